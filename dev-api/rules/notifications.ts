// Customers' inboxes and the bank's broadcasts, and the switches that silence kinds of them. Money
// flows call `notifyCustomer` so that each movement lands in the customer's inbox.
import { seededNotifications } from '../seeds/notifications';
import { feature, type DevState } from '../store';

export interface UserNotificationRecord {
  id: number;
  userId: string;
  event: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: string;
  relatedTxnId: string | null;
  referenceId: string | null;
}

export interface BroadcastRecord {
  id: number;
  type: string;
  title: string | null;
  body: string;
  createdAt: string;
  approvedAt: string | null;
  /** Customers who have seen it. */
  seenBy: Set<string>;
}

export interface NotificationPreferencesRecord {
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

export type PreferenceSwitch = Exclude<keyof NotificationPreferencesRecord, 'lowBalanceThreshold'>;

export function defaultPreferences(): NotificationPreferencesRecord {
  return {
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
}

// Which switch silences an event; events not listed always arrive. Security events arrive
// whatever the switch says: they cannot be fully turned off.
const EVENT_SWITCH: Readonly<Record<string, PreferenceSwitch>> = {
  deposit: 'transactions',
  withdrawal: 'transactions',
  fee: 'transactions',
  reversal: 'transactions',
  p2p_transfer: 'transfers',
  self_transfer: 'transfers',
  bill_payment: 'billPayments',
  merchant_payment: 'merchantPayments',
  salary_payment: 'salary',
  interest_credit: 'interestSavings',
  branch_withdraw_requested: 'branchOps',
  branch_withdraw_completed: 'branchOps',
  branch_withdraw_cancelled: 'branchOps',
};

export interface NotificationState {
  nextId: number;
  personal: UserNotificationRecord[];
  broadcasts: BroadcastRecord[];
  preferences: Map<string, NotificationPreferencesRecord>;
}

export function notificationState(state: DevState): NotificationState {
  return feature(state, 'notifications', seededNotifications);
}

export function preferencesOf(state: DevState, customerId: string): NotificationPreferencesRecord {
  const prefs = notificationState(state).preferences;
  if (!prefs.has(customerId)) prefs.set(customerId, defaultPreferences());
  return prefs.get(customerId)!;
}

export interface NotifyInput {
  event: string;
  title: string;
  body: string;
  relatedTxnId?: string | number | null;
  referenceId?: string | number | null;
  /** Defaults to now. */
  createdAt?: string;
}

/**
 * Adds a personal notification to a customer's inbox, unless the customer has switched that kind
 * off. Gives the new record, or null when it was silenced.
 */
export function notifyCustomer(
  state: DevState,
  customerId: string,
  input: NotifyInput,
): UserNotificationRecord | null {
  const gate = EVENT_SWITCH[input.event];
  if (gate && !preferencesOf(state, customerId)[gate]) return null;
  const notifications = notificationState(state);
  const record: UserNotificationRecord = {
    id: notifications.nextId++,
    userId: customerId,
    event: input.event,
    title: input.title,
    body: input.body,
    read: false,
    createdAt: input.createdAt ?? new Date().toISOString(),
    relatedTxnId: input.relatedTxnId == null ? null : String(input.relatedTxnId),
    referenceId: input.referenceId == null ? null : String(input.referenceId),
  };
  notifications.personal.push(record);
  return record;
}
