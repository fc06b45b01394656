import NetInfo from '@react-native-community/netinfo';

export type NetworkState = 'online' | 'offline' | 'unknown';

/** The phone's own word on its network: only a connection it reports gone is "offline". */
export function networkStateOf(reported: { isConnected: boolean | null }): NetworkState {
  if (reported.isConnected === false) return 'offline';
  return reported.isConnected === true ? 'online' : 'unknown';
}

let configured = false;

/**
 * Calls `listener` with the network's state as soon as it is known and on every change;
 * returns the function that stops it.
 */
export function watchNetwork(listener: (state: NetworkState) => void): () => void {
  if (!configured) {
    configured = true;
    // The library would otherwise ask an outside address now and then whether the internet
    // answers; the phone's own report of its connection is all the notice needs.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener((reported) => listener(networkStateOf(reported)));
}
