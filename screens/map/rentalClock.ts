import type { Rental, RentalSummary } from '../../records/rental';

/** Whole seconds from the start instant to `now` (fraction dropped); negative before it. */
export function elapsedSecondsAt(start: Date, now: number): number {
  return Math.trunc((now - start.getTime()) / 1000);
}

export type ClockParts = { hours: number; minutes: number; seconds: number };

// A start instant later than the phone's clock shows as 0 until it is reached.
const counted = (elapsed: number) =>
  Number.isFinite(elapsed) && elapsed > 0 ? Math.floor(elapsed) : 0;

export function clockParts(elapsed: number): ClockParts {
  const e = counted(elapsed);
  return { hours: Math.floor(e / 3600), minutes: Math.floor((e % 3600) / 60), seconds: e % 60 };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "04m 59s", "01h 02m 03s", "121h 00m 00s". */
export function elapsedText(elapsed: number): string {
  const { hours, minutes, seconds } = clockParts(elapsed);
  return `${hours >= 1 ? `${pad2(hours)}h ` : ''}${pad2(minutes)}m ${pad2(seconds)}s`;
}

/**
 * The running fare in RM: nothing under 5 minutes; RM2 a day for days one to five, days
 * counted from whole hours (the second begins at 25 hours); from the sixth day the
 * umbrella's price of RM20 plus RM2 a day.
 */
export function runningFare(elapsed: number): number {
  const totalMinutes = Math.floor(counted(elapsed) / 60);
  if (totalMinutes < 5) return 0;
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.max(1, Math.ceil(totalHours / 24));
  return days <= 5 ? 2 * days : 20 + 2 * days;
}

/** The detail page's snapshot; undefined when the rental lacks an identifier it needs. */
export function rentalSummary(rental: Rental, elapsed: number): RentalSummary | undefined {
  const { id, umbrellaId, deviceId } = rental;
  if (id === undefined || umbrellaId === undefined || deviceId === undefined) return undefined;
  const { hours, minutes, seconds } = clockParts(elapsed);
  return {
    rentalId: id,
    umbrellaId,
    deviceId,
    rentalPrice: runningFare(elapsed),
    hours: `${pad2(hours)}h`,
    minutes: `${pad2(minutes)}m`,
    seconds: `${pad2(seconds)}s`,
  };
}
