/*
 * Checks how the library's isConnected value maps to a state and how watchNetwork passes reports
 * on. NetInfo is replaced by its own Jest mock, whose recorded calls give the test the
 * configuration and the listener.
 */
import NetInfo from '@react-native-community/netinfo';

import { networkStateOf, watchNetwork, type NetworkState } from './network';

jest.unmock('./network');
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe("the phones' network", () => {
  it.each<[boolean | null, NetworkState]>([
    [true, 'online'],
    [false, 'offline'],
    [null, 'unknown'],
  ])('a connection reported %s is %s', (isConnected, state) => {
    expect(networkStateOf({ isConnected })).toBe(state);
  });

  it('is watched without the library asking an outside address, and tells every change', () => {
    const told: NetworkState[] = [];
    watchNetwork((state) => told.push(state));
    // The module configures the library on its first watch only, so the first recorded call is the
    // one to read.
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0] ?? [];
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
    const [handler] = jest.mocked(NetInfo.addEventListener).mock.calls[0] ?? [];
    const report = (isConnected: boolean | null) =>
      handler?.({ isConnected } as Parameters<NonNullable<typeof handler>>[0]);
    report(true);
    report(false);
    report(null);
    expect(told).toEqual(['online', 'offline', 'unknown']);
  });
});
