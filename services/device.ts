import { Platform } from 'react-native';

/**
 * False on an emulator or simulator, which gets no push token. The device library is read
 * only when asked, so pages that never ask (the web build's) do not load it.
 */
export async function isPhysicalDevice(): Promise<boolean> {
  const Device = await import('expo-device');
  return Device.isDevice;
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
