/*
 * Exercises the verification status route and the account list over HTTP, against a server started
 * anew for each test. The helper get signs a customer in straight through the server's state, so
 * no login request is needed, and may name a business in a header. Most expectations rest on
 * seeded customers; one test writes a record into api.state first, which works because the routes
 * read that same object in this process.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { kybRecords } from '../rules/business';
import { MIN_MERCHANT_ID, MIN_PAYROLL_ID, MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A null customer leaves the authorization header out, which makes the signed-out case. The
 * business id is compared with undefined, so even an empty string would be sent as a header.
 */
async function get(path: string, customerId: string | null, businessId?: string) {
  const headers: Record<string, string> = {};
  if (customerId) headers.authorization = `Bearer ${sessionFor(api.state, customerId)}`;
  if (businessId !== undefined) headers['x-business-id'] = businessId;
  const res = await fetch(`${api.url}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

describe('GET /api/kyb/status', () => {
  it('needs a signed-in customer', async () => {
    expect((await get('/api/kyb/status', null)).status).toBe(401);
  });

  // cust_kyaw comes with and without a business id and must get the same answer both times, which
  // pins the fallback when the header is left out.
  it.each([
    ['cust_aye', undefined, 'none', null],
    ['cust_min', 'biz_teashop', 'approved', 'coo_approved'],
    ['cust_kyaw', 'biz_bakery', 'pending', 'branch_manager_approved'],
    ['cust_kyaw', undefined, 'pending', 'branch_manager_approved'],
    ['cust_nandar', 'biz_tailor', 'rejected', 'rejected'],
  ])('%s with business %p: %s', async (customerId, businessId, kybStatus, appStatus) => {
    const res = await get('/api/kyb/status', customerId, businessId);
    expect(res.status).toBe(200);
    expect(res.body.kybStatus).toBe(kybStatus);
    expect(res.body.latestApplication?.status ?? null).toBe(appStatus);
  });

  it('answers for the business the request names', async () => {
    // The second business gets a status unlike the approved one of biz_teashop, so a route that
    // ignored the header would fail one of the two checks below.
    kybRecords(api.state).set('biz_payroll', {
      kybStatus: 'pending',
      latestApplication: {
        status: 'pending_branch_manager',
        submittedAt: '2026-12-01T00:00:00.000Z',
        rejectionReason: null,
      },
    });
    expect((await get('/api/kyb/status', 'cust_min', 'biz_teashop')).body.kybStatus).toBe(
      'approved',
    );
    expect((await get('/api/kyb/status', 'cust_min', 'biz_payroll')).body.kybStatus).toBe(
      'pending',
    );
  });

  it('gives the rejection reason as stored', async () => {
    const res = await get('/api/kyb/status', 'cust_nandar');
    expect(res.body.latestApplication.rejectionReason).toMatch(/licence photo is unreadable/);
  });

  // Both rows expect the same status and code, so the reply does not tell whether a business
  // exists.
  it.each([
    ['another customer’s business', 'biz_bakery'],
    ['an unknown business', 'biz_nowhere'],
  ])('refuses %s', async (_name, businessId) => {
    const res = await get('/api/kyb/status', 'cust_min', businessId);
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ code: 'forbidden_business', error: expect.any(String) });
  });
});

describe('GET /api/accounts under an active business', () => {
  // Keeps the order of the reply, and toEqual compares it, so the personal wallet must come before
  // the business account.
  const ids = async (businessId?: string) =>
    ((await get('/api/accounts', 'cust_min', businessId)).body as { id: string }[]).map(
      (a) => a.id,
    );

  // Never two companies' accounts in one list: without a business id, the first business's.
  it('lists the personal accounts and the first business’s without a business id', async () => {
    expect(await ids()).toEqual([MIN_WALLET_ID, MIN_MERCHANT_ID]);
  });

  it.each([
    ['biz_teashop', [MIN_WALLET_ID, MIN_MERCHANT_ID]],
    ['biz_payroll', [MIN_WALLET_ID, MIN_PAYROLL_ID]],
  ])('keeps the business accounts of %s and the personal ones', async (businessId, expected) => {
    expect(await ids(businessId)).toEqual(expected);
  });

  it('refuses a business the customer does not belong to', async () => {
    expect((await get('/api/accounts', 'cust_min', 'biz_tailor')).status).toBe(403);
  });
});
