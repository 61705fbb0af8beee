/*
 * Fixes the edge values of the Transactions tab's rules: the list filter, the id taken from a
 * route, the compact amounts and the chart and breakdown figures. Each table calls one function
 * directly with plain values, so no case depends on another. Most rows sit at a limit, such as a
 * month's end, a rounding step or a zero base.
 */
import {
  barHeight,
  breakdownFill,
  categoryColor,
  chartScale,
  fmtAmt,
  monthShortLabel,
  netText,
  readTxIdParam,
  transactionsTabFilter,
  TYPE_CHIPS,
} from './transactions-tab-model';

describe('transactionsTabFilter', () => {
  // Only the end moves, by one day: 31 December becomes 1 January of the next year, and 29
  // February 2024 becomes 1 March. Empty values leave no key behind.
  it.each([
    ['', '', '', {}],
    ['deposit', '', '', { type: 'deposit' }],
    ['', '2025-03-01', '', { from: '2025-03-01' }],
    ['', '', '2025-03-31', { to: '2025-04-01' }],
    [
      'self_transfer',
      '2024-12-01',
      '2024-12-31',
      { type: 'self_transfer', from: '2024-12-01', to: '2025-01-01' },
    ],
    [
      'p2p_transfer',
      '2024-02-01',
      '2024-02-29',
      { type: 'p2p_transfer', from: '2024-02-01', to: '2024-03-01' },
    ],
  ])('type %j from %j to %j', (type, from, to, expected) => {
    expect(transactionsTabFilter(type, from, to)).toEqual(expected);
  });

  it('offers each chip type once, All first', () => {
    expect(TYPE_CHIPS.map((c) => c.key)).toEqual([
      '',
      'deposit',
      'withdrawal',
      'transfer',
      'p2p_transfer',
      'self_transfer',
      'bill_payment',
      'salary_payment',
    ]);
  });
});

describe('readTxIdParam', () => {
  // Of a repeated parameter the first value counts. Slashes, dots, question marks and percent
  // signs are outside the id's alphabet, so path-like texts give null.
  it.each([
    ['42', '42'],
    [' 42 ', '42'],
    [['7', '8'], '7'],
    ['3f2b8c1e-1d2a-4c3b-9e8f-0a1b2c3d4e5f', '3f2b8c1e-1d2a-4c3b-9e8f-0a1b2c3d4e5f'],
    ['tx-0001-out', 'tx-0001-out'],
    ['../accounts', null],
    ['42/../../admin', null],
    ['42?x=1', null],
    ['%2e%2e', null],
    ['', null],
    [undefined, null],
  ])('%j reads %j', (param, expected) => {
    expect(readTxIdParam(param as string | string[] | undefined)).toBe(expected);
  });
});

describe('fmtAmt', () => {
  // The unit is chosen before rounding: 999.5 is below 1000 and reads '1000' without a k, and
  // 999,999.99 reads '1000.0k'. Negatives are only rounded, and -0.2 must not read '-0'.
  it.each([
    [0, '0'],
    [950, '950'],
    [999.5, '1000'],
    [1000, '1.0k'],
    [12_345.6, '12.3k'],
    [999_999.99, '1000.0k'],
    [1_000_000, '1.0M'],
    [1_500_000, '1.5M'],
    [-12_345.6, '-12346'],
    [-0.2, '0'],
    [Number.NaN, '0'],
  ])('%p reads %p', (value, expected) => {
    expect(fmtAmt(value)).toBe(expected);
  });

  it.each([
    [0, '+0'],
    [1500, '+1.5k'],
    [-250, '-250'],
  ])('net %p reads %p', (net, expected) => {
    expect(netText(net)).toBe(expected);
  });
});

describe('the monthly chart', () => {
  it('scales to the largest figure, at least 1, with 2-point bars for nothing', () => {
    // The floor of 1 keeps the bar height from dividing by zero when there are no figures.
    expect(chartScale([{ spent: 0, received: 0 }])).toBe(1);
    expect(chartScale([])).toBe(1);
    expect(
      chartScale([
        { spent: 200, received: 50 },
        { spent: '10', received: 400 },
      ]),
    ).toBe(400);
    expect(barHeight(0, 1)).toBe(2);
    expect(barHeight(400, 400)).toBe(80);
    expect(barHeight(200, 400)).toBe(40);
    // 1 of 400 comes to 0.2 points, which rounds to 0 and is raised to the minimum of 2.
    expect(barHeight(1, 400)).toBe(2);
  });

  it.each([
    ['Mar 2025', 'Mar'],
    ['March', 'March'],
    [undefined, ''],
  ])('month %j is labelled %j', (month, label) => {
    expect(monthShortLabel(month)).toBe(label);
  });
});

describe('the breakdown', () => {
  // 'constructor' is a property every plain object inherits; it must get the primary colour, not
  // the inherited function.
  it.each([
    ['withdrawal', '#ef4444'],
    ['loan_repayment', '#eab308'],
    ['deposit', 'PRIMARY'],
    ['constructor', 'PRIMARY'],
  ])('category %s is drawn in %s', (type, colour) => {
    expect(categoryColor(type, 'PRIMARY')).toBe(colour);
  });

  // A first total of 0 gives an empty bar instead of a division by zero.
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [10, 0, 0],
  ])('total %p of first %p fills %p%%', (total, first, fill) => {
    expect(breakdownFill(total, first)).toBe(fill);
  });
});
