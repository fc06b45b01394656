/*
 * Drives the home map inside the whole app, with the service, the map, the sheet, the location and
 * the push channel replaced by fakes. Before each test the routes and the fakes' records are
 * emptied and default answers set; a test then changes answers with `serve`, starts the app with
 * `openHome`, and calls `loadMap` where it needs the buttons over the map or the first locate.
 * What happened is read from the screen, the alerts, the navigation stack, the sent requests and
 * the recorded sheet and camera moves. Those records grow through a test, so several tests note a
 * length first and compare from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { navigationRef } from '../../navigation/navigationRef';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { mapboxCamera } from '../../test/fakeMapbox';
import { sheetMoves } from '../../test/fakeBottomSheet';
import { fakeChannel } from '../../test/fakeChannel';
import { fakeLocation } from '../../test/fakeLocation';
import { setNetwork } from '../../test/fakeNetwork';
import { fakeLinks, fakeNotifications } from '../../test/fakePlatform';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { heldReply, serveRoutes, type Route, type Served } from '../../test/serviceRoutes';
import { INACTIVE_GREY } from './StationBadge';

// Jest lifts this call above the imports, so the app that `renderRoot` draws gets the real page
// and not a mock registered for it.
jest.unmock('./HomeScreen');

type Answer = FakeReply;

// Replies by method and path, so the screen's requests, which run side by side, may come in
// any order; a test changes a route's answer as it goes on.
let routes: Record<string, Route> = {};
/**
 * Replaced before each test, so request counts start from zero.
 */
let served: Served;

/**
 * Changes the shared `routes` object in place, because `serveRoutes` was handed that same object;
 * a new object would not be looked at. Routes not named keep their former answer. A function is
 * kept as it is and can hold a reply back, while a plain answer is wrapped so that each request
 * gets the same one.
 */
function serve(next: Record<string, Answer | (() => Answer | Promise<Answer>)>) {
  for (const [key, answer] of Object.entries(next)) {
    routes[key] = typeof answer === 'function' ? answer : () => answer;
  }
}

/**
 * Oldest request first, so `[0]` is the one sent at the start and `.at(-1)` the latest.
 */
const requestsTo = (path: string) => served.to('GET', path);

/**
 * Four entries, of which two can be placed. Pavilion has its coordinates as text, which still
 * convert, and no `deviceStatus`. "north" is not a number, and a latitude of 95 is past the pole
 * at 90, so the last two get no marker.
 */
const STATIONS = [
  {
    title: 'KL Sentral Station',
    address: 'Jalan Stesen Sentral',
    image: 'http://127.0.0.1/st01.png',
    latitude: 3.1344,
    longitude: 101.6865,
    availableUnit: 6,
    freeSlot: 4,
    deviceStatus: true,
  },
  {
    title: 'Pavilion',
    address: 'Bukit Bintang',
    latitude: '3.1488',
    longitude: '101.7133',
    availableUnit: 0,
    freeSlot: 10,
  },
  { title: 'Nowhere', latitude: 'north', longitude: 101.7, deviceStatus: true },
  { title: 'Off the globe', latitude: 95, longitude: 101.7, deviceStatus: true },
];

/**
 * Counts back from `Date.now()` at the moment of the call, so a test with a fake clock has to
 * install it first. `minutesAgo(37)` is the instant 2,220 seconds ago, as ISO text.
 */
const minutesAgo = (minutes: number, seconds = 0) =>
  new Date(Date.now() - (minutes * 60 + seconds) * 1000).toISOString();

/**
 * The onboarding flag and the opening link must be in place before the render, since the app reads
 * them as it starts. Without an argument the app starts signed out.
 */
async function openHome(auth: Parameters<typeof renderRoot>[0] = {}) {
  await AsyncStorage.setItem('isOnBoard', 'true');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');
  const root = await renderRoot(auth);
  // An empty async `act` gives the promises started by the first render, such as the station
  // request, a turn to settle and draw their result.
  await act(async () => undefined);
  return root;
}

/**
 * The fake map does not report by itself that it has loaded. The Refresh and locate buttons appear
 * after this event, and the first flight to the user waits for it, so tests of either call this
 * first.
 */
async function loadMap() {
  await act(async () => {
    fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap');
  });
}

/**
 * The default record passes the gates on name and balance: it has a name, and 86.5 is above the 20
 * needed. `checkLogin` is a mock function so that its calls can be counted, and a test passes its
 * own to choose what the check answers. The token `tok-1` is what the Authorization header is
 * expected to carry.
 */
