import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTexts } from '../../i18n/i18n';
import { colors } from '../../ui/colors';
import { fonts } from '../../ui/fonts';
import { APART } from '../../ui/TextLines';

/** "Out of service" beside a station's name, on its sheet and in the nearby list. */
export function OutOfService({ style }: { style?: StyleProp<TextStyle> }) {
  const t = useTexts();
  return (
    <Text style={[styles.badge, style]}>
      {t('map.outOfService')}
      {APART}
    </Text>
  );
}

const styles = StyleSheet.create({
  // white on red, which keeps its contrast on a dimmed row too
  badge: {
    ...fonts.p,
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.danger,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
