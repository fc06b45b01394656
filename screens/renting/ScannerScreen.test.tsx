/*
 * Drives the scanner from inside the rendered app, with a fake camera in place of the real one. A
 * test opens the screen through navigation, lets the permission answer arrive, then hands codes to
 * fakeCamera.onCode as if they had been read. Results are checked from outside the component: the
 * top route and its params, the alerts shown, and whether the camera is still told to read. Steps
 * that change state are awaited inside act, so each check sees the finished render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { settings } from '../../config/settings';
import { goTo } from '../../routes/goTo';
import { navigationRef, outsideNavigation } from '../../navigation/navigationRef';
import { fakeLinks, fakePlatform } from '../../test/fakePlatform';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { fakeCamera } from '../../test/fakeCamera';
import { renderRoot, stackNow } from '../../test/renderRoot';
import type { Point } from './scanWindow';

// The rental page renders nothing here, so its route and params can be checked without running its
// own hook.
jest.mock('./RentalScreen', () => ({ RentalScreen: () => null }));

/**
 * Corners are written as fractions of this window, so the expected results do not depend on the
 * size of the test device.
 */
const { width: W, height: H } = Dimensions.get('window');
const INSIDE = { x: 0.3 * W, y: 0.3 * H };
/**
 * Built from the same setting that the screen passes to readQrLabel, so the label stays valid
 * whatever address is configured.
 */
const LABEL = `${settings.webSiteUrl}/qr/A17`;

beforeEach(async () => {
  // Awaited so that the flag is in storage before a test renders the app.
  await AsyncStorage.setItem('isOnBoard', 'true');
});

