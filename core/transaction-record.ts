// The transaction record as the server sends it, the type table of every list row and the rules
// for money in or out and for business money.
import type { AppIconName } from '@/ui/icons';

import type { AccountType, ServerAmount } from '@/core/records';

export type TransactionType =
  | 'deposit'
  | 'withdrawal'
  | 'transfer'
  | 'p2p_transfer'
  | 'self_transfer'
  | 'salary_payment'
  | 'bill_payment'
  | 'merchant_payment'
  | 'interest_credit'
  | 'fee'
  | 'reversal';

export interface SalaryPayslip {
  basicSalary?: ServerAmount;
  fines?: ServerAmount;
  leaveDeduction?: ServerAmount;
  ot?: ServerAmount;
  allowance?: ServerAmount;
  netAmount?: ServerAmount;
}

/** One leg of a money movement, as seen from one account. */
export interface Transaction {
  id?: number | string | null;
  /** Shared by the legs of one movement. */
  publicId?: string | null;
  type?: TransactionType | string | null;
  /** Shown as its absolute value: the direction comes from `isTxCredit`, never the sign. */
  amount?: ServerAmount;
  currency?: string | null;
  createdAt?: string | null;
  description?: string | null;
  accountName?: string | null;
  accountNumber?: string | null;
  /** Older records carry the account number here. */
  fromAccountNumber?: string | null;
  accountType?: AccountType | string | null;
  fromUserName?: string | null;
  /** Present only on an outgoing leg. */
  toAccountId?: string | null;
  toUserName?: string | null;
  toAccountName?: string | null;
  toAccountNumber?: string | null;
  toAccountType?: AccountType | string | null;
  isBusiness?: boolean | null;
  feeAmount?: ServerAmount;
  balanceAfter?: ServerAmount;
  salaryPayslip?: SalaryPayslip | null;
}

interface TxMeta {
  /** The `ICONS` name of the glyph. */
  icon: AppIconName;
  /** null: the raw type text is the label. */
  labelKey: string | null;
  /** null: the theme's muted foreground. */
  color: string | null;
}

export const SELF_TRANSFER_NEUTRAL_COLOR = '#8b5cf6';
export const BUSINESS_TX_ACCENT = '#0f766e';

export const TX_META: Readonly<Record<TransactionType, TxMeta>> = {
  deposit: { icon: 'deposit', labelKey: 'transactions.typeDeposit', color: '#1a9848' },
  withdrawal: { icon: 'withdraw', labelKey: 'transactions.typeWithdrawal', color: '#ef4444' },
  transfer: { icon: 'transfer', labelKey: 'transactions.typeTransfer', color: '#3b82f6' },
  p2p_transfer: { icon: 'p2pTransfer', labelKey: 'transactions.typeP2p', color: '#3b82f6' },
  self_transfer: {
    icon: 'selfTransfer',
    labelKey: 'transactions.typeSelf',
    color: SELF_TRANSFER_NEUTRAL_COLOR,
  },
  salary_payment: { icon: 'salary', labelKey: 'transactions.typeSalary', color: '#06b6d4' },
  bill_payment: { icon: 'billPayment', labelKey: 'transactions.typeBill', color: '#f97316' },
  merchant_payment: {
    icon: 'merchant',
    labelKey: 'transactions.typeMerchant',
    color: '#ec4899',
  },
  interest_credit: {
    icon: 'interest',
    labelKey: 'transactions.typeInterest',
    color: '#0d9488',
  },
  fee: { icon: 'fee', labelKey: 'transactions.typeFee', color: '#9ca3af' },
  reversal: { icon: 'reversal', labelKey: 'transactions.typeReversal', color: '#f59e0b' },
};

const FALLBACK_META: TxMeta = { icon: 'selfTransfer', labelKey: null, color: null };

/** The table's entry for a type, or the fallback for any other text. */
export function txMeta(type: unknown): TxMeta {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TX_META, type)
    ? TX_META[type as TransactionType]
    : FALLBACK_META;
}

/** The translated label of a type, or the raw type text when the table has none. */
export function txTypeLabel(type: unknown, t: (key: string) => string): string {
  const meta = txMeta(type);
  if (meta.labelKey) return t(meta.labelKey);
  return typeof type === 'string' ? type : type == null ? '' : String(type);
}

const BRANCH_CASH_IN = ['branch cash transfer received', 'non-user sender'];
const BRANCH_CASH_OUT = ['branch cash transfer to non-user', 'u\u2192nu', 'u2nu'];

/** Whether the record is money coming into its own account. */
export function isTxCredit(type: unknown, toAccountId: unknown, description: unknown): boolean {
  if (type === 'deposit' || type === 'interest_credit' || type === 'reversal') return true;
  if (type === 'withdrawal' || type === 'fee') return false;
  // An empty text still names a destination.
  const noDestination = toAccountId === null || toAccountId === undefined;
  if (type === 'transfer' && noDestination) {
    const text = typeof description === 'string' ? description.toLowerCase() : '';
    if (BRANCH_CASH_IN.some((phrase) => text.includes(phrase))) return true;
    if (BRANCH_CASH_OUT.some((phrase) => text.includes(phrase))) return false;
  }
  return noDestination;
}

export function isBusinessTransaction(tx: Transaction | null | undefined): boolean {
  if (!tx) return false;
  if (typeof tx.isBusiness === 'boolean') return tx.isBusiness;
  const type = typeof tx.accountType === 'string' ? tx.accountType.trim().toLowerCase() : '';
  return type === 'merchant' || type === 'payroll';
}
