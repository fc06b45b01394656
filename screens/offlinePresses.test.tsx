// Without a network, the buttons that send answer at once with "No connection" and send
// nothing; once the network is back the same press goes through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthState } from '../auth/AuthContext';
import { goTo } from '../routes/goTo';
import { outsideNavigation as root } from '../navigation/navigationRef';
import { klSentral } from '../test/stationRecord';
import { pressAlertButton, shownAlerts } from '../test/alerts';
import { fakeChannel } from '../test/fakeChannel';
import { setNetwork } from '../test/fakeNetwork';
import { renderRoot } from '../test/renderRoot';
import { serveRoutes, type Route } from '../test/serviceRoutes';

/**
 * The balance of 86.5 covers both the 20 withdrawn and the 32 passed as `rentalPrice` in the cases
 * below.
 */
const user = {
  id: 1,
  displayName: 'Aisyah Rahman',
  phone: '+60123456789',
  balance: 86.5,
  // a pass, so that no offer waits in front of the alerts on the rental page
  monthlyPassValidity: '2999-01-01T00:00:00Z',
};
const signedIn: Partial<AuthState> = { isLoggedIn: true, userToken: 'tok-1', userData: user };
const station = klSentral;
/**
 * Builds a route that gives the same 200 answer however often it is asked, so a repeated request
 * does not run out of replies.
 */
const ok =
  (json: unknown): Route =>
  () => ({ status: 200, json });

/**
 * The async `act` lets the state updates from the typing settle before the next step. The lookup
 * throws unless exactly one field has the label.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

type Case = {
  button: string;
  /** The request the press leads to, as "METHOD /path". */
  sends: string;
  /**
   * Merged over the `PUT /user/me` route that the test serves for each case; the same key here
   * would replace it.
   */
  routes: Record<string, Route>;
  /** From the signed-in home up to the button ready to be pressed. */
  open: () => Promise<void>;
  /** The confirmation's button that a press online opens first. */
  confirm?: string;
};

const cases: Case[] = [
  {
    button: 'Start Rent',
    sends: 'POST /rental/scan/rent',
    routes: {
      'GET /device/ST01': ok({ data: station }),
      'GET /rental/ongoing': ok({}),
      'POST /rental/scan/check_device_status': ok({ response: { result: { value: true } } }),
      'POST /rental/scan/rent': ok({ status: 'success' }),
    },
    open: async () => {
      await act(async () => goTo(root, 'RentalScreen', { code: 'ST01' }));
    },
  },
  {
    button: 'Reload',
    sends: 'POST /wallet/topup',
    routes: { 'POST /wallet/topup': ok({ data: { id: 'b7', url: 'http://127.0.0.1:4000/b7' } }) },
    open: async () => {
      await act(async () => goTo(root, 'ReloadScreen'));
      await type('Amount', '30');
    },
  },
  {
    button: 'Withdraw',
    sends: 'POST /wallet/withdrawal',
    routes: { 'GET /rental/ongoing': ok({}), 'POST /wallet/withdrawal': ok({ data: { id: 9 } }) },
    open: async () => {
      await act(async () => goTo(root, 'WithdrawalScreen', { balance: 86.5 }));
      await type('Amount', '20');
      await type('Bank name', 'PUBLIC BANK BERHAD');
      await type('Bank account', '1234567890');
      await type('Beneficiary Full Name', 'Aisyah Rahman');
    },
  },
  {
    button: 'Purchase Pass',
    sends: 'POST /marketing/purchasePass',
    routes: { 'POST /marketing/purchasePass': ok({ pass: { id: 1 } }) },
    // There is no form to fill in, so the button is ready once the page is open.
    open: async () => {
      await act(async () => goTo(root, 'BuyMonthlyPassScreen'));
    },
    confirm: 'Purchase',
  },
  {
    button: 'Checkout',
    sends: 'POST /rental/purchase',
    routes: { 'POST /rental/purchase': ok({ message: 'success' }) },
    open: async () => {
      await act(async () =>
        goTo(root, 'SingleRentalScreen', {
          rentalId: 17,
          umbrellaId: 'U-9',
          deviceId: 3,
          rentalPrice: 32,
          hours: '01h',
          minutes: '02m',
          seconds: '03s',
        }),
      );
      // Checkout is reached through this button, so the case needs two steps before its own press.
      await press('Add-on Purchase Umbrella');
    },
    confirm: 'Purchase',
  },
];

// Each row is a pair: the button's name fills `%s` in the title, and the case itself comes second.
describe.each(cases.map((c) => [c.button, c] as const))('%s', (_name, c) => {
  it('answers at once without a network, and sends once it is back', async () => {
    const served = serveRoutes({ 'PUT /user/me': ok({ data: {} }), ...c.routes });
    await AsyncStorage.setItem('isOnBoard', 'true');
    fakeChannel.connect();
    await renderRoot(signedIn);
    await c.open();
    // Opening the page may already send requests or raise alerts. These counts mark where the
    // offline press begins, so that only what follows is compared.
    const requestsBefore = served.requests.length;
    const alertsBefore = shownAlerts().length;

    // The network goes only after `open`, which may need its routes to get the button ready.
    await act(async () => setNetwork('offline'));
    await press(c.button);
    // Exactly one new alert is allowed, so a confirmation opening before or beside it would fail
    // the test too.
    expect(shownAlerts().slice(alertsBefore)).toEqual([
      expect.objectContaining({
        title: 'No connection',
        message: 'Please check your internet connection and try again.',
      }),
    ]);
    expect(served.requests.slice(requestsBefore)).toEqual([]);
    await act(async () => pressAlertButton('OK'));

    await act(async () => setNetwork('online'));
    // `open` is not run again: the page must have kept its button and whatever was typed through
    // the offline attempt.
    await press(c.button);
    // The check on `c.confirm` does not narrow its type inside the callback, hence the fallback,
    // which is not reached.
    if (c.confirm) await act(async () => pressAlertButton(c.confirm ?? ''));
    // A zero timeout lets promise callbacks already queued run before the requests are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // "POST /wallet/topup" gives `POST` and `/wallet/topup`; the defaults only satisfy the type of
    // an indexed element.
    const [method = '', path = ''] = c.sends.split(' ');
    // Counted over the whole test, not from `requestsBefore`: neither opening the page nor the
    // offline press may have sent this request.
    expect(served.to(method, path)).toHaveLength(1);
  });
});
