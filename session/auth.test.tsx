/*
 * Runs the real AuthProvider against a local HTTP server and follows a session from restore
 * through sign-in, lock and sign-out. ProbeView copies the context value into current on each
 * render, so tests call its methods and then read the state that results. The server side notes
 * each routed request in events, which lets tests assert the order of calls or their absence. The
 * clock is fake while network I/O stays real, so time moves only through advance, and until or
 * settle let pending answers arrive. Stored sessions and profile answers must be prepared before
 * mount, because restoring starts there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { AppState, Text, View } from 'react-native';

import { customFetch, mayAttachAuthToken, SessionRequiredError, setBaseUrl } from '@/api';
import { json, requireCustomer, route, type Route } from '@/dev-api/http';
import { authState } from '@/dev-api/rules/auth';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { AuthProvider, useAppUnlocked, useAuth, type AuthContextValue } from '@/session/auth';
import { resetDeviceIdCacheForTests } from '@/session/device-id';
import { beginExternalActivity, endExternalActivity } from '@/session/external-activity';
import { KYC_DRAFT_META_KEY } from '@/session/kyc-draft';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { FCM_TOKEN_KEY } from '@/session/push';
import { getSessionReturnPath, saveSessionReturnPath } from '@/session/return-path';
import { getAuthJwt, SECURE_KEYS, setModuleAuthJwt } from '@/session/secure-storage';
import { installAuthTokenGetter } from '@/session/signed-fetch';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';
import { AYE_WALLET_ID } from '@/dev-api/seed-account-ids';

// A fixed Android id, so nothing that reads it depends on the machine running the tests.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718') }));
// Real randomness from Node stands in for the native module. The require sits inside the factory
// because Jest hoists jest.mock above the imports, where a variable of this module would not be
// ready yet.
jest.mock('expo-crypto', () => {
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    randomUUID: () => node.randomUUID(),
    getRandomBytes: (n: number) => node.randomBytes(n),
  };
});
// An empty file system: nothing exists, reads give an empty string, and writes and deletions
// succeed without keeping anything.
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
 * The Map behind the SecureStore mock. Tests write to it to prepare a stored session and read it
 * to see exactly which keys are left.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Here the app state is a mock: currentState can be assigned, and the listeners the app adds can
 * be found in the calls of addEventListener, which is how appGoes reaches them.
 */
const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };

type Probe = AuthContextValue & { unlocked: boolean };
/**
 * Holds the value of the latest render. Methods should be taken from it afresh for each call, as a
 * reference kept from an earlier render may close over old state.
 */
let current: Probe;
let api: RunningDevApi;
let queryClient: QueryClient;
let events: string[];

// What GET /api/profile answers in the current test.
let profileAnswer: { status: number; body?: unknown } | 'hang';
// Lets GET /api/rotate-later answer, with a rotated token, once the test has moved on.
let releaseLateRotation: () => void = () => undefined;

/**
 * Only a 200 answer checks the token, so a 401 or 500 is given whatever the request carried.
 * 'hang' returns a promise that never settles, which leaves the app's own time limit as the only
 * way out.
 */
const profileRoute = route('GET', '/api/profile', (ctx) => {
  if (profileAnswer === 'hang') return new Promise(() => undefined);
  if (profileAnswer.status === 200) requireCustomer(ctx);
  return json(profileAnswer.status, profileAnswer.body);
});

/**
 * Answers these tests need to control, put ahead of allRoutes when the server starts.
 */
const extraRoutes: Route[] = [
  profileRoute,
  route('POST', '/api/auth/user/confirm-passcode-reset', () => json(200, { success: true })),
  route('POST', '/api/auth/user/change-password', (ctx) => {
    requireCustomer(ctx);
    return json(200, { success: true });
  }),
  route('POST', '/api/auth/biometric/challenge', () => json(200, { challenge: 'ch-1' })),
  route('POST', '/api/auth/biometric/login', () => json(200, { token: 'dev.bio', userId: 'x' })),
  route('GET', '/api/rotate-later', async (ctx) => {
    // The customer is read before the wait, because by the time the answer is released the test
    // may have ended the session that the request came with.
    const customerId = requireCustomer(ctx);
    // The executor runs at once, in the same turn in which the request is logged. A test that has
    // seen GET /api/rotate-later in events can therefore rely on releaseLateRotation being the
    // resolver of this request.
    await new Promise<void>((resolve) => {
      releaseLateRotation = resolve;
    });
    // The late token is made valid on the server, so if the app ends up without it, the app itself
    // has dropped it.
    ctx.state.sessions.set('dev.rotated.late', customerId);
    return json(200, {}, { 'X-Refreshed-Token': 'dev.rotated.late' });
  }),
  route('GET', '/api/rotate', (ctx) => {
    const customerId = requireCustomer(ctx);
    ctx.state.sessions.set('dev.rotated', customerId);
    return json(200, {}, { 'X-Refreshed-Token': 'dev.rotated' });
  }),
];

