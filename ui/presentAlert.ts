import { Alert } from 'react-native';

import type { AlertRequest } from './alert';

// Phones have a native alert; `closed` lets the queue show the next one.
export function presentAlert(request: AlertRequest, closed: () => void): void {
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: () => {
        try {
          button.onPress?.();
        } finally {
          closed();
        }
      },
    })),
    { cancelable: false },
  );
}
