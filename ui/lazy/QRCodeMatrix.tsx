// A QR code whose quiet zone is counted in modules and whose logo is sized in points on screen.
// It loads with the QR encoder and the SVG library, like LazyQRCode. It draws what the QR library
// draws for the same props, from one encoding of the text that it keeps for the next time.
import { Suspense, useId, type Ref } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { preloadableLazy } from './preloadable';

type Ecl = 'L' | 'M' | 'Q' | 'H';

interface ModuleQRCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  ecl?: Ecl;
  /** Light modules around the code. */
  quietZoneModules: number;
  logo?: ImageSourcePropType;
  /** Logo side, margin and corner radius in points as drawn. */
  logoSize?: number;
  logoMargin?: number;
  logoBorderRadius?: number;
  logoBackgroundColor?: string;
  getRef?: Ref<unknown>;
  /** Called instead of throwing when the text does not fit in a code. */
  onError?: (error: unknown) => void;
  testID?: string;
}

/** A code drawn at one size: one stroke per run of dark modules, each a module wide. */
interface Drawing {
  modules: number;
  path: string;
  cellSize: number;
}

const KEPT_DRAWINGS = 32;

// Set once the code has loaded: encodes a text into the kept drawings.
let drawAhead: ((value: string, ecl: Ecl, size: number) => void) | null = null;

