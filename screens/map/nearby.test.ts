/*
 * Checks how stations are measured, graded by room and put in order for three purposes: browsing,
 * returning an umbrella, and naming where one was returned. The lists are built from stations
 * placed due north of HERE at known distances, so the expected order can be read from the metres.
 * nearbyList is tried with and without a position and with and without favourites; the last table
 * checks the message for a return that did not register.
 */
import { stationKey } from '../../records/favourite';
import { readStation, type Station } from '../../records/station';
import {
  distanceMetres,
  distanceText,
  nearbyHeading,
  nearbyList,
  returnedMessage,
  roomOf,
  type NearbyPurpose,
} from './nearby';

// in service unless a row says otherwise
const station = (fields: object): Station => readStation({ deviceStatus: true, ...fields })!;

// Along a meridian, 0.001° is 111.2 m; the user stands at the origin of each row.
const HERE = { latitude: 3, longitude: 101.5 };
/**
 * Turns metres into degrees of latitude, at 111,195 m to the degree: north(700) lies about 0.0063°
 * up.
 */
const north = (metres: number) => ({ latitude: 3 + metres / 111_195, longitude: 101.5 });

describe('distances', () => {
  // One degree along the equator is 111,195 m. The last pair lies 0.2° apart over the
  // antimeridian, so 22,239 m and not the 359.8° the other way round.
  it.each([
    [HERE, HERE, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_195],
    [{ latitude: 3, longitude: 101.5 }, { latitude: 3.01, longitude: 101.5 }, 1_112],
    // KL Sentral from the browser tests' position, a street away
    [{ latitude: 3.1352, longitude: 101.6858 }, { latitude: 3.1344, longitude: 101.6865 }, 118],
    // across the antimeridian the short way
    [{ latitude: 0, longitude: 179.9 }, { latitude: 0, longitude: -179.9 }, 22_239],
  ])('from %j to %j is %d m', (from, to, metres) => {
    expect(Math.round(distanceMetres(from, to))).toBe(metres);
  });

  // Below 995 m the text is rounded to tens, with halves going up. At 995 that would give 1000 m,
  // so the kilometres with one decimal start there.
  it.each([
    [0, '0 m'],
    [4.9, '0 m'],
    [5, '10 m'],
    [347, '350 m'],
    [994.9, '990 m'],
    [995, '1.0 km'],
    [1_249, '1.2 km'],
    [1_250, '1.3 km'],
    [12_345, '12.3 km'],
    [111_195, '111.2 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('room for a return', () => {
  // A count may come as text. Half a slot is no room, so 0.5 is full; a missing or unreadable
  // count is unknown and not full.
  it.each([
    [3, 'free'],
    ['1', 'free'],
    [0, 'full'],
    ['0', 'full'],
    [-1, 'full'],
    [0.5, 'full'],
    [undefined, 'unknown'],
    ['many', 'unknown'],
  ])('%j free slots: %s', (freeSlot, room) => {
    expect(roomOf({ freeSlot: freeSlot as Station['freeSlot'] })).toBe(room);
  });
});

describe('the list', () => {
  // Nowhere has a latitude that doesn't read and is left out of every list, even one sorted by
  // name. station 10 and Twin share a distance to show that ties keep the service's order, and the
  // untitled station has no count, so its room is unknown.
  const STATIONS = [
    station({ title: 'Far', ...north(2_000), freeSlot: 5 }),
    station({ title: 'Full and near', ...north(100), freeSlot: 0 }),
    station({ title: 'Nowhere', latitude: 'north', longitude: 101.5, freeSlot: 5 }),
    station({ title: 'station 10', ...north(700), freeSlot: 2 }),
    station({ title: 'Station 9', ...north(300), freeSlot: '4' }),
    station({ title: '', ...north(1_500) }),
    station({ title: 'Twin', ...north(700), freeSlot: 1 }),
  ];
  // The last argument is the name an untitled station sorts under: without a position it comes
  // between Full and near and Station 9, though its own title stays empty.
  const titles = (purpose: NearbyPurpose, from: typeof HERE | null) =>
    nearbyList(STATIONS, from, purpose, 'Station').entries.map((entry) => entry.station.title);

  it.each<[string, NearbyPurpose, typeof HERE | null, string[]]>([
    [
      'browsing: nearest first, equal distances in the service order',
      'browse',
      HERE,
      ['Full and near', 'Station 9', 'station 10', 'Twin', '', 'Far'],
    ],
    [
      'returning: free slots first, a count that does not read next, full ones last',
      'return',
      HERE,
      ['Station 9', 'station 10', 'Twin', 'Far', '', 'Full and near'],
    ],
    [
      'naming where it went back: nearest first, full or not',
      'returned',
      HERE,
      ['Full and near', 'Station 9', 'station 10', 'Twin', '', 'Far'],
    ],
    [
      'without a position: by name, numbers in their order, case aside',
      'browse',
      null,
      ['Far', 'Full and near', '', 'Station 9', 'station 10', 'Twin'],
    ],
    [
      'returning without a position: room first, then by name',
      'return',
      null,
      ['Far', 'Station 9', 'station 10', 'Twin', '', 'Full and near'],
    ],
  ])('%s', (_, purpose, from, expected) => {
    expect(titles(purpose, from)).toEqual(expected);
  });

  it('keeps each entry’s place in the station list and says how it is ordered', () => {
    expect(nearbyList(STATIONS, HERE, 'browse', 'Station').favouritesFirst).toBe(0);
    const sorted = nearbyList(STATIONS, HERE, 'browse', 'Station');
    expect(sorted.byDistance).toBe(true);
    // The index is the place in STATIONS, not in the sorted list: Full and near is nearest, but
    // second in the service's order.
    expect(sorted.entries[0]).toMatchObject({ index: 1, room: 'full' });
    expect(Math.round(sorted.entries[0]!.distance!)).toBe(100);
    const named = nearbyList(STATIONS, null, 'browse', 'Station');
    expect(named.byDistance).toBe(false);
    // Without a position the distance is undefined rather than 0, which would read as standing at
    // the station.
    expect(named.entries.every((entry) => entry.distance === undefined)).toBe(true);
    expect(nearbyList([], HERE, 'return', 'Station').entries).toEqual([]);
  });

  it.each<[NearbyPurpose, string]>([
    ['browse', 'Nearby stations'],
    ['return', 'Return it here'],
    ['returned', 'I returned it'],
  ])('is headed for %s "%s"', (purpose, heading) => {
    expect(nearbyHeading(purpose)).toBe(heading);
  });
});

describe('favourites and stations out of service', () => {
  // An explicit undefined overrides the helper's default of true, so Not reporting really has no
  // status. The closed stations have free slots, so their place in the lists can come only from
  // being out of service.
  const STATIONS = [
    station({ title: 'Far favourite', ...north(3_000), freeSlot: 5 }),
    station({ title: 'Near', ...north(100), freeSlot: 2 }),
    station({ title: 'Closed favourite', ...north(200), freeSlot: 6, deviceStatus: false }),
    station({ title: 'Full favourite', ...north(400), freeSlot: 0 }),
    station({ title: 'Closed', ...north(500), freeSlot: 3, deviceStatus: false }),
    station({ title: 'Not reporting', ...north(600), freeSlot: 3, deviceStatus: undefined }),
    station({ title: 'Unread favourite', ...north(700) }),
    station({ title: 'Mid', ...north(1_000), freeSlot: 1 }),
    station({ title: 'Full', ...north(1_100), freeSlot: 0 }),
  ];
  // Gone is not among STATIONS, so a station is made up for its key: a favourite the service no
  // longer lists must add no entry.
  const FAVOURITES = new Set(
    ['Far favourite', 'Closed favourite', 'Full favourite', 'Unread favourite', 'Gone']
      .map((title) => STATIONS.find((entry) => entry.title === title) ?? station({ title }))
      .map(stationKey),
  );
  // Splits the list at favouritesFirst, so each row checks the order and the length of the leading
  // group together.
  const listed = (purpose: NearbyPurpose, from: typeof HERE | null) => {
    const list = nearbyList(STATIONS, from, purpose, 'Station', FAVOURITES);
    const titles = list.entries.map((entry) => entry.station.title);
    return [titles.slice(0, list.favouritesFirst), titles.slice(list.favouritesFirst)];
  };

  // For a return the ranks are free and in service, then unknown room, then full or out of
  // service, each nearest first. So Closed favourite, with 6 free slots and 200 m away, still
  // comes after Mid at 1,000 m, and Not reporting counts as out of service. When naming where it
  // went back, room, service and favourites don't affect the order, since the umbrella may have
  // gone into any of them.
  it.each<[string, NearbyPurpose, typeof HERE | null, string[], string[]]>([
    [
      'browsing: every favourite first, nearest first, then the rest as before',
      'browse',
      HERE,
      ['Closed favourite', 'Full favourite', 'Unread favourite', 'Far favourite'],
      ['Near', 'Closed', 'Not reporting', 'Mid', 'Full'],
    ],
    [
      'browsing without a position: the favourites by name, then the rest by name',
      'browse',
      null,
      ['Closed favourite', 'Far favourite', 'Full favourite', 'Unread favourite'],
      ['Closed', 'Full', 'Mid', 'Near', 'Not reporting'],
    ],
    [
      'returning: only favourites with a free slot and in service first; out of service goes last with the full ones',
      'return',
      HERE,
      ['Far favourite'],
      [
        'Near',
        'Mid',
        'Unread favourite',
        'Closed favourite',
        'Full favourite',
        'Closed',
        'Not reporting',
        'Full',
      ],
    ],
    [
      'naming where it went back: by distance alone',
      'returned',
      HERE,
      [],
      [
        'Near',
        'Closed favourite',
        'Full favourite',
        'Closed',
        'Not reporting',
        'Unread favourite',
        'Mid',
        'Full',
        'Far favourite',
      ],
    ],
  ])('%s', (_, purpose, from, first, rest) => {
    expect(listed(purpose, from)).toEqual([first, rest]);
  });

  // The mark is separate from the leading group: for a return only Far favourite leads, yet all
  // four carry it.
  it('marks each favourite wherever it stands, and none without favourites', () => {
    const list = nearbyList(STATIONS, HERE, 'return', 'Station', FAVOURITES);
    const marked = list.entries
      .filter((entry) => entry.favourite)
      .map((entry) => entry.station.title);
    expect(marked.sort()).toEqual([
      'Closed favourite',
      'Far favourite',
      'Full favourite',
      'Unread favourite',
    ]);
    const plain = nearbyList(STATIONS, HERE, 'return', 'Station');
    expect(plain.favouritesFirst).toBe(0);
    // The order at the end is the same as with favourites, so being a favourite changes nothing
    // among the full and closed stations.
    expect(plain.entries.map((entry) => entry.station.title).slice(-4)).toEqual([
      'Full favourite',
      'Closed',
      'Not reporting',
      'Full',
    ]);
  });
});

describe('the message for a return that did not register', () => {
  // 15:04:05 in Kuala Lumpur, where the tests run
  const NOW = new Date('2024-05-01T07:04:05Z');

  // The code stands in brackets after the title; when either one is empty the other stands alone,
  // without brackets. The booking may be a number or text and is written as it is after the #.
  it.each([
    [
      41,
      { title: 'KL Sentral Station', deviceName: 'ST01' },
      'I returned umbrella booking #41 at KL Sentral Station (ST01) at Wed May 01 2024 3:04:05 PM but the rental still runs.',
    ],
    [
      'B-7',
      { title: '', deviceName: 'ST08' },
      'I returned umbrella booking #B-7 at ST08 at Wed May 01 2024 3:04:05 PM but the rental still runs.',
    ],
    [
      41,
      { title: 'Suria KLCC', deviceName: '' },
      'I returned umbrella booking #41 at Suria KLCC at Wed May 01 2024 3:04:05 PM but the rental still runs.',
    ],
  ])('booking %j at %j', (booking, where, message) => {
    // The instant is passed in, so the text can be compared whole; it is written in local time,
    // eight hours ahead of NOW's UTC.
    expect(returnedMessage(booking, where, NOW)).toBe(message);
  });
});
