import type { AlertButton, AlertRequest } from './alertRequest';
import { presentAlert } from './presentAlert';
import { t } from '../i18n/i18n';

/**
 * A text as an alert is asked for: fixed, or read when the alert comes up, so that an alert
 * asked for before a change of language shows in the new one.
 */
export type AlertText = string | (() => string);

/** A button as asked for; its text, too, is read when the alert comes up. */
export type AskedButton = Omit<AlertButton, 'text'> & { text: AlertText };

type Queued = {
  title: AlertText;
  message?: AlertText;
  buttons?: AskedButton[];
  closed?: () => void;
};

const textOf = (text: AlertText): string => (typeof text === 'function' ? text() : text);

function requestOf({ title, message, buttons }: Queued): AlertRequest {
  const shownMessage = message === undefined ? undefined : textOf(message);
  return {
    title: textOf(title),
    message: shownMessage === '' ? undefined : shownMessage,
    buttons:
      buttons && buttons.length > 0
        ? buttons.map((button) => ({ ...button, text: textOf(button.text) }))
        : [{ text: t('common.ok') }],
  };
}

// Alerts wait their turn: one is shown at a time, in the order they were asked for.
const waiting: Queued[] = [];
let showing: Queued | null = null;

function showNext(): void {
  if (showing) return;
  const next = waiting.shift();
  if (!next) return;
  showing = next;
  presentAlert(requestOf(next), () => {
    showing = null;
    try {
      next.closed?.();
    } finally {
      showNext();
    }
  });
}

/**
 * A modal alert; without buttons it has the single "OK" that dismisses it. Its texts are read
 * when it comes up, which may be after the alerts before it have closed. `closed` runs once
 * when it goes away, by a button (after the button's own action) or otherwise.
 */
export function showAlert(
  title: AlertText,
  message?: AlertText,
  buttons?: AskedButton[],
  closed?: () => void,
): void {
  waiting.push({ title, message, buttons, closed });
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
