// The branch cash transfer's state: source accounts, the debounced fee quote, the form and the
// one guarded send with its kept idempotency key.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError, customFetch, useGetProfile, useListAccounts } from '@/api';
import { invalidateAccountBalances } from '@/accounts/account-cache';
import { isValidNrc } from '@/nrc';

import {
  EMPTY_LOADING_QUOTE,
  FAILED_QUOTE,
  displayBranchCashFee,
  feeRatePath,
  parseAmountText,
  quoteFromReply,
  type BranchFeeQuote,
} from './branch-cash-fee';
import {
  branchSourceAccounts,
  branchTransferBody,
  branchTransferError,
  branchTransferPrint,
  defaultBranchSource,
  keptBranch,
  type BranchSourceAccount,
  type BranchTransferBody,
  type FeeMode,
} from './branch-transfer-rules';
import { useCustomerBranches } from './customer-branches';
import { useIntentKey } from './useIntentKey';

export const FEE_WAIT_MS = 250;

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

export function useBranchTransfer(t: (key: string) => string) {
  const queryClient = useQueryClient();
  const branchList = useCustomerBranches();
  const { branches } = branchList;
  const profile = useGetProfile<{ name?: string | null }>();
  const profileName = profile.data?.name?.trim() || null;

  const [tab, setTab] = useState<BranchTab>('send');
  const [view, setView] = useState<'form' | 'success'>('form');
  const [recipientName, setRecipientName] = useState('');
  const [recipientPhone, setRecipientPhone] = useState('');
  const [recipientNrc, setRecipientNrc] = useState('');
  const [amountText, setAmountText] = useState('');
  const [secretCode, setSecretCode] = useState('');
  const [notes, setNotes] = useState('');
  const [pickedAccount, setAccountId] = useState<string | null>(null);
  const [feeMode, setFeeMode] = useState<FeeMode>('deduct');
  const [quote, setQuote] = useState<BranchFeeQuote | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [result, setResult] = useState({ ref: '', code: '' });
  const [sent, setSent] = useState<BranchTransferBody | null>(null);
  const sending = useRef(false);
  const intentKey = useIntentKey<BranchTransferBody>();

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

  const amount = parseAmountText(amountText);
  useEffect(() => {
    let live = true;
    const usable = Number.isFinite(amount) && amount > 0;
    const timer = setTimeout(() => {
      setQuote((q) => (q ? { ...q, loading: true } : EMPTY_LOADING_QUOTE));
      customFetch<unknown>(feeRatePath(amount))
        .then((reply) => {
          if (live) setQuote(quoteFromReply(reply, usable ? amount : undefined));
        })
        .catch(() => {
          if (live) setQuote(FAILED_QUOTE);
        });
    }, FEE_WAIT_MS);
    return () => {
      // A newer amount, or the screen closing, makes this answer stale.
      live = false;
      clearTimeout(timer);
    };
  }, [amount]);

  const fee = displayBranchCashFee(quote, amount);
  const quoteFailed = quote?.quoteFailed === true;
  const submitDisabled = submitting || quoteFailed || (amountText !== '' && fee === null);

  const openPasscode = useCallback(() => {
    if (submitDisabled || sending.current) return;
    setPasscodeOpen(true);
  }, [submitDisabled]);

  const submit = useCallback(async () => {
    if (sending.current) return;
    setError(null);
    const form = {
      recipientName,
      recipientPhone,
      recipientNrc,
      branchNo,
      amount,
      secretCode,
      notes,
      accountId: accounts.some((a) => a.id === accountId) ? accountId : null,
      feeMode,
    };
    const problem = branchTransferError(form, {
      isValidNrc,
      fee,
      hasSource: form.accountId !== null,
    });
    if (problem) {
      setError(t(problem));
      return;
    }
    const body = branchTransferBody(form, branches);
    // The same order after an unknown outcome is sent again unchanged, with the same key, so it
    // moves money once; only the amount, the source and the recipient make it another order.
    const attempt = intentKey.begin(branchTransferPrint(body), () => body);
    sending.current = true;
    setSubmitting(true);
    try {
      const reply = await customFetch<{ transactionRef?: unknown; secretCode?: unknown }>(
        '/api/branch-ops/user-transfer',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': attempt.key },
          body: JSON.stringify(attempt.payload),
        },
      );
      intentKey.done(attempt);
      setResult({
        ref: typeof reply?.transactionRef === 'string' ? reply.transactionRef : '',
        code: typeof reply?.secretCode === 'string' ? reply.secretCode : '',
      });
      setSent(attempt.payload);
      setView('success');
      invalidateAccountBalances(queryClient);
    } catch (e) {
      intentKey.failed(attempt, e);
      setError(errorText(e, t));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [
    accountId,
    accounts,
    amount,
    branchNo,
    branches,
    fee,
    feeMode,
    intentKey,
    notes,
    queryClient,
    recipientName,
    recipientNrc,
    recipientPhone,
    secretCode,
    t,
  ]);

  const onPasscodeSuccess = useCallback(() => {
    setPasscodeOpen(false);
    void submit();
  }, [submit]);

  const resetU = useCallback(() => {
    setView('form');
    setResult({ ref: '', code: '' });
    setRecipientName('');
    setRecipientPhone('');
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
  };
}

export type BranchTransferModel = ReturnType<typeof useBranchTransfer>;
