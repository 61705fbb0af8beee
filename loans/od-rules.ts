// The overdraft rules: rate texts, the cost estimate, the active loan, due-soon and shortfall, and
// the current account a repayment is taken from.
import { toAsciiDigits } from '@/ui/ascii-digits';

export interface OdLoan {
  id: string | number;
  status: string;
  odAmount: number;
  totalInterestAccrued: number;
  totalDue: number;
  currentDueBy?: string | null;
  dailyRateBps: number;
  extensionsUsed: number;
  createdAt?: string | null;
  repaidAt?: string | null;
}

export interface OdLoanEligibility {
  eligible: boolean;
  checks?: {
    kybApproved?: boolean;
    hasPayrollAccount?: boolean;
    hasSixBatches?: boolean;
    noActiveOdLoan?: boolean;
    payrollBatchCount?: number;
  };
  odCeiling?: number;
  settings?: {
    defaultDailyRateBps?: number;
    defaultTermDays?: number;
    extensionDays?: number;
    maxExtensions?: number;
  };
  payrollAccountId?: string | number | null;
  payrollAccountBalance?: number | null;
  activeOdLoan?: OdLoan | null;
}

const DAY_MS = 86_400_000;
const BPS_PER_PERCENT = 10_000;

export const OD_STATUS_DISPLAY = {
  pending_ruz: { label: 'Pending Bank Review', color: '#3b82f6', icon: 'pending' },
  rejected_ruz: { label: 'Rejected', color: '#ef4444', icon: 'closeCircleOut' },
  disbursed: { label: 'Active', color: '#10b981', icon: 'checkmarkCircleOut' },
  repaid: { label: 'Repaid', color: '#6b7280', icon: 'checkmarkDoneCircle' },
  overdue: { label: 'Overdue', color: '#f97316', icon: 'alert' },
  frozen: { label: 'Frozen', color: '#6366f1', icon: 'closeCircleOut' },
} as const;

/** A status outside the table is shown by its own name in a neutral grey. */
export function odStatusDisplay(status: string) {
  return Object.hasOwn(OD_STATUS_DISPLAY, status)
    ? OD_STATUS_DISPLAY[status as keyof typeof OD_STATUS_DISPLAY]
    : { label: status, color: '#6b7280', icon: 'infoCircle' as const };
}

/** The daily rate in percent with four decimals (658 -> "0.0658"). */
export function odRateText(bps: unknown): string {
  const n = Number(bps);
  return (Number.isFinite(n) ? n / BPS_PER_PERCENT : 0).toFixed(4);
}

export function odEstimate(amount: number, rateBps: number, termDays: number) {
  const perDay = rateBps / BPS_PER_PERCENT / 100;
  return {
    principal: amount,
    interest: amount * perDay * termDays,
    total: amount * (1 + perDay * termDays),
  };
}

export function odDailyInterest(loan: Pick<OdLoan, 'odAmount' | 'dailyRateBps'>): number {
  return (loan.odAmount * loan.dailyRateBps) / BPS_PER_PERCENT / 100;
}

const ACTIVE = new Set(['disbursed', 'overdue', 'pending_ruz']);
const PAST = new Set(['repaid', 'rejected_ruz']);

export function odActiveLoan(
  eligibility: OdLoanEligibility | undefined,
  loans: readonly OdLoan[] | undefined,
): OdLoan | null {
  return eligibility?.activeOdLoan ?? (loans ?? []).find((l) => ACTIVE.has(l.status)) ?? null;
}

export function odHistory(loans: readonly OdLoan[] | undefined): OdLoan[] {
  return (loans ?? []).filter((l) => PAST.has(l.status));
}

/** Whole days until the due time, rounded up; null without a due time. */
export function daysUntilDue(currentDueBy: string | null | undefined, now: number): number | null {
  if (!currentDueBy) return null;
  const due = new Date(currentDueBy).getTime();
  return Number.isNaN(due) ? null : Math.ceil((due - now) / DAY_MS) + 0; // never -0
}

export function isDueSoon(days: number | null): boolean {
  return days !== null && days <= 1;
}

export function hasShortfall(loan: OdLoan | null, balance: number | null | undefined): boolean {
  return loan !== null && (balance ?? 0) < loan.totalDue;
}

export function extensionsLeft(loan: OdLoan, maxExtensions: number | undefined): number {
  return Math.max(0, (maxExtensions ?? 2) - loan.extensionsUsed);
}

interface CurrentAccountLike {
  id: string | number;
  type?: string;
  accountNumber?: string | null;
}

/**
 * The id of one of the customer's own current accounts that the typed text names: by id, by
 * printed number, or by the number's digits when at least 8 are typed. Null when none matches;
 * free text is never sent in place of an account.
 */
export function resolveCurrentAccountId(
  accounts: readonly CurrentAccountLike[] | undefined,
  typed: string,
): string | number | null {
  const text = toAsciiDigits(typed).trim();
  const digits = text.replace(/\D/g, '');
  if (text === '') return null;
  const found = (accounts ?? []).find((a) => {
    if (a.type !== 'current') return false;
    const number = a.accountNumber ?? '';
    return (
      String(a.id) === text ||
      number === text ||
      (digits.length >= 8 && digits === number.replace(/\D/g, ''))
    );
  });
  return found ? found.id : null;
}
