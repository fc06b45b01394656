import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';

// Reached only by a notification that names it; it has nothing to say yet.
export function HelpScreen() {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <CustomHeader title={t('shell.titleHelp')} theme="dark" />
      <Text style={styles.line}>{t('shell.helpLine')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  line: { ...fonts.p, color: colors.lightBlack, margin: 16 },
});
