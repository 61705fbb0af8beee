// Opening a fixed deposit: one send at a time, with the idempotency key kept across unknown outcomes.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { createAccount, newIdempotencyKey } from '@/api';
import { invalidateAccountBalances } from '@/accounts/account-cache';
import { isDefiniteRefusal } from '@/payments/p2p-rules';
import { showAlert } from '@/session/alert-platform';
import { notifyHaptic } from '@/ui/haptics';

import { fixedDepositInput, type FixedDepositInput, type OpenFdOrder } from './open-fd-model';

export interface OpenedFixedDeposit {
  termMonths: number;
  account: unknown;
}

/** What makes two openings the same order; the name rides along with the held body. */
interface HeldAttempt {
  amountCents: string;
  termMonths: number;
  fundingAccountId: string;
  key: string;
  body: FixedDepositInput;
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
  const held = useRef<HeldAttempt | null>(null);

  const open = useCallback(
    async (order: OpenFdOrder): Promise<boolean> => {
      if (inFlight.current || done.current) return false;
      inFlight.current = true;
      setSubmitting(true);
      const earlier = held.current;
      const amountCents = centsOf(order);
      // An earlier outcome is unknown: the same order repeats that very request, so it opens once.
      const attempt: HeldAttempt =
        earlier &&
        earlier.amountCents === amountCents &&
        earlier.termMonths === order.termMonths &&
        earlier.fundingAccountId === order.fundingAccountId
          ? earlier
          : {
              amountCents,
              termMonths: order.termMonths,
              fundingAccountId: order.fundingAccountId,
              key: newIdempotencyKey(),
              body: fixedDepositInput(order),
            };
      held.current = attempt;
      try {
        const account = await createAccount(attempt.body, {
          headers: { 'Idempotency-Key': attempt.key },
        });
        held.current = null;
        done.current = true;
        notifyHaptic('success');
        invalidateAccountBalances(queryClient);
        setOpened({ termMonths: attempt.termMonths, account });
        return true;
      } catch (error) {
        if (isDefiniteRefusal(error)) held.current = null;
        notifyHaptic('error');
        showAlert('Could not open FD', openFailureText(error));
        return false;
      } finally {
        inFlight.current = false;
        setSubmitting(false);
      }
    },
    [queryClient],
  );

  return { open, submitting, opened };
}
