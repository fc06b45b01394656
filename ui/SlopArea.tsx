import type { Insets } from 'react-native';

/**
 * Put inside a pressable whose `hitSlop` is `slop`. The phones widen the press by the slop
 * themselves; the web build does not, and its variant draws the room instead.
 */
export function SlopArea(_props: { slop: Insets }) {
  return null;
}
