/*
 * Draws the whole root page over a fake channel, fake links and a fake platform, and checks what
 * the shell does at start, on a connection, and when a notification arrives or is tapped. A test
 * renders first, then plays an event through the fakes, and reads the result from the navigation
 * stack, the opened addresses or the messages sent. Arrivals act at once, while taps act only
 * after TAP_DELAY_MS, so the tap tests run on fake timers and must move the clock themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import * as notifications from '../services/notifications';
import * as tracking from '../services/tracking';
import { fakeChannel } from '../test/fakeChannel';
import {
  fakeLinks,
  fakePlatform,
  notificationArrives,
  notificationTapped,
} from '../test/fakePlatform';
import { renderRoot, stackNow } from '../test/renderRoot';
import { goTo } from '../routes/goTo';
import { outsideNavigation } from '../navigation/navigationRef';
import { TAP_DELAY_MS } from './Shell';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set again after the clear, so that each test starts with the onboarding done.
  await AsyncStorage.setItem('isOnBoard', 'true');
});

const user = { id: 42, phone: '60123456789' };

describe('when the shell is first shown', () => {
  it('sets the presentation, asks for tracking, then reads the onboarding mark', async () => {
    // Each fake adds its name when it is called, so the list shows the order in which the steps
    // begin, not when they end.
    const order: string[] = [];
    jest.mocked(notifications.presentWhileInFront).mockImplementation(() => order.push('present'));
    jest.mocked(tracking.requestTrackingPermission).mockImplementation(async () => {
      order.push('tracking');
      return 'denied';
    });
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      // The weather page it lands on reads its own key.
      if (key !== 'isOnBoard') return null;
      order.push('isOnBoard');
      return 'true';
    });
    await renderRoot();
    expect(order).toEqual(['present', 'tracking', 'isOnBoard']);
  });

  it('goes on when the tracking prompt fails', async () => {
    // Only the first request is rejected; reaching the weather page shows that the start does not
    // depend on the answer.
    jest.mocked(tracking.requestTrackingPermission).mockRejectedValueOnce(new Error('no prompt'));
    await renderRoot();
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('installs one connect and one disconnect handler, however often it is drawn again', async () => {
    const view = await renderRoot({ isLoggedIn: true, userToken: 't', userData: user });
    // A new userData object for the same user draws the shell again. A handler added on each
    // drawing without removing the last would make the counts 2.
    await view.setAuth({ userData: { ...user, displayName: 'Aisyah' } });
    expect([fakeChannel.handlerCount('connect'), fakeChannel.handlerCount('disconnect')]).toEqual([
      1, 1,
    ]);
    // Unmounting must bring both counts back to 0, or handlers of a shell that is gone would still
    // answer the channel.
    view.unmount();
    expect([fakeChannel.handlerCount('connect'), fakeChannel.handlerCount('disconnect')]).toEqual([
      0, 0,
    ]);
  });

  it('announces the signed-in user on every connection, and nobody after sign-out', async () => {
    const view = await renderRoot({ isLoggedIn: true, userToken: 't', userData: user });
    fakeChannel.connect();
    fakeChannel.disconnect();
    fakeChannel.connect();
    // Two connections give two equal messages, and the disconnection between them sends nothing.
    // The announcement is repeated because it belongs to the connection, not to the sign-in.
    expect(fakeChannel.sent).toEqual([
      { event: 'user_connected', payload: { userId: 42 } },
      { event: 'user_connected', payload: { userId: 42 } },
    ]);
    await view.setAuth({ isLoggedIn: false, userToken: null, userData: null });
    fakeChannel.disconnect();
    fakeChannel.connect();
    // The length stays at the 2 messages from before the sign-out, so the third connection added
    // none.
    expect(fakeChannel.sent).toHaveLength(2);
  });
});

describe('a notification that arrives while the client is in front', () => {
  // The popup member is tested for being truthy, not for being exactly true, so a text such as
  // 'yes' and the number 1 count as well.
  it.each([
    ['true', true],
    ['a true text', 'yes'],
    ['a number', 1],
  ])('with popup %s brings the user to the home map', async (_case, popup) => {
    await renderRoot();
    // Puts a page on top of the drawer first. The expected stack has one entry, so the arrival
    // must also take that page away, not just change the drawer's page beneath it.
    await act(async () => goTo(outsideNavigation, 'ContactUsScreen'));
    await act(async () => notificationArrives({ popup }));
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  // The empty text is falsy and counts as no popup. A screenName is read on a tap only, so on
  // arrival it moves nobody.
  it.each([
    ['no popup', {}],
    ['popup false', { popup: false }],
    ['an empty popup', { popup: '' }],
    ['only a screenName', { screenName: 'ContactUsScreen' }],
  ])('with %s does nothing', async (_case, data) => {
    await renderRoot();
    await act(async () => notificationArrives(data));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });
});

describe('a tapped notification', () => {
  // React's act() waits through setImmediate, so that one stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Plays a tap and lets the whole delay pass, each in its own act() so that the updates of both
  // are drawn before the test looks.
  async function tap(data: Record<string, unknown>) {
    await act(async () => notificationTapped(data));
    await act(async () => jest.advanceTimersByTime(TAP_DELAY_MS));
  }

  it('shows the named page after one second and opens the address too', async () => {
    await renderRoot();
    await act(async () =>
      notificationTapped({ screenName: 'ContactUsScreen', url: 'https://ombrix.example/promo' }),
    );
    // Stops 1 ms short of the delay, where neither the page nor the address may have opened; the
    // next single millisecond brings both.
    await act(async () => jest.advanceTimersByTime(TAP_DELAY_MS - 1));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
    expect(fakeLinks.openAddress).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen']);
    expect(fakeLinks.openAddress).toHaveBeenCalledWith('https://ombrix.example/promo');
  });

  // `url` decides whether anything opens at all, and `androidUrl` can only replace it. So
  // androidUrl 'A' alone opens nothing on Android, and an androidUrl of 7 counts as absent and
  // leaves 'U'.
  it.each([
    ['iOS, both addresses', false, { url: 'U', androidUrl: 'A' }, 'U'],
    ['Android, both addresses', true, { url: 'U', androidUrl: 'A' }, 'A'],
    ['Android, url only', true, { url: 'U' }, 'U'],
    ['Android, androidUrl not a text', true, { url: 'U', androidUrl: 7 }, 'U'],
    ['Android, androidUrl only', true, { androidUrl: 'A' }, undefined],
    ['iOS, url not a text', false, { url: { href: 'U' } }, undefined],
    ['iOS, an empty url', false, { url: '' }, undefined],
  ])('on %s opens %s', async (_case, android, data, opened) => {
    fakePlatform.android = android;
    await renderRoot();
    await tap(data);
    if (opened === undefined) expect(fakeLinks.openAddress).not.toHaveBeenCalled();
    else expect(fakeLinks.openAddress).toHaveBeenCalledWith(opened);
  });

  // Pages of the drawer take the place of the weather page inside MyDrawer, while the others are
  // put on top of it. IntroScreen has no heading listed, so it is looked for by its name as text.
  it.each([
    ['HelpScreen', ['MyDrawer>HelpScreen'], 'Help'],
    ['IntroScreen', ['MyDrawer>WeatherScreen', 'IntroScreen'], undefined],
    ['MonthlyPassScreen', ['MyDrawer>MonthlyPassScreen'], 'Monthly Pass'],
    ['ReportScreen', ['MyDrawer>WeatherScreen', 'ReportScreen'], 'Report a problem'],
  ])('naming %s opens it without parameters', async (name, stack, heading) => {
    await renderRoot();
    await tap({ screenName: name });
    expect(stackNow()).toEqual(stack);
    if (heading) expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    else expect(screen.getByText(name)).toBeTruthy();
  });

  // A name from outside may be unknown, lack the parameters its page needs, or not be a text; each
  // must leave the stack as it was. In the last row the truthy popup has no effect, since a tap
  // does not read it.
  it.each([
    ['a route that does not exist', { screenName: 'NoSuchScreen' }],
    ['a route that needs parameters', { screenName: 'RentalScreen' }],
    ['a web page, which needs its address', { screenName: 'WebviewScreen' }],
    ['a screenName that is not a text', { screenName: ['ContactUsScreen'] }],
    ['data of the wrong types', { screenName: 12, url: null, popup: 'x' }],
  ])('naming %s stays where it is, without crashing', async (_case, data) => {
    await renderRoot();
    await tap(data);
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('acts on nothing once the shell is gone, and its handlers are removed', async () => {
    const view = await renderRoot();
    await act(async () => notificationTapped({ url: 'https://ombrix.example' }));
    view.unmount();
    // The tap came before the unmount and its delay was still running. Passing the full delay now
    // shows that the waiting action was dropped with the shell.
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(fakeLinks.openAddress).not.toHaveBeenCalled();
    expect([fakePlatform.received.size, fakePlatform.tapped.size]).toEqual([0, 0]);
  });
});
