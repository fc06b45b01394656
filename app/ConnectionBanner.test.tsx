/*
 * Checks when the band of a lost connection shows, what it says, and what it does to the pages
 * beneath it. The tests change the network and the channel through fakes and move fake time
 * forward to cross the grace period. Some render the app's root with a chosen login state; the
 * others wrap the banner around a small page, to see who sets the status bar and who leaves room
 * for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthContext } from '../auth/AuthContext';
import { CHANNEL_GRACE_MS } from '../channel/connectivity';
import { fakeChannel } from '../test/fakeChannel';
import { setNetwork } from '../test/fakeNetwork';
import { fakeTimeouts } from '../test/fakeTimeouts';
import { fakeAuth, renderRoot } from '../test/renderRoot';
import { CustomHeader } from '../ui/CustomHeader';
import { ConnectionBanner } from './ConnectionBanner';

// Each status bar drawn, by its style: the newest sets the phone's.
jest.mock('expo-status-bar', () => {
  // The factory runs before this module's imports are ready, so it fetches View itself. The style
  // goes into the test id, which lets a test list the bars drawn.
  const { View } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <View testID={`status-bar-${style}`} /> };
});

/**
 * Null while no band is drawn, since the banner renders the element with this role only when it
 * has a notice.
 */
const banner = () => screen.queryByRole('status');
// pages behind the one in front count too: their status bars are as drawn as its own
const shownBars = () =>
  screen
    .queryAllByTestId(/^status-bar-/, { includeHiddenElements: true })
    .map((bar) => bar.props.testID);

/**
 * A stack keeps the earlier page mounted under the one in front, which is what makes two pages
 * compete for the status bar.
 */
const Stack = createNativeStackNavigator();
const TermsPage = () => <CustomHeader title="Terms" theme="dark" />;
const HelpPage = () => <CustomHeader title="Help" theme="light" />;
const signedIn = { isLoggedIn: true, userToken: 'tok-1', userData: { id: 1 } };

/**
 * The onboarding mark is stored before the render because Shell reads it once, as it mounts, and
 * goes to the onboarding page without it. Passing {} leaves the user signed out.
 */
async function openHome(auth: Partial<typeof signedIn> = signedIn) {
  await AsyncStorage.setItem('isOnBoard', 'true');
  return renderRoot(auth);
}

