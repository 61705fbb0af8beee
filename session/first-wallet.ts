// Opening the customer's first account: a level-1 wallet in KVN.
import { createAccount } from '@/api';
import type { Account } from '@/accounts/records';

export const WALLET_L1_INPUT = {
  name: 'My Wallet',
  type: 'wallet_level_1',
  currency: 'KVN',
} as const;

/** Transport failures (the server's refusal, no network) reach the caller unchanged. */
export function openWalletLevel1(): Promise<Account> {
  return createAccount<Account>(WALLET_L1_INPUT);
}
