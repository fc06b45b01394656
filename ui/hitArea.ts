import type { ViewStyle } from 'react-native';

/** The least a thumb's press may take, in points, both ways. */
export const MIN_TARGET = 44;

/**
 * A control's own box at least a thumb's size, what it draws centred in it. A real box rather
 * than `hitSlop`: the web build does not widen a press by the slop, and a box cannot reach
 * over a neighbour unseen.
 */
export const hitArea: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  justifyContent: 'center',
};
