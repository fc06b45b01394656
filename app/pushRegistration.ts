import type { UserRecord } from '../records/userRecord';
import { settings } from '../config/settings';
import { isAndroid, isPhysicalDevice } from '../services/device';
import { logWarning } from '../services/log';
import {
  askNotificationPermission,
  getPushToken,
  hasNotificationPermission,
  pushAvailable,
  setUpDefaultChannel,
} from '../services/notifications';
import { writeSecure } from '../services/secureStorage';
import { runCall } from '../pagekit/runCall';
import { call, endpoints } from '../services/endpoints';
import { showAlert } from '../ui/alert';
import { t } from '../i18n/i18n';

type SetUserData = (user: UserRecord) => void;

/** Tells the service where to push to; its reply is the updated User record. */
export async function savePushToken(
  pushToken: string,
  userToken: string,
  setUserData: SetUserData,
): Promise<void> {
  // Asked by the root page, which stays for the whole run.
  const user = await runCall(
    () => call(endpoints.updateMe, { token: userToken, body: { pushToken } }),
    { isCurrent: () => true },
  );
  if (user) setUserData(user);
}

/**
 * Registers this phone for the signed-in user's push notifications. Refused permission, or
 * a token that cannot be obtained or stored, stops it without a message.
 */
export async function registerForPushNotificationsAsync(
  userToken: string,
  setUserData: SetUserData,
): Promise<void> {
  // The web build has no push service: stop quietly, before the browser is asked anything.
  if (!pushAvailable) return;
  if (!(await isPhysicalDevice())) {
    showAlert(t('common.error'), t('common.physicalDeviceOnly'));
    return;
  }
  try {
    const granted = (await hasNotificationPermission()) || (await askNotificationPermission());
    if (!granted) return;
    const pushToken = await getPushToken(settings.pushProjectId);
    await writeSecure('pushToken', JSON.stringify(pushToken));
    if (pushToken) void savePushToken(pushToken, userToken, setUserData);
  } catch (error) {
    logWarning('push registration stopped', error);
    return;
  }
  if (isAndroid()) {
    await setUpDefaultChannel().catch((error: unknown) =>
      logWarning('could not set up the notification channel', error),
    );
  }
}
