/*
 * Checks the rate table and the opening of fixed deposits through the accounts route, over HTTP
 * and with a new server for each test. The helper order builds a valid request and open posts it,
 * as cust_aye unless another token is given. Tests then look past the reply into api.state, where
 * balance and deposits show whether money moved and accounts were made. Refusal tests change one
 * field of the order or one part of the state and expect the rest to stay as seeded.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { account, sessionFor } from '../state';
import { accountTypeLimits } from '../rules/account-types';
import { AYE_CURRENT_ID, AYE_SAVINGS_ID, NILAR_CURRENT_ID } from '../seed-account-ids';
import { HNIN_JOINT_ACCOUNT_ID } from '../seeds/joint';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

async function call(
  path: string,
  token: string | null,
  init: { method?: string; body?: unknown; key?: string } = {},
) {
  const res = await fetch(`${api.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(init.key ? { 'idempotency-key': init.key } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Reads text first, so an empty reply gives null where parsing it as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const aye = () => sessionFor(api.state, 'cust_aye');
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * Includes the one deposit that cust_aye is seeded with, so a count of 1 means nothing was opened
 * and 2 means one was.
 */
const deposits = (userId: string) =>
  [...api.state.accounts.values()].filter((a) => a.userId === userId && a.type === 'fixed_deposit');

