import { Ionicons } from './Icon';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { colors } from './colors';
import { hitArea } from './hitArea';

type Props = {
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The cross that closes a dialog, a picker or a banner: "Close" to a screen reader. */
export function CloseButton({ onPress, size = 26, color = colors.lightBlack, style }: Props) {
  const t = useTexts();
  return (
    <Pressable
      role="button"
      aria-label={t('common.close')}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <Ionicons name="close" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { ...hitArea, alignItems: 'center' } });
