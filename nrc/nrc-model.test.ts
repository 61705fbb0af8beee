/*
 * Checks the NRC model through its entry point, first against one table of inputs and then
 * function by function. Each table row states the canonical text and the kind of ID, and a single
 * test body derives from it what the validators, the canonicalizer and the draft round trip must
 * answer, so these cannot drift apart unnoticed. Smaller tables pin the looser helpers that also
 * accept unfinished input. Generated text at the end looks for exceptions and for broken relations
 * between the functions that fixed examples would miss.
 */
import * as fc from 'fast-check';

import {
  NRC_STATES,
  NRC_TYPES,
  TAANG_ID_MAX_DIGITS,
  TAANG_ID_MIN_DIGITS,
  canonicalizeNrc,
  formatNrcDraft,
  isCitizenshipNrc,
  isNumericIdNrc,
  isValidNrc,
  nrcDigits,
  nrcEquals,
  nrcLooksNumeric,
  parseNrcDraft,
  townshipsForState,
} from './index';

/**
 * Must be null exactly when the canonical text in the same row is null, because validity is tested
 * from the text and the kind from this value.
 */
type Kind = 'card' | 'numeric' | null;

// [input, canonical text or null, which kind of ID it is]
const CASES: [string, string | null, Kind][] = [
  ['12/BaHaNa(N)123456', '12/BaHaNa(N)123456', 'card'],
  [' 12 / bahana ( n ) 123 456 ', '12/BaHaNa(N)123456', 'card'],
  ['၁၂/ဗဟန(နိုင်)၁၂၃၄၅၆', '12/BaHaNa(N)123456', 'card'],
  ['1၂/BaHaNa(N)12၃456', '12/BaHaNa(N)123456', 'card'],
  ['\t12/BaHaNa\u00a0(N)\u3000123456\ufeff\n', '12/BaHaNa(N)123456', 'card'],
  ['12/BaHaNa(N)\u2028123\u202f456\u205f\u1680', '12/BaHaNa(N)123456', 'card'],
  ['01/AhGaYa(N)123456', '1/AhGaYa(N)123456', 'card'],
  ['012/BaHaNa(N)123456', null, null],
  ['0/AhGaYa(N)123456', null, null],
  ['00/AhGaYa(N)123456', null, null],
  ['15/AhGaYa(N)123456', null, null],
  ['12/BaHaNa（Naing)123456', '12/BaHaNa(N)123456', 'card'],
  ['12/BaHaNa(N）123456', '12/BaHaNa(N)123456', 'card'],
  ['12/BaHaNa（P）123456', '12/BaHaNa(P)123456', 'card'],
  ['12/BaHaNa(ae)123456', '12/BaHaNa(E)123456', 'card'],
  ['12/BaHaNa(PYU)123456', '12/BaHaNa(P)123456', 'card'],
  ['12/BaHaNa(ပြု)123456', '12/BaHaNa(P)123456', 'card'],
  ['12/BaHaNa(ဧည့်)123456', '12/BaHaNa(E)123456', 'card'],
  ['12/BaHaNa(nAiNg)123456', '12/BaHaNa(N)123456', 'card'],
  ['12/BaHaNa(C)123456', null, null],
  ['12/BaHaNa(constructor)123456', null, null],
  ['12/BaHaNa(NN)123456', null, null],
  ['12/BaHaNa(N)12345', null, null],
  ['12/BaHaNa(N)1234567', null, null],
  ['12/Ba-Ha-Na(N)123456', null, null],
  ['12/BaHaန(N)123456', null, null],
  ['12/ဗဟNa(N)123456', null, null],
  ['12-BaHaNa(N)123456', null, null],
  ['12/BaHaNa[N]123456', null, null],
  ['12/BaHaNa(N)123456.', null, null],
  ['NRC 12/BaHaNa(N)123456', null, null],
  ['12/BaHa\u200bNa(N)123456', null, null],
  ['12/BaHaNa(N)١٢٣٤٥٦', null, null],
  ['1/BaHaNa(N)123456', null, null],
  ['7/ပခန(N)123456', '7/PaKhaNa(N)123456', 'card'],
  ['7/PaKhaTa(N)123456', '7/PaKhaTa(N)123456', 'card'],
  ['9/ဥတသ(E)123456', '9/OoTaYa(E)123456', 'card'],
  ['9/outatha(E)123456', '9/OuTaTha(E)123456', 'card'],
  ['7/lapata(p)000001', '7/LaPATa(P)000001', 'card'],
  ['14/LAPATA(p)000001', '14/LaPaTa(P)000001', 'card'],
  ['5/ကဘန(N)654321', '5/KaBaLa(N)654321', 'card'],
  ['5/ကဘလ(N)654321', null, null],
  ['9/MaHaMa(N)102145', '9/MaHaMa(N)102145', 'card'],
  ['020021111990000001', '020021111990000001', 'numeric'],
  ['0200-2111-1990-0000-01', '020021111990000001', 'numeric'],
  ['၀၂၀၀၂၁၁၁၁၉၉၀၀၀၀၀၀၁', '020021111990000001', 'numeric'],
  [' 0200 2111 1990\u00a00000 01 ', '020021111990000001', 'numeric'],
  ['12345678901234567', '12345678901234567', 'numeric'],
  ['1234567890123456789', '1234567890123456789', 'numeric'],
  ['1234567890123456', null, null],
  ['12345678901234567890', null, null],
  ['02002111199000000A', null, null],
  ['0200–2111–1990–0000–01', null, null],
  ['0200.2111.1990.0000.01', null, null],
  ['0200/2111/1990/0000/01', null, null],
  ['٠٢٠٠٢١١١١٩٩٠٠٠٠٠٠١', null, null],
  ['', null, null],
  ['   ', null, null],
  ['12/', null, null],
];

