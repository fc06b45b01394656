import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

// Stands in for the gesture handler's own link to Reanimated (the bundler rule is in
// scripts/gestureReanimatedResolver.js): only the members the library uses, named, so that
// tree shaking can drop the rest of Reanimated.
export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
