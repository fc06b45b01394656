import type { UserRecord } from '../records/userRecord';
import { userIdOf } from '../records/userRecord';
import { channelConnected, channelLost } from './connectivity';
import { logInfo } from '../services/log';
import { channelCameBack } from './reconnection';
import type { RealtimeChannel } from './socket';

// Socket.IO's own reconnection delays: 1 s, doubling, at most 5 s.
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 5000;
const QUICK_END_MS = 10_000;

export type SignedInReader = () => { isLoggedIn: boolean; userData: UserRecord | null };

/** Tells the service who is on this connection. */
export function announceUser(channel: RealtimeChannel, user: UserRecord | null): void {
  const userId = userIdOf(user);
  if (userId !== undefined) channel.emit('user_connected', { userId });
}

/**
 * The channel's one `connect` and one `disconnect` handler: every (re)connection announces
 * the signed-in user, and a connection that follows a loss tells the pages that the channel
 * came back. A loss is logged, and the channel is asked to connect again when it would not by
 * itself. Returns the function that removes both.
 */
export function installConnectionHandlers(
  channel: RealtimeChannel,
  readLogin: SignedInReader,
): () => void {
  // The channel may already be up when the handlers come: only a loss makes the next
  // connection a reconnection.
  let lost = false;
  // A service that ends every connection as soon as it is made would otherwise be asked again
  // at once, for ever: an end that soon after our own call waits, longer each time, as the
  // library's own retries do.
  let askedAt: number | undefined;
  let quickEnds = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const askAgain = () => {
    const soonAfterAsking = askedAt !== undefined && Date.now() - askedAt < QUICK_END_MS;
    quickEnds = soonAfterAsking ? quickEnds + 1 : 0;
    const ask = () => {
      retry = undefined;
      if (channel.active) return;
      askedAt = Date.now();
      channel.connect();
    };
    if (quickEnds === 0) ask();
    else retry ??= setTimeout(ask, Math.min(RETRY_FIRST_MS * 2 ** (quickEnds - 1), RETRY_MAX_MS));
  };
  const onConnect = () => {
    channelConnected();
    const { isLoggedIn, userData } = readLogin();
    if (isLoggedIn && userData) announceUser(channel, userData);
    if (lost) {
      lost = false;
      channelCameBack(channel);
    }
  };
  const onDisconnect = (reason?: unknown) => {
    lost = true;
    channelLost();
    logInfo('realtime channel lost', reason);
    // Socket.IO retries, with its back-off, after a lost transport, but not after the service
    // itself ended the connection ("io server disconnect"): then it is asked once here, and
    // a failed attempt goes on with the library's back-off.
    if (!channel.active) askAgain();
  };
  channel.on('connect', onConnect);
  channel.on('disconnect', onDisconnect);
  // Still connecting (or down) when the handlers come: the notice counts from now.
  if (!channel.connected) channelLost();
  // Ended by the service before the handlers came (while the client started), it would
  // stay down.
  if (!channel.active) {
    lost = true;
    askAgain();
  }
  return () => {
    if (retry !== undefined) clearTimeout(retry);
    channel.off('connect', onConnect);
    channel.off('disconnect', onDisconnect);
    // Nobody follows the channel any more: no notice of it either.
    channelConnected();
  };
}
