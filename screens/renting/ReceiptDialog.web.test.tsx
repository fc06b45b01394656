import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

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
const receipt: Receipt = { bookingId: 812, returnedAt: Date.UTC(2024, 2, 5, 7, 45, 12) };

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
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<Page />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const dialog = () => document.querySelector('[role="dialog"]');
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const key = (type: 'keydown' | 'keyup', name: string, target: EventTarget = document) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });
function insideInert(element: Element | null): boolean {
  for (let at = element; at; at = at.parentElement) if ((at as HTMLElement).inert) return true;
  return false;
}
const focused = () => document.activeElement?.getAttribute('aria-label');

function showReceipt() {
  act(() => button('Show receipt')?.focus());
  act(() => button('Show receipt')?.click());
  expect(dialog()).not.toBeNull();
}

describe('the receipt on the web build', () => {
  it('makes the page around it inert and keeps the focus on it until it closes', () => {
    showReceipt();
    expect(focused()).toBe('Okay');
    expect(insideInert(button('History'))).toBe(true);
    expect(insideInert(dialog())).toBe(false);
    key('keydown', 'Tab');
    key('keydown', 'Tab', document.activeElement!);
    expect(focused()).toBe('Okay');
    act(() => button('History')?.focus());
    expect(focused()).toBe('Okay');

    key('keydown', 'Enter', document.activeElement!);
    expect(dialog()).toBeNull();
    expect(insideInert(button('History'))).toBe(false);
    expect(focused()).toBe('Show receipt');
    expect(behind).not.toHaveBeenCalled();
  });

  it('closes on Escape, and the key goes no further', () => {
    const heard = jest.fn();
    document.addEventListener('keyup', heard);
    showReceipt();
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect(dialog()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    document.removeEventListener('keyup', heard);
  });

  it('leaves the keys to an alert shown over it, and has them back once the alert closes', () => {
    showReceipt();
    const action = jest.fn();
    act(() => confirmAction('Logout', 'Are you sure to logout?', 'Logout', action));
    expect(focused()).toBe('Cancel');
    key('keydown', 'Tab');
    expect(document.activeElement?.closest('[role="alertdialog"]')).not.toBeNull();
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(dialog()).not.toBeNull();
    expect(focused()).toBe('Okay');
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect(dialog()).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
