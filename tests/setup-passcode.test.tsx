/*
 * Runs the passcode set-up screen inside the real AuthProvider against a dev API server, from
 * sign-up by one-time code to entering the app. Sign-up leaves the session locked; a test then
 * types the passcode twice and checks what the bank saved, which accounts exist, what the screen
 * says and when the app unlocks. The clock is faked and moves only when a test advances it, while
 * network I/O runs on real setImmediate turns that the helpers wait through. A probe component and
 * a wrapped account route give the tests the session state and the opening requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import React, { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { setBaseUrl } from '@/api';
import SetupPasscodeScreen from '@/app/setup-passcode';
import type { Reply, Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { accountTypeLimits } from '@/dev-api/rules/account-types';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { account } from '@/dev-api/state';
import { AuthProvider, useAppUnlocked, useAuth, type AuthContextValue } from '@/session/auth';
import { resetDeviceIdCacheForTests } from '@/session/device-id';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { setModuleAuthJwt } from '@/session/secure-storage';
import { installAuthTokenGetter } from '@/session/signed-fetch';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718') }));
// Backed by Node's crypto, so the values are really random. The module is required inside the
// factory because jest.mock is hoisted above the imports.
jest.mock('expo-crypto', () => {
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    randomUUID: () => node.randomUUID(),
    getRandomBytes: (n: number) => node.randomBytes(n),
    getRandomBytesAsync: async (n: number) => node.randomBytes(n),
  };
});
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: null,
  EncodingType: { Base64: 'base64' },
  deleteAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(async () => ''),
  getInfoAsync: jest.fn(async () => ({ exists: false })),
}));

/**
 * Goes into the server's environment before it starts and is typed back by signUpAndOpen, so the
 * two must match.
 */
const OTP = '246135';
const EMAIL = 'new.customer@example.com';
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The cast only informs the type checker; beforeEach installs the spies whose results the tests
 * change.
 */
const biometrics = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

let api: RunningDevApi;
/**
 * Published by AuthProbe, so that code outside React can read the session and call its methods.
 */
let auth: AuthContextValue & { unlocked: boolean };
/** Each account-opening request: whether it carried the session token, and whether the app was locked. */
let walletRequests: { authorised: boolean; locked: boolean }[];
/** Stands in for the bank's answer to the opening when a test says so. */
let walletAnswer: ((answer: () => Promise<Reply> | Reply) => Promise<Reply> | Reply) | null;

/**
 * Wraps only the account-opening route and passes the others through as they are. The request is
 * noted before it is answered, so a held or failed opening still counts.
 */
function recorded(routes: Route[]): Route[] {
  return routes.map((r) =>
    r.method === 'POST' && r.pattern === '/api/accounts'
      ? {
          ...r,
          handler: (ctx) => {
            walletRequests.push({
              authorised: !!ctx.headers.authorization,
              locked: auth.sessionLocked,
            });
            // walletAnswer is looked up at each request, so a test can set it after the server has
            // started. It receives the real handler as a function: calling it late delays the
            // opening, and not calling it means no account is created.
            return walletAnswer ? walletAnswer(() => r.handler(ctx)) : r.handler(ctx);
          },
        }
      : r,
  );
}

function AuthProbe() {
  const value = useAuth();
  const unlocked = useAppUnlocked();
  // Without a dependency list the effect runs after every render of the probe, which keeps `auth`
  // up to date.
  useEffect(() => {
    auth = { ...value, unlocked };
  });
  return null;
}

/** Lets real I/O run while the fake clock stands still. */
async function until(condition: () => boolean, turns = 400) {
  // Waits in turns of the event loop, not in milliseconds, because the clock stands still. Each
  // turn runs inside act so that state changes caused by an answer are rendered before the
  // condition is tested again.
  for (let i = 0; i < turns && !condition(); i++) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  // Running out of turns ends here as a failed expectation, not as a hang.
  expect(condition()).toBe(true);
}

/**
 * A fixed number of turns, for checks that something has not happened, where there is no condition
 * to wait for.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

const customer = () => [...api.state.customers.values()].find((c) => c.email === EMAIL);
/**
 * Counts accounts of every type, so a length check also catches one that should not have been
 * opened.
 */
