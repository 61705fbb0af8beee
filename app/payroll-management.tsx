import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { PayrollManagementScreen } from '@/business/payroll/PayrollManagementScreen';
import { routeAccountId } from '@/business/payroll-rules';

export default function PayrollManagementRoute() {
  const accountId = routeAccountId(useLocalSearchParams<{ accountId?: string }>().accountId);
  return <PayrollManagementScreen accountId={accountId} />;
}
