// The contract violations: every request a client should never send is written down (and
// still answered as the real service would), well-formed requests are not, and the check the
// browser tests run after each test turns a recorded violation into a failure naming it.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { type Violation, violationReport } from '../contract';
import { AISYAH, FARAH, list, record, serviceForFile } from './harness';

const service = serviceForFile();
/**
 * Every socket announce opens is kept here, so that afterEach closes it even when the test stops
 * at a failed assertion.
 */
const sockets: Socket[] = [];

// The record of violations lives in the service and outlasts a test, so it is emptied before each
// one.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

afterEach(() => {
  // splice(0) hands over the sockets and empties the array in one step, so the next test does not
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Reads the record through the control route. The cast checks nothing at run time; the assertions
 * on rule and path do that.
 */
async function violations(): Promise<Violation[]> {
  const reply = await service().control('GET', '/violations');
  return list(reply.body.violations) as Violation[];
}

/**
 * A well-formed top-up body. The case on amounts spreads it and replaces the amount alone, so
 * nothing else in the request can be what gets recorded.
 */
const TOPUP = { collection_id: 'ombrix01', mobile: AISYAH, name: 'Aisyah Rahman', amount: 3000 };
/**
 * Sent only to endpoints that take no token. They answer as usual, and it is the presence of the
 * header that gets recorded.
 */
const BEARER = { Authorization: 'Bearer not-a-token' };

/** Announces on a fresh connection and waits until the service has heard it. */
async function announce(payload: unknown): Promise<void> {
  // forceNew keeps socket.io from sharing an earlier connection to the same address, and without
  // reconnection a refused connect rejects instead of being tried again.
  const socket = io(service().url, { forceNew: true, reconnection: false });
  // Stored before the wait, so a socket that never connects is closed too.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Counted before the emit: an announcement already on the list must not pass for this one.
  const before = list((await service().control('GET', '/announcements')).body.announcements);
  socket.emit('user_connected', payload);
  // The emit asks for no acknowledgement, so the service is polled, with 10 ms between tries.
  // After 100 tries the function returns without an error and leaves the verdict to the caller's
  // assertions.
  for (let tries = 0; tries < 100; tries++) {
    // Any recorded violation ends the wait, so a caller that expects one must start from an empty
    // record.
    const heard = (await violations()).length > 0;
    const after = list((await service().control('GET', '/announcements')).body.announcements);
    if (heard || after.length > before.length) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('contract violations', () => {
  it('records nothing for the twenty endpoints called as the client calls them', async () => {
    const token = await service().tokenFor(AISYAH);
    const farah = await service().tokenFor(FARAH);
    // Farah already has a rental under way; its umbrella and device ids go into the purchase call
    // below.
    const ongoing = record(
      (await service().api('GET', '/rental/ongoing', { token: farah })).body.data,
    );
    // Creates a real bill, so that the DELETE in the table has one to remove.
    const bill = record(
      (await service().api('POST', '/wallet/topup', { token, body: TOPUP })).body.data,
    );
    // Method, path, token and body; an undefined token sends the call signed out. The account
    // deletion uses a third number, which leaves the tokens of Aisyah and Farah alone.
    const calls: [string, string, string | undefined, unknown?][] = [
      ['GET', '/user/me', token],
      ['PUT', '/user/me', token, { pushToken: 'ExponentPushToken[abc]' }],
      ['PUT', '/user/me', token, { displayName: 'Aisyah', email: 'a@example.com' }],
      ['PUT', '/user/me', token, { selectedLocation: 3 }],
      ['POST', '/auth/login', undefined, { phone: AISYAH, country: 'MY' }],
      ['POST', '/auth/verify-otp', undefined, { code: '000000', phone: AISYAH }],
      ['GET', '/device/alldevices', undefined],
      ['GET', `/device/${encodeURIComponent('ST?01')}`, undefined],
      ['POST', '/rental/scan/check_device_status', token, { deviceName: 'ST01' }],
      ['GET', '/rental/ongoing', token],
      ['POST', '/rental/scan/rent', token, { deviceName: 'ST03' }],
      [
        'POST',
        '/rental/purchase',
        farah,
        { umbrellaId: ongoing.umbrellaId, deviceId: ongoing.deviceId },
      ],
      ['GET', '/rental/myrentals?limit=20&page=2', token],
      ['GET', '/wallet/balance', token],
      ['GET', '/transaction?limit=20&page=1', token],
      ['GET', '/transaction?limit=20&page=3&walletType=coin', token],
      ['DELETE', `/wallet/bill/${String(bill.id)}`, undefined],
      [
        'POST',
        '/wallet/withdrawal',
        token,
        { bankName: 'MAYBANK', bankAcc: '1234567890', fullName: 'Aisyah Rahman', amount: 20 },
      ],
      ['GET', '/weather/getWeather/21', undefined],
      ['POST', '/marketing/applyPromoCode', token, { promoCode: 'RAINYDAY5' }],
      ['POST', '/marketing/purchasePass', token, { passID: '1' }],
      ['DELETE', '/auth/me', await service().tokenFor('+60100000002')],
    ];
    // One after another, because the calls change the state of one service.
    for (const [method, path, callToken, body] of calls) {
      const reply = await service().api(method, path, { token: callToken, body });
      // A refusal in the 400s passes here: the test is about what gets recorded, not whether each
      // call succeeds.
      assert.ok(reply.status < 500, `${method} ${path}: ${reply.text}`);
    }
    await announce({ userId: 1 });
    // A single look at the end covers the table, the announcement and the two setup requests
    // above.
    assert.deepEqual(await violations(), []);
  });

  it('records each rule once, and answers the request as before', async () => {
    // Filled in by the loop below. The closures read it when they are called, so each case sends
    // the token fetched after its own reset.
    let token = '';
    // Rule, recorded path, expected status and the request. The recorded path keeps its query, as
    // in /wallet/balance?fresh=1.
    const cases: [string, string, number, () => Promise<{ status: number }>][] = [
      ['token-missing', '/wallet/balance', 401, () => service().api('GET', '/wallet/balance')],
      [
        'token-not-taken',
        '/device/alldevices',
        200,
        () => service().api('GET', '/device/alldevices', { headers: BEARER }),
      ],
      [
        'token-not-taken',
        '/auth/login',
        200,
        () =>
          service().api('POST', '/auth/login', {
            headers: BEARER,
            body: { phone: AISYAH, country: 'MY' },
          }),
      ],
      [
        'paging-query',
        '/transaction?limit=50&page=1',
        200,
        () => service().api('GET', '/transaction?limit=50&page=1', { token }),
      ],
      [
        'paging-query',
        '/rental/myrentals?page=1&limit=20',
        200,
        () => service().api('GET', '/rental/myrentals?page=1&limit=20', { token }),
      ],
      [
        'paging-query',
        '/transaction?limit=20&walletType=coin&page=1',
        200,
        () => service().api('GET', '/transaction?limit=20&walletType=coin&page=1', { token }),
      ],
      [
        'query-not-taken',
        '/wallet/balance?fresh=1',
        200,
        () => service().api('GET', '/wallet/balance?fresh=1', { token }),
      ],
      // A "?" left in a device name cuts the name short and becomes a query.
      ['path-value-unencoded', '/device/ST?01', 200, () => service().api('GET', '/device/ST?01')],
      ['path-value-unencoded', '/device/ST/01', 404, () => service().api('GET', '/device/ST/01')],
      [
        'extra-member',
        '/rental/scan/rent',
        200,
        () =>
          service().api('POST', '/rental/scan/rent', {
            token,
            body: { deviceName: 'ST03', code: 'ST03' },
          }),
      ],
      [
        'profile-member-set',
        '/user/me',
        200,
        () => service().api('PUT', '/user/me', { token, body: { displayName: 'Aisyah' } }),
      ],
      [
        'country-case',
        '/auth/login',
        200,
        () => service().api('POST', '/auth/login', { body: { phone: AISYAH, country: 'my' } }),
      ],
      [
        'topup-amount-not-whole',
        '/wallet/topup',
        400,
        () => service().api('POST', '/wallet/topup', { token, body: { ...TOPUP, amount: 30.5 } }),
      ],
    ];
    for (const [rule, path, status, send] of cases) {
      // Without a reset per case the list would grow, and the comparison with a single entry would
      // fail from the second case on.
      await service().control('POST', '/reset');
      token = await service().tokenFor(AISYAH);
      assert.equal((await send()).status, status, `${rule} ${path}`);
      const found = await violations();
      // Comparing the whole list catches a missing record as well as a second rule set off by the
      // same request.
      assert.deepEqual(
        found.map((violation) => [violation.rule, violation.path]),
        [[rule, path]],
        `${rule} ${path}: ${JSON.stringify(found)}`,
      );
    }
  });

  it('records a user_connected whose userId is not the id as the User record gives it', async () => {
    // The id as text, the right id beside an extra member, and the id under another name.
    for (const payload of [{ userId: '1' }, { userId: 1, phone: AISYAH }, { id: 1 }]) {
      // announce returns as soon as it sees a violation, so one left from the previous payload
      // would end the wait before this one was heard.
      await service().control('POST', '/reset');
      await announce(payload);
      const found = await violations();
      // A socket event has no HTTP method or path; SOCKET and the event's name stand in their
      // places.
      assert.deepEqual(
        found.map((violation) => [violation.rule, violation.method, violation.path]),
        [['user-connected-id', 'SOCKET', 'user_connected']],
        JSON.stringify(payload),
      );
    }
    // The text "1" and the extra member are still taken for user 1, as before.
    const users = list((await service().control('GET', '/connected-users')).body.users);
    // Of the three sockets, still open at this point, the first two count for the user and { id: 1
    // } does not, hence one user with 2 connections. The resets in between did not drop them.
    assert.deepEqual(
      users.map(record).map((user) => user.connections),
      [2],
    );
  });

  it('fails a browser test whose run recorded a violation, naming it, and forgets on reset', async () => {
    // An empty record gives null rather than an empty text.
    assert.equal(violationReport(await violations()), null);
    await service().api('GET', '/weather/getWeather/21', { headers: BEARER });
    const report = violationReport(await violations());
    // String() turns a null report into the text "null", so a missing report fails as a plain
    // mismatch.
    assert.match(String(report), /1 contract violation/);
    assert.match(String(report), /\[token-not-taken\] GET \/weather\/getWeather\/21: /);
    await service().control('POST', '/reset');
    assert.deepEqual(await violations(), []);
  });
});
