import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage for values that are not secrets (the onboarding mark, the chosen
// weather town, the receipts of returns, the chosen language, the favourite stations). Values
// are JSON-encoded texts.
export type PlainKey = 'isOnBoard' | 'selectedLocation' | 'receipts' | 'language' | 'favourites';

export function readPlain(key: PlainKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writePlain(key: PlainKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
