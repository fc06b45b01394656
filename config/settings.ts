import Constants from 'expo-constants';

import { isSettings, type Settings } from './settingsTable';

// app.config.ts checked and embedded the settings when the client was built.
function embeddedSettings(): Settings {
  const embedded: unknown = Constants.expoConfig?.extra?.settings;
  if (!isSettings(embedded)) {
    throw new Error('This build carries no Ombrix settings; build it with app.config.ts');
  }
  return embedded;
}

export const settings: Settings = embeddedSettings();
