/*
 * Runs the home map's hook against faked service routes and a fake realtime channel, and checks
 * the state it returns, the alerts and the pages opened. Each test starts from fresh routes with
 * two stations and a running rental; replacing an entry of `routes`, even after the render,
 * changes what later requests get. The hook reads the rental on focus, so a test that needs none
 * from the start replaces that route before rendering.
 */
import { act } from '@testing-library/react-native';

import { useHomeMap } from './useHomeMap';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { fakeChannel } from '../../test/fakeChannel';
import { pagesNow, renderPageHook } from '../../test/renderPage';
import { serveRoutes, type Route, type Served } from '../../test/serviceRoutes';

/**
 * The second station's latitude does not convert to a number, so it stays in `stations` but gets
 * no marker.
 */
const STATIONS = [
  { title: 'KL Sentral', latitude: 3.1344, longitude: 101.6865, deviceStatus: true, remark: '' },
  { title: 'Nowhere', latitude: 'north', longitude: 101.7 },
];
const RENTAL = { id: 41, umbrellaId: 7, deviceId: 3, startTime: '2024-05-01T11:22:00Z' };

let routes: Record<string, Route>;
let served: Served;
beforeEach(() => {
  routes = {
    'GET /device/alldevices': () => ({ status: 200, json: { data: STATIONS } }),
    'GET /rental/ongoing': () => ({ status: 200, json: { data: RENTAL } }),
  };
  served = serveRoutes(routes);
});

const signedIn = (balance: number) => ({
  userToken: 'tok-1',
  isLoggedIn: true,
  checkLogin: jest.fn(async () => ({ displayName: 'Aisyah', balance })) as never,
});

describe('useHomeMap', () => {
  it('gives the placed stations as markers and the rental read on focus, with its terms', async () => {
    const { result } = await renderPageHook('HomeScreen', useHomeMap, signedIn(50));
    expect(result.current.markers.map((marker) => marker.label)).toEqual(['KL Sentral']);
    expect(result.current.stations).toHaveLength(2);
    expect(result.current.ongoing?.rental.id).toBe(41);
    expect(result.current.ongoing?.start?.toISOString()).toBe('2024-05-01T11:22:00.000Z');
    expect(result.current.ongoing?.terms).toBeDefined();
  });

  it('ends the rental and makes its receipt on the return event, then reads again', async () => {
    const { result } = await renderPageHook('HomeScreen', useHomeMap, signedIn(50));
    // what the panel reports it shows
    act(() => result.current.onPanelShown({ bookingId: 41, duration: '37m 04s', fare: 'RM 2.00' }));
    // Must be in place before the event: the refresh that follows would otherwise read rental 41
    // back in.
    routes['GET /rental/ongoing'] = () => ({ status: 200, json: { message: 'No ongoing rental' } });
    // another rental's return is not this map's
    await act(async () => fakeChannel.receive('returnRental', { rentalId: 99 }));
    expect(result.current.ongoing).not.toBeNull();
    await act(async () =>
      fakeChannel.receive('returnRental', { rentalId: 41, deviceName: 'ST09' }),
    );
    // The handler waits for the reminders to be cancelled before it clears the rental and
    // refreshes, so the replies get one more turn to settle.
    await act(async () => undefined);
    expect(result.current.ongoing).toBeNull();
    expect(result.current.receipt).toMatchObject({ bookingId: 41, station: 'ST09' });
    // One read on focus and one after the event for 41; the event for 99 caused none.
    expect(served.to('GET', '/rental/ongoing')).toHaveLength(2);
  });

  // The rental is out in both cases: a balance of 5 is under the minimum of 20 and stops first,
  // while 50 passes on to the rental gate.
  it.each([
    ['too little balance', 5, 'Insufficient Balance'],
    ['a rental out', 50, 'You have an ongoing rental'],
  ])('stops the rent gates at %s', async (_case, balance, title) => {
    const { result } = await renderPageHook('HomeScreen', useHomeMap, signedIn(balance));
    await act(async () => result.current.onRent());
    expect(lastAlert()?.title).toBe(title);
    expect(pagesNow()).toEqual(['HomeScreen']);
  });

  it('opens the scanner when every gate passes', async () => {
    routes['GET /rental/ongoing'] = () => ({ status: 200, json: { message: 'No ongoing rental' } });
    const { result } = await renderPageHook('HomeScreen', useHomeMap, signedIn(50));
    await act(async () => result.current.onRent());
    expect(shownAlerts()).toEqual([]);
    expect(pagesNow().at(-1)).toBe('ScannerScreen');
  });

  it('drops the rental and the nearby list in the render where the sign-in changes', async () => {
    const hook = await renderPageHook('HomeScreen', useHomeMap, signedIn(50));
    act(() => hook.result.current.onNearby());
    expect(hook.result.current.nearby).toBe('return');
    // the next user's read never answers: what shows is the reset alone
    routes['GET /rental/ongoing'] = () => new Promise(() => undefined);
    await hook.setAuth({ userToken: 'tok-2' });
    expect(hook.result.current.ongoing).toBeNull();
    // Losing the rental alone would turn the list from 'return' to 'browse'; null shows that the
    // list itself was closed.
    expect(hook.result.current.nearby).toBeNull();
  });
});
