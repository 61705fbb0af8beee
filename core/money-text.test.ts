/*
 * Checks that the "KVN" and "Cash" forms carry one and the same figure and differ in the word and
 * the space before it. A second table holds `fmtKvn` to finite numbers: 0.005 gives a cent, the
 * text '1234.5' gives 0.00.
 */
import { Big } from 'big.js';

import { cashText, cashTextNoBreak, fmtKvn, kvnTextNoBreak } from './money-text';

const NBSP = '\u00A0';

describe('the money text forms', () => {
  it.each<[unknown, string, string, string]>([
    [1500.5, `KVN${NBSP}1,500.50`, `Cash${NBSP}1,500.50`, 'Cash 1,500.50'],
    ['1234567.125', `KVN${NBSP}1,234,567.13`, `Cash${NBSP}1,234,567.13`, 'Cash 1,234,567.13'],
    ['-0.004', `KVN${NBSP}0.00`, `Cash${NBSP}0.00`, 'Cash 0.00'],
    [-12.5, `KVN${NBSP}-12.50`, `Cash${NBSP}-12.50`, 'Cash -12.50'],
    [
      '12345678901234567.89',
      `KVN${NBSP}12,345,678,901,234,567.89`,
      `Cash${NBSP}12,345,678,901,234,567.89`,
      'Cash 12,345,678,901,234,567.89',
    ],
    [null, `KVN${NBSP}0.00`, `Cash${NBSP}0.00`, 'Cash 0.00'],
  ])('%p', (amount, kvn, cashNoBreak, cash) => {
    expect([kvnTextNoBreak(amount), cashTextNoBreak(amount), cashText(amount)]).toEqual([
      kvn,
      cashNoBreak,
      cash,
    ]);
  });

  it('counts an exact decimal at its value in the payroll form', () => {
    // `readAmount` takes numbers and texts, so `cashText` first writes a Big out with `toFixed()`;
    // the half cent then rounds up to .01.
    expect(cashText(new Big('2500000.005'))).toBe('Cash 2,500,000.01');
  });

  it.each<[unknown, string]>([
    [1234.5, 'KVN 1,234.50'],
    [0.005, 'KVN 0.01'],
    ['1234.5', 'KVN 0.00'],
    [Infinity, 'KVN 0.00'],
  ])('fmtKvn(%p) is %s', (amount, text) => {
    expect(fmtKvn(amount)).toBe(text);
  });
});
