import type { View } from 'react-native';

/** Moves the keyboard's focus to a view, without scrolling anything to it. */
export function focusAfterSlide(view: View | null): () => void {
  (view as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  return () => undefined;
}

/** Keeps Tab and the pointer out of a view and what it holds (the closed side panel). */
export function keepKeysOut(view: object | null, out: boolean): void {
  const element = view as unknown as HTMLElement | null;
  if (element) element.inert = out;
}
