// Which of the customer's own accounts may send to which, and the labels of the self-transfer
// screen. Pure functions of the account records.
import type { Account } from '@/core/records';

const SELF_TRANSFER_TARGETS: Readonly<Record<string, readonly string[]>> = {
  wallet_level_2: ['current'],
  current: ['wallet_level_2', 'savings', 'merchant'],
  savings: ['current'],
  merchant: ['current', 'payroll'],
  payroll: ['merchant'],
};

type SelfAccount = Pick<Account, 'id' | 'type'> &
  Partial<Pick<Account, 'isActive' | 'legalHold' | 'isPrimaryOwner' | 'businessId'>>;

const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

function targetsOf(type: unknown): readonly string[] | undefined {
  return typeof type === 'string' && Object.hasOwn(SELF_TRANSFER_TARGETS, type)
    ? SELF_TRANSFER_TARGETS[type]
    : undefined;
}

export function isAccountFrozen(account: Pick<SelfAccount, 'legalHold'>): boolean {
  return Boolean(account.legalHold);
}

function businessKey(account: Pick<SelfAccount, 'businessId'>): string {
  const id = account.businessId;
  return id === null || id === undefined ? '' : String(id).trim();
}

/** A merchant and a payroll account pair up only within one business. */
function sameBusinessMerchantPayroll(a: SelfAccount, b: SelfAccount): boolean {
  const pair = [a.type, b.type].sort().join('+');
  if (pair !== 'merchant+payroll') return true;
  const key = businessKey(a);
  return key !== '' && key === businessKey(b);
}

const usable = (a: SelfAccount) =>
  a.isActive === true && !isAccountFrozen(a) && a.isPrimaryOwner !== false;

export function selfTransferDestinations<T extends SelfAccount>(
  accounts: readonly T[],
  source: SelfAccount,
): T[] {
  const allowed = targetsOf(source.type);
  if (!allowed) return [];
  const sourceId = idText(source.id);
  return accounts.filter(
    (d) =>
      usable(d) &&
      idText(d.id) !== sourceId &&
      allowed.includes(d.type) &&
      sameBusinessMerchantPayroll(source, d),
  );
}

export function selfTransferSources<T extends SelfAccount>(accounts: readonly T[]): T[] {
  return accounts.filter(
    (a) =>
      usable(a) &&
      targetsOf(a.type) !== undefined &&
      selfTransferDestinations(accounts, a).length > 0,
  );
}

type SourceProblem = 'ownerOnly' | 'notAllowed' | null;

/** Why a source named by the route or chosen earlier cannot send; null when it can. */
export function selfSourceProblem(
  accounts: readonly SelfAccount[],
  source: SelfAccount,
): SourceProblem {
  if (source.isPrimaryOwner === false) return 'ownerOnly';
  if (!targetsOf(source.type) || selfTransferDestinations(accounts, source).length === 0) {
    return 'notAllowed';
  }
  return null;
}

export function shortAccountNumber(accountNumber: unknown): string {
  const text = typeof accountNumber === 'string' ? accountNumber : '';
  return text === '' ? '—' : `···· ${text.slice(-4)}`;
}

/** "1234.5" -> "KVN 1234.50": two decimals, no grouping, from the typed text. */
export function receiptAmount(amountText: string): string {
  const [whole = '0', fraction = ''] = amountText.trim().split('.');
  return `KVN ${whole === '' ? '0' : whole}.${fraction.padEnd(2, '0').slice(0, 2)}`;
}
