// Replies a client must bear, each reachable through a seeded user or the control interface;
// the replies that carry nothing beside their top-level result; addresses on the request's
// host; a DELETE without a body; and the long ledgers of the benchmark.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { io } from 'socket.io-client';

import { AISYAH, FARAH, list, record, serviceForFile, startTestService } from './harness';

const service = serviceForFile();

// Tests here change weather replies, the form of the ongoing-rental reply and the length of the
// ledgers, all of which live in the service and would otherwise reach the next test.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

const TOPUP = { collection_id: 'ombrix01', mobile: AISYAH, name: 'Aisyah Rahman', amount: 3000 };

/** A request naming `host` in its Host header, as a client built for that name sends it. */
function viaHost(
  url: string,
  host: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; contentType?: string } = {},
): Promise<{ status: number; location?: string; body: Record<string, unknown> }> {
  // Without a body the payload stays undefined, so nothing is written and no Content-Type is added
  // by default. A caller can still name one, which is how a DELETE with a type but no content is
  // made.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  // The connection goes to the address in url, while this header carries the name under test. The
  // two are independent, so no name lookup for host is needed.
  const headers: Record<string, string> = { host };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.contentType !== undefined) headers['content-type'] = options.contentType;
  else if (payload !== undefined) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    // With agent false the request gets a connection of its own instead of one from the shared
    // pool. node:http does not follow redirects either, so a 303 and its Location reach the caller
    // as they were sent.
    const sent = httpRequest(`${url}${path}`, { method, headers, agent: false }, (response) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        let body: Record<string, unknown> = {};
        // A reply may have no JSON in it, as a redirect can. It then counts as an empty record, so
        // that status and location can still be checked.
        try {
          body = record(JSON.parse(text));
        } catch {
          body = {};
        }
        resolve({ status: response.statusCode ?? 0, location: response.headers.location, body });
      });
    });
    sent.on('error', reject);
    sent.end(payload);
  });
}

