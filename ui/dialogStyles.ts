import type { ViewStyle } from 'react-native';

import { colors } from './colors';

// What the client's own dialogs share: the dimmed page behind and the card on it.
export const dialogDim: ViewStyle = {
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};

export const dialogCard: ViewStyle = {
  alignSelf: 'stretch',
  maxWidth: 480,
  marginHorizontal: 'auto',
  backgroundColor: colors.white,
  borderRadius: 16,
  padding: 20,
  gap: 10,
};
