// The login screen's steps as plain state: e-mail, one-time code and passcode, and what moves
// between them.
import { normalizeEmail } from '@/session/email';
import { toAsciiDigits } from '@/ui/ascii-digits';
import type { PasscodeStatus, SignupLegalVersions } from '@/session/sign-in-requests';

export type LoginStep = 'email' | 'otp' | 'passcode';
export type AuthMode = 'login' | 'signup';

export const OTP_LENGTH = 6;
const OTP_CODE_RE = new RegExp(`^[0-9]{${OTP_LENGTH}}$`);

/** The one-time code of a test environment; empty (the default) switches prefilling off. */
export function testOtpCode(): string {
  return (process.env.EXPO_PUBLIC_TEST_OTP_CODE ?? '').trim();
}

/** The test code when the server's message names it, else an empty text. */
export function otpPrefillFromMessage(
  message: string | null | undefined,
  code: string = testOtpCode(),
): string {
  // Only a whole code prefills: a shorter setting would be found in any number of the message.
  if (!OTP_CODE_RE.test(code) || typeof message !== 'string') return '';
  return message.includes(code) ? code : '';
}

/** What the code field keeps of typed or pasted text: digits, at most six, in ASCII. */
export function sanitizeOtpInput(text: string): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, OTP_LENGTH);
}

export interface LoginState {
  step: LoginStep;
  email: string;
  fullName: string;
  otp: string;
  /** The server's message, kept only when it carried the test code. */
  otpMessage: string;
  passcode: string;
  busy: boolean;
  mode: AuthMode;
  termsAccepted: boolean;
  newDevice: boolean;
}

export const INITIAL_LOGIN_STATE: LoginState = {
  step: 'email',
  email: '',
  fullName: '',
  otp: '',
  otpMessage: '',
  passcode: '',
  busy: false,
  mode: 'login',
  termsAccepted: false,
  newDevice: false,
};

export type LoginAction =
  | { type: 'email'; email: string }
  | { type: 'fullName'; fullName: string }
  | { type: 'otp'; text: string }
  | { type: 'passcode'; passcode: string }
  | { type: 'busy'; busy: boolean }
  | { type: 'switchMode'; mode: AuthMode }
  | { type: 'toggleTerms' }
  /** A code was sent; `prefill` is the test code found in the message, or empty. */
  | { type: 'otpSent'; message: string | undefined; prefill: string }
  | { type: 'newDeviceOtpSent'; message: string | undefined; prefill: string }
  | { type: 'askPasscode' }
  | { type: 'unlock'; email: string }
  | { type: 'differentEmail' }
  | { type: 'leavePasscode' }
  | { type: 'verified' };

function withOtp(state: LoginState, message: string | undefined, prefill: string): LoginState {
  return { ...state, otp: prefill, otpMessage: prefill ? (message ?? '') : '', step: 'otp' };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'email':
      return { ...state, email: action.email };
    case 'fullName':
      return { ...state, fullName: action.fullName };
    case 'otp':
      return { ...state, otp: sanitizeOtpInput(action.text) };
    case 'passcode':
      return { ...state, passcode: action.passcode };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'switchMode':
      return {
        ...state,
        mode: action.mode,
        termsAccepted: false,
        otp: '',
        otpMessage: '',
        newDevice: false,
      };
    case 'toggleTerms':
      return { ...state, termsAccepted: !state.termsAccepted };
    case 'otpSent':
      return withOtp(state, action.message, action.prefill);
    case 'newDeviceOtpSent':
      return {
        ...withOtp(state, action.message, action.prefill),
        mode: 'login',
        newDevice: true,
        passcode: '',
      };
    case 'askPasscode':
      return { ...state, passcode: '', step: 'passcode' };
    case 'unlock':
      return { ...state, email: action.email, step: 'passcode' };
    case 'differentEmail':
      return {
        ...state,
        step: 'email',
        otp: '',
        otpMessage: '',
        termsAccepted: false,
        newDevice: false,
      };
    case 'leavePasscode':
      return { ...state, step: 'email', passcode: '' };
    case 'verified':
      return { ...state, newDevice: false };
  }
}

type SessionRedirect =
  { replace: '/change-password' | '/setup-passcode' } | { unlock: string } | null;

/** Where the session state sends the screen, first match wins. */
export function sessionRedirect(flags: {
  needsPasswordChange: boolean;
  needsPasscodeSetup: boolean;
  sessionLocked: boolean;
  unlockEmail: string | null;
}): SessionRedirect {
  if (flags.needsPasswordChange) return { replace: '/change-password' };
  if (flags.needsPasscodeSetup) return { replace: '/setup-passcode' };
  if (flags.unlockEmail && flags.sessionLocked) return { unlock: flags.unlockEmail };
  return null;
}

type TaglineKey =
  | 'login.createHeadline'
  | 'login.signIn'
  | 'login.unlockPasscode'
  | 'login.enterPasscode'
  | 'login.newDeviceOtp'
  | 'login.enterOtp';

export function taglineKey(
  state: Pick<LoginState, 'step' | 'mode' | 'newDevice'>,
  sessionLocked: boolean,
): TaglineKey {
  if (state.step === 'email')
    return state.mode === 'signup' ? 'login.createHeadline' : 'login.signIn';
  if (state.step === 'passcode')
    return sessionLocked ? 'login.unlockPasscode' : 'login.enterPasscode';
  return state.newDevice ? 'login.newDeviceOtp' : 'login.enterOtp';
}

type StatusDecision = 'noAccount' | 'disabled' | 'passcode' | 'otp';

/** What a sign-in e-mail leads to, from its passcode status. */
export function passcodeStatusDecision(status: PasscodeStatus): StatusDecision {
  if (status.accountStatus === null) return 'noAccount';
  if (status.accountStatus.toLowerCase() !== 'active') return 'disabled';
  return status.hasPasscode ? 'passcode' : 'otp';
}

export function canVerifyOtp(state: Pick<LoginState, 'busy' | 'otp' | 'mode' | 'termsAccepted'>) {
  return (
    !state.busy && /^\d{6}$/.test(state.otp) && (state.mode !== 'signup' || state.termsAccepted)
  );
}

/** The name and legal versions a code check carries: on sign-up only, each when known. */
export function signupExtras(
  mode: AuthMode,
  fullName: string,
  legalVersions: SignupLegalVersions | null,
): { name?: string; legalVersions?: SignupLegalVersions } {
  if (mode !== 'signup') return {};
  const name = fullName.trim();
  return {
    ...(name ? { name } : {}),
    ...(legalVersions
      ? {
          legalVersions: {
            termsVersion: legalVersions.termsVersion,
            privacyVersion: legalVersions.privacyVersion,
          },
        }
      : {}),
  };
}

/** The e-mail a passcode reset or a new-device code starts from. */
export function accountEmail(email: string, unlockEmail: string | null): string {
  return normalizeEmail(email) || normalizeEmail(unlockEmail ?? '');
}

type EmailStepView = 'form' | 'loading' | 'lockedLinks';

/**
 * What the e-mail step shows. A locked session whose e-mail is unknown cannot unlock by passcode,
 * so it signs in again by e-mail and code.
 */
export function emailStepView(flags: {
  sessionLocked: boolean;
  unlockEmail: string | null;
  loading: boolean;
}): EmailStepView {
  if (!flags.sessionLocked) return 'form';
  if (flags.loading) return 'loading';
  return flags.unlockEmail ? 'lockedLinks' : 'form';
}
