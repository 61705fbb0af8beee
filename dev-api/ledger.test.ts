/*
 * Checks the ledger's cent arithmetic, its money movements and its replay of keyed requests
 * against real in-memory state, with no HTTP server involved. The tests share one state variable
 * that is rebuilt before each of them, so balances start from the seed and a debit in one test
 * can't reach the next. Expected balances are therefore absolute figures worked out from the seed
 * accounts, and changing a seed balance breaks them. Refusals are compared by status and code, not
 * by message text.
 */
import { HttpError, json } from './http';
import { centsText, moveMoney, once, parseCents } from './ledger';
import { createState, type DevState } from './state';
import { AYE_CURRENT_ID, AYE_WALLET_ID, MIN_WALLET_ID } from './seed-account-ids';

let state: DevState;
beforeEach(() => {
  state = createState();
});

const balance = (id: string) => state.accounts.get(id)!.balance;

/**
 * Turns a thrown HttpError into a plain value that toEqual can compare. Other errors are rethrown,
 * so a crash inside the ledger can't pass for a refusal, and a run that returns normally fails the
 * test.
 */
function refusal(run: () => unknown): { status: number; code: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, code: error.code };
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('cents', () => {
  // A single decimal digit counts as tenths: "12.5" pads its "5" to "50", giving 1200 + 50 = 1250
  // cents. Outer spaces are trimmed, but a bare point or a thousands comma yields null.
  it.each<[string, bigint | null]>([
    ['0', 0n],
    ['12', 1200n],
    ['12.5', 1250n],
    ['1250000.50', 125000050n],
    [' 0.07 ', 7n],
    ['-3.10', -310n],
    ['1.234', null],
    ['1.', null],
    ['.5', null],
    ['1,000', null],
    ['', null],
  ])('reads %j as %p', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // The negative case matters because bigint remainders keep the sign: -310n % 100n is -10n, so
  // the sign has to come off before the text is split into units and cents.
  it.each<[bigint, string]>([
    [0n, '0.00'],
    [7n, '0.07'],
    [125000050n, '1250000.50'],
    [-310n, '-3.10'],
  ])('writes %p as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('moving money', () => {
  it('moves between two accounts to the cent and records a leg for each', () => {
    // The literals group their digits as units, then cents: 1_000_01n is 1000.01.
    const legs = moveMoney(state, {
      type: 'p2p_transfer',
      amountCents: 1_000_01n,
      fromAccountId: AYE_CURRENT_ID,
      toAccountId: MIN_WALLET_ID,
      description: 'Rent',
    });
    expect(balance(AYE_CURRENT_ID)).toBe('1249000.49');
    expect(balance(MIN_WALLET_ID)).toBe('91000.01');
    expect(state.accounts.get(MIN_WALLET_ID)!.availableBalance).toBe('91000.01');
    expect(legs).toHaveLength(2);
    expect(new Set(legs.map((l) => l.publicId)).size).toBe(1);
    expect(legs.map((l) => l.balanceAfter)).toEqual(['1249000.49', '91000.01']);
    // No fee is taken here, so the two legs are the newest records; a fee would add a third after
    // them.
    expect(state.transactions.slice(-2)).toEqual(legs);
  });

  it('takes the fee from the payer and gives the payee the amount only', () => {
    // The payer loses 100.00 + 2.50, so 250000.00 becomes 249897.50.
    moveMoney(state, {
      type: 'p2p_transfer',
      amountCents: 100_00n,
      feeCents: 2_50n,
      fromAccountId: AYE_WALLET_ID,
      toAccountId: MIN_WALLET_ID,
      description: '',
    });
    expect(balance(AYE_WALLET_ID)).toBe('249897.50');
    expect(balance(MIN_WALLET_ID)).toBe('90100.00');
  });

  it('pays out to the bank with one leg', () => {
    // The amount equals the whole available balance, which is allowed: only a smaller balance is
    // refused.
    const legs = moveMoney(state, {
      type: 'withdrawal',
      amountCents: 250_000_00n,
      fromAccountId: AYE_WALLET_ID,
      toAccountId: null,
      description: 'Loan',
    });
    expect(balance(AYE_WALLET_ID)).toBe('0.00');
    expect(legs).toEqual([
      expect.objectContaining({ amount: '250000.00', toAccountId: null, balanceAfter: '0.00' }),
    ]);
  });

  it.each<[string, () => void, number, string]>([
    [
      'more than the balance',
      () => {
        // One cent over the 250000.00 in the wallet.
        moveMoney(state, {
          type: 'withdrawal',
          amountCents: 250_000_01n,
          fromAccountId: AYE_WALLET_ID,
          toAccountId: MIN_WALLET_ID,
          description: '',
        });
      },
      400,
      'INSUFFICIENT_FUNDS',
    ],
    [
      'nothing',
      () => {
        moveMoney(state, {
          type: 'transfer',
          amountCents: 0n,
          fromAccountId: AYE_WALLET_ID,
          toAccountId: null,
          description: '',
        });
      },
      400,
      'INVALID_AMOUNT',
    ],
    [
      'the same account on both sides',
      () => {
        moveMoney(state, {
          type: 'transfer',
          amountCents: 1n,
          fromAccountId: AYE_WALLET_ID,
          toAccountId: AYE_WALLET_ID,
          description: '',
        });
      },
      400,
      'SAME_ACCOUNT',
    ],
    [
      'a frozen payer',
      () => {
        // Set inside the callback because the case table is built before beforeEach has created a
        // state.
        state.accounts.get(AYE_WALLET_ID)!.legalHold = true;
        moveMoney(state, {
          type: 'transfer',
          amountCents: 1n,
          fromAccountId: AYE_WALLET_ID,
          toAccountId: null,
          description: '',
        });
      },
      400,
      'ACCOUNT_INACTIVE',
    ],
    [
      'an unknown payee',
      () => {
        moveMoney(state, {
          type: 'transfer',
          amountCents: 1n,
          fromAccountId: AYE_WALLET_ID,
          toAccountId: 'acc_nowhere',
          description: '',
        });
      },
      404,
      'ACCOUNT_NOT_FOUND',
    ],
  ])('refuses %s and changes nothing', (_case, run, status, code) => {
    // Copies the balance texts, since moveMoney changes the account objects in place.
    const before = [...state.accounts.values()].map((a) => a.balance);
    const count = state.transactions.length;
    expect(refusal(run)).toEqual({ status, code });
    expect([...state.accounts.values()].map((a) => a.balance)).toEqual(before);
    expect(state.transactions).toHaveLength(count);
  });
});

describe('idempotency keys', () => {
  // Each real run takes 1.00 from the same wallet whatever the customer or path, so the balance
  // tells how many runs happened.
  const pay = (key: string | null, body: unknown, customerId = 'cust_aye', path = '/api/pay') =>
    once(state, { customerId, path, key, body }, () => {
      const [leg] = moveMoney(state, {
        type: 'transfer',
        amountCents: 100n,
        fromAccountId: AYE_WALLET_ID,
        toAccountId: null,
        description: '',
      });
      return json(200, { ref: leg.publicId });
    });

  it('answers a repeat with the first answer and moves nothing more', () => {
    const first = pay('k1', { amount: '1.00', account: 'a' });
    // The fields come in another order on purpose: the fingerprint sorts object keys, so this is
    // still the same request.
    const again = pay('k1', { account: 'a', amount: '1.00' });
    expect(again).toEqual(first);
    expect(balance(AYE_WALLET_ID)).toBe('249999.00');
  });

  it('refuses a repeated key with another body', () => {
    pay('k1', { amount: '1.00' });
    expect(refusal(() => pay('k1', { amount: '2.00' }))).toEqual({
      status: 409,
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    expect(balance(AYE_WALLET_ID)).toBe('249999.00');
  });

  it('keeps keys apart per customer and path, and runs every request without a key', () => {
    pay('k1', {});
    pay('k1', {}, 'cust_min');
    pay('k1', {}, 'cust_aye', '/api/other');
    pay(null, {});
    // A blank key trims to nothing and counts as no key, so all five calls run: 250000.00 - 5.00.
    pay('  ', {});
    expect(balance(AYE_WALLET_ID)).toBe('249995.00');
  });

  it('lets a key be used again after an attempt that failed', () => {
    // Both figures are set because the funds check reads the available one, while the final
    // assertion reads the other.
    state.accounts.get(AYE_WALLET_ID)!.balance = '0.50';
    state.accounts.get(AYE_WALLET_ID)!.availableBalance = '0.50';
    expect(refusal(() => pay('k1', {})).code).toBe('INSUFFICIENT_FUNDS');
    state.accounts.get(AYE_WALLET_ID)!.balance = '5.00';
    state.accounts.get(AYE_WALLET_ID)!.availableBalance = '5.00';
    // The refusal was thrown before an answer could be stored, so the same key runs afresh: 5.00 -
    // 1.00 = 4.00.
    expect(pay('k1', {}).status).toBe(200);
    expect(balance(AYE_WALLET_ID)).toBe('4.00');
  });
});
