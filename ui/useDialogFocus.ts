import { useEffect, useEffectEvent, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

export type DialogFocus = {
  /** Changes when another dialog shows; undefined while none does. */
  shown: string | undefined;
  dialog: RefObject<View | null>;
  firstButton: RefObject<View | null>;
  /** A button pressed from the keyboard (web build), by its place among the dialog's buttons. */
  onPress: (index: number) => void;
  /** Android's Back, or Escape on the web build. */
  onCancel: () => void;
};

/**
 * A dialog drawn over the page rather than as a modal: on phones a screen reader starts on its
 * first button, and Android's Back closes it, as it would a modal, before it leaves the page.
 */
export function useDialogFocus({ shown, firstButton, onCancel }: DialogFocus) {
  const cancel = useEffectEvent(onCancel);
  useEffect(() => {
    if (shown === undefined) return undefined;
    if (firstButton.current) AccessibilityInfo.sendAccessibilityEvent(firstButton.current, 'focus');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => subscription.remove();
  }, [shown, firstButton]);
}
