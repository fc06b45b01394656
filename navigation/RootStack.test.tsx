/*
 * Checks the root stack by rendering it whole: which page comes first, which routes exist, what
 * goTo does to the pages already open, and what links do at the start and later. Storage and the
 * start link are prepared before the render, because both decide the first route. After that the
 * tests move about with goTo and compare stackNow, which lists the open pages from bottom to top
 * and writes a drawer page as navigator>page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sentRequests } from '../test/fetchMock';
import { renderRoot, stackNow } from '../test/renderRoot';
import { goTo } from '../routes/goTo';
import { navigationRef, outsideNavigation as root } from './navigationRef';
import { drawerRoutes, rootRouteNames } from '../routes/routes';

// Signed in by a held token (no User record, so no push registration): the perks page sends a
// signed-out user away.
const signedIn = { userToken: 'tok-1' };

/**
 * By default the user is past the onboarding, signed out and started without a link. The order
 * matters: clearing the storage after the mark is set, or preparing either one after the render,
 * would change the first route.
 */
async function launch({
  onboarded = true,
  link,
  auth = {},
}: { onboarded?: boolean; link?: string; auth?: Parameters<typeof renderRoot>[0] } = {}) {
  await AsyncStorage.clear();
  if (onboarded) await AsyncStorage.setItem('isOnBoard', 'true');
  // Linking gives null when no link started the app.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link ?? null);
  return renderRoot(auth);
}

/**
 * Looks at root routes only. A page inside the drawer is nested deeper and gives undefined, as
 * does a route that is not open.
 */
const params = (name: string) =>
  navigationRef.getRootState()?.routes.find((route) => route.name === name)?.params;

describe('the first route', () => {
  it('shows the blue spinner while the onboarding mark is read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    // Holds only the first read, so the test counts on the onboarding mark being read before other
    // keys.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    // Not settled, so that the test can look while the read is still pending.
    await renderRoot({}, { settle: false });
    expect(screen.getByLabelText('Loading').props.color).toBe('#0000ff');
    // No page may be drawn yet, as a wrong first page would show for a moment.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => finishRead('true'));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it.each([
    ['no mark', null, ['OnBoardingScreen']],
    ['an empty mark', '', ['OnBoardingScreen']],
    ['the mark', 'true', ['MyDrawer>WeatherScreen']],
  ])('with %s is %j', async (_case, mark, stack) => {
    await AsyncStorage.clear();
    // For null the key is not written at all, which is a different case from a stored empty text.
    if (mark !== null) await AsyncStorage.setItem('isOnBoard', mark);
    await renderRoot();
    expect(stackNow()).toEqual(stack);
  });

  // A failed read counts as no mark: the user may see the onboarding again, but is not left at the
  // spinner.
  it('is the onboarding when the mark cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await renderRoot();
    expect(stackNow()).toEqual(['OnBoardingScreen']);
  });
});

describe('the routes', () => {
  it('are the root routes and the side menu routes, in order', async () => {
    await launch();
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual([...rootRouteNames]);
    // With the mark stored, MyDrawer is the only open route, so its nested state is at index 0.
    const drawer = state?.routes[0]?.state;
    expect(drawer?.routeNames).toEqual(drawerRoutes.map((route) => route.name));
  });

  it('of the side menu navigator carry their titles', async () => {
    await launch({ auth: signedIn });
    const titles: Record<string, unknown> = {};
    for (const name of drawerRoutes.map((route) => route.name)) {
      // Navigates by the navigator's name and not with goTo, which would take IntroScreen for the
      // root route of that name and miss the drawer's own.
      await act(async () =>
        navigationRef.dispatch(CommonActions.navigate('MyDrawer', { screen: name })),
      );
      // Gives the options of the page in focus, so each page has to be shown before its title can
      // be read.
      const options: { title?: string } | undefined = navigationRef.getCurrentOptions();
      titles[name] = options?.title;
    }
    expect(titles).toEqual({
      WeatherScreen: 'Weather',
      RewardScreen: 'Reward',
      HomeScreen: 'Home',
      IntroScreen: 'Intro',
      HelpScreen: 'Help',
      MonthlyPassScreen: 'Monthly Pass',
    });
  });
});

