import type { BarcodeScanningResult } from 'expo-camera';

import type { Box } from './scanWindow';

/** Phones read codes with the system's own reader: nothing to prepare. */
export function prepareReader(): void {}

/** On phones the box is already in the camera view's units. */
export function boxInView(result: BarcodeScanningResult, _hostId: string): Box | undefined {
  return boxOf(result);
}

export function boxOf(result: BarcodeScanningResult): Box | undefined {
  const { bounds, cornerPoints } = result;
  if (bounds && Number.isFinite(bounds.origin?.x) && Number.isFinite(bounds.origin?.y)) {
    return bounds;
  }
  // Some readers give only the corners.
  if (Array.isArray(cornerPoints) && cornerPoints.length > 0) {
    const xs = cornerPoints.map((point) => point.x);
    const ys = cornerPoints.map((point) => point.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { origin: { x, y }, size: { width: Math.max(...xs) - x, height: Math.max(...ys) - y } };
  }
  return undefined;
}
