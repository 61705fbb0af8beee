// The broadcasts this phone has read: the stored set, what the server reports read, and marking.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  broadcastIdKey,
  loadBroadcastReadIds,
  markBroadcastSeenOnServer,
  saveBroadcastReadIds,
} from '@/accounts/broadcast-read-marks';

import { withBroadcastsRead, withServerReadBroadcasts } from './inbox-model';
import type { BroadcastNotification } from './notification-rules';

/**
 * Keeps the read ids twice: the state draws the screen, while the ref gives callbacks the newest
 * set without waiting for a render.
 */
export function useBroadcastReadSet(
  broadcastData: BroadcastNotification[] | undefined,
  refetchBroadcasts: () => unknown,
) {
  const [readSet, setReadSet] = useState<ReadonlySet<string>>(new Set());
  const [readSetLoaded, setReadSetLoaded] = useState(false);
  // The stored set is never overwritten by one built before it was read.
  const readRef = useRef<{ loaded: boolean; set: Set<string> }>({ loaded: false, set: new Set() });

  // The ref changes first, so a second mark before the next render builds on this one. Before the
  // stored set is loaded nothing is saved; the load below catches up.
  const commitReadSet = useCallback((next: Set<string>) => {
    readRef.current.set = next;
    setReadSet(next);
    if (readRef.current.loaded) void saveBroadcastReadIds(next);
  }, []);

  useEffect(() => {
    let alive = true;
    void loadBroadcastReadIds().then((stored) => {
      if (!alive) return;
      // Marks made while loading are joined in, not lost: stored 1 and 2 with an early 3 give 1,
      // 2, 3. They were not saved at the time, so the merged set is saved now.
      const early = readRef.current.set;
      const merged = new Set([...stored, ...early]);
      readRef.current = { loaded: true, set: merged };
      setReadSet(merged);
      setReadSetLoaded(true);
      if (early.size > 0) void saveBroadcastReadIds(merged);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!readSetLoaded) return;
    // A commit changes readSet and runs this effect again; it settles once there is nothing to
    // commit.
    const next = withServerReadBroadcasts(readRef.current.set, broadcastData);
    if (next) commitReadSet(next);
  }, [broadcastData, readSetLoaded, readSet, commitReadSet]);

  const markRead = useCallback(
    (id: unknown) => {
      const key = broadcastIdKey(id);
      if (key === '') return;
      // A new Set is built because React ignores a state update with the same object. The server
      // is told even when the id is already in the local set.
      if (!readRef.current.set.has(key)) commitReadSet(new Set([...readRef.current.set, key]));
      void markBroadcastSeenOnServer(key).finally(() => {
        void refetchBroadcasts();
      });
    },
    [commitReadSet, refetchBroadcasts],
  );

  const markAllRead = useCallback(() => {
    const broadcasts = Array.isArray(broadcastData) ? broadcastData : [];
    if (broadcasts.length === 0) return;
    // The whole list goes in as one commit, so there is one state update rather than one for each
    // broadcast.
    commitReadSet(withBroadcastsRead(readRef.current.set, broadcasts));
    for (const b of broadcasts) void markBroadcastSeenOnServer(b?.id);
  }, [broadcastData, commitReadSet]);

  return { readSet, markRead, markAllRead };
}
