// Whose rental a service event is about. The service sends a user's events to every
// connection of that user, so a page may hear of a rental at another machine; where the
// payload names a machine or a rental, a page acts only on its own. Payloads are outside
// input: any shape, and one that names nothing is acted on as it always was.
import type { ServiceId } from '../../records/fields';

/** The machine and the rental an event (or a rental record) names; each may be absent. */
export type Named = { deviceName?: string; rentalId?: ServiceId };

/** What a page knows of its own rental: the machine it rents from, the rental it started. */
export type Own = { deviceName?: string; rentalId?: ServiceId };

/** Reads `deviceName` and `rentalId` from a payload; a member of another type names nothing. */
export function namedIn(payload: unknown): Named {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return {};
  const record = payload as { readonly [member: string]: unknown };
  const named: Named = {};
  const { deviceName, rentalId } = record;
  if (typeof deviceName === 'string' && deviceName !== '') named.deviceName = deviceName;
  if (
    (typeof rentalId === 'string' && rentalId !== '') ||
    (typeof rentalId === 'number' && Number.isFinite(rentalId))
  ) {
    named.rentalId = rentalId;
  }
  return named;
}

/**
 * False only when a member the event names differs from what the page knows. Identifiers
 * compare by their text: the service may give 41 in one place and "41" in another.
 */
export function isOwn(named: Named, own: Own): boolean {
  if (
    named.deviceName !== undefined &&
    own.deviceName !== undefined &&
    named.deviceName !== own.deviceName
  ) {
    return false;
  }
  return !(
    named.rentalId !== undefined &&
    own.rentalId !== undefined &&
    String(named.rentalId) !== String(own.rentalId)
  );
}

/** Whether a page acts on an event with this payload. */
export function concernsOwn(payload: unknown, own: Own): boolean {
  return isOwn(namedIn(payload), own);
}
