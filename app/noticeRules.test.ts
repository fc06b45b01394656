/*
 * Checks the choice of banner text as a table of network state, channel state and sign-in, where
 * an expected undefined means that no banner is shown. The offline rows show that neither other
 * input matters then.
 */
import type { NetworkState } from '../services/network';
import { connectionNotice } from './noticeRules';

describe('the connection notice', () => {
  it.each<[NetworkState, boolean, boolean, string | undefined]>([
    // network, channel down for 5 s, signed in → notice
    ['online', false, true, undefined],
    ['unknown', false, true, undefined],
    ['offline', false, false, 'common.offline'],
    ['offline', true, true, 'common.offline'],
    ['online', true, true, 'common.reconnecting'],
    ['unknown', true, true, 'common.reconnecting'],
    ['online', true, false, undefined],
  ])('network %s, channel down %s, signed in %s: %s', (network, channelDown, signedIn, notice) => {
    expect(connectionNotice({ network, channelDown }, signedIn)).toBe(notice);
  });
});