// Every request the local API sees, in order.
function logged(routes: Route[]): Route[] {
  // Logging comes before the handler, so a request that is refused or left hanging is noted too.
  // An entry therefore proves arrival, not that the handler has finished; tests that need the
  // effect also wait for the server state.
  return routes.map((r) => ({
    ...r,
    handler: (ctx) => {
      events.push(`${ctx.method} ${ctx.path}`);
      return r.handler(ctx);
    },
  }));
}

/**
 * Reports during render rather than in an effect, so current is up to date as soon as act returns.
 * It needs no provider itself, which the last group of tests uses.
 */
function ProbeView({ onValue }: { onValue: (value: Probe) => void }) {
  const auth = useAuth();
  const unlocked = useAppUnlocked();
  onValue({ ...auth, unlocked });
  return (
    <View testID="screen">
      <Text>{unlocked ? 'unlocked' : 'not unlocked'}</Text>
    </View>
  );
}

function keep(value: Probe) {
  current = value;
}

function mount() {
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <ProbeView onValue={keep} />
      </AuthProvider>
    </QueryClientProvider>,
  );
}

/** Lets real I/O run (fake timers stay put) until the condition holds. */
async function until(condition: () => boolean, turns = 400) {
  // Each turn gives sockets and promises one real setImmediate inside act, so the React updates
  // they cause are applied. The fake clock does not move, hence no time limit of the app can
  // expire here. After 400 turns without success the expectation below fails the test instead of
  // letting it run on.
  for (let i = 0; i < turns && !condition(); i++) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(condition()).toBe(true);
}

/**
 * For cases with no condition to wait for, above all when a test wants to show that nothing
 * happens: 30 turns give a late answer its chance to arrive first.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * Timers that fall due fire inside act; the settling afterwards lets the requests they started
 * finish, since those run on real I/O.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Sets currentState before telling the listeners, so code that reads either one sees the same
 * state. It calls every listener recorded since the mocks were last cleared, whatever event it was
 * added for; clearing them in beforeEach keeps listeners of earlier tests out.
 */
async function appGoes(state: 'active' | 'background') {
  appState.currentState = state;
  await act(async () => {
    for (const [, listener] of appState.addEventListener.mock.calls) listener(state);
  });
  await settle();
}

/** Notes badge changes and plain-store deletions in the event log; gives the undo. */
function recordStoreCalls() {
  // Both mocks note the call first and then run their former implementation, so the stores behave
  // as usual while being watched. The undo has to run in a finally block, because clearing mocks
  // between tests drops their calls but leaves implementations in place.
  const badge = Notifications.setBadgeCountAsync as jest.Mock;
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  const badgeOriginal = badge.getMockImplementation()!;
  const removeOriginal = removeItem.getMockImplementation()!;
  badge.mockImplementation(async (n: number) => {
    events.push(`badge ${n}`);
    return badgeOriginal(n);
  });
  removeItem.mockImplementation(async (key: string) => {
    events.push(`remove ${key}`);
    return removeOriginal(key);
  });
  return () => {
    badge.mockImplementation(badgeOriginal);
    removeItem.mockImplementation(removeOriginal);
  };
}

async function signInAye() {
  await act(() => current.loginWithPasscode('Aye@Example.com ', '123456'));
  await settle();
}

/**
 * Makes a token known to both sides, the server's session table and the phone's secure store.
 * Passing null as the e-mail leaves that key unset, so the profile is the only place it can come
 * from. Call it before mount, or the restore finds nothing.
 */
function storeSession(token = 'dev.stored', email: string | null = 'aye@example.com') {
  api.state.sessions.set(token, 'cust_aye');
  secure.set(SECURE_KEYS.JWT, token);
  if (email) secure.set(SECURE_KEYS.EMAIL, email);
}

