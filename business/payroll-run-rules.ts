// The manual payroll run's figures: who is paid, the processing fee and the total debit, all in
// exact decimals.
import { Big } from 'big.js';

import { effPay, type PayrollEmployee } from './payroll-rules';

export const effectivePay = effPay;

/** The payroll fee in percent from the account type limits; null when there is no fee. */
export function payrollFeePercent(limits: unknown): Big | null {
  if (!Array.isArray(limits)) return null;
  const row = limits.find(
    (r) =>
      !!r && typeof r === 'object' && (r as { accountType?: unknown }).accountType === 'payroll',
  ) as { payrollProcessingFee?: unknown } | undefined;
  const raw = row?.payrollProcessingFee;
  const n =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  return Number.isFinite(n) && n > 0 ? new Big(n) : null;
}

/** The fee on an amount, rounded to the cent with halves upward. */
export function feeOn(amount: Big, percent: Big | null): Big {
  if (!percent) return new Big(0);
  return amount.times(percent).round(0, Big.roundHalfUp).div(100);
}

export function isPayable(employee: PayrollEmployee): boolean {
  return employee.status === 'active' && effPay(employee).gt(0);
}

export type SkipReason =
  { kind: 'suspended' } | { kind: 'status'; text: string } | { kind: 'noSalary' };

export function skipReason(employee: PayrollEmployee): SkipReason | null {
  if (employee.status === 'suspended') return { kind: 'suspended' };
  if (employee.status !== 'active') {
    const text = typeof employee.status === 'string' ? employee.status : '';
    return { kind: 'status', text: text.charAt(0).toUpperCase() + text.slice(1) };
  }
  return effPay(employee).gt(0) ? null : { kind: 'noSalary' };
}

export interface RunFigures {
  payable: PayrollEmployee[];
  selected: PayrollEmployee[];
  skipped: { employee: PayrollEmployee; reason: SkipReason }[];
  total: Big;
  employerFee: Big;
  totalDebit: Big;
  canRun: boolean;
  shortfall: Big;
}

export function runFigures(
  employees: readonly PayrollEmployee[],
  selection: ReadonlySet<string>,
  deptBalance: Big,
  percent: Big | null,
): RunFigures {
  const payable = employees.filter(isPayable);
  const selected = payable.filter((e) => selection.has(String(e.id)));
  const skipped = employees.flatMap((employee) => {
    const reason = skipReason(employee);
    return reason ? [{ employee, reason }] : [];
  });
  const total = selected.reduce((sum, e) => sum.plus(effPay(e)), new Big(0));
  const employerFee = feeOn(total, percent);
  const totalDebit = total.plus(employerFee);
  const shortfall = totalDebit.minus(deptBalance);
  return {
    payable,
    selected,
    skipped,
    total,
    employerFee,
    totalDebit,
    canRun: selected.length > 0 && deptBalance.gte(totalDebit),
    shortfall: shortfall.gt(0) ? shortfall : new Big(0),
  };
}

/** The run request: each selected employee once, in list order, with the saved pay. */
export function runBody(selected: readonly PayrollEmployee[]) {
  return {
    employees: selected.map((e) => ({ id: e.id, amount: Number(effPay(e).toFixed(2)) })),
  };
}

export type PayrollRunBody = ReturnType<typeof runBody>;

/** The percentage as a plain number: 2, 1.5. */
export function percentText(percent: Big): string {
  return percent.toFixed();
}

export interface PayrollRunResult {
  totalAmount?: number | string | null;
  employeeCount?: number | null;
  batchId?: string | number | null;
  skipped?: unknown[] | null;
}
