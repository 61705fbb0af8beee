// The balance card's line: it waits a while for a first figure, then says the load failed.
import { useEffect, useMemo, useState } from 'react';

import { summaryTotal } from '@/accounts/home-rules';

import { balanceLineOf, balanceWaitRunning, type BalanceInputs } from './balance-line';

const BALANCE_WAIT_MS = 8000;

export function useBalanceLine(inputs: BalanceInputs, hidden: boolean) {
  const { unlocked, summary, summaryFailed, accounts, accountsFirstLoad } = inputs;
  const [waitExpired, setWaitExpired] = useState(false);
  const total = summaryTotal(summary);
  const summaryUnanswered = summary === undefined;

  const waitRunning = balanceWaitRunning(inputs);
  // Each dependency change starts a fresh eight seconds while the wait runs, so a partial answer,
  // such as the summary arriving without a figure, buys the rest more time.
  useEffect(() => {
    if (!waitRunning) return;
    const timer = setTimeout(() => setWaitExpired(true), BALANCE_WAIT_MS);
    return () => {
      clearTimeout(timer);
      // Also undoes an expiry that has already happened; otherwise the next wait, after a lock and
      // unlock for instance, would begin as failed.
      setWaitExpired(false);
    };
  }, [waitRunning, unlocked, total, summaryUnanswered, accountsFirstLoad]);

  return useMemo(
    () =>
      balanceLineOf(
        { unlocked, summary, summaryFailed, accounts, accountsFirstLoad },
        hidden,
        waitExpired,
      ),
    [unlocked, summary, summaryFailed, accounts, accountsFirstLoad, hidden, waitExpired],
  );
}
