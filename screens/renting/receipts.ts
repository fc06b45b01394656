// Proof of return: what the map showed when it saw an umbrella go back, kept on the phone so
// the user can show it if a charge goes on after the return. A receipt holds the booking and
// what the panel showed, never the token or anything else about the user.
import type { ServiceId } from '../../records/fields';
import { readStoredList } from '../../records/storedList';

/** How many receipts the phone keeps, newest first. */
export const KEPT_RECEIPTS = 50;

export type Receipt = {
  /** The booking number, as the service gave it. */
  bookingId: ServiceId;
  /** When the client saw the return, in ms since the epoch. */
  returnedAt: number;
  /** The device name the return event named; absent when it named none. */
  station?: string;
  /** The panel's elapsed text and fare as last shown ("37m 05s", "RM 2.00"). */
  duration?: string;
  fare?: string;
  /** The fare counted terms the client could not know (the pass or the station). */
  fareEstimate?: true;
};

/** What the ongoing-rental panel showed last: the booking, and its clock and fare. */
export type PanelShown = {
  bookingId: ServiceId | undefined;
  /** Absent when the panel had no start instant to count from. */
  duration?: string;
  fare?: string;
  fareEstimate?: boolean;
};

/** A receipt for a return seen at `seenAt`; none for a panel that showed no booking number. */
export function receiptOf(
  shown: PanelShown | undefined,
  seenAt: number,
  station?: string,
): Receipt | undefined {
  if (!shown || !isId(shown.bookingId)) return undefined;
  const receipt: Receipt = { bookingId: shown.bookingId, returnedAt: seenAt };
  if (station !== undefined && station !== '') receipt.station = station;
  if (shown.duration !== undefined) receipt.duration = shown.duration;
  if (shown.fare !== undefined) receipt.fare = shown.fare;
  if (shown.fare !== undefined && shown.fareEstimate === true) receipt.fareEstimate = true;
  return receipt;
}

export const sameBooking = (a: ServiceId | undefined, b: ServiceId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The kept list with `receipt` in it, newest first, at most 50. A booking already kept keeps
 * its first receipt (the earliest sighting is the better proof); a station learnt later fills
 * in one it lacked.
 */
export function withReceipt(kept: readonly Receipt[], receipt: Receipt): Receipt[] {
  const earlier = kept.find((entry) => sameBooking(entry.bookingId, receipt.bookingId));
  if (earlier) {
    const filled = filledIn(earlier, receipt);
    return filled ? kept.map((entry) => (entry === earlier ? filled : entry)) : [...kept];
  }
  return [receipt, ...kept].slice(0, KEPT_RECEIPTS);
}

/**
 * A booking's receipt seen again: the earlier one with the station it lacked, or undefined
 * when the later sighting adds nothing.
 */
export function filledIn(earlier: Receipt, later: Receipt): Receipt | undefined {
  if (earlier.station !== undefined || later.station === undefined) return undefined;
  return { ...earlier, station: later.station };
}

// Stored texts are short; anything longer was not written by us.
const MAX_TEXT = 100;

function isId(value: unknown): value is ServiceId {
  return (
    (typeof value === 'string' && value !== '' && value.length <= MAX_TEXT) ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

const shortText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT;

/** One stored entry; anything that is not a receipt we wrote is dropped. */
function readEntry(value: unknown): Receipt | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entry = value as { readonly [member: string]: unknown };
  const { bookingId, returnedAt, station, duration, fare, fareEstimate } = entry;
  if (!isId(bookingId)) return undefined;
  if (typeof returnedAt !== 'number' || !Number.isFinite(returnedAt) || returnedAt < 0) {
    return undefined;
  }
  // a time past what Date holds would print as "Invalid Date"
  if (Number.isNaN(new Date(returnedAt).getTime())) return undefined;
  const receipt: Receipt = { bookingId, returnedAt };
  if (shortText(station)) receipt.station = station;
  if (shortText(duration)) receipt.duration = duration;
  if (shortText(fare)) receipt.fare = fare;
  if (receipt.fare !== undefined && fareEstimate === true) receipt.fareEstimate = true;
  return receipt;
}

/** The receipts in a stored text, read as any list the phone keeps (records/storedList.ts). */
export function readKept(text: string | null | undefined): Receipt[] {
  const same = (a: Receipt, b: Receipt) => sameBooking(a.bookingId, b.bookingId);
  return readStoredList(text, readEntry, same, KEPT_RECEIPTS);
}

/** The receipt kept for a booking, if any. */
export function receiptFor(kept: readonly Receipt[], bookingId: ServiceId | undefined) {
  return kept.find((entry) => sameBooking(entry.bookingId, bookingId));
}
