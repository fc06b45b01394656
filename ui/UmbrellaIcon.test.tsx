/*
 * Checks which of the two umbrella images is drawn for a given box, its tint and its absence from
 * accessibility, then the size and transparency of the image files themselves.
 */
import { render } from '@testing-library/react-native';
import { join } from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { pngHeader } from '../test/pngHeader';
import { UmbrellaIcon } from './UmbrellaIcon';

const small = require('../assets/marks/umbrella-small.png');
const large = require('../assets/marks/umbrella.png');

describe('UmbrellaIcon', () => {
  // The middle row sits on the limit: its larger side is exactly 32, which still takes the small
  // copy. The first row gives no colour and so expects the default white.
  it.each([
    [20, 20, undefined, small, '#FFFFFF'],
    [32, 24, '#253b6e', small, '#253b6e'],
    [170, 170, '#253b6e', large, '#253b6e'],
  ])(
    'in a %i by %i box (colour %s) draws the copy that fits, tinted, hidden from screen readers',
    (width, height, color, source, tint) => {
      const { UNSAFE_getByType } = render(
        <UmbrellaIcon width={width} height={height} color={color} />,
      );
      // The image carries no label or test ID to search by, so its component type finds it.
      const image = UNSAFE_getByType(Image);
      expect(image.props.source).toEqual(source);
      expect(image.props).toMatchObject({ accessible: false, 'aria-hidden': true });
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({
        width,
        height,
        tintColor: tint,
      });
    },
  );

  it.each([
    ['umbrella-small.png', 64],
    ['umbrella.png', 512],
  ])('%s is the app icon’s umbrella rendered square with transparency', (file, side) => {
    expect(pngHeader(join(__dirname, '../assets/marks', file))).toEqual({
      width: side,
      height: side,
      alpha: true,
    });
  });
});
