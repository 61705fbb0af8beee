/*
 * Shows the transactions tab, passing on the transaction id from the route's parameters and
 * preloading the routes it can open.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { TransactionsTabScreen } from '@/accounts/transactions/TransactionsTabScreen';
import { readTxIdParam } from '@/accounts/transactions/transactions-tab-model';
import {
  TAB_ROUTES,
  usePreloadRoutes,
  useTabsDrawnAhead,
  type PreloadedRoute,
} from '@/shell/route-preload';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [...TAB_ROUTES, '/invitations'];

export default function TransactionsRoute() {
  usePreloadRoutes(OPENS);
  useTabsDrawnAhead();
  // A repeated txId arrives as an array and a missing one as undefined, hence the reader before
  // the screen.
  const params = useLocalSearchParams<{ txId?: string | string[] }>();
  return <TransactionsTabScreen paramTxId={readTxIdParam(params.txId)} />;
}
