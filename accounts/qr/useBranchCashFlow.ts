// The branch cash request from an accepted teller code to the request number: the bound account,
// the form checks, the passcode and the request.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/core/account-cache';
import { maxSendAmountText } from '@/core/money';
import type { AccountTypeLimit } from '@/core/records';
import { initiateBranchDeposit, initiateBranchWithdraw } from '@/api';
import { intentPrint } from '@/core/send-once/intent-key';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { localizeApiError } from '@/ui/api-error-text';

import {
  branchFailureText,
  branchOutcome,
  branchRequestBody,
  checkBranchForm,
  requestAmount,
  resolveBranchBoundAccount,
  usableBranchAccount,
  type BranchCashType,
  type BranchOutcome,
  type BranchRequestBody,
  type BranchScanResult,
  type ScanSheetAccount,
} from './branch-cash';

/**
 * 'submitting' leads to 'done' on an answer, while a refusal or an unknown outcome leads back to
 * 'entering'.
 */
type BranchStep = 'verified' | 'entering' | 'submitting' | 'done';

interface BranchCashFlowInput {
  type: BranchCashType;
  result: BranchScanResult | null;
  accounts: readonly ScanSheetAccount[] | undefined;
  accountId: string | undefined;
  accountRef: string | undefined;
  limits: readonly AccountTypeLimit[] | undefined;
}

