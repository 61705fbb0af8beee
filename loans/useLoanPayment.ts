// One loan payment at a time, with the idempotency key kept across uncertain failures.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/accounts/account-cache';
import { intentPrint } from '@/payments/intent-key';
import { useIntentKey } from '@/payments/useIntentKey';
import { presentApiError } from '@/ui/api-error-text';

import type { AmountCheck, RepaymentQuote, RepaymentResult } from './records';
import { REPAYABLE_LOANS_KEY, repayLoan } from './repayable-loans';
import {
  amountText,
  isConfirmedFailure,
  isQuoteExpired,
  newIdempotencyKey,
} from './repayment-rules';

/** What the customer agreed to on "Continue". */
export interface ConfirmedPayment {
  kind: 'full' | 'partial';
  amount: number;
  fundingAccountId: string | number;
}

/** What a payment of unknown outcome sent: its retry must be the very same request. */
interface HeldPayment {
  amount: number;
  fundingAccountId: string | number;
}

export type PaymentNotice = 'quoteRefreshed' | null;

function payable(check: AmountCheck | null): check is Extract<AmountCheck, { amount: number }> {
  return check?.kind === 'full' || check?.kind === 'partial';
}

export function useLoanPayment(loanId: string, refetchQuote: () => unknown) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<PaymentNotice>(null);
  const [result, setResult] = useState<RepaymentResult | null>(null);
  const [confirmed, setConfirmedState] = useState<ConfirmedPayment | null>(null);
  // Refs, not state: a second passcode success in the same frame must see the first one's marks.
  const inFlight = useRef(false);
  const confirmedRef = useRef<ConfirmedPayment | null>(null);
  const intentKey = useIntentKey<HeldPayment>({
    newKey: newIdempotencyKey,
    isRefusal: isConfirmedFailure,
  });

  const setConfirmed = useCallback((next: ConfirmedPayment | null) => {
    confirmedRef.current = next;
    setConfirmedState(next);
  }, []);

  /**
   * "Continue" in the confirm dialog: the amount and account are fixed from here on. False when
   * there is nothing that may be paid, so no passcode is asked for.
   */
  const confirm = useCallback(
    (check: AmountCheck | null, quote: RepaymentQuote | undefined): boolean => {
      if (!quote || !payable(check) || inFlight.current) return false;
      const earlier = intentKey.current()?.payload;
      // A retry of an unknown outcome may only repeat that request, never change it.
      if (earlier && earlier.amount !== check.amount) return false;
      setNotice(null);
      setConfirmed({
        kind: check.kind,
        amount: check.amount,
        fundingAccountId: earlier?.fundingAccountId ?? quote.fundingAccountId,
      });
      return true;
    },
    [intentKey, setConfirmed],
  );

  const cancel = useCallback(() => setConfirmed(null), [setConfirmed]);

  /** Runs after the passcode was accepted, with what the screen holds at that moment. */
  const pay = useCallback(
    async (check: AmountCheck | null, quote: RepaymentQuote | undefined) => {
      const agreed = confirmedRef.current;
      if (inFlight.current) return;
      // No quote, or a newer one changed what the customer agreed to: start nothing.
      if (
        !quote ||
        !agreed ||
        !payable(check) ||
        agreed.kind !== check.kind ||
        agreed.amount !== check.amount
      ) {
        setConfirmed(null);
        return;
      }
      if (isQuoteExpired(quote, Date.now())) {
        setConfirmed(null);
        setNotice('quoteRefreshed');
        void refetchQuote();
        return;
      }
      inFlight.current = true;
      setSending(true);
      setError(null);
      const print = intentPrint(agreed.amount, String(agreed.fundingAccountId));
      const attempt = intentKey.begin(print, () => ({
        amount: agreed.amount,
        fundingAccountId: agreed.fundingAccountId,
      }));
      try {
        const answer = await repayLoan(loanId, {
          amount: amountText(attempt.payload.amount),
          idempotencyKey: attempt.key,
          fundingAccountId: attempt.payload.fundingAccountId,
        });
        intentKey.done(attempt);
        setResult(answer);
        void queryClient.invalidateQueries({ queryKey: REPAYABLE_LOANS_KEY });
        invalidateAccountBalances(queryClient);
      } catch (failure) {
        intentKey.failed(attempt, failure);
        setError(presentApiError(failure, t('loanRepay.failedTitle'), t));
        void refetchQuote();
      } finally {
        inFlight.current = false;
        setSending(false);
        setConfirmed(null);
      }
    },
    [intentKey, loanId, queryClient, refetchQuote, setConfirmed, t],
  );

  return {
    sending,
    error,
    notice,
    result,
    /** The amount cannot change while a payment is agreed, sent or of unknown outcome. */
    locked: sending || confirmed !== null || intentKey.holding,
    confirm,
    cancel,
    pay,
  };
}
