// The shape of the contract: envelope and top-level members, token rules, refused members,
// paging, unknown paths, CORS, and the rules of promo codes, the pass and withdrawals.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { oneMonthAfter } from '../store';
import {
  AISYAH,
  CLIENT_ORIGIN,
  FARAH,
  list,
  NO_NAME,
  PRIYA,
  record,
  serviceForFile,
} from './harness';

const service = serviceForFile();

// The tests below compare with exact seeded figures, such as a balance of 86.5, 120 coins and 48
// wallet entries, and many of them spend or add to these. Without the reset one test would shift
// the numbers of the next.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

/**
 * A valid top-up from which the refusal cases are derived by overriding one member. Its amount
 * sits right on the lower limit: 3000 is accepted and 2999 is refused.
 */
const TOPUP = { collection_id: 'ombrix01', mobile: AISYAH, name: 'Aisyah Rahman', amount: 3000 };

describe('the envelope', () => {
  it('carries the payload in data and a message on the enveloped endpoints', async () => {
    const token = await service().tokenFor(AISYAH);
    const cases: [string, string, unknown?][] = [
      ['GET', '/user/me'],
      ['PUT', '/user/me', { selectedLocation: 3 }],
      ['POST', '/auth/login', { phone: AISYAH, country: 'MY' }],
      ['GET', '/device/alldevices'],
      ['GET', '/device/ST01'],
      ['GET', '/rental/myrentals?limit=20&page=1'],
      ['GET', '/wallet/balance'],
      ['GET', '/transaction?limit=20&page=1'],
      ['GET', '/transaction?limit=20&page=1&walletType=coin'],
      ['POST', '/wallet/topup', TOPUP],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'MAYBANK', bankAcc: '1234567890', fullName: 'Aisyah Rahman', amount: 20 },
      ],
    ];
    // The cases run in order on one account with one token. The login among them does not end that
    // token, and the withdrawal of 20 fits within the seeded balance.
    for (const [method, path, body] of cases) {
      const reply = await service().api(method, path, { token, body });
      assert.equal(reply.status, 200, `${method} ${path}: ${reply.text}`);
      // Both a missing and a null payload fail here, while an empty list would pass.
      assert.ok(reply.body.data !== undefined && reply.body.data !== null, `${path} has data`);
      assert.equal(typeof reply.body.message, 'string', `${path} has a message`);
    }
  });

  it('gives the User record and the Balance reply with their members', async () => {
    const token = await service().tokenFor(AISYAH);
    const user = record((await service().api('GET', '/user/me', { token })).body.data);
    assert.equal(user.phone, AISYAH);
    assert.equal(user.displayName, 'Aisyah Rahman');
    assert.equal(user.balance, 86.5);
    // Only the presence of the id is checked, not its type, because the seed also holds a user
    // whose id is text.
    assert.ok(user.id !== undefined);
    const balance = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    // A comparison of the whole record, so an extra member in the balance reply would fail as
    // well.
    assert.deepEqual(balance, { balance: 86.5, coin: 120 });
    const topup = record(
      (await service().api('POST', '/wallet/topup', { token, body: TOPUP })).body.data,
    );
    assert.equal(typeof topup.id, 'string');
    assert.match(String(topup.url), /^http:\/\/127\.0\.0\.1:\d+\/gateway\/bills\//);
  });

  it('answers the stations with both coordinate forms, an inactive and a switched-off machine', async () => {
    const stations = list((await service().api('GET', '/device/alldevices')).body.data).map(record);
    // Looking stations up by name keeps the checks independent of the order of the list.
    const byName = new Map(stations.map((station) => [station.deviceName, station]));
    assert.equal(typeof byName.get('ST01')?.latitude, 'number');
    // The same coordinate comes as a number for one station and as text for another, so a client
    // has to convert before calculating with it.
    assert.equal(typeof byName.get('ST02')?.latitude, 'string');
    assert.equal(byName.get('ST04')?.deviceStatus, false);
    // ST07 has no deviceStatus member, which is a different case from ST04, where it is present
    // and false.
    assert.equal('deviceStatus' in record(byName.get('ST07')), false);
    assert.equal(byName.get('PB01')?.deviceType, 'powerbank');
    assert.equal(byName.get('QM01')?.remark, 'quillmere_subang');
    const st01 = record(byName.get('ST01'));
    assert.equal(st01.deviceStatus, true);
    assert.ok(Number(st01.availableUnit) > 0);
    // The image address is fetched and not just matched, so it has to lead to a real picture on
    // the running service.
    const photo = await fetch(String(st01.image));
    assert.equal(photo.headers.get('content-type'), 'image/png');
  });

  it('puts the live device check in response at the top level', async () => {
    const token = await service().tokenFor(AISYAH);
    const check = (deviceName: string) =>
      service().api('POST', '/rental/scan/check_device_status', { token, body: { deviceName } });
    const online = await check('ST01');
    // The state sits two levels down, at response.result.value, and nothing is sent in data.
    assert.equal(record(record(online.body.response).result).value, 'online');
    assert.equal(online.body.data, undefined);
    const off = await check('PB01');
    assert.equal(record(record(off.body.response).result).value, 'offline');
    const unknown = await check('XX99');
    // An unknown device is not an error status: the reply is 200 with response null. A client must
    // check response before it reaches for the value inside.
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.response, null);
  });

  it('answers a device name that names no station with data null', async () => {
    // The encoded slashes keep each name within one path segment. After decoding, "ST/01" and
    // "../../package.json" are names like any other that match no station, so the reply is the
    // same as for XX99.
    for (const path of ['/device/XX99', '/device/ST%2F01', '/device/..%2F..%2Fpackage.json']) {
      const reply = await service().api('GET', path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.data, null, path);
    }
    // Path values are percent-decoded before they are looked up.
    const encoded = await service().api('GET', '/device/%53%54%30%31');
    assert.equal(record(encoded.body.data).deviceName, 'ST01');
  });

  it('answers /rental/ongoing without data when no umbrella is out', async () => {
    const none = await service().api('GET', '/rental/ongoing', {
      token: await service().tokenFor(AISYAH),
    });
    assert.equal(none.status, 200);
    // The member is missing here, not null; the null form comes only after the control interface
    // has asked for it.
    assert.equal('data' in none.body, false);
    const out = await service().api('GET', '/rental/ongoing', {
      token: await service().tokenFor(FARAH),
    });
    const rental = record(out.body.data);
    assert.equal(rental.status, 'ongoing');
    assert.equal(typeof rental.umbrellaId, 'string');
    assert.equal(typeof rental.deviceId, 'number');
    // This also catches a missing startTime: String(undefined) does not parse as a date and gives
    // NaN.
    assert.ok(!Number.isNaN(Date.parse(String(rental.startTime))));
  });

  it('puts status, coin, bannerImage, url and pass at the top level', async () => {
    const token = await service().tokenFor(AISYAH);
    const rent = await service().api('POST', '/rental/scan/rent', {
      token,
      body: { deviceName: 'ST01' },
    });
    assert.equal(rent.body.status, 'success');
    assert.equal(typeof rent.body.message, 'string');

    // Two different codes are applied because each works once per user. The first brings no url
    // member and the second does, so a client has to treat url as optional.
    const review = await service().api('POST', '/marketing/applyPromoCode', {
      token,
      body: { promoCode: 'REVIEW100001' },
    });
    assert.equal(review.status, 200, review.text);
    assert.equal(review.body.coin, 100);
    assert.match(String(review.body.bannerImage), /\/site\/reward_for_app_store_review\.png$/);
    assert.equal('url' in review.body, false);
    const rainy = await service().api('POST', '/marketing/applyPromoCode', {
      token,
      body: { promoCode: 'RAINYDAY5' },
    });
    assert.match(String(rainy.body.url), /\/site\/faq$/);

    const pass = await service().api('POST', '/marketing/purchasePass', {
      token,
      body: { passID: '1' },
    });
    assert.equal(pass.status, 200, pass.text);
    assert.ok(pass.body.pass);
  });

  it('answers the weather with no envelope', async () => {
    const reply = await service().api('GET', '/weather/getWeather/21');
    assert.equal(reply.status, 200);
    // Neither data nor message is there; the weather members stand directly at the top level, with
    // Date spelled with a capital while the others begin in lower case.
    assert.equal('data' in reply.body, false);
    assert.equal('message' in reply.body, false);
    assert.equal(typeof reply.body.Date, 'string');
    assert.equal(typeof reply.body.morningCondition, 'string');
  });
});

