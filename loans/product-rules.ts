// The rules of the salary advance, consumer loan and overdraft screens: fixed English amount and
// date texts, previews, statuses and the active loan. No state, no requests.
import { Big } from 'big.js';

import { usDateText } from '@/core/dates';
/** "KVN " and the amount in en-US form with exactly two decimals, ties rounded away from zero. */
export { formatCurrency as fmt } from '@/core/money';

/** The date part in en-US form (Jan 5, 2025) in the phone's time zone; "—" when missing. */
export function fmtDate(value: unknown): string {
  return usDateText(value);
}

/** A rate as the server sent it, in its shortest decimal form (12 -> "12", 12.5 -> "12.5"). */
export function rateText(value: unknown): string {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : String(value ?? '');
}

/** The typed amount as a number; empty, "0." and anything unreadable give 0. */
export function typedAmount(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Above 0 and at most the cap (the cap itself allowed), compared in whole cents. */
export function isValidAmount(amount: number, max: unknown): boolean {
  const cap = typeof max === 'string' ? Number(max) : max;
  if (typeof cap !== 'number' || !Number.isFinite(cap) || !(amount > 0)) return false;
  return new Big(amount).lte(new Big(cap));
}

// The previews compute in exact decimals and give each figure in whole cents, rounded half up
// as `fmt` shows it, so what is previewed is the exact figure, never one a float rounding moved.
function cents(value: Big): number {
  return value.round(2, Big.roundHalfUp).toNumber();
}

function exact(value: number): Big {
  return new Big(Number.isFinite(value) ? value : 0);
}

/** One month of interest at an annual rate, as the salary advance preview shows it. */
export function salaryAdvancePreview(amount: number, annualRate: number) {
  const principal = exact(amount);
  const interest = principal.times(exact(annualRate)).div(1200);
  return { interest: cents(interest), total: cents(principal.plus(interest)) };
}

/** Flat interest over the term, and the equal monthly deduction. */
export function consumerLoanPreview(amount: number, annualRate: number, termMonths: number) {
  const principal = exact(amount);
  const interest = principal.times(exact(annualRate)).times(exact(termMonths)).div(1200);
  const total = principal.plus(interest);
  return {
    interest: cents(interest),
    total: cents(total),
    monthly: termMonths > 0 ? cents(total.div(exact(termMonths))) : 0,
  };
}

// ---- statuses --------------------------------------------------------------------------------

type BadgeIcon = 'pending' | 'closeCircleOut' | 'checkmarkCircleOut' | 'checkmarkDoneCircle';

interface StatusDisplay {
  label: string;
  color: string;
  icon: BadgeIcon;
}

const LOAN_STATUS: Record<string, StatusDisplay> = {
  pending_employer: { label: 'Pending Employer', color: '#f59e0b', icon: 'pending' },
  rejected_employer: { label: 'Rejected by Employer', color: '#ef4444', icon: 'closeCircleOut' },
  pending_ruz: { label: 'Pending Bank Review', color: '#3b82f6', icon: 'pending' },
  rejected_ruz: { label: 'Rejected by Bank', color: '#ef4444', icon: 'closeCircleOut' },
  disbursed: { label: 'Disbursed', color: '#10b981', icon: 'checkmarkCircleOut' },
  repaid: { label: 'Repaid', color: '#6b7280', icon: 'checkmarkDoneCircle' },
};

/** The badge of a salary advance or consumer loan; an unknown status reads as pending. */
export function loanStatusDisplay(status: unknown, product: 'salary' | 'consumer'): StatusDisplay {
  const row =
    typeof status === 'string' && Object.hasOwn(LOAN_STATUS, status)
      ? LOAN_STATUS[status]
      : LOAN_STATUS.pending_employer;
  return product === 'consumer' && row === LOAN_STATUS.disbursed
    ? { ...row, label: 'Active' }
    : row;
}

const CLOSED = new Set(['rejected_employer', 'rejected_ruz', 'repaid']);

/** The first loan in the server's order that is still in progress. */
export function activeLoan<T extends { status?: unknown }>(loans: readonly T[] | undefined) {
  return (loans ?? []).find((loan) => !CLOSED.has(String(loan.status))) ?? null;
}

/** Share of instalments paid, 0 to 100. */
export function progressPct(monthsPaid: unknown, termMonths: unknown): number {
  const paid = Number(monthsPaid);
  const term = Number(termMonths);
  if (!(term > 0) || !Number.isFinite(paid)) return 0;
  return Math.max(0, Math.min((paid / term) * 100, 100));
}

/** The fill and outline tints of a six-digit colour. */
export function tints(color: string) {
  return { fill: `${color}18`, outline: `${color}40` };
}

/** A missing or empty identifier of the eligibility record. */
export function isMissingId(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}
