// The shared forms of money and dates, in the phone's own time zone and whatever its language:
// no part of a form comes from the phone's locale.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** An amount with exactly two decimals; what is not a finite number shows as 0.00. */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const text = amount.toFixed(2);
  // -0.001 rounds to "-0.00", which no ledger should show
  return text === '-0.00' ? '0.00' : text;
}

/** "DD MMM YYYY": two-digit day, three-letter English month, four-digit year (05 Mar 2024). */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The ledger's date: weekday, month, two-digit day and year (Tue Mar 05 2024). */
export function formatLedgerDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad2(date.getDate())} ${date.getFullYear()}`;
}

/**
 * The ledger's date, a blank and the time of day on a 12-hour clock (… 3:45:12 PM). Built by
 * hand: the phone's language would change the form (English (Malaysia) writes "pm").
 */
export function formatDateAndTime(date: Date): string {
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${formatLedgerDate(date)} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Coins: the shortest decimal form, no currency, no separators (0, 12, 2.5). */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
