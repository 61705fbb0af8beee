// The account screen's own rules: which route ids it accepts, its title, hero colours and badges,
// and the joint transfers of this account that wait for approval. Pure.
import { ACCOUNT_TYPE_STYLES } from './account-types';
import type { JointPendingTransaction } from './joint/joint-pending';
import type { Account } from '@/core/records';
import { ownEntry } from '@/ui/own-entry';

const ACCOUNT_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The route's account id when it is a UUID (the first of a list), else null. */
export function accountRouteId(param: string | string[] | null | undefined): string | null {
  const raw = Array.isArray(param) ? param[0] : param;
  return typeof raw === 'string' && ACCOUNT_UUID.test(raw) ? raw : null;
}

const HERO_GRADIENTS: Readonly<Record<string, readonly [string, string]>> = {
  wallet_level_1: ['#6366f1', '#4f46e5'],
  wallet_level_2: ['#1a9848', '#0d7038'],
  current: ['#3b82f6', '#2563eb'],
  savings: ['#0d9488', '#0f766e'],
  fixed_deposit: ['#a16207', '#7a4e06'],
  payroll: ['#06b6d4', '#0891b2'],
  merchant: ['#ec4899', '#db2777'],
};
const OTHER_GRADIENT = HERO_GRADIENTS.wallet_level_2;

export function heroGradient(type: unknown): readonly [string, string] {
  return ownEntry(HERO_GRADIENTS, type) ?? OTHER_GRADIENT;
}

/** A label key of a known type, or the words of an unknown one; null without a type. */
export function accountTypeTitle(type: unknown): { key: string } | { text: string } | null {
  if (typeof type !== 'string' || type === '') return null;
  const style = ownEntry<{ labelKey: string | null }>(ACCOUNT_TYPE_STYLES, type);
  if (style?.labelKey) return { key: style.labelKey };
  return {
    text: type
      .replace(/_/g, ' ')
      .replace(/(^|\s)(\S)/g, (_, space: string, ch: string) => space + ch.toUpperCase()),
  };
}

const STATUS_DOT_GOOD = '#c8ead8';
const STATUS_DOT_BAD = '#fca5a5';

export function heroStatus(account: Account): { labelKey: string; dot: string } {
  if (account.legalHold === true)
    return { labelKey: 'account.accountFrozenBadge', dot: STATUS_DOT_BAD };
  if (account.isActive === false) return { labelKey: 'common.inactive', dot: STATUS_DOT_BAD };
  return { labelKey: 'common.active', dot: STATUS_DOT_GOOD };
}

/** Only the shared-capable accounts are handed to the pending-transfer reads. */
export function jointPendingInput(account: Account | null | undefined): Account[] {
  if (!account || (account.type !== 'current' && account.type !== 'merchant')) return [];
  return [account];
}

export function pendingRowsOf(
  pending: readonly JointPendingTransaction[],
  accountId: string | null,
): JointPendingTransaction[] {
  if (!accountId) return [];
  return pending.filter((p) => String(p.accountId ?? '') === accountId);
}

export function pendingTypeText(type: unknown): string {
  return String(type ?? '').replace(/_/g, ' ');
}

export function pendingInvitationsHref(id: unknown): string {
  return `/invitations?pendingTxId=${encodeURIComponent(String(id))}`;
}
