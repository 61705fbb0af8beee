/*
 * Gives the repayment screen one loan id as a string: the first of a repeated parameter, or an
 * empty string when there is none.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { LoanRepayScreen } from '@/loans/LoanRepayScreen';

function routeId(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

export default function LoanRepayRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <LoanRepayScreen loanId={routeId(params.id)} />;
}
