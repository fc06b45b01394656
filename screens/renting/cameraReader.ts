import type { BarcodeScanningResult } from 'expo-camera';

import { boxOf, type Box } from './scanWindow';

/** Phones read codes with the system's own reader: nothing to prepare. */
export function prepareReader(): Promise<void> {
  return Promise.resolve();
}

/** On phones the box is already in the camera view's units. */
export function boxInView(result: BarcodeScanningResult, _hostId: string): Box | undefined {
  return boxOf(result);
}
