import * as SplashScreen from 'expo-splash-screen';

import { beginStartup } from './startup';

// Imported first by the entry, so that this runs before the modules of the pages are read:
// the splash is held, and the update check, the fonts and the language are under way.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
beginStartup();
