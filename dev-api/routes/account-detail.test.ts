/*
 * Checks over HTTP what a holder, a shared account's members, an invited customer and a stranger
 * get to see of an account, its place in their list and its transactions. Each test starts its own
 * API, signs customers in by writing sessions into `api.state`, and sends real requests to
 * `api.url`. Some tests then look into `api.state` directly, to compare the answer with the stored
 * record. The shared account `JOINT` and the pending items `jpt_0001` and `jinv_0001` come from
 * the seeds, so a test that needs a movement or a membership approves or accepts it first.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { THIRI_ACCOUNTS } from '../seeds/account-detail';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { HNIN_JOINT_ACCOUNT_ID as JOINT } from '../seeds/joint';
import { MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A null `who` sends the request without a session, which is how the 401 case is made.
 */
const get = (path: string, who: string | null) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, who ? sessionFor(api.state, who) : null);
const post = (path: string, who: string) =>
  sendJson(`${api.url}${path}`, 'POST', undefined, sessionFor(api.state, who));

describe('one account by id', () => {
  it('answers the holder with the whole record', async () => {
    const res = await get(`/api/accounts/${THIRI_ACCOUNTS.fixedDeposit}`, 'cust_thiri');
    expect(res).toMatchObject({
      status: 200,
      body: {
        id: THIRI_ACCOUNTS.fixedDeposit,
        type: 'fixed_deposit',
        balance: '2000000.00',
        depositTerm: 6,
        interestRate: '8.00',
        maturityDate: '2027-04-01T12:00:00.000Z',
        createdAt: '2026-10-03T04:00:00.000Z',
        isPrimaryOwner: true,
      },
    });
  });

  it.each([
    ['the owner', 'cust_hnin', 'OWNER', true],
    ['the co-owner', 'cust_zawwin', 'CO_OWNER', false],
    ['the viewer', 'cust_eiphyu', 'VIEWER', false],
  ])('answers %s of a shared account with their own seat', async (_, who, role, primary) => {
    const res = await get(`/api/accounts/${JOINT}`, who);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: JOINT,
      userId: 'cust_hnin',
      membershipRole: role,
      isPrimaryOwner: primary,
    });
  });

  // An invited customer and a stranger get the same 404 as an unknown id, so the answer does not
  // tell them that the account exists. Only the missing session differs, with 401.
  it.each([
    ['someone else’s account', JOINT, 'cust_min', 404],
    ['a shared account I am only invited to', JOINT, 'cust_aye', 404],
    ['an unknown id', '00000000-0000-4000-8000-000000000000', 'cust_thiri', 404],
    ['nobody signed in', THIRI_ACCOUNTS.current, null, 401],
  ])('refuses %s', async (_, id, who, status) => {
    expect((await get(`/api/accounts/${id}`, who)).status).toBe(status);
  });

  // These paths also fit the pattern `/api/accounts/:id`. If that route were tried first,
  // `summary` would be looked up as an account id and answered 404.
  it('leaves the named account paths to their own endpoints', async () => {
    expect((await get('/api/accounts/summary', 'cust_thiri')).body).toHaveProperty('totalBalance');
    expect(Array.isArray((await get('/api/accounts/type-limits', 'cust_thiri')).body)).toBe(true);
  });
});

describe('the account list of a member', () => {
  // Keeps only the rows of the shared account, so the one-element arrays below also prove that it
  // is not listed twice.
  const listed = async (who: string) =>
    ((await get('/api/accounts', who)).body as Record<string, unknown>[]).filter(
      (a) => a.id === JOINT,
    );

  it('shows a shared account to its co-owner and viewer with their seat', async () => {
    expect(await listed('cust_zawwin')).toEqual([
      expect.objectContaining({ membershipRole: 'CO_OWNER', isPrimaryOwner: false }),
    ]);
    expect(await listed('cust_eiphyu')).toEqual([
      expect.objectContaining({ membershipRole: 'VIEWER', isPrimaryOwner: false }),
    ]);
    expect(await listed('cust_hnin')).toEqual([
      expect.objectContaining({ membershipRole: 'OWNER', isPrimaryOwner: true }),
    ]);
  });

  // The invitation alone gives no seat: the list is empty before the accept call and holds the
  // account as VIEWER after it.
  it('shows it to an invited customer only once the invitation is accepted', async () => {
    expect(await listed('cust_aye')).toEqual([]);
    expect(
      (await post('/api/joint-accounts/invitations/jinv_0001/accept', 'cust_aye')).status,
    ).toBe(200);
    expect(await listed('cust_aye')).toEqual([
      expect.objectContaining({ membershipRole: 'VIEWER', isPrimaryOwner: false }),
    ]);
  });

  // The co-owner's view must be a copy. If the seat were written into the stored account, the
  // owner would lose `isPrimaryOwner` as soon as another member looked.
  it('keeps the owner’s record unchanged for the owner', async () => {
    const res = await get(`/api/accounts/${JOINT}`, 'cust_zawwin');
    expect(res.body.isPrimaryOwner).toBe(false);
    expect(api.state.accounts.get(JOINT)).toMatchObject({
      isPrimaryOwner: true,
      membershipRole: 'OWNER',
    });
  });
});

describe('the account’s own transactions', () => {
  // One approval moves 50000.00 and leaves a record for each side. The receiver must see one row,
  // not both, and with the receiver's own balance: 140000.00 there against 2450000.00 on the
  // shared account.
  it('list a movement once on each side after a joint approval', async () => {
    await post('/api/joint-accounts/transactions/jpt_0001/approve', 'cust_hnin');
    const out = await get(`/api/transactions?accountId=${JOINT}`, 'cust_hnin');
    expect(out.body.map((l: { id: string; amount: string }) => l.amount)).toEqual(['50000.00']);
    const into = await get(`/api/transactions?accountId=${MIN_WALLET_ID}&limit=50`, 'cust_min');
    const legs = into.body.filter((l: { description: string }) => l.description === 'School fees');
    expect(legs).toHaveLength(1);
    // Each side reads its own record: the balance after is the receiver's.
    const own = api.state.transactions.find(
      (t) => t.description === 'School fees' && t.ledgerAccountId === t.toAccountId,
    );
    expect(legs[0]).toMatchObject({ id: own?.id, balanceAfter: '140000.00' });
    expect(out.body[0].balanceAfter).toBe('2450000.00');
  });

  // The owner approves but another member reads, so the rows must come from the seat and not from
  // who made the movement.
  it.each(['cust_zawwin', 'cust_eiphyu'])(
    'list a shared account’s rows to its member %s',
    async (who) => {
      await post('/api/joint-accounts/transactions/jpt_0001/approve', 'cust_hnin');
      const rows = await get(`/api/transactions?accountId=${JOINT}`, who);
      expect(rows.status).toBe(200);
      expect(rows.body.map((l: { amount: string }) => l.amount)).toEqual(['50000.00']);
    },
  );

  it.each([
    ['an invited customer', 'cust_aye'],
    ['a stranger', 'cust_min'],
  ])('refuse a shared account’s rows to %s', async (_, who) => {
    expect((await get(`/api/transactions?accountId=${JOINT}`, who)).status).toBe(404);
  });
});
