import { QueryClient } from '@tanstack/react-query';

import { ApiError, setAuthTokenGetter } from '@/api';
import { addCustomerLike } from '@/dev-api/state';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';

import { isWalletAlreadyPresent, openFirstWallet, openWalletLevel1 } from './first-wallet';

const devApi = startDevApiPerTest();

function newCustomer(id: string) {
  addCustomerLike(devApi().state, id, { kycStatus: 'none' });
  signTransportInAs(devApi(), id);
}

describe('openWalletLevel1', () => {
  it('opens a KVN wallet named "My Wallet" and passes a second attempt’s refusal on', async () => {
    newCustomer('cust_new');
    const wallet = await openWalletLevel1();
    expect(wallet).toMatchObject({ type: 'wallet_level_1', name: 'My Wallet', currency: 'KVN' });
    expect(devApi().state.accounts.get(wallet.id)?.userId).toBe('cust_new');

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
    [
      'a customer who has the wallet',
      () => void signTransportInAs(devApi(), 'cust_temp'),
      'present',
    ],
    ['a Level 2 customer', () => void signTransportInAs(devApi(), 'cust_min'), 'present'],
    ['a request without a session', () => setAuthTokenGetter(async () => null), 'failed'],
  ])('tells %s apart and leaves the cache alone', async (_name, arrange, outcome) => {
    arrange();
    const cache = cacheWithEntries();
    expect(await openFirstWallet(cache)).toBe(outcome);
    expect(stale(cache)).toEqual([false, false, false]);
  });

  it('counts an unreachable server as a failure', async () => {
    newCustomer('cust_new');
    await devApi().close();
    expect(await openFirstWallet(cacheWithEntries())).toBe('failed');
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
