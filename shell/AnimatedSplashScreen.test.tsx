import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import '@/i18n';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';

const initialWindow = Dimensions.get('window');

function setWindowHeight(height: number) {
  Dimensions.set({ window: { ...initialWindow, height }, screen: { ...initialWindow, height } });
}

function logoTransform() {
  const style = StyleSheet.flatten(screen.getByTestId('splash.logo').props.style);
  return Object.assign({}, ...style.transform) as {
    translateY: number;
    scale: number;
    rotate: string;
  };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: false });
  setWindowHeight(800);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe('AnimatedSplashScreen', () => {
  it('shows the logo, the bank name and the tagline', () => {
    render(<AnimatedSplashScreen ready={false} onFinish={jest.fn()} />);
    expect(screen.getByLabelText('The Korvel Bank')).toBeTruthy();
    expect(screen.getByText('Korvel Bank')).toBeTruthy();
    expect(screen.getByText('Your digital bank')).toBeTruthy();
  });

  it.each([
    [600, -48],
    [800, -64],
    [1200, -80],
  ])('starts the logo above its place on a window %d high', (height, offset) => {
    setWindowHeight(height);
    render(<AnimatedSplashScreen ready={false} onFinish={jest.fn()} />);
    expect(logoTransform().translateY).toBeCloseTo(offset);
    expect(logoTransform().scale).toBe(0.92);
    expect(logoTransform().rotate).toBe('-8deg');
  });

  it('settles the entry by 400 ms and stays until ready, taking touches', () => {
    const onFinish = jest.fn();
    const { rerender } = render(<AnimatedSplashScreen ready={false} onFinish={onFinish} />);
    advance(399);
    rerender(<AnimatedSplashScreen ready={false} onFinish={onFinish} />);
    expect(logoTransform().scale).not.toBe(1);
    advance(1);
    // native-driven values reach the rendered props on the next render
    rerender(<AnimatedSplashScreen ready={false} onFinish={onFinish} />);
    expect(logoTransform()).toEqual({ translateY: 0, scale: 1, rotate: '0deg' });
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    const root = StyleSheet.flatten(screen.getByTestId('splash.screen').props.style);
    expect(root.opacity).toBe(1);
    expect(root.pointerEvents).toBe('auto');
  });

  it('fades out once ready, lets touches through, and finishes within 500 ms exactly once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const fades = () => timing.mock.calls.filter(([, config]) => config.toValue === 0);
    const onFinish = jest.fn();
    const { rerender } = render(<AnimatedSplashScreen ready={false} onFinish={onFinish} />);
    advance(1200);
    expect(fades()).toHaveLength(0);
    rerender(<AnimatedSplashScreen ready onFinish={onFinish} />);
    const root = () => StyleSheet.flatten(screen.getByTestId('splash.screen').props.style);
    expect(root().pointerEvents).toBe('none');
    advance(500);
    expect(onFinish).toHaveBeenCalledTimes(1);

    // ready dropping and returning does not play the exit again
    rerender(<AnimatedSplashScreen ready={false} onFinish={onFinish} />);
    rerender(<AnimatedSplashScreen ready onFinish={onFinish} />);
    advance(2000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(fades()).toHaveLength(1);
    expect(fades()[0][1]).toMatchObject({ duration: 280, useNativeDriver: true });
  });

  it('cuts the entry short when ready from the first render', () => {
    const onFinish = jest.fn();
    render(<AnimatedSplashScreen ready onFinish={onFinish} />);
    advance(500);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes at 500 ms even when the fade never reports its end', () => {
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        config.toValue === 0
          ? { start: () => {}, stop: () => {}, reset: () => {} }
          : timing(value, config),
      );
    const onFinish = jest.fn();
    render(<AnimatedSplashScreen ready onFinish={onFinish} />);
    advance(499);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not call back after it has gone', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<AnimatedSplashScreen ready onFinish={onFinish} />);
    unmount();
    advance(1000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
