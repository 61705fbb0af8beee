// What the Profile tab derives from the profile, the accounts and the verification answers.
import { Big } from 'big.js';

import { localDateText } from '@/core/dates';
import { readAmount } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';

export interface AccountsSummary {
  totalBalance?: number | string | null;
}

export const KYC_COLORS: Record<string, string> = {
  none: '#6366f1',
  pending: '#f59e0b',
  verified: '#1a9848',
  rejected: '#ef4444',
};

export const KYB_COLORS: Record<string, string> = {
  none: '#6366f1',
  pending: '#f59e0b',
  approved: '#1a9848',
  rejected: '#ef4444',
};

type Lookup = (key: string) => string;

export function KYC_LABEL(t: Lookup): Record<string, string> {
  return {
    none: t('profile.kycNotStarted'),
    pending: t('profile.kycUnderReview'),
    verified: t('profile.kycVerified'),
    rejected: t('profile.kycRejected'),
  };
}

export function KYB_LABEL(t: Lookup): Record<string, string> {
  return {
    none: t('profile.kybNotApplied'),
    pending: t('profile.kycUnderReview'),
    approved: t('profile.kybApproved'),
    rejected: t('profile.kycRejected'),
  };
}

/** First letters of the first two blank-separated pieces, upper-cased; "KVL" when none. */
export function profileInitials(name: string): string {
  const letters = name
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
  return letters || 'KVL';
}

export function displayName(profile: UserProfile | null | undefined, fallback: string): string {
  const name = profile?.name;
  return name === undefined || name === null ? fallback : String(name);
}

export function activeAccountCount(accounts: readonly Account[] | null | undefined): number {
  return Array.isArray(accounts) ? accounts.filter((a) => a?.isActive === true).length : 0;
}

/** The summary's total when readable, else the active accounts' balances added as decimals. */
export function profileTotalBalance(
  summary: AccountsSummary | null | undefined,
  accounts: readonly Account[] | null | undefined,
): string {
  const fromSummary = readAmount(summary?.totalBalance);
  if (fromSummary) return fromSummary.toFixed();
  let sum = new Big(0);
  if (Array.isArray(accounts)) {
    for (const a of accounts) {
      if (a?.isActive !== true) continue;
      sum = sum.plus(readAmount(a.balance) ?? 0);
    }
  }
  return sum.toFixed();
}

/** The photo as an address an image can load, or null for none. */
export function kycMediaSrc(value: string | null | undefined): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!trimmed) return null;
  if (/^(data:|http:\/\/|https:\/\/)/.test(trimmed)) return trimmed;
  return `data:image/jpeg;base64,${trimmed}`;
}

export function fmtDate(
  value: string | number | Date | null | undefined,
  language: string,
): string {
  return localDateText(value, language);
}

/** "pending_c_level_confirm" reads Pending C Level Confirm. */
export function applicationStageText(stage: string): string {
  return stage
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "Member Since": the last account of the list as the server ordered it, active or not. */
export function memberSinceDate(accounts: readonly Account[] | null | undefined): string | null {
  if (!Array.isArray(accounts) || accounts.length === 0) return null;
  return accounts[accounts.length - 1]?.createdAt ?? null;
}
