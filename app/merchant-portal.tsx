/*
 * Passes the account id from the route, which may be absent or repeated, through routeText to the
 * merchant portal screen.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { routeText } from '@/business/merchant-portal-rules';
import { MerchantPortalScreen } from '@/business/merchant/MerchantPortalScreen';

export default function MerchantPortalRoute() {
  const params = useLocalSearchParams<{ accountId?: string | string[] }>();
  return <MerchantPortalScreen routeAccountId={routeText(params.accountId)} />;
}