describe('NRC model on one table of IDs', () => {
  // The rejected rows matter as much as the accepted ones: they pin the limits of the tolerance,
  // such as a zero-width space, mixed scripts in a township, an en dash between digits, or
  // Arabic-Indic digits.
  it.each(CASES)('%j', (input, canonical, kind) => {
    expect(canonicalizeNrc(input)).toBe(canonical);
    expect(isValidNrc(input)).toBe(canonical !== null);
    // Together with the next line this shows the kinds exclude each other; a row with kind null
    // must fail both.
    expect(isCitizenshipNrc(input)).toBe(kind === 'card');
    expect(isNumericIdNrc(input)).toBe(kind === 'numeric');
    if (kind === 'card') {
      // Taking a card apart and putting it together again must end at the canonical text, however
      // it was typed: ' 12 / bahana ( n ) 123 456 ' comes back as '12/BaHaNa(N)123456'.
      expect(formatNrcDraft(parseNrcDraft(input))).toBe(canonical);
    } else {
      // Numeric IDs land here as well as invalid text, since a draft describes card parts alone.
      expect(parseNrcDraft(input)).toEqual({ state: '', township: '', type: 'N', number: '' });
    }
  });

  // Both values are within the declared parameter types, so each function must give its empty
  // answer instead of throwing.
  it.each([undefined, null])('treats %s as no ID', (input) => {
    expect(canonicalizeNrc(input)).toBeNull();
    expect(isValidNrc(input)).toBe(false);
    expect(isCitizenshipNrc(input)).toBe(false);
    expect(isNumericIdNrc(input)).toBe(false);
    expect(nrcLooksNumeric(input)).toBe(false);
    expect(nrcDigits(input)).toBe('');
    expect(parseNrcDraft(input)).toEqual({ state: '', township: '', type: 'N', number: '' });
  });
});

