// What the scan sheet holds after a payment code was read, and the shop name behind a merchant
// code.
import { resolveP2PRecipient } from '@/api';

import type { BranchScanResult } from './branch-cash';
import { parsePayQr } from '@/core/pay-qr';

export interface PayScanResult {
  kind: 'p2p';
  toAccountId: string;
  accountNumber: string;
  amount?: string;
  isMerchant: boolean;
  userNumber?: string;
  merchantName?: string;
}

export type ScanResult = BranchScanResult | PayScanResult;

export function parseP2PQR(text: unknown): PayScanResult | null {
  const parsed = parsePayQr(text);
  if (!parsed || (!parsed.toAccountId && !parsed.userNumber)) return null;
  return {
    kind: 'p2p',
    toAccountId: parsed.toAccountId || parsed.accountNumber,
    accountNumber: parsed.accountNumber || parsed.toAccountId,
    ...(parsed.amount !== undefined ? { amount: parsed.amount } : {}),
    isMerchant: parsed.isMerchant,
    ...(parsed.userNumber !== undefined ? { userNumber: parsed.userNumber } : {}),
  };
}

/** "Golden Tea — Merchant" reads as "Golden Tea". */
export function shopNameFromAccountLabel(label: unknown): string | undefined {
  const trimmed = typeof label === 'string' ? label.trim() : '';
  if (trimmed === '') return undefined;
  const shop = trimmed.replace(/\s*[—–-]\s*merchant$/i, '').trim();
  return shop === '' ? trimmed : shop;
}

/** The target a merchant lookup is keyed by: the id, else the account number. */
export function payTargetOf(result: Pick<PayScanResult, 'toAccountId' | 'accountNumber'>): string {
  return result.toAccountId.trim() || result.accountNumber.trim();
}

interface ResolvedMerchant {
  name?: string;
  /** The account the lookup found, to hold against the references the code showed. */
  account: { id?: unknown; accountNumber?: unknown };
}

export async function resolveMerchant(accountId: string): Promise<ResolvedMerchant> {
  const answer = await resolveP2PRecipient<Record<string, unknown> | null>({ accountId });
  const merchantName = typeof answer?.merchantName === 'string' ? answer.merchantName.trim() : '';
  const name = merchantName !== '' ? merchantName : shopNameFromAccountLabel(answer?.accountName);
  return {
    ...(name !== undefined ? { name } : {}),
    account: { id: answer?.id, accountNumber: answer?.accountNumber },
  };
}

export async function resolveMerchantDisplayName(accountId: string): Promise<string | undefined> {
  return (await resolveMerchant(accountId)).name;
}
