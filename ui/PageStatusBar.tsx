import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { createContext, useContext } from 'react';

/** True while something above the pages (the connection band) draws under the status bar. */
export const StatusBarTaken = createContext(false);

/**
 * A page's status-bar style. The newest status bar drawn sets the phone's, so a page opened
 * while the band shows would otherwise put its icons over the band in the page's style.
 */
export function PageStatusBar({ style }: { style: StatusBarStyle }) {
  return useContext(StatusBarTaken) ? null : <StatusBar style={style} />;
}
