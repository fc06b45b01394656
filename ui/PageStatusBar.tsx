import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { createContext, useContext } from 'react';

/** True while something above the pages (the connection band) draws under the status bar. */
export const StatusBarTaken = createContext(false);

/**
 * A page's status-bar style, drawn only while the page is in front and the band does not show.
 * The newest status bar drawn sets the phone's, so a page behind another one, or under the
 * band, would otherwise put its style over theirs (all of them at once when the band goes).
 */
export function PageStatusBar({ style }: { style: StatusBarStyle }) {
  const inFront = useIsFocused();
  return useContext(StatusBarTaken) || !inFront ? null : <StatusBar style={style} />;
}
