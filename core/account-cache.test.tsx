/*
 * Checks which cached queries a balance change marks stale, and which ids open an account's page.
 * The first part fills a real query cache and reads back its flags; the second mounts a two-route
 * app and looks at the path.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { invalidateAccountBalances, openAccount } from './account-cache';

describe('invalidateAccountBalances', () => {
  it('marks the summary and every account-list entry stale, and nothing else', () => {
    // With an infinite `gcTime` no clean-up timer is started that could outlive the test.
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Keys match element by element: `/api/accounts/acc-1` is one different string, not a longer
    // form of `/api/accounts`, so it stays fresh.
    const keys = [
      ['/api/accounts/summary'],
      ['/api/accounts'],
      ['/api/accounts', {}],
      ['/api/accounts', { type: 'savings' }],
      ['/api/accounts/acc-1'],
      ['/api/transactions'],
      ['/api/profile'],
    ];
    for (const key of keys) cache.setQueryData(key, { cached: true });

    invalidateAccountBalances(cache);

    const stale = keys.map((key) => cache.getQueryState(key)?.isInvalidated);
    expect(stale).toEqual([true, true, true, true, false, false, false]);
    cache.clear();
  });
});

describe('openAccount', () => {
  function renderApp() {
    renderRouter(
      {
        index: () => <Text>home</Text>,
        'account/[id]': () => <Text>account</Text>,
      },
      { initialUrl: '/' },
    );
  }

  // 0 is falsy but a valid id, so it must open a page.
  it.each<[unknown, string]>([
    [0, '/account/0'],
    ['acc-1', '/account/acc-1'],
    [42, '/account/42'],
  ])('opens the detail route for %p', (id, path) => {
    renderApp();
    act(() => openAccount(id));
    expect(screen).toHavePathname(path);
    expect(screen.getByText('account')).toBeTruthy();
  });

  it.each<[unknown]>([[undefined], [null], ['']])('does nothing for %p', (id) => {
    renderApp();
    act(() => openAccount(id));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});
