/*
 * Exercises finding a recipient, quoting the fee and sending money over HTTP, against a server
 * that is started for each test. After a request the tests look into the server's state for
 * balances, legs, notices and pending transfers, so they check what was booked as well as what was
 * answered. Most transfers start from one default body with a few fields replaced, and a count of
 * the legs taken before each test shows whether money moved.
 */
import { armFault } from '../faults';
import { startDevApi, type RunningDevApi } from '../server';
import { addCustomerLike, sessionFor } from '../state';
import { sendJson } from '../test-client';
import { inboxOf } from './notifications';
import { transfersState } from './transfers';
import {
  AYE_CURRENT_ID,
  AYE_FIXED_DEPOSIT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  KYAW_CURRENT_ID,
  KYAW_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_WALLET_ID,
} from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * Default arguments are worked out at each call, so the session belongs to the server of the
 * running test.
 */
const token = (customer = 'cust_aye') => sessionFor(api.state, customer);
const get = (path: string, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, auth);
const quote = (body: unknown, auth: string | null = token()) =>
  sendJson(`${api.url}/api/fee-quote`, 'POST', body, auth);

/**
 * Uses fetch directly to set the idempotency-key header, which is left out altogether when no key
 * is given. A dropped connection makes the call reject instead of returning a status.
 */
