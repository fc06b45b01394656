import type { BarcodeScanningResult } from 'expo-camera';

import { boxOf, correctWebBox, type Box } from './scanWindow';

type DetectorClass = { getSupportedFormats(): Promise<readonly string[]> };

let prepared: Promise<void> | undefined;

async function nativeReadsQr(zxing: unknown): Promise<boolean> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native || native === zxing) return false;
  try {
    return (await native.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

/**
 * expo-camera reads codes with the browser's BarcodeDetector when there is one, else with a
 * WebAssembly reader that it would fetch from a public CDN. Desktop Chromium on Linux and
 * Windows has the detector but no QR reader behind it, so there the reader takes its place;
 * and the reader's module comes from the web build itself (public/), so scanning works
 * offline.
 */
export function prepareReader(): Promise<void> {
  prepared ??= (async () => {
    // The same module expo-camera loads on demand, so the two share one chunk, off the
    // landing page.
    const { BarcodeDetector: ZXingDetector, prepareZXingModule } = await import('barcode-detector');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(`/${path}`, window.location.origin).href : prefix + path,
      },
    });
    if (!(await nativeReadsQr(ZXingDetector))) {
      (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = ZXingDetector;
    }
  })();
  return prepared;
}

/** The box as the picture is shown in the camera view whose host carries `hostId`. */
export function boxInView(result: BarcodeScanningResult, hostId: string): Box | undefined {
  const reported = boxOf(result);
  const video = document.getElementById(hostId)?.querySelector('video');
  if (!reported || !video) return undefined;
  const transform = window.getComputedStyle(video).transform;
  return correctWebBox(reported, {
    videoWidth: video.videoWidth,
    videoHeight: video.videoHeight,
    viewWidth: video.clientWidth,
    viewHeight: video.clientHeight,
    // expo-camera flips a front camera's picture with a transform, and its boxes with it.
    mirrored: transform !== '' && transform !== 'none',
  });
}
