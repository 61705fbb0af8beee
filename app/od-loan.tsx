/*
 * Shows the overdraft loan screen under a stack header with a fixed English title.
 */
import { Stack } from 'expo-router';

import { OdLoanScreen } from '@/loans/od/OdLoanScreen';

export default function OdLoanRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: true, title: 'OD Loan — Overdraft Facility' }} />
      <OdLoanScreen />
    </>
  );
}
