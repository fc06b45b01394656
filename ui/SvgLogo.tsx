/*
 * Draws the umbrella mark and the name as filled paths on one 1600 by 480 canvas. SvgLogo walks a
 * table of path strings and gives each the same fill, so a single colour repaints the whole logo.
 * The table's order is the drawing order, and the tests hold it to the artwork files entry by
 * entry.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from './colors';

type Props = {
  /**
   * A number is in layout units; a string can be a share of the parent, such as "100%".
   */
  width: number | string;
  height: number | string;
  color?: string;
};

// The umbrella mark (canopy, tip, shaft with handle) and the name in lowercase, drawn as
// round-ended strokes of one weight. Each letter is its own path; overlapping pieces of a
// letter wind the same way so they merge under the default fill rule.
const logoParts = {
  canopy:
    'M70.3 241.9A164.2 145.9 0 0 1 398.7 241.9A45.5 45.5 0 0 0 316.6 241.9A45.5 45.5 0 0 0 234.5 241.9A45.5 45.5 0 0 0 152.4 241.9A45.5 45.5 0 0 0 70.3 241.9Z',
  tip: 'M246.8 77.7L246.8 111.2A12.3 12.3 0 0 1 222.2 111.2L222.2 77.7A12.3 12.3 0 0 1 246.8 77.7Z',
  stick:
    'M214 196.3H255V340.7A66.1 66.1 0 0 1 122.8 340.7A20.5 20.5 0 0 1 163.8 340.7A25.1 25.1 0 0 0 214 340.7Z',
  o: 'M464.7 276.1A86 86 0 0 1 636.7 276.1A86 86 0 0 1 464.7 276.1ZM508.7 276.1A42 42 0 0 0 592.7 276.1A42 42 0 0 0 508.7 276.1Z',
  m: 'M664.7 272.1A78 78 0 0 1 820.7 272.1A22 22 0 0 1 776.7 272.1A34 34 0 0 0 708.7 272.1A22 22 0 0 1 664.7 272.1ZM776.7 272.1A78 78 0 0 1 932.7 272.1A22 22 0 0 1 888.7 272.1A34 34 0 0 0 820.7 272.1A22 22 0 0 1 776.7 272.1ZM708.7 272.1L708.7 336.1A22 22 0 0 1 664.7 336.1L664.7 272.1A22 22 0 0 1 708.7 272.1ZM820.7 272.1L820.7 336.1A22 22 0 0 1 776.7 336.1L776.7 272.1A22 22 0 0 1 820.7 272.1ZM932.7 272.1L932.7 336.1A22 22 0 0 1 888.7 336.1L888.7 272.1A22 22 0 0 1 932.7 272.1Z',
  b: 'M1012.7 143.9L1012.7 276.1A22 22 0 0 1 968.7 276.1L968.7 143.9A22 22 0 0 1 1012.7 143.9ZM968.7 276.1A86 86 0 0 1 1140.7 276.1A86 86 0 0 1 968.7 276.1ZM1012.7 276.1A42 42 0 0 0 1096.7 276.1A42 42 0 0 0 1012.7 276.1Z',
  r: 'M1212.7 272.1L1212.7 336.1A22 22 0 0 1 1168.7 336.1L1168.7 272.1A22 22 0 0 1 1212.7 272.1ZM1168.7 272.1A78 78 0 0 1 1285.7 204.5A22 22 0 0 1 1263.7 242.6A34 34 0 0 0 1212.7 272.1A22 22 0 0 1 1168.7 272.1Z',
  i: 'M1349.7 216.1L1349.7 336.1A22 22 0 0 1 1305.7 336.1L1305.7 216.1A22 22 0 0 1 1349.7 216.1Z',
  dot: 'M1301.7 147.9A26 26 0 0 1 1353.6 147.9A26 26 0 0 1 1301.7 147.9Z',
  x: 'M1418.1 201.5L1524.1 321.5A22 22 0 0 1 1491.2 350.6L1385.2 230.6A22 22 0 0 1 1418.1 201.5ZM1524.1 230.6L1418.1 350.6A22 22 0 0 1 1385.2 321.5L1491.2 201.5A22 22 0 0 1 1524.1 230.6Z',
};

/**
 * The viewBox scales the drawing to fit the box without distortion, centred in what is left over.
 * A 280 by 84 box fits exactly (both sides scale by 0.175); at 400 by 84 the scale stays 0.175 and
 * 60 units remain free on each side.
 */
export function SvgLogo({ width, height, color = colors.white }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 1600 480"
      accessible
      role="img"
      aria-label="Ombrix"
    >
      {Object.entries(logoParts).map(([part, d]) => (
        <Path key={part} d={d} fill={color} />
      ))}
    </Svg>
  );
}
