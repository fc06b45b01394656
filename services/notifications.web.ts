import type { LocalNotification, NotificationData } from './notificationTypes';

export type { LocalNotification, NotificationData };

// A browser has no push service for this client (the push token cannot be obtained there),
// so the web build registers nothing, shows nothing and is never told of a tap. Push
// registration checks `pushAvailable` and stops quietly.

export const pushAvailable = false;

export function presentWhileInFront(): void {}

export function onNotificationReceived(_handler: (data: NotificationData) => void): () => void {
  return () => undefined;
}

export function onNotificationTapped(_handler: (data: NotificationData) => void): () => void {
  return () => undefined;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('This browser has no push service');
}

export async function setUpDefaultChannel(): Promise<void> {}

export async function cancelScheduledNotifications(): Promise<void> {}

// Nor can it show a notification at a later time: the rental panel's line says what comes next.
export async function scheduleLocalNotification(_notification: LocalNotification): Promise<void> {}

export async function scheduledNotificationIds(): Promise<string[]> {
  return [];
}

export async function cancelScheduledNotification(_identifier: string): Promise<void> {}
