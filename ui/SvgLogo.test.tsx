/*
 * Renders the logo and inspects the host nodes it leaves: box, canvas, accessible name, fill and
 * path data. endPoints reduces a path string to the points its commands end on, which the first
 * test holds against the canvas edges. The last test compares the paths, in order, with two
 * artwork files, so a change to the drawing has to reach all three.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { processColor } from 'react-native';

import { hostNodes } from '../test/hostNodes';
import { SvgLogo } from './SvgLogo';

// The points a path's commands end on (enough to catch a piece drawn off the canvas).
function endPoints(d: string): [number, number][] {
  // Only these absolute commands are picked out; the numbers of another letter would be read under
  // the command before it.
  const tokens = d.match(/[MLHVAZ]|-?\d*\.?\d+/g) ?? [];
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let command = '';
  for (let i = 0; i < tokens.length;) {
    const token = tokens[i] ?? '';
    if (/[MLHVAZ]/.test(token)) {
      command = token;
      i += 1;
      // Z takes no numbers and ends on no new point, so nothing is recorded for it.
      if (command === 'Z') continue;
    }
    // The slice's start is read before i moves on, so one call both reads n tokens and steps past
    // them.
    const take = (n: number) => tokens.slice(i, (i += n)).map(Number);
    // H and V change one coordinate and keep the other: after M214 196.3, H255 ends on (255,
    // 196.3). An arc has seven numbers, of which the last two are its end point.
    if (command === 'M' || command === 'L') [x, y] = take(2) as [number, number];
    else if (command === 'H') [x] = take(1) as [number];
    else if (command === 'V') [y] = take(1) as [number];
    else if (command === 'A') [x, y] = take(7).slice(5) as [number, number];
    else throw new Error(`unexpected ${token} in ${d}`);
    points.push([x, y]);
  }
  return points;
}

describe('SvgLogo', () => {
  it('draws ten paths on the 1600 by 480 canvas in the caller’s box, as the image "Ombrix"', () => {
    render(<SvgLogo width="100%" height={84} />);
    expect(screen.getByRole('img', { name: 'Ombrix' })).toBeTruthy();
    const [svg] = hostNodes('RNSVGSvgView');
    expect(svg?.props).toMatchObject({
      width: '100%',
      height: 84,
      minX: 0,
      minY: 0,
      vbWidth: 1600,
      vbHeight: 480,
    });
    const paths = hostNodes('RNSVGPath');
    expect(paths).toHaveLength(10);
    for (const path of paths) {
      expect(path.props.fill).toMatchObject({ payload: processColor('#FFFFFF') });
      for (const [x, y] of endPoints(String(path.props.d))) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(1600);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(480);
      }
    }
  });

  it('paints every path in the colour it is given', () => {
    render(<SvgLogo width={280} height={84} color="#253b6e" />);
    const fills = hostNodes('RNSVGPath').map((path) => path.props.fill);
    expect(fills).toHaveLength(10);
    expect(fills).toEqual(
      Array(10).fill(expect.objectContaining({ payload: processColor('#253b6e') })),
    );
  });

  it.each(['logo.svg', 'splash.svg'])('is the drawing of assets/artwork/%s', (file) => {
    const source = readFileSync(join(__dirname, '../assets/artwork', file), 'utf8');
    // The blank before d keeps attributes such as id="…" from matching.
    const drawn = [...source.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
    render(<SvgLogo width={280} height={84} />);
    expect(hostNodes('RNSVGPath').map((path) => path.props.d)).toEqual(drawn);
  });
});
