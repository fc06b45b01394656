import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { ConnectionBanner } from './ConnectionBanner';
import { openChannel, socket, SocketContext } from '../channel/socket';
import { AlertHost } from '../ui/AlertHost';
import { installFocusRing } from '../ui/focusRing';
import { GestureRoot } from './GestureRoot';
import { Shell } from './Shell';
import { takeStartup, type Startup } from './startup';
import { WaitingScreen } from './WaitingScreen';

// the web build's keyboard focus ring, in the palette, on every page
installFocusRing();

// A browser redraws a text in its face once the face is in, and hides it until then (see
// fonts.web.ts); a phone keeps the face a text was first drawn with, so the phones wait for them.
const waitsForFonts = Platform.OS !== 'web';

// What the first frame waits for: the texts in the user's language (never English and then
// Malay), and on the phones the fonts.
const firstFrameSteps = (startup: Startup) =>
  waitsForFonts ? [startup.language, startup.fonts] : [startup.language];

// All was started as the script loaded; the realtime channel starts connecting before anything
// is drawn. Not from the script's first lines with the rest: the web build's chunk loader, which
// brings the channel's library, is not set up by then.
function takeStartupAndOpenChannel(): Startup {
  void openChannel();
  return takeStartup();
}

export function App() {
  // What is read from storage is usually in by the first render, which then draws at once.
  const [startup] = useState(takeStartupAndOpenChannel);
  const [ready, setReady] = useState(() => firstFrameSteps(startup).every((s) => s.settled));
  const [gateClosed, setGateClosed] = useState(() => !startup.gateOpened.settled);

  useEffect(() => {
    void startup.gateOpened.promise.then(() => setGateClosed(false));
    void Promise.all(firstFrameSteps(startup).map((s) => s.promise)).then(() => {
      setReady(true);
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, [startup]);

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
