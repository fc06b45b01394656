import { Linking } from 'react-native';

import { isAndroid } from './device';
import { openAddress } from './links';
import { logWarning } from './log';

/**
 * Opens the phone's settings page for this app, where a refused permission can be given.
 * Android has no handler for the iOS "app-settings:" address, so it is asked for the page
 * itself; iOS opens the address the page names.
 */
export async function openAppSettings(iosAddress: string): Promise<void> {
  if (!isAndroid()) {
    await openAddress(iosAddress);
    return;
  }
  try {
    await Linking.openSettings();
  } catch (error) {
    logWarning('could not open the settings page', error);
  }
}
