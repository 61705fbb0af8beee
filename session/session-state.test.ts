/*
 * Puts the session's pure step function and its two predicates through tables of flag sets. A row
 * gives the flags before a step, the step with its argument, and the complete flags expected after
 * it, so a step that changes one flag too many fails its row. The fixtures build on one another by
 * spreading: STARTING feeds OPEN, OPEN feeds LOCKED, and LOCKED feeds SETUP and PASSWORD. A change
 * to one therefore reaches the expectations built on it.
 */
import {
  canLock,
  isSessionOpen,
  sessionAfter,
  STARTING,
  type SessionFlags,
  type SessionStepArgs,
  type SessionStepName,
} from '@/session/session-state';

/**
 * The e-mail stays null from STARTING, as it is after the `unlocked` step. Both predicates accept
 * these flags, so a row can break one condition at a time.
 */
const OPEN: SessionFlags = {
  ...STARTING,
  loading: false,
  customerId: 'c1',
  jwtToken: 'jwt-1',
};
/**
 * What `lockedAway` makes of OPEN: the token stays, the customer id goes, and the e-mail is kept
 * for the unlock.
 */
const LOCKED: SessionFlags = {
  ...OPEN,
  customerId: null,
  sessionLocked: true,
  unlockEmail: 'aye@example.com',
};
/**
 * The customer id is put back here because `onboardingUnlocked` opens a session only if it has
 * one.
 */
const SETUP: SessionFlags = { ...LOCKED, customerId: 'c1', needsPasscodeSetup: true };
const PASSWORD: SessionFlags = { ...LOCKED, customerId: 'c1', needsPasswordChange: true };

describe('session steps', () => {
  // The argument's type is the union over the steps, so the compiler does not tie an argument to
  // the step beside it; a new row has to pair them by hand. Steps that take nothing get undefined.
  it.each<[string, SessionFlags, SessionStepName, SessionStepArgs[SessionStepName], SessionFlags]>([
    [
      'a stored token is held locked while its status is asked',
      STARTING,
      'restoring',
      'jwt-1',
      { ...STARTING, jwtToken: 'jwt-1', sessionLocked: true },
    ],
    [
      'a restored customer with a passcode waits locked for it',
      { ...SETUP, loading: true },
      'restoredLocked',
      'aye@example.com',
      { ...LOCKED, loading: true },
    ],
    [
      'a restored customer without a passcode keeps the id for the set-up',
      { ...STARTING, jwtToken: 'jwt-1', sessionLocked: true },
      'restoredForSetup',
      { customerId: 'c1', email: 'a@x.mm' },
      {
        ...STARTING,
        jwtToken: 'jwt-1',
        customerId: 'c1',
        sessionLocked: true,
        needsPasscodeSetup: true,
        unlockEmail: 'a@x.mm',
      },
    ],
    [
      'an unreachable server keeps the stored token, locked, with nothing pending',
      { ...PASSWORD, needsPasscodeSetup: true },
      'restoredOffline',
      { token: 'jwt-2', email: null },
      { ...LOCKED, jwtToken: 'jwt-2', unlockEmail: null },
    ],
    [
      'an unlock clears the lock, the e-mail and anything pending',
      { ...SETUP, needsPasswordChange: true },
      'unlocked',
      'c2',
      { ...OPEN, customerId: 'c2' },
    ],
    [
      'a time-out lock forgets the customer and keeps the e-mail',
      OPEN,
      'lockedAway',
      'aye@example.com',
      LOCKED,
    ],
    [
      'a time-out lock without an e-mail still locks',
      OPEN,
      'lockedAway',
      '',
      { ...LOCKED, unlockEmail: null },
    ],
    [
      'a checked code remembers the e-mail only',
      STARTING,
      'codeVerified',
      'a@x.mm',
      { ...STARTING, unlockEmail: 'a@x.mm' },
    ],
    [
      'a new account waits locked for its passcode',
      { ...OPEN, unlockEmail: 'aye@example.com' },
      'passcodeSetupPending',
      'c1',
      SETUP,
    ],
    [
      'a set passcode leaves the rest locked',
      SETUP,
      'passcodeSet',
      undefined,
      { ...SETUP, needsPasscodeSetup: false },
    ],
    [
      'a temporary password holds the customer for the change',
      OPEN,
      'passwordChangePending',
      { customerId: 'c1', email: 'aye@example.com' },
      PASSWORD,
    ],
    [
      'a changed password with a passcode clears only the change',
      PASSWORD,
      'passwordChanged',
      { passcodeMissing: false },
      { ...PASSWORD, needsPasswordChange: false },
    ],
    [
      'a changed password without a passcode moves on to the set-up in the same step',
      PASSWORD,
      'passwordChanged',
      { passcodeMissing: true },
      { ...PASSWORD, needsPasswordChange: false, needsPasscodeSetup: true },
    ],
    [
      'the onboarding unlock opens a set-up with a customer',
      SETUP,
      'onboardingUnlocked',
      undefined,
      OPEN,
    ],
    [
      'the onboarding unlock leaves a session without a customer as it is',
      { ...SETUP, customerId: null },
      'onboardingUnlocked',
      undefined,
      { ...SETUP, customerId: null },
    ],
    [
      'a sign-out forgets everything but the loading flag',
      SETUP,
      'signedOut',
      undefined,
      { ...STARTING, loading: false },
    ],
    [
      'a sign-out while loading stays loading',
      { ...LOCKED, loading: true },
      'signedOut',
      undefined,
      STARTING,
    ],
  ])('%s', (_name, before, step, arg, after) => {
    // A shallow copy is enough, because the flags are strings, booleans and nulls with nothing
    // nested to share.
    const kept = { ...before };
    expect(sessionAfter(before, step, arg)).toEqual(after);
    // The flags before a step stay as they were: the provider's ref may still hold them.
    expect(before).toEqual(kept);
  });
});

describe('what a session state allows', () => {
  // The last two columns are the expected answers of isSessionOpen and canLock, which differ on
  // purpose in two rows: canLock does not look at `loading`, and isSessionOpen does not look at
  // the token. The two waiting rows set sessionLocked to false, so that the pending flag alone has
  // to give the refusal.
  it.each<[string, SessionFlags, boolean, boolean]>([
    ['unlocked with a token', OPEN, true, true],
    ['still loading', { ...OPEN, loading: true }, false, true],
    ['unlocked without a token', { ...OPEN, jwtToken: null }, true, false],
    ['locked', LOCKED, false, false],
    ['waiting for the passcode set-up', { ...SETUP, sessionLocked: false }, false, false],
    ['waiting for the password change', { ...PASSWORD, sessionLocked: false }, false, false],
    ['signed out', { ...STARTING, loading: false }, false, false],
  ])('%s: open %s, may lock %s', (_name, flags, open, lockable) => {
    expect(isSessionOpen(flags)).toBe(open);
    expect(canLock(flags)).toBe(lockable);
  });
});
