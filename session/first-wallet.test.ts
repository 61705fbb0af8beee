import { QueryClient } from '@tanstack/react-query';

import { ApiError, setAuthTokenGetter, setBaseUrl } from '@/api';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';

import { isWalletAlreadyPresent, openFirstWallet, openWalletLevel1 } from './first-wallet';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
  setBaseUrl(api.url);
});
afterEach(async () => {
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

function signInAs(customerId: string) {
  const token = `dev.test-${customerId}`;
  api.state.sessions.set(token, customerId);
  setAuthTokenGetter(async () => token);
}

function newCustomer(id: string) {
  api.state.customers.set(id, { ...api.state.customers.get('cust_aye')!, id, kycStatus: 'none' });
  signInAs(id);
}

describe('openWalletLevel1', () => {
  it('opens a KVN wallet named "My Wallet" and passes a second attempt’s refusal on', async () => {
    newCustomer('cust_new');
    const wallet = await openWalletLevel1();
    expect(wallet).toMatchObject({ type: 'wallet_level_1', name: 'My Wallet', currency: 'KVN' });
    expect(api.state.accounts.get(wallet.id)?.userId).toBe('cust_new');

    const refusal = await openWalletLevel1().catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 409, message: expect.stringMatching(/already have/) });
  });
});

describe('openFirstWallet', () => {
  function cacheWithEntries() {
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    for (const key of [['/api/accounts', {}], ['/api/accounts/summary'], ['/api/profile']]) {
      cache.setQueryData(key, {});
    }
    return cache;
  }
  const stale = (cache: QueryClient) =>
    [['/api/accounts', {}], ['/api/accounts/summary'], ['/api/profile']].map(
      (key) => cache.getQueryState(key)?.isInvalidated,
    );

  it('marks the account list and the summary stale after opening', async () => {
    newCustomer('cust_new');
    const cache = cacheWithEntries();
    expect(await openFirstWallet(cache)).toBe('opened');
    expect(stale(cache)).toEqual([true, true, false]);
  });

  it.each<[string, () => void, string]>([
    ['a customer who has the wallet', () => signInAs('cust_temp'), 'present'],
    ['a Level 2 customer', () => signInAs('cust_min'), 'present'],
    ['a request without a session', () => setAuthTokenGetter(async () => null), 'failed'],
  ])('tells %s apart and leaves the cache alone', async (_name, arrange, outcome) => {
    arrange();
    const cache = cacheWithEntries();
    expect(await openFirstWallet(cache)).toBe(outcome);
    expect(stale(cache)).toEqual([false, false, false]);
  });

  it('counts an unreachable server as a failure', async () => {
    newCustomer('cust_new');
    await api.close();
    expect(await openFirstWallet(cacheWithEntries())).toBe('failed');
    api = await startDevApi();
  });
});

describe('isWalletAlreadyPresent', () => {
  it.each<[unknown, boolean]>([
    [new Error('HTTP 409 Conflict: You already have a Wallet Level 1'), true],
    [new Error('HTTP 409: A WALLET LEVEL 1 IS NOT NEEDED'), true],
    ['You Already Have one', true],
    [new Error('HTTP 500 Internal Server Error'), false],
    [new Error('Network request failed'), false],
    [null, false],
    [{ message: 'already have' }, false],
  ])('%p gives %p', (error, present) => {
    expect(isWalletAlreadyPresent(error)).toBe(present);
  });
});
