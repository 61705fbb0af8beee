import React from 'react';

import { ProfileScreen } from '@/profile/ProfileScreen';
import {
  TAB_ROUTES,
  usePreloadRoutes,
  useTabsDrawnAhead,
  type PreloadedRoute,
} from '@/shell/route-preload';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  ...TAB_ROUTES,
  '/banking-statement',
  '/notifications',
  '/notification-prefs',
  '/qr-preferences',
  '/legal-document',
  '/help-faq',
  '/kyc-apply',
  '/kyb-apply',
];

export default function ProfileRoute() {
  usePreloadRoutes(OPENS);
  useTabsDrawnAhead();
  return <ProfileScreen />;
}
