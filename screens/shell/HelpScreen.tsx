import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { CustomHeader } from '../../ui/CustomHeader';
import { fonts } from '../../ui/fonts';

// Reached only by a notification that names it; it has nothing to say yet.
export function HelpScreen() {
  return (
    <View style={styles.page}>
      <CustomHeader title="Help" theme="dark" />
      <Text style={styles.line}>HelpScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  line: { ...fonts.p, color: colors.lightBlack, margin: 16 },
});
