/*
 * Drives the rental page inside the full app root, from opening a station to the handover of an
 * umbrella, with the service and the live channel played by fakes. A test sets the replies, opens
 * the page, presses buttons or lets the channel deliver events, and then checks the texts, the
 * alerts, the navigation stack and the requests in order. `routes`, `served` and `fakeChannel` are
 * shared by the helpers and set up anew before each test. Replies have to be in place before the
 * step that asks for them, and `settle` has to run before the result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AuthState } from '../../auth/AuthContext';
import type { UserRecord } from '../../records/userRecord';
import { chooseLanguage } from '../../services/language';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation } from '../../navigation/navigationRef';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { fakeChannel } from '../../test/fakeChannel';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { fakeTimeouts } from '../../test/fakeTimeouts';
import { heldReply, inTurn, serveRoutes, type Route, type Served } from '../../test/serviceRoutes';
import { RentalScreen } from './RentalScreen';

/**
 * The ordinary case: an active umbrella machine whose button can be pressed. Tests change single
 * fields through `station()`, so a new default here reaches nearly the whole suite.
 */
const STATION = {
  title: 'KL Sentral Station',
  address: 'Jalan Stesen Sentral, Kuala Lumpur',
  image: 'http://127.0.0.1:4000/site/stations/st01.png',
  availableUnit: 6,
  freeSlot: 4,
  deviceStatus: true,
  deviceType: 'umbrella',
  rate: 2,
  remark: '',
};
/**
 * The machine's state sits three levels deep. The tests below tell apart a reply with another
 * value, one with `response` but no value, and one without `response`.
 */
const ONLINE = { status: 200, json: { response: { result: { value: 'online' } } } };
const NO_RENTAL = { status: 200, json: { data: null } };
/**
 * Status 200 alone does not mean a rental began: a refusal also comes with 200 and differs by
 * `status: 'failed'` in its body.
 */
const ACCEPTED = { status: 200, json: { status: 'success', message: 'Rental started' } };
/**
 * 86,400,000 ms is 24 hours, counted from when the tests load. It gives `USER` a valid pass; with
 * an expired one the pass offer would add an alert and break the tests that expect silence.
 */
const FUTURE = new Date(Date.now() + 86_400_000).toISOString();
/**
 * The balance lies well above the RM20 needed to rent, so a test that is not about money passes
 * that gate.
 */
const USER = { id: 1, displayName: 'Aisyah', balance: 86.5, monthlyPassValidity: FUTURE };
const SIGNED_IN: Partial<AuthState> = { isLoggedIn: true, userToken: 'tok-1', userData: USER };

let routes: Record<string, Route> = {};
let served: Served;
/**
 * Several replies are given out in order, and the last one goes on answering: one refused rent
 * reply serves two rents in a test below. Calling this again for the same request replaces its
 * replies, which is how tests change the service's mind halfway.
 */
const replyTo = (request: string, ...replies: (FakeReply | Promise<FakeReply>)[]) => {
  routes[request] = inTurn(...replies);
};

function station(overrides: object = {}, code = 'ST01') {
  replyTo(`GET /device/${code}`, { status: 200, json: { data: { ...STATION, ...overrides } } });
}

beforeEach(async () => {
  await AsyncStorage.setItem('isOnBoard', 'true');
  // The fake channel outlives a test, and one test switches it off, so it is put back here.
  fakeChannel.connected = true;
  // `serveRoutes` receives this very object and `replyTo` later adds to it in place. The new
  // object must therefore exist before the call below; replacing it afterwards would leave the
  // served routes without the new replies.
  routes = {};
  served = serveRoutes(routes);
  // The root page sends the push token of a signed-in user.
  replyTo('PUT /user/me', { status: 200, json: { data: USER } });
});

/** The requests of the rental page, oldest first. */
const pageRequests = () => served.requests.filter((request) => request.path !== '/user/me');

/**
 * Waits one turn of the real timer queue inside `act`, so that replies which are ready are handled
 * and drawn. With faked timers this would hang, which is why the tests that fake them use `later`
 * instead.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The default argument applies when no params are passed, whereas an explicit `{}` opens the page
 * without a code. The root is returned so that a test can change the login state afterwards.
 */
async function openRental(auth: Partial<AuthState>, params: { code?: string } = { code: 'ST01' }) {
  const root = await renderRoot(auth);
  await act(async () => goTo(outsideNavigation, 'RentalScreen', params));
  await settle();
  await settle();
  return root;
}

const paths = () => pageRequests().map((request) => `${request.method} ${request.path}`);
/**
 * Searches afresh at each call and gives null when the button is absent, so it serves both for
 * pressing and for proving absence. It looks for the English label, so the Malay tests need their
 * own lookup.
 */
