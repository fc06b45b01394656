/*
 * Drives the home map through the app's root over a fake server, position, map, sheet and link
 * opener, and reads the nearby list by its rows' accessibility labels. A label carries name,
 * distance, counts and marks in one string, so comparing the labels tests both order and content.
 * The replies live in one shared table that the fake server holds too, so a reply changed in the
 * middle of a test counts from the next request. Whatever the first load must see has to be
 * served, or put into storage, before the home page is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { chooseLanguage } from '../../services/language';
import { fakeChannel } from '../../test/fakeChannel';
import { lastAlert } from '../../test/alerts';
import { sheetMoves } from '../../test/fakeBottomSheet';
import { fakeLocation } from '../../test/fakeLocation';
import { mapboxCamera } from '../../test/fakeMapbox';
import { fakeLinks } from '../../test/fakePlatform';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot } from '../../test/renderRoot';
import { serveRoutes, type Route } from '../../test/serviceRoutes';

// These tests need the real home map, so a mock registered for that screen must not stand in for
// it. Jest's Babel plugin lifts this call above the imports, so it takes effect before the root
// loads its screens.
jest.unmock('./HomeScreen');

// The phone stands at 3.139, 101.6869 (the fake location's last known position).
const KL_SENTRAL = {
  deviceName: 'ST01',
  title: 'KL Sentral Station',
  address: 'Jalan Stesen Sentral',
  latitude: 3.1344,
  longitude: 101.6865,
  availableUnit: 6,
  freeSlot: 4,
  deviceStatus: true,
};
/**
 * Listed neither by distance nor by name, so a list that merely kept the server's order would
 * fail. Pavilion has its coordinates as strings and still gets a place; Nowhere has the latitude
 * 'north' and gets no row. Full House and Mid Valley have no availableUnit, which reads "-" and
 * not 0.
 */
const STATIONS = [
  {
    deviceName: 'ST02',
    title: 'Pavilion',
    address: 'Bukit Bintang',
    latitude: '3.1488',
    longitude: '101.7133',
    availableUnit: 7,
    freeSlot: 3,
    deviceStatus: true,
  },
  {
    deviceName: 'ST05',
    title: 'Full House',
    latitude: 3.1395,
    longitude: 101.687,
    freeSlot: 0,
    deviceStatus: true,
  },
  KL_SENTRAL,
  { deviceName: 'ST99', title: 'Nowhere', latitude: 'north', longitude: 101.7, freeSlot: 5 },
  {
    deviceName: 'ST03',
    title: 'Mid Valley',
    latitude: 3.1178,
    longitude: 101.6776,
    freeSlot: 10,
    deviceStatus: true,
  },
];

let routes: Record<string, Route> = {};
/**
 * Writes into the table the fake server already holds, so it works before the page opens and while
 * it is open. The reply stays until the same key is served again.
 */
const serve = (key: string, reply: FakeReply) => (routes[key] = () => reply);
const ongoing = {
  status: 200,
  json: { data: { id: 41, umbrellaId: 7, deviceId: 3, startTime: '2024-05-01T06:50:00Z' } },
};

/**
 * Resolves with the home map loaded. Replies, stored values and the fake position must be set
 * before the call, as the first load uses them.
 */
async function openHome(auth: Parameters<typeof renderRoot>[0] = {}) {
  await AsyncStorage.setItem('isOnBoard', 'true');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');
  await renderRoot(auth);
  // Lets promises left over from mounting settle, with their state updates, before the map is
  // looked up; getByTestId throws if the map is not there yet.
  await act(async () => undefined);
  await act(async () => fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap'));
}

/**
 * The cast to never lets the mock stand for checkLogin although it resolves with two fields only.
 */
const signedIn = {
  userToken: 'tok-1',
  isLoggedIn: true,
  checkLogin: jest.fn(async () => ({ displayName: 'Aisyah', balance: 86.5 })) as never,
};

const openList = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nearby stations' })));

/** The entries' names, top to bottom. */
const entries = () =>
  within(screen.getByTestId('nearby-stations'))
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel ?? row.props['aria-label']))
    .filter((label) => label !== 'Close');

beforeEach(async () => {
  // A new table must be in place before serveRoutes is given it: serve writes to whatever routes
  // points at, and both have to mean the same object.
  routes = {};
  serveRoutes(routes);
  // Emptied in place, because the array is imported and cannot be assigned anew here.
  sheetMoves.length = 0;
  mapboxCamera.reset();
  await AsyncStorage.clear();
  // The common ground of the tests: five stations, four of them with a usable place, and no rental
  // running. A test that needs something else serves the same key again.
  serve('GET /device/alldevices', { status: 200, json: { data: STATIONS } });
  serve('GET /rental/ongoing', { status: 200, json: { message: 'No ongoing rental' } });
  serve('PUT /user/me', { status: 200, json: { data: {} } });
});

