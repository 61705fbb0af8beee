/*
 * Exercises biller search, bill payments and QR preferences over HTTP against a dev server started
 * anew for each test. Requests carry a session token made directly from the server's state, and
 * the assertions read both the replies and that same state, so a test can prove that money moved
 * or stayed put. Expected balances rest on the seeded accounts, which is why no test may depend on
 * what another one left behind.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { billsState } from '../rules/bills';
import {
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_WALLET_ID,
  YESB_BILLER_ID,
} from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A function rather than a constant, because api is only assigned in beforeEach and changes with
 * every test.
 */
const token = (customer = 'cust_aye') => sessionFor(api.state, customer);
const balance = (id: string) => api.state.accounts.get(id)!.balance;

/**
 * Uses fetch directly so that the idempotency header can be set, or left out entirely when no key
 * is given.
 */
async function pay(body: Record<string, unknown>, key?: string, customer = 'cust_aye') {
  const res = await fetch(`${api.url}/api/bill-payments`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token(customer)}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The padded reference is deliberate: the first payment test expects it back trimmed. Fields in
 * extra come last and so override the defaults.
 */
const bill = (extra: Record<string, unknown> = {}) => ({
  merchantId: 'mer_yesb',
  payerAccountId: AYE_WALLET_ID,
  billReference: ' METER-001 ',
  amount: 12500.5,
  ...extra,
});

describe('billers', () => {
  // The empty term lists every biller. A term made of digits, spaces and dashes is matched against
  // the business id, so '12-3456789-0' searches for 1234567890; other terms search the name.
  it.each([
    ['', 6],
    ['12-3456789-0', 1],
    ['123456', 2],
    ['mytel', 1],
    ['nothing', 0],
  ])('search %j lists %i', async (term, count) => {
    const query = term ? `?search=${encodeURIComponent(term)}` : '';
    const res = await sendJson(`${api.url}/api/merchants${query}`, 'GET', undefined, token());
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
  });

  it('shows the public fields only', async () => {
    const res = await sendJson(`${api.url}/api/merchants?search=mytel`, 'GET', undefined, token());
    expect(res.body).toEqual([
      {
        id: 'mer_mytel',
        name: 'Mytel Postpaid',
        category: 'telecom',
        billingModel: 'invoice',
        businessId: '2233445566',
      },
    ]);
  });
});

describe('bill payments', () => {
  it('moves the amount to the biller once per key, and lists it', async () => {
    const first = await pay(bill(), 'k1');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      merchantName: 'Yangon Electricity Supply',
      billReference: 'METER-001',
      amount: 12500.5,
      feeAmount: 0,
      totalDebit: 12500.5,
      status: 'COMPLETED',
    });
    // Same key and same body: the first payment comes back and the wallet is debited once,
    // 250000.00 - 12500.50 = 237499.50.
    const again = await pay(bill(), 'k1');
    expect(again.body.id).toBe(first.body.id);
    expect(balance(AYE_WALLET_ID)).toBe('237499.50');
    expect(balance(YESB_BILLER_ID)).toBe('12500.50');
    expect(billsState(api.state).payments).toHaveLength(1);
    const list = await sendJson(`${api.url}/api/bill-payments`, 'GET', undefined, token());
    expect(list.body).toHaveLength(1);
    // Reusing the key with a different body is a conflict, not a replay.
    expect((await pay(bill({ amount: 1 }), 'k1')).status).toBe(409);
  });

  it('charges a merchant payer its fee', async () => {
    // The payer bears the fee on top of the amount: 1000 + 5 = 1005 leaves the account, taking it
    // from 430000.00 to 428995.00.
    const res = await pay(bill({ payerAccountId: MIN_MERCHANT_ID, amount: 1000 }), 'k', 'cust_min');
    expect(res.body).toMatchObject({ feeAmount: 5, totalDebit: 1005 });
    expect(balance(MIN_MERCHANT_ID)).toBe('428995.00');
  });

  // The last case is one cent above the wallet's 250000.00, so it pins the boundary of the balance
  // check.
  it.each([
    ['another customer account', { payerAccountId: MIN_WALLET_ID }, 404],
    ['savings', { payerAccountId: AYE_SAVINGS_ID }, 400],
    ['zero amount', { amount: 0 }, 400],
    ['blank reference', { billReference: '  ' }, 400],
    ['unknown biller', { merchantId: 'mer_none' }, 404],
    ['more than the balance', { amount: 250000.01 }, 400],
  ])('refuses %s and moves nothing', async (_label, extra, status) => {
    const res = await pay(bill(extra));
    expect(res.status).toBe(status);
    expect(balance(AYE_WALLET_ID)).toBe('250000.00');
    expect(billsState(api.state).payments).toHaveLength(0);
  });
});

describe('QR preferences', () => {
  const patch = (body: unknown) =>
    sendJson(`${api.url}/api/profile/qr-preferences`, 'PATCH', body, token());

  it('stores and clears the receiving type and amount on the profile', async () => {
    expect((await patch({ qrReceiveAccountType: 'current', qrDefaultAmount: 1500.5 })).status).toBe(
      200,
    );
    const profile = await sendJson(`${api.url}/api/profile`, 'GET', undefined, token());
    expect(profile.body).toMatchObject({
      qrReceiveAccountType: 'current',
      qrDefaultAmount: 1500.5,
    });
    // Sending null clears a stored preference.
    await patch({ qrReceiveAccountType: null, qrDefaultAmount: null });
    const cleared = await sendJson(`${api.url}/api/profile`, 'GET', undefined, token());
    expect(cleared.body).toMatchObject({ qrReceiveAccountType: null, qrDefaultAmount: null });
  });

  // One reason per row: a type outside the allowed list, a negative amount, and an amount sent as
  // a string instead of a number.
  it.each([
    [{ qrReceiveAccountType: 'savings', qrDefaultAmount: null }],
    [{ qrReceiveAccountType: 'current', qrDefaultAmount: -1 }],
    [{ qrReceiveAccountType: 'current', qrDefaultAmount: '12' }],
  ])('refuses %j', async (body) => {
    expect((await patch(body)).status).toBe(400);
  });
});
