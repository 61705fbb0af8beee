// A sign-in state that tests can change while the app is mounted; stands in for the session's hooks.
import { useSyncExternalStore } from 'react';

import type { AuthContextValue } from '@/session/auth';

type AuthFlags = Pick<
  AuthContextValue,
  | 'customerId'
  | 'loading'
  | 'jwtToken'
  | 'needsPasscodeSetup'
  | 'needsPasswordChange'
  | 'sessionLocked'
  | 'unlockEmail'
>;

export const SIGNED_OUT: AuthFlags = {
  customerId: null,
  loading: false,
  jwtToken: null,
  needsPasscodeSetup: false,
  needsPasswordChange: false,
  sessionLocked: false,
  unlockEmail: null,
};

export const UNLOCKED: AuthFlags = {
  ...SIGNED_OUT,
  customerId: 'cust-1',
  jwtToken: 'token-1',
};

/**
 * A token is held while `customerId` stays null, so `isUnlocked` is false for two reasons.
 */
export const LOCKED: AuthFlags = {
  ...SIGNED_OUT,
  jwtToken: 'token-1',
  sessionLocked: true,
  unlockEmail: 'ada@example.com',
};

/**
 * Outlives a single test, so a suite should set it again before rendering.
 */
let current: AuthFlags = SIGNED_OUT;
const listeners = new Set<() => void>();

/**
 * The value is replaced before listeners run, because React then reads the snapshot again. Pass a
 * new object: a mutated one compares equal and causes no redraw.
 */
export function setMockAuth(next: AuthFlags): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useMockAuthFlags(): AuthFlags {
  return useSyncExternalStore(subscribe, () => current);
}

/**
 * A customer id alone is not enough; loading, a lock or a pending setup step each keep the app
 * closed.
 */
export function isUnlocked(flags: AuthFlags): boolean {
  return (
    !flags.loading &&
    flags.customerId != null &&
    !flags.sessionLocked &&
    !flags.needsPasswordChange &&
    !flags.needsPasscodeSetup
  );
}
