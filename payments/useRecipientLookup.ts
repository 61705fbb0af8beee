// Finds the account the customer's entry names, after a short pause in typing, and says whether
// this screen may pay it.
import { useEffect, useState } from 'react';

import {
  isResolvablePayAccountRef,
  isResolvableUserNumber,
  normalizeUserId,
  payRefsNameAccount,
} from '@/accounts/qr/pay-qr';
import { useResolveP2PRecipient } from '@/api';

import type { P2pEntry } from './p2p-entry';
import {
  destinationIsMerchant,
  isCompleteMerchantAccountSuffix,
  merchantPayDestRejected,
  merchantSenderDestOk,
  recordId,
  stripMerchantBankPrefix,
  suggestMerchantPaySwitch,
  type P2pScreenMode,
  type ResolvedRecipient,
} from './p2p-rules';

const LOOKUP_PAUSE_MS = 350;

/** What the lookup goes by: a user number as typed, else the account reference. */
function lookupTextOf(entry: P2pEntry, mode: P2pScreenMode): string {
  // An id that is no account reference (a code from an older app) gives way to the account number.
  const accountId = entry.recipientAccountId.trim();
  const accountNumber = entry.recipientAccountNumber.trim();
  const accountRef =
    [accountId, accountNumber].find(isResolvablePayAccountRef) ?? (accountId || accountNumber);
  return !entry.merchantTarget &&
    mode !== 'merchant_pay' &&
    isResolvableUserNumber(entry.userIdText)
    ? entry.userIdText.trim()
    : accountRef || entry.userIdText.trim();
}

export function useRecipientLookup(
  entry: P2pEntry,
  mode: P2pScreenMode,
  sourceAccountId: string | null,
) {
  const lookupText = lookupTextOf(entry, mode);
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
    sourceAccountId !== null &&
    debouncedIsUserNumber &&
    !entry.merchantTarget &&
    !userIdInMerchantPay;
  const merchantComplete =
    mode !== 'merchant_pay' ||
    isCompleteMerchantAccountSuffix(
      stripMerchantBankPrefix(entry.recipientAccountNumber || debouncedLookupText),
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
  const resolved = !!record && recordId(record.id) !== '' && !lookupError;
  const recipient: ResolvedRecipient | null = resolved ? record : null;
  const lookupPending =
    lookupEnabled && !resolved && !lookupError && (lookup.isFetching || !lookup.isSuccess);
  const lookupRunning = fetching || lookupPending;

  const destIsMerchant = destinationIsMerchant(recipient);
  const merchantPayRejected = merchantPayDestRejected(mode, destIsMerchant, resolved);
  const senderDestRejected =
    mode === 'merchant_sender' && resolved && !merchantSenderDestOk(recipient?.accountType);
  const codeHoldsTogether = !recipient || payRefsNameAccount(entry.codeRefs, recipient);
  // Shown only once the lookup answers for the references as they stand now.
  const codeMismatch =
    resolved && lookupByAccount && debouncedLookupText === lookupText && !codeHoldsTogether;
  const destBlocked = merchantPayRejected || senderDestRejected || codeMismatch;
  const offerMerchantSwitch =
    !fetching && !resolved && suggestMerchantPaySwitch(mode, lookupByUser, lookupError);

  return {
    lookupText,
    debouncedLookupText,
    /** Drops the pause's last text, so a switch of mode looks nothing up from before. */
    forgetLookupText: () => setDebouncedLookupText(''),
    lookupEnabled,
    lookupError,
    lookupByUser,
    fetching,
    lookupRunning,
    resolved,
    recipient,
    userIdInMerchantPay,
    merchantComplete,
    destIsMerchant,
    merchantPayRejected,
    senderDestRejected,
    codeHoldsTogether,
    codeMismatch,
    destBlocked,
    offerMerchantSwitch,
  };
}

export type RecipientLookup = ReturnType<typeof useRecipientLookup>;
