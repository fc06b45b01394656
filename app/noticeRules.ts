import type { Connectivity } from '../channel/connectivity';

/** The band's text, as a key of the shared texts. */
export type ConnectionNotice = 'common.offline' | 'common.reconnecting';

/**
 * What the banner says, if anything. No network says more than a channel that is down (which
 * follows from it); the channel matters only to a signed-in user, whose rental events it
 * carries.
 */
export function connectionNotice(
  { network, channelDown }: Connectivity,
  signedIn: boolean,
): ConnectionNotice | undefined {
  if (network === 'offline') return 'common.offline';
  if (channelDown && signedIn) return 'common.reconnecting';
  return undefined;
}
