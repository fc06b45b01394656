import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** False on an emulator or simulator, which gets no push token. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
