/*
 * Drives WalletScreen through the real navigation with faked service routes and checks its
 * requests, its alerts and the words on it. The first and last groups pass a login state to
 * renderRoot, where checkLogin is a mock whose calls can be counted. The middle group mounts the
 * real AuthProvider over a stored token, so that the replies of /user/me decide what the page
 * hears. Routes are declared before the wallet opens in each test, because its requests leave as
 * soon as it gains focus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AuthProvider } from '../../auth/AuthProvider';
import { chooseLanguage } from '../../services/language';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation as root } from '../../navigation/navigationRef';
import { Shell } from '../../app/Shell';
import { shownAlerts } from '../../test/alerts';
import { renderRoot, stackNow } from '../../test/renderRoot';
import type { FakeReply } from '../../test/fetchMock';
import { secureValues } from '../../test/memorySecureStorage';
import { heldReply, inTurn, serveRoutes, type Route } from '../../test/serviceRoutes';

const signedIn = {
  isLoggedIn: true,
  userToken: 'tok-1',
  userData: { id: 1, displayName: 'Aisyah' },
};

/**
 * Odd ids are credits and even ids debits, and the amount equals the id. Entry 1 is therefore
 * expected as "+ RM1.00" and entry 2 as "- RM2.00".
 */
const entry = (id: number) => ({
  id,
  type: id % 2 ? 'credit' : 'debit',
  amount: id,
  status: 'completed',
  remarks: `Entry ${id}`,
  createdAt: '2024-03-05T07:45:12.000Z',
});

/**
 * Serves `count` entries in pages of 20, cut by the page number in the query. With 45 entries,
 * page 3 is slice(40, 60), which holds just ids 41 to 45; with 0, each page is empty.
 */
function ledger(count: number): Route {
  return ({ query }) => {
    const page = Number(query.get('page'));
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
    return { status: 200, json: { data: ids.map(entry) } };
  };
}

// Push registration sends the push token once a user is signed in.
const serve = (routes: Record<string, Route>) =>
  serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'GET /rental/ongoing': () => ({ status: 200, json: { message: 'No ongoing rental' } }),
    ...routes,
  });

/**
 * The isOnBoard flag is stored before the first render, so that a read of it at start-up already
 * finds it. The helpers of renderRoot are handed back for tests that change the login state or
 * count checkLogin calls later.
 */
async function openWallet(auth: object = signedIn) {
  await AsyncStorage.setItem('isOnBoard', 'true');
  const utils = await renderRoot(auth);
  await act(async () => goTo(root, 'WalletScreen'));
  return utils;
}

/**
 * The test renderer has no layout and so no real scrolling; the list's own handler is called
 * instead. Awaiting act lets the page it asks for arrive before the test goes on.
 */
async function scrollToEnd() {
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
}

