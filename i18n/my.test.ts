/*
 * Checks the Myanmar table in two ways: reading `my` directly through `text`, and asking `i18n`
 * through `myT`, which is what a screen would be shown. The first kind pins wording, script and
 * punctuation, often against the English text under the same key; the second covers fallback to
 * English, plural forms and contexts. The script and layout checks filter the whole table and
 * expect an empty list, so a failure names the offending keys.
 */
import i18n from '@/i18n';
import { canonicalizeNrc, isNumericIdNrc } from '@/nrc';

import en from './en';
import my from './my';
import { tableKeys } from './table-consistency';
import { ENGLISH_ONLY_KEYS } from './table-types';

import quoted from './__fixtures__/quoted-my.json';

type Texts = Record<string, Record<string, string>>;

/**
 * Splits at the first dot, so 'biz.loanPending_one' reads `loanPending_one` in `biz`. A missing
 * namespace or name gives undefined instead of throwing, which the English-only check relies on.
 */
const text = (table: object, key: string): string | undefined => {
  const dot = key.indexOf('.');
  return (table as Texts)[key.slice(0, dot)]?.[key.slice(dot + 1)];
};

const keys = tableKeys(my);
/**
 * Bound to Myanmar, so the results don't depend on the language the app is currently set to.
 */
const myT = i18n.getFixedT('my');
/**
 * Shifts each ASCII digit into the Myanmar digit block: '72' becomes U+1047 U+1042.
 */
const myanmarDigits = (digits: string) =>
  digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));

describe('Myanmar table', () => {
  it.each(Object.entries(quoted.exact))('%s reads %p', (key, expected) => {
    expect(text(my, key)).toBe(expected);
  });

  it.each(quoted.sameAsEnglish)('%s keeps the English sample', (key) => {
    expect(text(my, key)).toBe(text(en, key));
  });

  it.each(Object.entries(quoted.englishOnly))(
    '%s shows its English text in Myanmar',
    (key, english) => {
      expect(ENGLISH_ONLY_KEYS).toContain(key);
      // A copy of the English text in the Myanmar table would still satisfy the lookup below, so
      // the key's absence is checked separately.
      expect(text(my, key)).toBeUndefined();
      expect(myT(key)).toBe(english);
    },
  );

  it('answers every other key from the Myanmar table', () => {
    // Compares what the lookup answers, not the table entry, so a Myanmar table that `i18n` fails
    // to use shows up here as well as an untranslated text.
    const english = keys.filter((key) => myT(key) === text(en, key));
    // Only the texts fixed to read as in English (names, samples, codes) may match it.
    const sameEverywhere = new Set([
      ...Object.entries(quoted.exact)
        .filter(([key, value]) => value === text(en, key))
        .map(([key]) => key),
      ...quoted.sameAsEnglish,
    ]);
    expect(english.filter((key) => !sameEverywhere.has(key))).toEqual([]);
  });
});

describe('Myanmar plural and context variants', () => {
  it('holds the same text in both forms of every counted pair', () => {
    // Rows are [key, one, other]; a missing `_other` comes out as undefined and counts as a
    // difference. `transactions.txnCount` has no `_one` form and so is not among the seven.
    const pairs = keys
      .filter((key) => key.endsWith('_one'))
      .map((key) => [key, text(my, key), text(my, key.replace(/_one$/, '_other'))]);
    expect(pairs).toHaveLength(7);
    expect(pairs.filter(([, one, other]) => one !== other)).toEqual([]);
  });

  it.each([1, 5])('gives the same sentence for %p pending applications', (count) => {
    const sentence = myT('biz.loanPending', { count });
    expect(sentence).toContain(String(count));
    // With the number masked as '#', the sentences for 1 and 5 must equal the one for 7, whichever
    // plural form the count selects.
    expect(sentence.replace(String(count), '#')).toBe(
      myT('biz.loanPending', { count: 7 }).replace('7', '#'),
    );
  });

  it.each([0, 1, 2])('counts %p transactions with the plural word', (count) => {
    expect(myT('transactions.txnCount', { count })).toBe(`${count} ငွေလွှဲမှုများ`);
  });

  it('appends the grace days with a leading blank', () => {
    expect(myT('loanRepay.penaltyGrace', { count: 3 })).toBe(' (ခွင့်ပြုရက် 3 ရက် ကျော်ပြီးနောက်)');
  });

  it.each([
    'login.enableBiometricBody',
    'profile.biometricUnavailable',
    'profile.biometricEnabledBody',
    'profile.biometricSetupSubtitle',
  ])('%s names each biometric kind', (base) => {
    const fingerprint = 'လက်ဗွေ';
    expect(myT(base, { context: 'face' })).toContain('Face ID');
    expect(myT(base, { context: 'touchId' })).toContain('Touch ID');
    expect(myT(base, { context: 'fingerprint' })).toContain(fingerprint);
    const both = myT(base, { context: 'both' });
    expect(both).toContain(`${fingerprint} သို့မဟုတ် Face ID`);
    // The setup subtitle has a neutral text when no kind is given; the other three fall back to
    // the fingerprint wording.
    if (base === 'profile.biometricSetupSubtitle') {
      expect(myT(base)).not.toContain(fingerprint);
    } else {
      expect(myT(base)).toBe(myT(base, { context: 'fingerprint' }));
    }
  });
});