const wallets = () => [...api.state.accounts.values()].filter((a) => a.userId === customer()?.id);
const title = () => screen.getByTestId('setupPasscode.title').props.children;

async function signUpAndOpen() {
  // Created outside the wrapper so that a new render keeps the same cache.
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      'setup-passcode': SetupPasscodeScreen,
      index: () => <Text>home</Text>,
    },
    {
      initialUrl: '/setup-passcode',
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient}>
          <AuthProvider>
            <AuthProbe />
            {children}
          </AuthProvider>
        </AppProviders>
      ),
    },
  );
  // The router's render fakes every timer; real I/O needs setImmediate back.
  fakeTimersKeepingIo();
  // The probe must have published a loaded session first, since the sign-up calls below go through
  // it.
  await until(() => auth !== undefined && !auth.loading);
  await act(() => auth.requestOtp(EMAIL, 'signup'));
  await act(() => auth.verifyOtp(EMAIL, OTP, 'signup', 'New Customer'));
  // The starting point of each test: signed in, no passcode yet, and locked.
  await until(() => auth.needsPasscodeSetup && auth.sessionLocked);
  await settle();
}

/**
 * The sixth digit submits by itself. After the first entry the confirmation keypad is there at
 * once, so the two calls can follow each other without a wait.
 */
function typeCode(keypad: 'enter' | 'confirm', code: string) {
  for (const digit of code)
    fireEvent.press(screen.getByTestId(`setupPasscode.${keypad}.key.${digit}`));
}

/**
 * The number of digits entered so far, from 0 to 6, as the dots report it for accessibility.
 */
const filledDots = (keypad: 'enter' | 'confirm') =>
  screen.getByTestId(`setupPasscode.${keypad}.dots`).props.accessibilityValue.now;

