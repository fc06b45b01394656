/*
 * Mounts the app through renderRoot on a fake clock, fake routes and a fake notification platform,
 * then checks the text under the running fare and the notifications left on the phone. A test sets
 * its replies with serve, picks a moment of the rental with openHomeAt, and reads the screen or
 * scheduled(). Later replies and clock changes show at the next tick, refresh or channel message,
 * so they have to be set before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeChannel } from '../../test/fakeChannel';
import { fakeNotifications, fakePlatform } from '../../test/fakePlatform';
import type { FakeReply } from '../../test/fetchMock';
import { renderRoot } from '../../test/renderRoot';
import { serveRoutes, type Route } from '../../test/serviceRoutes';

// Jest's Babel transform hoists this call above the imports, so it already holds when renderRoot
// loads the screen.
jest.unmock('./HomeScreen');

// The home map's line under the running fare, and the reminders it schedules on the phone.

const START = '2026-12-01T00:00:00.000Z';
const startPlus = (hours: number, minutes = 0, seconds = 0) =>
  new Date(Date.parse(START) + ((hours * 60 + minutes) * 60 + seconds) * 1000);

/**
 * The remark decides the fare: quillmere_subang makes QM01 the subsidised station, while the empty
 * remark of ST01 means the regular fare.
 */
const STATIONS = [
  {
    title: 'KL Sentral Station',
    deviceName: 'ST01',
    remark: '',
    latitude: 3.13,
    longitude: 101.68,
  },
  {
    title: 'Quillmere Hotel Subang',
    deviceName: 'QM01',
    remark: 'quillmere_subang',
    latitude: 3.07,
    longitude: 101.58,
  },
];

let routes: Record<string, Route> = {};

/**
 * Changes the object already handed to serveRoutes instead of replacing it, so a test can swap one
 * reply midway and keep the others.
 */
function serve(next: Record<string, FakeReply>) {
  for (const [key, answer] of Object.entries(next)) routes[key] = () => answer;
}

/**
 * The start is fixed, so how far a rental has run depends on the clock given to openHomeAt.
 * Booking 41 is also the one the channel message returns.
 */
const rentalFrom = (deviceName = 'ST01') => ({
  'GET /rental/ongoing': {
    status: 200,
    json: { data: { id: 41, umbrellaId: 'U-7', deviceId: 3, deviceName, startTime: START } },
  },
});