describe('Myanmar script and layout', () => {
  const values = keys.map((key) => [key, text(my, key) as string] as const);

  it('is standard Unicode Myanmar without hidden characters', () => {
    // A value is bad if one of the three tests hits. The second also catches a vowel sign E at the
    // very start of a text: U+1000 U+1031 passes, U+1031 U+1000 does not.
    const bad = values.filter(
      ([, value]) =>
        // Zawgyi reuses the extension block; standard Burmese never needs it.
        /[\u1060-\u109F\u00A0\u200B-\u200D\u2060\uFEFF]/.test(value) ||
        // Standard storage puts the vowel sign E after its consonant and medials.
        /(^|[^\u1000-\u1021\u103B-\u103F])\u1031/.test(value) ||
        // Canonical order (dot below before asat, medials in sequence) is what NFC gives.
        value.normalize('NFC') !== value,
    );
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('ends with the Myanmar full stop exactly where the English text ends a sentence', () => {
    // Abbreviations end with a Latin dot in English but are no sentences.
    const abbreviations = new Set(['account.ratePa', 'notif.balanceShort']);
    // Fails in both directions: an English sentence without '။' and a '။' where English has no end
    // mark. Question and exclamation marks also become '။'.
    const mismatched = values.filter(
      ([key, value]) =>
        !abbreviations.has(key) && /[.!?]$/.test(text(en, key) as string) !== value.endsWith('။'),
    );
    expect(mismatched.map(([key]) => key)).toEqual([]);
  });

  it('uses the Myanmar full stop and comma after Myanmar words', () => {
    // Looks just at the character right before the mark, so a Latin mark after a Latin word or a
    // placeholder is allowed.
    const latinMarks = values.filter(([, value]) => /[\u1000-\u109F][.,?!;]/.test(value));
    expect(latinMarks.map(([key]) => key)).toEqual([]);
  });

  it('keeps the marks of the English text: quotes, ellipses, dots, arrows, checks, dashes', () => {
    // Splitting gives one piece more than there are marks: 'a · b · c' has three pieces, so two
    // dots. Position is not compared.
    const count = (value: string, mark: string) => value.split(mark).length - 1;
    const moved = values.flatMap(([key, value]) =>
      ['"', '…', '·', '→', '←', '↔', '✓', '—']
        .filter((mark) => count(value, mark) !== count(text(en, key) as string, mark))
        .map((mark) => `${key} ${mark}`),
    );
    expect(moved).toEqual([]);
  });

  it('writes running numbers in Myanmar digits, keeping only samples and names in ASCII', () => {
    // These are cut out one after another, and a digit still left is stray: 'Wallet Level 2'
    // vanishes whole, while a plain '3' before a Myanmar word remains and is reported.
    const asciiKept = [
      /\{\{[^{}]+\}\}/g,
      /12-3456789-0|1234-56-7890|9\/MaHaMa\(N\)102145|0\.00|000000|23:59/g,
      /Wallet Level [12]|\bL[12]\b|P2P/g,
      /^0 (?=ထက်)/g,
    ];
    const stray = values.filter(([, value]) =>
      /[0-9]/.test(asciiKept.reduce((rest, pattern) => rest.replace(pattern, ''), value)),
    );
    expect(stray.map(([key]) => key)).toEqual([]);
    // A text that lost its number would pass the check above, so three known numbers are looked up
    // in Myanmar digits.
    expect(text(my, 'joint.inviteExpiryHint')).toContain(myanmarDigits('72'));
    expect(text(my, 'transfer.authSaveHint')).toContain(myanmarDigits('12'));
    expect(text(my, 'biz.paydayInvalidDay')).toContain(myanmarDigits('28'));
  });

  it('keeps the line breaks of the two multi-line texts', () => {
    const alert = text(my, 'account.fdWindowAlertBody') as string;
    // One blank line must split the alert into exactly two parts; a second one would land in
    // `more`.
    const [first, rest, ...more] = alert.split('\n\n');
    expect(more).toEqual([]);
    expect(first).not.toContain('\n');
    expect(rest).not.toContain('\n');
    // What English spreads over three lines is three sentences on one line here. The empty piece
    // after the last '။' is filtered out.
    expect(rest.split('။').filter((s) => s.trim())).toHaveLength(3);
    expect((text(my, 'bills.noMerchants') as string).split('\n')).toHaveLength(2);
  });

  it('shows the national ID samples in forms the ID model accepts', () => {
    // The lazy group stops only at a ')' followed by the Myanmar word, so the '(N)' inside the
    // sample stays part of it.
    const sample = /\(ဥပမာ (.+?)\) သို့မဟုတ်/.exec(text(my, 'transfer.nrcInvalid') as string)?.[1];
    expect(canonicalizeNrc(sample)).toBe('12/BaHaNa(N)123456');
    const numeric = (text(my, 'transfer.nrcNumericPlaceholder') as string).replace('ဥပမာ - ', '');
    expect(isNumericIdNrc(numeric)).toBe(true);
    // The placeholder must show the same two samples as the error text and the numeric field, so
    // changing one means changing them together.
    expect(text(my, 'transfer.nrcPlaceholder')).toContain(sample);
    expect(text(my, 'transfer.nrcPlaceholder')).toContain(numeric);
  });
});
