import { useLocalSearchParams } from 'expo-router';

import { CardlessAtmScreen } from '@/payments/cardless/CardlessAtmScreen';

// Its title is the root stack's, given at the push.
export default function CardlessAtmRoute() {
  const params = useLocalSearchParams<{ accountId?: string }>();
  return <CardlessAtmScreen accountId={params.accountId} />;
}
