/*
 * Installs the handlers on a fake channel, makes it connect and disconnect, and checks what was
 * emitted. The handlers read the login through a function at each connection, so the first test
 * can sign the user out midway by changing one shared object.
 */
import { fakeChannel } from '../test/fakeChannel';
import { installConnectionHandlers } from './connectionHandlers';

describe('the connect and disconnect handlers', () => {
  const login = { isLoggedIn: true, userData: { id: 'u-1' } as { id: string } | null };
  const announced = () => fakeChannel.sent.filter((sent) => sent.event === 'user_connected');

  it('announce the signed-in user on every connection, and nobody after sign-out', () => {
    const remove = installConnectionHandlers(fakeChannel, () => login);
    fakeChannel.connect();
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(announced()).toEqual([
      { event: 'user_connected', payload: { userId: 'u-1' } },
      { event: 'user_connected', payload: { userId: 'u-1' } },
    ]);
    // Changed in place, because the reader installed above returns this same object. The count
    // stays at 2 after the next connection.
    login.isLoggedIn = false;
    login.userData = null;
    fakeChannel.disconnect();
    fakeChannel.connect();
    expect(announced()).toHaveLength(2);
    // Handlers left behind would add to the counts of exactly one in the next test.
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
});
