// How a notification reads and where a tap on it leads: shared by the banner, the inbox and push
// taps. Pure functions only.
import { formatShortDate, intlLocale } from '@/core/locale-format';
import type { IconName } from '@/ui/icons';
import { ownEntry } from '@/ui/own-entry';

export type NotificationId = number | string;

export interface UserNotification {
  id: NotificationId;
  event?: string | null;
  title?: string | null;
  body?: string | null;
  read?: boolean | null;
  createdAt?: string | null;
  relatedTxnId?: number | string | null;
  referenceId?: number | string | null;
  invitationId?: number | string | null;
}

export interface BroadcastNotification {
  id: NotificationId;
  type?: string | null;
  title?: string | null;
  body?: string | null;
  read?: boolean | null;
  createdAt?: string | null;
  approvedAt?: string | null;
}

/** What the server puts into the data of a system push notification. */
interface PushNotificationData {
  type?: unknown;
  event?: unknown;
  relatedTxnId?: unknown;
  referenceId?: unknown;
  invitationId?: unknown;
}

/** The text lookup as these rules call it. */
export type TextLookup = (key: string, options?: Record<string, unknown>) => string;

const AMOUNT_EVENTS: readonly string[] = [
  'deposit',
  'withdrawal',
  'self_transfer',
  'bill_payment',
  'merchant_payment',
  'salary_payment',
  'interest_credit',
  'fee',
  'reversal',
];

const STATUS_EVENTS: readonly string[] = [
  'kyc_submitted',
  'kyc_approved',
  'kyc_rejected',
  'kyb_submitted',
  'kyb_approved',
  'kyb_rejected',
];

/** An id as a query value, or null when it counts as absent (empty text, 0, not an id). */
function presentId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0 ? String(id) : null;
  if (typeof id === 'string') return id !== '' ? id : null;
  return null;
}

/**
 * The route with the id as its query; the fallback without an id; null when the id has no
 * encoding (a lone surrogate is valid JSON but not a URI component), so nothing is opened.
 */
function withQuery(path: string, name: string, id: unknown, fallback: string): string | null {
  const value = presentId(id);
  if (value === null) return fallback;
  try {
    // Both ids are encoded: a server text must never add parameters or change the path.
    return `${path}?${name}=${encodeURIComponent(value)}`;
  } catch {
    return null;
  }
}

/** The route that a tap on a notification opens, or null for one the app cannot route. */
export function userActivityNavTarget(
  event: string | null | undefined,
  relatedTxnId: unknown,
  referenceId: unknown,
): string | null {
  const word = typeof event === 'string' ? event : '';
  if (word === '') return '/(tabs)/';
  if (word === 'joint_viewer_removed' || word === 'joint_force_removed') return '/(tabs)/accounts';
  if (word === 'joint_pending_tx') {
    return withQuery('/invitations', 'pendingTxId', referenceId, '/invitations');
  }
  if (word === 'joint_leave_request') {
    return withQuery('/invitations', 'leaveRequestId', referenceId, '/invitations');
  }
  if (word.startsWith('joint_'))
    return withQuery('/invitations', 'id', referenceId, '/invitations');
  if (word.startsWith('kyc_')) return '/(tabs)/profile';
  if (word.startsWith('kyb_')) return '/(tabs)/business';
  if (word === 'withdrawal' || word === 'branch_withdraw_completed') {
    return withQuery('/(tabs)/transactions', 'txId', relatedTxnId, '/(tabs)/transactions');
  }
  if (word.startsWith('branch_withdraw')) {
    return withQuery('/branch-withdraw', 'requestId', referenceId, '/(tabs)/transactions');
  }
  return withQuery('/(tabs)/transactions', 'txId', relatedTxnId, '/(tabs)/transactions');
}

/** The id of the object a notification is about; `invitationId` only stands in for a missing one. */
export function notificationReferenceId(
  notification: Pick<UserNotification, 'referenceId' | 'invitationId'>,
): string | null {
  const value =
    notification.referenceId === null || notification.referenceId === undefined
      ? notification.invitationId
      : notification.referenceId;
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}

/**
 * The route of a tapped system push. Only the event word and the two ids are read from the
 * payload: any path or address it may carry is never followed.
 */
