import type { AlertRequest } from './alertRequest';

// React Native's Alert does nothing in a browser: the web build draws the alert itself
// (AlertHost), which subscribes here.
export type ShownAlert = { id: number; request: AlertRequest; closed: () => void };

let current: ShownAlert | null = null;
let shownSoFar = 0;
const listeners = new Set<(alert: ShownAlert | null) => void>();

export function presentAlert(request: AlertRequest, closed: () => void): void {
  current = {
    id: ++shownSoFar,
    request,
    closed: () => {
      current = null;
      listeners.forEach((listener) => listener(null));
      closed();
    },
  };
  const shown = current;
  listeners.forEach((listener) => listener(shown));
}

export function subscribeToAlerts(listener: (alert: ShownAlert | null) => void): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
