// Signing in with the code that the service "sends", and the account's own data.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { AISYAH, record, serviceForFile } from './harness';

const service = serviceForFile();
const NEW_PHONE = '+60199990000';

// Each test starts from the seed. The deletion test removes AISYAH's account, while others rely on
// its seeded id 1 and balance of 86.5, so without the reset the results would depend on the order
// of the tests.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

/**
 * Starts a login, then reads the code back through the control interface. Both the status and the
 * payload are asserted here, so a failed login shows up at its source instead of as a refused code
 * later on.
 */
async function requestCode(phone: string): Promise<string> {
  const login = await service().api('POST', '/auth/login', { body: { phone, country: 'MY' } });
  assert.equal(login.status, 200, login.text);
  assert.ok(login.body.data);
  // An unencoded plus sign, as a test would type it.
  const reply = await service().control('GET', `/last-code?phone=${phone}`);
  const code = reply.body.code;
  // Checked before the conversion: String(undefined) would turn a missing code into the text
  // "undefined" and hand it on as if it were one.
  assert.equal(typeof code, 'string');
  return String(code);
}

/**
 * Returns the reply without asserting its status, because callers use it for accepted and refused
 * codes alike.
 */
const verify = (code: string, phone: string) =>
  service().api('POST', '/auth/verify-otp', { body: { code, phone } });

describe('sign-in', () => {
  it('sends a six-digit code to the log and answers token at the top level for it', async () => {
    const code = await requestCode(NEW_PHONE);
    assert.match(code, /^[0-9]{6}$/);
    assert.ok(service().logs.includes(`[sms] ${NEW_PHONE} code ${code}`));

    const reply = await verify(code, NEW_PHONE);
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof reply.body.token, 'string');
    assert.equal('data' in reply.body, false);

    const me = await service().api('GET', '/user/me', { token: String(reply.body.token) });
    const user = record(me.body.data);
    // Verifying the code has created the account: it holds the verified phone, an empty name and a
    // balance of 0.
    assert.equal(user.phone, NEW_PHONE);
    assert.equal(user.displayName, '');
    assert.equal(user.balance, 0);

    // A code works once.
    assert.equal((await verify(code, NEW_PHONE)).status, 400);
  });

  it('signs a known number in as its own user', async () => {
    const reply = await verify(await requestCode(AISYAH), AISYAH);
    const me = await service().api('GET', '/user/me', { token: String(reply.body.token) });
    assert.equal(record(me.body.data).displayName, 'Aisyah Rahman');
  });

  it('refuses a wrong, an expired and a guessed-at code with a message', async () => {
    const code = await requestCode(NEW_PHONE);
    // A fixed guess could by chance be the real code, so the other constant is used when the code
    // is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await verify(wrong, NEW_PHONE);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Invalid code, please try again');
    assert.equal('token' in refused.body, false);
    // The right code sent for a different number is refused too: a code belongs to the phone it
    // was requested for.
    assert.equal((await verify(code, '+60199990001')).status, 400);

    // One wrong try and one try from another number have not used the code up, so the message
    // below comes from the expiry alone.
    await service().control('POST', '/expire-code', { phone: NEW_PHONE });
    const expired = await verify(code, NEW_PHONE);
    assert.equal(expired.body.message, 'The code has expired, please request a new one');

    // Five wrong tries use a code up: the right one no longer works after them.
    const fresh = await requestCode(NEW_PHONE);
    const other = fresh === '000000' ? '111111' : '000000';
    // The tries are awaited one by one, so all five have been answered before the right code is
    // sent.
    for (let i = 0; i < 5; i++) await verify(other, NEW_PHONE);
    const late = await verify(fresh, NEW_PHONE);
    assert.equal(late.status, 400);
    assert.equal('token' in late.body, false);
  });

  it('makes an earlier code stop working when a new one is sent', async () => {
    const first = await requestCode(NEW_PHONE);
    let second = await requestCode(NEW_PHONE);
    // Two requests may yield the same digits. The first code would then be accepted as the second,
    // and the 400 expected below would not come.
    while (second === first) second = await requestCode(NEW_PHONE);
    assert.equal((await verify(first, NEW_PHONE)).status, 400);
    assert.equal((await verify(second, NEW_PHONE)).status, 200);
  });
});

describe('the account', () => {
  it('updates the profile members it is sent and leaves the others', async () => {
    const token = await service().tokenFor(AISYAH);
    const put = (body: unknown) => service().api('PUT', '/user/me', { token, body });

    const saved = await put({ displayName: 'Aisyah R.', email: 'aisyah@example.com' });
    assert.equal(record(saved.body.data).displayName, 'Aisyah R.');
    // Null means "never filled in": nothing changes.
    const untouched = await put({ displayName: null, email: null });
    assert.equal(record(untouched.body.data).displayName, 'Aisyah R.');
    // Unlike null, an empty string is a value: it clears the name.
    const emptied = await put({ displayName: '', email: '' });
    assert.equal(record(emptied.body.data).displayName, '');
    const located = await put({ selectedLocation: 30 });
    assert.equal(record(located.body.data).selectedLocation, 30);
    assert.equal((await put({ pushToken: 'ExponentPushToken[abc]' })).status, 200);
    // Members the client may not set are not taken.
    const sneaky = await put({ selectedLocation: 2, balance: 1_000_000, id: 99 });
    assert.equal(record(sneaky.body.data).balance, 86.5);
    assert.equal(record(sneaky.body.data).id, 1);
  });

  it('deletes the account and every token it had', async () => {
    // Two sign-ins of the same user show that the deletion also ends the session that did not ask
    // for it.
    const first = await service().tokenFor(AISYAH);
    const second = await service().tokenFor(AISYAH);
    const deleted = await service().api('DELETE', '/auth/me', { token: first });
    assert.equal(deleted.status, 200);
    assert.ok(deleted.body.data);
    for (const token of [first, second]) {
      assert.equal((await service().api('GET', '/user/me', { token })).status, 401);
    }
    // Signing in again makes a new, empty account.
    const reply = await verify(await requestCode(AISYAH), AISYAH);
    const me = await service().api('GET', '/user/me', { token: String(reply.body.token) });
    assert.equal(record(me.body.data).displayName, '');
    // An id other than the seeded 1 shows that a new record was made and the old one was not
    // revived.
    assert.notEqual(record(me.body.data).id, 1);
  });
});
