import type { UserRecord } from '../../records/userRecord';
import { parseDateTime } from '../../records/dateTime';
import type { Rental, RentalSummary } from '../../records/rental';
import { SUBSIDISED_REMARK, type Station } from '../../records/station';
import { durationPart } from '../../ui/format';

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

/** "04m 59s", "01h 02m 03s", "121h 00m 00s"; the units are the language's ("01j" in Malay). */
export function elapsedText(elapsed: number): string {
  const { hours, minutes, seconds } = clockParts(elapsed);
  const shown = `${durationPart(minutes, 'minutes')} ${durationPart(seconds, 'seconds')}`;
  return hours >= 1 ? `${durationPart(hours, 'hours')} ${shown}` : shown;
}

/**
 * What the fare depends on besides the time, as far as the client knows it. Unknown terms are
 * counted as the regular ones, and the fare is then only an estimate.
 */
export type FareTerms = {
  /**
   * Seconds from the rental's start to the end of the user's monthly pass (0 or less: it had
   * ended before); null when the user has no pass; undefined when it cannot be known.
   */
  passEndsAt: number | null | undefined;
  /** A partner hotel pays the day price at the rental's station; undefined: not known. */
  subsidised: boolean | undefined;
};

export const REGULAR_TERMS: FareTerms = { passEndsAt: null, subsidised: false };

const DAILY = 2;
const UMBRELLA_PRICE = 20;
/** The pass takes RM2 off the regular fare of every rental. */
const PASS_OFFSET = 2;

/**
 * The running fare in RM: nothing under 5 minutes; RM2 a day for days one to five (RM0 at the
 * hotel-subsidised station), days counted from whole hours (the second begins at 25 hours);
 * from the sixth day the umbrella's price of RM20 as well. A pass valid at the instant takes
 * RM2 off that, down to nothing.
 */
export function runningFare(elapsed: number, terms: FareTerms = REGULAR_TERMS): number {
  const e = counted(elapsed);
  const totalMinutes = Math.floor(e / 60);
  if (totalMinutes < 5) return 0;
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.max(1, Math.ceil(totalHours / 24));
  const daily = terms.subsidised === true ? 0 : DAILY * days;
  const fare = daily + (days > 5 ? UMBRELLA_PRICE : 0);
  const { passEndsAt } = terms;
  const passHolds = typeof passEndsAt === 'number' && passEndsAt > e;
  return passHolds ? Math.max(0, fare - PASS_OFFSET) : fare;
}

/**
 * The fare rests on a guess: the pass or the station is not known, or the pass ran out during
 * the rental, where the terms do not say which instant counts. The first five minutes are free
 * whatever the terms.
 */
export function fareIsEstimate(elapsed: number, { passEndsAt, subsidised }: FareTerms): boolean {
  const e = counted(elapsed);
  if (Math.floor(e / 60) < 5) return false;
  if (passEndsAt === undefined || subsidised === undefined) return true;
  return passEndsAt !== null && passEndsAt > 0 && passEndsAt <= e;
}

/**
 * The terms of a rental from what the map holds: the pass's end in the User record, and the
 * remark of the rental's station in the station list, found by its device name.
 */
export function fareTermsOf(
  user: UserRecord | null | undefined,
  start: Date | undefined,
  rental: Pick<Rental, 'deviceName'>,
  stations: readonly Pick<Station, 'deviceName' | 'remark'>[],
): FareTerms {
  let passEndsAt: number | null | undefined;
  const validity = user?.monthlyPassValidity;
  if (!user) passEndsAt = undefined;
  else if (validity === undefined || validity === null) passEndsAt = null;
  else {
    const end = parseDateTime(validity);
    passEndsAt = end && start ? Math.floor((end.getTime() - start.getTime()) / 1000) : undefined;
  }
  const name = rental.deviceName;
  const station =
    name === undefined ? undefined : stations.find((entry) => entry.deviceName === name);
  const remark = station?.remark;
  return {
    passEndsAt,
    subsidised: remark === undefined ? undefined : remark === SUBSIDISED_REMARK,
  };
}

/** The first five minutes cost nothing, whatever the terms. */
export const FREE_SECONDS = 5 * 60;
const HOUR = 3600;
/** The day from which the umbrella's price is added. */
const PRICE_DAY = 6;
/** How far past the current day the next steps are looked for: beyond it the fare is flat. */
const STEP_HORIZON_DAYS = 10;

