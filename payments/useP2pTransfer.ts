// The transfer screen's model: route arguments and steps, composed from the entry, the recipient
// lookup, the fee quote and the one guarded send.
import { useCallback, useReducer, useState } from 'react';

import { formatCurrency } from '@/core/money';
import type { Account, UserProfile } from '@/core/records';
import { useGetProfile, useListAccounts } from '@/api';
import { payeeDisplayName } from '@/accounts/transactions/transaction-names';
import { dismissScreen } from '@/shell/back-handling';

import {
  enteredAmount,
  initialP2pEntry,
  p2pEntryReducer,
  readRouteArgs,
  type P2pRouteArgs,
  type RawParam,
} from './p2p-entry';
import { accountTypeWord, eligibleP2pSources, recordId, screenMode } from './p2p-rules';
import type { UnconfirmedOrder } from '@/core/send-once/UnconfirmedPayment';
import { useFeeQuote } from './useFeeQuote';
import { usePayeeChips } from './usePayeeChips';
import { useRecipientChoice } from './useRecipientChoice';
import { useRecipientLookup } from './useRecipientLookup';
import { useSendTransfer } from './useSendTransfer';

export type P2pStep = 'from' | 'recipient' | 'amount' | 'confirm' | 'success';

/**
 * Data runs one way through the hooks: the entry and mode feed the lookup, the lookup's recipient
 * narrows the sources, and the lookup's verdicts feed both the quote and the send. The quote's
 * result then goes into the send. The order of the calls follows from this.
 */
