// The overdraft's apply, repay and extend behind the passcode: one at a time, with the repayment's
// idempotency key kept across failures of unknown outcome.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { exceedsSendLimit } from '@/core/money';
import { customFetch } from '@/api';
import { intentPrint, type HeldIntent } from '@/core/send-once/intent-key';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { shownErrorMessage } from '@/ui/api-error-text';

import type { OdLoan, OdLoanEligibility } from './od-rules';
import { isConfirmedFailure } from './repayment-rules';

export const OD_ELIGIBILITY_KEY = ['od-eligibility'] as const;
export const OD_MY_LOANS_KEY = ['od-my-loans'] as const;

type OdAction = 'apply' | 'repay' | 'extend';

/**
 * Builds "name: message" for an alert. A thrown value without a name counts as 'Error', and an
 * empty message gives way to 'Please try again.'
 */
function failureText(failure: unknown): string {
  const e = failure as { name?: unknown } | null;
  return `${String(e?.name ?? 'Error')}: ${shownErrorMessage(failure) || 'Please try again.'}`;
}

function post(path: string, body?: unknown, key?: string) {
  return customFetch(path, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    ...(key ? { headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key } } : {}),
  });
}

/**
 * What a repayment has to repeat unchanged when it is sent again. It holds no amount, and the
 * request body carries the account alone.
 */
interface OdRepayment {
  loanId: string;
  currentAccountId: string | number;
}

/**
 * Takes key and payload from the attempt, not from what the screen shows now, so a repeat matches
 * the first request. The loan id is encoded because it becomes part of the path.
 */
function postRepayment(attempt: HeldIntent<OdRepayment>) {
  const { loanId, currentAccountId } = attempt.payload;
  return customFetch<unknown>(`/api/loans/od/${encodeURIComponent(loanId)}/repay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': attempt.key },
    body: JSON.stringify({ currentAccountId }),
  });
}

export function useOdActions({
  eligibility,
  active,
  onApplied,
  onRepaid,
}: {
  eligibility: OdLoanEligibility | undefined;
  active: OdLoan | null;
  onApplied: () => void;
  onRepaid: () => void;
}) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  // The action waiting for the passcode. requestPasscode sets it, and cancel or executeAction
  // empties it, so one accepted passcode starts at most one action.
  const pending = useRef<OdAction | null>(null);
  // Refs, not state: a second passcode success in the same frame must see the first one.
  const inFlight = useRef(false);
  // A 4xx answer counts as a refusal; after any other failure the repayment may still have gone
  // through.
  const repayKey = useIntentKey<OdRepayment, unknown>({
    isRefusal: isConfirmedFailure,
    flow: 'overdraft-repay',
    send: postRepayment,
  });

  /** Shows how a repayment ended; an unknown outcome is shown by the not-confirmed view. */
  const finishRepay = useCallback(
    (outcome: SendOutcome<unknown, OdRepayment>) => {
      // An 'earlier' outcome changes nothing here. A refusal or an unknown outcome still refreshes
      // both queries, since the loan on screen may be out of date by then.
      if (outcome.kind === 'refused') showAlert('Error', failureText(outcome.error));
      if (outcome.kind === 'answered') {
        showAlert('Repaid', 'Your OD Loan has been fully repaid.');
        onRepaid();
      }
      if (outcome.kind !== 'earlier') {
        void queryClient.invalidateQueries({ queryKey: OD_ELIGIBILITY_KEY });
        void queryClient.invalidateQueries({ queryKey: OD_MY_LOANS_KEY });
      }
    },
    [onRepaid, queryClient],
  );

  // Runs under the same inFlight mark as executeAction, so a repeat and a passcode action cannot
  // overlap. When send returns null there is no outcome to show.
  const resend = useCallback(
    async (send: () => Promise<SendOutcome<unknown, OdRepayment>> | null) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        const outcome = await send();
        if (outcome) finishRepay(outcome);
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [finishRepay],
  );
  const checkAgain = useCallback(() => void resend(repayKey.checkAgain), [repayKey, resend]);
  const payAgain = useCallback(() => void resend(repayKey.payAgain), [repayKey, resend]);

  const requestPasscode = useCallback((action: OdAction) => {
    if (inFlight.current) return;
    pending.current = action;
    setPasscodeOpen(true);
  }, []);

  const cancel = useCallback(() => {
    pending.current = null;
    setPasscodeOpen(false);
  }, []);

  // amountText matters to apply alone and currentAccountId to repay alone; extend uses neither.
  const executeAction = useCallback(
    async (amountText: string, currentAccountId: string | number | null) => {
      setPasscodeOpen(false);
      const action = pending.current;
      pending.current = null;
      if (!action || inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        if (action === 'apply') {
          const amount = Number(amountText);
          const payrollAccountId = eligibility?.payrollAccountId;
          // Number('') is 0 and Number('1,000') is NaN, so an empty or grouped amount stops here.
          // The error reaches the catch below and becomes an alert, and no request is made.
          if (
            amountText.trim() === '' ||
            !Number.isFinite(amount) ||
            !(amount > 0) ||
            exceedsSendLimit(amountText) ||
            !payrollAccountId
          ) {
            throw new Error('Invalid amount or no payroll account');
          }
          await post('/api/loans/od/apply', { odAmount: amount, payrollAccountId });
          showAlert('Application Submitted', 'Your OD Loan application is pending bank review.');
          onApplied();
        } else if (action === 'repay') {
          // Without an active loan the action ends silently; finally still clears the busy marks.
          if (!active) return;
          if (currentAccountId === null) {
            throw new Error('Choose one of your Current Accounts to repay from');
          }
          const loanId = String(active.id);
          // As text, account 7 and account '7' give the same print, so a change of type alone does
          // not look like a new repayment. The payload keeps the id as it came.
          const accountId = String(currentAccountId);
          // The same loan from the same account repeats a repayment of unknown outcome.
          const outcome = await repayKey.run(intentPrint(loanId, accountId), () => ({
            loanId,
            currentAccountId,
          }));
          // finishRepay shows its own alerts and does its own refresh, so the return skips the
          // shared refresh below.
          finishRepay(outcome);
          return;
        } else {
          if (!active) return;
          await post(`/api/loans/od/${active.id}/extend`);
          showAlert(
            'Extended',
            `OD period extended by ${eligibility?.settings?.extensionDays ?? 10} days.`,
          );
        }
        void queryClient.invalidateQueries({ queryKey: OD_ELIGIBILITY_KEY });
        void queryClient.invalidateQueries({ queryKey: OD_MY_LOANS_KEY });
      } catch (failure) {
        // Receives the failed checks above as well as failed apply and extend requests; a refused
        // repayment arrives as an outcome instead.
        showAlert('Error', failureText(failure));
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [active, eligibility, finishRepay, onApplied, queryClient, repayKey],
  );

  return {
    busy,
    passcodeOpen,
    requestPasscode,
    cancel,
    executeAction,
    repayKey,
    checkAgain,
    payAgain,
  };
}
