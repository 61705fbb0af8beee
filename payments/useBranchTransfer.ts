// The branch cash transfer's state: source accounts, the form, its fee quote and the one guarded
// send with its kept idempotency key.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { ApiError, customFetch, useGetProfile, useListAccounts } from '@/api';
import { invalidateAccountBalances } from '@/core/account-cache';
import { maxSendAmountText } from '@/core/money';
import { isValidNrc } from '@/nrc';
import { phoneFieldText } from '@/ui/phone-text';

import {
  branchSourceAccounts,
  branchTransferBody,
  branchTransferError,
  branchTransferFieldErrors,
  branchTransferPrint,
  defaultBranchSource,
  keptBranch,
  type BranchSourceAccount,
  type BranchTransferBody,
  type FeeMode,
} from './branch-transfer-rules';
import { useCustomerBranches } from '@/core/customer-branches';
import type { HeldIntent } from '@/core/send-once/intent-key';
import { useGuardedSend } from '@/core/send-once/useGuardedSend';
import { useBranchFeeQuote } from './useBranchFeeQuote';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';

type BranchTransferReply = { transactionRef?: unknown; secretCode?: unknown };

function postBranchTransfer(attempt: HeldIntent<BranchTransferBody>) {
  return customFetch<BranchTransferReply>('/api/branch-ops/user-transfer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': attempt.key },
    body: JSON.stringify(attempt.payload),
  });
}

export type BranchTab = 'send' | 'my-transfers';

function errorText(error: unknown, t: (key: string) => string): string {
  if (error instanceof ApiError) {
    const data = error.data as { error?: unknown } | null;
    return typeof data?.error === 'string' && data.error.trim() !== ''
      ? data.error
      : t('transfer.errSubmitFailed');
  }
  return t('transfer.errNetwork');
}

