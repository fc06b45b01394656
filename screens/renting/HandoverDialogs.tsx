import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { dialogButton, dialogButtonText, dialogCard, dialogDim } from '../../ui/dialogStyles';
import { UmbrellaIcon } from '../../ui/UmbrellaIcon';
import { frontDialog, type HandoverDialogs as Dialogs, type ShownDialog } from './handover';

type Props = {
  dialogs: Dialogs;
  /** "Done" on the take-umbrella dialog. */
  onTakeDone: () => void;
  /** "Done" on the check dialog, "Okay" on the free one: back to the map. */
  onFinish: () => void;
};

/**
 * The handover dialogs, drawn in one modal whose content changes: on iOS a modal asked to
 * show while another is closing never appears, and one event closes "take" as it opens
 * "check". Of those open, the free one lies in front, then the check one.
 */
export function HandoverDialogs({ dialogs, onTakeDone, onFinish }: Props) {
  const t = useTexts();
  const front = frontDialog(dialogs);
  // What the card showed last stays while the modal fades out.
  const [shown, setShown] = useState<ShownDialog>(front ?? 'take');
  if (front !== undefined && front !== shown) setShown(front);
  const content = front ?? shown;
  const onPress = content === 'take' ? onTakeDone : onFinish;
  const heading = t(HEADINGS[content]);
  const button = t(BUTTONS[content]);
  return (
    <Modal
      visible={front !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onPress}
      // The web build draws the modal as the page's dialog: its heading names it.
      aria-label={heading}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <SwayingUmbrella />
          <Text role="heading" style={[styles.heading, content === 'free' && styles.centred]}>
            {heading}
          </Text>
          {content === 'free' ? (
            <>
              <Text style={styles.text}>{t('renting.freeThanks')}</Text>
              <Text style={styles.text}>{t('renting.freeTogether')}</Text>
            </>
          ) : (
            <Text style={styles.text}>{t('renting.fiveMinuteHint')}</Text>
          )}
          <Pressable role="button" aria-label={button} onPress={onPress} style={styles.button}>
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const HEADINGS = {
  take: 'renting.takeUmbrella',
  check: 'renting.checkYourUmbrella',
  free: 'renting.freeUmbrella',
} as const satisfies Record<ShownDialog, string>;
const BUTTONS = {
  take: 'renting.done',
  check: 'renting.done',
  free: 'renting.okay',
} as const satisfies Record<ShownDialog, string>;

/** Our looping animation: an umbrella swaying in the rain, 250 by 250. */
function SwayingUmbrella() {
  const [sway] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sway, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
        Animated.timing(sway, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sway]);
  const rotate = sway.interpolate({ inputRange: [0, 1], outputRange: ['-12deg', '12deg'] });
  const translateY = sway.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -10, 0] });
  return (
    <View style={styles.animation} aria-hidden>
      <Animated.View style={{ transform: [{ translateY }, { rotate }] }}>
        <UmbrellaIcon width={170} height={170} color={colors.primary} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, ...dialogDim },
  card: dialogCard,
  animation: {
    width: 250,
    height: 250,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...fonts.h3, color: colors.lightBlack },
  centred: { textAlign: 'center' },
  text: { ...fonts.p, color: colors.lightBlack },
  button: dialogButton,
  buttonText: dialogButtonText,
});
