// What the overdraft screen reads: the eligibility, the customer's overdrafts and accounts, and
// the loan in force with its days to the due date.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { customFetch, useListAccounts } from '@/api';
import {
  daysUntilDue,
  odActiveLoan,
  odHistory,
  type OdLoan,
  type OdLoanEligibility,
} from '@/loans/od-rules';
import { OD_ELIGIBILITY_KEY, OD_MY_LOANS_KEY } from '@/loans/useOdActions';

/** The time now, moved on every minute while the screen is open. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function useOdFacility() {
  const eligQuery = useQuery({
    queryKey: OD_ELIGIBILITY_KEY,
    queryFn: ({ signal }) =>
      customFetch<OdLoanEligibility>('/api/loans/od/eligibility', { signal }),
  });
  const loansQuery = useQuery({
    queryKey: OD_MY_LOANS_KEY,
    queryFn: ({ signal }) => customFetch<OdLoan[]>('/api/loans/od/my', { signal }),
  });
  const accountsQuery = useListAccounts<{ id: string; type?: string; accountNumber?: string }[]>(
    {},
  );
  // The due-soon banners follow the clock while the screen is open.
  const now = useMinuteClock();

  const eligibility = eligQuery.isError ? undefined : eligQuery.data;
  const loans = loansQuery.isError || !Array.isArray(loansQuery.data) ? [] : loansQuery.data;
  const active = odActiveLoan(eligibility, loans);
  return {
    eligibility,
    checking: eligQuery.isPending,
    active,
    history: odHistory(loans),
    days: active ? daysUntilDue(active.currentDueBy, now) : null,
    accounts: Array.isArray(accountsQuery.data) ? accountsQuery.data : [],
  };
}
