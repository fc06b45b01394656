// Back is never under the waiting layer: a page left while its request is out takes nothing
// from the reply that comes later, and a request that never answers ends at its deadline.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthState } from '../auth/AuthContext';
import { goTo } from '../routes/goTo';
import { outsideNavigation as root } from '../navigation/navigationRef';
import { READ_DEADLINE_MS, WRITE_DEADLINE_MS } from '../services/http';
import { klSentral } from '../test/stationRecord';
import { pressAlertButton, shownAlerts } from '../test/alerts';
import { fakeChannel } from '../test/fakeChannel';
import type { FakeReply } from '../test/fetchMock';
import { renderRoot, stackNow } from '../test/renderRoot';
import { heldReply, serveRoutes, type Route } from '../test/serviceRoutes';
import { fakeTimeouts } from '../test/fakeTimeouts';

const user = { id: 1, displayName: 'Aisyah Rahman', phone: '+60123456789', balance: 86.5 };
const signedIn: Partial<AuthState> = { isLoggedIn: true, userToken: 'tok-1', userData: user };
/**
 * A reply with a message and no data, for pages that must find no rental under way.
 */
const noRental: Route = () => ({ status: 200, json: { message: 'No ongoing rental' } });
const station = klSentral;

/**
 * The empty act lets the promises started by the press run, so the request is out, or the page
 * closed, when this returns.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * One row feeds three tests: a late success, a late failure and a reply that never comes.
 */
type Case = {
  page: string;
  /** The request that is held, as "METHOD /path". */
  held: string;
  /**
   * Left out for the two sign-in pages, which open with renderRoot's own defaults.
   */
  auth?: Partial<AuthState>;
  /**
   * Answers to the other requests the page makes on its way to the held one.
   */
  routes?: Record<string, Route>;
  /** From the page that opened, up to the held request going out. */
  start: () => Promise<void>;
  /** What a reply in time would have done: it must not happen after Back. */
  success: FakeReply;
  /** A success the user is told of even after Back: money spent on a pass. */
  toldAfterBack?: string;
  /**
   * The read deadline for a held GET, the write deadline for a held POST.
   */
  deadline: number;
};

const cases: Case[] = [
  {
    page: 'ReloadScreen',
    held: 'POST /wallet/topup',
    auth: signedIn,
    start: async () => {
      await act(async () => goTo(root, 'ReloadScreen'));
      type('Amount', '30');
      await press('Reload');
    },
    success: { status: 200, json: { data: { id: 'b7', url: 'http://127.0.0.1:4000/gw/b7' } } },
    deadline: WRITE_DEADLINE_MS,
  },
  {
    page: 'WithdrawalScreen',
    held: 'POST /wallet/withdrawal',
    auth: signedIn,
    routes: { 'GET /rental/ongoing': noRental },
    // This page asks for the ongoing rental as it opens, as the next case shows by holding that
    // request, so here it is answered with noRental and the form can be sent.
    start: async () => {
      await act(async () => goTo(root, 'WithdrawalScreen', { balance: 86.5 }));
      type('Amount', '20');
      type('Bank name', 'PUBLIC BANK BERHAD');
      type('Bank account', '1234567890');
      type('Beneficiary Full Name', 'Aisyah Rahman');
      await press('Withdraw');
    },
    success: { status: 200, json: { data: { id: 9 } } },
    deadline: WRITE_DEADLINE_MS,
  },
  {
    page: 'WithdrawalScreen',
    held: 'GET /rental/ongoing',
    auth: signedIn,
    // Nothing is pressed: opening the page sends the held request.
    start: async () => {
      await act(async () => goTo(root, 'WithdrawalScreen', { balance: 86.5 }));
    },
    success: { status: 200, json: { data: { id: 41, umbrellaId: 'U1', deviceId: 3 } } },
    deadline: READ_DEADLINE_MS,
  },
  {
    page: 'RentalScreen',
    held: 'GET /rental/ongoing',
    // With a pass, so that no offer waits in front of the alerts.
    auth: { ...signedIn, userData: { ...user, monthlyPassValidity: '2999-01-01T00:00:00Z' } },
    routes: {
      'GET /device/ST01': () => ({ status: 200, json: { data: station } }),
      'POST /rental/scan/check_device_status': () => ({
        status: 200,
        json: { response: { result: { value: true } } },
      }),
    },
    // The station and its device status are answered at once, so the question about an ongoing
    // rental is the one left waiting.
    start: async () => {
      await act(async () => goTo(root, 'RentalScreen', { code: 'ST01' }));
    },
    success: { status: 200, json: { data: { id: 41, umbrellaId: 'U1', deviceId: 3 } } },
    deadline: READ_DEADLINE_MS,
  },
  {
    page: 'RedeemScreen',
    held: 'POST /marketing/applyPromoCode',
    auth: signedIn,
    start: async () => {
      await act(async () => goTo(root, 'RedeemScreen'));
      type('Promo code', 'WELCOME10');
      await press('Redeem');
    },
    success: { status: 200, json: { coin: 10, message: 'Promo code applied' } },
    deadline: WRITE_DEADLINE_MS,
  },
  {
    page: 'BuyMonthlyPassScreen',
    held: 'POST /marketing/purchasePass',
    auth: signedIn,
    // Two steps: the button only brings up a question, and the request goes out once "Purchase" is
    // pressed in that alert. An alert has therefore been shown before the reply is due.
    start: async () => {
      await act(async () => goTo(root, 'BuyMonthlyPassScreen'));
      await press('Purchase Pass');
      await act(async () => pressAlertButton('Purchase'));
    },
    success: { status: 200, json: { pass: { id: 1 }, message: 'Pass purchased' } },
    toldAfterBack: 'Monthly Pass purchased successfully',
    deadline: WRITE_DEADLINE_MS,
  },
  {
    page: 'AuthScreen',
    held: 'POST /auth/login',
    start: async () => {
      await act(async () => goTo(root, 'AuthScreen'));
      type('Phone number', '012-345 6789');
      fireEvent.press(screen.getByRole('checkbox'));
      await press('Send Confirmation Code');
    },
    success: { status: 200, json: { data: { phone: '+60123456789' } } },
    deadline: WRITE_DEADLINE_MS,
  },
  {
    page: 'SMSOtpScreen',
    held: 'POST /auth/verify-otp',
    // AuthScreen is opened first so that Back has the sign-in page to return to.
    start: async () => {
      await act(async () => goTo(root, 'AuthScreen'));
      await act(async () => goTo(root, 'SMSOtpScreen', { phone: '+60123456789', country: 'MY' }));
      type('One-time code', '123456');
      await press('Verify');
    },
    success: { status: 200, json: { token: 'fresh-token' } },
    deadline: WRITE_DEADLINE_MS,
  },
];

