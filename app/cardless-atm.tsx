import { Stack, useLocalSearchParams } from 'expo-router';

import { CardlessAtmScreen } from '@/payments/cardless/CardlessAtmScreen';

export default function CardlessAtmRoute() {
  const params = useLocalSearchParams<{ accountId?: string }>();
  return (
    <>
      <Stack.Screen options={{ title: 'Cardless ATM' }} />
      <CardlessAtmScreen accountId={params.accountId} />
    </>
  );
}
