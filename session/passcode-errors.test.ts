/*
 * Runs passcodeFailure over a table of thrown values and pins which of them turn into a
 * translation key and which are shown in their own words. Each row gives a case name, the failure
 * and the complete expected result.
 */
import { passcodeFailure } from './passcode-errors';

describe('passcode failure texts', () => {
  it.each<[string, unknown, ReturnType<typeof passcodeFailure>]>([
    ['the server refusal', new Error('Incorrect passcode'), { key: 'passcode.incorrect' }],
    [
      'a refusal in other case',
      new Error('INCORRECT PASSCODE entered'),
      { key: 'passcode.incorrect' },
    ],
    ['a 401 status line', new Error('HTTP 401 Unauthorized'), { key: 'passcode.sessionExpired' }],
    [
      '"authentication required"',
      new Error('Authentication required'),
      { key: 'passcode.sessionExpired' },
    ],
    ['"not signed in"', new Error('You are NOT SIGNED IN'), { key: 'passcode.sessionExpired' }],
    // The session wins over the refusal when a text names both.
    ['both at once', new Error('401: incorrect passcode'), { key: 'passcode.sessionExpired' }],
    [
      'a lock-out notice',
      new Error('Too many attempts. Try again in 5 minutes.'),
      { text: 'Too many attempts. Try again in 5 minutes.' },
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      { text: 'Network request failed' },
    ],
    // A translated fallback does not match the English pattern and is shown as it is.
    ['a translated refusal', new Error('密码错误'), { text: '密码错误' }],
    ['a blank message', new Error('   '), { key: 'passcode.incorrect' }],
    ['no message', new Error(), { key: 'passcode.incorrect' }],
    ['a thrown text', 'Incorrect passcode 401', { key: 'passcode.incorrect' }],
    ['nothing', undefined, { key: 'passcode.incorrect' }],
    ['a record with a non-text message', { message: 401 }, { key: 'passcode.incorrect' }],
  ])('%s', (_case, failure, expected) => {
    // The bare text 'Incorrect passcode 401' is not an object, so its message reads as empty and
    // neither pattern sees it: it ends in the default key, not in sessionExpired. The record {
    // message: 401 } ends there too, because a number is not taken as text.
    expect(passcodeFailure(failure)).toEqual(expected);
  });
});
