// Sign-in state of the app: who is signed in, whether the session is locked, and the sign-in operations.
import { useQueryClient } from '@tanstack/react-query';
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
} from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { extractRequestPath, setAuthLockPathFilter, setSessionRequestGate } from '@/api/transport';
import i18n from '@/i18n';
import { getOrCreateDeviceId } from '@/session/device-id';
import { normalizeEmail } from '@/session/email';
import { afterNextPaint } from '@/session/next-paint';
import { isExternalActivityActive, resetExternalActivity } from '@/session/external-activity';
import { clearKycDraft } from '@/session/kyc-draft';
import { isLockedSessionPathAllowed, isSignedOutPathAllowed } from '@/session/locked-session-paths';
import {
  nativeClearSensitiveClipboard,
  nativeHasBiometricKey,
  nativeSignChallenge,
} from '@/session/native-security';
import {
  PUSH_DEVICES_PATH,
  registerAndroidFcmDevice,
  syncLauncherBadge,
  unregisterAndroidFcmDevice,
} from '@/session/push';
import { clearSessionReturnPath } from '@/session/return-path';
import { forgetSessionMemory } from '@/session/session-memory';
import {
  beginNewSessionGeneration,
  clearAllSecureAuth,
  clearSecureBiometric,
  getAuthJwt,
  getSecureEmail,
  getSecureJwt,
  setModuleAuthJwt,
  setRefreshedTokenListener,
  setSecureBiometric,
  setSecureEmail,
  setSecureJwt,
} from '@/session/secure-storage';
import { signedFetch } from '@/session/signed-fetch';
import {
  fetchPasscodeStatus,
  postBiometricChallenge,
  postBiometricLogin,
  postChangePassword,
  postConfirmPasscodeReset,
  postLoginWithPasscode,
  postRegisterBiometric,
  postRequestOtp,
  postRequestPasscodeReset,
  postRevokeBiometric,
  postSetPasscode,
  postVerifyOtp,
  postVerifyPasscode,
  postVerifyPasscodeResetOtp,
  signInError,
  userIdOf,
  type OtpPurpose,
  type PasscodePurpose,
  type PasscodeResetProof,
  type PasscodeStatus,
  type SignupLegalVersions,
} from '@/session/sign-in-requests';

export { isLockedSessionPathAllowed } from '@/session/locked-session-paths';
export type {
  OtpPurpose,
  PasscodePurpose,
  PasscodeResetProof,
  PasscodeStatus,
  SignInError,
  SignupLegalVersions,
} from '@/session/sign-in-requests';

export const RESTORE_TIMEOUT_MS = 8000;
export const AWAY_LOCK_MS = 60000;
export const IDLE_LOCK_MS = 120000;
export const IDLE_CHECK_INTERVAL_MS = 15000;

export interface AuthContextValue {
  customerId: string | null;
  loading: boolean;
  jwtToken: string | null;
  needsPasscodeSetup: boolean;
  needsPasswordChange: boolean;
  sessionLocked: boolean;
  unlockEmail: string | null;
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

type SessionFlags = Pick<
  AuthContextValue,
  | 'customerId'
  | 'loading'
  | 'jwtToken'
  | 'needsPasscodeSetup'
  | 'needsPasswordChange'
  | 'sessionLocked'
  | 'unlockEmail'
>;

const STARTING: SessionFlags = {
  customerId: null,
  loading: true,
  jwtToken: null,
  needsPasscodeSetup: false,
  needsPasswordChange: false,
  sessionLocked: false,
  unlockEmail: null,
};

const SIGNED_OUT: Omit<SessionFlags, 'loading'> = {
  customerId: null,
  jwtToken: null,
  needsPasscodeSetup: false,
  needsPasswordChange: false,
  sessionLocked: false,
  unlockEmail: null,
};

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
} satisfies Omit<AuthContextValue, keyof SessionFlags>;

const INERT_AUTH: AuthContextValue = { ...STARTING, ...INERT_OPERATIONS };

const AuthContext = createContext<AuthContextValue | null>(null);

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // best-effort clean-up
  }
}

function isSessionOpen(s: SessionFlags): boolean {
  return (
    !s.loading &&
    s.customerId != null &&
    !s.sessionLocked &&
    !s.needsPasswordChange &&
    !s.needsPasscodeSetup
  );
}

