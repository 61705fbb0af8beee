// The state machine of the bill payment screen: biller search, the form and its checks, the fee
// quote that fixes what is paid, and the one guarded payment with its kept idempotency key.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';
import {
  createBillPayment,
  getGetAccountsSummaryQueryKey,
  getListBillPaymentsQueryKey,
  useGetFeeQuote,
  useGetProfile,
  useListAccounts,
  useListMerchants,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { shownErrorMessage } from '@/ui/api-error-text';
import { notifyHaptic } from '@/core/haptics';

import {
  billAmountNumber,
  billReferenceTooLong,
  billResult,
  defaultPayingAccount,
  isBillPayPendingResponse,
  payingAccounts,
  type Biller,
  type BillResult,
} from './bill-rules';
import { BILL_ACCOUNT_PARAMS } from './bill-reads';
import { intentPrint, type HeldIntent } from '@/core/send-once/intent-key';
import { type FeeQuote } from './p2p-rules';
import { amountCents } from '@/core/api-answers';
import { useGuardedSend } from '@/core/send-once/useGuardedSend';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { searchTerm as typedSearchTerm } from '@/ui/ascii-digits';

/**
 * The order is select, form, confirm, then success or pending by the server's reply. The passcode
 * prompt is not a step; passcodeOpen lays it over the current one.
 */
type BillStep = 'select' | 'form' | 'confirm' | 'success' | 'pending';

export const BILLER_SEARCH_PAUSE_MS = 250;

/** What the customer confirmed: the quote was asked for exactly this, and only this is paid. */
interface BillIntent {
  billerId: string;
  accountId: string;
  reference: string;
  /**
   * The exact cents identify the order, while the plain number below is what the quote and the
   * payment request carry.
   */
  amountCents: bigint;
  amount: number;
}

interface BillPaymentBody {
  merchantId: string;
  payerAccountId: string;
  billReference: string;
  amount: number;
}

/** What makes two payments the same order. */
function billIntentPrint(intent: BillIntent): string {
  // A field that makes a different order must be part of this print, or a changed order would be
  // taken for a repeat of the earlier one.
  return intentPrint(intent.billerId, intent.accountId, intent.reference, intent.amountCents);
}

const errorMessage = shownErrorMessage;

const first = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

export function useBillPayment(routeFromAccountId: string | string[] | undefined) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // Read once on mount; a later change of the route parameter has no effect.
  const [fromAccountId] = useState(() => first(routeFromAccountId));

  const [step, setStep] = useState<BillStep>('select');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [billerId, setBillerId] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [amountText, setAmountText] = useState('');
  const [chosenAccountId, setChosenAccountId] = useState<string | null>(null);
  // Kept together with the intent it was asked for: both are set by a successful review and
  // cleared when a biller is opened, and paying needs both.
  const [quote, setQuote] = useState<FeeQuote | null>(null);
  const [quoted, setQuoted] = useState<BillIntent | null>(null);
  const [quoting, setQuoting] = useState(false);
  const [result, setResult] = useState<BillResult | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  // The intent key hook is called before the payment mutation exists, so it reaches the mutation
  // through this ref. The effect further down fills it and keeps it on the current function.
  const sendPayment = useRef<((attempt: HeldIntent<BillPaymentBody>) => Promise<unknown>) | null>(
    null,
  );
  const intentKey = useIntentKey<BillPaymentBody, unknown>({
    flow: 'bill-payment',
    send: (attempt) => sendPayment.current!(attempt),
  });

  // ---- server state ----
  const profileQuery = useGetProfile<UserProfile>();
  // Only a loaded profile can lock the screen; while it is loading or could not be read, this is
  // false.
  const locked =
    profileQuery.isSuccess &&
    !!profileQuery.data &&
    (profileQuery.data as UserProfile).kycStatus !== 'verified';
  const accountsQuery = useListAccounts<Account[]>(BILL_ACCOUNT_PARAMS);
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : [];
  const options = payingAccounts(accounts, fromAccountId);
  const merchantsQuery = useListMerchants<Biller[]>(
    searchTerm === '' ? undefined : { search: searchTerm },
  );
  const billers = Array.isArray(merchantsQuery.data) ? merchantsQuery.data : [];
  // Looked up in the billers listed now, so it can turn undefined when the search changes although
  // billerId stays set. Ids are compared as text because openBiller stores them that way.
  const biller = billerId === null ? undefined : billers.find((b) => String(b.id) === billerId);

  // The default paying account follows the list; adjusted while rendering, so it never lags.
  const defaultChoice = defaultPayingAccount(options, chosenAccountId, fromAccountId);
  // Setting state while rendering ends only because of this comparison: defaultPayingAccount has
  // to return the same id when its own answer is passed back as the chosen one, or the hook would
  // render without end.
  if (defaultChoice !== chosenAccountId) setChosenAccountId(defaultChoice);

  // ---- biller search ----
  useEffect(() => {
    const term = typedSearchTerm(searchText);
    // Each keystroke cancels the timer before it. With keys at 0 and 100 ms, the term is set once,
    // at 350 ms, and only then does the merchants query change.
    const timer = setTimeout(() => setSearchTerm(term), BILLER_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // Starts a clean order: dropping the old quote and intent keeps a quote for one biller from
  // being paid under another.
  const openBiller = useCallback((id: string | number) => {
    setBillerId(String(id));
    setReference('');
    setAmountText('');
    setQuote(null);
    setQuoted(null);
    setStep('form');
  }, []);

  // ---- navigation ----
  const back = useCallback(() => {
    // An open passcode prompt closes first and leaves the step as it is. From select, success and
    // pending, back leaves the screen.
    if (passcodeOpen) return setPasscodeOpen(false);
    if (step === 'form') return setStep('select');
    if (step === 'confirm') return setStep('form');
    dismissScreen();
  }, [passcodeOpen, step]);

  // The form fields and the quote are left as they are; opening the next biller clears them.
  const done = useCallback(() => {
    setStep('select');
    setBillerId(null);
    setSearchText('');
    setResult(null);
  }, []);

  // ---- review ----
  const feeQuoteMutation = useGetFeeQuote<FeeQuote>();

  const review = useCallback(async () => {
    if (quoting) return;
    // The same text is read twice, as a number for the requests and as exact cents for the limit
    // and the order's print. Both readings must succeed.
    const amount = billAmountNumber(amountText);
    const cents = amountCents(amountText);
    if (amount === null || cents === null) {
      showAlert(t('bills.invalidAmountTitle'), t('bills.invalidAmountBody'));
      return;
    }
    if (exceedsSendLimit(cents)) {
      showAlert(
        t('bills.invalidAmountTitle'),
        t('errors.amountTooLarge', { max: maxSendAmountText() }),
      );
      return;
    }
    const trimmed = reference.trim();
    if (trimmed === '') {
      showAlert(t('bills.requiredTitle'), t('bills.refRequired'));
      return;
    }
    // The field already says so beside it.
    if (billReferenceTooLong(trimmed)) return;
    if (chosenAccountId === null) {
      showAlert(t('bills.requiredTitle'), t('bills.accountRequired'));
      return;
    }
    if (billerId === null) return;
    // Taken now: a change of the selection while the quote is on its way does not alter it.
    const intent: BillIntent = {
      billerId,
      accountId: chosenAccountId,
      reference: trimmed,
      amountCents: cents,
      amount,
    };
    setQuoting(true);
    try {
      const answer = await feeQuoteMutation.mutateAsync({
        data: { accountId: intent.accountId, txType: 'bill_payment', amount: intent.amount },
      });
      // A reply that is not an object becomes an empty quote, not null, because pay refuses to run
      // without a quote.
      setQuote(answer && typeof answer === 'object' ? answer : {});
      // From here on the payment is built from this intent. Going back and editing the form
      // changes nothing that is paid until another review succeeds.
      setQuoted(intent);
      setStep('confirm');
    } catch (error) {
      showAlert(t('bills.feeQuoteFailed'), errorMessage(error) || t('errors.pleaseTryAgain'));
    } finally {
      // Runs after a failure too; otherwise the check at the top would block every further review.
      setQuoting(false);
    }
  }, [amountText, billerId, chosenAccountId, feeQuoteMutation, quoting, reference, t]);

  // ---- pay ----
  const payMutation = useMutation({
    mutationKey: ['createBillPayment'],
    // The key travels with the held attempt and is not made here, so sending the same attempt
    // again carries the same Idempotency-Key.
    mutationFn: ({ payload, key }: HeldIntent<BillPaymentBody>) =>
      createBillPayment<unknown>(payload, { headers: { 'Idempotency-Key': key } }),
  });

  const payNow = payMutation.mutateAsync;
  useEffect(() => {
    sendPayment.current = payNow;
  }, [payNow]);

  const billerName = biller?.name;
  /** Shows how a payment ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<unknown, BillPaymentBody>) => {
      // Leaves step and result untouched, without an alert or haptic.
      if (outcome.kind === 'earlier') return;
      // Anything but an answer keeps the current step. Only a refusal raises an alert; the
      // remaining kinds give just the haptic.
      if (outcome.kind !== 'answered') {
        notifyHaptic('error');
        if (outcome.kind === 'refused') {
          showAlert(
            t('bills.paymentFailed'),
            errorMessage(outcome.error) || t('errors.genericRetry'),
          );
        }
        return;
      }
      const { reply } = outcome;
      // Taken from the attempt that was sent, since the form may hold another amount by now.
      const amount = outcome.attempt.payload.amount;
      setResult(billResult(reply, billerName, t('bills.merchantFallback'), quote ?? {}, amount));
      if (isBillPayPendingResponse(reply)) {
        notifyHaptic('warning');
        setStep('pending');
      } else {
        notifyHaptic('success');
        // Bill payments and account summary are marked stale only after a completed payment, not a
        // pending one. The refetch is not awaited, so the success step shows at once.
        void queryClient.invalidateQueries({ queryKey: getListBillPaymentsQueryKey({}) });
        void queryClient.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
        setStep('success');
      }
    },
    [billerName, queryClient, quote, t],
  );

  // One payment at a time: a second press or passcode success in the same frame sees the first.
  const { busy: paying, sendWith, isSending } = useGuardedSend(finish);

  const openPasscode = useCallback(() => {
    // isSending() is asked at the moment of the press, while paying is the value from the last
    // render and can lag behind it.
    if (isSending() || paying || !quoted) return;
    setPasscodeOpen(true);
  }, [isSending, paying, quoted]);

  const pay = useCallback(async () => {
    // The payload below comes from the quoted intent alone, so the customer pays what the confirm
    // step was quoted for.
    if (isSending() || !quoted || !quote) return;
    // After an unknown outcome the same order repeats that very request, so it pays once.
    await sendWith(() =>
      intentKey.run(billIntentPrint(quoted), () => ({
        merchantId: quoted.billerId,
        payerAccountId: quoted.accountId,
        billReference: quoted.reference,
        amount: quoted.amount,
      })),
    );
  }, [intentKey, isSending, quote, quoted, sendWith]);
  // Both ways out of an unknown outcome pass through the same guard as pay, so they cannot overlap
  // with it and they end in finish as well.
  const checkAgain = useCallback(() => void sendWith(intentKey.checkAgain), [intentKey, sendWith]);
  const payAgain = useCallback(() => void sendWith(intentKey.payAgain), [intentKey, sendWith]);

  // The prompt closes before the payment starts, so back acts on the step again and not on the
  // prompt.
  const onPasscodeSuccess = useCallback(() => {
    setPasscodeOpen(false);
    void pay();
  }, [pay]);

  // Follows the quoted order, not the current choice, which may have moved on. Undefined when the
  // account is no longer in the list.
  const quotedAccount = quoted
    ? accounts.find((a) => String(a.id) === quoted.accountId)
    : undefined;

  return {
    fromAccountId,
    step,
    locked,
    passcodeOpen,
    setPasscodeOpen,
    searchText,
    setSearchText,
    searchTerm,
    merchantsQuery,
    billers,
    biller,
    billerId,
    openBiller,
    reference,
    setReference,
    amountText,
    setAmountText,
    accountsQuery,
    accounts,
    options,
    chosenAccountId,
    chooseAccount: setChosenAccountId,
    quoting,
    review,
    quote,
    quoted,
    quotedAccount,
    paying,
    openPasscode,
    pay,
    onPasscodeSuccess,
    intentKey,
    checkAgain,
    payAgain,
    result,
    back,
    done,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type BillPaymentModel = ReturnType<typeof useBillPayment>;