async function send(body: Record<string, unknown>, key?: string, auth = token()) {
  const res = await fetch(`${api.url}/api/transactions`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${auth}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // An empty body becomes null, since JSON.parse would throw on it.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * Counts legs, not transfers: a completed transfer between two accounts adds two.
 */
const movements = () =>
  api.state.transactions.filter((t) => ['p2p_transfer', 'merchant_payment'].includes(t.type));
let baseline = 0;
// Hooks run in the order they are declared, so the server is already up here. The baseline takes
// account of the payments in the seeded history.
beforeEach(() => {
  baseline = movements().length;
});

/**
 * The default is a transfer that succeeds, so a refusal test changes just the fields that should
 * cause the refusal.
 */
const p2p = (extra: Record<string, unknown> = {}) => ({
  type: 'p2p_transfer',
  amount: 12.5,
  description: 'Lunch',
  accountId: AYE_WALLET_ID,
  toAccountId: MIN_WALLET_ID,
  ...extra,
});

describe('recipients', () => {
  // The source account decides which of the recipient's accounts is found: a wallet looks for a
  // wallet, a current account for a current account and then a wallet. The third row also shows
  // that hyphens in the number are ignored: 10-0000004-1 is the same user as 1000000041.
  it.each([
    ['a wallet finds their wallet', AYE_WALLET_ID, '1000000025', MIN_WALLET_ID],
    [
      'a current account finds their current account',
      AYE_CURRENT_ID,
      '1000000041',
      KYAW_CURRENT_ID,
    ],
    [
      'a wallet finds their wallet, not their current',
      AYE_WALLET_ID,
      '10-0000004-1',
      KYAW_WALLET_ID,
    ],
    ['a current account falls back to their wallet', AYE_CURRENT_ID, '1000000025', MIN_WALLET_ID],
  ])('by user number: %s', async (_name, from, user, found) => {
    const res = await get(
      `/api/accounts/resolve-recipient?userNumber=${user}&fromAccountId=${from}`,
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: found, merchant: false });
  });

  it('names a merchant by its shop and leaves out the user number', async () => {
    // The accountId parameter accepts an account number, here in lower case; the second request
    // below passes an account id in the same parameter.
    const res = await get('/api/accounts/resolve-recipient?accountId=mrd-2000-05-0005');
    expect(res.body).toMatchObject({
      id: MIN_MERCHANT_ID,
      accountType: 'merchant',
      merchantName: 'Min Thu Tea Shop',
      merchant: true,
    });
    expect(res.body).not.toHaveProperty('userNumber');
    const person = await get(`/api/accounts/resolve-recipient?accountId=${MIN_WALLET_ID}`);
    expect(person.body).toMatchObject({ userNumber: '1000000025', holderName: 'Min Thu' });
  });

  it('refuses a user without a Wallet or Current account with its code', async () => {
    // The new customer exists but has no account that can receive the transfer. The code in the
    // body tells this 404 apart from that of an unknown user.
    addCustomerLike(api.state, 'cust_shop', { userNumber: '1000000099' });
    const res = await get('/api/accounts/resolve-recipient?userNumber=1000000099');
    expect(res).toMatchObject({ status: 404, body: { code: 'RECIPIENT_NO_P2P_ACCOUNT' } });
  });

  // Nine digits is a malformed number and gives 400, while a well-formed number that nobody has
  // gives 404. The source account is checked too, even though the recipient in that row exists.
  it.each([
    ['an unknown user', 'userNumber=1999999999', 404],
    ['nine digits', 'userNumber=100000002', 400],
    [
      'another customer as the source',
      `userNumber=1000000025&fromAccountId=${MIN_MERCHANT_ID}`,
      404,
    ],
  ])('refuses %s', async (_name, query, status) => {
    expect((await get(`/api/accounts/resolve-recipient?${query}`)).status).toBe(status);
  });
});

describe('fee quotes', () => {
  // The charge appears as overLimitAmount while feeAmount stays 0, and totalDebit is the sum of
  // all parts: 1,000,100 + 0 + 1 = 1,000,101. That quote is far above the 250,000 in the wallet,
  // so a quote does not depend on the balance.
  it.each([
    [
      'a wallet within its limit',
      AYE_WALLET_ID,
      'p2p_transfer',
      12.5,
      { feeAmount: 0, overLimitAmount: 0, totalDebit: 12.5 },
    ],
    [
      'a wallet over its limit',
      AYE_WALLET_ID,
      'p2p_transfer',
      1_000_100,
      { feeAmount: 0, overLimitAmount: 1, totalDebit: 1_000_101 },
    ],
    [
      'a current account',
      AYE_CURRENT_ID,
      'merchant_payment',
      1000,
      { feeAmount: 0, overLimitAmount: 1, totalDebit: 1001 },
    ],
  ])('%s', async (_name, accountId, txType, amount, figures) => {
    const res = await quote({ accountId, txType, amount });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      principalAmount: amount,
      ruleLabel: expect.any(String),
      ...figures,
    });
  });

  // 1.005 cannot be written in whole cents, so it is refused and not rounded.
  it.each([
    [
      'another customer\u2019s account',
      { accountId: MIN_WALLET_ID, txType: 'p2p_transfer', amount: 1 },
      404,
    ],
    [
      'an amount with three decimals',
      { accountId: AYE_WALLET_ID, txType: 'p2p_transfer', amount: 1.005 },
      400,
    ],
    ['an unknown type', { accountId: AYE_WALLET_ID, txType: 'loan', amount: 1 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await quote(body)).status).toBe(status);
  });
});

