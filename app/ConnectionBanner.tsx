import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthContext';
import { useTexts } from '../i18n/i18n';
import { useConnectivity } from '../channel/connectivity';
import { colors } from '../ui/colors';
import { StatusBarTaken } from '../ui/PageStatusBar';
import { connectionNotice } from './noticeRules';

/**
 * The notice of a lost connection, once for every page: a slim band under the status bar.
 * It takes its own room above the pages, which are told that the top edge is already taken,
 * so that a title bar (and its Back) moves down under it rather than being covered, and that
 * the status bar's style is the band's while it shows.
 */
export function ConnectionBanner({ children }: { children: ReactNode }) {
  const { isLoggedIn } = useAuth();
  const t = useTexts();
  const noticeKey = connectionNotice(useConnectivity(), isLoggedIn);
  const notice = noticeKey === undefined ? undefined : t(noticeKey);
  const insets = useSafeAreaInsets();
  const shown = notice !== undefined;
  // a new object only when the band comes or goes: every page's insets reader redraws on it
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.shell}>
      {shown ? (
        <View
          accessible
          role="status"
          aria-live="polite"
          aria-label={notice}
          style={[styles.band, { paddingTop: insets.top }]}
        >
          {/* light icons on the dark band, for as long as it shows */}
          <StatusBar style="light" />
          <Text style={styles.text}>{notice}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <StatusBarTaken.Provider value={shown}>
          <View style={styles.pages}>{children}</View>
        </StatusBarTaken.Provider>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  band: { backgroundColor: colors.lightBlack, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: 'PoppinsMedium',
    fontSize: 13,
    lineHeight: 18,
    paddingVertical: 4,
    paddingHorizontal: 12,
    color: colors.white,
    textAlign: 'center',
  },
  pages: { flex: 1 },
});
