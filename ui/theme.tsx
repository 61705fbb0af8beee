// Theme choice (stored), resolved light/dark theme and the colours every screen uses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SystemUI from 'expo-system-ui';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';

import {
  palettes,
  themeGradients,
  type Palette,
  type ResolvedTheme,
  type ThemeGradients,
} from './palettes';

export { palettes, themeGradients };
export type { Palette, ResolvedTheme, ThemeGradients };

export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_STORAGE_KEY = 'kvl_theme_mode';
const DEFAULT_THEME_MODE: ThemeMode = 'dark';

/**
 * The palette of one resolved theme plus the radius, which both themes share, and that theme's
 * gradients.
 */
export type ThemeColors = Palette & {
  radius: number;
  gradients: ThemeGradients;
  isDark: boolean;
};

type ThemeContextValue = {
  mode: ThemeMode;
  resolved: ResolvedTheme;
  setMode: (mode: ThemeMode) => void;
  toggleTheme: () => void;
};

/**
 * Guards what comes out of storage: null for a missing key, or any unknown string, is refused and
 * the current mode stays.
 */
function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/**
 * Only "system" looks at the device, and anything but "dark" there, null and undefined included,
 * gives light.
 */
function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): ResolvedTheme {
  if (mode === 'system') return deviceScheme === 'dark' ? 'dark' : 'light';
  return mode;
}

export function themeColorsFor(resolved: ResolvedTheme): ThemeColors {
  return {
    ...palettes[resolved],
    radius: palettes.radius,
    gradients: themeGradients[resolved],
    isDark: resolved === 'dark',
  };
}

// Built once so that useColors hands out a stable object per theme.
const COLORS: Record<ResolvedTheme, ThemeColors> = {
  light: themeColorsFor('light'),
  dark: themeColorsFor('dark'),
};

/**
 * The colours travel in the same context value, but useTheme's return type leaves them out;
 * useColors hands them on.
 */
type ThemeContextInternal = ThemeContextValue & { colors: ThemeColors };

const ThemeContext = createContext<ThemeContextInternal | null>(null);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const deviceScheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>(DEFAULT_THEME_MODE);
  const [loaded, setLoaded] = useState(false);
  // A choice made while the store is still being read must not be overwritten by the old value.
  const chosenBeforeLoad = useRef(false);

  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem(THEME_MODE_STORAGE_KEY)
      .then((stored) => {
        if (!alive) return;
        if (!chosenBeforeLoad.current && isThemeMode(stored)) setModeState(stored);
      })
      .catch(() => {
        // An unreadable store leaves the default choice.
      })
      .finally(() => {
        // Runs after a failed read too, so the system background is still set, then with the
        // default mode's colour.
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const resolved = resolveTheme(mode, deviceScheme);

  useEffect(() => {
    // Before the read ends, resolved may only reflect the default; sending it would flash dark for
    // a user who stored light.
    if (!loaded) return;
    SystemUI.setBackgroundColorAsync(palettes[resolved].background).catch(() => {});
  }, [loaded, resolved]);

  const setMode = useCallback((next: ThemeMode) => {
    // A ref is visible at once to the pending read's callback, which was created on the first
    // render and would not see newer state.
    chosenBeforeLoad.current = true;
    setModeState(next);
    AsyncStorage.setItem(THEME_MODE_STORAGE_KEY, next).catch(() => {
      // The choice still holds for this run.
    });
  }, []);

  const toggleTheme = useCallback(() => {
    // Flips what is on screen, not the mode: "system" on a dark device becomes an explicit
    // "light". Toggling never leads back to "system".
    setMode(resolved === 'dark' ? 'light' : 'dark');
  }, [resolved, setMode]);

  // Keeps its identity while mode and resolved are unchanged, so a device change under an explicit
  // mode does not re-render the consumers. The colours need no dependency of their own, as they
  // follow from resolved.
  const value = useMemo<ThemeContextInternal>(
    () => ({ mode, resolved, setMode, toggleTheme, colors: COLORS[resolved] }),
    [mode, resolved, setMode, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The null default of the context marks a missing provider, so a misplaced hook fails at once
 * instead of drawing without colours.
 */
function useThemeContext(): ThemeContextInternal {
  const ctx = useContext(ThemeContext);
  if (!ctx) throw new Error('useTheme must be used within ThemeProvider');
  return ctx;
}

export function useTheme(): ThemeContextValue {
  return useThemeContext();
}

/**
 * The object is stable per theme, yet callers still re-render when only the mode changes, since
 * they subscribe to the whole context value.
 */
export function useColors(): ThemeColors {
  return useThemeContext().colors;
}