describe('token rules', () => {
  // The bodies have the members in the form their endpoints expect, so that a refusal points at
  // the token and not at the body.
  const TOKEN_ENDPOINTS: [string, string, unknown?][] = [
    ['GET', '/user/me'],
    ['PUT', '/user/me', { selectedLocation: 3 }],
    ['DELETE', '/auth/me'],
    ['POST', '/rental/scan/check_device_status', { deviceName: 'ST01' }],
    ['GET', '/rental/ongoing'],
    ['POST', '/rental/scan/rent', { deviceName: 'ST01' }],
    ['POST', '/rental/purchase', { umbrellaId: 'UMB-1', deviceId: 1 }],
    ['GET', '/rental/myrentals?limit=20&page=1'],
    ['GET', '/wallet/balance'],
    ['GET', '/transaction?limit=20&page=1'],
    ['POST', '/wallet/topup', TOPUP],
    [
      'POST',
      '/wallet/withdrawal',
      { bankName: 'CIMB', bankAcc: '1234567', fullName: 'A', amount: 20 },
    ],
    ['POST', '/marketing/applyPromoCode', { promoCode: 'WELCOME10' }],
    ['POST', '/marketing/purchasePass', { passID: '1' }],
  ];

  it('refuses a missing or wrong bearer token with 401 and a message', async () => {
    for (const [method, path, body] of TOKEN_ENDPOINTS) {
      // No header at all, a bearer token that was never issued, and another scheme. They go in as
      // raw headers, since the token option could not express the last one.
      const variants: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer not-a-token' },
        { Authorization: 'Basic abc' },
      ];
      for (const headers of variants) {
        const reply = await service().api(method, path, { body, headers });
        assert.equal(reply.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.ok(typeof reply.body.message === 'string' && reply.body.message !== '');
      }
    }
  });

  it('ignores any token on the endpoints that take none', async () => {
    // The same token that earns a 401 on the endpoints above.
    const headers = { Authorization: 'Bearer not-a-token' };
    for (const path of ['/device/alldevices', '/device/ST01', '/weather/getWeather/1']) {
      assert.equal((await service().api('GET', path, { headers })).status, 200, path);
    }
    const login = await service().api('POST', '/auth/login', {
      headers,
      body: { phone: AISYAH, country: 'MY' },
    });
    assert.equal(login.status, 200);
    // The 404 is the proof here: the request got as far as looking for the bill, where a token
    // check would have answered 401 first.
    assert.equal(
      (await service().api('DELETE', '/wallet/bill/nosuchbill', { headers })).status,
      404,
    );
  });
});

