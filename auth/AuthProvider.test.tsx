/*
 * Runs the real provider against in-memory secure storage, scripted HTTP replies and a fake
 * channel, then compares the login state, the stored token, the alerts and the requests. A small
 * component inside the provider copies the context value out, so a test can call its operations
 * and read the outcome. Stored values and replies for the start-up must be set before the render,
 * because the provider begins its restore in an effect of its first mount.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { CallResult } from '../services/callService';
import { runCall } from '../pagekit/runCall';
import { call, endpoints } from '../services/endpoints';
import { shownAlerts } from '../test/alerts';
import { fakeChannel } from '../test/fakeChannel';
import { fakeResponse, replyWith, sentRequests, type FakeReply } from '../test/fetchMock';
import { failNextSecure, secureValues } from '../test/memorySecureStorage';
import { useAuth, type AuthState } from './AuthContext';
import { AuthProvider } from './AuthProvider';

const USER = { id: 7, phone: '+60123456789', displayName: 'Aina', balance: 25, extra: 'kept' };
/**
 * ok(null) is a 200 with no payload, which the provider meets as the failure 'no-payload'; ok('x')
 * has a payload of the wrong shape and gives no verdict.
 */
const ok = (data: unknown) => ({ status: 200, json: { data } });

// The latest login state, as the page under test saw it.
const probe: { auth: AuthState | null } = { auth: null };
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after each render of Probe, so probe.auth follows
  // the context. With an empty list it would stay at the first value, where isLoading is true.
  useEffect(() => {
    probe.auth = value;
  });
  return null;
}
function current(): AuthState {
  if (!probe.auth) throw new Error('AuthProvider has not rendered');
  return probe.auth;
}

/** Renders the provider and waits for its own start-up restore to end. */
async function start() {
  // A leftover state with isLoading false would satisfy the wait below even if this provider never
  // reported. With null, current() throws and waitFor tries again.
  probe.auth = null;
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(current().isLoading).toBe(false));
}

const held = () => ({
  isLoggedIn: current().isLoggedIn,
  userToken: current().userToken,
  userData: current().userData,
});
const signedOut = { isLoggedIn: false, userToken: null, userData: null };
const announcements = () => fakeChannel.sent.filter((sent) => sent.event === 'user_connected');

