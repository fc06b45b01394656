import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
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
import {
  AuthScreen,
  BuyMonthlyPassScreen,
  CoinScreen,
  ContactUsScreen,
  IntroScreen,
  MapDetailScreen,
  MonthlyPassMoreInfoScreen,
  MonthlyPassTNCScreen,
  OnBoardingScreen,
  PaymentScreen,
  ProfileScreen,
  RedeemScreen,
  ReloadScreen,
  RentalHistoryScreen,
  RentalScreen,
  ReportScreen,
  SMSOtpScreen,
  ScannerScreen,
  SingleRentalScreen,
  WalletScreen,
  WebviewScreen,
  WithdrawalScreen,
} from './pages';
import { routeOnArrival, tapAction } from './notificationActions';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { isRouteWithoutParameters } from './routes';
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
        <Stack.Screen name="OnBoardingScreen" component={OnBoardingScreen} />
        <Stack.Screen name="MyDrawer" component={MyDrawer} />
        <Stack.Screen name="AuthScreen" component={AuthScreen} />
        <Stack.Screen name="SMSOtpScreen" component={SMSOtpScreen} />
        <Stack.Screen name="IntroScreen" component={IntroScreen} />
        <Stack.Screen name="MapDetailScreen" component={MapDetailScreen} />
        <Stack.Screen name="ScannerScreen" component={ScannerScreen} />
        <Stack.Screen name="RentalScreen" component={RentalScreen} />
        <Stack.Screen name="SingleRentalScreen" component={SingleRentalScreen} />
        <Stack.Screen name="ReloadScreen" component={ReloadScreen} />
        <Stack.Screen name="RedeemScreen" component={RedeemScreen} />
        <Stack.Screen name="WithdrawalScreen" component={WithdrawalScreen} />
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="WalletScreen" component={WalletScreen} />
        <Stack.Screen name="CoinScreen" component={CoinScreen} />
        <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
        <Stack.Screen name="RentalHistoryScreen" component={RentalHistoryScreen} />
        <Stack.Screen
          name="WebviewScreen"
          component={WebviewScreen}
          options={({ route }) => ({ title: route.params.title })}
        />
        <Stack.Screen name="ContactUsScreen" component={ContactUsScreen} />
        <Stack.Screen name="ReportScreen" component={ReportScreen} />
        <Stack.Screen name="BuyMonthlyPassScreen" component={BuyMonthlyPassScreen} />
        <Stack.Screen name="MonthlyPassTNCScreen" component={MonthlyPassTNCScreen} />
        <Stack.Screen name="MonthlyPassMoreInfoScreen" component={MonthlyPassMoreInfoScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
