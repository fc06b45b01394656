import { logWarning } from '../services/log';
import { showAlert } from './alert';
import { createPressHold, isThenable, type PressHold } from './onePress';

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
  const label = confirmLabel ? confirmLabel : 'OK';
  const letGo = holdFor(title, message, label).take();
  if (!letGo) return;
  let confirmed = false;
  const confirm = () => {
    confirmed = true;
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      letGo();
      throw error;
    }
    if (!isThenable(outcome)) {
      letGo();
      return;
    }
    // A failure lets go as well; it is the action's own to report.
    void Promise.resolve(outcome).then(letGo, (error: unknown) => {
      letGo();
      logWarning(`"${label}" failed`, error);
    });
  };
  showAlert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: label, onPress: confirm },
    ],
    () => {
      if (!confirmed) letGo();
    },
  );
}
