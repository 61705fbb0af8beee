/*
 * Checks the pure helpers behind the passcode reset: the text chosen for a failed call, the moves
 * between steps and the national ID rules. Failures are resolved through the real i18n texts, so a
 * renamed key or a changed English wording shows up here as well. The step and ID tables call the
 * helpers directly and need no server or screen.
 */
import i18n from '@/i18n';
import {
  PASSCODE_RESET_STEP_ORDER,
  initialPasscodeResetStep,
  isPasscodeResetIdValid,
  normalizePasscodeResetEmailParam,
  passcodeResetErrorMessage,
  previousPasscodeResetStep,
  taangIdFieldText,
} from '@/session/passcode-reset';
import { signInError } from '@/session/sign-in-requests';

const t = (key: string) => i18n.t(key);

describe('passcodeResetErrorMessage', () => {
  // The rows follow the order of the lookup: status 429, then a known code, then the message, then
  // the general text. The first row carries 429 and OTP_INVALID together to hold that order.
  it.each<[string, unknown, string]>([
    [
      'status 429 before any code',
      { status: 429, code: 'OTP_INVALID', message: 'x' },
      'Too many requests. Please wait and try again.',
    ],
    [
      'the code TOO_MANY_REQUESTS',
      { status: 400, code: 'TOO_MANY_REQUESTS' },
      'Too many requests. Please wait and try again.',
    ],
    [
      'an invalid code',
      { status: 400, code: 'OTP_INVALID', message: 'Invalid OTP' },
      'That code is invalid or expired. Request a new one if needed.',
    ],
    [
      'an ID mismatch in lower case with blanks',
      { status: 400, code: '  reset_id_mismatch \n' },
      'The ID number does not match our records.',
    ],
    [
      'no ID on file',
      { code: 'Reset_Id_Unavailable', message: 'No identity' },
      'Passcode reset needs identity on file. Please contact your branch.',
    ],
    [
      'an unknown code with a message',
      { status: 400, code: 'PASSCODE_REUSED', message: '  Choose another passcode ' },
      'Choose another passcode',
    ],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
    ['a blank message', { status: 500, message: '   ' }, 'Failed to reset passcode'],
    ['no message at all', { status: 502 }, 'Failed to reset passcode'],
    ['a code that is not text', { code: 429, message: '' }, 'Failed to reset passcode'],
    ['status 429 given as text', { status: '429', message: 'Slow down' }, 'Slow down'],
    ['a thrown text', 'boom', 'Failed to reset passcode'],
    ['nothing', undefined, 'Failed to reset passcode'],
  ])('%s', (_case, failure, expected) => {
    // '  reset_id_mismatch \n' is trimmed and upper-cased before the lookup, so it finds its key.
    // The status '429' given as text is not equal to the number 429, so that row falls through to
    // 'Slow down'.
    expect(passcodeResetErrorMessage(failure, t)).toBe(expected);
  });

  it('reads the sign-in errors the session throws', () => {
    const error = signInError('The ID number does not match', {
      status: 400,
      code: 'RESET_ID_MISMATCH',
    });
    // The thrown message lacks the words "our records", so this match proves that the text came
    // from the code and not from the message.
    expect(passcodeResetErrorMessage(error, t)).toBe('The ID number does not match our records.');
  });
});

describe('steps', () => {
  it.each<[unknown, string]>([
    ['  Aye@Example.COM ', 'aye@example.com'],
    [['  MIN@example.com', 'other@example.com'], 'min@example.com'],
    [[], ''],
    [[7, 'a@example.com'], ''],
    [undefined, ''],
    [42, ''],
    ['   ', ''],
  ])('the e-mail parameter %j reads as %j', (value, expected) => {
    expect(normalizePasscodeResetEmailParam(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['aye@example.com', 'otp'],
    [' x ', 'otp'],
    ['  ', 'email'],
    ['', 'email'],
    [null, 'email'],
    [['a@example.com'], 'email'],
  ])('an e-mail %j starts on %s', (email, step) => {
    // Text that is not blank is enough to skip the e-mail step, as ' x ' shows; the address form
    // is not checked. A list starts on 'email' even with an address inside.
    expect(initialPasscodeResetStep(email)).toBe(step);
  });

  it.each<[unknown, string | null]>([
    ['email', null],
    ['otp', 'email'],
    ['id', 'otp'],
    ['new-passcode', 'id'],
    ['confirm', 'new-passcode'],
    ['passcode', null],
    [undefined, null],
  ])('before %j comes %j', (step, previous) => {
    // 'email' has index 0 and an unknown step has index -1, and both give null; 'id' at index 2
    // gives 'otp' at index 1.
    expect(previousPasscodeResetStep(step)).toBe(previous);
  });

  it('orders the steps from the e-mail to the confirmation', () => {
    expect(PASSCODE_RESET_STEP_ORDER).toEqual(['email', 'otp', 'id', 'new-passcode', 'confirm']);
  });
});

describe('national ID', () => {
  it.each<[string, string]>([
    ['1234-5678 9012', '123456789012'],
    ['၁၂၃၄၅၆၇၈၉၀၁၂၃၄၅၆၇', '12345678901234567'],
    ['12345678901234567890', '1234567890123456789'],
    ['abc', ''],
  ])("the Ta'ang ID field keeps %j as %j", (typed, kept) => {
    // Twenty typed digits lose the last one, since the field keeps 19.
    expect(taangIdFieldText(typed)).toBe(kept);
  });

  it.each<['myanmar_nrc' | 'taang_id', string, boolean]>([
    ['myanmar_nrc', '12/OuKaMa(N)123456', true],
    ['myanmar_nrc', '12/OuKaMa(N)12345', false],
    ['myanmar_nrc', '12/', false],
    ['myanmar_nrc', '15/OuKaMa(N)123456', false],
    ['myanmar_nrc', '12345678901234567', false],
    ['taang_id', '1234567890123456', false],
    ['taang_id', '12345678901234567', true],
    ['taang_id', '1234567890123456789', true],
    ['taang_id', '12/OuKaMa(N)123456', false],
  ])('%s %j is valid: %s', (idType, idNumber, valid) => {
    // The ID type picks the check: the same 17 digits pass as taang_id and fail as myanmar_nrc.
    expect(isPasscodeResetIdValid(idType, idNumber)).toBe(valid);
  });
});
