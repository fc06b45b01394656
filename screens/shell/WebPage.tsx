/*
 * Hands the address to the native web view and passes its events on in the shape WebPageProps
 * promises: navigation states cut down to url and loading, load ends without their event, absent
 * callbacks left undefined.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageReports';

/** A web page filling the space it is given. */
export function WebPage({ url, title, onNavigationStateChange, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      accessibilityLabel={title}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((state) => onNavigationStateChange({ url: state.url, loading: state.loading }))
      }
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
