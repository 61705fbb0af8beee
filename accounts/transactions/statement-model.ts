// The banking statement without React: paging, day sections, statement rows and the balance.
import { Big } from 'big.js';

import { formatCurrency, readAmount } from '@/core/money';
import type { Account } from '@/core/records';
import { dayHeaderLabel, dayKey, fmtTxnWhen } from '@/core/calendar';
import { dedupeTransactionsById } from './infinite-transactions';
import { STATEMENT_PAGE } from './statement-requests';
import {
  collapseSelfTransfersForAllAccounts,
  selfTransferPathLabel,
  txnTitle,
  type TransactionListRow,
  withShownAccountNames,
} from './transaction-names';
import { isTxCredit, txTypeLabel, type Transaction } from '@/core/transaction-record';

export const ALL_ACCOUNTS = 'all';
const MINUS = '\u2212';

/** The next offset, or none once a page came back short. */
export function nextStatementOffset(
  lastPage: readonly Transaction[],
  allPages: readonly (readonly Transaction[])[],
): number | undefined {
  // A page of 29 rows ends the paging, while a full page of 30 asks on. A list whose length is an
  // exact multiple of 30 therefore costs one more request, and its empty answer ends it.
  if (lastPage.length < STATEMENT_PAGE) return undefined;
  // Counts the rows as received, before repeats are dropped, because the offset is a position in
  // the server's list: two full pages give 60.
  return allPages.reduce((sum, page) => sum + page.length, 0);
}

interface StatementSection {
  key: string;
  title: string;
  data: TransactionListRow[];
}

/** The phone's calendar day before the moment, as a Yangon day key. */
function yesterdayKey(now: number): string | null {
  const d = new Date(now);
  // On the first of a month this sets day 0, which the Date rolls back to the last day of the
  // month before.
  d.setDate(d.getDate() - 1);
  return dayKey(d.getTime());
}

/**
 * Merges the pages into unique rows, folds self transfers only when all accounts are shown, then
 * groups by day. Nothing is sorted here: sections stand in the order their day first appears and
 * rows keep their list order.
 */
export function statementSections(
  pages: readonly (readonly Transaction[])[],
  account: string,
  texts: { today: string; yesterday: string },
  locale: string,
  now: number = Date.now(),
): StatementSection[] {
  const rows = dedupeTransactionsById(pages as Transaction[][]);
  const listed: TransactionListRow[] =
    account === ALL_ACCOUNTS
      ? collapseSelfTransfersForAllAccounts(rows)
      : rows.map((tx) => ({ tx, selfNeutral: false }));
  const today = dayKey(now) ?? '';
  const yesterday = yesterdayKey(now) ?? '';
  const sections: StatementSection[] = [];
  // Finds a day's section again when its rows continue on a later page. Map and list hold the same
  // objects, so a row pushed through the map also lands in the returned list.
  const byKey = new Map<string, StatementSection>();
  for (const row of listed) {
    const key = dayKey(row.tx.createdAt ?? null);
    // A row without a day key is left out of the sections, though it still counts towards the next
    // offset.
    if (key === null) continue;
    let section = byKey.get(key);
    if (!section) {
      section = { key, title: dayHeaderLabel(key, today, yesterday, texts, locale), data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(row);
  }
  return sections;
}

type StatementTone = 'credit' | 'debit' | 'neutral';

interface StatementRowModel {
  title: string;
  secondLine: string;
  /** On screen, with "−" for money out. */
  amountText: string;
  /** For accessibility, with the ASCII "-". */
  accessibilityLabel: string;
  tone: StatementTone;
}

export function statementRowModel(
  record: Transaction,
  { showAccount, selfNeutral }: { showAccount: boolean; selfNeutral: boolean },
  t: (key: string) => string,
  locale: string,
): StatementRowModel {
  // Must come first: the title and the account name below are both read from this translated copy.
  const tx = withShownAccountNames(record, t);
  const typeLabel = txTypeLabel(tx.type, t);
  const credit = isTxCredit(tx.type, tx.toAccountId, tx.description);
  const title = selfNeutral
    ? selfTransferPathLabel(tx) || typeLabel
    : txnTitle(tx, typeLabel, credit) || typeLabel;
  const when = tx.createdAt ? fmtTxnWhen(tx.createdAt, locale) : '';
  const accountName = typeof tx.accountName === 'string' ? tx.accountName : '';
  // Dropping the empty parts before joining keeps a separator from standing alone when the time or
  // the account is missing.
  const secondLine = selfNeutral
    ? [typeLabel, when].filter(Boolean).join(' · ')
    : [when, showAccount ? accountName : ''].filter(Boolean).join(' · ');
  const amount = readAmount(tx.amount);
  // The size goes in without its sign because the direction is put in front below; a negative
  // amount would otherwise show two signs. An amount that can't be read shows as 0.
  const money = formatCurrency(amount ? amount.abs().toFixed() : 0);
  const tone: StatementTone = selfNeutral ? 'neutral' : credit ? 'credit' : 'debit';
  const sign = tone === 'neutral' ? '' : tone === 'credit' ? '+' : MINUS;
  const spoken = tone === 'neutral' ? '' : tone === 'credit' ? '+' : '-';
  return {
    title,
    secondLine,
    amountText: `${sign}${money}`,
    accessibilityLabel: `${title}, ${spoken}${money}`,
    tone,
  };
}

/** Today's balance of all accounts or of the chosen one, summed exactly. */
export function statementBalance(
  accounts: readonly Account[] | null | undefined,
  account: string,
): string {
  // Decimal arithmetic keeps the sum exact: 0.1 and 0.2 make 0.3, which plain numbers miss.
  let sum = new Big(0);
  for (const a of Array.isArray(accounts) ? accounts : []) {
    if (account !== ALL_ACCOUNTS && String(a.id) !== account) continue;
    // A balance that can't be read adds 0 instead of spoiling the whole sum.
    sum = sum.plus(readAmount(a.balance) ?? 0);
  }
  return formatCurrency(sum.toFixed());
}
