// Native builds carry the banner in their one bundle, so there is nothing to fetch ahead.
import React from 'react';

import { useAppUnlocked } from '@/session/auth';

import { NotificationBanner } from './NotificationBanner';

export function NotificationBannerSlot() {
  return <NotificationBanner isLoggedIn={useAppUnlocked()} />;
}

export function prefetchNotificationBanner(): void {}
