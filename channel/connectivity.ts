import { useSyncExternalStore } from 'react';

import { watchNetwork, type NetworkState } from '../services/network';

/** How long the realtime channel may be down before the user is told. */
export const CHANNEL_GRACE_MS = 5000;

export type Connectivity = {
  network: NetworkState;
  /** The realtime channel has been down for longer than the grace. */
  channelDown: boolean;
};

// One state for the whole run, fed by the network's watcher and the channel's own handlers.
let state: Connectivity = { network: 'unknown', channelDown: false };
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;
let grace: ReturnType<typeof setTimeout> | undefined;

function update(change: Partial<Connectivity>): void {
  const next = { ...state, ...change };
  if (next.network === state.network && next.channelDown === state.channelDown) return;
  state = next;
  listeners.forEach((listener) => listener());
}

// Watched from the first reader on, for the rest of the run.
function watch(): void {
  stopWatching ??= watchNetwork((network) => update({ network }));
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

/** What the connection notice shows from; redrawn on every change. */
export function useConnectivity(): Connectivity {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function currentConnectivity(): Connectivity {
  watch();
  return state;
}

/** The phone or browser says it has no network at all. */
export function isOffline(): boolean {
  return currentConnectivity().network === 'offline';
}

/** The channel's loss handler: told once it has stayed down for the grace. */
export function channelLost(): void {
  if (grace !== undefined || state.channelDown) return;
  grace = setTimeout(() => {
    grace = undefined;
    update({ channelDown: true });
  }, CHANNEL_GRACE_MS);
}

/** The channel's connect handler. */
export function channelConnected(): void {
  if (grace !== undefined) clearTimeout(grace);
  grace = undefined;
  update({ channelDown: false });
}

/** Forgets the state and the watcher; for tests that start from a fresh run. */
export function resetConnectivityForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
  if (grace !== undefined) clearTimeout(grace);
  grace = undefined;
  state = { network: 'unknown', channelDown: false };
  listeners.clear();
}
