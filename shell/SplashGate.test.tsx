// The splash shows the real texts.
import '@/i18n';

import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';
import { SplashGate } from './SplashGate';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
}));

const hideAsync = jest.mocked(SplashScreen.hideAsync);

let mounts = 0;
function App() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>app content</Text>;
}

function Gate({ fontsReady }: { fontsReady: boolean }) {
  return (
    <SplashGate fontsReady={fontsReady}>
      <App />
    </SplashGate>
  );
}

function splashReady(): boolean | null {
  const splash = screen.UNSAFE_queryByType(AnimatedSplashScreen);
  return splash ? splash.props.ready : null;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: false });
  mounts = 0;
  hideAsync.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashGate', () => {
  it('keeps the splash until 1200 ms even when fonts are ready at 100 ms, then plays its exit', async () => {
    hideAsync.mockResolvedValue(undefined);
    render(<Gate fontsReady={false} />);
    expect(screen.queryByText('app content')).toBeNull();
    expect(splashReady()).toBe(false);

    await advance(100);
    screen.rerender(<Gate fontsReady />);
    expect(screen.getByText('app content')).toBeTruthy();

    await advance(1099);
    expect(splashReady()).toBe(false);
    await advance(1);
    expect(splashReady()).toBe(true);

    // The exit fade ends within 500 ms of ready, long before the 3500 ms limit.
    await advance(500);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.getByText('app content')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('drops the splash at 3500 ms without an exit when the native splash never reports hidden', async () => {
    hideAsync.mockReturnValue(new Promise(() => undefined));
    render(<Gate fontsReady={false} />);

    await advance(2500);
    screen.rerender(<Gate fontsReady />);
    await advance(999);
    expect(splashReady()).toBe(false);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();

    await advance(1);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.getByText('app content')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('counts a failed hide request as hidden', async () => {
    hideAsync.mockRejectedValue(new Error('no native splash'));
    render(<Gate fontsReady />);
    await advance(1200);
    expect(splashReady()).toBe(true);
  });

  it('is not ready while the fonts are not, and still gives way at 3500 ms', async () => {
    hideAsync.mockResolvedValue(undefined);
    render(<Gate fontsReady={false} />);
    await advance(3499);
    expect(splashReady()).toBe(false);
    expect(screen.queryByText('app content')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
  });
});
