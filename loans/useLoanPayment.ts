// One loan payment at a time, with the idempotency key kept across uncertain failures.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/core/account-cache';
import { intentPrint } from '@/core/send-once/intent-key';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { presentApiError } from '@/ui/api-error-text';

import type { AmountCheck, RepaymentQuote, RepaymentResult } from './records';
import { REPAYABLE_LOANS_KEY, repayLoan } from './repayable-loans';
import { amountText, isConfirmedFailure, isQuoteExpired } from './repayment-rules';
import { newIdempotencyKey } from '@/api';

/** What the customer agreed to on "Continue". */
interface ConfirmedPayment {
  kind: 'full' | 'partial';
  amount: number;
  fundingAccountId: string | number;
}

/** What a payment of unknown outcome sent: its retry must be the very same request. */
interface HeldPayment {
  amount: number;
  fundingAccountId: string | number;
}

type PaymentNotice = 'quoteRefreshed' | null;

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
  const intentKey = useIntentKey<HeldPayment, RepaymentResult>({
    newKey: newIdempotencyKey,
    isRefusal: isConfirmedFailure,
    flow: 'loan-repayment',
    send: (attempt) =>
      repayLoan(loanId, {
        amount: amountText(attempt.payload.amount),
        idempotencyKey: attempt.key,
        fundingAccountId: attempt.payload.fundingAccountId,
      }),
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
      setNotice(null);
      setConfirmed({
        kind: check.kind,
        amount: check.amount,
        fundingAccountId: quote.fundingAccountId,
      });
      return true;
    },
    [setConfirmed],
  );

  const cancel = useCallback(() => setConfirmed(null), [setConfirmed]);

  /** Shows how a payment ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<RepaymentResult, HeldPayment>) => {
      if (outcome.kind === 'earlier') return;
      if (outcome.kind === 'answered' && outcome.reply) {
        setResult(outcome.reply);
        void queryClient.invalidateQueries({ queryKey: REPAYABLE_LOANS_KEY });
        invalidateAccountBalances(queryClient);
        return;
      }
      if (outcome.kind === 'refused') {
        setError(presentApiError(outcome.error, t('loanRepay.failedTitle'), t));
      }
      void queryClient.invalidateQueries({ queryKey: REPAYABLE_LOANS_KEY });
      void refetchQuote();
    },
    [queryClient, refetchQuote, t],
  );

  const sendWith = useCallback(
    async (send: () => Promise<SendOutcome<RepaymentResult, HeldPayment>> | null) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      setError(null);
      try {
        const outcome = await send();
        if (outcome) finish(outcome);
      } finally {
        inFlight.current = false;
        setSending(false);
        setConfirmed(null);
      }
    },
    [finish, setConfirmed],
  );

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
      // The same amount from the same account repeats a send of unknown outcome under its key;
      // another amount (a refreshed total due) is a new payment with a new key.
      const print = intentPrint(loanId, agreed.amount, String(agreed.fundingAccountId));
      await sendWith(() =>
        intentKey.run(print, () => ({
          amount: agreed.amount,
          fundingAccountId: agreed.fundingAccountId,
        })),
      );
    },
    [intentKey, loanId, refetchQuote, sendWith, setConfirmed],
  );
  const checkAgain = useCallback(() => void sendWith(intentKey.checkAgain), [intentKey, sendWith]);
  const payAgain = useCallback(() => void sendWith(intentKey.payAgain), [intentKey, sendWith]);

  return {
    sending,
    error,
    notice,
    result,
    /** The amount cannot change while a payment is agreed or being sent. */
    locked: sending || confirmed !== null,
    confirm,
    cancel,
    pay,
    intentKey,
    checkAgain,
    payAgain,
  };
}
