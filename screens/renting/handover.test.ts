import {
  afterEvent,
  afterFinish,
  afterRentAccepted,
  afterTakeDone,
  NO_DIALOGS,
  type HandoverDialogs,
  type RentalEvent,
} from './handover';

const ALL_OPEN: HandoverDialogs = { take: true, check: true, free: true };

describe('afterEvent', () => {
  it.each<[RentalEvent, HandoverDialogs, HandoverDialogs]>([
    [
      'startRental',
      { take: true, check: false, free: false },
      { take: false, check: true, free: false },
    ],
    ['startRental', ALL_OPEN, { take: false, check: true, free: true }],
    ['pickupRental', NO_DIALOGS, { take: true, check: false, free: false }],
    ['pickupRental', { take: false, check: true, free: true }, ALL_OPEN],
    ['freeRental', NO_DIALOGS, { take: false, check: false, free: true }],
    ['freeRental', ALL_OPEN, { take: false, check: false, free: true }],
    ['failedRental', ALL_OPEN, { take: false, check: false, free: true }],
    ['failedRental', { take: true, check: false, free: false }, NO_DIALOGS],
  ])('%s turns %j into %j', (event, before, after) => {
    expect(afterEvent(before, event)).toEqual(after);
  });

  it('leaves one take dialog after two pickups, and only the free one after start then free', () => {
    expect(afterEvent(afterEvent(NO_DIALOGS, 'pickupRental'), 'pickupRental')).toEqual({
      ...NO_DIALOGS,
      take: true,
    });
    expect(afterEvent(afterEvent(NO_DIALOGS, 'startRental'), 'freeRental')).toEqual({
      ...NO_DIALOGS,
      free: true,
    });
  });
});

describe('the rent reply and the buttons', () => {
  it('opens both dialogs when the start comes before the accepted reply; finishing closes them with the page', () => {
    const both = afterRentAccepted(afterEvent(NO_DIALOGS, 'startRental'));
    expect(both).toEqual({ take: true, check: true, free: false });
    expect(afterFinish(both)).toEqual({ take: true, check: false, free: false });
  });

  it('"Done" on the take dialog closes it alone', () => {
    expect(afterTakeDone(ALL_OPEN)).toEqual({ take: false, check: true, free: true });
  });
});
