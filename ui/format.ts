import { t } from '../i18n/i18n';

// The shared forms of money and dates, in the phone's own time zone: the names come from the
// chosen language's table, never from the phone's locale, so the forms stay the same.

const monthName = (date: Date) => t('common.months').split(' ')[date.getMonth()] ?? '';
const weekdayName = (date: Date) => t('common.weekdays').split(' ')[date.getDay()] ?? '';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** An amount with exactly two decimals; what is not a finite number shows as 0.00. */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const text = amount.toFixed(2);
  // -0.001 rounds to "-0.00", which no ledger should show
  return text === '-0.00' ? '0.00' : text;
}

/** "DD MMM YYYY": two-digit day, three-letter month, four-digit year (05 Mar 2024). */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())} ${monthName(date)} ${date.getFullYear()}`;
}

/**
 * The ledger's date: weekday, month, two-digit day and year (Tue Mar 05 2024), in the order of
 * the chosen language (Malay puts the day before the month: Sel 05 Mac 2024).
 */
export function formatLedgerDate(date: Date): string {
  return t('common.ledgerDate', {
    weekday: weekdayName(date),
    month: monthName(date),
    day: pad2(date.getDate()),
    year: String(date.getFullYear()),
  });
}

/**
 * The ledger's date, a blank and the time of day on a 12-hour clock (… 3:45:12 PM). Built by
 * hand: the phone's language would change the form (English (Malaysia) writes "pm").
 */
export function formatDateAndTime(date: Date): string {
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${formatLedgerDate(date)} ${clock} ${t(hours < 12 ? 'common.am' : 'common.pm')}`;
}

const UNITS = {
  hours: 'common.unitHours',
  minutes: 'common.unitMinutes',
  seconds: 'common.unitSeconds',
} as const;

/** A part of a duration: at least two digits and the language's unit (01h, 07m; 01j in Malay). */
export function durationPart(value: number, unit: keyof typeof UNITS): string {
  return `${pad2(value)}${t(UNITS[unit])}`;
}

/** Coins: the shortest decimal form, no currency, no separators (0, 12, 2.5). */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
