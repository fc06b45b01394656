// Reading request members. Everything the client sends is outside input: each reader either
// gives a value of the right type and range or refuses with a sentence a user can read.

/** A refusal with the status and the message the reply carries. */
export class ServiceError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
  }
}

export type Members = { readonly [name: string]: unknown };

export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function members(body: unknown): Members {
  if (!isMembers(body)) throw new ServiceError(400, 'Please send the details as a JSON object');
  return body;
}

function capitalised(words: string): string {
  return words.charAt(0).toUpperCase() + words.slice(1);
}

type TextRule = {
  /** How the member is named to the user, e.g. "your phone number". */
  what: string;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
};

/** A text member that must be present and not blank; returned trimmed. */
export function requiredText(from: Members, name: string, rule: TextRule): string {
  const value = from[name];
  if (value === undefined || value === null)
    throw new ServiceError(400, `Please enter ${rule.what}`);
  if (typeof value !== 'string')
    throw new ServiceError(400, `${capitalised(rule.what)} must be text`);
  const trimmed = value.trim();
  if (trimmed === '') throw new ServiceError(400, `Please enter ${rule.what}`);
  if (trimmed.length > (rule.max ?? 200)) {
    throw new ServiceError(400, `${capitalised(rule.what)} is too long`);
  }
  if (rule.pattern && !rule.pattern.test(trimmed)) {
    throw new ServiceError(400, rule.patternMessage ?? `Please check ${rule.what}`);
  }
  return trimmed;
}

/** A text member that may be absent or null (both give undefined); may be empty. */
export function optionalText(from: Members, name: string, rule: TextRule): string | undefined {
  const value = from[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new ServiceError(400, `${capitalised(rule.what)} must be text`);
  const trimmed = value.trim();
  if (trimmed.length > (rule.max ?? 200)) {
    throw new ServiceError(400, `${capitalised(rule.what)} is too long`);
  }
  if (trimmed !== '' && rule.pattern && !rule.pattern.test(trimmed)) {
    throw new ServiceError(400, rule.patternMessage ?? `Please check ${rule.what}`);
  }
  return trimmed;
}

/** An identifier as the service hands them out: a whole number or a non-empty text. */
export function identifier(from: Members, name: string, what: string): number | string {
  const value = from[name];
  if (value === undefined || value === null || value === '') {
    throw new ServiceError(400, `Please give ${what}`);
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && value.length <= 100) return value;
  throw new ServiceError(400, `${capitalised(what)} is not valid`);
}

/**
 * An amount of ringgit: a positive finite JSON number with at most two decimals, at most
 * `max`. Returned in sen, so that balances are whole numbers.
 */
export function ringgit(from: Members, name: string, max: number): number {
  const value = from[name];
  if (value === undefined || value === null) throw new ServiceError(400, 'Please enter the amount');
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ServiceError(400, 'The amount must be a number');
  }
  if (value <= 0) throw new ServiceError(400, 'The amount must be more than RM0');
  const sen = Math.round(value * 100);
  if (Math.abs(value * 100 - sen) > 1e-6) {
    throw new ServiceError(400, 'The amount can have at most two decimals');
  }
  if (value > max) throw new ServiceError(400, `The amount can be at most RM${max}`);
  return sen;
}

/** A whole number member within [min, max]. */
export function wholeNumber(
  from: Members,
  name: string,
  what: string,
  min: number,
  max: number,
): number {
  const value = from[name];
  if (value === undefined || value === null) throw new ServiceError(400, `Please give ${what}`);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ServiceError(
      400,
      `${capitalised(what)} must be a whole number from ${min} to ${max}`,
    );
  }
  return value;
}

/** Paging of the lists: `limit` and `page` from the query, both whole numbers. */
export function paging(query: unknown): { limit: number; page: number; extra: Members } {
  const from = isMembers(query) ? query : {};
  const read = (name: string, max: number): number => {
    const value = from[name];
    if (typeof value !== 'string' || !/^[0-9]{1,6}$/.test(value)) {
      throw new ServiceError(400, `Please give ${name} as a whole number`);
    }
    const number = Number(value);
    if (number < 1 || number > max) {
      throw new ServiceError(400, `${capitalised(name)} must be from 1 to ${max}`);
    }
    return number;
  };
  return { limit: read('limit', 100), page: read('page', 100000), extra: from };
}

/** The slice of a list for one page, pages counted from 1. */
export function pageOf<T>(list: readonly T[], limit: number, page: number): T[] {
  return list.slice((page - 1) * limit, page * limit);
}

export const PHONE_PATTERN = /^\+[1-9][0-9]{6,14}$/;
export const PHONE_MESSAGE =
  'Please enter the phone number in international form, e.g. +60123456789';
