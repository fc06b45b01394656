/*
 * Shows the coin balance with a Redeem action above the list of coin transactions. useLedger owns
 * the balance and the paged entries; this page only picks the coin member, adds the coin parameter
 * to the ledger requests and starts both loads each time it gains focus. Returning from
 * RedeemScreen therefore fetches the balance and the first ledger page again.
 */
import { Ionicons } from '../../ui/Icon';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useSignInWatch } from '../../auth/useSignInWatch';
import { BalanceBand, LedgerList } from '../../lists/LedgerParts';
import type { QueryExtra } from '../../lists/pagedList';
import { useLedger } from '../../lists/useLedger';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { plainNumber } from '../../ui/format';

// Every page of the coin ledger names it; the wallet's is the one asked for without.
const COIN_LEDGER: readonly QueryExtra[] = [['walletType', 'coin']];

export function CoinScreen() {
  const { userToken } = useAuth();
  const goTo = useGoTo();
  const t = useTexts();
  const { balance, getUserBalance, transactions } = useLedger({
    userToken,
    member: 'coin',
    queryExtras: COIN_LEDGER,
  });
  // Taken out of transactions so that the focus effect depends on this function alone; an effect
  // tied to the whole object would run again, and refetch, whenever that object changed.
  const { loadFirstPage } = transactions;

  useSignInWatch();

  // The coin page refreshes no login state: the pass and the wallet are not shown here.
  useFocusEffect(
    useCallback(() => {
      // The two loads start together and neither waits for the other, so balance and entries may
      // arrive in either order.
      void getUserBalance();
      void loadFirstPage();
    }, [getUserBalance, loadFirstPage]),
  );

  return (
    <View style={styles.page}>
      <CustomHeader title="" theme="light" />
      <BalanceBand
        label={t('rewards.yourCoin')}
        amount={plainNumber(balance)}
        action={{ label: t('rewards.redeem'), onPress: () => goTo('RedeemScreen') }}
      >
        <View
          style={styles.gift}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          <Ionicons name="gift" size={72} color={colors.secondary} />
        </View>
      </BalanceBand>
      <LedgerList
        list={transactions}
        amountForm="plain"
        accessibilityLabel={t('rewards.coinTransactions')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gift: { justifyContent: 'center' },
});