const signedIn = (
  checkLogin: () => Promise<unknown> = async () => ({ displayName: 'Aisyah', balance: 86.5 }),
) => ({
  userToken: 'tok-1',
  isLoggedIn: true,
  checkLogin: jest.fn(checkLogin) as never,
});

// `routes` is renewed before it goes to `serveRoutes`, and the defaults are filled in afterwards
// through the same object. In the other order `serve` would write into an object that nobody
// reads.
beforeEach(async () => {
  routes = {};
  served = serveRoutes(routes);
  // Emptied by its length because the array is imported: the fake sheet writes to this same array,
  // and an import cannot be assigned to.
  sheetMoves.length = 0;
  mapboxCamera.reset();
  await AsyncStorage.clear();
  serve({
    'GET /device/alldevices': { status: 200, json: { data: STATIONS } },
    'GET /rental/ongoing': { status: 200, json: { message: 'No ongoing rental' } },
    // the push token a signed-in start sends
    'PUT /user/me': { status: 200, json: { data: {} } },
  });
});

// Some panel tests install a fake clock. Left in place, it would freeze the time and the timers of
// the tests after them.
afterEach(() => {
  jest.useRealTimers();
});

describe('stations on the map', () => {
  it('puts a marker at each station whose coordinates convert, grey when inactive', async () => {
    await openHome();
    const markers = screen.getAllByTestId('mapbox-marker');
    // Mapbox takes longitude first, the reverse of the usual spoken order. Pavilion's text
    // coordinates come out as numbers.
    expect(markers.map((marker) => marker.props.coordinate)).toEqual([
      [101.6865, 3.1344],
      [101.7133, 3.1488],
    ]);
    const buttons = screen.getAllByRole('button', { name: /KL Sentral Station|Pavilion/ });
    const badges = buttons.map((button) => within(button).getByTestId('station-badge'));
    // The badge is looked up inside the button that bears the station's name, so each colour
    // belongs to a known station and not just to a place in the list.
    expect(badges.map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor)).toEqual([
      '#253b6e',
      INACTIVE_GREY,
    ]);
    // a thumb's press around the smaller badge
    for (const button of buttons) {
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
    }
    // Signed out, the station list is asked for without an Authorization header.
    expect(requestsTo('/device/alldevices')[0]?.headers).toEqual({});
  });

  // An empty list is a valid answer and replaces the former one in silence, unlike the failed
  // answers in the next test.
  it('with an empty list shows no markers and no message', async () => {
    serve({ 'GET /device/alldevices': { status: 200, json: { data: [] } } });
    await openHome();
    expect(screen.queryAllByTestId('mapbox-marker')).toHaveLength(0);
    expect(shownAlerts()).toEqual([]);
  });

  // The first load succeeds and gives two markers; the answer is changed afterwards, so the
  // failure falls on the Refresh press. A 200 whose data is an object counts as a failure just as
  // a 500 or a missing reply does.
  it.each([
    ['a refusal', { status: 500, json: { message: 'Down' } }],
    ['data that is not a list', { status: 200, json: { data: { title: 'A' } } }],
    ['no reply', { offline: true } as const],
  ])('after %s keeps the former list and says so', async (_, answer) => {
    await openHome();
    serve({ 'GET /device/alldevices': answer });
    await loadMap();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(lastAlert()).toMatchObject({
      title: 'Error get device location',
      message: 'Something went wrong, please try again later.',
    });
    expect(screen.getAllByTestId('mapbox-marker')).toHaveLength(2);
  });

  // The marker still takes the press, but the address stays hidden until there is a sign-in; the
  // sheet's button leads to the sign-in page instead.
  it('signed out, a marker can be selected but the sheet shows only the sign-in prompt', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'KL Sentral Station' }));
    expect(screen.queryByText('Jalan Stesen Sentral')).toBeNull();
    expect(screen.getByText("Let's get set up")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Let's go" }));
    expect(stackNow().at(-1)).toBe('AuthScreen');
  });

  // Sheet index 0 is the low rest and 1 the raised one. A press on the bare map just asks the
  // sheet to collapse; the station is let go when the sheet reports that it has come to rest at 0.
  // Raised again after that, it shows the rent button without a station's counts.
  it('signed in, a marker fills the sheet; coming to rest low clears it', async () => {
    await openHome(signedIn());
    fireEvent.press(screen.getByRole('button', { name: 'Pavilion' }));
    expect(sheetMoves.at(-1)).toBe('expand');
    expect(screen.getByText('Bukit Bintang')).toBeTruthy();
    expect(screen.getByText('Free Slots')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    fireEvent(screen.getByTestId('mapbox-map'), 'press');
    expect(sheetMoves.at(-1)).toBe('collapse');
    fireEvent(screen.getByTestId('station-sheet'), 'change', 0);
    expect(screen.queryByText('Bukit Bintang')).toBeNull();
    fireEvent(screen.getByTestId('station-sheet'), 'change', 1);
    expect(screen.queryByText('Available')).toBeNull();
    expect(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeTruthy();
  });

  it('the handle is a button that raises and lowers the sheet', async () => {
    await openHome();
    await loadMap();
    // The handle must not be announced as a slider-like control, because what it offers is a press
    // that toggles between two rests.
    expect(screen.queryByRole('adjustable')).toBeNull();
    fireEvent(screen.getByTestId('station-sheet'), 'change', 0);
    const raise = screen.getByRole('button', { name: 'Raise the station sheet' });
    expect(raise.props.accessibilityState).toMatchObject({ expanded: false });
    // drawn lower, it takes presses up over the map to a thumb's height
    const drawn = Number(StyleSheet.flatten(raise.props.style).height);
    // The touch area is what counts: the drawn height plus the slop above it has to reach 44.
    expect(drawn + Number(raise.props.hitSlop?.top ?? 0)).toBeGreaterThanOrEqual(44);
    // Loading the map has already moved the sheet through the first locate, so the comparison
    // below starts after those moves.
    const moves = sheetMoves.length;
    fireEvent.press(raise);
    fireEvent(screen.getByTestId('station-sheet'), 'change', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Lower the station sheet' }));
    expect(sheetMoves.slice(moves)).toEqual(['expand', 'collapse']);
  });

  it('leaves no sheet behind a page that covers the map, and a new one goes where it rested', async () => {
    await openHome(signedIn());
    await loadMap();
    // Looks among hidden elements as well. Without that option a null below could mean that the
    // sheet is merely hidden behind the details page, while the test needs it to be unmounted.
    const sheet = () => screen.getByTestId('station-sheet', { includeHiddenElements: true });
    fireEvent.press(screen.getByRole('button', { name: 'Pavilion' }));
    fireEvent(sheet(), 'change', 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Station details' })));
    expect(stackNow().at(-1)).toBe('MapDetailScreen');
    // hidden, the web build would lay a sheet out on a screen of no height
    expect(screen.queryByTestId('station-sheet', { includeHiddenElements: true })).toBeNull();
    // Noted while the details page is on top, so the single `expand` expected below belongs to the
    // sheet mounted on the way back.
    const moves = sheetMoves.length;
    await act(async () => navigationRef.goBack());
    expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
    // the new sheet came to rest low, where it starts, and rises to where the last one was;
    // that first rest lets go of no station
    expect(sheetMoves.slice(moves)).toEqual(['expand']);
    expect(screen.getByText('Bukit Bintang')).toBeTruthy();
    // Plays the arrival of the automatic rise. From here on a rest at 0 counts as the user's, and
    // it does clear the station.
    fireEvent(sheet(), 'change', 1);
    expect(screen.getByRole('button', { name: 'Lower the station sheet' })).toBeTruthy();
    // the user's own move counts
    fireEvent(sheet(), 'change', 0);
    expect(screen.queryByText('Bukit Bintang')).toBeNull();
  });

  // The selection follows the list and is not a copy from the time of the press: after a refresh
  // Pavilion's counts go from 0 and 10 to 3 and 7 with no new press. When the next list lacks
  // Pavilion, its details go and the sheet is asked to collapse once.
  it('shows the selected station as the latest list has it, and closes when it is gone', async () => {
    await openHome(signedIn());
    await loadMap();
    fireEvent.press(screen.getByRole('button', { name: 'Pavilion' }));
    // Available, then Free Slots
    const counts = () =>
      screen.getAllByTestId('station-count').map((count) => count.props.children);
    expect(counts()).toEqual(['0', '10']);
    // Pavilion keeps its place and its other fields, so the changed counts are the sole difference
    // between the two lists.
    const [first, pavilion, ...rest] = STATIONS;
    serve({
      'GET /device/alldevices': {
        status: 200,
        json: { data: [first, { ...pavilion, availableUnit: 3, freeSlot: 7 }, ...rest] },
      },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('Bukit Bintang')).toBeTruthy();
    expect(counts()).toEqual(['3', '7']);
    const moves = sheetMoves.length;
    serve({ 'GET /device/alldevices': { status: 200, json: { data: [first] } } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.queryByText('Bukit Bintang')).toBeNull();
    expect(screen.queryByText('Free Slots')).toBeNull();
    expect(sheetMoves.slice(moves)).toEqual(['collapse']);
  });

  it('hands the selected station to the map application and to the Road Guide', async () => {
    await openHome(signedIn());
    fireEvent.press(screen.getByRole('button', { name: 'Pavilion' }));
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    // The link takes latitude first, the opposite of the marker's order.
    expect(fakeLinks.openAddress).toHaveBeenCalledWith('maps:0,0?q=Pavilion@3.1488,101.7133');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Station details' })));
    expect(stackNow().at(-1)).toBe('MapDetailScreen');
    expect(screen.getByRole('heading', { name: 'Road Guide' })).toBeTruthy();
    expect(screen.getByText('Bukit Bintang')).toBeTruthy();
  });
});

describe('locating the user', () => {
  // The camera move that a locate is expected to ask for. The tests compare whole moves, so a
  // change of zoom, mode or duration shows up as well as a wrong centre.
  const flight = (centerCoordinate: [number, number]) => ({
    centerCoordinate,
    zoomLevel: 15,
    animationMode: 'flyTo',
    animationDuration: 250,
  });

  // Before the map has loaded the camera stands at its default centre and has no moves, though the
  // position could already be known. The flight follows the load event.
  it('once the map and the sign-in check are done, flies to the position and expands the sheet', async () => {
    await openHome();
    expect(mapboxCamera.opening).toEqual({
      zoomLevel: 15,
      centerCoordinate: [101.6041568, 3.0720837],
    });
    expect(mapboxCamera.moves).toEqual([]);
    await loadMap();
    expect(mapboxCamera.moves).toEqual([flight([101.6869, 3.139])]);
    expect(sheetMoves).toEqual(['expand', 'expand']);
    expect(screen.getByRole('button', { name: 'Show my location' })).toBeTruthy();
  });

  it('flies back to the position on every locate, also when the position has not changed', async () => {
    const auth = signedIn(async () => ({ displayName: 'A', balance: 5 }));
    const root = await openHome(auth);
    await loadMap();
    // the user pans away; the phone has not moved
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Show my location' })),
    );
    // Two equal flights in a row: a camera that merely followed a changed position would have
    // skipped the second, and a user who had panned away would stay there.
    expect(mapboxCamera.moves).toEqual([flight([101.6869, 3.139]), flight([101.6869, 3.139])]);
    // the rent gates' sign-in check ends with a locate too
    await root.setAuth({ isLoading: true });
    // The end of a sign-in check, `isLoading` going from true to false, triggers the third flight.
    await root.setAuth({ isLoading: false });
    expect(mapboxCamera.moves).toHaveLength(3);
    expect(mapboxCamera.moves.at(-1)).toEqual(flight([101.6869, 3.139]));
    // refresh locates without a camera move
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    // Still three, although the refresh has located the user again.
    expect(mapboxCamera.moves).toHaveLength(3);
  });

  // With no last known position the page falls back to asking for the current one, which the fake
  // gives as longitude 101.7 and latitude 3.2.
  it('asks for a fresh position when the phone knows none', async () => {
    fakeLocation.lastKnown = null;
    await openHome();
    await loadMap();
    expect(mapboxCamera.centre()).toEqual([101.7, 3.2]);
  });

  // A refusal is told by the overlay and not by an alert, and the camera makes no flight. The test
  // is signed in so that the marker press can show the station's address in the sheet.
  it('refused, stays at the default centre under the overlay while the sheet still works', async () => {
    fakeLocation.permission = false;
    await openHome(signedIn());
    await loadMap();
    expect(screen.getByText('Permission to access location was denied')).toBeTruthy();
    expect(mapboxCamera.opening).toEqual({
      zoomLevel: 15,
      centerCoordinate: [101.6041568, 3.0720837],
    });
    expect(mapboxCamera.moves).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open Setting' }));
    expect(fakeLinks.openAddress).toHaveBeenCalledWith('app-settings:');
    fireEvent.press(screen.getByRole('button', { name: 'KL Sentral Station' }));
    expect(screen.getByText('Jalan Stesen Sentral')).toBeTruthy();
  });

  // Permission is granted here, but both sources of a position fail. That must end in an alert,
  // without the refusal overlay, and with the waiting overlay gone so that the buttons work again.
  it('when no position can be had, says so and leaves the camera and the overlay as they were', async () => {
    fakeLocation.lastKnown = null;
    fakeLocation.current = new Error('no fix');
    await openHome();
    await loadMap();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Something went wrong, please try again later.',
    });
    expect(mapboxCamera.moves).toEqual([]);
    expect(mapboxCamera.centre()).toEqual([101.6041568, 3.0720837]);
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
    expect(screen.queryByText('Permission to access location was denied')).toBeNull();
  });
});

describe('the rent gates', () => {
  // The async `act` lets the sign-in check and what follows it, an alert or a change of page,
  // finish before the test looks.
  const rent = async () => {
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })),
    );
  };

  // The name is checked before the balance: the first case fails both and still shows one alert,
  // about the profile. Blanks count as empty. A missing name is let through to the balance gate,
  // where 19.99 falls short of 20, and the text "19.5" is compared as a number.
  it.each([
    ['an empty name with a balance of 5', { displayName: '', balance: 5 }, 'Incomplete Profile'],
    ['a name of three blanks', { displayName: '   ', balance: 50 }, 'Incomplete Profile'],
    ['a missing name and RM19.99', { balance: 19.99 }, 'Insufficient Balance'],
    [
      'a name and a balance as text under 20',
      { displayName: 'A', balance: '19.5' },
      'Insufficient Balance',
    ],
  ])('%s stops at "%s" alone', async (_, user, title) => {
    await openHome(signedIn(async () => user));
    await rent();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([title]);
    expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
  });

  it('run once for two taps in one frame, and again on a press after they answered', async () => {
    const auth = signedIn(async () => ({ displayName: 'A', balance: 5 }));
    await openHome(auth);
    const button = () => screen.getByRole('button', { name: 'RENT AN UMBRELLA' });
    // Both presses fall in one `act`, so no render comes between them and a button disabled by
    // state would still take the second. One sign-in check shows that the second press is turned
    // away earlier than that.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(auth.checkLogin).toHaveBeenCalledTimes(1);
    await act(async () => pressAlertButton('Cancel'));
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Insufficient Balance']);
    // The guard must be released once the gates have answered; otherwise this press would do
    // nothing and the count would stay at 1.
    await rent();
    expect(auth.checkLogin).toHaveBeenCalledTimes(2);
    expect(shownAlerts()).toHaveLength(2);
  });

  // The network goes after the page has loaded, so its first requests succeed and are not part of
  // the count. The answer comes before the sign-in check and before any request, which keeps a
  // second, more general error alert from following.
  it.each(['RENT AN UMBRELLA', 'Refresh'])(
    'without a network, "%s" answers "No connection" at once, alone, and sends nothing',
    async (name) => {
      const auth = signedIn();
      await openHome(auth);
      await loadMap();
      const requests = served.requests.length;
      await act(async () => setNetwork('offline'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(shownAlerts()).toEqual([
        expect.objectContaining({
          title: 'No connection',
          message: 'Please check your internet connection and try again.',
        }),
      ]);
      expect(served.requests.length).toBe(requests);
      expect(auth.checkLogin).not.toHaveBeenCalled();
      expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
    },
  );

  // The record fails both gates again; the alert's button then leads to the page where the first
  // of them can be put right.
  it('leads on to the profile and the top-up pages', async () => {
    await openHome(signedIn(async () => ({ displayName: ' ', balance: 5 })));
    await rent();
    expect(lastAlert()?.message).toBe('Please update your profile to continue');
    await act(async () => pressAlertButton('Update'));
    expect(stackNow().at(-1)).toBe('ProfileScreen');
  });

  it('"Top Up" opens the reload page', async () => {
    await openHome(signedIn(async () => ({ displayName: 'A', balance: 0 })));
    await rent();
    expect(lastAlert()?.message).toBe(
      'There must be at least RM20 in your wallet, please top up to continue',
    );
    await act(async () => pressAlertButton('Top Up'));
    expect(stackNow().at(-1)).toBe('ReloadScreen');
  });

  // 20 is the lowest balance that passes. A check that answers `false` brings no record to judge,
  // so neither the name nor the balance gate can stop the user.
  it.each([
    ['exactly RM20', async () => ({ displayName: 'A', balance: 20 })],
    ['no record', async () => false],
  ])('%s passes to the scanner', async (_, checkLogin) => {
    await openHome(signedIn(checkLogin));
    await rent();
    expect(shownAlerts()).toEqual([]);
    expect(stackNow().at(-1)).toBe('ScannerScreen');
  });

  // `unavailable` is a third outcome beside a record and `false`: the check itself failed, so the
  // gates stop with an alert, where `false` goes on to the scanner.
  it('when the sign-in could not be checked, shows the failure and opens no scanner', async () => {
    await openHome(signedIn(async () => 'unavailable'));
    await rent();
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Something went wrong' }]);
    expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
    expect(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })).toBeTruthy();
  });

  it('with a rental out stops, and "Okay" reloads the stations and the rental', async () => {
    // The default record passes the name and balance gates, so the alert below can come from the
    // rental alone.
    serve({
      'GET /rental/ongoing': {
        status: 200,
        json: { data: { id: 41, umbrellaId: 7, deviceId: 3, startTime: minutesAgo(10) } },
      },
    });
    await openHome(signedIn());
    await rent();
    expect(lastAlert()).toMatchObject({
      title: 'You have an ongoing rental',
      message: 'please return it to continue',
    });
    // Counted after the start-up requests and before the press, so "Okay" must add exactly one
    // request to each route.
    const before = [requestsTo('/device/alldevices').length, requestsTo('/rental/ongoing').length];
    await act(async () => pressAlertButton('Okay'));
    expect(requestsTo('/device/alldevices').length).toBe(before[0]! + 1);
    expect(requestsTo('/rental/ongoing').length).toBe(before[1]! + 1);
    expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
  });
});

