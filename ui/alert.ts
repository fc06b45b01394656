import { presentAlert } from './presentAlert';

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

// Alerts wait their turn: one is shown at a time, in the order they were asked for.
const waiting: AlertRequest[] = [];
let showing = false;

function showNext(): void {
  if (showing) return;
  const next = waiting.shift();
  if (!next) return;
  showing = true;
  presentAlert(next, () => {
    showing = false;
    showNext();
  });
}

/** A modal alert; without buttons it has the single "OK" that dismisses it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  waiting.push({
    title,
    message: message === '' ? undefined : message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  });
  showNext();
}

/** Forgets every alert; for tests that start from a clean screen. */
export function resetAlertsForTests(): void {
  waiting.length = 0;
  showing = false;
}
