import { t } from '../../i18n/i18n';
import { readAmount } from './amountText';
import { checkAmount } from './reloadRules';

export const MIN_WITHDRAWAL = 20;

export type WithdrawalForm = {
  amountText: string | undefined;
  bankName: string | undefined;
  bankAcc: string | undefined;
  fullName: string | undefined;
};

const filled = (text: string | undefined) => text !== undefined && text.length > 0;

function amountOf(form: WithdrawalForm): number | undefined {
  return form.amountText === undefined ? undefined : readAmount(form.amountText);
}

/** The form is complete with a readable amount of RM20 or more and the three texts filled. */
export function handleFormCheck(form: WithdrawalForm): boolean {
  const amount = amountOf(form);
  return (
    amount !== undefined &&
    !Number.isNaN(amount) &&
    amount !== 0 &&
    amount >= MIN_WITHDRAWAL &&
    filled(form.bankName) &&
    filled(form.bankAcc) &&
    filled(form.fullName)
  );
}

/** The stop while a rental is out, in the language of the moment. */
export const ongoingMessage = () => t('wallet.ongoingRental');

export type WithdrawalCheck = { ok: true; amount: number } | { ok: false; message: string };

/** The tests "Withdraw" runs before it sends, in their order. */
export function checkWithdrawal(
  form: WithdrawalForm,
  balance: number,
  rentalOut: boolean,
): WithdrawalCheck {
  const amount = amountOf(form);
  if (amount === undefined || Number.isNaN(amount) || amount < MIN_WITHDRAWAL) {
    return { ok: false, message: t('wallet.minWithdraw') };
  }
  // Sent in RM as typed, so a fraction of a sen would reach the service as it stands.
  const inSen = checkAmount(form.amountText);
  if (!inSen.ok) return inSen;
  if (amount > balance) return { ok: false, message: t('wallet.insufficientBalance') };
  if (rentalOut) return { ok: false, message: ongoingMessage() };
  return { ok: true, amount };
}
