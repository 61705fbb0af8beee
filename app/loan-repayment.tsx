import React from 'react';

import { LoanRepaymentScreen } from '@/loans/LoanRepaymentScreen';
import { usePreloadRoutes, type PreloadedRoute } from '@/shell/route-preload';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = ['/loan-repay/[id]'];

export default function LoanRepaymentRoute() {
  usePreloadRoutes(OPENS);
  return <LoanRepaymentScreen />;
}