const startRent = () => screen.queryByRole('button', { name: 'Start Rent' });
const scanAgain = () => screen.queryByRole('button', { name: 'Scan again' });
/**
 * Two rounds, because a press sends two requests one after the other: the live check, and the rent
 * once that check has answered.
 */
async function pressStartRent() {
  await act(async () => fireEvent.press(startRent()!));
  await settle();
  await settle();
}
const titles = () => shownAlerts().map((alert) => alert.title);

describe('opening the rental page', () => {
  it('shows the station with its price line and checks the machine', async () => {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    await openRental(SIGNED_IN);
    expect(screen.getByText('KL Sentral Station')).toBeTruthy();
    expect(screen.getByText('ID: ST01')).toBeTruthy();
    expect(screen.getByText('RM2/day')).toBeTruthy();
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: false });
    // The exact list also proves that nothing else was asked, and that the check comes last.
    expect(paths()).toEqual([
      'GET /device/ST01',
      'GET /rental/ongoing',
      'POST /rental/scan/check_device_status',
    ]);
    expect(pageRequests()[2]).toMatchObject({
      headers: { Authorization: 'Bearer tok-1' },
      body: { deviceName: 'ST01' },
    });
    expect(shownAlerts()).toEqual([]);
  });

  // Percent-encoding leaves dots as they are, and a URL parser reads a `..` segment as a step up.
  // Encoding could not keep such a code within its path, so it has to be turned down before a
  // request is made.
  it.each([
    ['no code', {}, 'No station code was given.'],
    ['a dot-dot code', { code: '..' }, 'Code: ..'],
  ])('with %s: "Device not found", no station, no request', async (_, params, line) => {
    await openRental(SIGNED_IN, params);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Device not found' });
    expect(startRent()).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
    expect(scanAgain()).toBeTruthy();
    expect(pageRequests()).toEqual([]);
  });

  it('sends a code with path characters as one encoded segment', async () => {
    // Unencoded, the slash would begin a new segment, `?` a query and `#` a fragment. Encoded,
    // `A/17 ?#%` becomes `A%2F17%20%3F%23%25`, and the page still shows the code as it was given.
    replyTo(`GET /device/${encodeURIComponent('A/17 ?#%')}`, { status: 200, json: {} });
    await openRental({}, { code: 'A/17 ?#%' });
    expect(paths()).toEqual(['GET /device/A%2F17%20%3F%23%25']);
    // A reply without data: no station has that name.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Device not found' });
    expect(screen.getByText('Code: A/17 ?#%')).toBeTruthy();
  });

  // Either way one scanner ends on top, and no rental page is left beneath it.
  it.each<[string, boolean]>([
    ['the scanner, returns to it', true],
    ['a link, makes way for the scanner', false],
  ])('a code no station has, opened from %s with "Scan again"', async (_, fromScanner) => {
    replyTo('GET /device/ZZ9', { status: 200, json: { data: null } });
    await renderRoot({});
    // Only the first case has a scanner below the rental page. There "Scan again" must go back to
    // it, since opening another would leave two; in the second case the scanner has to take the
    // rental page's place.
    if (fromScanner) await act(async () => goTo(outsideNavigation, 'ScannerScreen'));
    await act(async () => goTo(outsideNavigation, 'RentalScreen', { code: 'ZZ9' }));
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Device not found' });
    await act(async () => pressAlertButton('OK'));
    expect(screen.getByRole('heading', { name: 'Device not found' })).toBeTruthy();
    expect(screen.getByText('Code: ZZ9')).toBeTruthy();
    expect(startRent()).toBeNull();
    await act(async () => fireEvent.press(scanAgain()!));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ScannerScreen']);
  });

  it('shows a station found on a later load in place of the notice', async () => {
    // The first load finds nothing and the second finds the station. Signing in further down is
    // what sets off the second load.
    replyTo(
      'GET /device/ST01',
      { status: 200, json: { data: null } },
      {
        status: 200,
        json: { data: STATION },
      },
    );
    const root = await openRental({});
    expect(scanAgain()).toBeTruthy();
    // These two are needed only from the sign-in on, as a signed-out page reads neither the
    // ongoing rental nor the machine's state.
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    await root.setAuth(SIGNED_IN);
    await settle();
    expect(screen.getByText('KL Sentral Station')).toBeTruthy();
    expect(screen.queryByText('Code: ST01')).toBeNull();
    expect(scanAgain()).toBeNull();
  });

  it('reports a failed station load under its own title', async () => {
    replyTo('GET /device/ST01', { status: 500, json: { message: 'Database down' } });
    await openRental({});
    expect(lastAlert()).toMatchObject({ title: 'Error Get device data', message: 'Database down' });
  });

  it('never shows or rents from the previous station after a new code arrives', async () => {
    station();
    replyTo('GET /device/ZZ9', { status: 200, json: { data: null } });
    await openRental({});
    expect(screen.getByText('KL Sentral Station')).toBeTruthy();
    // Going to the same route with another code keeps the one page and changes its params, as the
    // stack count below shows. The old station is therefore still in that page's state and has to
    // be cleared by the page itself.
    await act(async () => goTo(outsideNavigation, 'RentalScreen', { code: 'ZZ9' }));
    await settle();
    expect(stackNow().filter((route) => route === 'RentalScreen')).toHaveLength(1);
    expect(screen.queryByText('KL Sentral Station')).toBeNull();
    expect(startRent()).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Device not found' });
  });

  it('drops a reply that comes after the page closed', async () => {
    const late = heldReply();
    replyTo('GET /device/ST01', late.reply);
    await openRental({});
    await act(async () => navigationRef.goBack());
    // The held reply is a failure on purpose: were it still handled after the page closed, it
    // would raise an alert, whereas a late success might go unnoticed.
    await act(async () => late.release({ status: 500, json: { message: 'Too late' } }));
    await settle();
    expect(shownAlerts()).toEqual([]);
  });

  it('shows "Start Rent" without the station page for a record without address', async () => {
    station({ address: '', deviceStatus: false });
    await openRental({});
    expect(screen.queryByText('Device Overview')).toBeNull();
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reads the subsidised price whatever the rate', async () => {
    // The rate stays at 2 to show that the remark decides the price line here: it reads RM0 and
    // not RM2.
    station({ remark: 'quillmere_subang', rate: 2 });
    await openRental({});
    expect(screen.getByText('RM0/day (subsidy by Quillmere Hotel)')).toBeTruthy();
  });

  it('tells of an ongoing rental and keeps it for "Start Rent"', async () => {
    station();
    replyTo('GET /rental/ongoing', { status: 200, json: { data: { id: 5, umbrellaId: 'U5' } } });
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    await openRental(SIGNED_IN);
    expect(titles()).toEqual(['You have ongoing rental']);
    await act(async () => pressAlertButton('OK'));
    // The rental found on arrival still counts at the press, which ends in the same notice a
    // second time and sends no rent.
    await pressStartRent();
    expect(titles()).toEqual(['You have ongoing rental', 'You have ongoing rental']);
    expect(paths()).not.toContain('POST /rental/scan/rent');
  });
});

