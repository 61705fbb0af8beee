// The payment codes the app writes and reads, the forms of account and customer references, and
// the transfer screen's arguments for a scanned code. Pure: nothing here throws.
import type { Business } from '@/session/business';

import { encodeComponent, firstValues } from './form-query';

/** Account numbers of customers ("KVL-") and merchants ("MRD-"). */
export const PAY_ACCOUNT_RE = /^(?:KVL|MRD)-\d{4}-\d{2}-\d{4}$/i;
/** Older merchant references; what follows the prefix is not tested. */
export const LEGACY_MERCHANT_ACCOUNT_RE = /^KVL-MRC-/i;

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SCHEME_RE = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// A plain amount: digits with at most one "." and two decimals.
const PLAIN_AMOUNT_RE = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

export interface ParsedPayQr {
  toAccountId: string;
  accountNumber: string;
  amount?: string;
  isMerchant: boolean;
  userNumber?: string;
}

export interface P2pTransferParams {
  fromAccountId?: string;
  mode?: 'merchant_pay' | 'merchant';
  toAccountId?: string;
  toAccountNumber?: string;
  toUserNumber?: string;
  merchant?: '1';
  amount?: string;
  amountLocked?: '1';
}

/** JavaScript's trim removes exactly the white space, separators and byte-order mark we strip. */
export function trimText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function isUuid(text: string): boolean {
  return UUID_RE.test(text);
}

/**
 * An amount a code may ask for: a plain decimal above 0 with at most two decimals. Anything else
 * ("12abc", "-5", "1e3", "Infinity") is dropped, so a code can never lock a payment to an amount
 * the payer cannot read plainly.
 */
export function isPlainPayAmount(text: string): boolean {
  return PLAIN_AMOUNT_RE.test(text) && /[1-9]/.test(text);
}

export function accountRefIsMerchant(ref: unknown): boolean {
  const text = trimText(ref).toUpperCase();
  return text !== '' && (text.startsWith('MRD-') || text.startsWith('KVL-MRC-'));
}

export function isResolvablePayAccountRef(text: unknown): boolean {
  const ref = trimText(text).toUpperCase().replace(/\s+/g, '');
  if (ref === '') return false;
  return isUuid(ref) || PAY_ACCOUNT_RE.test(ref) || LEGACY_MERCHANT_ACCOUNT_RE.test(ref);
}

