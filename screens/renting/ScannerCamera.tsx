import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { boxInView, prepareReader } from './cameraReader';
import type { Point } from './scanWindow';

// The camera is loaded only when the scanner opens: this module is imported lazily.

/** The answer to the camera permission request: "granted", "denied" or "undetermined". */
export async function requestCameraPermission(): Promise<string> {
  try {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status;
  } catch {
    // A camera that cannot be asked for is as good as refused.
    return 'denied';
  }
}

type Props = {
  /** Reading codes; off while paused. */
  reading: boolean;
  /** A code was read: its text and the top-left corner of its box, in view units. */
  onCode: (text: string, corner: Point | undefined) => void;
};

const HOST_ID = 'ombrix-scanner-camera';

export function ScannerCamera({ reading, onCode }: Props) {
  // Codes are read once the reader is ready.
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    let mounted = true;
    void prepareReader().then(() => {
      if (mounted) setPrepared(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      const text = typeof result.data === 'string' ? result.data : '';
      onCode(text, boxInView(result, HOST_ID)?.origin);
    },
    [onCode],
  );
  return (
    <View nativeID={HOST_ID} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={reading && prepared ? onBarcodeScanned : undefined}
      />
    </View>
  );
}
