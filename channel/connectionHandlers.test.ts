/*
 * Drives installConnectionHandlers through a fake channel and checks what it emits, how often it
 * asks for a connection and whom it tells of a reconnection. Connects and losses are called by
 * hand, and the handlers answer inside those calls unless a delay applies. Each test installs its
 * own handlers and removes them at its end, because the fake is shared and a leftover pair would
 * announce the user twice.
 */
import { fakeChannel, type LossReason } from '../test/fakeChannel';
import { installConnectionHandlers } from './connectionHandlers';
import { onChannelBack } from './reconnection';

describe('the connect and disconnect handlers', () => {
  const login = { isLoggedIn: true, userData: { id: 'u-1' } as { id: string } | null };
  const announced = () => fakeChannel.sent.filter((sent) => sent.event === 'user_connected');

  beforeEach(() => {
    // The first test signs the user out in this same object, so without fresh values the later
    // ones would find nobody to announce.
    login.isLoggedIn = true;
    login.userData = { id: 'u-1' };
  });

  it('announce the signed-in user on every connection, and nobody after sign-out', () => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    fakeChannel.connect();
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(announced()).toEqual([
      { event: 'user_connected', payload: { userId: 'u-1' } },
      { event: 'user_connected', payload: { userId: 'u-1' } },
    ]);
    login.isLoggedIn = false;
    login.userData = null;
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(announced()).toHaveLength(2);
    remove();
  });

  it('are one of each, and removing them leaves none', () => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    expect([fakeChannel.handlerCount('connect'), fakeChannel.handlerCount('disconnect')]).toEqual([
      1, 1,
    ]);
    remove();
    expect([fakeChannel.handlerCount('connect'), fakeChannel.handlerCount('disconnect')]).toEqual([
      0, 0,
    ]);
  });

  // Socket.IO comes back by itself from a lost transport; from an end the service (or the
  // client) chose it does not, and then the handler asks it once.
  it.each<[LossReason, number]>([
    ['io server disconnect', 1],
    ['io client disconnect', 1],
    ['transport close', 0],
    ['transport error', 0],
    ['ping timeout', 0],
  ])('after "%s" ask the channel to connect %i time(s)', (reason, asked) => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    fakeChannel.connect();
    // Read after the test's own connect, so the difference counts only what the loss brings about.
    // With no earlier ask on record the handler asks inside disconnect, before the expectation
    // runs.
    const before = fakeChannel.connectCalls;
    fakeChannel.disconnect(reason);
    expect(fakeChannel.connectCalls - before).toBe(asked);
    // the library's own retry, where it makes one
    if (!fakeChannel.connected) fakeChannel.connect();
    expect(fakeChannel.connected).toBe(true);
    expect(announced()).toHaveLength(2);
    remove();
  });

  it('wait longer each time the service ends at once the connection they asked for', () => {
    // The fake clock moves Date.now along with the timers, and the handler needs both: it compares
    // times to spot a quick end and sets a timer to wait.
    jest.useFakeTimers();
    try {
      const remove = installConnectionHandlers(fakeChannel, () => login);
      fakeChannel.connect();
      const started = Date.now();
      const asked: number[] = [];
      // the service ends each new connection as soon as it comes, five times over
      const endAtOnce = () => {
        asked.push(Date.now() - started);
        if (asked.length < 5) fakeChannel.disconnect('io server disconnect');
      };
      fakeChannel.on('connect', endAtOnce);
      fakeChannel.disconnect('io server disconnect');
      jest.advanceTimersByTime(30_000);
      // an end after a connection that lasted is answered at once, then after 1, 2, 4 and 5 s
      expect(asked).toEqual([0, 1000, 3000, 7000, 12000]);
      expect(fakeChannel.connected).toBe(true);
      fakeChannel.off('connect', endAtOnce);
      remove();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tell the pages of each connection that follows a loss, never of the first', () => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    const back = jest.fn();
    const stop = onChannelBack(fakeChannel, back);
    fakeChannel.connect();
    expect(back).not.toHaveBeenCalled();
    // This end is answered inside the call, so the pages have been told by the next line. A closed
    // transport is left to the library, and the count stays at 1 until the connect below.
    fakeChannel.disconnect('io server disconnect');
    expect(back).toHaveBeenCalledTimes(1);
    fakeChannel.disconnect('transport close');
    expect(back).toHaveBeenCalledTimes(1);
    fakeChannel.connect();
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(back).toHaveBeenCalledTimes(2);
    remove();
  });

  it('count a loss of a channel that was already up when they came', () => {
    fakeChannel.connect();
    const remove = installConnectionHandlers(fakeChannel, () => login);
    const back = jest.fn();
    const stop = onChannelBack(fakeChannel, back);
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    remove();
  });

  it('bring back a channel the service ended before they came', () => {
    fakeChannel.connect();
    // Nobody is attached yet to answer this end. Installing then finds the channel inactive,
    // counts it as lost and asks at once.
    fakeChannel.disconnect('io server disconnect');
    const remove = installConnectionHandlers(fakeChannel, () => login);
    expect(fakeChannel.connected).toBe(true);
    expect(announced()).toEqual([{ event: 'user_connected', payload: { userId: 'u-1' } }]);
    remove();
  });

  it('still tell the other pages when one re-read throws', () => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    const later = jest.fn();
    // Listeners run in the order they were added, so the throwing one must come first: placed
    // after `later`, it could not show that the loop goes on.
    const stopFirst = onChannelBack(fakeChannel, () => {
      throw new Error('broken page');
    });
    const stopLater = onChannelBack(fakeChannel, later);
    fakeChannel.connect();
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(later).toHaveBeenCalledTimes(1);
    stopFirst();
    stopLater();
    remove();
  });
});
