import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

// A chunk that comes quickly shows a blank page; one that takes longer (the map's) shows a
// spinner, so a page opened on a good connection does not flash one.
export const SPINNER_DELAY_MS = 300;

function Loading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} role="progressbar" aria-label="Loading">
      {slow && <ActivityIndicator size="large" color={colors.primary} />}
    </View>
  );
}

/**
 * A page that the web build loads as its own chunk when it is first shown:
 * `lazyPage(() => import('../screens/wallet/WalletScreen'), 'WalletScreen')`.
 * It takes the same props as the page it loads.
 */
export function lazyPage<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  const Page = lazy(() =>
    load().then((module): { default: ComponentType<Props> } => ({ default: module[name] })),
  );
  return function LazyPage(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
