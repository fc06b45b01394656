/*
 * Fills the screen with the primary colour and pins a spinner to a band along the bottom edge, for
 * as long as the update gate is shut.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { colors } from '../ui/colors';

// Shown while an update is checked for or downloaded: no text, no input.
export function WaitingScreen() {
  // Needed only for the spinner's label, which screen readers speak.
  const t = useTexts();
  return (
    <View style={styles.screen} testID="waiting-screen">
      <View style={styles.band}>
        <ActivityIndicator size="small" color="#fff" aria-label={t('shell.loading')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
