import { logWarning } from '../services/log';
import { showAlert } from './alert';
import { createPressHold, runHeld, type PressHold } from './onePress';
import { t } from '../i18n/i18n';

// One hold per confirmation: a second ask while it is open, or while the action it confirmed
// is still out, asks nothing. Each ask would queue an alert of its own otherwise, and the
// second would come up, and be confirmed, right after the first action.
const holds = new Map<string, PressHold>();

function holdFor(title: string, message: string, confirmLabel: string): PressHold {
  const key = JSON.stringify([title, message, confirmLabel]);
  let hold = holds.get(key);
  if (!hold) {
    hold = createPressHold();
    holds.set(key, hold);
  }
  return hold;
}

/**
 * "Cancel" only closes; the second button (the label, or "OK") closes and runs the action.
 * Until the alert has closed without a confirmation, or the action's promise (if it gives
 * one) has settled, the same confirmation asked again shows nothing.
 */
export function confirmAction(
  title: string,
  message: string,
  confirmLabel: string | undefined,
  action: () => unknown,
): void {
  const label = confirmLabel ? confirmLabel : t('common.ok');
  const letGo = holdFor(title, message, label).take();
  if (!letGo) return;
  let confirmed = false;
  const confirm = () => {
    confirmed = true;
    // A failure lets go as well; it is the action's own to report.
    runHeld(action, letGo).catch((error: unknown) => logWarning(`"${label}" failed`, error));
  };
  showAlert(
    title,
    message,
    [
      { text: () => t('common.cancel'), style: 'cancel' },
      { text: confirmLabel ? confirmLabel : () => t('common.ok'), onPress: confirm },
    ],
    () => {
      if (!confirmed) letGo();
    },
  );
}
