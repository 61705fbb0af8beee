/*
 * Checks the login screen's state functions with tables of inputs and expected results; nothing is
 * rendered and no request is sent. Most tables call one pure function per row, while the step
 * transitions feed a list of actions through the reducer and compare the fields a row names. Rows
 * are often built by spreading a shared base object and overriding what matters, so a change to a
 * base shifts the meaning of its rows. The one piece of outside state is the environment variable
 * behind the test code, which its test puts back after each row.
 */
import {
  accountEmail,
  canVerifyOtp,
  emailStepView,
  INITIAL_LOGIN_STATE,
  loginReducer,
  otpPrefillFromMessage,
  passcodeStatusDecision,
  sanitizeOtpInput,
  sessionRedirect,
  signupExtras,
  taglineKey,
  testOtpCode,
  type LoginAction,
  type LoginState,
} from './login-flow';

describe('the test code prefill', () => {
  // Two checks must pass: the setting is exactly six ASCII digits, and the message contains it.
  // The setting 999999 never comes up here; instead 246135 passes the first check and fails the
  // second against a message naming 999999. The setting 2461357 is in its message, yet fails the
  // first check for having seven digits.
  it.each<[string | null | undefined, string, string]>([
    ['Code sent: 246135', '246135', '246135'],
    ['Your code is 246135.', '246135', '246135'],
    ['Code sent: 999999', '246135', ''],
    [undefined, '246135', ''],
    [null, '246135', ''],
    ['', '246135', ''],
    // Switched off by default: nothing is ever prefilled.
    ['Code sent: 246135', '', ''],
    ['', '', ''],
    // Only a setting of six digits is a code.
    ['Code sent: 246135', '2', ''],
    ['Code sent: 246135', '24613', ''],
    ['Code sent: 2461357', '2461357', ''],
    ['Code sent: abcdef', 'abcdef', ''],
  ])('message %j with setting %j gives %j', (message, setting, expected) => {
    // An empty setting is still an argument, so the default that reads the environment is not used
    // and these rows do not depend on the machine's own setting.
    expect(otpPrefillFromMessage(message, setting)).toBe(expected);
  });

  // An unset, an empty and a blank setting all come out as an empty text, which switches
  // prefilling off.
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    [' 246135 ', '246135'],
  ])('reads the build setting %j as %j', (value, expected) => {
    const saved = process.env.EXPO_PUBLIC_TEST_OTP_CODE;
    // Assigning undefined to an environment variable in Node would store the text "undefined", so
    // the unset case has to delete the entry.
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
    else process.env.EXPO_PUBLIC_TEST_OTP_CODE = value;
    try {
      expect(testOtpCode()).toBe(expected);
      // Without a second argument the setting is read from the environment at call time. The
      // padded row matches the message only because the value is trimmed first.
      expect(otpPrefillFromMessage('Code sent: 246135')).toBe(expected);
    } finally {
      // Runs even when an expectation throws, so one failing row cannot leave its setting behind
      // for the next tests. A variable that was unset before is deleted again.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
      else process.env.EXPO_PUBLIC_TEST_OTP_CODE = saved;
    }
  });
});

describe('the code field', () => {
  // Digits are turned into ASCII first, then other characters are dropped, and the cut to six
  // comes last. That order lets "12 34-56" keep all six digits despite its separators. Myanmar
  // digits are converted, while the Arabic-Indic row ends up empty. A leading zero survives
  // because the code stays text.
  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['12 34-56', '123456'],
    ['abc', ''],
    ['١٢٣', ''],
    ['၁၂၃၄၅၆', '123456'],
    ['၀၉ 8၇-65', '098765'],
    ['၁၂၃၄၅၆၇', '123456'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(sanitizeOtpInput(typed)).toBe(kept);
    // The reducer has to clean the text itself, so a screen may dispatch raw input and the state
    // still holds at most six ASCII digits.
    expect(loginReducer(INITIAL_LOGIN_STATE, { type: 'otp', text: typed }).otp).toBe(kept);
  });
});

/**
 * Each action gets the state the previous one returned; an empty list gives back the starting
 * state itself.
 */
function run(actions: LoginAction[], from: LoginState = INITIAL_LOGIN_STATE): LoginState {
  return actions.reduce(loginReducer, from);
}

/**
 * The fields that a change of e-mail or mode must clear all hold non-default values here, so a
 * forgotten reset shows up as a difference. With the initial state as the start, such a row would
 * pass without any clearing.
 */
const onOtpStep: LoginState = {
  ...INITIAL_LOGIN_STATE,
  step: 'otp',
  email: 'ada@example.com',
  fullName: 'Ada',
  mode: 'signup',
  otp: '246135',
  otpMessage: 'Code sent: 246135',
  termsAccepted: true,
  newDevice: true,
};

