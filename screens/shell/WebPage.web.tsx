import { StyleSheet, View } from 'react-native';

type Props = { url: string; title: string };

// The phones' web view shows only an error text in a browser; a frame shows the page.
export function WebPage({ url, title }: Props) {
  return (
    <View style={styles.page}>
      <iframe src={url} title={title} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
