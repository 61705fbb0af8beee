// Opening the customer's first account: a level-1 wallet in KVN.
import type { QueryClient } from '@tanstack/react-query';

import type { Account } from '@/core/records';
import { createAccount, getGetAccountsSummaryQueryKey, getListAccountsQueryKey } from '@/api';
import { whileLetThrough } from '@/session/locked-session-paths';

const WALLET_L1_INPUT = {
  name: 'My Wallet',
  type: 'wallet_level_1',
  currency: 'KVN',
} as const;

/** Transport failures (the server's refusal, no network) reach the caller unchanged. */
export function openWalletLevel1(): Promise<Account> {
  return createAccount<Account>(WALLET_L1_INPUT);
}

/** The server's way of saying the customer has the wallet already, or a better one. */
export function isWalletAlreadyPresent(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const lower = message.toLowerCase();
  return lower.includes('already have') || lower.includes('not needed');
}

export type FirstWalletOutcome = 'opened' | 'present' | 'failed';

/** Runs the opening with the account-opening path let through the lock meanwhile. */
export function whileOpeningFirstWallet<T>(open: () => Promise<T>): Promise<T> {
  return whileLetThrough('/api/accounts', open);
}

/**
 * Opens the wallet once the passcode is set, while the session is still locked for the set-up;
 * the opening alone carries the token meanwhile. A failure is only told apart: Home and the
 * Accounts tab offer the wallet again.
 */
export async function openFirstWallet(cache: QueryClient): Promise<FirstWalletOutcome> {
  try {
    await whileOpeningFirstWallet(openWalletLevel1);
  } catch (error) {
    return isWalletAlreadyPresent(error) ? 'present' : 'failed';
  }
  await Promise.all([
    cache.invalidateQueries({ queryKey: getListAccountsQueryKey() }),
    cache.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() }),
  ]);
  return 'opened';
}
