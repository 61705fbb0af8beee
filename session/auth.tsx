// Sign-in state of the app: who is signed in, whether the session is locked, and the sign-in operations.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { setAuthLockPathFilter, setSessionRequestGate } from '@/api/transport';
import { isExternalActivityActive, resetExternalActivity } from '@/session/external-activity';
import {
  isLockedSessionPathAllowed,
  isSignedOutPathAllowed,
  whileLetThrough,
} from '@/session/locked-session-paths';
import { nativeClearSensitiveClipboard } from '@/session/native-security';
import {
  PUSH_DEVICES_PATH,
  registerAndroidFcmDevice,
  unregisterAndroidFcmDevice,
} from '@/session/push';
import { forgetSessionMemory } from '@/session/session-memory';
import {
  getSecureEmail,
  setModuleAuthJwt,
  setRefreshedTokenListener,
} from '@/session/secure-storage';
import {
  canLock,
  isSessionOpen,
  sessionAfter,
  type SessionFlags,
  STARTING,
  type TakeStep,
} from '@/session/session-state';
import { restoreStoredSession } from '@/session/session-restore';
import { signInOperations, type SignInOperations } from '@/session/sign-in-operations';
import type {
  OtpPurpose,
  PasscodePurpose,
  PasscodeResetProof,
  PasscodeStatus,
  SignupLegalVersions,
} from '@/session/sign-in-requests';

export type {
  OtpPurpose,
  PasscodePurpose,
  PasscodeResetProof,
  PasscodeStatus,
  SignInError,
  SignupLegalVersions,
} from '@/session/sign-in-requests';

/**
 * The time away is measured when the app comes back, not by a timer, and compared with >=, so an
 * absence of exactly 60 s already locks.
 */
const AWAY_LOCK_MS = 60000;
const IDLE_LOCK_MS = 120000;
/**
 * Idleness is only sampled, so the idle lock comes somewhat after its limit: with 120 s allowed
 * and a check each 15 s, it falls up to about 15 s later.
 */
const IDLE_CHECK_INTERVAL_MS = 15000;

export interface AuthContextValue extends SessionFlags {
  requestOtp: (email: string, purpose?: OtpPurpose) => Promise<string | undefined>;
  verifyOtp: (
    email: string,
    code: string,
    purpose?: OtpPurpose,
    name?: string,
    legalVersions?: SignupLegalVersions,
  ) => Promise<{ needsPasscodeSetup: boolean }>;
  checkPasscodeStatus: (email: string) => Promise<PasscodeStatus>;
  setPasscode: (passcode: string) => Promise<void>;
  loginWithPasscode: (email: string, passcode: string) => Promise<void>;
  changePassword: (
    currentPassword: string,
    newPassword: string,
  ) => Promise<{ needsPasscodeSetup: boolean }>;
  verifyPasscodeForTx: (passcode: string, purpose?: PasscodePurpose) => Promise<void>;
  requestPasscodeReset: (email: string) => Promise<string | undefined>;
  verifyPasscodeResetOtp: (email: string, code: string) => Promise<string>;
  confirmPasscodeReset: (
    email: string,
    newPasscode: string,
    proof?: PasscodeResetProof,
  ) => Promise<void>;
  registerBiometric: (
    deviceId: string,
    publicKeyOrToken: string,
    deviceName: string,
  ) => Promise<void>;
  revokeBiometric: () => Promise<void>;
  loginBiometric: (deviceId: string, storedToken?: string | null) => Promise<void>;
  completeOnboardingUnlock: () => void;
  logout: () => Promise<void>;
}

/**
 * What a component gets from useAuth when no AuthProvider is above it: calls that do nothing and
 * do not throw. The satisfies clause makes the compiler report an operation that is missing here.
 */
const INERT_OPERATIONS = {
  requestOtp: async () => undefined,
  verifyOtp: async () => ({ needsPasscodeSetup: true }),
  checkPasscodeStatus: async () => ({
    hasPasscode: false,
    hasPassword: false,
    passwordMustChange: false,
    accountStatus: null,
  }),
  setPasscode: async () => undefined,
  loginWithPasscode: async () => undefined,
  changePassword: async () => ({ needsPasscodeSetup: false }),
  verifyPasscodeForTx: async () => undefined,
  requestPasscodeReset: async () => undefined,
  verifyPasscodeResetOtp: async () => '',
  confirmPasscodeReset: async () => undefined,
  registerBiometric: async () => undefined,
  revokeBiometric: async () => undefined,
  loginBiometric: async () => undefined,
  completeOnboardingUnlock: () => undefined,
  logout: async () => undefined,
} satisfies SignInOperations;

