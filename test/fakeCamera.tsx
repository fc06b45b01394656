/*
 * Replaces the scanner camera with a component that draws nothing and copies its props into one
 * shared object. A test sets the permission answer there and reads a code by calling `onCode`; the
 * object outlives each render, so `resetFakeCamera` must run between tests.
 */
import { useEffect } from 'react';

import type { Point } from '../screens/renting/scanWindow';

type OnCode = (text: string, corner: Point | undefined) => void;

/** The scanner's camera as a test drives it: the permission answer and the codes read. */
export const fakeCamera = {
  answer: 'granted',
  asked: 0,
  reading: false,
  onCode: undefined as OnCode | undefined,
};

export function resetFakeCamera() {
  Object.assign(fakeCamera, { answer: 'granted', asked: 0, reading: false, onCode: undefined });
}

function FakeScannerCamera({ reading, onCode }: { reading: boolean; onCode: OnCode }) {
  useEffect(() => {
    fakeCamera.reading = reading;
    fakeCamera.onCode = onCode;
  }, [reading, onCode]);
  useEffect(
    () => () => {
      // Once unmounted there is no handler left to call, while `reading` keeps its last value.
      fakeCamera.onCode = undefined;
    },
    [],
  );
  return null;
}

export const fakeCameraModule = {
  requestCameraPermission: async () => {
    fakeCamera.asked += 1;
    return fakeCamera.answer;
  },
  ScannerCamera: FakeScannerCamera,
};
