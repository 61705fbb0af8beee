// Steps of the forgotten-passcode reset, the check of the national ID it asks for, and the text
// shown for each failure of its server calls.
import type { TranslationKey } from '@/i18n';
import { TAANG_ID_MAX_DIGITS, isCitizenshipNrc, isNumericIdNrc, nrcDigits } from '@/nrc';

export const PASSCODE_RESET_STEP_ORDER = ['email', 'otp', 'id', 'new-passcode', 'confirm'] as const;

export type PasscodeResetStep = (typeof PASSCODE_RESET_STEP_ORDER)[number];

export type PasscodeResetIdType = 'myanmar_nrc' | 'taang_id';

/** The route's `email`: the first text of a list, trimmed and lower-cased; anything else is empty. */
export function normalizePasscodeResetEmailParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim().toLowerCase() : '';
}

export function initialPasscodeResetStep(email: unknown): PasscodeResetStep {
  return typeof email === 'string' && email.trim() !== '' ? 'otp' : 'email';
}

export function previousPasscodeResetStep(step: unknown): PasscodeResetStep | null {
  const index = PASSCODE_RESET_STEP_ORDER.indexOf(step as PasscodeResetStep);
  return index > 0 ? PASSCODE_RESET_STEP_ORDER[index - 1] : null;
}

/** What the Ta'ang ID field keeps of a typed text: its digits, Myanmar digits as ASCII, at most 19. */
export function taangIdFieldText(text: string): string {
  return nrcDigits(text).slice(0, TAANG_ID_MAX_DIGITS);
}

export function isPasscodeResetIdValid(idType: PasscodeResetIdType, idNumber: string): boolean {
  return idType === 'myanmar_nrc' ? isCitizenshipNrc(idNumber) : isNumericIdNrc(idNumber);
}

type PasscodeResetErrorKey = Extract<
  TranslationKey,
  | 'errors.tooManyRequests'
  | 'login.resetOtpInvalid'
  | 'login.resetIdMismatch'
  | 'login.resetIdUnavailable'
  | 'errors.failedResetPasscode'
>;

const CODE_KEYS: Record<string, PasscodeResetErrorKey> = {
  TOO_MANY_REQUESTS: 'errors.tooManyRequests',
  OTP_INVALID: 'login.resetOtpInvalid',
  RESET_ID_MISMATCH: 'login.resetIdMismatch',
  RESET_ID_UNAVAILABLE: 'login.resetIdUnavailable',
};

function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The text for a failed reset call, from the failure's `status`, `code` and `message`. */
export function passcodeResetErrorMessage(
  failure: unknown,
  t: (key: PasscodeResetErrorKey) => string,
): string {
  if (member(failure, 'status') === 429) return t('errors.tooManyRequests');
  const code = member(failure, 'code');
  const key = typeof code === 'string' ? CODE_KEYS[code.trim().toUpperCase()] : undefined;
  if (key) return t(key);
  const message = member(failure, 'message');
  const text = typeof message === 'string' ? message.trim() : '';
  return text || t('errors.failedResetPasscode');
}
