import { formatDayMonthYear, twoDecimals } from './format';

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [5, '5.00'],
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [-5, '-5.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%p reads %p', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });
});

describe('formatDayMonthYear', () => {
  it('pads the day and names the month in English, in local time', () => {
    expect(formatDayMonthYear(new Date(2024, 2, 5, 23, 59))).toBe('05 Mar 2024');
    expect(formatDayMonthYear(new Date(2025, 11, 31, 0, 0))).toBe('31 Dec 2025');
  });
});
