// What the in-app banner makes of each new list: the card to queue and the advanced last-seen
// mark. Pure functions only.
import {
  broadcastTypeStyle,
  createdAtMs,
  notificationReferenceId,
  pickLatestCatchUp,
  userActivityNavTarget,
  userEventStyle,
  type BroadcastNotification,
  type UserNotification,
} from './notification-rules';
import type { IconName } from '@/ui/icons';

export const USER_LAST_SEEN_KEY = 'kvl_user_notif_last_seen_at';
export const BROADCAST_LAST_SEEN_KEY = 'kvl_broadcast_notif_last_seen_at';

export interface BannerItem {
  id: string;
  title: string;
  body: string;
  icon: IconName;
  color: string;
  moreCount: number;
  /** Null when the notification names nothing the app can open: a tap only hides the card. */
  navTarget: string | null;
}

export interface BannerUpdate {
  /** The new last-seen mark, to keep and store. */
  mark: number;
  item: BannerItem | null;
}

/** A stored mark; anything but a finite number counts as 0. */
export function parseMark(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

function highest<T extends { createdAt?: string | null }>(items: T[]): number {
  return items.reduce((max, item) => Math.max(max, createdAtMs(item.createdAt)), 0);
}

const byTime = (item: { createdAt?: string | null }) => createdAtMs(item.createdAt);

/** Personal notifications newer than the mark; null when there are none. */
export function personalUpdate(list: unknown, mark: number): BannerUpdate | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const fresh = (list as UserNotification[]).filter((n) => n && createdAtMs(n.createdAt) > mark);
  if (fresh.length === 0) return null;
  const nextMark = highest(fresh);
  const pick = pickLatestCatchUp(
    fresh.filter((n) => n.read !== true),
    byTime,
  );
  if (!pick) return { mark: nextMark, item: null };
  const latest = pick.latest;
  const style = userEventStyle(latest.event);
  return {
    mark: nextMark,
    item: {
      id: `u-${latest.id}`,
      // Only texts reach the card: anything else in the payload would break its render.
      title: typeof latest.title === 'string' ? latest.title : '',
      body: typeof latest.body === 'string' ? latest.body : '',
      icon: style.icon,
      color: style.color,
      moreCount: pick.moreCount,
      navTarget:
        pick.moreCount > 0
          ? '/notifications'
          : userActivityNavTarget(
              latest.event,
              latest.relatedTxnId,
              notificationReferenceId(latest),
            ),
    },
  };
}

/** Broadcasts unread on the server and newer than the mark; null when there are none. */
export function broadcastUpdate(list: unknown, mark: number): BannerUpdate | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const fresh = (list as BroadcastNotification[]).filter(
    (b) => b && b.read !== true && createdAtMs(b.createdAt) > mark,
  );
  const pick = pickLatestCatchUp(fresh, byTime);
  if (!pick) return null;
  const latest = pick.latest;
  const style = broadcastTypeStyle(latest.type);
  return {
    mark: highest(fresh),
    item: {
      id: `b-${latest.id}`,
      // A missing title reads as the bank's name; an empty one stays empty.
      title: latest.title === null || latest.title === undefined ? 'Korvel Bank' : latest.title,
      body: latest.body ?? '',
      icon: style.icon,
      color: style.color,
      moreCount: pick.moreCount,
      navTarget: '/notifications',
    },
  };
}

/** A catch-up card replaces everything waiting; a single one waits its turn. */
function enqueue(queue: readonly BannerItem[], item: BannerItem): BannerItem[] {
  return item.moreCount > 0 ? [item] : [...queue, item];
}

interface BannerQueueState {
  queue: BannerItem[];
  current: BannerItem | null;
  /** Counts the cards shown, so each one starts its own clock. */
  shown: number;
}

export const EMPTY_BANNER_QUEUE: BannerQueueState = { queue: [], current: null, shown: 0 };

type BannerQueueAction = { type: 'add'; item: BannerItem } | { type: 'hidden' };

// Whenever nothing is on show, the first waiting card comes up.
function promote(state: BannerQueueState): BannerQueueState {
  if (state.current || state.queue.length === 0) return state;
  const [next, ...rest] = state.queue;
  return { queue: rest, current: next, shown: state.shown + 1 };
}

export function bannerQueueReducer(
  state: BannerQueueState,
  action: BannerQueueAction,
): BannerQueueState {
  if (action.type === 'add') return promote({ ...state, queue: enqueue(state.queue, action.item) });
  return promote({ ...state, current: null });
}