export function pushNavTarget(data: unknown): string | null {
  const source = (data !== null && typeof data === 'object' ? data : {}) as PushNotificationData;
  const type = typeof source.type === 'string' ? source.type : '';
  const event = type !== '' ? type : typeof source.event === 'string' ? source.event : '';
  const reference =
    source.referenceId === undefined ||
    source.referenceId === null ||
    source.referenceId === '' ||
    source.referenceId === 0
      ? source.invitationId
      : source.referenceId;
  return userActivityNavTarget(event, source.relatedTxnId, reference);
}

interface CatchUpPick<T> {
  latest: T;
  moreCount: number;
}

/** The newest item (the later one on equal keys) and how many others it stands for. */
export function pickLatestCatchUp<T>(
  items: readonly T[],
  keyOf: (item: T) => number,
): CatchUpPick<T> | null {
  if (items.length === 0) return null;
  let latest = items[0];
  let best = keyOf(latest);
  for (let i = 1; i < items.length; i++) {
    const key = keyOf(items[i]);
    if (key >= best) {
      latest = items[i];
      best = key;
    }
  }
  return { latest, moreCount: items.length - 1 };
}

/** A date-time text in milliseconds; 0 when missing or unreadable. */
export function createdAtMs(time: string | null | undefined): number {
  if (typeof time !== 'string' || time === '') return 0;
  const ms = Date.parse(time);
  return Number.isFinite(ms) ? ms : 0;
}

const AMOUNT_PATTERN = /[A-Z]{2,4}\s-?\d[\d,]*\.\d{2}(?!\d)/;

/** The first amount ("KVN 12.50") in a text, or the empty text. */
function extractAmount(text: string): string {
  return AMOUNT_PATTERN.exec(text)?.[0] ?? '';
}

function hasKey(t: TextLookup, key: string): boolean {
  return t(key) !== key;
}

interface PresentedText {
  title: string;
  body: string;
}

