import { useEffect, useEffectEvent } from 'react';

import { logWarning } from '../services/log';
import { useSocket, type RealtimeChannel } from './socket';

type Listener = () => void;

// Per channel, so that a test's channel never reaches another's pages.
const listeners = new WeakMap<RealtimeChannel, Set<Listener>>();

/**
 * Runs `listener` each time the channel comes back after a loss (never on its first
 * connection). Events sent while it was down are gone, so a page re-reads what they could
 * have changed. Returns the function that removes it.
 */
export function onChannelBack(channel: RealtimeChannel, listener: Listener): () => void {
  let set = listeners.get(channel);
  if (!set) {
    set = new Set();
    listeners.set(channel, set);
  }
  set.add(listener);
  return () => {
    listeners.get(channel)?.delete(listener);
  };
}

/** Raised by the channel's one `connect` handler when a connection follows a loss. */
export function channelCameBack(channel: RealtimeChannel): void {
  for (const listener of [...(listeners.get(channel) ?? [])]) {
    try {
      listener();
    } catch (error) {
      // one page's fault must not keep the others from their re-read
      logWarning('a re-read after the realtime channel came back failed', error);
    }
  }
}

/** A page's re-read after the channel came back, for as long as the page exists. */
export function useChannelBack(listener: Listener): void {
  const channel = useSocket();
  const onBack = useEffectEvent(listener);
  useEffect(() => onChannelBack(channel, () => onBack()), [channel]);
}
