// What the standard transaction row shows, worked out without React.
import type { AppIconName } from '@/ui/icons';

import { formatShortDate } from '@/core/locale-format';
import { formatCurrency, readAmount } from '@/core/money';
import { instantOf } from '@/core/calendar';
import { selfTransferPathLabel, txnTitle, withShownAccountNames } from './transaction-names';
import {
  isBusinessTransaction,
  isTxCredit,
  txMeta,
  txTypeLabel,
  type Transaction,
} from '@/core/transaction-record';

export type RowTone = 'credit' | 'debit' | 'neutral';

interface TransactionRowModel {
  icon: AppIconName;
  /** null: the theme's muted foreground. */
  metaColor: string | null;
  title: string;
  secondLine: string;
  /** Sign and money text, e.g. "+KVN 1,250.00". */
  amountText: string;
  tone: RowTone;
  business: boolean;
}

/** Short month and day in the phone's own zone, e.g. "5 Mar"; empty when unreadable. */
function localShortDate(createdAt: unknown, locale: string): string {
  const ms = instantOf(typeof createdAt === 'string' ? createdAt : null);
  if (ms === null) return '';
  try {
    return formatShortDate(new Date(ms), locale);
  } catch {
    return formatShortDate(new Date(ms), 'en-GB');
  }
}

/** The size of the movement, never negative; a missing amount is 0. */
function absoluteAmountText(amount: unknown): string {
  const value = readAmount(amount);
  return formatCurrency(value ? value.abs().toFixed() : 0);
}

export function transactionRowModel(
  record: Transaction,
  { showAccount = false, selfNeutral = false }: { showAccount?: boolean; selfNeutral?: boolean },
  t: (key: string) => string,
  locale: string,
): TransactionRowModel {
  const tx = withShownAccountNames(record, t);
  const meta = txMeta(tx.type);
  const typeLabel = txTypeLabel(tx.type, t);
  const credit = isTxCredit(tx.type, tx.toAccountId, tx.description);

  const title = selfNeutral
    ? selfTransferPathLabel(tx) || typeLabel
    : txnTitle(tx, typeLabel, credit);

  const parts = [typeLabel];
  const accountName = typeof tx.accountName === 'string' ? tx.accountName : '';
  if (showAccount && !selfNeutral && accountName !== '') parts.push(accountName);
  // An unreadable booking time is left out like a missing one.
  const date = localShortDate(tx.createdAt, locale);
  if (date) parts.push(date);

  const tone: RowTone = selfNeutral ? 'neutral' : credit ? 'credit' : 'debit';
  const sign = tone === 'neutral' ? '' : tone === 'credit' ? '+' : '-';

  return {
    icon: meta.icon,
    metaColor: meta.color,
    title,
    secondLine: parts.join(' · '),
    amountText: `${sign}${absoluteAmountText(tx.amount)}`,
    tone,
    business: isBusinessTransaction(tx),
  };
}
