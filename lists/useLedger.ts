import { useCallback, useState } from 'react';

import { useSignInReset } from '../auth/useSignInReset';
import type { BalanceReply } from '../records/balance';
import type { Transaction } from '../records/transaction';
import { runCall } from '../pagekit/runCall';
import { useReplyGuard } from '../pagekit/useReplyGuard';
import { call, endpoints } from '../services/endpoints';
import type { QueryExtra } from './pagedList';
import { usePagedList, type PagedList } from './usePagedList';
import { useLatest } from '../ui/useLatest';

type Options = {
  /** Read when each request is made; a change of it does not refresh the page. */
  userToken: string | null;
  /** The member of the balance reply the page shows: `balance` (RM) or `coin`. */
  member: keyof BalanceReply;
  /** Query keys every page of the ledger carries after `limit` and `page`. */
  queryExtras?: readonly QueryExtra[];
};

export type Ledger = {
  /** The figure shown: 0 until the first reply, then the last one read. */
  balance: number;
  balancePending: boolean;
  getUserBalance: () => Promise<void>;
  transactions: PagedList<Transaction>;
};

/**
 * A balance and its ledger, as the wallet and the coin pages show them: the balance request
 * and the paged ledger, with further pages held back while the balance is being asked for.
 * The page starts both on focus, with whatever else it refreshes.
 */
export function useLedger({ userToken, member, queryExtras }: Options): Ledger {
  const guard = useReplyGuard();
  const [balance, setBalance] = useState(0);
  const [balancePending, setBalancePending] = useState(false);
  const token = useLatest(userToken);
  useSignInReset(() => {
    setBalance(0);
    setBalancePending(false);
  });

  const transactions = usePagedList<Transaction>({
    fetchPage: (query) => call(endpoints.getTransactions, { token: token.current, query }),
    queryExtras,
    blocked: balancePending,
    loadOnFocus: false,
  });

  const getUserBalance = useCallback(async () => {
    const isCurrent = guard.begin('balance');
    setBalancePending(true);
    const value = await runCall(
      () => call(endpoints.getUserBalance, { token: token.current, reading: member }),
      { isCurrent },
    );
    if (!isCurrent()) return;
    if (value !== undefined) setBalance(value);
    setBalancePending(false);
  }, [guard, member, token]);

  return { balance, balancePending, getUserBalance, transactions };
}
