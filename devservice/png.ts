// A tiny RGB canvas and PNG encoder, enough for the stand-in pictures of the web site.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Takes six hex digits after a #, in either case; '#fff' or a colour name throws. '#ff8000' gives
 * [255, 128, 0].
 */
export function hex(color: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a colour: ${color}`);
  return [
    parseInt(match[1] ?? '0', 16),
    parseInt(match[2] ?? '0', 16),
    parseInt(match[3] ?? '0', 16),
  ];
}

/**
 * Each channel is rounded to a whole number, so black to white at 0.5 gives 128. t is not clamped:
 * 0 gives a, 1 gives b, and other values can run past them.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight steps, one for each bit of n from the lowest up, with the bit-reversed CRC-32
    // polynomial that PNG uses.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The XOR yields a signed number; >>> 0 makes it unsigned, since writeUInt32BE in chunk throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND therefore still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Rows from the top, three bytes a pixel and no padding, so pixel (x, y) starts at (y * width +
   * x) * 3. toPng slices whole rows out of this layout.
   */
  private readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, color: Rgb): void {
    // Points off the canvas are dropped, which lets a circle overhang an edge. Without the check,
    // x = width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[at] = color[0];
    this.pixels[at + 1] = color[1];
    this.pixels[at + 2] = color[2];
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Both edges are rounded, not the width, so rectangles that touch at a fraction neither
    // overlap nor leave a gap: x 1.5 with w 1 fills column 2, and a neighbour from 2.5 fills
    // column 3.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.set(px, py, color);
  }

  /** A vertical gradient from `top` to `bottom` over the given band. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++) {
      // Dividing by h - 1 makes the last row exactly `bottom`: five rows use 0, 0.25, 0.5, 0.75
      // and 1. A single row would divide by zero, so it takes `top`.
      this.fillRect(0, y + row, this.width, 1, mix(top, bottom, h <= 1 ? 0 : row / (h - 1)));
    }
  }

  /** A disc, optionally only the part where `keep(x, y)` holds. */
  fillCircle(
    cx: number,
    cy: number,
    r: number,
    color: Rgb,
    keep: (x: number, y: number) => boolean = () => true,
  ): void {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px++) {
        // Distance is measured from the middle of the pixel, hence the 0.5, while `keep` gets the
        // plain pixel indices.
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r && keep(px, py)) this.set(px, py, color);
      }
    }
  }

  /** An umbrella standing on its tip at (cx, top), `size` wide. */
  umbrella(cx: number, top: number, size: number, canopy: Rgb, shaft: Rgb, background: Rgb): void {
    // The painting order matters: the scallops are cut from the canopy by painting over it in the
    // background colour, and the shaft comes after them so that the cut does not erase it.
    const r = size / 2;
    const rim = top + r;
    this.fillCircle(cx, rim, r, canopy, (_x, y) => y < rim);
    // Scallops along the rim of the canopy.
    const scallops = 4;
    // Four circles of this radius span the rim exactly: size 88 gives r 44 and sr 11, with centres
    // 11 and 33 pixels to either side of cx.
    const sr = r / scallops;
    for (let i = 0; i < scallops; i++) {
      this.fillCircle(cx - r + sr * (2 * i + 1), rim, sr, background, (_x, y) => y < rim);
    }
    const stick = Math.max(2, Math.round(size / 22));
    // Ends at top + 1.7 r, the height at which the hook begins.
    this.fillRect(cx - stick / 2, top + r * 0.15, stick, r * 1.55, shaft);
    // The hook of the handle: the lower half of a ring.
    const hookR = r * 0.22;
    const hookY = top + r * 1.7;
    // The shift to the left puts the ring's outer right edge on the shaft's right edge, so the two
    // join. Leaving out pixels nearer than hookR - stick makes the ring as thick as the shaft.
    this.fillCircle(
      cx - hookR + stick / 2,
      hookY,
      hookR,
      shaft,
      (x, y) =>
        y >= hookY &&
        (x + 0.5 - (cx - hookR + stick / 2)) ** 2 + (y + 0.5 - hookY) ** 2 >= (hookR - stick) ** 2,
    );
  }

  /** Block capitals from the 5 by 7 font, `scale` pixels a dot, centred on cx when asked. */
  text(value: string, x: number, y: number, scale: number, color: Rgb, centred = false): void {
    const advance = 6 * scale;
    // The gap after the last letter is not counted: three letters at scale 2 take 3 * 12 - 2 = 34
    // pixels and start 17 left of x.
    let left = centred ? x - (value.length * advance - scale) / 2 : x;
    for (const character of value.toUpperCase()) {
      // A character the font lacks draws nothing but still moves on by a full cell.
      const glyph = FONT[character];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '#')
              this.fillRect(left + gx * scale, y + gy * scale, scale, scale, color);
          }
        });
      }
      left += advance;
    }
  }

  textWidth(value: string, scale: number): number {
    return value.length * 6 * scale - scale;
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // PNG wants a filter byte before each row, hence the extra one: width 2 gives a stride of 6,
    // with rows starting at bytes 0, 7, 14.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // no filter
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // RGB
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Seven rows of five, '#' for a dot. Letter keys are capitals because text upper-cases its input,
 * and its advance of six dots leaves a one-dot gap only while rows stay five wide.
 */
const FONT: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};
