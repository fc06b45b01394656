/*
 * Tests the shared controls together: the alert queue, confirmations built on it, the submit
 * button, the press hold under both, and the page header. The alert helpers stand in for the user
 * by pressing a button or dismissing without one, and shownAlerts keeps a running record, so
 * closed alerts still count in it. Several tests keep a promise open by hand to look at what
 * happens while work is out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { dismissAlertWithoutPress, pressAlertButton, shownAlerts } from '../test/alerts';
import { fakePlatform } from '../test/fakePlatform';
import { showAlert } from './alert';
import { confirmAction } from './confirmAction';
import { CustomHeader } from './CustomHeader';
import { createPressHold } from './onePress';
import { SubmitBtn } from './SubmitBtn';

describe('alerts', () => {
  it('are shown one at a time, in the order they were asked for', () => {
    showAlert('First', 'one');
    showAlert('Second');
    // Second is queued but not presented: the queue moves on only when the alert showing reports
    // that it has closed.
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['First']);
    pressAlertButton('OK');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'Second']);
    expect(shownAlerts()[1]?.message).toBeUndefined();
  });

  it('show the next one even when a button action throws', () => {
    showAlert('First', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    showAlert('Second');
    // The error still reaches whoever pressed, but the close has to be reported all the same, or
    // Second would wait forever.
    expect(() => pressAlertButton('Go')).toThrow('boom');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'Second']);
  });

  it('show the next one when an alert goes away without a press', () => {
    fakePlatform.android = true;
    showAlert('First');
    showAlert('Second');
    dismissAlertWithoutPress();
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'Second']);
    pressAlertButton('OK');
    // Asked for with nothing showing, so it comes up at once; a queue still stuck on an earlier
    // alert would keep it back.
    showAlert('Third');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'Second', 'Third']);
  });

  describe('when the app returns to the foreground', () => {
    let appStateChanged: (state: AppStateStatus) => void = () => undefined;
    beforeEach(() => {
      // Catches the listener that is registered, so the test can play the app's state changes
      // itself. Removing it puts the empty function back, as a real unsubscribe would silence it.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appStateChanged = listener;
        return { remove: () => (appStateChanged = () => undefined) };
      });
    });
    const returnToForeground = () => {
      appStateChanged('background');
      appStateChanged('active');
    };

    it('on Android shows the unanswered alert again, whose answer lets the queue go on', () => {
      fakePlatform.android = true;
      const action = jest.fn();
      showAlert('First', 'one', [{ text: 'Go', onPress: action }]);
      showAlert('Second');
      // The fourth argument of the first Alert.alert call is its options, which hold the dismiss
      // handler of the dialog about to be replaced.
      const replaced = jest.mocked(Alert.alert).mock.calls[0]?.[3];
      returnToForeground();
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'First']);
      // The dialog shown before goes away when it is replaced: that is no answer.
      replaced?.onDismiss?.();
      // Had the late dismissal counted as a close, Second would have come up here while First was
      // still unanswered.
      expect(shownAlerts()).toHaveLength(2);
      pressAlertButton('Go');
      expect(action).toHaveBeenCalledTimes(1);
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['First', 'First', 'Second']);
      pressAlertButton('OK');
      // With everything answered there is nothing to bring back, so the count stays at three.
      returnToForeground();
      expect(shownAlerts()).toHaveLength(3);
    });

    it('on iOS, where every close comes through a button, shows nothing twice', () => {
      showAlert('First');
      returnToForeground();
      expect(shownAlerts()).toHaveLength(1);
    });
  });
});

describe('confirmAction', () => {
  // An empty label and a missing one both fall back to "OK", because the label is tested for being
  // truthy, not just for being undefined.
  it.each([
    ['the given label', 'Logout', 'Logout'],
    ['"OK" for an empty label', '', 'OK'],
    ['"OK" for no label', undefined, 'OK'],
  ])('offers "Cancel" then %s', (_case, label, second) => {
    const action = jest.fn();
    confirmAction('Logout', 'Are you sure to logout?', label, action);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Logout',
      message: 'Are you sure to logout?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: second }],
    });
  });

  it('asks nothing again while it is open or its action is out; a failure lets go', async () => {
    fakePlatform.android = true;
    // Replaced once the action runs, so calling it settles the promise of the latest run.
    let finish: (ok: boolean) => void = () => undefined;
    const action = jest.fn(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))),
    );
    // Title, message and label together pick the hold, so each call of ask meets the same one.
    const ask = () => confirmAction('Buy', 'Sure?', 'Purchase', action);
    const others = () => confirmAction('Logout', 'Are you sure to logout?', 'Logout', jest.fn());
    ask();
    ask();
    // Another confirmation is not held by this one.
    others();
    // Closes Buy and starts its action, which stays out; Logout, queued behind it, now comes up.
    pressAlertButton('Purchase');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Buy', 'Logout']);
    pressAlertButton('Cancel');
    // No alert is open any more, but the action has not settled, so the hold still refuses.
    ask();
    expect(shownAlerts()).toHaveLength(2);
    // The async act lets the rejection run through to the release before the next ask.
    await act(async () => finish(false));
    ask();
    expect(shownAlerts()).toHaveLength(3);
    // Gone without a button (Android) is no confirmation: it lets go too.
    dismissAlertWithoutPress();
    ask();
    expect(shownAlerts()).toHaveLength(4);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets go when the action throws', () => {
    // Each ask passes a new function, yet they share a hold, since the action is no part of what
    // picks it.
    const ask = () =>
      confirmAction('Buy', 'Sure?', 'Purchase', () => {
        throw new Error('boom');
      });
    ask();
    // The press is marked as confirmed before the action runs, so closing the alert does not
    // release the hold. That the next ask shows an alert proves the throw itself did.
    expect(() => pressAlertButton('Purchase')).toThrow('boom');
    ask();
    expect(shownAlerts()).toHaveLength(2);
  });

  it('runs the action only on the second button', () => {
    const action = jest.fn();
    confirmAction('Buy', 'Sure?', 'Purchase', action);
    // Cancelling must release the hold, or the second confirmation below would show nothing to
    // press.
    pressAlertButton('Cancel');
    expect(action).not.toHaveBeenCalled();
    confirmAction('Buy', 'Sure?', 'Purchase', action);
    pressAlertButton('Purchase');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitBtn', () => {
  it('is drawn grey and ignores presses while disabled', () => {
    const callback = jest.fn();
    render(<SubmitBtn text="Start Rent" callback={callback} disabled />);
    const button = screen.getByRole('button', { name: 'Start Rent' });
    expect(button).toHaveStyle({ backgroundColor: 'grey' });
    fireEvent.press(button);
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back when enabled, and does nothing without a callback', () => {
    const callback = jest.fn();
    const { rerender } = render(<SubmitBtn text="Save" callback={callback} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: '#253b6e',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(callback).toHaveBeenCalledTimes(1);
    rerender(<SubmitBtn text="Save" />);
    const bare = screen.getByRole('button', { name: 'Save' });
    // A missing callback is not the same as disabled: the button keeps its enabled state but has
    // no press handler.
    expect(bare).toBeEnabled();
    fireEvent.press(bare);
    // A press reaches no callback, not even the one the button was drawn with before.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('one press at a time', () => {
  it('holds while the work is out, and lets go when it settles, fails or throws', async () => {
    const hold = createPressHold();
    let settle: (ok: boolean) => void = () => undefined;
    const work = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject()))),
    );
    // The second run is refused while the first is out. Had it called work, settle would belong to
    // the newer promise and `first` would never finish.
    const first = hold.run(work);
    void hold.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    settle(true);
    await first;
    const second = hold.run(work);
    settle(false);
    // The hold passes the failure on to its caller; the reason is undefined because reject is
    // called without one.
    await expect(second).rejects.toBeUndefined();
    // A synchronous throw comes straight out of run, not as a rejected promise.
    expect(() =>
      hold.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Work that gives no promise lets go at once.
    void hold.run(() => 1);
    void hold.run(work);
    // One call each from `first`, `second` and the last run; the refused one adds none.
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('in SubmitBtn, takes one of two presses in one frame and holds until the promise settles', async () => {
    let finish: () => void = () => undefined;
    const callback = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SubmitBtn text="Withdraw" callback={callback} />);
    const button = screen.getByRole('button', { name: 'Withdraw' });
    // Both presses share one act, so no redraw comes between them. A guard kept in rendered state
    // would still look free to the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(button);
    expect(callback).toHaveBeenCalledTimes(1);
    // Resolving alone is not enough: the release follows in a later microtask, which the async act
    // waits for.
    await act(async () => finish());
    fireEvent.press(button);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('CustomHeader', () => {
  // Made once, outside the components: a navigator created during a render would be a new type
  // each time and lose its pages.
  const Stack = createNativeStackNavigator();

  function Page({ title, next }: { title: string; next?: string }) {
    return (
      <>
        <CustomHeader title={title} />
        <Text>{`page ${title}`}</Text>
        {next ? <Text onPress={() => navigateTo?.(next)}>{`open ${next}`}</Text> : null}
      </>
    );
  }
  // Filled in when MyDrawer renders and read only when the link is pressed, so Page can refer to
  // it before this line.
  let navigateTo: ((name: string) => void) | undefined;

  function renderStack(initialRouteName: string) {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyDrawer">
            {({ navigation }) => {
              navigateTo = (name) => navigation.navigate(name);
              return <Page title="Drawer" next="WalletScreen" />;
            }}
          </Stack.Screen>
          <Stack.Screen name="WalletScreen">{() => <Page title="Wallet" />}</Stack.Screen>
          <Stack.Screen name="RentalScreen">
            {() => <Page title="A very long title for a rental page" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('closes the page when there is one below', async () => {
    renderStack('MyDrawer');
    fireEvent.press(screen.getByText('open WalletScreen'));
    expect(await screen.findByText('page Wallet')).toBeTruthy();
    // The page below can stay mounted with a Back button of its own, so the last one found is
    // taken as the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('page Drawer')).toBeTruthy();
    expect(screen.queryByText('page Wallet')).toBeNull();
  });

  it('resets to MyDrawer when the page is the only one', async () => {
    // Starting on RentalScreen leaves nothing below to return to, so Back has to put MyDrawer in
    // its place.
    renderStack('RentalScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('page Drawer')).toBeTruthy();
    // The rental page must be gone, which tells a reset from MyDrawer merely being opened over it.
    expect(screen.queryByText(/page A very long/)).toBeNull();
  });

  // The one-line title is checked where it is drawn: CustomHeader.web.test.tsx.
});
