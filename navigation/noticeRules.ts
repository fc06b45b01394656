import type { Connectivity } from '../services/connectivity';

export type ConnectionNotice = 'You are offline' | 'Reconnecting…';

/**
 * What the banner says, if anything. No network says more than a channel that is down (which
 * follows from it); the channel matters only to a signed-in user, whose rental events it
 * carries.
 */
export function connectionNotice(
  { network, channelDown }: Connectivity,
  signedIn: boolean,
): ConnectionNotice | undefined {
  if (network === 'offline') return 'You are offline';
  if (channelDown && signedIn) return 'Reconnecting…';
  return undefined;
}
