// The control interface: loopback only, absent when off, and what it makes the service do.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { controlRefusal, isLoopbackAddress } from '../control';
import { AISYAH, CLIENT_ORIGIN, list, record, serviceForFile, startTestService } from './harness';

/**
 * A before hook starts one service on a free port for the whole file and an after hook closes it.
 * The tests arm or change something through its control interface, then look at what the ordinary
 * API answers. serviceForFile returns a getter because no hook has run yet when this line does, so
 * calling service() in a describe body would throw.
 */
const service = serviceForFile();

// The tests share state, so they start from a reset: the exact request list and the balance of
// RM86.50 checked below depend on it. A reset also ends tokens issued earlier, which is why a test
// that needs a token asks for its own.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

describe('who may use it', () => {
  it('knows the loopback addresses', () => {
    // Loopback is the whole 127 range, ::1, and the IPv4-mapped form. '1127.0.0.1' and
    // '127.0.0.1.example' contain a loopback address and would pass a match not anchored at both
    // ends. Node reports undefined as the remote address of a socket already destroyed, and that
    // counts as not loopback.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.5', false],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.5', false],
      ['0.0.0.0', false],
      ['1127.0.0.1', false],
      ['127.0.0.1.example', false],
      ['fe80::1', false],
      ['::', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) {
      assert.equal(isLoopbackAddress(address), loopback, String(address));
    }
  });

  it('refuses other machines, foreign host names and pages of foreign origins', () => {
    const origins = [CLIENT_ORIGIN];
    // null means allowed; a refusal is a value holding the reason. A request without an Origin
    // header passes, as programs other than browsers usually send none.
    assert.equal(controlRefusal('127.0.0.1', { host: '127.0.0.1:4000' }, origins), null);
    assert.equal(
      controlRefusal('::1', { host: 'localhost:4000', origin: CLIENT_ORIGIN }, origins),
      null,
    );
    // String() turns a null into 'null', so a wrongly allowed address fails the match.
    assert.match(
      String(controlRefusal('192.168.1.20', { host: '127.0.0.1:4000' }, origins)),
      /this machine/,
    );
    assert.ok(controlRefusal('127.0.0.1', { host: 'rebound.example:4000' }, origins));
    // Address and host both pass, which leaves the origin as the reason to refuse.
    assert.ok(
      controlRefusal(
        '127.0.0.1',
        { host: '127.0.0.1:4000', origin: 'http://evil.example' },
        origins,
      ),
    );
  });

  it('answers 403 to a page of a foreign origin', async () => {
    // Plain fetch, because the control() helper takes no headers. This checks that the running
    // service applies the refusal, not just that the function returns one.
    const reply = await fetch(`${service().url}/__control/connected-users`, {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(reply.status, 403);
  });

  it('is absent when the service runs without it', async () => {
    // The option is fixed at start, so this needs a second service; port 0 lets it run beside the
    // shared one.
    const plain = await startTestService({ control: false });
    try {
      const reply = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
      assert.equal(reply.status, 404);
      assert.equal(((await reply.json()) as { message?: unknown }).message, 'Not found');
      // Leaving the control interface out must not affect the API itself.
      assert.equal((await plain.api('GET', '/device/alldevices')).status, 200);
    } finally {
      // Closed in finally, so a failed assertion doesn't leave a listening server behind.
      await plain.close();
    }
  });
});

describe('what it drives', () => {
  it('fails the next request to a path once, with a status or by dropping it', async () => {
    // The path is given without the /v1/api prefix that api() adds. With no method named, the
    // failure applies to the GET below.
    await service().control('POST', '/fail-next', {
      path: '/device/alldevices',
      status: 503,
      message: 'Down for maintenance',
    });
    const failed = await service().api('GET', '/device/alldevices', {
      headers: { Origin: CLIENT_ORIGIN },
    });
    assert.equal(failed.status, 503);
    assert.equal(failed.body.message, 'Down for maintenance');
    // Without this header on the failure too, a browser would hide the status and message from the
    // client's page.
    assert.equal(failed.headers.get('access-control-allow-origin'), CLIENT_ORIGIN);
    assert.equal((await service().api('GET', '/device/alldevices')).status, 200);

    await service().control('POST', '/fail-next', { method: 'POST', path: '/auth/login' });
    // A request to another path passes and leaves the armed failure in place for the login that
    // follows.
    assert.equal((await service().api('GET', '/device/ST01')).status, 200);
    const login = await service().api('POST', '/auth/login', {
      body: { phone: AISYAH, country: 'MY' },
    });
    // No status or message was given, so both come from defaults: 500 and some text.
    assert.equal(login.status, 500);
    assert.equal(typeof login.body.message, 'string');

    // A success without its payload, as a service might send one.
    await service().control('POST', '/fail-next', { path: '/user/me', status: 200 });
    const bare = await service().api('GET', '/user/me', {
      token: await service().tokenFor(AISYAH),
    });
    assert.equal(bare.status, 200);
    // Tests for the key itself, so a reply with data set to null would fail here.
    assert.equal('data' in bare.body, false);

    await service().control('POST', '/fail-next', { path: '/device/ST01', drop: true });
    // A dropped request has no status at all: fetch rejects instead of resolving with a reply.
    await assert.rejects(fetch(`${service().url}/v1/api/device/ST01`));
    assert.equal((await service().api('GET', '/device/ST01')).status, 200);
  });

  it('holds a request unanswered, cuts a reply after carrying it out, or answers with HTML', async () => {
    const token = await service().tokenFor(AISYAH);
    await service().control('POST', '/fail-next', { path: '/user/me', hang: true });
    // The held request gets no answer, so the test needs its own way to end it. CallOptions has no
    // signal, hence the plain fetch.
    const held = new AbortController();
    const hung = fetch(`${service().url}/v1/api/user/me`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: held.signal,
    });
    // Both ends of the request become strings, so the race can't reject and an early failure is
    // told apart from an answer. 'waiting' wins only if neither came within 300 ms.
    const outcome = await Promise.race([
      hung.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    assert.equal(outcome, 'waiting');
    held.abort();
    await assert.rejects(hung);

    const before = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    await service().control('POST', '/fail-next', { path: '/wallet/withdrawal', cut: true });
    // Plain fetch again: api() reads the body at once and would reject, losing the status checked
    // next.
    const cut = await fetch(`${service().url}/v1/api/wallet/withdrawal`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        bankName: 'Maybank',
        bankAcc: '1234567890',
        fullName: 'Aisyah',
        amount: 20,
      }),
    });
    assert.equal(cut.status, 200);
    // The status and headers arrived, so fetch resolved; the break shows when the body is read.
    await assert.rejects(cut.text());
    const after = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    // The client saw a broken reply, yet the withdrawal took place: 86.50 less 20 leaves 66.50. A
    // client that blindly repeated it would withdraw twice.
    assert.equal(Number(after.balance), Number(before.balance) - 20);

    await service().control('POST', '/fail-next', { path: '/user/me', status: 200, html: true });
    const portal = await service().api('GET', '/user/me', { token });
    assert.equal(portal.status, 200);
    assert.match(portal.headers.get('content-type') ?? '', /text\/html/);
    // The page isn't JSON, so api() leaves body empty and the check has to use text.
    assert.match(portal.text, /^<!doctype html>/);

    // A request can't be both left unanswered and answered in part, so the pair is refused.
    const both = await service().control('POST', '/fail-next', {
      path: '/user/me',
      hang: true,
      cut: true,
    });
    assert.equal(both.status, 400);
  });

  it('holds a failure for a while before it answers', async () => {
    await service().control('POST', '/fail-next', {
      path: '/wallet/balance',
      status: 500,
      message: 'Late failure',
      delayMs: 400,
    });
    const token = await service().tokenFor(AISYAH);
    // The clock starts after the token has arrived, so the login adds nothing to the measured
    // time.
    const started = Date.now();
    const late = await service().api('GET', '/wallet/balance', { token });
    assert.ok(Date.now() - started >= 400);
    assert.equal(late.status, 500);
    assert.equal(late.body.message, 'Late failure');
    assert.equal((await service().api('GET', '/wallet/balance', { token })).status, 200);
    // One millisecond over a minute is too long a delay.
    const tooLong = await service().control('POST', '/fail-next', {
      path: '/wallet/balance',
      delayMs: 60_001,
    });
    assert.equal(tooLong.status, 400);
  });

  it('lists the requests without their tokens', async () => {
    const token = await service().tokenFor(AISYAH);
    await service().api('GET', '/transaction?limit=20&page=2', { token });
    await service().api('POST', '/auth/login', { body: { phone: AISYAH, country: 'MY' } });
    const reply = await service().control('GET', '/requests');
    const requests = list(reply.body.requests).map(record);
    // Two entries exactly: the calls to the control interface, such as the login behind tokenFor,
    // are not logged. The path keeps its query string, and authorization is a boolean saying
    // whether the header was there.
    assert.deepEqual(
      requests.map(({ method, path, authorization, status }) => ({
        method,
        path,
        authorization,
        status,
      })),
      [
        { method: 'GET', path: '/transaction?limit=20&page=2', authorization: true, status: 200 },
        { method: 'POST', path: '/auth/login', authorization: false, status: 200 },
      ],
    );
    assert.deepEqual(requests[1]?.body, { phone: AISYAH, country: 'MY' });
    // Searches the raw text of the reply, so a token in a field not picked out above would be
    // found too.
    assert.ok(!reply.text.includes(token));
  });

  it('slows the next requests to a path, answered as usual, and a restart may forget the tokens', async () => {
    const token = await service().tokenFor(AISYAH);
    await service().control('POST', '/slow', { method: 'GET', path: '/rental/ongoing', ms: 400 });
    const started = Date.now();
    const slowed = await service().api('GET', '/rental/ongoing', { token });
    assert.equal(slowed.status, 200);
    // The bound is 20 ms under the 400 ms hold, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 380, 'answered after the hold');
    const next = Date.now();
    await service().api('GET', '/rental/ongoing', { token });
    assert.ok(Date.now() - next < 380, 'only the next one waits');

    await service().control('POST', '/outage', { ms: 1, forgetTokens: true });
    // Waits out the 1 ms outage. A request made during it would get no reply, and the call below
    // would reject instead of showing the 401.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const refused = await service().api('GET', '/user/me', { token });
    assert.equal(refused.status, 401);
    assert.equal(refused.body.message, 'Your session has expired, please login again');
    // The outage forgot the tokens but not the user, who can log in again.
    const fresh = await service().tokenFor(AISYAH);
    assert.equal((await service().api('GET', '/user/me', { token: fresh })).status, 200);
  });

  it('resets to the seed: balances, stations and tokens', async () => {
    const token = await service().tokenFor(AISYAH);
    // Changes three kinds of state before the reset: the wallet and pass here, a station's power
    // next, and the token issued above.
    await service().api('POST', '/marketing/purchasePass', { token, body: { passID: '1' } });
    await service().control('POST', '/device', { deviceName: 'PB01', poweredOn: true });
    const check = await service().api('POST', '/rental/scan/check_device_status', {
      token,
      body: { deviceName: 'PB01' },
    });
    // Shows that the power setting took effect; otherwise 'offline' after the reset would prove
    // nothing.
    assert.equal(record(record(check.body.response).result).value, 'online');

    await service().control('POST', '/reset');
    // The old token is refused, so the checks that follow need a fresh one.
    assert.equal((await service().api('GET', '/user/me', { token })).status, 401);
    const fresh = await service().tokenFor(AISYAH);
    const user = record((await service().api('GET', '/user/me', { token: fresh })).body.data);
    assert.equal(user.balance, 86.5);
    assert.equal('monthlyPassValidity' in user, false);
    const after = await service().api('POST', '/rental/scan/check_device_status', {
      token: fresh,
      body: { deviceName: 'PB01' },
    });
    assert.equal(record(record(after.body.response).result).value, 'offline');
    // %2B is the encoded plus sign; a bare + in a query string would be read as a space. No code
    // is held for this phone, hence 404.
    assert.equal((await service().control('GET', '/last-code?phone=%2B60100000000')).status, 404);
  });
});