describe('restoring a stored sign-in at start', () => {
  it('with nothing stored makes no request, shows nothing and stays signed out', async () => {
    await start();
    expect(sentRequests).toHaveLength(0);
    expect(held()).toEqual(signedOut);
    expect(shownAlerts()).toEqual([]);
    // The provider drops the result of its own restore, so the check is run once more to see what
    // it returns: undefined for nothing stored, as against false for a token that was turned down.
    await act(async () => expect(await current().checkLogin()).toBeUndefined());
  });

  it('reads the JSON-encoded token, signs in and announces the user', async () => {
    // The stored text is "tok\"en" with its outer quotes and a backslash. Decoding has to give
    // tok"en; stripping the outer quotes alone would leave the backslash in the header.
    secureValues.set('userToken', '"tok\\"en"');
    replyWith(ok(USER));
    await start();
    expect(sentRequests[0]?.headers).toEqual({ Authorization: 'Bearer tok"en' });
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'tok"en', userData: USER });
    fakeChannel.connect();
    expect(announcements()).toEqual([{ event: 'user_connected', payload: { userId: 7 } }]);
  });

  // These are the two refusals that checkLogin takes as a verdict on the token. It deletes the
  // stored copy first and then throws into its own catch, which clears the held state and returns
  // false.
  it.each([401, 403])(
    'a token refused with %i: signed out, no alert, the token deleted',
    async (status) => {
      secureValues.set('userToken', '"old"');
      replyWith({ status, json: { message: 'Your session has expired, please login again' } });
      await start();
      expect(held()).toEqual(signedOut);
      expect(shownAlerts()).toEqual([]);
      expect(secureValues.has('userToken')).toBe(false);
    },
  );

  it.each([
    ['without a reply (network off)', { offline: true as const }],
    ['answered with a Wi-Fi login page', { status: 200, text: '<html>Sign in</html>' }],
    ['answered 503', { status: 503, json: { message: 'Service Unavailable' } }],
  ])('%s: signed out, no alert, the stored token kept for the next start', async (_c, reply) => {
    secureValues.set('userToken', '"old"');
    replyWith(reply);
    await start();
    expect(held()).toEqual(signedOut);
    expect(shownAlerts()).toEqual([]);
    expect(secureValues.get('userToken')).toBe('"old"');
  });

  // 42 and null are valid JSON but not strings, so parsing without an error does not make a token.
  // checkLogin throws before any request, and its catch clears the held state without deleting
  // what is stored.
  it.each([['not json'], ['42'], ['""'], ['null']])(
    'a stored value %p that does not decode: no request, signed out, token kept, false',
    async (stored) => {
      secureValues.set('userToken', stored);
      await start();
      expect(sentRequests).toHaveLength(0);
      expect(held()).toEqual(signedOut);
      expect(secureValues.get('userToken')).toBe(stored);
      await act(async () => expect(await current().checkLogin()).toBe(false));
    },
  );

  // checkLogin deletes the token after it shows the alert. If that delete failed, its catch would
  // still clear the held state, but the result would be false in place of undefined.
  it('a reply without data: one alert, the stored token deleted, signed out', async () => {
    secureValues.set('userToken', '"tok"');
    replyWith({ status: 200, json: { message: 'ok' } });
    await start();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Something went wrong' }),
    ]);
    expect(secureValues.has('userToken')).toBe(false);
    expect(held()).toEqual(signedOut);
  });

  it.each([[[]], ['x'], [true], [42]])(
    'a reply whose data %p is no User record: no alert, the stored token kept, no verdict',
    async (data) => {
      secureValues.set('userToken', '"tok"');
      replyWith(ok(data));
      await start();
      expect(shownAlerts()).toEqual([]);
      expect(secureValues.get('userToken')).toBe('"tok"');
      expect(held()).toEqual(signedOut);
      replyWith(ok(data));
      await act(async () => expect(await current().checkLogin()).toBe('unavailable'));
    },
  );

  it('after a start with the network off, a later checkLogin signs in again', async () => {
    secureValues.set('userToken', '"tok"');
    // Replies are used in order: the start takes the offline one, the later check the user. That
    // check reads the token from storage again, where the failed start left it.
    replyWith({ offline: true }, ok(USER));
    await start();
    expect(current().isLoggedIn).toBe(false);
    await act(async () => expect(await current().checkLogin()).toEqual(USER));
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'tok', userData: USER });
  });
});

describe('refreshing a held sign-in', () => {
  const signedInAs = { isLoggedIn: true, userToken: 'tok', userData: USER };
  async function signedIn() {
    secureValues.set('userToken', '"tok"');
    replyWith(ok(USER));
    await start();
    expect(held()).toEqual(signedInAs);
  }

  // The arrangements are functions so that they run after signedIn and hit the refresh, not the
  // start-up. The failed read makes no request: an inner catch in checkLogin returns
  // 'unavailable', whereas the outer one would sign the user out.
  it.each([
    ['no reply', () => replyWith({ offline: true })],
    ['a 503', () => replyWith({ status: 503, json: { message: 'Service Unavailable' } })],
    ['a 502 HTML page', () => replyWith({ status: 502, text: '<html>Bad gateway</html>' })],
    ['an HTML page with status 200', () => replyWith({ status: 200, text: '<html>Wi-Fi</html>' })],
    ['an empty body with status 200', () => replyWith({ status: 200, text: '' })],
    ['a 429', () => replyWith({ status: 429, json: { message: 'Too many requests' } })],
    ['data that is no User record', () => replyWith(ok('x'))],
    ['a failed storage read', () => failNextSecure('read')],
  ])(
    'after %s: still signed in, the stored token kept, no alert, no verdict',
    async (_c, arrange) => {
      await signedIn();
      arrange();
      await act(async () => expect(await current().checkLogin()).toBe('unavailable'));
      expect(held()).toEqual(signedInAs);
      expect(secureValues.get('userToken')).toBe('"tok"');
      expect(shownAlerts()).toEqual([]);
      // checkLogin clears the flag by hand at each of its exits, so a new exit that forgets it
      // would leave isLoading true.
      expect(current().isLoading).toBe(false);
    },
  );

  it.each([401, 403])(
    'a %i refuses the token: signed out, no alert, the token deleted, false',
    async (status) => {
      await signedIn();
      replyWith({ status, json: { message: 'Unauthorized' } });
      await act(async () => expect(await current().checkLogin()).toBe(false));
      expect(held()).toEqual(signedOut);
      expect(secureValues.has('userToken')).toBe(false);
      expect(shownAlerts()).toEqual([]);
    },
  );

  it("the service's own reply without data still signs out and deletes the stored token", async () => {
    await signedIn();
    replyWith(ok(null));
    await act(async () => expect(await current().checkLogin()).toBeUndefined());
    expect(held()).toEqual(signedOut);
    expect(secureValues.has('userToken')).toBe(false);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Something went wrong' }),
    ]);
  });
});

