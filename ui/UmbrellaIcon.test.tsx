import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { processColor } from 'react-native';

import { hostNodes } from '../test/hostNodes';
import { UmbrellaIcon } from './UmbrellaIcon';

describe('UmbrellaIcon', () => {
  it.each([
    [20, 20],
    [64, 48],
  ])(
    'draws one path on the 512 canvas in a %i by %i box, white and hidden from screen readers',
    (width, height) => {
      render(<UmbrellaIcon width={width} height={height} />);
      const [svg] = hostNodes('RNSVGSvgView');
      expect(svg?.props).toMatchObject({
        width,
        height,
        minX: 0,
        minY: 0,
        vbWidth: 512,
        vbHeight: 512,
        accessible: false,
        'aria-hidden': true,
      });
      const paths = hostNodes('RNSVGPath');
      expect(paths).toHaveLength(1);
      expect(paths[0]?.props.fill).toMatchObject({ payload: processColor('#FFFFFF') });
    },
  );

  it('paints the colour it is given', () => {
    render(<UmbrellaIcon width={20} height={20} color="#253b6e" />);
    expect(hostNodes('RNSVGPath')[0]?.props.fill).toMatchObject({
      payload: processColor('#253b6e'),
    });
  });

  it('is the drawing the app icon is rendered from', () => {
    const source = readFileSync(join(__dirname, '../assets/artwork/umbrella-icon.svg'), 'utf8');
    const d = /\sd="([^"]+)"/.exec(source)?.[1]?.replace(/\s+(?=M)/g, '');
    render(<UmbrellaIcon width={20} height={20} />);
    expect(hostNodes('RNSVGPath')[0]?.props.d).toBe(d);
  });
});