// The camera module loads lazily and the answer comes after it.
async function settle() {
  // A zero timeout fires only after the promise callbacks already queued, which gives the lazy
  // import, the permission answer and the state updates they cause time to finish inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The order matters: navigation needs the rendered root, and without the final settle the screen
 * could still be waiting for permission, with no camera to receive codes.
 */
async function openScanner() {
  const root = await renderRoot();
  await act(async () => goTo(outsideNavigation, 'ScannerScreen'));
  await settle();
  return root;
}

/**
 * The default also applies when undefined is passed explicitly, so this helper cannot send a code
 * without a corner. Such a case has to call fakeCamera.onCode directly.
 */
async function read(text: string, corner: Point | undefined = INSIDE) {
  await act(async () => fakeCamera.onCode?.(text, corner));
}

/**
 * Functions and not constants, because the stack has to be read afresh after each navigation.
 */
const top = () => stackNow().at(-1);
const topParams = () => navigationRef.getCurrentRoute()?.params;

describe('the scanner', () => {
  it('opens the rental page with the device name of a label inside the window, once', async () => {
    await openScanner();
    expect(fakeCamera.reading).toBe(true);
    // Both codes arrive in one act, before React renders again, so the paused state alone could
    // not stop the second. The synchronous ref does, and A17 wins over B2.
    await act(async () => {
      fakeCamera.onCode?.(LABEL, INSIDE);
      fakeCamera.onCode?.('ombrix/rent/B2', INSIDE);
    });
    expect(top()).toBe('RentalScreen');
    expect(topParams()).toEqual({ code: 'A17' });
    expect(stackNow().filter((route) => route === 'RentalScreen')).toHaveLength(1);
  });

  // A label can be accepted and still yield no code; the page then opens with empty params and no
  // alert is involved.
  it('opens the rental page without a code for an app label that names nothing', async () => {
    await openScanner();
    await read('ombrix://rent/A17');
    expect(top()).toBe('RentalScreen');
    expect(topParams()).toEqual({});
  });

  it('ignores codes outside the window in silence and goes on reading', async () => {
    await openScanner();
    // 0.09 of the width: outside.
    await read(LABEL, { x: 0.09 * W, y: INSIDE.y });
    await act(async () => fakeCamera.onCode?.(LABEL, undefined));
    expect(top()).toBe('ScannerScreen');
    expect(shownAlerts()).toEqual([]);
    // A corner at exactly a tenth of the width and height counts as inside. That this read
    // succeeds also shows that the two ignored codes did not pause the scanner.
    await read(LABEL, { x: 0.1 * W, y: 0.1 * H });
    expect(top()).toBe('RentalScreen');
  });

  it('stays paused after an unknown label until "OK", then reads again', async () => {
    await openScanner();
    await read('https://elsewhere.example/qr/A17');
    expect(lastAlert()).toMatchObject({
      title: 'Invalid QR Code',
      message: 'Please scan a valid QR Code',
    });
    expect(fakeCamera.reading).toBe(false);
    // Sent although the camera has been told to stop, to prove that the handler itself rejects
    // codes that still arrive during the pause.
    await read(LABEL);
    expect(top()).toBe('ScannerScreen');
    await act(async () => pressAlertButton('OK'));
    expect(fakeCamera.reading).toBe(true);
    await read(LABEL);
    expect(top()).toBe('RentalScreen');
  });

  it('reads again after leaving with the invalid-code alert open and coming back', async () => {
    await openScanner();
    await read('not ours');
    // The alert is left unanswered, so its "OK" never lifts the pause; leaving the screen has to
    // be enough.
    await act(async () => navigationRef.goBack());
    await act(async () => goTo(outsideNavigation, 'ScannerScreen'));
    await settle();
    expect(fakeCamera.asked).toBe(2);
    expect(fakeCamera.reading).toBe(true);
    await read(LABEL);
    expect(top()).toBe('RentalScreen');
  });

  it('asks for the camera again on each return', async () => {
    await openScanner();
    await read(LABEL);
    // The accepted label paused the scanner and no alert followed to resume it. Reading is on
    // again after the return because losing focus cleared the pause.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(top()).toBe('ScannerScreen');
    expect(fakeCamera.asked).toBe(2);
    expect(fakeCamera.reading).toBe(true);
  });

  it('explains a refused camera, and "Back" leaves', async () => {
    fakeCamera.answer = 'denied';
    await openScanner();
    expect(lastAlert()).toMatchObject({
      title: 'Permisssion Required',
      message: 'Camera Access required to scan',
    });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Open Settings', 'Back']);
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(
      screen.getByText('Please enable your camera permission on setting to continue'),
    ).toBeTruthy();
    await act(async () => pressAlertButton('Back'));
    expect(top()).not.toBe('ScannerScreen');
  });

  // Any status but "granted" leads to the same explanation on the page, while the alert is kept
  // for "denied".
  it('shows the explanation without an alert for an answer other than "denied"', async () => {
    fakeCamera.answer = 'undetermined';
    await openScanner();
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByText('No access to camera')).toBeTruthy();
  });

  it('opens the rental page with a typed station code, trimmed', async () => {
    await openScanner();
    fireEvent.press(screen.getByRole('link', { name: 'Enter station code' }));
    // Looked up at each use, since typing renders the button again with a new disabled state.
    const open = () => screen.getByRole('button', { name: 'Open' });
    fireEvent.changeText(screen.getByLabelText('Station code'), '   ');
    expect(open().props.accessibilityState).toMatchObject({ disabled: true });
    // Only the outer spaces go. The slash, the inner space and the characters with a meaning in
    // addresses must reach the params unchanged.
    fireEvent.changeText(screen.getByLabelText('Station code'), '  A/17 ?#% ');
    await act(async () => fireEvent.press(open()));
    expect(top()).toBe('RentalScreen');
    expect(topParams()).toEqual({ code: 'A/17 ?#%' });
  });

  it('shows and sends a code typed in small letters in capitals, as labels print it', async () => {
    await openScanner();
    fireEvent.press(screen.getByRole('link', { name: 'Enter station code' }));
    const field = () => screen.getByLabelText('Station code');
    // the phone's keyboard opens in capitals
    expect(field().props.autoCapitalize).toBe('characters');
    // The event sets the text directly, past the keyboard, so autoCapitalize has no part in the
    // result: the capitals come from the change handler.
    fireEvent.changeText(field(), 'st01');
    expect(field().props.value).toBe('ST01');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(topParams()).toEqual({ code: 'ST01' });
  });

  it.each<[string, boolean]>([
    ['iOS', false],
    ['Android', true],
  ])(
    'on %s, offers the settings page and the typed code where there is no camera',
    async (_, android) => {
      // Changes the shared object in place, so code already holding a reference to it sees the
      // chosen platform.
      Object.assign(fakePlatform, { android, ios: !android });
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      fakeCamera.answer = 'denied';
      await openScanner();
      await act(async () => pressAlertButton('Open Settings'));
      // Android has no handler for the iOS address: it is asked for the page itself.
      expect(fakeLinks.openAddress.mock.calls).toEqual(android ? [] : [['app-settings://']]);
      expect(openSettings).toHaveBeenCalledTimes(android ? 1 : 0);
      // Going to the settings does not leave the scanner, so the typed code remains available
      // there.
      expect(top()).toBe('ScannerScreen');
      fireEvent.press(screen.getByRole('link', { name: 'Enter station code' }));
      fireEvent.changeText(screen.getByLabelText('Station code'), 'ST01');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
      expect(topParams()).toEqual({ code: 'ST01' });
    },
  );
});
