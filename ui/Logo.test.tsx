/*
 * Checks the logo twice over: as a rendered component, by its name, source, fit and tint, and as
 * files on disk, comparing the PNG with the SVG it is drawn from. The second half catches a
 * picture that no longer has its artwork's shape.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { pngHeader, viewBoxOf } from '../test/pngHeader';
import { Logo } from './Logo';

const artwork = (file: string) => join(__dirname, '../assets', file);

describe('Logo', () => {
  // The first row gives no colour and so pins the white default.
  it.each([
    [{ width: '100%', height: 84 }, '#FFFFFF'],
    [{ width: 160, height: 60, color: '#253b6e' }, '#253b6e'],
  ] as const)(
    'is the image "Ombrix": the rendered logo, kept whole in the box, tinted (%o)',
    (props, tint) => {
      render(<Logo {...props} />);
      const image = screen.getByRole('img', { name: 'Ombrix' });
      expect(image.props.source).toEqual(require('../assets/marks/logo.png'));
      expect(image.props.resizeMode).toBe('contain');
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({
        width: props.width,
        height: props.height,
        tintColor: tint,
      });
    },
  );

  it('is rendered from assets/artwork/logo.svg, white on nothing, at its shape', () => {
    const box = viewBoxOf(readFileSync(artwork('artwork/logo.svg'), 'utf8'));
    const png = pngHeader(artwork('marks/logo.png'));
    expect(png.alpha).toBe(true);
    // Two digits let the ratios differ by less than 0.005, room for whole-pixel rounding.
    expect(png.width / png.height).toBeCloseTo(box.width / box.height, 2);
    // Sharp at three pixels a point up to 400 points wide.
    expect(png.width).toBeGreaterThanOrEqual(1200);
    // Finds any double-quoted fill but #FFFFFF, in either letter case; even `fill="none"` would
    // fail here.
    expect(readFileSync(artwork('artwork/logo.svg'), 'utf8')).not.toMatch(
      /fill="(?!#FFFFFF")[^"]*"/i,
    );
  });
});