describe('parseNrcDraft', () => {
  it('gives the parts with the table spelling and ASCII digits', () => {
    expect(parseNrcDraft('၁၂/ဗဟန(နိုင်)၁၂၃၄၅၆')).toEqual({
      state: '12',
      township: 'BaHaNa',
      type: 'N',
      number: '123456',
    });
    // The typed 'lapata' becomes the spelling of the row for state 7, and the number stays a
    // string, which keeps its five leading zeros.
    expect(parseNrcDraft('7/lapata(pyu)000001')).toEqual({
      state: '7',
      township: 'LaPATa',
      type: 'P',
      number: '000001',
    });
  });

  // Writing to the first result would show up in the second if the function handed out one shared
  // empty object.
  it('returns a fresh draft each time', () => {
    const first = parseNrcDraft('');
    first.state = '9';
    expect(parseNrcDraft('').state).toBe('');
  });
});

describe('formatNrcDraft', () => {
  // The rows show what gets dropped: a number without a township, letters inside the number
  // ('12a3' gives 123) and a seventh digit. An empty type counts as N.
  it.each([
    [{ state: '', township: '', type: 'N', number: '' }, ''],
    [{ state: '', township: '', type: 'E', number: '' }, ''],
    [{ state: '', township: '', type: 'N', number: '123' }, ''],
    [{ state: '12', township: '', type: 'N', number: '' }, '12/'],
    [{ state: '12', township: '', type: 'N', number: '123' }, '12/'],
    [{ state: ' 12 ', township: '', type: 'N', number: '' }, '12/'],
    [{ state: '12', township: 'BaHaNa', type: 'N', number: '' }, '12/BaHaNa(N)'],
    [{ state: '12', township: 'BaHaNa', type: 'e', number: '12a3' }, '12/BaHaNa(E)123'],
    [{ state: '12', township: 'BaHaNa', type: '', number: '1' }, '12/BaHaNa(N)1'],
    [{ state: '12', township: ' BaHaNa ', type: ' p ', number: '၁၂၃၄၅၆' }, '12/BaHaNa(P)123456'],
    [{ state: '12', township: 'BaHaNa', type: 'N', number: '1234567' }, '12/BaHaNa(N)123456'],
  ])('%j gives %j', (draft, text) => {
    expect(formatNrcDraft(draft)).toBe(text);
  });

  // Ties the formatter to the validator: with all four parts filled in, the output has to be
  // accepted as a card.
  it('gives the canonical text for a complete draft', () => {
    const text = formatNrcDraft({ state: '12', township: 'BaHaNa', type: 'N', number: '123456' });
    expect(text).toBe('12/BaHaNa(N)123456');
    expect(isCitizenshipNrc(text)).toBe(true);
  });
});

describe('nrcLooksNumeric', () => {
  // There is an upper limit but no lower one: a single digit passes, 19 digits pass, 20 fail. A
  // hyphen or blanks without any digit do not count as numeric.
  it.each([
    ['1', true],
    ['123-456', true],
    ['၁၂၃', true],
    [' 0200 2111 ', true],
    ['1234567890123456789', true],
    ['', false],
    ['-', false],
    ['   ', false],
    ['12/', false],
    ['12a', false],
    ['12.5', false],
    ['12345678901234567890', false],
  ])('%j is %s', (text, looks) => {
    expect(nrcLooksNumeric(text)).toBe(looks);
  });
});

describe('nrcDigits', () => {
  // Nothing is validated here; a whole card gives its state and number digits run together, 12 and
  // 123456 as '12123456'. Arabic-Indic digits are dropped, Myanmar ones converted.
  it.each([
    ['0200-2111 1990', '020021111990'],
    ['၀၂၀၀abc၁', '02001'],
    ['12/BaHaNa(N)123456', '12123456'],
    ['٠١٢', ''],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(nrcDigits(text)).toBe(digits);
  });
});