describe('the live check on arrival', () => {
  // Each case gives the station's fields, the check's reply and the expected alert, where
  // undefined stands for silence. The same 'offline' reply raises a notice for a powerbank but
  // none for an inactive umbrella machine. A powerbank's reply that has `response` but no value
  // counts as offline; a reply without `response` means the device was not found.
  it.each<[string, object, FakeReply, { title: string; message?: string } | undefined]>([
    ['an online powerbank', { deviceType: 'powerbank', deviceStatus: false }, ONLINE, undefined],
    [
      'a switched-off powerbank',
      { deviceType: 'powerbank', deviceStatus: false },
      { status: 200, json: { response: { result: { value: 'offline' } } } },
      {
        title: 'Device is offline',
        message:
          'Please Power on the machine. When it blinks in green and stays on green, you can start renting.',
      },
    ],
    [
      'a powerbank whose reply has no value',
      { deviceType: 'powerbank', deviceStatus: false },
      { status: 200, json: { response: {} } },
      { title: 'Device is offline' },
    ],
    [
      'an inactive umbrella machine',
      { deviceStatus: false },
      { status: 200, json: { response: { result: { value: 'offline' } } } },
      undefined,
    ],
    [
      'an unknown machine',
      {},
      { status: 200, json: { message: 'x' } },
      { title: 'Device not found' },
    ],
    [
      'a failed check',
      {},
      { status: 500, json: { message: 'Busy' } },
      { title: 'Error', message: 'Busy' },
    ],
  ])('for %s', async (_, overrides, reply, alert) => {
    station(overrides);
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', reply);
    await openRental(SIGNED_IN);
    // Comparing the whole list also fails on a second alert, which `lastAlert` would hide.
    expect(shownAlerts()).toEqual(alert ? [expect.objectContaining(alert)] : []);
  });

  it('is not sent for a signed-out visitor, whose "Start Rent" leads to the sign-in', async () => {
    station();
    await openRental({});
    expect(paths()).toEqual(['GET /device/ST01']);
    await pressStartRent();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Please login first' });
    expect(stackNow().at(-1)).toBe('AuthScreen');
  });
});

