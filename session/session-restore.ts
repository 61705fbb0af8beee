// Session restore at start: a stored session always opens locked.
import { clearKycDraft } from '@/session/kyc-draft';
import { clearSessionReturnPath } from '@/session/return-path';
import { asRecord, fetchPasscodeStatus } from '@/session/sign-in-requests';
import {
  clearAllSecureAuth,
  getSecureEmail,
  getSecureJwt,
  setModuleAuthJwt,
  setSecureEmail,
} from '@/session/secure-storage';
import type { TakeStep } from '@/session/session-state';
import { signedFetch } from '@/session/signed-fetch';

/**
 * Bounds the wait for the profile at 8 seconds. An aborted request that rejects lands in the catch
 * below, which can still open the stored session offline.
 */
const RESTORE_TIMEOUT_MS = 8000;

interface RestoreControls {
  /**
   * Asked again after awaits, so a restore that is no longer wanted stops before it changes the
   * session state.
   */
  isActive: () => boolean;
  step: TakeStep;
}

export async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // best-effort clean-up
  }
}

// What no next customer of this phone may find: the last screen and the KYC documents.
export async function clearCustomerLeftovers(): Promise<void> {
  // Wrapped separately, so a failure in one clean-up does not skip the other.
  await ignoreFailure(clearSessionReturnPath);
  await ignoreFailure(clearKycDraft);
}

async function readStoredToken(): Promise<string | null> {
  try {
    return await getSecureJwt();
  } catch {
    // getSecureJwt rejects when the plain store cannot be read; that counts as no token here.
    return null;
  }
}

export async function restoreStoredSession({ isActive, step }: RestoreControls): Promise<void> {
  const forget = async () => {
    await clearAllSecureAuth();
    await clearCustomerLeftovers();
  };
  const token = await readStoredToken();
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
    // An answer outside 200 to 299 wipes the stored session, whereas a request that throws leaves
    // it for the offline branch.
    if (res.status < 200 || res.status > 299) return await forget();
    const profile = asRecord(await res.json());
    const profileEmail =
      typeof profile.email === 'string' && profile.email.trim()
        ? profile.email.toLowerCase()
        : null;
    // A missing or blank profile e-mail falls back to the last stored one.
    const email = profileEmail ?? (await getSecureEmail());
    // Nobody could unlock this session: a set-up on the old token would skip every check.
    if (!email) return await forget();
    await setSecureEmail(email);
    if (!isActive()) return;
    step('restoring', token);
    setModuleAuthJwt(token);
    const status = await fetchPasscodeStatus(email);
    if (!isActive()) return;
    if (status.hasPasscode) step('restoredLocked', email);
    else {
      const customerId =
        profile.id === undefined || profile.id === null ? null : String(profile.id);
      step('restoredForSetup', { customerId, email });
    }
  } catch {
    let stored: string | null = null;
    let storedEmail: string | null = null;
    try {
      // Read again instead of reusing the earlier token, since handleRefreshedToken may have
      // replaced the entry meanwhile.
      stored = await getSecureJwt();
      storedEmail = stored ? await getSecureEmail() : null;
    } catch {
      // A failing e-mail read also drops the token already read, so the restore ends signed out.
      stored = null;
    }
    if (!isActive()) return;
    if (stored) {
      step('restoredOffline', { token: stored, email: storedEmail });
      setModuleAuthJwt(stored);
    } else {
      await forget();
      // Asked once more because the clean-up takes time.
      if (isActive()) step('signedOut');
    }
  } finally {
    clearTimeout(timer);
  }
}
