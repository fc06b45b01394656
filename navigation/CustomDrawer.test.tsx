/*
 * Drives the side panel through the whole rendered app as a user would: open the menu, press an
 * entry, then read the stack, the drawer's state, the alerts and the storage. The mark that
 * onboarding is done and the refused notifications are set before each render, so the tests begin
 * on the weather page with no permission question. The panel stays in the tree while closed, so a
 * closed panel is told by its drawer status or accessibility props, not by missing text. The
 * helpers flush pending promises after each press before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { settings } from '../config/settings';
import { i18n } from '../i18n/i18n';
import { loadMalay } from '../i18n/loadMalay';
import { navigationRef } from './navigationRef';
import { pressAlertButton, shownAlerts } from '../test/alerts';
import { fakePlatform } from '../test/fakePlatform';
import { renderRoot, stackNow } from '../test/renderRoot';

/**
 * In drawing order. It also serves as the filter in groupsShown, which keeps the heading of the
 * page behind the panel out of the result.
 */
const categories = ['User', 'Information', 'Support', 'Others'];
/**
 * The panel looks only at the token; the user record is there for the rest of the shell.
 */
const signedIn = { isLoggedIn: true, userToken: 'user-token', userData: { id: 7 } };
/**
 * Accessible names in drawing order, since the order itself is checked. The first five form the
 * "User" group.
 */
const signedInEntries = [
  'Profile',
  'Wallet',
  'Coin',
  'History',
  'Reward',
  'Weather',
  'FAQ',
  'Privacy Policy',
  'Refund Policy',
  'Terms of Service',
  'Contact Us',
  'How It Works',
  'Language',
  'Logout',
];

beforeEach(async () => {
  // Written before the render because it decides the first route: without it the stack would start
  // at OnBoardingScreen.
  await AsyncStorage.setItem('isOnBoard', 'true');
  // Signed in, the shell registers for push; with notifications refused it asks nothing.
  fakePlatform.permission = 'denied';
  fakePlatform.permissionAfterAsking = 'denied';
});

/**
 * Renders with the given login state and opens the panel. The empty async act lets the updates
 * queued by the press land before a test looks. The view is returned for its auth mocks and
 * setAuth, which the logout tests use.
 */
async function openPanel(auth = {}) {
  const view = await renderRoot(auth);
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await act(async () => undefined);
  return view;
}

/**
 * The lookup throws unless exactly one button that is not hidden has this name, so a press also
 * proves that the entry can be reached.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

/**
 * Compares the heading's children as they are, which works while a heading holds one plain string.
 */
const groupsShown = () =>
  screen
    .getAllByRole('heading')
    .map((heading) => heading.props.children)
    .filter((text) => categories.includes(text));

/**
 * Reads the drawer's nested state from the root's first route, so it works only while MyDrawer is
 * at the bottom of the stack.
 */
function panelStatus() {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  return getDrawerStatusFromState(drawer as DrawerNavigationState<ParamListBase>);
}

describe('the side panel', () => {
  it('signed out, shows "Information", "Support" and "Others", and no "Logout"', async () => {
    await openPanel();
    expect(groupsShown()).toEqual(['Information', 'Support', 'Others']);
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it('signed in, shows "User" first with five entries, and "Logout" last', async () => {
    await openPanel(signedIn);
    expect(groupsShown()).toEqual(categories);
    // Buttons come in tree order, those of the page behind included, so the list is cut at
    // "Profile". Were "Profile" missing, indexOf would give -1, the slice would keep only the last
    // label, and the comparison would fail.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    const panel = labels.slice(labels.indexOf('Profile'));
    expect(panel).toEqual(signedInEntries);
    // The drawn text carries a dash that the accessible name leaves out.
    expect(screen.getByText('- Terms of Service')).toBeTruthy();
  });

  // Root pages are added above the drawer, while Reward and Weather only change the page inside
  // it, so their stacks keep one item.
  it.each([
    ['Profile', ['MyDrawer>WeatherScreen', 'ProfileScreen']],
    ['Wallet', ['MyDrawer>WeatherScreen', 'WalletScreen']],
    ['Coin', ['MyDrawer>WeatherScreen', 'CoinScreen']],
    ['History', ['MyDrawer>WeatherScreen', 'RentalHistoryScreen']],
    ['Reward', ['MyDrawer>RewardScreen']],
    ['Weather', ['MyDrawer>WeatherScreen']],
    ['Contact Us', ['MyDrawer>WeatherScreen', 'ContactUsScreen']],
  ])('"%s" leads to its page and closes the panel', async (entry, stack) => {
    await openPanel(signedIn);
    // Checked before the press, so that "closed" afterwards can only be the result of the press.
    expect(panelStatus()).toBe('open');
    await press(entry);
    expect(stackNow()).toEqual(stack);
    expect(panelStatus()).toBe('closed');
  });

  it.each([
    ['FAQ', '/faq'],
    ['Privacy Policy', '/privacy-policy'],
    ['Refund Policy', '/refund-policy'],
    ['Terms of Service', '/terms-of-service'],
  ])('"%s" opens the web page under its title', async (entry, path) => {
    await openPanel();
    await press(entry);
    const url = `${settings.webSiteUrl}${path}`;
    // Matches a part of the route only, as its key is generated anew for each run.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebviewScreen',
      params: { url, title: entry },
    });
    expect(screen.getByRole('heading', { name: entry })).toBeTruthy();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: url });
  });

  // The stored mark chooses the first route only; it does not keep the page from being opened by
  // name.
  it('"How It Works" opens the onboarding pages even after they were completed', async () => {
    await openPanel();
    await press('How It Works');
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'OnBoardingScreen']);
  });
});

