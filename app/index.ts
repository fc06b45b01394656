// First: hold the splash, start the update check and the font files (see beginStartup).
import './beginStartup';

import { registerRootComponent } from 'expo';

// Before anything is drawn: the settings are fixed, the realtime channel starts connecting
// and the window size is read (all on import).
import '../config/settings';
import '../services/socket';
import '../ui/windowSize';
import { App } from './App';

registerRootComponent(App);
