import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { hitArea } from '../../ui/hitArea';
import { useOnePress } from '../../ui/onePress';
import { countdownText, secondsLeft } from './resendClock';

type Props = {
  /** Asks for a new code; true when it was sent. Memoised, so the page's redraws pass by. */
  resend: () => Promise<boolean>;
};

/**
 * "Resend code", a minute after the last code went out. The countdown is this component's
 * own state, so its ticks redraw it alone and not the page with the code field.
 */
export const ResendCode = memo(function ResendCode({ resend }: Props) {
  const t = useTexts();
  const [sentAt, setSentAt] = useState(Date.now);
  const [left, setLeft] = useState(() => secondsLeft(sentAt, Date.now()));
  const [resent, setResent] = useState(false);

  useEffect(() => {
    // Read from the clock at each tick rather than counted down: a late timer loses no time.
    const tick = () => {
      const now = secondsLeft(sentAt, Date.now());
      setLeft(now);
      if (now === 0) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [sentAt]);

  // Offline too the press is sent, so that its failure reads as the sign-in page's does.
  const press = useOnePress(async () => {
    setResent(false);
    if (!(await resend())) return;
    setResent(true);
    setSentAt(Date.now());
  });

  const waiting = left > 0;
  const label = waiting
    ? t('account.resendCodeIn', { time: countdownText(left) })
    : t('account.resendCode');
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={waiting}
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={waiting ? undefined : press}
        style={styles.button}
      >
        <Text style={[styles.label, waiting && styles.waiting]}>{label}</Text>
      </Pressable>
      {resent ? (
        <Text style={styles.note} aria-live="polite" accessibilityLiveRegion="polite">
          {t('account.codeResent')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 8 },
  button: { ...hitArea, alignItems: 'center', paddingHorizontal: 12 },
  label: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.primary, textAlign: 'center' },
  waiting: { color: colors.lightGrey, fontFamily: 'PoppinsMedium' },
  note: { ...fonts.p, color: colors.success, textAlign: 'center' },
});
