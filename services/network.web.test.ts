/*
 * Checks the browser watcher by faking navigator.onLine and sending window events.
 */
import { watchNetwork, type NetworkState } from './network.web';

jest.unmock('./network');

function goOnline(online: boolean) {
  // Set before the event goes out, because the watcher reads navigator.onLine and not the event's
  // type.
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe("the browser's network", () => {
  it("tells the browser's online state at once and on each change, until stopped", () => {
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const told: NetworkState[] = [];
    const stop = watchNetwork((state) => told.push(state));
    goOnline(true);
    goOnline(false);
    stop();
    goOnline(true);
    expect(told).toEqual(['offline', 'online', 'offline']);
  });
});
