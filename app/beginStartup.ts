import * as SplashScreen from 'expo-splash-screen';

import { beginStartup } from './startup';

// Imported first by the entry, so that this runs before the modules of the pages are read:
// the update check, the fonts and the language are under way, and the splash is held. The
// start comes first, so that on the web build the font files are asked for before the rest is
// read; the splash is held within the same run of the script, before anything is drawn.
beginStartup();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
