/*
 * Renders the receipt dialog with react-dom into a real document and checks how it holds the
 * keyboard: focus, Tab, Enter, Escape and the inert state of what lies around it. A small page
 * puts two buttons, the receipt and the alert host side by side, under a hand-made navigation
 * context that says whether the page is in front. Each test gets a fresh root and container, while
 * the focus flag and its listeners live at module level and are shared by the tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, useState, type ComponentProps } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { buttonNamed, focusedName, pressKey } from '../../test/domKeys';
import { AlertHost } from '../../ui/AlertHost';
import { confirmAction } from '../../ui/confirmAction';
import { ReceiptDialog } from './ReceiptDialog';
import type { Receipt } from './receipts';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// The receipt is drawn inside the page, not as a modal: on the web build it must still hold
// the keyboard as a modal does.
let root: Root;
let container: HTMLDivElement;
const behind = jest.fn();
/**
 * Months count from zero in Date.UTC, so 2 is March. With no station, duration or fare, the dialog
 * shows only the return time as a row.
 */
const receipt: Receipt = { bookingId: 812, returnedAt: Date.UTC(2024, 2, 5, 7, 45, 12) };

// The page's place in the stack: in front, or behind a page opened over it.
let inFront = true;
/**
 * Listeners for every event name share this set, so they have to reread isFocused rather than rely
 * on which event was sent.
 */
const focusListeners = new Set<() => void>();
const page = {
  isFocused: () => inFront,
  addListener: (_event: string, listener: () => void) => {
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  },
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
/**
 * The flag changes before the listeners run, because they read it through isFocused.
 */
function putPage(front: boolean) {
  inFront = front;
  act(() => focusListeners.forEach((listener) => listener()));
}

/**
 * The buttons have a View of their own beside the receipt, so they can become inert without taking
 * the receipt along.
 */
function Page() {
  const [shown, setShown] = useState<Receipt | undefined>(undefined);
  return (
    <View>
      <View>
        <Pressable role="button" aria-label="History" onPress={behind}>
          <Text>History</Text>
        </Pressable>
        <Pressable role="button" aria-label="Show receipt" onPress={() => setShown(receipt)}>
          <Text>Show receipt</Text>
        </Pressable>
      </View>
      <ReceiptDialog receipt={shown} onClose={() => setShown(undefined)} />
      <AlertHost />
    </View>
  );
}

beforeEach(() => {
  // Tells React that this environment supports act; without it React warns about updates made in
  // these tests.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  // An element takes focus only while it is attached to the document.
  document.body.appendChild(container);
  root = createRoot(container);
  inFront = true;
  act(() =>
    root.render(
      <NavigationContext.Provider value={page}>
        <Page />
      </NavigationContext.Provider>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const dialog = () => document.querySelector('[role="dialog"]');
/**
 * Inertness reaches down from an ancestor, so the walk starts at the element and climbs to the
 * root; null gives false.
 */
function insideInert(element: Element | null): boolean {
  for (let at = element; at; at = at.parentElement) if ((at as HTMLElement).inert) return true;
  return false;
}

/**
 * A scripted click() does not move focus, so the button is focused first; that is where focus
 * should return on closing.
 */
function showReceipt() {
  act(() => buttonNamed('Show receipt')?.focus());
  act(() => buttonNamed('Show receipt')?.click());
  expect(dialog()).not.toBeNull();
}

describe('the receipt on the web build', () => {
  it('makes the page around it inert and keeps the focus on it until it closes', () => {
    showReceipt();
    expect(focusedName()).toBe('Okay');
    expect(insideInert(buttonNamed('History'))).toBe(true);
    expect(insideInert(dialog())).toBe(false);
    pressKey('keydown', 'Tab');
    pressKey('keydown', 'Tab', document.activeElement!);
    expect(focusedName()).toBe('Okay');
    // Focus set from script must not escape either, not just focus moved by Tab.
    act(() => buttonNamed('History')?.focus());
    expect(focusedName()).toBe('Okay');

    pressKey('keydown', 'Enter', document.activeElement!);
    expect(dialog()).toBeNull();
    expect(insideInert(buttonNamed('History'))).toBe(false);
    expect(focusedName()).toBe('Show receipt');
    expect(behind).not.toHaveBeenCalled();
  });

  it('closes on Escape, and the key goes no further', () => {
    // Listening on the document shows whether the key's release gets past the receipt to the
    // page's other handlers.
    const heard = jest.fn();
    document.addEventListener('keyup', heard);
    showReceipt();
    pressKey('keydown', 'Escape');
    pressKey('keyup', 'Escape');
    expect(dialog()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    document.removeEventListener('keyup', heard);
  });

  const askLogout = (action: () => void) =>
    act(() => confirmAction('Logout', 'Are you sure to logout?', 'Logout', action));

  // Both orders of opening are tried, since the alert must hold the keys whichever came first.
  it.each([
    [
      'an alert shown over it takes the keys',
      (action: () => void) => {
        showReceipt();
        askLogout(action);
        expect(focusedName()).toBe('Cancel');
        pressKey('keydown', 'Tab');
        // Any element within the alert will do: Tab may move between its buttons but not out to
        // the receipt.
        expect(document.activeElement?.closest('[role="alertdialog"]')).not.toBeNull();
      },
    ],
    [
      'it comes up beneath an alert already shown, which keeps its box and the keys',
      (action: () => void) => {
        askLogout(action);
        act(() => buttonNamed('Show receipt')?.click());
        expect(dialog()).not.toBeNull();
        const alert = document.querySelector<HTMLElement>('[role="alertdialog"]');
        expect(insideInert(alert)).toBe(false);
        expect(focusedName()).toBe('Cancel');
      },
    ],
  ])('with an alert: %s, and it has them back once the alert closes', (_, showBoth) => {
    const action = jest.fn();
    showBoth(action);
    // One Escape closes one layer: this one takes the alert and leaves the receipt, the next takes
    // the receipt.
    pressKey('keydown', 'Escape');
    pressKey('keyup', 'Escape');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(dialog()).not.toBeNull();
    expect(focusedName()).toBe('Okay');
    pressKey('keydown', 'Escape');
    pressKey('keyup', 'Escape');
    expect(dialog()).toBeNull();
    // Escape on the alert counts as cancelling, so the confirmed action never runs.
    expect(action).not.toHaveBeenCalled();
  });

  it('takes nothing while its page is behind another, and the keys once it is in front', () => {
    // The receipt opens while the page is behind: it is drawn, but leaves focus, inertness and
    // Escape alone.
    putPage(false);
    act(() => buttonNamed('Show receipt')?.click());
    expect(dialog()).not.toBeNull();
    expect(insideInert(buttonNamed('History'))).toBe(false);
    expect(focusedName()).not.toBe('Okay');
    pressKey('keyup', 'Escape');
    expect(dialog()).not.toBeNull();
    // Coming to the front is enough for the open receipt to take the keys; it is not opened again.
    putPage(true);
    expect(insideInert(buttonNamed('History'))).toBe(true);
    expect(focusedName()).toBe('Okay');
  });
});
