import type { RealtimeChannel } from '../services/socket';

type Handler = (...payload: unknown[]) => void;

/**
 * Stands in for the Socket.IO connection: handlers by event name, emits held while
 * disconnected and flushed in order on connect, as socket.io-client does.
 */
export class FakeChannel implements RealtimeChannel {
  connected = false;
  /** Everything that reached the service, in order. */
  readonly sent: { event: string; payload: unknown }[] = [];
  private readonly held: { event: string; payload: unknown }[] = [];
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
    if (this.connected) this.sent.push({ event, payload });
    else this.held.push({ event, payload });
    return this;
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  /** The service sends an event to the client. */
  receive(event: string, ...payload: unknown[]) {
    [...(this.handlers.get(event) ?? [])].forEach((handler) => handler(...payload));
  }

  connect() {
    this.connected = true;
    this.sent.push(...this.held.splice(0));
    this.receive('connect');
  }

  disconnect() {
    this.connected = false;
    this.receive('disconnect', 'transport close');
  }

  reset() {
    this.connected = false;
    this.sent.length = 0;
    this.held.length = 0;
    this.handlers.clear();
  }
}

export const fakeChannel = new FakeChannel();