export function normalizeUserId(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

export function formatUserId(text: unknown): string {
  const trimmed = trimText(text);
  if (trimmed === '') return '—';
  const digits = normalizeUserId(trimmed);
  if (digits.length === 10) return `${digits.slice(0, 2)}-${digits.slice(2, 9)}-${digits.slice(9)}`;
  if (/[a-f]/i.test(trimmed) || digits.length > 10) return '—';
  return trimmed;
}

export function isResolvableUserNumber(text: unknown): boolean {
  return normalizeUserId(text).length === 10;
}

interface AccountReceiveQrInput {
  to?: string | null;
  account?: string | null;
  userNumber?: string | null;
  merchant?: boolean;
  amount?: string | null;
}

/** An account's receive code; its values need no encoding (UUID, account number, digits). */
export function buildAccountReceiveQr({
  to,
  account,
  userNumber,
  merchant,
  amount,
}: AccountReceiveQrInput): string {
  let text = `kvl://pay?to=${to ?? ''}&account=${account ?? ''}`;
  if (userNumber) text += `&user=${userNumber}`;
  if (merchant) text += '&merchant=1';
  if (amount) text += `&amount=${amount}`;
  return text;
}

function buildMerchantPayQr(
  accountId: string,
  merchantRef: string,
  options: { amount?: string | null; txn?: string | null } = {},
): string {
  let text = `kvl://pay?to=${encodeComponent(accountId ?? '')}&account=${encodeComponent(merchantRef ?? '')}`;
  if (options.amount) text += `&amount=${encodeComponent(options.amount)}`;
  if (options.txn) text += `&txn=${encodeComponent(options.txn)}`;
  return `${text}&merchant=1`;
}

export function buildStaticMerchantPayQr(accountId: string, merchantRef: string): string {
  return buildMerchantPayQr(accountId, merchantRef);
}

export function buildDynamicMerchantPayQr(
  accountId: string,
  merchantRef: string,
  amount?: string | null,
  txn?: string | null,
): string {
  return buildMerchantPayQr(accountId, merchantRef, { amount, txn });
}

type InvoiceFrequency = 'one-time' | 'repeated';

export function buildMerchantInvoiceQr({
  merchantRef,
  clientName,
  amount,
  frequency,
}: {
  merchantRef: string;
  clientName: string;
  amount: string;
  frequency: InvoiceFrequency;
}): string {
  return (
    `kvl://invoice?merchant=${merchantRef}&client=${encodeComponent(clientName ?? '')}` +
    `&amount=${amount}&freq=${frequency}`
  );
}

function schemeOf(text: string): string | null {
  const m = SCHEME_RE.exec(text);
  return m ? m[1].toLowerCase() : null;
}

function hostOf(text: string, scheme: string | null): string | null {
  if (scheme === null || !text.startsWith('://', scheme.length)) return null;
  const rest = text.slice(scheme.length + 3);
  const end = rest.search(/[/?#]/);
  const host = (end === -1 ? rest : rest.slice(0, end)).toLowerCase();
  return host === '' ? null : host;
}

function queryOf(text: string): string {
  const q = text.indexOf('?');
  if (q !== -1) return text.slice(q + 1);
  return text.includes('=') ? text : '';
}

// What names an account by itself: a UUID names an account id, an account number its number.
type AccountRefKind = 'id' | 'number';

function refKey(ref: string): string {
  return ref.trim().toUpperCase().replace(/\s+/g, '');
}

function accountRefKind(ref: string): AccountRefKind | null {
  const key = refKey(ref);
  if (isUuid(key)) return 'id';
  return PAY_ACCOUNT_RE.test(key) ? 'number' : null;
}

/**
 * Whether the references name more than one account by their form alone: two different ids or
 * two different account numbers. An id and a number can only be compared once the account is
 * known (`payRefsNameAccount`).
 */
function refsNameTwoAccounts(refs: readonly string[]): boolean {
  const seen: Partial<Record<AccountRefKind, string>> = {};
  for (const ref of refs) {
    const kind = accountRefKind(ref);
    if (kind === null) continue;
    const key = refKey(ref);
    if (seen[kind] !== undefined && seen[kind] !== key) return true;
    seen[kind] = key;
  }
  return false;
}

/**
 * Whether every reference that names an account names this one: a UUID its id, an account number
 * its number. An answer without that id or number does not show it is the account named, so it is
 * not: the screen would show the code's number while paying another. Other texts (an older app's
 * id, a legacy merchant reference) are not compared.
 */
export function payRefsNameAccount(
  refs: readonly (string | null | undefined)[],
  account: { id?: unknown; accountNumber?: unknown },
): boolean {
  const id =
    typeof account.id === 'string' || typeof account.id === 'number'
      ? refKey(String(account.id))
      : '';
  const number = typeof account.accountNumber === 'string' ? refKey(account.accountNumber) : '';
  return refs.every((ref) => {
    const text = typeof ref === 'string' ? ref : '';
    const kind = accountRefKind(text);
    if (kind === 'id') return id !== '' && refKey(text) === id;
    if (kind === 'number') return number !== '' && refKey(text) === number;
    return true;
  });
}

type PayQrReading = ParsedPayQr | 'two-accounts' | null;

function readPayQr(text: string): PayQrReading {
  if (text === '') return null;
  if (isUuid(text) || PAY_ACCOUNT_RE.test(text)) {
    return { toAccountId: text, accountNumber: text, isMerchant: accountRefIsMerchant(text) };
  }
  const scheme = schemeOf(text);
  if (scheme !== null && scheme !== 'kvl') return null;
  const host = hostOf(text, scheme);
  if (host !== null && host !== 'pay' && host !== 'invoice') return null;
  const isInvoice = host === 'invoice';

  const params = firstValues(queryOf(text));
  const field = (name: string) => (params.get(name) ?? '').trim();
  const to = field('to');
  const account = field('account');
  const user = params.has('user') ? field('user') : field('userNumber');
  const merchant = field('merchant');
  const rawAmount = field('amount');
  const amount = isPlainPayAmount(rawAmount) ? rawAmount : undefined;

  const isMerchant =
    merchant === '1' ||
    isInvoice ||
    accountRefIsMerchant(to) ||
    accountRefIsMerchant(account) ||
    accountRefIsMerchant(merchant);
  const invoiceNumber = isInvoice && merchant !== '' && merchant !== '1' ? merchant : '';

  // A code must pay the account it shows: one naming two accounts pays neither.
  if (refsNameTwoAccounts([to, account, invoiceNumber])) return 'two-accounts';

  let target: [string, string] | null = null;
  if (isUuid(to)) target = [to, account || to];
  else if (isUuid(account)) {
    target = [account, PAY_ACCOUNT_RE.test(to) ? to : invoiceNumber || to || account];
  } else if (PAY_ACCOUNT_RE.test(to)) target = [to, to];
  else if (PAY_ACCOUNT_RE.test(account)) target = [account, account];
  else if (invoiceNumber) target = [invoiceNumber, invoiceNumber];
  else if (to) target = [to, account || to];
  else if (account) target = [account, account];
  // A code that names an account both by id and by number pays by the id and shows the number,
  // so that the transfer can check the two against the account the id finds.
  const codeRefs = [to, account, invoiceNumber];
  const codeId = codeRefs.find((ref) => accountRefKind(ref) === 'id');
  const codeNumber = codeRefs.find((ref) => accountRefKind(ref) === 'number');
  if (codeId !== undefined && codeNumber !== undefined) target = [codeId, codeNumber];

  const userDigits = normalizeUserId(user);
  const withAmount = amount === undefined ? {} : { amount };
  if (target) {
    return {
      toAccountId: target[0],
      accountNumber: target[1],
      ...withAmount,
      isMerchant,
      ...(!isMerchant && userDigits.length === 10 ? { userNumber: userDigits } : {}),
    };
  }
  if (isMerchant || userDigits.length !== 10) return null;
  return {
    toAccountId: '',
    accountNumber: '',
    ...withAmount,
    isMerchant: false,
    userNumber: userDigits,
  };
}

function readPayQrSafely(value: unknown): PayQrReading {
  try {
    return readPayQr(trimText(value));
  } catch {
    return null;
  }
}

/**
 * Whom a scanned payment code pays, or null when it is no payment code of the bank or names two
 * different accounts (`payQrNamesTwoAccounts`).
 */
export function parsePayQr(value: unknown): ParsedPayQr | null {
  const reading = readPayQrSafely(value);
  return reading === 'two-accounts' ? null : reading;
}

/** A payment code whose fields name two different accounts: it cannot be paid. */
export function payQrNamesTwoAccounts(value: unknown): boolean {
  return readPayQrSafely(value) === 'two-accounts';
}

export function receiveQrHolderName({
  accountType,
  profileName,
  businessName,
}: {
  accountType: string;
  profileName?: string | null;
  businessName?: string | null;
}): string | null {
  if (accountType === 'merchant') {
    const name = trimText(businessName);
    return name === '' ? null : name;
  }
  return profileName ?? null;
}

function businessIdOf(account: { businessId?: unknown } | null | undefined): string | null {
  if (!account || !('businessId' in account)) return null;
  const id = account.businessId;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id.trim();
  return null;
}

export function merchantQrBusinessName(
  businesses: readonly Pick<Business, 'id' | 'name'>[] | null | undefined,
  account: { businessId?: unknown } | null | undefined,
): string | null {
  const id = businessIdOf(account);
  if (id === null) return null;
  const business = (businesses ?? []).find((b) => b && String(b.id) === id);
  const name = trimText(business?.name);
  return name === '' ? null : name;
}

interface ScanPayInput {
  toAccountId?: string | null;
  toAccountNumber?: string | null;
  toUserNumber?: string | null;
  amount?: string | null;
  isMerchant?: boolean;
  fromAccountId?: string | null;
  fromMerchant?: boolean;
}

export function scanPayTransferParams(input: ScanPayInput): P2pTransferParams {
  const id = trimText(input.toAccountId);
  const number = trimText(input.toAccountNumber);
  const user = trimText(input.toUserNumber);
  const amount = trimText(input.amount);
  const from = trimText(input.fromAccountId);
  const toMerchant =
    input.isMerchant === true || accountRefIsMerchant(number || id) || accountRefIsMerchant(id);

  const params: P2pTransferParams = {};
  if (from) params.fromAccountId = from;
  if (input.fromMerchant === true) params.mode = 'merchant';
  else if (toMerchant) params.mode = 'merchant_pay';
  if (id || number) {
    params.toAccountId = id || number;
    params.toAccountNumber = number || id;
  } else if (user) {
    params.toUserNumber = user;
  }
  if (toMerchant) params.merchant = '1';
  // Only an amount the payer can read plainly is carried, and only then locked.
  if (isPlainPayAmount(amount)) {
    params.amount = amount;
    params.amountLocked = '1';
  }
  return params;
}
