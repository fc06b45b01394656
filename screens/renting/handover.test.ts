/*
 * Checks which of the three handover dialogs are open after each step of a rental. Courses are
 * written as pairs of a step and the dialogs expected right after it, and are replayed through the
 * transition functions from the state with nothing open.
 */
import {
  afterEvent,
  afterFinish,
  afterRentAccepted,
  afterTakeDone,
  NO_DIALOGS,
  type HandoverDialogs,
  type RentalEvent,
} from './handover';

// What reaches the rental page, in the order it arrives: the service's events, its acceptance
// of the rent, and the dialogs' buttons.
type Step = RentalEvent | 'accepted' | 'take Done' | 'finish';

/**
 * Folds the steps into one state, each function receiving the dialogs the previous one returned.
 * The three steps that are not service events are picked out first; the rest go to afterEvent.
 */
function play(steps: Step[]): HandoverDialogs {
  return steps.reduce<HandoverDialogs>((dialogs, step) => {
    if (step === 'accepted') return afterRentAccepted(dialogs);
    if (step === 'take Done') return afterTakeDone(dialogs);
    if (step === 'finish') return afterFinish(dialogs);
    return afterEvent(dialogs, step);
  }, NO_DIALOGS);
}

/**
 * Spells out all three flags, so an expectation also fails when a dialog is open that should be
 * closed: open('take') demands check and free to be false.
 */
const open = (...names: (keyof HandoverDialogs)[]): HandoverDialogs => ({
  take: names.includes('take'),
  check: names.includes('check'),
  free: names.includes('free'),
});

describe('a handover, step by step', () => {
  it.each<[string, [Step, HandoverDialogs][]]>([
    [
      'the usual course: take, then check, then back to the map',
      [
        ['accepted', open('take')],
        ['startRental', open('check')],
        ['finish', open()],
      ],
    ],
    [
      'the start before the accepted reply: both open, the check dialog finishes both',
      [
        ['startRental', open('check')],
        ['accepted', open('take', 'check')],
        ['finish', open('take')],
      ],
    ],
    [
      'a free umbrella after the start: it alone stays, and "Okay" finishes',
      [
        ['accepted', open('take')],
        ['startRental', open('check')],
        ['freeRental', open('free')],
        ['finish', open()],
      ],
    ],
    ['a free umbrella with nothing open', [['freeRental', open('free')]]],
    [
      'a failure closes the handover in silence, and "Start Rent" can run again',
      [
        ['accepted', open('take')],
        ['failedRental', open()],
        ['accepted', open('take')],
      ],
    ],
    [
      'a failure leaves the free announcement open',
      [
        ['freeRental', open('free')],
        ['failedRental', open('free')],
      ],
    ],
    [
      'two pickups leave one take dialog; a pickup opens it again over the check dialog',
      [
        ['pickupRental', open('take')],
        ['pickupRental', open('take')],
        ['startRental', open('check')],
        ['pickupRental', open('take', 'check')],
      ],
    ],
    [
      '"Done" on the take dialog closes it alone',
      [
        ['accepted', open('take')],
        ['take Done', open()],
        ['startRental', open('check')],
        ['pickupRental', open('take', 'check')],
        ['take Done', open('check')],
      ],
    ],
  ])('%s', (_, course) => {
    // Replays every prefix from the start, so the second pair of the usual course plays 'accepted'
    // and 'startRental' and expects the check dialog alone. Putting the steps in both compared
    // objects makes a failure show which prefix broke.
    course.forEach(([, expected], index) => {
      const steps = course.slice(0, index + 1).map(([step]) => step);
      expect({ steps, dialogs: play(steps) }).toEqual({ steps, dialogs: expected });
    });
  });
});
