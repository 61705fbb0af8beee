/*
 * Exercises branch deposit and withdrawal requests and the recipient lookup over HTTP, with a new
 * dev server for each test. A request names a branch QR token and an account, and is filed for a
 * teller or held for co-owners. Tests reach into the server's state to put an account into the
 * condition they need and to count the requests filed. Changes made that way must come after
 * beforeEach has started the server and before the request is sent.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { branchCashState } from '../rules/branch-cash';
import { AYE_CURRENT_ID, AYE_WALLET_ID, MIN_MERCHANT_ID, MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const token = () => sessionFor(api.state, 'cust_aye');
/**
 * The default applies only when auth is left out. An explicit null is passed through, which is how
 * the 'no session' case gets its 401.
 */
const post = (path: string, body: unknown, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'POST', body, auth);
const get = (path: string, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, auth);

/**
 * A branch token is tied to one account type; this one goes with the current account used in the
 * defaults below.
 */
const CURRENT_TOKEN = 'tok-br-ygn-001-current';
/**
 * The defaults form a request that succeeds, so each test overrides only the field it is about.
 * The withdraw helper works the same way.
 */
const deposit = (body: Record<string, unknown>) =>
  post('/api/branch-deposit/initiate', {
    qrToken: CURRENT_TOKEN,
    userAccountId: AYE_CURRENT_ID,
    amount: 1250.5,
    ...body,
  });
const withdraw = (body: Record<string, unknown>) =>
  post('/api/branch-withdraw/initiate', {
    qrToken: CURRENT_TOKEN,
    userAccountId: AYE_CURRENT_ID,
    amount: 1000,
    ...body,
  });

