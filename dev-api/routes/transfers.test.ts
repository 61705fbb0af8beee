import { armFault } from '../faults';
import { startDevApi, type RunningDevApi } from '../server';
import { addCustomerLike, sessionFor } from '../state';
import { sendJson } from '../test-client';
import { inboxOf } from './notifications';
import { transfersState } from './transfers';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const token = (customer = 'cust_aye') => sessionFor(api.state, customer);
const get = (path: string, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, auth);
const quote = (body: unknown, auth: string | null = token()) =>
  sendJson(`${api.url}/api/fee-quote`, 'POST', body, auth);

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
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const balance = (id: string) => api.state.accounts.get(id)!.balance;
const movements = () =>
  api.state.transactions.filter((t) => ['p2p_transfer', 'merchant_payment'].includes(t.type));
let baseline = 0;
beforeEach(() => {
  baseline = movements().length;
});

const p2p = (extra: Record<string, unknown> = {}) => ({
  type: 'p2p_transfer',
  amount: 12.5,
  description: 'Lunch',
  accountId: '311c18db-2f51-5c81-90f0-1575f6646e92',
  toAccountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
  ...extra,
});

describe('recipients', () => {
  it.each([
    [
      'a wallet finds their wallet',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '1000000025',
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
    ],
    [
      'a current account finds their current account',
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
      '1000000041',
      '3055c880-02ca-5411-b521-58817f931be2',
    ],
    [
      'a wallet finds their wallet, not their current',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '10-0000004-1',
      'f9ae4e3f-1a07-5a14-aed9-54a2066686ae',
    ],
    [
      'a current account falls back to their wallet',
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
      '1000000025',
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
    ],
  ])('by user number: %s', async (_name, from, user, found) => {
    const res = await get(
      `/api/accounts/resolve-recipient?userNumber=${user}&fromAccountId=${from}`,
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: found, merchant: false });
  });

  it('names a merchant by its shop and leaves out the user number', async () => {
    const res = await get('/api/accounts/resolve-recipient?accountId=mrd-2000-05-0005');
    expect(res.body).toMatchObject({
      id: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
      accountType: 'merchant',
      merchantName: 'Min Thu Tea Shop',
      merchant: true,
    });
    expect(res.body).not.toHaveProperty('userNumber');
    const person = await get(
      '/api/accounts/resolve-recipient?accountId=1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
    );
    expect(person.body).toMatchObject({ userNumber: '1000000025', holderName: 'Min Thu' });
  });

  it('refuses a user without a Wallet or Current account with its code', async () => {
    addCustomerLike(api.state, 'cust_shop', { userNumber: '1000000099' });
    const res = await get('/api/accounts/resolve-recipient?userNumber=1000000099');
    expect(res).toMatchObject({ status: 404, body: { code: 'RECIPIENT_NO_P2P_ACCOUNT' } });
  });

  it.each([
    ['an unknown user', 'userNumber=1999999999', 404],
    ['nine digits', 'userNumber=100000002', 400],
    [
      'another customer as the source',
      'userNumber=1000000025&fromAccountId=2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
      404,
    ],
  ])('refuses %s', async (_name, query, status) => {
    expect((await get(`/api/accounts/resolve-recipient?${query}`)).status).toBe(status);
  });
});

