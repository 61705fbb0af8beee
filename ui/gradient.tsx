// A box with a linear colour gradient behind its children, drawn as SVG so it looks the same on every platform.
import React, { useCallback, useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, Rect, Stop, LinearGradient as SvgLinearGradient } from 'react-native-svg';

/**
 * Fractions of the box, not pixels: 0 is the left or top edge, 1 the right or bottom one.
 */
type GradientPoint = { x?: number; y?: number };

type LinearGradientProps = {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * Nothing is clamped: 0.25 gives 25%, and a fraction above 1 gives more than 100%.
 */
const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * Read once when the module loads; it decides between measuring the box and letting the SVG size
 * itself.
 */
const FILLS_BY_ITSELF = Platform.OS === 'web';

/**
 * Spreads the colours evenly from first to last: with three, the middle one sits at 1/2, so 50%. A
 * single colour gets 0% without dividing by zero, and an empty list gives no stops.
 */
export function gradientStops(colors: readonly string[]): { offset: string; color: string }[] {
  const last = colors.length - 1;
  return colors.map((color, i) => ({ offset: last > 0 ? percent(i / last) : '0%', color }));
}

/**
 * Without points the line runs from the top left corner to the bottom right. Only a missing
 * coordinate takes its default, so an explicit 0 for the end stays 0%.
 */
export function gradientLine(start?: GradientPoint, end?: GradientPoint) {
  return {
    x1: percent(start?.x ?? 0),
    y1: percent(start?.y ?? 0),
    x2: percent(end?.x ?? 1),
    y2: percent(end?.y ?? 1),
  };
}

function NativeSvgLinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  // Several boxes on one screen must never share a gradient definition.
  const gradientId = `grad-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Stays at zero until the first layout event, so on the phone the children appear before the
  // gradient does.
  const [size, setSize] = useState({ width: 0, height: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the previous object for an unchanged size lets React skip a render that would
    // draw the same thing.
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const line = gradientLine(start, end);
  // A browser's SVG fills its box by itself: no measuring, and drawn in the box's first frame.
  const fill = FILLS_BY_ITSELF ? { width: '100%', height: '100%' } : size;
  const drawn = FILLS_BY_ITSELF || (size.width > 0 && size.height > 0);

  // The SVG comes before the children and is positioned absolutely, so it is painted behind them
  // and takes no room in the layout. The caller's style comes last and can override the box's own.
  return (
    <View style={[styles.box, style]} onLayout={FILLS_BY_ITSELF ? undefined : onLayout}>
      {drawn ? (
        <Svg
          width={fill.width}
          height={fill.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Defs>
            <SvgLinearGradient id={gradientId} {...line}>
              {gradientStops(colors).map((stop, i) => (
                <Stop key={i} offset={stop.offset} stopColor={stop.color} />
              ))}
            </SvgLinearGradient>
          </Defs>
          <Rect width={fill.width} height={fill.height} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

export function LinearGradient(props: LinearGradientProps) {
  return <NativeSvgLinearGradient {...props} />;
}

/**
 * The same component under a second name, not a variant.
 */
export const AppLinearGradient = LinearGradient;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
