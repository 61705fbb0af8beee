/*
 * Pins down which name a transaction or payee is shown by, and how the two legs of a self transfer
 * become one row. The name tables go through the order of preference: each case blanks or omits
 * the better names until the next one, or the fallback, has to appear. The folding tests work on
 * whole lists, since the place of the merged row matters as much as its content.
 */
import {
  collapseSelfTransfersForAllAccounts,
  merchantShopName,
  payeeDisplayName,
  selfTransferPathLabel,
  txnTitle,
} from './transaction-names';
import type { Transaction } from '@/core/transaction-record';

describe('merchantShopName', () => {
  // The suffix goes only with white space on both sides of the dash, a capital M and nothing but
  // white space after it. No-break and ideographic spaces count as white space.
  it.each<[string | null | undefined, string]>([
    ['Tea House - Merchant', 'Tea House'],
    ['Tea House \u2013 Merchant', 'Tea House'],
    ['Tea House\u00a0\u2014\u3000Merchant  ', 'Tea House'],
    ['Tea House-Merchant', 'Tea House-Merchant'],
    ['Tea House - merchant', 'Tea House - merchant'],
    ['Tea House - Merchant Co', 'Tea House - Merchant Co'],
    ['  Shop  ', 'Shop'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (name, shop) => {
    expect(merchantShopName(name)).toBe(shop);
  });
});

describe('payeeDisplayName', () => {
  // A merchant is shown by its merchant name, then the shop part of its account name, then like
  // any other payee: holder before account. A name of spaces counts as missing, so ' ' moves on to
  // the next choice.
  it.each<[object | null, string]>([
    [
      { accountType: 'merchant', merchantName: ' Tea House ', accountName: 'X - Merchant' },
      'Tea House',
    ],
    [
      { accountType: 'merchant', merchantName: ' ', accountName: 'Tea House - Merchant' },
      'Tea House',
    ],
    [
      { accountType: 'merchant', merchantName: '', accountName: '', holderName: 'Min Thu' },
      'Min Thu',
    ],
    [{ accountType: 'wallet_level_2', holderName: ' ', accountName: ' Savings ' }, 'Savings'],
    [{ accountType: 'current', holderName: 'Aye Aye', accountName: 'Current' }, 'Aye Aye'],
    [{ accountType: 'current' }, ''],
    [null, ''],
  ])('%p is shown as %p', (payee, name) => {
    expect(payeeDisplayName(payee as never)).toBe(name);
  });
});

describe('txnTitle', () => {
  // A debit merchant payment prefers the shop to the user name, so 'Min' is passed over. The
  // sender's name is a last resort for credits only; on a debit it would be the customer's own.
  it.each<[string, Transaction, boolean, string]>([
    [
      'a debit merchant payment',
      { type: 'merchant_payment', toAccountName: 'Tea House - Merchant', toUserName: 'Min' },
      false,
      'Tea House',
    ],
    [
      'a merchant name without the suffix',
      { type: 'merchant_payment', toAccountName: 'Tea House-Merchant' },
      false,
      'Tea House-Merchant',
    ],
    [
      'a credit by sender',
      { type: 'p2p_transfer', toUserName: ' Ko Ko ', fromUserName: 'Me' },
      true,
      'Ko Ko',
    ],
    [
      'a credit by own name last',
      { type: 'deposit', toUserName: ' ', fromUserName: 'Aye' },
      true,
      'Aye',
    ],
    ['a debit never by own name', { type: 'withdrawal', fromUserName: 'Aye' }, false, 'Withdrawal'],
    ['a credit with no names', { type: 'deposit' }, true, 'Withdrawal'],
  ])('%s', (_name, tx, credit, title) => {
    // The same fallback is passed in every case, which is why even a nameless deposit reads
    // 'Withdrawal'.
    expect(txnTitle(tx, 'Withdrawal', credit)).toBe(title);
  });
});

describe('selfTransferPathLabel', () => {
  // The arrow needs both names; a blank one counts as absent, leaving the other alone.
  it.each<[Transaction, string | null]>([
    [{ accountName: ' Wallet ', toAccountName: 'Savings' }, 'Wallet \u2192 Savings'],
    [{ accountName: 'Wallet' }, 'Wallet'],
    [{ toAccountName: 'Savings', accountName: '  ' }, 'Savings'],
    [{}, null],
  ])('%p gives %p', (tx, label) => {
    expect(selfTransferPathLabel(tx)).toBe(label);
  });
});

describe('collapseSelfTransfersForAllAccounts', () => {
  // The fields are spread last, so a case can replace the default type as well as add to it.
  const row = (id: string, fields: Partial<Transaction> = {}): Transaction => ({
    id,
    type: 'p2p_transfer',
    ...fields,
  });

  it('folds two legs of one reference into one row where the first leg stood', () => {
    // This leg has no `toAccountId`, so it fixes the place of the merged row but not its content.
    const incoming = row('2', {
      type: 'self_transfer',
      publicId: 'TXN-AB12',
      accountName: 'Savings',
    });
    // The reference differs in case and has a trailing space, yet must match: both are trimmed and
    // lowercased to 'txn-ab12'.
    const outgoing = row('4', {
      type: 'self_transfer',
      publicId: 'txn-ab12 ',
      accountName: 'Wallet',
      toAccountId: 'acc-savings',
      toAccountName: 'Savings',
    });
    const rows = [row('1'), incoming, row('3'), outgoing, row('5')];
    // Five rows become four. The outgoing leg, fourth in the input, moves up to second place,
    // where the incoming one stood, and nothing is left at its old position.
    expect(collapseSelfTransfersForAllAccounts(rows)).toEqual([
      { tx: rows[0], selfNeutral: false },
      { tx: outgoing, selfNeutral: true },
      { tx: rows[2], selfNeutral: false },
      { tx: rows[4], selfNeutral: false },
    ]);
  });

  it('keeps the first leg when none names a destination', () => {
    const a = row('a', { type: 'self_transfer', publicId: 'P1' });
    const b = row('b', { type: 'self_transfer', publicId: 'p1' });
    // Without a destination to choose by, the first leg stands for the pair, still shown without
    // direction.
    expect(collapseSelfTransfersForAllAccounts([a, b])).toEqual([{ tx: a, selfNeutral: true }]);
  });

  it('leaves self transfers without a reference and other types with one alone', () => {
    // A blank reference counts as none, so 'a' stays single. 'c' and 'd' share a reference but are
    // not self transfers, so they must not be folded.
    const rows = [
      row('a', { type: 'self_transfer', publicId: ' ' }),
      row('b', { type: 'self_transfer' }),
      row('c', { publicId: 'P2' }),
      row('d', { publicId: 'P2' }),
    ];
    expect(collapseSelfTransfersForAllAccounts(rows).map((r) => [r.tx.id, r.selfNeutral])).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
      ['d', false],
    ]);
  });
});
