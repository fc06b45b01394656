import { t } from '../i18n/i18n';
import { settings } from '../config/settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

/** A reply body as the service sent it: outside input, to be narrowed before use. */
export type ReplyBody = { readonly [member: string]: unknown };

export type Request = {
  method: HttpMethod;
  /** Below siteUrl, starting with a slash; path values already made safe by pathSegment. */
  path: string;
  /** The bearer token, for endpoints that carry one; absent or null sends no header. */
  token?: string | null;
  body?: { [member: string]: Json };
};

export type Outcome =
  /** The service answered; body is null when it was not one JSON object (an HTML page, say). */
  | { kind: 'reply'; status: number; body: ReplyBody | null }
  /**
   * No reply at all: no network, host unreachable, connection broken off (before or during
   * the body), or none within the request's deadline.
   */
  | { kind: 'no-reply'; error: unknown };

/** The message of a failure the service did not explain, in the current language. */
export function somethingWentWrong(): string {
  return t('common.somethingWentWrong');
}

/** One value of a path, sent as exactly one segment. */
export class UnsafePathSegment extends Error {
  constructor() {
    super('A path value must be a non-empty text other than "." and ".."');
  }
}

export function pathSegment(value: string | number): string {
  const text = String(value);
  // Percent-encoding leaves dots alone and URL parsers resolve dot segments, so those (and an
  // empty value, which would name another endpoint) cannot be sent.
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegment();
  return encodeURIComponent(text);
}

/** The body as the envelope it should be: one JSON object, or null for anything else. */
function readBody(text: string): ReplyBody | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // An HTML page (a Wi-Fi login page, a proxy's error page), an empty body.
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ReplyBody)
    : null;
}

// How long a request may take, reply body included, before it counts as unanswered. A phone
// on a mobile network can lose its path to the service without any error, and the page must
// not wait for ever. A write may still be carried out by the service while we wait, and the
// user can only be told that nothing came, so a write is given longer than a read.
export const READ_DEADLINE_MS = 15_000;
export const WRITE_DEADLINE_MS = 30_000;

export function deadlineOf(method: HttpMethod): number {
  return method === 'GET' ? READ_DEADLINE_MS : WRITE_DEADLINE_MS;
}

/** The error of a request that outlived its deadline. */
export class RequestDeadline extends Error {
  constructor(method: HttpMethod, ms: number) {
    super(`no reply to a ${method} within ${ms} ms`);
  }
}

/** One exchange with the service; never rejects. */
async function exchange(url: string, init: RequestInit): Promise<Outcome> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    return { kind: 'no-reply', error };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // The connection broke off while the body came: nothing readable arrived.
    return { kind: 'no-reply', error };
  }
  return { kind: 'reply', status: response.status, body: readBody(text) };
}

/**
 * Sends one request to the service. Never throws: every ending is an Outcome. Past its
 * deadline the request is aborted and ends as no reply, so nothing of a late reply is read.
 */
export async function send(request: Request): Promise<Outcome> {
  const headers: Record<string, string> = {};
  if (typeof request.token === 'string' && request.token !== '') {
    headers.Authorization = `Bearer ${request.token}`;
  }
  let payload: string | undefined;
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(request.body);
  }
  const ms = deadlineOf(request.method);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'no-reply', error: new RequestDeadline(request.method, ms) });
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([
      exchange(`${settings.siteUrl}${request.path}`, {
        method: request.method,
        headers,
        body: payload,
        signal: controller.signal,
      }),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
