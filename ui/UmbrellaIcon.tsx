import { Image } from 'react-native';

import { colors } from './colors';

type Props = {
  width: number;
  height: number;
  color?: string;
};

// The app icon's umbrella (assets/artwork/umbrella-icon.svg), rendered white on nothing and
// tinted here. The markers draw it 20 by 20, so small boxes take a small copy rather than
// scaling the large one down a thousand times.
const large = require('../assets/marks/umbrella.png');
const small = require('../assets/marks/umbrella-small.png');
const SMALL_UP_TO = 32;

// Decoration only: the control around it carries the label.
export function UmbrellaIcon({ width, height, color = colors.white }: Props) {
  return (
    <Image
      source={Math.max(width, height) <= SMALL_UP_TO ? small : large}
      resizeMode="contain"
      style={{ width, height, tintColor: color }}
      accessible={false}
      aria-hidden
    />
  );
}
