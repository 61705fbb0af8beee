import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { P2pTransferScreen } from '@/payments/P2pTransferScreen';

// The screen titles itself: a merchant payment and a transfer to a person read differently.
export default function P2pTransferRoute() {
  return <P2pTransferScreen params={useLocalSearchParams()} />;
}
