import { displayNameOf, type UserRecord } from '../../auth/userRecord';
import { readAmount, senOf } from './amountText';

export const MIN_RELOAD = 30;

export const PRESETS = [
  { label: 'RM30', amount: 30 },
  { label: 'RM50', amount: 50 },
  { label: 'RM100', amount: 100 },
  { label: 'Other', amount: undefined },
] as const;

/** "Reload" is off with no amount or one below RM30; an unreadable amount leaves it on. */
export function reloadEnabled(amountText: string | undefined): boolean {
  if (amountText === undefined) return false;
  const amount = readAmount(amountText);
  return Number.isNaN(amount) || amount >= MIN_RELOAD;
}

export type ReloadCheck =
  { ok: true; sen: number } | { ok: false; message: string; askForProfile?: true };

/** The tests "Reload" runs before it asks for a bill, in their order. */
export function checkReload(amountText: string | undefined, user: UserRecord | null): ReloadCheck {
  const amount = amountText === undefined ? undefined : readAmount(amountText);
  const sen = amountText === undefined ? undefined : senOf(amountText);
  if (amount === undefined || amount === 0 || Number.isNaN(amount) || sen === undefined) {
    return { ok: false, message: 'Please enter a valid amount' };
  }
  if (amount < MIN_RELOAD) return { ok: false, message: 'Minimum reload amount is RM30' };
  // Blanks only pass: the test is for a missing or empty name.
  if (displayNameOf(user) === '') {
    return { ok: false, message: 'Please update your profile to continue', askForProfile: true };
  }
  return { ok: true, sen };
}
