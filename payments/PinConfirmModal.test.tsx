/*
 * Runs `PinConfirmModal` against a local dev API, with real sign-in and requests in place of a
 * stubbed check. Each test renders a harness that signs in first, then types a code on the keypad.
 * The passcode route is wrapped so that a test can count checks and hold one back, which makes
 * closing the sheet during a check repeatable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { useAuth } from '@/session/auth';
import { installAuthTokenGetter } from '@/session/signed-fetch';
import { watchPasscodeChecks } from '@/test-utils/passcode';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

import { PinConfirmModal } from './PinConfirmModal';

let api: RunningDevApi;
/**
 * Null lets passcode checks through at once; a promise holds each one until it resolves.
 */
let gate: Promise<void> | null;
let checks: number;
const verified = jest.fn();

// Storage is emptied so no session carries over from the previous test, and the API address is set
// before anything renders, because the harness signs in as soon as it mounts.
beforeEach(async () => {
  jest.useRealTimers();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await AsyncStorage.clear();
  gate = null;
  checks = 0;
  verified.mockReset();
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      handler: async (ctx) => {
        if (r.pattern === '/api/auth/user/verify-passcode') {
          // Counted before waiting at the gate, so a test can see that a check has arrived while
          // it is still held.
          checks += 1;
          if (gate) await gate;
        }
        return r.handler(ctx);
      },
    })),
  });
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
  setBaseUrl(api.url);
  installAuthTokenGetter();
});

afterEach(async () => {
  jest.restoreAllMocks();
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  delete process.env.EXPO_PUBLIC_API_HOST;
  await api.close();
});

/**
 * Signs in when no customer is present and mounts the modal only after that, already open.
 */
function Harness() {
  const { loading, customerId, loginWithPasscode } = useAuth();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (!loading && !customerId) void loginWithPasscode('aye@example.com', '123456');
  }, [loading, customerId, loginWithPasscode]);
  if (!customerId) return <Text>signing in</Text>;
  return (
    <>
      <Pressable testID="reopen" onPress={() => setOpen(true)} />
      <PinConfirmModal visible={open} onCancel={() => setOpen(false)} onVerified={verified} />
    </>
  );
}

/**
 * Looks each key up afresh, waiting up to five seconds, since the keypad appears only after
 * sign-in.
 */
async function enterPin(code: string) {
  for (const digit of code) {
    fireEvent.press(
      await screen.findByTestId(`passcode.keypad.key.${digit}`, {}, { timeout: 5000 }),
    );
  }
}

function show() {
  render(
    <AppProviders queryClient={createTestQueryClient()} auth>
      <Harness />
    </AppProviders>,
  );
}

// The second entry also proves the clearing: digits left over from 000000 would keep 123456 from
// being handed back.
it('hands back the verified code, and clears a refused one with its own text', async () => {
  show();
  await enterPin('000000');
  expect(await screen.findByTestId('pin.error')).toHaveTextContent('Invalid PIN. Try again.');
  expect(verified).not.toHaveBeenCalled();
  await enterPin('123456');
  await waitFor(() => expect(verified).toHaveBeenCalledWith('123456'));
});

it('drops a check that ends after the sheet was closed', async () => {
  const ended = watchPasscodeChecks();
  show();
  let release = () => undefined as void;
  gate = new Promise<void>((resolve) => (release = resolve));
  await enterPin('123456');
  // Close only once the server holds the check; closing earlier might test a sheet with no request
  // running.
  await waitFor(() => expect(checks).toBe(1));
  fireEvent.press(screen.getByTestId('pin.backdrop'));
  release();
  // The sheet awaited the check before this wait did, so it has taken the answer in by now.
  await act(() => ended[0].then(() => undefined));
  expect(verified).not.toHaveBeenCalled();
});
