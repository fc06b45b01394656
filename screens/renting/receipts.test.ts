/*
 * Checks how a receipt is built from what the panel showed, how a new one joins the kept list, and
 * how stored text is read back into receipts. No storage is touched: lists and texts are passed in
 * and the results compared. Bookings match by the text of their number, so 41 and '41' are one
 * booking throughout.
 */
import {
  KEPT_RECEIPTS,
  readKept,
  receiptFor,
  receiptOf,
  withReceipt,
  type Receipt,
} from './receipts';

const AT = Date.parse('2024-05-01T10:37:05Z');
/**
 * Members in more are spread last, so a case can replace the fixed time as well as add a station
 * or fare.
 */
const receipt = (bookingId: Receipt['bookingId'], more: Partial<Receipt> = {}): Receipt => ({
  bookingId,
  returnedAt: AT,
  ...more,
});

describe('a receipt built from what the panel showed', () => {
  // An empty station counts as none, and the estimate mark is set only for true, so false leaves
  // no member behind.
  it.each([
    [
      'the clock, the fare and the station',
      { bookingId: 41, duration: '37m 05s', fare: 'RM 2.00' },
      'ST01',
      { bookingId: 41, returnedAt: AT, station: 'ST01', duration: '37m 05s', fare: 'RM 2.00' },
    ],
    [
      'no station when the return named none',
      { bookingId: '41', duration: '01h 00m 00s', fare: 'RM 2.00' },
      undefined,
      { bookingId: '41', returnedAt: AT, duration: '01h 00m 00s', fare: 'RM 2.00' },
    ],
    [
      'its fare marked an estimate when the panel could not know the terms',
      { bookingId: 41, duration: '37m 05s', fare: 'RM 2.00', fareEstimate: true },
      undefined,
      { bookingId: 41, returnedAt: AT, duration: '37m 05s', fare: 'RM 2.00', fareEstimate: true },
    ],
    [
      'no mark for a fare that follows what the panel knew',
      { bookingId: 41, duration: '37m 05s', fare: 'RM 0.00', fareEstimate: false },
      undefined,
      { bookingId: 41, returnedAt: AT, duration: '37m 05s', fare: 'RM 0.00' },
    ],
    ['no clock when the panel had none', { bookingId: 41 }, '', { bookingId: 41, returnedAt: AT }],
    ['none without a booking number', { bookingId: undefined, fare: 'RM 2.00' }, 'ST01', undefined],
    ['none when no panel showed', undefined, 'ST01', undefined],
  ])('%s', (_, shown, station, expected) => {
    expect(receiptOf(shown, AT, station)).toEqual(expected);
  });
});

describe('the kept receipts', () => {
  it('keep the newest 50, newest first', () => {
    let kept: Receipt[] = [];
    // Ids 1 to 52 each go to the front; the cap drops 1 and then 2, leaving 52 down to 3.
    for (let id = 1; id <= KEPT_RECEIPTS + 2; id += 1) kept = withReceipt(kept, receipt(id));
    expect(kept).toHaveLength(50);
    expect(kept[0]?.bookingId).toBe(52);
    expect(kept.at(-1)?.bookingId).toBe(3);
  });

  it('keep the first sighting of a booking, with a station learnt later', () => {
    const first = receipt(41, { returnedAt: AT, duration: '37m 05s' });
    let kept = withReceipt([receipt(40)], first);
    // the same booking seen again, by the number as text: still one receipt, the first
    kept = withReceipt(kept, receipt('41', { returnedAt: AT + 5000, duration: '37m 10s' }));
    // The second sighting brings no station, so its later time and longer duration are discarded
    // and the list is unchanged.
    expect(kept).toEqual([first, receipt(40)]);
    kept = withReceipt(kept, receipt(41, { returnedAt: AT + 6000, station: 'ST09' }));
    // Only the station is taken over: returnedAt stays AT, not AT + 6000, and the booking keeps
    // its place in the list.
    expect(kept).toEqual([{ ...first, station: 'ST09' }, receipt(40)]);
    // a station once known stays
    expect(withReceipt(kept, receipt(41, { station: 'ST01' }))[0]?.station).toBe('ST09');
    expect(receiptFor(kept, '41')?.station).toBe('ST09');
    expect(receiptFor(kept, 42)).toBeUndefined();
    // An undefined booking is refused before any texts are compared, so it matches no receipt.
    expect(receiptFor(kept, undefined)).toBeUndefined();
  });

  it('read back what they wrote', () => {
    const kept = [
      receipt(41, { station: 'ST01', duration: '37m 05s', fare: 'RM 2.00' }),
      receipt(43, { duration: '37m 05s', fare: 'RM 2.00', fareEstimate: true }),
      receipt('B-7'),
    ];
    expect(readKept(JSON.stringify(kept))).toEqual(kept);
  });

  it.each([
    ['nothing stored', null, []],
    ['a text that is no JSON', '[{"bookingId":41', []],
    ['JSON that is no list', '{"bookingId":41,"returnedAt":1}', []],
    ['a list of junk', '[null, 3, "41", [41], {}]', []],
  ])('read none from %s', (_, text, expected) => {
    expect(readKept(text)).toEqual(expected);
  });

  it('drop the entries that do not read and keep the rest', () => {
    const good = receipt(41, { station: 'ST01' });
    // The first six entries fail on time or id: a text, a negative number and one past Date's
    // limit of 8.64e15 ms, then an empty id, an object and 500 characters where 100 is the most
    // accepted.
    const stored = [
      { bookingId: 1, returnedAt: 'yesterday' },
      { bookingId: 2, returnedAt: -5 },
      { bookingId: 3, returnedAt: 9e15 },
      { bookingId: '', returnedAt: AT },
      { bookingId: { id: 4 }, returnedAt: AT },
      { bookingId: 'x'.repeat(500), returnedAt: AT },
      good,
      // a booking twice: the first one counts
      { ...good, station: 'ST09' },
      // members of the wrong type are left out, the receipt stays
      {
        bookingId: 42,
        returnedAt: AT,
        station: 7,
        duration: ['37m'],
        fare: 'RM '.repeat(100),
        fareEstimate: 'yes',
      },
    ];
    // Booking 42 keeps only its id and time. Its 300-character fare is over the limit, and the
    // estimate mark needs both a kept fare and the value true.
    expect(readKept(JSON.stringify(stored))).toEqual([good, receipt(42)]);
  });

  it('read no more than 50 from a longer list', () => {
    // Ids run from 1 to 80 in stored order; reading keeps the front of the list, so the last one
    // kept is 50.
    const stored = Array.from({ length: 80 }, (_, index) => receipt(index + 1));
    const kept = readKept(JSON.stringify(stored));
    expect(kept).toHaveLength(50);
    expect(kept.at(-1)?.bookingId).toBe(50);
  });
});
