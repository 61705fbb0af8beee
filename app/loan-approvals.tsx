/*
 * Draws the loan approvals screen with the stack header turned off, so no second bar sits above
 * it.
 */
import { Stack } from 'expo-router';
import React from 'react';

import { LoanApprovalsScreen } from '@/loans/LoanApprovalsScreen';
import { NO_STACK_HEADER } from '@/ui/useStackHeader';

export default function LoanApprovalsRoute() {
  return (
    <>
      <Stack.Screen options={NO_STACK_HEADER} />
      <LoanApprovalsScreen />
    </>
  );
}
