// The login screen's behaviour: its steps, its calls into the session and the alerts it shows.
import type { TFunction } from 'i18next';
import { router } from 'expo-router';
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';

import type { LegalDocId } from '@/i18n/legal-documents';
import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import {
  confirmBiometricPresence,
  enrollDeviceBiometric,
  isBiometricHardwareReady,
  isBiometricLoginReady,
  useBiometricLabel,
  type BiometricLabel,
} from '@/session/biometrics';
import {
  FALLBACK_LEGAL_VERSIONS,
  fetchLegalVersions,
  legalDocumentRoute,
  type LegalVersions,
} from '@/session/consent';
import { getOrCreateDeviceId } from '@/session/device-id';
import { normalizeEmail } from '@/session/email';
import { getSessionReturnPath } from '@/session/return-path';
import {
  errorMessage,
  isAccountExistsError,
  isDeviceOtpRequired,
  isServerUnreachableError,
  logLoginFlowError,
  loginOtpFailureBody,
  verifyFailureBody,
  type AlertBody,
} from '@/session/login-errors';
import {
  accountEmail,
  INITIAL_LOGIN_STATE,
  loginReducer,
  otpPrefillFromMessage,
  passcodeStatusDecision,
  sessionRedirect,
  signupExtras,
  type AuthMode,
  type LoginAction,
  type LoginState,
} from '@/session/login-flow';
import { PASSCODE_LENGTH } from '@/session/PasscodeKeypad';
import { getSecureBiometric } from '@/session/secure-storage';
import { apiErrorText } from '@/ui/api-error-text';

const BIOMETRIC_DEVICE_NAME = 'android device';

// What every step's handlers share: the texts, the state, the busy guard and the error alert.
interface LoginStep {
  t: TFunction;
  state: LoginState;
  dispatch: Dispatch<LoginAction>;
  /**
   * Handlers read this and not state.busy, because their copy of the state belongs to the render
   * that created them.
   */
  busyRef: RefObject<boolean>;
  setBusy: (busy: boolean) => void;
  alertError: (title: string, body: AlertBody | string) => void;
}

// A locked session, a pending set-up or a pending password change each have their own place.
function useSessionRedirect(dispatch: Dispatch<LoginAction>) {
  const { unlockEmail, sessionLocked, needsPasscodeSetup, needsPasswordChange } = useAuth();
  useEffect(() => {
    // Runs again whenever one of the session values changes, so a session that locks while this
    // screen is open is picked up too.
    const target = sessionRedirect({
      needsPasswordChange,
      needsPasscodeSetup,
      sessionLocked,
      unlockEmail,
    });
    if (!target) return;
    // A target has one of two shapes: a route to go to, or an e-mail to unlock. The second stays
    // on this screen and only changes the login state.
    if ('replace' in target) router.replace(target.replace);
    else dispatch({ type: 'unlock', email: target.unlock });
  }, [unlockEmail, sessionLocked, needsPasscodeSetup, needsPasswordChange, dispatch]);
}

/**
 * Reports false until the check has answered, and a check that fails counts as not ready, so the
 * screen can offer biometrics only after a definite yes.
 */
function useBiometricReady(): boolean {
  const [biometricReady, setBiometricReady] = useState(false);
  useEffect(() => {
    let alive = true;
    isBiometricLoginReady()
      .catch(() => false)
      .then((ready) => {
        // The answer may come after the screen has gone; the flag drops it then.
        if (alive) setBiometricReady(ready);
      });
    return () => {
      alive = false;
    };
  }, []);
  return biometricReady;
}

/**
 * Stays null until a sign-up reaches the code step, and may still be null when the customer
 * submits the code. Each new arrival at that step fetches again, and a failed fetch settles on the
 * fallback versions.
 */
function useSignupLegalVersions(state: LoginState): LegalVersions | null {
  const [legalVersions, setLegalVersions] = useState<LegalVersions | null>(null);
  useEffect(() => {
    if (state.step !== 'otp' || state.mode !== 'signup') return;
    // Not cancelled: a late answer is still the bank's current versions.
    fetchLegalVersions()
      .then(setLegalVersions)
      .catch(() => setLegalVersions(FALLBACK_LEGAL_VERSIONS));
  }, [state.step, state.mode]);
  return legalVersions;
}

// With a place to come back to, the guard takes the unlocked app straight there: on the web,
// going Home first would draw the tabs and Home under that screen, only to replace them.
const enterApp = () => {
  // On the web with a return path this does nothing and leaves the move to the guard; in other
  // cases Home replaces the login screen, so going back does not lead to it.
  if (process.env.EXPO_OS !== 'web' || !getSessionReturnPath()) router.replace('/');
};