const INERT_AUTH: AuthContextValue = { ...STARTING, ...INERT_OPERATIONS };

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Names the two states that count as away instead of testing for 'active', so a null, undefined or
 * unfamiliar state reads as foreground and the idle lock keeps working.
 */
function isForeground(state: AppStateStatus | string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

// Until the session is open nothing of the customer's is asked for: screens that mount before
// the navigator moves a signed-out or locked user to the login (a reload on a tab) would
// otherwise send their requests without a valid token. The lock list goes with a token only.
function useRequestGates(stateRef: RefObject<SessionFlags>, sessionLocked: boolean) {
  // While locked only the sign-in family carries the token, and what the app lets through.
  const lockFilter = isLockedSessionPathAllowed;
  // Reads the flags through the ref at call time, so the answer is current even before React has
  // drawn a change, and the callback keeps its identity. A path outside the signed-out list that
  // carries no token is refused until the session is open.
  const sessionGate = useCallback(
    (path: string, carriesToken: boolean) =>
      isSessionOpen(stateRef.current) ||
      isSignedOutPathAllowed(path) ||
      (carriesToken && lockFilter(path)),
    [lockFilter, stateRef],
  );
  // A layout effect: in place before the screens below run their effects and start fetching.
  useLayoutEffect(() => {
    setSessionRequestGate(sessionGate);
    return () => setSessionRequestGate(null);
  }, [sessionGate]);
  useEffect(() => {
    // Repeats after a render what step already set, and also covers the flags of the first render,
    // which no step has produced.
    setAuthLockPathFilter(sessionLocked ? lockFilter : null);
  }, [sessionLocked, lockFilter]);
  return lockFilter;
}

// Enforce we never reuse cache between customers: what a locked session still fetched (its
// profile) goes too when someone else unlocks.
function useCustomerCacheGuard(
  state: SessionFlags,
  queryClient: QueryClient,
  lastKnownCustomerRef: RefObject<string | null>,
) {
  // Holds the id of the previous run, null included, while lastKnownCustomerRef holds the last id
  // that was not null. Both are needed to notice a change of customer with a signed-out gap
  // between.
  const lastCustomerRef = useRef<string | null>(null);
  useEffect(() => {
    if (state.loading) return;
    const id = state.customerId;
    const last = lastCustomerRef.current;
    const lastKnown = lastKnownCustomerRef.current;
    // Example: A signs out, so last is A and id is null, and the cache is cleared. If B then signs
    // in, last is null but lastKnown is still A, so it is cleared again. Had A come back, or were
    // it the first sign-in, neither test would hold.
    if ((last && last !== id) || (id && lastKnown && lastKnown !== id)) {
      queryClient.clear();
      forgetSessionMemory();
    }
    lastCustomerRef.current = id;
    if (id) lastKnownCustomerRef.current = id;
  }, [state.loading, state.customerId, queryClient, lastKnownCustomerRef]);
}

// Away and idle locks.
function useAwayAndIdleLock(lock: () => Promise<void>, lastActivityRef: RefObject<number>) {
  useEffect(() => {
    let appState: string | null | undefined =
      typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    // Null means no absence is being timed. An absence that starts during an external activity
    // stays null and later counts as 0 ms.
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      appState = next;
      if (next !== 'active') {
        // Keeps the first moment of leaving: going to 'inactive' and then 'background' must not
        // start the count anew.
        if (!isExternalActivityActive() && leftAt === null) leftAt = Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      // Coming back counts as activity. Without this, 100 s of idling followed by 30 s away would
      // make 130 s, and the next timer check would lock although neither limit was reached.
      lastActivityRef.current = Date.now();
      if (!isExternalActivityActive() && away >= AWAY_LOCK_MS) void lock();
    });
    const timer = setInterval(() => {
      if (
        !isExternalActivityActive() &&
        isForeground(appState) &&
        Date.now() - lastActivityRef.current >= IDLE_LOCK_MS
      ) {
        void lock();
      }
    }, IDLE_CHECK_INTERVAL_MS);
    return () => {
      subscription?.remove();
      clearInterval(timer);
    };
  }, [lock, lastActivityRef]);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<SessionFlags>(STARTING);
  // The latest flags, renewed synchronously so timers and chained steps never act on stale ones.
  const stateRef = useRef(state);
  // Created once, before any child can count an excursion of its own.
  const [createdAt] = useState(() => {
    resetExternalActivity();
    return Date.now();
  });
  const lastActivityRef = useRef(createdAt);
  const lastKnownCustomerRef = useRef<string | null>(null);
  const lockFilter = useRequestGates(stateRef, state.sessionLocked);

  // The lock filter follows the flags at once, not a render later.
  const step = useCallback<TakeStep>(
    (name, ...arg) => {
      // Works from the ref, not from the rendered state, so two steps taken before the next render
      // build on each other instead of the second overwriting the first.
      stateRef.current = sessionAfter(stateRef.current, name, arg[0] as never);
      setAuthLockPathFilter(stateRef.current.sessionLocked ? lockFilter : null);
      setState(stateRef.current);
    },
    [lockFilter],
  );

  // Locks only if the flags permit it, and asks twice: reading the stored email is asynchronous,
  // and the session may have been locked or ended meanwhile. A failed read gives a null email and
  // does not hold the lock back.
  const lockUnlockedSession = useCallback(async () => {
    if (!canLock(stateRef.current)) return;
    let email = stateRef.current.unlockEmail;
    if (!email) {
      try {
        email = await getSecureEmail();
      } catch {
        email = null;
      }
    }
    if (!canLock(stateRef.current)) return;
    step('lockedAway', email);
    // Not awaited: the lock is already in force and must not wait for the clipboard.
    void nativeClearSensitiveClipboard();
  }, [step]);
  useAwayAndIdleLock(lockUnlockedSession, lastActivityRef);

  useEffect(() => {
    let active = true;
    // The 'loaded' step follows whether the restore succeeds or fails, so a failure does not leave
    // the app loading. After unmount the active flag is false and the step is dropped.
    void restoreStoredSession({ isActive: () => active, step }).finally(() => {
      if (active) step('loaded');
    });
    return () => {
      active = false;
    };
    // Runs once per provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setRefreshedTokenListener((token) => step('tokenChanged', token));
    return () => {
      setRefreshedTokenListener(null);
      setAuthLockPathFilter(null);
    };
  }, [step]);

  useEffect(() => {
    setModuleAuthJwt(state.jwtToken);
  }, [state.jwtToken]);

  useCustomerCacheGuard(state, queryClient, lastKnownCustomerRef);

  useEffect(() => {
    // Runs again when one of these four values changes, so an unlock or a renewed token registers
    // the device once more. A locked session does not register.
    if (!state.loading && !state.sessionLocked && state.customerId && state.jwtToken) {
      void registerAndroidFcmDevice();
    }
  }, [state.loading, state.sessionLocked, state.customerId, state.jwtToken]);

  const markActivity = useCallback(() => {
    lastActivityRef.current = Date.now();
    // Returning false tells React Native that this view does not claim the touch, so the touch is
    // noted here and still reaches the child under the finger.
    return false;
  }, []);

  const operations = useMemo(
    () =>
      // The operations read the refs when called, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      signInOperations({
        // A function rather than the flags themselves: the operations outlive many renders and
        // must see the flags of the moment they run.
        current: () => stateRef.current,
        step,
        markActivity,
        // Hands over the unregister function uncalled, so that whileLetThrough decides when it
        // starts.
        withdrawPushDevice: () => whileLetThrough(PUSH_DEVICES_PATH, unregisterAndroidFcmDevice),
        forgetCustomer: () => {
          queryClient.clear();
          forgetSessionMemory();
          // With the last known id gone, the next customer is treated as the first one, and
          // useCustomerCacheGuard does not compare against the forgotten one.
          lastKnownCustomerRef.current = null;
        },
      }),
    [markActivity, queryClient, step],
  );

  // The operations keep their identity across renders, so consumers are drawn again when the flags
  // change, not each time the provider itself renders.
  const value = useMemo<AuthContextValue>(() => ({ ...state, ...operations }), [state, operations]);

  return (
    <AuthContext.Provider value={value}>
      <View style={styles.root} onStartShouldSetResponderCapture={markActivity}>
        {children}
      </View>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  // The context defaults to null, so a missing provider is recognised here and gives the inert
  // set, whose flags stay at STARTING.
  return useContext(AuthContext) ?? INERT_AUTH;
}

export function useAppUnlocked(): boolean {
  return isSessionOpen(useAuth());
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
