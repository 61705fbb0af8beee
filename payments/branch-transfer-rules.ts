// The branch cash transfer form's plain rules: its source accounts, its checks in order and the
// request body.
import { isViewerSeatRole } from '@/core/records';

import type { CustomerBranch } from '@/core/customer-branches';
import { intentPrint } from '@/core/send-once/intent-key';
import { digitsOnly } from '@/ui/ascii-digits';

export type FeeMode = 'deduct' | 'addon';

export interface BranchSourceAccount {
  id: string;
  type: string;
  balance: number;
  currency: string;
}

const SOURCE_TYPES = new Set(['wallet_level_1', 'wallet_level_2', 'current']);

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** Wallets and current accounts that are no viewer seat, in the reply's order; else none. */
export function branchSourceAccounts(reply: unknown): BranchSourceAccount[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .filter((a) => typeof a.type === 'string' && SOURCE_TYPES.has(a.type))
    .filter((a) => !isViewerSeatRole(a.membershipRole))
    .map((a) => ({
      id: String(a.id),
      type: a.type as string,
      balance: decimal(a.balance),
      currency: typeof a.currency === 'string' ? a.currency : 'KVN',
    }));
}

/** The first current account, else the first level-2 wallet, else the first. */
export function defaultBranchSource(accounts: readonly BranchSourceAccount[]): string | null {
  const pick =
    accounts.find((a) => a.type === 'current') ??
    accounts.find((a) => a.type === 'wallet_level_2') ??
    accounts[0];
  return pick ? pick.id : null;
}

/** The chosen branch kept while listed, else the list's first. */
export function keptBranch(branches: readonly CustomerBranch[], chosen: string): string {
  if (branches.length === 0) return chosen;
  return branches.some((b) => b.no === chosen) ? chosen : branches[0].no;
}

/** Digits only, at most six. */
export function secretCodeInput(text: string): string {
  return digitsOnly(text, 6);
}

export interface BranchTransferForm {
  recipientName: string;
  recipientPhone: string;
  recipientNrc: string;
  branchNo: string;
  amount: number;
  secretCode: string;
  notes: string;
  accountId: string | null;
  feeMode: FeeMode;
}

export interface BranchTransferChecks {
  isValidNrc: (text: string) => boolean;
  fee: number | null;
  /** Whether the caller has an eligible account chosen. */
  hasSource: boolean;
}

/** The text key of the first failing check, or null when the form may be sent. */
export function branchTransferError(form: BranchTransferForm, checks: BranchTransferChecks) {
  if (!Number.isFinite(form.amount) || !(form.amount > 0)) return 'transfer.errValidAmount';
  if (form.recipientName.trim() === '' || form.recipientPhone.trim() === '') {
    return 'transfer.errFillRecipient';
  }
  if (!checks.isValidNrc(form.recipientNrc.trim())) return 'transfer.nrcInvalid';
  if (form.branchNo === '') return 'transfer.errSelectBranch';
  if (!/^[0-9]{6}$/.test(form.secretCode.trim())) return 'transfer.errSecretCode';
  if (checks.fee === null) return 'transfer.errFeeUnavailable';
  // Money must leave a known account: without one there is nothing to pay from.
  if (!checks.hasSource) return 'transfer.needWalletOrCurrent';
  return null;
}

export type BranchTransferField = 'amount' | 'name' | 'phone' | 'nrc' | 'branch' | 'code';

/**
 * The message of each field that would stop the transfer, checked before the passcode is asked
 * for, so that each shows beside its field. The same checks as `branchTransferError`; a missing
 * source account already has its own notice above the form.
 */
export function branchTransferFieldErrors(
  form: BranchTransferForm,
  checks: BranchTransferChecks,
): Partial<Record<BranchTransferField, string>> {
  const errors: Partial<Record<BranchTransferField, string>> = {};
  if (!Number.isFinite(form.amount) || !(form.amount > 0))
    errors.amount = 'transfer.errValidAmount';
  else if (checks.fee === null) errors.amount = 'transfer.errFeeUnavailable';
  if (form.recipientName.trim() === '') errors.name = 'transfer.errFillRecipient';
  if (form.recipientPhone.trim() === '') errors.phone = 'transfer.errFillRecipient';
  if (!checks.isValidNrc(form.recipientNrc.trim())) errors.nrc = 'transfer.nrcInvalid';
  if (form.branchNo === '') errors.branch = 'transfer.errSelectBranch';
  if (!/^[0-9]{6}$/.test(form.secretCode.trim())) errors.code = 'transfer.errSecretCode';
  return errors;
}

/** The request body, members in the server's order; the fee is the server's to work out. */
export function branchTransferBody(form: BranchTransferForm, branches: readonly CustomerBranch[]) {
  const branch = branches.find((b) => b.no === form.branchNo);
  const notes = form.notes.trim();
  return {
    recipientName: form.recipientName.trim(),
    recipientPhone: form.recipientPhone.trim(),
    recipientNrc: form.recipientNrc.trim(),
    recipientBranchNo: form.branchNo,
    recipientCity: branch ? branch.city : form.branchNo,
    amount: form.amount,
    ...(notes === '' ? {} : { notes }),
    secretCode: form.secretCode.trim(),
    ...(form.accountId === null ? {} : { accountId: form.accountId }),
    feeMode: form.feeMode,
  };
}

export type BranchTransferBody = ReturnType<typeof branchTransferBody>;

/**
 * What makes two branch transfers the same order: the amount and who pays the fee, the source,
 * and the recipient with their branch. Notes and the secret code do not: after an unknown outcome
 * a retry sends the first request again rather than a second order.
 */
export function branchTransferPrint(body: BranchTransferBody): string {
  return intentPrint(
    body.amount,
    body.feeMode,
    body.accountId ?? null,
    body.recipientName,
    body.recipientPhone,
    body.recipientNrc,
    body.recipientBranchNo,
  );
}

/** Balances with "," between thousands and at least two decimals. */
export function groupedAmount(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
