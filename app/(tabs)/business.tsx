import React from 'react';

import { BusinessTabScreen } from '@/business/BusinessTabScreen';
import {
  TAB_ROUTES,
  usePreloadRoutes,
  useTabsDrawnAhead,
  type PreloadedRoute,
} from '@/shell/route-preload';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  ...TAB_ROUTES,
  '/merchant-portal',
  '/payroll-management',
  '/loan-approvals',
  '/loan-repayment',
  '/kyb-apply',
  '/account/[id]',
];

export default function BusinessRoute() {
  usePreloadRoutes(OPENS);
  useTabsDrawnAhead();
  return <BusinessTabScreen />;
}
