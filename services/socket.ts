import { createContext, useContext } from 'react';
import { io } from 'socket.io-client';

import { settings } from '../config/settings';

/** What pages use of the realtime channel. */
export type RealtimeChannel = {
  readonly connected: boolean;
  /** False once the channel will not reconnect by itself (the service ended the connection). */
  readonly active: boolean;
  /** Connects again; nothing when already connected. */
  connect(): unknown;
  on(event: string, handler: (...payload: unknown[]) => void): unknown;
  off(event: string, handler: (...payload: unknown[]) => void): unknown;
  // Held by the client while disconnected and sent, in order, once it connects.
  emit(event: string, payload: unknown): unknown;
};

// One connection for the whole run, opened as soon as this module loads and never closed.
export const socket: RealtimeChannel = io(settings.socketUrl);

export const SocketContext = createContext<RealtimeChannel>(socket);

export function useSocket(): RealtimeChannel {
  return useContext(SocketContext);
}
