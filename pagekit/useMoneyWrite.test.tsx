/*
 * Drives four money-moving pages in a rendered app over faked service routes, and checks what is
 * sent and shown when a write is refused or its reply is lost. Each page is described by one
 * record, so the same cases run over all of them before the cases that belong to a single page. A
 * test opens a page with its replies, presses, then compares the ordered requests from the write
 * on with the expected list. The setUserData mock is shared and made anew by each opening, so it
 * is read only after the page is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '../records/userRecord';
import { goTo } from '../routes/goTo';
import { outsideNavigation as root } from '../navigation/navigationRef';
import { lastAlert, pressAlertButton, shownAlerts } from '../test/alerts';
import type { FakeReply } from '../test/fetchMock';
import { renderRoot, stackNow } from '../test/renderRoot';
import { heldReply, inTurn, serveRoutes, type Route, type Served } from '../test/serviceRoutes';

// The four writes that move money, each on its page: how to get there and press it, and the
// read that tells what the service did when the write got no reply.
type Page = {
  name: string;
  /**
   * Method and path in one string, since it serves both as a key of the faked routes and as the
   * text sentSinceWrite looks for.
   */
  write: string;
  read: string;
  button: string;
  alertTitle: string;
  open: () => Promise<void>;
  /** The press (and the confirmation, where there is one) that sends the write. */
  press: () => Promise<void>;
};

const user: UserRecord = {
  id: 1,
  displayName: 'Aisyah Rahman',
  phone: '+60123456789',
  balance: 86.5,
};

/**
 * The async act lets the promises a press starts settle, so a test can check the outcome right
 * after it.
 */
const pressButton = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
}

const withdrawal: Page = {
  name: 'a withdrawal',
  write: 'POST /wallet/withdrawal',
  read: 'GET /wallet/balance',
  button: 'Withdraw',
  alertTitle: 'Error',
  open: async () => {
    await act(async () => goTo(root, 'WithdrawalScreen', { balance: 86.5 }));
    await fill({
      Amount: '40',
      'Bank name': 'PUBLIC BANK BERHAD',
      'Bank account': '1234567890',
      'Beneficiary Full Name': 'Aisyah Rahman',
    });
  },
  press: () => pressButton('Withdraw'),
};

const topUp: Page = {
  name: 'a top-up',
  write: 'POST /wallet/topup',
  read: 'GET /user/me',
  button: 'Reload',
  alertTitle: 'Error',
  open: async () => {
    await act(async () => goTo(root, 'ReloadScreen'));
    await fill({ Amount: '50' });
  },
  press: () => pressButton('Reload'),
};

const passPurchase: Page = {
  name: 'a pass purchase',
  write: 'POST /marketing/purchasePass',
  read: 'GET /user/me',
  button: 'Purchase Pass',
  alertTitle: 'Error',
  open: () => act(async () => goTo(root, 'BuyMonthlyPassScreen')),
  // The first press only brings up the confirmation; the alert's Purchase button is what sends the
  // write.
  press: async () => {
    await pressButton('Purchase Pass');
    await act(async () => pressAlertButton('Purchase'));
  },
};

const umbrellaPurchase: Page = {
  name: 'an umbrella purchase',
  write: 'POST /rental/purchase',
  read: 'GET /user/me',
  button: 'Checkout',
  alertTitle: 'Error when purchase umbrella',
  open: async () => {
    await act(async () =>
      goTo(root, 'SingleRentalScreen', {
        rentalId: 17,
        umbrellaId: 'U-9',
        deviceId: 3,
        rentalPrice: 4,
        hours: '00h',
        minutes: '40m',
        seconds: '00s',
      }),
    );
    await pressButton('Add-on Purchase Umbrella');
  },
  press: async () => {
    await pressButton('Checkout');
    await act(async () => pressAlertButton('Purchase'));
  },
};

let setUserData: jest.Mock;

async function openPage(page: Page, routes: Record<string, Route>): Promise<Served> {
  const served = serveRoutes({
    'PUT /user/me': () => ({ status: 200, json: { data: {} } }),
    'GET /rental/ongoing': () => ({ status: 200, json: { message: 'No ongoing rental' } }),
    ...routes,
  });
  await AsyncStorage.setItem('isOnBoard', 'true');
  let rendered: Awaited<ReturnType<typeof renderRoot>> | undefined;
  // The login state takes the record a page read back, as AuthProvider does.
  setUserData = jest.fn((record: UserRecord) => void rendered?.setAuth({ userData: record }));
  rendered = await renderRoot({
    isLoggedIn: true,
    userToken: 'tok-1',
    userData: user,
    setUserData,
  });
  await page.open();
  return served;
}

/** What went out from the first write on: "POST /wallet/topup", "GET /user/me", ... */
function sentSinceWrite(served: Served, page: Page): string[] {
  const sent = served.requests.map((request) => `${request.method} ${request.path}`);
  const first = sent.indexOf(page.write);
  // Drops the reads a page makes while opening: GET /user/me, POST /wallet/topup, GET /user/me
  // gives the last two. Without the -1 case, slice(-1) would return the last request although no
  // write went out.
  return first === -1 ? [] : sent.slice(first);
}

const noReply: FakeReply = { offline: true };
/**
 * The validity far ahead is what turns the pass Active once this record reaches the login state.
 */