describe('townshipsForState', () => {
  // The counts are tied to the township table, so adding or removing a row for state 1, 12 or 13
  // means updating them. Outer blanks and a leading zero are tolerated, but '1 2' must not be read
  // as 12.
  it.each([
    ['12', 47],
    ['၁၂', 47],
    [' 012 ', 47],
    ['1', 30],
    ['13', 62],
    ['', 0],
    ['0', 0],
    ['15', 0],
    ['abc', 0],
    ['1 2', 0],
    ['1.0', 0],
  ])('%j gives %i rows', (state, count) => {
    expect(townshipsForState(state)).toHaveLength(count);
  });

  // The picker lists rows in this order, so sorting or regrouping the index would be visible to
  // users.
  it('keeps table order', () => {
    expect(
      townshipsForState('12')
        .map((row) => row.en)
        .slice(0, 3),
    ).toEqual(['AaLaNa', 'AhSaNa', 'BaHaNa']);
    expect(townshipsForState('12').every((row) => row.state === '12')).toBe(true);
  });
});

describe('nrcEquals', () => {
  // Text that is no ID still compares, ignoring case, white space and digit script: 'Not An ID ၁'
  // and 'notan id1' both reduce to 'notanid1'. An empty text therefore equals a blank one.
  it.each([
    ['12/bahana(n)123456', '12/BaHaNa(N)123456', true],
    ['၁၂/ဗဟန(နိုင်)၁၂၃၄၅၆', '12/BaHaNa(Naing)123456', true],
    ['12/BaHaNa(N)123456', '12/BaHaNa(E)123456', false],
    ['0200-2111-1990-0000-01', '020021111990000001', true],
    ['7/ပခန(N)123456', '7/PaKhaTa(N)123456', false],
    ['Not An ID ၁', 'notan id1', true],
    ['abc', 'abd', false],
    ['', '  ', true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(nrcEquals(a, b)).toBe(equal);
    // The swapped call makes sure the result does not depend on which argument is the valid ID.
    expect(nrcEquals(b, a)).toBe(equal);
  });
});

describe('NRC constants', () => {
  it('lists the states 1 to 14 and the types N, E, P in order', () => {
    // Codes are strings without leading zeros, the form in which the township rows are looked up.
    expect(NRC_STATES.map((state) => state.code)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i + 1)),
    );
    expect(NRC_TYPES.map((type) => [type.code, type.mm])).toEqual([
      ['N', 'နိုင်'],
      ['E', 'ဧည့်'],
      ['P', 'ပြု'],
    ]);
    expect([TAANG_ID_MIN_DIGITS, TAANG_ID_MAX_DIGITS]).toEqual([17, 19]);
  });
});

describe('NRC model on arbitrary text', () => {
  // Purely random strings would hardly ever resemble an ID. Drawing from digits, separators,
  // brackets, odd blanks and letters of both scripts gets further into the parser; split('') also
  // separates the Myanmar vowel signs from their letters.
  const nrcLikeChars = fc.constantFrom(
    ...'0123456789၀၁၂၃၄၅၆၇၈၉/()（）-– \u00a0\u200b\ufeffNnEePpaiguyBaHNဗဟနိုင်ြုဧည့်'.split(''),
  );
  const texts = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: nrcLikeChars, maxLength: 30 }),
  );

  it('never throws and keeps its promises', () => {
    fc.assert(
      fc.property(texts, texts, (a, b) => {
        const canonical = canonicalizeNrc(a);
        expect(isValidNrc(a)).toBe(canonical !== null);
        if (canonical !== null) {
          // Canonical text must be a fixed point: canonicalizing it again changes nothing, so
          // stored values can be passed through repeatedly.
          expect(canonicalizeNrc(canonical)).toBe(canonical);
          expect(nrcEquals(a, canonical)).toBe(true);
        }
        expect(nrcDigits(a)).toMatch(/^[0-9]*$/);
        // The result is ignored here and in the calls that follow; they fail the property only by
        // throwing.
        nrcLooksNumeric(a);
        townshipsForState(a);
        formatNrcDraft(parseNrcDraft(a));
        // Puts arbitrary text into each part, which a draft obtained from parseNrcDraft would not
        // contain.
        formatNrcDraft({ state: a, township: b, type: a, number: b });
        nrcEquals(a, b);
      }),
      { numRuns: 2000 },
    );
  });
});
