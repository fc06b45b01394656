/*
 * Takes the six-character code texted to the phone, exchanges it for a token and hands that to
 * login, then leaves the sign-in pages for the home map. The phone and country come from the
 * route, and both are used again when a new code is asked for. Verifying and resending share the
 * busy state behind the overlay and the guard that tells whether the page is still open. Each asks
 * that guard again once its request is over, before it changes the field, the login or the
 * navigation.
 */
import { Ionicons } from '../../ui/Icon';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import type { RootScreenProps } from '../../routes/types';
import { call, endpoints } from '../../services/endpoints';
import { runCall } from '../../pagekit/runCall';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { ResendCode } from './ResendCode';
import { sendSignInCode } from './signInCode';

/**
 * The cut in onChangeText, the field's maxLength and the button's disabled state all use this; if
 * they differed, the button might never be enabled.
 */
const CODE_LENGTH = 6;

export function SMSOtpScreen({ navigation, route }: RootScreenProps<'SMSOtpScreen'>) {
  const { phone, country } = route.params;
  const { login } = useAuth();
  const goTo = useGoTo();
  const t = useTexts();
  const guard = useReplyGuard();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because it changes at once: two presses before the next redraw would both
  // still read a state value of false.
  const sending = useRef(false);
  const [code, setCode] = useState('');

  // The sign-in page's request again, with the same number and country.
  const resendCode = useCallback(async () => {
    // The callback must keep its identity between redraws, or the memo around ResendCode would
    // stop holding back each typed character.
    const sent = await sendSignInCode({ phone, country }, { setBusy, isCurrent: guard.isOpen });
    // False tells ResendCode that no new minute begins, and the typed code stays as it was.
    if (!sent || !guard.isOpen()) return false;
    // the code typed so far belongs to the code before
    setCode('');
    return true;
  }, [phone, country, guard]);

  // One check at a time: the flag goes up before the first await and comes down in the finally
  // block, whichever way the function ends.
  const verifyOtp = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // Back stays usable while the code is checked: a reply after it changes nothing.
      const token = await runCall(
        () => call(endpoints.verifySignInCode, { body: { code, phone } }),
        { setBusy, isCurrent: guard.isOpen },
      );
      // Undefined means no usable token came back: the page stays, with the code still in the
      // field to be corrected. The guard covers a page left while the request was out.
      if (token === undefined || !guard.isOpen()) return;
      // The home map follows the login state while login fetches the user.
      void login(token);
      // With the drawer already in the stack, goTo returns to it and the pages above it close.
      if (navigation.getState().routes.some((page) => page.name === 'MyDrawer')) {
        goTo('HomeScreen');
      } else {
        // Signing in began on a page opened by a link at launch: going to the home map would
        // open the side menu on top of the sign-in pages, which must close instead.
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: 'MyDrawer', params: { screen: 'HomeScreen' } }],
          }),
        );
      }
    } finally {
      // Runs after the early return and after a throw as well; without it one failed check would
      // leave the Verify button doing nothing until the page was opened again.
      sending.current = false;
    }
  };

  // The button stands outside the ScrollView, so it stays in place while the content scrolls. Taps
  // marked "handled" let "Resend code" take its press with the keyboard open, where the first tap
  // would otherwise only close the keyboard.
  return (
    <View style={styles.page}>
      <CustomHeader title={t('account.verification')} theme="dark" />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.lock} role="img" aria-label={t('account.lock')}>
            <Ionicons name="lock-closed" size={56} color={colors.white} />
          </View>
          <Text role="heading" style={styles.heading}>
            {t('account.accountVerification')}
          </Text>
          <Text style={styles.line}>{t('account.codeSentTo')}</Text>
          <Text style={styles.phone}>{phone}</Text>
          <TextInput
            aria-label={t('account.oneTimeCode')}
            placeholder={t('account.enterOtp')}
            placeholderTextColor={colors.lightGrey}
            value={code}
            // A pasted text longer than the code is cut, as typing past six is refused.
            onChangeText={(typed) => setCode(typed.slice(0, CODE_LENGTH))}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            style={styles.input}
          />
          <ResendCode resend={resendCode} />
        </ScrollView>
        <SubmitBtn
          text={t('account.verify')}
          callback={verifyOtp}
          disabled={code.length !== CODE_LENGTH}
        />
      </KeyboardAvoidingView>
      <WaitingOverlay size="large" visible={busy} />
    </View>
  );
}

/**
 * The lock's radius of 60 is half its side of 120, which makes the square a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 24, paddingBottom: 120, gap: 8 },
  lock: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
  },
  heading: { ...fonts.h3, color: colors.lightBlack },
  line: { ...fonts.p, color: colors.lightGrey, textAlign: 'center' },
  phone: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.lightBlack },
  input: {
    fontFamily: 'PoppinsMedium',
    fontSize: 22,
    letterSpacing: 6,
    textAlign: 'center',
    color: colors.lightBlack,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.lightWhite,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 16,
  },
});
