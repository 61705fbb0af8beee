/*
 * Pins down, as tables of inputs and expected results, where a user is redirected, which path is
 * remembered and what the hardware back key does. The functions are called directly with plain
 * values, with no router or session mounted, so no row depends on another. Where a function takes
 * a whole state, a row lists only the fields that differ from a base object, which is spread
 * first. A null result means that the user stays put or that no path is kept.
 */
import {
  guardRedirect,
  hardwareBackAction,
  isPasscodeSetupDone,
  isSignInSegment,
  openedPathToKeep,
  returnPathToSave,
  type GuardState,
} from './navigation-guard';

/**
 * The base for the rows of a user who is not unlocked. It stands on the tabs with nothing pending,
 * so the empty row {} already expects '/login'.
 */
const SIGNED_OUT: GuardState = {
  unlocked: false,
  needsPasswordChange: false,
  needsPasscodeSetup: false,
  passcodeSetupDone: false,
  firstSegment: '(tabs)',
  returnPath: null,
};
const UNLOCKED: GuardState = { ...SIGNED_OUT, unlocked: true };

describe('guardRedirect', () => {
  // The order of the checks matters here: with both flags set on 'setup-passcode', the password
  // change is looked at first and wins. Each pending step gives null on its own screen, since a
  // redirect to the screen already shown would repeat without end. A saved return path changes
  // nothing until the unlock, so the last row stays on the login screen.
  it.each<[string, Partial<GuardState>, string | null]>([
    // A pending password change holds the user on its screen, whatever else is pending.
    ['password change from the tabs', { needsPasswordChange: true }, '/change-password'],
    [
      'password change and passcode set-up from the set-up screen',
      { needsPasswordChange: true, needsPasscodeSetup: true, firstSegment: 'setup-passcode' },
      '/change-password',
    ],
    [
      'password change from the passcode reset screen',
      { needsPasswordChange: true, firstSegment: 'reset-passcode' },
      '/change-password',
    ],
    [
      'password change already there',
      { needsPasswordChange: true, firstSegment: 'change-password' },
      null,
    ],
    // Passcode set-up.
    ['passcode set-up from the tabs', { needsPasscodeSetup: true }, '/setup-passcode'],
    [
      'passcode set-up from the login screen',
      { needsPasscodeSetup: true, firstSegment: 'login' },
      '/setup-passcode',
    ],
    [
      'passcode set-up already there',
      { needsPasscodeSetup: true, firstSegment: 'setup-passcode' },
      null,
    ],
    // Signed out or locked.
    ['signed out on the tabs', {}, '/login'],
    ['signed out on a screen', { firstSegment: 'p2p-transfer' }, '/login'],
    ['signed out on the not-found screen', { firstSegment: '+not-found' }, '/login'],
    ['signed out with no segment yet', { firstSegment: undefined }, '/login'],
    ['signed out on the login screen', { firstSegment: 'login' }, null],
    ['signed out on the passcode reset screen', { firstSegment: 'reset-passcode' }, null],
    // The sign-up form opens the legal documents before anyone is signed in.
    ['signed out on a legal document', { firstSegment: 'legal-document' }, null],
    // Reached by a reload or a typed address, with no step pending: a dead end otherwise.
    ['signed out on the set-up screen', { firstSegment: 'setup-passcode' }, '/login'],
    ['signed out on the change-password screen', { firstSegment: 'change-password' }, '/login'],
    // The passcode is saved; the set-up screen still shows its last steps.
    [
      'set-up done on the set-up screen',
      { passcodeSetupDone: true, firstSegment: 'setup-passcode' },
      null,
    ],
    [
      'set-up done on the change-password screen',
      { passcodeSetupDone: true, firstSegment: 'change-password' },
      '/login',
    ],
    ['set-up done on the tabs', { passcodeSetupDone: true }, '/login'],
    [
      'signed out with a saved return path',
      { firstSegment: 'login', returnPath: '/p2p-transfer' },
      null,
    ],
  ])('not unlocked: %s', (_label, state, target) => {
    // The row is spread last so that it wins. That holds for firstSegment: undefined too: spread
    // copies a property that is present but undefined, so it replaces '(tabs)' rather than leaving
    // it.
    expect(guardRedirect({ ...SIGNED_OUT, ...state })).toBe(target);
  });

  // The return path is used only from the login screen: the set-up screen leads to Home even with
  // '/p2p-transfer' saved. The passcode reset screen is left alone although it counts as a sign-in
  // segment, so an unlock there does not pull the user away.
  it.each<[string, Partial<GuardState>, string | null]>([
    [
      'on the login screen with a return path',
      { firstSegment: 'login', returnPath: '/account/42' },
      '/account/42',
    ],
    ['on the login screen without a return path', { firstSegment: 'login' }, '/(tabs)'],
    [
      'on the set-up screen',
      { firstSegment: 'setup-passcode', returnPath: '/p2p-transfer' },
      '/(tabs)',
    ],
    ['on the change-password screen', { firstSegment: 'change-password' }, '/(tabs)'],
    ['on the passcode reset screen', { firstSegment: 'reset-passcode' }, null],
    ['on the tabs', { firstSegment: '(tabs)', returnPath: '/p2p-transfer' }, null],
    ['on a screen', { firstSegment: 'p2p-transfer' }, null],
    ['on the not-found screen', { firstSegment: '+not-found' }, null],
  ])('unlocked: %s', (_label, state, target) => {
    expect(guardRedirect({ ...UNLOCKED, ...state })).toBe(target);
  });
});

