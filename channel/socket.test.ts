/*
 * Checks the real channel module twice over: against a live Socket.IO server on a free local port,
 * then against a stub library under fake timers. The module makes its channel once, as it loads,
 * so each test loads a copy of its own through isolateModules. The two server tests share the
 * server and its `received` and `connections` lists, which are not emptied between them, so the
 * second picks out its own entries. Handlers and listeners take the channel as an argument and
 * therefore work with any copy.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { installConnectionHandlers } from './connectionHandlers';
import { onChannelBack } from './reconnection';
import type * as SocketModule from './socket';
import { loadSocketLibrary } from './socketLibrary';

// The real channel module, created against a Socket.IO server of the test's own.
let mockSocketUrl = '';
jest.mock('../config/settings', () => ({
  settings: {
    // A getter, because the port is known only once the server listens: the channel reads the
    // address when its library has loaded, and a plain value would be fixed when the mock is
    // built.
    get socketUrl() {
      return mockSocketUrl;
    },
  },
}));

// Jest has no bundler to make a chunk of the library: it is read at once.
jest.mock('./socketLibrary', () => ({
  loadSocketLibrary: jest.fn(async () => jest.requireActual('socket.io-client')),
}));

type Received = { event: string; payload: unknown };

/**
 * Polls every 20 ms until the check gives something other than undefined. False would count as an
 * answer, so callers turn a condition not yet met into undefined.
 */
function waitFor<T>(check: () => T | undefined, what: string, timeoutMs = 8000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = check();
      if (value !== undefined) return resolve(value);
      if (Date.now() - started > timeoutMs) return reject(new Error(`timed out: ${what}`));
      setTimeout(poll, 20);
    };
    poll();
  });
}

describe('the realtime channel', () => {
  const http = createServer();
  const io = new Server(http);
  const received: Received[] = [];
  const connections: ServerSocket[] = [];
  let channel: (SocketModule.RealtimeChannel & { disconnect(): void }) | undefined;
  const others: { disconnect(): void }[] = [];

  beforeAll(async () => {
    io.on('connection', (socket) => {
      connections.push(socket);
      socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
    });
    // Port 0 lets the system choose a free one, so the address can be put together only after the
    // listen callback.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    mockSocketUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The clients close before the server does; otherwise they would take its end for a loss and
    // keep trying to reconnect.
    channel?.disconnect();
    others.forEach((other) => other.disconnect());
    await new Promise<void>((resolve) => io.close(() => resolve()));
  });

  it('connects once opened, holds what is sent until connected, and again after a loss', async () => {
    const events: string[] = [];
    let opened: Promise<void> | undefined;
    // The callback must be synchronous, so the promise of the opening is carried out of it and
    // awaited later, after the handlers and the first message have been given to the channel.
    jest.isolateModules(() => {
      const actual: typeof SocketModule = jest.requireActual('./socket');
      channel = actual.socket as SocketModule.RealtimeChannel & { disconnect(): void };
      opened = actual.openChannel();
    });
    const live = channel!;
    live.on('connect', () => events.push('connect'));
    live.on('disconnect', () => events.push('disconnect'));

    // Sent before the library is in, and before the connection is up: the channel must keep
    // it, not drop it.
    expect(live.connected).toBe(false);
    live.emit('user_connected', { userId: 7 });
    await opened;
    // The library is in, but its handshake still needs the network. By now the message has moved
    // from the channel's own `held` list to the library's buffer, and the exact list below shows
    // that it arrived once.
    expect(live.connected).toBe(false);
    await waitFor(() => (received.length > 0 ? true : undefined), 'the first announcement');
    expect(live.connected).toBe(true);
    expect(received).toEqual([{ event: 'user_connected', payload: { userId: 7 } }]);

    // The connection breaks off under the channel: it reconnects without being told to, and
    // what is sent meanwhile arrives, in order, on the new connection.
    connections[0]?.conn.close();
    // The client has to notice the loss first: sent any earlier, the next two messages could go
    // out on the dying connection instead of being held.
    await waitFor(() => (events.includes('disconnect') ? true : undefined), 'the loss');
    expect(live.connected).toBe(false);
    live.emit('user_connected', { userId: 8 });
    live.emit('user_connected', { userId: 9 });
    await waitFor(() => (received.length >= 3 ? true : undefined), 'the held announcements');
    expect(received.slice(1)).toEqual([
      { event: 'user_connected', payload: { userId: 8 } },
      { event: 'user_connected', payload: { userId: 9 } },
    ]);
    expect(connections).toHaveLength(2);
    expect(events).toEqual(['connect', 'disconnect', 'connect']);
  }, 20_000);

  it('comes back after the service ends the connection, and announces the user again', async () => {
    let live: (SocketModule.RealtimeChannel & { disconnect(): void }) | undefined;
    jest.isolateModules(() => {
      const actual: typeof SocketModule = jest.requireActual('./socket');
      live = actual.socket as SocketModule.RealtimeChannel & { disconnect(): void };
      void actual.openChannel();
    });
    others.push(live!);
    const reasons: unknown[] = [];
    live!.on('disconnect', (reason) => reasons.push(reason));
    const removeHandlers = installConnectionHandlers(live!, () => ({
      isLoggedIn: true,
      userData: { id: 42 },
    }));
    const back = jest.fn();
    const stopBack = onChannelBack(live!, back);
    // `received` still holds the first test's messages for users 7, 8 and 9, so only this test's
    // payload is counted.
    const announcements = () =>
      received.filter((entry) => JSON.stringify(entry.payload) === '{"userId":42}').length;

    try {
      await waitFor(() => (announcements() === 1 ? true : undefined), 'the first announcement');
      const first = connections.at(-1)!;
      expect(back).not.toHaveBeenCalled();
      // What `POST /__control/disconnect` of the local service does.
      first.disconnect(true);
      await waitFor(() => (announcements() === 2 ? true : undefined), 'the announcement again');
      expect(reasons).toEqual(['io server disconnect']);
      expect(live!.connected).toBe(true);
      expect(connections.at(-1)).not.toBe(first);
      // No further wait is needed: the connect handler tells the pages right after it emits the
      // announcement, so `back` has run before the server can receive it.
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // the handlers would bring it back from the test's own close too
      removeHandlers();
      stopBack();
    }
  }, 20_000);
});

