// The rules under the transfer screen: merchant number entry, screen modes, which accounts may
// send, error codes, payee chips, QR-fixed amounts, account kind labels, fees and receipts.
// Pure: nothing here keeps state or throws.
import { isPlainPayAmount } from '@/core/pay-qr';
import { amountCents, amountNumber, apiErrorCode } from '@/core/api-answers';
import { toAsciiDigits } from '@/ui/ascii-digits';
import { ownEntry } from '@/ui/own-entry';

const MERCHANT_BANK_PREFIX = 'MRD';
/**
 * Route values are not screen modes. The route "merchant" stands for sending from a merchant
 * account and maps to the mode "merchant_sender", while "merchant_pay" happens to be spelled the
 * same in both.
 */
const MERCHANT_PAY_ROUTE = 'merchant_pay';
const MERCHANT_SENDER_ROUTE = 'merchant';
const RECIPIENT_NO_P2P_ACCOUNT = 'RECIPIENT_NO_P2P_ACCOUNT';

/**
 * In "merchant_pay" a wallet or Current account pays a merchant; in "merchant_sender" the merchant
 * account is itself the source. The mode decides which sources are allowed and how an empty list
 * is explained.
 */
export type P2pScreenMode = 'p2p' | 'merchant_pay' | 'merchant_sender';
/**
 * "none" goes with a list that has at least one eligible account. The other values each explain an
 * empty one.
 */
type P2pSourceEmptyReason =
  'none' | 'frozen' | 'destProductMismatch' | 'merchantSenderOnly' | 'noWalletOrCurrent';
export type TransferTxType = 'p2p_transfer' | 'merchant_payment';

/**
 * The account types that may send in p2p and merchant_pay mode. A type added here also becomes a
 * valid destination for a merchant sender and passes the filter for recent payees.
 */
const P2P_PRODUCTS: readonly string[] = ['wallet_level_1', 'wallet_level_2', 'current'];
const WALLETS: readonly string[] = ['wallet_level_1', 'wallet_level_2'];

/** The recipient found by user number or account reference. */
export interface ResolvedRecipient {
  id?: string | number | null;
  accountNumber?: string | null;
  accountType?: string | null;
  userNumber?: string | number | null;
  accountName?: string | null;
  holderName?: string | null;
  merchantName?: string | null;
  /**
   * Either this flag or an accountType of "merchant" is enough to treat the recipient as a
   * merchant.
   */
  merchant?: boolean | null;
}

/** The fee answer for an amount and transaction type. */
export interface FeeQuote {
  principalAmount?: number | string | null;
  feeAmount?: number | string | null;
  overLimitAmount?: number | string | null;
  totalDebit?: number | string | null;
  ruleLabel?: string | null;
}

/** What the screen reads of an account when choosing a source. */
export interface SourceAccount {
  id: string | number;
  type?: string | null;
  /**
   * Only a literal true counts as active, so an account with null or no value here cannot send.
   */
  isActive?: boolean | null;
  /**
   * The opposite default to isActive: only a literal true freezes the account, and a missing value
   * means not frozen.
   */
  legalHold?: boolean | null;
  membershipRole?: string | null;
}

/**
 * Lets the rules take unknown input without throwing, since anything that is not a string becomes
 * an empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the User ID field keeps of typed or pasted text: digits (Myanmar ones as ASCII) and dashes. */
export function userIdFieldText(typed: string): string {
  // The digits are converted first because the filter keeps ASCII digits alone and would delete
  // Myanmar ones.
  return toAsciiDigits(typed).replace(/[^0-9-]/g, '');
}

// ---- merchant account entry ------------------------------------------------------------------

function normalize(value: unknown): string {
  // Upper case and the removal of inner spaces let the prefix checks below use plain startsWith:
  // "mrd 1234 56" becomes "MRD123456". Running it twice changes nothing, so helpers may pass each
  // other text that is already normalized.
  return toAsciiDigits(text(value)).trim().toUpperCase().replace(/\s+/g, '');
}

const BANK_PREFIXES = [MERCHANT_BANK_PREFIX, 'KVL'] as const;

