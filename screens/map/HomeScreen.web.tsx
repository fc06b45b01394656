import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';

// The web build loads the map library and the sheet only when the home map opens, so the
// landing page does not carry them. (Phones load one bundle; they need no split.)
const HomeMapScreen = lazy(() => import('./HomeMapScreen'));

function Loading() {
  return (
    <View style={styles.loading} aria-label="Loading the map" role="progressbar">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

export function HomeScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <HomeMapScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightWhite,
  },
});
