import React from 'react';

import { AccountsTabScreen } from '@/accounts/AccountsTabScreen';
import {
  TAB_ROUTES,
  usePreloadRoutes,
  useTabsDrawnAhead,
  type PreloadedRoute,
} from '@/shell/route-preload';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [...TAB_ROUTES, '/account/[id]', '/open-fd', '/kyc-apply'];

export default function AccountsRoute() {
  usePreloadRoutes(OPENS);
  useTabsDrawnAhead();
  return <AccountsTabScreen />;
}
