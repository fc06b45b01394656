/*
 * Checks which service events a page acts on, given the machine and rental it knows as its own.
 * Each row pairs a payload with such an `Own` and the expected answer: a known member that differs
 * means no, while anything unnamed or unknown on either side means yes.
 */
import { concernsOwn, isOwn, namedIn, type Own } from './eventOwner';

const RENTAL_PAGE: Own = { deviceName: 'ST01' };
/**
 * With the rental known, rental 42 at ST01 is refused; RENTAL_PAGE, knowing only the machine,
 * accepts any rental there.
 */
const STARTED: Own = { deviceName: 'ST01', rentalId: 41 };
// The home map knows the rental its panel holds; a return names the station it came back to.
const PANEL: Own = { rentalId: 41 };

describe('whose event it is', () => {
  it.each<[string, unknown, Own, boolean]>([
    // what the service sends
    ['its machine', { deviceName: 'ST01' }, RENTAL_PAGE, true],
    ['another machine', { deviceName: 'ST02' }, RENTAL_PAGE, false],
    ['another rental at another machine', { rentalId: 99, deviceName: 'ST02' }, RENTAL_PAGE, false],
    ['a new rental at its machine', { rentalId: 41, deviceName: 'ST01' }, RENTAL_PAGE, true],
    ['the rental it started', { rentalId: 41, deviceName: 'ST01' }, STARTED, true],
    ['another rental at its machine', { rentalId: 42, deviceName: 'ST01' }, STARTED, false],
    ['the same rental as text', { rentalId: '41' }, STARTED, true],
    ['the panel rental returned elsewhere', { rentalId: 41, deviceName: 'ST09' }, PANEL, true],
    ['another rental returned', { rentalId: 40, deviceName: 'ST02' }, PANEL, false],
    ['a rental while the panel holds none', { rentalId: 40 }, {}, true],
    // what names nothing is acted on as before
    ['no payload', undefined, STARTED, true],
    ['null', null, STARTED, true],
    ['a text', 'ST02', STARTED, true],
    ['a list', [{ deviceName: 'ST02' }], STARTED, true],
    ['an object naming nothing', { any: 'payload' }, STARTED, true],
    ['ill-typed members', { deviceName: 2, rentalId: { id: 42 } }, STARTED, true],
    ['an empty device name', { deviceName: '' }, RENTAL_PAGE, true],
    ['a device name in another case', { deviceName: 'st01' }, RENTAL_PAGE, false],
  ])('%s: acted on %p', (_, payload, own, acted) => {
    expect(concernsOwn(payload, own)).toBe(acted);
  });

  // Other members are dropped, and unusable ones are left out instead of being kept as undefined
  // or null.
  it('reads only text and finite numbers as names', () => {
    expect(namedIn({ deviceName: 'ST01', rentalId: 7, other: 1 })).toEqual({
      deviceName: 'ST01',
      rentalId: 7,
    });
    expect(namedIn({ deviceName: null, rentalId: '' })).toEqual({});
    // With nothing named on either side there is nothing to differ, so the event counts as the
    // page's own.
    expect(isOwn({}, {})).toBe(true);
  });
});
