// Which sign-in screen a user who is not unlocked must see, and where an unlocked user belongs.

export const SIGN_IN_SEGMENTS = ['login', 'setup-passcode', 'change-password', 'reset-passcode'];

export const HOME_ROUTE = '/(tabs)';

export function isSignInSegment(segment: string | undefined): boolean {
  return segment !== undefined && SIGN_IN_SEGMENTS.includes(segment);
}

export type GuardState = {
  unlocked: boolean;
  needsPasswordChange: boolean;
  needsPasscodeSetup: boolean;
  firstSegment: string | undefined;
  returnPath: string | null;
};

export function guardRedirect({
  unlocked,
  needsPasswordChange,
  needsPasscodeSetup,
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
    return isSignInSegment(firstSegment) ? null : '/login';
  }
  if (needsPasswordChange || needsPasscodeSetup) return null;
  if (firstSegment === 'login') return returnPath || HOME_ROUTE;
  if (firstSegment === 'setup-passcode' || firstSegment === 'change-password') return HOME_ROUTE;
  return null;
}

// Only an unlocked user off the sign-in screens leaves a place to come back to.
export function returnPathToSave(
  unlocked: boolean,
  onSignInScreen: boolean,
  pathname: string,
): string | null {
  return unlocked && !onSignInScreen ? pathname : null;
}

export type HardwareBackAction = 'pass' | 'home';

export function hardwareBackAction(
  firstSegment: string | undefined,
  canGoBack: boolean,
): HardwareBackAction {
  if (firstSegment === '(tabs)' || isSignInSegment(firstSegment)) return 'pass';
  return canGoBack ? 'pass' : 'home';
}
