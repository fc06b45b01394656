import { prepareZXingModule } from 'barcode-detector/ponyfill';
import type { BarcodeScanningResult } from 'expo-camera';

import { boxOf } from './cameraReader';
import { correctWebBox, type Box } from './scanWindow';

let prepared = false;

/**
 * The browser's reader is a WebAssembly module that would be fetched from a public CDN;
 * the web build serves its own copy from public/, so scanning works offline.
 */
export function prepareReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(`/${path}`, window.location.origin).href : prefix + path,
    },
  });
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
