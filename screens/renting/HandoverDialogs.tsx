import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { UmbrellaIcon } from '../../ui/UmbrellaIcon';
import type { HandoverDialogs as Dialogs } from './handover';

const FIVE_MINUTE_HINT =
  'If you find any issues, kindly return it within the next 5 minutes and we will take care of it without any charges.';

type Props = {
  dialogs: Dialogs;
  /** "Done" on the take-umbrella dialog. */
  onTakeDone: () => void;
  /** "Done" on the check dialog, "Okay" on the free one: back to the map. */
  onFinish: () => void;
};

/** The handover dialogs; the check dialog lies in front of the take dialog, the free one in front of both. */
export function HandoverDialogs({ dialogs, onTakeDone, onFinish }: Props) {
  return (
    <>
      <Dialog
        visible={dialogs.take}
        heading="Take an umbrella from the device"
        button="Done"
        onPress={onTakeDone}
      >
        <Text style={styles.text}>{FIVE_MINUTE_HINT}</Text>
      </Dialog>
      <Dialog
        visible={dialogs.check}
        heading="Check your umbrella condition"
        button="Done"
        onPress={onFinish}
      >
        <Text style={styles.text}>{FIVE_MINUTE_HINT}</Text>
      </Dialog>
      <Dialog
        visible={dialogs.free}
        heading="🌂🎉 FREE UMBRELLA 🎉🌂"
        centred
        button="Okay"
        onPress={onFinish}
      >
        <Text style={styles.text}>
          Thank you for being a fantastic customer and for choosing Ombrix for your umbrella needs!
          You&apos;ve been selected to receive a FREE UMBRELLA from us! That&apos;s right -
          it&apos;s on the house! ZERO CHARGE and NO NEED TO RETURN!
        </Text>
        <Text style={styles.text}>
          Let&apos;s keep making our city smarter and our community stronger together!
        </Text>
      </Dialog>
    </>
  );
}

type DialogProps = {
  visible: boolean;
  heading: string;
  centred?: boolean;
  button: string;
  onPress: () => void;
  children: React.ReactNode;
};

function Dialog({ visible, heading, centred = false, button, onPress, children }: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onPress}>
      <View style={styles.dim}>
        <View style={styles.card} role="dialog" aria-label={heading} aria-modal>
          <SwayingUmbrella />
          <Text role="heading" style={[styles.heading, centred && styles.centred]}>
            {heading}
          </Text>
          {children}
          <Pressable role="button" aria-label={button} onPress={onPress} style={styles.button}>
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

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
