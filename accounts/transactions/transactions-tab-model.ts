// The Transactions tab's rules without React: the list request, the txId parameter and the
// spending analysis figures.
import { exclusiveEndDate } from '@/core/calendar';
import type { TransactionsFilter } from './infinite-transactions';

interface TypeChip {
  /** Sent as `type`; empty for all types. */
  key: string;
  labelKey: string;
}

export const TYPE_CHIPS: readonly TypeChip[] = [
  { key: '', labelKey: 'transactions.filterAll' },
  { key: 'deposit', labelKey: 'transactions.filterDeposits' },
  { key: 'withdrawal', labelKey: 'transactions.filterWithdrawals' },
  { key: 'transfer', labelKey: 'transactions.filterBranch' },
  { key: 'p2p_transfer', labelKey: 'transactions.filterP2p' },
  { key: 'self_transfer', labelKey: 'transactions.filterSelf' },
  { key: 'bill_payment', labelKey: 'transactions.filterBills' },
  { key: 'salary_payment', labelKey: 'transactions.filterSalary' },
];

/** The paged list's filter: only the bounds and type that are set; `to` sent exclusive. */
export function transactionsTabFilter(type: string, from: string, to: string): TransactionsFilter {
  const filter: TransactionsFilter = {};
  if (type) filter.type = type;
  if (from) filter.from = from;
  if (to) filter.to = exclusiveEndDate(to);
  return filter;
}

// Leg ids are letters, digits, "-" and "_"; anything else in a deep link is ignored.
const TX_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** The route's `txId` when it has the form of a transaction id, else null. */
export function readTxIdParam(param: string | string[] | undefined | null): string | null {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== 'string') return null;
  const id = raw.trim();
  return TX_ID.test(id) ? id : null;
}

/** A number from JSON; anything unreadable counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The summary cards' compact amount: 1.5M, 12.3k, 950; negatives are never shortened. */
export function fmtAmt(value: number): string {
  const n = num(value);
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(1)}k`;
  const whole = Math.round(n);
  return String(Object.is(whole, -0) ? 0 : whole);
}

/** "+" and the figure for a net of zero or more; the minus sign otherwise. */
export function netText(net: number): string {
  const n = num(net);
  return n >= 0 ? `+${fmtAmt(n)}` : fmtAmt(n);
}

const BAR_MAX_HEIGHT = 80;
const BAR_MIN_HEIGHT = 2;

interface MonthFigures {
  spent: unknown;
  received: unknown;
}

/** The largest monthly figure, at least 1. */
export function chartScale(months: readonly MonthFigures[]): number {
  let scale = 1;
  for (const m of months) scale = Math.max(scale, num(m.spent), num(m.received));
  return scale;
}

export function barHeight(value: unknown, scale: number): number {
  const h = Math.round((num(value) / scale) * BAR_MAX_HEIGHT);
  return h <= 0 ? BAR_MIN_HEIGHT : h;
}

/** The first word of a month text ("Mar 2025" gives "Mar"). */
export function monthShortLabel(month: unknown): string {
  const text = typeof month === 'string' ? month.trim() : '';
  return text.split(/\s+/)[0] ?? '';
}

const CATEGORY_COLORS: Readonly<Record<string, string>> = {
  withdrawal: '#ef4444',
  fee: '#6b7280',
  bill_payment: '#f97316',
  merchant_payment: '#f43f5e',
  p2p_transfer: '#8b5cf6',
  loan_repayment: '#eab308',
};

export function categoryColor(type: unknown, primary: string): string {
  return typeof type === 'string' && Object.hasOwn(CATEGORY_COLORS, type)
    ? CATEGORY_COLORS[type]
    : primary;
}

/** A breakdown bar's width in percent of the first (largest) category; a zero base fills none. */
export function breakdownFill(total: unknown, firstTotal: unknown): number {
  const base = num(firstTotal);
  if (base <= 0) return 0;
  return Math.max(0, Math.min(100, (num(total) / base) * 100));
}