// Two tests install a fake clock. Putting the real one back here works even when such a test fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('the nearby list', () => {
  it('lists the stations with a place nearest first; a tap flies there and opens the sheet', async () => {
    await openHome(signedIn);
    await openList();
    expect(screen.getByRole('heading', { name: 'Nearby stations' })).toBeTruthy();
    expect(screen.queryByText('Turn on location to sort by distance')).toBeNull();
    // From 3.139, 101.6869, Full House lies about 57 m off and reads 60 m; KL Sentral lies about
    // 513 m off and reads 510 m. Mid Valley, about 2,570 m off, reads 2.6 km.
    expect(entries()).toEqual([
      'Full House, 60 m, Available -, Free Slots 0',
      'KL Sentral Station, 510 m, Available 6, Free Slots 4',
      'Mid Valley, 2.6 km, Available -, Free Slots 10',
      'Pavilion, 3.1 km, Available 7, Free Slots 3',
    ]);
    // Opening the page may have moved the sheet and the camera already, so the counts are taken
    // now and only what the tap adds is compared.
    const moves = sheetMoves.length;
    const flights = mapboxCamera.moves.length;
    // The comma in the pattern picks the row. The station's button outside the list is named just
    // "Pavilion", with no distance or counts after it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Pavilion,/ })));
    expect(screen.queryByTestId('nearby-stations')).toBeNull();
    // Longitude comes first in the camera's pair, and the strings '101.7133' and '3.1488' have
    // become numbers. The slice also proves that the tap makes one flight, not two.
    expect(mapboxCamera.moves.slice(flights)).toEqual([
      {
        centerCoordinate: [101.7133, 3.1488],
        zoomLevel: 15,
        animationMode: 'flyTo',
        animationDuration: 250,
      },
    ]);
    expect(sheetMoves.slice(moves)).toEqual(['expand']);
    expect(screen.getByRole('heading', { name: 'Pavilion' })).toBeTruthy();
    expect(screen.getByText('Bukit Bintang')).toBeTruthy();
  });

  it('sorts again when the station list comes back changed', async () => {
    await openHome();
    await openList();
    expect(entries()[0]).toMatch(/^Full House, 60 m/);
    // Served while the list is open, so the rows change only once Refresh asks again. KL Sentral
    // now stands 0.0001 degrees of longitude from the phone, about 11 m, and reads 10 m; Full
    // House is gone from the reply and must lose its row.
    serve('GET /device/alldevices', {
      status: 200,
      json: { data: [{ ...KL_SENTRAL, latitude: 3.139, longitude: 101.687 }, STATIONS[0]] },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(entries()).toEqual([
      'KL Sentral Station, 10 m, Available 6, Free Slots 4',
      'Pavilion, 3.1 km, Available 7, Free Slots 3',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('nearby-stations')).toBeNull();
  });

  it('without a position goes by name and says how to sort by distance', async () => {
    // Neither an earlier position nor a fresh one can be had here. The failure is told in an
    // alert, and the list must still open afterwards.
    fakeLocation.lastKnown = null;
    fakeLocation.current = new Error('no fix');
    await openHome();
    expect(lastAlert()?.title).toBe('Error');
    await openList();
    expect(screen.getByText('Turn on location to sort by distance')).toBeTruthy();
    // With no distance the label drops that part altogether, so the counts follow the name
    // directly.
    expect(entries()).toEqual([
      'Full House, Available -, Free Slots 0',
      'KL Sentral Station, Available 6, Free Slots 4',
      'Mid Valley, Available -, Free Slots 10',
      'Pavilion, Available 7, Free Slots 3',
    ]);
  });

  it('while an umbrella is out, puts the stations with room first and marks the full ones', async () => {
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    await openList();
    expect(screen.getByRole('heading', { name: 'Return it here' })).toBeTruthy();
    // Full House is nearest at 60 m but has no free slot, so it goes below stations up to 3.1 km
    // away; the three with room keep their order by distance. The number of umbrellas available is
    // left out, as only room matters now.
    expect(entries()).toEqual([
      'KL Sentral Station, 510 m, Free Slots 4',
      'Mid Valley, 2.6 km, Free Slots 10',
      'Pavilion, 3.1 km, Free Slots 3',
      'Full House, 60 m, Free Slots 0, Full',
    ]);
    // A string must match the whole text, so the name "Full House" does not count as a second
    // "Full".
    expect(screen.getAllByText('Full')).toHaveLength(1);
    // a station chosen here is selected as from the other list
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Mid Valley,/ })));
    expect(mapboxCamera.centre()).toEqual([101.6776, 3.1178]);
    expect(screen.getByRole('heading', { name: 'Mid Valley' })).toBeTruthy();
    expect(fakeLinks.openAddress).not.toHaveBeenCalled();
  });
});

