import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { monthlyPassValidityOf } from '../../auth/userRecord';
import { RowDivider, TransactionRow } from '../../lists/TransactionRow';
import { usePagedList } from '../../lists/usePagedList';
import { useGoTo } from '../../navigation/goTo';
import { transactionKey, type Transaction } from '../../records/transaction';
import { runCall } from '../../services/runCall';
import { useReplyGuard } from '../../services/useReplyGuard';
import * as walletApi from '../../services/walletApi';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { twoDecimals } from '../../ui/format';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { passBlock } from './walletRules';

const renderTransaction = ({ item }: { item: Transaction }) => <TransactionRow entry={item} />;

export function WalletScreen() {
  const { userToken, userData, checkLogin } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const [balance, setBalance] = useState(0);
  const [balancePending, setBalancePending] = useState(false);
  // Requests read the login state when they are made; a change of it does not refresh the page.
  const auth = useRef({ userToken, checkLogin });
  useEffect(() => {
    auth.current = { userToken, checkLogin };
  }, [userToken, checkLogin]);

  const transactions = usePagedList<Transaction>({
    fetchPage: (query) => walletApi.getTransactions(auth.current.userToken, query),
    blocked: balancePending,
    loadOnFocus: false,
  });
  const { loadFirstPage } = transactions;

  // Sign-in watch
  useEffect(() => {
    if (!userToken) {
      showAlert('Error', 'Please login to continue');
      goTo('AuthScreen');
    }
  }, [userToken, goTo]);

  const getUserBalance = useCallback(async () => {
    const isCurrent = guard.begin('balance');
    setBalancePending(true);
    const value = await runCall(() => walletApi.getUserBalance(auth.current.userToken));
    if (!isCurrent()) return;
    if (value !== undefined) setBalance(value);
    setBalancePending(false);
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      void auth.current.checkLogin();
      void getUserBalance();
      void loadFirstPage();
    }, [getUserBalance, loadFirstPage]),
  );

  const pass = passBlock(monthlyPassValidityOf(userData), new Date());

  return (
    <View style={styles.page}>
      <CustomHeader title="" theme="light" />
      <View style={styles.band}>
        <View style={styles.balanceSide}>
          <Text style={styles.bandLabel}>Your balance</Text>
          <Text style={styles.balance}>{`RM ${twoDecimals(balance)}`}</Text>
          <Pressable
            role="button"
            aria-label="Reload"
            accessibilityRole="button"
            onPress={() => goTo('ReloadScreen')}
            style={styles.reload}
          >
            <Text style={styles.reloadText}>Reload</Text>
          </Pressable>
        </View>
        <Pressable
          role="button"
          aria-label={`Monthly Pass ${pass.active ? 'Active' : 'Inactive'}`}
          accessibilityRole="button"
          onPress={() => goTo('MonthlyPassScreen')}
          style={styles.passSide}
        >
          <Text style={styles.bandLabel}>Monthly Pass</Text>
          <Text style={[styles.passState, { color: pass.active ? '#4CD964' : '#FF6B6B' }]}>
            {pass.active ? 'Active' : 'Inactive'}
          </Text>
          {pass.expiresOn !== undefined && (
            <>
              <Text style={styles.expiry}>Expired at:</Text>
              <Text style={styles.expiry}>{pass.expiresOn}</Text>
            </>
          )}
        </Pressable>
      </View>
      <FlatList
        {...transactions.listProps}
        renderItem={renderTransaction}
        keyExtractor={transactionKey}
        ItemSeparatorComponent={RowDivider}
        contentContainerStyle={styles.list}
        accessibilityLabel="Transactions"
      />
      {balance > 0 && (
        <SubmitBtn text="Withdrawal" callback={() => goTo('WithdrawalScreen', { balance })} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 20,
    gap: 12,
  },
  balanceSide: { flex: 1, alignItems: 'flex-start', gap: 4 },
  passSide: { alignItems: 'flex-end', gap: 2 },
  bandLabel: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.white },
  balance: { fontFamily: 'PoppinsSemiBold', fontSize: 28, color: colors.white },
  reload: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 6,
    marginTop: 6,
  },
  reloadText: { fontFamily: 'PoppinsSemiBold', fontSize: 14, color: colors.primary },
  passState: { fontFamily: 'PoppinsSemiBold', fontSize: 16 },
  expiry: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightWhite },
  list: { paddingBottom: 100 },
});
