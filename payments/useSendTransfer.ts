// The one guarded send of a transfer: the passcode, the last checks, the request under its kept
// idempotency key, and the receipt or pending notice it ends in.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { maxSendAmountText } from '@/core/money';
import type { Account } from '@/core/records';
import { createTransaction, getGetAccountQueryKey } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { localizeApiError } from '@/ui/api-error-text';
import { notifyHaptic } from '@/core/haptics';

import { intentPrint } from '@/core/send-once/intent-key';
import {
  completedReceiptFigures,
  pendingReceiptFigures,
  transferTxType,
  type CreatedTransaction,
  type FeeQuote,
  type P2pScreenMode,
  type ReceiptFigures,
  type ResolvedRecipient,
  type TransferIntent,
} from './p2p-rules';
import { centsToNumber, messageAfterPrefix } from '@/core/api-answers';
import { transferSendCheck } from './p2p-send-checks';
import { jointPendingKeys } from '@/core/query-keys';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';

interface TransactionInput {
  type: 'p2p_transfer' | 'merchant_payment';
  amount: number;
  description: string;
  accountId: string;
  toAccountId: string;
}

/**
 * One attempt as it is held for replays. The note is what the customer typed and may be empty; the
 * body's description then holds a default title instead, so the two are kept apart.
 */
interface HeldSend {
  intent: TransferIntent;
  body: TransactionInput;
  note: string;
}

type SendStep = 'from' | 'recipient' | 'amount' | 'success';

interface SendTransferInput {
  amountText: string;
  lockedFor: string;
  /**
   * Whole cents, or null when there is no amount.
   */
  typedCents: bigint | null;
  typedAmount: number | null;
  noteText: string;
  source: Account | null;
  sourceAccountId: string | null;
  frozen: boolean;
  recipient: ResolvedRecipient | null;
  codeRefs: string[];
  fetching: boolean;
  mode: P2pScreenMode;
  merchantPayRejected: boolean;
  destIsMerchant: boolean;
  feeQuote: FeeQuote | null;
  /**
   * Moves the screen, both to the success step and back to a step where a failed check can be put
   * right.
   */
  goTo: (step: SendStep) => void;
}

