// Branch cash codes, the account the cash moves on, the checks of the request form and the
// request number shown to the teller. Pure.
import { Big } from 'big.js';

import { exceedsSendLimit, readAmount } from '@/core/money';
import type { Account, AccountTypeLimit } from '@/core/records';
import { shownErrorMessage } from '@/ui/api-error-text';

import { firstValues } from '@/core/form-query';

export type BranchCashType = 'deposit' | 'withdraw';

export interface BranchScanResult {
  kind: 'branch';
  branchName: string;
  branchId: string;
  accountType: string;
  qrToken: string;
}

/** An account as the scan sheet is handed it. */
export interface ScanSheetAccount {
  id: string;
  type: string;
  accountNumber?: string | null;
  balance?: number | null;
  membershipRole?: string | null;
  legalHold?: boolean | null;
  isActive?: boolean | null;
}

/**
 * The customer's accounts as the scan sheet takes them. Every entry carries its joint role, frozen
 * mark and active flag, so that neither a deposit nor a withdrawal binds an account that may not
 * move the cash.
 */
export function scanSheetAccounts(
  accounts: readonly Account[] | null | undefined,
): ScanSheetAccount[] {
  return (Array.isArray(accounts) ? accounts : [])
    .filter((a) => a && a.id != null)
    .map((a) => {
      const balance = readAmount(a.balance);
      return {
        id: String(a.id),
        type: String(a.type),
        accountNumber: a.accountNumber ?? null,
        balance: balance ? Number(balance.toFixed(2)) : null,
        membershipRole: a.membershipRole ?? null,
        legalHold: a.legalHold ?? null,
        isActive: a.isActive ?? null,
      };
    });
}

/** Why no account is bound although the customer holds one of the code's type. */
type BranchBlock = 'viewer' | 'frozen' | 'inactive';