describe('awkward records of the seed', () => {
  it('has users with a null name, without the name members, and with a text id', async () => {
    const me = async (phone: string) =>
      record(
        (await service().api('GET', '/user/me', { token: await service().tokenFor(phone) })).body
          .data,
      );
    const nullName = await me('+60191110007');
    assert.deepEqual([nullName.id, nullName.displayName, nullName.email], [7, null, null]);
    const noName = await me('+60191110008');
    // Testing with "in" tells a missing member from one that is null, which is what the user
    // before this one has.
    assert.equal('displayName' in noName, false);
    assert.equal('email' in noName, false);
    const textId = await me('+60191110009');
    assert.equal(textId.id, 'usr_9f3k2');

    // The text id works on the channel as given, and a profile save fills a null name.
    const socket = io(service().url, { forceNew: true, reconnection: false });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      socket.emit('user_connected', { userId: 'usr_9f3k2' });
      // The emit above waits for no acknowledgement, so the registration is polled for: up to 100
      // looks, 10 ms apart, roughly a second plus the requests. Running out of tries is not an
      // error here; the delivery count below would then fail.
      for (let tries = 0; tries < 100; tries++) {
        const users = list((await service().control('GET', '/connected-users')).body.users);
        if (users.length > 0) break;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const emitted = await service().control('POST', '/emit', {
        userId: 'usr_9f3k2',
        event: 'returnRental',
      });
      // One socket has registered under the text id, so the event goes to exactly one.
      assert.equal(emitted.body.delivered, 1);
    } finally {
      // Closed even when an assertion fails, since an open socket would keep the test process
      // alive.
      socket.close();
    }
    const saved = await service().api('PUT', '/user/me', {
      token: await service().tokenFor('+60191110007'),
      body: { displayName: 'Hana', email: '' },
    });
    assert.equal(record(saved.body.data).displayName, 'Hana');
    // The list is still empty after the channel and profile calls, so neither the text id nor the
    // save of a null name was recorded as a violation.
    assert.deepEqual(
      await service()
        .control('GET', '/violations')
        .then((r) => r.body.violations),
      [],
    );
  });

  it('gives the text-id user odd ledger types, fractional coins and incomplete rentals', async () => {
    const token = await service().tokenFor('+60191110009');
    const balance = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    assert.deepEqual(balance, { balance: 50.25, coin: 12.5 });
    const wallet = list(
      (await service().api('GET', '/transaction?limit=20&page=1', { token })).body.data,
    ).map(record);
    // Sorted by type, so the check does not depend on the dates of the entries. It also fixes
    // their number: exactly one of each of the four types.
    assert.deepEqual(wallet.map((entry) => entry.type).sort(), [
      'adjustment',
      'debit',
      'refund',
      'topup',
    ]);
    const coins = list(
      (await service().api('GET', '/transaction?limit=20&page=1&walletType=coin', { token })).body
        .data,
    ).map(record);
    assert.ok(coins.some((entry) => entry.amount === 0.5));
    assert.ok(coins.some((entry) => entry.type === 'bonus'));
    const rentals = list(
      (await service().api('GET', '/rental/myrentals?limit=20&page=1', { token })).body.data,
    ).map(record);
    assert.equal(rentals.length, 2);
    // The two gaps differ in form: one rental has no totalHours member at all, and one has
    // totalPrice present but null. The strict comparison with null would not count a missing
    // price.
    assert.equal(rentals.filter((rental) => !('totalHours' in rental)).length, 1);
    assert.equal(rentals.filter((rental) => rental.totalPrice === null).length, 1);
  });

  it('answers promo codes with a coin of 0 and with an empty banner', async () => {
    const token = await service().tokenFor(AISYAH);
    const apply = (promoCode: string) =>
      service().api('POST', '/marketing/applyPromoCode', { token, body: { promoCode } });
    const zero = await apply('NOCOIN0');
    assert.equal(zero.status, 200);
    // A reward of 0 is still a success. Client code that tests coin for truthiness would take it
    // for a missing reward.
    assert.equal(zero.body.coin, 0);
    const plain = await apply('PLAINBANNER');
    assert.deepEqual([plain.body.coin, plain.body.bannerImage], [5, '']);
  });

  it('leaves weather members out or sets them, for one town or all, until reset', async () => {
    const weather = async (id: number) =>
      (await service().api('GET', `/weather/getWeather/${id}`)).body;
    // Without an id the omission applies to every town. The next call adds a change for town 21
    // alone, and the two stack: that town lacks feelsLike and also has an empty gptResponse.
    await service().control('POST', '/weather', {
      omit: ['feelsLike', 'humidity', 'nightCondition'],
    });
    await service().control('POST', '/weather', { id: 21, set: { gptResponse: '' } });
    const kl = await weather(21);
    assert.equal(kl.gptResponse, '');
    assert.equal('feelsLike' in kl, false);
    assert.equal('nightCondition' in kl, false);
    assert.equal(typeof kl.Date, 'string');
    // Town 1 shows the reach of each call: it lost humidity through the general one but kept its
    // own gptResponse, since the second named town 21.
    const klang = await weather(1);
    assert.equal('humidity' in klang, false);
    assert.notEqual(klang.gptResponse, '');
    assert.equal((await service().control('POST', '/weather', { set: { town: 'x' } })).status, 400);
    await service().control('POST', '/reset');
    assert.equal(typeof (await weather(21)).feelsLike, 'number');
  });

  it('says "no ongoing rental" with data null when asked to', async () => {
    const token = await service().tokenFor(AISYAH);
    // By default the reply has no data member when nothing is out. This setting makes the member
    // present with null, so a client has to read both forms as "no rental".
    await service().control('POST', '/ongoing-reply', { empty: 'null' });
    const none = await service().api('GET', '/rental/ongoing', { token });
    assert.equal(none.status, 200);
    assert.ok('data' in none.body);
    assert.equal(none.body.data, null);
    // An umbrella that is out still comes as a record.
    const out = await service().api('GET', '/rental/ongoing', {
      token: await service().tokenFor(FARAH),
    });
    assert.equal(record(out.body.data).status, 'ongoing');
  });
});

describe('replies with their result at the top level', () => {
  it('carry no data beside coin, pass and the purchase message', async () => {
    const token = await service().tokenFor(AISYAH);
    const promo = await service().api('POST', '/marketing/applyPromoCode', {
      token,
      body: { promoCode: 'RAINYDAY5' },
    });
    assert.equal(promo.body.coin, 5);
    assert.equal('data' in promo.body, false);
    const pass = await service().api('POST', '/marketing/purchasePass', {
      token,
      body: { passID: '1' },
    });
    assert.ok(pass.body.pass);
    assert.equal('data' in pass.body, false);
    const farah = await service().tokenFor(FARAH);
    const ongoing = record(
      (await service().api('GET', '/rental/ongoing', { token: farah })).body.data,
    );
    // The umbrella and device are taken from the ongoing rental just read, so the purchase names
    // what FARAH really has out.
    const bought = await service().api('POST', '/rental/purchase', {
      token: farah,
      body: { umbrellaId: ongoing.umbrellaId, deviceId: ongoing.deviceId },
    });
    // Comparing the whole body shows that nothing beside the message is sent, not even an empty
    // data member.
    assert.deepEqual(bought.body, { message: 'success' });
  });
});

