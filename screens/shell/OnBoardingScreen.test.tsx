/*
 * Drives the onboarding pages through the rendered client: presses and swipes go in, and the
 * results are read from the progress bar, the buttons, the navigation stack and the stored mark.
 * The isOnBoard entry in AsyncStorage decides where a launch lands, so the storage is emptied
 * before each test, and tests that need a later launch set the entry before rendering. The test
 * renderer scrolls nothing by itself, so a swipe is an event fired on the list by hand. The
 * rounding to a page and the timer for browsers are also tested directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation } from '../../navigation/navigationRef';
import { renderRoot, stackNow } from '../../test/renderRoot';
import { pageAt, restDetector } from './onboardingPages';

// the test renderer's window, which the pages follow
const { width } = Dimensions.get('window');

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The screen announces its index plus one, so pages count from 1 here, while offsets and pageAt
 * count from 0.
 */
const pageShown = () => screen.getByRole('progressbar').props['aria-valuenow'] as number;
/**
 * Gives null for a button that is not there instead of throwing, so a test can assert its absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * The empty async act lets the promises started by the press settle: "Get Started" awaits a
 * storage write before it navigates, and the stack would otherwise be read too early.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

/**
 * The offset is in pixels, as the list reports it; the screen divides it by the window's width to
 * find the page.
 */
async function swipeTo(offset: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () =>
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: offset, y: 0 } } }),
  );
}

