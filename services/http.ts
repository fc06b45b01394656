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
  /** The service answered; body is null when it was not one JSON object. */
  | { kind: 'reply'; status: number; body: ReplyBody | null }
  /** No reply at all: no network, host unreachable, connection broken off. */
  | { kind: 'no-reply'; error: unknown };

export const SOMETHING_WENT_WRONG = 'Something went wrong';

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

function asReplyBody(parsed: unknown): ReplyBody | null {
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ReplyBody)
    : null;
}

/** Sends one request to the service. Never throws: every ending is an Outcome. */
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
  let response: Response;
  try {
    response = await fetch(`${settings.siteUrl}${request.path}`, {
      method: request.method,
      headers,
      body: payload,
    });
  } catch (error) {
    return { kind: 'no-reply', error };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // The connection broke off inside the reply: what the service did is as unknown as when
    // nothing came back at all.
    return { kind: 'no-reply', error };
  }
  let body: ReplyBody | null = null;
  try {
    body = asReplyBody(text === '' ? null : JSON.parse(text));
  } catch {
    // An HTML error page: a reply, but not one we can read.
    body = null;
  }
  return { kind: 'reply', status: response.status, body };
}
