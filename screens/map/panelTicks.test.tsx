/*
 * Renders the app with a rental running, steps a fake clock by two seconds and counts the renders
 * of the screen, the map and the panel at each step. Wrappers around the real components write
 * into one shared object, which the test zeroes before each tick. The timers are faked before
 * rendering, so that the panel's clock runs on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Linking } from 'react-native';

import { renderRoot } from '../../test/renderRoot';
import { serveRoutes } from '../../test/serviceRoutes';

jest.unmock('./HomeScreen');

// What a tick of the rental clock redraws: the panel alone, also when its line changes.
const mockRenders = { screen: 0, map: 0, panel: 0 };

/**
 * Calls the memo's inner function directly, so its hooks belong to Counted and a render from the
 * component's own state counts too; a wrapper that rendered it as a child would miss those.
 */
function mockCounted(actual: { type: (props: object) => unknown }, name: 'map' | 'panel') {
  return memo(function Counted(props: object) {
    mockRenders[name]++;
    return actual.type(props) as never;
  });
}

jest.mock('./StationMap', () => {
  const actual = jest.requireActual('./StationMap');
  return { ...actual, StationMap: mockCounted(actual.StationMap, 'map') };
});
jest.mock('./OngoingRentalPanel', () => {
  const actual = jest.requireActual('./OngoingRentalPanel');
  return { ...actual, OngoingRentalPanel: mockCounted(actual.OngoingRentalPanel, 'panel') };
});
jest.mock('./HomeMapScreen', () => {
  const actual = jest.requireActual('./HomeMapScreen');
  // The spread drops `__esModule`, which Babel defines as non-enumerable; without it a default
  // import would get the whole object.
  return {
    ...actual,
    __esModule: true,
    default: function CountedScreen() {
      mockRenders.screen++;
      return actual.default();
    },
  };
});

afterEach(() => {
  jest.useRealTimers();
});

it('a tick re-renders the panel once and nothing else, as its line turns to the next day', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-01T00:04:58Z') });
  serveRoutes({
    'GET /device/alldevices': () => ({
      status: 200,
      json: { data: [{ title: 'KL Sentral', latitude: 3.13, longitude: 101.68 }] },
    }),
    'GET /rental/ongoing': () => ({
      status: 200,
      json: { data: { id: 41, umbrellaId: 'U-7', deviceId: 3, startTime: '2026-12-01T00:00:00Z' } },
    }),
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');
  await renderRoot({ userToken: 'tok-1', isLoggedIn: true, userData: { id: 6, balance: 60 } });
  // Lets the faked replies settle without moving the clock, which stays at 298 s, two short of the
  // first charge.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent('Free until 05m 00s');

  const perTick: (typeof mockRenders)[] = [];
  for (let tick = 0; tick < 2; tick++) {
    Object.assign(mockRenders, { screen: 0, map: 0, panel: 0 });
    await act(async () => jest.advanceTimersByTime(1000));
    // A copy, as the shared object is zeroed in the next round.
    perTick.push({ ...mockRenders });
  }
  expect(screen.getByText('05m 00s')).toBeTruthy();
  // At 300 s the fare becomes RM 2; it next rises where day 2 begins, at 24 + 1 hours.
  expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent('Next: RM 4.00 from 25h 00m');
  expect(perTick).toEqual([
    { screen: 0, map: 0, panel: 1 },
    { screen: 0, map: 0, panel: 1 },
  ]);
});
