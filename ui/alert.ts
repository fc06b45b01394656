import { presentAlert } from './presentAlert';
import { t } from '../i18n/i18n';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Queued = { request: AlertRequest; closed?: () => void };

// Alerts wait their turn: one is shown at a time, in the order they were asked for.
const waiting: Queued[] = [];
let showing: Queued | null = null;

function showNext(): void {
  if (showing) return;
  const next = waiting.shift();
  if (!next) return;
  showing = next;
  presentAlert(next.request, () => {
    showing = null;
    try {
      next.closed?.();
    } finally {
      showNext();
    }
  });
}

/**
 * A modal alert; without buttons it has the single "OK" that dismisses it. `closed` runs once
 * when it goes away, by a button (after the button's own action) or otherwise.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  closed?: () => void,
): void {
  waiting.push({
    request: {
      title,
      message: message === '' ? undefined : message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }],
    },
    closed,
  });
  showNext();
}

/** Forgets every alert; for tests that start from a clean screen. */
export function resetAlertsForTests(): void {
  // What waits on an alert (a held button) is let go, as if each had been closed.
  const dropped = [...(showing ? [showing] : []), ...waiting];
  waiting.length = 0;
  showing = null;
  dropped.forEach((queued) => queued.closed?.());
}
