// The rules of opening a fixed deposit: tenures, funding accounts, the amount, the projection,
// the body sent and the texts of the deposit-window alert.
import { Big } from 'big.js';

import { usDateText } from '@/core/dates';
import { formatLocaleNumber } from '@/core/locale-format';
import type { Account } from '@/core/records';
import {
  DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
  formatFdAccrualMonths,
  type FdSchedule,
} from './fd-calendar';

const FD_MINIMUM_AMOUNT = 100_000;
export const FD_NAME_MAX_LENGTH = 40;
export const DEFAULT_FD_NAME = 'My Fixed Deposit';

/** One row of the bank's rate table. */
interface FixedDepositRate {
  tenureMonths: number;
  annualRate: number | string;
}

export interface Tenure {
  months: number;
  label: string;
  rate: number;
}

/** "3 months", "18 months"; whole years as "1 year", "2 years". */
export function tenureLabel(months: number): string {
  if (months >= 12 && months % 12 === 0) {
    const years = months / 12;
    return `${years} year${years > 1 ? 's' : ''}`;
  }
  return `${months} month${months > 1 ? 's' : ''}`;
}

/** The rate table by term, shortest first; rows without a whole term or a readable rate are left out. */
export function tenuresOf(rates: unknown): Tenure[] {
  if (!Array.isArray(rates)) return [];
  return rates
    .filter(
      (r): r is FixedDepositRate =>
        !!r && typeof r === 'object' && Number.isInteger((r as FixedDepositRate).tenureMonths),
    )
    .map((r) => ({
      months: r.tenureMonths,
      label: tenureLabel(r.tenureMonths),
      rate: Number(r.annualRate),
    }))
    .filter((r) => r.months > 0 && Number.isFinite(r.rate))
    .sort((a, b) => a.months - b.months);
}

/**
 * The current accounts offered to pay for a deposit: every active one, whatever the customer's
 * seat on it. Whether a frozen account or a viewer seat may pay is the bank's answer to give.
 */
export function fundingAccounts(accounts: unknown): Account[] {
  if (!Array.isArray(accounts)) return [];
  return accounts.filter((a: Account | null) => !!a && a.type === 'current' && a.isActive === true);
}

/** The plain amount text as an exact decimal; 0 when empty or unreadable. */
export function amountOf(text: string): Big {
  const trimmed = text.trim();
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(trimmed)) return new Big(0);
  return new Big(trimmed.startsWith('.') ? `0${trimmed}` : trimmed.replace(/\.$/, ''));
}

export function meetsMinimum(amount: Big): boolean {
  return amount.gte(FD_MINIMUM_AMOUNT);
}

/** amount × rate / 100 × term / 12, kept exact; none below the minimum or without a rate. */
export function projectedInterest(
  amount: Big,
  rate: number | null | undefined,
  termMonths: number | null | undefined,
): Big | null {
  if (rate === null || rate === undefined || !Number.isFinite(rate)) return null;
  if (!termMonths || !meetsMinimum(amount)) return null;
  return amount.times(new Big(rate)).div(100).times(termMonths).div(12);
}

export interface OpenFdOrder {
  name: string;
  amount: Big;
  termMonths: number;
  fundingAccountId: string;
}

export interface FixedDepositInput {
  name: string;
  type: 'fixed_deposit';
  currency: 'KVN';
  initialDeposit: number;
  depositTerm: number;
  fundingAccountId: string;
}

export function fixedDepositInput(order: OpenFdOrder): FixedDepositInput {
  return {
    name: order.name.trim() || DEFAULT_FD_NAME,
    type: 'fixed_deposit',
    currency: 'KVN',
    // At most two decimals, so the number carries the amount exactly to the cent.
    initialDeposit: Number(order.amount.round(2, Big.roundDown).toFixed(2)),
    depositTerm: order.termMonths,
    fundingAccountId: order.fundingAccountId,
  };
}

/** A day carried as 12:00 UTC, read in UTC: "Jun 1, 2025" in every language. */
export function fmtDate(at: Date): string {
  return usDateText(at, 'UTC');
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The message of the deposit-window alert; the full explanation only after the window. */
export function depositWindowMessage(
  schedule: FdSchedule,
  termMonths: number,
  language: string | null | undefined,
  t: Translate,
): string {
  const notice = `${t('account.fdDepositWindowNotice')}\n\n${t('account.fdDepositWindowNoticeSub')}`;
  if (!schedule.interestStartsNextMonth) return notice;
  const body = t('account.fdWindowAlertBody', {
    windowStart: formatLocaleNumber(1, language),
    windowDays: formatLocaleNumber(DEFAULT_FD_DEPOSIT_WINDOW_DAYS, language),
    termMonths: formatLocaleNumber(termMonths, language),
    interestStart: fmtDate(schedule.interestStart),
    maturity: fmtDate(schedule.maturity),
    accrualMonths: formatFdAccrualMonths(schedule.accrualMonths, 'en-US'),
  });
  return `${notice}\n\n${body}`;
}
