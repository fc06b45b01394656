import { useEffect, useState } from 'react';

import { useAuth } from '../auth/AuthContext';
import { installConnectionHandlers } from '../channel/connectionHandlers';
import { useSocket } from '../channel/socket';
import { RootStack, type FirstRoute } from '../navigation/RootStack';
import { outsideNavigation } from '../navigation/navigationRef';
import { goTo } from '../routes/goTo';
import { isRouteWithoutParameters } from '../routes/routes';
import { isAndroid } from '../services/device';
import { openAddress } from '../services/links';
import { logInfo, logWarning } from '../services/log';
import {
  onNotificationReceived,
  onNotificationTapped,
  presentWhileInFront,
} from '../services/notifications';
import { readPlain } from '../services/plainStorage';
import { requestTrackingPermission } from '../services/tracking';
import { useLatest } from '../ui/useLatest';
import { routeOnArrival, tapAction } from './notificationActions';
import { registerForPushNotificationsAsync } from './pushRegistration';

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

/**
 * The navigation root with the app's start-up effects: the tracking prompt, the onboarding
 * mark, the channel's handlers, push registration and what a notification opens.
 */
export function Shell() {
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

  return <RootStack firstRoute={firstRoute} />;
}
