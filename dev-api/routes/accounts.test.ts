/*
 * Tests the profile, account list, type limits, balance summary, business list and wallet opening
 * through real HTTP requests. Each test has its own API, whose `api.state` it may change directly,
 * for example to suspend an account type or add a customer. Tests of reading use seeded customers
 * with known accounts, while most tests of opening a wallet use a customer added on the spot,
 * because a customer who already holds a wallet is refused.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { addCustomerLike, sessionFor } from '../state';
import { sendJson } from '../test-client';
import { accountTypeLimits } from '../rules/account-types';
import {
  AYE_CURRENT_ID,
  AYE_FIXED_DEPOSIT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
} from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const signIn = (customerId: string) => sessionFor(api.state, customerId);

/**
 * Sends a GET unless `init` names another method; a null token means nobody is signed in.
 */
const call = (path: string, token: string | null, init: { method?: string; body?: string } = {}) =>
  sendJson(`${api.url}${path}`, init.method ?? 'GET', init.body, token);

const openWallet = (token: string, body: unknown) =>
  call('/api/accounts', token, { method: 'POST', body: JSON.stringify(body) });

/**
 * Adds a customer without any wallet and returns their session token. The fixed `userNumber` is
 * enough because a test adds one such customer to its own state.
 */
function newCustomer(id: string) {
  addCustomerLike(api.state, id, {
    email: `${id}@example.com`,
    userNumber: '1000000999',
    kycStatus: 'none',
  });
  return signIn(id);
}

describe('account endpoints', () => {
  it.each([
    '/api/profile',
    '/api/accounts',
    '/api/accounts/type-limits',
    '/api/accounts/summary',
    '/api/users/me/businesses',
  ])('%s needs a signed-in customer', async (path) => {
    const res = await call(path, null);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ code: 'unauthorized', error: expect.any(String) });
  });

  it('answers the profile of the signed-in customer', async () => {
    const res = await call('/api/profile', signIn('cust_aye'));
    expect(res.body).toMatchObject({
      id: 'cust_aye',
      email: 'aye@example.com',
      userNumber: '1000000017',
      kycStatus: 'verified',
      hqDirectBusinessOnly: false,
    });
    // The stored customer holds a passcode, so the answer must be built from chosen fields and not
    // from the whole record.
    expect(res.body).not.toHaveProperty('passcode');
    expect(res.body).not.toHaveProperty('password');
  });

  it('lists only the customer’s own accounts, optionally of one type', async () => {
    const token = signIn('cust_aye');
    const all = await call('/api/accounts', token);
    // `toEqual` also checks the order, which is the one in which the accounts were put into the
    // state's map.
    expect(all.body.map((a: { id: string }) => a.id)).toEqual([
      AYE_WALLET_ID,
      AYE_CURRENT_ID,
      AYE_SAVINGS_ID,
      AYE_FIXED_DEPOSIT_ID,
    ]);
    const savings = await call('/api/accounts?type=savings', token);
    expect(savings.body.map((a: { id: string }) => a.id)).toEqual([AYE_SAVINGS_ID]);
    // An unknown type is refused, so a misspelt filter cannot pass for an empty list.
    expect((await call('/api/accounts?type=gold', token)).status).toBe(400);
  });

  it('sums the balances to the cent', async () => {
    const res = await call('/api/accounts/summary', signIn('cust_aye'));
    expect(res.body).toEqual({ totalBalance: '7300000.50' });
  });

  it('lists a row per account type, reflecting suspensions', async () => {
    // Changes the row inside the state that the running server reads, so no request is needed to
    // suspend the type. The suspended type stays among the seven rows, only with `isEnabled`
    // false.
    accountTypeLimits(api.state).find((l) => l.accountType === 'current')!.isEnabled = false;
    const res = await call('/api/accounts/type-limits', signIn('cust_aye'));
    expect(res.body).toHaveLength(7);
    expect(
      res.body.find((l: { accountType: string }) => l.accountType === 'current'),
    ).toMatchObject({ isEnabled: false });
  });

  it('lists the businesses the customer belongs to', async () => {
    const min = await call('/api/users/me/businesses', signIn('cust_min'));
    expect(min.body.map((b: { id: string }) => b.id)).toEqual(['biz_teashop', 'biz_payroll']);
    // The exact match also proves that other fields of the business, such as its member ids, are
    // left out.
    expect(min.body[0]).toEqual({
      id: 'biz_teashop',
      name: 'Min Thu Tea Shop',
      role: 'OWNER',
      status: 'active',
    });
    expect((await call('/api/users/me/businesses', signIn('cust_aye'))).body).toEqual([]);
  });

  it('opens the first wallet once, then refuses a second', async () => {
    const token = newCustomer('cust_new');
    const wallet = { name: 'My Wallet', type: 'wallet_level_1', currency: 'KVN' };
    const first = await openWallet(token, wallet);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      type: 'wallet_level_1',
      name: 'My Wallet',
      currency: 'KVN',
      balance: '0.00',
      isActive: true,
      userId: 'cust_new',
    });
    expect(first.body.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const listed = await call('/api/accounts', token);
    expect(listed.body.map((a: { id: string }) => a.id)).toEqual([first.body.id]);

    // The same request is sent again, so the wallet opened a moment ago is the only reason for the
    // 409.
    const second = await openWallet(token, wallet);
    expect(second.status).toBe(409);
    expect(second.body.message).toMatch(/already have/i);
  });

  // This customer has a wallet, but none of Level 1, so the request passes the "already have"
  // check and is stopped by the one after it.
  it('refuses the wallet to a Level 2 customer as not needed', async () => {
    const res = await openWallet(signIn('cust_min'), {
      name: 'My Wallet',
      type: 'wallet_level_1',
      currency: 'KVN',
    });
    expect(res.status).toBe(409);
    expect(res.body.message).toMatch(/not needed/i);
  });

  // Each row breaks one rule, and the code shows which check caught it. A blank name is trimmed to
  // nothing and so counts as missing, while `savings` is a known type that cannot be opened here
  // and gets its own code. Rows without a currency are not refused for that, as it is optional.
  it.each<[string, unknown, number, string]>([
    ['no type', { name: 'My Wallet' }, 400, 'invalid_field'],
    ['an unknown type', { name: 'W', type: 'gold' }, 400, 'invalid_field'],
    ['a number for a name', { name: 5, type: 'wallet_level_1' }, 400, 'invalid_field'],
    ['a blank name', { name: '  ', type: 'wallet_level_1' }, 400, 'missing_field'],
    [
      'another currency',
      { name: 'W', type: 'wallet_level_1', currency: 'USD' },
      400,
      'invalid_field',
    ],
    ['a type opened elsewhere', { name: 'S', type: 'savings' }, 400, 'unsupported_type'],
    ['a list body', [], 400, 'invalid_body'],
  ])('refuses a wallet with %s', async (_name, body, status, code) => {
    const res = await openWallet(newCustomer('cust_bad'), body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({
      code,
      error: expect.any(String),
      message: expect.any(String),
    });
  });

  it('refuses a wallet while the type is suspended', async () => {
    // The new customer has no wallet, so the 403 can come only from the suspended type.
    accountTypeLimits(api.state).find((l) => l.accountType === 'wallet_level_1')!.isEnabled = false;
    const res = await openWallet(newCustomer('cust_late'), {
      name: 'My Wallet',
      type: 'wallet_level_1',
      currency: 'KVN',
    });
    expect(res.status).toBe(403);
  });
});
