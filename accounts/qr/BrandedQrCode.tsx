// The bank's QR drawing: black on white, the highest error correction, the app icon in the middle.
import React from 'react';

import { LazyModuleQRCode, prepareModuleQRCode } from '@/ui/lazy/QRCodeMatrix';

import {
  QR_BACKGROUND_COLOR,
  QR_ECL,
  QR_MODULE_COLOR,
  QR_POSTER_SPEC,
  QR_QUIET_ZONE,
  qrLogoRadius,
  qrLogoSize,
} from './qr-poster-rules';
import type { QrHandle } from './qr-save';

const KVL_QR_LOGO = require('../../assets/images/app-icon.png');
export const KVL_BANK_LOGO = KVL_QR_LOGO;

interface BrandedQrCodeProps {
  value: string;
  size?: number;
  getRef?: (handle: QrHandle | null) => void;
  testID?: string;
}

/** Encodes a code about to be drawn at `size`, so that its first render finds it drawn. */
export function prepareBrandedQrCode(
  value: string,
  size: number = QR_POSTER_SPEC.defaultQrSize,
): Promise<void> {
  return prepareModuleQRCode(value, QR_ECL, size);
}

export function BrandedQrCode({
  value,
  size = QR_POSTER_SPEC.defaultQrSize,
  getRef,
  testID,
}: BrandedQrCodeProps) {
  const logo = qrLogoSize(size);
  return (
    <LazyModuleQRCode
      testID={testID}
      value={value}
      size={size}
      color={QR_MODULE_COLOR}
      backgroundColor={QR_BACKGROUND_COLOR}
      ecl={QR_ECL}
      quietZoneModules={QR_QUIET_ZONE}
      logo={KVL_QR_LOGO}
      logoSize={logo}
      logoMargin={2}
      logoBackgroundColor={QR_BACKGROUND_COLOR}
      logoBorderRadius={qrLogoRadius(logo)}
      getRef={getRef}
    />
  );
}
