/*
 * Checks how typed amount text becomes a grouped display and a plain reported amount, and where
 * the caret lands once separators move. The tables call pure string functions, so rows share no
 * state and can run in any order. The caret suites follow the two steps of an edit: first the
 * caret behind the edit in the raw text, then its place in the regrouped display text.
 */
import {
  amountAfterEdit,
  caretAfterSignificant,
  caretBehindEdit,
  displayCaret,
  formatAmountInput,
  plainAmount,
  significantBefore,
} from '@/ui/amount-text';

describe('formatAmountInput and plainAmount', () => {
  it.each<[string | null | undefined, string, string]>([
    ['1234567.891', '1,234,567.89', '1234567.89'],
    ['007', '7', '7'],
    ['000', '0', '0'],
    ['0', '0', '0'],
    ['0.50', '0.50', '0.50'],
    ['00.5', '0.5', '0.5'],
    ['.5', '0.5', '0.5'],
    ['.', '0.', '0.'],
    ['12.', '12.', '12.'],
    ['1.2.3', '1.23', '1.23'],
    ['1..5', '1.5', '1.5'],
    ['12.349', '12.34', '12.34'],
    ['12.999', '12.99', '12.99'],
    ['MMK 1,000.50', '1,000.50', '1000.50'],
    ['1 000 000 Ks', '1,000,000', '1000000'],
    ['-5', '', ''],
    ['1e5', '15', '15'],
    ['+1,2,3,4', '1,234', '1234'],
    ['၁၂၃', '123', '123'],
    ['၁၀၀၀', '1,000', '1000'],
    ['၁၂၃၄.၅၆၇', '1,234.56', '1234.56'],
    ['၀၀၅', '5', '5'],
    ['1၂,3၄5', '12,345', '12345'],
    ['１２', '', ''],
    ['abc', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['999', '999', '999'],
    ['1000', '1,000', '1000'],
    ['123456', '123,456', '123456'],
    ['1234567', '1,234,567', '1234567'],
    // Far beyond what a float holds exactly: every digit stays.
    ['98765432109876543210.129', '98,765,432,109,876,543,210.12', '98765432109876543210.12'],
  ])('%j shows %j and reports %j', (input, shown, reported) => {
    expect(formatAmountInput(input)).toBe(shown);
    expect(plainAmount(input)).toBe(reported);
  });

  // A field formats its own output again on the next edit, so a second pass must change nothing.
  // "." shows as "0.", and that zero survives because only zeros with a digit behind them are
  // stripped.
  it('is stable on its own output', () => {
    for (const input of ['1234567.891', '.', '.5', '007', 'MMK 1,000.50']) {
      const shown = formatAmountInput(input);
      expect(formatAmountInput(shown)).toBe(shown);
      expect(formatAmountInput(plainAmount(input))).toBe(shown);
    }
  });
});

// An empty text reports '' and clears the amount, while a refused one reports null; the two must
// stay distinct. The sign is tested before formatting, which would turn a signed text into '' as
// well.
describe('amountAfterEdit', () => {
  // null: the edit is refused and the field keeps the amount it had.
  it.each<[string, string | null]>([
    ['-88617', null],
    ['−88617', null],
    ['–88617', null],
    ['－88617', null],
    ['﹣5', null],
    ['88617-', null],
    ['1,234-5', null],
    ['MMK -1,000.50', null],
    ['+88617', '88617'],
    ['88617', '88617'],
    ['MMK 1,000.50', '1000.50'],
    ['', ''],
  ])('%j reports %j', (raw, reported) => {
    expect(amountAfterEdit(raw)).toBe(reported);
  });
});

// Separators are passed over while counting: in "1,234" the second digit ends at index 3, behind
// the comma. Asking for more characters than the text holds gives its length.
describe('caretAfterSignificant', () => {
  it.each([
    ['1,234', 2, 3],
    ['1,234', 1, 1],
    ['1,234', 4, 5],
    ['1,234', 9, 5],
    ['1,234', 0, 0],
    ['1,234', -3, 0],
    ['', 2, 0],
    ['1,234.5', 5, 6],
    ['0.', 2, 2],
  ])('%j after %i significant characters is %i', (text, n, index) => {
    expect(caretAfterSignificant(text, n)).toBe(index);
  });
});

describe('significantBefore', () => {
  it.each([
    ['1,5234', 3, 2],
    ['1,5234', 0, 0],
    ['1,5234', 99, 5],
    ['MMK 1.5', 7, 3],
  ])('%j before %i holds %i', (text, index, count) => {
    expect(significantBefore(text, index)).toBe(count);
  });
});

describe('caretBehindEdit', () => {
  const at = (index: number) => ({ start: index, end: index });

  // For "1,111" to "11,111" the common prefix is 1 and the common suffix 5, so the caret may stand
  // at 1 or 2. The reported caret moved by the one added character picks between them: 0 gives 1,
  // and 1 gives 2.
  it.each<[string, string, string, { start: number; end: number }, number]>([
    ['typing after the separator', '1,234', '1,5234', at(2), 3],
    ['deleting the separator', '1,234', '1234', at(2), 1],
    ['typing at the end', '12.34', '12.345', at(5), 6],
    ['typing into an empty field', '', '7', at(0), 1],
    ['pasting over a selection', '1,234', '1,9934', { start: 2, end: 3 }, 4],
    ['deleting a selection', '1,234,567', '1,567', { start: 2, end: 6 }, 2],
    // Either place gives the same text; the caret reported before the edit decides.
    ['typing a repeated digit in front', '1,111', '11,111', at(0), 1],
    ['typing a repeated digit after the first', '1,111', '11,111', at(1), 2],
    ['an unchanged text keeps the caret', '1,234', '1,234', at(3), 3],
    ['a caret beyond the text is capped', '12', '12', at(9), 2],
  ])('%s', (_name, previous, next, reported, caret) => {
    expect(caretBehindEdit(previous, next, reported)).toBe(caret);
  });

  // Here prefix and suffix leave a single place, so the shifted hint is clamped to it: 3 becomes 4
  // and is pulled back to 3.
  it('takes a caret already reported behind the edit where the edit is unambiguous', () => {
    expect(caretBehindEdit('1,234', '1,5234', at(3))).toBe(3);
    expect(caretBehindEdit('1,234', '1234', at(1))).toBe(1);
  });
});

// Characters dropped by formatting cap the caret at the end: "12.345" holds 6 significant
// characters, its display "12.34" only 5.
describe('displayCaret', () => {
  it.each([
    ['1,5234', 3, 2],
    ['1234', 1, 1],
    ['12.345', 6, 5],
    ['MMK 1,000.50', 12, 8],
    // The "0" put in front of a leading "." counts, so the caret stays behind the ".".
    ['.', 1, 2],
    ['.5', 2, 3],
    ['.5', 0, 0],
    ['Ks .5', 4, 2],
    ['05', 2, 1],
    ['၁၂၃၄', 4, 5],
    ['၁,၂၃၄5', 2, 1],
    ['.၅', 2, 3],
  ])('%j with the caret at %i puts it at %i', (raw, caret, placed) => {
    expect(displayCaret(raw, caret)).toBe(placed);
  });
});
