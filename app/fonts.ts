import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { SeaweedScript_400Regular } from '@expo-google-fonts/seaweed-script';
import * as Font from 'expo-font';

import { logWarning } from '../services/log';
import { loadIconFont } from '../ui/iconFont';

// The family names the text styles and the weather page ask for.
export const fontFiles = {
  PoppinsRegular: Poppins_400Regular,
  PoppinsMedium: Poppins_500Medium,
  PoppinsSemiBold: Poppins_600SemiBold,
  PoppinsBold: Poppins_700Bold,
  PoppinsExtraBold: Poppins_800ExtraBold,
  SeaweedRegular: SeaweedScript_400Regular,
};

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
