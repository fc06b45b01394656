import { parseDateTime } from './dateTime';

// The User record exactly as the service sent it. Members we do not read pass through
// untouched, so it stays a record of unknowns and is read through the narrowing accessors.
export type UserRecord = { readonly [member: string]: unknown };

export function readUserRecord(value: unknown): UserRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserRecord)
    : undefined;
}

export function userIdOf(user: UserRecord | null | undefined): string | number | undefined {
  const id = user?.id;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function displayNameOf(user: UserRecord | null | undefined): string {
  return textOf(user?.displayName);
}

export function emailOf(user: UserRecord | null | undefined): string {
  return textOf(user?.email);
}

export function phoneOf(user: UserRecord | null | undefined): string {
  return textOf(user?.phone);
}

/** The wallet balance in RM; a numeric text is accepted, anything else is unknown. */
export function balanceOf(user: UserRecord | null | undefined): number | undefined {
  const balance = user?.balance;
  const value = typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : balance;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** When the monthly pass ends, read as every other date-time of the service is read. */
export function monthlyPassValidityOf(user: UserRecord | null | undefined): Date | undefined {
  return parseDateTime(user?.monthlyPassValidity);
}
