import { Linking } from 'react-native';

import { logWarning } from './log';

/**
 * Hands an address to the phone, which opens it in the application that handles it
 * (browser, store, chat, maps, or this client for its own scheme). A failure is only logged.
 */
export async function openAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    logWarning('could not open an address', error);
  }
}
