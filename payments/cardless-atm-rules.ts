// The cardless ATM withdrawal's plain rules: the ATM code's token, amounts of server records,
// the source accounts and the status poll's pace and end.
import { Big } from 'big.js';

import { isViewerSeatRole, type Account } from '@/core/records';
import { toAsciiDigits } from '@/ui/ascii-digits';

const PREFIX = 'KVL:ATM:';
const BARE_TOKEN = /^[0-9a-fA-F-]{36}$/;

/** The token of an ATM code text, or null. */
export function extractAtmToken(text: string | null | undefined): string | null {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t === '') return null;
  if (!t.startsWith(PREFIX)) return BARE_TOKEN.test(t) ? t : null;
  const last = t.lastIndexOf(':');
  // The prefix's own colon: a token right after "KVL:ATM:" has no field before it.
  if (last < PREFIX.length) return null;
  const token = t.slice(last + 1).trim();
  return token === '' ? null : token;
}

/** A number as it is; anything else read as decimal text; 0 when that is not finite. */
export function asAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = value === null || value === undefined ? '' : String(value).trim();
  try {
    const n = Number(new Big(text).toString());
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** Active, unheld current accounts that are no viewer seat first, then level-2 wallets, each in the list's order. */
export function eligibleAtmAccounts(accounts: readonly Account[] | null | undefined): Account[] {
  const usable = (accounts ?? []).filter(
    (a) => a.isActive === true && a.legalHold === false && !isViewerSeatRole(a.membershipRole),
  );
  return [
    ...usable.filter((a) => a.type === 'current'),
    ...usable.filter((a) => a.type === 'wallet_level_2'),
  ];
}

/** The selection once the list has arrived: kept only when it names an eligible account. */
export function atmDefaultAccount(
  eligible: readonly Account[],
  selected: string | null,
): string | null {
  if (eligible.length === 0) return null;
  if (selected !== null && eligible.some((a) => String(a.id) === selected)) return selected;
  return String(eligible[0].id);
}

/** The status is asked this often, for as long as the ATM has not reported. */
export const ATM_POLL_MS = 2000;

export function isFinalAtmStatus(status: unknown): boolean {
  return status === 'SUCCESS' || status === 'FAILED' || status === 'REVERSED';
}

/** The amount text parsed for the withdrawal; null when it is not above 0. */
export function atmAmount(text: string): number | null {
  const t = toAsciiDigits(text).trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}