/** The elapsed second at which a day begins: day 2 at 25 h, day 6 at 121 h. */
const dayStart = (day: number) => ((day - 1) * 24 + 1) * HOUR;

/** A rise of the fare: the elapsed second it comes at and the fare from then on. */
export type FareStep = {
  at: number;
  fare: number;
  /** The sixth day begins: the umbrella's price is added. */
  addsUmbrellaPrice: boolean;
};

/**
 * The next `count` rises of the running fare after `elapsed` seconds, under the same terms as
 * the panel's fare. The fare can rise only where the free minutes end and where a day begins;
 * an instant where it stays (the free minutes under a pass, the days at the subsidised station)
 * is no step, so nothing here promises a charge the fare would not make.
 */
export function fareSteps(
  elapsed: number,
  terms: FareTerms = REGULAR_TERMS,
  count = 1,
): FareStep[] {
  const e = counted(elapsed);
  const today = Math.max(1, Math.ceil(Math.floor(e / HOUR) / 24));
  const candidates = [FREE_SECONDS];
  for (let day = 2; day <= today + STEP_HORIZON_DAYS; day++) candidates.push(dayStart(day));
  const steps: FareStep[] = [];
  for (const at of candidates) {
    if (steps.length >= count) break;
    if (at <= e) continue;
    const fare = runningFare(at, terms);
    if (fare > runningFare(at - 1, terms)) {
      steps.push({ at, fare, addsUmbrellaPrice: at === dayStart(PRICE_DAY) });
    }
  }
  return steps;
}

/** The next rise of the fare after `elapsed`; undefined when it rises no more. */
export function nextFareStep(elapsed: number, terms: FareTerms = REGULAR_TERMS) {
  return fareSteps(elapsed, terms, 1)[0];
}

/** An elapsed time to the minute, as a step is named: "25h 00m", "145h 00m" ("25j 00m"). */
export function stepTimeText(elapsed: number): string {
  const { hours, minutes } = clockParts(elapsed);
  return `${durationPart(hours, 'hours')} ${durationPart(minutes, 'minutes')}`;
}

/** A reminder ahead of a rise of the fare. */
export type FareReminder = { identifier: string; at: Date; step: FareStep };

export const FARE_REMINDER_PREFIX = 'fare-reminder:';
/** How long before a step its reminder comes. */
export const REMINDER_LEAD_SECONDS = 30 * 60;
const REMINDERS = 3;

/**
 * The reminders of the next three steps whose reminder still lies ahead of `now`, each named by
 * the rental, its instant and its fare, so that scheduling the same plan again finds them
 * scheduled and a plan that changed (another start, another fare) tells its stale ones apart.
 */
export function fareReminderPlan(
  rentalId: string | number,
  start: Date,
  now: number,
  terms: FareTerms = REGULAR_TERMS,
): FareReminder[] {
  // a start still ahead of the clock counts from 0, as the panel does
  const elapsed = Math.max(0, elapsedSecondsAt(start, now));
  return fareSteps(elapsed + REMINDER_LEAD_SECONDS, terms, REMINDERS).map((step) => {
    const at = new Date(start.getTime() + (step.at - REMINDER_LEAD_SECONDS) * 1000);
    return {
      identifier: `${FARE_REMINDER_PREFIX}${rentalId}:${at.toISOString()}:${step.fare}`,
      at,
      step,
    };
  });
}

/** The detail page's snapshot; undefined when the rental lacks an identifier it needs. */
export function rentalSummary(
  rental: Rental,
  elapsed: number,
  terms: FareTerms = REGULAR_TERMS,
): RentalSummary | undefined {
  const { id, umbrellaId, deviceId } = rental;
  if (id === undefined || umbrellaId === undefined || deviceId === undefined) return undefined;
  const { hours, minutes, seconds } = clockParts(elapsed);
  return {
    rentalId: id,
    umbrellaId,
    deviceId,
    rentalPrice: runningFare(elapsed, terms),
    hours: durationPart(hours, 'hours'),
    minutes: durationPart(minutes, 'minutes'),
    seconds: durationPart(seconds, 'seconds'),
  };
}