describe('refused members', () => {
  it('answers 400 with a readable message and changes nothing', async () => {
    const token = await service().tokenFor(AISYAH);
    // A limit of 100 takes in all 48 seeded entries on one page, so the comparison at the end
    // covers the whole ledger.
    const before = await service().api('GET', '/transaction?limit=100&page=1', { token });
    // Mixes wrong types, missing members, values out of range and requests the account cannot
    // meet, such as withdrawing 90 from 86.5. In the TOPUP cases the later member overrides the
    // valid one, so exactly one thing is wrong. Where a good member stands beside a bad one, as
    // with the name and the malformed email, the request is refused as a whole.
    const cases: [string, string, unknown][] = [
      ['PUT', '/user/me', {}],
      ['PUT', '/user/me', { selectedLocation: '3' }],
      ['PUT', '/user/me', { selectedLocation: 47 }],
      ['PUT', '/user/me', { displayName: 5, email: 'a@b.co' }],
      ['PUT', '/user/me', { displayName: 'Ann', email: 'not an address' }],
      ['PUT', '/user/me', [1, 2]],
      ['POST', '/auth/login', { phone: '0123456789', country: 'MY' }],
      ['POST', '/auth/login', { phone: 60123456789, country: 'MY' }],
      ['POST', '/auth/login', { phone: AISYAH }],
      ['POST', '/auth/verify-otp', { code: 123456, phone: AISYAH }],
      ['POST', '/auth/verify-otp', { code: '12345', phone: AISYAH }],
      ['POST', '/rental/scan/check_device_status', {}],
      ['POST', '/rental/scan/rent', { deviceName: 7 }],
      ['POST', '/rental/purchase', { umbrellaId: { id: 1 }, deviceId: 1 }],
      ['POST', '/wallet/topup', { ...TOPUP, amount: 2999 }],
      ['POST', '/wallet/topup', { ...TOPUP, amount: 3000.5 }],
      ['POST', '/wallet/topup', { ...TOPUP, amount: '3000' }],
      ['POST', '/wallet/topup', { ...TOPUP, amount: -5000 }],
      ['POST', '/wallet/topup', { ...TOPUP, amount: 1e300 }],
      ['POST', '/wallet/topup', { ...TOPUP, collection_id: 'NOT-OURS' }],
      ['POST', '/wallet/topup', { ...TOPUP, name: '   ' }],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'CIMB', bankAcc: '1234567', fullName: 'A', amount: 20.001 },
      ],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'CIMB', bankAcc: '1234567', fullName: 'A', amount: 0 },
      ],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'CIMB', bankAcc: '1234567', fullName: 'A', amount: 'NaN' },
      ],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'CIMB', bankAcc: 1234567, fullName: 'A', amount: 20 },
      ],
      ['POST', '/wallet/withdrawal', { bankName: 'CIMB', bankAcc: '1234567', amount: 20 }],
      [
        'POST',
        '/wallet/withdrawal',
        { bankName: 'CIMB', bankAcc: '1234567', fullName: 'A', amount: 90 },
      ],
      ['POST', '/marketing/applyPromoCode', { promoCode: 42 }],
      ['POST', '/marketing/applyPromoCode', { promoCode: '' }],
      ['POST', '/marketing/purchasePass', { passID: 1 }],
      ['POST', '/marketing/purchasePass', { passID: '2' }],
    ];
    for (const [method, path, body] of cases) {
      // The token is sent in each case, even to the login endpoints; those ignore it, so the table
      // needs no extra column.
      const reply = await service().api(method, path, { token, body });
      const what = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(reply.status, 400, `${what}: ${reply.text}`);
      const message = reply.body.message;
      // A message has to be a sentence for the user, so it must start with a capital letter.
      assert.ok(typeof message === 'string' && /^[A-Z]/.test(message), `${what}: ${message}`);
      // These texts betray a value pasted into the message unchecked. The umbrellaId given as an
      // object, for instance, would print as "[object Object]", and a missing deviceName as
      // "undefined".
      assert.doesNotMatch(String(message), /undefined|\[object|NaN|FST_/, what);
    }
    const after = await service().api('GET', '/transaction?limit=100&page=1', { token });
    assert.deepEqual(after.body.data, before.body.data);
    // The balance is read as well as the ledger, because a refused withdrawal must neither write
    // an entry nor take money.
    const balance = await service().api('GET', '/wallet/balance', { token });
    assert.deepEqual(balance.body.data, { balance: 86.5, coin: 120 });
  });

  it('refuses a body that is not JSON and query values that are not page numbers', async () => {
    const token = await service().tokenFor(AISYAH);
    // Sent with fetch directly, because the text has to break off in the middle of the JSON, which
    // a body serialized from a value never does.
    const broken = await fetch(`${service().url}/v1/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": ',
    });
    assert.equal(broken.status, 400);
    assert.equal(
      ((await broken.json()) as { message?: unknown }).message,
      'The request body is not valid JSON',
    );
    // A limit that is no number, a missing page, page 0 although counting starts at 1, and a
    // ledger that does not exist. None of them falls back to a default.
    for (const query of [
      'limit=abc&page=1',
      'limit=20',
      'limit=20&page=0',
      'limit=20&page=1&walletType=cash',
    ]) {
      const reply = await service().api('GET', `/transaction?${query}`, { token });
      assert.equal(reply.status, 400, query);
      assert.equal(typeof reply.body.message, 'string');
    }
  });

  it('answers unknown paths with 404 and a message', async () => {
    // The town 47 is unknown here just as in a profile update, but the status differs: in the path
    // it gives 404, in the body 400.
    for (const path of ['/nope', '/user', '/weather/getWeather/47', '/weather/getWeather/abc']) {
      const reply = await service().api('GET', path);
      assert.equal(reply.status, 404, path);
      assert.equal(typeof reply.body.message, 'string', path);
    }
    // Paths outside the /v1/api prefix get a 404 as well.
    const outside = await fetch(`${service().url}/somewhere/else`);
    assert.equal(outside.status, 404);
    // The last escape has only one hex digit, so the path cannot be decoded. That is a 400 for a
    // malformed address and not a 404 for an unknown one.
    const broken = await service().api('GET', '/device/%E0%A4%A');
    assert.equal(broken.status, 400);
    assert.deepEqual(broken.body, { message: 'The address is not valid' });
  });
});

describe('paging', () => {
  // Fetches pages 1 to count in order and keeps them apart. It does not stop at a short page, so a
  // caller can ask for one page too many and see what comes after the end. The more argument is
  // appended to the query and must bring its own "&".
  async function pages(
    token: string,
    path: string,
    count: number,
    more = '',
  ): Promise<unknown[][]> {
    const result: unknown[][] = [];
    for (let page = 1; page <= count; page++) {
      const reply = await service().api('GET', `${path}?limit=20&page=${page}${more}`, { token });
      assert.equal(reply.status, 200, reply.text);
      result.push(list(reply.body.data));
    }
    return result;
  }

  it('pages the wallet ledger 20 at a time from page 1, newest first, the last page short', async () => {
    const token = await service().tokenFor(AISYAH);
    const wallet = await pages(token, '/transaction', 4);
    // 48 entries make two full pages and one of 8. The fourth page lies past the end and is an
    // empty list with status 200, not an error.
    assert.deepEqual(
      wallet.map((page) => page.length),
      [20, 20, 8, 0],
    );
    const entries = wallet.flat().map(record);
    // Together with the page lengths this shows that no entry is repeated or lost where one page
    // ends and the next begins.
    assert.equal(new Set(entries.map((entry) => entry.id)).size, 48);
    const times = entries.map((entry) => Date.parse(String(entry.createdAt)));
    // The copy is sorted in descending order and compared with the times as they came. Entries
    // with equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Without a walletType in the query the wallet ledger is meant, and no coin entry appears in
    // it.
    assert.ok(entries.every((entry) => entry.walletType === 'wallet'));
    assert.ok(entries.some((entry) => entry.type === 'debit'));
    assert.ok(entries.some((entry) => entry.status === 'pending'));
  });

  it('keeps the coin ledger apart and pages the rental history the same way', async () => {
    const token = await service().tokenFor(AISYAH);
    const coins = await pages(token, '/transaction', 2, '&walletType=coin');
    // 24 coin entries: one full page and 4 on the second.
    assert.deepEqual(
      coins.map((page) => page.length),
      [20, 4],
    );
    assert.ok(
      coins
        .flat()
        .map(record)
        .every((entry) => entry.walletType === 'coin'),
    );
    const rentals = await pages(token, '/rental/myrentals', 3);
    // 23 rentals, again with an empty page past the end.
    assert.deepEqual(
      rentals.map((page) => page.length),
      [20, 3, 0],
    );
    const first = record(rentals[0]?.[0]);
    // Only the presence of the names is checked. Values may be null, as the price is in one of the
    // seeded rentals.
    for (const member of ['id', 'status', 'totalHours', 'rate', 'createdAt', 'totalPrice']) {
      assert.ok(member in first, member);
    }
  });
});

describe('CORS', () => {
  it('allows the client origin and no other, for simple and preflighted requests', async () => {
    const url = `${service().url}/v1/api/device/alldevices`;
    const allowed = await fetch(url, { headers: { Origin: CLIENT_ORIGIN } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), CLIENT_ORIGIN);
    const foreign = await fetch(url, { headers: { Origin: 'http://evil.example' } });
    // The request itself is still answered; only the header is missing, and get() returns null for
    // that. It is the browser that then withholds the reply from the page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // Browsers send a preflight without the Authorization header, so OPTIONS has to be answered on
    // this path even though the PUT itself needs a token.
    const preflight = await fetch(`${service().url}/v1/api/user/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: CLIENT_ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // Browsers accept either status for a preflight, so the test does not tie the service to one.
    assert.ok(preflight.status === 204 || preflight.status === 200);
    assert.equal(preflight.headers.get('access-control-allow-origin'), CLIENT_ORIGIN);
    assert.match(String(preflight.headers.get('access-control-allow-methods')), /PUT/);
    // Header names are case-insensitive, hence the i flag; method names are not, so PUT is matched
    // as written.
    assert.match(String(preflight.headers.get('access-control-allow-headers')), /Authorization/i);
  });
});

