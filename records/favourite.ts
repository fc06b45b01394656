// The stations a user of this phone marked with the sheet's star, kept in plain storage. The
// service's station lists carry no id of their own, so a station is named by its title and its
// place, as received: the same key by which the sheet finds its station in a later list.
import type { Coordinate, Station } from './station';
import { readStoredList } from './storedList';

/** How many favourites the phone keeps; the newest go first. */
export const KEPT_FAVOURITES = 50;

export type Favourite = { title: string; latitude: Coordinate; longitude: Coordinate };

/** A station's name and place as one text, equal for the same station across lists. */
export const stationKey = (station: Pick<Station, 'title' | 'latitude' | 'longitude'>) =>
  JSON.stringify([station.title, station.latitude, station.longitude]);

/** The favourite for a station; none for one without both coordinates (it has no place). */
export function favouriteOf(station: Station): Favourite | undefined {
  const { title, latitude, longitude } = station;
  if (latitude === undefined || longitude === undefined) return undefined;
  return { title, latitude, longitude };
}

/**
 * The kept list with `station` first. At the 51st the oldest goes: the list never refuses a
 * star, and a favourite of a station the service no longer lists (kept, but shown nowhere, so
 * it cannot be taken off) leaves in its turn.
 */
export function withFavourite(kept: readonly Favourite[], station: Station): Favourite[] {
  const added = favouriteOf(station);
  if (!added) return [...kept];
  const key = stationKey(added);
  const others = kept.filter((entry) => stationKey(entry) !== key);
  return [added, ...others].slice(0, KEPT_FAVOURITES);
}

export function withoutFavourite(kept: readonly Favourite[], station: Station): Favourite[] {
  const key = stationKey(station);
  return kept.filter((entry) => stationKey(entry) !== key);
}

// A title or a numeric text longer than this was not written by us.
const MAX_TITLE = 300;
const MAX_COORDINATE = 40;

function coordinate(value: unknown): Coordinate | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.length <= MAX_COORDINATE ? value : undefined;
}

function readEntry(value: unknown): Favourite | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entry = value as { readonly [member: string]: unknown };
  const latitude = coordinate(entry.latitude);
  const longitude = coordinate(entry.longitude);
  if (typeof entry.title !== 'string' || entry.title.length > MAX_TITLE) return undefined;
  if (latitude === undefined || longitude === undefined) return undefined;
  return { title: entry.title, latitude, longitude };
}

/** The favourites in a stored text, read as any list the phone keeps (storedList.ts). */
export function readFavourites(text: string | null | undefined): Favourite[] {
  const same = (a: Favourite, b: Favourite) => stationKey(a) === stationKey(b);
  return readStoredList(text, readEntry, same, KEPT_FAVOURITES);
}
