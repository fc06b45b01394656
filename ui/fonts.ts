import type { TextStyle } from 'react-native';

// Family names are the ones app/fonts.ts registers.
export const fonts = {
  h2: { fontFamily: 'PoppinsSemiBold', fontSize: 24 },
  h3: { fontFamily: 'PoppinsMedium', fontSize: 20 },
  p: { fontFamily: 'PoppinsRegular', fontSize: 14 },
} as const satisfies Record<string, TextStyle>;
