import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';

/** A title bar over a plain scrolling column of text, with room at the end. */
export function PassTextPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <CustomHeader title={title} theme="light" />
      <ScrollView contentContainerStyle={styles.content}>
        {children}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 6 },
  end: { height: 100 },
});
