import type { UserRecord } from '../auth/userRecord';
import { userIdOf } from '../auth/userRecord';
import { logInfo } from './log';
import type { RealtimeChannel } from './socket';

export type SignedInReader = () => { isLoggedIn: boolean; userData: UserRecord | null };

/** Tells the service who is on this connection. */
export function announceUser(channel: RealtimeChannel, user: UserRecord | null): void {
  const userId = userIdOf(user);
  if (userId !== undefined) channel.emit('user_connected', { userId });
}

/**
 * The channel's one `connect` and one `disconnect` handler: every (re)connection announces
 * the signed-in user, a loss is only logged. Returns the function that removes both.
 */
export function installConnectionHandlers(
  channel: RealtimeChannel,
  readLogin: SignedInReader,
): () => void {
  const onConnect = () => {
    const { isLoggedIn, userData } = readLogin();
    if (isLoggedIn && userData) announceUser(channel, userData);
  };
  const onDisconnect = (reason?: unknown) => {
    logInfo('realtime channel lost', reason);
  };
  channel.on('connect', onConnect);
  channel.on('disconnect', onDisconnect);
  return () => {
    channel.off('connect', onConnect);
    channel.off('disconnect', onDisconnect);
  };
}
