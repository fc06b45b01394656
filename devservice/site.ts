// The service's public web site, the payment gateway's stand-in pages and the callback page
// the gateway ends at, the pictures, and the offline map style.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { API_BASE, type Context, publicBase, SITE_BASE } from './context';
import { mapStyle } from './mapStyle';
import { escapeHtml, INFORMATION_PAGES, type Page, pageHtml } from './pages';
import { PICTURE_NAMES, sitePicture, stationPicture } from './pictures';
import { type BillRow, ringgitOf } from './store';
import { isMembers } from './validate';

/**
 * This path lies below API_BASE although siteRoutes serves it, so the hooks in server.ts treat a
 * callback as an API request: it is kept in the request log, and a failure rule naming the path
 * applies to it.
 */
export const CALLBACK_PATH = `${API_BASE}/wallet/topup/callback/success`;

/** The gateway's signature: HMAC-SHA256 over the sorted "billplz<key><value>" pieces. */
export function billplzSignature(key: Buffer, values: Readonly<Record<string, string>>): string {
  // Sorting works on the finished pieces, not on the names, and '_' sorts before letters. An
  // unpaid bill ab12cd34 therefore signs as "billplzidab12cd34|billplzpaid_at|billplzpaidfalse",
  // with paid_at ahead of paid and present even when empty.
  const source = Object.entries(values)
    .map(([name, value]) => `billplz${name}${value}`)
    .sort()
    .join('|');
  return createHmac('sha256', key).update(source).digest('hex');
}

function malaysianTime(at: Date): string {
  // The instant is moved forward eight hours and then printed as if it were UTC, so the result
  // does not depend on the machine's time zone: 20:30:00 UTC becomes 04:30:00 +0800 on the next
  // day. The slices drop the milliseconds and the Z.
  const local = new Date(at.getTime() + 8 * 60 * 60 * 1000).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 19)} +0800`;
}

/**
 * The address the gateway sends the payer to when it is done with the bill, on the host the
 * payer's page was reached at.
 */
export function callbackUrl(context: Context, bill: BillRow, host: string | undefined): string {
  const paid = bill.state === 'paid';
  // These three names and their text forms must match what the callback route rebuilds from the
  // query, or the signature will not verify there.
  const values = {
    id: bill.id,
    paid: paid ? 'true' : 'false',
    paid_at: paid && bill.paidAt ? malaysianTime(bill.paidAt) : '',
  };
  // The signature covers the raw values, before percent-encoding, because the callback route
  // checks them after decoding. The key is made once in startService and outlives a reset.
  const signature = billplzSignature(context.signingKey, values);
  // Encoding matters for paid_at: an unescaped "+" in "+0800" would be read back as a space and
  // the signature would no longer match. The brackets in the names are escaped too, as in
  // billplz%5Bid%5D.
  const query = [
    ['billplz[id]', values.id],
    ['billplz[paid]', values.paid],
    ['billplz[paid_at]', values.paid_at],
    ['billplz[x_signature]', signature],
  ]
    .map(([name, value]) => `${encodeURIComponent(name ?? '')}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${publicBase(context, host)}${CALLBACK_PATH}?${query}`;
}

/**
 * timingSafeEqual throws when the byte lengths differ, so the length test has to come first. A
 * missing signature, read as empty text, simply compares as unequal.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Pages may be shown inside the client's frames, and nowhere else. */
function contentSecurity(context: Context, nonce?: string): string {
  const ancestors = context.clientOrigins.length > 0 ? context.clientOrigins.join(' ') : "'none'";
  return [
    "default-src 'none'",
    "img-src 'self' data:",
    "style-src 'unsafe-inline'",
    nonce ? `script-src 'nonce-${nonce}'` : "script-src 'none'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

function sendPage(context: Context, reply: FastifyReply, page: Page, status = 200): FastifyReply {
  // A fresh nonce is drawn for each reply that has a script, and the same value must reach both
  // the policy header and pageHtml, or the browser refuses to run the script. Pages without one
  // get script-src 'none'.
  const nonce = page.script ? randomBytes(16).toString('base64') : undefined;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurity(context, nonce))
    .header('Cache-Control', 'no-store')
    .send(pageHtml(page, nonce));
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply
    .header('Content-Type', 'image/png')
    .header('Cache-Control', 'public, max-age=3600')
    .send(png);
}

/**
 * A parameter given twice arrives as an array, and a missing one as undefined; both read as empty
 * text here.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function gatewayPage(bill: BillRow): Page {
  const base = `/gateway/bills/${encodeURIComponent(bill.id)}`;
  // Only a due bill gets the two forms, whose addresses end in the action that the POST route
  // below reads. Paid and deleted bills show a sentence instead, so a reloaded page offers no
  // second payment.
  const state =
    bill.state === 'due'
      ? `<div class="actions">
