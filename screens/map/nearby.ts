import { t } from '../../i18n/i18n';
import { numberField, type ServiceId } from '../../records/fields';
import { stationPosition, type Position, type Station } from '../../records/station';
import { formatDateAndTime } from '../../ui/format';

/**
 * What the list is opened for: finding a station ("Nearby stations"), finding room for the
 * umbrella that is out ("Return it here"), or naming the station it went back to ("I returned
 * it"), whose entries are by distance alone, as the user stood there.
 */
export type NearbyPurpose = 'browse' | 'return' | 'returned';

export function nearbyHeading(purpose: NearbyPurpose): string {
  switch (purpose) {
    case 'browse':
      return t('map.nearbyStations');
    case 'return':
      return t('map.returnItHere');
    case 'returned':
      return t('map.iReturnedIt');
  }
}

/** Under the heading when there is no position to measure from. */
export const noPositionNote = () => t('map.noPositionNote');

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Straight-line (great-circle) distance in metres. */
export function distanceMetres(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A station's count as the sheet and the list show it: "-" when the service gave none. */
export const countText = (value: number | string | undefined) =>
  value === undefined ? '-' : String(value);

/** "350 m" under a kilometre (to the nearest 10 m), "1.2 km" from there (to 100 m). */
export function distanceText(metres: number): string {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return `${tens} m`;
  return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
}

/** Room for a return: a free slot or more, none, or a count that does not read. */
export type Room = 'free' | 'full' | 'unknown';

export function roomOf(station: Pick<Station, 'freeSlot'>): Room {
  const slots = numberField(station.freeSlot);
  if (slots === undefined) return 'unknown';
  return slots >= 1 ? 'free' : 'full';
}

export type NearbyEntry = {
  /** The station's place in the list the screen holds, as for a marker. */
  index: number;
  station: Station;
  position: Position;
  /** Metres from the user; undefined without a position. */
  distance: number | undefined;
  room: Room;
};

export type NearbyList = {
  entries: NearbyEntry[];
  /** False: no position, the entries are by name. */
  byDistance: boolean;
};

// A station the user cannot return to goes last while renting; one whose count does not read
// is not known to be full, so it comes between.
const ROOM_RANK: Record<Room, number> = { free: 0, unknown: 1, full: 2 };

const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The name a station shows: one without a title goes by `unnamed` (the word for a station). */
export const stationName = (station: Pick<Station, 'title'>, unnamed: string) =>
  station.title === '' ? unnamed : station.title;

/**
 * Every station with a place on the map, nearest first from `from`, or by name without a
 * position (`unnamed` for one without a title); while returning, stations with room first.
 * Ties keep the service's order.
 */
export function nearbyList(
  stations: readonly Station[],
  from: Position | null,
  purpose: NearbyPurpose,
  unnamed: string,
): NearbyList {
  const entries: NearbyEntry[] = [];
  stations.forEach((station, index) => {
    const position = stationPosition(station);
    if (!position) return;
    entries.push({
      index,
      station,
      position,
      distance: from ? distanceMetres(from, position) : undefined,
      room: roomOf(station),
    });
  });
  const roomFirst = purpose === 'return';
  entries.sort((a, b) => {
    if (roomFirst && a.room !== b.room) return ROOM_RANK[a.room] - ROOM_RANK[b.room];
    const order =
      a.distance !== undefined && b.distance !== undefined
        ? a.distance - b.distance
        : byName.compare(stationName(a.station, unnamed), stationName(b.station, unnamed));
    return order !== 0 ? order : a.index - b.index;
  });
  return { entries, byDistance: from !== null };
}

/**
 * The user's words to support when a return did not register: the booking, the station by
 * name and device name, and the time now.
 */
export function returnedMessage(
  bookingId: ServiceId,
  station: Pick<Station, 'title' | 'deviceName'>,
  now: Date,
): string {
  const name = station.title || station.deviceName || t('map.station');
  const device = station.deviceName !== '' && name !== station.deviceName;
  const where = device ? `${name} (${station.deviceName})` : name;
  return t('map.returnedMessage', {
    id: String(bookingId),
    where,
    time: formatDateAndTime(now),
  });
}
