/*
 * Pins down how amounts are read, rounded, grouped and limited, and which locale dates and whole
 * numbers are written in. Tables give fixed inputs, while the property tests draw random cents or
 * language texts and compare the result with one worked out apart from the function. The send
 * limit is tested from two sides: what `exceedsSendLimit` holds back, and what a JSON number made
 * by `centsToNumber` still carries exactly.
 */
import * as fc from 'fast-check';

import { normalizeLocale } from '@/i18n/locale-code';
import { centsToNumber } from '@/core/api-answers';

import { exceedsSendLimit, formatCurrency, MAX_SEND_CENTS, maxSendAmountText } from './money';
import { formatLocaleNumber, intlLocale } from './locale-format';

describe('formatCurrency', () => {
  // A leading number is what counts: '1,234.56' stops at the comma and gives 1.00, while 'KVN 5'
  // starts with letters and gives 0.00. The minus of -0.001 goes, because no digit other than zero
  // is left after rounding.
  it.each<[unknown, string]>([
    [1234.5, 'KVN 1,234.50'],
    [0, 'KVN 0.00'],
    [-1234567.891, 'KVN -1,234,567.89'],
    [-0.001, 'KVN 0.00'],
    ['12.5abc', 'KVN 12.50'],
    ['  99', 'KVN 99.00'],
    ['1e3', 'KVN 1,000.00'],
    ['1.5e2 KVN', 'KVN 150.00'],
    ['1e', 'KVN 1.00'],
    ['5.', 'KVN 5.00'],
    ['.75', 'KVN 0.75'],
    ['+7', 'KVN 7.00'],
    ['-42.10', 'KVN -42.10'],
    ['1,234.56', 'KVN 1.00'],
    ['', 'KVN 0.00'],
    ['abc', 'KVN 0.00'],
    ['KVN 5', 'KVN 0.00'],
    [undefined, 'KVN 0.00'],
    [null, 'KVN 0.00'],
    [NaN, 'KVN 0.00'],
    [Infinity, 'KVN 0.00'],
    [{}, 'KVN 0.00'],
    // exact decimals: binary floats would drop these cents
    ['1.005', 'KVN 1.01'],
    [1.005, 'KVN 1.01'],
    ['0.125', 'KVN 0.13'],
    ['123456789012345.675', 'KVN 123,456,789,012,345.68'],
  ])('%p gives %s', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  // Beyond forty integer digits a value is no amount; the text is never expanded to print it.
  it.each<[string, unknown, string]>([
    ['forty digits', '9'.repeat(40), `KVN 9,${'999,'.repeat(12)}999.00`],
    ['forty digits by exponent', '1e39', `KVN 1${',000'.repeat(13)}.00`],
    ['forty-one digits', '1' + '0'.repeat(40), 'KVN 0.00'],
    ['a huge exponent', '1e999999999', 'KVN 0.00'],
    ['a huge negative exponent', '-1e99999', 'KVN 0.00'],
    ['a hundred thousand digits', '7'.repeat(100000), 'KVN 0.00'],
    ['a tiny exponent', '5e-999999999', 'KVN 0.00'],
    ['a long fraction', `0.${'0'.repeat(100000)}1`, 'KVN 0.00'],
    ['a float beyond the bound', 1e300, 'KVN 0.00'],
  ])('%s', (_label, value, text) => {
    // The bound is checked on the exponent before digits are written out. Forty nines have
    // exponent 39 and pass; a one with forty zeros has exponent 40 and does not. A tiny exponent
    // passes the bound too, but rounds to zero.
    expect(formatCurrency(value)).toBe(text);
  });
});

describe('intlLocale', () => {
  it.each<[string | null | undefined, string]>([
    ['en', 'en-GB'],
    ['my', 'my-MM'],
    ['MY-mm', 'my-MM'],
    ['zh', 'zh-CN'],
    ['zh-Hant', 'zh-CN'],
    ['fr', 'en-GB'],
    [undefined, 'en-GB'],
    [null, 'en-GB'],
    // a stored or device value with white space around it
    ['my ', 'my-MM'],
    ['\tmy_MM\n', 'my-MM'],
    [' zh-CN', 'zh-CN'],
    // the words the language switch reads as English are English dates too
    ['myanmar', 'en-GB'],
    ['zhuang', 'en-GB'],
    ['_my', 'en-GB'],
  ])('%p gives %s', (code, locale) => {
    expect(intlLocale(code)).toBe(locale);
  });

  it('writes dates in the language the texts are shown in, whatever the language text', () => {
    // The pieces can join into near misses: 'my' and 'anmar' make 'myanmar', which reads as
    // English, while 'my' with '_' after it stays Myanmar.
    const piece = fc.constantFrom('my', 'MY', 'zh', 'Zh', 'en', 'bur', 'cn', 'burmese', 'anmar');
    const glue = fc.constantFrom('', '-', '_', ' ', '\t', '\n', '\u00a0', 'x', '(');
    const language = fc
      .array(fc.oneof(piece, glue), { maxLength: 5 })
      .map((parts) => parts.join(''));
    const expected = { en: 'en-GB', my: 'my-MM', zh: 'zh-CN' } as const;
    fc.assert(
      fc.property(language, (code) => {
        expect(intlLocale(code)).toBe(expected[normalizeLocale(code)]);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatLocaleNumber', () => {
  // Fractions are cut toward zero, not rounded: 7.9 gives 7 and -3.7 gives -3, and -0.4 loses its
  // sign as well.
  it.each<[number, string | undefined, string]>([
    [12, 'my', '၁၂'],
    [5, 'en', '5'],
    [7.9, 'my-MM', '၇'],
    [12, undefined, '12'],
    [-3.7, 'MY', '-၃'],
    [-0.4, 'en', '0'],
    [36, 'zh', '36'],
    [12, 'my ', '၁၂'],
    [12, 'myanmar', '12'],
    // never in exponent form
    [1e21, 'en', '1000000000000000000000'],
    [-1.5e22, 'en', '-15000000000000000000000'],
    [1e21, 'my', '၁၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀၀'],
    [Number.MAX_VALUE, 'en', BigInt(Number.MAX_VALUE).toString()],
    [Infinity, 'en', '0'],
  ])('%p for %p gives %s', (value, code, text) => {
    expect(formatLocaleNumber(value, code)).toBe(text);
  });
});

describe('the largest amount that is sent', () => {
  // One cent decides at the edge. '1e400' is too large for a double, but Big reads it from the
  // text, so it is beyond the limit and not unreadable.
  it.each<[string | number | bigint, boolean]>([
    [MAX_SEND_CENTS, false],
    [MAX_SEND_CENTS + 1n, true],
    ['9999999999999.99', false],
    ['10000000000000', true],
    // 2^53 cents, and the amount the issue saw sent as another.
    ['90071992547409.92', true],
    ['90071992547409.93', true],
    [' 9999999999999.99 ', false],
    [1e13, true],
    [12.5, false],
    ['1e400', true],
    ['', false],
    ['abc', false],
    // Typed on a Myanmar keyboard, as the amount fields read them.
    ['၁၀၀၀၀၀၀၀၀၀၀၀၀၀', true],
    ['၉၉၉၉၉၉၉၉၉၉၉၉၉.၉၉', false],
    ['1၀000000000000', true],
    [Infinity, true],
    [-Infinity, true],
    [NaN, false],
  ])('%p is beyond it: %p', (amount, beyond) => {
    expect(exceedsSendLimit(amount)).toBe(beyond);
  });

  it('reads every digit of an amount text, in either script', () => {
    // The Myanmar digits follow one another from U+1040, so 7 becomes U+1047.
    const myanmar = (d: string) => String.fromCharCode(0x1040 + Number(d));
    // Draws up to 10^17 cents seldom land near the limit, so the second range stays within a
    // hundred cents of it.
    const amount = fc.record({
      cents: fc.oneof(
        fc.bigInt({ min: 0n, max: 10n ** 17n }),
        fc.bigInt({ min: MAX_SEND_CENTS - 100n, max: MAX_SEND_CENTS + 100n }),
      ),
      scripts: fc.array(fc.boolean(), { minLength: 20, maxLength: 20 }),
    });
    fc.assert(
      fc.property(amount, ({ cents, scripts }) => {
        const plain = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
        let i = 0;
        // The longest text has 18 digits, so the twenty flags settle the script of each digit
        // separately.
        const typed = plain.replace(/\d/g, (d) => (scripts[i++ % scripts.length] ? myanmar(d) : d));
        expect(exceedsSendLimit(typed)).toBe(cents > MAX_SEND_CENTS);
      }),
      { numRuns: 2000, seed: 20261229 },
    );
  });

  it('names the limit as the money text shows it', () => {
    expect(maxSendAmountText()).toBe('KVN 9,999,999,999,999.99');
  });

  // What the server reads: the JSON number the request carries, as an exact decimal.
  const sentCents = (cents: bigint) => {
    // 1250 cents go out as 12.5, split into '12' and '5'; padding to '50' gives 1250 again. A
    // whole amount has no decimals and counts as '00'.
    const [whole, decimals = ''] = JSON.stringify(centsToNumber(cents)).split('.');
    return BigInt(whole) * 100n + BigInt(decimals.padEnd(2, '0'));
  };

  it('sends every amount up to it as exactly that amount', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: MAX_SEND_CENTS }), (cents) => {
        expect(sentCents(cents)).toBe(cents);
      }),
      { numRuns: 500 },
    );
    expect(sentCents(MAX_SEND_CENTS)).toBe(MAX_SEND_CENTS);
  });

  it('would send another amount just below 2^53 cents, which is why the limit is lower', () => {
    // Doubles of this size are 1/64 apart. The one nearest 90071992547409.91 ends in .90625 and
    // prints as 90071992547409.9, a cent less.
    expect(sentCents(2n ** 53n - 1n)).not.toBe(2n ** 53n - 1n);
  });
});