// The e-mail step: a code for a new account, or the passcode or a code for a known one.
function useEmailStep({ t, state, dispatch, busyRef, setBusy, alertError }: LoginStep) {
  const { requestOtp, checkPasscodeStatus } = useAuth();

  // Both sign-up and login end here once the server has accepted the request. The code field's
  // prefill is taken from the server's message.
  const otpSent = useCallback(
    (message: string | undefined) => {
      dispatch({ type: 'otpSent', message, prefill: otpPrefillFromMessage(message) });
    },
    [dispatch],
  );

  const switchAuthMode = useCallback(
    (mode: AuthMode) => dispatch({ type: 'switchMode', mode }),
    [dispatch],
  );

  // Handles the e-mail step's button for both modes. Sign-up checks the name and requests a code;
  // login first asks how the account signs in and then picks the next step from the answer.
  const handleContinue = useCallback(async () => {
    if (busyRef.current) return;
    const email = normalizeEmail(state.email);
    if (!email) {
      showAlert(t('login.emailRequiredTitle'), t('login.emailRequiredBody'));
      return;
    }
    // The cleaned address goes back into the state, so the field shows what is sent. It is stored
    // before the name check, so it stays even when the name is missing.
    dispatch({ type: 'email', email });
    if (state.mode === 'signup') {
      // A name of spaces alone counts as missing.
      if (!state.fullName.trim()) {
        showAlert(t('login.emailRequiredTitle'), t('login.nameRequiredBody'));
        return;
      }
      setBusy(true);
      try {
        otpSent(await requestOtp(email, 'signup'));
      } catch (error) {
        // An existing account is not a dead end: after the alert the screen changes to login mode,
        // where the same button looks the account up.
        if (isAccountExistsError(error)) {
          alertError(t('login.errorTitle'), { key: 'login.accountExists' });
          switchAuthMode('login');
        } else {
          // The || also covers an error whose message is empty, which would otherwise give a blank
          // alert.
          alertError(t('login.errorTitle'), errorMessage(error) || t('login.failedGeneric'));
        }
      } finally {
        setBusy(false);
      }
      return;
    }

    // The returns further down all pass through the outer finally, so none of them can leave the
    // screen busy.
    setBusy(true);
    try {
      let status;
      // The status check has its own catch so that its failure stops here, with its own texts, and
      // is not mistaken for a failed code request.
      try {
        status = await checkPasscodeStatus(email);
      } catch (error) {
        logLoginFlowError('checkPasscodeStatus', error);
        const failed = t('login.failedGeneric');
        alertError(
          t('login.errorTitle'),
          isServerUnreachableError(error)
            ? t('login.cannotReachServer')
            : apiErrorText(error, failed) || failed,
        );
        return;
      }
      // Only the 'otp' case sends a code. 'passcode' just moves on to the keypad, and the two
      // account problems leave the customer on the e-mail step with an alert.
      switch (passcodeStatusDecision(status)) {
        case 'noAccount':
          alertError(t('login.errorTitle'), { key: 'login.noAccountCheckEmail' });
          return;
        case 'disabled':
          alertError(t('login.errorTitle'), { key: 'login.accountDisabled' });
          return;
        case 'passcode':
          dispatch({ type: 'askPasscode' });
          return;
        case 'otp':
          // Caught here because a refused login code has its own mapping from error to text,
          // unlike the sign-up request above.
          try {
            otpSent(await requestOtp(email, 'login'));
          } catch (error) {
            alertError(t('login.errorTitle'), loginOtpFailureBody(error));
          }
      }
    } finally {
      setBusy(false);
    }
  }, [
    state.email,
    state.mode,
    state.fullName,
    t,
    setBusy,
    requestOtp,
    otpSent,
    alertError,
    switchAuthMode,
    checkPasscodeStatus,
    busyRef,
    dispatch,
  ]);

  return { switchAuthMode, handleContinue };
}

