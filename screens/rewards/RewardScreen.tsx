import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { displayNameOf } from '../../records/userRecord';
import { settings } from '../../config/settings';
import { t as textNow, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { isIOS } from '../../services/device';
import { openAddress } from '../../services/links';
import { call, endpoints } from '../../services/endpoints';
import { runCall } from '../../pagekit/runCall';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { useOnePress } from '../../ui/onePress';
import { askForProfile } from '../../pagekit/askForProfile';

/** The app's page in the phone's store: Apple's on iOS, Google Play everywhere else. */
export function storeReviewAddress(): string {
  return isIOS() ? settings.appStoreReviewUrl : settings.playStoreReviewUrl;
}

export function RewardScreen() {
  const { isLoading, userToken, userData } = useAuth();
  const goTo = useGoTo();
  const t = useTexts();
  const guard = useReplyGuard();

  // A link can open the page while the stored sign-in is still being restored: the check waits
  // for that rather than send a signed-in user away.
  const restoring = isLoading && !userToken;
  useFocusEffect(
    useCallback(() => {
      if (!userToken && !restoring) {
        // the texts of the moment: a change of language is no reason to check the sign-in again
        showAlert(textNow('rewards.opps'), textNow('common.pleaseLogin'));
        goTo('HomeScreen');
      }
    }, [userToken, restoring, goTo]),
  );

  const handleRedeem = async (promoCode: string) => {
    if (displayNameOf(userData) === '') {
      askForProfile(goTo);
      return;
    }
    const reply = await runCall(
      () => call(endpoints.applyPromoCode, { token: userToken, body: { promoCode } }),
      {
        isCurrent: guard.isOpen,
      },
    );
    if (reply === undefined) return;
    await openAddress(storeReviewAddress());
    showAlert(t('rewards.success'), t('rewards.promoApplied'));
  };
  // The page shows no busy state: a second tap while the code is on its way does nothing.
  const redeemReviewCode = useOnePress(() => handleRedeem(settings.reviewRewardPromoCode));

  return (
    <View style={styles.page}>
      <CustomHeader title={t('rewards.perks')} theme="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          role="button"
          aria-label={t('rewards.reviewReward')}
          accessibilityRole="button"
          onPress={redeemReviewCode}
        >
          <Image
            source={{ uri: `${settings.webSiteUrl}/reward_for_app_store_review.png` }}
            style={[styles.banner, styles.reviewBorder]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('rewards.monthlyPass')}
          accessibilityRole="button"
          onPress={() => goTo('MonthlyPassScreen')}
        >
          <Image
            source={{ uri: `${settings.webSiteUrl}/monthly_pass_rm4.png` }}
            style={[styles.banner, styles.passBorder]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 15, paddingVertical: 15, gap: 15 },
  banner: { width: '100%', height: 200, borderWidth: 1 },
  reviewBorder: { borderColor: colors.lightBlack },
  passBorder: { borderColor: colors.lightWhite },
});