describe('the onboarding pages', () => {
  it('show the five pages with their texts, on a first launch', async () => {
    await renderRoot();
    expect(stackNow()).toEqual(['OnBoardingScreen']);
    // All five headings are present at once because FlatList first renders up to ten items by
    // default, in view or not.
    expect(screen.getAllByRole('heading').map((title) => title.props.children)).toEqual([
      'Welcome \nto Ombrix',
      '01.',
      '02.',
      '03.',
      '04.',
    ]);
    for (const subtitle of [
      'Learn how to start sharing with us in a few steps.',
      'Use the map to find a Ombrix station near you.',
      'Tap "Rent an umbrella" and scan the station\'s QR code.',
      'Withdraw the umbrella from the station, and check the condition.',
      "Return the umbrella to the station when you're done.",
    ]) {
      expect(screen.getByText(subtitle)).toBeTruthy();
    }
    expect(pageShown()).toBe(1);
  });

  it('step through with "Next" to "Get Started", and "Skip" goes to the last page', async () => {
    // The spy sits on the prototype because the list's instance does not exist until the client is
    // rendered.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderRoot();
    await press('Next');
    expect(scroll).toHaveBeenLastCalledWith({ offset: width, animated: true });
    expect(pageShown()).toBe(2);
    await press('Skip');
    expect(scroll).toHaveBeenLastCalledWith({ offset: 4 * width, animated: true });
    expect(pageShown()).toBe(5);
    expect([button('Skip'), button('Next')]).toEqual([null, null]);
    expect(button('Get Started')).toBeTruthy();
  });

  it('show "Next" and "Skip" again when swiped back from the last page', async () => {
    await renderRoot();
    await press('Skip');
    await swipeTo(3 * width);
    expect(pageShown()).toBe(4);
    expect(button('Next')).toBeTruthy();
    expect(button('Skip')).toBeTruthy();
  });

  // Each row is an offset in page widths and the zero-based page expected: 1.4 rounds down to 1, a
  // half such as 1.5 rounds up to 2, and offsets past either end are clamped, so -0.3 gives 0 and
  // 5.2 gives 4.
  it.each([
    [0, 0],
    [1.4, 1],
    [1.5, 2],
    [2.51, 3],
    [3.6, 4],
    [-0.3, 0],
    [5.2, 4],
  ])('take a swipe that rests at %f page widths to page %i', async (pages, index) => {
    expect(pageAt(pages * width, width)).toBe(index);
  });

  it('round the resting offset of a swipe to the nearest page', async () => {
    await renderRoot();
    // 2.6 rounds to index 3, announced as page 4; 3.5 rounds up to index 4, the last page, where
    // "Get Started" appears.
    await swipeTo(2.6 * width);
    expect(pageShown()).toBe(4);
    await swipeTo(3.5 * width);
    expect(button('Get Started')).toBeTruthy();
  });

  it('"Get Started" stores the mark, then replaces the pages with the weather page, where later launches land', async () => {
    const view = await renderRoot();
    await press('Skip');
    await press('Get Started');
    expect(await AsyncStorage.getItem('isOnBoard')).toBe('true');
    // Nothing below: the phone's back key cannot lead back to the onboarding pages.
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
    // Unmounting and rendering again plays a second launch; the storage is not emptied in between,
    // so the mark is found.
    view.unmount();
    await renderRoot();
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('"Get Started" still leads on when the mark cannot be stored', async () => {
    // The write sits in its own try block and the navigation follows it, so a rejected write costs
    // only the mark.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderRoot();
    await press('Skip');
    await press('Get Started');
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen']);
  });

  it('after the first run, "How It Works" and "Get Started" return to the page the user left', async () => {
    await renderRoot();
    await press('Skip');
    await press('Get Started');
    await act(async () => goTo(outsideNavigation, 'HomeScreen'));
    // The key belongs to one mounted instance of the route. Comparing it at the end shows that the
    // same page was returned to, which the name alone could not tell from a fresh copy.
    const homeKey = navigationRef.getCurrentRoute()?.key;
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await press('How It Works');
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen', 'OnBoardingScreen']);
    await press('Skip');
    await press('Get Started');
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
    expect(navigationRef.getCurrentRoute()?.key).toBe(homeKey);
  });

  it('opened from the side menu, write the mark again and return to the navigator as it was', async () => {
    await AsyncStorage.setItem('isOnBoard', 'true');
    await renderRoot();
    await act(async () => goTo(outsideNavigation, 'HomeScreen'));
    await act(async () => goTo(outsideNavigation, 'OnBoardingScreen'));
    // With the mark taken away after the launch, finding it again below proves that "Get Started"
    // wrote it.
    await AsyncStorage.removeItem('isOnBoard');
    await press('Skip');
    await press('Get Started');
    expect(await AsyncStorage.getItem('isOnBoard')).toBe('true');
    expect(stackNow()).toEqual(['MyDrawer>HomeScreen']);
  });

  it('start again at the first page each time they are returned to', async () => {
    await AsyncStorage.setItem('isOnBoard', 'true');
    await renderRoot();
    await act(async () => goTo(outsideNavigation, 'OnBoardingScreen'));
    await press('Next');
    await press('Next');
    await press('Next');
    expect(pageShown()).toBe(4);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Opening another page and going back gives the onboarding screen focus again without mounting
    // it anew; its focus effect then resets the index and jumps to offset 0 without animation.
    await act(async () => goTo(outsideNavigation, 'ContactUsScreen'));
    await act(async () => navigationRef.goBack());
    expect(stackNow()).toEqual(['MyDrawer>WeatherScreen', 'OnBoardingScreen']);
    expect(pageShown()).toBe(1);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });
});

describe('on the web build, a swipe', () => {
  it('comes to rest where the scroll events stop', () => {
    jest.useFakeTimers();
    const rested = jest.fn();
    const detector = restDetector(rested, 150);
    // The second event comes 149 ms after the first and restarts the wait, so nothing is reported
    // at 298 ms. At 299 ms the quiet time is full, and only the latest offset, 300, is passed on.
    detector.scrolled(100);
    jest.advanceTimersByTime(149);
    detector.scrolled(300);
    jest.advanceTimersByTime(149);
    expect(rested).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(rested.mock.calls).toEqual([[300]]);
    detector.scrolled(500);
    // Stopping cancels the wait begun by the last event, so the count of calls stays at one.
    detector.stop();
    jest.advanceTimersByTime(1000);
    expect(rested).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
