import {
  formatDateAndTime,
  formatDayMonthYear,
  formatLedgerDate,
  plainNumber,
  twoDecimals,
} from './format';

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

describe('ledger dates', () => {
  it('reads weekday, month, two-digit day and year, then the time of day', () => {
    const date = new Date(2024, 2, 5, 15, 45, 12);
    expect(formatLedgerDate(date)).toBe('Tue Mar 05 2024');
    expect(formatDateAndTime(date)).toBe(`Tue Mar 05 2024 ${date.toLocaleTimeString()}`);
    expect(formatDateAndTime(date)).toMatch(/^Tue Mar 05 2024 .*45.*12/);
  });
});

describe('plainNumber', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [2.5, '2.5'],
    [Number.NaN, '0'],
  ])('%p reads %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});
