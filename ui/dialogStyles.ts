/*
 * Style objects that dialogs combine: a dimming layer that centres its content, a card, and a
 * button with its text.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

// What the client's own dialogs share: the dimmed page behind and the card on it.
export const dialogDim: ViewStyle = {
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};

/**
 * Stretches to the width available, then stops at 480 and is centred by the auto margins.
 */
export const dialogCard: ViewStyle = {
  alignSelf: 'stretch',
  maxWidth: 480,
  marginHorizontal: 'auto',
  backgroundColor: colors.white,
  borderRadius: 16,
  padding: 20,
  gap: 10,
};

export const dialogButton: ViewStyle = {
  marginTop: 8,
  minHeight: 48,
  borderRadius: 10,
  backgroundColor: colors.primary,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The spread comes first so that the family and colour below win; the size of 14 remains.
 */
export const dialogButtonText: TextStyle = {
  ...fonts.p,
  fontFamily: 'PoppinsSemiBold',
  color: colors.white,
};
