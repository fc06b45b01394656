/*
 * Runs the whole app against stubbed service routes and a fake channel to pin down when the end of
 * a rental produces a receipt, what that receipt says and what stays in storage. Each case opens
 * the home map with a rental running, changes the answer of the ongoing-rental route, and then
 * sets off something that makes the app ask again. The answer has to change before that trigger,
 * or the app would find the same rental still out. Results are read both from the dialog on screen
 * and from the stored `receipts` entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation } from '../../navigation/navigationRef';
import { fakeChannel } from '../../test/fakeChannel';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot } from '../../test/renderRoot';
import { serveRoutes, type Route } from '../../test/serviceRoutes';

// Puts the real screen under test even where a mock is registered for it.
jest.unmock('./HomeScreen');

// The receipt of a return on the home map, and in the history after a restart.
let routes: Record<string, Route> = {};
/**
 * Writes into the object already handed to `serveRoutes`, so a test can change one answer midway
 * while the other routes keep theirs.
 */
const serve = (next: Record<string, FakeReply>) => {
  for (const [key, answer] of Object.entries(next)) routes[key] = () => answer;
};
/**
 * A `data` of null stands for no rental out; a failed status is a different case and must not
 * count as a return.
 */
const ongoingReply = (data: unknown): FakeReply => ({ status: 200, json: { data } });
const RENTAL = {
  id: 41,
  umbrellaId: 'U-7',
  deviceId: 3,
  deviceName: 'ST01',
  startTime: '2024-05-01T10:00:00Z',
};
// the station the rental came from, at the regular price
const STATIONS = [{ deviceName: 'ST01', title: 'KL Sentral', remark: '' }];
// 37 min and 4.6 s into the rental; 6:37:04 PM in Kuala Lumpur, where the tests run
const NOW = new Date('2024-05-01T10:37:04.600Z');
// no monthly pass
const SIGNED_IN = { userToken: 'tok-1', isLoggedIn: true, userData: { id: 1, balance: 50 } };

