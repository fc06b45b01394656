import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useOnePress, type PressOptions } from './onePress';

type Props = PressOptions & {
  text: string;
  /** What a press does; while a promise it returns is out, further presses do nothing. */
  callback?: () => unknown;
  disabled?: boolean;
};

export function SubmitBtn({ text, callback, disabled = false, needsConnection }: Props) {
  const insets = useSafeAreaInsets();
  const press = useOnePress(callback, { needsConnection });
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled || !callback ? undefined : press}
      style={[
        styles.button,
        { bottom: insets.bottom + 12 },
        { backgroundColor: disabled ? 'grey' : colors.primary },
      ]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // the page's own edges, not a window size read once: the web build's window can change
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontFamily: 'PoppinsSemiBold', fontSize: 16, color: colors.white },
});
