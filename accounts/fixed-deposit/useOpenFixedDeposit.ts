// Opening a fixed deposit: one send at a time, with the idempotency key kept across unknown outcomes.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { createAccount } from '@/api';
import { invalidateAccountBalances } from '@/accounts/account-cache';
import { intentPrint } from '@/payments/intent-key';
import { useIntentKey } from '@/payments/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { notifyHaptic } from '@/ui/haptics';

import { fixedDepositInput, type FixedDepositInput, type OpenFdOrder } from './open-fd-model';

export interface OpenedFixedDeposit {
  termMonths: number;
  account: unknown;
}

const centsOf = (order: OpenFdOrder) => order.amount.times(100).round(0).toFixed(0);

/** The server's own text when the error carries one, else the error's message. */
export function openFailureText(error: unknown): string {
  const own = (error as { error?: unknown } | null)?.error;
  if (typeof own === 'string' && own.trim() !== '') return own;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return 'Please try again.';
}

export function useOpenFixedDeposit() {
  const queryClient = useQueryClient();
  const [submitting, setSubmitting] = useState(false);
  const [opened, setOpened] = useState<OpenedFixedDeposit | null>(null);
  // Refs, not state: a second press in the same frame must see the first one's marks.
  const inFlight = useRef(false);
  // An opened deposit ends the form: a late second confirmation must not open another one.
  const done = useRef(false);
  const intentKey = useIntentKey<FixedDepositInput>();

  const open = useCallback(
    async (order: OpenFdOrder): Promise<boolean> => {
      if (inFlight.current || done.current) return false;
      inFlight.current = true;
      setSubmitting(true);
      // After an unknown outcome the same order repeats that very request, so it opens once;
      // the name rides along with the first body.
      const attempt = intentKey.begin(
        intentPrint(centsOf(order), order.termMonths, order.fundingAccountId),
        () => fixedDepositInput(order),
      );
      try {
        const account = await createAccount(attempt.payload, {
          headers: { 'Idempotency-Key': attempt.key },
        });
        intentKey.done(attempt);
        done.current = true;
        notifyHaptic('success');
        invalidateAccountBalances(queryClient);
        setOpened({ termMonths: order.termMonths, account });
        return true;
      } catch (error) {
        intentKey.failed(attempt, error);
        notifyHaptic('error');
        showAlert('Could not open FD', openFailureText(error));
        return false;
      } finally {
        inFlight.current = false;
        setSubmitting(false);
      }
    },
    [intentKey, queryClient],
  );

  return { open, submitting, opened };
}
