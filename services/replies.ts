// Readers of the replies that are not a record in `data`: a member at the top of the body,
// or no envelope at all.
import { asObject, asText, isPresent, type ServiceId } from '../records/fields';
import { payloadAt, type CallResult, type PayloadReader } from './callService';
import type { ReplyBody } from './http';

// Only a non-empty text is a token: a number, an object or "" would sign nobody in.
function asToken(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The token is the reply's own top-level member, never inside `data`. */
export const readToken = payloadAt('token', asToken);

export type RentReply =
  | { accepted: true }
  /** `message` is the service's reason, or undefined when it gave none. */
  | { accepted: false; message: string | undefined };

/** Only a top-level `status` of "failed" is a refusal. */
export function readRentReply(body: ReplyBody): RentReply {
  return body.status === 'failed'
    ? {
        accepted: false,
        message:
          typeof body.message === 'string' && body.message.trim() !== '' ? body.message : undefined,
      }
    : { accepted: true };
}

/** Buying the umbrella is done only when `message` is exactly "success". */
export function readPurchaseReply(body: ReplyBody): { purchased: boolean } {
  return { purchased: body.message === 'success' };
}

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

export const readPromoReply: PayloadReader<PromoReply> = Object.assign(
  (body: ReplyBody) =>
    redeemed(body.coin) ? { bannerImage: body.bannerImage, url: body.url } : undefined,
  { member: 'coin' },
);

function isEmpty(value: unknown): boolean {
  if (!isPresent(value) || value === '' || value === 0) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** A reply with a non-empty top-level `pass` is a purchase. */
export const readPass: PayloadReader<unknown> = Object.assign(
  (body: ReplyBody) => (isEmpty(body.pass) ? undefined : body.pass),
  { member: 'pass' },
);

export type Bill = { url: string; id: ServiceId };

export function readBill(value: unknown): Bill | undefined {
  const bill = asObject(value);
  const url = asText(bill?.url);
  const id = bill?.id;
  if (url === undefined || url === '') return undefined;
  if (typeof id !== 'string' && (typeof id !== 'number' || !Number.isFinite(id))) return undefined;
  return { url, id };
}

/**
 * The deletion of a bill is not read: any status from 200 to 299 counts as accepted, whatever
 * the body holds (see `billDeleted`).
 */
export const notRead = (): true => true;

/** An accepted deletion: any 2xx, whatever its body holds. */
export function billDeleted(result: CallResult<true>): boolean {
  if (result.ok) return true;
  const { status } = result;
  return status !== undefined && status >= 200 && status <= 299;
}

/** The fields the weather page shows, each as text; absent when missing or unusable. */
export type WeatherReply = {
  gptResponse?: string;
  feelsLike?: string;
  humidity?: string;
  Date?: string;
  morningCondition?: string;
  afternoonCondition?: string;
  nightCondition?: string;
};

const WEATHER_FIELDS = [
  'gptResponse',
  'feelsLike',
  'humidity',
  'Date',
  'morningCondition',
  'afternoonCondition',
  'nightCondition',
] as const;

// A number where a text is expected shows as that number; objects, lists and the like are
// not shown at all.
function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The weather reply has no envelope: its fields are the body's own. */
export function readWeatherReply(body: unknown): WeatherReply | undefined {
  const object = asObject(body);
  if (!object) return undefined;
  const reply: WeatherReply = {};
  for (const field of WEATHER_FIELDS) {
    const text = shownText(object[field]);
    if (text !== undefined) reply[field] = text;
  }
  return reply;
}
