// QR drawing is heavy; it loads with the first screen that draws a code, not with the app.
import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { preloadableLazy } from './preloadable';

const QRCodeCode = preloadableLazy(() => import('react-native-qrcode-svg'));
const QRCodeImpl = QRCodeCode.Component;

export type { QRCodeProps };

export function LazyQRCode(props: QRCodeProps) {
  const size = props.size ?? 100;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <QRCodeImpl {...props} />
    </Suspense>
  );
}
