import { Image, type DimensionValue } from 'react-native';

import { colors } from './colors';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  color?: string;
};

// The umbrella mark and the name, rendered from assets/artwork/logo.svg (white on nothing,
// `node scripts/render-artwork.mjs marks`) and tinted here: a picture costs the bundle
// nothing, where a vector library would weigh on every page's first load.
const logo = require('../assets/marks/logo.png');

export function Logo({ width, height, color = colors.white }: Props) {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      style={{ width, height, tintColor: color }}
      accessible
      role="img"
      aria-label="Ombrix"
    />
  );
}
