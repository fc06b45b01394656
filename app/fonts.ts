import * as Font from 'expo-font';

import { logWarning } from '../services/log';
import { loadIconFont } from '../ui/iconFont';
import { fontFiles } from './fontFiles';

/** Never fails: without the files, texts fall back to the phone's default face. */
export async function loadFonts(): Promise<void> {
  // The icons' font comes alongside; nothing waits for it, and it is tried again on a failure.
  loadIconFont();
  try {
    await Font.loadAsync(fontFiles);
  } catch (error) {
    logWarning('fonts failed to load; using the default face', error);
  }
}
