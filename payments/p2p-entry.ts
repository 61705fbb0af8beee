// What the customer has entered for a transfer, starting from the route's arguments: the recipient's references, how they were chosen,
// and the amount (fixed or not by a scanned code). The fields change together, so one reducer
// holds them.
import { isResolvableUserNumber, normalizeUserId } from '@/core/pay-qr';

import {
  composeMerchantAccountRef,
  formatMerchantNumberSuffix,
  isCompleteMerchantAccountSuffix,
  qrAmountLocked,
  type P2pScreenMode,
  type PayeeChip,
  userIdFieldText,
} from './p2p-rules';
import { amountCents, centsToNumber } from '@/core/api-answers';

/**
 * The recipient is named by account references, by a user number, or by both once a lookup has
 * confirmed it. Typing one of them empties the other, so that two different recipients are not
 * held at once.
 */
export interface P2pEntry {
  recipientAccountId: string;
  recipientAccountNumber: string;
  userIdText: string;
  // The account references of the scanned code the recipient came from (the route's are one's);
  // the account found must be the one they all name. Empty once the customer picks another way.
  codeRefs: string[];
  merchantTarget: boolean;
  /**
   * Once set it stays set: no action turns it off.
   */
  merchantPayChosen: boolean;
  /**
   * The last chip chosen. Typing, scanning and clearing leave it as it is.
   */
  selectedKey: string | null;
  /**
   * Kept as raw text, which may be empty or unreadable; `enteredAmount` does the parsing.
   */
  amountText: string;
  amountIsLocked: boolean;
  /**
   * Typing another amount does not change this. After a code fixed '25.00' and the customer typed
   * '3', both are still known and can be compared.
   */
  lockedAmountText: string;
}

/**
 * A blank reference counts as missing; the texts are trimmed when they are read.
 */
export interface ScannedPay {
  toAccountId: string;
  accountNumber: string;
  amount: string | undefined;
  isMerchant: boolean;
  userNumber: string | undefined;
}

/**
 * An empty string means the lookup gave no such value, and the entry keeps what it had.
 */
export interface ConfirmedRecipient {
  id: string;
  accountNumber: string;
  userNumber: string;
  isMerchant: boolean;
}

/**
 * The mode is not part of the entry, so the actions whose result depends on it carry it along.
 */
export type P2pEntryAction =
  | { type: 'chipSelected'; chip: PayeeChip }
  | { type: 'userIdTyped'; typed: string }
  | { type: 'merchantNumberTyped'; typed: string; mode: P2pScreenMode }
  | { type: 'recipientCleared' }
  | { type: 'merchantPayChosen' }
  | { type: 'scanned'; scan: ScannedPay; mode: P2pScreenMode }
  // The lookup's answer taken over when the customer goes on to the amount.
  | { type: 'recipientConfirmed'; recipient: ConfirmedRecipient }
  | { type: 'merchantFound' }
  | { type: 'amountTyped'; text: string };

/**
 * A parameter given more than once in a route arrives as an array.
 */
export type RawParam = string | string[] | undefined;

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

/**
 * An empty array or a missing parameter gives '', so later code can trim without a check.
 */
function first(value: RawParam): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

