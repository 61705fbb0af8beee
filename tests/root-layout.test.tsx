// The root layout's own wiring: the cache follows the app state, and the outer error boundary
// catches a broken sign-in state while the privacy cover keeps working.
import { focusManager } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, type AppStateStatus } from 'react-native';

import { advanceTime } from './helpers/clock';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The flag is read at each render, so a test can set it later.
 */
let mockBreakSignIn = false;

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => true),
}));

jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  return {
    ...actual,
    AuthProvider: (props: { children: React.ReactNode }) => {
      if (mockBreakSignIn) throw new Error('sign-in state broke');
      // Called as a plain function, so the real provider's hooks run as part of this component.
      return actual.AuthProvider(props);
    },
  };
});

/**
 * Replays a state change to the 'change' listeners recorded by the mocked `addEventListener`. The
 * record keeps listeners that have since been removed, and they are called too.
 */
function sendAppState(state: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  mockBreakSignIn = false;
  // Forgets the listeners of the previous test's tree, which `sendAppState` would otherwise call
  // again.
  jest.mocked(AppState.addEventListener).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

// The focus manager is shared by the tests in this module; undefined drops the forced value.
afterEach(() => focusManager.setFocused(undefined));

it('unfocuses the cache and covers the screen in the background, and undoes both on return', async () => {
  renderRouter('./app', { initialUrl: '/' });
  await advanceTime(4000);
  // Queries skip elements hidden from accessibility by default. Including them makes null mean
  // that the cover is really absent.
  expect(screen.queryByTestId('privacy.cover', { includeHiddenElements: true })).toBeNull();

  sendAppState('background');
  expect(focusManager.isFocused()).toBe(false);
  expect(screen.getByTestId('privacy.cover', { includeHiddenElements: true })).toBeTruthy();

  sendAppState('active');
  expect(focusManager.isFocused()).toBe(true);
  expect(screen.queryByTestId('privacy.cover', { includeHiddenElements: true })).toBeNull();
});

it('shows the crash screen for a render error in the sign-in state; the cover still works', async () => {
  mockBreakSignIn = true;
  // React logs render errors even when a boundary catches them; this keeps the expected one out of
  // the output.
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderRouter('./app', { initialUrl: '/' });
  await advanceTime(100);

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The splash gate never mounted, so the crash screen itself lets the native splash go.
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  // The cover must already appear on 'inactive', not only on 'background'.
  sendAppState('inactive');
  expect(screen.getByTestId('privacy.cover', { includeHiddenElements: true })).toBeTruthy();
  errorLog.mockRestore();
});
