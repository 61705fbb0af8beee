/*
 * Turns the stack header off and passes on a single request id: the first of a repeated parameter,
 * or an empty string when there is none.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import React from 'react';

import { BranchWithdrawScreen } from '@/payments/BranchWithdrawScreen';
import { NO_STACK_HEADER } from '@/ui/useStackHeader';

export default function BranchWithdrawRoute() {
  const params = useLocalSearchParams<{ requestId?: string | string[] }>();
  const raw = params.requestId;
  return (
    <>
      <Stack.Screen options={NO_STACK_HEADER} />
      <BranchWithdrawScreen requestId={(Array.isArray(raw) ? raw[0] : raw) ?? ''} />
    </>
  );
}
