import { Alert, type AlertButton, type AlertOptions } from 'react-native';

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Every alert shown so far, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts().at(-1);
}

/** Presses a button of the newest alert, as the user would. */
export function pressAlertButton(text: string) {
  const alert = lastAlert();
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(alert)}`);
  button.onPress?.();
}

/** The newest alert goes away without a button (Android's system dismissed the dialog). */
export function dismissAlertWithoutPress() {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const options: AlertOptions | undefined = calls.at(-1)?.[3];
  options?.onDismiss?.();
}