/**
 * A field overridden with undefined is dropped by JSON.stringify, which is how the tests below
 * leave a field out.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  name: 'Holiday Fund',
  type: 'fixed_deposit',
  currency: 'KVN',
  initialDeposit: 250000.5,
  depositTerm: 6,
  fundingAccountId: AYE_CURRENT_ID,
  ...fields,
});

const open = (body: unknown, token = aye(), key?: string) =>
  call('/api/accounts', token, { method: 'POST', body, key });

describe('the fixed-deposit rates', () => {
  it('needs a signed-in customer', async () => {
    expect((await call('/api/interest/fixed-deposit-rates', null)).status).toBe(401);
  });

  it('lists every tenure with its yearly rate', async () => {
    const res = await call('/api/interest/fixed-deposit-rates', aye());
    expect(res.status).toBe(200);
    expect(res.body.map((r: { tenureMonths: number }) => r.tenureMonths)).toEqual([
      3, 6, 12, 18, 24, 30, 36,
    ]);
    expect(res.body[2]).toEqual({ tenureMonths: 12, annualRate: '7.25' });
  });
});

describe('opening a fixed deposit', () => {
  // Runs even when a test fails, and before the outer afterEach, so the server is closed with real
  // timers.
  afterEach(() => jest.useRealTimers());

  it('moves the amount from the current account into the new deposit', async () => {
    // Fixes the date, since the maturity date depends on it: 04:00 UTC is 10:30 on 6 December in
    // Yangon. nextTick and setImmediate stay real because Node's networking needs them; with both
    // faked the request would hang.
    jest.useFakeTimers({
      now: new Date('2026-12-06T04:00:00Z'),
      advanceTimers: false,
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const res = await open(order(), aye(), 'key-1');
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      type: 'fixed_deposit',
      name: 'Holiday Fund',
      balance: '250000.50',
      depositTerm: 6,
      interestRate: '6.00',
      // Opened after the 5th in Yangon: interest from 1 January, six months to 1 July.
      maturityDate: '2027-07-01',
      isActive: true,
      userId: 'cust_aye',
    });
    // The seeded 1250000.50 less 250000.50.
    expect(balance(AYE_CURRENT_ID)).toBe('1000000.00');

    const list = await call('/api/accounts', aye());
    const listed = list.body.find((a: { id: string }) => a.id === res.body.id);
    expect(listed).toMatchObject({ balance: '250000.50', type: 'fixed_deposit' });
    expect(list.body.find((a: { id: string }) => a.id === AYE_CURRENT_ID).balance).toBe(
      '1000000.00',
    );
    // Both entries of the transfer name the deposit as the receiver, so this filter finds the two
    // of them. The amount is kept as text with two decimals although the order sent the number
    // 250000.5.
    const legs = api.state.transactions.filter((t) => t.toAccountId === res.body.id);
    expect(legs).toHaveLength(2);
    expect(legs[0]).toMatchObject({
      fromAccountId: AYE_CURRENT_ID,
      amount: '250000.50',
    });
  });

  it('names the deposit when no name is given and accepts the amount as text', async () => {
    // A name of blanks counts as no name and gets the default one.
    const res = await open(order({ name: '  ', initialDeposit: '100000' }));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ name: 'My Fixed Deposit', balance: '100000.00' });
  });

  it('answers a repeat with the same key once, and refuses the key for another order', async () => {
    const first = await open(order(), aye(), 'key-2');
    const again = await open(order(), aye(), 'key-2');
    expect(again.status).toBe(201);
    expect(again.body.id).toBe(first.body.id);
    expect(deposits('cust_aye')).toHaveLength(2);
    // Debited once only: a second debit of 250000.50 would leave 749999.50.
    expect(balance(AYE_CURRENT_ID)).toBe('1000000.00');

    // The key is tied to the order it first came with, so a changed amount is a conflict and
    // neither opens a deposit nor replays the first reply.
    const other = await open(order({ initialDeposit: 300000 }), aye(), 'key-2');
    expect(other.status).toBe(409);
    expect(other.body.code).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(balance(AYE_CURRENT_ID)).toBe('1000000.00');
  });

  it('lets a refused attempt be sent again under its key once it can succeed', async () => {
    // The refusal must not be stored under the key. If it were, the second call would get the same
    // 400 after the hold is lifted.
    api.state.accounts.get(AYE_CURRENT_ID)!.legalHold = true;
    expect((await open(order(), aye(), 'key-3')).status).toBe(400);
    api.state.accounts.get(AYE_CURRENT_ID)!.legalHold = false;
    expect((await open(order(), aye(), 'key-3')).status).toBe(201);
    expect(deposits('cust_aye')).toHaveLength(2);
  });

  // The amounts sit right at the limits: 99999.99 is 0.01 under the smallest deposit accepted
  // above, and 1250000.51 is 0.01 over the balance. Another customer's account answers 404, as if
  // it did not exist.
  it.each([
    ['below the minimum', () => order({ initialDeposit: 99999.99 }), 400, 'BELOW_MINIMUM_DEPOSIT'],
    ['no amount', () => order({ initialDeposit: undefined }), 400, 'INVALID_AMOUNT'],
    ['three decimals', () => order({ initialDeposit: '100000.001' }), 400, 'INVALID_AMOUNT'],
    ['a term not offered', () => order({ depositTerm: 7 }), 400, 'INVALID_TERM'],
    ['a term as text', () => order({ depositTerm: '6' }), 400, 'INVALID_TERM'],
    ['another currency', () => order({ currency: 'USD' }), 400, 'invalid_field'],
    ['a name of 41 characters', () => order({ name: 'x'.repeat(41) }), 400, 'invalid_field'],
    ['no funding account', () => order({ fundingAccountId: undefined }), 400, 'missing_field'],
    [
      "another customer's account",
      () => order({ fundingAccountId: HNIN_JOINT_ACCOUNT_ID }),
      404,
      'ACCOUNT_NOT_FOUND',
    ],
    [
      'a savings account',
      () => order({ fundingAccountId: AYE_SAVINGS_ID }),
      400,
      'INVALID_FUNDING_ACCOUNT',
    ],
    [
      'more than the balance',
      () => order({ initialDeposit: 1250000.51 }),
      400,
      'INSUFFICIENT_FUNDS',
    ],
  ])('refuses %s and changes nothing', async (_case, body, status, code) => {
    const before = api.state.accounts.size;
    const res = await open(body(), aye(), 'key-refused');
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(api.state.accounts.size).toBe(before);
    expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
    // Guards the row that names another customer's joint account: its balance must not move
    // either.
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2500000.00');
  });

  // Each arrange is a function because the table is built before beforeEach has started a server,
  // when api has no value yet.
  it.each([
    [
      'a frozen account',
      () => {
        api.state.accounts.get(AYE_CURRENT_ID)!.legalHold = true;
      },
      400,
      'ACCOUNT_FROZEN',
    ],
    [
      'an inactive account',
      () => {
        api.state.accounts.get(AYE_CURRENT_ID)!.isActive = false;
      },
      400,
      'ACCOUNT_INACTIVE',
    ],
    [
      'a viewer seat',
      () => {
        api.state.accounts.get(AYE_CURRENT_ID)!.membershipRole = 'VIEWER';
      },
      403,
      'VIEWER_READ_ONLY',
    ],
    [
      'an HQ Direct business',
      () => {
        api.state.customers.get('cust_aye')!.hqDirectBusinessOnly = true;
      },
      403,
      'FD_NOT_AVAILABLE',
    ],
    [
      'suspended deposits',
      () => {
        accountTypeLimits(api.state).find((l) => l.accountType === 'fixed_deposit')!.isEnabled =
          false;
      },
      403,
      'ACCOUNT_TYPE_SUSPENDED',
    ],
  ])('refuses %s', async (_case, arrange, status, code) => {
    arrange();
    const res = await open(order());
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // Only the seeded deposit is left, so the refusal came before an account was made.
    expect(deposits('cust_aye')).toHaveLength(1);
    expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
  });

  it('funds a deposit from a joint current account its owner holds', async () => {
    const hnin = sessionFor(api.state, 'cust_hnin');
    const res = await open(order({ fundingAccountId: HNIN_JOINT_ACCOUNT_ID }), hnin);
    expect(res.status).toBe(201);
    // The seeded 2500000.00 less 250000.50.
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2249999.50');
  });

  it('needs a signed-in customer', async () => {
    // Passing undefined would bring in the default token of cust_aye. Null does not trigger the
    // default, hence the cast past the parameter's type.
    expect((await open(order(), null as unknown as string)).status).toBe(401);
  });

  it('seeds a customer whose only current account is frozen', async () => {
    const nilar = sessionFor(api.state, 'cust_nilar');
    const res = await open(order({ fundingAccountId: NILAR_CURRENT_ID }), nilar);
    expect(res.body.code).toBe('ACCOUNT_FROZEN');
    // Adds a second current account with 10.00 directly to the state. The same customer then gets
    // INSUFFICIENT_FUNDS in place of ACCOUNT_FROZEN, so the freeze holds for the one account and
    // not for its owner.
    api.state.accounts.set(
      'acc_nilar_extra',
      account('acc_nilar_extra', 'cust_nilar', 'current', 'Extra', 'KVL-2010-02-0099', '10.00'),
    );
    const poor = await open(order({ fundingAccountId: 'acc_nilar_extra' }), nilar);
    expect(poor.body.code).toBe('INSUFFICIENT_FUNDS');
  });
});
