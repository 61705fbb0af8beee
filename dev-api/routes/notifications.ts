// Personal notifications, the bank's broadcasts, read marks and notification preferences.
import { bearerToken, fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import {
  notificationState,
  preferencesOf,
  type BroadcastRecord,
  type PreferenceSwitch,
  type UserNotificationRecord,
} from '../rules/notifications';
import type { DevState } from '../store';

/**
 * The boolean fields a PUT may change. Other keys in the body are ignored, apart from the
 * threshold, which is handled separately because it is not a boolean.
 */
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

/** For tests: a broadcast from the bank, approved now unless told otherwise. */
export function addBroadcast(
  state: DevState,
  fields: Partial<Omit<BroadcastRecord, 'id' | 'seenBy'>> & { body: string },
): BroadcastRecord {
  const broadcasts = notificationState(state).broadcasts;
  const now = new Date().toISOString();
  // The id is one above the highest in use, or 1 for an empty list. The given fields override the
  // defaults, so approvedAt: null makes a draft, while seenBy comes last so that a new broadcast
  // starts unseen.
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
  // This is the stored array itself, so changes to it change the state.
  return notificationState(state).broadcasts;
}

/** A customer's notifications, newest first. */
export function inboxOf(state: DevState, customerId: string): UserNotificationRecord[] {
  // filter builds a new array, so sorting leaves the stored order alone, but the records in it are
  // the stored ones and read-all relies on that. Equal times fall back to the higher id first.
  return notificationState(state)
    .personal.filter((n) => n.userId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/**
 * Takes the owner's id out of the response and passes the rest on.
 */
function personalView({ userId: _userId, ...n }: UserNotificationRecord) {
  return n;
}

function broadcastView(b: BroadcastRecord, customerId: string | null) {
  const { seenBy, ...rest } = b;
  // A caller without a session sees every broadcast as unread.
  return { ...rest, read: customerId !== null && seenBy.has(customerId) };
}

/**
 * Unlike requireCustomer, this does not refuse: a missing or unknown token gives null, so
 * broadcasts can be read signed out.
 */
function optionalCustomer(ctx: Ctx): string | null {
  const token = bearerToken(ctx);
  return (token && ctx.state.sessions.get(token)) || null;
}

const MAX_LIMIT = 100;

function limitOf(ctx: Ctx): number {
  const raw = ctx.query.get('limit');
  if (raw === null) return 20;
  // Digits alone would let '0' through, hence the second test.
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    fail(400, 'invalid_field', 'limit must be a positive whole number');
  }
  // Large values are cut, not refused: 500 gives 100, and no limit at all gives 20.
  return Math.min(Number(raw), MAX_LIMIT);
}

function ownNotification(ctx: Ctx, customerId: string): UserNotificationRecord {
  // Text such as 'nope' becomes NaN, which equals no id and so ends in the 404 below. Someone
  // else's notification ends there too.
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
  // Numbers are checked as text, so one pattern serves both forms: 5000.5 and '5000.50' pass,
  // while -1 and 1.234 fail.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) {
    fail(400, 'invalid_field', 'lowBalanceThreshold must be null or an amount of at least 0');
  }
  return Number(text);
}

export const notificationRoutes = [
  route('GET', '/api/notifications', (ctx) => {
    const customerId = optionalCustomer(ctx);
    // Filtering first also gives sort an array of its own, so the stored broadcasts keep their
    // order.
    const list = notificationState(ctx.state)
      .broadcasts.filter((b) => b.approvedAt !== null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((b) => broadcastView(b, customerId));
    return json(200, list);
  }),

  route('PUT', '/api/notifications/:id/seen', (ctx) => {
    const customerId = requireCustomer(ctx);
    // A draft answers 404, as if it did not exist.
    const broadcast = notificationState(ctx.state).broadcasts.find(
      (b) => String(b.id) === ctx.params.id && b.approvedAt !== null,
    );
    if (!broadcast) fail(404, 'not_found', 'Notification not found');
    // Being a set, it takes a repeated mark without any effect.
    broadcast.seenBy.add(customerId);
    return json(200, { success: true });
  }),

  route('GET', '/api/user-notifications', (ctx) => {
    const customerId = requireCustomer(ctx);
    const limit = limitOf(ctx);
    // Cut after sorting, so the limit keeps the newest.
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
    // The session is checked before the id is looked up, so a signed-out caller gets 401 and not
    // 404.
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
    // Works on a copy: if a later field is refused, the stored preferences keep their old values
    // even though earlier fields were already applied here.
    const next = { ...preferencesOf(ctx.state, customerId) };
    for (const field of SWITCHES) {
      // A field left out keeps its current value, so a client may send just what changed.
      if (body[field] === undefined) continue;
      if (typeof body[field] !== 'boolean')
        fail(400, 'invalid_field', `${field} must be a boolean`);
      next[field] = body[field];
    }
    if (body.lowBalanceThreshold !== undefined) {
      next.lowBalanceThreshold = thresholdOf(body.lowBalanceThreshold);
    }
    // Reached only once all fields have passed.
    notificationState(ctx.state).preferences.set(customerId, next);
    return json(200, next);
  }),
];