describe('fee quotes', () => {
  it.each([
    [
      'a wallet within its limit',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      'p2p_transfer',
      12.5,
      { feeAmount: 0, overLimitAmount: 0, totalDebit: 12.5 },
    ],
    [
      'a wallet over its limit',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      'p2p_transfer',
      1_000_100,
      { feeAmount: 0, overLimitAmount: 1, totalDebit: 1_000_101 },
    ],
    [
      'a current account',
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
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

  it.each([
    [
      'another customer\u2019s account',
      { accountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38', txType: 'p2p_transfer', amount: 1 },
      404,
    ],
    [
      'an amount with three decimals',
      { accountId: '311c18db-2f51-5c81-90f0-1575f6646e92', txType: 'p2p_transfer', amount: 1.005 },
      400,
    ],
    [
      'an unknown type',
      { accountId: '311c18db-2f51-5c81-90f0-1575f6646e92', txType: 'loan', amount: 1 },
      400,
    ],
  ])('refuses %s', async (_name, body, status) => {
    expect((await quote(body)).status).toBe(status);
  });
});

describe('transfers', () => {
  it('moves the amount once per idempotency key', async () => {
    const first = await send(p2p(), 'key-1');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ status: 'COMPLETED', amount: 12.5, totalDebit: 12.5 });
    expect(balance('311c18db-2f51-5c81-90f0-1575f6646e92')).toBe('249987.50');
    expect(balance('1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38')).toBe('90012.50');

    const again = await send(p2p(), 'key-1');
    expect(again).toEqual(first);
    expect(movements()).toHaveLength(baseline + 2);
    expect(balance('311c18db-2f51-5c81-90f0-1575f6646e92')).toBe('249987.50');

    expect((await send(p2p({ amount: 13 }), 'key-1')).status).toBe(409);
    expect((await send(p2p(), 'key-2')).status).toBe(201);
    expect(balance('311c18db-2f51-5c81-90f0-1575f6646e92')).toBe('249975.00');
  });

  it('tells both sides of a completed transfer once, with their own leg', async () => {
    await send(p2p(), 'key-n');
    await send(p2p(), 'key-n');
    const legs = api.state.transactions.slice(-2);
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
        accountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
        toAccountId: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
        amount: 1000,
      }),
      'k',
    );
    expect(res.body).toMatchObject({ amount: 1000, overLimitFee: 1, totalDebit: 1001 });
    expect(balance('29543d5e-8316-5bcb-9b42-62dab8d376aa')).toBe('1248999.50');
    expect(balance('2cc4e0b7-97f7-5d16-9d8c-625d078d25ce')).toBe('431000.00');
  });

  it('leaves a joint account transfer waiting for the co-owners', async () => {
    const res = await send(
      p2p({
        accountId: '3055c880-02ca-5411-b521-58817f931be2',
        toAccountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
        amount: 500,
      }),
      'j',
      token('cust_kyaw'),
    );
    expect(res).toMatchObject({ status: 201, body: { status: 'PENDING', amount: 500 } });
    expect(balance('3055c880-02ca-5411-b521-58817f931be2')).toBe('120000.00');
    expect(transfersState(api.state).pending).toHaveLength(1);
  });

  it('can drop the answer after the money moved, and replays it on the retry', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'drop' });
    await expect(send(p2p(), 'lost')).rejects.toThrow();
    expect(balance('1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38')).toBe('90012.50');
    const retry = await send(p2p(), 'lost');
    expect(retry).toMatchObject({ status: 201, body: { status: 'COMPLETED' } });
    expect(movements()).toHaveLength(baseline + 2);
    expect(balance('1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38')).toBe('90012.50');
  });

  it.each([
    [
      'another customer\u2019s account as the source',
      {
        accountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
        toAccountId: '311c18db-2f51-5c81-90f0-1575f6646e92',
      },
      404,
    ],
    ['a wallet to a current account', { toAccountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa' }, 400],
    ['a P2P transfer to a merchant', { toAccountId: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce' }, 400],
    ['a merchant payment to a person', { type: 'merchant_payment' }, 400],
    ['the same account', { toAccountId: '311c18db-2f51-5c81-90f0-1575f6646e92' }, 400],
    ['an unknown recipient', { toAccountId: 'acc_nobody' }, 404],
    ['a savings source', { accountId: 'b8fa8051-9bba-5717-ba64-642f349298b0' }, 400],
    ['more than the balance', { amount: 300000 }, 400],
    ['an amount of float noise', { amount: 0.30000000000000004 }, 400],
    ['an unknown type', { type: 'cash_out' }, 400],
  ])('refuses %s and moves nothing', async (_name, extra, status) => {
    const res = await send(p2p(extra), 'x');
    expect(res.status).toBe(status);
    expect(movements()).toHaveLength(baseline);
  });

  it('refuses a frozen source and a viewer seat', async () => {
    api.state.accounts.get('311c18db-2f51-5c81-90f0-1575f6646e92')!.legalHold = true;
    expect((await send(p2p(), 'a')).status).toBe(400);
    api.state.accounts.get('29543d5e-8316-5bcb-9b42-62dab8d376aa')!.membershipRole = 'VIEWER';
    expect(
      (
        await send(
          p2p({
            accountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
            toAccountId: '3055c880-02ca-5411-b521-58817f931be2',
          }),
          'b',
        )
      ).status,
    ).toBe(403);
    expect(movements()).toHaveLength(baseline);
  });

  it('lists the recent payees, newest first, without own accounts', async () => {
    await send(p2p(), 'r1');
    const res = await get('/api/transactions/recent-payees?limit=10');
    expect(res.status).toBe(200);
    expect(res.body[0]).toEqual({
      accountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      accountType: 'wallet_level_2',
      displayName: 'Min Thu',
      holderName: 'Min Thu',
      accountName: 'Wallet',
      accountNumber: 'KVL-2000-01-0001',
    });
    expect(res.body.map((r: { accountId: string }) => r.accountId)).toEqual(
      expect.arrayContaining(['2cc4e0b7-97f7-5d16-9d8c-625d078d25ce']),
    );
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
    accountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
    toAccountId: 'b8fa8051-9bba-5717-ba64-642f349298b0',
    ...extra,
  });

  it('moves money between own accounts for free, once per key', async () => {
    const first = await send(self(), 'self-1');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ status: 'COMPLETED', feeAmount: 0, totalDebit: 1000.25 });
    expect((await send(self(), 'self-1')).body.id).toBe(first.body.id);
    expect(balance('29543d5e-8316-5bcb-9b42-62dab8d376aa')).toBe('1249000.25');
    expect(balance('b8fa8051-9bba-5717-ba64-642f349298b0')).toBe('801000.25');
  });

  it.each([
    [
      'wallet to savings',
      { accountId: '311c18db-2f51-5c81-90f0-1575f6646e92' },
      400,
      'Cannot self-transfer from wallet_level_2 to savings',
    ],
    [
      'to a fixed deposit',
      { toAccountId: '751f9976-10e5-57b5-bf8e-f9de2dcdd048' },
      400,
      'Self-transfers to or from a Fixed Deposit account are strictly prohibited',
    ],
    [
      'to another customer',
      { toAccountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38' },
      404,
      'Account not found',
    ],
  ])('refuses %s', async (_label, extra, status, message) => {
    const res = await send(self(extra));
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(message);
    expect(balance('29543d5e-8316-5bcb-9b42-62dab8d376aa')).toBe('1250000.50');
  });
});
