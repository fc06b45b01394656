import { displayNameOf, type UserRecord } from '../../records/userRecord';
import { t } from '../../i18n/i18n';
import { readAmount, senOf } from './amountText';

export const MIN_RELOAD = 30;

/** The chips, in order; the last, with no amount, is "Other". */
export const PRESETS = [
  { amount: 30 },
  { amount: 50 },
  { amount: 100 },
  { amount: undefined },
] as const;

/** "RM30" in every language; "Other" in the language of the moment. */
export function presetLabel(preset: { amount: number | undefined }): string {
  return preset.amount === undefined ? t('wallet.other') : `RM${preset.amount}`;
}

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
  if (sen === undefined || sen === 0) return { ok: false, message: t('wallet.enterValidAmount') };
  return { ok: true, sen };
}

/** The tests "Reload" runs before it asks for a bill, in their order. */
export function checkReload(amountText: string | undefined, user: UserRecord | null): ReloadCheck {
  const amount = checkAmount(amountText);
  if (!amount.ok) return amount;
  if (amount.sen < MIN_RELOAD * 100) {
    return { ok: false, message: t('wallet.minReload') };
  }
  // Blanks only pass: the test is for a missing or empty name.
  if (displayNameOf(user) === '') {
    return { ok: false, message: t('shell.updateProfileToContinue'), askForProfile: true };
  }
  return { ok: true, sen: amount.sen };
}
