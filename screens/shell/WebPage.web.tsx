import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADDRESS_MESSAGE_TYPE, type WebPageProps } from './webPageTypes';

/** A message from the frame saying where it is, as a navigation report; undefined otherwise. */
export function addressReport(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): { url: string; loading: false } | undefined {
  if (!frame || event.source !== frame || event.origin !== origin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== ADDRESS_MESSAGE_TYPE || typeof url !== 'string') return undefined;
  return { url, loading: false };
}

// The phones' web view shows only an error text in a browser; a frame shows the page.
export function WebPage({
  url,
  title,
  onNavigationStateChange,
  onLoadEnd,
  reportOrigin,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  useEffect(() => {
    report.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    if (reportOrigin === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const next = addressReport(event, frame.current?.contentWindow, reportOrigin);
      if (next) report.current?.(next);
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
