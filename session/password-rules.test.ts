/*
 * Feeds validatePassword a table of passwords and of values that are not text, and compares the
 * answer with the exact English message or with null for a valid one. The rows fix the order of
 * the two rules and the characters that count.
 */
import i18n from '@/i18n';
import { validatePassword } from '@/session/password-rules';

const t = (key: string) => i18n.t(key);
const TOO_SHORT = 'Password must be at least 8 characters';
const LETTER_DIGIT = 'Password must include a letter and a digit';

describe('validatePassword', () => {
  // 'abcdefg' breaks both rules and must report the length. 'abc123😀' has 8 UTF-16 units but 7
  // code points, so it is too short.
  it.each<[string, unknown, string | null]>([
    ['empty', '', TOO_SHORT],
    ['seven characters with a letter and a digit', 'abc1234', TOO_SHORT],
    ['seven characters without a digit: length comes first', 'abcdefg', TOO_SHORT],
    ['eight characters', 'abcd1234', null],
    ['capital letters', 'PASSWORD1', null],
    ['eight Latin letters without a digit', 'abcdefgh', LETTER_DIGIT],
    ['eight digits without a letter', '12345678', LETTER_DIGIT],
    ['Cyrillic letters do not count', 'пароль12', LETTER_DIGIT],
    ['Latin letters with accents do not count', 'éèàüöçñ1', LETTER_DIGIT],
    ['Myanmar letters do not count', 'ကခဂဃငစဆ1', LETTER_DIGIT],
    ['Myanmar digits do not count', 'abcdefg၁', LETTER_DIGIT],
    ['full-width digits do not count', 'abcdefg１', LETTER_DIGIT],
    ['spaces count as characters', ' a1     ', null],
    ['seven characters in spaces', ' a1    ', TOO_SHORT],
    ['symbols with a letter and a digit', '!@#$%^a1', null],
    ['an emoji counts as one character', 'abc123😀', TOO_SHORT],
    // a value that is not text counts as empty
    ['nothing', undefined, TOO_SHORT],
    ['a number of eight digits', 12345678, TOO_SHORT],
    ['a list of eight characters', ['a', 'b', 'c', 'd', '1', '2', '3', '4'], TOO_SHORT],
    ['a record with a length', { length: 12, toString: () => 'abcd1234' }, TOO_SHORT],
    ['a record without a prototype', Object.assign(Object.create(null), { length: 9 }), TOO_SHORT],
    ['a symbol', Symbol('abcd1234'), TOO_SHORT],
  ])('%s', (_case, password, expected) => {
    // The record with length 12 would pass both patterns through its toString if the type were not
    // checked first; converting the symbol to text would throw.
    expect(validatePassword(password, t)).toBe(expected);
  });
});
