/*
 * Runs the payment page inside the whole app root, with the service's routes answered by replies
 * written here. No real page is loaded: the tests call the web view's own props, as if the gateway
 * had moved to another address. From there the page judges the address, shows its alerts, calls
 * the login check or the bill's deletion, and moves on. What is checked is the alerts shown, the
 * requests served and the navigation stack. Each test must open the page first, since the reports
 * go to the web view then on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { goTo } from '../../routes/goTo';
import { outsideNavigation as root } from '../../navigation/navigationRef';
import { pressAlertButton, shownAlerts } from '../../test/alerts';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { heldReply, serveRoutes, type Route } from '../../test/serviceRoutes';

/**
 * Built from the same setting as the page's own prefix, so the tests follow a change of the site's
 * address.
 */
const callback = `${settings.siteUrl}/wallet/topup/callback/success`;
const gateway = 'http://127.0.0.1:4000/gateway/bills/b7';

/**
 * The reload page is opened before the payment page, so the stack has a page below to return to.
 * The deletion succeeds with empty data unless a test passes its own reply.
 */
async function openPayment(deleteBill: Route = () => ({ status: 200, json: { data: {} } })) {
  const served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'DELETE /wallet/bill/b7': deleteBill,
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  const utils = await renderRoot({ isLoggedIn: true, userToken: 'tok-1', userData: { id: 1 } });
  await act(async () => goTo(root, 'ReloadScreen'));
  await act(async () => goTo(root, 'PaymentScreen', { url: gateway, billId: 'b7' }));
  return { served, utils };
}

/**
 * By default the report is of a page that has finished loading. The async act lets the page's
 * handler run on past its awaits before the test looks.
 */
async function report(url: string, loading = false) {
  await act(async () =>
    screen.getByTestId('web-view').props.onNavigationStateChange({ url, loading }),
  );
}

describe('PaymentScreen', () => {
  it('opens the bill page under the waiting layer until it has loaded', async () => {
    await openPayment();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: gateway });
    expect(screen.getByTestId('waiting-overlay')).toBeTruthy();
    // The end of loading is what takes the waiting layer away; no report of an address is needed
    // for it.
    await act(async () => screen.getByTestId('web-view').props.onLoadEnd());
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
  });

  it('counts a paid callback once, refreshes the login state, then shows the home map', async () => {
    // The promise's executor runs at once, so this placeholder is replaced before the first
    // report. Holding the check open lets the test see the page between the success alert and the
    // move home.
    let finishCheck: () => void = () => undefined;
    const { utils } = await openPayment();
    jest
      .mocked(utils.auth.checkLogin)
      .mockReturnValue(new Promise((resolve) => (finishCheck = () => resolve(undefined))));
    // %5B and %5D are the encoded square brackets, so the key reads billplz[paid], as in the tests
    // that write it plainly.
    const paid = `${callback}?billplz%5Bid%5D=b7&billplz%5Bpaid%5D=true`;
    // The right address while still loading must not count yet, hence no alert.
    await report(paid, true);
    expect(shownAlerts()).toEqual([]);
    await report(paid);
    await report(paid);
    // The fragment makes this a different text from the address before it, so comparing addresses
    // may not stop it; the page's settled mark does.
    await report(`${paid}#again`);
    expect(shownAlerts()).toMatchObject([{ title: 'Success', message: 'Payment successful' }]);
    expect(utils.auth.checkLogin).toHaveBeenCalledTimes(1);
    // The move home waits for the login check, which is still held here.
    expect(stackNow().at(-1)).toBe('PaymentScreen');
    await act(async () => finishCheck());
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  it('when the sign-in could not be refreshed, says so and still shows the home map', async () => {
    const { utils } = await openPayment();
    jest.mocked(utils.auth.checkLogin).mockResolvedValue('unavailable');
    await report(`${callback}?billplz%5Bid%5D=b7&billplz%5Bpaid%5D=true`);
    // The list matches by length too: the error is not shown until the success alert has been
    // answered with OK.
    expect(shownAlerts()).toMatchObject([{ title: 'Success', message: 'Payment successful' }]);
    await act(async () => pressAlertButton('OK'));
    expect(shownAlerts()).toMatchObject([
      { title: 'Success', message: 'Payment successful' },
      { title: 'Error', message: 'Something went wrong' },
    ]);
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  // Only the wording depends on the reply. A 200 counts as deleted even with an empty body, while
  // a refusal (409) or no connection gives the general message; each of the four ends on the
  // reload page.
  it.each([
    [
      { status: 200, json: { data: { id: 'b7' } } },
      'There is some error with your payment, please try again',
    ],
    [{ status: 200, text: '' }, 'There is some error with your payment, please try again'],
    [{ status: 409, json: { message: 'A paid bill cannot be deleted' } }, 'Something went wrong'],
    [{ offline: true as const }, 'Something went wrong'],
  ])(
    'deletes an unpaid bill without the token (reply %j) and returns to the reload page',
    async (reply, message) => {
      const { served } = await openPayment(() => reply);
      await report(`${callback}?billplz[id]=b7&billplz[paid]=false`);
      const deletions = served.to('DELETE', '/wallet/bill/b7');
      expect(deletions).toHaveLength(1);
      expect(deletions[0]?.headers).not.toHaveProperty('Authorization');
      expect(shownAlerts()).toMatchObject([{ title: 'Payment failed', message }]);
      // Two entries, not three or four: the move goes back to the reload page already in the stack
      // instead of adding another.
      expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ReloadScreen']);
    },
  );

  it('left by Back while the unpaid bill is being deleted: no message, nowhere to go', async () => {
    const deletion = heldReply();
    await openPayment(() => deletion.reply);
    await report(`${callback}?billplz[id]=b7&billplz[paid]=false`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ReloadScreen']);
    // The reply arrives after the page has closed, so the handler ends before its alert and its
    // move.
    await act(async () => deletion.release({ status: 200, json: { data: {} } }));
    expect(shownAlerts()).toEqual([]);
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ReloadScreen']);
  });

  // Each address says paid, yet none may count: the gateway's own page, the callback only quoted
  // inside a query, the right path on another host, and the callback with a broken percent
  // sequence (%A lacks its second digit).
  it.each([
    [`${gateway}?billplz[paid]=true`],
    [`${gateway}?return=${callback}&billplz[paid]=true`],
    [`https://elsewhere.example/v1/api/wallet/topup/callback/success?billplz[paid]=true`],
    [`${callback}?billplz[paid]=true&bad=%E0%A4%A`],
  ])('does nothing for %s', async (address) => {
    const { served, utils } = await openPayment();
    await report(address);
    expect(shownAlerts()).toEqual([]);
    expect(served.to('DELETE', '/wallet/bill/b7')).toHaveLength(0);
    expect(utils.auth.checkLogin).not.toHaveBeenCalled();
    expect(stackNow().at(-1)).toBe('PaymentScreen');
  });
});
