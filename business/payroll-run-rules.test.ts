/*
 * Checks the manual run from the fee percentage to the request body, using exact decimals built
 * from text where cents matter. The fee cases come first because the run figures add that fee to
 * the selected pay before comparing the debit with the balance. The run cases share one staff list
 * that mixes payable employees with each reason for skipping.
 */
import { Big } from 'big.js';

import type { PayrollEmployee } from './payroll-rules';
import {
  feeOn,
  payrollFeePercent,
  percentText,
  runBody,
  runFigures,
  skipReason,
} from './payroll-run-rules';

const emp = (id: string, fields: Partial<PayrollEmployee> = {}): PayrollEmployee => ({
  id,
  firstName: id,
  lastName: '',
  status: 'active',
  ...fields,
});
/**
 * The current account's fee of 9 is a decoy: a lookup that ignored the account type would return
 * it.
 */
const limits = (fee: unknown) => [
  { accountType: 'current', payrollProcessingFee: 9 },
  { accountType: 'payroll', payrollProcessingFee: fee },
];

describe('the processing fee', () => {
  it.each([
    ['a number', limits(1.5), '1.5'],
    ['a numeric text', limits(' 2 '), '2'],
    ['zero', limits(0), null],
    ['below zero', limits(-1), null],
    ['not a number', limits('abc'), null],
    ['a text that only begins with a number', limits('1.5%'), null],
    ['no payroll row', [{ accountType: 'current', payrollProcessingFee: 3 }], null],
    ['limits not loaded', undefined, null],
  ])('%s', (_n, rows, percent) => expect(payrollFeePercent(rows)?.toFixed() ?? null).toBe(percent));

  // Rounding happens once, on whole cents with halves upward: 234.50 at 1.5% is 351.75 cents, so
  // 3.52. At 0.30 it is 0.45 cents and falls to 0.00, while 0.10 at 5% is exactly half a cent and
  // rises to 0.01.
  it.each([
    ['234.50', '1.5', '3.52'],
    ['100.00', '0.5', '0.50'],
    ['0.30', '1.5', '0.00'],
    ['0.10', '5', '0.01'],
    ['1000.00', null, '0.00'],
  ])('fee on %s at %s%%', (amount, percent, fee) =>
    expect(feeOn(new Big(amount), percent === null ? null : new Big(percent)).toFixed(2)).toBe(fee),
  );

  it('writes the percentage plainly', () => {
    expect(percentText(new Big('1.50'))).toBe('1.5');
    expect(percentText(new Big(2))).toBe('2');
  });
});

describe('runFigures', () => {
  const staff = [
    emp('1', { salary: 200 }),
    emp('2', { netSalary: 34.5, salary: 99 }),
    emp('3', { finalPayrollAmount: 0, salary: 500 }),
    emp('4', { status: 'pending', salary: 50 }),
    emp('5', { status: 'suspended', salary: 50 }),
  ];
  // Selects everyone, including those who cannot be paid, to show that a selection alone never
  // makes an employee payable.
  const all = new Set(['1', '2', '3', '4', '5']);

  // 200 + 34.50 is 234.50, and the fee of 3.52 brings the debit to 238.02. The balance is exactly
  // that, which is enough to run.
  it('adds the employer fee to the selected pay', () => {
    const f = runFigures(staff, all, new Big('238.02'), new Big('1.5'));
    expect(f.payable.map((e) => e.id)).toEqual(['1', '2']);
    expect([f.total.toFixed(2), f.employerFee.toFixed(2), f.totalDebit.toFixed(2)]).toEqual([
      '234.50',
      '3.52',
      '238.02',
    ]);
    expect(f.canRun).toBe(true);
  });

  it('refuses one cent short and names the shortfall', () => {
    const f = runFigures(staff, all, new Big('238.01'), new Big('1.5'));
    expect(f.canRun).toBe(false);
    expect(f.shortfall.toFixed(2)).toBe('0.01');
  });

  // With nothing selected the debit is 0 and the balance covers it, so canRun has to check the
  // selection as well.
  it('without a fee the total debit is the total; nothing selected cannot run', () => {
    const f = runFigures(staff, new Set(['2']), new Big(1000), null);
    expect(f.totalDebit.toFixed(2)).toBe('34.50');
    const none = runFigures(staff, new Set(), new Big(1000), null);
    expect([none.canRun, none.totalDebit.toFixed(2)]).toEqual([false, '0.00']);
  });

  // Employee 3 is active but has an override of 0, hence noSalary despite the salary of 500.
  it('names why each other employee is skipped', () => {
    const f = runFigures(staff, all, new Big(0), null);
    expect(f.skipped.map((s) => [s.employee.id, s.reason])).toEqual([
      ['3', { kind: 'noSalary' }],
      ['4', { kind: 'status', text: 'Pending' }],
      ['5', { kind: 'suspended' }],
    ]);
    expect(skipReason(staff[0])).toBeNull();
  });

  it('sends each selected employee once with the saved pay as a number', () => {
    const f = runFigures(staff, all, new Big(1000), null);
    expect(runBody(f.selected)).toEqual({
      employees: [
        { id: '1', amount: 200 },
        { id: '2', amount: 34.5 },
      ],
    });
  });
});
