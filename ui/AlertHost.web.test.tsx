import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { AlertHost } from './AlertHost';
import { showAlert } from './alert';
import { confirmAction } from './confirmAction';

// The web build's alert in a real DOM: what is behind it, focus and keys.
let root: Root;
let container: HTMLDivElement;
const behind = jest.fn();

beforeEach(() => {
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
  act(() => root.unmount());
  container.remove();
});

const dialog = () => document.querySelector('[role="alertdialog"]');
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const key = (type: 'keydown' | 'keyup', name: string, target: EventTarget = document) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });
const focused = () => document.activeElement?.getAttribute('aria-label');

function askLogout(action = jest.fn()) {
  act(() => button('Logout')?.focus());
  act(() => confirmAction('Logout', 'Are you sure to logout?', 'Logout', action));
  return action;
}

describe('the web alert', () => {
  it('makes the page behind inert, takes focus, and gives it back when it closes', () => {
    askLogout();
    expect(dialog()).not.toBeNull();
    expect(container.inert).toBe(true);
    expect(focused()).toBe('Cancel');
    // Tab goes round the alert's own buttons only.
    key('keydown', 'Tab');
    expect(focused()).toBe('Logout');
    expect(document.activeElement?.closest('[role="alertdialog"]')).not.toBeNull();
    key('keydown', 'Tab');
    expect(focused()).toBe('Cancel');
    // A press on the backdrop keeps the focus where it is.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => dialog()?.parentElement?.dispatchEvent(down));
    expect(down.defaultPrevented).toBe(true);
    act(() => button('Cancel')?.click());
    expect(dialog()).toBeNull();
    expect(container.inert).toBe(false);
    expect(document.activeElement).toBe(button('Logout'));
    expect(behind).not.toHaveBeenCalled();
  });

  it('presses its cancelling button on Escape, and no key reaches the page', () => {
    const heard = jest.fn();
    document.addEventListener('keyup', heard);
    const action = askLogout();
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect(dialog()).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    document.removeEventListener('keyup', heard);
  });

  it('does nothing on Escape when it has no cancelling button', () => {
    act(() => showAlert('Error', 'Something went wrong'));
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect(dialog()).not.toBeNull();
    expect(focused()).toBe('OK');
    key('keydown', 'Enter', document.activeElement!);
    expect(dialog()).toBeNull();
  });

  it('presses the focused button once on Enter, and the key does not go on to the page', () => {
    const action = askLogout();
    key('keydown', 'Tab');
    key('keydown', 'Enter', document.activeElement!);
    key('keyup', 'Enter', document.activeElement!);
    expect(action).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});
