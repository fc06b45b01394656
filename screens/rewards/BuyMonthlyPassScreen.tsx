/*
 * Shows whether the user's monthly pass is active and until when, and sells a new one. A press on
 * the button first has to be accepted, then asks for confirmation, and only the confirmed purchase
 * checks the balance and the display name and sends the request. Success is announced and leads to
 * the wallet; without a pass in the reply the page stays where it is. Balance and status are
 * worked out from the signed-in user's record on each render, so a changed record shows by itself.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useUserReread } from '../../pagekit/useUserReread';
import { balanceOf, displayNameOf, monthlyPassValidityOf } from '../../records/userRecord';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { call, endpoints, MONTHLY_PASS_ID } from '../../services/endpoints';
import { useMoneyWrite } from '../../pagekit/useMoneyWrite';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { confirmAction } from '../../ui/confirmAction';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { askForProfile } from '../../pagekit/askForProfile';
import { canBuyPass, PASS_OPTIONS, purchasePassStatus } from './passRules';

export function BuyMonthlyPassScreen() {
  const { userToken, userData } = useAuth();
  const goTo = useGoTo();
  // Tells whether this page is still open when a reply comes, which decides if the user may be
  // moved on.
  const guard = useReplyGuard();
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  // After a purchase without reply, the User record shows whether the pass was bought.
  const money = useMoneyWrite(useUserReread());

  const balance = balanceOf(userData);
  // Measured against the clock at render time, so the status is as fresh as the last render.
  const status = purchasePassStatus(monthlyPassValidityOf(userData), new Date());

  // Runs once the user has confirmed. The checks go from balance to display name, and the first
  // that fails ends the purchase before anything is sent.
  const handleBuyPass = async () => {
    // The button is disabled by the same rule, but the check is repeated here so that no purchase
    // goes out with too little, however this was reached.
    if (!canBuyPass(balanceOf(userData))) {
      showAlert(t('common.error'), t('rewards.topUpFirst'));
      return;
    }
    // An empty name sends the user to complete the profile; the purchase is not resumed afterwards
    // and has to be started again.
    if (displayNameOf(userData) === '') {
      askForProfile(goTo);
      return;
    }
    const pass = await money.send(
      () => call(endpoints.purchasePass, { token: userToken, body: { passID: MONTHLY_PASS_ID } }),
      {
        setBusy,
        isCurrent: guard.isOpen,
      },
    );
    // A refusal or a reply without a pass ends here, with no success message and no move to the
    // wallet.
    if (pass === undefined) return;
    // Bought is bought: the user hears of it even if they left the page meanwhile.
    showAlert(t('rewards.success'), t('rewards.passPurchased'));
    // Only the move depends on the page being open: a user who has already left must not be pulled
    // away to the wallet.
    if (guard.isOpen()) goTo('WalletScreen');
  };

  // The press is claimed before the dialog opens, so a second tap in the same frame returns here
  // and does not ask twice. Once a purchase has been answered, a new press is accepted again.
  const askToBuy = () => {
    if (!money.takePress()) return;
    confirmAction(
      t('rewards.confirmation'),
      t('rewards.confirmPurchase'),
      t('rewards.purchase'),
      handleBuyPass,
    );
  };

  return (
    <View style={styles.page}>
      <CustomHeader title={t('rewards.monthlyPass')} theme="light" />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.label}>{t('rewards.passStatus')}</Text>
          <Text style={[styles.status, { color: status.active ? colors.success : colors.danger }]}>
            {t(status.active ? 'rewards.active' : 'rewards.inactive')}
          </Text>
          {status.expiresOn !== undefined && (
            <>
              <Text style={styles.label}>{t('rewards.passExpiry')}</Text>
              <Text style={styles.expiry}>{status.expiresOn}</Text>
            </>
          )}
          <View style={styles.tiles}>
            {PASS_OPTIONS.map((option) => (
              <View
                key={option.value}
                style={styles.tile}
                accessibilityRole="text"
                accessibilityState={{ selected: true }}
              >
                <Text style={styles.tileText}>{t(option.label)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.note}>{t('rewards.keepBalanceNote')}</Text>
        </ScrollView>
        <SubmitBtn
          text={t('rewards.purchasePass')}
          needsConnection
          callback={askToBuy}
          disabled={!canBuyPass(balance) || money.checking}
        />
        <WaitingOverlay size="small" visible={busy} />
      </View>
    </View>
  );
}

/**
 * The page style serves both the whole screen and the area under the header, so a change to it
 * affects both. The status colour is not here because it depends on whether the pass is active.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 100, gap: 8 },
  label: { ...fonts.p, color: colors.lightBlack },
  status: { fontFamily: 'PoppinsSemiBold', fontSize: 18, marginBottom: 8 },
  expiry: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.lightBlack },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  tile: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
  tileText: { fontFamily: 'PoppinsMedium', fontSize: 14, color: colors.white },
  note: { fontFamily: 'PoppinsRegular', fontSize: 12, color: colors.lightGrey, marginTop: 12 },
});