describe('step transitions', () => {
  // A row holds its name, the starting state, the actions in order and the expected part of the
  // final state. The terms row toggles three times, false to true to false to true, which tells
  // toggling apart from merely setting the box.
  it.each<[string, LoginState, LoginAction[], Partial<LoginState>]>([
    [
      'a sent code with the test code in its message',
      INITIAL_LOGIN_STATE,
      [{ type: 'otpSent', message: 'Code sent: 246135', prefill: '246135' }],
      { step: 'otp', otp: '246135', otpMessage: 'Code sent: 246135' },
    ],
    [
      'a sent code without the test code keeps the message hidden',
      INITIAL_LOGIN_STATE,
      [{ type: 'otpSent', message: 'Check your inbox', prefill: '' }],
      { step: 'otp', otp: '', otpMessage: '' },
    ],
    [
      'a new-device code moves a sign-up to sign-in and empties the passcode',
      { ...INITIAL_LOGIN_STATE, step: 'passcode', mode: 'signup', passcode: '123456' },
      [{ type: 'newDeviceOtpSent', message: undefined, prefill: '' }],
      { step: 'otp', mode: 'login', newDevice: true, passcode: '' },
    ],
    [
      'a different e-mail clears the code, terms and new-device state but keeps the mode',
      onOtpStep,
      [{ type: 'differentEmail' }],
      {
        step: 'email',
        otp: '',
        otpMessage: '',
        termsAccepted: false,
        newDevice: false,
        mode: 'signup',
        email: 'ada@example.com',
      },
    ],
    [
      'a mode switch clears the code, terms and new-device state but keeps e-mail and name',
      onOtpStep,
      [{ type: 'switchMode', mode: 'login' }],
      {
        mode: 'login',
        otp: '',
        otpMessage: '',
        termsAccepted: false,
        newDevice: false,
        email: 'ada@example.com',
        fullName: 'Ada',
      },
    ],
    [
      'an unlock takes the e-mail and asks for the passcode',
      { ...INITIAL_LOGIN_STATE, email: 'typed@example.com' },
      [{ type: 'unlock', email: 'aye@example.com' }],
      { step: 'passcode', email: 'aye@example.com' },
    ],
    [
      'leaving the passcode step empties the entry',
      { ...INITIAL_LOGIN_STATE, step: 'passcode', passcode: '123' },
      [{ type: 'leavePasscode' }],
      { step: 'email', passcode: '' },
    ],
    [
      'the terms box toggles',
      INITIAL_LOGIN_STATE,
      [{ type: 'toggleTerms' }, { type: 'toggleTerms' }, { type: 'toggleTerms' }],
      { termsAccepted: true },
    ],
    [
      'a verified code ends the new-device state',
      onOtpStep,
      [{ type: 'verified' }],
      { newDevice: false },
    ],
  ])('%s', (_case, from, actions, expected) => {
    // Only the fields named in the row are compared. A rule that something is kept, such as the
    // mode after a different e-mail, is therefore checked only where the row lists that field.
    expect(run(actions, from)).toMatchObject(expected);
  });
});

describe('where the session sends the screen', () => {
  const flags = {
    needsPasswordChange: false,
    needsPasscodeSetup: false,
    sessionLocked: false,
    unlockEmail: null as string | null,
  };
  // The rows fix the precedence: password change, then passcode setup, then unlock. Unlocking
  // needs both a locked session and an e-mail; with just one of them the screen stays where it is.
  it.each([
    [
      { ...flags, needsPasswordChange: true, needsPasscodeSetup: true },
      { replace: '/change-password' },
    ],
    [
      { ...flags, needsPasscodeSetup: true, sessionLocked: true, unlockEmail: 'a@b.co' },
      { replace: '/setup-passcode' },
    ],
    [{ ...flags, sessionLocked: true, unlockEmail: 'a@b.co' }, { unlock: 'a@b.co' }],
    [{ ...flags, sessionLocked: true }, null],
    [{ ...flags, unlockEmail: 'a@b.co' }, null],
    [flags, null],
  ])('%j goes to %j', (input, expected) => {
    expect(sessionRedirect(input)).toEqual(expected);
  });
});

