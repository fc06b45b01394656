import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  readFavourites,
  stationKey,
  withFavourite,
  withoutFavourite,
  type Favourite,
} from '../../records/favourite';
import type { Station } from '../../records/station';
import { logWarning } from '../../services/log';
import { readPlain, writePlain } from '../../services/plainStorage';

// Writes go one after another, so that two quick presses land in the order they were made.
let writing: Promise<void> = Promise.resolve();

function keep(favourites: readonly Favourite[]) {
  const text = JSON.stringify(favourites);
  writing = writing.then(() =>
    writePlain('favourites', text).catch((error: unknown) => {
      logWarning('could not keep the favourite stations', error);
    }),
  );
}

/** The kept favourites; undefined when the storage cannot be read at all. */
async function readKept(): Promise<Favourite[] | undefined> {
  try {
    return readFavourites(await readPlain('favourites'));
  } catch (error) {
    logWarning('could not read the favourite stations', error);
    return undefined;
  }
}

/**
 * The favourite stations of whoever uses this phone (a sign-out keeps them), read once when
 * the map opens. A press before that read has answered waits for it. When the storage cannot
 * be read, the stars of this run are not written, rather than over what it holds.
 */
export function useFavourites() {
  const [favourites, setFavourites] = useState<readonly Favourite[]>([]);
  const latest = useRef<readonly Favourite[]>([]);
  const readable = useRef(true);
  const loaded = useRef<Promise<void> | null>(null);

  useEffect(() => {
    let open = true;
    loaded.current = readKept().then((kept) => {
      readable.current = kept !== undefined;
      latest.current = kept ?? [];
      if (open) setFavourites(latest.current);
    });
    return () => {
      open = false;
    };
  }, []);

  const keys = useMemo(() => new Set(favourites.map(stationKey)), [favourites]);

  const toggle = useCallback(async (station: Station) => {
    await loaded.current;
    const key = stationKey(station);
    const now = latest.current;
    const next = now.some((entry) => stationKey(entry) === key)
      ? withoutFavourite(now, station)
      : withFavourite(now, station);
    latest.current = next;
    setFavourites(next);
    if (readable.current) keep(next);
  }, []);

  return { favouriteKeys: keys as ReadonlySet<string>, toggleFavourite: toggle };
}
