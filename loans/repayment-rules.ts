// The rules of loan repayment: typed amounts in whole cents, quote expiry, due dates, penalty
// texts and extension state. No state, no requests, no texts.
import { Big } from 'big.js';

import { bankWallClock } from '@/core/dates';
import { fmtKvn } from '@/core/money-text';

import type {
  AmountCheck,
  ExtensionPeriod,
  ExtensionState,
  LoanExtensionInfo,
  PenaltyRuleParts,
  RepaymentQuote,
} from './records';

export const EXTENSION_REASON_MAX = 500;

const TYPED_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Whole cents of a typed amount ("1,234.5" -> 123450), or null for anything else. */
export function toCents(value: unknown): number | null {
  const text = String(value ?? '')
    .replace(/,/g, '')
    .trim();
  const m = TYPED_AMOUNT.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A server amount in whole cents, rounded half up from its decimal form; null if not a number. */
function centsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return new Big(value).times(100).round(0, Big.roundHalfUp).toNumber();
}

export function checkAmount(text: string, quote: RepaymentQuote): AmountCheck {
  const cents = toCents(text);
  if (cents === null || cents <= 0) return { kind: 'invalid' };
  const total = centsOf(quote.totalDue) ?? 0;
  if (cents > total) return { kind: 'exceeds' };
  const balance = centsOf(quote.fundingBalance);
  if (balance !== null && cents > balance) return { kind: 'insufficient' };
  const amount = new Big(cents).div(100).toNumber();
  if (cents === total) return { kind: 'full', amount };
  if (quote.canPayPartial === true) return { kind: 'partial', amount };
  return { kind: 'mustPayFull' };
}

export function isQuoteExpired(
  quote: Pick<RepaymentQuote, 'quoteExpiresAt'>,
  now: number = Date.now(),
): boolean {
  const expiresAt = Date.parse(String(quote.quoteExpiresAt ?? ''));
  if (Number.isNaN(expiresAt)) return false;
  return now >= expiresAt;
}

export function parsePeriod(text: string | null | undefined): ExtensionPeriod {
  const pieces = String(text ?? '').split(' ');
  const value = Number(pieces[0]);
  return {
    value: pieces[0] === '' || Number.isNaN(value) ? 0 : value,
    unit: (pieces[1] ?? '').toUpperCase(),
  };
}

/** Only an HTTP 4xx answer proves the payment did not happen; anything else may have. */
export function isConfirmedFailure(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status <= 499;
}

function yangonCalendarDate(instant: number): string {
  return bankWallClock(instant).toISOString().slice(0, 10);
}

/** The day the loan is due: the server's date, or the Yangon day on which the period ends. */
export function businessDueDate(dueDate: unknown, periodEnd: unknown): string | null {
  if (typeof dueDate === 'string' && CALENDAR_DATE.test(dueDate)) return dueDate;
  if (typeof periodEnd !== 'string' || periodEnd === '') return null;
  const end = Date.parse(periodEnd);
  if (Number.isNaN(end)) return null;
  return yangonCalendarDate(end - 1);
}

/** A calendar date in the phone's own date format, built as a local date so no zone shifts it. */
export function formatDueDate(date: string | null | undefined): string {
  if (!date) return '—';
  const [year, month, day] = date.split('-').map(Number);
  const local = new Date(year, month - 1, day);
  if (Number.isNaN(local.getTime())) return '—';
  return local.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  });
}

/** The time of an instant in the phone's own zone and time format; empty when it does not parse. */
export function formatQuoteTime(instant: string | null | undefined): string {
  const time = Date.parse(String(instant ?? ''));
  return Number.isNaN(time) ? '' : new Date(time).toLocaleTimeString();
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function penaltyRuleParts(
  quote: Partial<RepaymentQuote> | null | undefined,
): PenaltyRuleParts | null {
  const method = quote?.penaltyMethod ?? 'NONE';
  const graceDays = numberOrNull(quote?.penaltyGraceDays);
  const grace = graceDays === null || graceDays < 0 ? 0 : graceDays;
  const rateValue = numberOrNull(quote?.penaltyRate);
  const rate = rateValue === null ? null : String(rateValue);
  switch (method) {
    case 'PERCENT_PER_PERIOD':
      return rate === null ? null : { key: 'penaltyRulePerPeriod', rate, grace };
    case 'PERCENT_PER_DAY':
      return rate === null ? null : { key: 'penaltyRulePerDay', rate, grace };
    case 'FLAT_PER_PERIOD': {
      const flat = numberOrNull(quote?.penaltyFlatAmount);
      return flat === null ? null : { key: 'penaltyRuleFlat', amount: fmtKvn(flat), grace };
    }
    default:
      return null;
  }
}

/** "KVN 1,234.50" for a number; anything else (a text too) shows as "KVN 0.00". */
export { fmtKvn };

export function extensionState(info: LoanExtensionInfo | null | undefined): ExtensionState | null {
  if (!info) return null;
  if (info.pending) {
    return {
      kind: 'pending',
      from: info.pending.dueDateAtRequest ?? null,
      to: info.pending.newDueDate ?? null,
    };
  }
  if (info.canRequest === true) {
    return {
      kind: 'canRequest',
      from: info.requestBefore ?? null,
      to: info.newDueDateIfApproved ?? null,
    };
  }
  const remaining = numberOrNull(info.extensionsRemaining);
  if (remaining !== null && remaining <= 0) return { kind: 'blocked', reason: 'noneLeft' };
  const period = numberOrNull(info.extensionPeriodValue);
  if (period === null || period <= 0) return { kind: 'blocked', reason: 'notAllowed' };
  if (/due date/i.test(String(info.blockedReason ?? ''))) {
    return { kind: 'blocked', reason: 'pastDue' };
  }
  return { kind: 'blocked', reason: 'notAllowed' };
}

/** What stays due after paying part of the total, exact to the cent and never below zero. */
export function restAfterPartial(totalDue: number, paid: number): number {
  const rest = (centsOf(totalDue) ?? 0) - (centsOf(paid) ?? 0);
  return new Big(Math.max(0, rest)).div(100).toNumber();
}

/** The amount of a payment as the server takes it: two decimals, no grouping. */
export function amountText(amount: number): string {
  return new Big(amount).toFixed(2);
}

/** The extension period of a quote: the extension part's own, else the quote's text; or none. */
export function extensionPeriodOf(
  quote: Pick<RepaymentQuote, 'extension' | 'extensionPeriod'> | null | undefined,
): ExtensionPeriod | null {
  const info = quote?.extension;
  const value = numberOrNull(info?.extensionPeriodValue);
  if (info && value !== null) {
    return { value, unit: String(info.extensionPeriodUnit ?? '').toUpperCase() };
  }
  if (typeof quote?.extensionPeriod === 'string' && quote.extensionPeriod !== '') {
    return parsePeriod(quote.extensionPeriod);
  }
  return null;
}
