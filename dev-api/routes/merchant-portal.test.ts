/*
 * Starts a dev API before each test and closes it afterwards, then checks payroll reads over HTTP
 * and merchant payments by calling the rule directly. Test and server share api.state: a test
 * changes the records there, and the next request sees the change. The expected amounts depend on
 * the seeded balances, so a change to the seed has to be carried into them.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { merchantPayrolls } from '../rules/merchant-portal';
import { receiveMerchantPayment } from './merchant-portal';
import { AYE_WALLET_ID, MIN_MERCHANT_ID, MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

async function get(path: string, customerId: string | null) {
  const headers: Record<string, string> = {};
  // A null customer leaves the header out altogether, which is how the 401 case is reached.
  if (customerId) headers.authorization = `Bearer ${sessionFor(api.state, customerId)}`;
  const res = await fetch(`${api.url}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

describe('merchant payroll batches', () => {
  it('lists the tea shop batches with their totals', async () => {
    const res = await get(`/api/merchants/${MIN_MERCHANT_ID}/payrolls`, 'cust_min');
    expect(res.status).toBe(200);
    // toEqual on the whole array fixes both the number of batches and their order, January 2027
    // before December 2026.
    expect(res.body).toEqual([
      expect.objectContaining({
        payrollId: 'pr_teashop_2027_01',
        employeeCount: 2,
        totalAmount: '670000.50',
        makerCheckerStatus: 'scheduled',
      }),
      expect.objectContaining({ payrollId: 'pr_teashop_2026_12', makerCheckerStatus: 'processed' }),
    ]);
  });

  it('gives a scheduled batch its funding state against the available balance', async () => {
    const res = await get(
      `/api/merchants/${MIN_MERCHANT_ID}/payrolls/pr_teashop_2027_01`,
      'cust_min',
    );
    expect(res.status).toBe(200);
    expect(res.body.employees).toHaveLength(2);
    // The two lines add up to 670000.50 against 430000.00 available, so 240000.50 is short and the
    // projected balance is the same figure below zero.
    expect(res.body.prefunding).toEqual({
      isFundSufficient: false,
      totalRequiredAmount: '670000.50',
      currentAvailableBalance: '430000.00',
      projectedRemainingBalance: '-240000.50',
      shortfallAmount: '240000.50',
    });
    const done = await get(
      `/api/merchants/${MIN_MERCHANT_ID}/payrolls/pr_teashop_2026_12`,
      'cust_min',
    );
    // Funding is worked out for scheduled batches only; a processed one has no such key.
    expect(done.body.prefunding).toBeUndefined();
    expect(done.body.processedAt).toBe('2026-12-05T02:31:10.000Z');
  });

  it('withholds the lines from a viewer of the business', async () => {
    const business = api.state.businesses.get('biz_teashop')!;
    // Aye must be a member before the role matters, because someone who is neither owner nor
    // member gets 403.
    business.memberIds.push('cust_aye');
    business.role = 'VIEWER';
    const res = await get(
      `/api/merchants/${MIN_MERCHANT_ID}/payrolls/pr_teashop_2026_12`,
      'cust_aye',
    );
    expect(res.status).toBe(200);
    // The total still reaches a viewer; what is held back is the list of employees.
    expect(res.body).toMatchObject({ viewerOnly: true, employees: [], totalAmount: '670000.50' });
  });

  // The rows follow the order of the checks: no session gives 401, an account that is not a
  // merchant 404, and a stranger 403. The last row passes all of those and fails on the batch id.
  it.each([
    [`/api/merchants/${MIN_MERCHANT_ID}/payrolls`, 'cust_aye', 403],
    [`/api/merchants/${MIN_MERCHANT_ID}/payrolls/pr_teashop_2026_12`, 'cust_aye', 403],
    [`/api/merchants/${MIN_MERCHANT_ID}/payrolls`, null, 401],
    [`/api/merchants/${MIN_WALLET_ID}/payrolls`, 'cust_min', 404],
    [`/api/merchants/${MIN_MERCHANT_ID}/payrolls/nope`, 'cust_min', 404],
  ])('%s as %p answers %p', async (path, customerId, status) => {
    const res = await get(path, customerId);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  it('answers an empty list for a merchant without batches', async () => {
    // Deleting the map entry, rather than emptying its list, exercises the fallback for a merchant
    // that has no entry.
    merchantPayrolls(api.state).delete(MIN_MERCHANT_ID);
    expect((await get(`/api/merchants/${MIN_MERCHANT_ID}/payrolls`, 'cust_min')).body).toEqual([]);
  });
});

describe('receiveMerchantPayment', () => {
  it('moves the money and shows as received on the merchant account', async () => {
    receiveMerchantPayment(api.state, {
      fromAccountId: AYE_WALLET_ID,
      merchantAccountId: MIN_MERCHANT_ID,
      amount: '1500.50',
    });
    // 250000.00 less 1500.50 for the payer, and 430000.00 plus 1500.50 for the merchant.
    expect(api.state.accounts.get(AYE_WALLET_ID)!.balance).toBe('248499.50');
    expect(api.state.accounts.get(MIN_MERCHANT_ID)!.balance).toBe('431500.50');
    const res = await get(`/api/transactions?accountId=${MIN_MERCHANT_ID}&limit=20`, 'cust_min');
    // The stored movement carries the merchant's account id, yet this listing answers null for it.
    expect(res.body[0]).toMatchObject({
      type: 'merchant_payment',
      amount: '1500.50',
      toAccountId: null,
    });
  });

  it.each([
    ['0.00', /positive/],
    ['9999999.00', /Insufficient/],
  ])('refuses %p', (amount, message) => {
    expect(() =>
      receiveMerchantPayment(api.state, {
        fromAccountId: AYE_WALLET_ID,
        merchantAccountId: MIN_MERCHANT_ID,
        amount,
      }),
    ).toThrow(message);
    // An untouched balance shows that the amount is checked before any money moves.
    expect(api.state.accounts.get(AYE_WALLET_ID)!.balance).toBe('250000.00');
  });
});
