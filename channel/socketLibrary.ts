import type * as SocketLibrary from 'socket.io-client';

/** The channel's library, read when first asked: the web build keeps it in a chunk of its own. */
export function loadSocketLibrary(): Promise<typeof SocketLibrary> {
  return import('socket.io-client');
}
