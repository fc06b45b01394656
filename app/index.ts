import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

// Before anything is drawn: the settings are fixed, the realtime channel starts connecting
// and the window size is read (all on import), and the splash is held until the fonts load.
import '../config/settings';
import '../services/socket';
import '../ui/windowSize';
import { App } from './App';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(App);