/**
 * Brings a case to the point where its request is out and unanswered. The order matters: the
 * routes are served before the app mounts, and beforeStart runs after mounting but before the
 * steps that send the request, so faked timers are in place when its deadline is set.
 */
async function open(c: Case, held: Promise<FakeReply>, beforeStart = () => {}) {
  const served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    ...c.routes,
    // Last in the object, so it wins over an entry for the same request in the case's own routes.
    [c.held]: () => held,
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  fakeChannel.connect();
  const utils = await renderRoot(c.auth ?? {});
  beforeStart();
  await c.start();
  const [method, path] = c.held.split(' ');
  // Exactly one request must be out. Without this check a page that sent nothing would pass the
  // Back tests, having no reply to ignore.
  expect(served.to(method ?? '', path ?? '')).toHaveLength(1);
  expect(stackNow().at(-1)).toBe(c.page);
  return { served, utils };
}

// The held request is part of the title because WithdrawalScreen appears twice.
describe.each(cases.map((c) => [`${c.page} (${c.held})`, c] as const))('%s', (_name, c) => {
  // Each row gives functions of the case, since both the late reply and the alerts expected after
  // it can differ from page to page. Only the pass purchase expects one, and only on success.
  it.each<[string, (c: Case) => FakeReply, (c: Case) => string[]]>([
    ['a success', (c) => c.success, (c) => (c.toldAfterBack ? [c.toldAfterBack] : [])],
    ['a failure', () => ({ status: 500, json: { message: 'Late failure' } }), () => []],
  ])('after Back, %s that comes late changes nothing', async (_kind, late, told) => {
    const reply = heldReply();
    const { utils } = await open(c, reply.reply);
    const stackBefore = stackNow();
    await press('Back');
    const stackAfterBack = stackNow();
    // Back works with the request still out, and closes just the top page.
    expect(stackAfterBack).toEqual(stackBefore.slice(0, -1));
    // Counted after Back and before the reply, so the purchase question and other earlier alerts
    // are left out of the comparison.
    const alertsBefore = shownAlerts().length;
    await act(async () => reply.release(late(c)));
    expect(
      shownAlerts()
        .slice(alertsBefore)
        .map((shown) => shown.message),
    ).toEqual(told(c));
    expect(stackNow()).toEqual(stackAfterBack);
    // Matters for the code page: its late success carries a token, which must not sign the user in
    // after they have left.
    expect(utils.auth.login).not.toHaveBeenCalled();
  });

  it('a request that never answers ends at its deadline with the failure alert', async () => {
    try {
      // The promise never settles, so the deadline alone can end the request.
      await open(c, new Promise<FakeReply>(() => undefined), fakeTimeouts);
      const alertsBefore = shownAlerts().length;
      // The edge is checked from both sides: one millisecond short there is no new alert, and the
      // last millisecond brings exactly one.
      await act(async () => jest.advanceTimersByTime(c.deadline - 1));
      expect(shownAlerts().slice(alertsBefore)).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(shownAlerts().slice(alertsBefore)).toMatchObject([
        { title: 'Error', message: 'Something went wrong' },
      ]);
      expect(screen.queryByTestId('waiting-overlay')).toBeNull();
    } finally {
      // In the finally block, so that a failed check does not leave faked timers to the next test.
      jest.useRealTimers();
    }
  });
});