describe('the channel before its library is in', () => {
  afterEach(() => jest.useRealTimers());

  it('hands over only what is still attached, once, after a failed load and its retry', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const fakeLive = {
      on: (event: string) => calls.push(`on ${event}`),
      off: (event: string) => calls.push(`off ${event}`),
      emit: (event: string) => calls.push(`emit ${event}`),
    };
    // The first load fails and the second gives a library whose `io` returns the recorder, so
    // `calls` shows exactly what is handed over and in which order.
    jest
      .mocked(loadSocketLibrary)
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce({ io: () => fakeLive } as never);
    let live: SocketModule.RealtimeChannel | undefined;
    let open: () => Promise<void> = async () => undefined;
    jest.isolateModules(() => {
      const actual: typeof SocketModule = jest.requireActual('./socket');
      live = actual.socket;
      open = actual.openChannel;
    });
    // Kept in a variable because off looks for the same function under the same event; an equal
    // but separate function would stay attached.
    const dropped = () => undefined;
    live!.on('rentDevice', dropped);
    live!.on('returnRental', () => undefined);
    live!.off('rentDevice', dropped);
    live!.emit('user_connected', { userId: 7 });

    // A failed load does not reject: open logs it, clears the kept promise so that a new attempt
    // can start, and sets a 5 s timer.
    await open();
    expect(calls).toEqual([]);
    // The async form also lets promise callbacks run, which the second load needs to finish its
    // hand-over before the expectation.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['on returnRental', 'emit user_connected']);
    // once in, what pages attach and drop goes to the library itself
    live!.on('rentDevice', dropped);
    live!.off('rentDevice', dropped);
    // This returns the promise kept from the load that succeeded, so nothing is handed over again.
    await open();
    expect(calls).toEqual([
      'on returnRental',
      'emit user_connected',
      'on rentDevice',
      'off rentDevice',
    ]);
  });
});
