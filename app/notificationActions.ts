import type { NotificationData } from '../services/notifications';

// Notification data is the sender's: members of the wrong type count as absent.
function textMember(data: NotificationData, member: string): string | undefined {
  const value = data[member];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A notification with a true `popup` that arrives in front brings the user to the map. */
export function routeOnArrival(data: NotificationData): 'HomeScreen' | undefined {
  return data.popup ? 'HomeScreen' : undefined;
}

export type TapAction = { screenName?: string; address?: string };

/** What a tap does: go to `screenName`, and open `url`, or `androidUrl` instead on Android. */
export function tapAction(data: NotificationData, android: boolean): TapAction {
  const url = textMember(data, 'url');
  const androidUrl = textMember(data, 'androidUrl');
  return {
    screenName: textMember(data, 'screenName'),
    address: url === undefined ? undefined : android && androidUrl ? androidUrl : url,
  };
}