beforeEach(async () => {
  // setImmediate, nextTick and microtasks stay real because Node's network code and the until loop
  // depend on them. Timeouts, intervals and the date are fake and stand still until advance moves
  // them.
  jest.useFakeTimers({
    advanceTimers: false,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  events = [];
  profileAnswer = { status: 200, body: { id: 'cust_aye', email: 'Aye@Example.com' } };
  // A new server for each test, so sessions, push devices and passcodes changed in one test cannot
  // reach the next.
  api = await startDevApi({ routes: logged([...extraRoutes, ...allRoutes]) });
  // The host goes into the environment without its scheme, while setBaseUrl takes the full
  // address. Both must name the same server, except where a test wants to break one of them.
  process.env.EXPO_PUBLIC_API_HOST = api.url.replace('http://', '');
  setBaseUrl(api.url);
  installAuthTokenGetter();
  // The stores and the values that modules keep in memory, such as the token and the device id,
  // outlive a test and have to be emptied by hand. This must come before mount, or a former
  // session would be restored.
  secure.clear();
  await AsyncStorage.clear();
  setModuleAuthJwt(null);
  setKvlSecurityModuleForTests(null);
  resetDeviceIdCacheForTests();
  // Clears recorded calls only; the implementations given in the mocks above stay.
  jest.clearAllMocks();
  appState.currentState = 'active';
  // With an infinite gcTime the query client never drops an entry because time has passed. When a
  // test advances minutes and finds an entry missing, the provider removed it.
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});

afterEach(async () => {
  // Real timers return first, so that closing the server cannot end up waiting on a clock that
  // nobody moves any more.
  jest.useRealTimers();
  await api.close();
  setBaseUrl(null);
  setKvlSecurityModuleForTests(undefined);
  delete process.env.EXPO_PUBLIC_API_HOST;
});

describe('session restore', () => {
  it('opens signed out without a stored token, asks the server nothing and leaves the cache alone', async () => {
    queryClient.setQueryData(['/api/app/android-version'], { latest_version: '1.0.0' });
    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({ customerId: null, jwtToken: null, sessionLocked: false });
    // An empty log shows that the missing token was enough to decide; neither profile nor passcode
    // status was asked.
    expect(events).toEqual([]);
    expect(queryClient.getQueryData(['/api/app/android-version'])).toEqual({
      latest_version: '1.0.0',
    });
  });

  it('opens locked with the profile e-mail when the customer has a passcode', async () => {
    storeSession('dev.stored', null);
    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({
      customerId: null,
      jwtToken: 'dev.stored',
      sessionLocked: true,
      unlockEmail: 'aye@example.com',
      needsPasscodeSetup: false,
      unlocked: false,
    });
    expect(secure.get(SECURE_KEYS.EMAIL)).toBe('aye@example.com');
    expect(events).toEqual(['GET /api/profile', 'GET /api/auth/user/passcode-status']);
    // While locked, the token goes out only to some paths: accounts are refused, also behind a
    // prefix such as /prod, while profile and legal paths are allowed.
    expect(mayAttachAuthToken('/api/accounts')).toBe(false);
    expect(mayAttachAuthToken('/prod/api/accounts')).toBe(false);
    expect(mayAttachAuthToken('/api/profile/photo')).toBe(true);
    expect(mayAttachAuthToken('/api/legal/versions')).toBe(true);
  });

  it('opens with the passcode set-up pending when the account has none', async () => {
    profileAnswer = { status: 200, body: { id: 42, email: 'fresh@example.com' } };
    storeSession();
    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({
      customerId: '42',
      needsPasscodeSetup: true,
      sessionLocked: true,
      unlockEmail: 'fresh@example.com',
      jwtToken: 'dev.stored',
    });
  });

  // An answer with an error status ends the session, whether it is 401 or 500. Only a server that
  // gives no answer leaves it in place, as the tests further down show.
  it.each([401, 500])(
    'signs out on %i and deletes token, e-mail, pairing, return path and KYC draft',
    async (status) => {
      profileAnswer = { status, body: { error: 'nope' } };
      storeSession();
      secure.set(SECURE_KEYS.BIO_DEVICE, 'dev-1');
      secure.set(SECURE_KEYS.BIO_TOKEN, 'bio');
      secure.set(SECURE_KEYS.DEVICE_ID, 'device-1');
      await AsyncStorage.setItem('kvl.session.return_path', `/account/${AYE_WALLET_ID}`);
      await AsyncStorage.setItem(KYC_DRAFT_META_KEY, '{"step":2}');

      mount();
      await until(() => !current.loading);
      expect(current).toMatchObject({ customerId: null, jwtToken: null, sessionLocked: false });
      // The device id is the one entry that survives, as it belongs to the phone and not to the
      // session.
      expect([...secure.keys()]).toEqual([SECURE_KEYS.DEVICE_ID]);
      await expect(AsyncStorage.getItem('kvl.session.return_path')).resolves.toBeNull();
      await expect(AsyncStorage.getItem(KYC_DRAFT_META_KEY)).resolves.toBeNull();
    },
  );

  // Neither the profile nor the store has an e-mail here. The session is ended and its token
  // deleted, rather than being taken for an account that lacks a passcode.
  it('never resumes a session without any known e-mail into the passcode set-up', async () => {
    profileAnswer = { status: 200, body: { id: 'cust_aye' } };
    storeSession('dev.stored', null);
    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({
      customerId: null,
      jwtToken: null,
      needsPasscodeSetup: false,
      sessionLocked: false,
    });
    expect(secure.has(SECURE_KEYS.JWT)).toBe(false);
  });

  it('keeps the token and opens locked when the server cannot be reached', async () => {
    // Opening a server on port 0 lets the system pick a free port; once it is closed again, a
    // connection to that port is refused at once, without any waiting.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));
    process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${port}`;
    storeSession();

    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({
      jwtToken: 'dev.stored',
      sessionLocked: true,
      unlockEmail: 'aye@example.com',
      customerId: null,
    });
    expect(secure.get(SECURE_KEYS.JWT)).toBe('dev.stored');
  });

  // Pins the limit from both sides: at 7999 ms the app is still loading, and 1 ms later it opens
  // locked with the token kept. Waiting for the request first makes sure the time is counted while
  // it is really under way.
  it('gives up on the profile after 8 s and opens locked', async () => {
    profileAnswer = 'hang';
    storeSession();
    mount();
    await until(() => events.includes('GET /api/profile'));
    await advance(7999);
    expect(current.loading).toBe(true);
    await advance(1);
    await until(() => !current.loading);
    expect(current).toMatchObject({ sessionLocked: true, jwtToken: 'dev.stored' });
  });

  it('opens locked when a success body is not JSON', async () => {
    profileAnswer = { status: 200, body: 'not json' };
    storeSession();
    mount();
    await until(() => !current.loading);
    expect(current).toMatchObject({ sessionLocked: true, unlockEmail: 'aye@example.com' });
  });
});

describe('signing in', () => {
  // No session is stored, so each test here starts signed out, with an empty request log.
  beforeEach(async () => {
    mount();
    await until(() => !current.loading);
  });

  it('unlocks with the passcode and registers the phone for push', async () => {
    await signInAye();
    expect(current).toMatchObject({ customerId: 'cust_aye', sessionLocked: false, unlocked: true });
    expect(secure.get(SECURE_KEYS.EMAIL)).toBe('aye@example.com');
    await until(() => events.includes('POST /api/user-notifications/devices'));
    // The log entry is made before the handler runs, so the second wait looks at the server's own
    // table, which maps a push token to the customers registered with it.
    await until(
      () =>
        authState(api.state).pushDevices.get('test-device-push-token')?.has('cust_aye') === true,
    );
  });

  // The customer is known after the passcode, but the session counts as locked until the password
  // is changed. This account already has a passcode, so the change leads straight to unlocked
  // instead of to the set-up.
  it('holds a customer with a temporary password for the change', async () => {
    await act(() => current.loginWithPasscode('temp@example.com', '135790'));
    expect(current).toMatchObject({
      customerId: 'cust_temp',
      needsPasswordChange: true,
      sessionLocked: true,
      unlocked: false,
    });
    await act(async () => {
      await expect(current.changePassword('Temp1234', 'NewPass99')).resolves.toEqual({
        needsPasscodeSetup: false,
      });
    });
    expect(current).toMatchObject({ needsPasswordChange: false, unlocked: true });
  });

  it('keeps the password change pending until the passcode status says what comes next', async () => {
    await act(() => current.loginWithPasscode('temp@example.com', '135790'));
    const realFetch = global.fetch;
    let answerStatus!: () => void;
    // Holds back just the passcode-status answer; other requests pass through to the real fetch.
    // This opens the short moment between the changed password and the knowledge of what follows,
    // which could otherwise not be observed.
    const statusHeld = new Promise<void>((r) => (answerStatus = r));
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('passcode-status')) await statusHeld;
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      let changed: Promise<unknown> = Promise.resolve();
      // Started without awaiting the result, because the promise cannot settle before answerStatus
      // is called. It is awaited further down, inside act, so that its state updates are applied.
      act(() => {
        changed = current.changePassword('Temp1234', 'NewPass99');
      });
      await until(() => events.includes('POST /api/auth/user/change-password'));
      await settle();
      // With nothing pending here, the navigator would take the customer to the login.
      expect(current).toMatchObject({ needsPasswordChange: true, unlocked: false });
      answerStatus();
      await act(async () => {
        await changed;
      });
    } finally {
      // fetch is global, so it is put back even when an expectation fails; otherwise later tests
      // would run with this wrapper.
      global.fetch = realFetch;
    }
    expect(current).toMatchObject({ needsPasswordChange: false, unlocked: true });
  });

  it('signs in with a code and asks an account without passcode for the set-up', async () => {
    // Changed directly in the server's state, so the same account that other tests sign in with
    // now counts as one without a passcode. The server is new for each test, so the change ends
    // with this one.
    api.state.customers.get('cust_min')!.passcode = null;
    const message = await act(() => current.requestOtp('min@example.com'));
    // The local API puts the code into the message that requestOtp returns; the first run of six
    // digits is taken from it.
    const code = /(\d{6})/.exec(String(message))![1];
    await act(async () => {
      await expect(current.verifyOtp('min@example.com', code)).resolves.toEqual({
        needsPasscodeSetup: true,
      });
    });
    expect(current).toMatchObject({
      customerId: 'cust_min',
      needsPasscodeSetup: true,
      sessionLocked: true,
      unlocked: false,
    });

    // Saving the passcode ends the pending set-up but does not open the session. A second call,
    // completeOnboardingUnlock, does that, so the steps after the passcode can still be shown
    // before the app unlocks.
    await act(() => current.setPasscode('246810'));
    expect(current).toMatchObject({ needsPasscodeSetup: false, sessionLocked: true });
    act(() => current.completeOnboardingUnlock());
    expect(current.unlocked).toBe(true);
  });

  // The code is accepted and a token issued, then the status request fails. The token is kept, yet
  // customerId stays null, so the half-finished sign-in opens nothing, and the error reaches the
  // caller.
  it('does not leave the session unlocked when the passcode status fails after the code check', async () => {
    const message = await act(() => current.requestOtp('aye@example.com'));
    const code = /(\d{6})/.exec(String(message))![1];
    const realFetch = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('passcode-status')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      await act(async () => {
        await expect(current.verifyOtp('aye@example.com', code)).rejects.toThrow(
          'Network request failed',
        );
      });
    } finally {
      global.fetch = realFetch;
    }
    expect(current).toMatchObject({ customerId: null, unlocked: false });
    expect(current.jwtToken).toMatch(/^dev\./);
  });

  it('fails the passcode set-up before any request without a token', async () => {
    await act(async () => {
      await expect(current.setPasscode('246810')).rejects.toThrow(
        'Your session expired. Please sign in again.',
      );
    });
    expect(events).toEqual([]);
  });

  // With neither a native key nor a stored token there is nothing to answer the challenge with, so
  // the login request must not follow it.
  it('fails the biometric sign-in without a module key or a stored token after the challenge only', async () => {
    await act(async () => {
      await expect(current.loginBiometric('dev-1', null)).rejects.toThrow('Biometric login failed');
    });
    expect(events).toEqual(['POST /api/auth/biometric/challenge']);
  });
});

describe('locks', () => {
  // Each test starts from an unlocked session, signed in just now, with the fake clock standing
  // still.
  beforeEach(async () => {
    mount();
    await until(() => !current.loading);
    await signInAye();
  });

  // The limit is inclusive: an absence of exactly 60000 ms locks, one of 59999 ms does not. A lock
  // clears customerId but keeps the token and the e-mail, which is what tells it from signing out.
  it('does not lock after 59999 ms away and locks after 60000 ms', async () => {
    await appGoes('background');
    await advance(59999);
    await appGoes('active');
    expect(current.unlocked).toBe(true);

    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    expect(current).toMatchObject({
      customerId: null,
      unlockEmail: 'aye@example.com',
      jwtToken: expect.stringMatching(/^dev\./),
    });
  });

  // Idleness is tested only every 15 s, so the lock can come up to 15 s after the 120 s are over.
  // At 119000 ms it cannot have happened yet; by 135000 ms one test must have fallen after the
  // limit, wherever the interval started.
  it('locks at the next 15 s test after 120 s without a touch', async () => {
    await advance(119000);
    expect(current.sessionLocked).toBe(false);
    await advance(16000);
    await until(() => current.sessionLocked);
  });

  // In total 200000 ms pass, well over the limit, but only 100000 ms since the touch. The event
  // rises from the screen to an ancestor that listens in the capture phase, so a touch counts
  // without the screen handling it.
  it('counts a touch as activity', async () => {
    await advance(100000);
    fireEvent(screen.getByTestId('screen'), 'startShouldSetResponderCapture');
    await advance(100000);
    expect(current.sessionLocked).toBe(false);
  });

  // Five minutes in the background and then 200 s without a touch would each lock on their own;
  // between the begin and end calls neither does.
  it('does not count a trip to the camera as time away or idleness', async () => {
    beginExternalActivity();
    await appGoes('background');
    await advance(5 * 60 * 1000);
    await appGoes('active');
    await advance(200000);
    expect(current.sessionLocked).toBe(false);
    endExternalActivity();
  });

  // The fake native module gives the test a clipboard it can look into. The cache entry and the
  // clipboard text must both be gone once the session is locked.
  it('empties the cache and the sensitive clipboard on lock; the same customer unlocking empties nothing', async () => {
    const kvl = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(kvl);
    kvl.clipboard = 'KVL-1000-01-0001';
    queryClient.setQueryData(['/api/accounts'], [{ id: AYE_WALLET_ID }]);

    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    expect(queryClient.getQueryData(['/api/accounts'])).toBeUndefined();
    expect(kvl.clipboard).toBeNull();

    setKvlSecurityModuleForTests(null);
    // Stands for data fetched while locked, which is possible because profile requests are let
    // through then. It belongs to the customer who unlocks, so it may stay.
    queryClient.setQueryData(['/api/profile'], { id: 'cust_aye' });
    await signInAye();
    expect(queryClient.getQueryData(['/api/profile'])).toEqual({ id: 'cust_aye' });
  });

  // The counterpart: the profile fetched during the lock belongs to cust_aye, and cust_min
  // unlocks. The entry has to go, or the new customer would see the former one's data.
  it('empties what a locked session fetched when another customer unlocks', async () => {
    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    queryClient.setQueryData(['/api/profile'], { id: 'cust_aye' });
    await act(() => current.loginWithPasscode('min@example.com', '246810'));
    await settle();
    expect(current.customerId).toBe('cust_min');
    expect(queryClient.getQueryData(['/api/profile'])).toBeUndefined();
  });

  it('locks on time-out even when no e-mail is known', async () => {
    // Waits until signing in has stored the e-mail; deleting earlier could be undone by that
    // write.
    await until(() => secure.has(SECURE_KEYS.EMAIL));
    secure.delete(SECURE_KEYS.EMAIL);
    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    expect(current).toMatchObject({ customerId: null, unlockEmail: null, unlocked: false });
  });

  // The rotated token arrives in a response header of an ordinary request. The first registration
  // is awaited beforehand, so the second entry in the log can only come from the rotation.
  it('re-registers push when the server rotates the token of an unlocked session', async () => {
    await until(() => events.includes('POST /api/user-notifications/devices'));
    await act(() => customFetch('/api/rotate'));
    await settle();
    expect(current.jwtToken).toBe('dev.rotated');
    await until(
      () => events.filter((e) => e === 'POST /api/user-notifications/devices').length === 2,
    );
  });
});

// Both locks get their chance: 60 s in the background, then 150 s idle, which is more than the 135
// s after which an open session is sure to be locked. The set-up stays pending with its
// customerId.
describe('no lock while a set-up is pending', () => {
  it('leaves a pending passcode set-up alone', async () => {
    profileAnswer = { status: 200, body: { id: 'cust_new', email: 'fresh@example.com' } };
    storeSession();
    mount();
    await until(() => !current.loading);
    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await advance(150000);
    expect(current).toMatchObject({ needsPasscodeSetup: true, customerId: 'cust_new' });
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    mount();
    await until(() => !current.loading);
    await signInAye();
    // Waits for the push registration to be in place, as otherwise there would be nothing to
    // withdraw and the tests could pass for the wrong reason.
    await until(() => authState(api.state).pushDevices.size === 1);
  });

  // Signs out from the locked state, the harder case, because most requests are held back then.
  // The push withdrawal needs a valid token, so it must come before the request that ends the
  // session on the server.
  it('runs its steps in order, withdrawing push with the token even while locked', async () => {
    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);

    const token = current.jwtToken!;
    secure.set(SECURE_KEYS.BIO_DEVICE, 'dev-1');
    secure.set(SECURE_KEYS.BIO_TOKEN, 'bio');
    saveSessionReturnPath(`/account/${AYE_WALLET_ID}`);
    await AsyncStorage.setItem(KYC_DRAFT_META_KEY, '{"step":2}');
    queryClient.setQueryData(['/api/profile'], { id: 'cust_aye', email: 'aye@example.com' });
    const restore = recordStoreCalls();
    events.length = 0;
    try {
      await act(() => current.logout());
    } finally {
      restore();
    }

    // Only the order of these steps is fixed; other entries may lie between them.
    const order = [
      'badge 0',
      'DELETE /api/user-notifications/devices',
      `remove ${FCM_TOKEN_KEY}`,
      'DELETE /api/auth/customer',
      `remove ${SECURE_KEYS.JWT}`,
      'remove kvl.session.return_path',
      `remove ${KYC_DRAFT_META_KEY}`,
    ];
    const positions = order.map((e) => events.indexOf(e));
    // Needed besides the order check: a missing first step would give -1, which still sorts to the
    // front and would pass unnoticed.
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(authState(api.state).pushDevices.size).toBe(0);
    expect(api.state.sessions.has(token)).toBe(false);
    expect(current).toMatchObject({ customerId: null, jwtToken: null, sessionLocked: false });
    expect([...secure.keys()]).toEqual([SECURE_KEYS.DEVICE_ID]);
    expect(getSessionReturnPath()).toBeNull();
    expect(queryClient.getQueryData(['/api/profile'])).toBeUndefined();
    // The restriction that came with the lock is lifted again, so it does not linger into the next
    // sign-in.
    expect(mayAttachAuthToken('/api/accounts')).toBe(true);
  });

  // With its sessions gone, the server refuses the withdrawal. Signing out still finishes on the
  // phone, but the push token stays stored because its removal was not confirmed.
  it('keeps the stored push token when the server does not confirm the withdrawal', async () => {
    api.state.sessions.clear();
    await act(() => current.logout());
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBe('test-device-push-token');
    expect(current.jwtToken).toBeNull();
  });

  it('lets a failing KYC draft deletion reach the caller after the session is cleared', async () => {
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    const original = removeItem.getMockImplementation()!;
    // Only the KYC key fails; other deletions go through to the former implementation. The test
    // then shows that the session state was cleared although logout rejects.
    removeItem.mockImplementation(async (key: string) => {
      if (key === KYC_DRAFT_META_KEY) throw new Error('disk');
      return original(key);
    });
    try {
      await act(async () => {
        await expect(current.logout()).rejects.toThrow('disk');
      });
    } finally {
      removeItem.mockImplementation(original);
    }
    expect(current).toMatchObject({ customerId: null, jwtToken: null });
  });

  // A reset ends the session as thoroughly as signing out does: token, return path, KYC draft,
  // cached profile and push registration are all gone, even when it starts from a locked session.
  it('signs out after a passcode reset and clears what the next customer must not find', async () => {
    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    saveSessionReturnPath(`/account/${AYE_WALLET_ID}`);
    await AsyncStorage.setItem(KYC_DRAFT_META_KEY, '{"step":2}');
    queryClient.setQueryData(['/api/profile'], { id: 'cust_aye' });
    await act(() =>
      current.confirmPasscodeReset('aye@example.com', '111222', { resetToken: 'rt-1' }),
    );
    expect(current).toMatchObject({ customerId: null, jwtToken: null, sessionLocked: false });
    expect(secure.has(SECURE_KEYS.JWT)).toBe(false);
    expect(getSessionReturnPath()).toBeNull();
    await expect(AsyncStorage.getItem(KYC_DRAFT_META_KEY)).resolves.toBeNull();
    expect(queryClient.getQueryData(['/api/profile'])).toBeUndefined();
    expect(authState(api.state).pushDevices.size).toBe(0);
  });
});

describe('a token rotated in an answer to an earlier session', () => {
  beforeEach(async () => {
    mount();
    await until(() => !current.loading);
    await signInAye();
  });

  /** Sends a request that the server answers with a rotated token only after `end` has run. */
  async function answerAfter(end: () => Promise<unknown>) {
    // Not awaited yet, since the server answers only after the release. The request leaves with
    // the token of the old session, end then closes or replaces that session, and only afterwards
    // does the rotated token come in.
    const request = customFetch('/api/rotate-later');
    await until(() => events.includes('GET /api/rotate-later'));
    await act(end);
    releaseLateRotation();
    await act(async () => {
      await request;
    });
    await settle();
  }

  it.each<[string, () => Promise<unknown>]>([
    ['signing out', () => current.logout()],
    [
      'a passcode reset',
      () => current.confirmPasscodeReset('aye@example.com', '111222', { resetToken: 'rt-1' }),
    ],
  ])('is not kept after %s', async (_label, end) => {
    await answerAfter(end);
    expect(secure.has(SECURE_KEYS.JWT)).toBe(false);
    expect(current).toMatchObject({ jwtToken: null, customerId: null });
    await expect(getAuthJwt()).resolves.toBeNull();
  });

  // Here the session is replaced, not ended, so having a token is no sign that the late one
  // belongs to it. State, secure store and getAuthJwt must all still give the token of cust_min.
  it('does not replace the token of the customer who signed in meanwhile', async () => {
    await answerAfter(() => current.loginWithPasscode('min@example.com', '246810'));
    const minToken = secure.get(SECURE_KEYS.JWT);
    expect(api.state.sessions.get(minToken!)).toBe('cust_min');
    expect(current).toMatchObject({ jwtToken: minToken, customerId: 'cust_min' });
    await expect(getAuthJwt()).resolves.toBe(minToken);
  });
});

describe('requests while the session is not open', () => {
  /** Whether a GET of the path reached the server; a request kept in the app says why. */
  async function reachesServer(path: string): Promise<boolean> {
    // Emptied so that a request to the same path made during the restore is not taken for this
    // one.
    events.length = 0;
    // A rejection is turned into a value, so that it can be compared below instead of ending the
    // test.
    const outcome = await act(() =>
      customFetch(path).then(
        () => 'sent',
        (e: unknown) => e,
      ),
    );
    const reached = events.includes(`GET ${path}`);
    // Guards against a false negative: a request that did not arrive must have failed with
    // SessionRequiredError, so a network fault is not mistaken for one held back by the app. One
    // that did arrive must also have succeeded.
    expect(reached ? outcome : outcome instanceof SessionRequiredError).toBe(
      reached ? 'sent' : true,
    );
    return reached;
  }

  // Each entry prepares the stores and the profile answer only; the state itself arises when the
  // provider restores the session, so these run before mount.
  const STARTS: Record<string, () => void> = {
    'signed out': () => undefined,
    locked: () => storeSession(),
    'with the passcode set-up pending': () => {
      profileAnswer = { status: 200, body: { id: 'cust_aye', email: 'fresh@example.com' } };
      storeSession();
    },
  };

  // The rows cover three kinds of path: legal and version paths need no session, the profile needs
  // a token but no unlocking, and accounts with the paths below them need an open session.
  it.each<[string, string, boolean]>([
    ['signed out', '/api/accounts', false],
    // Without a token the server could only refuse it.
    ['signed out', '/api/profile', false],
    ['signed out', '/api/legal/versions', true],
    ['locked', '/api/accounts', false],
    ['locked', '/api/accounts/type-limits', false],
    ['locked', '/api/profile', true],
    ['with the passcode set-up pending', '/api/accounts', false],
    ['with the passcode set-up pending', '/api/app/android-version', true],
  ])('%s, a request to %s reaches the server: %s', async (start, path, reached) => {
    STARTS[start]();
    mount();
    await until(() => !current.loading);
    expect(await reachesServer(path)).toBe(reached);
  });

  // Checks that the rule follows the session as it changes, within one mounted provider, and is
  // not settled once at the start.
  it('lets everything through once unlocked, and keeps it in again once locked', async () => {
    mount();
    await until(() => !current.loading);
    await signInAye();
    expect(await reachesServer('/api/accounts')).toBe(true);

    await appGoes('background');
    await advance(60000);
    await appGoes('active');
    await until(() => current.sessionLocked);
    expect(await reachesServer('/api/accounts')).toBe(false);
  });
});

describe('outside a provider', () => {
  // Without AuthProvider the hook gives a default value instead of throwing. It reports loading as
  // true and sessionLocked as false, so useAppUnlocked must not conclude from the missing lock
  // that the app is open.
  it('gives the inert value and counts as not unlocked', async () => {
    render(<ProbeView onValue={keep} />);
    expect(current).toMatchObject({
      customerId: null,
      loading: true,
      jwtToken: null,
      sessionLocked: false,
      unlocked: false,
    });
    // The default methods resolve with fixed answers and grant nothing: no passcode is reported,
    // and the reset token is an empty string.
    await expect(current.verifyOtp('a', 'b')).resolves.toEqual({ needsPasscodeSetup: true });
    await expect(current.checkPasscodeStatus('a')).resolves.toEqual({
      hasPasscode: false,
      hasPassword: false,
      passwordMustChange: false,
      accountStatus: null,
    });
    await expect(current.verifyPasscodeResetOtp('a', 'b')).resolves.toBe('');
  });
});