describe('the ongoing-rental panel', () => {
  // Takes `unknown` so that a test can also pass a start time that is not a date.
  const ongoing = (startTime: unknown) => ({
    'GET /rental/ongoing': {
      status: 200,
      json: { data: { id: 41, umbrellaId: 'U-7', deviceId: 3, startTime } },
    },
  });

  it('ticks from the start instant and opens the rental with a snapshot', async () => {
    // The clock is set before the app starts, so the panel's first reading is exact: from 10:00:00
    // to 10:07:09 is 07m 09s.
    jest.useFakeTimers({ now: new Date('2024-05-01T10:07:09Z') });
    serve(ongoing('2024-05-01T10:00:00Z'));
    await openHome(signedIn());
    const panel = screen.getByRole('button', { name: /^Ongoing rental/ });
    expect(screen.getByText('Booking ID #41')).toBeTruthy();
    expect(screen.getByText('Ongoing')).toBeTruthy();
    expect(screen.getByText('07m 09s')).toBeTruthy();
    expect(screen.getByText('RM 2.00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('07m 10s')).toBeTruthy();
    // a phone asleep for an hour shows the time of the clock, not of the ticks it missed
    jest.setSystemTime(new Date('2024-05-01T11:07:20Z'));
    // The clock was moved to 11:07:20 without firing timers, and this one tick brings it to
    // 11:07:21. A panel that added a second per tick would show 07m 11s; one that subtracts the
    // start from the clock shows 01h 07m 21s.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01h 07m 21s')).toBeTruthy();
    await act(async () => fireEvent.press(panel));
    expect(stackNow().at(-1)).toBe('SingleRentalScreen');
    // The page gets the clock as it stood at the press, already cut into texts, and the fare as
    // the number 2 where the panel writes "RM 2.00".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      rentalId: 41,
      umbrellaId: 'U-7',
      deviceId: 3,
      rentalPrice: 2,
      hours: '01h',
      minutes: '07m',
      seconds: '21s',
    });
  });

  // The ride is 30 minutes in each case, so what differs is the pass and the station. A running
  // pass or the subsidised station makes it free; a pass that ended in 2000 counts as none, and
  // the fare is RM 2.
  it.each([
    ['a valid pass at a regular station', '2999-01-01T00:00:00Z', 'ST01', 'RM 0.00', 0],
    ['no pass at the hotel-subsidised station', undefined, 'QM01', 'RM 0.00', 0],
    ['a pass that has ended, at a regular station', '2000-01-01T00:00:00Z', 'ST01', 'RM 2.00', 2],
  ])(
    'after 30 minutes with %s shows the fare the service charges',
    async (_, monthlyPassValidity, deviceName, fare, rentalPrice) => {
      jest.useFakeTimers({ now: new Date('2024-05-01T10:30:00Z') });
      // The remark stands in the station list alone; the rental carries just a `deviceName`, which
      // ties it to its station.
      serve({
        'GET /device/alldevices': {
          status: 200,
          json: {
            data: [
              { ...STATIONS[0], deviceName: 'ST01', remark: '' },
              { ...STATIONS[1], deviceName: 'QM01', remark: 'quillmere_subang' },
            ],
          },
        },
        'GET /rental/ongoing': {
          status: 200,
          json: {
            data: {
              id: 41,
              umbrellaId: 'U-7',
              deviceId: 3,
              deviceName,
              startTime: '2024-05-01T10:00:00Z',
            },
          },
        },
      });
      // Without a pass the field is left out altogether and not sent as undefined.
      await openHome({
        ...signedIn(),
        userData: { id: 1, balance: 50, ...(monthlyPassValidity ? { monthlyPassValidity } : {}) },
      });
      expect(screen.getByText(fare)).toBeTruthy();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /^Ongoing rental/ })),
      );
      // The rental page must be given the same fare that the panel has just shown.
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ rentalPrice });
    },
  );

  // The menu button starts at 59 + 12 = 71 and is 44 high, so the panel may not start above 115.
  // The map has to be loaded, as the menu is not drawn before.
  it('lies below the menu button on a phone whose top inset is a camera island', async () => {
    jest
      .spyOn(safeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 59, bottom: 34, left: 0, right: 0 });
    serve(ongoing(minutesAgo(3)));
    await openHome(signedIn());
    await loadMap();
    const menuButton = screen.getByRole('button', { name: 'Open menu' });
    const menu = StyleSheet.flatten(screen.getByTestId('map-menu').props.style);
    const button = StyleSheet.flatten(menuButton.props.style);
    const panel = StyleSheet.flatten(screen.getByTestId('ongoing-rental-panel').props.style);
    expect(menu.top).toBe(59 + 12);
    expect(panel.top).toBeGreaterThanOrEqual(menu.top + button.height);
  });

  // With no readable start there is neither a duration nor a fare to hand on, so the panel shows
  // dashes and cannot be pressed; the booking is still shown as out.
  it('shows no clock for a start time that does not parse', async () => {
    serve(ongoing('tomorrow-ish'));
    await openHome(signedIn());
    expect(screen.getByText('--m --s')).toBeTruthy();
    expect(screen.getByText('RM --')).toBeTruthy();
    const panel = screen.getByRole('button', { name: /^Ongoing rental/ });
    expect(panel.props.accessibilityState).toMatchObject({ disabled: true });
  });

  // A phone whose clock runs behind the service can see a start in the future, here by 90 seconds.
  // The elapsed time is held at zero, and so is the fare.
  it('shows a start instant later than the clock as 00m 00s', async () => {
    serve(ongoing(new Date(Date.now() + 90_000).toISOString()));
    await openHome(signedIn());
    expect(screen.getByText('00m 00s')).toBeTruthy();
    expect(screen.getByText('RM 0.00')).toBeTruthy();
  });

  it('goes when the umbrella is returned, after the reminders are cancelled', async () => {
    serve(ongoing(minutesAgo(37)));
    await openHome(signedIn());
    expect(screen.getByText('37m 00s')).toBeTruthy();
    expect(requestsTo('/rental/ongoing')[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    serve({ 'GET /rental/ongoing': { status: 200, json: { data: null } } });
    // This payload names no rental, so it cannot be matched to the one held and is taken as its
    // return. The page cancels the reminders and reads the rental once more, which makes two
    // requests in all.
    await act(async () => fakeChannel.receive('returnRental', { any: 'payload' }));
    expect(fakeNotifications.cancelScheduledNotifications).toHaveBeenCalled();
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(requestsTo('/rental/ongoing')).toHaveLength(2);
    expect(shownAlerts()).toEqual([]);
  });

  // Rental 40 is not the one held, so nothing is read and the reminders stay. The text "41" does
  // match the number 41, and the differing `deviceName` plays no part, since an umbrella may go
  // back to another station.
  it('acts only on the return of the rental it holds', async () => {
    serve(ongoing(minutesAgo(37)));
    await openHome(signedIn());
    await act(async () =>
      fakeChannel.receive('returnRental', { rentalId: 40, deviceName: 'ST01' }),
    );
    expect(screen.getByTestId('ongoing-rental-panel')).toBeTruthy();
    expect(requestsTo('/rental/ongoing')).toHaveLength(1);
    expect(fakeNotifications.cancelScheduledNotifications).not.toHaveBeenCalled();
    serve({ 'GET /rental/ongoing': { status: 200, json: { data: null } } });
    // returned to another station than it came from
    await act(async () =>
      fakeChannel.receive('returnRental', { rentalId: '41', deviceName: 'ST09' }),
    );
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(requestsTo('/rental/ongoing')).toHaveLength(2);
  });

  it('reads the rental again when the channel comes back, and nothing else', async () => {
    serve(ongoing(minutesAgo(37)));
    await openHome(signedIn());
    const stations = requestsTo('/device/alldevices').length;
    // A first connection is no reconnection.
    await act(async () => fakeChannel.connect());
    expect(requestsTo('/rental/ongoing')).toHaveLength(1);
    // Returned while the channel was down: its returnRental never came.
    serve({ 'GET /rental/ongoing': { status: 200, json: { data: null } } });
    // With socket.io this reason means that the server closed the connection and the client does
    // not reconnect by itself, so the channel being up again is part of the check. The
    // reconnection then brings the second read of the rental.
    await act(async () => fakeChannel.disconnect('io server disconnect'));
    expect(fakeChannel.connected).toBe(true);
    expect(requestsTo('/rental/ongoing')).toHaveLength(2);
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(requestsTo('/device/alldevices')).toHaveLength(stations);
    expect(shownAlerts()).toEqual([]);
  });

  // The stations are public and change with a return, so they are read again; the rental belongs
  // to a user, and with nobody signed in no request for it goes out.
  it('a returned umbrella while signed out reloads the stations and asks for no rental', async () => {
    await openHome();
    await act(async () => fakeChannel.receive('returnRental'));
    expect(fakeNotifications.cancelScheduledNotifications).toHaveBeenCalled();
    expect(requestsTo('/device/alldevices')).toHaveLength(2);
    expect(requestsTo('/rental/ongoing')).toHaveLength(0);
  });

  // A failed read says nothing about the rental, so the panel stays and an alert tells of the
  // failure. A 200 with an HTML page, as a Wi-Fi login gives, counts as failed too.
  it.each<[string, Answer]>([
    ['a 502', { status: 502, json: { message: 'Bad gateway' } }],
    ['an HTML page', { status: 200, text: '<html>Wi-Fi login</html>' }],
    ['no reply', { offline: true }],
  ])('keeps the panel when the Refresh read fails with %s', async (_, answer) => {
    serve(ongoing(minutesAgo(3)));
    await openHome(signedIn());
    await loadMap();
    serve({ 'GET /rental/ongoing': answer });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(lastAlert()?.title).toBe('Error');
    expect(screen.getByText('Booking ID #41')).toBeTruthy();
    // a reply that says no rental runs is what clears it
    serve({ 'GET /rental/ongoing': { status: 200, json: { message: 'No ongoing rental' } } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
  });

  it("drops the rental on a change of sign-in: the next user never sees the one before's", async () => {
    serve(ongoing(minutesAgo(3)));
    const root = await openHome(signedIn());
    await loadMap();
    expect(screen.getByText('Booking ID #41')).toBeTruthy();
    // The next user's reply is held back so that the panel can be checked in between: it has to be
    // gone because the sign-in changed, not because a later reply cleared it.
    const next = heldReply();
    serve({ 'GET /rental/ongoing': () => next.reply });
    await root.setAuth({ userToken: null, isLoggedIn: false });
    await root.setAuth({ userToken: 'tok-2', isLoggedIn: true });
    // Makes sure that the latest read was sent with the new token, so the held reply belongs to
    // the second user.
    expect(requestsTo('/rental/ongoing').at(-1)?.headers.Authorization).toBe('Bearer tok-2');
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    await act(async () => next.release({ status: 200, json: { message: 'No ongoing rental' } }));
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
  });

  it('the rent gates stop when the sign-in changes while they wait', async () => {
    // Filled in when `checkLogin` is called, which lets the test answer the check after the
    // sign-in has changed.
    let answer: (user: unknown) => void = () => undefined;
    const root = await openHome(signedIn(() => new Promise((resolve) => (answer = resolve))));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'RENT AN UMBRELLA' })),
    );
    await root.setAuth({ userToken: 'tok-2' });
    // A balance of 5 would raise "Insufficient Balance" if the gates went on, so the absence of
    // alerts shows that they stopped.
    await act(async () => answer({ displayName: 'Aisyah', balance: 5 }));
    expect(shownAlerts()).toEqual([]);
    expect(stackNow().at(-1)).toBe('MyDrawer>HomeScreen');
  });
});

describe('late replies', () => {
  it('are dropped once the screen has gone: no alert, no state', async () => {
    let answer: (reply: Answer) => void = () => undefined;
    serve({ 'GET /device/alldevices': () => new Promise<Answer>((resolve) => (answer = resolve)) });
    const root = await openHome();
    root.unmount();
    // The reply is a 500 on purpose: on a mounted page it would bring up an alert, whereas a
    // dropped success would leave nothing to see.
    await act(async () => answer({ status: 500, json: { message: 'late' } }));
    expect(shownAlerts()).toEqual([]);
    // The page must also take its listener off the channel, or each later visit would add one more
    // and a return would be handled several times.
    expect(fakeChannel.handlerCount('returnRental')).toBe(0);
  });
});