/**
 * A prefix counts once something follows it. Someone who has typed just "KVL" gets null here, so
 * the entry field does not yet show "KVL-".
 */
function pastedBankPrefix(normalized: string): string | null {
  for (const prefix of BANK_PREFIXES) {
    if (normalized.startsWith(prefix) && normalized.length > prefix.length) return prefix;
  }
  return null;
}

/** The reference without its first bank prefix ("MRD-KVL-1" gives "KVL-1"). */
export function stripMerchantBankPrefix(value: unknown): string {
  const n = normalize(value);
  if (n === '') return '';
  for (const prefix of BANK_PREFIXES) {
    // The dashed form is tested first and loses exactly one dash, so "MRD--12" gives "-12".
    // Returning at once is what leaves a second prefix in place.
    if (n.startsWith(`${prefix}-`)) return n.slice(prefix.length + 1);
    if (n.startsWith(prefix)) return n.slice(prefix.length).replace(/^-+/, '');
  }
  return n;
}

/**
 * A dash appears when the next group has its first digit, never at the end: "1234" stays bare,
 * "12345" becomes "1234-5" and "1234567" becomes "1234-56-7".
 */
function groupAccountDigits(digits: string): string {
  if (digits.length <= 4) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

/** The part of a merchant number shown in the entry field: ten digits grouped 4-2-4 at most. */
export function formatMerchantNumberSuffix(value: unknown): string {
  const n = normalize(value);
  if (n === '') return '';
  const pasted = pastedBankPrefix(n);
  const rest = stripMerchantBankPrefix(n);
  const kvl = pasted === 'KVL' ? 'KVL-' : '';
  // This has to come before the digit filter, which would strip the letters of a legacy code. Such
  // a code is returned whole, neither grouped nor cut to ten digits.
  if (/^MRC-/.test(rest)) return kvl + rest;
  const digits = rest.replace(/\D/g, '').slice(0, 10);
  if (digits === '') return '';
  return kvl + groupAccountDigits(digits);
}

export function isCompleteMerchantAccountSuffix(value: unknown): boolean {
  // The digits are counted after formatting, which already cuts ordinary numbers to ten, so extra
  // typed digits do not make an entry incomplete. A legacy code is not cut and must hold exactly
  // ten digits itself.
  return formatMerchantNumberSuffix(value).replace(/\D/g, '').length === 10;
}

/** The full reference to look up: the bank prefix kept or "MRD-" added. */
export function composeMerchantAccountRef(value: unknown): string {
  const n = normalize(value);
  // Without this an empty field would become "MRD-" and look like a reference.
  if (n === '') return '';
  if (n.startsWith('KVL-') || n.startsWith('MRD-')) return n;
  // Handles a prefix typed without its dash: "mrd1234" becomes "MRD-1234". The dashed forms have
  // already returned above.
  if (n.startsWith('KVL') || n.startsWith('MRD')) {
    return `${n.slice(0, 3)}-${n.slice(3).replace(/^-+/, '')}`;
  }
  // A bare legacy code belongs under KVL, so this test must stand before the MRD default:
  // "MRC-000123" becomes "KVL-MRC-000123".
  if (n.startsWith('MRC-')) return `KVL-${n}`;
  return `MRD-${n}`;
}

/**
 * Gives the same answer as the composer for a typed KVL or MRD prefix, and MRD for an empty
 * reference.
 */
export function merchantEntryPrefix(reference: unknown): 'KVL' | 'MRD' {
  return normalize(reference).startsWith('KVL') ? 'KVL' : 'MRD';
}

// ---- modes and destinations ------------------------------------------------------------------

export function screenMode({
  routeMode,
  merchantPayChosen,
  fromAccountType,
}: {
  routeMode?: string | null;
  merchantPayChosen: boolean;
  fromAccountType?: string | null;
}): P2pScreenMode {
  // Paying a merchant is checked first, so an explicit choice holds even when the selected source
  // is a merchant account, which would otherwise switch the screen to merchant_sender.
  if (routeMode === MERCHANT_PAY_ROUTE || merchantPayChosen) return 'merchant_pay';
  if (routeMode === MERCHANT_SENDER_ROUTE || fromAccountType === 'merchant') {
    return 'merchant_sender';
  }
  return 'p2p';
}

export function showsMerchantAccountField(mode: P2pScreenMode): boolean {
  return mode === 'merchant_pay' || mode === 'merchant_sender';
}

function p2pFromAllowed(
  sourceType: string | null | undefined,
  destType: string | null | undefined,
  merchantSender: boolean,
): boolean {
  const source = text(sourceType);
  // A merchant sender is judged by its source alone. The destination has its own check in
  // merchantSenderDestOk.
  if (merchantSender) return source === 'merchant';
  // No source may send to a payroll account in p2p mode. This has to return before the fallback
  // below, which would let any P2P product through.
  if (destType === 'payroll') return false;
  // The two wallet levels may pay each other, but a wallet cannot pay a Current account or the
  // reverse.
  if (destType && WALLETS.includes(destType)) return WALLETS.includes(source);
  if (destType === 'current') return source === 'current';
  // Reached when the destination is not known yet or is of another type, such as a merchant. Any
  // P2P product is then offered, so the choice of source can narrow once the recipient is
  // resolved.
  return P2P_PRODUCTS.includes(source);
}

export function fromAccountAllowed(
  sourceType: string | null | undefined,
  destType: string | null | undefined,
  mode: P2pScreenMode,
): boolean {
  // The destination type plays no part when paying a merchant, so a wallet stays allowed whatever
  // the recipient's product is.
  if (mode === 'merchant_pay') return P2P_PRODUCTS.includes(text(sourceType));
  return p2pFromAllowed(sourceType, destType, mode === 'merchant_sender');
}

export function destinationIsMerchant(
  recipient: Pick<ResolvedRecipient, 'accountType' | 'merchant'> | null | undefined,
): boolean {
  return !!recipient && (recipient.accountType === 'merchant' || recipient.merchant === true);
}

/**
 * The type follows the destination, so a transfer begun in p2p mode that resolves to a merchant is
 * still a "merchant_payment".
 */
export function transferTxType(_mode: P2pScreenMode, destIsMerchant: boolean): TransferTxType {
  return destIsMerchant ? 'merchant_payment' : 'p2p_transfer';
}

export function merchantPayDestRejected(
  mode: P2pScreenMode,
  destIsMerchant: boolean,
  resolved: boolean,
): boolean {
  // Waits for the lookup to finish; before that destIsMerchant is false simply because nothing is
  // known, and the screen would reject every recipient.
  return mode === 'merchant_pay' && resolved && !destIsMerchant;
}

/** Types a merchant account may pay. */
export function merchantSenderDestOk(type: string | null | undefined): boolean {
  return P2P_PRODUCTS.includes(text(type)) || type === 'merchant';
}

/**
 * Applies to a lookup by user. The refusal code then says that the user was found without an
 * account for P2P, which a switch to paying a merchant may get round.
 */
export function suggestMerchantPaySwitch(
  mode: P2pScreenMode,
  lookedUpByUser: boolean,
  lookupError: unknown,
): boolean {
  return mode === 'p2p' && lookedUpByUser && apiErrorCode(lookupError) === RECIPIENT_NO_P2P_ACCOUNT;
}

export function confirmSendDisabled({
  submitting,
  txPending,
  frozen,
}: {
  submitting: boolean;
  txPending: boolean;
  frozen: boolean;
}): boolean {
  return submitting || txPending || frozen;
}

// ---- sources ---------------------------------------------------------------------------------

function isActive(account: SourceAccount): boolean {
  return account.isActive === true;
}

function isFrozen(account: SourceAccount): boolean {
  return account.legalHold === true;
}

/**
 * The role is trimmed and compared without case, so " viewer " blocks sending too. A missing role
 * is not a viewer.
 */
function isViewer(account: SourceAccount): boolean {
  return text(account.membershipRole).trim().toUpperCase() === 'VIEWER';
}

/**
 * Explains a list in which nothing was eligible, so it must be called in that case alone. The
 * order of the checks is the order of usefulness to the user: a wrong product, then a freeze, then
 * the hint about the Merchant account, then the general message.
 */
function emptyReason(
  accounts: readonly SourceAccount[],
  destType: string | null | undefined,
  mode: P2pScreenMode,
): Exclude<P2pSourceEmptyReason, 'none'> {
  if (mode === 'merchant_sender') {
    const merchants = accounts.filter((a) => a.type === 'merchant' && isActive(a) && !isViewer(a));
    // The length check matters because every() is true for an empty list, and a user with no
    // merchant account would be told that it is frozen.
    return merchants.length > 0 && merchants.every(isFrozen) ? 'frozen' : 'merchantSenderOnly';
  }
  // These are the accounts that could send but for a freeze or the wrong product; the next list
  // leaves out the frozen ones. Comparing the two tells "all are frozen" from "there are none".
  const w = accounts.filter(
    (a) => isActive(a) && !isViewer(a) && P2P_PRODUCTS.includes(text(a.type)),
  );
  const u = w.filter((a) => !isFrozen(a));
  // Comes before the freeze check so that a usable account of the wrong product is reported as
  // such. With an unfrozen wallet, a frozen Current account and a Current recipient, the answer is
  // the mismatch.
  if (destType && u.length > 0 && !u.some((a) => fromAccountAllowed(a.type, destType, mode))) {
    return 'destProductMismatch';
  }
  if (w.length > 0 && u.length === 0) return 'frozen';
  // Points the user to the Merchant account when it could send by itself. An active payroll
  // account, even a frozen one, turns this hint off and leaves the general message.
  if (
    mode === 'p2p' &&
    accounts.some((a) => a.type === 'merchant' && isActive(a) && !isFrozen(a) && !isViewer(a)) &&
    !accounts.some((a) => a.type === 'payroll' && isActive(a))
  ) {
    return 'merchantSenderOnly';
  }
  return 'noWalletOrCurrent';
}

/**
 * Keeps the order of the input and returns the caller's own account objects, so a screen can use
 * the first one as a default. A list that is null gives no accounts and a reason, not an error.
 */
export function eligibleP2pSources<T extends SourceAccount>(
  accounts: readonly T[] | null | undefined,
  { destType, mode }: { destType?: string | null; mode: P2pScreenMode },
): { eligible: T[]; reason: P2pSourceEmptyReason } {
  const list = Array.isArray(accounts) ? accounts.filter((a) => a != null) : [];
  const eligible = list.filter(
    (a) =>
      isActive(a) &&
      !isFrozen(a) &&
      // A viewer seat moves no money: the server refuses it after the passcode.
      !isViewer(a) &&
      fromAccountAllowed(a.type, destType, mode),
  );
  // The full list goes to the diagnosis, not the filtered one, since the reason depends on the
  // accounts that were turned away.
  return { eligible, reason: eligible.length > 0 ? 'none' : emptyReason(list, destType, mode) };
}

type P2pSourceEmptyKey =
  | 'noEligibleP2pFrozen'
  | 'noEligibleP2pDestMismatch'
  | 'noEligibleP2pMerchantSenderOnly'
  | 'noEligibleMerchantPay'
  | 'noEligibleP2pNoWalletOrCurrent';

export function p2pSourceEmptyMessageKey(
  reason: Exclude<P2pSourceEmptyReason, 'none'>,
  mode: P2pScreenMode,
): P2pSourceEmptyKey {
  switch (reason) {
    case 'frozen':
      return 'noEligibleP2pFrozen';
    case 'destProductMismatch':
      return 'noEligibleP2pDestMismatch';
    case 'merchantSenderOnly':
      return 'noEligibleP2pMerchantSenderOnly';
    default:
      // The mode changes the message for this last reason alone; the others read the same in every
      // mode.
      return mode === 'merchant_pay' ? 'noEligibleMerchantPay' : 'noEligibleP2pNoWalletOrCurrent';
  }
}

// ---- payee chips -----------------------------------------------------------------------------

export interface PayeeChip {
  /**
   * Prefixed with "fav-" or "recent-", so a favourite and a recent payee with the same number as
   * id do not clash when shown in one list.
   */
  key: string;
  label: string;
  sub?: string;
  accountId: string;
  accountNumber?: string;
  accountType?: string;
  source: 'favourite' | 'recent';
}

export interface FavoritePayeeRow {
  id?: string | number | null;
  nickname?: string | null;
  payeeName?: string | null;
  payeeAccountNumber?: string | null;
  favoriteAccountId?: string | number | null;
  accountType?: string | null;
  status?: string | null;
}

export interface RecentPayee {
  accountId?: string | number | null;
  accountType?: string | null;
  displayName?: string | null;
  holderName?: string | null;
  accountName?: string | null;
  accountNumber?: string | null;
}

/**
 * An empty string is skipped like a missing value, so a blank nickname falls through to the payee
 * name. Text made of spaces is not empty and would be returned.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** A record's id as text, trimmed; empty when it has none. */
export function recordId(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // NaN and infinite numbers count as no id, which keeps texts such as "NaN" out of keys and
  // comparisons.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Unlike recordId, this keeps surrounding spaces. Chips and the set of favourite ids are compared
 * as exact text.
 */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function favoriteChips(
  favourites: readonly FavoritePayeeRow[] | null | undefined,
): PayeeChip[] {
  const rows = Array.isArray(favourites) ? favourites : [];
  // Any status but DELETED passes, including pending and cooling-off favourites and rows with no
  // status.
  return rows
    .filter((f) => f != null && f.status !== 'DELETED')
    .map((f) => {
      const number = text(f.payeeAccountNumber);
      const chip: PayeeChip = {
        key: `fav-${idText(f.id)}`,
        label: firstText(f.nickname, f.payeeName) || 'Favourite',
        accountId: idText(f.favoriteAccountId),
        source: 'favourite',
      };
      // The optional fields are added only when they hold something, so a chip without a number
      // has no sub line.
      if (number) {
        chip.sub = number;
        chip.accountNumber = number;
      }
      if (f.accountType) chip.accountType = f.accountType;
      return chip;
    });
}

/**
 * The caller passes the favourites' account ids as text, so a payee who is already a favourite is
 * not shown twice.
 */
export function recentChips(
  recents: readonly RecentPayee[] | null | undefined,
  favouriteAccountIds: ReadonlySet<string>,
): PayeeChip[] {
  const rows = Array.isArray(recents) ? recents : [];
  return rows
    .filter((r) => {
      if (r == null) return false;
      const id = idText(r.accountId);
      if (id === '' || favouriteAccountIds.has(id)) return false;
      // A missing type is let through, because a recent payee may come without one. A known type
      // must be a P2P product or a merchant, which drops payroll and savings.
      return !r.accountType || P2P_PRODUCTS.includes(r.accountType) || r.accountType === 'merchant';
    })
    .map((r) => {
      const number = text(r.accountNumber);
      const id = idText(r.accountId);
      const chip: PayeeChip = {
        key: `recent-${id}`,
        label: firstText(r.displayName, r.holderName, r.accountName) || 'Payee',
        accountId: id,
        source: 'recent',
      };
      if (number) chip.sub = number;
      if (r.accountNumber != null) chip.accountNumber = r.accountNumber;
      if (r.accountType) chip.accountType = r.accountType;
      return chip;
    });
}

// ---- amounts ---------------------------------------------------------------------------------

/** A QR amount fixes the payment only when it is a plain decimal above 0 with two decimals at most. */
export function qrAmountLocked(value: unknown): boolean {
  // Numbers are turned into text first, so a QR amount of 425 and one of "425" are judged by the
  // same rule.
  const raw = typeof value === 'number' ? String(value) : text(value);
  const trimmed = raw.trim();
  return trimmed !== '' && isPlainPayAmount(trimmed);
}

/** Whether the typed amount may be sent against a QR-fixed one; compared in whole cents. */
export function amountsMatchLockedQr(typed: unknown, locked: unknown): boolean {
  // With no valid lock there is nothing to match, so every typed amount passes here, even an
  // unreadable one. Checking that the amount itself is valid is left to the caller.
  if (!qrAmountLocked(locked)) return true;
  const want = amountCents(typeof locked === 'number' ? String(locked) : text(locked));
  const got = amountCents(typed);
  // Null marks an amount that could not be read, and the null checks keep it from ever matching.
  // "12.498" against "12.5" fails this way, while "12.50" matches because both are 1250 cents.
  return want !== null && got !== null && want === got;
}

// ---- account kinds ---------------------------------------------------------------------------

export function accountKindLabel(type: unknown): string {
  switch (text(type).trim().toLowerCase()) {
    case 'wallet_level_1':
      return 'Wallet L1';
    case 'wallet_level_2':
      return 'Wallet';
    case 'current':
      return 'Current Account';
    case 'merchant':
      return 'Merchant Account';
    case 'payroll':
      return 'Payroll Account';
    default:
      return '';
  }
}

type KindKey =
  | 'home.walletL1Chip'
  | 'home.walletChip'
  | 'home.currentChip'
  | 'biz.merchantAccount'
  | 'biz.payrollAccount';

/**
 * The keys must match the account types exactly, in lower case. A kind added here also needs a
 * case in accountKindLabel to have an English fallback.
 */
const KIND_KEYS: Record<string, KindKey> = {
  wallet_level_1: 'home.walletL1Chip',
  wallet_level_2: 'home.walletChip',
  current: 'home.currentChip',
  merchant: 'biz.merchantAccount',
  payroll: 'biz.payrollAccount',
};

export function translatedAccountKind(type: unknown, t: (key: KindKey) => string): string {
  // Looks at the table's own entries, so a type called "constructor" does not pick up what every
  // object inherits.
  const key = ownEntry(KIND_KEYS, type);
  return key ? t(key) : accountKindLabel(type);
}

/** "wallet_level_1" reads "Wallet Level 1"; the same English in every language. */
export function accountTypeWord(type: unknown): string {
  return text(type)
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

// ---- fees, confirmation and receipt ----------------------------------------------------------

/** A Current account paying a Current or merchant account pays a transfer fee, not an over-limit charge. */
export function currentPairCharge(
  sourceType: string | null | undefined,
  recipientType: string | null | undefined,
): boolean {
  return sourceType === 'current' && (recipientType === 'current' || recipientType === 'merchant');
}

/**
 * The key selects the message and decides which figures come with it, so code that checks the key
 * gets the right fields from the type checker.
 */
export type FeeNotice =
  | { tone: 'warning'; key: 'transferFeeNotice'; amount: number }
  | { tone: 'danger'; key: 'overLimitNotice'; amount: number }
  | { tone: 'warning'; key: 'serviceFeeNotice'; fee: number; amount: number }
  | { tone: 'success'; key: 'freeNotice' }
  | { tone: 'warning'; key: 'freeButOverLimit' };

/** The notices of the confirm step, in the order they are shown. */
export function feeNotices(quote: FeeQuote, currentPair: boolean): FeeNotice[] {
  // An amount that is missing or unreadable counts as zero, so a quote with neither figure
  // produces the free notice.
  const fee = amountNumber(quote.feeAmount) ?? 0;
  const over = amountNumber(quote.overLimitAmount) ?? 0;
  const notices: FeeNotice[] = [];
  if (over > 0 && currentPair)
    notices.push({ tone: 'warning', key: 'transferFeeNotice', amount: over });
  if (over > 0 && !currentPair)
    notices.push({ tone: 'danger', key: 'overLimitNotice', amount: over });
  // The service fee is mentioned when there is no over-limit amount. With a fee of 2 and 5 over
  // the limit, the over-limit notice stands alone.
  if (fee > 0 && over === 0) {
    notices.push({
      tone: 'warning',
      key: 'serviceFeeNotice',
      fee,
      amount: amountNumber(quote.principalAmount) ?? 0,
    });
  }
  if (fee === 0 && over === 0) notices.push({ tone: 'success', key: 'freeNotice' });
  // Follows overLimitNotice and never replaces it: no fee and 5 over the limit gives both. A
  // Current pair is left out because its transfer fee notice already covers the amount.
  if (fee === 0 && over > 0 && !currentPair)
    notices.push({ tone: 'warning', key: 'freeButOverLimit' });
  return notices;
}

export interface ReceiptFigures {
  principalAmount: number;
  feeAmount: number;
  overLimitAmount: number;
  totalDebit: number;
  ruleLabel: string;
}

export interface CreatedTransaction {
  id?: string | number | null;
  status?: string | null;
  amount?: number | string | null;
  feeAmount?: number | string | null;
  /**
   * The reply calls this overLimitFee where the quote says overLimitAmount; the receipt figures
   * bring both under the quote's name.
   */
  overLimitFee?: number | string | null;
  totalDebit?: number | string | null;
}

/**
 * Zero is a valid answer and ends the search, so a reply fee of 0 beats a quoted 1.50. Callers use
 * ?? on the result for the same reason, since || would throw the zero away.
 */
function pick(...values: unknown[]): number | null {
  for (const value of values) {
    const n = amountNumber(value);
    if (n !== null) return n;
  }
  return null;
}

/** The figures of a transfer waiting for co-owners: what the quote said it would take. */
export function pendingReceiptFigures(
  typed: number,
  quote: FeeQuote | null | undefined,
): ReceiptFigures {
  // The typed amount is always the principal here, and it also stands in for the total when the
  // quote has none.
  return {
    principalAmount: typed,
    feeAmount: pick(quote?.feeAmount) ?? 0,
    overLimitAmount: pick(quote?.overLimitAmount) ?? 0,
    totalDebit: pick(quote?.totalDebit) ?? typed,
    ruleLabel: text(quote?.ruleLabel),
  };
}

/** The figures of a completed transfer: the server's own, field by field, before the quote's. */
export function completedReceiptFigures(
  reply: CreatedTransaction | null | undefined,
  typed: number,
  quote: FeeQuote | null | undefined,
): ReceiptFigures {
  // Each figure falls back on its own, so a reply that lacks one field does not lose the others.
  // The rule label is taken from the quote because the reply carries none.
  return {
    principalAmount: pick(reply?.amount) ?? typed,
    feeAmount: pick(reply?.feeAmount, quote?.feeAmount) ?? 0,
    overLimitAmount: pick(reply?.overLimitFee, quote?.overLimitAmount) ?? 0,
    totalDebit: pick(reply?.totalDebit, quote?.totalDebit) ?? typed,
    ruleLabel: text(quote?.ruleLabel),
  };
}

/** What makes two sends the same order. */
export interface TransferIntent {
  type: TransferTxType;
  /**
   * Whole cents as a bigint make "12.5" and "12.50" the same order and keep the comparison exact.
   */
  amountCents: bigint;
  accountId: string;
  toAccountId: string;
}

interface ReceiptParty {
  name?: string | null;
  accountName?: string | null;
  accountType?: string | null;
  accountNumber?: string | null;
}

/**
 * Removes a closing "- Merchant" or "- Payroll" written with a hyphen, en dash or em dash, in any
 * case: "Tea House - Merchant" gives "Tea House". A name without such a dash is left whole.
 */
function shopPart(accountName: string): string {
  return accountName.replace(/\s*[-\u2013\u2014]\s*(Merchant|Payroll)\s*$/i, '').trim();
}

/** The party text of a receipt: the name, then " · " and the masked account number. */
export function receiptPartyText({
  name,
  accountName,
  accountType,
  accountNumber,
}: ReceiptParty): string {
  const account = text(accountName).trim();
  let shown = text(name).trim();
  if (accountType === 'merchant' || accountType === 'payroll') {
    const shop = shopPart(account);
    // The shop name replaces the person's name for these two account types, unless nothing is left
    // of it, in which case the person's name stays.
    if (shop) shown = shop;
  }
  // For other types the account name is a last resort, so a party with just the account name
  // "Wallet" is shown as "Wallet".
  if (!shown) shown = account;
  const number = text(accountNumber).trim();
  // A number of four characters or fewer is shown in full after the stars, since slice(-4) then
  // returns all of it.
  const masked = number ? `****${number.slice(-4)}` : '';
  if (shown && masked) return `${shown} · ${masked}`;
  return shown || masked || '—';
}
