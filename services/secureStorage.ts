import * as SecureStore from 'expo-secure-store';

// Keychain on iOS, Keystore-backed storage on Android: where the sign-in and push tokens live.
export type SecureKey = 'userToken' | 'pushToken';

export function readSecure(key: SecureKey): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecure(key: SecureKey, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecure(key: SecureKey): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