<form method="post" action="${base}/cancel"><button class="cancel" type="submit">Cancel</button></form>
<form method="post" action="${base}/pay"><button class="pay" type="submit">Pay</button></form>
</div>`
      : `<p>${bill.state === 'paid' ? 'This bill has been paid.' : 'This bill was cancelled.'}</p>`;
  return {
    title: 'Billplz payment',
    banner: 'Billplz (local stand-in)',
    body: `<div class="card">
<div class="muted">Pay to Ombrix</div>
<div class="amount">RM${ringgitOf(bill.amountSen).toFixed(2)}</div>
<div class="row"><span>Name</span><span>${escapeHtml(bill.name)}</span></div>
<div class="row"><span>Mobile</span><span>${escapeHtml(bill.mobile)}</span></div>
<div class="row"><span>Bill</span><span>${escapeHtml(bill.id)}</span></div>
<div class="row"><span>Collection</span><span>${escapeHtml(bill.collectionId)}</span></div>
</div>
<p class="muted">No money moves: this page plays the payment gateway for development.</p>
${state}`,
  };
}

export function siteRoutes(context: Context) {
  // Handlers read context.store anew on each request, since a reset replaces the whole store; a
  // store captured here would go stale. The form parser added below stays within this plugin's
  // scope and does not reach the API routes.
  return async (app: FastifyInstance): Promise<void> => {
    // The gateway's buttons post plain forms; their bodies carry nothing we read.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    for (const [path, page] of Object.entries(INFORMATION_PAGES)) {
      app.get(`${SITE_BASE}/${path}`, async (_request, reply) => sendPage(context, reply, page));
    }

    for (const name of PICTURE_NAMES) {
      app.get(`${SITE_BASE}/${name}`, async (_request, reply) => {
        const png = sitePicture(name);
        // callNotFound hands over to the handler set in server.ts, which replies 404 with a JSON
        // message.
        return png ? sendPng(reply, png) : reply.callNotFound();
      });
    }

    app.get<{ Params: { file: string } }>(`${SITE_BASE}/stations/:file`, async (request, reply) => {
      // The name is compared with the stations' photo fields and never used as a file path; the
      // picture itself is drawn from the station's name and id.
      const station = context.store.stations.find((row) => row.photo === request.params.file);
      if (!station) return reply.code(404).send({ message: 'No such picture' });
      return sendPng(reply, stationPicture(station.deviceName, station.id * 7919));
    });

    app.get<{ Params: { name: string } }>(`${SITE_BASE}/qr/:name`, async (request, reply) => {
      const name = request.params.name;
      const station = context.store.station(name);
      if (!station) {
        return sendPage(
          context,
          reply,
          {
            title: 'Unknown station',
            body: `<p>No Ombrix station is called ${escapeHtml(name)}.</p>`,
          },
          404,
        );
      }
      // The device name is escaped twice in different ways: as HTML where it is shown, and
      // percent-encoded where it becomes part of the app link.
      return sendPage(context, reply, {
        title: station.title,
        body: `<p>Ombrix station <strong>${escapeHtml(station.deviceName)}</strong>${
          station.address ? `, ${escapeHtml(station.address)}` : ''
        }.</p>
<p>To rent an umbrella here, open the Ombrix app and scan this station's QR label.</p>
<p><a href="ombrix://rent/${encodeURIComponent(station.deviceName)}">Open in the Ombrix app</a></p>`,
      });
    });

    app.get(`${SITE_BASE}/store/play`, async (request, reply) => {
      const query = isMembers(request.query) ? request.query : {};
      return sendPage(context, reply, {
        title: 'Google Play',
        banner: 'Google Play (local stand-in)',
        body: `<p>This page plays the Google Play listing of <strong>${escapeHtml(
          text(query.id) || 'an unnamed app',
        )}</strong>.</p>