describe('the tag line', () => {
  // The lock matters only on the passcode step, the new-device flag only on the code step, and the
  // mode only on the e-mail step. The constant assertion keeps the step and mode as literal types
  // that the function accepts.
  it.each([
    ['email', 'signup', false, false, 'login.createHeadline'],
    ['email', 'login', false, false, 'login.signIn'],
    ['passcode', 'login', true, false, 'login.unlockPasscode'],
    ['passcode', 'login', false, false, 'login.enterPasscode'],
    ['otp', 'login', false, true, 'login.newDeviceOtp'],
    ['otp', 'signup', false, false, 'login.enterOtp'],
  ] as const)(
    'step %s in %s mode, locked %s, new device %s: %s',
    (step, mode, locked, newDevice, key) => {
      expect(taglineKey({ step, mode, newDevice }, locked)).toBe(key);
    },
  );
});

describe('the passcode status of a sign-in e-mail', () => {
  const status = { hasPasscode: true, hasPassword: false, passwordMustChange: false };
  // The account status is decided before the passcode is looked at, so a suspended account without
  // a passcode is disabled rather than sent a code. The comparison ignores case, and a status
  // other than active, such as pending, counts as disabled.
  it.each([
    [{ ...status, accountStatus: null }, 'noAccount'],
    [{ ...status, accountStatus: 'Active' }, 'passcode'],
    [{ ...status, accountStatus: 'ACTIVE', hasPasscode: false }, 'otp'],
    [{ ...status, accountStatus: 'pending' }, 'disabled'],
    [{ ...status, accountStatus: 'suspended', hasPasscode: false }, 'disabled'],
  ] as const)('%j leads to %s', (input, expected) => {
    expect(passcodeStatusDecision(input)).toBe(expected);
  });
});

describe('Verify', () => {
  // This base passes although the terms are not accepted, because they count only on sign-up. The
  // rows then change the code length, the busy flag, the mode and the terms.
  const ready = { busy: false, otp: '123456', mode: 'login' as const, termsAccepted: false };
  it.each([
    [ready, true],
    [{ ...ready, otp: '12345' }, false],
    [{ ...ready, busy: true }, false],
    [{ ...ready, mode: 'signup' as const }, false],
    [{ ...ready, mode: 'signup' as const, termsAccepted: true }, true],
    [{ ...ready, mode: 'signup' as const, termsAccepted: true, otp: '' }, false],
  ])('%j: %s', (input, expected) => {
    expect(canVerifyOtp(input)).toBe(expected);
  });
});

describe('what a code check carries', () => {
  // The two addresses are here to be left out: the expected results hold only the two version
  // fields, so copying the whole object would fail the comparison.
  const versions = {
    termsVersion: 'v1.3',
    privacyVersion: 'v1.2',
    termsUrl: 'https://kvl.example/terms',
    privacyUrl: 'https://kvl.example/privacy',
  };
  it.each([
    ['login', ' Ada ', versions, {}],
    [
      'signup',
      ' Ada Lovelace ',
      versions,
      { name: 'Ada Lovelace', legalVersions: { termsVersion: 'v1.3', privacyVersion: 'v1.2' } },
    ],
    // Sent before the versions arrived: none are sent.
    ['signup', 'Ada', null, { name: 'Ada' }],
    [
      'signup',
      '   ',
      versions,
      { legalVersions: { termsVersion: 'v1.3', privacyVersion: 'v1.2' } },
    ],
  ] as const)('%s with name %j', (mode, name, legal, expected) => {
    // This comparison treats a property set to undefined like a missing one, so it proves that no
    // name or version value is carried, not that the key is absent.
    expect(signupExtras(mode, name, legal)).toEqual(expected);
  });
});

describe('the e-mail of a reset or a new-device code', () => {
  // The typed e-mail wins, and the unlock e-mail is used only when the typed one normalises to
  // nothing. The first row ends in a zero-width space, which a plain trim would not remove.
  it.each([
    [' Aye@Example.COM\u200B ', 'other@example.com', 'aye@example.com'],
    ['', ' Locked@Example.com ', 'locked@example.com'],
    ['', null, ''],
  ])('typed %j, unlock e-mail %j: %j', (email, unlockEmail, expected) => {
    expect(accountEmail(email, unlockEmail)).toBe(expected);
  });
});

describe('the e-mail step', () => {
  // An unlocked session shows the form even while loading. For a locked one, loading is decided
  // before the e-mail, so a still missing e-mail does not briefly bring up the form.
  it.each([
    [false, null, false, 'form'],
    [false, 'aye@example.com', true, 'form'],
    [true, 'aye@example.com', true, 'loading'],
    [true, null, true, 'loading'],
    [true, 'aye@example.com', false, 'lockedLinks'],
    // A lock with no known e-mail cannot unlock by passcode: sign in again by e-mail.
    [true, null, false, 'form'],
  ])(
    'locked %p with e-mail %p, loading %p shows %s',
    (sessionLocked, unlockEmail, loading, view) => {
      expect(emailStepView({ sessionLocked, unlockEmail, loading })).toBe(view);
    },
  );
});
