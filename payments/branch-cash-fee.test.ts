/*
 * Checks the branch transfer fee from the server's reply to the amounts on the fee cards. A reply
 * becomes a quote, and the quote together with the typed amount gives either a fee, zero, or null
 * when none can be shown. The `quote` helper supplies a settled, enabled 1 % quote, so each row
 * names just the fields that matter to it.
 */
import {
  displayBranchCashFee,
  feeCardAmounts,
  feeRatePath,
  quoteFromReply,
  roundMyanmarFee,
  type BranchFeeQuote,
} from './branch-cash-fee';

const quote = (fields: Partial<BranchFeeQuote> = {}): BranchFeeQuote => ({
  feePercent: 1,
  isEnabled: true,
  quoteFailed: false,
  loading: false,
  ...fields,
});

describe('roundMyanmarFee', () => {
  // The fraction is cut before the remainder is taken: 54.9 becomes 54, remainder 4, and goes down
  // to 50, while 55 has remainder 5 and goes up to 100. Negative and non-finite input gives 0.
  it.each([
    [0, 0],
    [-5, 0],
    [NaN, 0],
    [Infinity, 0],
    [3, 0],
    [4.99, 0],
    [50, 50],
    [54.9, 50],
    [55, 100],
    [104.99, 100],
    [105, 150],
    [149, 150],
    [150, 150],
  ])('%p -> %p', (fee, rounded) => {
    expect(roundMyanmarFee(fee)).toBe(rounded);
  });
});

describe('displayBranchCashFee', () => {
  // A server fee is used unrounded, but just for the amount it was quoted for: 137 holds at 10400,
  // while 10401 falls back to 1 %, 104.01, shown as 100. In the 5 % row, rounding to 1055.00 gives
  // 1100, whereas 1054.99 would give 1050. Zero means no charge; null means the fee is unknown.
  it.each<[string, BranchFeeQuote | null, number, number | null]>([
    ['1 % of 10400', quote(), 10400, 100],
    ['1 % of 10500', quote(), 10500, 150],
    ['123.45 goes up', quote(), 12345, 150],
    ['3 goes down', quote(), 300, 0],
    ['5 % of 21099.9 is 1054.995, halves up', quote({ feePercent: 5 }), 21099.9, 1100],
    ['the server fee for its amount', quote({ feeAmount: 137, quotedFor: 10400 }), 10400, 137],
    ['the percent for another amount', quote({ feeAmount: 137, quotedFor: 10400 }), 10401, 100],
    ['switched off', quote({ isEnabled: false, feePercent: 9 }), 500, 0],
    ['failed, even when off', quote({ isEnabled: false, quoteFailed: true }), 500, null],
    ['no quote', null, 500, null],
    ['zero amount', quote(), 0, null],
    ['not a number', quote(), NaN, null],
    ['loading for another amount', quote({ loading: true, quotedFor: 100 }), 200, null],
    [
      'loading for this amount with a fee',
      quote({ loading: true, quotedFor: 100, feeAmount: 50 }),
      100,
      50,
    ],
    ['loading for this amount without a fee', quote({ loading: true, quotedFor: 100 }), 100, null],
    ['no percent and no matching fee', quote({ feePercent: NaN }), 100, null],
  ])('%s', (_name, q, amount, fee) => {
    expect(displayBranchCashFee(q, amount)).toBe(fee);
  });
});

describe('quoteFromReply', () => {
  // Numeric strings are converted, and only a literal `false` switches the fee off, so `'no'`
  // leaves it on. A missing percent becomes NaN.
  it.each<[unknown, number | undefined, Partial<BranchFeeQuote>]>([
    [
      { feePercent: '1.5', isEnabled: true, feeAmount: '150' },
      10000,
      { feePercent: 1.5, isEnabled: true, feeAmount: 150, quotedFor: 10000 },
    ],
    [{ feePercent: 1, feeAmount: null }, undefined, { feePercent: 1, isEnabled: true }],
    [{ feePercent: 1, isEnabled: false }, 5, { isEnabled: false, quotedFor: 5 }],
    [{ isEnabled: 'no' }, 5, { isEnabled: true, feePercent: NaN }],
  ])('%j', (reply, amount, expected) => {
    const q = quoteFromReply(reply, amount);
    expect(q).toMatchObject({ ...expected, quoteFailed: false, loading: false });
    // `toMatchObject` ignores extra members, so a fee that should have been left out needs its own
    // check.
    if (!('feeAmount' in expected)) expect(q.feeAmount).toBeUndefined();
  });
});

// An amount that is not a positive finite number is left out of the path, which asks for the rate
// alone.
it.each([
  [1500.5, '/api/transfer-fee-rate?amount=1500.5'],
  [0, '/api/transfer-fee-rate'],
  [NaN, '/api/transfer-fee-rate'],
])('feeRatePath(%p)', (amount, path) => {
  expect(feeRatePath(amount)).toBe(path);
});

it('fee cards add and subtract in decimal', () => {
  expect(feeCardAmounts(0.3, 0.1)).toEqual({ amount: '0.30', less: '0.20', more: '0.40' });
  expect(feeCardAmounts(10500, 150)).toEqual({
    amount: '10500.00',
    less: '10350.00',
    more: '10650.00',
  });
});
