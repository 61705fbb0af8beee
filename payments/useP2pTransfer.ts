// The state machine of the transfer screen: route arguments, steps, the recipient lookup, the fee
// quote and the one guarded send with its kept idempotency key.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/accounts/account-cache';
import { exceedsSendLimit, maxSendAmountText } from '@/accounts/money';
import {
  isResolvablePayAccountRef,
  isResolvableUserNumber,
  normalizeUserId,
  payRefsNameAccount,
} from '@/accounts/qr/pay-qr';
import type { Account, UserProfile } from '@/accounts/records';
import {
  createTransaction,
  getGetAccountQueryKey,
  getListAccountsQueryKey,
  getListTransactionsQueryKey,
  useGetFeeQuote,
  useGetProfile,
  useListAccounts,
  useResolveP2PRecipient,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { localizeApiError } from '@/ui/api-error-text';
import { notifyHaptic } from '@/ui/haptics';

import {
  amountCents,
  amountsMatchLockedQr,
  centsToNumber,
  completedReceiptFigures,
  composeMerchantAccountRef,
  destinationIsMerchant,
  eligibleP2pSources,
  formatMerchantNumberSuffix,
  isCompleteMerchantAccountSuffix,
  merchantPayDestRejected,
  merchantSenderDestOk,
  messageAfterPrefix,
  pendingReceiptFigures,
  qrAmountLocked,
  screenMode,
  stripMerchantBankPrefix,
  suggestMerchantPaySwitch,
  transferTxType,
  type CreatedTransaction,
  type FavoritePayeeRow,
  type FeeQuote,
  type PayeeChip,
  type RecentPayee,
  type ReceiptFigures,
  type ResolvedRecipient,
  type TransferIntent,
  userIdFieldText,
} from './p2p-rules';
import { intentPrint } from './intent-key';
import { fetchFavoritePayees, fetchRecentPayees } from './payees';
import { useIntentKey } from './useIntentKey';

export type P2pStep = 'from' | 'recipient' | 'amount' | 'confirm' | 'success';

export const LOOKUP_PAUSE_MS = 350;
const JOINT_PENDING_KEY = ['joint-pending-tx'] as const;

type RawParam = string | string[] | undefined;

export interface P2pRouteArgs {
  fromAccountId: string;
  mode: string;
  toAccountId: string;
  toAccountNumber: string;
  toUserNumber: string;
  merchant: string;
  amount: string;
  amountLocked: string;
}

function first(value: RawParam): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

/** The route's texts; a user number counts only without an account and outside merchant pay. */
export function readRouteArgs(raw: Partial<Record<keyof P2pRouteArgs, RawParam>>): P2pRouteArgs {
  const args: P2pRouteArgs = {
    fromAccountId: first(raw.fromAccountId).trim(),
    mode: first(raw.mode),
    toAccountId: first(raw.toAccountId),
    toAccountNumber: first(raw.toAccountNumber),
    toUserNumber: first(raw.toUserNumber),
    merchant: first(raw.merchant),
    amount: first(raw.amount).trim(),
    amountLocked: first(raw.amountLocked),
  };
  if (args.toAccountId.trim() || args.toAccountNumber.trim() || args.mode === 'merchant_pay') {
    args.toUserNumber = '';
  }
  // A route amount that is no plain amount is not taken over, so nothing unreadable is sent.
  if (amountCents(args.amount) === null) args.amount = '';
  return args;
}

interface HeldSend {
  intent: TransferIntent;
  body: TransactionInput;
  note: string;
}

export interface TransactionInput {
  type: 'p2p_transfer' | 'merchant_payment';
  amount: number;
  description: string;
  accountId: string;
  toAccountId: string;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function useP2pTransfer(raw: Partial<Record<keyof P2pRouteArgs, RawParam>>) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [route] = useState(() => readRouteArgs(raw));
  const hasPrefilledRecipient =
    route.toAccountId.trim() !== '' ||
    route.toAccountNumber.trim() !== '' ||
    route.toUserNumber.trim() !== '';

  const [step, setStep] = useState<P2pStep>(() => {
    if (route.fromAccountId && hasPrefilledRecipient) return 'amount';
    return route.fromAccountId ? 'recipient' : 'from';
  });
  const [sourceAccountId, setSourceAccountId] = useState<string | null>(
    route.fromAccountId || null,
  );
  const [recipientAccountId, setRecipientAccountId] = useState(route.toAccountId);
  const [recipientAccountNumber, setRecipientAccountNumber] = useState(route.toAccountNumber);
  const [userIdText, setUserIdText] = useState(route.toUserNumber);
  // The account references of the scanned code the recipient came from (the route's are one's);
  // the account found must be the one they all name. Empty once the customer picks another way.
  const [codeRefs, setCodeRefs] = useState<string[]>(() =>
    [route.toAccountId, route.toAccountNumber].filter((ref) => ref.trim() !== ''),
  );
  const [amountText, setAmountText] = useState(route.amount);
  const [amountIsLocked, setAmountIsLocked] = useState(
    route.amountLocked === '1' && qrAmountLocked(route.amount),
  );
  const [lockedAmountText, setLockedAmountText] = useState(
    route.amountLocked === '1' ? route.amount : '',
  );
  const [noteText, setNoteText] = useState('');
  const [merchantTarget, setMerchantTarget] = useState(route.merchant === '1');
  const [merchantPayChosen, setMerchantPayChosen] = useState(false);
  const [favourites, setFavourites] = useState<FavoritePayeeRow[]>([]);
  const [recents, setRecents] = useState<RecentPayee[]>([]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [scanOpen, setScanOpen] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [quoting, setQuoting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [feeQuote, setFeeQuote] = useState<FeeQuote | null>(null);
  const [receiptFigures, setReceiptFigures] = useState<ReceiptFigures | null>(null);
  const [pendingApproval, setPendingApproval] = useState(false);
  const [sentNote, setSentNote] = useState('');
  const [completedAt, setCompletedAt] = useState<Date | null>(null);
  // Refs, not state: a second press or passcode success in the same frame must see the first.
  const submitGuard = useRef(false);
  const intentKey = useIntentKey<HeldSend>();

  const accountsQuery = useListAccounts<Account[]>({});
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : undefined;
  const profile = useGetProfile<UserProfile>().data;
  const source = accounts?.find((a) => idText(a.id) === sourceAccountId) ?? null;
  const frozen = source?.legalHold === true;
  const mode = screenMode({
    routeMode: route.mode,
    merchantPayChosen,
    fromAccountType: source?.type,
  });

  // ---- recipient lookup ----
  // An id that is no account reference (a code from an older app) gives way to the account number.
  const accountRef =
    [recipientAccountId.trim(), recipientAccountNumber.trim()].find(isResolvablePayAccountRef) ??
    (recipientAccountId.trim() || recipientAccountNumber.trim());
  const lookupText =
    !merchantTarget && mode !== 'merchant_pay' && isResolvableUserNumber(userIdText)
      ? userIdText.trim()
      : accountRef || userIdText.trim();
  const [debouncedLookupText, setDebouncedLookupText] = useState(lookupText);
  useEffect(() => {
    if (lookupText === debouncedLookupText) return undefined;
    const timer = setTimeout(() => setDebouncedLookupText(lookupText), LOOKUP_PAUSE_MS);
    return () => clearTimeout(timer);
    // Only a change of what is typed restarts the pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupText]);

  // An account number ("KVL-2000-01-0001") also holds ten digits: it is never a user number.
  const debouncedIsUserNumber =
    isResolvableUserNumber(debouncedLookupText) && !isResolvablePayAccountRef(debouncedLookupText);
  const userIdInMerchantPay = mode === 'merchant_pay' && debouncedIsUserNumber;
  const lookupByUser =
    sourceAccountId !== null && debouncedIsUserNumber && !merchantTarget && !userIdInMerchantPay;
  const merchantComplete =
    mode !== 'merchant_pay' ||
    isCompleteMerchantAccountSuffix(
      stripMerchantBankPrefix(recipientAccountNumber || debouncedLookupText),
    );
  const lookupByAccount =
    !lookupByUser && isResolvablePayAccountRef(debouncedLookupText) && merchantComplete;
  const lookupEnabled = lookupByUser || lookupByAccount;
  const lookupParams = lookupByUser
    ? { userNumber: normalizeUserId(debouncedLookupText), fromAccountId: sourceAccountId ?? '' }
    : { accountId: debouncedLookupText };
  const lookup = useResolveP2PRecipient<ResolvedRecipient>(lookupParams, {
    query: { enabled: lookupEnabled, retry: false },
  });
  const fetching = lookupEnabled && lookup.isFetching;
  const lookupError = lookupEnabled ? lookup.error : null;
  const record = lookupEnabled && lookup.isSuccess ? lookup.data : undefined;
  const resolved = !!record && idText(record.id) !== '' && !lookupError;
  const recipient: ResolvedRecipient | null = resolved ? record : null;
  const lookupPending =
    lookupEnabled && !resolved && !lookupError && (lookup.isFetching || !lookup.isSuccess);
  const lookupRunning = fetching || lookupPending;

  const destIsMerchant = destinationIsMerchant(recipient);
  const merchantPayRejected = merchantPayDestRejected(mode, destIsMerchant, resolved);
  const senderDestRejected =
    mode === 'merchant_sender' && resolved && !merchantSenderDestOk(recipient?.accountType);
  const codeHoldsTogether = !recipient || payRefsNameAccount(codeRefs, recipient);
  // Shown only once the lookup answers for the references as they stand now.
  const codeMismatch =
    resolved && lookupByAccount && debouncedLookupText === lookupText && !codeHoldsTogether;
  const destBlocked = merchantPayRejected || senderDestRejected || codeMismatch;
  const offerMerchantSwitch =
    !fetching && !resolved && suggestMerchantPaySwitch(mode, lookupByUser, lookupError);
  const sources = eligibleP2pSources(accounts ?? [], { destType: recipient?.accountType, mode });

  // A merchant found by the lookup marks the recipient a merchant; adjusted while rendering, and
  // only when the found merchant changes, so a later edit by the customer can clear it again.
  const merchantFound = recipient?.accountType === 'merchant' ? idText(recipient.id) : null;
  const [merchantSeen, setMerchantSeen] = useState<string | null>(null);
  if (merchantFound !== merchantSeen) {
    setMerchantSeen(merchantFound);
    if (merchantFound !== null) setMerchantTarget(true);
  }

  // A source that cannot pay this recipient in this mode sends the customer back to choose.
  const sourceInList =
    sourceAccountId !== null && !!accounts?.some((a) => idText(a.id) === sourceAccountId);
  const sourceEligible = sources.eligible.some((a) => idText(a.id) === sourceAccountId);
  if (step !== 'success' && sourceInList && !sourceEligible) {
    setSourceAccountId(null);
    setStep('from');
  }

  // ---- payee chips ----
  useEffect(() => {
    if (step !== 'recipient' || mode !== 'p2p') return undefined;
    let live = true;
    Promise.all([fetchFavoritePayees(), fetchRecentPayees(10)]).then(
      ([favs, recent]) => {
        if (!live) return;
        setFavourites(favs);
        setRecents(recent);
      },
      () => {
        if (!live) return;
        setFavourites([]);
        setRecents([]);
      },
    );
    return () => {
      live = false;
    };
  }, [step, mode]);

  // ---- navigation ----
  const leave = useCallback(() => dismissScreen(), []);
  const back = useCallback(() => {
    if (scanOpen) return setScanOpen(false);
    if (passcodeOpen) return setPasscodeOpen(false);
    if (step === 'success' || step === 'from') return leave();
    if (step === 'confirm') return setStep('amount');
    if (step === 'amount') return setStep(hasPrefilledRecipient ? 'from' : 'recipient');
    if (route.fromAccountId) return leave();
    setStep('from');
  }, [hasPrefilledRecipient, leave, passcodeOpen, route.fromAccountId, scanOpen, step]);

  const refuseRecipient = useCallback(
    (title: string, body: string) => {
      showAlert(title, body);
      if (hasPrefilledRecipient) setStep('recipient');
    },
    [hasPrefilledRecipient],
  );

  const modeRecipientText = useCallback(
    (p2pKey: 'transfer.recipientNotFoundBody' | 'transfer.invalidRecipientBody') => {
      if (mode === 'merchant_pay') return t('transfer.needMerchantAccount');
      if (mode === 'merchant_sender') return t('transfer.needMerchantRecipient');
      return t(p2pKey);
    },
    [mode, t],
  );

  const goToAmount = useCallback(() => {
    if (lookupRunning) {
      showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
      return;
    }
    const invalid = t('transfer.invalidRecipientTitle');
    if (!recipient) {
      refuseRecipient(
        t('transfer.recipientNotFoundTitle'),
        modeRecipientText('transfer.recipientNotFoundBody'),
      );
      return;
    }
    if (!codeHoldsTogether) {
      // A code scanned a moment ago is compared with the account found for it, not the last one.
      if (debouncedLookupText !== lookupText) {
        showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
        return;
      }
      return refuseRecipient(invalid, t('transfer.qrMismatch'));
    }
    if (merchantPayRejected) return refuseRecipient(invalid, t('transfer.notMerchantAccount'));
    if (mode === 'merchant_sender' && !merchantSenderDestOk(recipient.accountType)) {
      return refuseRecipient(invalid, t('transfer.needMerchantRecipient'));
    }
    if (sourceAccountId !== null && idText(recipient.id) === sourceAccountId) {
      return refuseRecipient(
        invalid,
        mode === 'merchant_sender'
          ? t('transfer.cannotPayOwnMerchant')
          : t('transfer.invalidRecipientBody'),
      );
    }
    const id = idText(recipient.id);
    if (id) setRecipientAccountId(id);
    if (recipient.accountNumber) setRecipientAccountNumber(recipient.accountNumber);
    if (lookupByUser && idText(recipient.userNumber)) setUserIdText(idText(recipient.userNumber));
    if (recipient.accountType === 'merchant') setMerchantTarget(true);
    setStep('amount');
  }, [
    codeHoldsTogether,
    debouncedLookupText,
    lookupByUser,
    lookupRunning,
    lookupText,
    merchantPayRejected,
    mode,
    modeRecipientText,
    recipient,
    refuseRecipient,
    sourceAccountId,
    t,
  ]);

  const proceedAfterFrom = useCallback(() => {
    if (!hasPrefilledRecipient) return setStep('recipient');
    if (lookupRunning) {
      showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
      return;
    }
    goToAmount();
  }, [goToAmount, hasPrefilledRecipient, lookupRunning, t]);

  // ---- recipient inputs ----
  const selectPayeeChip = useCallback((chip: PayeeChip) => {
    setSelectedKey(chip.key);
    setCodeRefs([]);
    setUserIdText('');
    setMerchantTarget(chip.accountType === 'merchant');
    setRecipientAccountId(chip.accountId);
    setRecipientAccountNumber(chip.accountNumber?.trim() || chip.accountId);
  }, []);

  const changeUserId = useCallback((typed: string) => {
    setUserIdText(userIdFieldText(typed));
    setCodeRefs([]);
    setRecipientAccountId('');
    setRecipientAccountNumber('');
    setMerchantTarget(false);
  }, []);

  const changeMerchantNumber = useCallback(
    (typed: string) => {
      const normalized = typed.trim().toUpperCase().replace(/\s+/g, '');
      const stored = recipientAccountNumber || recipientAccountId;
      const keepKvl =
        stored.trim().toUpperCase().startsWith('KVL') &&
        normalized !== '' &&
        !normalized.startsWith('MRD') &&
        !normalized.startsWith('KVL');
      const formatted = formatMerchantNumberSuffix(keepKvl ? `KVL${normalized}` : typed);
      setRecipientAccountNumber(composeMerchantAccountRef(formatted));
      setCodeRefs([]);
      setRecipientAccountId('');
      setUserIdText('');
      setMerchantTarget(
        mode === 'merchant_pay' ? isCompleteMerchantAccountSuffix(formatted) : formatted !== '',
      );
    },
    [mode, recipientAccountId, recipientAccountNumber],
  );

  const clearRecipient = useCallback(() => {
    setCodeRefs([]);
    setUserIdText('');
    setRecipientAccountId('');
    setRecipientAccountNumber('');
    setMerchantTarget(false);
  }, []);

  const switchToMerchantPay = () => {
    setMerchantPayChosen(true);
    setCodeRefs([]);
    setUserIdText('');
    setRecipientAccountId('');
    setRecipientAccountNumber('');
    setDebouncedLookupText('');
    setMerchantTarget(false);
  };

  const handleScanPay = useCallback(
    (
      toAccountId: string,
      accountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      userNumber: string | undefined,
    ) => {
      const id = (toAccountId ?? '').trim();
      const number = (accountNumber ?? '').trim();
      setMerchantTarget(isMerchant === true);
      if (isResolvableUserNumber(userNumber) && !isMerchant && !id && !number) {
        if (mode === 'merchant_pay') {
          showAlert(t('transfer.invalidRecipientTitle'), t('transfer.needMerchantAccount'));
          setScanOpen(false);
          return;
        }
        setUserIdText(normalizeUserId(userNumber));
        setCodeRefs([]);
        setRecipientAccountId('');
        setRecipientAccountNumber('');
      } else {
        if ((mode === 'merchant_sender' || mode === 'merchant_pay') && !id && !number) {
          showAlert(
            t('transfer.invalidRecipientTitle'),
            mode === 'merchant_pay'
              ? t('transfer.needMerchantAccount')
              : t('transfer.needMerchantRecipient'),
          );
          setScanOpen(false);
          return;
        }
        setUserIdText('');
        setCodeRefs([id, number].filter((ref) => ref !== ''));
        setRecipientAccountId(id);
        setRecipientAccountNumber(number || id);
      }
      const codeAmount = (amount ?? '').trim();
      if (qrAmountLocked(codeAmount)) {
        setAmountText(codeAmount);
        setLockedAmountText(codeAmount);
        setAmountIsLocked(true);
      } else {
        if (codeAmount !== '' && amountCents(codeAmount) !== null) setAmountText(codeAmount);
        setAmountIsLocked(false);
        setLockedAmountText('');
      }
      setScanOpen(false);
    },
    [mode, t],
  );

  // ---- amount and fee quote ----
  const typedCents = amountCents(amountText);
  const typedAmount = typedCents !== null && typedCents > 0n ? centsToNumber(typedCents) : null;
  const lockedFor = amountIsLocked ? lockedAmountText : '';
  const feeQuoteMutation = useGetFeeQuote<FeeQuote>();

  const proceedToConfirm = useCallback(async () => {
    if (!amountsMatchLockedQr(amountText, lockedFor)) {
      showAlert(t('transfer.amountFixedTitle'), t('transfer.amountFixed'));
      return;
    }
    if (typedAmount === null) {
      showAlert(t('transfer.invalidAmountTitle'), t('transfer.invalidAmountBody'));
      return;
    }
    if (typedCents !== null && exceedsSendLimit(typedCents)) {
      showAlert(
        t('transfer.invalidAmountTitle'),
        t('errors.amountTooLarge', { max: maxSendAmountText() }),
      );
      return;
    }
    if (sourceAccountId === null) return;
    if (resolved && !codeHoldsTogether) {
      showAlert(t('transfer.invalidRecipientTitle'), t('transfer.qrMismatch'));
      setStep('recipient');
      return;
    }
    if (!resolved || merchantPayRejected) {
      showAlert(
        t('transfer.invalidRecipientTitle'),
        merchantPayRejected ? t('transfer.notMerchantAccount') : t('transfer.invalidRecipientBody'),
      );
      setStep('recipient');
      return;
    }
    setQuoting(true);
    try {
      const quote = await feeQuoteMutation.mutateAsync({
        data: {
          accountId: sourceAccountId,
          txType: transferTxType(mode, destIsMerchant),
          amount: typedAmount,
        },
      });
      setFeeQuote(quote ?? {});
      setStep('confirm');
    } catch (error) {
      showAlert(
        t('transfer.cannotGetFeeTitle'),
        messageAfterPrefix(error) || t('errors.pleaseTryAgain'),
      );
    } finally {
      setQuoting(false);
    }
  }, [
    amountText,
    codeHoldsTogether,
    destIsMerchant,
    feeQuoteMutation,
    lockedFor,
    merchantPayRejected,
    mode,
    resolved,
    sourceAccountId,
    t,
    typedAmount,
    typedCents,
  ]);

  // ---- send ----
  const txMutation = useMutation({
    mutationKey: ['createTransaction'],
    mutationFn: ({ data, key }: { data: TransactionInput; key: string }) =>
      createTransaction<CreatedTransaction>(data, { headers: { 'Idempotency-Key': key } }),
  });
  const txPending = txMutation.isPending;

  const openPasscode = useCallback(() => {
    if (submitting || txPending || frozen || submitGuard.current) return;
    setPasscodeOpen(true);
  }, [frozen, submitting, txPending]);

  const handleSubmit = useCallback(async () => {
    if (submitGuard.current || txMutation.isPending) return;
    submitGuard.current = true;
    try {
      if (!amountsMatchLockedQr(amountText, lockedFor)) {
        showAlert(t('transfer.amountFixedTitle'), t('transfer.amountFixed'));
        return;
      }
      if (sourceAccountId === null || !source) return;
      const invalid = t('transfer.invalidRecipientTitle');
      const destId = idText(recipient?.id);
      if (!recipient || destId === '') {
        showAlert(
          invalid,
          fetching ? t('transfer.stillLookingUp') : t('transfer.enterValidThenWait'),
        );
        setStep('recipient');
        return;
      }
      const refuse = (body: string, to: P2pStep = 'recipient') => {
        showAlert(invalid, body);
        setStep(to);
      };
      // Nothing is paid to an account other than the one the scanned code showed.
      if (!payRefsNameAccount(codeRefs, recipient)) return refuse(t('transfer.qrMismatch'));
      if (destId === sourceAccountId) {
        return refuse(
          mode === 'merchant_sender'
            ? t('transfer.cannotPayOwnMerchant')
            : t('transfer.invalidRecipientBody'),
        );
      }
      if (merchantPayRejected) return refuse(t('transfer.notMerchantAccount'));
      if (mode === 'merchant_sender' && !merchantSenderDestOk(recipient.accountType)) {
        return refuse(t('transfer.needMerchantRecipient'));
      }
      if (recipient.accountType === 'payroll') return refuse(t('transfer.invalidRecipientBody'));
      if (source.type === 'payroll') return refuse(t('errors.transferNotAllowed'), 'from');
      if (typedCents === null || typedCents <= 0n || typedAmount === null) {
        showAlert(t('transfer.invalidAmountTitle'), t('transfer.invalidAmountBody'));
        return;
      }
      if (exceedsSendLimit(typedCents)) {
        showAlert(
          t('transfer.invalidAmountTitle'),
          t('errors.amountTooLarge', { max: maxSendAmountText() }),
        );
        setStep('amount');
        return;
      }

      setSubmitting(true);
      const type = transferTxType(mode, destIsMerchant);
      const intent: TransferIntent = {
        type,
        amountCents: typedCents,
        accountId: sourceAccountId,
        toAccountId: destId,
      };
      // The same order after an unknown outcome repeats that very request, so it moves money once.
      const print = intentPrint(type, typedCents, sourceAccountId, destId);
      const attempt = intentKey.begin(print, () => {
        const note = noteText.trim();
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
            amount: typedAmount,
            description: note || fallback,
            accountId: sourceAccountId,
            toAccountId: destId,
          },
        };
      });
      const sent = attempt.payload;
      try {
        const reply = await txMutation.mutateAsync({ data: sent.body, key: attempt.key });
        intentKey.done(attempt);
        setSentNote(sent.note);
        setCompletedAt(new Date());
        const amount = centsToNumber(sent.intent.amountCents);
        if (reply?.status === 'PENDING') {
          void queryClient.invalidateQueries({ queryKey: JOINT_PENDING_KEY });
          void queryClient.invalidateQueries({ queryKey: getListTransactionsQueryKey() });
          void queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });
          setPendingApproval(true);
          setReceiptFigures(pendingReceiptFigures(amount, feeQuote));
          notifyHaptic('success');
        } else {
          setPendingApproval(false);
          setReceiptFigures(completedReceiptFigures(reply, amount, feeQuote));
          notifyHaptic('success');
          invalidateAccountBalances(queryClient);
          void queryClient.invalidateQueries({
            queryKey: getListTransactionsQueryKey({ accountId: sourceAccountId }),
          });
          void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(sourceAccountId) });
        }
        setStep('success');
      } catch (error) {
        intentKey.failed(attempt, error);
        notifyHaptic('error');
        showAlert(
          t('transfer.failedTitle'),
          localizeApiError(messageAfterPrefix(error) || t('errors.genericRetry'), t),
        );
      }
    } finally {
      submitGuard.current = false;
      setSubmitting(false);
    }
  }, [
    intentKey,
    amountText,
    codeRefs,
    destIsMerchant,
    feeQuote,
    fetching,
    lockedFor,
    merchantPayRejected,
    mode,
    noteText,
    queryClient,
    recipient,
    source,
    sourceAccountId,
    t,
    txMutation,
    typedAmount,
    typedCents,
  ]);

  const onPasscodeSuccess = useCallback(() => {
    if (submitGuard.current || txMutation.isPending) return;
    setPasscodeOpen(false);
    void handleSubmit();
  }, [handleSubmit, txMutation.isPending]);

  const chooseSource = useCallback((id: string) => setSourceAccountId(id), []);

  return {
    route,
    hasPrefilledRecipient,
    step,
    mode,
    accountsQuery,
    accounts,
    profile,
    source,
    sourceAccountId,
    frozen,
    sources,
    recipient,
    recipientAccountId,
    recipientAccountNumber,
    userIdText,
    lookupText,
    debouncedLookupText,
    lookupEnabled,
    lookupError,
    lookupByUser,
    fetching,
    lookupRunning,
    resolved,
    userIdInMerchantPay,
    merchantComplete,
    destIsMerchant,
    merchantPayRejected,
    senderDestRejected,
    destBlocked,
    codeMismatch,
    offerMerchantSwitch,
    merchantTarget,
    favourites,
    recents,
    selectedKey,
    amountText,
    amountIsLocked,
    typedAmount,
    noteText,
    scanOpen,
    passcodeOpen,
    quoting,
    submitting,
    txPending,
    feeQuote,
    receiptFigures,
    pendingApproval,
    sentNote,
    completedAt,
    setAmountText,
    setNoteText,
    setScanOpen,
    setPasscodeOpen,
    back,
    leave,
    chooseSource,
    proceedAfterFrom,
    goToAmount,
    selectPayeeChip,
    changeUserId,
    changeMerchantNumber,
    clearRecipient,
    switchToMerchantPay,
    handleScanPay,
    proceedToConfirm,
    openPasscode,
    onPasscodeSuccess,
  };
}

export type P2pTransferModel = ReturnType<typeof useP2pTransfer>;
