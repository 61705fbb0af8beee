// What the balance card shows while the summary and the accounts load, fail or answer. Pure.
import { HIDDEN_BALANCE_TEXT, homeTotal, summaryTotal } from '@/accounts/home-rules';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';

import type { BalanceLine } from './HomeParts';

export interface BalanceInputs {
  unlocked: boolean;
  summary: unknown;
  summaryFailed: boolean;
  accounts: readonly Account[] | undefined;
  accountsFirstLoad: boolean;
}

/** The wait for a first figure runs while nothing can be totalled yet. */
export function balanceWaitRunning(i: BalanceInputs): boolean {
  return (
    i.unlocked &&
    summaryTotal(i.summary) === null &&
    (i.summary === undefined || i.accountsFirstLoad)
  );
}

/** Accounts already listed give a total of their own, so they end the wait and hide a failure. */
export function balanceLineOf(
  i: BalanceInputs,
  hidden: boolean,
  waitExpired: boolean,
): BalanceLine {
  const total = summaryTotal(i.summary);
  const hasAccounts = (i.accounts?.length ?? 0) > 0;
  const waiting = balanceWaitRunning(i) && !hasAccounts;
  const failed =
    i.unlocked && i.summaryFailed && total === null && !i.accountsFirstLoad && !hasAccounts;
  if (waiting && !waitExpired) return { kind: 'waiting' };
  if (failed || waiting) return { kind: 'failed' };
  const text = hidden
    ? HIDDEN_BALANCE_TEXT
    : formatCurrency(homeTotal(i.summary, i.accounts).toFixed());
  return { kind: 'amount', text, outdated: i.summaryFailed && total !== null };
}