describe('"I returned it"', () => {
  it('asks which station, nearest first, and opens the support chat naming the booking and it', async () => {
    // The message carries the time of the tap, so the clock is fixed first: 07:04:05 UTC appears
    // in it as 3:04:05 PM, eight hours ahead.
    jest.useFakeTimers({ now: new Date('2024-05-01T07:04:05Z') });
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I returned it' })));
    expect(screen.getByRole('heading', { name: 'I returned it' })).toBeTruthy();
    // Here the umbrella is said to be back already, so room no longer decides the order: Full
    // House leads with 0 free slots and bears no "Full" mark, unlike in the list for returning.
    expect(entries()).toEqual([
      'Full House, 60 m, Free Slots 0',
      'KL Sentral Station, 510 m, Free Slots 4',
      'Mid Valley, 2.6 km, Free Slots 10',
      'Pavilion, 3.1 km, Free Slots 3',
    ]);
    const flights = mapboxCamera.moves.length;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^KL Sentral Station,/ })),
    );
    expect(fakeLinks.openAddress).toHaveBeenCalledTimes(1);
    // The text must be percent-encoded: %23 is the "#" of "#41", which would otherwise cut the
    // address off there as a fragment. The station is named by both its title and its deviceName,
    // ST01.
    expect(fakeLinks.openAddress).toHaveBeenCalledWith(
      'https://wa.me/60123456789?text=I%20returned%20umbrella%20booking%20%2341%20at%20KL%20Sentral%20Station%20(ST01)%20at%20Wed%20May%2001%202024%203%3A04%3A05%20PM%20but%20the%20rental%20still%20runs.',
    );
    expect(screen.queryByTestId('nearby-stations')).toBeNull();
    // the map stays where it was
    expect(mapboxCamera.moves).toHaveLength(flights);
  });

  it('with location refused lists by name, over the permission notice', async () => {
    // A refused permission must not keep anyone from reporting a return, so the list opens and
    // falls back to names.
    fakeLocation.permission = false;
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    expect(screen.getByText('Permission to access location was denied')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I returned it' })));
    expect(screen.getByText('Turn on location to sort by distance')).toBeTruthy();
    expect(entries()[0]).toBe('Full House, Free Slots 0');
  });

  it('goes with the return it was opened for, and does not come back with the next rental', async () => {
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I returned it' })));
    expect(screen.getByTestId('nearby-stations')).toBeTruthy();
    // the return registers while the list is open
    serve('GET /rental/ongoing', { status: 200, json: { data: null } });
    // The rental in the event is the one that is out, 41. The reply without a rental was served
    // before it, so a request made on hearing the event finds none.
    await act(async () => fakeChannel.receive('returnRental', { rentalId: 41 }));
    await act(async () => undefined);
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(screen.queryByTestId('nearby-stations')).toBeNull();
    // the next umbrella out
    serve('GET /rental/ongoing', {
      status: 200,
      json: { data: { id: 42, umbrellaId: 8, deviceId: 3, startTime: '2024-05-01T08:00:00Z' } },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await act(async () => undefined);
    expect(screen.getByTestId('ongoing-rental-panel')).toBeTruthy();
    // The list was never closed by hand. If its open state outlived rental 41, it would show again
    // as soon as the panel for rental 42 appears.
    expect(screen.queryByTestId('nearby-stations')).toBeNull();
  });

  it('is not offered without a booking number', async () => {
    // The chat message names the booking by its id, and this rental has none. The panel itself
    // must still show.
    serve('GET /rental/ongoing', {
      status: 200,
      json: { data: { umbrellaId: 7, deviceId: 3, startTime: '2024-05-01T06:50:00Z' } },
    });
    await openHome(signedIn);
    expect(screen.getByTestId('ongoing-rental-panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I returned it' })).toBeNull();
  });
});

