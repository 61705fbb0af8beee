// What Home keeps on the phone: whether the balance is hidden, and the announcements already read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { loadBroadcastReadIds } from '@/accounts/broadcast-read-marks';
import {
  HOME_BALANCE_HIDDEN_KEY,
  withServerReads,
  type HomeBroadcast,
} from '@/accounts/home-rules';

export function useHomeStoredMarks(broadcasts: HomeBroadcast[] | undefined) {
  const [hidden, setHidden] = useState(false);
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(HOME_BALANCE_HIDDEN_KEY).then(
      (value) => live && setHidden(value === '1'),
      () => undefined,
    );
    void loadBroadcastReadIds().then((stored) => {
      if (live) setReadIds((current) => new Set([...stored, ...current]));
    });
    return () => {
      live = false;
    };
  }, []);

  // The server's read entries join the phone's read set as each list arrives.
  const [mergedList, setMergedList] = useState<typeof broadcasts>(undefined);
  if (mergedList !== broadcasts) {
    setMergedList(broadcasts);
    setReadIds((current) => withServerReads(current, broadcasts));
  }

  const toggleHidden = useCallback(() => {
    setHidden((was) => {
      const next = !was;
      AsyncStorage.setItem(HOME_BALANCE_HIDDEN_KEY, next ? '1' : '0').catch(() => undefined);
      return next;
    });
  }, []);

  return { hidden, toggleHidden, readIds };
}
