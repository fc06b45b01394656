/*
 * Shows the balance, the monthly pass state and the transactions, and offers a withdrawal once the
 * balance is above zero. Each focus starts a login check, a balance request and a load of the
 * first transaction page, none waiting for another. The figures live in useLedger and the pass
 * state is worked out from the user data while rendering, so replies reach the screen through a
 * new render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHECK_UNAVAILABLE, useAuth } from '../../auth/AuthContext';
import { useSignInWatch } from '../../auth/useSignInWatch';
import { monthlyPassValidityOf } from '../../records/userRecord';
import { t as textNow, useTexts } from '../../i18n/i18n';
import { BalanceBand, LedgerList } from '../../lists/LedgerParts';
import { useLedger } from '../../lists/useLedger';
import { useGoTo } from '../../routes/goTo';
import { somethingWentWrong } from '../../services/http';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { twoDecimals } from '../../ui/format';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { TextLines } from '../../ui/TextLines';
import { passBlock } from './walletRules';
import { useLatest } from '../../ui/useLatest';

export function WalletScreen() {
  const { userToken, userData, checkLogin } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const t = useTexts();
  const { balance, getUserBalance, transactions } = useLedger({ userToken, member: 'balance' });
  const { loadFirstPage } = transactions;
  // Requests read the login state when they are made; a change of it does not refresh the page.
  const authRef = useLatest({ checkLogin });

  useSignInWatch();

  // useFocusEffect runs again whenever it gets a new function while focused, so without
  // useCallback each render would repeat the three requests. checkLogin is read through authRef to
  // keep it out of the dependencies.
  useFocusEffect(
    useCallback(() => {
      void authRef.current.checkLogin().then((answer) => {
        // A glitch keeps the sign-in; the user hears of it like any other failed request.
        if (answer === CHECK_UNAVAILABLE && guard.isOpen()) {
          // textNow is used here because the hook's `t` would have to be a dependency of the
          // effect, and a new `t` would then send the requests again.
          showAlert(textNow('common.error'), somethingWentWrong());
        }
      });
      // Not awaited, so a slow login check does not hold back the figures.
      void getUserBalance();
      void loadFirstPage();
    }, [getUserBalance, loadFirstPage, guard, authRef]),
  );

  // The clock is read on each render, so the pass is judged at the time of the latest one.
  const pass = passBlock(monthlyPassValidityOf(userData), new Date());
  const passState = t(pass.active ? 'wallet.active' : 'wallet.inactive');

  // An undefined expiresOn leaves out both the expiry label and the date. `balance > 0` yields a
  // boolean, so a zero balance draws nothing instead of a bare 0 outside a Text. The withdrawal
  // page receives the number itself, 12.5 where "RM 12.50" is shown.
  return (
    <View style={styles.page}>
      <CustomHeader title="" theme="light" />
      <BalanceBand
        label={t('wallet.yourBalance')}
        amount={`RM ${twoDecimals(balance)}`}
        action={{ label: t('wallet.reload'), onPress: () => goTo('ReloadScreen') }}
      >
        {/* named by what it shows, so that saying what is seen presses it */}
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={() => goTo('MonthlyPassScreen')}
          style={styles.passSide}
        >
          <TextLines
            style={styles.passLines}
            lines={[
              { text: t('wallet.monthlyPass'), style: styles.bandLabel },
              {
                text: passState,
                style: [styles.passState, { color: pass.active ? '#4CD964' : '#FF8A8A' }],
              },
              ...(pass.expiresOn === undefined
                ? []
                : [
                    { text: t('wallet.expiredAt'), style: styles.expiry },
                    { text: pass.expiresOn, style: styles.expiry },
                  ]),
            ]}
          />
        </Pressable>
      </BalanceBand>
      <LedgerList
        list={transactions}
        amountForm="money"
        accessibilityLabel={t('wallet.transactions')}
      />
      {balance > 0 && (
        <SubmitBtn
          text={t('wallet.withdrawal')}
          callback={() => goTo('WithdrawalScreen', { balance })}
        />
      )}
    </View>
  );
}

/**
 * passSide moves the pass block to the right edge and passLines aligns the text inside it; both
 * are needed once the lines differ in length.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  passSide: { alignItems: 'flex-end' },
  passLines: { textAlign: 'right' },
  bandLabel: { fontFamily: 'PoppinsRegular', fontSize: 14, color: colors.white },
  passState: { fontFamily: 'PoppinsSemiBold', fontSize: 16 },
  expiry: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightWhite },
});
