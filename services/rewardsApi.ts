import { callService, isPresent, type CallResult, type PayloadReader } from './callService';
import type { ReplyBody } from './http';

/** What a successful promo reply carries for the banner, read from the top of the body. */
export type PromoReply = {
  /** Outside input: checked by the page before it is shown. */
  bannerImage: unknown;
  /** Outside input: checked by the page before it is opened. */
  url: unknown;
};

/**
 * A redemption counts only when the top-level `coin` is present and neither zero, false nor
 * empty; nothing else is read from it.
 */
export function redeemed(coin: unknown): boolean {
  if (!isPresent(coin)) return false;
  if (typeof coin === 'number') return coin !== 0 && !Number.isNaN(coin);
  if (typeof coin === 'string') return coin !== '';
  return true;
}

const readPromoReply: PayloadReader<PromoReply> = Object.assign(
  (body: ReplyBody) =>
    redeemed(body.coin) ? { bannerImage: body.bannerImage, url: body.url } : undefined,
  { member: 'coin' },
);

/** POST /marketing/applyPromoCode with the code exactly as the user typed it. */
export function applyPromoCode(
  token: string | null,
  promoCode: string,
): Promise<CallResult<PromoReply>> {
  return callService(
    { method: 'POST', path: '/marketing/applyPromoCode', token, body: { promoCode } },
    readPromoReply,
  );
}

function isEmpty(value: unknown): boolean {
  if (!isPresent(value) || value === '' || value === 0) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

const readPass: PayloadReader<unknown> = Object.assign(
  (body: ReplyBody) => (isEmpty(body.pass) ? undefined : body.pass),
  { member: 'pass' },
);

/** The one pass on sale; the service knows it as "1", a text. */
export const MONTHLY_PASS_ID = '1';

/** POST /marketing/purchasePass; a reply with a non-empty top-level `pass` is a purchase. */
export function purchasePass(token: string | null): Promise<CallResult<unknown>> {
  return callService(
    { method: 'POST', path: '/marketing/purchasePass', token, body: { passID: MONTHLY_PASS_ID } },
    readPass,
  );
}