const URL_SCHEME_RE = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// What a URL parser drops before it reads an address: C0 controls and spaces at both ends, and
// tabs and line breaks anywhere.
function urlInput(text: string): string {
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export function parseBranchQR(text: unknown, branchName: string): BranchScanResult | null {
  if (typeof text !== 'string') return null;
  if (text.startsWith('KRVBNK:')) {
    const [, word, branchId, accountType, qrToken] = text.split(':');
    if ((word !== 'DEP' && word !== 'WDR') || !branchId || !accountType || !qrToken) return null;
    return { kind: 'branch', branchName, branchId, accountType, qrToken };
  }
  const address = urlInput(text);
  const scheme = URL_SCHEME_RE.exec(address);
  if (!scheme || scheme[1].toLowerCase() !== 'kvl') return null;
  // The fragment starts at the first "#", also one before the query.
  const hash = address.indexOf('#');
  const beforeFragment = hash === -1 ? address : address.slice(0, hash);
  const q = beforeFragment.indexOf('?');
  if (q === -1) return null;
  const params = firstValues(beforeFragment.slice(q + 1));
  const id = params.get('id') ?? '';
  const type = params.get('type') ?? '';
  const token = params.get('token') ?? '';
  if (!id || !type || !token) return null;
  return {
    kind: 'branch',
    branchName: params.has('name') ? params.get('name')! : branchName,
    branchId: id,
    accountType: type,
    qrToken: token,
  };
}

function isViewerSeat(account: Pick<ScanSheetAccount, 'membershipRole'> | null | undefined) {
  return account?.membershipRole === 'VIEWER';
}

/**
 * The app's own refusals of the bound account: a frozen account refuses every action, and an
 * inactive account gives no cash.
 */
function branchBlockOf(account: ScanSheetAccount, type: BranchCashType): BranchBlock | null {
  if (account.legalHold === true) return 'frozen';
  if (type === 'withdraw' && account.isActive === false) return 'inactive';
  return null;
}

interface BranchBinding {
  /**
   * The account the cash moves on. It stays set when the app refuses it (frozen, inactive), so
   * that the sheet names the very account it refuses.
   */
  account: ScanSheetAccount | null;
  /** Set when the cash cannot move: a viewer seat on a deposit, or a refused bound account. */
  block: BranchBlock | null;
}

/** The bound account when the cash may move on it. */
export function usableBranchAccount(binding: BranchBinding): ScanSheetAccount | null {
  return binding.block ? null : binding.account;
}

/**
 * The account the cash moves on: the one the sheet was opened from when it has the code's type,
 * else the first of the type. Viewer seats are left out of deposits only; withdrawals take them
 * like any other account and leave the answer to the server.
 */
export function resolveBranchBoundAccount(
  accounts: readonly ScanSheetAccount[] | null | undefined,
  accountType: string,
  preferredId: string | null | undefined,
  type: BranchCashType,
): BranchBinding {
  const candidates = (accounts ?? []).filter(
    (a) => a && a.type === accountType && a.id != null && String(a.id) !== '',
  );
  if (candidates.length === 0) return { account: null, block: null };
  const leaveOutViewers = type === 'deposit';
  const preferred =
    preferredId != null && preferredId !== ''
      ? candidates.find((a) => String(a.id) === String(preferredId))
      : undefined;
  if (preferred && leaveOutViewers && isViewerSeat(preferred)) {
    return { account: null, block: 'viewer' };
  }
  const picked = preferred ?? candidates.find((a) => !leaveOutViewers || !isViewerSeat(a)) ?? null;
  // Only a deposit with viewer seats alone finds nothing here.
  if (!picked) return { account: null, block: 'viewer' };
  return { account: picked, block: branchBlockOf(picked, type) };
}

export function formatAccountTypeLabel(accountType: string): string {
  return accountType
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The holding limit of a type, applying only above 0. */
function holdingLimitOf(
  limits: readonly AccountTypeLimit[] | null | undefined,
  accountType: string,
): Big | null {
  const row = Array.isArray(limits)
    ? limits.find((l) => l?.accountType === accountType)
    : undefined;
  const limit = readAmount(row?.maxBalance ?? 0);
  return limit && limit.gt(0) ? limit : null;
}

type BranchFormError =
  | 'deposit.invalidAmount'
  | 'errors.amountTooLarge'
  | 'deposit.viewerNotAllowed'
  | 'transfer.accountFrozen'
  | 'errors.accountInactive'
  | 'deposit.accountNotFound'
  | 'deposit.exceedsHoldingLimit';

interface BranchFormInput {
  type: BranchCashType;
  amount: string;
  binding: BranchBinding;
  limits: readonly AccountTypeLimit[] | null | undefined;
  accountType: string;
}

/** The text shown when the cash cannot move: no account bound, or the bound one refused. */
export function unboundAccountError(block: BranchBlock | null): BranchFormError {
  if (block === 'viewer') return 'deposit.viewerNotAllowed';
  if (block === 'frozen') return 'transfer.accountFrozen';
  if (block === 'inactive') return 'errors.accountInactive';
  return 'deposit.accountNotFound';
}

/** The amount to send, or null when it is not above 0 or cannot travel as an exact number. */
export function requestAmount(text: string): number | null {
  const amount = readAmount(text);
  if (!amount || !amount.gt(0) || !amount.round(2).eq(amount)) return null;
  // A number too large to hold every cent would move another amount than the one typed.
  if (exceedsSendLimit(amount)) return null;
  const value = Number(amount.toFixed(2));
  if (!Number.isFinite(value) || !new Big(value).eq(amount)) return null;
  return value;
}

/** The first failing check of the form, in the order the customer reads them. */
export function checkBranchForm({
  type,
  amount,
  binding,
  limits,
  accountType,
}: BranchFormInput): BranchFormError | null {
  const value = requestAmount(amount);
  if (value === null) {
    const typed = readAmount(amount);
    return typed && exceedsSendLimit(typed) ? 'errors.amountTooLarge' : 'deposit.invalidAmount';
  }
  const account = usableBranchAccount(binding);
  if (!account || !account.id) return unboundAccountError(binding.block);
  if (type === 'deposit') {
    const limit = holdingLimitOf(limits, accountType);
    const balance = readAmount(account.balance ?? 0) ?? new Big(0);
    if (limit && balance.plus(value).gt(limit)) return 'deposit.exceedsHoldingLimit';
  }
  return null;
}

export interface BranchRequestBody {
  qrToken: string;
  userAccountId: string;
  amount: number;
  notes?: string;
}

export function branchRequestBody(
  result: BranchScanResult,
  account: ScanSheetAccount,
  amount: number,
  notes: string,
): BranchRequestBody {
  const trimmed = notes.trim();
  return {
    qrToken: result.qrToken,
    userAccountId: String(account.id),
    amount,
    ...(trimmed ? { notes: trimmed } : {}),
  };
}

export interface BranchOutcome {
  id: string;
  ref: string | null;
  pending: boolean;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function branchOutcome(type: BranchCashType, answer: unknown): BranchOutcome {
  const body = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const ref = textOf(body.transactionRef) || null;
  if (type === 'withdraw' && body.status === 'PENDING' && body.step == null) {
    return { id: textOf(body.id), ref: null, pending: true };
  }
  return { id: textOf(body.id), ref, pending: false };
}

type BranchFailureText =
  | { key: 'deposit.sessionExpired' | 'deposit.roleError' | 'deposit.genericError' }
  | { message: string };

/** The form error of a failed request; the message still goes through the API error texts. */
export function branchFailureText(error: unknown): BranchFailureText {
  const record = error && typeof error === 'object' ? (error as Record<string, unknown>) : null;
  const data = record?.data;
  const bodyError =
    data && typeof data === 'object' ? (data as Record<string, unknown>).error : undefined;
  let message: string | null = null;
  let shown = '';
  if (bodyError !== undefined && bodyError !== null && String(bodyError) !== '') {
    message = String(bodyError);
    shown = message;
  } else if (error instanceof Error && error.message.trim() !== '') {
    message = error.message;
    shown = shownErrorMessage(error);
  }
  if (message === null) return { key: 'deposit.genericError' };
  const lowered = message.toLowerCase();
  const status = record?.status;
  if (status === 401 || lowered.includes('authentication required')) {
    return { key: 'deposit.sessionExpired' };
  }
  if (status === 403 || lowered.includes('insufficient role')) return { key: 'deposit.roleError' };
  return shown === '' ? { key: 'deposit.genericError' } : { message: shown };
}

// "<letters and digits ending in 8 digits>-<7 digits>": the branch's daily sequence.
const DAILY_REF_RE = /^[A-Za-z][A-Za-z0-9]*\d{8}-(\d{7})$/;

function formatTicket(digits: string): string {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return `#${plain.padStart(3, '0')}`;
}

export function branchTicketLabel(ref: unknown, id: unknown): string {
  const trimmedRef = typeof ref === 'string' ? ref.trim() : '';
  const seq = DAILY_REF_RE.exec(trimmedRef);
  if (seq && Number(seq[1]) > 0) return formatTicket(seq[1]);
  const idText = textOf(id).trim();
  if (/^\d+$/.test(idText)) return formatTicket(idText);
  if (trimmedRef !== '') return trimmedRef;
  return idText !== '' ? `#${idText}` : '—';
}
