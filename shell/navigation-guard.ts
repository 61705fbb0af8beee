// Which sign-in screen a user who is not unlocked must see, and where an unlocked user belongs.

const SIGN_IN_SEGMENTS = ['login', 'setup-passcode', 'change-password', 'reset-passcode'];

export const HOME_ROUTE = '/(tabs)';

// The screens that need no step of a sign-in in progress: the sign-up form opens the legal
// documents before anyone is signed in.
const REACHABLE_SIGNED_OUT_SEGMENTS = ['login', 'reset-passcode', 'legal-document'];

export function isSignInSegment(segment: string | undefined): boolean {
  return segment !== undefined && SIGN_IN_SEGMENTS.includes(segment);
}

export type GuardState = {
  unlocked: boolean;
  needsPasswordChange: boolean;
  needsPasscodeSetup: boolean;
  /** The passcode is saved and the set-up screen is finishing (biometrics, "All Set!"). */
  passcodeSetupDone: boolean;
  firstSegment: string | undefined;
  returnPath: string | null;
};

export function guardRedirect({
  unlocked,
  needsPasswordChange,
  needsPasscodeSetup,
  passcodeSetupDone,
  firstSegment,
  returnPath,
}: GuardState): string | null {
  if (!unlocked) {
    if (needsPasswordChange) {
      return firstSegment === 'change-password' ? null : '/change-password';
    }
    if (needsPasscodeSetup) {
      return firstSegment === 'setup-passcode' ? null : '/setup-passcode';
    }
    // The set-up and password screens work only inside their step: opened otherwise (a reload, a
    // typed address) they would end in a session error with no way on.
    if (firstSegment === 'setup-passcode' && passcodeSetupDone) return null;
    return firstSegment !== undefined && REACHABLE_SIGNED_OUT_SEGMENTS.includes(firstSegment)
      ? null
      : '/login';
  }
  if (needsPasswordChange || needsPasscodeSetup) return null;
  if (firstSegment === 'login') return returnPath || HOME_ROUTE;
  if (firstSegment === 'setup-passcode' || firstSegment === 'change-password') return HOME_ROUTE;
  return null;
}

/** Set-up done but not yet unlocked: the session holds the customer, locked, nothing pending. */
export function isPasscodeSetupDone(session: {
  unlocked: boolean;
  customerId: string | null;
  sessionLocked: boolean;
  needsPasscodeSetup: boolean;
  needsPasswordChange: boolean;
}): boolean {
  return (
    !session.unlocked &&
    session.customerId !== null &&
    session.sessionLocked &&
    !session.needsPasscodeSetup &&
    !session.needsPasswordChange
  );
}

// Only an unlocked user off the sign-in screens leaves a place to come back to.
export function returnPathToSave(
  unlocked: boolean,
  onSignInScreen: boolean,
  pathname: string,
): string | null {
  return unlocked && !onSignInScreen ? pathname : null;
}

/**
 * The address the app was opened at before anyone signed in (a link, or a reload of the web
 * page), kept as the place to come back to so that signing in leads there; sign-in screens,
 * Home and unknown addresses give none.
 */
export function openedPathToKeep(
  unlocked: boolean,
  firstSegment: string | undefined,
  pathname: string,
): string | null {
  if (unlocked || isSignInSegment(firstSegment) || firstSegment === '+not-found') return null;
  return pathname !== '' && pathname !== '/' ? pathname : null;
}

type HardwareBackAction = 'pass' | 'home';

export function hardwareBackAction(
  firstSegment: string | undefined,
  canGoBack: boolean,
): HardwareBackAction {
  if (firstSegment === '(tabs)' || isSignInSegment(firstSegment)) return 'pass';
  return canGoBack ? 'pass' : 'home';
}
