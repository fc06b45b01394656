/*
 * Checks the daily price line and the filter that decides whether a device name can be asked
 * about.
 */
import { priceLine, usableCode } from './rentalText';

describe('priceLine', () => {
  it.each([
    [{ rate: 2, remark: '' }, 'RM2/day'],
    [{ rate: '2', remark: '' }, 'RM2/day'],
    [{ rate: 1.5, remark: 'airport' }, 'RM1.5/day'],
    [{ rate: 2, remark: 'quillmere_subang' }, 'RM0/day (subsidy by Quillmere Hotel)'],
    [{ rate: undefined, remark: 'quillmere_subang' }, 'RM0/day (subsidy by Quillmere Hotel)'],
    [{ rate: undefined, remark: '' }, 'RM/day'],
  ])('%j reads %p', (station, line) => {
    // The remark alone selects the subsidised text, whatever the rate, even a missing one.
    expect(priceLine(station)).toBe(line);
  });
});

describe('usableCode', () => {
  it.each([
    ['ST01', 'ST01'],
    ['A/17 ?#%', 'A/17 ?#%'],
    ['...', '...'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [17, undefined],
  ])('%p gives %p', (code, usable) => {
    // A usable name comes back untrimmed and unescaped; a number is refused rather than turned
    // into text.
    expect(usableCode(code)).toBe(usable);
  });
});
