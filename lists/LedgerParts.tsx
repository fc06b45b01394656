import { useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { transactionKey, type Transaction } from '../records/transaction';
import { colors } from '../ui/colors';
import { hitArea } from '../ui/hitArea';
import type { AmountForm } from './transactionRow';
import { RowDivider, TransactionRow } from './TransactionRow';
import type { PagedList } from './usePagedList';

type BandProps = {
  /** "Your balance", "Your coin". */
  label: string;
  /** The balance as the page writes it. */
  amount: string;
  /** The white pill under the balance. */
  action: { label: string; onPress: () => void };
  /** What the right side of the band holds. */
  children: ReactNode;
};

/** The primary-coloured band over a ledger: the balance on the left, the page's own on the right. */
export function BalanceBand({ label, amount, action, children }: BandProps) {
  return (
    <View style={styles.band}>
      <View style={styles.balanceSide}>
        <Text style={styles.bandLabel}>{label}</Text>
        <Text style={styles.balance}>{amount}</Text>
        <Pressable
          role="button"
          aria-label={action.label}
          accessibilityRole="button"
          onPress={action.onPress}
          style={styles.pillArea}
        >
          <View style={styles.pill}>
            <Text style={styles.pillText}>{action.label}</Text>
          </View>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

type ListProps = {
  list: PagedList<Transaction>;
  amountForm: AmountForm;
  accessibilityLabel: string;
};

/** The ledger's rows, thin lines between them, the next page asked for near the end. */
export function LedgerList({ list, amountForm, accessibilityLabel }: ListProps) {
  const renderTransaction = useCallback(
    ({ item }: { item: Transaction }) => <TransactionRow entry={item} amountForm={amountForm} />,
    [amountForm],
  );
  return (
    <FlatList
      {...list.listProps}
      renderItem={renderTransaction}
      keyExtractor={transactionKey}
      ItemSeparatorComponent={RowDivider}
      contentContainerStyle={styles.list}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 20,
    gap: 12,
  },
  balanceSide: { flex: 1, alignItems: 'flex-start', gap: 4 },
  bandLabel: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.white },
  balance: { fontFamily: 'PoppinsSemiBold', fontSize: 28, color: colors.white },
  // the pill where it was drawn, the press over a thumb's height around it
  pillArea: { ...hitArea, paddingVertical: 6 },
  pill: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  pillText: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.primary },
  list: { paddingBottom: 100 },
});