const freshRecord = (balance: number) => ({
  status: 200,
  json: { data: { ...user, balance, monthlyPassValidity: '2099-01-01T00:00:00Z' } },
});
/**
 * The withdrawal page reads only the wallet's figures; the other three read the whole user record,
 * so the reply's shape follows the read route.
 */
const readReply = (page: Page, balance: number): FakeReply =>
  page.read === 'GET /wallet/balance'
    ? { status: 200, json: { data: { balance, coin: 0 } } }
    : freshRecord(balance);

describe.each([withdrawal, topUp, passPurchase, umbrellaPurchase])('$name', (page) => {
  // The second case has a status of 200 but a body that breaks off, which must count as no reply,
  // not as a success.
  it.each([
    ['without reply', noReply],
    ['whose reply breaks off', { status: 200, cut: true } as const],
  ])('%s is followed by one read, with the button off until it answers', async (_case, lost) => {
    // Held open, so the state during the read-back can be checked before release lets it finish.
    const read = heldReply();
    const served = await openPage(page, {
      [page.write]: () => lost,
      [page.read]: () => read.reply,
    });
    await page.press();
    expect(lastAlert()).toMatchObject({ title: page.alertTitle, message: 'Something went wrong' });
    expect(sentSinceWrite(served, page)).toEqual([page.write, page.read]);
    expect(isDisabled(page.button)).toBe(true);

    // With the alert gone, a press during the read-back must add neither a write nor a second read
    // to the list.
    await act(async () => pressAlertButton('OK'));
    await pressButton(page.button);
    expect(sentSinceWrite(served, page)).toEqual([page.write, page.read]);

    await act(async () => read.release(readReply(page, 46.5)));
    expect(isDisabled(page.button)).toBe(false);
    expect(sentSinceWrite(served, page)).toEqual([page.write, page.read]);
  });

  it('refused with a reason shows it and reads nothing back', async () => {
    const served = await openPage(page, {
      // A 400 with a message is an answer: the outcome is known, so onNoReply does not run and the
      // button comes back at once.
      [page.write]: () => ({ status: 400, json: { message: 'Not today' } }),
      [page.read]: () => readReply(page, 46.5),
    });
    await page.press();
    expect(lastAlert()).toMatchObject({ title: page.alertTitle, message: 'Not today' });
    expect(sentSinceWrite(served, page)).toEqual([page.write]);
    expect(isDisabled(page.button)).toBe(false);
  });
});

describe('after a write without reply', () => {
  it('the withdrawal page shows the balance the service holds', async () => {
    await openPage(withdrawal, {
      'POST /wallet/withdrawal': () => noReply,
      'GET /wallet/balance': () => readReply(withdrawal, 46.5),
    });
    expect(screen.getByText('RM86.50')).toBeTruthy();
    await withdrawal.press();
    // 86.50 less the 40 withdrawn: the service carried the write out although its reply was lost,
    // and the page shows that without leaving.
    expect(screen.getByText('RM46.50')).toBeTruthy();
    expect(stackNow().at(-1)).toBe('WithdrawalScreen');
  });

  it('the pass page shows the record the service holds', async () => {
    await openPage(passPurchase, {
      'POST /marketing/purchasePass': () => noReply,
      'GET /user/me': () => freshRecord(82.5),
    });
    expect(screen.getByText('Inactive')).toBeTruthy();
    await passPurchase.press();
    expect(setUserData).toHaveBeenCalledWith(expect.objectContaining({ balance: 82.5 }));
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('a read-back that fails too leaves the button on; its press reads back again, not writes', async () => {
    const page = withdrawal;
    // inTurn answers the first request of a route with its first reply and the next with its
    // second: write and read are both lost, then the read gives 86.5 and the second write
    // succeeds.
    const served = await openPage(page, {
      'POST /wallet/withdrawal': inTurn(noReply, { status: 200, json: { data: { id: 9 } } }),
      'GET /wallet/balance': inTurn(noReply, readReply(page, 86.5)),
    });
    await page.press();
    // One alert for the write: the read-back that failed right after it adds none.
    expect(shownAlerts()).toHaveLength(1);
    // The button is on, yet the write is still unsettled: takePress is what turns the next press
    // into a read.
    expect(isDisabled('Withdraw')).toBe(false);

    await act(async () => pressAlertButton('OK'));
    await pressButton('Withdraw');
    expect(sentSinceWrite(served, page)).toEqual([page.write, page.read, page.read]);
    expect(shownAlerts()).toHaveLength(1);

    // The service still holds 86.50: the withdrawal never went through, so it is sent now.
    await pressButton('Withdraw');
    expect(stackNow().at(-1)).toBe('WalletScreen');
    // (then the wallet's own refresh)
    expect(sentSinceWrite(served, page).slice(0, 4)).toEqual([
      page.write,
      page.read,
      page.read,
      page.write,
    ]);
  });

  it('a press on a read-back that fails again says so', async () => {
    const page = withdrawal;
    // The 503 is a reply but not an ok one, so the write stays unsettled. The read right after the
    // write fails silently; the one a press starts shows its reason.
    const served = await openPage(page, {
      'POST /wallet/withdrawal': () => noReply,
      'GET /wallet/balance': () => ({ status: 503, json: { message: 'Try later' } }),
    });
    await page.press();
    await act(async () => pressAlertButton('OK'));
    await pressButton('Withdraw');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Try later' });
    expect(sentSinceWrite(served, page)).toEqual([page.write, page.read, page.read]);
  });
});