describe('branch cash requests', () => {
  it('files a repeated request with the same key once, and refuses the key for another', async () => {
    // Goes through fetch because the post helper has no way to pass an idempotency key.
    const send = (amount: number) =>
      fetch(`${api.url}/api/branch-withdraw/initiate`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token()}`,
          'idempotency-key': 'wd-1',
        },
        body: JSON.stringify({
          qrToken: CURRENT_TOKEN,
          userAccountId: AYE_CURRENT_ID,
          amount,
        }),
      });
    const first = await (await send(1000)).json();
    // The repeat is answered with 201 and the first request's id, while the changed amount below
    // gets 409. Only one request exists after all three calls.
    const again = await send(1000);
    expect(again.status).toBe(201);
    expect((await again.json()).id).toBe(first.id);
    expect((await send(2000)).status).toBe(409);
    expect(branchCashState(api.state).requests).toHaveLength(1);
  });

  it('files a deposit with a daily teller sequence in its reference', async () => {
    const first = await deposit({ notes: '  rent  ' });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      id: expect.any(String),
      kind: 'deposit',
      accountId: AYE_CURRENT_ID,
      branchId: 'BR-YGN-001',
      branchName: 'Yangon Main Branch',
      amount: '1250.5',
      notes: 'rent',
      transactionRef: expect.stringMatching(/^BDP\d{8}-0000001$/),
      status: 'AWAITING_TELLER',
    });
    // The owner's id is kept on the server side and must not appear in the reply.
    expect(first.body).not.toHaveProperty('customerId');
    // Deposits and withdrawals share one sequence: the deposit took 0000001, so this withdrawal
    // gets 0000002 although its prefix differs.
    const second = await withdraw({});
    expect(second.body.transactionRef).toMatch(/^BWD\d{8}-0000002$/);
    expect(second.body).toMatchObject({ status: 'AWAITING_TELLER', step: 'AWAITING_TELLER' });
    expect(branchCashState(api.state).requests).toHaveLength(2);
  });

  // Only the withdrawal waits for approval. A deposit from the same co-owner seat goes straight to
  // the teller, as the last assertion shows.
  it('holds a joint member’s withdrawal for the co-owners, without a reference', async () => {
    api.state.accounts.get(AYE_CURRENT_ID)!.membershipRole = 'CO_OWNER';
    const res = await withdraw({});
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ status: 'PENDING', step: null, transactionRef: null });
    expect((await deposit({})).body.status).toBe('AWAITING_TELLER');
  });

  // Each row holds functions, not values, because the table is built before beforeEach has
  // assigned api. The arrange step changes the account, send makes the request, and void discards
  // the value of the assignment so that the function matches its type.
  it.each<[string, () => void, () => ReturnType<typeof post>, number, string]>([
    [
      'no session',
      () => undefined,
      () => post('/api/branch-deposit/initiate', {}, null),
      401,
      'Authentication required',
    ],
    [
      'an unknown token',
      () => undefined,
      () => deposit({ qrToken: 'nope' }),
      404,
      'Branch QR code is invalid or has expired',
    ],
    [
      'another customer’s account',
      () => undefined,
      () => deposit({ userAccountId: MIN_WALLET_ID }),
      404,
      'Account not found',
    ],
    [
      'an account of another type',
      () => undefined,
      () => deposit({ userAccountId: AYE_WALLET_ID }),
      400,
      'This branch QR is for another account type',
    ],
    [
      'a zero amount',
      () => undefined,
      () => deposit({ amount: 0 }),
      400,
      'amount must be a positive amount with at most two decimals',
    ],
    [
      'three decimals',
      () => undefined,
      () => deposit({ amount: '1.005' }),
      400,
      'amount must be a positive amount with at most two decimals',
    ],
    [
      'a viewer seat',
      () => void (api.state.accounts.get(AYE_CURRENT_ID)!.membershipRole = 'VIEWER'),
      () => withdraw({}),
      403,
      'Viewers cannot move money on this account',
    ],
    [
      'a frozen account',
      () => void (api.state.accounts.get(AYE_CURRENT_ID)!.legalHold = true),
      () => deposit({}),
      400,
      'This account is frozen',
    ],
    [
      'an inactive account',
      () => void (api.state.accounts.get(AYE_CURRENT_ID)!.isActive = false),
      () => withdraw({}),
      400,
      'This account is inactive and cannot be used',
    ],
    [
      'more than is available',
      () => undefined,
      () => withdraw({ amount: '1250000.51' }),
      400,
      'Insufficient funds',
    ],
    [
      'a deposit above the holding limit',
      () => void (api.state.accounts.get(AYE_CURRENT_ID)!.type = 'wallet_level_1'),
      () => deposit({ qrToken: 'tok-br-ygn-001-wallet_level_1', amount: 1 }),
      400,
      'Deposit would exceed the maximum holding limit of this account',
    ],
  ])('refuses %s', async (_case, arrange, send, status, error) => {
    // Must run before send, since the server checks the account as it stands when the request
    // arrives.
    arrange();
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(error);
    // Whatever the reason for the refusal, nothing may be filed.
    expect(branchCashState(api.state).requests).toHaveLength(0);
  });

  // The limit is inclusive: 999999.99 + 0.01 = 1000000.00 is still accepted.
  it('lets a deposit reach the holding limit exactly', async () => {
    const account = api.state.accounts.get(AYE_WALLET_ID)!;
    // The type has to match the one the QR token is for; otherwise the request would be refused
    // before the limit mattered.
    account.type = 'wallet_level_1';
    account.balance = '999999.99';
    const res = await deposit({
      qrToken: 'tok-br-ygn-001-wallet_level_1',
      userAccountId: account.id,
      amount: 0.01,
    });
    expect(res.status).toBe(201);
  });
});

describe('recipient lookup', () => {
  // The same parameter accepts an account id or an account number, and the number matches in lower
  // case too. Merchant accounts carry a merchantName, while for a customer account it is null.
  it.each([
    [
      'a merchant by id',
      MIN_MERCHANT_ID,
      {
        accountNumber: 'MRD-2000-05-0005',
        merchantName: 'Min Thu Tea Shop',
        accountName: 'Min Thu Tea Shop — Merchant',
        isMerchant: true,
      },
    ],
    [
      'a merchant by number in lower case',
      'mrd-2000-05-0005',
      { accountId: MIN_MERCHANT_ID, isMerchant: true },
    ],
    [
      'a customer account',
      'KVL-2000-01-0001',
      {
        accountId: MIN_WALLET_ID,
        holderName: 'Min Thu',
        merchantName: null,
        isMerchant: false,
      },
    ],
  ])('resolves %s', async (_case, ref, fields) => {
    const res = await get(`/api/accounts/resolve-recipient?accountId=${encodeURIComponent(ref)}`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(fields);
  });

  // An encoded space decodes to a blank reference and is treated like an absent one, with 400. A
  // reference that is present but matches nothing gives 404.
  it.each([
    ['/api/accounts/resolve-recipient?accountId=nope', 404],
    ['/api/accounts/resolve-recipient?accountId=%20', 400],
    ['/api/accounts/resolve-recipient', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
