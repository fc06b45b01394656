import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// The menu button that opened the side panel: the focus goes back to it when the panel closes.
let opener: RefObject<View | null> | null = null;

/** A page's button that opens the side panel: its ref and its press. */
export function useMenuButton() {
  const navigation = useNavigation();
  const ref = useRef<View>(null);
  const onPress = useCallback(() => {
    opener = ref;
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);
  return { ref, onPress };
}

/** The button that opened the panel, once; a panel opened otherwise (a swipe) has none. */
export function takeMenuButton(): View | null {
  const button = opener?.current ?? null;
  opener = null;
  return button;
}
