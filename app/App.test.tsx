/*
 * Runs App from its first render to the page tree, with the fonts, the update check and, in one
 * test, the language held as promises that the test settles by hand. What App draws follows from
 * which of them have settled: nothing until language and fonts are in, then the waiting screen
 * while the gate is closed, then the tree. A test settles them inside act, so that the state
 * changes they cause are drawn before it looks at the screen. Shell and the update service are
 * mocked, which leaves the start-up order itself under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { pressAlertButton, shownAlerts } from '../test/alerts';
import { chooseLanguage, startLanguage } from '../services/language';
import { openChannel } from '../channel/socket';
import { memorySecureStorage } from '../test/memorySecureStorage';
import { TEXT_FAMILIES } from '../test/textFamilies';
import { App } from './App';
import { beginStartup } from './startup';
import { updateService } from './updateService';

/**
 * Drawn in Shell's place under the real AuthProvider. Both texts contain "root page", so rootShown
 * is true as soon as the tree mounts, whether or not the session is still being restored. Jest
 * lifts the mock factories above the imports and lets them refer only to outer names that begin
 * with "mock", in any case, hence the name.
 */
function MockRoot() {
  const { isLoading } = useAuth();
  return <Text>{isLoading ? 'root page (restoring)' : 'root page'}</Text>;
}
jest.mock('./Shell', () => ({ Shell: () => <MockRoot /> }));
jest.mock('./updateService', () => ({
  updateService: { isEnabled: jest.fn(), check: jest.fn(), fetch: jest.fn(), reload: jest.fn() },
}));
// Only loadAsync is replaced; the promise given to it before each test decides when the fonts
// count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));
// The icons' font has its own loading and retries, tested in ui/; here only the text fonts count.
jest.mock('../ui/iconFont', () => ({ loadIconFont: jest.fn(), useIconFontReady: () => true }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));
// startLanguage still runs the real code unless a test replaces a single call, and chooseLanguage
// stays real throughout.
jest.mock('../services/language', () => {
  const actual = jest.requireActual('../services/language');
  return { ...actual, startLanguage: jest.fn(actual.startLanguage) };
});

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * A promise's executor runs at once, so both functions are the real ones by the time they are
 * returned; the empty ones only give the variables a first value.
 */
function deferred<T = void>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const service = jest.mocked(updateService);
/**
 * Replaced before each test. Code that settles them must read the variables when it runs, as the
 * functions in the it.each table do, since that table is built while no promise exists yet.
 */
let fonts: Deferred<void>;
let check: Deferred<{ isAvailable: boolean }>;

// The starting point is an enabled update service whose download and restart succeed; a test
// overrides only the part it is about. Fonts and check stay pending until the test settles them.
beforeEach(() => {
  fonts = deferred();
  check = deferred();
  jest.mocked(Font.loadAsync).mockReturnValue(fonts.promise);
  service.isEnabled.mockReturnValue(true);
  service.check.mockReturnValue(check.promise);
  service.fetch.mockResolvedValue({});
  service.reload.mockResolvedValue();
});

/**
 * Read as a pair with rootShown: [false, false] means App drew neither, which is its state before
 * the first frame is ready.
 */
const waitingShown = () => screen.queryByTestId('waiting-screen') !== null;
const rootShown = () => screen.queryByText(/root page/) !== null;

