import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '../records/transaction';
import { colors } from '../ui/colors';
import { formatLedgerDate } from '../ui/format';
import {
  amountColour,
  badgeColours,
  signedAmount,
  statusLabel,
  type AmountForm,
} from './transactionRow';

type Props = {
  entry: Transaction;
  /** "money" for the wallet (sign, " RM", two decimals), "plain" for coins. */
  amountForm?: AmountForm;
};

/** One ledger entry, shared by the wallet and the coin ledger. */
export const TransactionRow = memo(function TransactionRow({ entry, amountForm = 'money' }: Props) {
  const badge = badgeColours(entry.status);
  const amount = signedAmount(entry, amountForm);
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.line}>
        <Text style={styles.id}>{entry.id === undefined ? '#' : `#${String(entry.id)}`}</Text>
        {entry.status !== '' && (
          <View
            style={[styles.badge, badge.background ? { backgroundColor: badge.background } : null]}
          >
            <Text style={[styles.badgeText, badge.text ? { color: badge.text } : null]}>
              {statusLabel(entry.status)}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={styles.remarks} numberOfLines={2}>
            {entry.remarks}
          </Text>
          {entry.createdAt && <Text style={styles.date}>{formatLedgerDate(entry.createdAt)}</Text>}
        </View>
        {amount !== undefined && (
          <Text style={[styles.amount, { color: amountColour(entry) }]}>{amount}</Text>
        )}
      </View>
    </View>
  );
});

/** The thin light line between rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  id: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.lightBlack },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: 'PoppinsMedium', fontSize: 12 },
  details: { flex: 1 },
  remarks: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.lightBlack },
  date: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey },
  amount: { fontFamily: 'PoppinsSemiBold', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightWhite },
});
