/*
 * Covers which of a customer's own accounts may send to which, and the short texts shown for them.
 * Accounts come from a helper whose defaults are usable, so a case spells out only the fields it
 * is about. Results are reduced to ids, which also pins that filtering keeps the order of the
 * list. The source cases build on the destination rules, since an account is offered as a source
 * only when it has at least one destination.
 */
import type { Account } from '@/core/records';

import {
  receiptAmount,
  selfSourceProblem,
  selfTransferDestinations,
  selfTransferSources,
  shortAccountNumber,
} from './self-transfer-rules';
import { typeName } from '@/core/records';

/**
 * Hold and owner flag are left out on purpose, because a missing value passes both checks. The
 * extra fields are spread last and so override the defaults.
 */
const acc = (id: string, type: string, extra: Partial<Account> = {}): Account => ({
  id,
  type,
  isActive: true,
  accountNumber: `KVL-0000-00-${id.padStart(4, '0')}`,
  ...extra,
});

const ids = (list: Account[]) => list.map((a) => a.id);

describe('destinations', () => {
  // The merchant's 7 and the payroll's "7 " both become the key "7" once turned into text and
  // trimmed, so accounts 4 and 5 pair up while account 6 does not.
  const all = [
    acc('1', 'wallet_level_2'),
    acc('2', 'current'),
    acc('3', 'savings'),
    acc('4', 'merchant', { businessId: 7 }),
    acc('5', 'payroll', { businessId: '7 ' }),
    acc('6', 'payroll', { businessId: 8 }),
    acc('7', 'wallet_level_1'),
    acc('8', 'fixed_deposit'),
  ];

  // Expected ids follow the account list, not the order of the target table. The last two types
  // have no table entry, so they get an empty list before any account is looked at.
  it.each([
    ['wallet_level_2', '1', ['2']],
    ['current', '2', ['1', '3', '4']],
    ['savings', '3', ['2']],
    ['merchant', '4', ['2', '5']],
    ['payroll of the same business', '5', ['4']],
    ['payroll of another business', '6', []],
    ['wallet_level_1', '7', []],
    ['fixed_deposit', '8', []],
  ])('%s sends to the table pairs only', (_label, id, expected) => {
    expect(
      ids(
        selfTransferDestinations(
          all,
          all.find((a) => a.id === id)!,
        ),
      ),
    ).toEqual(expected);
  });

  it('drops inactive, frozen, non-owner and the source itself, keeping a missing owner flag', () => {
    // Entries a to d each fail one condition; null fails because isActive must be exactly true.
    // The last entry repeats the source's id under an allowed type, so only the id comparison can
    // drop it.
    const list = [
      acc('s', 'current'),
      acc('a', 'savings', { isActive: false }),
      acc('b', 'savings', { isActive: null }),
      acc('c', 'savings', { legalHold: true }),
      acc('d', 'savings', { isPrimaryOwner: false }),
      acc('e', 'savings', { isPrimaryOwner: undefined }),
      acc('s', 'savings'),
    ];
    expect(ids(selfTransferDestinations(list, list[0]))).toEqual(['e']);
  });

  it('pairs a merchant with payroll only when both carry the same non-empty business', () => {
    // Both keys trim to the empty string, so they are equal and still must not match.
    const blank = [
      acc('m', 'merchant', { businessId: ' ' }),
      acc('p', 'payroll', { businessId: ' ' }),
    ];
    expect(selfTransferDestinations(blank, blank[0])).toEqual([]);
    // Neither account has a business here: that rule applies to merchant and payroll pairs alone.
    const merchantToCurrent = [acc('m', 'merchant'), acc('c', 'current')];
    expect(ids(selfTransferDestinations(merchantToCurrent, merchantToCurrent[0]))).toEqual(['c']);
  });
});

describe('sources', () => {
  it('offers only usable table accounts that have somewhere to send', () => {
    const list = [
      acc('w1', 'wallet_level_1'),
      acc('w2', 'wallet_level_2'),
      acc('sv', 'savings'),
      acc('cur', 'current', { isPrimaryOwner: false }),
      acc('m', 'merchant', { legalHold: true }),
    ];
    // The only current account is a joint seat: nothing may reach it, so nothing is a source.
    expect(selfTransferSources(list)).toEqual([]);
    // A usable current account gives w2 and sv a destination, and they in turn give it one. The
    // held merchant and the joint seat stay out.
    const withCurrent = [...list, acc('c2', 'current')];
    expect(ids(selfTransferSources(withCurrent))).toEqual(['w2', 'sv', 'c2']);
  });

  // The owner check comes first: a current account could not send to the other current account
  // either, yet the answer is ownerOnly. Payroll is in the table but finds no merchant in this
  // list. The held savings account gives null because this check reads a hold on destinations
  // only.
  it.each([
    [acc('x', 'current', { isPrimaryOwner: false }), 'ownerOnly'],
    [acc('x', 'wallet_level_1'), 'notAllowed'],
    [acc('x', 'fixed_deposit'), 'notAllowed'],
    [acc('x', 'payroll'), 'notAllowed'],
    [acc('x', 'savings', { legalHold: true }), null],
  ])('the source check of %j is %s', (source, problem) => {
    expect(selfSourceProblem([source, acc('c', 'current')], source)).toBe(problem);
  });
});

describe('labels', () => {
  it.each([
    ['wallet_level_2', 'Wallet Level 2'],
    ['current', 'Current'],
    ['fixed_deposit', 'Fixed Deposit'],
  ])('typeName(%s) is %s', (type, label) => expect(typeName(type)).toBe(label));

  it.each([
    ['KVL-1000-01-0001', '···· 0001'],
    ['', '—'],
    [null, '—'],
  ])('short number of %j', (number, short) => expect(shortAccountNumber(number)).toBe(short));

  // The text is split at the point and never parsed as a number: ".5" gives an empty whole part,
  // shown as 0, and "5" padded to "50".
  it.each([
    ['1234.5', 'KVN 1234.50'],
    ['1234567', 'KVN 1234567.00'],
    ['.5', 'KVN 0.50'],
    ['0.07', 'KVN 0.07'],
  ])('receipt amount of %s', (text, shown) => expect(receiptAmount(text)).toBe(shown));
});
