import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

// Shown while an update is checked for or downloaded: no text, no input.
export function WaitingScreen() {
  return (
    <View style={styles.screen} testID="waiting-screen">
      <View style={styles.band}>
        <ActivityIndicator size="small" color="#fff" aria-label="Loading" />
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