describe('start-up', () => {
  it('holds the splash until the fonts load, even when the gate opened first', async () => {
    render(<App />);
    // No update means the gate opens, yet App looks at the gate only after the first-frame steps
    // are done, so the pending fonts still keep the screen empty.
    await act(async () => check.resolve({ isAvailable: false }));
    expect([waitingShown(), rootShown()]).toEqual([false, false]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => fonts.resolve());
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(rootShown()).toBe(true);
  });

  it('takes over the check and the fonts started as the script loaded, without starting again', async () => {
    // Called before the render, as it is when the script loads; App must then take over this
    // start. The counts stay at one only if rendering starts neither the check nor the fonts a
    // second time.
    beginStartup();
    expect(service.check).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    render(<App />);
    // the channel is on its way before anything is drawn
    expect(openChannel).toHaveBeenCalledTimes(1);
    expect([waitingShown(), rootShown()]).toEqual([false, false]);
    await act(async () => {
      check.resolve({ isAvailable: false });
      fonts.resolve();
    });
    expect(rootShown()).toBe(true);
    expect(service.check).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    expect(openChannel).toHaveBeenCalledTimes(1);
  });

  it('draws the tree in its first render when what it waits for came in as the script loaded', async () => {
    beginStartup();
    await act(async () => {
      check.resolve({ isAvailable: false });
      fonts.resolve();
    });
    // Nothing is awaited between this render and the check below, so the tree has to come from the
    // settled flags App reads for its initial state, not from its effect.
    render(<App />);
    expect(rootShown()).toBe(true);
    expect(openChannel).toHaveBeenCalledTimes(1);
  });

  it('draws the first frame only once the language is in, never in English first', async () => {
    const language = deferred();
    // Replaces one call only. With fonts and check settled below, the language is the last thing
    // the first frame waits for.
    jest.mocked(startLanguage).mockReturnValueOnce(language.promise);
    render(<App />);
    await act(async () => {
      check.resolve({ isAvailable: false });
      fonts.resolve();
    });
    expect([waitingShown(), rootShown()]).toEqual([false, false]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => language.resolve());
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(rootShown()).toBe(true);
  });

  it('loads the six families under their names', () => {
    render(<App />);
    // Takes the keys of the font map passed to the first loadAsync call. Comparing arrays also
    // fixes their order.
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]?.[0] ?? {})).toEqual(
      TEXT_FAMILIES,
    );
  });

  it('shows the waiting screen while the check runs, and nothing of the tree', async () => {
    render(<App />);
    // Fonts in and check pending: the first frame may be drawn, but the gate is still closed.
    await act(async () => fonts.resolve());
    expect([waitingShown(), rootShown()]).toEqual([true, false]);
    // AuthProvider mounts only behind the open gate, so the stored token is not read until the
    // check has ended.
    expect(memorySecureStorage.readSecure).not.toHaveBeenCalled();
    await act(async () => check.resolve({ isAvailable: false }));
    expect([waitingShown(), rootShown()]).toEqual([false, true]);
    expect(memorySecureStorage.readSecure).toHaveBeenCalledWith('userToken');
    expect(shownAlerts()).toEqual([]);
  });

  it('goes on when the fonts fail to load', async () => {
    render(<App />);
    // App puts no rejection handler on its wait for the first frame, so the tree appears only if
    // the start-up turns the failed font load into a finished step.
    await act(async () => {
      check.resolve({ isAvailable: false });
      fonts.reject(new Error('no font file'));
    });
    expect(rootShown()).toBe(true);
  });

  it('downloads an update under the waiting screen, then asks to restart', async () => {
    render(<App />);
    await act(async () => {
      fonts.resolve();
      check.resolve({ isAvailable: true });
    });
    expect(service.fetch).toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      {
        title: 'New update available',
        message: 'click to restart app',
        buttons: [expect.objectContaining({ text: 'Update' })],
      },
    ]);
    // The download is done, but the gate stays closed until the button is pressed.
    expect(waitingShown()).toBe(true);
    await act(async () => pressAlertButton('Update'));
    expect(service.reload).toHaveBeenCalled();
    // The mocked reload resolves without replacing the running script, and even then the old tree
    // must not appear.
    expect(rootShown()).toBe(false);
  });

  it('asks to restart in the chosen language', async () => {
    // Chosen before the render, so that the alert is already worded in Malay when the update
    // arrives.
    await chooseLanguage('ms');
    render(<App />);
    await act(async () => {
      fonts.resolve();
      check.resolve({ isAvailable: true });
    });
    expect(shownAlerts()).toEqual([
      {
        title: 'Kemas kini baharu tersedia',
        message: 'tekan untuk memulakan semula aplikasi',
        buttons: [expect.objectContaining({ text: 'Kemas kini' })],
      },
    ]);
  });

  it('opens the gate when the restart itself fails, rather than wait forever', async () => {
    service.reload.mockRejectedValue(new Error('reload failed'));
    render(<App />);
    await act(async () => {
      fonts.resolve();
      check.resolve({ isAvailable: true });
    });
    await act(async () => pressAlertButton('Update'));
    expect(rootShown()).toBe(true);
  });

  // Each row holds a function rather than a settled promise, so the failure happens after the
  // render and against the current test's promises.
  it.each([
    ['the check fails', () => check.reject(new Error('Network request failed'))],
    [
      'the download fails',
      () => {
        // Set before the check resolves, because the download follows as soon as an update is
        // reported.
        service.fetch.mockRejectedValue(new Error('Network request failed'));
        check.resolve({ isAvailable: true });
      },
    ],
  ])('when %s, runs and shows the failure once as a title-only alert', async (_case, fail) => {
    render(<App />);
    await act(async () => {
      fonts.resolve();
      fail();
    });
    expect(rootShown()).toBe(true);
    expect(shownAlerts()).toEqual([
      {
        title: 'Network request failed',
        message: undefined,
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
  });

  it('has nothing to check where the update service is off (development, web)', async () => {
    service.isEnabled.mockReturnValue(false);
    render(<App />);
    // The check promise is left pending on purpose: the gate has to open without it.
    await act(async () => fonts.resolve());
    expect(service.check).not.toHaveBeenCalled();
    expect(rootShown()).toBe(true);
    expect(shownAlerts()).toEqual([]);
  });
});
