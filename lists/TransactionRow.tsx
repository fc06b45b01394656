import { memo } from 'react';

import type { Transaction } from '../records/transaction';
import { formatLedgerDate } from '../ui/format';
import { StatusRow } from './StatusRow';
import {
  amountColour,
  badgeColours,
  signedAmount,
  statusLabel,
  type AmountForm,
} from './transactionRow';

export { RowDivider } from './StatusRow';

type Props = {
  entry: Transaction;
  /** "money" for the wallet (sign, " RM", two decimals), "plain" for coins. */
  amountForm?: AmountForm;
};

/** One ledger entry, shared by the wallet and the coin ledger. */
export const TransactionRow = memo(function TransactionRow({ entry, amountForm = 'money' }: Props) {
  return (
    <StatusRow
      testID="transaction-row"
      id={entry.id}
      badge={
        entry.status === ''
          ? undefined
          : { label: statusLabel(entry.status), ...badgeColours(entry.status) }
      }
      detail={entry.remarks}
      date={entry.createdAt && formatLedgerDate(entry.createdAt)}
      amount={signedAmount(entry, amountForm)}
      amountColour={amountColour(entry)}
    />
  );
});