export function useBranchTransfer(t: (key: string, options?: Record<string, unknown>) => string) {
  const queryClient = useQueryClient();
  const branchList = useCustomerBranches();
  const { branches } = branchList;
  const profile = useGetProfile<{ name?: string | null }>();
  const profileName = profile.data?.name?.trim() || null;

  const [tab, setTab] = useState<BranchTab>('send');
  const [view, setView] = useState<'form' | 'success'>('form');
  const [recipientName, setRecipientName] = useState('');
  const [recipientPhone, setTypedPhone] = useState('');
  const setRecipientPhone = useCallback(
    (typed: string) => setTypedPhone(phoneFieldText(typed)),
    [],
  );
  const [recipientNrc, setRecipientNrc] = useState('');
  const [amountText, setAmountText] = useState('');
  const [secretCode, setSecretCode] = useState('');
  const [notes, setNotes] = useState('');
  const [pickedAccount, setAccountId] = useState<string | null>(null);
  const [feeMode, setFeeMode] = useState<FeeMode>('deduct');
  const [error, setError] = useState<string | null>(null);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [result, setResult] = useState({ ref: '', code: '' });
  const [sent, setSent] = useState<BranchTransferBody | null>(null);
  const intentKey = useIntentKey<BranchTransferBody, BranchTransferReply>({
    flow: 'branch-transfer',
    send: postBranchTransfer,
  });

  // Through the cache, so a second visit draws its accounts at once.
  const accountsQuery = useListAccounts<unknown>();
  const accountsLoading = accountsQuery.isLoading;
  const accounts: BranchSourceAccount[] = useMemo(
    () => branchSourceAccounts(accountsQuery.data),
    [accountsQuery.data],
  );
  // The customer's pick while it is listed, else the default of the list.
  const accountId =
    pickedAccount !== null && accounts.some((a) => a.id === pickedAccount)
      ? pickedAccount
      : defaultBranchSource(accounts);

  const [pickedBranch, setBranchNo] = useState('');
  // A list that loses the chosen branch (or had none chosen) moves the choice to its first.
  const branchNo = keptBranch(branches, pickedBranch);

  const { tooLarge, amount, quote, fee, quoteFailed } = useBranchFeeQuote(amountText);

  // Refused before the passcode: only an amount that goes to the server exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    if (!tooLarge) return false;
    setError(t('errors.amountTooLarge', { max: maxSendAmountText() }));
    return true;
  }, [t, tooLarge]);

  /** Shows how a send ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<BranchTransferReply, BranchTransferBody>) => {
      if (outcome.kind === 'earlier' || outcome.kind === 'unknown') return;
      if (outcome.kind === 'refused') {
        setError(errorText(outcome.error, t));
        return;
      }
      const { reply } = outcome;
      setResult({
        ref: typeof reply?.transactionRef === 'string' ? reply.transactionRef : '',
        code: typeof reply?.secretCode === 'string' ? reply.secretCode : '',
      });
      setSent(outcome.attempt.payload);
      setView('success');
      invalidateAccountBalances(queryClient);
    },
    [queryClient, t],
  );

  const { busy: submitting, sendWith, isSending } = useGuardedSend(finish);
  const submitDisabled =
    submitting || (!tooLarge && (quoteFailed || (amountText !== '' && fee === null)));

  const form = useMemo(
    () => ({
      recipientName,
      recipientPhone,
      recipientNrc,
      branchNo,
      amount,
      secretCode,
      notes,
      accountId: accounts.some((a) => a.id === accountId) ? accountId : null,
      feeMode,
    }),
    [
      accountId,
      accounts,
      amount,
      branchNo,
      feeMode,
      notes,
      recipientName,
      recipientNrc,
      recipientPhone,
      secretCode,
    ],
  );
  const checks = useMemo(
    () => ({ isValidNrc, fee, hasSource: form.accountId !== null }),
    [fee, form.accountId],
  );
  // Shown once the customer has pressed Submit, and kept up to date as the fields change.
  const [checked, setChecked] = useState(false);
  const fieldErrors = checked ? branchTransferFieldErrors(form, checks) : {};

  const openPasscode = useCallback(() => {
    if (submitDisabled || isSending() || refuseTooLarge()) return;
    setChecked(true);
    // What the app can check is checked before the passcode is asked for; a problem that belongs
    // to no field (no account to send from) goes in the box at the top.
    const problem = branchTransferError(form, checks);
    const fields: readonly string[] = Object.values(branchTransferFieldErrors(form, checks));
    setError(problem !== null && !fields.includes(problem) ? t(problem) : null);
    if (problem !== null) return;
    setPasscodeOpen(true);
  }, [submitDisabled, isSending, refuseTooLarge, form, checks, t]);

  const submit = useCallback(async () => {
    if (isSending()) return;
    setError(null);
    if (refuseTooLarge()) return;
    const problem = branchTransferError(form, checks);
    if (problem) {
      setError(t(problem));
      return;
    }
    const body = branchTransferBody(form, branches);
    // The same order after an unknown outcome is sent again unchanged, with the same key, so it
    // moves money once; only the amount, the source and the recipient make it another order.
    await sendWith(() => intentKey.run(branchTransferPrint(body), () => body));
  }, [branches, checks, form, intentKey, isSending, refuseTooLarge, sendWith, t]);
  const checkAgain = useCallback(() => void sendWith(intentKey.checkAgain), [intentKey, sendWith]);
  const payAgain = useCallback(() => void sendWith(intentKey.payAgain), [intentKey, sendWith]);

  const onPasscodeSuccess = useCallback(() => {
    setPasscodeOpen(false);
    void submit();
  }, [submit]);

  const resetU = useCallback(() => {
    setView('form');
    setChecked(false);
    setResult({ ref: '', code: '' });
    setRecipientName('');
    setTypedPhone('');
    setRecipientNrc('');
    setSecretCode('');
    setAmountText('');
    setNotes('');
    setFeeMode('deduct');
  }, []);

  const showMyTransfers = useCallback(() => {
    setTab('my-transfers');
    setView('form');
  }, []);

  const chosenBranch = useMemo(
    () => branches.find((b) => b.no === branchNo) ?? null,
    [branches, branchNo],
  );

  return {
    tab,
    setTab,
    view,
    recipientName,
    setRecipientName,
    recipientPhone,
    setRecipientPhone,
    recipientNrc,
    setRecipientNrc,
    branchNo,
    setBranchNo,
    chosenBranch,
    amountText,
    setAmountText,
    amount,
    secretCode,
    setSecretCode,
    notes,
    setNotes,
    accounts,
    accountsLoading,
    accountId,
    setAccountId,
    feeMode,
    setFeeMode,
    quote,
    fee,
    error,
    fieldErrors,
    submitting,
    submitDisabled,
    passcodeOpen,
    setPasscodeOpen,
    openPasscode,
    onPasscodeSuccess,
    result,
    sent,
    profileName,
    branchList,
    resetU,
    showMyTransfers,
    intentKey,
    checkAgain,
    payAgain,
  };
}

export type BranchTransferModel = ReturnType<typeof useBranchTransfer>;
