/*
 * Checks which merchant account the portal picks, how a route parameter is read, what counts as a
 * received payment and which dates a statement covers by default. The cases call the rules
 * directly with small lists and fixed moments, so neither the clock nor a server takes part.
 * Several inputs are deliberately malformed, to fix that they give an empty result instead of an
 * error.
 */
import type { Account } from '@/core/records';

import {
  chooseMerchantAccount,
  receivedPayments,
  routeText,
  statementDefaults,
} from './merchant-portal-rules';

/**
 * The type defaults to 'merchant' so that only the accounts meant to be ignored have to name
 * another one.
 */
const merchant = (id: string, accountNumber: string | null, type = 'merchant'): Account => ({
  id,
  type,
  accountNumber,
});

describe('chooseMerchantAccount', () => {
  // "10" sorts before "9" as text: ids are not numbers.
  const accounts = [
    merchant('9', 'M-9'),
    merchant('10', 'M-10'),
    merchant('x', ''),
    merchant('w', 'W', 'wallet_level_2'),
  ];
  // A parameter counts only if it names a candidate. 'x' has an empty number while numbered
  // accounts exist, and 'w' has another type, so both fall back to '10', the first in text order.
  it.each([
    ['', '10'],
    ['9', '9'],
    ['nope', '10'],
    ['x', '10'],
    ['w', '10'],
  ])('parameter %p shows %p', (param, id) => {
    expect(chooseMerchantAccount(accounts, param)?.id).toBe(id);
  });

  // A number of two spaces counts as none, so neither account is numbered. 'b' then comes first
  // because this fallback is not sorted.
  it('falls back to unnumbered merchant accounts in reply order', () => {
    const unnumbered = [merchant('b', null), merchant('a', '  ')];
    expect(chooseMerchantAccount(unnumbered, '')?.id).toBe('b');
    expect(chooseMerchantAccount(unnumbered, 'a')?.id).toBe('a');
  });

  // The extra brackets matter: each row is spread into arguments, so a list has to be wrapped once
  // more to arrive whole.
  it.each([[[]], [null], ['oops'], [[merchant('w', 'W', 'current')]]])(
    'has no choice for %p',
    (list) => {
      expect(chooseMerchantAccount(list, '')).toBeNull();
    },
  );

  // A repeated parameter arrives as an array and reads as empty rather than as its first value.
  it.each([
    [' 10 ', '10'],
    [['10', '9'], ''],
    [undefined, ''],
  ])('route parameter %p reads %p', (param, text) => {
    expect(routeText(param)).toBe(text);
  });
});

describe('receivedPayments', () => {
  // The first three entries count: 10 + 2.50 + 5 is 17.50, with -5 taken by its size. A payment to
  // another account, other types and null are left out.
  it('counts only merchant payments into the account', () => {
    const { total, count } = receivedPayments([
      { id: '1', type: 'merchant_payment', amount: 10 },
      { id: '2', type: 'merchant_payment', amount: '2.50', toAccountId: null },
      { id: '3', type: 'merchant_payment', amount: -5 },
      { id: '4', type: 'merchant_payment', amount: 99, toAccountId: 'other' },
      { id: '5', type: 'deposit', amount: 1000 },
      { id: '6', type: 'transfer', amount: 7 },
      null,
    ]);
    expect(total.toFixed(2)).toBe('17.50');
    expect(count).toBe(3);
  });

  it('sums to the cent where binary floats would drift', () => {
    const txs = Array.from({ length: 10 }, (_, i) => ({
      id: String(i),
      type: 'merchant_payment',
      amount: '0.10',
    }));
    expect(receivedPayments(txs).total.toFixed(2)).toBe('1.00');
  });

  // The last row is a received payment whose amount cannot be read, so it adds 0 to the total.
  it.each([
    [undefined],
    [{ error: 'x' }],
    [[{ id: '1', type: 'merchant_payment', amount: 'n/a' }]],
  ])('reads %p as nothing received', (txs) => {
    expect(receivedPayments(txs).total.toFixed(2)).toBe('0.00');
  });
});

describe('statementDefaults', () => {
  // Yangon is 6:30 ahead of UTC, so 17:40 UTC is 00:10 the next day. The rows also cover a leap
  // February and the step from December into January.
  it.each([
    // 17:40 UTC on 31 March is already 1 April in Yangon.
    ['2025-03-31T17:40:00Z', '2025-04-01', '2025-04-30'],
    ['2025-03-15T12:00:00Z', '2025-03-01', '2025-03-31'],
    ['2024-02-10T00:00:00Z', '2024-02-01', '2024-02-29'],
    ['2025-12-31T12:00:00Z', '2025-12-01', '2025-12-31'],
    // 18:00 UTC on 31 December is already the new year in Yangon.
    ['2025-12-31T18:00:00Z', '2026-01-01', '2026-01-31'],
    ['2025-09-30T18:00:00Z', '2025-10-01', '2025-10-31'],
  ])('at %p covers %p to %p', (now, from, toInclusive) => {
    expect(statementDefaults(now)).toEqual({ from, toInclusive });
  });
});
