import { t } from '../../i18n/i18n';
import { stationKey } from '../../records/favourite';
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
  /** One of the user's favourites, wherever in the list it stands. */
  favourite: boolean;
};

export type NearbyList = {
  entries: NearbyEntry[];
  /** False: no position, the entries are by name. */
  byDistance: boolean;
  /** How many entries at the top stand under the heading "Favourites"; 0: no such heading. */
  favouritesFirst: number;
};

/** A station out of service (`deviceStatus` not true) takes no umbrella back, whatever its slots. */
export const outOfService = (station: Pick<Station, 'deviceStatus'>) => !station.deviceStatus;

// A station the user cannot return to (full, or out of service) goes last while renting; one
// whose count does not read is not known to be full, so it comes between.
const ROOM_RANK: Record<Room, number> = { free: 0, unknown: 1, full: 2 };
const returnRank = (entry: NearbyEntry) =>
  outOfService(entry.station) ? ROOM_RANK.full : ROOM_RANK[entry.room];

// Favourites head the list; while returning, only those that can take the umbrella back.
function headsList(entry: NearbyEntry, purpose: NearbyPurpose): boolean {
  if (!entry.favourite || purpose === 'returned') return false;
  return purpose === 'browse' || returnRank(entry) === ROOM_RANK.free;
}

const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The name a station shows: one without a title goes by `unnamed` (the word for a station). */
export const stationName = (station: Pick<Station, 'title'>, unnamed: string) =>
  station.title === '' ? unnamed : station.title;

/**
 * Every station with a place on the map, nearest first from `from`, or by name without a
 * position (`unnamed` for one without a title); while returning, stations with room first.
 * The favourites (`favourites`, by `stationKey`) come before all others, but for "I returned
 * it", which goes by distance alone. Ties keep the service's order.
 */
export function nearbyList(
  stations: readonly Station[],
  from: Position | null,
  purpose: NearbyPurpose,
  unnamed: string,
  favourites: ReadonlySet<string> = new Set(),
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
      favourite: favourites.has(stationKey(station)),
    });
  });
  const roomFirst = purpose === 'return';
  const first = new Set(entries.filter((entry) => headsList(entry, purpose)));
  entries.sort((a, b) => {
    if (first.has(a) !== first.has(b)) return first.has(a) ? -1 : 1;
    if (roomFirst && returnRank(a) !== returnRank(b)) return returnRank(a) - returnRank(b);
    const order =
      a.distance !== undefined && b.distance !== undefined
        ? a.distance - b.distance
        : byName.compare(stationName(a.station, unnamed), stationName(b.station, unnamed));
    return order !== 0 ? order : a.index - b.index;
  });
  return { entries, byDistance: from !== null, favouritesFirst: first.size };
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