describe('login', () => {
  // The order inside login matters: profile request, storage write, then the held state. The token
  // reaches storage after the service has answered for it, and the state changes after the write
  // has succeeded.
  it('checks the new token, stores it JSON-encoded, signs in and announces the user', async () => {
    await start();
    replyWith(ok(USER));
    await act(() => current().login('new"token'));
    expect(sentRequests[0]?.headers).toEqual({ Authorization: 'Bearer new"token' });
    expect(secureValues.get('userToken')).toBe('"new\\"token"');
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'new"token', userData: USER });
    expect(current().isLoading).toBe(false);
  });

  it('while the channel is down, still hands the announcement to the channel, which holds it', async () => {
    await start();
    replyWith(ok(USER));
    await act(() => current().login('t'));
    expect(fakeChannel.sentWhileDown).toEqual([
      { event: 'user_connected', payload: { userId: 7 } },
    ]);
  });

  it('uses the given token, not the held one', async () => {
    secureValues.set('userToken', '"first"');
    replyWith(ok(USER));
    await start();
    replyWith(ok({ ...USER, id: 8 }));
    await act(() => current().login('second'));
    expect(sentRequests[1]?.headers).toEqual({ Authorization: 'Bearer second' });
    expect(current().userToken).toBe('second');
  });

  it('a reply without data: alert, nothing stored, only the signed-in flag cleared', async () => {
    secureValues.set('userToken', '"first"');
    replyWith(ok(USER));
    await start();
    replyWith(ok(null));
    await act(() => current().login('second'));
    expect(shownAlerts()).toEqual([expect.objectContaining({ message: 'Something went wrong' })]);
    expect(secureValues.get('userToken')).toBe('"first"');
    // login returns before the write and before it holds the new token, so the earlier token and
    // record remain beside a false isLoggedIn. A consumer has to go by the flag, not by the
    // presence of a token.
    expect(held()).toEqual({ isLoggedIn: false, userToken: 'first', userData: USER });
  });

  it.each([
    ['refused', () => replyWith({ status: 401, json: { message: 'Unauthorized' } })],
    ['without a reply', () => replyWith({ offline: true })],
    ['with a data that is no User record', () => replyWith(ok(['not', 'a', 'user']))],
    [
      'when the storage write fails',
      () => {
        // The profile request succeeds, so the write is the step that fails. It comes before the
        // held state is set, so nobody is signed in with a token that a restart could not find.
        replyWith(ok(USER));
        failNextSecure('write');
      },
    ],
  ])('%s: no alert, nothing stored, signed-out flag', async (_case, arrange) => {
    await start();
    arrange();
    await act(() => current().login('t'));
    expect(shownAlerts()).toEqual([]);
    expect(secureValues.has('userToken')).toBe(false);
    expect(held()).toEqual(signedOut);
    expect(current().isLoading).toBe(false);
  });
});

