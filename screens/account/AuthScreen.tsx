/*
 * Collects a phone number, its country and consent to the terms, then asks for a sign-in code and
 * moves on to the code screen. The number and country live here as state and are edited through
 * PhoneField, while one submit handler checks them, joins them into the full number and awaits the
 * request. A ref shuts out a repeat press at once, and `busy` governs what is drawn: the disabled
 * button and the waiting overlay. The phone and country go on as route parameters, so the next
 * screen works with the same pair that was sent.
 */
import { Ionicons } from '../../ui/Icon';
import type { CountryCode } from 'libphonenumber-js';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { t as text, useTexts } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { showAlert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';
import { hitArea } from '../../ui/hitArea';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { SubmitBtn } from '../../ui/SubmitBtn';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { STARTING_COUNTRY } from './countries';
import { PhoneField } from './PhoneField';
import { fullNumberOf, isValidNumber } from './phoneNumber';
import { sendSignInCode } from './signInCode';

export function AuthScreen() {
  const goTo = useGoTo();
  const t = useTexts();
  const guard = useReplyGuard();
  // Not set in this component itself: the setter is handed to sendSignInCode along with the guard.
  const [busy, setBusy] = useState(false);
  // A second press can arrive before the disabled button is drawn.
  const sending = useRef(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [typedNumber, setTypedNumber] = useState('');
  // Kept beside the typed text because neither is enough alone: validity and the full number are
  // both worked out from the pair.
  const [country, setCountry] = useState<CountryCode>(STARTING_COUNTRY);

  // The checks run before `sending` is set, so a rejected number or missing consent leaves it
  // false and the next press is tested afresh.
  const handleLogin = async () => {
    if (sending.current) return;
    // The number is tested before the terms: both wrong shows only this.
    if (!isValidNumber(typedNumber, country)) {
      // `text` is the module's own `t`, renamed on import because `t` in this component is what
      // useTexts returned.
      showAlert(text('common.error'), text('account.invalidPhoneNumber'));
      return;
    }
    if (!termsAccepted) {
      showAlert(text('common.error'), text('account.mustAgree'));
      return;
    }
    // Uses the same pair that has just passed isValidNumber; nothing is awaited in between, so the
    // two cannot differ.
    const phone = fullNumberOf(typedNumber, country);
    // No await lies between the test of this ref and this line, so two presses in one frame cannot
    // both get through.
    sending.current = true;
    try {
      // Back stays usable while the code is asked for: a reply after it changes nothing.
      const sent = await sendSignInCode({ phone, country }, { setBusy, isCurrent: guard.isOpen });
      // The guard is asked again after the await: without it, a reply that comes after the user
      // went back would push the code screen over another page.
      if (sent && guard.isOpen()) goTo('SMSOtpScreen', { phone, country });
    } finally {
      // Runs after a failure as well; otherwise one thrown error would make every later press
      // return at the first line.
      sending.current = false;
    }
  };

  // The path is joined straight onto the site's address, so it has to bring its own leading slash,
  // as '/privacy-policy' does.
  const openPage = (path: string, title: string) =>
    goTo('WebviewScreen', { url: `${settings.webSiteUrl}${path}`, title });

  return (
    <View style={styles.page}>
      <CustomHeader title={t('account.enterPhoneNumber')} theme="light" />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.content}>
        <View style={styles.form}>
          <PhoneField
            country={country}
            onCountryChange={setCountry}
            value={typedNumber}
            onChangeText={setTypedNumber}
          />
          <Text style={styles.hint}>{t('account.otpHint')}</Text>
        </View>
        <View style={styles.terms}>
          <Pressable
            role="checkbox"
            aria-label={t('account.agreeLabel')}
            aria-checked={termsAccepted}
            accessibilityState={{ checked: termsAccepted }}
            onPress={() => setTermsAccepted((accepted) => !accepted)}
            style={styles.checkbox}
          >
            <Ionicons
              name={termsAccepted ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={colors.primary}
            />
          </Pressable>
          {/* the sentence flows in pieces, so that each link is a box a thumb can press */}
          <View style={styles.sentence}>
            <Text style={styles.termsText}>{t('account.agreeBefore')}</Text>
            <Pressable
              role="link"
              aria-label={t('menu.termsOfService')}
              onPress={() => openPage('/terms-of-service', t('menu.termsOfService'))}
              style={styles.linkArea}
            >
              <Text style={[styles.termsText, styles.link]}>{t('menu.termsOfService')}</Text>
            </Pressable>
            <Text style={styles.termsText}>{t('account.agreeBetween')}</Text>
            <Pressable
              role="link"
              aria-label={t('menu.privacyPolicy')}
              onPress={() => openPage('/privacy-policy', t('menu.privacyPolicy'))}
              style={styles.linkArea}
            >
              <Text style={[styles.termsText, styles.link]}>{t('menu.privacyPolicy')}</Text>
            </Pressable>
          </View>
        </View>
        <SubmitBtn text={t('account.sendCode')} callback={handleLogin} disabled={busy} />
      </KeyboardAvoidingView>
      <WaitingOverlay size="large" visible={busy} />
    </View>
  );
}

/**
 * `form` takes the spare height and so pushes the terms row down. In the link texts `link` stands
 * after `termsText`, since the later style wins and its colour must replace the black one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  form: { flex: 1, padding: 16, gap: 12 },
  hint: { ...fonts.p, color: colors.lightGrey },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    // Room for the button that floats at the bottom.
    marginBottom: 96,
  },
  checkbox: { ...hitArea, alignItems: 'center' },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsText: { ...fonts.p, color: colors.lightBlack },
  linkArea: hitArea,
  link: { color: colors.primary, fontFamily: 'PoppinsSemiBold' },
});
