/*
 * Checks how loaded statement pages become what the screen shows: the next offset, day sections,
 * the text of one row and the balance. Transactions are built with defaults and each test
 * overrides only the fields it is about. The clock, locale and translator are passed in, so
 * results don't depend on the machine that runs the tests.
 */
import type { Account } from '@/core/records';
import {
  nextStatementOffset,
  statementBalance,
  statementRowModel,
  statementSections,
} from './statement-model';
import type { Transaction } from '@/core/transaction-record';

/**
 * An unknown key comes back as itself, so a missing text is visible in a failed comparison.
 */
const t = (key: string) =>
  ({
    'transactions.typeDeposit': 'Deposit',
    'transactions.typeSelf': 'Self Transfer',
    'transactions.typeWithdrawal': 'Withdrawal',
  })[key] ?? key;
const texts = { today: 'Today', yesterday: 'Yesterday' };

/**
 * The id is required, because sections drop repeated rows and the tests name rows by it.
 */
function tx(fields: Partial<Transaction> & { id: string }): Transaction {
  return {
    publicId: `P-${fields.id}`,
    type: 'deposit',
    amount: '25.00',
    currency: 'KVN',
    createdAt: '2025-03-05T08:37:00.000Z',
    description: '',
    accountName: 'Wallet',
    ...fields,
  } as Transaction;
}

const page = (n: number, start = 0) =>
  Array.from({ length: n }, (_, i) => tx({ id: `t${start + i}` }));

describe('statement paging', () => {
  // Only a full last page of 30 leads to another request. [30, 12] has 42 rows but ends, since its
  // last page is short.
  it.each([
    [[30], 30],
    [[30, 30], 60],
    [[30, 12], undefined],
    [[12], undefined],
    [[0], undefined],
  ])('pages of %p give the next offset %p', (sizes, next) => {
    // Starting each page 100 further on keeps the ids distinct between pages.
    const pages = sizes.map((n, i) => page(n, i * 100));
    expect(nextStatementOffset(pages.at(-1)!, pages)).toBe(next);
  });
});

describe('statementSections', () => {
  // 1 April 2025 00:10 in Yangon; still 31 March on a Los Angeles phone.
  const now = Date.parse('2025-03-31T17:40:00.000Z');

  // Days are counted in Yangon, 6:30 ahead of UTC: row a falls at 00:15 on 1 April and row b at
  // 16:30 on 31 March. Row d has no time, so it belongs to no day and is left out.
  it('heads days Today, Yesterday and a date, in the order their first rows come', () => {
    const pages = [
      [
        tx({ id: 'a', createdAt: '2025-03-31T17:45:00.000Z' }),
        tx({ id: 'b', createdAt: '2025-03-31T10:00:00.000Z' }),
        tx({ id: 'c', createdAt: '2025-03-05T08:37:00.000Z' }),
        tx({ id: 'd', createdAt: undefined }),
      ],
    ];
    const sections = statementSections(pages, 'all', texts, 'en-GB', now);
    expect(sections.map((s) => [s.key, s.title, s.data.map((r) => r.tx.id)])).toEqual([
      ['2025-04-01', 'Today', ['a']],
      ['2025-03-31', 'Yesterday', ['b']],
      ['2025-03-05', '05 Mar 2025', ['c']],
    ]);
  });

  it('shows a row repeated on a later page once', () => {
    const pages = [
      [tx({ id: 'x' }), tx({ id: 'y' })],
      [tx({ id: 'y' }), tx({ id: 'z' })],
    ];
    const ids = statementSections(pages, 'all', texts, 'en-GB', now).flatMap((s) =>
      s.data.map((r) => r.tx.id),
    );
    expect(ids).toEqual(['x', 'y', 'z']);
  });

  // Both legs carry the public id S1. Under All Accounts the pair becomes one neutral row that
  // keeps the first leg; for a single account the leg stays an ordinary row with its direction.
  it('folds the legs of a self transfer under All Accounts only', () => {
    const legs = [
      tx({
        id: 'o',
        publicId: 'S1',
        type: 'self_transfer',
        toAccountId: 'acc2',
        toAccountName: 'Savings',
      }),
      tx({ id: 'i', publicId: 'S1', type: 'self_transfer', accountName: 'Savings' }),
    ];
    const all = statementSections([legs], 'all', texts, 'en-GB', now)[0].data;
    expect(all).toEqual([{ tx: legs[0], selfNeutral: true }]);
    const one = statementSections([[legs[0]]], 'acc1', texts, 'en-GB', now)[0].data;
    expect(one).toEqual([{ tx: legs[0], selfNeutral: false }]);
  });
});

describe('statementRowModel', () => {
  // The visible amount uses the true minus sign, U+2212, while the label for screen readers has a
  // plain hyphen. The sign of the stored "-25" isn't doubled.
  it('writes a debit with the minus sign and announces it with a hyphen', () => {
    const row = statementRowModel(
      tx({ id: 'w', type: 'withdrawal', amount: '-25' }),
      { showAccount: true, selfNeutral: false },
      t,
      'en-GB',
    );
    expect(row.amountText).toBe('\u2212KVN 25.00');
    expect(row.accessibilityLabel).toBe('Withdrawal, -KVN 25.00');
    // Yangon time, 15:07, whatever the phone's zone.
    expect(row.secondLine).toMatch(/^05 Mar, 3:07\s?pm · Wallet$/i);
    expect(row.tone).toBe('debit');
  });

  // Money moved between the customer's own accounts is neither gain nor loss, so the row has no
  // sign and a neutral tone. The path takes the title, which moves the type to the second line.
  it('writes a folded self transfer without sign, titled with its path', () => {
    const row = statementRowModel(
      tx({
        id: 's',
        type: 'self_transfer',
        toAccountId: 'b',
        toAccountName: 'Savings',
        amount: '1000',
      }),
      { showAccount: true, selfNeutral: true },
      t,
      'en-GB',
    );
    expect(row.title).toBe('Wallet \u2192 Savings');
    expect(row.amountText).toBe('KVN 1,000.00');
    expect(row.secondLine.startsWith('Self Transfer · ')).toBe(true);
    expect(row.tone).toBe('neutral');
  });
});

describe('statementBalance', () => {
  // Balances come as text, as a number or as null. The sum is 1000.50 + 250 + 0 = 1,250.50, and an
  // account id that isn't in the list reads as zero.
  const accounts = [
    { id: 'a', balance: '1000.50' },
    { id: 'b', balance: 250 },
    { id: 'c', balance: null },
  ] as unknown as Account[];

  it.each([
    ['all', 'KVN 1,250.50'],
    ['b', 'KVN 250.00'],
    ['gone', 'KVN 0.00'],
  ])('for %s reads %s', (account, text) => {
    expect(statementBalance(accounts, account)).toBe(text);
  });

  // As plain floating-point numbers 0.1 + 0.2 gives slightly more than 0.3. Accounts that haven't
  // loaded yet read as zero, not as an error.
  it('adds cents exactly', () => {
    const cents = [
      { id: 'a', balance: 0.1 },
      { id: 'b', balance: 0.2 },
    ] as unknown as Account[];
    expect(statementBalance(cents, 'all')).toBe('KVN 0.30');
    expect(statementBalance(undefined, 'all')).toBe('KVN 0.00');
  });
});