/** The title and body of a personal notification in the app language. */
export function presentNotif(
  event: string | null | undefined,
  title: string,
  body: string,
  t: TextLookup,
): PresentedText {
  const word = event ?? '';
  const amount = extractAmount(title) || extractAmount(body);
  if (word === 'p2p_transfer' && amount) {
    const variant = /received/i.test(title) ? 'p2pReceived' : 'p2pSent';
    return {
      title: t(`notif.${variant}Title`, { amount }),
      body: t(`notif.${variant}Body`, { amount }),
    };
  }
  if (AMOUNT_EVENTS.includes(word) && amount && hasKey(t, `notif.${word}Title`)) {
    return {
      title: t(`notif.${word}Title`, { amount }),
      body: t(`notif.${word}Body`, { amount }),
    };
  }
  if (STATUS_EVENTS.includes(word) && hasKey(t, `notif.${word}Title`)) {
    return { title: t(`notif.${word}Title`), body: t(`notif.${word}Body`) };
  }
  if (word === 'joint_pending_tx' && hasKey(t, 'notif.joint_pending_txTitle')) {
    return {
      title: t('notif.joint_pending_txTitle'),
      body: body !== '' ? body : t('notif.joint_pending_txBody'),
    };
  }
  return { title, body };
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** "just now", "5m ago", … or the calendar date for anything a week old or more. */
export function formatRelative(
  time: string | null | undefined,
  t: TextLookup,
  language: string | null | undefined,
  now: number = Date.now(),
): string {
  if (typeof time !== 'string' || time === '') return '';
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return '';
  const elapsed = now - at;
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return t('notif.justNow');
  if (minutes < 60) return t('notif.minsAgo', { count: minutes });
  if (hours < 24) return t('notif.hoursAgo', { count: hours });
  if (days === 1) return t('notif.yesterday');
  if (days < 7) return t('notif.daysAgo', { count: days });
  return formatShortDate(new Date(at), intlLocale(language), { year: true });
}

/** The banner's glyph and colour. */
interface BannerIconStyle {
  icon: IconName;
  color: string;
}

/** The notifications screen's glyph and colour. */
interface ScreenIconStyle {
  name: IconName;
  bg: string;
}

const BANNER_DEFAULT: BannerIconStyle = { icon: 'notifications-outline', color: '#6366f1' };

// Glyphs as the shared ICONS table names them (depositOut, withdrawOut, repeat, …).
const BANNER_EVENT_STYLES: Readonly<Record<string, BannerIconStyle>> = {
  deposit: { icon: 'arrow-down-circle-outline', color: '#10b981' },
  withdrawal: { icon: 'arrow-up-circle-outline', color: '#ef4444' },
  self_transfer: { icon: 'repeat-outline', color: '#8b5cf6' },
  p2p_transfer: { icon: 'arrow-forward-circle-outline', color: '#3b82f6' },
  bill_payment: { icon: 'document-text-outline', color: '#f97316' },
  merchant_payment: { icon: 'storefront-outline', color: '#a855f7' },
  salary_payment: { icon: 'cash-outline', color: '#06b6d4' },
  payroll_prefunding_warning: { icon: 'alert-circle-outline', color: '#f59e0b' },
  interest_credit: { icon: 'trending-up-outline', color: '#14b8a6' },
  fee: { icon: 'remove-circle-outline', color: '#6b7280' },
  reversal: { icon: 'refresh-outline', color: '#f59e0b' },
  kyc_submitted: { icon: 'shield-outline', color: '#3b82f6' },
  kyc_approved: { icon: 'shield-checkmark-outline', color: '#10b981' },
  kyc_rejected: { icon: 'shield-outline', color: '#ef4444' },
  kyb_submitted: { icon: 'briefcase-outline', color: '#3b82f6' },
  kyb_approved: { icon: 'briefcase-outline', color: '#10b981' },
  kyb_rejected: { icon: 'briefcase-outline', color: '#ef4444' },
  branch_withdraw_requested: { icon: 'business-outline', color: '#f59e0b' },
  branch_withdraw_completed: { icon: 'business-outline', color: '#10b981' },
  branch_withdraw_cancelled: { icon: 'business-outline', color: '#ef4444' },
};

const SCREEN_DEFAULT: ScreenIconStyle = { name: 'notifications-outline', bg: '#6b7280' };

const SCREEN_EVENT_OVERRIDES: Readonly<Record<string, ScreenIconStyle>> = {
  bill_payment: { name: 'receipt-outline', bg: '#f97316' },
  payroll_prefunding_warning: { name: 'warning-outline', bg: '#f59e0b' },
  joint_account_invite: { name: 'people-outline', bg: '#3b82f6' },
  joint_invite: { name: 'people-outline', bg: '#3b82f6' },
  joint_invite_accepted: { name: 'people-outline', bg: '#3b82f6' },
  joint_pending_tx: { name: 'people-outline', bg: '#3b82f6' },
  joint_leave_request: { name: 'people-outline', bg: '#3b82f6' },
  joint_viewer_removed: { name: 'person-remove-outline', bg: '#ef4444' },
  joint_force_removed: { name: 'person-remove-outline', bg: '#ef4444' },
};

const BROADCAST_STYLES: Readonly<Record<string, BannerIconStyle>> = {
  alert: { icon: 'alert-circle-outline', color: '#ef4444' },
  maintenance: { icon: 'construct-outline', color: '#f59e0b' },
  promotion: { icon: 'gift-outline', color: '#10b981' },
};
const BROADCAST_DEFAULT: BannerIconStyle = { icon: 'megaphone-outline', color: '#3b82f6' };

const lookup = ownEntry;

export function userEventStyle(event: string | null | undefined): BannerIconStyle {
  return lookup(BANNER_EVENT_STYLES, event) ?? BANNER_DEFAULT;
}

export function broadcastTypeStyle(type: string | null | undefined): BannerIconStyle {
  return lookup(BROADCAST_STYLES, type) ?? BROADCAST_DEFAULT;
}

export function userEventIcon(event: string | null | undefined): ScreenIconStyle {
  const override = lookup(SCREEN_EVENT_OVERRIDES, event);
  if (override) return override;
  const banner = lookup(BANNER_EVENT_STYLES, event);
  return banner ? { name: banner.icon, bg: banner.color } : SCREEN_DEFAULT;
}

export function broadcastTypeIcon(type: string | null | undefined): ScreenIconStyle {
  const style = broadcastTypeStyle(type);
  return { name: style.icon, bg: style.color };
}
