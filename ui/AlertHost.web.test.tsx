/*
 * Drives the alert through a real React DOM root: a page with one Logout button and the alert host
 * beside it. Each test raises an alert through `confirmAction` or `showAlert`, plays keys or
 * clicks, then looks at the dialog, the focus and the two handlers, the page's and the alert's.
 * The host must be mounted before an alert is raised, which the setup sees to.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { buttonNamed, focusedName, pressKey } from '../test/domKeys';
import { AlertHost } from './AlertHost';
import { showAlert } from './alert';
import { confirmAction } from './confirmAction';

// The web build's alert in a real DOM: what is behind it, focus and keys.
let root: Root;
let container: HTMLDivElement;
const behind = jest.fn();

beforeEach(() => {
  // React expects this flag where updates are wrapped in `act`, and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <>
        <Pressable role="button" aria-label="Logout" onPress={behind}>
          <Text>Logout</Text>
        </Pressable>
        <AlertHost />
      </>,
    ),
  );
});

afterEach(() => {
  // Unmounting comes first because the dialog is a portal in the body: removing the container
  // alone would leave an open one behind for the next test.
  act(() => root.unmount());
  container.remove();
});

const dialog = () => document.querySelector('[role="alertdialog"]');

function askLogout(action = jest.fn()) {
  // Focus starts on the page's button, so there is a known place for it to return to.
  act(() => buttonNamed('Logout')?.focus());
  act(() => confirmAction('Logout', 'Are you sure to logout?', 'Logout', action));
  return action;
}

describe('the web alert', () => {
  it('makes the page behind inert, takes focus, and gives it back when it closes', () => {
    askLogout();
    expect(dialog()).not.toBeNull();
    expect(container.inert).toBe(true);
    expect(focusedName()).toBe('Cancel');
    // Tab goes round the alert's own buttons only.
    pressKey('keydown', 'Tab');
    expect(focusedName()).toBe('Logout');
    expect(document.activeElement?.closest('[role="alertdialog"]')).not.toBeNull();
    pressKey('keydown', 'Tab');
    expect(focusedName()).toBe('Cancel');
    // A press on the backdrop keeps the focus where it is.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // The dialog's parent is the backdrop; the event bubbles from there to the outer element,
    // whose handler cancels it.
    act(() => dialog()?.parentElement?.dispatchEvent(down));
    expect(down.defaultPrevented).toBe(true);
    act(() => buttonNamed('Cancel')?.click());
    expect(dialog()).toBeNull();
    expect(container.inert).toBe(false);
    // The page's button and the alert's confirming one share a name, so this lookup is unambiguous
    // only once the dialog is gone.
    expect(document.activeElement).toBe(buttonNamed('Logout'));
    expect(behind).not.toHaveBeenCalled();
  });

  it('presses its cancelling button on Escape, and no key reaches the page', () => {
    const heard = jest.fn();
    document.addEventListener('keyup', heard);
    const action = askLogout();
    pressKey('keydown', 'Escape');
    // The alert has already closed on the keydown, so the release has to be held back even after
    // that.
    pressKey('keyup', 'Escape');
    expect(dialog()).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    document.removeEventListener('keyup', heard);
  });

  it('does nothing on Escape when it has no cancelling button', () => {
    act(() => showAlert('Error', 'Something went wrong'));
    pressKey('keydown', 'Escape');
    pressKey('keyup', 'Escape');
    expect(dialog()).not.toBeNull();
    expect(focusedName()).toBe('OK');
    pressKey('keydown', 'Enter', document.activeElement!);
    expect(dialog()).toBeNull();
  });

  it('presses the focused button once on Enter, and the key does not go on to the page', () => {
    const action = askLogout();
    // Focus opens on Cancel, so one Tab brings it to the alert's own Logout.
    pressKey('keydown', 'Tab');
    pressKey('keydown', 'Enter', document.activeElement!);
    pressKey('keyup', 'Enter', document.activeElement!);
    expect(action).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});