describe('isPasscodeSetupDone', () => {
  // The state in which every condition holds, so the empty row expects true and each other row
  // breaks at least one condition. The type is taken from the function's parameter, which has no
  // exported name of its own.
  const SET_UP_DONE: Parameters<typeof isPasscodeSetupDone>[0] = {
    unlocked: false,
    customerId: 'cust_new',
    sessionLocked: true,
    needsPasscodeSetup: false,
    needsPasswordChange: false,
  };

  // A null customerId is enough for false even with the session locked, which tells an ordinary
  // locked app from a set-up that has just finished.
  it.each<[string, Partial<typeof SET_UP_DONE>, boolean]>([
    ['passcode saved, not yet unlocked', {}, true],
    ['still to be set', { needsPasscodeSetup: true }, false],
    ['password change pending', { needsPasswordChange: true }, false],
    ['locked for an unlock (no customer)', { customerId: null }, false],
    ['signed out', { customerId: null, sessionLocked: false }, false],
    ['unlocked', { unlocked: true, sessionLocked: false }, false],
  ])('%s', (_label, session, done) => {
    expect(isPasscodeSetupDone({ ...SET_UP_DONE, ...session })).toBe(done);
  });
});

describe('openedPathToKeep', () => {
  // The segment and the path are judged separately. '(tabs)' is no sign-in segment, so Home is
  // dropped by its path '/', while the unknown address is dropped by its segment, as
  // '/no-such-screen' looks like any other path. What is kept is the full path: '/loan-repay/7'
  // keeps the 7 that the segment 'loan-repay' lacks.
  it.each<[boolean, string | undefined, string, string | null]>([
    [false, 'salary-advance', '/salary-advance', '/salary-advance'],
    [false, 'loan-repay', '/loan-repay/7', '/loan-repay/7'],
    [false, '(tabs)', '/', null],
    [false, 'login', '/login', null],
    [false, 'reset-passcode', '/reset-passcode', null],
    [false, '+not-found', '/no-such-screen', null],
    // An unlocked customer's place is kept as they move.
    [true, 'salary-advance', '/salary-advance', null],
  ])('unlocked=%s in %s at %s', (unlocked, first, pathname, kept) => {
    expect(openedPathToKeep(unlocked, first, pathname)).toBe(kept);
  });
});

describe('returnPathToSave', () => {
  // Both conditions must hold: unlocked, and off the sign-in screens. The path itself is not
  // examined but handed back unchanged, so the caller's flag is what keeps '/login' from being
  // saved.
  it.each<[boolean, boolean, string, string | null]>([
    [true, false, '/p2p-transfer', '/p2p-transfer'],
    [true, false, '/account/42', '/account/42'],
    [true, false, '/accounts', '/accounts'],
    [true, true, '/login', null],
    [true, true, '/reset-passcode', null],
    [false, false, '/p2p-transfer', null],
    [false, true, '/login', null],
  ])('unlocked=%s on a sign-in screen=%s at %s', (unlocked, onSignIn, pathname, saved) => {
    expect(returnPathToSave(unlocked, onSignIn, pathname)).toBe(saved);
  });
});

describe('hardwareBackAction', () => {
  // The tabs and the sign-in screens pass whatever the history says. Elsewhere history decides:
  // 'p2p-transfer' passes with a screen to go back to and gives 'home' without one, as when a link
  // opened it directly.
  it.each<[string | undefined, boolean, string]>([
    ['(tabs)', false, 'pass'],
    ['(tabs)', true, 'pass'],
    ['login', false, 'pass'],
    ['setup-passcode', false, 'pass'],
    ['change-password', false, 'pass'],
    ['reset-passcode', true, 'pass'],
    ['p2p-transfer', true, 'pass'],
    ['p2p-transfer', false, 'home'],
    ['account', false, 'home'],
    ['+not-found', false, 'home'],
  ])('first segment %s, history %s: %s', (segment, canGoBack, action) => {
    expect(hardwareBackAction(segment, canGoBack)).toBe(action);
  });
});

describe('isSignInSegment', () => {
  // 'login-help' shows that the whole segment must match, not just its beginning. An undefined
  // segment, before the router has one, counts as no sign-in screen.
  it.each([
    ['login', true],
    ['setup-passcode', true],
    ['change-password', true],
    ['reset-passcode', true],
    ['login-help', false],
    ['(tabs)', false],
    [undefined, false],
  ])('%s', (segment, expected) => {
    expect(isSignInSegment(segment)).toBe(expected);
  });
});