describe('transfers', () => {
  it('moves the amount once per idempotency key', async () => {
    const first = await send(p2p(), 'key-1');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ status: 'COMPLETED', amount: 12.5, totalDebit: 12.5 });
    // The wallet starts at 250000.00 and loses 12.50.
    expect(balance(AYE_WALLET_ID)).toBe('249987.50');
    expect(balance(MIN_WALLET_ID)).toBe('90012.50');

    const again = await send(p2p(), 'key-1');
    // The repeat must return the whole first answer, status 201 included, and book nothing new:
    // two legs in total and the same balance.
    expect(again).toEqual(first);
    expect(movements()).toHaveLength(baseline + 2);
    expect(balance(AYE_WALLET_ID)).toBe('249987.50');

    // The key is tied to the body it first came with, so another amount under it is a conflict.
    // The same body under a new key is a new transfer and takes another 12.50.
    expect((await send(p2p({ amount: 13 }), 'key-1')).status).toBe(409);
    expect((await send(p2p(), 'key-2')).status).toBe(201);
    expect(balance(AYE_WALLET_ID)).toBe('249975.00');
  });

  it('tells both sides of a completed transfer once, with their own leg', async () => {
    await send(p2p(), 'key-n');
    // The repeat under the same key must not produce a second pair of notices.
    await send(p2p(), 'key-n');
    // The last two rows are the sender's leg and then the recipient's; each notice must link to
    // the leg its reader can open.
    const legs = api.state.transactions.slice(-2);
    // Only unread notices count, which leaves out any that were already read. The comparison with
    // a one-item list then proves there is exactly one.
    const inbox = (customer: string) =>
      inboxOf(api.state, customer).filter((n) => n.event === 'p2p_transfer' && !n.read);
    expect(inbox('cust_aye')).toEqual([
      expect.objectContaining({
        title: 'Transfer sent',
        body: 'You sent KVN 12.50 to Min Thu.',
        relatedTxnId: legs[0].id,
      }),
    ]);
    expect(inbox('cust_min')).toEqual([
      expect.objectContaining({
        title: 'Transfer received',
        body: 'You received KVN 12.50 from Aye Aye.',
        relatedTxnId: legs[1].id,
      }),
    ]);
  });

  it('charges the fee of the quote on top of the amount', async () => {
    const res = await send(
      p2p({
        type: 'merchant_payment',
        accountId: AYE_CURRENT_ID,
        toAccountId: MIN_MERCHANT_ID,
        amount: 1000,
      }),
      'k',
    );
    expect(res.body).toMatchObject({ amount: 1000, overLimitFee: 1, totalDebit: 1001 });
    // The sender pays 1000 + 1, from 1250000.50 down to 1248999.50, while the merchant receives
    // the plain 1000: the fee is not taken from the payee.
    expect(balance(AYE_CURRENT_ID)).toBe('1248999.50');
    expect(balance(MIN_MERCHANT_ID)).toBe('431000.00');
  });

  it('leaves a joint account transfer waiting for the co-owners', async () => {
    const res = await send(
      p2p({
        accountId: KYAW_CURRENT_ID,
        toAccountId: AYE_CURRENT_ID,
        amount: 500,
      }),
      'j',
      token('cust_kyaw'),
    );
    // A waiting transfer is also answered with 201; only the status in the body says that no money
    // has moved yet.
    expect(res).toMatchObject({ status: 201, body: { status: 'PENDING', amount: 500 } });
    expect(balance(KYAW_CURRENT_ID)).toBe('120000.00');
    expect(transfersState(api.state).pending).toHaveLength(1);
  });

  it('can drop the answer after the money moved, and replays it on the retry', async () => {
    // The fault cuts the connection after the transfer is booked, so the client sees an error
    // although the money has moved. The retry gets through, so the fault strikes once.
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'drop' });
    await expect(send(p2p(), 'lost')).rejects.toThrow();
    expect(balance(MIN_WALLET_ID)).toBe('90012.50');
    const retry = await send(p2p(), 'lost');
    expect(retry).toMatchObject({ status: 201, body: { status: 'COMPLETED' } });
    // Still two legs: the retry found the answer stored under its key and did not book the
    // transfer again.
    expect(movements()).toHaveLength(baseline + 2);
    expect(balance(MIN_WALLET_ID)).toBe('90012.50');
  });

  // Each row replaces only the named fields of the default wallet transfer. 300000 is above the
  // 250000.00 held, and 0.30000000000000004 is what 0.1 + 0.2 gives in floating point.
  it.each([
    [
      'another customer\u2019s account as the source',
      {
        accountId: MIN_WALLET_ID,
        toAccountId: AYE_WALLET_ID,
      },
      404,
    ],
    ['a wallet to a current account', { toAccountId: AYE_CURRENT_ID }, 400],
    ['a P2P transfer to a merchant', { toAccountId: MIN_MERCHANT_ID }, 400],
    ['a merchant payment to a person', { type: 'merchant_payment' }, 400],
    ['the same account', { toAccountId: AYE_WALLET_ID }, 400],
    ['an unknown recipient', { toAccountId: 'acc_nobody' }, 404],
    ['a savings source', { accountId: AYE_SAVINGS_ID }, 400],
    ['more than the balance', { amount: 300000 }, 400],
    ['an amount of float noise', { amount: 0.30000000000000004 }, 400],
    ['an unknown type', { type: 'cash_out' }, 400],
  ])('refuses %s and moves nothing', async (_name, extra, status) => {
    // One key can serve all the rows because each runs against its own server.
    const res = await send(p2p(extra), 'x');
    expect(res.status).toBe(status);
    expect(movements()).toHaveLength(baseline);
  });

  it('refuses a frozen source and a viewer seat', async () => {
    // The state is changed directly, with no request involved. The viewer case uses the current
    // account so that the hold on the wallet cannot be what refuses it.
    api.state.accounts.get(AYE_WALLET_ID)!.legalHold = true;
    expect((await send(p2p(), 'a')).status).toBe(400);
    api.state.accounts.get(AYE_CURRENT_ID)!.membershipRole = 'VIEWER';
    expect(
      (
        await send(
          p2p({
            accountId: AYE_CURRENT_ID,
            toAccountId: KYAW_CURRENT_ID,
          }),
          'b',
        )
      ).status,
    ).toBe(403);
    expect(movements()).toHaveLength(baseline);
  });

  it('lists the recent payees, newest first, without own accounts', async () => {
    // This payment makes Min's wallet the newest payee, which is why it is expected in first
    // place.
    await send(p2p(), 'r1');
    const res = await get('/api/transactions/recent-payees?limit=10');
    expect(res.status).toBe(200);
    expect(res.body[0]).toEqual({
      accountId: MIN_WALLET_ID,
      accountType: 'wallet_level_2',
      displayName: 'Min Thu',
      holderName: 'Min Thu',
      accountName: 'Wallet',
      accountNumber: 'KVL-2000-01-0001',
    });
    // The merchant was not paid in this test, so it can come only from the seeded history.
    expect(res.body.map((r: { accountId: string }) => r.accountId)).toEqual(
      expect.arrayContaining([MIN_MERCHANT_ID]),
    );
    // A payee paid several times may appear only once.
    expect(new Set(res.body.map((r: { accountId: string }) => r.accountId)).size).toBe(
      res.body.length,
    );
  });
});