describe('"Start Rent"', () => {
  async function openReady(auth: Partial<AuthState> = SIGNED_IN, check: FakeReply = ONLINE) {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    // The first reply is used up by the check on arrival, so `check` answers the one that "Start
    // Rent" sends.
    replyTo('POST /rental/scan/check_device_status', ONLINE, check);
    await openRental(auth);
    // Forgets the requests made on arrival, so that the tests below see just those that the press
    // caused.
    served.requests.length = 0;
  }

  it('stops at a balance under RM20, offering the top-up', async () => {
    // One sen below the limit. Together with the test at exactly 20 this fixes the rule: a balance
    // of 20 or more may rent.
    await openReady({ ...SIGNED_IN, userData: { ...USER, balance: 19.99 } });
    await pressStartRent();
    expect(lastAlert()).toMatchObject({
      title: 'Insufficient Balance',
      message: 'There must be at least RM20 in your wallet, please top up to continue',
    });
    // The balance is judged before the live check, so a press that fails here costs no request.
    expect(pageRequests()).toEqual([]);
    await act(async () => pressAlertButton('Top Up'));
    expect(stackNow().at(-1)).toBe('ReloadScreen');
  });

  it('stops at a lost channel before any request', async () => {
    await openReady();
    // Switched off after the page has loaded, so that it is the press which meets the lost channel
    // and not the arrival.
    fakeChannel.connected = false;
    await pressStartRent();
    expect(lastAlert()).toMatchObject({
      title: 'Connection Error',
      message: 'Please try again in few seconds.',
    });
    expect(pageRequests()).toEqual([]);
  });

  it('stops when the live check answers no', async () => {
    await openReady(SIGNED_IN, { status: 200, json: {} });
    await pressStartRent();
    expect(lastAlert()).toMatchObject({ title: 'Device not found' });
    expect(paths()).toEqual(['POST /rental/scan/check_device_status']);
    // A stopped attempt must release the button, or the user could not try again without leaving
    // the page.
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('rents with a balance of exactly RM20 and opens the take-umbrella dialog', async () => {
    await openReady({ ...SIGNED_IN, userData: { ...USER, balance: 20 } });
    replyTo('POST /rental/scan/rent', ACCEPTED);
    await pressStartRent();
    expect(paths()).toEqual(['POST /rental/scan/check_device_status', 'POST /rental/scan/rent']);
    expect(pageRequests()[1]).toMatchObject({ body: { deviceName: 'ST01' } });
    expect(screen.getByText('Take an umbrella from the device')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  // The first two are refusals inside a 200 reply, with the general message standing in when the
  // service sends none. The third is a failed request and has its own title.
  it.each([
    [
      { status: 200, json: { status: 'failed', message: 'Machine is empty' } },
      'Error failed',
      'Machine is empty',
    ],
    [{ status: 200, json: { status: 'failed' } }, 'Error failed', 'Something went wrong'],
    [{ status: 502, json: { message: 'Gateway' } }, 'Error rent', 'Gateway'],
  ])('reports a refused or failed rent without a dialog (%#)', async (reply, title, message) => {
    await openReady();
    replyTo('POST /rental/scan/rent', reply);
    await pressStartRent();
    expect(lastAlert()).toMatchObject({ title, message });
    expect(screen.queryByText('Take an umbrella from the device')).toBeNull();
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends one rent for two taps in one frame, and takes a press again once it is answered', async () => {
    await openReady();
    replyTo('POST /rental/scan/rent', {
      status: 200,
      json: { status: 'failed', message: 'Machine is empty' },
    });
    // Both presses happen inside one `act`, before React draws the disabled button. The second tap
    // therefore still reaches the handler, and it has to be turned away by something other than
    // the rendered state.
    await act(async () => {
      fireEvent.press(startRent()!);
      fireEvent.press(startRent()!);
    });
    await settle();
    await settle();
    expect(paths()).toEqual(['POST /rental/scan/check_device_status', 'POST /rental/scan/rent']);
    expect(titles()).toEqual(['Error failed']);
    await pressStartRent();
    // One rent from the double tap and one from the press after it. A lock that was not released
    // after the refusal would leave the count at 1.
    expect(served.to('POST', '/rental/scan/rent')).toHaveLength(2);
  });

  it('is disabled while the rent runs', async () => {
    await openReady();
    // Holding the reply keeps the rent under way, so the disabled button and the overlay can be
    // seen before it is answered.
    const rent = heldReply();
    replyTo('POST /rental/scan/rent', rent.reply);
    await pressStartRent();
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('waiting-overlay')).toBeTruthy();
    await act(async () => rent.release(ACCEPTED));
    await settle();
    expect(startRent()?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the handover', () => {
  // A test may pass a held reply instead of a finished one; this helper then returns while the
  // rent is still unanswered.
  async function rentAccepted(rentReply: FakeReply | Promise<FakeReply> = ACCEPTED) {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    replyTo('POST /rental/scan/rent', rentReply);
    await openRental(SIGNED_IN);
    await pressStartRent();
  }
  const receive = (event: string) => act(async () => fakeChannel.receive(event));
  const shown = (text: string) => screen.queryByText(text) !== null;
  const TAKE = 'Take an umbrella from the device';
  const CHECK = 'Check your umbrella condition';
  const FREE = '🌂🎉 FREE UMBRELLA 🎉🌂';

  it('goes from take to check, and "Done" returns to the map', async () => {
    await rentAccepted();
    await receive('startRental');
    expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('"Done" on the take dialog stays on the page', async () => {
    await rentAccepted();
    // "Done" has two meanings: on the take dialog it just closes the dialog, while on the check
    // dialog it also leaves for the map.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(shown(TAKE)).toBe(false);
    expect(stackNow().at(-1)).toBe('RentalScreen');
  });

  it('announces a free umbrella, which "Okay" ends; a failure leaves it open', async () => {
    await rentAccepted();
    await receive('startRental');
    await receive('freeRental');
    // Comes last on purpose: a failure closes the take dialog, but it must not remove the free
    // umbrella message once that is shown.
    await receive('failedRental');
    expect([shown(TAKE), shown(CHECK), shown(FREE)]).toEqual([false, false, true]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('closes the dialogs in silence on a failure', async () => {
    await rentAccepted();
    // The rent reply has already opened this dialog, so two more events for the same stage must
    // not stack further copies of it.
    await receive('pickupRental');
    await receive('pickupRental');
    expect(screen.getAllByText(TAKE)).toHaveLength(1);
    await receive('failedRental');
    expect(shown(TAKE)).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  // The event and the rent reply travel separately and can arrive in either order. An accepted
  // reply normally opens the take dialog; here the user is already past that stage, and the late
  // reply must not send the page back.
  it('keeps the check in front when the start comes before the rent reply', async () => {
    const rent = heldReply();
    await rentAccepted(rent.reply);
    await receive('startRental');
    expect(shown(CHECK)).toBe(true);
    await act(async () => rent.release(ACCEPTED));
    await settle();
    expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  // On iOS a modal asked to show while another one is closing never appears: the dialogs
  // share one modal, which stays up while its content changes.
  it('draws every dialog in one modal that stays up from take to check to free', async () => {
    // Searches below the rental page alone, so modals elsewhere in the root do not count.
    // Expecting `[true]` checks two things at once: there is one modal, and it is visible.
    const modals = () =>
      screen
        .UNSAFE_getByType(RentalScreen)
        .findAllByType(Modal)
        .map((modal) => modal.props.visible);
    await rentAccepted();
    expect(modals()).toEqual([true]);
    await receive('startRental');
    expect([modals(), shown(TAKE), shown(CHECK)]).toEqual([[true], false, true]);
    await receive('freeRental');
    expect([modals(), shown(CHECK), shown(FREE)]).toEqual([[true], false, true]);
    // A pickup event after the free umbrella message must not turn the page back to an earlier
    // stage.
    await receive('pickupRental');
    expect([modals(), shown(TAKE), shown(FREE)]).toEqual([[true], false, true]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('holds the events only while the page exists', async () => {
    station();
    // Signed out is enough, as the page takes up its events whether or not a user is signed in.
    await openRental({});
    expect(fakeChannel.handlerCount('startRental')).toBe(1);
    await act(async () => navigationRef.goBack());
    await settle();
    for (const event of ['startRental', 'pickupRental', 'freeRental', 'failedRental']) {
      // A handler left behind would go on reacting for a page that is gone, and reopening the page
      // would add a second one beside it.
      expect(fakeChannel.handlerCount(event)).toBe(0);
    }
  });
});

describe('events for another rental, and a channel that comes back', () => {
  const TAKE = 'Take an umbrella from the device';
  const CHECK = 'Check your umbrella condition';
  const FREE = '🌂🎉 FREE UMBRELLA 🎉🌂';
  const shown = (text: string) => screen.queryByText(text) !== null;
  const receive = (event: string, payload?: unknown) =>
    act(async () => fakeChannel.receive(event, payload));
  // An ongoing rental with id 41 at the given machine. The tests below use 41 as the page's own
  // rental and other ids for strangers.
  const ongoingAt = (deviceName?: string) => ({
    status: 200,
    json: { data: { id: 41, umbrellaId: 'U41', deviceId: 1, deviceName, status: 'ongoing' } },
  });

  // Unlike the helper of the same name above, this one also prepares an accepted rent and keeps
  // the request log.
  async function openReady() {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    replyTo('POST /rental/scan/rent', ACCEPTED);
    await openRental(SIGNED_IN);
  }
  async function waitingForHandover() {
    await openReady();
    await pressStartRent();
    expect(shown(TAKE)).toBe(true);
  }
  // Arrival already reads the ongoing rental, so tests note this count first and compare against
  // it later.
  const ongoingReads = () => served.to('GET', '/rental/ongoing').length;

  // With no rent sent the page knows no rental id of its own, so the station decides. Rental 99 is
  // let in at ST01 and kept out at ST02, and an event that names no station is taken as meant for
  // this page.
  it.each<[string, unknown, boolean]>([
    ['another rental at another station', { rentalId: 99, deviceName: 'ST02' }, false],
    ['another station', { deviceName: 'ST02' }, false],
    ['its station', { rentalId: 99, deviceName: 'ST01' }, true],
    ['no payload', undefined, true],
    ['a payload naming nothing', { gift: true }, true],
  ])(
    'with no rent sent, a freeRental for %s: the free dialog shows %p',
    async (_, payload, opens) => {
      await openReady();
      await receive('freeRental', payload);
      expect(shown(FREE)).toBe(opens);
    },
  );

  it('after its rental started, ignores events of other rentals and other machines', async () => {
    await waitingForHandover();
    await receive('pickupRental', { deviceName: 'ST02' });
    // From here on the page knows its rental is 41. Being at the right machine is then no longer
    // enough: the event for rental 42 at ST01 is ignored, while the one for 41 counts even without
    // a device name.
    await receive('startRental', { rentalId: 41, deviceName: 'ST01' });
    expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
    await receive('freeRental', { rentalId: 42, deviceName: 'ST01' });
    await receive('failedRental', { deviceName: 'ST02' });
    expect([shown(CHECK), shown(FREE)]).toEqual([true, false]);
    await receive('freeRental', { rentalId: 41 });
    expect([shown(CHECK), shown(FREE)]).toEqual([false, true]);
  });

  it.each<[string, 'io server disconnect' | 'transport close']>([
    ['ended by the service', 'io server disconnect'],
    ['lost on the way', 'transport close'],
  ])(
    'a connection %s comes back, and a rental now running at its machine goes on to the check',
    async (_, reason) => {
      await waitingForHandover();
      const reads = ongoingReads();
      // The rental appears at the service while the page is still waiting, which stands for a
      // start event lost along with the connection.
      replyTo('GET /rental/ongoing', ongoingAt('ST01'));
      // Socket.IO does not reconnect by itself after the server ends a connection, so the app has
      // to ask for that; a lost transport is retried by the library. That is why the channel may
      // or may not be back once this line is done.
      await act(async () => fakeChannel.disconnect(reason));
      // the library's own retry comes back after a lost transport
      if (!fakeChannel.connected) await act(async () => fakeChannel.connect());
      await settle();
      expect(ongoingReads()).toBe(reads + 1);
      expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
      // the page listens through the root's one connect handler, not one of its own
      expect(fakeChannel.handlerCount('connect')).toBe(1);
      // announced on the new connection (the test's login state announces nothing itself)
      expect(fakeChannel.sent).toContainEqual({ event: 'user_connected', payload: { userId: 1 } });
      expect(shownAlerts()).toEqual([]);
      // the rental it found is now its own
      await receive('freeRental', { rentalId: 40 });
      // Rental 40 names no station, so without the id taken over from the re-read this event would
      // have been let in.
      expect(shown(FREE)).toBe(false);
    },
  );

  // None of these proves that the handover failed, so the dialog stays. The failed read raises no
  // alert either, because the user did not ask for it.
  it.each<[string, FakeReply]>([
    ['no rental yet', NO_RENTAL],
    ['a rental at another machine', ongoingAt('ST02')],
    ['a failed read', { status: 500, json: { message: 'Busy' } }],
  ])('the re-read finding %s leaves the page waiting, in silence', async (_, reply) => {
    await waitingForHandover();
    replyTo('GET /rental/ongoing', reply);
    await act(async () => fakeChannel.disconnect('io server disconnect'));
    await settle();
    expect([shown(TAKE), shown(CHECK)]).toEqual([true, false]);
    expect(shownAlerts()).toEqual([]);
    // the event itself still moves it on
    await receive('startRental', { rentalId: 41, deviceName: 'ST01' });
    expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
  });

  describe('when the re-read finds no rental at its machine', () => {
    // `channelBackWith` fakes the timers, and left that way `settle` would hang in the tests that
    // follow.
    afterEach(() => jest.useRealTimers());
    const later = (ms: number) =>
      act(async () => {
        // The async form lets promises run between timers, so a request started by a timer can
        // also be answered within the same step.
        await jest.advanceTimersByTimeAsync(ms);
      });
    async function channelBackWith(...replies: FakeReply[]) {
      await waitingForHandover();
      replyTo('GET /rental/ongoing', ...replies);
      // Faked only after the page is waiting, because the helpers before it rely on real timeouts.
      // It still has to come before the disconnect, so that the wait for the second look runs on
      // the fake clock.
      fakeTimeouts();
      await act(async () => fakeChannel.disconnect('io server disconnect'));
      // Lets the first re-read finish without moving the clock, which leaves the full ten seconds
      // until the second.
      await later(0);
    }

    it.each<[string, FakeReply]>([
      ['no rental', NO_RENTAL],
      ['a rental at another machine', ongoingAt('ST02')],
    ])('finding %s once more a while later, it says so and leaves the dialog', async (_, reply) => {
      await channelBackWith(reply);
      const reads = ongoingReads();
      // One millisecond short of the wait: still no further read, the dialog open and no alert.
      // The next millisecond completes 10,000 and sets off the second look.
      await later(9_999);
      expect([ongoingReads(), shown(TAKE), shownAlerts().length]).toEqual([reads, true, 0]);
      await later(1);
      expect(ongoingReads()).toBe(reads + 1);
      expect(shown(TAKE)).toBe(false);
      expect(shownAlerts()).toEqual([
        {
          title: 'Handover not confirmed',
          message:
            'We could not confirm whether the device gave you an umbrella. If a rental has started, it shows in the panel on the map.',
          buttons: [
            expect.objectContaining({ text: 'OK' }),
            expect.objectContaining({ text: 'Open map' }),
          ],
        },
      ]);
      await act(async () => pressAlertButton('Open map'));
      expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    });

    it('goes on to the check when the second look finds its rental', async () => {
      // The first look finds nothing and the second, ten seconds later, finds a rental at ST01,
      // which the page takes as its own.
      await channelBackWith(NO_RENTAL, ongoingAt('ST01'));
      await later(10_000);
      expect([shown(TAKE), shown(CHECK)]).toEqual([false, true]);
      expect(shownAlerts()).toEqual([]);
    });

    it('reads no more once the outcome came, or once "Done" closed the dialog', async () => {
      await channelBackWith(NO_RENTAL);
      // Counted after the first re-read. The rest of the test allows one more: the second
      // reconnection causes it, while the second looks are called off by the failure and later by
      // "Done".
      const reads = ongoingReads();
      await receive('failedRental', { deviceName: 'ST01' });
      await later(10_000);
      // Pressed directly and not through `pressStartRent`, whose `settle` would wait for a timer
      // that the fake clock does not fire by itself.
      await act(async () => fireEvent.press(startRent()!));
      await later(0);
      expect(shown(TAKE)).toBe(true);
      // a lost transport, which the library's own retry brings back (played here at once)
      await act(async () => {
        fakeChannel.disconnect('transport close');
        fakeChannel.connect();
      });
      await later(0);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
      await later(10_000);
      expect(ongoingReads()).toBe(reads + 1);
      expect(shownAlerts()).toEqual([]);
    });
  });

  // Goes through three moments without a handover to wait for: before a rent, after a failure and
  // after "Done". The channel comes back in each of them, and the ongoing rental must not be read
  // again.
  it('reads nothing on a reconnection unless it waits for the handover', async () => {
    await openReady();
    const reads = ongoingReads();
    await act(async () => fakeChannel.disconnect('io server disconnect'));
    await settle();
    await pressStartRent();
    await receive('failedRental', { deviceName: 'ST01' });
    // Ended again soon after, the channel is asked back only after a wait: the library's
    // retry is played here at once.
    const endAndComeBack = () =>
      act(async () => {
        fakeChannel.disconnect('io server disconnect');
        fakeChannel.connect();
      });
    await endAndComeBack();
    await settle();
    await pressStartRent();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    await endAndComeBack();
    await settle();
    expect(ongoingReads()).toBe(reads);
    // Makes sure that both rents were really sent; had a press done nothing, the unchanged read
    // count would prove little.
    expect(paths().filter((path) => path === 'POST /rental/scan/rent')).toHaveLength(2);
  });
});

describe('the pass offer', () => {
  // A missing end date and one in the past both count as having no pass, so both lead to the
  // offer.
  it.each([
    ['no pass', { ...USER, monthlyPassValidity: undefined }, true],
    ['an expired pass', { ...USER, monthlyPassValidity: '2020-01-01T00:00:00Z' }, true],
    ['a valid pass', USER, false],
  ])('with %s: shown %p', async (_, userData, offered) => {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    await openRental({ ...SIGNED_IN, userData });
    expect(titles()).toEqual(offered ? ['New Monthly Pass Available'] : []);
    if (offered) {
      await act(async () => pressAlertButton('Purchase'));
      expect(stackNow().at(-1)).toBe('MyDrawer>MonthlyPassScreen');
    }
  });
});

describe('the pass offer after the record is stored again', () => {
  const ENDED = { ...USER, monthlyPassValidity: '2020-01-01T00:00:00Z' };
  // The offer belongs to a user and the end of their pass, not to the record object. An equal copy
  // or a new balance stays quiet, while another user or another past end date brings it back. A
  // date still ahead also differs from the old one but gives no offer, because that pass is valid.
  it.each<[string, boolean, UserRecord]>([
    // push registration stores the record it sent back after every restore
    ['a fresh but equal record', false, { ...ENDED }],
    ['a record with another balance', false, { ...ENDED, balance: 12 }],
    [
      'a pass that ended at another time',
      true,
      { ...ENDED, monthlyPassValidity: '2021-06-01T00:00:00Z' },
    ],
    ['a pass bought meanwhile', false, { ...ENDED, monthlyPassValidity: FUTURE }],
    ['another user', true, { ...ENDED, id: 2 }],
  ])('%s: offered again %p', async (_, offeredAgain, stored) => {
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    const root = await openRental({ ...SIGNED_IN, userData: ENDED });
    expect(titles()).toEqual(['New Monthly Pass Available']);
    // Answers the first offer, so that a second title in the list can only come from the record
    // stored next.
    await act(async () => pressAlertButton('Cancel'));
    await root.setAuth({ userData: stored });
    await settle();
    expect(titles()).toHaveLength(offeredAgain ? 2 : 1);
  });
});

describe('in Malay', () => {
  it('shows the page, its gates and the handover in Malay, and the service message as sent', async () => {
    // Chosen before the root is drawn, so the page is in Malay from its first render.
    await chooseLanguage('ms');
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    replyTo('POST /rental/scan/check_device_status', ONLINE);
    await openRental({ ...SIGNED_IN, userData: { ...USER, balance: 19.99 } });
    for (const heading of ['Bagaimanakah cara menyewa?', 'Maklumat Mesin', 'Sewaan']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    expect(screen.getByText('RM2/hari')).toBeTruthy();
    expect(screen.getByText('5 minit pertama percuma')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Laporkan masalah' })).toBeTruthy();
    // A lookup of its own, as `startRent` searches for the English label and would find nothing
    // here.
    const rent = () => screen.getByRole('button', { name: 'Mula Sewa' });
    await act(async () => fireEvent.press(rent()));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Baki Tidak Mencukupi',
      message:
        'Dompet anda mesti mempunyai baki sekurang-kurangnya RM20, sila tambah nilai untuk meneruskan',
    });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Batal', 'Tambah Nilai']);
  });

  it('shows the rent refusal under a Malay title with the message as sent, then the handover', async () => {
    await chooseLanguage('ms');
    station();
    replyTo('GET /rental/ongoing', NO_RENTAL);
    // Three checks are due: one on arrival, one for the press that is refused and one for the
    // press that is accepted.
    replyTo('POST /rental/scan/check_device_status', ONLINE, ONLINE, ONLINE);
    replyTo(
      'POST /rental/scan/rent',
      { status: 200, json: { status: 'failed', message: 'Machine is empty' } },
      ACCEPTED,
    );
    await openRental(SIGNED_IN);
    const press = async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mula Sewa' })));
      await settle();
      await settle();
    };
    await press();
    // The title is the app's own and is translated; the message comes from the service and is
    // passed on unchanged.
    expect(lastAlert()).toMatchObject({
      title: 'Ralat, tidak berjaya',
      message: 'Machine is empty',
    });
    await press();
    expect(screen.getByRole('heading', { name: 'Ambil payung dari mesin' })).toBeTruthy();
    await act(async () => fakeChannel.receive('startRental'));
    expect(screen.getByRole('heading', { name: 'Periksa keadaan payung anda' })).toBeTruthy();
    expect(
      screen.getByText(
        'Jika anda mendapati sebarang masalah, sila pulangkan payung dalam masa 5 minit dan kami akan menguruskannya tanpa sebarang caj.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Selesai' })));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });
});
