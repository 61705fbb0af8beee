/*
 * Checks the payee look-up and the saving, listing and deleting of favourites over HTTP, with a
 * new server for each test. Requests are signed in as cust_aye, and the payees come from the
 * seeded accounts of another customer. The helper save posts a valid favourite that a test can
 * spoil in one field, and an optional key turns a second call into a repeat of the first.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { AYE_CURRENT_ID, MIN_MERCHANT_ID, MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const token = () => sessionFor(api.state, 'cust_aye');
const get = (path: string) => sendJson(`${api.url}${path}`, 'GET', undefined, token());

async function send(method: string, path: string, body: unknown, key?: string) {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token()}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The extra fields are spread last, so they win over the valid defaults. Without a key no
 * idempotency header is sent and each call counts as a new request.
 */
const save = (extra: Record<string, unknown> = {}, key?: string) =>
  send(
    'POST',
    '/api/favorites',
    {
      favoriteAccountId: MIN_WALLET_ID,
      nickname: 'Tea money',
      authenticationToken: '123456',
      ...extra,
    },
    key,
  );

describe('lookup', () => {
  it('finds a user number’s own accounts, masked', async () => {
    // One entry is expected because a search by user number leaves merchant accounts out. Only the
    // last four digits of the account number stay readable.
    const res = await get('/api/accounts/lookup?userNumber=1000000025');
    expect(res.body).toEqual([
      {
        accountId: MIN_WALLET_ID,
        accountType: 'wallet_level_2',
        maskedName: 'M** T**',
        maskedAccountNumber: 'KVL-****-**-0001',
      },
    ]);
  });

  // The lower-case number is found because both sides are upper-cased before comparing. A merchant
  // account can be found by its id, the customer's own account never is, and an unknown user
  // number gives an empty list, not an error.
  it.each([
    ['accountId=kvl-2000-01-0001', 1],
    [`accountId=${MIN_MERCHANT_ID}`, 1],
    [`accountId=${AYE_CURRENT_ID}`, 0],
    ['userNumber=9999999999', 0],
  ])('%s finds %i', async (query, count) => {
    expect((await get(`/api/accounts/lookup?${query}`)).body).toHaveLength(count);
  });
});

describe('favourites', () => {
  it('saves once per key in cooling-off, lists and deletes with the passcode', async () => {
    const first = await save({}, 'k1');
    expect(first.status).toBe(201);
    // The repeat must return the first id. Were the key ignored, the duplicate check would answer
    // 409 here.
    expect((await save({}, 'k1')).body.id).toBe(first.body.id);
    const list = await get('/api/favorites');
    expect(list.body).toEqual([
      expect.objectContaining({
        id: first.body.id,
        favoriteAccountId: MIN_WALLET_ID,
        nickname: 'Tea money',
        payeeAccountNumber: 'KVL-2000-01-0001',
        accountType: 'wallet_level_2',
        status: 'COOLING_OFF',
      }),
    ]);
    expect(JSON.stringify(api.state.features.get('idempotency'))).not.toContain('123456');

    const path = `/api/favorites/${first.body.id}`;
    // The refused attempt must leave the favourite in place, or the next delete could not answer
    // 200.
    expect((await send('DELETE', path, { authenticationToken: '000000' })).status).toBe(401);
    expect((await send('DELETE', path, { authenticationToken: '123456' })).status).toBe(200);
    expect((await get('/api/favorites')).body).toEqual([]);
    // A deleted favourite no longer matches, so even the right passcode gets 404.
    expect((await send('DELETE', path, { authenticationToken: '123456' })).status).toBe(404);
  });

  it.each([
    ['a wrong passcode', { authenticationToken: '000000' }, 401],
    ['a blank nickname', { nickname: '   ' }, 400],
    ['an 81-character nickname', { nickname: 'x'.repeat(81) }, 400],
    ['an own account', { favoriteAccountId: AYE_CURRENT_ID }, 400],
    ['an unknown account', { favoriteAccountId: 'acc_none' }, 404],
  ])('refuses %s', async (_label, extra, status) => {
    expect((await save(extra)).status).toBe(status);
    expect((await get('/api/favorites')).body).toEqual([]);
  });

  it('refuses the same payee twice', async () => {
    await save();
    // Neither call has a key, so the second runs the checks again and meets the favourite already
    // saved.
    expect((await save()).status).toBe(409);
  });
});