describe('self transfers', () => {
  const self = (extra: Record<string, unknown> = {}) => ({
    type: 'self_transfer',
    amount: 1000.25,
    description: 'Self Transfer',
    accountId: AYE_CURRENT_ID,
    toAccountId: AYE_SAVINGS_ID,
    ...extra,
  });

  it('moves money between own accounts for free, once per key', async () => {
    const first = await send(self(), 'self-1');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ status: 'COMPLETED', feeAmount: 0, totalDebit: 1000.25 });
    // Comparing the ids shows that the second answer is about the first transfer and not a new
    // one.
    expect((await send(self(), 'self-1')).body.id).toBe(first.body.id);
    // 1250000.50 - 1000.25 = 1249000.25, and savings goes from 800000.00 to 801000.25; no fee is
    // missing between the two.
    expect(balance(AYE_CURRENT_ID)).toBe('1249000.25');
    expect(balance(AYE_SAVINGS_ID)).toBe('801000.25');
  });

  // The messages are compared word for word. The first one names both account types as they are
  // stored, and another customer's account is reported as not found, without saying that it
  // exists.
  it.each([
    [
      'wallet to savings',
      { accountId: AYE_WALLET_ID },
      400,
      'Cannot self-transfer from wallet_level_2 to savings',
    ],
    [
      'to a fixed deposit',
      { toAccountId: AYE_FIXED_DEPOSIT_ID },
      400,
      'Self-transfers to or from a Fixed Deposit account are strictly prohibited',
    ],
    ['to another customer', { toAccountId: MIN_WALLET_ID }, 404, 'Account not found'],
  ])('refuses %s', async (_label, extra, status, message) => {
    const res = await send(self(extra));
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(message);
    // The current account must still hold its starting balance after a refusal.
    expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
  });
});
