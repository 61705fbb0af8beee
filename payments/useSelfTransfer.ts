// The self transfer's model: the steps and chosen accounts, the source check after every refresh,
// and the one send under its kept idempotency key.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';
import {
  createTransaction,
  getGetAccountQueryKey,
  getGetAccountsSummaryQueryKey,
  useGetProfile,
  useListAccounts,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { notifyHaptic } from '@/core/haptics';

import { intentPrint, type HeldIntent } from '@/core/send-once/intent-key';
import { amountCents, centsToNumber } from '@/core/api-answers';
import {
  isAccountFrozen,
  selfSourceProblem,
  selfTransferDestinations,
  selfTransferSources,
} from './self-transfer-rules';
import { useGuardedSend } from '@/core/send-once/useGuardedSend';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';

export type SelfStep = 'from' | 'to' | 'amount' | 'success';

/**
 * The request as it is sent. The amount is a plain number made from whole cents, while checks and
 * comparisons work on the bigint cents.
 */
interface SelfTransferBody {
  type: 'self_transfer';
  amount: number;
  description: string;
  accountId: string;
  toAccountId: string;
}

type SelfTransferReply = { status?: string };
type SelfOutcome = SendOutcome<SelfTransferReply, SelfTransferBody>;
type SendSelfTransfer = (attempt: HeldIntent<SelfTransferBody>) => Promise<SelfTransferReply>;

/** What the success step shows of the transfer that went through. */
interface SentSelfTransfer {
  /**
   * Kept as typed, so the success step repeats the customer's own figure.
   */
  amountText: string;
  note: string;
  pending: boolean;
  completedAt: Date;
}

/** The accounts the customer may move money between, and the ones chosen. */
function useSelfAccounts(fromId: string | null, toId: string | null) {
  const accountsQuery = useListAccounts<Account[]>({});
  const profileQuery = useGetProfile<UserProfile>();
  // Anything but an array counts as no accounts. The memo keeps the same array between renders, so
  // the sources below are worked out again only when the data changes.
  const accounts = useMemo(
    () => (Array.isArray(accountsQuery.data) ? accountsQuery.data : []),
    [accountsQuery.data],
  );
  // Record ids are turned into strings because the chosen ids are strings. An id that is missing
  // from a refreshed list gives undefined, as if nothing were chosen.
  const byId = (id: string | null) =>
    id === null ? undefined : accounts.find((a) => String(a.id) === id);
  const source = byId(fromId);
  const dest = byId(toId);
  const sources = useMemo(() => selfTransferSources(accounts), [accounts]);
  // Empty until a source is found, and also when isPrimaryOwner is exactly false. A record without
  // that flag still gets destinations.
  const destinations =
    source && source.isPrimaryOwner !== false ? selfTransferDestinations(accounts, source) : [];
  return {
    accounts,
    loaded: !!accountsQuery.data,
    loading: accountsQuery.isLoading,
    profileName: profileQuery.data?.name,
    source,
    dest,
    sources,
    destinations,
    frozen: source ? isAccountFrozen(source) : false,
  };
}

/** The one send of the order, its replays under the same key, and how it ended. */
function useSelfSend(
  onAnswered: (body: SelfTransferBody, reply: SelfTransferReply | null) => void,
) {
  const { t } = useTranslation();
  // Kept after an unknown outcome, so a retry of the same order moves money once.
  const sendTransaction = useRef<SendSelfTransfer | null>(null);
  // The send goes through the ref because the mutation it needs is created further down. The ref
  // always leads to the latest mutateAsync without changing this callback's meaning.
  const intentKey = useIntentKey<SelfTransferBody, SelfTransferReply>({
    flow: 'self-transfer',
    // The ref is null only until the first effect has run, which is before a press can start a
    // send.
    send: (attempt) => sendTransaction.current!(attempt),
  });
  const sendMutation = useMutation({
    mutationKey: ['createTransaction'],
    // The key comes in with each attempt and is not made here, so a replay carries the same header
    // as the first try.
    mutationFn: ({ body, key }: { body: SelfTransferBody; key: string }) =>
      createTransaction<SelfTransferReply>(body, { headers: { 'Idempotency-Key': key } }),
  });
  const sendNow = sendMutation.mutateAsync;
  useEffect(() => {
    sendTransaction.current = (attempt) => sendNow({ body: attempt.payload, key: attempt.key });
  }, [sendNow]);

  /** Shows how a send ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SelfOutcome) => {
      // This outcome leaves the screen as it is: no alert, no haptic and no change of step.
      if (outcome.kind === 'earlier') return;
      // A refused and an unknown outcome both give the error haptic, but only a refused one has an
      // error to put in an alert.
      if (outcome.kind !== 'answered') {
        notifyHaptic('error');
        if (outcome.kind === 'refused') {
          showAlert(
            t('transfer.failedTitle'),
            presentApiError(outcome.error, t('errors.genericRetry'), t),
          );
        }
        return;
      }
      // Hands on the attempt's own payload, so the accounts refreshed afterwards are the ones the
      // request named.
      onAnswered(outcome.attempt.payload, outcome.reply);
    },
    [onAnswered, t],
  );

  const { busy: submitting, sendWith, isSending } = useGuardedSend(finish);
  return { intentKey, submitting, sendWith, isSending };
}

export function useSelfTransfer(routeFrom: string) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // A source given by the route is already chosen, so the flow opens at the destination. An empty
  // string starts at the source step with nothing chosen.
  const [step, setStep] = useState<SelfStep>(routeFrom ? 'to' : 'from');
  const [fromId, setFromId] = useState<string | null>(routeFrom || null);
  const [toId, setToId] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [sent, setSent] = useState<SentSelfTransfer | null>(null);

  const onAnswered = useCallback(
    (body: SelfTransferBody, reply: SelfTransferReply | null) => {
      // Only the exact status PENDING counts as waiting. A null reply, or one without a status, is
      // shown as completed.
      const pending = reply?.status === 'PENDING';
      setSent({ amountText, note, pending, completedAt: new Date() });
      // A completed transfer changes both balances, so the summary and both accounts are marked
      // stale and load again. A pending one leaves those queries alone.
      if (!pending) {
        void queryClient.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
        void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(body.accountId) });
        void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(body.toAccountId) });
      }
      notifyHaptic('success');
      setStep('success');
    },
    [amountText, note, queryClient],
  );
  const { intentKey, submitting, sendWith, isSending } = useSelfSend(onAnswered);
  const accounts = useSelfAccounts(fromId, toId);
  const { source } = accounts;

  // A source that may not send (now or after a refresh) sends the customer back to the start;
  // the state is adjusted while rendering and the alert shown once per refusal.
  const [refusal, setRefusal] = useState<{ problem: 'ownerOnly' | 'notAllowed'; n: number } | null>(
    null,
  );
  // Number of the last refusal shown. It is a ref because updating it must not cause another
  // render.
  const shownRefusal = useRef(0);
  const checked = source && accounts.loaded ? selfSourceProblem(accounts.accounts, source) : null;
  // Setting state while rendering makes React render again at once. This ends after one extra pass
  // because clearing fromId leaves no source, so the next check gives null. Keeping fromId here
  // would loop.
  if (checked !== null) {
    setFromId(null);
    setToId(null);
    setStep('from');
    // The count makes each refusal distinct. If ownerOnly is refused as number 1 and later again
    // as number 2, the effect below alerts both times.
    setRefusal({ problem: checked, n: (refusal?.n ?? 0) + 1 });
  }
  useEffect(() => {
    // The effect also runs when t changes, for instance with the language; comparing numbers keeps
    // an old refusal from being shown again.
    if (!refusal || refusal.n === shownRefusal.current) return;
    shownRefusal.current = refusal.n;
    showAlert(
      t('home.selfTransfer'),
      refusal.problem === 'ownerOnly'
        ? t('account.selfTransferOwnerOnly')
        : t('errors.transferNotAllowed'),
    );
  }, [refusal, t]);

  // An open passcode is closed first and the step stays. From the destination step, a source given
  // by the route means there was no source step to return to, so the screen is dismissed instead.
  const back = useCallback(() => {
    if (passcodeOpen) setPasscodeOpen(false);
    else if (step === 'success' || step === 'from') dismissScreen();
    else if (step === 'amount') setStep('to');
    else if (routeFrom) dismissScreen();
    else setStep('from');
  }, [passcodeOpen, routeFrom, step]);

  // Refused before the passcode: only an amount that goes to the server exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    const cents = amountCents(amountText);
    // False means the caller may go on. An unreadable amount also gives false here, because it is
    // not too large; handleSubmit refuses it with its own alert. True means the alert has been
    // shown and the caller must stop.
    if (cents === null || !exceedsSendLimit(cents)) return false;
    showAlert(
      t('transfer.invalidAmountTitle'),
      t('errors.amountTooLarge', { max: maxSendAmountText() }),
    );
    return true;
  }, [amountText, t]);

  const confirmAmount = useCallback(() => {
    if (!refuseTooLarge()) setPasscodeOpen(true);
  }, [refuseTooLarge]);

  const handleSubmit = useCallback(async () => {
    // Asked at the moment of the call, so a second submit stops here while a send is under way.
    if (isSending()) return;
    const cents = amountCents(amountText);
    // Covers unreadable text as well as zero and negative amounts: "0" becomes 0n cents and is
    // refused before any request is made.
    if (cents === null || cents <= 0n) {
      showAlert(t('transfer.invalidAmountTitle'), t('transfer.invalidAmountBody'));
      return;
    }
    if (refuseTooLarge()) return;
    if (fromId === null || toId === null) return;
    // The print is made of the cents and both accounts. The note is not part of it, so changing
    // 10.00 to 12.00 makes a different order, while rewording the note does not.
    await sendWith(() =>
      intentKey.run(intentPrint(cents, fromId, toId), () => ({
        type: 'self_transfer',
        amount: centsToNumber(cents),
        description: note.trim() || t('transfer.selfTitle'),
        accountId: fromId,
        toAccountId: toId,
      })),
    );
  }, [amountText, fromId, intentKey, isSending, note, refuseTooLarge, sendWith, t, toId]);

  // The passcode closes before the send starts, so the outcome's alert or step appears without it
  // on top.
  const onPasscodeSuccess = useCallback(() => {
    setPasscodeOpen(false);
    void handleSubmit();
  }, [handleSubmit]);

  return {
    ...accounts,
    step,
    fromId,
    toId,
    amountText,
    note,
    submitting,
    passcodeOpen,
    sent,
    intentKey,
    setAmountText,
    setNote,
    setPasscodeOpen,
    chooseFrom: (id: string) => setFromId(id),
    chooseTo: (id: string) => setToId(id),
    // The destination is cleared because it was picked for an earlier source. After choosing A to
    // B and going back to take B as the source, keeping it would leave B on both sides.
    toDestinations: () => {
      setToId(null);
      setStep('to');
    },
    toAmount: () => setStep('amount'),
    back,
    confirmAmount,
    onPasscodeSuccess,
    // Both replays go through sendWith like the first send, so they share its busy state and end
    // in the same finish.
    checkAgain: () => void sendWith(intentKey.checkAgain),
    payAgain: () => void sendWith(intentKey.payAgain),
  };
}

export type SelfTransferModel = ReturnType<typeof useSelfTransfer>;