const ModuleQRCodeCode = preloadableLazy(async () => {
  const [{ default: encoder }, svg] = await Promise.all([
    import('qrcode'),
    import('react-native-svg'),
  ]);
  const { default: Svg, ClipPath, Defs, G, Image, Path, Rect } = svg;

  // Encoding is the costly part of drawing a code: a screen opened again finds its drawing here.
  const drawings = new Map<string, Drawing>();
  function drawingOf(value: string, ecl: Ecl, size: number): Drawing {
    const key = `${ecl}:${size}:${value}`;
    let drawing = drawings.get(key);
    if (drawing === undefined) {
      const matrix = encoder.create(value, { errorCorrectionLevel: ecl }).modules;
      const modules = matrix.size;
      const cellSize = size / modules;
      let path = '';
      for (let row = 0; row < modules; row++) {
        const y = cellSize / 2 + cellSize * row;
        let dark = false;
        for (let col = 0; col < modules; col++) {
          if (matrix.get(row, col)) {
            if (!dark) {
              path += `M${cellSize * col} ${y} `;
              dark = true;
            }
            if (col === modules - 1) path += `L${cellSize * (col + 1)} ${y} `;
          } else if (dark) {
            path += `L${cellSize * col} ${y} `;
            dark = false;
          }
        }
      }
      drawing = { modules, path, cellSize };
      if (drawings.size >= KEPT_DRAWINGS) drawings.clear();
      drawings.set(key, drawing);
    }
    return drawing;
  }
  drawAhead = (value, ecl, size) => {
    try {
      drawingOf(value, ecl, size);
    } catch {
      // A text that does not fit is reported by the screen that draws it.
    }
  };

  function ModuleQRCode({
    quietZoneModules,
    logoSize,
    logoMargin,
    logoBorderRadius,
    onError,
    ...props
  }: ModuleQRCodeProps) {
    const { value, ecl = 'M', size } = props;
    let drawing: Drawing;
    try {
      drawing = drawingOf(value, ecl, size);
    } catch (error) {
      if (!onError) throw error;
      onError(error);
      return null;
    }
    // The quiet zone is drawn in code units, and the whole code shrinks to fit `size`.
    const quietZone = (quietZoneModules * size) / drawing.modules;
    const scale = (size + 2 * quietZone) / size;
    const scaled = (v: number | undefined) => (v === undefined ? undefined : v * scale);
    return (
      <DrawnQRCode
        {...props}
        drawing={drawing}
        quietZone={quietZone}
        logoSize={scaled(logoSize)}
        logoMargin={scaled(logoMargin)}
        logoBorderRadius={scaled(logoBorderRadius)}
      />
    );
  }

  // The code as the QR library draws it, with its props in code units.
  function DrawnQRCode({
    drawing,
    size,
    color = 'black',
    backgroundColor = 'white',
    quietZone,
    logo,
    logoSize = size * 0.2,
    logoMargin = 2,
    logoBorderRadius = 0,
    logoBackgroundColor = 'transparent',
    getRef,
    testID,
  }: Omit<ModuleQRCodeProps, 'quietZoneModules' | 'onError'> & {
    drawing: Drawing;
    quietZone: number;
  }) {
    const clipPathId = useId();
    const side = size + quietZone * 2;
    return (
      <Svg
        testID={testID}
        ref={getRef as never}
        viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`}
        width={size}
        height={size}
      >
        <G>
          <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill={backgroundColor} />
        </G>
        <G>
          <Path
            d={drawing.path}
            strokeLinecap="butt"
            stroke={color}
            strokeWidth={drawing.cellSize}
          />
        </G>
        {logo ? (
          <CodeLogo
            size={size}
            backgroundColor={backgroundColor}
            logo={logo}
            logoSize={logoSize}
            logoMargin={logoMargin}
            logoBorderRadius={logoBorderRadius}
            logoBackgroundColor={logoBackgroundColor}
            clipPathId={clipPathId}
          />
        ) : null}
      </Svg>
    );
  }

  // The logo on its own rounded backdrop, in the middle of the code.
  function CodeLogo({
    size,
    backgroundColor,
    logo,
    logoSize,
    logoMargin,
    logoBorderRadius,
    logoBackgroundColor,
    clipPathId,
  }: {
    size: number;
    backgroundColor: string;
    logo: ImageSourcePropType;
    logoSize: number;
    logoMargin: number;
    logoBorderRadius: number;
    logoBackgroundColor: string;
    clipPathId: string;
  }) {
    const position = (size - logoSize - logoMargin * 2) / 2;
    const backdrop = logoSize + logoMargin * 2;
    const backdropRadius = logoBorderRadius + (logoMargin / logoSize) * logoBorderRadius;
    const backdropClip = `clip-logo-background-${clipPathId}`;
    const logoClip = `clip-logo-${clipPathId}`;
    return (
      <G x={position} y={position}>
        <Defs>
          <ClipPath id={backdropClip}>
            <Rect width={backdrop} height={backdrop} rx={backdropRadius} ry={backdropRadius} />
          </ClipPath>
          <ClipPath id={logoClip}>
            <Rect width={logoSize} height={logoSize} rx={logoBorderRadius} ry={logoBorderRadius} />
          </ClipPath>
        </Defs>
        <G>
          <Rect
            width={backdrop}
            height={backdrop}
            fill={backgroundColor}
            clipPath={`url(#${backdropClip})`}
          />
        </G>
        <G x={logoMargin} y={logoMargin} clipPath={`url(#${logoClip})`}>
          <Rect
            width={backdrop - logoMargin}
            height={backdrop - logoMargin}
            fill={logoBackgroundColor}
          />
          <Image
            width={logoSize}
            height={logoSize}
            preserveAspectRatio="xMidYMid slice"
            href={logo}
            clipPath={`url(#${logoClip})`}
          />
        </G>
      </G>
    );
  }

  return { default: ModuleQRCode };
});
const Impl = ModuleQRCodeCode.Component;

/** Fetches the code ahead of a screen that draws a code on its first frame. */
export function preloadModuleQRCode(): Promise<void> {
  return ModuleQRCodeCode.preload().then(() => undefined);
}

/** Encodes a code that a screen is about to draw, so that its first render finds it drawn. */
export function prepareModuleQRCode(value: string, ecl: Ecl, size: number): Promise<void> {
  return ModuleQRCodeCode.preload().then(() => drawAhead?.(value, ecl, size));
}

export function LazyModuleQRCode(props: ModuleQRCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Impl {...props} />
    </Suspense>
  );
}