describe('WalletScreen', () => {
  it('sends a signed-out user to sign in, and still asks for its data', async () => {
    const served = serveRoutes({});
    await openWallet({});
    expect(shownAlerts()[0]).toMatchObject({ title: 'Error', message: 'Please login to continue' });
    expect(stackNow().at(-1)).toBe('AuthScreen');
    // The focus effect does not look at the token first, so one balance request is recorded even
    // though the user ends up on AuthScreen.
    expect(served.to('GET', '/wallet/balance')).toHaveLength(1);
  });

  it('sends the user to sign in when the token goes while it is open', async () => {
    serve({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 1 } } }),
      'GET /transaction': ledger(0),
    });
    const utils = await openWallet();
    // No alert so far shows that the one below comes from the token going, not from opening the
    // page.
    expect(shownAlerts()).toEqual([]);
    await utils.setAuth({ userToken: null, isLoggedIn: false });
    expect(shownAlerts()[0]).toMatchObject({ message: 'Please login to continue' });
    expect(stackNow().at(-1)).toBe('AuthScreen');
  });

  it('refreshes the login state, the balance and page 1 on every focus', async () => {
    const served = serve({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 12.5, coin: 3 } } }),
      'GET /transaction': ledger(45),
    });
    const utils = await openWallet();
    expect(utils.auth.checkLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('RM 12.50')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText('+ RM1.00')).toBeTruthy();
    expect(screen.getByText('- RM2.00')).toBeTruthy();
    // 45 entries make pages of 20, 20 and 5, so two further loads complete the list.
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(45);

    fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
    // An empty act flushes the navigation started by the press before the route is read.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ balance: 12.5 });
    // Going back gives the wallet focus a second time without mounting it anew, which is what the
    // counts of 2 below rely on.
    await act(async () => navigationRef.goBack());

    expect(utils.auth.checkLogin).toHaveBeenCalledTimes(2);
    expect(served.to('GET', '/wallet/balance')).toHaveLength(2);
    expect(served.to('GET', '/transaction').map((r) => r.url.split('?')[1])).toEqual([
      'limit=20&page=1',
      'limit=20&page=2',
      'limit=20&page=3',
      'limit=20&page=1',
    ]);
    // Page 1 replaces the list on the new focus: 20 entries, neither the earlier 45 nor 65 from
    // appending.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(served.requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
  });

  // The first balance reply comes at once and the second is held, so the second focus leaves the
  // page with a balance request still open.
  it('holds further pages back while the balance is being asked for', async () => {
    const balance = heldReply();
    let balanceAsked = 0;
    const served = serve({
      'GET /wallet/balance': () =>
        ++balanceAsked === 1 ? { status: 200, json: { data: { balance: 5 } } } : balance.reply,
      'GET /transaction': ledger(45),
    });
    await openWallet();
    await act(async () => navigationRef.navigate('ReloadScreen'));
    await act(async () => navigationRef.goBack());
    await scrollToEnd();
    // Both requests are page 1, one for each focus. The scroll has added none while the balance is
    // pending.
    expect(served.to('GET', '/transaction')).toHaveLength(2);
    await act(async () => balance.release({ status: 200, json: { data: { balance: 7 } } }));
    await scrollToEnd();
    // The same scroll now asks for a further page, since the balance reply has been released.
    expect(served.to('GET', '/transaction')).toHaveLength(3);
    expect(screen.getByText('RM 7.00')).toBeTruthy();
  });

  // All three replies have status 200 but no numeric balance. The text '40.00' is not converted:
  // it counts as a failure like a missing figure.
  it.each([
    ['without balance', { data: { coin: 4 } }],
    ['with the balance as text', { data: { balance: '40.00' } }],
    ['without data', { message: 'ok' }],
  ])('keeps RM 0.00 and offers no withdrawal for a reply %s', async (_case, json) => {
    serve({
      'GET /wallet/balance': () => ({ status: 200, json }),
      'GET /transaction': ledger(0),
    });
    await openWallet();
    // Matching against an array also compares its length, so a second alert would fail the test.
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Something went wrong' }]);
    expect(screen.getByText('RM 0.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdrawal' })).toBeNull();
  });

  it('shows the pass state and its date', async () => {
    serve({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 0 } } }),
      'GET /transaction': ledger(0),
    });
    // One minute ahead keeps the pass valid for the length of the test.
    const soon = new Date(Date.now() + 60_000);
    const utils = await openWallet({
      ...signedIn,
      userData: { monthlyPassValidity: soon.toISOString() },
    });
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Expired at:')).toBeTruthy();
    // Clearing the date while the page is open must change the state and remove the expiry label
    // with it.
    await utils.setAuth({ userData: { monthlyPassValidity: null } });
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.queryByText('Expired at:')).toBeNull();
  });

  it('shows entries with missing members without failing', async () => {
    serve({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 1 } } }),
      'GET /transaction': () => ({
        status: 200,
        json: {
          data: [
            { id: 9, type: 'debit', remarks: 'No amount' },
            null,
            { id: 10, amount: 3, status: 'refunded' },
          ],
        },
      }),
    });
    await openWallet();
    expect(screen.getByText('No amount')).toBeTruthy();
    expect(screen.getByText('Refunded')).toBeTruthy();
    // Entry 10 has no type and is shown as a credit, with a plus sign. The null before it must not
    // stop the list from reaching it.
    expect(screen.getByText('+ RM3.00')).toBeTruthy();
  });
});

