// What the merchant portal shows: which merchant account, its received payments and the
// statement dates it offers.
import { Big } from 'big.js';

import { readAmount } from '@/core/money';
import type { Account } from '@/core/records';
import { currentMonthKey, exclusiveToInclusive, type Moment } from '@/core/calendar';
import { isTxCredit, type Transaction } from '@/core/transaction-record';

/** Rows of the recent payments section. */
export const RECENT_ROWS = 8;
export const PORTAL_TX_LIMIT = 20;
export const PORTAL_POLL_MS = 8000;

/** A single text parameter, trimmed; anything else (absent, repeated) is "". */
export function routeText(param: unknown): string {
  return typeof param === 'string' ? param.trim() : '';
}

export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

const hasNumber = (a: Account) =>
  typeof a.accountNumber === 'string' && a.accountNumber.trim() !== '';

/**
 * Numbered merchant accounts in id order win; only without any do the unnumbered ones count,
 * in the reply's order. The parameter picks among those candidates, else the first.
 */
export function chooseMerchantAccount(accounts: unknown, param: string): Account | null {
  const list = Array.isArray(accounts) ? (accounts as (Account | null)[]) : [];
  const merchants = list.filter((a): a is Account => !!a && a.type === 'merchant');
  const numbered = merchants
    .filter(hasNumber)
    .sort((a, b) => idText(a.id).localeCompare(idText(b.id)));
  const candidates = numbered.length > 0 ? numbered : merchants;
  if (candidates.length === 0) return null;
  return (param && candidates.find((a) => idText(a.id) === param)) || candidates[0];
}

export function merchantRefOf(account: Account | null): string {
  return typeof account?.accountNumber === 'string' ? account.accountNumber.trim() : '';
}

export interface ReceivedSummary {
  total: Big;
  count: number;
}

/** Merchant payments into the account among the latest fetch; no period is implied. */
export function receivedPayments(transactions: unknown): ReceivedSummary {
  const list = Array.isArray(transactions) ? (transactions as (Transaction | null)[]) : [];
  const received = list.filter(
    (tx): tx is Transaction =>
      !!tx && tx.type === 'merchant_payment' && isTxCredit(tx.type, tx.toAccountId, tx.description),
  );
  const total = received.reduce(
    (sum, tx) => sum.plus((readAmount(tx.amount) ?? new Big(0)).abs()),
    new Big(0),
  );
  return { total, count: received.length };
}

interface StatementDefaults {
  from: string;
  toInclusive: string;
}

/** The current Yangon month, first to last day. */
export function statementDefaults(now: Moment = Date.now()): StatementDefaults {
  // From the month's key alone: no month name is drawn, and making a format for one takes longer
  // than drawing the screen that asks.
  const key = currentMonthKey(now);
  const [year, month] = key.split('-').map(Number);
  const next =
    month === 12
      ? `${String(year + 1).padStart(4, '0')}-01`
      : `${key.slice(0, 5)}${String(month + 1).padStart(2, '0')}`;
  return { from: `${key}-01`, toInclusive: exclusiveToInclusive(`${next}-01`) };
}
