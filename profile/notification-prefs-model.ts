// The notification preferences record as the preferences screen holds and sends it. Pure.
import type { IconName } from '@/ui/icons';

export interface NotificationPreferences {
  transactions: boolean;
  transfers: boolean;
  billPayments: boolean;
  merchantPayments: boolean;
  salary: boolean;
  interestSavings: boolean;
  loan: boolean;
  security: boolean;
  branchOps: boolean;
  promotional: boolean;
  lowBalance: boolean;
  lowBalanceThreshold: number | null;
}

type PrefSwitch = Exclude<keyof NotificationPreferences, 'lowBalanceThreshold'>;

export const DEFAULT_NOTIFICATION_PREFERENCES: NotificationPreferences = {
  transactions: true,
  transfers: true,
  billPayments: true,
  merchantPayments: true,
  salary: true,
  interestSavings: true,
  loan: true,
  security: true,
  branchOps: true,
  promotional: false,
  lowBalance: false,
  lowBalanceThreshold: null,
};

interface PrefRowSpec {
  field: PrefSwitch;
  icon: IconName;
  color: string;
}

export const PREF_ROWS: readonly PrefRowSpec[] = [
  { field: 'transactions', icon: 'swap-horizontal-outline', color: '#3b82f6' },
  { field: 'transfers', icon: 'arrow-forward-circle-outline', color: '#8b5cf6' },
  { field: 'billPayments', icon: 'receipt-outline', color: '#f97316' },
  { field: 'merchantPayments', icon: 'storefront-outline', color: '#a855f7' },
  { field: 'salary', icon: 'cash-outline', color: '#06b6d4' },
  { field: 'interestSavings', icon: 'trending-up-outline', color: '#10b981' },
  { field: 'loan', icon: 'card-outline', color: '#f59e0b' },
  { field: 'security', icon: 'shield-checkmark-outline', color: '#ef4444' },
  { field: 'branchOps', icon: 'business-outline', color: '#6366f1' },
  { field: 'promotional', icon: 'gift-outline', color: '#ec4899' },
  { field: 'lowBalance', icon: 'alert-circle-outline', color: '#ef4444' },
];

/**
 * The twelve fields of the server's record, in their order; other fields are dropped. A switch the
 * server leaves out keeps its default, and a missing threshold is null.
 */
export function preferencesFromServer(data: unknown): NotificationPreferences {
  const source = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const record = { ...DEFAULT_NOTIFICATION_PREFERENCES };
  for (const { field } of PREF_ROWS) {
    if (typeof source[field] === 'boolean') record[field] = source[field];
  }
  const threshold = source.lowBalanceThreshold;
  record.lowBalanceThreshold =
    threshold === null || threshold === undefined ? null : (threshold as number);
  return record;
}

/** The threshold as the field shows it at first. */
export function thresholdText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The threshold that a typed amount text stands for; null for an empty or unreadable one. */
export function thresholdValue(plain: string): number | null {
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

export function samePreferences(a: NotificationPreferences, b: NotificationPreferences): boolean {
  return (
    PREF_ROWS.every(({ field }) => a[field] === b[field]) &&
    a.lowBalanceThreshold === b.lowBalanceThreshold
  );
}
