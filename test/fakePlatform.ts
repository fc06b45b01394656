/*
 * Stands in for the phone in tests: one mutable state object, with fake modules for notifications,
 * device checks and language that read it, and fixed answers for tracking and links. Code under
 * test subscribes through the notification fakes, and a test then plays an arrival or a tap to the
 * handlers held in that state. Because the state outlives a single test, changes carry over until
 * `resetFakePlatform` runs. That reset leaves the jest mocks' own call records and overridden
 * implementations as they are.
 */
import type { LocalNotification, NotificationData } from '../services/notifications';

type Handler = (data: NotificationData) => void;

/** The phone as our boundary modules see it, set per test; `resetFakePlatform` restores it. */
export const fakePlatform = {
  physicalDevice: true,
  android: false,
  ios: false,
  /** The notification permission before and after asking. */
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  permissionAfterAsking: 'granted' as 'granted' | 'denied',
  /** The push token, or an error obtaining it throws. */
  pushToken: 'ExponentPushToken[fake-device]' as string | Error,
  received: new Set<Handler>(),
  tapped: new Set<Handler>(),
  /** The phone's first language, as the localization library reports it. */
  firstLanguage: 'en' as string | undefined,
  /** The local notifications scheduled now, by identifier. */
  scheduled: new Map<string, LocalNotification>(),
};

export function resetFakePlatform() {
  Object.assign(fakePlatform, {
    physicalDevice: true,
    android: false,
    ios: false,
    permission: 'granted',
    permissionAfterAsking: 'granted',
    pushToken: 'ExponentPushToken[fake-device]',
    firstLanguage: 'en',
  });
  // Emptied in place rather than replaced, so an unsubscribe function handed out earlier still
  // points at the set in use; calling it after the reset simply deletes nothing.
  fakePlatform.received.clear();
  fakePlatform.tapped.clear();
  fakePlatform.scheduled.clear();
}

/** A notification arrives while the client is in front. */
export function notificationArrives(data: NotificationData) {
  // Goes through a copy, since a Set also visits entries added while it is being walked: a handler
  // subscribed during delivery waits for the next notification.
  [...fakePlatform.received].forEach((handler) => handler(data));
}

/** The user taps a notification. */
export function notificationTapped(data: NotificationData) {
  [...fakePlatform.tapped].forEach((handler) => handler(data));
}

/**
 * A Set holds the same function once, so subscribing it twice gives one call per notification, and
 * either unsubscribe ends both.
 */
function subscribe(handlers: Set<Handler>, handler: Handler) {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

export const fakeNotifications = {
  pushAvailable: true,
  presentWhileInFront: jest.fn(),
  onNotificationReceived: jest.fn((handler: Handler) => subscribe(fakePlatform.received, handler)),
  onNotificationTapped: jest.fn((handler: Handler) => subscribe(fakePlatform.tapped, handler)),
  hasNotificationPermission: jest.fn(async () => fakePlatform.permission === 'granted'),
  askNotificationPermission: jest.fn(async () => {
    // Only an undetermined permission can change by asking: 'denied' stays denied and gives false
    // even when `permissionAfterAsking` is 'granted'.
    if (fakePlatform.permission === 'undetermined') {
      fakePlatform.permission = fakePlatform.permissionAfterAsking;
    }
    return fakePlatform.permission === 'granted';
  }),
  getPushToken: jest.fn(async (_projectId: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise.
    if (fakePlatform.pushToken instanceof Error) throw fakePlatform.pushToken;
    return fakePlatform.pushToken;
  }),
  setUpDefaultChannel: jest.fn(async () => undefined),
  cancelScheduledNotifications: jest.fn(async () => fakePlatform.scheduled.clear()),
  scheduleLocalNotification: jest.fn(async (notification: LocalNotification) => {
    // Scheduling an identifier again replaces its earlier notification, so the list of ids never
    // holds duplicates.
    fakePlatform.scheduled.set(notification.identifier, notification);
  }),
  scheduledNotificationIds: jest.fn(async () => [...fakePlatform.scheduled.keys()]),
  cancelScheduledNotification: jest.fn(async (identifier: string) => {
    fakePlatform.scheduled.delete(identifier);
  }),
};

export const fakeDevice = {
  isPhysicalDevice: jest.fn(async () => fakePlatform.physicalDevice),
  isAndroid: jest.fn(() => fakePlatform.android),
  isIOS: jest.fn(() => fakePlatform.ios),
};

export const fakeTracking = {
  requestTrackingPermission: jest.fn(async () => 'granted' as string | undefined),
};

export const fakeLinks = {
  openAddress: jest.fn(async (_address: string) => undefined),
};

export const fakePhoneLanguage = {
  phoneFirstLanguage: jest.fn(() => fakePlatform.firstLanguage),
};
