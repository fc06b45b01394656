import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { keepAddress } from './keepAddress';
import { linking } from '../routes/linking';
import { MyDrawer } from './MyDrawer';
import { navigationRef } from './navigationRef';
import { pages } from './pages';
import { rootRouteNames, titleOption } from '../routes/routes';
import type { RootStackParamList } from '../routes/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Used twice: while the onboarding mark is read, and as the container's fallback while it resolves
 * the launch link.
 */
function Spinner() {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color="#0000ff" aria-label={t('shell.loading')} />
    </View>
  );
}

/** The first route: the onboarding pages until they were once gone through. */
export type FirstRoute = 'OnBoardingScreen' | 'MyDrawer';

/** The navigators and their pages; a spinner until the first route is known. */
export function RootStack({ firstRoute }: { firstRoute: FirstRoute | undefined }) {
  const t = useTexts();

  if (firstRoute === undefined) return <Spinner />;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={keepAddress}
      fallback={<Spinner />}
      documentTitle={{ formatter: (options) => options?.title ?? 'Ombrix' }}
    >
      {/* The routes in their order; no navigator draws a header, each page has its own. */}
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
        {rootRouteNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === 'MyDrawer' ? MyDrawer : (pages[name] as ComponentType)}
            options={titleOption(name, t, 'stack')}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