beforeEach(async () => {
  routes = {};
  serveRoutes(routes);
  await AsyncStorage.clear();
  serve({
    'GET /device/alldevices': { status: 200, json: { data: STATIONS } },
    'GET /rental/ongoing': { status: 200, json: { message: 'No ongoing rental' } },
    'PUT /user/me': { status: 200, json: { data: {} } },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The clock is faked before the render because the first read of the rental already counts its
 * elapsed time and plans its reminders from it.
 */
async function openHomeAt(now: Date) {
  jest.useFakeTimers({ now });
  await AsyncStorage.setItem('isOnBoard', 'true');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('ombrix://home');
  await renderRoot({
    userToken: 'tok-1',
    isLoggedIn: true,
    userData: { id: 6, balance: 60 },
    checkLogin: jest.fn(async () => ({ displayName: 'Farah', balance: 60 })) as never,
  });
  await settle();
}

// the reminders are planned over a few awaits of the notifications module
async function settle() {
  // Each turn lets the promise callbacks queued so far run. A wait on a timer would hang here,
  // since the timers are fake and move only when a test advances them.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Two separate acts, so that what the map's load event changes is rendered before the button is
 * looked up.
 */
async function refresh() {
  await act(async () => {
    fireEvent(screen.getByTestId('mapbox-map'), 'didFinishLoadingMap');
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  await settle();
}

/**
 * Sorted by due time, so the expectations don't depend on the order of scheduling; the identifier
 * is left out.
 */
const scheduled = () =>
  [...fakePlatform.scheduled.values()]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ at, title, body, data }) => ({ at: at.toISOString(), title, body, data }));

const reminder = (at: Date, body: string) => ({
  at: at.toISOString(),
  title: 'Reminder',
  body,
  data: { screenName: 'HomeScreen' },
});
const fareText = (amount: string, time: string) =>
  `In 30 minutes the fare becomes RM ${amount}. Return the umbrella to any station before ${time}.`;

describe('the line under the running fare', () => {
  it('says the free minutes, then the next day, as the clock ticks', async () => {
    serve(rentalFrom());
    await openHomeAt(startPlus(0, 4, 59));
    expect(screen.getByText('04m 59s')).toBeTruthy();
    expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent('Free until 05m 00s');
    // One second takes the rental from 4:59 to 5:00, where the first RM 2.00 falls due and the
    // next step becomes the one at 25 hours.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('RM 2.00')).toBeTruthy();
    expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent(
      'Next: RM 4.00 from 25h 00m',
    );
  });

  it('at the subsidised station names the umbrella’s price alone, and nothing after it', async () => {
    serve(rentalFrom('QM01'));
    await openHomeAt(startPlus(0, 2));
    expect(screen.getByText('RM 0.00')).toBeTruthy();
    expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent(
      'Next: RM 20.00 from 121h 00m',
    );
    // Setting the system time fires no timers, so the panel still shows the old fare until the
    // next line runs a tick.
    jest.setSystemTime(startPlus(121));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('RM 20.00')).toBeTruthy();
    expect(screen.queryByTestId('ongoing-rental-next')).toBeNull();
  });
});

describe('the fare reminders', () => {
  it('are scheduled 30 minutes before the next three steps, with their texts and data', async () => {
    serve(rentalFrom());
    await openHomeAt(startPlus(1));
    // The steps are at 25, 49 and 73 hours, and each reminder comes half an hour earlier.
    expect(scheduled()).toEqual([
      reminder(startPlus(24, 30), fareText('4.00', '25h 00m')),
      reminder(startPlus(48, 30), fareText('6.00', '49h 00m')),
      reminder(startPlus(72, 30), fareText('8.00', '73h 00m')),
    ]);
  });

  it('before the sixth day say that the umbrella’s price is added', async () => {
    serve(rentalFrom());
    await openHomeAt(startPlus(100));
    // At 121 hours the sixth day's RM 12 and the umbrella's RM 20 make RM 32. That reminder has
    // its own text, without a return time; the two after it are ordinary again.
    expect(scheduled()).toEqual([
      reminder(
        startPlus(120, 30),
        "In 30 minutes the umbrella's price is added: the fare becomes RM 32.00.",
      ),
      reminder(startPlus(144, 30), fareText('34.00', '145h 00m')),
      reminder(startPlus(168, 30), fareText('36.00', '169h 00m')),
    ]);
  });

  it('are scheduled again on each read, never twice for one step', async () => {
    serve(rentalFrom());
    await openHomeAt(startPlus(1));
    await refresh();
    // Still three calls after two reads: the second plan has the same identifiers, so keepOnly
    // finds nothing missing.
    expect(fakeNotifications.scheduleLocalNotification).toHaveBeenCalledTimes(3);
    expect(fakePlatform.scheduled.size).toBe(3);
    // past the first reminder's time: it goes, and the fourth step's comes
    jest.setSystemTime(startPlus(24, 40));
    await refresh();
    expect(scheduled().map((entry) => entry.at)).toEqual(
      [startPlus(48, 30), startPlus(72, 30), startPlus(96, 30)].map((at) => at.toISOString()),
    );
    // Only the reminder at 96:30 was new; the two at 48:30 and 72:30 stayed as they were.
    expect(fakeNotifications.scheduleLocalNotification).toHaveBeenCalledTimes(4);
  });

  it('are all cancelled when the umbrella is returned, and by a read that finds no rental', async () => {
    serve(rentalFrom());
    await openHomeAt(startPlus(1));
    expect(fakePlatform.scheduled.size).toBe(3);
    // Set before the message arrives, so a read that follows the return can't find the rental
    // again and plan new reminders.
    serve({ 'GET /rental/ongoing': { status: 200, json: { data: null } } });
    await act(async () => fakeChannel.receive('returnRental', { rentalId: 41 }));
    await settle();
    expect(fakeNotifications.cancelScheduledNotifications).toHaveBeenCalled();
    expect(fakePlatform.scheduled.size).toBe(0);
    expect(screen.queryByTestId('ongoing-rental-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));

    // returned while the channel was down: the next read finds no rental
    serve(rentalFrom());
    await refresh();
    expect(fakePlatform.scheduled.size).toBe(3);
    // This time no message comes over the channel, so the read alone has to clear the reminders,
    // through cancelFareReminders and its empty plan.
    serve({ 'GET /rental/ongoing': { status: 200, json: { message: 'No ongoing rental' } } });
    await refresh();
    expect(fakePlatform.scheduled.size).toBe(0);
  });

  it('are not scheduled when notifications are not allowed', async () => {
    fakePlatform.permission = 'denied';
    serve(rentalFrom());
    await openHomeAt(startPlus(1));
    // The line comes from the fare rules and not from the reminders, so it stays when scheduling
    // stops at the permission check.
    expect(screen.getByTestId('ongoing-rental-next')).toHaveTextContent(
      'Next: RM 4.00 from 25h 00m',
    );
    expect(fakeNotifications.scheduleLocalNotification).not.toHaveBeenCalled();
  });
});
