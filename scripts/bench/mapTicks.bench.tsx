// Renders the home map with 1,000 stations and a rental out, lets the clock tick, and counts
// what each tick re-rendered; then opens the nearby list over it and does the same. Prints
// one JSON line of figures for map.mjs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render } from '@testing-library/react-native';
import { memo, Profiler, type ComponentType } from 'react';
import { Linking } from 'react-native';

import { AuthContext } from '../../auth/AuthContext';
import { Shell } from '../../app/Shell';
import { readStationList } from '../../records/station';
import { nearbyList } from '../../screens/map/nearby';
import { fakeAuth } from '../../test/renderRoot';

// Makes Jest hand out the real module even if a mock for it is registered in the setup; a stubbed
// screen would leave nothing to measure.
jest.unmock('../../screens/map/HomeScreen');

/**
 * Shared by all the counting wrappers and emptied in place between measurements. The `mock` prefix
 * is required: Jest lifts `jest.mock` calls above the imports and refuses factories that refer to
 * outside variables named otherwise.
 */
const mockRenders = { screen: 0, map: 0, marker: 0, panel: 0, nearby: 0, row: 0 };
/**
 * Copied over `mockRenders` before a measured step. It needs the same keys, since a key absent
 * here would keep its count from the step before.
 */
const noRenders = { screen: 0, map: 0, marker: 0, panel: 0, nearby: 0, row: 0 };

// Each mockCounted component mockRenders the real one; the count is of real mockRenders (memo bails out
// before the body runs, so a skipped render is not mockCounted).
function mockCounted<P extends object>(actual: unknown, name: keyof typeof mockRenders) {
  // The real export has to be a `memo` component, whose `type` holds the function inside; a plain
  // function has no `type`, and the wrapper would fail on its first render. Calling that function
  // directly runs its hooks as the wrapper's own, so a state or context change inside it is
  // counted too.
  const inner = (actual as { type: (props: P) => ReturnType<ComponentType<P> & ((p: P) => never)> })
    .type;
  // Compares props shallowly, as `memo` does by default; a comparison function given to the real
  // component is not carried over.
  return memo(function Counted(props: P) {
    mockRenders[name]++;
    return inner(props);
  });
}

// The factory may run while the imports are still loading. That works because `mockCounted` is a
// hoisted function declaration and touches `mockRenders` only once something renders.
jest.mock('../../screens/map/StationBadge', () => {
  const actual = jest.requireActual('../../screens/map/StationBadge');
  return { ...actual, StationBadge: mockCounted(actual.StationBadge, 'marker') };
});
jest.mock('../../screens/map/StationMap', () => {
  const actual = jest.requireActual('../../screens/map/StationMap');
  return { ...actual, StationMap: mockCounted(actual.StationMap, 'map') };
});
jest.mock('../../screens/map/OngoingRentalPanel', () => {
  const actual = jest.requireActual('../../screens/map/OngoingRentalPanel');
  return { ...actual, OngoingRentalPanel: mockCounted(actual.OngoingRentalPanel, 'panel') };
});
jest.mock('../../screens/map/NearbyStations', () => {
  const actual = jest.requireActual('../../screens/map/NearbyStations');
  return { ...actual, NearbyStations: mockCounted(actual.NearbyStations, 'nearby') };
});
jest.mock('../../screens/map/NearbyRow', () => {
  const actual = jest.requireActual('../../screens/map/NearbyRow');
  return { ...actual, NearbyRow: mockCounted(actual.NearbyRow, 'row') };
});
jest.mock('../../screens/map/HomeMapScreen', () => {
  const actual = jest.requireActual('../../screens/map/HomeMapScreen');
  return {
    ...actual,
    __esModule: true,
    // Counted without `memo`, and called with no props, so the screen must be a function component
    // that needs none. `__esModule` is set by hand because a spread drops it when it is not
    // enumerable, and the default import would then resolve to the whole object.
    default: function CountedScreen() {
      mockRenders.screen++;
      return actual.default();
    },
  };
});