describe('going to a route by name', () => {
  it('returns to a root route already open, closing the pages above and keeping it', async () => {
    await launch();
    await act(async () => goTo(root, 'ContactUsScreen'));
    // The key marks this one opened page. Finding it again at the end proves that the page was
    // returned to and not opened anew.
    const walletKey = navigationRef.getCurrentRoute()?.key;
    await act(async () => goTo(root, 'CoinScreen'));
    await act(async () => goTo(root, 'ReloadScreen'));
    await act(async () => goTo(root, 'ContactUsScreen'));
    // Four open pages go down to two: CoinScreen and ReloadScreen, above the target, are closed.
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen']);
    expect(navigationRef.getCurrentRoute()?.key).toBe(walletKey);
  });

  it('hands a returned-to page its new parameters, and keeps its own when given none', async () => {
    await launch();
    await act(async () => goTo(root, 'ReportScreen', { deviceId: 'D1', umbrellaId: 'U1' }));
    await act(async () => goTo(root, 'ContactUsScreen'));
    await act(async () => goTo(root, 'ReportScreen'));
    expect(params('ReportScreen')).toEqual({ deviceId: 'D1', umbrellaId: 'U1' });
    // Puts another page above the report, so that the next call has to return to it once more.
    await act(async () => goTo(root, 'RentalScreen', { code: 'A' }));
    await act(async () => goTo(root, 'ReportScreen', { deviceId: 'D2' }));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ReportScreen']);
    // The new parameters replace the old ones and are not merged with them: umbrellaId is gone.
    expect(params('ReportScreen')).toEqual({ deviceId: 'D2' });
  });

  it('opens a root route that is not open on top', async () => {
    await launch();
    await act(async () => goTo(root, 'AuthScreen'));
    await act(async () => goTo(root, 'SMSOtpScreen', { phone: '60123456789', country: 'MY' }));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'AuthScreen', 'SMSOtpScreen']);
  });

  it('to a side menu route returns to the side menu navigator and shows that route', async () => {
    await launch();
    await act(async () => goTo(root, 'AuthScreen'));
    await act(async () => goTo(root, 'SMSOtpScreen', { phone: '60123456789', country: 'MY' }));
    await act(async () => goTo(root, 'HomeScreen'));
    // Both root pages above the drawer are closed, and the drawer changes from its first page to
    // the one asked for.
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    expect(screen.getByRole('heading', { name: 'HomeScreen' })).toBeTruthy();
  });

  it('to a side menu route opens the navigator on top when it is not in the stack', async () => {
    // The link makes RentalScreen the whole stack, with no side menu navigator below it.
    await launch({ link: 'ombrix://rent/ST01', auth: signedIn });
    await act(async () => goTo(root, 'RewardScreen'));
    expect(stackNow()).toEqual(['RentalScreen', 'MyDrawer>RewardScreen']);
  });

  it('to MyDrawer returns to it as the user left it', async () => {
    await launch();
    await act(async () => goTo(root, 'HomeScreen'));
    await act(async () => goTo(root, 'OnBoardingScreen'));
    await act(async () => goTo(root, 'MyDrawer'));
    // No inner page was named, so HomeScreen stays and the drawer does not fall back to its
    // initial WeatherScreen.
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  it('treats IntroScreen, in both navigators, as the root route', async () => {
    await launch();
    await act(async () => goTo(root, 'IntroScreen'));
    // The drawer's own page would read MyDrawer>IntroScreen here.
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'IntroScreen']);
  });

  it('does nothing for a name that is no route', async () => {
    await launch();
    await act(async () => goTo(root, 'ContactUsScreen'));
    // Outside input (a notification, a stored name) can carry any text.
    await act(async () => goTo(root, 'NoSuchScreen' as 'ContactUsScreen'));
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen']);
  });

  it('works from a page inside the side menu navigator', async () => {
    await launch();
    // This way goTo gets the drawer's navigation object from the panel, where the tests above hand
    // it the one for use outside pages.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await act(async () => undefined);
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen']);
  });
});

