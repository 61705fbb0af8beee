/*
 * Pins the rules that lead up to an ATM withdrawal: reading the token, reading amounts and
 * settling the source account. The parsing rules run on tables of input and expected result. The
 * account rules share one mixed list, which is filtered first and then used to settle the
 * selection.
 */
import type { Account } from '@/core/records';

import {
  asAmount,
  atmAmount,
  atmDefaultAccount,
  eligibleAtmAccounts,
  extractAtmToken,
} from './cardless-atm-rules';

const UUID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';

// With the prefix, the token is whatever follows the last colon, so a further field such as YGN is
// skipped. Without it, the text needs exactly 36 hex digits or hyphens, which is why 36 hyphens
// pass.
describe('extractAtmToken', () => {
  it.each<[string, string | null]>([
    ['KVL:ATM:T01: tok-1 ', 'tok-1'],
    ['  KVL:ATM:T01:YGN:abc  ', 'abc'],
    ['KVL:ATM:abc', null],
    ['KVL:ATM:T01:', null],
    ['KVL:ATM:T01:   ', null],
    ['kvl:atm:T01:abc', null],
    [`  ${UUID}  `, UUID],
    [UUID.toUpperCase(), UUID.toUpperCase()],
    ['-'.repeat(36), '-'.repeat(36)],
    [UUID.slice(1), null],
    [`${UUID}a`, null],
    [UUID.replace('3', 'g'), null],
    ['', null],
    ['   ', null],
  ])('%j -> %j', (text, token) => {
    expect(extractAtmToken(text)).toBe(token);
  });
});

describe('asAmount', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    ['1500.50', 1500.5],
    [' 20 ', 20],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [NaN, 0],
    [{}, 0],
  ])('%j -> %p', (value, amount) => {
    expect(asAmount(value)).toBe(amount);
  });
});

// "0." fits the number pattern but is not above 0; "1e3" fails the pattern, although Number would
// read it as 1000.
it.each<[string, number | null]>([
  ['50000', 50000],
  ['12.5', 12.5],
  ['0', null],
  ['0.', null],
  ['', null],
  ['1e3', null],
])('atmAmount(%j)', (text, amount) => {
  expect(atmAmount(text)).toBe(amount);
});

/**
 * The defaults pass the active and legal hold checks, so a row that overrides one field is
 * excluded for that reason alone.
 */
const acc = (id: string, type: string, fields: Partial<Account> = {}): Account => ({
  id,
  type,
  isActive: true,
  legalHold: false,
  ...fields,
});

describe('source accounts', () => {
  const list = [
    acc('w1', 'wallet_level_2'),
    acc('c1', 'current'),
    acc('w0', 'wallet_level_1'),
    acc('c2', 'current', { isActive: false }),
    acc('c3', 'current', { legalHold: true }),
    acc('s1', 'savings'),
    acc('c4', 'current'),
    acc('c5', 'current', { membershipRole: 'VIEWER' }),
  ];

  it('lists current accounts first, then level-2 wallets, never a viewer seat', () => {
    expect(eligibleAtmAccounts(list).map((a) => a.id)).toEqual(['c1', 'c4', 'w1']);
  });

  it.each<[string | null, string | null]>([
    [null, 'c1'],
    ['w1', 'w1'],
    ['c2', 'c1'],
    ['c3', 'c1'],
    ['s1', 'c1'],
    ['c5', 'c1'],
  ])('selected %p becomes %p', (selected, chosen) => {
    expect(atmDefaultAccount(eligibleAtmAccounts(list), selected)).toBe(chosen);
  });

  it('clears the selection without eligible accounts', () => {
    expect(atmDefaultAccount([], 'c1')).toBeNull();
  });
});