describe('a user without a display name', () => {
  it('is seeded with an empty displayName', async () => {
    const token = await service().tokenFor(NO_NAME);
    const user = record((await service().api('GET', '/user/me', { token })).body.data);
    // An empty string is one of three forms a nameless user takes in the seed; others have null or
    // no member at all.
    assert.equal(user.displayName, '');
  });
});

describe('rewards and withdrawals', () => {
  it('applies a promo code once per user, and refuses expired and unknown codes', async () => {
    const token = await service().tokenFor(AISYAH);
    const apply = (promoCode: string) =>
      service().api('POST', '/marketing/applyPromoCode', { token, body: { promoCode } });
    const cases: [string, string][] = [
      // Matched exactly as sent: no trimming, no change of case.
      [' REVIEW100001', 'Invalid promo code'],
      ['review100001', 'Invalid promo code'],
    ];
    // These run before the code is used properly. The success that follows shows that a misspelled
    // attempt does not use it up.
    for (const [code, message] of cases) {
      const reply = await apply(code);
      assert.equal(reply.status, 400, code);
      assert.equal(reply.body.message, message);
    }
    assert.equal((await apply('REVIEW100001')).body.coin, 100);
    // The first code was used a moment ago. WELCOME10 is not applied anywhere in this test, so its
    // refusal rests on the seed counting it as used by this user.
    const later: [string, string][] = [
      ['REVIEW100001', 'You have already used this promo code'],
      ['WELCOME10', 'You have already used this promo code'],
      ['MONSOON2023', 'This promo code has expired'],
      ['NOSUCHCODE', 'Invalid promo code'],
    ];
    for (const [code, message] of later) {
      const reply = await apply(code);
      assert.equal(reply.status, 400, code);
      assert.equal(reply.body.message, message);
    }
    const balance = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    // 120 seeded coins and the reward of 100 make 220, so the refused attempts have added nothing.
    assert.equal(balance.coin, 220);
    const coins = await service().api('GET', '/transaction?limit=20&page=1&walletType=coin', {
      token,
    });
    // The ledger is newest first, so the reward just granted is entry 0 of page 1.
    assert.deepEqual(
      [record(list(coins.body.data)[0]).remarks, record(list(coins.body.data)[0]).amount],
      ['Promo code REVIEW100001', 100],
    );
  });

  it('sells the pass for RM4 until a month ahead, and refuses a short balance or a second pass', async () => {
    const token = await service().tokenFor(AISYAH);
    const bought = await service().api('POST', '/marketing/purchasePass', {
      token,
      body: { passID: '1' },
    });
    const user = record((await service().api('GET', '/user/me', { token })).body.data);
    // 86.5 less the price of 4 leaves 82.5.
    assert.equal(user.balance, 82.5);
    // The difference in milliseconds is divided by those of a day. A calendar month has 28 to 31
    // days, and the bounds leave a day on either side for the time that passes during the test.
    const days = (Date.parse(String(user.monthlyPassValidity)) - Date.now()) / 86_400_000;
    assert.ok(days > 27 && days < 32, `${days} days`);
    // The purchase reply and the user record must carry the same end date, so a client can use
    // either.
    assert.equal(record(bought.body.pass).monthlyPassValidity, user.monthlyPassValidity);

    const cases: [string, string][] = [
      [PRIYA, 'You already have an active Monthly Pass'],
      ['+60100000001', 'Insufficient balance, please topup first.'],
    ];
    // Each refusal needs an account in the right state, so each phone signs in with its own token:
    // one has a pass running, the other cannot cover the price.
    for (const [phone, message] of cases) {
      const reply = await service().api('POST', '/marketing/purchasePass', {
        token: await service().tokenFor(phone),
        body: { passID: '1' },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.message, message);
    }
    // February has no 31st. Adding one to the month of a plain Date would overflow to 2 March; the
    // result has to stop at the last day, the 29th in the leap year 2024, with the time of day
    // kept.
    assert.equal(
      oneMonthAfter(new Date('2024-01-31T10:00:00Z')).toISOString(),
      '2024-02-29T10:00:00.000Z',
    );
  });

  it('takes a withdrawal from the balance as a pending entry, never while an umbrella is out', async () => {
    const token = await service().tokenFor(AISYAH);
    // The amount is the entire balance, so this also tests the upper limit: 86.5 is allowed, where
    // 90 is refused.
    const body = {
      bankName: 'MAYBANK',
      bankAcc: '1234567890',
      fullName: 'Aisyah Rahman',
      amount: 86.5,
    };
    const done = await service().api('POST', '/wallet/withdrawal', { token, body });
    assert.deepEqual(
      [record(done.body.data).type, record(done.body.data).amount, record(done.body.data).status],
      ['debit', 86.5, 'pending'],
    );
    const balance = record((await service().api('GET', '/wallet/balance', { token })).body.data);
    // The money leaves the balance at once, although the entry is still pending.
    assert.equal(balance.balance, 0);
    // The same body with a smaller amount, sent by a user with an umbrella out. The message
    // checked below shows that the rental is the reason for the refusal, not the balance.
    const refused = await service().api('POST', '/wallet/withdrawal', {
      token: await service().tokenFor(FARAH),
      body: { ...body, amount: 20 },
    });
    assert.equal(refused.status, 400);
    assert.equal(
      refused.body.message,
      'You have an ongoing rental. Please return the umbrella before withdrawing.',
    );
  });
});
