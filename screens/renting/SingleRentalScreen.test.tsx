/*
 * Drives the rental detail page inside the whole app root, with service replies taken from a table
 * and alerts collected for checking. Tests open the page with a rental snapshot, press buttons by
 * their accessible names, then look at the total, the alerts, the requests sent and the navigation
 * stack. The table and the record of served requests are module variables rebuilt before each
 * test. A test that buys has to set its purchase reply before it confirms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo } from '../../routes/goTo';
import { outsideNavigation } from '../../navigation/navigationRef';
import type { RentalSummary } from '../../records/rental';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { heldReply, serveRoutes, type Route, type Served } from '../../test/serviceRoutes';

const SUMMARY: RentalSummary = {
  rentalId: 17,
  umbrellaId: 'U-9',
  deviceId: 3,
  rentalPrice: 32,
  hours: '01h',
  minutes: '02m',
  seconds: '03s',
};

let routes: Record<string, Route> = {};
let served: Served;
/**
 * Adds to the object serveRoutes already received, so a test can choose the purchase reply after
 * the page is open. It also takes a promise, which lets a reply be held back.
 */
const replyTo = (request: string, reply: FakeReply | Promise<FakeReply>) => {
  routes[request] = () => reply;
};

beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  // A new table for each test keeps one test's purchase reply from reaching the next; only the
  // user update is answered by default.
  routes = { 'PUT /user/me': () => ({ status: 200, json: { data: {} } }) };
  served = serveRoutes(routes);
});

async function openDetail(summary: RentalSummary = SUMMARY) {
  await renderRoot({ isLoggedIn: true, userToken: 'tok-1', userData: { id: 1 } });
  await act(async () => goTo(outsideNavigation, 'SingleRentalScreen', summary));
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The amount is text followed by an expression, so its children form an array such as 'RM' and
 * '52.00'; flat and join make one string of it and also accept a single child.
 */
const total = () => [screen.getByTestId('total').props.children].flat().join('');
const purchases = () => served.to('POST', '/rental/purchase');

async function checkout() {
  await press('Checkout');
  expect(lastAlert()).toMatchObject({
    title: 'Are you sure?',
    message: 'Purchase this umbrella and complete the rental',
  });
  await act(async () => pressAlertButton('Purchase'));
  // A zero timer fires after the promise callbacks already queued, which gives the purchase's
  // reply time to be handled before the caller asserts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the rental detail', () => {
  it('shows the snapshot, and the add-on adds and removes the umbrella price', async () => {
    await openDetail();
    expect(screen.getByText('Booking #17')).toBeTruthy();
    expect(screen.getByText('Duration: 01h 02m 03s')).toBeTruthy();
    // Once in the rental row and once as the total, since the add-on is still off.
    expect(screen.getAllByText('RM32.00')).toHaveLength(2);
    expect(total()).toBe('RM32.00');
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    await press('Add-on Purchase Umbrella');
    expect(screen.getByText('Umbrella Price')).toBeTruthy();
    expect(total()).toBe('RM52.00');
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
    await press('Remove add-on');
    expect(screen.queryByText('Umbrella Price')).toBeNull();
    expect(total()).toBe('RM32.00');
  });

  it('totals RM20.00 for a free rental with the add-on', async () => {
    await openDetail({ ...SUMMARY, rentalPrice: 0 });
    await press('Add-on Purchase Umbrella');
    expect(total()).toBe('RM20.00');
  });

  it('buys the umbrella with the identifiers as received and returns to the map', async () => {
    await openDetail();
    replyTo('POST /rental/purchase', { status: 200, json: { message: 'success' } });
    await press('Add-on Purchase Umbrella');
    await checkout();
    expect(purchases()).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
        body: { umbrellaId: 'U-9', deviceId: 3 },
      }),
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Umbrella purchased successfully',
    });
    // A single entry: the detail page has left the stack and is not waiting under the map.
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  it.each<[string, FakeReply, { title: string; message: string } | undefined]>([
    ['"Success" with a capital', { status: 200, json: { message: 'Success' } }, undefined],
    ['no message', { status: 200, json: {} }, undefined],
    [
      'a refusal',
      { status: 400, json: { message: 'Insufficient balance' } },
      { title: 'Error when purchase umbrella', message: 'Insufficient balance' },
    ],
    [
      'no reply',
      { offline: true },
      { title: 'Error when purchase umbrella', message: 'Something went wrong' },
    ],
  ])('stays as it was after %s, ready to try again', async (_, reply, alert) => {
    await openDetail();
    replyTo('POST /rental/purchase', reply);
    await press('Add-on Purchase Umbrella');
    await checkout();
    // The first alert is the confirmation opened by checkout, so it is cut off. What remains is
    // what the reply caused: one error alert, or none for a 200 that did not count as a purchase.
    const after = shownAlerts().slice(1);
    expect(after).toEqual(alert ? [expect.objectContaining(alert)] : []);
    expect(stackNow().at(-1)).toBe('SingleRentalScreen');
    // The add-on is still on: 32 + 20.
    expect(total()).toBe('RM52.00');
    expect(screen.getByRole('button', { name: 'Checkout' }).props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });

  it('takes one press while the confirmation is open or the purchase is out', async () => {
    await openDetail();
    // Held so the disabled buttons can be checked while the purchase is still out.
    const reply = heldReply();
    replyTo('POST /rental/purchase', reply.reply);
    await press('Add-on Purchase Umbrella');
    // Two taps in one frame ask once.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
      fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    });
    expect(shownAlerts()).toHaveLength(1);
    await act(async () => pressAlertButton('Purchase'));
    expect(screen.getByRole('button', { name: 'Checkout' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    expect(
      screen.getByRole('button', { name: 'Remove add-on' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // A 200 whose message is not 'success' ends the purchase without an alert or a move, so the
    // page stays and Checkout can be pressed again.
    await act(async () => reply.release({ status: 200, json: { message: 'nope' } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(purchases()).toHaveLength(1);
    // No second confirmation came up behind the first.
    expect(shownAlerts()).toHaveLength(1);
    // Settled: the next press asks again.
    await press('Checkout');
    expect(shownAlerts()).toHaveLength(2);
    expect(lastAlert()?.title).toBe('Are you sure?');
  });
});
