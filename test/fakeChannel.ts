import type { RealtimeChannel } from '../channel/socket';

type Handler = (...payload: unknown[]) => void;

/** Why Socket.IO says a connection ended; after the first two it does not reconnect itself. */
export type LossReason =
  | 'io server disconnect'
  | 'io client disconnect'
  | 'transport close'
  | 'transport error'
  | 'ping timeout';

/**
 * Stands in for the Socket.IO connection: handlers by event name, and a record of what the
 * client emitted. It holds nothing back while disconnected: that the real channel does is
 * tested against a real server (channel/socket.test.ts), not assumed here.
 */
export class FakeChannel implements RealtimeChannel {
  connected = false;
  /** As Socket.IO's: false after a loss it will not recover from by itself. */
  active = true;
  /** How many times anyone asked the channel to connect. */
  connectCalls = 0;
  /** Everything the client emitted, in order, with whether the channel was up at the time. */
  readonly sent: { event: string; payload: unknown }[] = [];
  readonly sentWhileDown: { event: string; payload: unknown }[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
    return this;
  }

  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  emit(event: string, payload: unknown) {
    this.sent.push({ event, payload });
    if (!this.connected) this.sentWhileDown.push({ event, payload });
    return this;
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  /** The service sends an event to the client. */
  receive(event: string, ...payload: unknown[]) {
    [...(this.handlers.get(event) ?? [])].forEach((handler) => handler(...payload));
  }

  /** The connection comes up at once (a test's, or the client's own call). */
  connect() {
    this.connectCalls += 1;
    if (this.connected) return this;
    this.active = true;
    this.connected = true;
    this.receive('connect');
    return this;
  }

  /** The connection is lost for `reason`. */
  disconnect(reason: LossReason = 'transport close') {
    this.connected = false;
    this.active = reason !== 'io server disconnect' && reason !== 'io client disconnect';
    this.receive('disconnect', reason);
  }

  reset() {
    this.connected = false;
    this.active = true;
    this.connectCalls = 0;
    this.sent.length = 0;
    this.sentWhileDown.length = 0;
    this.handlers.clear();
  }
}

export const fakeChannel = new FakeChannel();
