import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { ConnectionBanner } from './ConnectionBanner';
import { openChannel, socket, SocketContext } from '../channel/socket';
import { AlertHost } from '../ui/AlertHost';
import { installFocusRing } from '../ui/focusRing';
import { GestureRoot } from './GestureRoot';
import { Shell } from './Shell';
import { takeStartup } from './startup';
import { WaitingScreen } from './WaitingScreen';

// the web build's keyboard focus ring, in the palette, on every page
installFocusRing();

export function App() {
  // the fonts and the language
  const [ready, setReady] = useState(false);
  const [gateClosed, setGateClosed] = useState(true);

  useEffect(() => {
    // All were started as the script loaded; none waits for another.
    const { gateOpened, fonts, language } = takeStartup();
    // The realtime channel starts connecting at once, before anything is shown. Not from the
    // script's first lines with the rest: the web build's chunk loader is not set up by then.
    void openChannel();
    void gateOpened.then(() => setGateClosed(false));
    // The first frame is drawn in the user's language, never English and then Malay.
    void Promise.all([fonts, language]).then(() => {
      setReady(true);
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, []);

  // The side panel's swipe needs the gesture handler's root around everything.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {!ready ? null : gateClosed ? (
          <WaitingScreen />
        ) : (
          <SocketContext.Provider value={socket}>
            <AuthProvider>
              <ConnectionBanner>
                <Shell />
              </ConnectionBanner>
            </AuthProvider>
          </SocketContext.Provider>
        )}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
