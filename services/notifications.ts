import * as Notifications from 'expo-notifications';
import type { LocalNotification, NotificationData } from './notificationTypes';

export type { LocalNotification, NotificationData };

/** Phones have a push service; the web build has none. */
export const pushAvailable = true;

function dataOf(notification: Notifications.Notification): NotificationData {
  const data: unknown = notification.request.content.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as NotificationData)
    : {};
}

/** Notifications that arrive while the client is in front show their alert, sound and badge. */
export function presentWhileInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Returns the function that removes the handler. */
export function onNotificationReceived(handler: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    handler(dataOf(notification)),
  );
  return () => subscription.remove();
}

/** The user tapped a notification. Returns the function that removes the handler. */
export function onNotificationTapped(handler: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    handler(dataOf(response.notification)),
  );
  return () => subscription.remove();
}

export async function hasNotificationPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).status === 'granted';
}

export async function askNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).status === 'granted';
}

/** The device's push token at the push service, for the client's project there. */
export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Android's channel `default`, which notifications without a channel of their own use. */
export async function setUpDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** Cancels every local notification the client scheduled on the phone. */
export async function cancelScheduledNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** Schedules it on the channel `default`; one of the same identifier is replaced. */
export async function scheduleLocalNotification(notification: LocalNotification): Promise<void> {
  const { identifier, title, body, data, at } = notification;
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title, body, data: { ...data } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: 'default',
    },
  });
}

/** The identifiers of the local notifications scheduled now. */
export async function scheduledNotificationIds(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map(
    (request) => request.identifier,
  );
}

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}
