/*
 * Hosts the KYC application and leaves it through dismissScreen, given the accounts tab.
 */
import React from 'react';

import { KycApplyScreen } from '@/identity/KycApplyScreen';
import { dismissScreen } from '@/shell/back-handling';

const leave = () => dismissScreen('/(tabs)/accounts');

export default function KycApplyRoute() {
  return <KycApplyScreen onLeave={leave} />;
}
