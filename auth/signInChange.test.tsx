/*
 * Renders whole pages and follows what a lost sign-in does to them, on the screen and in the
 * secure store. Two tests run the real provider over scripted routes: a page first loads with a
 * good token, then a later read of the ongoing rental gets a 401, and the provider clears the
 * state the pages draw from. The last test sets the login state by hand, to look at a page that
 * stays mounted beneath the sign-in page. Routes must be scripted before the start, as the pages
 * request them while they load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ConnectionBanner } from '../app/ConnectionBanner';
import { navigationRef, outsideNavigation } from '../navigation/navigationRef';
import { goTo } from '../routes/goTo';
import { Shell } from '../app/Shell';
import { shownAlerts } from '../test/alerts';
import { fakeChannel } from '../test/fakeChannel';
import type { FakeReply } from '../test/fetchMock';
import { secureValues } from '../test/memorySecureStorage';
import { renderRoot } from '../test/renderRoot';
import { inTurn, serveRoutes, type Route } from '../test/serviceRoutes';
import { AuthProvider } from './AuthProvider';

// Lifts any mock of the home page, whose real rental panel and Refresh button the first test
// needs. Jest's Babel transform moves this call above the imports.
jest.unmock('../screens/map/HomeScreen');

// Changes of sign-in as the pages meet them: a token the service refuses after its restart,
// with the real login state on the phone's (in-memory) secure store, and a sign-out under a
// page that stays.
const USER = { id: 1, displayName: 'Aisyah', balance: 86.5 };
const EXPIRED: FakeReply = {
  status: 401,
  json: { message: 'Your session has expired, please login again' },
};
const RENTAL = { id: 41, umbrellaId: 'U41', deviceId: 1, startTime: new Date().toISOString() };

/**
 * A test adds its replies after serveRoutes has been given this object, so replyTo must change the
 * same object. Replacing it later would leave the new replies unseen.
 */
let routes: Record<string, Route> = {};
const replyTo = (request: string, ...replies: FakeReply[]) => {
  routes[request] = inTurn(...replies);
};

beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  secureValues.set('userToken', '"tok-1"');
  secureValues.set('pushToken', '"push"');
  routes = {};
  serveRoutes(routes);
  replyTo('GET /user/me', { status: 200, json: { data: USER } });
  replyTo('PUT /user/me', { status: 200, json: { data: USER } });
  replyTo('GET /device/alldevices', { status: 200, json: { data: [] } });
});

async function start(link: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  render(
    <AuthProvider>
      <ConnectionBanner>
        <Shell />
      </ConnectionBanner>
    </AuthProvider>,
  );
  // The restore, the opening of the linked page and that page's own requests follow one another,
  // so a single turn of the timer queue would not carry the start through.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The closed side menu is hidden from screen readers, but its entries are still there.
const logoutEntry = () => screen.queryByText('Logout', { includeHiddenElements: true });

it('on the home map: the refusal shows once, then the panel and "Logout" go and the token is deleted', async () => {
  // The first read fills the panel, and the one caused by Refresh is refused. With EXPIRED first,
  // there would be no panel whose removal could be checked.
  replyTo('GET /rental/ongoing', { status: 200, json: { data: RENTAL } }, EXPIRED);
  await start('ombrix://home');
  await act(async () => fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap'));
  expect(screen.getByText('Booking ID #41')).toBeTruthy();
  expect(logoutEntry()).not.toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  await act(async () => undefined);
  expect(shownAlerts().map((shown) => shown.message)).toEqual([
    'Your session has expired, please login again',
  ]);
  expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
  expect(screen.getByRole('button', { name: "Let's go" })).toBeTruthy();
  expect(logoutEntry()).toBeNull();
  expect([...secureValues.keys()]).toEqual(['pushToken']);
});

it('on the rental page: a refused re-read after the channel came back closes the handover dialog', async () => {
  fakeChannel.connected = true;
  replyTo('GET /device/ST01', {
    status: 200,
    json: {
      data: {
        title: 'KL Sentral Station',
        address: 'Jalan Stesen Sentral',
        availableUnit: 6,
        freeSlot: 4,
        deviceStatus: true,
        deviceType: 'umbrella',
        rate: 2,
      },
    },
  });
  replyTo('GET /rental/ongoing', { status: 200, json: { data: null } }, EXPIRED);
  replyTo('POST /rental/scan/check_device_status', {
    status: 200,
    json: { response: { result: { value: 'online' } } },
  });
  replyTo('POST /rental/scan/rent', { status: 200, json: { status: 'success', message: 'ok' } });
  await start('ombrix://rent/ST01');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Rent' })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByText('Take an umbrella from the device')).not.toBeNull();

  // After this Socket.IO reason the client does not reconnect by itself, so the re-read that meets
  // EXPIRED depends on the app's own handling of the disconnect.
  await act(async () => fakeChannel.disconnect('io server disconnect'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByText('Take an umbrella from the device')).toBeNull();
  expect(secureValues.has('userToken')).toBe(false);
  // the page is the signed-out one: a rent leads to the sign-in first
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Rent' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('AuthScreen');
});

it('a page under the sign-in page drops the balance and the list it held for the user before', async () => {
  replyTo('GET /wallet/balance', { status: 200, json: { data: { balance: 60, coin: 40 } } });
  replyTo('GET /transaction', {
    status: 200,
    json: {
      data: [
        {
          id: 1,
          type: 'credit',
          amount: 50,
          status: 'completed',
          remarks: 'Reload of Farah',
          createdAt: '2024-03-05T07:45:12.000Z',
        },
      ],
    },
  });
  // The login state is passed in here, with no AuthProvider at work, so setAuth below can take the
  // user away without a request or a refusal.
  const root = await renderRoot({ isLoggedIn: true, userToken: 'tok-1', userData: USER });
  await act(async () => goTo(outsideNavigation, 'WalletScreen'));
  // A page covered by another can be hidden from accessibility queries. Without this option the
  // final null checks could pass while the earlier user's balance was still in the tree.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByText('RM 60.00', hidden)).toBeTruthy();
  expect(screen.getByText('Reload of Farah', hidden)).toBeTruthy();

  await root.setAuth({ userToken: null, isLoggedIn: false, userData: null });
  expect(navigationRef.getCurrentRoute()?.name).toBe('AuthScreen');
  expect(screen.queryByText('RM 60.00', hidden)).toBeNull();
  expect(screen.queryByText('Reload of Farah', hidden)).toBeNull();
});