describe('the connection banner', () => {
  it('says "You are offline" while there is no network, and goes when it is back', async () => {
    fakeChannel.connect();
    await openHome({});
    expect(banner()).toBeNull();
    await act(async () => setNetwork('offline'));
    expect(banner()).toHaveTextContent('You are offline');
    await act(async () => setNetwork('online'));
    expect(banner()).toBeNull();
  });

  it('says "Reconnecting…" once the channel has been down for 5 s while signed in', async () => {
    // Faked before the render, so that the grace timer is under the test's control from its start.
    fakeTimeouts();
    fakeChannel.connect();
    await openHome();
    await act(async () => fakeChannel.disconnect());
    // With a grace of 5000 ms this stops at 4999, where the band must still be absent; the single
    // millisecond added next brings it up.
    await act(async () => jest.advanceTimersByTime(CHANNEL_GRACE_MS - 1));
    expect(banner()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(banner()).toHaveTextContent('Reconnecting…');
    // no network says more than the channel that follows from it
    await act(async () => setNetwork('offline'));
    expect(banner()).toHaveTextContent('You are offline');
    await act(async () => setNetwork('online'));
    // The channel stayed down while the network was away, so its notice returns at once, without a
    // new wait.
    expect(banner()).toHaveTextContent('Reconnecting…');
    await act(async () => fakeChannel.connect());
    expect(banner()).toBeNull();
    // a short loss later starts the count again
    await act(async () => fakeChannel.disconnect());
    // Down for 4999 ms, then connected again. The full grace that passes afterwards shows nothing
    // only if connecting ended the earlier count.
    await act(async () => jest.advanceTimersByTime(CHANNEL_GRACE_MS - 1));
    await act(async () => fakeChannel.connect());
    await act(async () => jest.advanceTimersByTime(CHANNEL_GRACE_MS));
    expect(banner()).toBeNull();
  });

  it('counts from the start when the channel never came up, and says nothing signed out', async () => {
    fakeTimeouts();
    // The channel is never connected here, and the whole grace passes signed out. The band then
    // appears on sign-in with no further time passing, so the count does not depend on the login.
    const root = await openHome({});
    await act(async () => jest.advanceTimersByTime(CHANNEL_GRACE_MS));
    expect(banner()).toBeNull();
    await root.setAuth(signedIn);
    expect(banner()).toHaveTextContent('Reconnecting…');
  });

  it("keeps the status bar the band's while it shows, and gives it back to the page", async () => {
    // Offline before the render, so the page's title bar mounts with the band already showing.
    await act(async () => setNetwork('offline'));
    // a page that asks for dark icons, opened while the band shows, draws no status bar of its own
    render(
      <AuthContext.Provider value={fakeAuth()}>
        <ConnectionBanner>
          <CustomHeader title="Terms" theme="dark" />
        </ConnectionBanner>
      </AuthContext.Provider>,
      { wrapper: NavigationContainer },
    );
    // The one light bar is the band's own. A second entry would mean the page had drawn its dark
    // one too, and the newest would win.
    expect(screen.queryAllByTestId(/^status-bar-/).map((bar) => bar.props.testID)).toEqual([
      'status-bar-light',
    ]);
    await act(async () => setNetwork('online'));
    expect(screen.queryAllByTestId(/^status-bar-/).map((bar) => bar.props.testID)).toEqual([
      'status-bar-dark',
    ]);
  });

  it('leaves the status bar to the page in front, also when the band goes', async () => {
    // Lets the test move between pages from outside the tree.
    const pages = createNavigationContainerRef<{ Terms: undefined; Help: undefined }>();
    render(
      <AuthContext.Provider value={fakeAuth()}>
        <ConnectionBanner>
          <NavigationContainer ref={pages}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Terms" component={TermsPage} />
              <Stack.Screen name="Help" component={HelpPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ConnectionBanner>
      </AuthContext.Provider>,
    );
    expect(shownBars()).toEqual(['status-bar-dark']);
    await act(async () => pages.navigate('Help'));
    // Terms is still mounted behind Help, and hidden elements are counted, so a single entry shows
    // that the page behind has given up its bar.
    expect(shownBars()).toEqual(['status-bar-light']);
    // When the band goes, both mounted pages learn that the status bar is free again. Only Help
    // may take it; a dark bar from Terms would show up in the list.
    await act(async () => setNetwork('offline'));
    await act(async () => setNetwork('online'));
    expect(shownBars()).toEqual(['status-bar-light']);
  });

  // The band takes the room under the status bar itself; the pages below it are told that the
  // top edge is taken, so a title bar and its Back come down under it instead of beneath it.
  it('lies above the pages, which then leave no room for the status bar', async () => {
    // Reads the insets as a real page would, so its text shows what the banner hands down.
    function Page() {
      return <Text>page top {useSafeAreaInsets().top}</Text>;
    }
    // The top inset of 30 moves from the page to the band: while the band shows, its padding is 30
    // and the page reads 0.
    const insets = { top: 30, right: 0, bottom: 20, left: 0 };
    render(
      <AuthContext.Provider value={fakeAuth()}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <ConnectionBanner>
            <Page />
          </ConnectionBanner>
        </SafeAreaInsetsContext.Provider>
      </AuthContext.Provider>,
    );
    expect(screen.getByText('page top 30')).toBeTruthy();
    await act(async () => setNetwork('offline'));
    expect(screen.getByText('page top 0')).toBeTruthy();
    const band = screen.getByRole('status');
    expect(band).toHaveStyle({ paddingTop: 30 });
    // An absolutely placed band would cover the page instead of pushing it down, and with a top
    // inset of 0 the title bar would lie beneath it.
    expect(band).not.toHaveStyle({ position: 'absolute' });
    await act(async () => setNetwork('online'));
    expect(screen.getByText('page top 30')).toBeTruthy();
  });
});
