/*
 * Checks the shared money, date and number forms against fixed strings. Dates are tried in three
 * ways: under a faked phone locale, with Malay chosen in the app, and in a child process started
 * under another LANG. The first and the last expect the same English forms, since only the
 * language chosen in the app may change them.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

import { chooseLanguage } from '../services/language';
import { usePhoneLanguage } from '../test/fakeLocale';
import {
  formatDateAndTime,
  formatDayMonthYear,
  formatLedgerDate,
  plainNumber,
  twoDecimals,
} from './format';

describe('twoDecimals', () => {
  // 1.005 is held in binary as slightly less than that, so `toFixed(2)` gives 1.00, not 1.01. The
  // minus sign goes only when the rounded amount is zero: -0.001 loses it, -5 keeps it.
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

// Instants as the service sends them, and their forms in Kuala Lumpur (UTC+8), where the
// tests run (test/fixedTimeZone.js).
const FORMS = [
  ['2024-03-05T07:45:12Z', '05 Mar 2024', 'Tue Mar 05 2024', 'Tue Mar 05 2024 3:45:12 PM'],
  // still Monday in UTC
  ['2024-03-04T16:05:09Z', '05 Mar 2024', 'Tue Mar 05 2024', 'Tue Mar 05 2024 12:05:09 AM'],
  ['2025-12-31T04:00:00Z', '31 Dec 2025', 'Wed Dec 31 2025', 'Wed Dec 31 2025 12:00:00 PM'],
  ['2024-01-01T01:59:59Z', '01 Jan 2024', 'Mon Jan 01 2024', 'Mon Jan 01 2024 9:59:59 AM'],
] as const;

// 'ms-MY' expects the English forms too: a phone set to Malay does not by itself change the names.
describe.each(['en-US', 'en-MY', 'ms-MY'])('dates on a phone set to %s', (locale) => {
  usePhoneLanguage(locale);

  it.each(FORMS)('%s reads %s, %s and %s', (instant, dayMonthYear, ledger, dateAndTime) => {
    const date = new Date(instant);
    expect(formatDayMonthYear(date)).toBe(dayMonthYear);
    expect(formatLedgerDate(date)).toBe(ledger);
    expect(formatDateAndTime(date)).toBe(dateAndTime);
  });
});

describe('dates with Bahasa Melayu chosen', () => {
  // The promise is returned so that Jest waits for the change of language before each test reads a
  // form.
  beforeEach(() => chooseLanguage('ms'));

  // 16:05:09Z on 3 August is 00:05:09 on the 4th at UTC+8, so day and weekday move on, and hour 0
  // shows as 12 (0 % 12 || 12) with PG.
  it.each([
    // the day before the month, as Malay writes a date
    ['2024-03-05T07:45:12Z', '05 Mac 2024', 'Sel 05 Mac 2024', 'Sel 05 Mac 2024 3:45:12 PTG'],
    ['2025-08-03T16:05:09Z', '04 Ogo 2025', 'Isn 04 Ogo 2025', 'Isn 04 Ogo 2025 12:05:09 PG'],
    ['2024-12-01T01:59:59Z', '01 Dis 2024', 'Ahd 01 Dis 2024', 'Ahd 01 Dis 2024 9:59:59 PG'],
    ['2026-12-31T04:17:42Z', '31 Dis 2026', 'Kha 31 Dis 2026', 'Kha 31 Dis 2026 12:17:42 PTG'],
  ])('%s reads %s, %s and %s', (instant, dayMonthYear, ledger, dateAndTime) => {
    const date = new Date(instant);
    expect(formatDayMonthYear(date)).toBe(dayMonthYear);
    expect(formatLedgerDate(date)).toBe(ledger);
    expect(formatDateAndTime(date)).toBe(dateAndTime);
  });
});

// The fake above covers the methods we know of; a process started in the language itself
// covers every other way a form could pick up the phone's locale.
describe('dates in a process started in another language', () => {
  // `own` proves that LANG took hold in the child: without it the forms could pass in a process
  // that had quietly kept the default locale. The require path is relative to the `cwd` given
  // below.
  const script = `
    const format = require('./ui/format.ts');
    const date = new Date('2024-03-04T16:05:09Z');
    process.stdout.write(JSON.stringify({
      own: date.toLocaleTimeString(),
      forms: [format.formatDayMonthYear(date), format.formatLedgerDate(date), format.formatDateAndTime(date)],
    }));`;

  it.each([
    ['en_US.UTF-8', '12:05:09 AM'],
    ['en_MY.UTF-8', '12:05:09 am'],
    ['de_DE.UTF-8', '00:05:09'],
  ])('under LANG=%s (whose own clock reads %s)', (lang, own) => {
    // TZ, LANG and LC_ALL come after the spread so that they win over the parent's values. TZ is
    // named outright, so the child's zone does not depend on the test setup.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, TZ: 'Asia/Kuala_Lumpur', LANG: lang, LC_ALL: lang },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a child that crashed shows its own message rather
    // than a JSON error on empty text.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({
      own,
      forms: ['05 Mar 2024', 'Tue Mar 05 2024', 'Tue Mar 05 2024 12:05:09 AM'],
    });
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