/** What the success step shows of the transfer that went through. */
function useSentTransfer(feeQuote: FeeQuote | null, goTo: (step: 'success') => void) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [receiptFigures, setReceiptFigures] = useState<ReceiptFigures | null>(null);
  const [pendingApproval, setPendingApproval] = useState(false);
  const [sentNote, setSentNote] = useState('');
  const [completedAt, setCompletedAt] = useState<Date | null>(null);

  /** Shows how a send ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<CreatedTransaction, HeldSend>) => {
      // Nothing on the screen changes for this outcome.
      if (outcome.kind === 'earlier') return;
      if (outcome.kind === 'unknown') {
        notifyHaptic('error');
        return;
      }
      if (outcome.kind === 'refused') {
        notifyHaptic('error');
        // The prefix is taken off the error's message first. If that leaves nothing, the general
        // retry text is shown, so the alert has a body.
        showAlert(
          t('transfer.failedTitle'),
          localizeApiError(messageAfterPrefix(outcome.error) || t('errors.genericRetry'), t),
        );
        return;
      }
      const { reply } = outcome;
      // The account, note and amount come from the attempt that was answered, not from the form,
      // so a replay reports what it sent.
      const sent = outcome.attempt.payload;
      const from = sent.body.accountId;
      setSentNote(sent.note);
      setCompletedAt(new Date());
      const amount = centsToNumber(sent.intent.amountCents);
      // A pending transfer refreshes the list of joint approvals and leaves the account query
      // alone. Every other reply, a null one included, is treated as completed and marks the
      // paying account stale.
      if (reply?.status === 'PENDING') {
        void queryClient.invalidateQueries({ queryKey: jointPendingKeys.all() });
        setPendingApproval(true);
        setReceiptFigures(pendingReceiptFigures(amount, feeQuote));
      } else {
        setPendingApproval(false);
        setReceiptFigures(completedReceiptFigures(reply, amount, feeQuote));
        void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(from) });
      }
      notifyHaptic('success');
      // The receipt's values are set before the step changes, so the success step has them when it
      // appears.
      goTo('success');
    },
    [feeQuote, goTo, queryClient, t],
  );

  return { finish, receiptFigures, pendingApproval, sentNote, completedAt };
}

export function useSendTransfer(input: SendTransferInput) {
  const { t } = useTranslation();
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Refs, not state: a second press or passcode success in the same frame must see the first.
  const submitGuard = useRef(false);
  const sent = useSentTransfer(input.feeQuote, input.goTo);
  const { finish } = sent;

  const txMutation = useMutation({
    mutationKey: ['createTransaction'],
    mutationFn: ({ data, key }: { data: TransactionInput; key: string }) =>
      createTransaction<CreatedTransaction>(data, { headers: { 'Idempotency-Key': key } }),
  });
  const txPending = txMutation.isPending;
  const sendTransaction = txMutation.mutateAsync;
  const intentKey = useIntentKey<HeldSend, CreatedTransaction>({
    flow: 'transfer',
    // Sends only the body of the held attempt, under that attempt's key; the intent and note stay
    // on the device.
    send: (attempt) => sendTransaction({ data: attempt.payload.body, key: attempt.key }),
  });

  // Shared path of both replays. When send gives null there is no outcome to show, and the guard
  // is released even if the send throws.
  const resend = useCallback(
    async (send: () => Promise<SendOutcome<CreatedTransaction, HeldSend>> | null) => {
      if (submitGuard.current) return;
      submitGuard.current = true;
      try {
        const outcome = await send();
        if (outcome) finish(outcome);
      } finally {
        submitGuard.current = false;
      }
    },
    [finish],
  );
  const checkAgain = useCallback(() => void resend(intentKey.checkAgain), [intentKey, resend]);
  const payAgain = useCallback(() => void resend(intentKey.payAgain), [intentKey, resend]);

  const { frozen } = input;
  // Stops the passcode from opening for a frozen account or while a send runs, so the customer
  // does not confirm something that cannot go out.
  const openPasscode = useCallback(() => {
    if (submitting || txPending || frozen || submitGuard.current) return;
    setPasscodeOpen(true);
  }, [frozen, submitting, txPending]);

  const { noteText, mode, destIsMerchant, goTo } = input;
  const handleSubmit = useCallback(async () => {
    if (submitGuard.current || txMutation.isPending) return;
    submitGuard.current = true;
    try {
      // The last check works on the current input and, when it passes, returns the ids, cents and
      // amount used below. The account is reduced to its type and whether there is one.
      const check = transferSendCheck({
        ...input,
        sourceType: input.source?.type,
        hasSource: !!input.source,
      });
      if (!check.ok) {
        const { refusal } = check;
        // A failed check may carry no refusal, and the submit then ends without an alert.
        if (refusal) {
          showAlert(
            t(refusal.title),
            refusal.body === 'errors.amountTooLarge'
              ? t(refusal.body, { max: maxSendAmountText() })
              : t(refusal.body),
          );
          // Some refusals name the step where the customer can correct the entry.
          if (refusal.to) goTo(refusal.to);
        }
        return;
      }

      // Set only after the checks pass, so a refused submit does not show the screen as busy.
      setSubmitting(true);
      const { sourceAccountId, destId, cents, amount } = check;
      const type = transferTxType(mode, destIsMerchant);
      const intent: TransferIntent = {
        type,
        amountCents: cents,
        accountId: sourceAccountId,
        toAccountId: destId,
      };
      // The same order after an unknown outcome repeats that very request, so it moves money once.
      const print = intentPrint(type, cents, sourceAccountId, destId);
      const outcome = await intentKey.run(print, () => {
        // A note of spaces only trims to an empty string: the receipt then has no note, while the
        // request gets a default description.
        const note = noteText.trim();
        // The default follows both type and mode: a merchant payment made as merchant_sender gets
        // merchantTitle, one made in another mode gets merchantPaymentDesc, and a p2p transfer
        // gets p2pTitle.
        const fallback =
          type === 'merchant_payment'
            ? mode === 'merchant_sender'
              ? t('transfer.merchantTitle')
              : t('transfer.merchantPaymentDesc')
            : t('transfer.p2pTitle');
        return {
          intent,
          note,
          body: {
            type,
            amount,
            description: note || fallback,
            accountId: sourceAccountId,
            toAccountId: destId,
          },
        };
      });
      finish(outcome);
    } finally {
      // Runs after a refusal, an outcome or a thrown error alike; without it, one failure would
      // block every later send from this screen.
      submitGuard.current = false;
      setSubmitting(false);
    }
  }, [intentKey, finish, destIsMerchant, goTo, input, mode, noteText, t, txMutation]);

  // A second success while a send is running is ignored. Otherwise the passcode closes first and
  // handleSubmit runs on without being awaited.
  const onPasscodeSuccess = useCallback(() => {
    if (submitGuard.current || txMutation.isPending) return;
    setPasscodeOpen(false);
    void handleSubmit();
  }, [handleSubmit, txMutation.isPending]);

  return {
    intentKey,
    txPending,
    submitting,
    passcodeOpen,
    setPasscodeOpen,
    openPasscode,
    onPasscodeSuccess,
    checkAgain,
    payAgain,
    receiptFigures: sent.receiptFigures,
    pendingApproval: sent.pendingApproval,
    sentNote: sent.sentNote,
    completedAt: sent.completedAt,
  };
}
