import { Alert, AppState, type AppStateStatus } from 'react-native';

import { isAndroid } from '../services/device';
import type { AlertRequest } from './alertRequest';

type Shown = {
  request: AlertRequest;
  /** The latest time it was put on screen; an older dialog's dismissal is no answer. */
  presentation: number;
  settled: boolean;
  settle: () => void;
};

let presentations = 0;

function show(shown: Shown): void {
  const presentation = ++presentations;
  shown.presentation = presentation;
  Alert.alert(
    shown.request.title,
    shown.request.message,
    shown.request.buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: () => {
        if (shown.settled) return;
        try {
          button.onPress?.();
        } finally {
          shown.settle();
        }
      },
    })),
    {
      cancelable: false,
      // Android: the system took the dialog away without a button.
      onDismiss: () => {
        if (presentation === shown.presentation) shown.settle();
      },
    },
  );
}

// Android can lose a dialog's callbacks (the activity recreated while the app was away),
// which would hold the queue for the rest of the run. Showing the alert again on return puts
// up a dialog that answers; Android replaces the old one, if it is still there, with it. On
// iOS every close comes through a button, and a second alert would stack.
function watchForeground(shown: Shown): () => void {
  if (!isAndroid()) return () => undefined;
  // Android's dialog module can drop an alert asked for while the app is away, so the first
  // return shows it too.
  let previous: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && previous !== 'active';
    previous = next;
    if (returned && !shown.settled) show(shown);
  });
  return () => subscription.remove();
}

// Phones have a native alert; `closed` lets the queue show the next one, once per alert.
export function presentAlert(request: AlertRequest, closed: () => void): void {
  let stopWatching: () => void = () => undefined;
  const shown: Shown = {
    request,
    presentation: 0,
    settled: false,
    settle: () => {
      if (shown.settled) return;
      shown.settled = true;
      stopWatching();
      closed();
    },
  };
  stopWatching = watchForeground(shown);
  show(shown);
}
