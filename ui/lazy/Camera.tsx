// The camera module loads only when a scan or capture pane opens.
import type {
  CameraViewProps,
  CameraView as CameraViewType,
  PermissionResponse,
} from 'expo-camera';
import React, { forwardRef, Suspense } from 'react';
import { View } from 'react-native';

const CameraViewImpl = React.lazy(() =>
  import('expo-camera').then((m) => ({ default: m.CameraView })),
);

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
  const { Camera } = await import('expo-camera');
  return Camera.getCameraPermissionsAsync();
}

export async function requestCameraPermission(): Promise<PermissionResponse> {
  const { Camera } = await import('expo-camera');
  return Camera.requestCameraPermissionsAsync();
}

/** Reads the QR codes in a picture (a file or data URL); an empty list when there is none. */
export async function scanCodesFromImage(uri: string): Promise<string[]> {
  const { Camera } = await import('expo-camera');
  const results = await Camera.scanFromURLAsync(uri, ['qr']);
  return results.map((r) => r.data).filter((d): d is string => typeof d === 'string');
}
