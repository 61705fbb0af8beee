// A QR code whose quiet zone is counted in modules and whose logo is sized in points on screen.
// It loads with the QR library, like LazyQRCode.
import { Suspense } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { preloadableLazy } from './preloadable';

interface ModuleQRCodeProps extends Omit<
  QRCodeProps,
  'quietZone' | 'logoSize' | 'logoMargin' | 'logoBorderRadius'
> {
  size: number;
  /** Light modules around the code. */
  quietZoneModules: number;
  /** Logo side, margin and corner radius in points as drawn. */
  logoSize?: number;
  logoMargin?: number;
  logoBorderRadius?: number;
}

const COUNTED_CODES = 32;

const ModuleQRCodeCode = preloadableLazy(async () => {
  // The QR library draws with this encoder's matrix, so counting its modules here matches the code.
  const [{ default: QRCode }, { default: encoder }] = await Promise.all([
    import('react-native-qrcode-svg'),
    import('qrcode'),
  ]);
  // Encoding a code is the costly part of drawing it: a screen opened again finds its codes' sizes
  // here instead of encoding them once more.
  const counted = new Map<string, number>();
  function moduleCount(value: string, ecl: NonNullable<QRCodeProps['ecl']>): number {
    const key = `${ecl}:${value}`;
    let modules = counted.get(key);
    if (modules === undefined) {
      try {
        // The size does not hang on the mask: naming one spares trying all eight for the best.
        modules = encoder.create(value, { errorCorrectionLevel: ecl, maskPattern: 0 }).modules.size;
      } catch {
        modules = 0;
      }
      if (counted.size >= COUNTED_CODES) counted.clear();
      counted.set(key, modules);
    }
    return modules;
  }
  function ModuleQRCode({
    quietZoneModules,
    logoSize,
    logoMargin,
    logoBorderRadius,
    ...props
  }: ModuleQRCodeProps) {
    const { value, ecl, size } = props;
    const modules = moduleCount(value ?? '', ecl ?? 'M');
    // The library draws its quiet zone in code units and shrinks the whole code to fit `size`.
    const quietZone = modules > 0 ? (quietZoneModules * size) / modules : 0;
    const scale = (size + 2 * quietZone) / size;
    const scaled = (v: number | undefined) => (v === undefined ? undefined : v * scale);
    return (
      <QRCode
        {...props}
        quietZone={quietZone}
        logoSize={scaled(logoSize)}
        logoMargin={scaled(logoMargin)}
        logoBorderRadius={scaled(logoBorderRadius)}
      />
    );
  }
  return { default: ModuleQRCode };
});
const Impl = ModuleQRCodeCode.Component;

/** Fetches the code ahead of a screen that draws a code on its first frame. */
export function preloadModuleQRCode(): Promise<void> {
  return ModuleQRCodeCode.preload().then(() => undefined);
}

export function LazyModuleQRCode(props: ModuleQRCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Impl {...props} />
    </Suspense>
  );
}
