/*
 * Runs the rental page's hook inside a rendered RentalScreen route and checks the state it gives
 * back, the requests it sends and the alerts it raises. The setup before each test builds a table
 * of service replies for the happy path: a known station, no ongoing rental, a machine that is
 * online and a rent that is accepted. A test then changes one entry or the fake channel and drives
 * the hook, inside act where state will change.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { useRentalPage } from './useRentalPage';
import type { RootScreenProps } from '../../routes/types';
import { lastAlert } from '../../test/alerts';
import { fakeChannel } from '../../test/fakeChannel';
import { renderPageHook } from '../../test/renderPage';
import { serveRoutes, type Route, type Served } from '../../test/serviceRoutes';

const STATION = {
  title: 'KL Sentral Station',
  address: 'Jalan Stesen Sentral',
  image: '',
  availableUnit: 6,
  freeSlot: 4,
  deviceStatus: true,
  deviceType: 'umbrella',
  rate: 2,
  remark: '',
};
/**
 * One day ahead (86,400,000 ms), so the hook's pass offer stays silent and cannot become the last
 * alert a test reads.
 */
const FUTURE = new Date(Date.now() + 86_400_000).toISOString();
const USER = { id: 1, displayName: 'Aisyah', balance: 86.5, monthlyPassValidity: FUTURE };
const SIGNED_IN = { isLoggedIn: true, userToken: 'tok-1', userData: USER };

let routes: Record<string, Route>;
let served: Served;
beforeEach(() => {
  // The fake channel is shared by the tests and one of them takes it down, so it is put up again
  // here.
  fakeChannel.connected = true;
  routes = {
    'GET /device/ST01': () => ({ status: 200, json: { data: STATION } }),
    'GET /rental/ongoing': () => ({ status: 200, json: { data: null } }),
    'POST /rental/scan/check_device_status': () => ({
      status: 200,
      json: { response: { result: { value: 'online' } } },
    }),
    'POST /rental/scan/rent': () => ({ status: 200, json: { status: 'success', message: 'ok' } }),
  };
  served = serveRoutes(routes);
});

/**
 * The hook needs the page's route and navigation, which exist only inside the navigator, so this
 * wrapper fetches both.
 */
function usePage() {
  const route = useRoute<RootScreenProps<'RentalScreen'>['route']>();
  const navigation = useNavigation<RootScreenProps<'RentalScreen'>['navigation']>();
  return useRentalPage({ route, navigation });
}
const openPage = (code = 'ST01') =>
  renderPageHook('RentalScreen', usePage, SIGNED_IN, { params: { code } });

describe('useRentalPage', () => {
  it('gives the station for its code, and the missing station for a code nobody answers', async () => {
    const { result } = await openPage();
    expect(result.current.station?.title).toBe('KL Sentral Station');
    expect(result.current.stationMissing).toBe(false);

    // Added after the table was handed to serveRoutes, so this relies on the table being read at
    // request time, not copied.
    routes['GET /device/ST99'] = () => ({ status: 200, json: { data: null } });
    const other = await openPage('ST99');
    expect(other.result.current.station).toBeUndefined();
    expect(other.result.current.stationMissing).toBe(true);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Device not found' });
  });

  it("rents, then moves the handover on its own machine's events only", async () => {
    const { result } = await openPage();
    await act(async () => result.current.handleRent());
    expect(served.to('POST', '/rental/scan/rent')[0]?.body).toEqual({ deviceName: 'ST01' });
    expect(result.current.dialogs).toEqual({ take: true, check: false, free: false });
    expect(result.current.busy).toBe(false);

    // ST02 is not the machine this page rents from, so the take dialog must stay. The same event
    // for ST01 then closes it and opens the check.
    act(() => fakeChannel.receive('startRental', { deviceName: 'ST02' }));
    expect(result.current.dialogs.take).toBe(true);
    act(() => fakeChannel.receive('startRental', { deviceName: 'ST01', rentalId: 7 }));
    expect(result.current.dialogs).toEqual({ take: false, check: true, free: false });
  });

  it('sends no rent while the channel is down', async () => {
    const { result } = await openPage();
    fakeChannel.connected = false;
    await act(async () => result.current.handleRent());
    expect(lastAlert()?.title).toBe('Connection Error');
    expect(served.to('POST', '/rental/scan/rent')).toEqual([]);
  });
});
