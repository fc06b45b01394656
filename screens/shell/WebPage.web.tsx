/*
 * Shows a page in an iframe and, when an origin to listen to is given, passes on the addresses
 * that page posts as navigation reports.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addressReport, type WebPageProps } from './webPageReports';

// The phones' web view shows only an error text in a browser; a frame shows the page.
export function WebPage({
  url,
  title,
  onNavigationStateChange,
  onLoadEnd,
  reportOrigin,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Calls the handler of the latest render, so a parent that passes a new function each time does
  // not cause the listener to be removed and added again.
  const report = useEffectEvent(
    (next: Parameters<NonNullable<typeof onNavigationStateChange>>[0]) =>
      onNavigationStateChange?.(next),
  );

  useEffect(() => {
    if (reportOrigin === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      // The frame's window is read as each message arrives, since messages from other windows
      // reach this listener too.
      const next = addressReport(event, frame.current?.contentWindow, reportOrigin);
      if (next) report(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reportOrigin]);

  return (
    <View style={styles.page}>
      <iframe ref={frame} src={url} title={title} style={frameStyle} onLoad={onLoadEnd} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