describe('logout', () => {
  async function signedIn() {
    secureValues.set('userToken', '"tok"');
    replyWith(ok(USER));
    await start();
  }

  it('deletes only the stored token, forgets the user and tells the service nothing', async () => {
    await signedIn();
    secureValues.set('pushToken', '"push"');
    fakeChannel.connect();
    const sentBefore = fakeChannel.sent.length;
    await act(() => current().logout());
    expect(held()).toEqual(signedOut);
    expect([...secureValues.keys()]).toEqual(['pushToken']);
    expect(fakeChannel.sent).toHaveLength(sentBefore);
    expect(sentRequests).toHaveLength(1);
  });

  // The delete runs before the state is cleared. Showing a sign-out while the token stays stored
  // would let the next start sign the same user in again.
  it('when the delete fails the user stays signed in', async () => {
    await signedIn();
    failNextSecure('delete');
    await act(() => current().logout());
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'tok', userData: USER });
    expect(current().isLoading).toBe(false);
  });
});

describe('overlapping operations and setUserData', () => {
  it('setUserData replaces the record whole and nothing else', async () => {
    secureValues.set('userToken', '"tok"');
    replyWith(ok(USER));
    await start();
    // phone, balance and extra are missing from the new record and must be gone afterwards, so a
    // page has to pass a complete record, not just the changed fields.
    act(() => current().setUserData({ id: 7, displayName: 'New' }));
    expect(held()).toEqual({
      isLoggedIn: true,
      userToken: 'tok',
      userData: { id: 7, displayName: 'New' },
    });
  });

  it('isLoading turns false when the first of two overlapping operations ends', async () => {
    secureValues.set('userToken', '"tok"');
    let answerSlow: (value: Response) => void = () => undefined;
    replyWith(ok(USER));
    await start();
    // The first request is held open by keeping its resolve function and the second is answered at
    // once, so the check that started first ends last.
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce({
        status: 200,
        text: async () => JSON.stringify({ data: { id: 9 } }),
      });
    let slow: Promise<unknown> = Promise.resolve();
    await act(async () => {
      slow = current().checkLogin();
      await current().checkLogin();
    });
    // isLoading is one flag and not a count, so the quick check clears it while the slow one is
    // still waiting. false does not prove that nothing is under way.
    expect(current().isLoading).toBe(false);
    expect(current().userData).toEqual({ id: 9 });
    await act(async () => {
      answerSlow({
        status: 200,
        text: async () => JSON.stringify({ data: { id: 8 } }),
      } as Response);
      await slow;
    });
    // The late reply puts id 8 over 9, since whichever check writes last sets the record. Both
    // used the same token, so the older reply is not dropped as stale.
    expect(current().userData).toEqual({ id: 8 });
  });

  it('a record without a usable id signs in but announces nobody', async () => {
    secureValues.set('userToken', '"tok"');
    replyWith(ok({ displayName: 'No id' }));
    await start();
    fakeChannel.connect();
    expect(current().isLoggedIn).toBe(true);
    expect(announcements()).toEqual([]);
  });

  it('useAuth outside the provider says so', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth is only available inside AuthProvider');
  });
});

