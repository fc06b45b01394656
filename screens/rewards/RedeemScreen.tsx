/*
 * Takes a promo code, sends it to the service and shows the promotion from the reply in a
 * full-screen modal. Closing the modal starts a short delay, after which the page goes back by
 * itself. The state moves one way: typing, busy, banner shown, leaving. The reply guard and the
 * focus check keep late replies and the delayed step from acting on a page the user has already
 * left.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../auth/AuthContext';
import { displayNameOf } from '../../records/userRecord';
import { settings } from '../../config/settings';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { openAddress } from '../../services/links';
import { call, endpoints } from '../../services/endpoints';
import type { PromoReply } from '../../services/replies';
import { runCall } from '../../pagekit/runCall';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { CloseButton } from '../../ui/CloseButton';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { MIN_TARGET } from '../../ui/hitArea';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { askForProfile } from '../../pagekit/askForProfile';
import { bannerImageAddress, bannerLink } from './promoBanner';

// The banner fades out before the page leaves.
const LEAVE_DELAY_MS = 1000;

export function RedeemScreen() {
  const { userToken, userData } = useAuth();
  const goTo = useGoTo();
  const t = useTexts();
  const navigation = useNavigation();
  const guard = useReplyGuard();
  // A modal covers the whole screen, so its close button is placed below the status bar by hand: a
  // top inset of 47 puts it at 63.
  const insets = useSafeAreaInsets();
  const [promoCode, setPromoCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [bannerShown, setBannerShown] = useState(false);
  // Set once the banner is closed: the page is on its way out and takes no second code.
  const [leaving, setLeaving] = useState(false);
  const [promoReply, setPromoReply] = useState<PromoReply | undefined>(undefined);
  // Held in a ref because changing it needs no redraw, and because the blur cleanup and
  // handleClose must both reach the same timer.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A user who leaves by the back action during the delay is not sent back a second time.
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs when the page loses focus or unmounts. The empty dependency list matters: with a
        // new callback on each render, the redraw caused by handleClose would run this cleanup at
        // once and cancel the timer it had just started.
        clearTimeout(leaveTimer.current);
        leaveTimer.current = undefined;
      },
      [],
    ),
  );

  const handleRedeem = async () => {
    if (leaving) return;
    // A user without a display name is sent to fill in the profile first, and no request is made;
    // the typed code stays in state.
    if (displayNameOf(userData) === '') {
      askForProfile(goTo);
      return;
    }
    // runCall drives the busy flag and gets the guard, so it can tell whether the page is still
    // there when the call ends.
    const reply = await runCall(
      () => call(endpoints.applyPromoCode, { token: userToken, body: { promoCode } }),
      {
        setBusy,
        isCurrent: guard.isOpen,
      },
    );
    // Undefined means there is no reply to show, so the banner stays hidden and the code can be
    // sent again. The guard is asked once more because the page may have closed during the wait.
    if (reply === undefined || !guard.isOpen()) return;
    // The modal takes both its picture and its link from this stored reply, which is kept after
    // closing so that the banner still has its picture while it fades.
    setPromoReply(reply);
    setBannerShown(true);
  };

  // Called by the close button and by the modal's onRequestClose, which covers Android's back
  // button, so both ways out lead to the same delayed return.
  const handleClose = () => {
    setBannerShown(false);
    setLeaving(true);
    // Two quick closes would otherwise leave two timers, and the first could no longer be
    // cancelled through the ref.
    clearTimeout(leaveTimer.current);
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = undefined;
      // goBack acts on the navigation as it is now, so without the focus check a late run could
      // remove some other page.
      if (guard.isOpen() && navigation.isFocused()) navigation.goBack();
    }, LEAVE_DELAY_MS);
  };

  // Undefined before the first reply, and whenever bannerLink yields no address; the banner is
  // then announced as an image and cannot be pressed.
  const link = bannerLink(promoReply?.url);

  // The Redeem button is absent both while the banner is shown and during the delay after it, so
  // no second code can be sent from a page about to leave.
  return (
    <View style={styles.page}>
      <CustomHeader title={t('rewards.redeem')} theme="light" />
      <View style={styles.page}>
        <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{t('rewards.enterPromoCode')}</Text>
            <TextInput
              value={promoCode}
              onChangeText={setPromoCode}
              placeholder=""
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={t('rewards.promoCode')}
              style={styles.field}
            />
            <Text style={styles.hint}>{t('rewards.checkCode')}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
        {!bannerShown && !leaving && (
          <SubmitBtn text={t('rewards.redeem')} callback={handleRedeem} />
        )}
        <WaitingOverlay size="small" visible={busy} />
      </View>
      <Modal
        visible={bannerShown}
        animationType="fade"
        onRequestClose={handleClose}
        accessibilityViewIsModal
        aria-label={t('rewards.promotion')}
      >
        <View style={styles.banner}>
          <Pressable
            role={link === undefined ? 'img' : 'link'}
            aria-label={t(link === undefined ? 'rewards.promotion' : 'rewards.openPromotion')}
            disabled={link === undefined}
            onPress={link === undefined ? undefined : () => void openAddress(link)}
            style={styles.bannerLink}
          >
            <Image
              source={{ uri: bannerImageAddress(promoReply?.bannerImage, settings.webSiteUrl) }}
              style={styles.bannerImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
          <CloseButton
            onPress={handleClose}
            size={22}
            color={colors.white}
            style={[styles.close, { top: insets.top + 16 }]}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The close button is a circle: its radius is half of MIN_TARGET, the value used for both its
 * sides, so the three must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 100, gap: 12 },
  heading: { fontFamily: 'PoppinsMedium', fontSize: 18, color: colors.lightBlack },
  field: {
    fontFamily: 'PoppinsSemiBold',
    fontSize: 20,
    color: colors.lightBlack,
    paddingVertical: 6,
    minHeight: MIN_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightBlack,
  },
  hint: { fontFamily: 'PoppinsRegular', fontSize: 13, color: colors.lightGrey },
  banner: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerLink: { width: '100%', height: '80%' },
  bannerImage: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 16,
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