// The passcode step: the passcode or biometrics sign in; a new device is sent a code first.
function usePasscodeStep(
  { t, state, dispatch, busyRef, setBusy, alertError }: LoginStep,
  label: BiometricLabel,
) {
  const { unlockEmail, requestOtp, loginWithPasscode, loginBiometric, registerBiometric } =
    useAuth();

  // Failures are left to the caller, since the passcode path must also clear the digits and the
  // biometric path need not. The step changes only after the request has succeeded.
  const beginNewDeviceOtp = useCallback(
    async (email: string) => {
      const message = await requestOtp(email, 'login');
      dispatch({ type: 'newDeviceOtpSent', message, prefill: otpPrefillFromMessage(message) });
    },
    [requestOtp, dispatch],
  );

  // Runs after a successful passcode sign-in and ends in enterApp, directly or through one of the
  // alert's buttons.
  const offerBiometricThenEnter = useCallback(async () => {
    const [hardware, ready] = await Promise.all([
      isBiometricHardwareReady(),
      isBiometricLoginReady(),
    ]);
    // The offer is made only when the hardware is usable and biometric login is not yet set up.
    // With hardware true and ready true there is nothing left to offer, so the app opens at once.
    if (!hardware || ready) {
      enterApp();
      return;
    }
    const enrolThenEnter = async () => {
      try {
        const key = await enrollDeviceBiometric(t('profile.biometricEnabledBody', label.copy));
        // Without a key nothing is registered with the server, and the customer still enters the
        // app.
        if (key) await registerBiometric(await getOrCreateDeviceId(), key, BIOMETRIC_DEVICE_NAME);
      } catch {
        // Biometrics stay off; the passcode still signs this customer in.
      }
      enterApp();
    };
    showAlert(t('login.enableBiometricTitle'), t('login.enableBiometricBody', label.copy), [
      { text: t('login.enableBiometricLater'), style: 'cancel', onPress: enterApp },
      { text: t('login.enableBiometricNow'), onPress: () => void enrolThenEnter() },
    ]);
  }, [label.copy, registerBiometric, t]);

  const handlePasscodeComplete = useCallback(
    async (code: string) => {
      // An incomplete code or one entered during a running request is dropped without an alert.
      if (code.length !== PASSCODE_LENGTH || busyRef.current) return;
      const email = normalizeEmail(state.email);
      setBusy(true);
      try {
        await loginWithPasscode(email, code);
        // Not awaited, so the finally below ends the busy state while the offer is still being
        // prepared or shown.
        void offerBiometricThenEnter();
      } catch (error) {
        // The server wanting a code for this device is not a wrong passcode, so the flow goes on
        // to the code step without the incorrect-passcode alert.
        if (isDeviceOtpRequired(error)) {
          try {
            await beginNewDeviceOtp(email);
          } catch (otpError) {
            alertError(t('login.errorTitle'), errorMessage(otpError) || t('login.failedGeneric'));
            dispatch({ type: 'passcode', passcode: '' });
          }
        } else {
          alertError(t('login.incorrectPasscodeTitle'), errorMessage(error) || t('login.tryAgain'));
          // The keypad must be emptied, because the next attempt starts only when the digits reach
          // full length again.
          dispatch({ type: 'passcode', passcode: '' });
        }
      } finally {
        setBusy(false);
      }
    },
    [
      state.email,
      setBusy,
      loginWithPasscode,
      offerBiometricThenEnter,
      beginNewDeviceOtp,
      alertError,
      t,
      busyRef,
      dispatch,
    ],
  );

  const onPasscodeChange = useCallback(
    (next: string) => {
      dispatch({ type: 'passcode', passcode: next });
      // The new digits are passed along because state.passcode still holds the previous value
      // until the next render. With one digit missing nothing is sent; the last one submits by
      // itself.
      if (next.length === PASSCODE_LENGTH) void handlePasscodeComplete(next);
    },
    [handlePasscodeComplete, dispatch],
  );

  // Reads the stored pairing, asks for the customer's presence and only then signs in. A server
  // that wants a code for this device leads to the same code step as the passcode does.
  const handleBiometricLogin = useCallback(async () => {
    if (busyRef.current) return;
    let pairing = null;
    try {
      pairing = await getSecureBiometric();
    } catch {
      // An unreadable pairing is treated like an absent one, so the attempt goes on with the
      // device id and a null token.
      pairing = null;
    }
    // The || also replaces an empty stored id.
    const deviceId = pairing?.deviceId || (await getOrCreateDeviceId());
    const present = await confirmBiometricPresence(t('login.biometricPrompt'), t('common.cancel'));
    // A dismissed prompt is the customer's choice, so it ends without an alert.
    if (!present) return;
    try {
      await loginBiometric(deviceId, pairing?.token ?? null);
      enterApp();
    } catch (error) {
      if (!isDeviceOtpRequired(error)) {
        alertError(
          t('login.biometricFailedTitle'),
          errorMessage(error) || t('login.usePasscodeFallback'),
        );
        return;
      }
      setBusy(true);
      try {
        // This path needs no typed e-mail, so the unlock address is passed along with the field's
        // content.
        await beginNewDeviceOtp(accountEmail(state.email, unlockEmail));
      } catch (otpError) {
        alertError(t('login.errorTitle'), errorMessage(otpError) || t('login.failedGeneric'));
      } finally {
        setBusy(false);
      }
    }
  }, [
    t,
    loginBiometric,
    alertError,
    setBusy,
    beginNewDeviceOtp,
    state.email,
    unlockEmail,
    busyRef,
  ]);

  return { onPasscodeChange, handleBiometricLogin };
}

