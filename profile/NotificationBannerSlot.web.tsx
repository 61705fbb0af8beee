// The web build fetches the banner's code at the first sign-in: a signed-out app shows no banner,
// and a reload always opens signed out, so the sign-in screen does not wait for it.
import React, { Suspense, useState } from 'react';

import { useAppUnlocked } from '@/session/auth';

const NotificationBanner = React.lazy(() =>
  import('./NotificationBanner').then((m) => ({ default: m.NotificationBanner })),
);

/** Fetches the banner's code ahead of the sign-in, so the signed-in app does not wait for it. */
export function prefetchNotificationBanner(): void {
  import('./NotificationBanner').catch(() => undefined);
}

export function NotificationBannerSlot() {
  const isLoggedIn = useAppUnlocked();
  // Once fetched the banner stays, so a lock or sign-out reaches it as it does on the phone.
  const [wanted, setWanted] = useState(isLoggedIn);
  if (isLoggedIn && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <NotificationBanner isLoggedIn={isLoggedIn} />
    </Suspense>
  );
}
