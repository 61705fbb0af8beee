/*
 * Reads the id from the route and gives the account detail screen what accountRouteId makes of it.
 */
import { useLocalSearchParams } from 'expo-router';

import { accountRouteId } from '@/accounts/account-detail-model';
import { AccountDetailScreen } from '@/accounts/detail/AccountDetailScreen';

export default function AccountDetailRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <AccountDetailScreen id={accountRouteId(params.id)} />;
}