/** The route's texts; a user number counts only without an account and outside merchant pay. */
export function readRouteArgs(raw: Partial<Record<keyof P2pRouteArgs, RawParam>>): P2pRouteArgs {
  // Only `fromAccountId` and `amount` are trimmed here. The account references stay as they came,
  // which is why the check below trims them itself.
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

/**
 * Expects arguments from `readRouteArgs`, with an unreadable amount already emptied. The lock
 * needs both the route's '1' and an amount that `qrAmountLocked` accepts: '0' marked fixed stays
 * unlocked.
 */
export function initialP2pEntry(route: P2pRouteArgs): P2pEntry {
  const locked = route.amountLocked === '1';
  return {
    recipientAccountId: route.toAccountId,
    recipientAccountNumber: route.toAccountNumber,
    userIdText: route.toUserNumber,
    codeRefs: [route.toAccountId, route.toAccountNumber].filter((ref) => ref.trim() !== ''),
    merchantTarget: route.merchant === '1',
    merchantPayChosen: false,
    selectedKey: null,
    amountText: route.amount,
    amountIsLocked: locked && qrAmountLocked(route.amount),
    lockedAmountText: locked ? route.amount : '',
  };
}

/**
 * Spread before an action's own fields, so those win. The one `codeRefs` array is shared by every
 * entry cleared this way, so it must be replaced and not pushed to.
 */
const NO_RECIPIENT = {
  codeRefs: [] as string[],
  userIdText: '',
  recipientAccountId: '',
  recipientAccountNumber: '',
  merchantTarget: false,
};

/** Why a scanned code cannot fill the recipient in this mode, or null when it can. */
export function scanRefusal(
  mode: P2pScreenMode,
  scan: ScannedPay,
): 'needMerchantAccount' | 'needMerchantRecipient' | null {
  // `??` also covers a null or missing value, which the type does not admit.
  const id = (scan.toAccountId ?? '').trim();
  const number = (scan.accountNumber ?? '').trim();
  // A personal code: a user number and no account, not marked as a merchant's. It cannot pay a
  // merchant but fits the other modes, so this has to come before the general account check, which
  // would refuse it for a merchant sender.
  if (isResolvableUserNumber(scan.userNumber) && !scan.isMerchant && !id && !number) {
    return mode === 'merchant_pay' ? 'needMerchantAccount' : null;
  }
  if ((mode === 'merchant_sender' || mode === 'merchant_pay') && !id && !number) {
    return mode === 'merchant_pay' ? 'needMerchantAccount' : 'needMerchantRecipient';
  }
  return null;
}

function scanned(state: P2pEntry, scan: ScannedPay, mode: P2pScreenMode): P2pEntry {
  const merchantTarget = scan.isMerchant === true;
  // A refused code must not replace the recipient or the amount already entered; only the merchant
  // flag follows the scan.
  if (scanRefusal(mode, scan) !== null) return { ...state, merchantTarget };
  const id = (scan.toAccountId ?? '').trim();
  const number = (scan.accountNumber ?? '').trim();
  // The same condition as in `scanRefusal`; the two have to change together. `codeRefs` holds just
  // the references the code really named, while an id alone also fills the number field: 'acc_5'
  // gives `['acc_5']` and the number 'acc_5'.
  const recipient =
    isResolvableUserNumber(scan.userNumber) && !scan.isMerchant && !id && !number
      ? {
          userIdText: normalizeUserId(scan.userNumber),
          codeRefs: [],
          recipientAccountId: '',
          recipientAccountNumber: '',
        }
      : {
          userIdText: '',
          codeRefs: [id, number].filter((ref) => ref !== ''),
          recipientAccountId: id,
          recipientAccountNumber: number || id,
        };
  const codeAmount = (scan.amount ?? '').trim();
  // Each scan decides the lock anew, so one fixed by an earlier code does not outlive it. '0' is
  // readable and replaces the text without a lock; a missing or unreadable amount leaves what was
  // typed.
  const amount = qrAmountLocked(codeAmount)
    ? { amountText: codeAmount, lockedAmountText: codeAmount, amountIsLocked: true }
    : {
        amountText:
          codeAmount !== '' && amountCents(codeAmount) !== null ? codeAmount : state.amountText,
        amountIsLocked: false,
        lockedAmountText: '',
      };
  return { ...state, merchantTarget, ...recipient, ...amount };
}

function merchantNumberTyped(state: P2pEntry, typed: string, mode: P2pScreenMode): P2pEntry {
  // Used only to look at the prefix; the formatter gets the text as typed.
  const normalized = typed.trim().toUpperCase().replace(/\s+/g, '');
  // Read before the id is emptied below, since the id may be the only reference that shows the
  // prefix.
  const stored = state.recipientAccountNumber || state.recipientAccountId;
  // Bare digits typed over a KVL reference keep that prefix, so '1234567890' becomes
  // 'KVL-1234-56-7890' and not an MRD number. A prefix the customer types wins, and an emptied
  // field keeps none.
  const keepKvl =
    stored.trim().toUpperCase().startsWith('KVL') &&
    normalized !== '' &&
    !normalized.startsWith('MRD') &&
    !normalized.startsWith('KVL');
  const formatted = formatMerchantNumberSuffix(keepKvl ? `KVL${normalized}` : typed);
  return {
    ...state,
    recipientAccountNumber: composeMerchantAccountRef(formatted),
    codeRefs: [],
    recipientAccountId: '',
    userIdText: '',
    merchantTarget:
      mode === 'merchant_pay' ? isCompleteMerchantAccountSuffix(formatted) : formatted !== '',
  };
}

/**
 * Only values the lookup gave replace the entered ones, and a merchant flag already set is not
 * taken back. `codeRefs` stays, so the account found can still be compared with the scanned code.
 */
function recipientConfirmed(state: P2pEntry, found: ConfirmedRecipient): P2pEntry {
  const next = { ...state };
  if (found.id) next.recipientAccountId = found.id;
  if (found.accountNumber) next.recipientAccountNumber = found.accountNumber;
  if (found.userNumber) next.userIdText = found.userNumber;
  if (found.isMerchant) next.merchantTarget = true;
  return next;
}

/**
 * Returns a new entry and leaves the old one unchanged, as React expects of a reducer.
 */
export function p2pEntryReducer(state: P2pEntry, action: P2pEntryAction): P2pEntry {
  switch (action.type) {
    // The chip names the whole recipient, so everything from a code or a typed number goes; the
    // amount and its lock stay. A chip without a number uses its account id there.
    case 'chipSelected':
      return {
        ...state,
        selectedKey: action.chip.key,
        codeRefs: [],
        userIdText: '',
        merchantTarget: action.chip.accountType === 'merchant',
        recipientAccountId: action.chip.accountId,
        recipientAccountNumber: action.chip.accountNumber?.trim() || action.chip.accountId,
      };
    case 'userIdTyped':
      return { ...state, ...NO_RECIPIENT, userIdText: userIdFieldText(action.typed) };
    case 'merchantNumberTyped':
      return merchantNumberTyped(state, action.typed, action.mode);
    case 'recipientCleared':
      return { ...state, ...NO_RECIPIENT };
    case 'merchantPayChosen':
      return { ...state, ...NO_RECIPIENT, merchantPayChosen: true };
    case 'scanned':
      return scanned(state, action.scan, action.mode);
    case 'recipientConfirmed':
      return recipientConfirmed(state, action.recipient);
    case 'merchantFound':
      // Returning the same object when nothing changes lets React skip the render.
      return state.merchantTarget ? state : { ...state, merchantTarget: true };
    case 'amountTyped':
      return { ...state, amountText: action.text };
  }
}

/** The amount as typed, in cents and as a number to send, and the amount a code fixed. */
export function enteredAmount(entry: P2pEntry) {
  const typedCents = amountCents(entry.amountText);
  // Zero and unreadable text both give null, so a number here is above 0: '12.5' gives 1250n and
  // then 12.5.
  const typedAmount = typedCents !== null && typedCents > 0n ? centsToNumber(typedCents) : null;
  const lockedFor = entry.amountIsLocked ? entry.lockedAmountText : '';
  return { typedCents, typedAmount, lockedFor };
}
