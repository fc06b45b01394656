// The web site's pictures, drawn on first request and kept: banners and station photos in
// the brand colours.
import { Canvas, hex, mix } from './png';

const NAVY = hex('#253b6e');
const BLUE = hex('#3f64ba');
const WHITE = hex('#FFFFFF');
const PALE = mix(BLUE, WHITE, 0.82);

function banner(lines: readonly [string, string], badge: string): Buffer {
  const canvas = new Canvas(1200, 600, NAVY);
  canvas.gradient(0, 600, NAVY, BLUE);
  // Rain: short slanted strokes in a fixed pattern.
  for (let i = 0; i < 90; i++) {
    const x = (i * 137) % 1200;
    const y = (i * 211) % 560;
    for (let s = 0; s < 14; s++) canvas.set(x + s / 3, y + s, PALE);
  }
  canvas.umbrella(1020, 130, 280, WHITE, PALE, mix(NAVY, BLUE, 0.45));
  canvas.text(lines[0], 80, 150, 14, WHITE);
  canvas.text(lines[1], 80, 300, 6, PALE);
  canvas.fillRect(80, 430, canvas.textWidth(badge, 7) + 60, 100, WHITE);
  canvas.text(badge, 110, 456, 7, NAVY);
  return canvas.toPng();
}

function stationPhoto(deviceName: string, seed: number): Buffer {
  const canvas = new Canvas(800, 450, PALE);
  canvas.gradient(0, 300, mix(BLUE, WHITE, 0.55), PALE);
  // A skyline that differs from station to station.
  let x = 0;
  let step = seed;
  while (x < 800) {
    step = (step * 1103515245 + 12345) % 2147483648;
    const w = 60 + (step % 90);
    const h = 80 + ((step >> 8) % 170);
    canvas.fillRect(x, 300 - h, w - 8, h, mix(NAVY, BLUE, ((step >> 4) % 60) / 100));
    for (let wy = 300 - h + 14; wy < 290; wy += 26) {
      for (let wx = x + 10; wx < x + w - 22; wx += 20) canvas.fillRect(wx, wy, 8, 12, PALE);
    }
    x += w;
  }
  canvas.fillRect(0, 300, 800, 150, mix(NAVY, WHITE, 0.75));
  // The machine: a cabinet with a row of slots and the device name on its front.
  canvas.fillRect(300, 150, 200, 260, NAVY);
  canvas.fillRect(315, 165, 170, 60, WHITE);
  canvas.umbrella(355, 170, 50, BLUE, NAVY, WHITE);
  canvas.text('OMBRIX', 420, 188, 3, NAVY, true);
  for (let slot = 0; slot < 6; slot++) canvas.fillRect(318 + slot * 28, 250, 18, 130, BLUE);
  canvas.text(deviceName.slice(0, 8), 400, 388, 2, WHITE, true);
  return canvas.toPng();
}

const BANNERS: Record<string, () => Buffer> = {
  'monthly_pass_rm4.png': () => banner(['PASS RM4', 'MONTHLY UMBRELLA PASS'], 'RM0 DAILY RENTAL'),
  'promo_banner_2.png': () => banner(['PROMO', 'COINS ADDED TO YOUR ACCOUNT'], 'THANK YOU'),
  'reward_for_app_store_review.png': () =>
    banner(['RATE US', 'REVIEW OMBRIX IN THE STORE'], 'GET 100 COINS'),
};

const cache = new Map<string, Buffer>();

/** One of the named site pictures, or null when there is none of that name. */
export function sitePicture(name: string): Buffer | null {
  const draw = BANNERS[name];
  if (!Object.hasOwn(BANNERS, name) || !draw) return null;
  const key = `site:${name}`;
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** The photo of a station, drawn from its device name. */
export function stationPicture(deviceName: string, seed: number): Buffer {
  const key = `station:${deviceName}`;
  let png = cache.get(key);
  if (!png) {
    png = stationPhoto(deviceName, seed);
    cache.set(key, png);
  }
  return png;
}

export const PICTURE_NAMES = Object.keys(BANNERS);