describe('the panel on a small screen', () => {
  // Finds the panel even while it is closed, when a default query would skip it as hidden. It is a
  // function so that each check reads the latest props.
  const panel = () => screen.getByTestId('side-panel', { includeHiddenElements: true });

  it('scrolls, every entry inside it, between the safe-area insets', async () => {
    jest
      .spyOn(safeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 });
    await openPanel(signedIn);
    // The test ID has to sit on the scrolling element itself, because the padding is read from the
    // same element below.
    expect(panel().type).toBe('RCTScrollView');
    const inside = within(panel()).getAllByRole('button');
    expect(inside.map((button) => button.props.accessibilityLabel)).toEqual(signedInEntries);
    // The insets of 47 and 34 each gain a fixed 16, which makes 63 above and 50 below.
    expect(StyleSheet.flatten(panel().props.contentContainerStyle)).toMatchObject({
      paddingTop: 47 + 16,
      paddingBottom: 34 + 16,
    });
  });

  it('is hidden from the screen reader while closed, and read once open', async () => {
    await renderRoot(signedIn);
    // iOS goes by the first of these and Android by the second, so both must change together.
    const hidden = {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
    expect(panel().props).toMatchObject(hidden);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    // there all the same, off the screen
    expect(screen.getByText('Logout', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await act(async () => undefined);
    expect(panel().props).toMatchObject({ accessibilityElementsHidden: false });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    // Closed through the navigator, not by an entry, so the page behind stays the same.
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(panel().props).toMatchObject(hidden);
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
  });

  it('takes the screen reader once it has slid in, and gives it back to the menu button', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPanel(signedIn);
    // A real wait that has to outlast the slide; a shorter one would look before the focus has
    // moved.
    const slid = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    await slid();
    // One call in all: the first render, with the panel closed, must not have moved the focus.
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    expect(focus.mock.calls[0]?.[0]).toMatchObject({ props: { accessibilityLabel: 'Profile' } });
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await slid();
    expect(focus.mock.calls[1]?.[0]).toMatchObject({ props: { accessibilityLabel: 'Open menu' } });
  });
});

describe('"Logout"', () => {
  it('asks first, then signs out and redraws the panel, staying on the page', async () => {
    const view = await openPanel(signedIn);
    await press('Logout');
    expect(shownAlerts()).toEqual([
      {
        title: 'Logout',
        message: 'Are you sure to logout?',
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Logout' }),
        ],
      },
    ]);
    // Pressing the entry only brings up the question; the sign-out hangs on the alert's own
    // button.
    expect(view.auth.logout).not.toHaveBeenCalled();
    pressAlertButton('Logout');
    expect(view.auth.logout).toHaveBeenCalledTimes(1);
    // The logout mock changes nothing by itself, so the signed-out state is put in by hand. The
    // open panel then has to follow it without being opened again.
    await view.setAuth({ isLoggedIn: false, userToken: null, userData: null });
    expect(groupsShown()).toEqual(['Information', 'Support', 'Others']);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('takes no press while its confirmation is open or the sign-out runs', async () => {
    // Takes the promise's resolver once logout is called, so the test decides how long the
    // sign-out runs.
    let finish: () => void = () => undefined;
    const logout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openPanel({ ...signedIn, logout });
    const button = () => screen.getByRole('button', { name: 'Logout' });
    // Both presses share one act, so the second comes before the first has been rendered. A guard
    // that took effect only with the next render would let it through.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    pressAlertButton('Logout');
    // The question is answered by now, but the sign-out is still pending.
    await press('Logout');
    expect(shownAlerts()).toHaveLength(1);
    await act(async () => finish());
    expect(logout).toHaveBeenCalledTimes(1);
    // Had the sign-out failed, the entry works again.
    await press('Logout');
    // The entry is free again once the promise settles, so this press adds a second alert to the
    // first.
    expect(shownAlerts()).toHaveLength(2);
  });

  it('cancelled leaves the user signed in', async () => {
    const view = await openPanel(signedIn);
    await press('Logout');
    pressAlertButton('Cancel');
    expect(view.auth.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});

describe('"Language"', () => {
  it('offers English and Bahasa Melayu; a choice shows at once and is kept on the phone', async () => {
    await openPanel(signedIn);
    await press('Language');
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    await act(async () => undefined);
    // the panel behind is already in Malay, the choice closed
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
    // Found by the translated name, which shows that the open panel was redrawn in place.
    expect(screen.getByRole('button', { name: 'Dompet' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Keluar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
    // The value is stored as JSON, hence the quotation marks inside the string.
    expect(await AsyncStorage.getItem('language')).toBe('"ms"');

    // The "Language" entry goes by its Malay name now.
    await press('Bahasa');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Wallet' })).toBeTruthy();
    expect(await AsyncStorage.getItem('language')).toBe('"en"');
  });

  it("says so when Malay's table cannot be fetched, and stays in English", async () => {
    // An earlier test may have loaded Malay already; with the table still there, no load would be
    // needed and the rejection below would not be met.
    i18n.removeResourceBundle('ms', 'translation');
    jest.mocked(loadMalay).mockRejectedValueOnce(new Error('offline'));
    await openPanel(signedIn);
    await press('Language');
    fireEvent.press(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({
          title: 'No connection',
          message: 'Please check your internet connection and try again.',
        }),
      ]),
    );
    expect(screen.getByRole('button', { name: 'Wallet' })).toBeTruthy();
    // Any other value will do, nothing stored included; only Malay must not have been kept.
    expect(await AsyncStorage.getItem('language')).not.toBe('"ms"');
  });
});
