// The rows of the notifications screen: both lists merged with the phone's read set, filtered and
// sorted. Pure functions only.
import { broadcastIdKey } from '@/accounts/broadcast-read-marks';

import {
  createdAtMs,
  type BroadcastNotification,
  type UserNotification,
} from './notification-rules';

/** Written by marking all read: the highest personal id then listed. */
export const USER_NOTIF_LAST_SEEN_ID_KEY = 'kvl_user_notif_last_seen_id';

export type InboxFilter = 'unread' | 'all';

export type UserInboxItem = UserNotification & { _kind: 'user' };
export type BroadcastInboxItem = BroadcastNotification & {
  _kind: 'broadcast';
  _localRead: boolean;
};
export type InboxItem = UserInboxItem | BroadcastInboxItem;

interface InboxModel {
  broadcasts: BroadcastInboxItem[];
  personal: UserInboxItem[];
  /** Unread personal items and broadcasts, whatever the filter. */
  unreadTotal: number;
  /** Whether either list holds anything at all. */
  anyItems: boolean;
}

export function isUnread(item: InboxItem): boolean {
  return item._kind === 'user' ? item.read !== true : !item._localRead;
}

export function itemTime(item: InboxItem): string | null | undefined {
  return item._kind === 'user' ? item.createdAt : item.approvedAt || item.createdAt;
}

function newestFirst<T extends InboxItem>(items: T[]): T[] {
  // A missing time sorts as the oldest.
  return items.sort((a, b) => createdAtMs(itemTime(b)) - createdAtMs(itemTime(a)));
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function inboxModel(
  personalList: unknown,
  broadcastList: unknown,
  readSet: ReadonlySet<string>,
  filter: InboxFilter,
): InboxModel {
  const personalAll: UserInboxItem[] = listOf<UserNotification>(personalList).map((n) => ({
    ...n,
    _kind: 'user',
  }));
  const broadcastAll: BroadcastInboxItem[] = listOf<BroadcastNotification>(broadcastList).map(
    (b) => ({
      ...b,
      _kind: 'broadcast',
      _localRead: b.read === true || readSet.has(broadcastIdKey(b.id)),
    }),
  );
  const keep = (item: InboxItem) => filter === 'all' || isUnread(item);
  return {
    broadcasts: newestFirst(broadcastAll.filter(keep)),
    personal: newestFirst(personalAll.filter(keep)),
    unreadTotal: [...personalAll, ...broadcastAll].filter(isUnread).length,
    anyItems: personalAll.length + broadcastAll.length > 0,
  };
}

/** The read set with the keys of the broadcasts the server reports read, or null when nothing is new. */
export function withServerReadBroadcasts(
  readSet: ReadonlySet<string>,
  broadcastList: unknown,
): Set<string> | null {
  let next: Set<string> | null = null;
  for (const b of listOf<BroadcastNotification>(broadcastList)) {
    const key = broadcastIdKey(b?.id);
    if (b?.read !== true || key === '' || readSet.has(key) || next?.has(key)) continue;
    next ??= new Set(readSet);
    next.add(key);
  }
  return next;
}

/** The highest personal id as decimal text, "0" for none. */
export function highestNotificationId(personalList: unknown): string {
  let best = 0;
  for (const n of listOf<UserNotification>(personalList)) {
    const id = Number(n?.id);
    if (Number.isFinite(id) && id > best) best = id;
  }
  return String(best);
}

/** A copy of the read set with the keys of these broadcasts added; ids without a key are passed over. */
export function withBroadcastsRead(
  readSet: ReadonlySet<string>,
  broadcastList: unknown,
): Set<string> {
  const next = new Set(readSet);
  for (const b of listOf<BroadcastNotification>(broadcastList)) {
    const key = broadcastIdKey(b?.id);
    if (key !== '') next.add(key);
  }
  return next;
}
