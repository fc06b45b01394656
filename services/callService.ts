import { sameSignIn, tokenRefused } from '../auth/signIn';
import { send, somethingWentWrong, UnsafePathSegment, type ReplyBody, type Request } from './http';

/**
 * Picks the result out of a 2xx body; undefined means the reply lacks its payload. `member`,
 * when given, names the member that carries it, so that a member that is present but of the
 * wrong shape counts as a malformed reply rather than as no payload.
 */
export type PayloadReader<T> = ((body: ReplyBody) => T | undefined) & {
  readonly member?: string;
};

export type Failure =
  /** 2xx, but the member that carries the result is missing, null or false. */
  | 'no-payload'
  /**
   * 2xx, but the body is not one JSON object, or the member is present but not of the shape
   * the reader expects.
   */
  | 'malformed'
  /** Any status outside 200 to 299. */
  | 'refused'
  /** The request never got a reply. */
  | 'no-reply'
  /**
   * The reply came after the sign-in it was asked under had changed (a sign-out, another
   * sign-in): it is the previous user's, and nobody is shown it.
   */
  | 'stale';

export type CallResult<T> =
  | { ok: true; payload: T; body: ReplyBody }
  | {
      ok: false;
      failure: Failure;
      message: string;
      /** The service's own reason, when it gave one; `message` is then the same text. */
      reason?: string;
      status?: number;
    };

function reasonOf(body: ReplyBody | null): string | undefined {
  const message = body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The one way the client calls the service: send, then sort the outcome into a payload or a
 * failure with the message a user is shown.
 */
export async function callService<T>(
  request: Request | (() => Request),
  readPayload: PayloadReader<T>,
): Promise<CallResult<T>> {
  let built: Request;
  try {
    built = typeof request === 'function' ? request() : request;
  } catch (error) {
    if (error instanceof UnsafePathSegment) {
      return { ok: false, failure: 'no-reply', message: somethingWentWrong() };
    }
    throw error;
  }
  const token = typeof built.token === 'string' && built.token !== '' ? built.token : undefined;
  const signedInAsBefore = sameSignIn();
  const outcome = await send(built);
  if (token !== undefined && !signedInAsBefore()) {
    return { ok: false, failure: 'stale', message: somethingWentWrong() };
  }
  if (outcome.kind === 'no-reply') {
    return { ok: false, failure: 'no-reply', message: somethingWentWrong() };
  }
  const { status, body } = outcome;
  if (status < 200 || status > 299) {
    // The token itself was refused (a restart of the service forgot it, say): signed out.
    if (token !== undefined && (status === 401 || status === 403)) tokenRefused(token);
    const reason = reasonOf(body);
    const message = reason ?? somethingWentWrong();
    return { ok: false, failure: 'refused', message, ...(reason && { reason }), status };
  }
  if (body === null) {
    // Not the service's envelope at all (a Wi-Fi login page in its place, say): unreadable,
    // which says nothing about what the service holds.
    return { ok: false, failure: 'malformed', message: somethingWentWrong(), status };
  }
  const payload = readPayload(body);
  if (payload === undefined) {
    const member = readPayload.member;
    const malformed = member !== undefined && isPresent(body[member]);
    return {
      ok: false,
      failure: malformed ? 'malformed' : 'no-payload',
      message: somethingWentWrong(),
      status,
    };
  }
  return { ok: true, payload, body };
}

/** A value is a payload when it is present and neither null nor false. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** Reads `data` (or another top-level member) and narrows it with `narrow`. */
export function payloadAt<T>(
  member: string,
  narrow: (value: unknown) => T | undefined,
): PayloadReader<T> {
  const read = (body: ReplyBody) => (isPresent(body[member]) ? narrow(body[member]) : undefined);
  return Object.assign(read, { member });
}

export function dataPayload<T>(narrow: (value: unknown) => T | undefined): PayloadReader<T> {
  return payloadAt('data', narrow);
}

// Narrowers for the common shapes of a payload.
export const anyValue = (value: unknown): unknown => value;

export function asObject(value: unknown): { readonly [member: string]: unknown } | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as { readonly [member: string]: unknown })
    : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A list whose entries are narrowed one by one; entries that do not fit are dropped. */
export function asListOf<T>(narrow: (entry: unknown) => T | undefined) {
  return (value: unknown): T[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const entries: T[] = [];
    for (const entry of value) {
      const narrowed = narrow(entry);
      if (narrowed !== undefined) entries.push(narrowed);
    }
    return entries;
  };
}
