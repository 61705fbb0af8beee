// The names shown for a transaction or a payee, and the folding of self-transfer legs.
import { accountNameText } from '../account-types';
import type { Transaction } from '@/core/transaction-record';

export interface TransactionListRow {
  tx: Transaction;
  /** The row stands for a whole self transfer and is shown without direction. */
  selfNeutral: boolean;
}

/** The resolved payee of a transfer, as far as the names are concerned. */
interface PayeeNames {
  accountType?: string | null;
  merchantName?: string | null;
  accountName?: string | null;
  holderName?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function firstNonBlank(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value);
    if (t) return t;
  }
  return '';
}

// White space, one dash (hyphen, en or em dash), white space, "Merchant" at the very end.
const MERCHANT_SUFFIX = /\s+[-\u2013\u2014]\s+Merchant\s*$/;

/** The shop part of a merchant account name ("Tea House - Merchant" gives "Tea House"). */
export function merchantShopName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.replace(MERCHANT_SUFFIX, '').trim();
}

/** The name to show for a resolved payee. */
export function payeeDisplayName(payee: PayeeNames | null | undefined): string {
  if (!payee) return '';
  if (payee.accountType === 'merchant') {
    const shop = firstNonBlank(payee.merchantName) || merchantShopName(text(payee.accountName));
    if (shop) return shop;
  }
  return firstNonBlank(payee.holderName, payee.accountName);
}

/** The title of a transaction row: the other party, else the fallback (the type label). */
export function txnTitle(tx: Transaction, fallback: string, credit: boolean): string {
  if (!credit && tx.type === 'merchant_payment') {
    const shop = merchantShopName(text(tx.toAccountName));
    if (shop) return shop;
  }
  const name = credit
    ? firstNonBlank(tx.toUserName, tx.toAccountName, tx.fromUserName)
    : firstNonBlank(tx.toUserName, tx.toAccountName);
  return name || fallback;
}

/** "Wallet → Savings", the one name present, or null. */
/** The record with both accounts' product names ("Savings") in the app's language. */
export function withShownAccountNames(tx: Transaction, t: (key: string) => string): Transaction {
  const shown = (name: unknown, type: unknown) =>
    typeof name === 'string' ? accountNameText(name, type, t) : name;
  return {
    ...tx,
    accountName: shown(tx.accountName, tx.accountType) as Transaction['accountName'],
    toAccountName: shown(tx.toAccountName, tx.toAccountType) as Transaction['toAccountName'],
  };
}

export function selfTransferPathLabel(tx: Transaction): string | null {
  const from = text(tx.accountName);
  const to = text(tx.toAccountName);
  if (from && to) return `${from} \u2192 ${to}`;
  return from || to || null;
}

function selfTransferGroup(tx: Transaction): string | null {
  if (tx?.type !== 'self_transfer') return null;
  const id = text(tx.publicId).toLowerCase();
  return id || null;
}

/**
 * In a list over all the customer's accounts a transfer between two own accounts arrives as two
 * legs sharing `publicId`; it is shown once, where its first leg stood.
 */
export function collapseSelfTransfersForAllAccounts(
  rows: readonly Transaction[],
): TransactionListRow[] {
  const groups = new Map<string, Transaction[]>();
  for (const tx of rows) {
    const group = selfTransferGroup(tx);
    if (group === null) continue;
    const legs = groups.get(group);
    if (legs) legs.push(tx);
    else groups.set(group, [tx]);
  }
  const emitted = new Set<string>();
  const out: TransactionListRow[] = [];
  for (const tx of rows) {
    const group = selfTransferGroup(tx);
    if (group === null) {
      out.push({ tx, selfNeutral: false });
      continue;
    }
    if (emitted.has(group)) continue;
    emitted.add(group);
    const legs = groups.get(group)!;
    // The outgoing leg names both source and destination.
    const shown = legs.find((leg) => leg.toAccountId !== null && leg.toAccountId !== undefined);
    out.push({ tx: shown ?? legs[0], selfNeutral: true });
  }
  return out;
}