<p>${text(query.showAllReviews) === 'true' ? 'All reviews are shown.' : 'Reviews are not shown.'}</p>`,
      });
    });

    // Whatever follows /store/apple/ is accepted and ignored; only the action parameter changes
    // the page.
    app.get(`${SITE_BASE}/store/apple/*`, async (request, reply) => {
      const query = isMembers(request.query) ? request.query : {};
      return sendPage(context, reply, {
        title: 'App Store',
        banner: 'App Store (local stand-in)',
        body: `<p>This page plays the App Store page of Ombrix.</p>
<p>${
          text(query.action) === 'write-review'
            ? 'The review form is open.'
            : 'The review form is not asked for.'
        }</p>`,
      });
    });

    app.get('/map/style.json', async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').send(mapStyle()),
    );

    // ---- the payment gateway

    app.get<{ Params: { billId: string } }>('/gateway/bills/:billId', async (request, reply) => {
      const bill = context.store.bills.get(request.params.billId);
      if (!bill) {
        return sendPage(
          context,
          reply,
          { title: 'Bill not found', body: '<p>No such bill.</p>' },
          404,
        );
      }
      return sendPage(context, reply, gatewayPage(bill));
    });

    app.post<{ Params: { billId: string; action: string } }>(
      '/gateway/bills/:billId/:action',
      async (request, reply) => {
        const bill = context.store.bills.get(request.params.billId);
        const action = request.params.action;
        // An unknown bill and an unknown action get the same 404, before anything in the store has
        // changed.
        if (!bill || (action !== 'pay' && action !== 'cancel')) {
          return sendPage(
            context,
            reply,
            { title: 'Bill not found', body: '<p>No such bill.</p>' },
            404,
          );
        }
        if (action === 'pay') {
          // A deleted bill stops here with 410 and is not sent on to the callback. A paid one goes
          // on: payBill then returns false, credits nothing and logs nothing, and the redirect
          // still reports it as paid.
          if (bill.state === 'deleted') {
            return sendPage(context, reply, gatewayPage(bill), 410);
          }
          if (context.store.payBill(bill, new Date())) {
            context.log(`[payment] bill ${bill.id} paid RM${ringgitOf(bill.amountSen).toFixed(2)}`);
          }
        }
        // The address is built after payBill so that it carries the new state. Cancel changes
        // nothing in the store, so a due bill stays due and returns with paid=false. Status 303
        // makes the browser follow the POST with a GET, the only method the callback route takes.
        return reply.redirect(callbackUrl(context, bill, request.headers.host), 303);
      },
    );

    app.get(CALLBACK_PATH, async (request, reply) => {
      const query = isMembers(request.query) ? request.query : {};
      const id = text(query['billplz[id]']);
      const values = {
        id,
        paid: text(query['billplz[paid]']),
        paid_at: text(query['billplz[paid_at]']),
      };
      const genuine = sameText(
        text(query['billplz[x_signature]']),
        billplzSignature(context.signingKey, values),
      );
      const bill = context.store.bills.get(id);
      // A valid signature is not enough: the bill must also be paid in the current store, so a
      // genuine address opened after a reset shows as not completed. No money is credited here,
      // since payBill has done that already, and reloading the page is harmless to the balance.
      // Testing bill inside this constant also lets TypeScript accept bill.amountSen below.
      const paid = genuine && values.paid === 'true' && bill?.state === 'paid';
      if (!genuine) context.log(`[payment] callback for bill ${id} with a wrong signature`);
      const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
      // Both outcomes are sent with status 200 and the same script, so the client is told of an
      // unpaid bill as well as a paid one.
      return sendPage(context, reply, {
        title: paid ? 'Payment received' : 'Payment not completed',
        banner: 'Ombrix',
        body: paid
          ? `<p>RM${ringgitOf(bill.amountSen).toFixed(2)} has been added to your Ombrix wallet.</p>`
          : '<p>The bill was not paid, and no money was taken.</p>',
        // The web build shows this page in a frame whose address it cannot read, so the page
        // tells the client where it is, addressed to the client's origin alone: the frame's
        // parent as the browser names it, else the origin the bill was opened from; and only
        // when that is one of the client origins.
        script: `(function () {
  var origins = ${inScript(context.clientOrigins)};
  var billFrom = ${inScript(bill?.clientOrigin ?? '')};
  var note = { type: 'ombrix-payment-callback', url: location.href };
  var parents = location.ancestorOrigins;
  function tell(target, origin) {
    if (origins.indexOf(origin) < 0) return;
    try { target.postMessage(note, origin); } catch (e) {}
  }
  if (window.parent && window.parent !== window) {
    tell(window.parent, parents && parents.length > 0 ? parents[0] : billFrom);
  }
  if (window.opener) tell(window.opener, billFrom);
})();`,
      });
    });
  };
}
