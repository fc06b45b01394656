// What a client may send: the endpoints with their token use, body members and query, and
// the checks that record a contract violation for anything else. A violating request is still
// answered as the real service plausibly would; the violation is only written down, so that
// a test can fail on it (GET /__control/violations).
import { isMembers } from './validate';

export type ViolationRule =
  | 'token-missing'
  | 'token-not-taken'
  | 'paging-query'
  | 'query-not-taken'
  | 'path-value-unencoded'
  | 'extra-member'
  | 'profile-member-set'
  | 'country-case'
  | 'topup-amount-not-whole'
  | 'user-connected-id';

export type Violation = {
  rule: ViolationRule;
  /** The HTTP method, or "SOCKET" for a realtime event. */
  method: string;
  /** Below /v1/api as sent (with its query), or the event name. */
  path: string;
  detail: string;
  at: string;
};

export type Finding = { rule: ViolationRule; detail: string };

type Endpoint = {
  method: string;
  /** Segments below /v1/api; ':' marks a value the caller puts in. */
  route: string;
  token: boolean;
  /** The body members it takes; none means it takes no body. */
  members?: readonly string[];
  /** The query it takes, as a pattern over the whole query text. */
  query?: RegExp;
};

const PAGED = /^limit=20&page=[1-9][0-9]{0,5}$/;
const PAGED_LEDGER = /^limit=20&page=[1-9][0-9]{0,5}(&walletType=coin)?$/;

export const ENDPOINTS: readonly Endpoint[] = [
  { method: 'GET', route: '/user/me', token: true },
  {
    method: 'PUT',
    route: '/user/me',
    token: true,
    members: ['pushToken', 'displayName', 'email', 'selectedLocation'],
  },
  { method: 'DELETE', route: '/auth/me', token: true },
  { method: 'POST', route: '/auth/login', token: false, members: ['phone', 'country'] },
  { method: 'POST', route: '/auth/verify-otp', token: false, members: ['code', 'phone'] },
  { method: 'GET', route: '/device/alldevices', token: false },
  { method: 'GET', route: '/device/:deviceName', token: false },
  {
    method: 'POST',
    route: '/rental/scan/check_device_status',
    token: true,
    members: ['deviceName'],
  },
  { method: 'GET', route: '/rental/ongoing', token: true },
  { method: 'POST', route: '/rental/scan/rent', token: true, members: ['deviceName'] },
  { method: 'POST', route: '/rental/purchase', token: true, members: ['umbrellaId', 'deviceId'] },
  { method: 'GET', route: '/rental/myrentals', token: true, query: PAGED },
  { method: 'GET', route: '/wallet/balance', token: true },
  { method: 'GET', route: '/transaction', token: true, query: PAGED_LEDGER },
  {
    method: 'POST',
    route: '/wallet/topup',
    token: true,
    members: ['collection_id', 'mobile', 'name', 'amount'],
  },
  { method: 'DELETE', route: '/wallet/bill/:billId', token: false },
  {
    method: 'POST',
    route: '/wallet/withdrawal',
    token: true,
    members: ['bankName', 'bankAcc', 'fullName', 'amount'],
  },
  { method: 'GET', route: '/weather/getWeather/:id', token: false },
  { method: 'POST', route: '/marketing/applyPromoCode', token: true, members: ['promoCode'] },
  { method: 'POST', route: '/marketing/purchasePass', token: true, members: ['passID'] },
];

/** The member sets PUT /user/me takes: exactly one of them at a time. */
const PROFILE_SETS: readonly (readonly string[])[] = [
  ['pushToken'],
  ['displayName', 'email'],
  ['selectedLocation'],
];

const segmentsOf = (path: string): string[] => path.split('/').slice(1);

function matches(endpoint: Endpoint, method: string, segments: readonly string[]): boolean {
  if (endpoint.method !== method) return false;
  const route = segmentsOf(endpoint.route);
  return (
    route.length === segments.length &&
    route.every((part, at) => part.startsWith(':') || part === segments[at])
  );
}

/**
 * The endpoint a request is for, read from the address below /v1/api as it arrived. A value
 * that spills into further segments (an unencoded "/") still names its endpoint.
 */
export function endpointOf(
  method: string,
  pathname: string,
): { endpoint: Endpoint; spilled: boolean } | undefined {
  const segments = segmentsOf(pathname);
  const exact = ENDPOINTS.find((endpoint) => matches(endpoint, method, segments));
  if (exact) return { endpoint: exact, spilled: false };
  const spilled = ENDPOINTS.find((endpoint) => {
    const route = segmentsOf(endpoint.route);
    const last = route[route.length - 1];
    return (
      endpoint.method === method &&
      last?.startsWith(':') === true &&
      segments.length > route.length &&
      route.slice(0, -1).every((part, at) => part === segments[at])
    );
  });
  return spilled ? { endpoint: spilled, spilled: true } : undefined;
}

const hasPathValue = (endpoint: Endpoint): boolean => endpoint.route.includes('/:');