/**
 * A grid of 40 latitudes by 25 longitudes. Station 41 gets latitude 3 + 1 * 0.005 = 3.005 and
 * longitude 101.5 + 1 * 0.01 = 101.51; being odd it keeps a number, while even ones carry a
 * string, so both forms go through the parsing.
 */
const STATIONS = Array.from({ length: 1000 }, (_, i) => ({
  title: `Station ${i}`,
  address: `Jalan ${i}`,
  latitude: 3 + (i % 40) * 0.005,
  longitude: i % 2 ? 101.5 + Math.floor(i / 40) * 0.01 : String(101.5 + Math.floor(i / 40) * 0.01),
  availableUnit: i % 7,
  freeSlot: 10 - (i % 7),
  deviceStatus: i % 3 !== 0,
}));

/**
 * Keep this below 60: the check after the first loop builds its text as 38 minutes plus this many
 * seconds and does not carry into the minutes.
 */
const TICKS = 20;
// one frame at 60 Hz
const FRAME_MS = 1000 / 60;

it('measures the clock tick on a map of 1,000 stations', async () => {
  // `hrtime` stays real because the stopwatches read it; faked, each tick would measure the 1000
  // ms it was advanced by.
  jest.useFakeTimers({
    now: new Date('2024-05-01T12:00:00Z'),
    doNotFake: ['performance', 'hrtime'],
  });
  // The rental starts at 11:22 against a clock set to 12:00, hence the 38 minutes expected below.
  // Any other path gets an empty success.
  global.fetch = jest.fn(async (input: unknown) => {
    const path = new URL(String(input)).pathname;
    const json = path.endsWith('/device/alldevices')
      ? { data: STATIONS }
      : path.endsWith('/rental/ongoing')
        ? { data: { id: 41, umbrellaId: 7, deviceId: 3, startTime: '2024-05-01T11:22:00Z' } }
        : { data: {} };
    return { status: 200, text: async () => JSON.stringify(json) } as Response;
  }) as typeof fetch;
  await AsyncStorage.setItem('isOnBoard', 'true');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');

  // React's own timings follow the faked clock here, so only the commits are counted.
  let commits = 0;
  const auth = fakeAuth({
    userToken: 'tok',
    isLoggedIn: true,
    checkLogin: async () => ({ displayName: 'A', balance: 50 }),
  });
  const utils = render(
    <Profiler id="root" onRender={() => commits++}>
      <AuthContext.Provider value={auth}>
        <Shell />
      </AuthContext.Provider>
    </Profiler>,
  );
  // Lets the chained replies and their state updates settle without moving the faked clock, so the
  // panel still reads 00 seconds.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  const markersShown = utils.getAllByTestId('mapbox-marker').length;
  // Stops the run before a half-filled map can yield flattering figures.
  if (markersShown !== 1000) throw new Error(`expected 1000 markers, saw ${markersShown}`);
  if (!utils.queryByText('38m 00s')) throw new Error('the panel shows no running time');

  const perTick: (typeof mockRenders)[] = [];
  const tickMs: number[] = [];
  const commitCounts: number[] = [];
  for (let tick = 0; tick < TICKS; tick++) {
    Object.assign(mockRenders, noRenders);
    commits = 0;
    const started = process.hrtime.bigint();
    // `act` flushes the updates the timers cause before it resolves, so the stopwatch covers the
    // rendering as well as the timer callbacks.
    await act(async () => jest.advanceTimersByTime(1000));
    tickMs.push(Number(process.hrtime.bigint() - started) / 1e6);
    commitCounts.push(commits);
    // A copy, since the next round resets the same object.
    perTick.push({ ...mockRenders });
  }
  if (!utils.queryByText(`38m ${String(TICKS).padStart(2, '0')}s`)) {
    throw new Error('the clock did not tick');
  }
  // Sorts a copy and takes the upper middle for an even count: of 20 values, index 20 >> 1 = 10,
  // the eleventh smallest. An empty list gives 0.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
  // The highest count over the ticks, taken per component, so two keys may peak in different
  // ticks.
  const worst = (key: keyof typeof mockRenders) =>
    Math.max(...perTick.map((counts) => counts[key]));

  // The nearby list over the same map: the sort alone, then the press that opens it (sorted
  // and drawn in one commit), then the clock ticking under it.
  const stations = readStationList(STATIONS) ?? [];
  // About where station 420 stands (3 + 20 * 0.005, 101.5 + 10 * 0.01), inside the grid with
  // stations on every side. Only the bare sort uses this point.
  const here = { latitude: 3.1, longitude: 101.6 };
  const sortMs: number[] = [];
  for (let round = 0; round < 20; round++) {
    const started = process.hrtime.bigint();
    nearbyList(stations, here, 'return', 'Station');
    sortMs.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  await act(async () => fireEvent(utils.getByTestId('mapbox-map'), 'didFinishLoadingMap'));
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  // found before the clock starts: a query walks the 1,000 markers
  const nearbyButton = utils.getByRole('button', { name: 'Nearby stations' });
  Object.assign(mockRenders, noRenders);
  const opening = process.hrtime.bigint();
  await act(async () => fireEvent.press(nearbyButton));
  const firstOpenMs = Number(process.hrtime.bigint() - opening) / 1e6;
  if (!utils.queryByText('Return it here')) throw new Error('the nearby list did not open');
  // The first open also loads the list's modules; the second is the list's own cost.
  await act(async () => fireEvent.press(utils.getByRole('button', { name: 'Close' })));
  Object.assign(mockRenders, noRenders);
  const reopening = process.hrtime.bigint();
  // Presses the element found earlier, which relies on the button staying mounted while the list
  // opens and closes.
  await act(async () => fireEvent.press(nearbyButton));
  const openMs = Number(process.hrtime.bigint() - reopening) / 1e6;
  // Read before time is advanced, so rows the list adds later are left out.
  const rowsOnOpen = mockRenders.row;
  if (!utils.queryByText('Return it here')) throw new Error('the nearby list did not open');
  // let the list draw the rows it adds after the first frame before the ticks are counted
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(100));
  // The half second advanced just above only shifts the phase; each step below still spans one
  // full second.
  const listTicks: (typeof mockRenders)[] = [];
  const listTickMs: number[] = [];
  for (let tick = 0; tick < TICKS; tick++) {
    Object.assign(mockRenders, noRenders);
    const started = process.hrtime.bigint();
    await act(async () => jest.advanceTimersByTime(1000));
    listTickMs.push(Number(process.hrtime.bigint() - started) / 1e6);
    listTicks.push({ ...mockRenders });
  }
  const worstWithList = (key: keyof typeof mockRenders) =>
    Math.max(...listTicks.map((counts) => counts[key]));
  // Written straight to stdout because Jest decorates `console.log` output. `map.mjs` looks for a
  // line that starts with `BENCH ` and parses the rest, so the JSON must stay on that one line.
  process.stdout.write(
    `BENCH ${JSON.stringify({
      stations: 1000,
      markersShown,
      ticks: TICKS,
      perTickRenders: {
        panel: worst('panel'),
        screen: worst('screen'),
        map: worst('map'),
        markers: worst('marker'),
      },
      commitsPerTick: Math.max(...commitCounts),
      tickRenderMsMedian: Number(median(tickMs).toFixed(3)),
      tickRenderMsWorst: Number(Math.max(...tickMs).toFixed(3)),
      nearby: {
        sortMsMedian: Number(median(sortMs).toFixed(3)),
        firstOpenMs: Number(firstOpenMs.toFixed(3)),
        openMs: Number(openMs.toFixed(3)),
        rowsOnOpen,
        perTickRenders: {
          panel: worstWithList('panel'),
          screen: worstWithList('screen'),
          markers: worstWithList('marker'),
          list: worstWithList('nearby'),
          rows: worstWithList('row'),
        },
        tickRenderMsMedian: Number(median(listTickMs).toFixed(3)),
        tickRenderMsWorst: Number(Math.max(...listTickMs).toFixed(3)),
        ticksOverAFrame: listTickMs.filter((ms) => ms > FRAME_MS).length,
      },
    })}\n`,
  );
  utils.unmount();
});
