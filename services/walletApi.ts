import { balanceMember, type BalanceReply } from '../records/balance';
import { readTransaction, type Transaction } from '../records/transaction';
import type { ServiceId } from '../records/fields';
import { settings } from '../config/settings';
import {
  asListOf,
  asObject,
  asText,
  callService,
  dataPayload,
  isPresent,
  type CallResult,
} from './callService';
import { pathSegment } from './http';

/** GET /wallet/balance, read for one member: `balance` (RM) or `coin`. */
export function getUserBalance(
  token: string | null,
  member: keyof BalanceReply = 'balance',
): Promise<CallResult<number>> {
  return callService(
    { method: 'GET', path: '/wallet/balance', token },
    dataPayload(balanceMember(member)),
  );
}

/** One page of a ledger; `query` comes from the paged list (`limit`, `page`, then extras). */
export function getTransactions(
  token: string | null,
  query: string,
): Promise<CallResult<Transaction[]>> {
  return callService(
    { method: 'GET', path: `/transaction?${query}`, token },
    dataPayload(asListOf(readTransaction)),
  );
}

export type Bill = { url: string; id: ServiceId };

function readBill(value: unknown): Bill | undefined {
  const bill = asObject(value);
  const url = asText(bill?.url);
  const id = bill?.id;
  if (url === undefined || url === '') return undefined;
  if (typeof id !== 'string' && (typeof id !== 'number' || !Number.isFinite(id))) return undefined;
  return { url, id };
}

/** POST /wallet/topup: opens a bill at the gateway for `amount` whole sen. */
export function topUp(
  token: string | null,
  user: { mobile: string; name: string },
  amountSen: number,
): Promise<CallResult<Bill>> {
  return callService(
    {
      method: 'POST',
      path: '/wallet/topup',
      token,
      body: {
        collection_id: settings.paymentCollectionId,
        mobile: user.mobile,
        name: user.name,
        amount: amountSen,
      },
    },
    dataPayload(readBill),
  );
}

/**
 * DELETE /wallet/bill/<billId>, sent without the token. Its reply is not read: any status from
 * 200 to 299 counts as accepted, whatever the body holds (see `billDeleted`).
 */
export function removeDueBill(billId: ServiceId): Promise<CallResult<true>> {
  return callService(
    () => ({ method: 'DELETE', path: `/wallet/bill/${pathSegment(billId)}` }),
    () => true,
  );
}

/** An accepted deletion: any 2xx, whatever its body holds. */
export function billDeleted(result: CallResult<true>): boolean {
  if (result.ok) return true;
  const { status } = result;
  return status !== undefined && status >= 200 && status <= 299;
}

export type WithdrawalRequest = {
  bankName: string;
  bankAcc: string;
  fullName: string;
  /** In RM, as entered. */
  amount: number;
};

/** POST /wallet/withdrawal; a reply with `data` means the service took it. */
export function withdraw(
  token: string | null,
  request: WithdrawalRequest,
): Promise<CallResult<unknown>> {
  return callService(
    { method: 'POST', path: '/wallet/withdrawal', token, body: { ...request } },
    dataPayload((value) => (isPresent(value) ? value : undefined)),
  );
}
