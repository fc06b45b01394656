/*
 * Pins down when a monthly pass counts as active, how its expiry day is written and which balance
 * is enough to buy one. Raw validity values pass through monthlyPassValidityOf first, so malformed
 * input is tested along the whole path.
 */
import { monthlyPassValidityOf } from '../../records/userRecord';
import { canBuyPass, purchasePassStatus } from './passRules';

describe('purchasePassStatus', () => {
  // Months count from 0, so this is noon on 5 March in local time. It is passed in, which keeps
  // the results independent of the real clock.
  const now = new Date(2024, 2, 5, 12, 0, 0);
  const validity = (value: unknown) => monthlyPassValidityOf({ monthlyPassValidity: value });

  it.each([
    ['one minute ahead', new Date(2024, 2, 5, 12, 1).toISOString(), true, '05 Mar 2024'],
    ['one minute past', new Date(2024, 2, 5, 11, 59).toISOString(), false, undefined],
    ['exactly now', now.toISOString(), false, undefined],
    ['missing', undefined, false, undefined],
    ['empty', '', false, undefined],
    ['not a date', 'next month', false, undefined],
    ['not a text', { at: 'soon' }, false, undefined],
  ])('%s (%p): active %p, expiry %p', (_, given, active, expiresOn) => {
    expect(purchasePassStatus(validity(given), now)).toEqual({ active, expiresOn });
  });

  it("names the day of the phone's calendar across a month boundary", () => {
    // The validity travels as UTC text; a minute either side of local midnight falls on
    // another UTC day wherever the phone is not on UTC (Kuala Lumpur is UTC+8).
    const early = new Date(2024, 2, 1);
    const justAfter = new Date(2024, 3, 1, 0, 1).toISOString();
    const justBefore = new Date(2024, 2, 31, 23, 59).toISOString();
    // At UTC+8, 00:01 on 1 April travels as 16:01 on 31 March, yet the local day must be named.
    expect(purchasePassStatus(validity(justAfter), early).expiresOn).toBe('01 Apr 2024');
    expect(purchasePassStatus(validity(justBefore), early).expiresOn).toBe('31 Mar 2024');
  });
});

describe('canBuyPass', () => {
  // The limit is inclusive: 4 is enough, 3.99 is not, and an unknown balance never allows a
  // purchase.
  it.each([
    [4, true],
    [86.5, true],
    [3.99, false],
    [0, false],
    [undefined, false],
  ])('a balance of %p: %p', (balance, allowed) => {
    expect(canBuyPass(balance)).toBe(allowed);
  });
});
