/*
 * Drives CoinScreen through its real hooks, with the service replaced by route tables, and judges
 * it by what is drawn, which requests went out and which alerts were shown. Routes have to be
 * served before openCoin renders the page, because gaining focus already sends the first balance
 * and ledger requests. WalletScreen is put underneath so that going back has somewhere to land.
 * The cases cover paging, refetching on focus, unusable balances, the signed-out redirect and
 * replies that arrive after the page is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { shownAlerts } from '../../test/alerts';
import { pagesNow, renderPage } from '../../test/renderPage';
import { heldReply, serveRoutes, type Route } from '../../test/serviceRoutes';
import { colors } from '../../ui/colors';
import { CoinScreen } from './CoinScreen';

const signedIn = {
  isLoggedIn: true,
  userToken: 'tok-1',
  userData: { id: 1, displayName: 'Aisyah' },
};

/**
 * Odd ids are rewards and even ids debits, with the amount equal to the id, so entry 1 must be
 * drawn as +1 and entry 2 as -2.
 */
const entry = (id: number) => ({
  id,
  type: id % 2 ? 'reward' : 'debit',
  amount: id,
  status: 'completed',
  remarks: `Coin entry ${id}`,
  createdAt: '2024-03-05T07:45:12.000Z',
});

/**
 * Serves ids 1 to count in pages of 20. With a count of 45, page 1 holds 1-20, page 2 holds 21-40
 * and page 3 the last five.
 */
function coinLedger(count: number): Route {
  return ({ query }) => {
    // A request that lacks walletType=coin gets the single entry 999, so a page that forgets the
    // parameter fails on its row count.
    if (query.get('walletType') !== 'coin') return { status: 200, json: { data: [entry(999)] } };
    const page = Number(query.get('page'));
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
    return { status: 200, json: { data: ids.map(entry) } };
  };
}

const openCoin = (auth: object = signedIn) =>
  renderPage('CoinScreen', CoinScreen, auth, { over: ['WalletScreen'] });

/**
 * Reads the data handed to the list rather than the drawn rows, since FlatList renders only a
 * window of them.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const scrollToEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());

describe('CoinScreen', () => {
  it('asks for the coin balance and every ledger page with walletType=coin, afresh on each focus', async () => {
    const served = serveRoutes({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { balance: 86.5, coin: 15 } } }),
      'GET /transaction': coinLedger(45),
    });
    const page = await openCoin();
    expect(screen.getByText('Your coin')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('+1')).toHaveStyle({ color: colors.success });
    expect(screen.getByText('-2')).toHaveStyle({ color: colors.danger });
    await scrollToEnd();
    await scrollToEnd();
    // Page 3 was short, so this third scroll must send nothing; the URL list below goes from page
    // 3 straight to page 1.
    await scrollToEnd();
    expect(rows()).toHaveLength(45);

    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await act(async () => undefined);
    expect(pagesNow().at(-1)).toBe('RedeemScreen');
    await page.goBack();
    // Coming back to the page has to restart the paging at 1, which makes this scroll ask for page
    // 2 and not for page 4.
    await scrollToEnd();

    expect(served.to('GET', '/transaction').map((r) => r.url.split('?')[1])).toEqual([
      'limit=20&page=1&walletType=coin',
      'limit=20&page=2&walletType=coin',
      'limit=20&page=3&walletType=coin',
      'limit=20&page=1&walletType=coin',
      'limit=20&page=2&walletType=coin',
    ]);
    expect(served.to('GET', '/wallet/balance')).toHaveLength(2);
    expect(page.auth.checkLogin).not.toHaveBeenCalled();
    expect(served.requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Withdrawal' })).toBeNull();
  });

  it('never asks past a short first page', async () => {
    // Nineteen entries are one fewer than the limit of 20, enough to mark the first page as the
    // last.
    const served = serveRoutes({
      'GET /wallet/balance': () => ({ status: 200, json: { data: { coin: 0 } } }),
      'GET /transaction': coinLedger(19),
    });
    await openCoin();
    await scrollToEnd();
    expect(served.to('GET', '/transaction')).toHaveLength(1);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    ['as text', { data: { coin: '15' } }],
    ['missing', { data: { balance: 3 } }],
    ['without data', { message: 'ok' }],
  ])('keeps 0 for a coin balance %s', async (_, json) => {
    // The ledger is empty but valid, so the one alert expected can come only from the balance
    // reply.
    serveRoutes({
      'GET /wallet/balance': () => ({ status: 200, json }),
      'GET /transaction': coinLedger(0),
    });
    await openCoin();
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Something went wrong' }]);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('sends a signed-out user to sign in', async () => {
    serveRoutes({});
    await openCoin({});
    expect(shownAlerts()[0]).toMatchObject({ title: 'Error', message: 'Please login to continue' });
    expect(pagesNow().at(-1)).toBe('AuthScreen');
  });
  it('shows nothing of the balance and ledger replies that fail after Back', async () => {
    // Both replies are held until the page has been left, then released as failures; neither may
    // raise an alert over WalletScreen.
    const balance = heldReply();
    const ledger = heldReply();
    serveRoutes({
      'GET /wallet/balance': () => balance.reply,
      'GET /transaction': () => ledger.reply,
    });
    const page = await openCoin();
    await page.goBack();
    expect(pagesNow().at(-1)).toBe('WalletScreen');
    await act(async () => {
      balance.release({ status: 500, json: { message: 'late failure of /wallet/balance' } });
      ledger.release({ status: 500, json: { message: 'late failure of /transaction' } });
    });
    expect(shownAlerts()).toEqual([]);
  });
});