function isForeground(state: AppStateStatus | string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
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
  const lastCustomerRef = useRef<string | null>(null);
  const lastKnownCustomerRef = useRef<string | null>(null);
  const pushWithdrawalsRef = useRef(0);

  const update = useCallback((patch: Partial<SessionFlags>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // While locked only the sign-in family carries the token; a push withdrawal at sign-out is let
  // through too, or the server would keep sending this customer's alerts to the phone.
  const lockFilter = useCallback(
    (path: string) =>
      isLockedSessionPathAllowed(path) ||
      (pushWithdrawalsRef.current > 0 && extractRequestPath(path) === PUSH_DEVICES_PATH),
    [],
  );

  // Until the session is open nothing of the customer's is asked for: screens that mount before
  // the navigator moves a signed-out or locked user to the login (a reload on a tab) would
  // otherwise send their requests without a valid token. The lock list goes with a token only.
  const sessionGate = useCallback(
    (path: string, carriesToken: boolean) =>
      isSessionOpen(stateRef.current) ||
      isSignedOutPathAllowed(path) ||
      (carriesToken && lockFilter(path)),
    [lockFilter],
  );
  // A layout effect: in place before the screens below run their effects and start fetching.
  useLayoutEffect(() => {
    setSessionRequestGate(sessionGate);
    return () => setSessionRequestGate(null);
  }, [sessionGate]);

  const applyPasscodeLock = useCallback(() => {
    setAuthLockPathFilter(lockFilter);
    update({ sessionLocked: true });
  }, [lockFilter, update]);

  const clearPasscodeLock = useCallback(() => {
    setAuthLockPathFilter(null);
    update({ sessionLocked: false });
  }, [update]);

  const persistToken = useCallback(
    async (token: string) => {
      // A token issued by a sign-in starts a new session.
      beginNewSessionGeneration();
      update({ jwtToken: token });
      setModuleAuthJwt(token);
      await setSecureJwt(token);
    },
    [update],
  );

  const clearToken = useCallback(async () => {
    beginNewSessionGeneration();
    update({ jwtToken: null });
    setModuleAuthJwt(null);
    await clearAllSecureAuth();
  }, [update]);

  const unlockApp = useCallback(
    (customerId: string | null, email?: string | null) => {
      lastActivityRef.current = Date.now();
      update({ customerId });
      clearPasscodeLock();
      update({ unlockEmail: null, needsPasscodeSetup: false, needsPasswordChange: false });
      if (email) void setSecureEmail(email).catch(() => undefined);
    },
    [clearPasscodeLock, update],
  );

  const authHeaders = useCallback((): Record<string, string> => {
    const token = stateRef.current.jwtToken;
    return {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    };
  }, []);

  const withdrawPushDevice = useCallback(async () => {
    pushWithdrawalsRef.current += 1;
    try {
      await unregisterAndroidFcmDevice();
    } finally {
      pushWithdrawalsRef.current -= 1;
    }
  }, []);

  // What no next customer of this phone may find: the last screen and the KYC documents.
  const clearCustomerLeftovers = useCallback(async () => {
    await ignoreFailure(clearSessionReturnPath);
    await ignoreFailure(clearKycDraft);
  }, []);

  const lockUnlockedSession = useCallback(async () => {
    const canLock = (s: SessionFlags) =>
      !!s.jwtToken &&
      !s.sessionLocked &&
      !s.needsPasscodeSetup &&
      !s.needsPasswordChange &&
      !!s.customerId;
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
    // Without a known e-mail the lock still holds; the unlock then goes through e-mail and code.
    applyPasscodeLock();
    update({ unlockEmail: email || null, customerId: null });
    void nativeClearSensitiveClipboard();
  }, [applyPasscodeLock, update]);

  // Session restore: a stored session always opens locked.
  useEffect(() => {
    let active = true;
    const restore = async () => {
      let token: string | null = null;
      try {
        token = await getSecureJwt();
      } catch {
        token = null;
      }
      if (!token) {
        await clearCustomerLeftovers();
        return;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), RESTORE_TIMEOUT_MS);
      try {
        const res = await signedFetch('/api/profile', {
          headers: { Authorization: `Bearer ${token}` },
          signal: controller.signal,
        });
        if (res.status < 200 || res.status > 299) {
          await clearAllSecureAuth();
          await clearCustomerLeftovers();
          return;
        }
        const profile = asRecord(await res.json());
        const profileEmail =
          typeof profile.email === 'string' && profile.email.trim()
            ? profile.email.toLowerCase()
            : null;
        const email = profileEmail ?? (await getSecureEmail());
        if (!email) {
          // Nobody could unlock this session: a set-up on the old token would skip every check.
          await clearAllSecureAuth();
          await clearCustomerLeftovers();
          return;
        }
        await setSecureEmail(email);
        if (!active) return;
        applyPasscodeLock();
        setModuleAuthJwt(token);
        update({ jwtToken: token });
        const status = await fetchPasscodeStatus(email);
        if (!active) return;
        if (status.hasPasscode) {
          update({
            unlockEmail: email,
            sessionLocked: true,
            customerId: null,
            needsPasscodeSetup: false,
          });
        } else {
          update({
            customerId: profile.id === undefined || profile.id === null ? null : String(profile.id),
            needsPasscodeSetup: true,
            sessionLocked: true,
            unlockEmail: email,
          });
        }
      } catch {
        let stored: string | null = null;
        let storedEmail: string | null = null;
        try {
          stored = await getSecureJwt();
          storedEmail = stored ? await getSecureEmail() : null;
        } catch {
          stored = null;
        }
        if (!active) return;
        if (stored) {
          applyPasscodeLock();
          setModuleAuthJwt(stored);
          update({
            jwtToken: stored,
            unlockEmail: storedEmail,
            sessionLocked: true,
            customerId: null,
            needsPasscodeSetup: false,
            needsPasswordChange: false,
          });
        } else {
          await clearAllSecureAuth();
          await clearCustomerLeftovers();
          if (active) update({ ...SIGNED_OUT });
        }
      } finally {
        clearTimeout(timer);
      }
    };
    void restore().finally(() => {
      if (active) update({ loading: false });
    });
    return () => {
      active = false;
    };
    // Runs once per provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setRefreshedTokenListener((token) => update({ jwtToken: token }));
    return () => {
      setRefreshedTokenListener(null);
      setAuthLockPathFilter(null);
    };
  }, [update]);

  useEffect(() => {
    setAuthLockPathFilter(state.sessionLocked ? lockFilter : null);
  }, [state.sessionLocked, lockFilter]);

  useEffect(() => {
    setModuleAuthJwt(state.jwtToken);
  }, [state.jwtToken]);

  // Enforce we never reuse cache between customers: what a locked session still fetched (its
  // profile) goes too when someone else unlocks.
  useEffect(() => {
    if (state.loading) return;
    const id = state.customerId;
    const last = lastCustomerRef.current;
    const lastKnown = lastKnownCustomerRef.current;
    if ((last && last !== id) || (id && lastKnown && lastKnown !== id)) {
      queryClient.clear();
      forgetSessionMemory();
    }
    lastCustomerRef.current = id;
    if (id) lastKnownCustomerRef.current = id;
  }, [state.loading, state.customerId, queryClient]);

  useEffect(() => {
    if (!state.loading && !state.sessionLocked && state.customerId && state.jwtToken) {
      void registerAndroidFcmDevice();
    }
  }, [state.loading, state.sessionLocked, state.customerId, state.jwtToken]);

  // Away and idle locks.
  useEffect(() => {
    let appState: string | null | undefined =
      typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      appState = next;
      if (next !== 'active') {
        if (!isExternalActivityActive() && leftAt === null) leftAt = Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      lastActivityRef.current = Date.now();
      if (!isExternalActivityActive() && away >= AWAY_LOCK_MS) void lockUnlockedSession();
    });
    const timer = setInterval(() => {
      if (
        !isExternalActivityActive() &&
        isForeground(appState) &&
        Date.now() - lastActivityRef.current >= IDLE_LOCK_MS
      ) {
        void lockUnlockedSession();
      }
    }, IDLE_CHECK_INTERVAL_MS);
    return () => {
      subscription?.remove();
      clearInterval(timer);
    };
  }, [lockUnlockedSession]);

  const markActivity = useCallback(() => {
    lastActivityRef.current = Date.now();
    return false;
  }, []);

  // ---- sign-in operations ----------------------------------------------------------------

  const requestOtp = useCallback(
    (email: string, purpose: OtpPurpose = 'login') => postRequestOtp(email, purpose),
    [],
  );

  const checkPasscodeStatus = useCallback(
    (email: string) => fetchPasscodeStatus(normalizeEmail(email)),
    [],
  );

  const verifyOtp = useCallback(
    async (
      rawEmail: string,
      code: string,
      purpose: OtpPurpose = 'login',
      name?: string,
      legalVersions?: SignupLegalVersions,
    ) => {
      const email = normalizeEmail(rawEmail);
      const { token, userId } = await postVerifyOtp({
        email,
        code,
        purpose,
        name,
        legalVersions,
        deviceId: await getOrCreateDeviceId(),
      });
      await persistToken(token);
      await setSecureEmail(email);
      // The customer id is set only once the passcode status is known: a failing status call
      // must not leave a session that counts as unlocked.
      update({ unlockEmail: email });
      if (purpose === 'login') {
        const status = await fetchPasscodeStatus(email);
        if (status.hasPasscode && userId) {
          update({ needsPasscodeSetup: false });
          unlockApp(userId, email);
          return { needsPasscodeSetup: false };
        }
      }
      applyPasscodeLock();
      update({ customerId: userId, needsPasscodeSetup: true });
      return { needsPasscodeSetup: true };
    },
    [applyPasscodeLock, persistToken, unlockApp, update],
  );

  const setPasscode = useCallback(
    async (passcode: string) => {
      const token = ((await getAuthJwt()) ?? stateRef.current.jwtToken ?? '').trim();
      if (!token) throw signInError(i18n.t('errors.sessionExpired'));
      if (token !== stateRef.current.jwtToken) {
        update({ jwtToken: token });
        setModuleAuthJwt(token);
      }
      await postSetPasscode(token, passcode);
      update({ needsPasscodeSetup: false });
    },
    [update],
  );

  const loginWithPasscode = useCallback(
    async (rawEmail: string, passcode: string) => {
      const email = normalizeEmail(rawEmail);
      const data = await postLoginWithPasscode(email, passcode, await getOrCreateDeviceId());
      if (typeof data.token === 'string' && data.token) await persistToken(data.token);
      if (data.passwordMustChange === true) {
        applyPasscodeLock();
        update({ customerId: userIdOf(data), unlockEmail: email, needsPasswordChange: true });
        return;
      }
      // The signed-in app's first render is long: the keypad's last press is drawn before it.
      await afterNextPaint();
      unlockApp(userIdOf(data), email);
    },
    [applyPasscodeLock, persistToken, unlockApp, update],
  );

  const changePassword = useCallback(
    async (currentPassword: string, newPassword: string) => {
      await postChangePassword(authHeaders(), currentPassword, newPassword);
      // The pending change goes together with the step that follows it: in between, with nothing
      // pending, the navigator would send the customer to the login.
      const email = stateRef.current.unlockEmail ?? (await getSecureEmail());
      if (email) {
        let status: PasscodeStatus;
        try {
          status = await fetchPasscodeStatus(email);
        } catch (error) {
          update({ needsPasswordChange: false });
          throw error;
        }
        if (!status.hasPasscode) {
          update({ needsPasswordChange: false, needsPasscodeSetup: true });
          return { needsPasscodeSetup: true };
        }
      }
      update({ needsPasswordChange: false });
      const customerId = stateRef.current.customerId;
      if (customerId) unlockApp(customerId, email);
      return { needsPasscodeSetup: false };
    },
    [authHeaders, unlockApp, update],
  );

  const verifyPasscodeForTx = useCallback(async (passcode: string, purpose?: PasscodePurpose) => {
    const token = stateRef.current.jwtToken ?? (await getAuthJwt());
    await postVerifyPasscode(token, passcode, purpose);
  }, []);

  const requestPasscodeReset = useCallback((email: string) => postRequestPasscodeReset(email), []);

  const verifyPasscodeResetOtp = useCallback(
    (email: string, code: string) => postVerifyPasscodeResetOtp(email, code),
    [],
  );

  const confirmPasscodeReset = useCallback(
    async (email: string, newPasscode: string, proof?: PasscodeResetProof) => {
      await postConfirmPasscodeReset(email, newPasscode, proof);
      await syncLauncherBadge(0);
      await withdrawPushDevice();
      await clearSecureBiometric();
      await clearToken();
      update({ customerId: null, needsPasscodeSetup: false, needsPasswordChange: false });
      clearPasscodeLock();
      update({ unlockEmail: null });
      queryClient.clear();
      forgetSessionMemory();
      lastKnownCustomerRef.current = null;
      await clearCustomerLeftovers();
    },
    [
      clearCustomerLeftovers,
      clearPasscodeLock,
      clearToken,
      queryClient,
      update,
      withdrawPushDevice,
    ],
  );

  const sessionOrStoredToken = useCallback(
    async () => stateRef.current.jwtToken ?? (await getSecureJwt()),
    [],
  );

  const registerBiometric = useCallback(
    async (deviceId: string, publicKeyOrToken: string, deviceName: string) => {
      await postRegisterBiometric(
        await sessionOrStoredToken(),
        deviceId,
        publicKeyOrToken,
        deviceName,
      );
      await setSecureBiometric(deviceId, publicKeyOrToken);
    },
    [sessionOrStoredToken],
  );

  const revokeBiometric = useCallback(async () => {
    await postRevokeBiometric(await sessionOrStoredToken(), await getOrCreateDeviceId());
    await clearSecureBiometric();
  }, [sessionOrStoredToken]);

  const loginBiometric = useCallback(
    async (deviceId: string, storedToken?: string | null) => {
      const challenge = await postBiometricChallenge();
      const body: Record<string, unknown> = { deviceId, challenge };
      if (await nativeHasBiometricKey()) {
        const signature = await nativeSignChallenge(challenge, i18n.t('login.biometricPrompt'));
        if (!signature) throw signInError(i18n.t('errors.biometricLoginFailed'));
        body.signature = signature;
      } else {
        if (!storedToken) throw signInError(i18n.t('errors.biometricLoginFailed'));
        body.token = storedToken;
      }
      const data = await postBiometricLogin(body);
      if (typeof data.token === 'string' && data.token) await persistToken(data.token);
      const email = stateRef.current.unlockEmail ?? (await getSecureEmail());
      unlockApp(userIdOf(data), email);
    },
    [persistToken, unlockApp],
  );

  const completeOnboardingUnlock = useCallback(() => {
    if (!stateRef.current.customerId) return;
    clearPasscodeLock();
    update({ unlockEmail: null, needsPasscodeSetup: false });
  }, [clearPasscodeLock, update]);

  const logout = useCallback(async () => {
    await syncLauncherBadge(0);
    await withdrawPushDevice();
    await ignoreFailure(() =>
      signedFetch('/api/auth/customer', { method: 'DELETE', headers: authHeaders() }),
    );
    update({ customerId: null, needsPasscodeSetup: false, needsPasswordChange: false });
    clearPasscodeLock();
    update({ unlockEmail: null });
    await clearToken();
    // Whatever the customer id was (a locked session has none), nothing cached may survive.
    queryClient.clear();
    forgetSessionMemory();
    lastKnownCustomerRef.current = null;
    await clearSessionReturnPath();
    await clearKycDraft();
  }, [authHeaders, clearPasscodeLock, clearToken, queryClient, update, withdrawPushDevice]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      requestOtp,
      verifyOtp,
      checkPasscodeStatus,
      setPasscode,
      loginWithPasscode,
      changePassword,
      verifyPasscodeForTx,
      requestPasscodeReset,
      verifyPasscodeResetOtp,
      confirmPasscodeReset,
      registerBiometric,
      revokeBiometric,
      loginBiometric,
      completeOnboardingUnlock,
      logout,
    }),
    [
      state,
      requestOtp,
      verifyOtp,
      checkPasscodeStatus,
      setPasscode,
      loginWithPasscode,
      changePassword,
      verifyPasscodeForTx,
      requestPasscodeReset,
      verifyPasscodeResetOtp,
      confirmPasscodeReset,
      registerBiometric,
      revokeBiometric,
      loginBiometric,
      completeOnboardingUnlock,
      logout,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      <View style={styles.root} onStartShouldSetResponderCapture={markActivity}>
        {children}
      </View>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext) ?? INERT_AUTH;
}

export function useAppUnlocked(): boolean {
  return isSessionOpen(useAuth());
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
