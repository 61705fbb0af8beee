import { QueryClient } from '@tanstack/react-query';

import { markMoneyStale } from './useIntentKey';

describe('after a money request, in any outcome', () => {
  it.each([
    [['/api/accounts'], true],
    [['/api/accounts', {}], true],
    [['/api/accounts/summary'], true],
    [['/api/accounts/29543d5e-8316-5bcb-9b42-62dab8d376aa'], true],
    [['/api/transactions', { accountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa' }], true],
    [['/api/loans'], false],
    [['/api/me'], false],
    [['joint-pending-tx'], false],
  ] as const)('the cached %j is marked stale: %s', (key, stale) => {
    const cache = new QueryClient();
    cache.setQueryData(key, { held: true });
    markMoneyStale(cache);
    expect(cache.getQueryState(key)?.isInvalidated).toBe(stale);
    cache.clear();
  });
});
