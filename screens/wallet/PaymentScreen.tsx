/*
 * Shows the bill's page in a web view and ends the payment when that view reports the service's
 * callback address. Each report passes through the freshness check and then the outcome check;
 * addresses that are not the callback leave everything as it was. A paid outcome shows success,
 * refreshes the login state and goes home, while any other deletes the bill and returns to the
 * reload page. Two refs carry the last address and the settled mark between reports, and one
 * loading flag drives the waiting layer for both the page load and the deletion.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CHECK_UNAVAILABLE, useAuth } from '../../auth/AuthContext';
import { settings } from '../../config/settings';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { somethingWentWrong } from '../../services/http';
import type { RootScreenProps } from '../../routes/types';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { call, endpoints } from '../../services/endpoints';
import { billDeleted } from '../../services/replies';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { WebPage } from '../shell/WebPage';
import type { NavigationReport } from '../shell/webPageReports';
import { CALLBACK_PATH, callbackOutcome, freshAddress } from './paymentCallback';

const callbackPrefix = `${settings.siteUrl}${CALLBACK_PATH}`;
// The callback page is the service's own; on the web build only it may report its address.
const serviceOrigin = new URL(settings.siteUrl).origin;

export function PaymentScreen({ route }: RootScreenProps<'PaymentScreen'>) {
  const { url, billId } = route.params;
  const { checkLogin } = useAuth();
  const goTo = useGoTo();
  const guard = useReplyGuard();
  const t = useTexts();
  const [loading, setLoading] = useState(true);
  // A ref and not state: the next report must see the new value at once, and a change needs no
  // redraw.
  const lastAddress = useRef('');
  // The callback ends the payment: once acted on, no later report runs either path again.
  const settled = useRef(false);

  // The reply decides only the message; both ways lead back to the reload page. The waiting layer
  // returns for the length of the request.
  const removeDueBill = async () => {
    setLoading(true);
    const result = await call(endpoints.removeDueBill, { params: { billId } });
    // Left by Back meanwhile: as after any Back, no message and nowhere to go.
    if (!guard.isOpen()) return;
    showAlert(
      t('wallet.paymentFailed'),
      billDeleted(result) ? t('wallet.paymentError') : somethingWentWrong(),
    );
    setLoading(false);
    goTo('ReloadScreen');
  };

  const handleNavigationStateChange = async (report: NavigationReport) => {
    const address = freshAddress(report, lastAddress);
    // A gateway page leaves the settled mark unset, so the user may pass through several before
    // the callback.
    if (address === undefined || settled.current) return;
    const outcome = callbackOutcome(address, callbackPrefix);
    if (outcome === 'not-callback') return;
    // Set before the first await. Set later, a second report arriving during the login check or
    // the deletion would show the alerts and run the calls again.
    settled.current = true;
    if (outcome === 'paid') {
      showAlert(t('wallet.success'), t('wallet.paymentSuccessful'));
      try {
        // The payment went through whatever this says; a glitch keeps the sign-in.
        if ((await checkLogin()) === CHECK_UNAVAILABLE)
          showAlert(t('common.error'), somethingWentWrong());
      } finally {
        // In finally, so the home page opens even when the login check throws.
        goTo('HomeScreen');
      }
    } else {
      await removeDueBill();
    }
  };

  return (
    <View style={styles.page}>
      <CustomHeader title={t('wallet.payment')} theme="light" />
      <View style={styles.page}>
        <WebPage
          url={url}
          title={t('wallet.payment')}
          onNavigationStateChange={(report) => void handleNavigationStateChange(report)}
          onLoadEnd={() => setLoading(false)}
          reportOrigin={serviceOrigin}
        />
        <WaitingOverlay size="small" visible={loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
