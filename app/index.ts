// First: hold the splash, start the update check, the font files and the language (see
// beginStartup).
import './beginStartup';

import { registerRootComponent } from 'expo';

// Before anything is drawn: the settings are fixed (on import).
import '../config/settings';
import { App } from './App';

registerRootComponent(App);
