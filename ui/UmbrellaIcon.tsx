import Svg, { Path } from 'react-native-svg';

import { colors } from './colors';

type Props = {
  width: number;
  height: number;
  color?: string;
};

// One path so it stays crisp and cheap on the map markers, where it is drawn 20 by 20:
// a dome with four scallops, a tip, and a shaft that curls into a J handle. The same
// drawing is the app icon (assets/artwork/umbrella-icon.svg).
const umbrellaPath =
  'M40 250A216 192 0 0 1 472 250A59.9 59.9 0 0 0 364 250A59.9 59.9 0 0 0 256 250A59.9 59.9 0 0 0 148 250A59.9 59.9 0 0 0 40 250Z' +
  'M269.8 34L269.8 78A13.8 13.8 0 0 1 242.2 78L242.2 34A13.8 13.8 0 0 1 269.8 34Z' +
  'M233 190H279V380A83 83 0 0 1 113 380A23 23 0 0 1 159 380A37 37 0 0 0 233 380Z';

// Decoration only: the control around it carries the label.
export function UmbrellaIcon({ width, height, color = colors.white }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" accessible={false} aria-hidden>
      <Path d={umbrellaPath} fill={color} />
    </Svg>
  );
}
