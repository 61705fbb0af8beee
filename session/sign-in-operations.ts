// The sign-in operations the session offers: each a request to the bank and the session step after it.
import i18n from '@/i18n';
import type { AuthContextValue } from '@/session/auth';
import { getOrCreateDeviceId } from '@/session/device-id';
import { normalizeEmail } from '@/session/email';
import { clearKycDraft } from '@/session/kyc-draft';
import { nativeHasBiometricKey, nativeSignChallenge } from '@/session/native-security';
import { afterNextPaint } from '@/session/next-paint';
import { syncLauncherBadge } from '@/session/push';
import { clearSessionReturnPath } from '@/session/return-path';
import {
  beginNewSessionGeneration,
  clearAllSecureAuth,
  clearSecureBiometric,
  getAuthJwt,
  getSecureEmail,
  getSecureJwt,
  setModuleAuthJwt,
  setSecureBiometric,
  setSecureEmail,
  setSecureJwt,
} from '@/session/secure-storage';
import { clearCustomerLeftovers, ignoreFailure } from '@/session/session-restore';
import type { SessionFlags, TakeStep } from '@/session/session-state';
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
  type PasscodeStatus,
} from '@/session/sign-in-requests';

/**
 * The context's value without the flags. A required member added to AuthContextValue that is no
 * flag must also be returned below, or this no longer compiles.
 */
export type SignInOperations = Omit<AuthContextValue, keyof SessionFlags>;

// What the operations need of the provider that holds the session.
interface SessionControls {
  /**
   * A function rather than a value, because operations read the flags again after awaiting
   * requests, when a copy taken at the start could be out of date.
   */
  current: () => SessionFlags;
  step: TakeStep;
  markActivity: () => void;
  /**
   * Both sign-out paths await this before clearToken, so it starts while the token is still held.
   */
  withdrawPushDevice: () => Promise<void>;
  // Nothing cached may survive into the next customer's session.
  forgetCustomer: () => void;
}

