import { act } from 'react';

// Keys and focus in a real DOM (the web project's tests), by what a screen reader calls things.

export const buttonNamed = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);

export const pressKey = (type: 'keydown' | 'keyup', name: string, target: EventTarget = document) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });

export const focusedName = () => document.activeElement?.getAttribute('aria-label');
