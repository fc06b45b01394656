import { showAlert } from './alert';

/** "Cancel" only closes; the second button (the label, or "OK") closes and runs the action. */
export function confirmAction(
  title: string,
  message: string,
  confirmLabel: string | undefined,
  action: () => void,
): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmLabel ? confirmLabel : 'OK', onPress: action },
  ]);
}