export function useBranchCashFlow({
  type,
  result,
  accounts,
  accountId,
  accountRef,
  limits,
}: BranchCashFlowInput) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const send = useMutation({
    mutationKey: ['initiateBranchCash'],
    // The type picks the endpoint. The key travels as a header beside the body, so a repeat can
    // carry the same key with the same data.
    mutationFn: ({ data, key }: { data: BranchRequestBody; key: string }) => {
      const options = { headers: { 'Idempotency-Key': key } };
      return type === 'deposit'
        ? initiateBranchDeposit(data, options)
        : initiateBranchWithdraw(data, options);
    },
  });
  // A request of unknown outcome is sent again with its key, so the teller sees it once.
  const sendNow = send.mutateAsync;
  // The type is part of the flow name, so a deposit runs under "branch-deposit" and shares no flow
  // name with the other type.
  const intentKey = useIntentKey<BranchRequestBody, unknown>({
    flow: `branch-${type}`,
    send: (attempt) => sendNow({ data: attempt.payload, key: attempt.key }),
  });
  const [step, setStep] = useState<BranchStep>('verified');
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [passcodeVisible, setPasscodeVisible] = useState(false);
  const [outcome, setOutcome] = useState<BranchOutcome | null>(null);
  // Each opening of the sheet is a new round; an answer of an older round is not shown.
  const roundRef = useRef(0);

  // Before a scan there is neither an account nor a block reason, so a null account alone does not
  // mean that the account was turned down.
  const binding = useMemo(
    () =>
      result
        ? resolveBranchBoundAccount(accounts, result.accountType, accountId, type)
        : { account: null, block: null },
    [accounts, accountId, result, type],
  );
  const bound = usableBranchAccount(binding);
  // A number of blanks must fall through to accountRef, hence || after the trim: "  " with the
  // reference "R1" gives "R1".
  const accountText = binding.account
    ? (binding.account.accountNumber ?? '').trim() || (accountRef ?? '')
    : (accountRef ?? '');

  // The key comes back beside the text because handleSubmitRequest chooses the next step by it.
  // Null also stands for a missing scan result, so both callers check result first.
  const firstError = useCallback(() => {
    if (!result) return null;
    const key = checkBranchForm({ type, amount, binding, limits, accountType: result.accountType });
    return key ? { key, text: t(key, { max: maxSendAmountText() }) } : null;
  }, [amount, binding, limits, result, t, type]);

  // Raising the round detaches a request that is still running: sent in round 0, it finds 1 on its
  // return and changes nothing on the sheet.
  const reset = useCallback(() => {
    roundRef.current += 1;
    setStep('verified');
    setAmount('');
    setNotes('');
    setFormError(null);
    setPasscodeVisible(false);
    setOutcome(null);
  }, []);

  const proceed = useCallback(() => {
    if (bound) setStep('entering');
  }, [bound]);

  // Unlike reset, this keeps the round, so an answer still on its way counts as current.
  const back = useCallback(() => {
    setStep('verified');
    setAmount('');
    setNotes('');
    setFormError(null);
  }, []);

  // Sends nothing itself. It opens the passcode once the form passes, and handleSubmitRequest
  // takes over after that.
  const requestPasscodeThenSubmit = useCallback(() => {
    if (!result) return;
    const error = firstError();
    if (error) {
      setFormError(error.text);
      return;
    }
    setFormError(null);
    setPasscodeVisible(true);
  }, [firstError, result]);

  /** Sends and shows how it ended; an unknown outcome is shown by the not-confirmed view. */
  const sendWith = useCallback(
    async (round: number, run: () => Promise<SendOutcome<unknown, BranchRequestBody>> | null) => {
      // This outcome is the result of the send and hides the state value of the same name within
      // the callback.
      const outcome = await run();
      if (!outcome) return;
      if (outcome.kind === 'answered') {
        const next = branchOutcome(type, outcome.reply);
        // Marked stale even when the customer closed the sheet while the request ran.
        if (!next.pending) invalidateAccountBalances(queryClient);
        // Must stay below the invalidation. A check placed before it would skip the balances for
        // an older round.
        if (round !== roundRef.current) return;
        setOutcome(next);
        setStep('done');
        return;
      }
      if (round !== roundRef.current) return;
      if (outcome.kind === 'refused') {
        // The failure is either a text key of the app, translated here, or a server message that
        // localizeApiError turns into text.
        const text = branchFailureText(outcome.error);
        setFormError('key' in text ? t(text.key) : localizeApiError(text.message, t));
      }
      // Refused and unknown outcomes both return to the form, with the amount and notes still
      // filled in.
      setStep('entering');
    },
    [queryClient, t, type],
  );

  // The form is checked a second time because accounts and limits are inputs of the hook and may
  // have changed while the passcode was open.
  const handleSubmitRequest = useCallback(async () => {
    setPasscodeVisible(false);
    if (!result) return;
    const error = firstError();
    const value = requestAmount(amount);
    if (error || value === null || !bound) {
      setFormError(error?.text ?? t('deposit.invalidAmount'));
      if (error?.key !== 'deposit.invalidAmount') setStep('entering');
      return;
    }
    // Read before the await, so that the answer is compared with the round it was sent in and not
    // with the one open on its return.
    const round = roundRef.current;
    setFormError(null);
    setStep('submitting');
    const body = branchRequestBody(result, bound, value, notes);
    // The print covers the type, the QR token, the account and the amount. The notes are not part
    // of it.
    const print = intentPrint(type, body.qrToken, body.userAccountId, body.amount);
    await sendWith(round, () => intentKey.run(print, () => body));
  }, [amount, bound, firstError, intentKey, notes, result, sendWith, t, type]);
  // A repeat passes through sendWith like the first send, so the balances, the round check and the
  // closing step are handled alike.
  const checkAgain = useCallback(
    () => void sendWith(roundRef.current, intentKey.checkAgain),
    [intentKey, sendWith],
  );
  const payAgain = useCallback(
    () => void sendWith(roundRef.current, intentKey.payAgain),
    [intentKey, sendWith],
  );

  const cancelPasscode = useCallback(() => setPasscodeVisible(false), []);

  return {
    step,
    amount,
    setAmount,
    notes,
    setNotes,
    formError,
    passcodeVisible,
    outcome,
    binding,
    bound,
    accountText,
    reset,
    proceed,
    back,
    requestPasscodeThenSubmit,
    handleSubmitRequest,
    cancelPasscode,
    intentKey,
    checkAgain,
    payAgain,
  };
}

/**
 * Derived from the hook, so a value added to the returned object reaches the users of this type
 * without a second edit.
 */
export type BranchCashFlow = ReturnType<typeof useBranchCashFlow>;