// The code step: the code checked, then the passcode set-up for a new account or the app.
function useOtpStep({ t, state, dispatch, busyRef, setBusy, alertError }: LoginStep) {
  const { verifyOtp } = useAuth();
  const legalVersions = useSignupLegalVersions(state);
  // Sends the code together with the mode and, through signupExtras, the name and legal versions.
  // The legal versions are a dependency because they may arrive after the step is first drawn.
  const handleVerifyOtp = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const extras = signupExtras(state.mode, state.fullName, legalVersions);
      const result = await verifyOtp(
        normalizeEmail(state.email),
        state.otp,
        state.mode,
        extras.name,
        extras.legalVersions,
      );
      // The login state is settled before navigation starts.
      dispatch({ type: 'verified' });
      // The server's answer, not the mode, decides whether a passcode must be set up first.
      router.replace(result.needsPasscodeSetup ? '/setup-passcode' : '/');
    } catch (error) {
      alertError(
        t('login.verifyFailedTitle'),
        verifyFailureBody(error) ?? t('login.verifyFailedBody'),
      );
    } finally {
      setBusy(false);
    }
  }, [
    setBusy,
    state.mode,
    state.fullName,
    state.email,
    state.otp,
    legalVersions,
    verifyOtp,
    alertError,
    t,
    busyRef,
    dispatch,
  ]);

  return handleVerifyOtp;
}

/**
 * Holds the one reducer state and busy guard that all the steps share, and hands them to each step
 * hook in a single object. The hooks return handlers only; what the customer sees follows from the
 * state they dispatch to.
 */
export function useLoginScreen() {
  const { t } = useTranslation();
  const { unlockEmail, sessionLocked, loading, logout } = useAuth();
  const label = useBiometricLabel();
  const [state, dispatch] = useReducer(loginReducer, INITIAL_LOGIN_STATE);
  // Guards against a second tap landing before the busy render.
  const busyRef = useRef(false);

  // Writes the guard and the drawn state together so they cannot drift apart. With no dependencies
  // its identity stays the same, so it does not cause the handlers that use it to be rebuilt.
  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    dispatch({ type: 'busy', busy });
  }, []);

  const alertError = useCallback(
    (title: string, body: AlertBody | string) => {
      // A plain string is shown as it is, { key: 'login.accountExists' } is translated, and the
      // remaining shape carries finished text.
      const text = typeof body === 'string' ? body : 'key' in body ? t(body.key) : body.text;
      showAlert(title, text);
    },
    [t],
  );

  useSessionRedirect(dispatch);
  const biometricReady = useBiometricReady();
  // A new object on every render, which is why the step hooks take it apart and depend on its
  // members and not on the object.
  const step: LoginStep = { t, state, dispatch, busyRef, setBusy, alertError };
  const { switchAuthMode, handleContinue } = useEmailStep(step);
  const { onPasscodeChange, handleBiometricLogin } = usePasscodeStep(step, label);
  const handleVerifyOtp = useOtpStep(step);

  // Busy until logout is over: a sign-in started meanwhile would have its new token deleted by
  // logout's late clean-up.
  const signOut = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    dispatch({ type: 'leavePasscode' });
    try {
      await logout();
    } catch {
      // Only the KYC draft clean-up can fail, after the session is already gone.
    } finally {
      // Sent a second time because session values may change while logout runs, and the redirect
      // effect could then have put the unlock step back.
      dispatch({ type: 'leavePasscode' });
      setBusy(false);
    }
  }, [logout, setBusy]);

  // Pushed and not replaced, so the login screen and what was typed stay underneath.
  const openLegalDoc = useCallback((doc: LegalDocId) => router.push(legalDocumentRoute(doc)), []);

  const forgotPasscode = useCallback(() => {
    router.push({
      pathname: '/reset-passcode',
      params: { email: accountEmail(state.email, unlockEmail) },
    });
  }, [state.email, unlockEmail]);

  return {
    state,
    sessionLocked,
    unlockEmail,
    sessionLoading: loading,
    biometricReady,
    label,
    setEmail: (email: string) => dispatch({ type: 'email', email }),
    setFullName: (fullName: string) => dispatch({ type: 'fullName', fullName }),
    setOtp: (text: string) => dispatch({ type: 'otp', text }),
    toggleTerms: () => dispatch({ type: 'toggleTerms' }),
    differentEmail: () => dispatch({ type: 'differentEmail' }),
    // Uses the same action as signOut but does not call logout.
    differentAccount: () => dispatch({ type: 'leavePasscode' }),
    // Returns to the keypad without checking the account's status again.
    backToPasscode: () => dispatch({ type: 'askPasscode' }),
    switchAuthMode,
    handleContinue,
    handleVerifyOtp,
    onPasscodeChange,
    handleBiometricLogin,
    signOut,
    openLegalDoc,
    forgotPasscode,
  };
}
