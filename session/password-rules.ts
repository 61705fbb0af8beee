// The rule a new password must meet before it is sent to the bank.
import type { TranslationKey } from '@/i18n';

const PASSWORD_MIN_LENGTH = 8;

type PasswordProblemKey = Extract<TranslationKey, 'password.tooShort' | 'password.needLetterDigit'>;

const LATIN_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;

/** Null when valid, else the text of the first rule the password breaks. */
export function validatePassword(
  password: unknown,
  t: (key: PasswordProblemKey) => string,
): string | null {
  // A value that is not text is no password at all; counted by code point, so a character
  // outside the basic plane counts once.
  if (typeof password !== 'string' || Array.from(password).length < PASSWORD_MIN_LENGTH) {
    return t('password.tooShort');
  }
  if (!LATIN_LETTER.test(password) || !ASCII_DIGIT.test(password)) {
    return t('password.needLetterDigit');
  }
  return null;
}
