import { isPresent, numberField, shownField, textField } from './fields';

/** A coordinate exactly as received: a number, or the numeric text the service sent. */
export type Coordinate = number | string;

/** One machine, as the map and the renting pages read it. */
export type Station = {
  /** The machine's device name, which its QR label holds; '' when missing. */
  deviceName: string;
  /** Station name; '' when missing. */
  title: string;
  /** Street address; '' when missing. */
  address: string;
  /** Address of a photo of the station; '' when missing. */
  image: string;
  latitude: Coordinate | undefined;
  longitude: Coordinate | undefined;
  /** Umbrellas in the machine, shown as received. */
  availableUnit: number | string | undefined;
  /** Empty slots, shown as received. */
  freeSlot: number | string | undefined;
  /** The machine is active; anything but true means inactive. */
  deviceStatus: boolean;
  /** Kind of machine; "powerbank" may be switched off. '' when missing. */
  deviceType: string;
  /** Price per day in RM, shown as received. */
  rate: number | string | undefined;
  /**
   * "quillmere_subang" marks the subsidised station; undefined when missing, so that a list
   * that does not say is told from one that says "not subsidised".
   */
  remark: string | undefined;
};

export const POWERBANK = 'powerbank';
export const SUBSIDISED_REMARK = 'quillmere_subang';

function coordinateField(value: unknown): Coordinate | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Reads one Station record; only a value that is not an object is refused. */
export function readStation(value: unknown): Station | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as { readonly [member: string]: unknown };
  return {
    deviceName: textField(record.deviceName) ?? '',
    title: textField(record.title) ?? '',
    address: textField(record.address) ?? '',
    image: textField(record.image) ?? '',
    latitude: coordinateField(record.latitude),
    longitude: coordinateField(record.longitude),
    availableUnit: shownField(record.availableUnit),
    freeSlot: shownField(record.freeSlot),
    deviceStatus: record.deviceStatus === true,
    deviceType: textField(record.deviceType) ?? '',
    rate: shownField(record.rate),
    remark: textField(record.remark),
  };
}

/**
 * The station list in the service's order. Not an array: undefined (the reply lacks its
 * payload). Entries that are not objects are dropped.
 */
export function readStationList(value: unknown): Station[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const stations: Station[] = [];
  for (const entry of value) {
    const station = readStation(entry);
    if (station) stations.push(station);
  }
  return stations;
}

/**
 * The one-station reply's `data`: missing, null or false means no station has that device
 * name (null), never an empty station. A present value that is not an object is unreadable
 * (undefined).
 */
export function readStationReply(value: unknown): Station | null | undefined {
  if (!isPresent(value)) return null;
  return readStation(value);
}

export type Position = { latitude: number; longitude: number };

/**
 * Where a station's marker goes: both coordinates converted to numbers and inside the valid
 * ranges, or undefined (the station is left off the map).
 */
export function stationPosition(
  station: Pick<Station, 'latitude' | 'longitude'>,
): Position | undefined {
  const latitude = numberField(station.latitude);
  const longitude = numberField(station.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** A coordinate as written in a link: text unchanged, a number in its shortest decimal form. */
export function coordinateText(value: Coordinate | undefined): string {
  return value === undefined ? '' : String(value);
}
