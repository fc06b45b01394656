// First: hold the splash, start the update check and the font files (see beginStartup).
import './beginStartup';

import { registerRootComponent } from 'expo';

// Before anything is drawn: the settings are fixed and the realtime channel starts
// connecting (both on import).
import '../config/settings';
import '../services/socket';
import { App } from './App';

registerRootComponent(App);
