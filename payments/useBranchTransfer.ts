// The branch cash transfer's state: source accounts, the debounced fee quote, the form and the
// one guarded send with its kept idempotency key.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError, customFetch, useGetProfile } from '@/api';
import { invalidateAccountBalances } from '@/accounts/account-cache';
import { exceedsSendLimit, maxSendAmountText } from '@/accounts/money';
import { isValidNrc } from '@/nrc';
import { phoneFieldText } from '@/ui/phone-text';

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
  branchTransferFieldErrors,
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
  const [accounts, setAccounts] = useState<BranchSourceAccount[]>([]);
  const [accountsLoading, setAccountsLoading] = useState(true);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [feeMode, setFeeMode] = useState<FeeMode>('deduct');
  const [quote, setQuote] = useState<BranchFeeQuote | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [result, setResult] = useState({ ref: '', code: '' });
  const [sent, setSent] = useState<BranchTransferBody | null>(null);
  const sending = useRef(false);
  const intentKey = useIntentKey<BranchTransferBody>();

  useEffect(() => {
    let live = true;
    customFetch<unknown>('/api/accounts')
      .then((reply) => {
        if (!live) return;
        const list = branchSourceAccounts(reply);
        setAccounts(list);
        setAccountId(defaultBranchSource(list));
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setAccountsLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const [pickedBranch, setBranchNo] = useState('');
  // A list that loses the chosen branch (or had none chosen) moves the choice to its first.
  const branchNo = keptBranch(branches, pickedBranch);

  // An amount beyond what can be sent exactly is not quoted: the press on Send refuses it.
  const tooLarge = exceedsSendLimit(amountText);
  const amount = tooLarge ? NaN : parseAmountText(amountText);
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
  const submitDisabled =
    submitting || (!tooLarge && (quoteFailed || (amountText !== '' && fee === null)));

  // Refused before the passcode: only an amount that goes to the server exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    if (!tooLarge) return false;
    setError(t('errors.amountTooLarge', { max: maxSendAmountText() }));
    return true;
  }, [t, tooLarge]);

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
    if (submitDisabled || sending.current || refuseTooLarge()) return;
    setChecked(true);
    // What the app can check is checked before the passcode is asked for; a problem that belongs
    // to no field (no account to send from) goes in the box at the top.
    const problem = branchTransferError(form, checks);
    const fields: readonly string[] = Object.values(branchTransferFieldErrors(form, checks));
    setError(problem !== null && !fields.includes(problem) ? t(problem) : null);
    if (problem !== null) return;
    setPasscodeOpen(true);
  }, [submitDisabled, refuseTooLarge, form, checks, t]);

  const submit = useCallback(async () => {
    if (sending.current) return;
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
  }, [branches, checks, form, intentKey, queryClient, refuseTooLarge, t]);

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
  };
}

export type BranchTransferModel = ReturnType<typeof useBranchTransfer>;
