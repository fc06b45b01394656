import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import { linking } from '../routes/linking';

// React Navigation returns to an earlier page by stepping back the browser's history as many
// entries as it closed pages, and fixes the address only when the step lands on the entry it
// expects. A frame's own navigations (the payment gateway's) are entries too, so the step
// can land on an earlier page's entry and the address keeps that page's path. After each
// change, once the library is done, the address is set to the page shown if it is not.

// The library waits this long for a step of the history before it gives up.
const STEP_WAIT_MS = 1100;

function addressNow(): string {
  return window.location.pathname + window.location.search;
}

// The page's path as the library writes it: a page opened by a link keeps that link's path.
function pathsOf(state: NavigationState): { wanted: string; fine: Set<string> } {
  const wanted = linking.getPathFromState!(state, linking.config);
  const fine = new Set([wanted]);
  const route = findFocusedRoute(state);
  if (route?.path) fine.add(route.path.split('#')[0] ?? '');
  return { wanted, fine };
}

let stopWatching: (() => void) | undefined;

export function keepAddress(state: NavigationState | undefined): void {
  stopWatching?.();
  stopWatching = undefined;
  if (!state) return;
  const { wanted, fine } = pathsOf(state);
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stop = () => {
    timers.forEach(clearTimeout);
    window.removeEventListener('popstate', settle);
    if (stopWatching === stop) stopWatching = undefined;
  };
  const mend = () => {
    stop();
    if (!fine.has(addressNow())) window.history.replaceState(window.history.state, '', wanted);
  };
  // After a step back, the library writes the address once the browser has moved.
  function settle() {
    window.removeEventListener('popstate', settle);
    timers.push(setTimeout(mend, 0));
  }
  stopWatching = stop;
  // A push or a replace is written at once; a step back waits for the browser.
  timers.push(
    setTimeout(() => {
      if (fine.has(addressNow())) {
        stop();
        return;
      }
      window.addEventListener('popstate', settle);
      timers.push(setTimeout(mend, STEP_WAIT_MS));
    }, 0),
  );
}
