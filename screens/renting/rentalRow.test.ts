/*
 * Checks the texts and badge colour of a history row, passing each raw record through readRental
 * first so that the defaults are tested together with the wording.
 */
import { readRental } from '../../records/rental';
import { colors } from '../../ui/colors';
import { badgeColour, hoursAtRate, rentalAmount } from './rentalRow';

describe('a history row', () => {
  it.each([
    [{ totalHours: 2, rate: 5, totalPrice: 5 }, '2 hours @ RM5/day', 'RM5.00'],
    [{ totalHours: 26, rate: '2', totalPrice: 4.5 }, '26 hours @ RM2/day', 'RM4.50'],
    [{}, '0 hours @ RM/day', 'RM0.00'],
    [{ totalHours: null, rate: 2, totalPrice: null }, '0 hours @ RM2/day', 'RM0.00'],
    [{ totalHours: 'many', totalPrice: 'lots' }, '0 hours @ RM/day', 'RM0.00'],
  ])('%j reads %p and %p', (record, line, amount) => {
    const rental = readRental(record)!;
    // hoursAtRate prints the hours it is given, so the 0 for missing or unreadable hours comes
    // from readRental.
    expect(hoursAtRate(rental)).toBe(line);
    expect(rentalAmount(rental)).toBe(amount);
  });

  it('greens the running rental alone', () => {
    expect(badgeColour('ongoing')).toBe(colors.success);
    expect(badgeColour('completed')).toBe(colors.lightBlack);
    // The status is compared exactly, capitals included.
    expect(badgeColour('Ongoing')).toBe(colors.lightBlack);
  });
});
