// A browser has no keystore. Whatever this page can read back, a script running in the page
// can read too, and a key kept beside the data (even a non-extractable WebCrypto key, whose
// material the browser stores in the same profile) would protect nothing. So the best the web
// offers is storage private to this origin: localStorage, under its own prefix, apart from
// the plain keys. The token still never enters a URL or a log.
export type SecureKey = 'userToken' | 'pushToken';

const PREFIX = 'ombrix.secure.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('This browser offers no storage');
  }
  return window.localStorage;
}

export async function readSecure(key: SecureKey): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function writeSecure(key: SecureKey, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteSecure(key: SecureKey): Promise<void> {
  storage().removeItem(PREFIX + key);
}
