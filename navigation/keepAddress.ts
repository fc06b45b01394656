import type { NavigationState } from '@react-navigation/native';

/** Phones have no address bar: nothing to keep. */
export function keepAddress(_state: NavigationState | undefined): void {}
