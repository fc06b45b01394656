import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = { url: string; title: string };

/** A web page filling the space it is given. */
export function WebPage({ url, title }: Props) {
  return <WebView source={{ uri: url }} style={styles.page} accessibilityLabel={title} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
