// Opening a fixed deposit: one send at a time, with the idempotency key kept across unknown outcomes.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { createAccount } from '@/api';
import { invalidateAccountBalances } from '@/core/account-cache';
import { intentPrint, type HeldIntent } from '@/core/send-once/intent-key';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { shownErrorMessage } from '@/ui/api-error-text';
import { notifyHaptic } from '@/core/haptics';

import { fixedDepositInput, type FixedDepositInput, type OpenFdOrder } from './open-fd-model';

interface OpenedFixedDeposit {
  termMonths: number;
  account: unknown;
}

function postFixedDeposit(attempt: HeldIntent<FixedDepositInput>): Promise<unknown> {
  return createAccount(attempt.payload, { headers: { 'Idempotency-Key': attempt.key } });
}

const centsOf = (order: OpenFdOrder) => order.amount.times(100).round(0).toFixed(0);

/** The server's own text when the error carries one, else the error's message. */
export function openFailureText(error: unknown): string {
  const own = (error as { error?: unknown } | null)?.error;
  if (typeof own === 'string' && own.trim() !== '') return own;
  return shownErrorMessage(error) || 'Please try again.';
}

export function useOpenFixedDeposit() {
  const queryClient = useQueryClient();
  const [submitting, setSubmitting] = useState(false);
  const [opened, setOpened] = useState<OpenedFixedDeposit | null>(null);
  // Refs, not state: a second press in the same frame must see the first one's marks.
  const inFlight = useRef(false);
  // An opened deposit ends the form: a late second confirmation must not open another one.
  const done = useRef(false);
  const intentKey = useIntentKey<FixedDepositInput, unknown>({
    flow: 'open-fixed-deposit',
    send: postFixedDeposit,
  });

  /** Shows how a send ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<unknown, FixedDepositInput>): boolean => {
      if (outcome.kind === 'earlier') return false;
      if (outcome.kind !== 'answered') {
        notifyHaptic('error');
        if (outcome.kind === 'refused') {
          showAlert('Could not open FD', openFailureText(outcome.error));
        }
        return false;
      }
      done.current = true;
      notifyHaptic('success');
      invalidateAccountBalances(queryClient);
      setOpened({
        termMonths: Number(outcome.attempt.payload.depositTerm),
        account: outcome.reply,
      });
      return true;
    },
    [queryClient],
  );

  const sendWith = useCallback(
    async (send: () => Promise<SendOutcome<unknown, FixedDepositInput>> | null) => {
      if (inFlight.current || done.current) return false;
      inFlight.current = true;
      setSubmitting(true);
      try {
        const outcome = await send();
        return outcome ? finish(outcome) : false;
      } finally {
        inFlight.current = false;
        setSubmitting(false);
      }
    },
    [finish],
  );

  const open = useCallback(
    (order: OpenFdOrder): Promise<boolean> =>
      // After an unknown outcome the same order repeats that very request, so it opens once;
      // the name rides along with the first body.
      sendWith(() =>
        intentKey.run(intentPrint(centsOf(order), order.termMonths, order.fundingAccountId), () =>
          fixedDepositInput(order),
        ),
      ),
    [intentKey, sendWith],
  );
  const checkAgain = useCallback(() => void sendWith(intentKey.checkAgain), [intentKey, sendWith]);
  const payAgain = useCallback(() => void sendWith(intentKey.payAgain), [intentKey, sendWith]);

  return { open, submitting, opened, intentKey, checkAgain, payAgain };
}
