import { useEffectEvent, useLayoutEffect } from 'react';

import { holdFocus } from './holdFocus.web';
import type { DialogFocus } from './useDialogFocus';

/**
 * A dialog drawn over the page holds the keyboard's focus while it shows, as the alert does, and
 * Escape closes it.
 */
export function useDialogFocus({ shown, dialog, onPress, onCancel }: DialogFocus) {
  // Read by the key handlers, which are set up once per dialog shown.
  const press = useEffectEvent(onPress);
  const cancel = useEffectEvent(onCancel);
  useLayoutEffect(() => {
    const element = dialog.current as unknown as HTMLElement | null;
    if (shown === undefined || !element) return undefined;
    return holdFocus(element, {
      press: (index) => press(index),
      cancel: () => cancel(),
    });
  }, [shown, dialog]);
}
