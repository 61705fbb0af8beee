// Home's code on the web: a reload always opens signed out, so the first screen is the sign-in
// screen and Home is fetched after it, ahead of time while the passcode is typed.
import type { ComponentType } from 'react';

import { prefetchNotificationBanner } from '@/profile/NotificationBannerSlot';

let loading: Promise<ComponentType> | null = null;
let loaded: ComponentType | null = null;

export function loadHomeScreen(): Promise<ComponentType> {
  loading ??= import('@/accounts/home/HomeScreen').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      // A failed fetch is tried again on the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function loadedHomeScreen(): ComponentType | null {
  return loaded;
}

export function prefetchHomeScreen(): void {
  loadHomeScreen().catch(() => undefined);
  // The banner draws with the signed-in app too: its code comes alongside, not after the tree.
  prefetchNotificationBanner();
}
