import { Ionicons } from './Icon';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { colors } from './colors';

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
      hitSlop={12}
      onPress={onPress}
      style={style}
    >
      <Ionicons name="close" size={size} color={color} />
    </Pressable>
  );
}
