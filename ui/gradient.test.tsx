/*
 * Checks the gradient box in two ways: the pure helpers against tables of expected percentages,
 * and the component by rendering it and reading the props of the SVG elements it produced. The
 * test renderer lays nothing out, so a new box has no size until a case fires a layout event at
 * it. These component cases need the measuring path: where the SVG fills its box by itself, the
 * first render would already hold a Rect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { LinearGradient as SvgLinearGradient, Rect, Stop } from 'react-native-svg';

import { gradientLine, gradientStops, LinearGradient } from './gradient';

/**
 * Plays the part of the native layout pass. fireEvent climbs from the target to the nearest
 * onLayout handler, which reads just the width and height.
 */
function layout(target: Parameters<typeof fireEvent>[0], width: number, height: number) {
  fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('gradient stops', () => {
  // The single colour matters most: its index divided by a last index of 0 would give NaN, so it
  // is pinned to 0%.
  it.each([
    [['#111'], ['0%']],
    [
      ['#111', '#222'],
      ['0%', '100%'],
    ],
    [
      ['#111', '#222', '#333'],
      ['0%', '50%', '100%'],
    ],
    [
      ['#1', '#2', '#3', '#4', '#5'],
      ['0%', '25%', '50%', '75%', '100%'],
    ],
  ])('spaces %j evenly', (colors, offsets) => {
    expect(gradientStops(colors)).toEqual(
      colors.map((color, i) => ({ color, offset: offsets[i] })),
    );
  });
});

describe('gradient line', () => {
  // Each missing coordinate falls back on its own: start { y: 1 } keeps x1 at 0%, and end { x:
  // 0.25 } keeps y2 at 100%.
  it.each([
    [undefined, undefined, { x1: '0%', y1: '0%', x2: '100%', y2: '100%' }],
    [{ x: 0.5 }, undefined, { x1: '50%', y1: '0%', x2: '100%', y2: '100%' }],
    [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x1: '0%', y1: '0%', x2: '100%', y2: '0%' },
    ],
    [{ y: 1 }, { x: 0.25 }, { x1: '0%', y1: '100%', x2: '25%', y2: '100%' }],
  ])('start %j end %j', (start, end, expected) => {
    expect(gradientLine(start, end)).toEqual(expected);
  });
});

describe('LinearGradient', () => {
  it('draws nothing until the box has both a width and a height, but always its children', () => {
    render(
      <LinearGradient colors={['#000', '#fff']}>
        <Text>inside</Text>
      </LinearGradient>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Rect)).toBeNull();

    // A width alone must not start the drawing; this fails if the size check accepts either side
    // instead of both.
    layout(screen.root, 200, 0);
    expect(screen.UNSAFE_queryByType(Rect)).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();

    layout(screen.root, 200, 80);
    const rect = screen.UNSAFE_getByType(Rect);
    expect(rect.props).toMatchObject({ width: 200, height: 80 });
  });

  it('fills the box with its own gradient along the diagonal by default', () => {
    render(<LinearGradient colors={['#a00', '#0a0', '#00a']} />);
    layout(screen.root, 100, 50);

    const gradient = screen.UNSAFE_getByType(SvgLinearGradient);
    expect(gradient.props).toMatchObject({ x1: '0%', y1: '0%', x2: '100%', y2: '100%' });
    // The id goes into a url(#...) reference, so nothing but letters and digits may follow the
    // prefix.
    expect(gradient.props.id).toMatch(/^grad-[A-Za-z0-9]+$/);
    expect(
      screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor]),
    ).toEqual([
      ['0%', '#a00'],
      ['50%', '#0a0'],
      ['100%', '#00a'],
    ]);
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe(`url(#${gradient.props.id})`);
  });

  it('gives two boxes on one screen distinct gradient ids', () => {
    render(
      <View>
        <LinearGradient colors={['#000', '#111']}>
          <Text>first</Text>
        </LinearGradient>
        <LinearGradient colors={['#222', '#333']}>
          <Text>second</Text>
        </LinearGradient>
      </View>,
    );
    // Each label leads up to its own box, so both get a size. A box left unmeasured would draw no
    // gradient, and the count below would fall short of two.
    layout(screen.getByText('first').parent!.parent!, 10, 10);
    layout(screen.getByText('second').parent!.parent!, 10, 10);
    const ids = screen.UNSAFE_getAllByType(SvgLinearGradient).map((g) => g.props.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});
