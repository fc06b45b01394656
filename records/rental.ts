import { parseDateTime } from './dateTime';
import { idField, numberField, type ServiceId, shownField, textField } from './fields';

export { parseDateTime } from './dateTime';

/** One rental of one umbrella, as the map, the renting and the history pages read it. */
export type Rental = {
  /** Booking number, shown after "#". */
  id: ServiceId | undefined;
  /** Held as received and sent back unchanged. */
  umbrellaId: ServiceId | undefined;
  /** Held as received and sent back unchanged. */
  deviceId: ServiceId | undefined;
  /** The machine's name, where the service gives it; tells whose rental it is. */
  deviceName: string | undefined;
  /** `startTime` parsed; undefined when missing or unreadable. */
  startTime: Date | undefined;
  /** '' when missing; "ongoing" while the umbrella is out. */
  status: string;
  /** Hours; missing, null or unreadable is 0. */
  totalHours: number;
  /** Price per day in RM, shown as received. */
  rate: number | string | undefined;
  /** `createdAt` parsed; undefined when missing or unreadable. */
  createdAt: Date | undefined;
  /** Amount in RM; missing, null or unreadable is 0. */
  totalPrice: number;
};

export const ONGOING = 'ongoing';

/** Reads one Rental record; only a value that is not an object is refused. */
export function readRental(value: unknown): Rental | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as { readonly [member: string]: unknown };
  return {
    id: idField(record.id),
    umbrellaId: idField(record.umbrellaId),
    deviceId: idField(record.deviceId),
    deviceName: textField(record.deviceName),
    startTime: parseDateTime(record.startTime),
    status: textField(record.status) ?? '',
    totalHours: numberField(record.totalHours) ?? 0,
    rate: shownField(record.rate),
    createdAt: parseDateTime(record.createdAt),
    totalPrice: numberField(record.totalPrice) ?? 0,
  };
}

/** A page of the rental history; entries that are not objects are dropped. */
export function readRentalList(value: unknown): Rental[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rentals: Rental[] = [];
  for (const entry of value) {
    const rental = readRental(entry);
    if (rental) rentals.push(rental);
  }
  return rentals;
}

/**
 * The ongoing rental reply's `data`: missing or null means no rental out (null), which is
 * no failure. A present value that is not an object is unreadable (undefined).
 */
export function readOngoingRental(value: unknown): Rental | null | undefined {
  if (value === undefined || value === null) return null;
  return readRental(value);
}

/**
 * The parameters of the rental detail page: a snapshot taken when the panel is tapped.
 * `hours` is "00h" and up, `minutes` "00m" to "59m", `seconds` "00s" to "59s", the units those
 * of the language at the tap ("00j" in Malay).
 */
export type RentalSummary = {
  rentalId: ServiceId;
  umbrellaId: ServiceId;
  deviceId: ServiceId;
  /** The running fare in RM at the instant of the tap. */
  rentalPrice: number;
  hours: string;
  minutes: string;
  seconds: string;
};
