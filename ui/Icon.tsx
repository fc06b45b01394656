import IoniconsFont from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIconFontReady } from './iconFont';

type Props = Omit<ComponentProps<typeof IoniconsFont>, 'style'> & {
  /** The box's style: the glyph keeps its own. */
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_SIZE = 12;

/**
 * An Ionicons glyph in a box of its own size, drawn whether or not the icon font has come:
 * a control around it never depends on the font for its size or its presence. The font is
 * loaded by `iconFont`, which tries again after a failure; the glyph shows once it is in.
 */
function Icon({ size = DEFAULT_SIZE, style, ...glyph }: Props) {
  const ready = useIconFontReady();
  return (
    <View aria-hidden style={[styles.box, { width: size, height: size }, style]}>
      {ready ? <IoniconsFont {...glyph} size={size} style={{ lineHeight: size }} /> : null}
    </View>
  );
}

/** The kit's Ionicons: the same names and props as the icon set's. */
export const Ionicons = Object.assign(Icon, { glyphMap: IoniconsFont.glyphMap });

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