export function signInOperations({
  current,
  step,
  markActivity,
  withdrawPushDevice,
  forgetCustomer,
}: SessionControls): SignInOperations {
  // The token lives in three places: the session flags, the secure-storage module and the store
  // itself. This and clearToken change them together, and both begin a new generation first.
  const persistToken = async (token: string) => {
    // A token issued by a sign-in starts a new session.
    beginNewSessionGeneration();
    step('tokenChanged', token);
    setModuleAuthJwt(token);
    await setSecureJwt(token);
  };

  const clearToken = async () => {
    beginNewSessionGeneration();
    step('tokenChanged', null);
    setModuleAuthJwt(null);
    await clearAllSecureAuth();
  };

  // The `unlocked` step also clears both pending flags, so callers must settle a due set-up or
  // password change before they come here. Storing the e-mail is not awaited and its failure is
  // dropped, so it cannot hold up the unlock.
  const unlockApp = (customerId: string | null, email?: string | null) => {
    markActivity();
    step('unlocked', customerId);
    if (email) void setSecureEmail(email).catch(() => undefined);
  };

  // Without a token the Authorization key is left out altogether. The token is read at the moment
  // of the call, so headers built after `signedOut` would carry none.
  const authHeaders = (): Record<string, string> => {
    const token = current().jwtToken;
    return {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    };
  };

  const sessionOrStoredToken = async () => current().jwtToken ?? (await getSecureJwt());

  return {
    requestOtp: postRequestOtp,

    checkPasscodeStatus: (email) => fetchPasscodeStatus(normalizeEmail(email)),

    async verifyOtp(rawEmail, code, purpose = 'login', name, legalVersions) {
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
      step('codeVerified', email);
      // A sign-up skips the status request and goes straight to the pending set-up.
      if (purpose === 'login') {
        const status = await fetchPasscodeStatus(email);
        if (status.hasPasscode && userId) {
          unlockApp(userId, email);
          return { needsPasscodeSetup: false };
        }
      }
      // This step leaves unlockEmail alone, so the address set by `codeVerified` is still there
      // while the session waits.
      step('passcodeSetupPending', userId);
      return { needsPasscodeSetup: true };
    },

    async setPasscode(passcode) {
      // A missing token and a blank one both end as '' here and give the expired-session error
      // before a request is made.
      const token = ((await getAuthJwt()) ?? current().jwtToken ?? '').trim();
      if (!token) throw signInError(i18n.t('errors.sessionExpired'));
      // Brings the flags and the module in line with the token in use. persistToken would be wrong
      // here, as it would begin a new session generation.
      if (token !== current().jwtToken) {
        step('tokenChanged', token);
        setModuleAuthJwt(token);
      }
      await postSetPasscode(token, passcode);
      // The session stays locked after this; completeOnboardingUnlock opens it.
      step('passcodeSet');
    },

    async loginWithPasscode(rawEmail, passcode) {
      const email = normalizeEmail(rawEmail);
      const data = await postLoginWithPasscode(email, passcode, await getOrCreateDeviceId());
      if (typeof data.token === 'string' && data.token) await persistToken(data.token);
      // Returns before unlockApp, which would clear the pending change. The token has been kept by
      // now, because changePassword sends it in its headers.
      if (data.passwordMustChange === true) {
        step('passwordChangePending', { customerId: userIdOf(data), email });
        return;
      }
      // The signed-in app's first render is long: the keypad's last press is drawn before it.
      await afterNextPaint();
      unlockApp(userIdOf(data), email);
    },

    async changePassword(currentPassword, newPassword) {
      await postChangePassword(authHeaders(), currentPassword, newPassword);
      // A pending change has its e-mail in the flags. An open session has had it cleared by
      // `unlocked`, so the stored one is used.
      const email = current().unlockEmail ?? (await getSecureEmail());
      if (email) {
        let status: PasscodeStatus;
        try {
          status = await fetchPasscodeStatus(email);
        } catch (error) {
          // The password is already changed on the server, so the pending flag goes even though
          // the passcode status stays unknown. The error still reaches the caller, and no unlock
          // follows.
          step('passwordChanged', { passcodeMissing: false });
          throw error;
        }
        if (!status.hasPasscode) {
          step('passwordChanged', { passcodeMissing: true });
          return { needsPasscodeSetup: true };
        }
      }
      step('passwordChanged', { passcodeMissing: false });
      // Read after the requests: a lock or sign-out during them has set the id to null, and then
      // nothing is unlocked.
      const customerId = current().customerId;
      if (customerId) unlockApp(customerId, email);
      return { needsPasscodeSetup: false };
    },

    // Takes no session step, so a refused passcode rejects to the caller and leaves the flags as
    // they were.
    async verifyPasscodeForTx(passcode, purpose) {
      const token = current().jwtToken ?? (await getAuthJwt());
      await postVerifyPasscode(token, passcode, purpose);
    },

    requestPasscodeReset: postRequestPasscodeReset,

    verifyPasscodeResetOtp: postVerifyPasscodeResetOtp,

    async confirmPasscodeReset(email, newPasscode, proof) {
      // Comes first, so a refused reset leaves the session and the stored data on the device
      // untouched.
      await postConfirmPasscodeReset(email, newPasscode, proof);
      await syncLauncherBadge(0);
      await withdrawPushDevice();
      await clearSecureBiometric();
      await clearToken();
      step('signedOut');
      forgetCustomer();
      await clearCustomerLeftovers();
    },

    async registerBiometric(deviceId, publicKeyOrToken, deviceName) {
      await postRegisterBiometric(
        await sessionOrStoredToken(),
        deviceId,
        publicKeyOrToken,
        deviceName,
      );
      // Stored after the server has accepted the registration; a refusal changes nothing on the
      // device.
      await setSecureBiometric(deviceId, publicKeyOrToken);
    },

    async revokeBiometric() {
      await postRevokeBiometric(await sessionOrStoredToken(), await getOrCreateDeviceId());
      await clearSecureBiometric();
    },

    async loginBiometric(deviceId, storedToken) {
      const challenge = await postBiometricChallenge();
      const body: Record<string, unknown> = { deviceId, challenge };
      // With a native key the challenge is signed and storedToken is not used. An empty signature
      // ends the login rather than falling back to that token.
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
      // Must be read before unlockApp, whose step sets unlockEmail to null.
      const email = current().unlockEmail ?? (await getSecureEmail());
      unlockApp(userIdOf(data), email);
    },

    // Without a customer id the step returns the flags unchanged, so the session stays locked.
    completeOnboardingUnlock: () => step('onboardingUnlocked'),

    async logout() {
      await syncLauncherBadge(0);
      await withdrawPushDevice();
      // Has to come before `signedOut`, which empties the token that authHeaders reads.
      await ignoreFailure(() =>
        signedFetch('/api/auth/customer', { method: 'DELETE', headers: authHeaders() }),
      );
      step('signedOut');
      await clearToken();
      // Whatever the customer id was (a locked session has none), nothing cached may survive.
      forgetCustomer();
      await clearSessionReturnPath();
      await clearKycDraft();
    },
  };
}
