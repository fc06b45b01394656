import type { NetworkState } from '../services/network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let now: NetworkState = 'online';

/** The phone's network as our boundary module reports it; online unless a test says so. */
export const fakeNetworkModule = {
  watchNetwork: jest.fn((listener: Listener) => {
    listeners.add(listener);
    listener(now);
    return () => {
      listeners.delete(listener);
    };
  }),
};

/** The network goes (or comes back), and every watcher hears of it. */
export function setNetwork(state: NetworkState): void {
  now = state;
  [...listeners].forEach((listener) => listener(state));
}

export function resetFakeNetwork(): void {
  now = 'online';
  listeners.clear();
}
