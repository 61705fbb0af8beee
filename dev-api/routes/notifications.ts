// Personal notifications, the bank's broadcasts, read marks and notification preferences. Money
// flows call `notifyCustomer` so that each movement lands in the customer's inbox.
import { bearerToken, fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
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

type PreferenceSwitch = Exclude<keyof NotificationPreferencesRecord, 'lowBalanceThreshold'>;

const SWITCHES: readonly PreferenceSwitch[] = [
  'transactions',
  'transfers',
  'billPayments',
  'merchantPayments',
  'salary',
  'interestSavings',
  'loan',
  'security',
  'branchOps',
  'promotional',
  'lowBalance',
];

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

interface NotificationState {
  nextId: number;
  personal: UserNotificationRecord[];
  broadcasts: BroadcastRecord[];
  preferences: Map<string, NotificationPreferencesRecord>;
}

const TEST_CUSTOMERS = ['cust_aye', 'cust_min', 'cust_temp'];

function seed(): NotificationState {
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const personal: UserNotificationRecord[] = [];
  let nextId = 1;
  const add = (n: Omit<UserNotificationRecord, 'id'>) => personal.push({ id: nextId++, ...n });
  // All read, so that signing in shows no banner until something new happens. A transaction
  // they name is the customer's own leg of it, which the transaction detail opens.
  add({
    userId: 'cust_aye',
    event: 'deposit',
    title: 'Deposit received',
    body: 'KVN 500,000.00 was deposited into your Current account.',
    read: true,
    createdAt: ago(60 * 24 * 3),
    relatedTxnId: 'tx_3-in',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'p2p_transfer',
    title: 'Transfer sent',
    body: 'You sent KVN 15,000.00 to Min Thu.',
    read: true,
    createdAt: ago(60 * 26),
    relatedTxnId: 'tx_1-out',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'merchant_payment',
    title: 'Payment',
    body: 'KVN 3,200.00 paid to Min Thu Tea Shop.',
    read: true,
    createdAt: ago(90),
    relatedTxnId: 'tx_2-out',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'kyc_approved',
    title: 'KYC approved',
    body: 'Your identity has been verified.',
    read: true,
    createdAt: ago(60 * 24 * 10),
    relatedTxnId: null,
    referenceId: null,
  });
  add({
    userId: 'cust_min',
    event: 'p2p_transfer',
    title: 'Transfer received',
    body: 'You received KVN 15,000.00 from Aye Aye.',
    read: true,
    createdAt: ago(60 * 26),
    relatedTxnId: 'tx_1-in',
    referenceId: null,
  });
  add({
    userId: 'cust_min',
    event: 'kyb_approved',
    title: 'KYB approved',
    body: 'Your business verification has been approved.',
    read: true,
    createdAt: ago(60 * 24 * 20),
    relatedTxnId: null,
    referenceId: null,
  });
  const seenByTestCustomers = () => new Set(TEST_CUSTOMERS);
  const broadcasts: BroadcastRecord[] = [
    {
      id: 1,
      type: 'announcement',
      title: 'Welcome to Korvel Bank',
      body: 'Send KVN to anyone by User ID. Learn more at https://kvlbank.com/help',
      createdAt: ago(60 * 24 * 12),
      approvedAt: ago(60 * 24 * 12),
      seenBy: seenByTestCustomers(),
    },
    {
      id: 2,
      type: 'maintenance',
      title: 'Scheduled maintenance',
      body: 'Transfers may be slow on Sunday from 01:00 to 03:00.',
      createdAt: ago(60 * 30),
      approvedAt: ago(60 * 29),
      seenBy: seenByTestCustomers(),
    },
  ];
  return { nextId, personal, broadcasts, preferences: new Map() };
}

function notificationState(state: DevState): NotificationState {
  return feature(state, 'notifications', seed);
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

/** For tests: a broadcast from the bank, approved now unless told otherwise. */
export function addBroadcast(
  state: DevState,
  fields: Partial<Omit<BroadcastRecord, 'id' | 'seenBy'>> & { body: string },
): BroadcastRecord {
  const broadcasts = notificationState(state).broadcasts;
  const now = new Date().toISOString();
  const record: BroadcastRecord = {
    id: broadcasts.reduce((max, b) => Math.max(max, b.id), 0) + 1,
    type: 'announcement',
    title: null,
    createdAt: now,
    approvedAt: now,
    ...fields,
    seenBy: new Set(),
  };
  broadcasts.push(record);
  return record;
}

/** For tests: the bank's broadcasts, drafts included. */
export function broadcastsOf(state: DevState): BroadcastRecord[] {
  return notificationState(state).broadcasts;
}

/** A customer's notifications, newest first. */
export function inboxOf(state: DevState, customerId: string): UserNotificationRecord[] {
  return notificationState(state)
    .personal.filter((n) => n.userId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

function personalView({ userId: _userId, ...n }: UserNotificationRecord) {
  return n;
}

function broadcastView(b: BroadcastRecord, customerId: string | null) {
  const { seenBy, ...rest } = b;
  return { ...rest, read: customerId !== null && seenBy.has(customerId) };
}

function optionalCustomer(ctx: Ctx): string | null {
  const token = bearerToken(ctx);
  return (token && ctx.state.sessions.get(token)) || null;
}

const MAX_LIMIT = 100;

function limitOf(ctx: Ctx): number {
  const raw = ctx.query.get('limit');
  if (raw === null) return 20;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    fail(400, 'invalid_field', 'limit must be a positive whole number');
  }
  return Math.min(Number(raw), MAX_LIMIT);
}

function ownNotification(ctx: Ctx, customerId: string): UserNotificationRecord {
  const id = Number(ctx.params.id);
  const found = notificationState(ctx.state).personal.find(
    (n) => n.id === id && n.userId === customerId,
  );
  if (!Number.isInteger(id) || !found) fail(404, 'not_found', 'Notification not found');
  return found;
}

// Zero or more with at most two decimals; the server keeps it as a number.
function thresholdOf(value: unknown): number | null {
  if (value === null) return null;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) {
    fail(400, 'invalid_field', 'lowBalanceThreshold must be null or an amount of at least 0');
  }
  return Number(text);
}

export const notificationRoutes = [
  route('GET', '/api/notifications', (ctx) => {
    const customerId = optionalCustomer(ctx);
    const list = notificationState(ctx.state)
      .broadcasts.filter((b) => b.approvedAt !== null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((b) => broadcastView(b, customerId));
    return json(200, list);
  }),

  route('PUT', '/api/notifications/:id/seen', (ctx) => {
    const customerId = requireCustomer(ctx);
    const broadcast = notificationState(ctx.state).broadcasts.find(
      (b) => String(b.id) === ctx.params.id && b.approvedAt !== null,
    );
    if (!broadcast) fail(404, 'not_found', 'Notification not found');
    broadcast.seenBy.add(customerId);
    return json(200, { success: true });
  }),

  route('GET', '/api/user-notifications', (ctx) => {
    const customerId = requireCustomer(ctx);
    const limit = limitOf(ctx);
    return json(200, inboxOf(ctx.state, customerId).slice(0, limit).map(personalView));
  }),

  route('GET', '/api/user-notifications/unread-count', (ctx) => {
    const customerId = requireCustomer(ctx);
    return json(200, { count: inboxOf(ctx.state, customerId).filter((n) => !n.read).length });
  }),

  route('POST', '/api/user-notifications/read-all', (ctx) => {
    const customerId = requireCustomer(ctx);
    let updated = 0;
    for (const n of inboxOf(ctx.state, customerId)) {
      if (!n.read) {
        n.read = true;
        updated++;
      }
    }
    return json(200, { success: true, updated });
  }),

  route('POST', '/api/user-notifications/:id/read', (ctx) => {
    const notification = ownNotification(ctx, requireCustomer(ctx));
    notification.read = true;
    return json(200, personalView(notification));
  }),

  route('GET', '/api/notification-preferences', (ctx) =>
    json(200, preferencesOf(ctx.state, requireCustomer(ctx))),
  ),

  route('PUT', '/api/notification-preferences', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const next = { ...preferencesOf(ctx.state, customerId) };
    for (const field of SWITCHES) {
      if (body[field] === undefined) continue;
      if (typeof body[field] !== 'boolean')
        fail(400, 'invalid_field', `${field} must be a boolean`);
      next[field] = body[field];
    }
    if (body.lowBalanceThreshold !== undefined) {
      next.lowBalanceThreshold = thresholdOf(body.lowBalanceThreshold);
    }
    notificationState(ctx.state).preferences.set(customerId, next);
    return json(200, next);
  }),
];