describe('addresses in replies', () => {
  it('name the host the request named, through to the payment callback', async () => {
    const { url, port } = service();
    const host = `localhost:${port}`;
    const token = await service().tokenFor(AISYAH);
    const station = await viaHost(url, host, 'GET', '/v1/api/device/ST01');
    assert.equal(record(station.body.data).image, `http://${host}/site/stations/st01.png`);
    const bill = record(
      (await viaHost(url, host, 'POST', '/v1/api/wallet/topup', { token, body: TOPUP })).body.data,
    );
    assert.equal(bill.url, `http://${host}/gateway/bills/${String(bill.id)}`);
    // The bill is paid without a token and with a form Content-Type but no content. The answer is
    // a redirect to the callback, which must still name the same host.
    const paid = await viaHost(url, host, 'POST', `/gateway/bills/${String(bill.id)}/pay`, {
      contentType: 'application/x-www-form-urlencoded',
    });
    assert.equal(paid.status, 303);
    // Only the part up to the question mark is fixed; the query behind it is left open. A missing
    // Location gives undefined and fails too, and the second argument prints what came instead.
    assert.ok(
      paid.location?.startsWith(`http://${host}/v1/api/wallet/topup/callback/success?`),
      paid.location,
    );
    const promo = await viaHost(url, host, 'POST', '/v1/api/marketing/applyPromoCode', {
      token,
      body: { promoCode: 'RAINYDAY5' },
    });
    assert.equal(promo.body.url, `http://${host}/site/faq`);
  });

  it('name the configured public address when there is one', async () => {
    // The public address is given at start, so this case needs an instance of its own; the shared
    // one goes by the Host header.
    const other = await startTestService({ publicUrl: 'https://dev.ombrix.test' });
    try {
      const station = await other.api('GET', '/device/ST01');
      assert.equal(
        record(station.body.data).image,
        'https://dev.ombrix.test/site/stations/st01.png',
      );
    } finally {
      await other.close();
    }
    // An address with a path behind the host is rejected at start, so no instance comes up that
    // would have to be closed.
    await assert.rejects(startTestService({ publicUrl: 'https://dev.ombrix.test/v1' }));
  });
});

describe('a DELETE without a body', () => {
  it('is taken whatever Content-Type it names', async () => {
    const { url, port } = service();
    const token = await service().tokenFor(AISYAH);
    // Each Content-Type gets a fresh bill, because the DELETE removes the one it names. The type
    // is used as the assertion message to tell which of the two failed.
    for (const contentType of ['application/json', 'text/plain']) {
      const bill = record(
        (await service().api('POST', '/wallet/topup', { token, body: TOPUP })).body.data,
      );
      const deleted = await viaHost(
        url,
        `127.0.0.1:${port}`,
        'DELETE',
        `/v1/api/wallet/bill/${String(bill.id)}`,
        { contentType },
      );
      assert.equal(deleted.status, 200, contentType);
    }
  });
});

describe('the long ledgers of a benchmark', () => {
  it('adds count entries after the existing ones, newest first, of the ledger asked for', async () => {
    const token = await service().tokenFor(AISYAH);
    const page = async (n: number, more = '') =>
      list(
        (await service().api('GET', `/transaction?limit=20&page=${n}${more}`, { token })).body.data,
      ).map(record);
    // Kept for comparison: if the added entries were newer than the seeded ones, the first page
    // would change after seeding.
    const firstBefore = await page(1);
    const added = await service().control('POST', '/seed-ledger', {
      phone: AISYAH,
      count: 10_000,
    });
    assert.deepEqual(added.body, { count: 10_000 });
    assert.deepEqual(await page(1), firstBefore);
    // 48 seeded entries and 10,000 more: 502 full pages and one of 8.
    assert.equal((await page(503)).length, 8);
    // Page 250 holds entries 4,981 to 5,000, far behind the 48 seeded ones, so the checks below
    // see added entries only.
    const middle = await page(250);
    const times = middle.map((entry) => Date.parse(String(entry.createdAt)));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Amounts are positive for debits as well, so the direction of an entry has to be read from
    // its type and not from a sign.
    assert.ok(middle.every((entry) => entry.type === 'credit' || entry.type === 'debit'));
    assert.ok(middle.every((entry) => Number(entry.amount) > 0 && Number(entry.amount) <= 100));

    const coins = await service().control('POST', '/seed-ledger', {
      phone: AISYAH,
      count: 30,
      walletType: 'coin',
    });
    assert.deepEqual(coins.body, { count: 30 });
    // The seed has 24 coin entries, and 30 more make 54: two full pages and 14 on the third. The
    // 10,000 wallet entries have not leaked into this ledger.
    assert.equal((await page(3, '&walletType=coin')).length, 14);
    // An unknown phone, a count of 0 and an unknown ledger name. Only the error range is checked,
    // so the exact status stays free to differ between them.
    for (const body of [
      { phone: '+60100000000', count: 5 },
      { phone: AISYAH, count: 0 },
      { phone: AISYAH, count: 5, walletType: 'cash' },
    ]) {
      assert.ok((await service().control('POST', '/seed-ledger', body)).status >= 400);
    }
  });
});
