import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { colors } from './colors';

/** The overlay's place in the stack; the title bar sits just above it (see CustomHeader). */
export const WAITING_LAYER = 10;

type Props = {
  /** The spinner's size, as each page names it. */
  size?: 'small' | 'large';
  /** Absent means shown; pages usually render it only while busy. */
  visible?: boolean;
};

/**
 * The waiting overlay: a half-transparent black layer with a white spinner over whatever it
 * is placed in, taking the touches meant for what lies below.
 */
export function WaitingOverlay({ size = 'large', visible = true }: Props) {
  const t = useTexts();
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.pleaseWait')}
      accessibilityState={{ busy: true }}
      testID="waiting-overlay"
    >
      <ActivityIndicator size={size} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: WAITING_LAYER,
    elevation: WAITING_LAYER,
  },
});
