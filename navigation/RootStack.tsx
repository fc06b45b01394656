import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { useTexts } from '../i18n/i18n';
import { installConnectionHandlers } from '../services/connectionHandlers';
import { isAndroid } from '../services/device';
import { openAddress } from '../services/links';
import { logInfo, logWarning } from '../services/log';
import {
  onNotificationReceived,
  onNotificationTapped,
  presentWhileInFront,
} from '../services/notifications';
import { readPlain } from '../services/plainStorage';
import { useSocket } from '../services/socket';
import { requestTrackingPermission } from '../services/tracking';
import { goTo } from './goTo';
import { keepAddress } from './keepAddress';
import { linking } from './linking';
import { MyDrawer } from './MyDrawer';
import { navigationRef, outsideNavigation } from './navigationRef';
import { pages } from './pages';
import { routeOnArrival, tapAction } from './notificationActions';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { isRouteWithoutParameters, rootRouteNames, titleOption } from './routes';
import type { RootStackParamList } from './types';
import { useLatest } from '../ui/useLatest';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long after a tap the client acts on the notification. */
export const TAP_DELAY_MS = 1000;

// A notification carries a route name but no parameters: routes that need some, and names
// that are no route, do nothing.
function goToNamed(name: string): void {
  if (!isRouteWithoutParameters(name)) {
    logInfo('notification names no page that can be opened', name);
    return;
  }
  goTo(outsideNavigation, name);
}

type FirstRoute = 'OnBoardingScreen' | 'MyDrawer';

function Spinner() {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color="#0000ff" aria-label={t('shell.loading')} />
    </View>
  );
}

export function RootStack() {
  const { isLoggedIn, userToken, userData, setUserData } = useAuth();
  const channel = useSocket();
  const [firstRoute, setFirstRoute] = useState<FirstRoute | undefined>(undefined);
  const t = useTexts();

  // The channel's handlers are installed once and read the login state as it is then.
  const loginRef = useLatest({ isLoggedIn, userData });

  useEffect(() => {
    presentWhileInFront();
    requestTrackingPermission().then(
      (status) => logInfo('tracking permission', status ?? 'not asked on this phone'),
      (error: unknown) => logWarning('tracking permission request failed', error),
    );
    let shown = true;
    readPlain('isOnBoard').then(
      (mark) => shown && setFirstRoute(mark ? 'MyDrawer' : 'OnBoardingScreen'),
      (error: unknown) => {
        logWarning('could not read the onboarding mark', error);
        if (shown) setFirstRoute('OnBoardingScreen');
      },
    );
    const removeConnectionHandlers = installConnectionHandlers(channel, () => loginRef.current);
    return () => {
      shown = false;
      removeConnectionHandlers();
    };
  }, [channel, loginRef]);

  // After each sign-in, each restore and each new token; not after setUserData.
  useEffect(() => {
    if (isLoggedIn && userToken) void registerForPushNotificationsAsync(userToken, setUserData);
  }, [isLoggedIn, userToken, setUserData]);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const removeReceived = onNotificationReceived((data) => {
      const route = routeOnArrival(data);
      if (route) goToNamed(route);
    });
    const removeTapped = onNotificationTapped((data) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        const { screenName, address } = tapAction(data, isAndroid());
        if (screenName !== undefined) goToNamed(screenName);
        if (address !== undefined) void openAddress(address);
      }, TAP_DELAY_MS);
      pending.add(timer);
    });
    return () => {
      removeReceived();
      removeTapped();
      pending.forEach(clearTimeout);
    };
  }, []);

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