export function useP2pTransfer(raw: Partial<Record<keyof P2pRouteArgs, RawParam>>) {
  // Read once, on the first render; later changes to `raw` have no effect on this screen.
  const [route] = useState(() => readRouteArgs(raw));
  // Any one of the three is enough, and text made only of spaces does not count.
  const hasPrefilledRecipient =
    route.toAccountId.trim() !== '' ||
    route.toAccountNumber.trim() !== '' ||
    route.toUserNumber.trim() !== '';

  // Starts at the first step the route leaves open: source and recipient given starts at 'amount',
  // source alone at 'recipient', and no source at 'from', even if a recipient was given.
  const [step, setStep] = useState<P2pStep>(() => {
    if (route.fromAccountId && hasPrefilledRecipient) return 'amount';
    return route.fromAccountId ? 'recipient' : 'from';
  });
  // An empty route argument becomes null, which the later checks read as no source chosen.
  const [sourceAccountId, setSourceAccountId] = useState<string | null>(
    route.fromAccountId || null,
  );
  const [entry, dispatch] = useReducer(p2pEntryReducer, route, initialP2pEntry);
  const [noteText, setNoteText] = useState('');
  const [scanOpen, setScanOpen] = useState(false);

  const accountsQuery = useListAccounts<Account[]>({});
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : undefined;
  const profile = useGetProfile<UserProfile>().data;
  // Null while the accounts load or when the chosen id is not listed, even though
  // `sourceAccountId` still holds that id. `frozen` is then false.
  const source = accounts?.find((a) => recordId(a.id) === sourceAccountId) ?? null;
  const frozen = source?.legalHold === true;
  const mode = screenMode({
    routeMode: route.mode,
    merchantPayChosen: entry.merchantPayChosen,
    fromAccountType: source?.type,
  });

  const lookup = useRecipientLookup(entry, mode, sourceAccountId);
  const { recipient } = lookup;
  const sources = eligibleP2pSources(accounts ?? [], { destType: recipient?.accountType, mode });

  // A merchant found by the lookup marks the recipient a merchant; adjusted while rendering, and
  // only when the found merchant changes, so a later edit by the customer can clear it again.
  const merchantFound = recipient?.accountType === 'merchant' ? recordId(recipient.id) : null;
  const [merchantSeen, setMerchantSeen] = useState<string | null>(null);
  // The seen id is updated first, so the render that follows finds the two equal and does not
  // loop. When the merchant goes away the seen id returns to null without a dispatch, so finding
  // the same merchant again marks it again.
  if (merchantFound !== merchantSeen) {
    setMerchantSeen(merchantFound);
    if (merchantFound !== null) dispatch({ type: 'merchantFound' });
  }

  // A source that cannot pay this recipient in this mode sends the customer back to choose.
  const sourceInList =
    sourceAccountId !== null && !!accounts?.some((a) => recordId(a.id) === sourceAccountId);
  const sourceEligible = sources.eligible.some((a) => recordId(a.id) === sourceAccountId);
  // A source missing from the list, as while accounts load, is left alone; only a listed but
  // ineligible one is dropped. Clearing the id makes `sourceInList` false, which ends the repeat
  // render. The success step is exempt, so a finished transfer stays on screen.
  if (step !== 'success' && sourceInList && !sourceEligible) {
    setSourceAccountId(null);
    setStep('from');
  }

  // The flag is true only on the recipient step in 'p2p' mode.
  const { favourites, recents } = usePayeeChips(step === 'recipient' && mode === 'p2p');

  const recipientChoice = useRecipientChoice({
    lookup,
    mode,
    sourceAccountId,
    hasPrefilledRecipient,
    dispatch,
    setStep,
    setScanOpen,
  });

  // Worked out once and spread into both the quote and the send, so the two hooks work from the
  // same figures in a given render.
  const amount = enteredAmount(entry);
  const quote = useFeeQuote({
    ...amount,
    amountText: entry.amountText,
    sourceAccountId,
    mode,
    resolved: lookup.resolved,
    codeHoldsTogether: lookup.codeHoldsTogether,
    merchantPayRejected: lookup.merchantPayRejected,
    destIsMerchant: lookup.destIsMerchant,
    goTo: setStep,
  });
  const send = useSendTransfer({
    ...amount,
    amountText: entry.amountText,
    noteText,
    source,
    sourceAccountId,
    frozen,
    recipient,
    codeRefs: entry.codeRefs,
    fetching: lookup.fetching,
    mode,
    merchantPayRejected: lookup.merchantPayRejected,
    destIsMerchant: lookup.destIsMerchant,
    feeQuote: quote.feeQuote,
    goTo: setStep,
  });

  const { passcodeOpen, setPasscodeOpen } = send;
  const leave = useCallback(() => dismissScreen(), []);
  // Closes what lies on top first: the scanner, then the passcode, and only then moves a step.
  // From 'amount', a prefilled recipient skips the recipient step and goes to 'from'. From
  // 'recipient', a source given by the route leaves the screen, since 'from' was never the
  // starting step.
  const back = useCallback(() => {
    if (scanOpen) return setScanOpen(false);
    if (passcodeOpen) return setPasscodeOpen(false);
    if (step === 'success' || step === 'from') return leave();
    if (step === 'confirm') return setStep('amount');
    if (step === 'amount') return setStep(hasPrefilledRecipient ? 'from' : 'recipient');
    if (route.fromAccountId) return leave();
    setStep('from');
  }, [
    hasPrefilledRecipient,
    leave,
    passcodeOpen,
    route.fromAccountId,
    scanOpen,
    setPasscodeOpen,
    step,
  ]);

  const chooseSource = useCallback((id: string) => setSourceAccountId(id), []);
  const setAmountText = useCallback((text: string) => dispatch({ type: 'amountTyped', text }), []);

  // Describes the order in words for the unconfirmed view. The payee falls back from display name
  // to account number to account id, and empty parts of the source are dropped so no stray
  // separator shows.
  const unconfirmedOrder: UnconfirmedOrder = {
    amount: formatCurrency(amount.typedAmount ?? 0),
    to: payeeDisplayName(recipient) || entry.recipientAccountNumber || entry.recipientAccountId,
    from: [source ? accountTypeWord(source.type) : '', source?.accountNumber ?? '']
      .filter(Boolean)
      .join(' · '),
    accountId: sourceAccountId,
  };

  // The hooks' results are spread first, so a field named below wins over one of the same name
  // from a hook.
  return {
    ...lookup,
    ...recipientChoice,
    ...quote,
    ...send,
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
    recipientAccountId: entry.recipientAccountId,
    recipientAccountNumber: entry.recipientAccountNumber,
    userIdText: entry.userIdText,
    merchantTarget: entry.merchantTarget,
    favourites,
    recents,
    selectedKey: entry.selectedKey,
    amountText: entry.amountText,
    amountIsLocked: entry.amountIsLocked,
    typedAmount: amount.typedAmount,
    noteText,
    scanOpen,
    setAmountText,
    setNoteText,
    setScanOpen,
    back,
    leave,
    chooseSource,
    unconfirmedOrder,
  };
}

export type P2pTransferModel = ReturnType<typeof useP2pTransfer>;