describe('WalletScreen with the login state itself', () => {
  const USER = { id: 1, phone: '+60123456789', displayName: 'Aisyah' };

  /** Starts signed in from a stored token, then opens the wallet; /user/me answers `then`. */
  async function openSignedIn(then: FakeReply) {
    // The stored token is JSON text, so the inner quotes belong to the value.
    secureValues.set('userToken', '"tok-1"');
    // The first /user/me reply serves the start-up check and the second the check made when the
    // wallet gains focus. The order matters: `then` must not be used up before the page is open.
    const served = serve({
      'GET /user/me': inTurn({ status: 200, json: { data: USER } }, then),
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 5 } } }),
      'GET /transaction': ledger(0),
    });
    await AsyncStorage.setItem('isOnBoard', 'true');
    render(
      <AuthProvider>
        <Shell />
      </AuthProvider>,
    );
    // Waiting for the start-up check before navigating keeps the two /user/me requests apart.
    await waitFor(() => expect(served.to('GET', '/user/me')).toHaveLength(1));
    await act(async () => undefined);
    await act(async () => goTo(root, 'WalletScreen'));
    await waitFor(() => expect(served.to('GET', '/user/me')).toHaveLength(2));
    await act(async () => undefined);
    return served;
  }

  // None of these replies says that the token is refused, not even the page with status 200, which
  // is not the JSON expected. The sign-in must survive each of them.
  it.each<[string, FakeReply]>([
    ['a 503', { status: 503, json: { message: 'Service Unavailable' } }],
    ['no reply', { offline: true }],
    ['an HTML page with status 200', { status: 200, text: '<html>Wi-Fi login</html>' }],
  ])('%s on the refresh keeps the user signed in and shows the failure', async (_c, reply) => {
    await openSignedIn(reply);
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Something went wrong' }]);
    expect(stackNow().at(-1)).toBe('WalletScreen');
    expect(screen.getByText('RM 5.00')).toBeTruthy();
    expect(secureValues.get('userToken')).toBe('"tok-1"');
  });

  it('a refused token still sends the user to sign in', async () => {
    await openSignedIn({ status: 401, json: { message: 'Unauthorized' } });
    // One alert in all: a refusal leads to the login message and does not add the general failure
    // text.
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Please login to continue' }]);
    expect(stackNow().at(-1)).toBe('AuthScreen');
  });
});

describe('WalletScreen in Malay', () => {
  it('writes its own words in Malay, keeps money as "RM 12.50" and the service’s texts as sent', async () => {
    // The language is set before rendering, so the first texts drawn are already Malay.
    await chooseLanguage('ms');
    const states = ['completed', 'pending', 'failed', 'partly refunded'];
    serve({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 12.5 } } }),
      'GET /transaction': () => ({
        status: 200,
        json: { data: states.map((status, i) => ({ ...entry(i + 1), status })) },
      }),
    });
    // The expiry date moves with the clock, which is why the button's name is matched by a pattern
    // further down and not by a fixed date.
    const validity = new Date(Date.now() + 60_000);
    await openWallet({
      ...signedIn,
      userData: { displayName: 'Aisyah', monthlyPassValidity: validity.toISOString() },
    });

    expect(screen.getByText('Baki anda')).toBeTruthy();
    expect(screen.getByText('RM 12.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tambah Nilai' })).toBeTruthy();
    // named by all it shows, word by word, so that saying what is seen presses it
    expect(
      screen.getByRole('button', { name: /^Pas Bulanan Aktif Tamat pada: \d\d \S+ \d{4}$/ }),
    ).toBeTruthy();
    expect(screen.getByText('Tamat pada:')).toBeTruthy();
    expect(screen.getByLabelText('Transaksi')).toBeTruthy();
    // the states the client knows in Malay; one it does not know as the service sent it
    for (const badge of ['Selesai', 'Dalam proses', 'Gagal', 'Partly Refunded']) {
      expect(screen.getByText(badge)).toBeTruthy();
    }
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(screen.getByText('- RM2.00')).toBeTruthy();
    // The four entries share one createdAt, so the same date is found four times.
    expect(screen.getAllByText('Sel 05 Mac 2024')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Pengeluaran' })).toBeTruthy();
    // Guards against words left in English next to the translated ones.
    expect(screen.queryByText(/Your balance|Monthly Pass|Completed|Expired/)).toBeNull();
  });
});
