import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { UmbrellaIcon } from '../../ui/UmbrellaIcon';
import { frontDialog, type HandoverDialogs as Dialogs, type ShownDialog } from './handover';

const FIVE_MINUTE_HINT =
  'If you find any issues, kindly return it within the next 5 minutes and we will take care of it without any charges.';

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
  const front = frontDialog(dialogs);
  // What the card showed last stays while the modal fades out.
  const [shown, setShown] = useState<ShownDialog>(front ?? 'take');
  if (front !== undefined && front !== shown) setShown(front);
  const content = front ?? shown;
  const onPress = content === 'take' ? onTakeDone : onFinish;
  const heading = HEADINGS[content];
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
              <Text style={styles.text}>
                Thank you for being a fantastic customer and for choosing Ombrix for your umbrella
                needs! You&apos;ve been selected to receive a FREE UMBRELLA from us! That&apos;s
                right - it&apos;s on the house! ZERO CHARGE and NO NEED TO RETURN!
              </Text>
              <Text style={styles.text}>
                Let&apos;s keep making our city smarter and our community stronger together!
              </Text>
            </>
          ) : (
            <Text style={styles.text}>{FIVE_MINUTE_HINT}</Text>
          )}
          <Pressable
            role="button"
            aria-label={BUTTONS[content]}
            onPress={onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{BUTTONS[content]}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const HEADINGS: Record<ShownDialog, string> = {
  take: 'Take an umbrella from the device',
  check: 'Check your umbrella condition',
  free: '🌂🎉 FREE UMBRELLA 🎉🌂',
};
const BUTTONS: Record<ShownDialog, string> = { take: 'Done', check: 'Done', free: 'Okay' };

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
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 10,
  },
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
  button: {
    marginTop: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.p, fontFamily: 'PoppinsSemiBold', color: colors.white },
});