// After the start these tests leave the sign-out to the provider: a refusal met by a page's
// request reaches it through the onTokenRefused subscription, which runs forgetRefused.
describe('a token refused by any request of a page', () => {
  const open = () => true;
  const refusal = {
    status: 401,
    json: { message: 'Your session has expired, please login again' },
  };
  async function signedIn() {
    secureValues.set('userToken', '"tok"');
    replyWith(ok(USER));
    await start();
  }

  // The last row has status 200: a profile read without a user counts against the token just as a
  // 401 or 403 does.
  it.each<[string, () => Promise<unknown>, FakeReply]>([
    [
      'a 401 of a rental read',
      () => runCall(() => call(endpoints.getOngoingRental, { token: 'tok' }), { isCurrent: open }),
      refusal,
    ],
    [
      'a 403 of a balance read',
      () =>
        runCall(() => call(endpoints.getUserBalance, { token: 'tok', reading: 'balance' }), {
          isCurrent: open,
        }),
      {
        status: 403,
        json: { message: 'Forbidden' },
      },
    ],
    [
      'a profile read the service answers with no user',
      () => runCall(() => call(endpoints.getMe, { token: 'tok' }), { isCurrent: open }),
      ok(null),
    ],
  ])(
    '%s signs out as logout does: state cleared, stored token deleted',
    async (_c, call, reply) => {
      await signedIn();
      secureValues.set('pushToken', '"push"');
      replyWith(reply);
      // The provider starts forgetRefused without handing back its promise, so the request may end
      // before the stored token is deleted. The async act lets that work finish.
      await act(async () => void (await call()));
      expect(held()).toEqual(signedOut);
      expect([...secureValues.keys()]).toEqual(['pushToken']);
      expect(current().isLoading).toBe(false);
    },
  );

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, json: { message: 'Down' } }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['no reply', { offline: true }],
    ['a 400', { status: 400, json: { message: 'Bad request' } }],
  ])('%s keeps the sign-in and the stored token', async (_c, reply) => {
    await signedIn();
    replyWith(reply);
    await act(
      async () =>
        void (await runCall(() => call(endpoints.getOngoingRental, { token: 'tok' }), {
          isCurrent: open,
        })),
    );
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'tok', userData: USER });
    expect(secureValues.get('userToken')).toBe('"tok"');
  });

  it('a refusal of a token no longer held changes nothing', async () => {
    await signedIn();
    // Status and body are those of the refusal that signs out; what differs is the token the
    // request carried. This protects a newer sign-in from late answers to an earlier token.
    replyWith(refusal);
    await act(
      async () =>
        void (await runCall(() => call(endpoints.getOngoingRental, { token: 'older' }), {
          isCurrent: open,
        })),
    );
    expect(held()).toEqual({ isLoggedIn: true, userToken: 'tok', userData: USER });
  });

  it('shows the refusal once; replies still out under the dead token show nothing', async () => {
    await signedIn();
    let answerLate: (response: Response) => void = () => undefined;
    // Replies go out in the order of the calls: the balance read gets the promise held open, the
    // rental read the 401. The sign-in thus ends while the balance read is still waiting.
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(fakeResponse(refusal));
    let late: Promise<unknown> = Promise.resolve();
    await act(async () => {
      late = runCall(() => call(endpoints.getUserBalance, { token: 'tok', reading: 'balance' }), {
        isCurrent: open,
      });
      await runCall(() => call(endpoints.getOngoingRental, { token: 'tok' }), { isCurrent: open });
    });
    expect(held()).toEqual(signedOut);
    await act(async () => {
      answerLate(fakeResponse({ status: 500, json: { message: 'late failure' } }));
      // isCurrent is still true, so it is the dead token and not a closed page that silences the
      // 500.
      expect(await late).toBeUndefined();
    });
    expect(shownAlerts().map((shown) => shown.message)).toEqual([
      'Your session has expired, please login again',
    ]);
  });

  it("a reply asked for before a sign-out and another sign-in is the earlier user's: dropped", async () => {
    await signedIn();
    let answerLate: (response: Response) => void = () => undefined;
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(fakeResponse(ok({ id: 8 })));
    let late: Promise<CallResult<unknown>> = Promise.resolve({ ok: true, payload: 0, body: {} });
    act(() => {
      late = call(endpoints.getUserBalance, { token: 'tok', reading: 'balance' });
    });
    await act(() => current().logout());
    await act(() => current().login('next'));
    await act(async () => {
      answerLate(fakeResponse(ok({ balance: 86.5, coin: 3 })));
      // The reply is a 200 with good data, but it was asked for under tok and next is held now.
      // Accepting it would give 86.5 to the wrong user.
      expect(await late).toMatchObject({ ok: false, failure: 'stale' });
    });
    expect(current().userToken).toBe('next');
  });
});
