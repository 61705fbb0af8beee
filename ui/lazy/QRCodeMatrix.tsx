// A QR code whose quiet zone is counted in modules and whose logo is sized in points on screen.
// It loads with the QR library, like LazyQRCode.
import { Suspense, useId } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { preloadableLazy } from './preloadable';

interface ModuleQRCodeProps extends Pick<
  QRCodeProps,
  | 'value'
  | 'color'
  | 'backgroundColor'
  | 'ecl'
  | 'logo'
  | 'logoBackgroundColor'
  | 'getRef'
  | 'testID'
> {
  size: number;
  /** Light modules around the code. */
  quietZoneModules: number;
  /** Logo side, margin and corner radius in points as drawn. */
  logoSize?: number;
  logoMargin?: number;
  logoBorderRadius?: number;
  onError?: (error: unknown) => void;
}

const DRAWN_CODES = 32;

interface DrawnCode {
  modules: number;
  path: string;
  cellSize: number;
}

const ModuleQRCodeCode = preloadableLazy(async () => {
  const [svg, { qrModules, modulesPath }] = await Promise.all([
    import('react-native-svg'),
    import('./qr-path'),
  ]);
  const { default: Svg, ClipPath, Defs, G, Image, Path, Rect } = svg;
  // Encoding a code is the costly part of drawing it: a screen opened again, or a code drawn at
  // one size again, finds its modules and path here instead of encoding once more.
  const drawn = new Map<string, DrawnCode>();
  function drawnCode(value: string, ecl: NonNullable<QRCodeProps['ecl']>, size: number) {
    const key = `${ecl}:${size}:${value}`;
    let code = drawn.get(key);
    if (code === undefined) {
      const matrix = qrModules(value, ecl);
      code = { modules: matrix.length, ...modulesPath(matrix, size) };
      if (drawn.size >= DRAWN_CODES) drawn.clear();
      drawn.set(key, code);
    }
    return code;
  }
  // The QR library's drawing, from a path that may have been worked out before.
  function ModuleQRCode({
    value = '',
    size,
    color = 'black',
    backgroundColor = 'white',
    ecl = 'M',
    quietZoneModules,
    logo,
    logoSize,
    logoMargin,
    logoBackgroundColor = 'transparent',
    logoBorderRadius,
    getRef,
    onError,
    testID,
  }: ModuleQRCodeProps) {
    const clipId = useId();
    let code: DrawnCode;
    try {
      code = drawnCode(value, ecl, size);
    } catch (error) {
      if (typeof onError !== 'function') throw error;
      onError(error);
      return null;
    }
    // The library draws its quiet zone in code units and shrinks the whole code to fit `size`.
    const quietZone = (quietZoneModules * size) / code.modules;
    const scale = (size + 2 * quietZone) / size;
    const side = size + quietZone * 2;
    const logoSide = logoSize === undefined ? size * 0.2 : logoSize * scale;
    const margin = logoMargin === undefined ? 2 : logoMargin * scale;
    const radius = logoBorderRadius === undefined ? 0 : logoBorderRadius * scale;
    const logoAt = (size - logoSide - margin * 2) / 2;
    const backdrop = logoSide + margin * 2;
    const backdropRadius = radius + (margin / logoSide) * radius;
    return (
      <Svg
        testID={testID}
        ref={getRef}
        viewBox={[-quietZone, -quietZone, side, side].join(' ')}
        width={size}
        height={size}
      >
        <G>
          <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill={backgroundColor} />
        </G>
        <G>
          <Path d={code.path} strokeLinecap="butt" stroke={color} strokeWidth={code.cellSize} />
        </G>
        {logo ? (
          <G x={logoAt} y={logoAt}>
            <Defs>
              <ClipPath id={`clip-logo-background-${clipId}`}>
                <Rect width={backdrop} height={backdrop} rx={backdropRadius} ry={backdropRadius} />
              </ClipPath>
              <ClipPath id={`clip-logo-${clipId}`}>
                <Rect width={logoSide} height={logoSide} rx={radius} ry={radius} />
              </ClipPath>
            </Defs>
            <G>
              <Rect
                width={backdrop}
                height={backdrop}
                fill={backgroundColor}
                clipPath={`url(#clip-logo-background-${clipId})`}
              />
            </G>
            <G x={margin} y={margin} clipPath={`url(#clip-logo-${clipId})`}>
              <Rect
                width={backdrop - margin}
                height={backdrop - margin}
                fill={logoBackgroundColor}
              />
              <Image
                width={logoSide}
                height={logoSide}
                preserveAspectRatio="xMidYMid slice"
                href={logo as never}
                clipPath={`url(#clip-logo-${clipId})`}
              />
            </G>
          </G>
        ) : null}
      </Svg>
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
