import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import QRCode from 'qrcode';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { SERVICE_URL } from './ports';

const WIDTH = 640;
const HEIGHT = 480;
// Luma of paper and ink; chroma stays neutral grey.
const WHITE = 235;
const BLACK = 16;

/**
 * A Y4M video of a QR code holding `text`, drawn small and centred (about 150 of 640
 * pixels) so that its corner lies inside the scanner's window however the page crops the
 * picture. Y4M is a one-line header, then per frame a line "FRAME" and the raw Y, U and V
 * planes (4:2:0).
 */
export function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.max(1, Math.floor(150 / cells));
  const side = cells * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + quiet) * scale;
      const y0 = top + (row + quiet) * scale;
      for (let y = y0; y < y0 + scale; y += 1)
        luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, frame, frame]);
}

/** Writes the video and gives Chromium's arguments that show it as the only camera. */
export function fakeCameraArgs(text: string, file: string): string[] {
  const path = resolve(file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, qrVideo(text));
  return [
    ...CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path}`,
  ];
}

/** Launch options of a Chromium whose only camera shows ST01's label, as printed. */
export function cameraShowingST01(file: string) {
  return {
    executablePath: chromiumPath(),
    args: fakeCameraArgs(`${SERVICE_URL}/site/qr/ST01`, `e2e-results/fake-camera/${file}.y4m`),
  };
}
