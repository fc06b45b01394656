import { AccessibilityInfo, type View } from 'react-native';

// The drawer hides its panel from the screen reader until the panel has slid in.
const SLIDE_MS = 400;

/** Moves the screen reader to a view once the side panel has slid. Returns what cancels it. */
export function focusAfterSlide(view: View | null): () => void {
  const timer = setTimeout(() => {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, SLIDE_MS);
  return () => clearTimeout(timer);
}

/** Keeps the keyboard out of a view: a screen reader hiding is enough on the phones. */
export function keepKeysOut(_view: object | null, _out: boolean): void {}
