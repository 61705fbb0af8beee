// What the Home tab derives from the cached answers: the total balance, the accounts its actions
// use, the bell badge, the newest unread announcement and the My-QR sheet's receiving account.
import { Big } from 'big.js';

import { broadcastIdKey } from './broadcast-read-marks';
import { exceedsSendLimit, readAmount } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';

export const HOME_BALANCE_HIDDEN_KEY = 'kvl.homeBalanceHidden';
export const HIDDEN_BALANCE_TEXT = 'KVN ••••••';

const ELIGIBLE_TYPES: readonly string[] = ['wallet_level_1', 'wallet_level_2', 'current'];

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The summary's total when it reads as a finite decimal, else null. */
export function summaryTotal(summary: unknown): Big | null {
  if (!summary || typeof summary !== 'object') return null;
  return readAmount((summary as { totalBalance?: unknown }).totalBalance);
}

/** The active accounts the customer owns outright, summed to the cent. */
export function accountsTotal(accounts: readonly Account[] | null | undefined): Big {
  let sum = new Big(0);
  for (const a of listOf(accounts)) {
    if (!a || a.isActive !== true || a.isPrimaryOwner === false) continue;
    sum = sum.plus(readAmount(a.balance) ?? 0);
  }
  return sum;
}

export function homeTotal(summary: unknown, accounts: readonly Account[] | null | undefined): Big {
  return summaryTotal(summary) ?? accountsTotal(accounts);
}

/** Active wallets and current accounts, in list order: what receives and moves money on Home. */
export function eligibleAccounts(accounts: readonly Account[] | null | undefined): Account[] {
  return listOf(accounts).filter(
    (a) => a && a.isActive === true && ELIGIBLE_TYPES.includes(String(a.type)),
  );
}

/** The account the branch sheets bind: a Level 2 wallet, else a Level 1, else the first listed. */
export function defaultAccount(accounts: readonly Account[] | null | undefined): Account | null {
  const list = listOf(accounts).filter(Boolean);
  return (
    list.find((a) => a.type === 'wallet_level_2') ??
    list.find((a) => a.type === 'wallet_level_1') ??
    list[0] ??
    null
  );
}

export function bellBadgeText(answer: unknown): string | null {
  const count =
    answer && typeof answer === 'object' ? (answer as { count?: unknown }).count : undefined;
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n <= 0) return null;
  return n > 9 ? '9+' : String(Math.floor(n));
}

export type HomeAction = 'deposit' | 'withdraw' | 'transfer' | 'scan_pay' | 'payBills' | 'myQr';

type ActionGate = 'walletPrompt' | 'kycAlert' | 'open';

export function quickActionGate(
  action: HomeAction,
  needsWallet: boolean,
  kycVerified: boolean,
): ActionGate {
  if (needsWallet) return 'walletPrompt';
  if (action === 'payBills' && !kycVerified) return 'kycAlert';
  return 'open';
}

export interface HomeBroadcast {
  id?: number | string | null;
  type?: string | null;
  title?: string | null;
  body?: string | null;
  read?: boolean | null;
  createdAt?: string | null;
}

function timeOf(text: string | null | undefined): number {
  const ms = typeof text === 'string' ? Date.parse(text) : NaN;
  // Entries without a readable time rank after every dated one.
  return Number.isFinite(ms) ? ms : -Infinity;
}

/** The newest broadcast read neither on the server nor on this phone; the list is not reordered. */
export function chooseAnnouncement<T extends HomeBroadcast>(
  list: readonly T[] | null | undefined,
  readIds: ReadonlySet<string>,
): T | null {
  const unread = listOf(list).filter(
    (b) => b && b.read !== true && !readIds.has(broadcastIdKey(b.id)),
  );
  if (unread.length === 0) return null;
  // A stable sort keeps equal times in list order.
  return [...unread].sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt))[0];
}

/** The read set with the server's read entries added; the same set when nothing is new. */
export function withServerReads(
  readIds: ReadonlySet<string>,
  list: readonly HomeBroadcast[] | null | undefined,
): ReadonlySet<string> {
  let next: Set<string> | null = null;
  for (const b of listOf(list)) {
    if (!b || b.read !== true) continue;
    const key = broadcastIdKey(b.id);
    if (key === '' || readIds.has(key) || next?.has(key)) continue;
    next ??= new Set(readIds);
    next.add(key);
  }
  return next ?? readIds;
}

interface AnnouncementStyle {
  glyph: 'alert-circle-outline' | 'gift-outline' | 'chatbubble-outline' | 'megaphone-outline';
  color: string;
}

export function announcementStyle(type: unknown): AnnouncementStyle {
  if (type === 'alert') return { glyph: 'alert-circle-outline', color: '#ef4444' };
  if (type === 'promotion') return { glyph: 'gift-outline', color: '#10b981' };
  if (type === 'message') return { glyph: 'chatbubble-outline', color: '#6366f1' };
  return { glyph: 'megaphone-outline', color: '#3b82f6' };
}

/** The My-QR sheet's starting amount: the profile's default, unless missing or zero. */
export function qrOpeningAmount(profile: UserProfile | null | undefined): string {
  const amount = readAmount(profile?.qrDefaultAmount);
  if (!amount || amount.eq(0)) return '';
  return amount.toFixed();
}

export function receivingAccount(
  accounts: readonly Account[] | null | undefined,
  profile: UserProfile | null | undefined,
  chosenId: string | null,
): Account | null {
  const eligible = eligibleAccounts(accounts);
  if (chosenId !== null) {
    const chosen = eligible.find((a) => String(a.id) === chosenId);
    if (chosen) return chosen;
  }
  const preferred = profile?.qrReceiveAccountType;
  if (preferred) {
    const match = eligible.find((a) => a.type === preferred);
    if (match) return match;
  }
  return defaultAccount(accounts);
}

export function qrChipLabelKey(type: unknown): string {
  if (type === 'wallet_level_2') return 'home.walletChip';
  if (type === 'wallet_level_1') return 'home.walletL1Chip';
  return 'home.currentChip';
}

/** "···" and the last four characters, or nothing for an account without a number. */
export function qrChipSuffix(accountNumber: unknown): string | null {
  const text = accountNumber === null || accountNumber === undefined ? '' : String(accountNumber);
  return text ? `···${text.slice(-4)}` : null;
}

/**
 * The amount the receive code asks for: the typed one, unless it is beyond what any payer may send,
 * which the code does not carry (the sheet says why).
 */
export function receiveCodeAmount(amount: string): string {
  return exceedsSendLimit(amount) ? '' : amount;
}

/** The requested amount with two decimals, for the hint under the field. */
export function requestedAmountText(amount: string): string | null {
  const value = readAmount(amount);
  return value ? value.toFixed(2) : null;
}
