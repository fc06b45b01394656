import { sameSignIn, tokenRefused } from './signIn';
import { isPresent } from '../records/fields';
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
