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

export type AmountCheck = { ok: true; sen: number } | { ok: false; message: string };

/**
 * An amount money can be sent as: a plain, non-zero number of whole sen. Anything else (no
 * amount, 0, not a number, a fraction of a sen such as 30.005) is refused, never rounded; the
 * withdrawal page refuses the same amounts with the same message.
 */
export function checkAmount(amountText: string | undefined): AmountCheck {
  const sen = amountText === undefined ? undefined : senOf(amountText);
  if (sen === undefined || sen === 0) return { ok: false, message: 'Please enter a valid amount' };
  return { ok: true, sen };
}

/** The tests "Reload" runs before it asks for a bill, in their order. */
export function checkReload(amountText: string | undefined, user: UserRecord | null): ReloadCheck {
  const amount = checkAmount(amountText);
  if (!amount.ok) return amount;
  if (amount.sen < MIN_RELOAD * 100) {
    return { ok: false, message: 'Minimum reload amount is RM30' };
  }
  // Blanks only pass: the test is for a missing or empty name.
  if (displayNameOf(user) === '') {
    return { ok: false, message: 'Please update your profile to continue', askForProfile: true };
  }
  return { ok: true, sen: amount.sen };
}
