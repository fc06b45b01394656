import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/**
 * Asks once for permission to track across apps, where the phone has such a permission
 * (iOS 14 and later). Gives the answer's status, or undefined where there is nothing to ask.
 */
export async function requestTrackingPermission(): Promise<string | undefined> {
  if (!isAvailable()) return undefined;
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