describe('favourite stations', () => {
  // Gives null when nothing was ever stored, which keeps that case apart from an emptied list, [].
  const stored = async () => JSON.parse((await AsyncStorage.getItem('favourites')) ?? 'null');
  const select = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));
  const star = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('a star on the sheet puts the station first under "Favourites", kept on the phone, and takes it off again', async () => {
    await openHome(signedIn);
    await select('Pavilion');
    await star('Add to favourites');
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
    // Only title and coordinates are kept, just as the server sent them, strings included. With no
    // deviceName stored, a favourite can be found again only by these three.
    expect(await stored()).toEqual([
      { title: 'Pavilion', latitude: '3.1488', longitude: '101.7133' },
    ]);
    await openList();
    expect(screen.getByRole('heading', { name: 'Favourites' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Other stations' })).toBeTruthy();
    // Pavilion is the farthest at 3.1 km, yet it leads as a favourite; the others stay nearest
    // first below it.
    expect(entries()).toEqual([
      'Pavilion, 3.1 km, Available 7, Free Slots 3, Favourite',
      'Full House, 60 m, Available -, Free Slots 0',
      'KL Sentral Station, 510 m, Available 6, Free Slots 4',
      'Mid Valley, 2.6 km, Available -, Free Slots 10',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Pavilion,/ })));
    await star('Remove from favourites');
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    // Taking the last favourite off writes an empty list and does not remove the key.
    expect(await stored()).toEqual([]);
    await openList();
    expect(screen.queryByRole('heading', { name: 'Favourites' })).toBeNull();
    expect(entries()[0]).toBe('Full House, 60 m, Available -, Free Slots 0');
  });

  // Each text breaks at another step: the first cannot be parsed, the second parses but is no
  // list, and the third is a list in which no item has both a title and coordinates.
  it.each([
    ['no JSON', '[{"title": "Pav'],
    ['JSON of another shape', JSON.stringify({ title: 'Pavilion', latitude: 3, longitude: 101 })],
    ['a list of other things', JSON.stringify([null, 'ST02', 7, { title: 'Pavilion' }])],
  ])('a stored value that is %s leaves the map whole, with no favourites', async (_, text) => {
    await AsyncStorage.setItem('favourites', text);
    await openHome(signedIn);
    await openList();
    expect(screen.queryByRole('heading', { name: 'Favourites' })).toBeNull();
    expect(entries()).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await select('Pavilion');
    await star('Add to favourites');
    // The first star writes a proper list over the unusable value, and nothing of the old one is
    // carried along.
    expect(await stored()).toEqual([
      { title: 'Pavilion', latitude: '3.1488', longitude: '101.7133' },
    ]);
  });

  it('keeps a favourite the station list no longer has, without showing it', async () => {
    const gone = { title: 'Closed Down', latitude: 3.2, longitude: 101.6 };
    const midValley = { title: 'Mid Valley', latitude: 3.1178, longitude: 101.6776 };
    // One entry of each kind: a station the server no longer lists, something that is no station,
    // and one that is still listed.
    await AsyncStorage.setItem('favourites', JSON.stringify([gone, 'junk', midValley]));
    await openHome(signedIn);
    await openList();
    expect(entries()).toEqual([
      'Mid Valley, 2.6 km, Available -, Free Slots 10, Favourite',
      'Full House, 60 m, Available -, Free Slots 0',
      'KL Sentral Station, 510 m, Available 6, Free Slots 4',
      'Pavilion, 3.1 km, Available 7, Free Slots 3',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await select('KL Sentral Station');
    await star('Add to favourites');
    // The new favourite goes in front and the older two keep their order. Closed Down survives the
    // rewrite although it has no row, so it would be a favourite again if the server listed it
    // again; 'junk' is dropped.
    expect(await stored()).toEqual([
      { title: 'KL Sentral Station', latitude: 3.1344, longitude: 101.6865 },
      gone,
      midValley,
    ]);
  });

  it('while an umbrella is out, heads the list only with favourites that can take it back', async () => {
    await AsyncStorage.setItem(
      'favourites',
      JSON.stringify([
        { title: 'Full House', latitude: 3.1395, longitude: 101.687 },
        { title: 'Mid Valley', latitude: 3.1178, longitude: 101.6776 },
      ]),
    );
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    await openList();
    expect(screen.getByRole('heading', { name: 'Favourites' })).toBeTruthy();
    // Both favourites are marked, but only Mid Valley, with 10 free slots, moves to the top, ahead
    // of the nearer KL Sentral. Full House stays last with the full ones despite its star.
    expect(entries()).toEqual([
      'Mid Valley, 2.6 km, Free Slots 10, Favourite',
      'KL Sentral Station, 510 m, Free Slots 4',
      'Pavilion, 3.1 km, Free Slots 3',
      'Full House, 60 m, Free Slots 0, Full, Favourite',
    ]);
  });
});

describe('a station out of service', () => {
  // It has 5 free slots, so only deviceStatus false can send it to the end of the list.
  const CLOSED = {
    deviceName: 'ST04',
    title: 'Bangsar LRT',
    address: 'Jalan Bangsar',
    latitude: 3.1276,
    longitude: 101.6791,
    availableUnit: 5,
    freeSlot: 5,
    deviceStatus: false,
  };

  it('says so on its sheet and its row, and goes last with the full ones while returning', async () => {
    serve('GET /device/alldevices', { status: 200, json: { data: [...STATIONS, CLOSED] } });
    serve('GET /rental/ongoing', ongoing);
    await openHome(signedIn);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bangsar LRT' })));
    expect(screen.getByRole('heading', { name: 'Bangsar LRT' })).toBeTruthy();
    // Looked for before the list opens, while the sheet alone can show it. With the row on screen
    // too there could be two matches, and getByText throws on more than one.
    expect(screen.getByText('Out of service')).toBeTruthy();
    // the label it stands at is read by the scanner whatever the map says
    expect(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeTruthy();
    await openList();
    // At 1.5 km it would come second by distance. It goes behind the stations with room instead,
    // and after Full House, which is nearer.
    expect(entries()).toEqual([
      'KL Sentral Station, 510 m, Free Slots 4',
      'Mid Valley, 2.6 km, Free Slots 10',
      'Pavilion, 3.1 km, Free Slots 3',
      'Full House, 60 m, Free Slots 0, Full',
      'Bangsar LRT, Out of service, 1.5 km, Free Slots 5',
    ]);
  });
});

describe('in Malay', () => {
  it('shows the home map, the panel and "I returned it" in Malay (the chat message too) and switches to English at once', async () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T07:04:05Z') });
    // Chosen before the root renders, so the page is in Malay from its first load.
    await chooseLanguage('ms');
    serve('GET /rental/ongoing', ongoing);
    serve('GET /device/alldevices', {
      status: 200,
      json: {
        data: [
          ...STATIONS,
          { deviceName: 'ST07', title: '', latitude: 3.2, longitude: 101.6, deviceStatus: true },
        ],
      },
    });
    await openHome(signedIn);
    for (const name of ['Buka menu', 'Muat semula', 'Tunjukkan lokasi saya', 'Khidmat pelanggan']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // ST07 has an empty title, so it goes by the general word for a station, which must follow the
    // language: "Stesen" here, "Station" after the switch.
    expect(screen.getByRole('button', { name: 'Stesen' })).toBeTruthy();
    expect(screen.getByText('ID Tempahan #41')).toBeTruthy();
    expect(screen.getByText('Sedang berjalan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pavilion' }));
    expect(screen.getByText('Tersedia')).toBeTruthy();
    expect(screen.getByText('Slot Kosong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SEWA PAYUNG' })).toBeTruthy();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Saya telah memulangkannya' })),
    );
    expect(screen.getByRole('heading', { name: 'Saya telah memulangkannya' })).toBeTruthy();
    // The helper leaves out only a button labelled "Close". In Malay that button is "Tutup", so it
    // comes through as the first entry and is split off.
    const [close, ...rows] = entries();
    expect(close).toBe('Tutup');
    expect(rows[0]).toBe('Full House, 60 m, Slot Kosong 0');
    // ST07 is about 6.8 km north and 9.6 km west of the phone, 11.8 km in a straight line. It has
    // no freeSlot, hence the dash.
    expect(rows).toContain('Stesen, 11.8 km, Slot Kosong -');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^KL Sentral Station,/ })),
    );
    const link = String(fakeLinks.openAddress.mock.calls[0]?.[0]);
    // The date is put into Malay along with the sentence: "Rab" and "Mei" for the day and month,
    // "PTG" where English has PM.
    expect(decodeURIComponent(link.split('?text=')[1] ?? '')).toBe(
      'Saya telah memulangkan payung tempahan #41 di KL Sentral Station (ST01) pada Rab 01 Mei 2024 3:04:05 PTG tetapi sewaan masih berjalan.',
    );

    // The page stays mounted through the switch, so every text checked below must change in place,
    // on the panel, the sheet and the map's buttons alike.
    await act(async () => chooseLanguage('en'));
    expect(screen.getByText('Booking ID #41')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Station' })).toBeTruthy();
    expect(screen.queryByText(/Tersedia|Slot Kosong|Sedang berjalan/)).toBeNull();
  });
});
