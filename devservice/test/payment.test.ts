// A reload through the gateway's stand-in pages: Pay and Cancel end at the callback address
// with the gateway's query, and the wallet is credited once, only when paid.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { AISYAH, CLIENT_ORIGIN, list, record, serviceForFile } from './harness';

/**
 * Most tests here use this service. callbackOf, balance and openBill are tied to it, while press
 * works on a page of either service.
 */
const service = serviceForFile();
/**
 * Same port, other host name: a browser compares the host as written, so this is a different
 * origin from CLIENT_ORIGIN.
 */
const OTHER_ORIGIN = 'http://localhost:8080';
// `npm start`'s service: the client may be opened on either name of the loopback.
const twoOrigins = serviceForFile({ clientOrigins: [CLIENT_ORIGIN, OTHER_ORIGIN] });

// The sums below start from the seeded 86.5. This resets the first service; the one with two
// origins has its own hook further down.
beforeEach(async () => {
  await service().control('POST', '/reset');
});

/**
 * amount is in sen, so 5000 is RM50.00, while the wallet balance is in ringgit. The bill is open
 * and unpaid on return, and url is its gateway page.
 */
async function openBill(token: string, amount: number): Promise<{ id: string; url: string }> {
  const reply = await service().api('POST', '/wallet/topup', {
    token,
    body: { collection_id: 'ombrix01', mobile: AISYAH, name: 'Aisyah Rahman', amount },
  });
  assert.equal(reply.status, 200, reply.text);
  const data = record(reply.body.data);
  return { id: String(data.id), url: String(data.url) };
}

