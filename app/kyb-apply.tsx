/*
 * Hosts the KYB application and leaves it through dismissScreen, given the business tab.
 */
import React from 'react';

import { KybApplyScreen } from '@/identity/KybApplyScreen';
import { dismissScreen } from '@/shell/back-handling';

const leave = () => dismissScreen('/(tabs)/business');

export default function KybApplyRoute() {
  return <KybApplyScreen onLeave={leave} />;
}