describe('a link that starts the client', () => {
  // With two slashes "rent" stands in the host's place, with three it is part of the path; both
  // have to lead to the same page and code.
  it.each([
    ['ombrix://rent/ST01', ['RentalScreen'], { code: 'ST01' }],
    ['ombrix:///rent/ST01', ['RentalScreen'], { code: 'ST01' }],
    ['ombrix://home', ['MyDrawer>HomeScreen'], undefined],
    ['ombrix://reward', ['MyDrawer>RewardScreen'], undefined],
    ['ombrix://auth', ['AuthScreen'], undefined],
  ])('%s opens its page instead of the first route', async (link, stack, rentalParams) => {
    // Not onboarded on purpose: without the link this start would show OnBoardingScreen, so the
    // result can only come from the link.
    await launch({ onboarded: false, link, auth: signedIn });
    expect(stackNow()).toEqual(stack);
    if (rentalParams) expect(params('RentalScreen')).toEqual(rentalParams);
  });

  it("opens a rental page whose back arrow resets the stack to the side menu's navigator", async () => {
    await launch({ link: 'ombrix://rent/ST01' });
    expect(params('RentalScreen')).toEqual({ code: 'ST01' });
    // RentalScreen is alone in the stack, so there is no page below to go back to.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it.each([
    ['an encoded slash', 'ombrix://rent/a%2F..%2Fb', 'a/../b'],
    ['a percent sign', 'ombrix://rent/50%25', '50%'],
    ['a very long code', `ombrix://rent/${'Z'.repeat(3000)}`, 'Z'.repeat(3000)],
  ])(
    'with %s hands the code on as text, asked for as one path segment',
    async (_case, link, code) => {
      await launch({ link });
      expect(params('RentalScreen')).toEqual({ code });
      // The code is decoded for the route and encoded again for the request: a%2F..%2Fb becomes
      // a/../b and is sent as a%2F..%2Fb, so its slashes do not split the path. The closing $
      // allows nothing after the code.
      expect(sentRequests.map((request) => request.url)).toContainEqual(
        expect.stringMatching(new RegExp(`/device/${encodeURIComponent(code)}$`)),
      );
    },
  );

  it.each([
    ['an empty code', 'ombrix://rent/'],
    ['a code that does not decode', 'ombrix://rent/%'],
    ['an unknown path', 'ombrix://wallet'],
    ['another scheme', 'https://evil.example/rent/ST01'],
  ])('with %s opens the first route', async (_case, link) => {
    // The mark is stored here, so the first route is the weather page and not the onboarding.
    await launch({ link });
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });
});

describe('a link that arrives while the client runs', () => {
  // Plays the platform's part by handing the address to each listener the app has registered.
  async function linkArrives(url: string) {
    await act(async () => urlListeners.forEach((listener) => listener({ url })));
  }
  let urlListeners: ((event: { url: string }) => void)[] = [];
  beforeEach(() => {
    // Emptied before each test, so that a link does not reach listeners left by an earlier render.
    urlListeners = [];
    // Has to be in place before launch, because the listener is collected when the app subscribes.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  });

  it('returns to the side menu navigator instead of stacking a second one', async () => {
    await launch();
    await act(async () => goTo(root, 'ContactUsScreen'));
    await linkArrives('ombrix://home');
    // One item only: ContactUsScreen is closed and the open drawer is used again.
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  it('returns to an open rental page and hands it the new code', async () => {
    await launch();
    await linkArrives('ombrix://rent/ST01');
    await act(async () => goTo(root, 'ContactUsScreen'));
    await linkArrives('ombrix://rent/ST02');
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'RentalScreen']);
    // The page opened for ST01 is used again with the new code, so there is one rental page and
    // not two.
    expect(params('RentalScreen')).toEqual({ code: 'ST02' });
  });

  // At the start such a link gives way to the first route; while the app runs, the user stays on
  // the open page.
  it('with a path that opens nothing leaves the stack as it is', async () => {
    await launch();
    await act(async () => goTo(root, 'ContactUsScreen'));
    await linkArrives('ombrix://rent/%');
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'ContactUsScreen']);
  });
});
