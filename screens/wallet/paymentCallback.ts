export const CALLBACK_PATH = '/wallet/topup/callback/success';
/** The gateway's paid member, and the value that says the bill was paid. */
export const PAID_MEMBER = 'billplz[paid]';
export const PAID_VALUE = 'true';

export type CallbackOutcome = 'not-callback' | 'paid' | 'not-paid';

/**
 * The members of an address's query, decoded as a form query is ("+" is a blank), in order;
 * undefined when a percent sequence does not decode. The fragment is not part of the query.
 */
export function queryMembers(address: string): [string, string][] | undefined {
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  if (start < 0) return [];
  const members: [string, string][] = [];
  for (const piece of withoutFragment.slice(start + 1).split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    const value = equals < 0 ? '' : piece.slice(equals + 1);
    try {
      members.push([
        decodeURIComponent(name.replace(/\+/g, ' ')),
        decodeURIComponent(value.replace(/\+/g, ' ')),
      ]);
    } catch {
      return undefined;
    }
  }
  return members;
}

/**
 * What an address the payment page reached means. Only an address that begins with the
 * callback address counts (a path, a query or a fragment may follow), so a gateway page that
 * merely carries the callback in its own query is still the gateway. An address whose percent
 * sequences cannot be decoded is left alone. Paid is read from the query's own paid member,
 * the first of that name as a query parser takes it: the marker's text inside another member,
 * or in the fragment, is not the gateway's word.
 */
export function callbackOutcome(address: string, callbackPrefix: string): CallbackOutcome {
  if (!address.startsWith(callbackPrefix)) return 'not-callback';
  const next = address.charAt(callbackPrefix.length);
  if (next !== '' && next !== '/' && next !== '?' && next !== '#') return 'not-callback';
  try {
    decodeURIComponent(address);
  } catch {
    return 'not-callback';
  }
  const members = queryMembers(address);
  if (members === undefined) return 'not-callback';
  const paid = members.find(([name]) => name === PAID_MEMBER);
  return paid?.[1] === PAID_VALUE ? 'paid' : 'not-paid';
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