function fakeTimersKeepingIo() {
  // setTimeout and Date are faked, but the queues that Node's I/O and the waiting helpers run on
  // stay real; with setImmediate faked, `until` would never get its next turn.
  jest.useFakeTimers({
    advanceTimers: false,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

beforeEach(async () => {
  fakeTimersKeepingIo();
  process.env.DEV_API_OTP_CODE = OTP;
  walletRequests = [];
  walletAnswer = null;
  api = await startDevApi({ routes: recorded(allRoutes) });
  // The variable takes host and port without the scheme, while setBaseUrl takes the whole URL.
  process.env.EXPO_PUBLIC_API_HOST = api.url.replace('http://', '');
  setBaseUrl(api.url);
  installAuthTokenGetter();
  secure.clear();
  await AsyncStorage.clear();
  setModuleAuthJwt(null);
  setKvlSecurityModuleForTests(null);
  resetDeviceIdCacheForTests();
  // With no hardware the flow has no biometric step, even though a finger counts as enrolled. The
  // nested group below turns only this answer round.
  jest.spyOn(biometrics, 'hasHardwareAsync').mockResolvedValue(false);
  jest.spyOn(biometrics, 'isEnrolledAsync').mockResolvedValue(true);
  jest
    .spyOn(biometrics, 'supportedAuthenticationTypesAsync')
    .mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
  jest.spyOn(biometrics, 'authenticateAsync').mockResolvedValue({ success: true });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await api.close();
  setBaseUrl(null);
  setKvlSecurityModuleForTests(undefined);
  delete process.env.EXPO_PUBLIC_API_HOST;
  delete process.env.DEV_API_OTP_CODE;
});

/**
 * Shown when the customer is known to have a usable wallet, whether it was just opened or was
 * there before.
 */
const WALLET_READY =
  'Your passcode and Wallet Level 1 are ready. You can send, receive, and use QR right away.';
const subtitle = () => screen.getByTestId('setupPasscode.subtitle').props.children;

describe('passcode set-up', () => {
  it('saves the passcode and opens the wallet while still locked, then enters the app', async () => {
    await signUpAndOpen();
    expect(title()).toBe('Set Your Passcode');

    let answerWallet!: () => void;
    // Holds back the bank's answer until the test calls answerWallet, which freezes the flow
    // between saving the passcode and opening the wallet. The executor runs at once, so
    // answerWallet is set before it is used.
    const held = new Promise<void>((resolve) => (answerWallet = resolve));
    walletAnswer = async (answer) => {
      await held;
      return answer();
    };
    typeCode('enter', '135790');
    expect(title()).toBe('Confirm Passcode');
    typeCode('confirm', '135790');
    await until(() => walletRequests.length === 1);
    await settle();
    expect(screen.getByTestId('setupPasscode.progress')).toHaveTextContent(
      'Opening your Wallet Level 1…',
    );
    // The passcode is already stored while the opening is still waiting, so a failed opening
    // cannot lose it.
    expect(customer()?.passcode).toBe('135790');

    answerWallet();
    await until(() => title() === 'All Set!');
    expect(subtitle()).toBe(WALLET_READY);
    // The opening carried the session token although the app was still locked.
    expect(walletRequests).toEqual([{ authorised: true, locked: true }]);
    expect(wallets()).toEqual([
      expect.objectContaining({ type: 'wallet_level_1', name: 'My Wallet', currency: 'KVN' }),
    ]);
    // Reaching the last step does not unlock the app; pressing the dashboard button does.
    expect(auth.unlocked).toBe(false);

    fireEvent.press(screen.getByTestId('setupPasscode.dashboard'));
    await until(() => auth.unlocked);
    expect(screen).toHavePathname('/');
    // Gives a second opening request time to show up after entry; the count must stay at one.
    await settle();
    expect(walletRequests).toHaveLength(1);
  });

  // Each row holds a name, a change to the bank's state or answer, the closing text, and the
  // number of accounts the customer ends with.
  it.each<[string, () => void, string, number]>([
    [
      'a customer who has the wallet already',
      () => {
        const id = customer()!.id;
        api.state.accounts.set('w1', account('w1', id, 'wallet_level_1', 'My Wallet', 'W1', '0'));
      },
      WALLET_READY,
      1,
    ],
    [
      'a customer whose Level 2 wallet makes it needless',
      () => {
        const id = customer()!.id;
        // The Level 1 opening is still asked for, but the customer keeps just the one Level 2
        // account.
        api.state.accounts.set('w2', account('w2', id, 'wallet_level_2', 'Wallet', 'W2', '0'));
      },
      WALLET_READY,
      1,
    ],
    [
      'a bank that fails to answer',
      () => {
        // The real handler is not called, so the customer ends with no account.
        walletAnswer = () => ({ status: 503, body: { error: 'Service unavailable' } });
      },
      'Your passcode has been set.',
      0,
    ],
    [
      'a refusal for another reason',
      () => {
        const row = accountTypeLimits(api.state).find((l) => l.accountType === 'wallet_level_1');
        row!.isEnabled = false;
      },
      'Your passcode has been set.',
      0,
    ],
  ])('ends on "All Set!" for %s with what is known of the wallet', async (_n, arrange, text, n) => {
    await signUpAndOpen();
    // Has to come after sign-up, because some rows look up the customer's id.
    arrange();
    typeCode('enter', '135790');
    typeCode('confirm', '135790');
    await until(() => title() === 'All Set!');
    expect(subtitle()).toBe(text);
    // One request even when the opening fails: the screen goes on to the end without asking again.
    expect(walletRequests).toHaveLength(1);
    expect(wallets()).toHaveLength(n);
    // A failed opening is no error here, as the passcode itself was saved; only the closing text
    // differs.
    expect(screen.queryByTestId('setupPasscode.error')).toBeNull();
    fireEvent.press(screen.getByTestId('setupPasscode.dashboard'));
    await until(() => auth.unlocked);
  });

  it('clears a mismatched confirmation and its message after two seconds', async () => {
    await signUpAndOpen();
    typeCode('enter', '135790');
    // Differs from the first entry in its last digit only.
    typeCode('confirm', '135791');
    await settle();

    expect(screen.getByTestId('setupPasscode.error')).toHaveTextContent(
      "Passcodes don't match. Try again.",
    );
    // The digits go at once, while the message stays until its timer runs out.
    expect(filledDots('confirm')).toBe(0);
    expect(title()).toBe('Confirm Passcode');

    await act(async () => {
      // Pins the limit to the millisecond: the message is still there at 1999 ms and gone at 2000.
      // The settle above did not move the fake clock.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByTestId('setupPasscode.error')).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('setupPasscode.error')).toBeNull();

    // Only the confirmation is typed again, so the first entry survived the mismatch.
    typeCode('confirm', '135790');
    await until(() => title() === 'All Set!');
    expect(customer()?.passcode).toBe('135790');
  });

  it('shows the server’s refusal and retries with the same digits', async () => {
    await signUpAndOpen();
    // Copied before the clear, which empties the server's live map. The phone keeps its token, but
    // the bank no longer knows it.
    const sessions = [...api.state.sessions.entries()];
    api.state.sessions.clear();

    typeCode('enter', '135790');
    typeCode('confirm', '135790');
    await until(() => screen.queryByTestId('setupPasscode.error') !== null);

    expect(screen.getByTestId('setupPasscode.error')).toHaveTextContent('Authentication required');
    expect(title()).toBe('Confirm Passcode');
    // Unlike a mismatch, a refusal by the server keeps all six digits.
    expect(filledDots('confirm')).toBe(6);
    expect(customer()?.passcode).toBeNull();

    for (const [token, id] of sessions) api.state.sessions.set(token, id);
    // Deleting the last digit and typing the same 0 again completes 135790 once more, and that
    // sends it again.
    fireEvent.press(screen.getByTestId('setupPasscode.confirm.key.delete'));
    typeCode('confirm', '0');
    await until(() => title() === 'All Set!');
    expect(customer()?.passcode).toBe('135790');
  });

  it('goes back to the first entry from the confirmation', async () => {
    await signUpAndOpen();
    typeCode('enter', '135790');
    // Two digits are too few to submit; going back must drop them together with the first entry.
    typeCode('confirm', '12');
    fireEvent.press(screen.getByTestId('setupPasscode.change'));
    expect(title()).toBe('Set Your Passcode');
    expect(filledDots('enter')).toBe(0);
    typeCode('enter', '246802');
    typeCode('confirm', '246802');
    await until(() => title() === 'All Set!');
    // The second choice is what gets stored, so nothing of 135790 was kept.
    expect(customer()?.passcode).toBe('246802');
  });

  describe('with biometric hardware', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so it replaces the false set there.
      biometrics.hasHardwareAsync.mockResolvedValue(true);
    });

    // Stops at the enrolment offer and checks that the wallet was opened before it, while the app
    // was still locked.
    async function reachBiometricStep() {
      await signUpAndOpen();
      typeCode('enter', '135790');
      typeCode('confirm', '135790');
      await until(() => title() === 'Enable Biometric');
      // The wallet comes before the enrolment, which leads straight into the app.
      expect(wallets()).toHaveLength(1);
      expect(walletRequests).toEqual([{ authorised: true, locked: true }]);
      expect(screen.getByTestId('setupPasscode.subtitle')).toHaveTextContent(
        'Use your fingerprint for faster access.',
      );
    }

    it('enters the app without an alert when the prompt is declined', async () => {
      // Set before the flow starts, so the prompt opened by the button below reports a cancel.
      biometrics.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
      const alert = jest.spyOn(Alert, 'alert');
      await reachBiometricStep();

      fireEvent.press(screen.getByTestId('setupPasscode.enableBiometric'));
      // Declining leads into the app just as success does.
      await until(() => auth.unlocked);
      expect(alert).not.toHaveBeenCalled();
      expect(auth.unlocked).toBe(true);
      expect(screen).toHavePathname('/');
    });

    it('registers the phone and confirms before entering the app', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await reachBiometricStep();

      fireEvent.press(screen.getByTestId('setupPasscode.enableBiometric'));
      await until(() => alert.mock.calls.length === 1);
      const [alertTitle, body, buttons] = alert.mock.calls[0];
      expect([alertTitle, body]).toEqual([
        'Biometric login on',
        'You can now log in with your fingerprint.',
      ]);
      // The app stays locked behind the alert until its button is pressed.
      expect(auth.unlocked).toBe(false);

      // No native dialog exists in the test, so the button's handler is called directly, inside
      // act because it changes the session state.
      act(() => buttons![0].onPress!());
      await until(() => auth.unlocked);
      expect(screen).toHavePathname('/');
    });

    it('skips the enrolment into the app', async () => {
      await reachBiometricStep();
      fireEvent.press(screen.getByTestId('setupPasscode.skip'));
      await until(() => auth.unlocked);
      expect(screen).toHavePathname('/');
    });
  });
});
