// The Socket.IO side: which user is on which connection (learnt from `user_connected`), and
// sending events to all of a user's connections.
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { isMembers } from './validate';

export type Announcement = {
  userId: number | string;
  connectionId: string;
  at: string;
};

const roomOf = (userId: number | string): string => `user:${String(userId)}`;

/** As many announcements as the control interface lists; older ones are dropped. */
export const KEPT_ANNOUNCEMENTS = 500;

export class Realtime {
  private readonly io: Server;
  private readonly log: (line: string) => void;
  private readonly announced: Announcement[] = [];
  /** The user each connection last announced. */
  private readonly userOf = new Map<string, number | string>();

  /**
   * `judge` sees every `user_connected` payload as it came, before it is taken in; while
   * `refusing` says so, new connections are turned away (the service is down).
   */
  constructor(
    server: HttpServer,
    clientOrigins: readonly string[],
    log: (line: string) => void,
    judge: (payload: unknown) => void = () => undefined,
    refusing: () => boolean = () => false,
  ) {
    this.log = log;
    this.io = new Server(server, {
      cors: { origin: [...clientOrigins], methods: ['GET', 'POST'] },
      // Browsers send an Origin and do not apply CORS to WebSocket upgrades, so the origin is
      // checked here too. Phones send none.
      allowRequest: (request, callback) => {
        if (refusing()) {
          callback('The service is restarting', false);
          return;
        }
        const origin = request.headers.origin;
        callback(null, origin === undefined || clientOrigins.includes(origin));
      },
    });
    this.io.on('connection', (socket) => {
      socket.on('user_connected', (payload: unknown) => {
        judge(payload);
        const userId = isMembers(payload) ? payload.userId : undefined;
        if (
          !(typeof userId === 'number' && Number.isFinite(userId)) &&
          !(typeof userId === 'string' && userId !== '' && userId.length <= 100)
        ) {
          this.log(`[realtime] ignored a user_connected without a usable userId`);
          return;
        }
        this.announced.push({ userId, connectionId: socket.id, at: new Date().toISOString() });
        if (this.announced.length > KEPT_ANNOUNCEMENTS) this.announced.shift();
        const before = this.userOf.get(socket.id);
        if (before !== undefined && String(before) !== String(userId)) {
          void socket.leave(roomOf(before));
        }
        this.userOf.set(socket.id, userId);
        void socket.join(roomOf(userId));
        this.log(`[realtime] user ${String(userId)} is on connection ${socket.id}`);
      });
      socket.on('disconnect', () => {
        this.userOf.delete(socket.id);
      });
    });
  }

  /** Sends an event to every connection of the user; answers how many it reached. */
  emitToUser(userId: number | string, event: string, payload?: unknown): number {
    const room = roomOf(userId);
    const delivered = this.io.sockets.adapter.rooms.get(room)?.size ?? 0;
    if (payload === undefined) this.io.to(room).emit(event);
    else this.io.to(room).emit(event, payload);
    this.log(`[realtime] ${event} to user ${String(userId)} (${delivered} connection(s))`);
    return delivered;
  }

  connectedUsers(): { userId: number | string; connections: number }[] {
    const counts = new Map<string, { userId: number | string; connections: number }>();
    for (const userId of this.userOf.values()) {
      const row = counts.get(String(userId)) ?? { userId, connections: 0 };
      row.connections += 1;
      counts.set(String(userId), row);
    }
    return [...counts.values()];
  }

  announcements(): Announcement[] {
    return [...this.announced];
  }

  clearAnnouncements(): void {
    this.announced.length = 0;
  }

  /** Breaks off the connections of one user, or every connection. */
  disconnect(userId?: number | string): number {
    let count = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      const on = this.userOf.get(socket.id);
      if (userId === undefined || (on !== undefined && String(on) === String(userId))) {
        socket.disconnect(true);
        count += 1;
      }
    }
    return count;
  }

  /**
   * Breaks off every connection under Socket.IO, as a service that goes down does: the
   * clients see a lost transport, not an end the service chose.
   */
  breakAll(): number {
    let count = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      socket.conn.close();
      count += 1;
    }
    return count;
  }

  /** Closes every connection; the HTTP server is left to its owner. */
  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
