// The saved and recent payees offered as chips while the customer picks a recipient.
import { useEffect, useState } from 'react';

import type { FavoritePayeeRow, RecentPayee } from './p2p-rules';
import { fetchFavoritePayees, fetchRecentPayees } from './payees';

export function usePayeeChips(active: boolean) {
  const [favourites, setFavourites] = useState<FavoritePayeeRow[]>([]);
  const [recents, setRecents] = useState<RecentPayee[]>([]);
  useEffect(() => {
    // While inactive nothing is fetched, and lists loaded earlier stay in state.
    if (!active) return undefined;
    // Cleared by the cleanup below, so an answer that comes after unmounting or deactivation
    // changes no state.
    let live = true;
    Promise.all([fetchFavoritePayees(), fetchRecentPayees(10)]).then(
      ([favs, recent]) => {
        if (!live) return;
        setFavourites(favs);
        setRecents(recent);
      },
      () => {
        // Promise.all rejects if either request fails, so one failure empties both lists.
        if (!live) return;
        setFavourites([]);
        setRecents([]);
      },
    );
    return () => {
      live = false;
    };
  }, [active]);
  return { favourites, recents };
}