/** The checks that need only the address and the headers. */
export function requestFindings(
  endpoint: Endpoint,
  spilled: boolean,
  query: string | undefined,
  authorization: string | undefined,
): Finding[] {
  const found: Finding[] = [];
  if (endpoint.token && (authorization === undefined || !/^Bearer \S+$/.test(authorization))) {
    found.push({
      rule: 'token-missing',
      detail: `${endpoint.route} needs "Authorization: Bearer <token>"${
        authorization === undefined ? ', and none came' : ''
      }`,
    });
  }
  if (!endpoint.token && authorization !== undefined) {
    found.push({
      rule: 'token-not-taken',
      detail: `${endpoint.route} takes no Authorization header`,
    });
  }
  if (hasPathValue(endpoint) && (spilled || query !== undefined)) {
    found.push({
      rule: 'path-value-unencoded',
      detail: `the value in ${endpoint.route} must be one percent-encoded path segment (a "/" or "?" arrived unencoded)`,
    });
  } else if (endpoint.query) {
    if (query === undefined || !endpoint.query.test(query)) {
      found.push({
        rule: 'paging-query',
        detail: `${endpoint.route} takes "?limit=20&page=<n>"${
          endpoint.route === '/transaction' ? ' (then "&walletType=coin" for coins)' : ''
        } in that order, and got "${query === undefined ? '' : `?${query}`}"`,
      });
    }
  } else if (query !== undefined) {
    found.push({ rule: 'query-not-taken', detail: `${endpoint.route} takes no query` });
  }
  return found;
}

/** The checks of the body, once it has been read. */
export function bodyFindings(endpoint: Endpoint, body: unknown): Finding[] {
  const found: Finding[] = [];
  const allowed = endpoint.members ?? [];
  const names = isMembers(body) ? Object.keys(body) : [];
  const extra = names.filter((name) => !allowed.includes(name));
  if (!endpoint.members && body !== undefined && body !== null && body !== '') {
    found.push({ rule: 'extra-member', detail: `${endpoint.route} takes no body` });
  } else if (extra.length > 0) {
    found.push({
      rule: 'extra-member',
      detail: `${endpoint.route} takes ${allowed.join(', ')}; not ${extra.join(', ')}`,
    });
  }
  if (!isMembers(body)) return found;
  if (endpoint.route === '/user/me' && endpoint.method === 'PUT') {
    const known = names.filter((name) => allowed.includes(name)).sort();
    const fits = PROFILE_SETS.some(
      (set) =>
        set.length === known.length && [...set].sort().every((name, at) => name === known[at]),
    );
    if (!fits) {
      found.push({
        rule: 'profile-member-set',
        detail: `PUT /user/me takes one of: pushToken; displayName with email; selectedLocation. It got ${
          known.join(', ') || 'none of them'
        }`,
      });
    }
  }
  if (endpoint.route === '/auth/login') {
    const country = body.country;
    if (typeof country === 'string' && !/^[A-Z]{2}$/.test(country)) {
      found.push({
        rule: 'country-case',
        detail: `country is the two-letter code in capitals, not "${country}"`,
      });
    }
  }
  if (endpoint.route === '/wallet/topup') {
    const amount = body.amount;
    if (amount !== undefined && !(typeof amount === 'number' && Number.isInteger(amount))) {
      found.push({
        rule: 'topup-amount-not-whole',
        detail: `amount is a whole number of sen, not ${JSON.stringify(amount)}`,
      });
    }
  }
  return found;
}

/**
 * The check of a `user_connected` payload: an object with one member, `userId`, the `id` of
 * a User record exactly as the record gives it (a number stays a number).
 */
export function announcementFindings(
  payload: unknown,
  idOfUser: (userId: unknown) => number | string | undefined,
): Finding[] {
  if (!isMembers(payload) || !('userId' in payload)) {
    return [{ rule: 'user-connected-id', detail: 'user_connected carries an object with userId' }];
  }
  const found: Finding[] = [];
  const extra = Object.keys(payload).filter((name) => name !== 'userId');
  if (extra.length > 0) {
    found.push({
      rule: 'user-connected-id',
      detail: `user_connected carries userId alone, not ${extra.join(', ')}`,
    });
  }
  const userId = payload.userId;
  const id = idOfUser(userId);
  if (id !== undefined && id !== userId) {
    found.push({
      rule: 'user-connected-id',
      detail: `userId ${JSON.stringify(userId)} is not the User record's id ${JSON.stringify(id)}`,
    });
  }
  if (id === undefined && typeof userId !== 'number' && typeof userId !== 'string') {
    found.push({
      rule: 'user-connected-id',
      detail: `userId ${JSON.stringify(userId)} is no user's id`,
    });
  }
  return found;
}

/** The text a failing test shows: each violation on a line of its own. */
export function violationReport(violations: readonly Violation[]): string | null {
  if (violations.length === 0) return null;
  const lines = violations.map(
    (violation) =>
      `  [${violation.rule}] ${violation.method} ${violation.path}: ${violation.detail}`,
  );
  return `The local service recorded ${violations.length} contract violation(s):\n${lines.join('\n')}`;
}