// The fresh `routes` object must exist before `serveRoutes` takes it, and `serve` then fills that
// same object; no answer from an earlier test is left in it.
beforeEach(async () => {
  routes = {};
  serveRoutes(routes);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isOnBoard', 'true');
  serve({
    'GET /device/alldevices': { status: 200, json: { data: STATIONS } },
    'GET /rental/ongoing': ongoingReply(RENTAL),
    'PUT /user/me': { status: 200, json: { data: {} } },
    'GET /rental/myrentals': {
      status: 200,
      json: {
        data: [
          { id: 41, status: 'completed', totalPrice: 2 },
          { id: 40, status: 'completed' },
        ],
      },
    },
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');
  // The clock stands still at `NOW`, so times can be compared as exact text. The three functions
  // left real let promises and renders finish without any timer being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Also checks the starting point: 2224.6 s have passed, shown as 37 × 60 + 4, so the panel has
 * drawn its figures before a test ends the rental.
 */
async function openHome(auth: object = SIGNED_IN) {
  const root = await renderRoot(auth);
  await act(async () => undefined);
  expect(screen.getByText('37m 04s')).toBeTruthy();
  return root;
}

// Its layer is no accessibility element of its own (that would hide its button on iOS), so it
// is found by its test id and its role and name are read from it.
const receipt = () => screen.queryByTestId('receipt');
/**
 * With nothing stored the fallback text 'null' parses to null, so "no receipts" can be asserted
 * without a parse error.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem('receipts')) ?? 'null');
/**
 * Lets pending promises and the updates they cause finish; it moves no timer, so the panel's clock
 * does not tick.
 */
const settle = () => act(async () => undefined);

/** The rows of the receipt on screen, label and value. */
function receiptRows() {
  // Joins the non-empty texts in drawing order into one string, so a single comparison covers
  // labels, values, order and missing rows. `flat` spreads children that are given as an array.
  const dialog = receipt();
  if (!dialog) throw new Error('no receipt shown');
  return within(dialog)
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .flat()
    .join('|');
}

describe('the receipt of a return', () => {
  it('shows what the panel last showed, where the event says, and is kept once', async () => {
    await openHome();
    // the clock is half a second further on than the panel's last tick
    jest.setSystemTime(new Date(NOW.getTime() + 500));
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    // `setSystemTime` moves the date without firing the panel's interval, so the panel still reads
    // 37m 04s when the event arrives.
    await act(async () =>
      fakeChannel.receive('returnRental', { rentalId: 41, deviceName: 'ST09' }),
    );
    await settle();
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(receipt()?.props).toMatchObject({ role: 'dialog', 'aria-label': 'Umbrella returned' });
    // The return time is the current instant, 10:37:05.1 UTC, but the duration is the panel's.
    // Worked out afresh it would be 2225.1 s, or 37m 05s. The station is the event's ST09, not the
    // ST01 the rental started from.
    expect(receiptRows()).toBe(
      'Umbrella returned|Booking #41|Returned|Wed May 01 2024 6:37:05 PM|Station|ST09|Duration|37m 04s|Fare|RM 2.00|Okay',
    );
    // the refresh after the event finds the same return: still one receipt
    expect(await kept()).toEqual([
      {
        bookingId: 41,
        returnedAt: NOW.getTime() + 500,
        station: 'ST09',
        duration: '37m 04s',
        fare: 'RM 2.00',
      },
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['receipts']));
    expect(await AsyncStorage.getItem('receipts')).not.toContain('tok-1');
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(receipt()).toBeNull();
  });

  it.each([
    ['"Refresh"', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
    ['the channel coming back', () => fakeChannel.disconnect('io server disconnect')],
  ])('shows, without a station, when the rental is gone on %s', async (_, trigger) => {
    // The map's load event is fired by hand, and the channel is connected first so that the second
    // case has a connection to lose.
    await openHome();
    await act(async () => fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap'));
    await act(async () => fakeChannel.connect());
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    await act(async () => trigger());
    await settle();
    // No event named a station, so the row is left out rather than filled with the rental's own
    // ST01.
    expect(receiptRows()).toBe(
      'Umbrella returned|Booking #41|Returned|Wed May 01 2024 6:37:04 PM|Duration|37m 04s|Fare|RM 2.00|Okay',
    );
    expect(await kept()).toHaveLength(1);
  });

  it("says that its fare is the estimate when the map does not know the rental's station", async () => {
    // Must fail before the home map opens, so that the station list never arrives and the fare has
    // no station to go by.
    serve({ 'GET /device/alldevices': { status: 500, json: { message: 'Down' } } });
    await openHome();
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    await act(async () => fakeChannel.receive('returnRental', { rentalId: 41 }));
    await settle();
    expect(receiptRows()).toBe(
      "Umbrella returned|Booking #41|Returned|Wed May 01 2024 6:37:04 PM|Duration|37m 04s|Estimated fare|RM 2.00|This fare is the app's estimate; the amount charged shows in your wallet.|Okay",
    );
    // The flag is stored only for an estimate: the record matched whole in the first test has no
    // such field.
    expect(await kept()).toEqual([
      expect.objectContaining({ fare: 'RM 2.00', fareEstimate: true }),
    ]);
  });

  // The first press finds booking 41 still out and the second gets a 500; neither shows that the
  // rental has ended.
  it('shows nothing when a refresh fails or finds the same rental', async () => {
    await openHome();
    await act(async () => fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap'));
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    await act(async () => fireEvent.press(refresh));
    serve({ 'GET /rental/ongoing': { status: 500, json: { message: 'Down' } } });
    await act(async () => fireEvent.press(refresh));
    await settle();
    expect(receipt()).toBeNull();
    expect(await kept()).toBeNull();
  });

  it('is not made when the map comes back to a rental bought meanwhile', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Ongoing rental/ })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SingleRentalScreen');
    // The rental disappears while the detail page covers the map, so the same null answer that
    // makes a receipt elsewhere must only remove the panel here.
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    await settle();
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    expect(receipt()).toBeNull();
    expect(await kept()).toBeNull();
  });

  it('shows to the sign-in it was seen under only', async () => {
    const root = await openHome();
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    // The event carries no data at all; the receipt still comes, because the rental is gone from
    // the service's answer.
    await act(async () => fakeChannel.receive('returnRental'));
    await settle();
    expect(receipt()).not.toBeNull();
    // A new token takes the open receipt away without a press on "Okay".
    await root.setAuth({ userToken: 'tok-2' });
    expect(receipt()).toBeNull();
  });

  it('shows even when the phone cannot keep it', async () => {
    // the storage mock's own function: spied on, it must not be restored, or it loses its body
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openHome();
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    await act(async () => fakeChannel.receive('returnRental', { deviceName: 'ST01' }));
    await settle();
    expect(receiptRows()).toContain('Station|ST01');
    // Also proves that the single rejection hit the receipt's own write: had an earlier write used
    // it up, the receipt would have been stored.
    expect(await kept()).toBeNull();
  });

  it('is kept across a restart and shown again from the history', async () => {
    const first = await openHome();
    serve({ 'GET /rental/ongoing': ongoingReply(null) });
    await act(async () =>
      fakeChannel.receive('returnRental', { rentalId: 41, deviceName: 'ST09' }),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    first.unmount();

    // Storage is not cleared between the two roots, so the second can read what the first one
    // wrote.
    await renderRoot(SIGNED_IN);
    await act(async () => goTo(outsideNavigation, 'RentalHistoryScreen'));
    await settle();
    expect(screen.getByText('#40')).toBeTruthy();
    // only the returned rental has one
    expect(screen.getAllByText('Receipt')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Receipt of booking #41' }));
    // Station, time and duration match what the map showed, though the history route supplies only
    // an id, a status and a price for this booking.
    expect(receiptRows()).toBe(
      'Umbrella returned|Booking #41|Returned|Wed May 01 2024 6:37:04 PM|Station|ST09|Duration|37m 04s|Fare|RM 2.00|Okay',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(receipt()).toBeNull();
  });
});
