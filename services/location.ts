import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

export type DevicePosition = { latitude: number; longitude: number };

/** Android's fine and coarse location permissions, asked together. */
export async function askAndroidLocationPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}

/** Asks for the foreground location permission; true when granted. */
export async function askForegroundLocationPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** The phone's last known position, or null when it has none. */
export async function lastKnownPosition(): Promise<DevicePosition | null> {
  const known = await Location.getLastKnownPositionAsync();
  return known ? { latitude: known.coords.latitude, longitude: known.coords.longitude } : null;
}

/** A fresh position at the best accuracy the platform offers for navigation. */
export async function currentPosition(): Promise<DevicePosition> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.BestForNavigation,
  });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
