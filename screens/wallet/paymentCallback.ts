export const CALLBACK_PATH = '/wallet/topup/callback/success';
export const PAID_MARKER = 'billplz[paid]=true';

export type CallbackOutcome = 'not-callback' | 'paid' | 'not-paid';

/**
 * What an address the payment page reached means. Only an address that begins with the
 * callback address counts (a path, a query or a fragment may follow), so a gateway page that
 * merely carries the callback in its own query is still the gateway. An address whose percent
 * sequences cannot be decoded is left alone.
 */
export function callbackOutcome(address: string, callbackPrefix: string): CallbackOutcome {
  if (!address.startsWith(callbackPrefix)) return 'not-callback';
  const next = address.charAt(callbackPrefix.length);
  if (next !== '' && next !== '/' && next !== '?' && next !== '#') return 'not-callback';
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return 'not-callback';
  }
  return decoded.includes(PAID_MARKER) ? 'paid' : 'not-paid';
}

export type NavigationReport = { url?: string | null; loading?: boolean };

/**
 * The duplicate test: returns the address to act on, or undefined for a report that is still
 * loading, carries no address, or repeats the previous report's address.
 */
export function freshAddress(
  report: NavigationReport,
  lastAddress: { current: string },
): string | undefined {
  if (report.loading) return undefined;
  const url = report.url;
  if (typeof url !== 'string' || url === '') return undefined;
  const previous = lastAddress.current;
  lastAddress.current = url;
  return url === previous ? undefined : url;
}
