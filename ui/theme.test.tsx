/*
 * These tests mount the real ThemeProvider around a small probe component and read the theme back
 * from the probe's text nodes. The device scheme and the system background call are replaced by
 * mocks, while the stored mode goes through the AsyncStorage mock that the tests seed before
 * rendering. Most cases seed the store, render, let the read settle and then press a button or
 * switch the device scheme. Storage, call records and the device scheme outlive a single test, so
 * they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import { Pressable, Text, useColorScheme } from 'react-native';

import { ThemeProvider, useColors, useTheme, type ThemeMode } from './theme';

// The device colour scheme, switchable from a test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // The factory is hoisted above the imports, so it has to fetch React itself.
  const { useSyncExternalStore } = jest.requireActual('react');
  let scheme: 'light' | 'dark' | null = 'light';
  const listeners = new Set<() => void>();
  // Subscribing through useSyncExternalStore makes a scheme change re-render mounted components,
  // as a real device change would.
  const useMockColorScheme = () =>
    useSyncExternalStore(
      (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => scheme,
    );
  // The setter hangs on the hook function because the scheme and its listeners are private to this
  // factory.
  useMockColorScheme.__set = (next: 'light' | 'dark' | null) => {
    scheme = next;
    listeners.forEach((l) => l());
  };
  return { __esModule: true, default: useMockColorScheme };
});

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

/**
 * Wrapped in act so that the re-renders caused by the listeners are finished before the next
 * assertion.
 */
const setDeviceScheme = (scheme: 'light' | 'dark' | null) =>
  act(() => {
    (useColorScheme as unknown as { __set: (s: typeof scheme) => void }).__set(scheme);
  });

const setBackground = SystemUI.setBackgroundColorAsync as jest.Mock;

/**
 * Each value is rendered as one single string, booleans included, so that the text helper can
 * compare children directly.
 */
function Probe() {
  const { mode, resolved, setMode, toggleTheme } = useTheme();
  const colors = useColors();
  return (
    <>
      <Text testID="mode">{mode}</Text>
      <Text testID="resolved">{resolved}</Text>
      <Text testID="background">{colors.background}</Text>
      <Text testID="isDark">{String(colors.isDark)}</Text>
      <Text testID="extras">{`${colors.radius} ${colors.gradients.hero.join(',')}`}</Text>
      <Pressable testID="toggle" onPress={toggleTheme} />
      <Pressable testID="system" onPress={() => setMode('system')} />
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;

async function renderLoaded() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('kvl_theme_mode'));
  // The read has been called but not yet settled at this point; an empty async act lets its
  // promise chain run, which sets the mode and then the loaded flag.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setBackground.mockClear();
  // Without clearing, a read recorded by an earlier test would satisfy the wait in renderLoaded
  // too early.
  (AsyncStorage.getItem as jest.Mock).mockClear();
  setDeviceScheme('light');
});

describe('ThemeProvider', () => {
  it('is dark when nothing is stored and sets the system background once loaded', async () => {
    await renderLoaded();
    expect(text('mode')).toBe('dark');
    expect(text('resolved')).toBe('dark');
    expect(text('background')).toBe('#0c1424');
    expect(text('isDark')).toBe('true');
    expect(text('extras')).toBe('12 #1a3d30,#1a2c42,#243656');
    expect(setBackground).toHaveBeenLastCalledWith('#0c1424');
  });

  it('draws dark until a stored "light" has been read, then light', async () => {
    await AsyncStorage.setItem('kvl_theme_mode', 'light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(text('resolved')).toBe('dark');
    // The background waits for the store, so the provisional dark theme is not sent to the system.
    expect(setBackground).not.toHaveBeenCalled();
    await waitFor(() => expect(text('resolved')).toBe('light'));
    expect(text('background')).toBe('#f4f6f9');
    expect(text('extras')).toBe('12 #dce8e2,#e8f0eb,#f4f6f9');
    expect(setBackground).toHaveBeenLastCalledWith('#f4f6f9');
    // The stored mode is applied before loading counts as finished, so the first background sent
    // is already the light one.
    expect(setBackground).not.toHaveBeenCalledWith('#0c1424');
  });

  // Matching is exact: "Light" with a capital is not a mode, so the default dark stays.
  it.each(['Light', 'auto', '"dark"', ''])('ignores the stored value %j', async (stored) => {
    await AsyncStorage.setItem('kvl_theme_mode', stored);
    await renderLoaded();
    expect(text('mode')).toBe('dark');
  });

  it('follows the device under "system", and the system background follows it', async () => {
    await AsyncStorage.setItem('kvl_theme_mode', 'system');
    await renderLoaded();
    expect(text('mode')).toBe('system');
    expect(text('resolved')).toBe('light');
    setDeviceScheme('dark');
    expect(text('resolved')).toBe('dark');
    expect(setBackground).toHaveBeenLastCalledWith('#0c1424');
    // A device that reports no scheme counts as light.
    setDeviceScheme(null);
    expect(text('resolved')).toBe('light');
  });

  // Columns are the stored mode, the device scheme and the expected mode. "system" on a dark
  // device shows dark, so the toggle gives light; a stored light ignores the dark device and gives
  // dark.
  it.each<[ThemeMode, 'light' | 'dark', 'light' | 'dark']>([
    ['system', 'dark', 'light'],
    ['system', 'light', 'dark'],
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
  ])('toggles from %s on a %s device to an explicit %s and stores it', async (from, device, to) => {
    setDeviceScheme(device);
    await AsyncStorage.setItem('kvl_theme_mode', from);
    await renderLoaded();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(text('mode')).toBe(to);
    // setMode does not wait for its write, so the store is polled until the value arrives.
    await waitFor(async () => expect(await AsyncStorage.getItem('kvl_theme_mode')).toBe(to));
  });

  it('keeps a choice made before the stored one has been read', async () => {
    await AsyncStorage.setItem('kvl_theme_mode', 'light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Pressed straight after the render, before the pending read of "light" can settle.
    fireEvent.press(screen.getByTestId('system'));
    await act(async () => {});
    expect(text('mode')).toBe('system');
    expect(await AsyncStorage.getItem('kvl_theme_mode')).toBe('system');
  });

  it('stays dark when the store cannot be read, and still holds a choice when it cannot be written', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    // The rejection stays queued until the first write, which is the one the toggle makes below.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await renderLoaded();
    expect(text('mode')).toBe('dark');
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => {});
    expect(text('mode')).toBe('light');
  });

  // Both hooks share one context check, hence the same message for useColors.
  it.each([
    ['useTheme', () => useTheme()],
    ['useColors', () => useColors()],
  ])('%s outside the provider throws', (_, hook) => {
    function Bare() {
      hook();
      return null;
    }
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Bare />)).toThrow('useTheme must be used within ThemeProvider');
    jest.restoreAllMocks();
  });
});
