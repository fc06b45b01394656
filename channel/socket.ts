import { createContext, useContext } from 'react';
import type { Socket } from 'socket.io-client';

import { settings } from '../config/settings';
import { logWarning } from '../services/log';
import { loadSocketLibrary } from './socketLibrary';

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

type Handler = (...payload: unknown[]) => void;

const RETRY_OPEN_MS = 5000;

/**
 * The one connection for the whole run, never closed. Its library is read when `openChannel`
 * is called, as the script loads (a chunk of its own on the web build, so that the first page
 * does not wait for it); until it is in, the handlers pages attach and what they send are
 * kept, and handed over in order.
 */
class DeferredChannel implements RealtimeChannel {
  private live: Socket | undefined;
  // what pages attached and sent before the library was in
  private readonly handlers: [string, Handler][] = [];
  private readonly held: [string, unknown][] = [];
  private opening: Promise<void> | undefined;

  get connected(): boolean {
    return this.live?.connected ?? false;
  }

  // On its way up until the library is in: nobody needs to ask it to connect.
  get active(): boolean {
    return this.live?.active ?? true;
  }

  connect(): void {
    this.live?.connect();
  }

  on(event: string, handler: Handler): void {
    if (this.live) this.live.on(event, handler);
    else this.handlers.push([event, handler]);
  }

  off(event: string, handler: Handler): void {
    if (this.live) {
      this.live.off(event, handler);
      return;
    }
    const index = this.handlers.findIndex(([e, h]) => e === event && h === handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  emit(event: string, payload: unknown): void {
    if (this.live) this.live.emit(event, payload);
    else this.held.push([event, payload]);
  }

  /** Closes the connection for good (tests). */
  disconnect(): void {
    this.live?.disconnect();
  }

  open(): Promise<void> {
    this.opening ??= loadSocketLibrary().then(
      ({ io }) => {
        const live = io(settings.socketUrl);
        for (const [event, handler] of this.handlers.splice(0)) live.on(event, handler);
        // the library holds these too until it has connected
        for (const [event, payload] of this.held.splice(0)) live.emit(event, payload);
        this.live = live;
      },
      (error: unknown) => {
        // the web build's chunk did not come (no network): try again a little later
        logWarning('could not load the realtime channel; trying again', error);
        this.opening = undefined;
        setTimeout(() => void this.open(), RETRY_OPEN_MS);
      },
    );
    return this.opening;
  }
}

const channel = new DeferredChannel();

export const socket: RealtimeChannel = channel;

/** Reads the channel's library and connects; again, nothing. */
export function openChannel(): Promise<void> {
  return channel.open();
}

export const SocketContext = createContext<RealtimeChannel>(socket);

export function useSocket(): RealtimeChannel {
  return useContext(SocketContext);
}
