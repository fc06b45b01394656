/*
 * Exercises the stored favourites list as plain data: text goes in and a cleaned list comes out,
 * or a list and a station give a new list. Stations are made through `readStation`, so coordinates
 * keep the number or text form they arrived in, and the duplicate and removal cases depend on that
 * form. The constants below are shared by the cases, which works because adding and removing
 * return new arrays.
 */
import {
  KEPT_FAVOURITES,
  readFavourites,
  stationKey,
  withFavourite,
  withoutFavourite,
  type Favourite,
} from './favourite';
import { readStation, type Station } from './station';

/**
 * The `!` holds for every object passed here: `readStation` gives undefined only for a value that
 * is not an object, and a missing field merely gets its default.
 */
const station = (fields: object): Station => readStation(fields)!;
const SENTRAL = station({ title: 'KL Sentral Station', latitude: 3.1344, longitude: 101.6865 });
const PAVILION = station({ title: 'Pavilion', latitude: '3.1488', longitude: '101.7133' });
/**
 * S0 stands for the newest entry, as lists run newest first. The rising latitude keeps every key
 * different, so none is dropped as a duplicate.
 */
const kept = (count: number): Favourite[] =>
  Array.from({ length: count }, (_, n) => ({ title: `S${n}`, latitude: n, longitude: 101 }));

describe('the stored favourites, read', () => {
  const good = { title: 'KL Sentral Station', latitude: 3.1344, longitude: 101.6865 };
  it.each<[string, string | null, Favourite[]]>([
    ['nothing stored', null, []],
    ['no JSON', '{"title": "KL', []],
    ['JSON that is no list', JSON.stringify({ favourites: [good] }), []],
    ['a number', '42', []],
    ['a list of what are not favourites', JSON.stringify([null, 3, 'ST01', [good]]), []],
    [
      'entries with a member missing or of another type are dropped, the rest kept',
      JSON.stringify([
        { title: 'No place', latitude: 3 },
        { title: 7, latitude: 3, longitude: 101 },
        { title: 'Odd place', latitude: true, longitude: 101 },
        { title: 'Huge', latitude: 'x'.repeat(41), longitude: 101 },
        good,
        { ...good, latitude: '3.1488', title: 'Text place', extra: 'ignored' },
      ]),
      [good, { title: 'Text place', latitude: '3.1488', longitude: 101.6865 }],
    ],
    ['a station kept twice counts once', JSON.stringify([good, good]), [good]],
    [
      'a number and the same digits as text are two places',
      JSON.stringify([good, { ...good, latitude: '3.1344' }]),
      [good, { ...good, latitude: '3.1344' }],
    ],
  ])('%s', (_, text, expected) => {
    // The 'Huge' latitude has 41 characters, one over the limit of 40. `extra` vanishes because an
    // entry is rebuilt from its three members.
    expect(readFavourites(text)).toEqual(expected);
  });

  it('reads no more than the 50 newest', () => {
    const read = readFavourites(JSON.stringify(kept(80)));
    expect(read).toHaveLength(KEPT_FAVOURITES);
    expect(read[0]?.title).toBe('S0');
    expect(read.at(-1)?.title).toBe('S49');
  });
});

describe('adding and removing', () => {
  it('puts a new favourite first, named by its title and place as received', () => {
    const list = withFavourite(withFavourite([], SENTRAL), PAVILION);
    expect(list).toEqual([
      { title: 'Pavilion', latitude: '3.1488', longitude: '101.7133' },
      { title: 'KL Sentral Station', latitude: 3.1344, longitude: 101.6865 },
    ]);
    // the key the sheet finds its station by in a later list
    expect(list.map(stationKey)).toEqual([stationKey(PAVILION), stationKey(SENTRAL)]);
    // the same station again is no second entry
    expect(withFavourite(list, SENTRAL).map((entry) => entry.title)).toEqual([
      'KL Sentral Station',
      'Pavilion',
    ]);
    // Numbers and text differ in the key, since JSON writes "3.1488" with quotes and 3.1488
    // without. The numeric Pavilion below therefore matches nothing and removes nothing.
    expect(withoutFavourite(list, PAVILION)).toEqual([list[1]]);
    expect(
      withoutFavourite(list, station({ title: 'Pavilion', latitude: 3.1488, longitude: 101.7133 })),
    ).toEqual(list);
  });

  it('keeps the newest 50: the 51st star pushes the oldest out', () => {
    // S0 to S49 fill the list. Adding one makes 51, and the cut to 50 loses the last, S49.
    const full = kept(KEPT_FAVOURITES);
    const after = withFavourite(full, SENTRAL);
    expect(after).toHaveLength(KEPT_FAVOURITES);
    expect(after[0]?.title).toBe('KL Sentral Station');
    expect(after.map((entry) => entry.title)).not.toContain(`S${KEPT_FAVOURITES - 1}`);
    expect(readFavourites(JSON.stringify(after))).toEqual(after);
  });

  it('takes no station without a place', () => {
    // With no longitude there is no favourite to add, so the result is a copy with the same
    // entries.
    expect(withFavourite(kept(2), station({ title: 'Nowhere', latitude: 3 }))).toEqual(kept(2));
  });
});
