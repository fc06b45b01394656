import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';

// Reached only by a notification that names it: one line and no title bar.
export function IntroScreen() {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Text style={styles.line}>{t('shell.introLine')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  line: { ...fonts.p, color: colors.lightBlack, margin: 16 },
});
