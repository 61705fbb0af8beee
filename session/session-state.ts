// The session's flags and the steps between them, as plain functions of the flags before.
export interface SessionFlags {
  customerId: string | null;
  loading: boolean;
  jwtToken: string | null;
  needsPasscodeSetup: boolean;
  needsPasswordChange: boolean;
  sessionLocked: boolean;
  unlockEmail: string | null;
}

export const STARTING: SessionFlags = {
  customerId: null,
  loading: true,
  jwtToken: null,
  needsPasscodeSetup: false,
  needsPasswordChange: false,
  sessionLocked: false,
  unlockEmail: null,
};

export function isSessionOpen(s: SessionFlags): boolean {
  return (
    !s.loading &&
    s.customerId != null &&
    !s.sessionLocked &&
    !s.needsPasswordChange &&
    !s.needsPasscodeSetup
  );
}

// Only an unlocked session with nothing pending locks on time-out.
export function canLock(s: SessionFlags): boolean {
  return (
    !!s.jwtToken &&
    !s.sessionLocked &&
    !s.needsPasscodeSetup &&
    !s.needsPasswordChange &&
    !!s.customerId
  );
}

// What each step of the session takes besides the flags before it.
export interface SessionStepArgs {
  loaded: void;
  tokenChanged: string | null;
  // A stored token is held locked while its passcode status is asked.
  restoring: string;
  restoredLocked: string;
  restoredForSetup: { customerId: string | null; email: string };
  // The server could not be reached: the stored token stays, locked.
  restoredOffline: { token: string; email: string | null };
  unlocked: string | null;
  // Without a known e-mail the lock still holds; the unlock then goes through e-mail and code.
  lockedAway: string | null;
  codeVerified: string;
  passcodeSetupPending: string | null;
  passcodeSet: void;
  passwordChangePending: { customerId: string | null; email: string };
  // The pending change goes together with the step that follows it: in between, with nothing
  // pending, the navigator would send the customer to the login.
  passwordChanged: { passcodeMissing: boolean };
  onboardingUnlocked: void;
  signedOut: void;
}

export type SessionStepName = keyof SessionStepArgs;

// Takes the session from its current flags through one step.
export type TakeStep = <K extends SessionStepName>(
  name: K,
  ...arg: SessionStepArgs[K] extends void ? [] : [SessionStepArgs[K]]
) => void;

const STEPS: {
  [K in SessionStepName]: (s: SessionFlags, arg: SessionStepArgs[K]) => SessionFlags;
} = {
  loaded: (s) => ({ ...s, loading: false }),
  tokenChanged: (s, jwtToken) => ({ ...s, jwtToken }),
  restoring: (s, jwtToken) => ({ ...s, jwtToken, sessionLocked: true }),
  restoredLocked: (s, unlockEmail) => ({
    ...s,
    unlockEmail,
    sessionLocked: true,
    customerId: null,
    needsPasscodeSetup: false,
  }),
  restoredForSetup: (s, { customerId, email }) => ({
    ...s,
    customerId,
    needsPasscodeSetup: true,
    sessionLocked: true,
    unlockEmail: email,
  }),
  restoredOffline: (s, { token, email }) => ({
    ...s,
    jwtToken: token,
    unlockEmail: email,
    sessionLocked: true,
    customerId: null,
    needsPasscodeSetup: false,
    needsPasswordChange: false,
  }),
  unlocked: (s, customerId) => ({
    ...s,
    customerId,
    sessionLocked: false,
    unlockEmail: null,
    needsPasscodeSetup: false,
    needsPasswordChange: false,
  }),
  lockedAway: (s, email) => ({
    ...s,
    sessionLocked: true,
    unlockEmail: email || null,
    customerId: null,
  }),
  codeVerified: (s, unlockEmail) => ({ ...s, unlockEmail }),
  passcodeSetupPending: (s, customerId) => ({
    ...s,
    sessionLocked: true,
    customerId,
    needsPasscodeSetup: true,
  }),
  passcodeSet: (s) => ({ ...s, needsPasscodeSetup: false }),
  passwordChangePending: (s, { customerId, email }) => ({
    ...s,
    sessionLocked: true,
    customerId,
    unlockEmail: email,
    needsPasswordChange: true,
  }),
  passwordChanged: (s, { passcodeMissing }) =>
    passcodeMissing
      ? { ...s, needsPasswordChange: false, needsPasscodeSetup: true }
      : { ...s, needsPasswordChange: false },
  onboardingUnlocked: (s) =>
    s.customerId ? { ...s, sessionLocked: false, unlockEmail: null, needsPasscodeSetup: false } : s,
  signedOut: (s) => ({ ...STARTING, loading: s.loading }),
};

export function sessionAfter<K extends SessionStepName>(
  s: SessionFlags,
  name: K,
  arg: SessionStepArgs[K],
): SessionFlags {
  return STEPS[name](s, arg);
}
