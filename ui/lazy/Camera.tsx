// The camera module loads only when a scan or capture pane opens.
import type {
  CameraViewProps,
  CameraView as CameraViewType,
  PermissionResponse,
} from 'expo-camera';
import React, { forwardRef, Suspense } from 'react';
import { View } from 'react-native';

import { prepareQrDecoder } from './qr-decoder';

// The decoder is set up before the camera module can make its first detector.
async function loadCamera() {
  const [camera] = await Promise.all([import('expo-camera'), prepareQrDecoder()]);
  return camera;
}

const CameraViewImpl = React.lazy(() => loadCamera().then((m) => ({ default: m.CameraView })));

export type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';

export const LazyCameraView = forwardRef<CameraViewType, CameraViewProps>(
  function LazyCameraView(props, ref) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <CameraViewImpl ref={ref} {...props} />
      </Suspense>
    );
  },
);

export async function getCameraPermission(): Promise<PermissionResponse> {
  const { Camera } = await loadCamera();
  return Camera.getCameraPermissionsAsync();
}

export async function requestCameraPermission(): Promise<PermissionResponse> {
  const { Camera } = await loadCamera();
  return Camera.requestCameraPermissionsAsync();
}

/** Reads the QR codes in a picture (a file or data URL); an empty list when there is none. */
export async function scanCodesFromImage(uri: string): Promise<string[]> {
  const { Camera } = await loadCamera();
  const results = await Camera.scanFromURLAsync(uri, ['qr']);
  return results.map((r) => r.data).filter((d): d is string => typeof d === 'string');
}