/** Presses a button of the gateway page the way a browser does: posts its form. */
async function press(pageUrl: string, button: 'Pay' | 'Cancel'): Promise<Response> {
  const html = await (await fetch(pageUrl)).text();
  // The pattern ties the form's action to the button's label, so the button must directly follow
  // its form tag in the page.
  const form = new RegExp(`<form method="post" action="([^"]+)"><button[^>]*>${button}</button>`);
  const action = form.exec(html)?.[1];
  assert.ok(action, `the page has a ${button} button`);
  // The action may be relative, so it is resolved against the page. The redirect is not followed,
  // because callers read its Location header.
  return fetch(new URL(action, pageUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
}

/**
 * Pay and Cancel both redirect to the same success path, so the query alone tells them apart. 303
 * makes a browser fetch the callback with GET after the posted form.
 */
function callbackOf(response: Response): URL {
  assert.equal(response.status, 303);
  const location = response.headers.get('location');
  assert.ok(location);
  const url = new URL(location);
  assert.equal(
    `${url.origin}${url.pathname}`,
    `${service().url}/v1/api/wallet/topup/callback/success`,
  );
  return url;
}

async function balance(token: string): Promise<unknown> {
  return record((await service().api('GET', '/wallet/balance', { token })).body.data).balance;
}

/**
 * Takes the first entry of the first page, so it relies on the newest entry being listed first:
 * the bill just opened. An empty ledger makes record throw.
 */
async function reloadEntry(token: string): Promise<Record<string, unknown>> {
  const reply = await service().api('GET', '/transaction?limit=20&page=1', { token });
  return record(list(reply.body.data)[0]);
}

describe('the payment gateway', () => {
  it('credits a paid bill once and ends at the callback with billplz[paid]=true', async () => {
    const token = await service().tokenFor(AISYAH);
    const bill = await openBill(token, 5000);
    const page = await fetch(bill.url);
    // The client shows this page in a frame, so its origin must be among the allowed ancestors.
    // The next check matters because X-Frame-Options could still bar that frame in browsers that
    // obey it.
    assert.match(
      String(page.headers.get('content-security-policy')),
      new RegExp(`frame-ancestors ${CLIENT_ORIGIN}`),
    );
    assert.equal(page.headers.get('x-frame-options'), null);
    assert.match(await page.text(), /RM50\.00/);

    const callback = callbackOf(await press(bill.url, 'Pay'));
    assert.equal(callback.searchParams.get('billplz[id]'), bill.id);
    assert.equal(callback.searchParams.get('billplz[paid]'), 'true');
    // Reading through searchParams also checks the encoding: an unescaped + before 0800 would come
    // back as a space and fail the pattern.
    assert.match(
      String(callback.searchParams.get('billplz[paid_at]')),
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \+0800$/,
    );
    assert.match(String(callback.searchParams.get('billplz[x_signature]')), /^[0-9a-f]{64}$/);
    // The brackets may be percent-encoded in the address, so the plain text is looked for after
    // decoding.
    assert.ok(decodeURIComponent(callback.href).includes('billplz[paid]=true'));
    // 5000 sen add RM50 to the seeded 86.5, which gives 136.5.
    assert.equal(await balance(token), 136.5);
    assert.equal((await reloadEntry(token)).status, 'completed');

    // Paying again, or deleting the paid bill, leaves the balance as it is.
    assert.match(await (await fetch(bill.url)).text(), /This bill has been paid/);
    // Posts straight to the pay address, without going through a button. The answer is the same
    // paid callback, with no second credit.
    const again = await fetch(`${bill.url}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal(callbackOf(again).searchParams.get('billplz[paid]'), 'true');
    assert.equal((await service().api('DELETE', `/wallet/bill/${bill.id}`)).status, 400);
    assert.equal(await balance(token), 136.5);
  });

  it('ends a cancelled bill at the callback with billplz[paid]=false and credits nothing', async () => {
    const token = await service().tokenFor(AISYAH);
    const bill = await openBill(token, 3000);
    const callback = callbackOf(await press(bill.url, 'Cancel'));
    assert.equal(callback.searchParams.get('billplz[paid]'), 'false');
    // The parameter is present but empty; a missing one would read as null.
    assert.equal(callback.searchParams.get('billplz[paid_at]'), '');
    assert.equal(await balance(token), 86.5);

    // The client then deletes the bill, without a token; it can no longer be paid.
    const deleted = await service().api('DELETE', `/wallet/bill/${bill.id}`);
    assert.equal(deleted.status, 200);
    // Cancelling alone credits nothing; after the deletion the ledger entry reads as failed.
    assert.equal((await reloadEntry(token)).status, 'failed');
    const late = await fetch(`${bill.url}/pay`, { method: 'POST', redirect: 'manual' });
    // A deleted bill answers 410, whereas an id that never existed gets 404 below.
    assert.equal(late.status, 410);
    assert.equal(await balance(token), 86.5);
    assert.equal((await service().api('DELETE', '/wallet/bill/nosuchbill')).status, 404);
  });
});

describe('the callback page', () => {
  it('reports the payment to the client frame, only to the client origins', async () => {
    const token = await service().tokenFor(AISYAH);
    const bill = await openBill(token, 3000);
    const callback = callbackOf(await press(bill.url, 'Pay'));
    const page = await fetch(callback);
    const html = await page.text();
    assert.match(html, /<h1>Payment received<\/h1>/);
    assert.match(html, /type: 'ombrix-payment-callback', url: location\.href/);
    // The page carries the allowed origins as a JSON array, which its script uses to choose where
    // to post.
    assert.ok(html.includes(JSON.stringify([CLIENT_ORIGIN])));
    // A target of '*' would hand the note to whatever page holds the frame.
    assert.doesNotMatch(html, /postMessage\([^)]*'\*'/);
    const policy = String(page.headers.get('content-security-policy'));
    assert.match(policy, new RegExp(`frame-ancestors ${CLIENT_ORIGIN}`));
    // The browser runs the inline script only if its nonce matches the one in the policy header,
    // so both are read from the same response.
    const nonce = /<script nonce="([^"]+)">/.exec(html)?.[1];
    assert.ok(nonce && policy.includes(`'nonce-${nonce}'`));
  });

  it('believes no forged query: a wrong signature shows the payment as not completed', async () => {
    const token = await service().tokenFor(AISYAH);
    const bill = await openBill(token, 3000);
    const forged = new URL(`${service().url}/v1/api/wallet/topup/callback/success`);
    forged.searchParams.set('billplz[id]', bill.id);
    forged.searchParams.set('billplz[paid]', 'true');
    forged.searchParams.set('billplz[paid_at]', '2024-03-05 10:00:00 +0800');
    // The signature has the right length and alphabet, and the bill is real but unpaid, so only
    // checking its value can expose the query.
    forged.searchParams.set('billplz[x_signature]', 'f'.repeat(64));
    const html = await (await fetch(forged)).text();
    assert.match(html, /<h1>Payment not completed<\/h1>/);
    assert.equal(await balance(token), 86.5);
  });
});

describe('the callback page of a client with two origins', () => {
  // to tells which window received the post, and origin is the target origin the script passed to
  // postMessage.
  type Posted = { to: string; origin: string; note: unknown };
  const CALLBACK_HREF =
    'http://127.0.0.1:4000/v1/api/wallet/topup/callback/success?billplz%5Bid%5D=x';

  /** Opens a bill as a client at `origin` would (none: a phone), pays it, loads the callback. */
  async function callbackPage(origin: string | undefined): Promise<string> {
    // The Origin header on the top-up request is how the service learns where the bill came from.
    // The redirect is read directly, since callbackOf expects the address of the other service.
    const token = await twoOrigins().tokenFor(AISYAH);
    const reply = await twoOrigins().api('POST', '/wallet/topup', {
      token,
      body: { collection_id: 'ombrix01', mobile: AISYAH, name: 'Aisyah Rahman', amount: 3000 },
      headers: origin === undefined ? {} : { Origin: origin },
    });
    assert.equal(reply.status, 200, reply.text);
    const pay = await press(String(record(reply.body.data).url), 'Pay');
    const location = pay.headers.get('location');
    assert.ok(location);
    return (await fetch(location)).text();
  }

  // A frame without parentOrigin stands for a browser that lacks location.ancestorOrigins. Without
  // a frame, the page is a window with an opener.
  type Where = { frame: true; parentOrigin?: string } | { frame: false };

  /** Runs the page's script in a client frame, or a window the client opened; notes its posts. */
  function run(html: string, where: Where): Posted[] {
    const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html)?.[1];
    assert.ok(script, 'the page has its script');
    const posted: Posted[] = [];
    // Strict deepEqual also compares prototypes, and an object from another realm has a different
    // Object.prototype, so the raw note would fail the comparison.
    const target = (to: string) => ({
      // the note is made in the script's own realm: read it back as plain data
      postMessage: (note: unknown, origin: string) =>
        posted.push({ to, origin, note: JSON.parse(JSON.stringify(note)) }),
    });
    const window: Record<string, unknown> = {};
    // As in a browser, a top-level window is its own parent, and that is how a script can tell it
    // is not framed.
    window.parent = where.frame ? target('parent') : window;
    window.opener = where.frame ? null : target('opener');
    const location = {
      href: CALLBACK_HREF,
      ...(where.frame && where.parentOrigin !== undefined
        ? { ancestorOrigins: [where.parentOrigin] }
        : {}),
    };
    // The script sees just these two globals besides the language's own, so using document, for
    // example, would throw and fail the test.
    runInNewContext(script, { window, location });
    return posted;
  }

  // The outer hook does not touch this service.
  beforeEach(async () => {
    await twoOrigins().control('POST', '/reset');
  });

  // Each case holds a title, the origin the bill was opened from, the window the callback runs in
  // and the target origins expected. A named parent outranks the bill's origin: the foreign frame
  // gets nothing although its bill came from CLIENT_ORIGIN, and the phone's bill still reaches a
  // known parent.
  const cases: [string, string | undefined, Where, string[]][] = [
    [
      'a frame of 127.0.0.1',
      CLIENT_ORIGIN,
      { frame: true, parentOrigin: CLIENT_ORIGIN },
      [CLIENT_ORIGIN],
    ],
    [
      'a frame of localhost',
      OTHER_ORIGIN,
      { frame: true, parentOrigin: OTHER_ORIGIN },
      [OTHER_ORIGIN],
    ],
    // a browser that does not name the frame's parent: the origin the bill came from
    ['a frame that names no parent', OTHER_ORIGIN, { frame: true }, [OTHER_ORIGIN]],
    ['a window the client opened', OTHER_ORIGIN, { frame: false }, [OTHER_ORIGIN]],
    [
      "a phone's bill in a client frame",
      undefined,
      { frame: true, parentOrigin: CLIENT_ORIGIN },
      [CLIENT_ORIGIN],
    ],
    ["a phone's bill where nothing names the client", undefined, { frame: false }, []],
    [
      'a frame of a foreign page',
      CLIENT_ORIGIN,
      { frame: true, parentOrigin: 'https://evil.example' },
      [],
    ],
  ];
  for (const [where, billOrigin, frame, origins] of cases) {
    // An empty list joins to an empty string, so the title then says 'nobody'.
    it(`${where}: the note goes to ${origins.join(', ') || 'nobody'}`, async () => {
      const posted = run(await callbackPage(billOrigin), frame);
      // Comparing whole lists checks the count too: the note goes out once, not once per allowed
      // origin.
      assert.deepEqual(
        posted.map((post) => post.origin),
        origins,
      );
      for (const post of posted) {
        assert.deepEqual(post.note, { type: 'ombrix-payment-callback', url: CALLBACK_HREF });
      }
    });
  }
});
