// First: hold the splash, start the update check and the font files (see beginStartup).
import './beginStartup';

import { registerRootComponent } from 'expo';

// Before anything is drawn: the settings are fixed (on import). The realtime channel
// connects once the first page has drawn (App).
import '../config/settings';
import { App } from './App';

registerRootComponent(App);
