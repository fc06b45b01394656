import { readFileSync } from 'node:fs';

/** A PNG file's pixel size and whether it keeps an alpha channel, read from its header. */
export function pngHeader(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${path} is not a PNG file`);
  }
  // Colour types 4 (grey and alpha) and 6 (RGB and alpha) carry transparency.
  const colourType = bytes.readUInt8(25);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/** The width and height of an SVG file's viewBox. */
export function viewBoxOf(svg: string): { width: number; height: number } {
  const box = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!box) throw new Error('no viewBox');
  return { width: Number(box[1]), height: Number(box[2]) };
}
