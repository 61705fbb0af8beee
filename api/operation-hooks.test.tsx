/*
 * Renders the query and mutation hooks against a recording HTTP server and checks what they leave
 * in the query client and what they send. One server serves all the tests, while its request log
 * and its answer are reset before each one. Tests go through renderWithClient, which hands back
 * the query client beside the rendered result, so that cache entries, mutation keys and render
 * counts can be compared with the requests. Answers reach the component asynchronously, so the
 * tests wait for the hook's state before they inspect the cache or the log.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  ApiError,
  getGetUserNotificationsUnreadCountQueryKey,
  getListAccountsQueryKey,
  getListRuzKybQueryKey,
  getListTransactionsQueryKey,
  getListUserNotificationsQueryKey,
  setBaseUrl,
  useCreateAccount,
  useGetAccount,
  useGetFeeQuote,
  useGetProfile,
  useGetRuzKybDetail,
  useGetUserNotificationsUnreadCount,
  useListAccounts,
  useListRuzKyb,
  useListTransactions,
  useListUserNotifications,
  useUpdateRuzBranchInfo,
} from '@/api';
import { startRecordingServer, type RecordingServer } from '@/api/recording-server';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: RecordingServer;

// The base URL is known only once the server has started, so the order of these two steps matters.
beforeAll(async () => {
  server = await startRecordingServer();
  setBaseUrl(server.baseUrl);
});

// The base URL is reset before the server closes, so no later request is aimed at a closed port.
afterAll(async () => {
  setBaseUrl(null);
  await server.close();
});

// The log is emptied in place, so code that holds the same array sees it empty too. Passing null
// drops the answer a previous test set; tests that set none rely on the server's default answer
// counting as a success.
beforeEach(() => {
  server.requests.length = 0;
  server.answerWith(null);
});

/**
 * The default argument is evaluated on every call, so each render without an explicit client
 * starts with an empty cache and cannot see entries of an earlier one.
 */
function renderWithClient<T>(hook: () => T, queryClient: QueryClient = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient}>{children}</AppProviders>
  );
  return { queryClient, ...renderHook(hook, { wrapper }) };
}

// Each list cached the way the app's screens cache them.
function useCachedLists() {
  // Eleven entries, some of them near misses. The a2 transactions must survive marking a1 stale,
  // the unread count must survive the notification-list key although its path starts with the same
  // text, and the KYB detail must survive the KYB list key.
  return [
    useListAccounts(),
    useListAccounts({}),
    useListAccounts({ type: 'savings' }),
    useListTransactions({ accountId: 'a1', limit: 20 }),
    useListTransactions({ accountId: 'a1', limit: 50, offset: 50 }),
    useListTransactions({ accountId: 'a2' }),
    useListUserNotifications(),
    useListUserNotifications({ limit: 20 }),
    useGetUserNotificationsUnreadCount(),
    useListRuzKyb(),
    useGetRuzKybDetail('7'),
  ];
}

describe('marking cached answers stale', () => {
  // Each row holds a label, the key to invalidate and the serialized keys it must reach. The
  // library matches by key prefix, and objects match when the filter's fields are contained in
  // them. So a bare path reaches every parameter set, while a key ending in {} reaches entries
  // with a parameter object but not the bare one, which has no second element.
  it.each<[string, QueryKey, string[]]>([
    [
      'the bare account-list key',
      getListAccountsQueryKey(),
      ['["/api/accounts"]', '["/api/accounts",{}]', '["/api/accounts",{"type":"savings"}]'],
    ],
    [
      'the account-list key with {}',
      getListAccountsQueryKey({}),
      ['["/api/accounts",{}]', '["/api/accounts",{"type":"savings"}]'],
    ],
    [
      'the transaction-list key of one account',
      getListTransactionsQueryKey({ accountId: 'a1' }),
      [
        '["/api/transactions",{"accountId":"a1","limit":20}]',
        '["/api/transactions",{"accountId":"a1","limit":50,"offset":50}]',
      ],
    ],
    [
      'the bare notification-list key',
      getListUserNotificationsQueryKey(),
      ['["/api/user-notifications"]', '["/api/user-notifications",{"limit":20}]'],
    ],
    [
      'the unread-count key',
      getGetUserNotificationsUnreadCountQueryKey(),
      ['["/api/user-notifications/unread-count"]'],
    ],
    ['the bare KYB-review key', getListRuzKybQueryKey(), ['["/api/ruz/kyb"]']],
  ])('with %s reaches exactly its entries', async (_label, key, reached) => {
    const { result, queryClient } = renderWithClient(useCachedLists);
    // All entries must have loaded first, or the request count would be too low and a late answer
    // could clear a stale mark.
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // The account list with and without {} asks for the same path: one request for both.
    expect(server.requests).toHaveLength(10);

    // Without refetchType 'none' the mounted queries would refetch at once, and a successful
    // refetch clears isInvalidated before it can be read.
    await act(() => queryClient.invalidateQueries({ queryKey: key, refetchType: 'none' }));
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => JSON.stringify(query.queryKey));
    // Both sides are sorted because only the set of stale entries matters, not their order in the
    // cache.
    expect(stale.sort()).toEqual([...reached].sort());
  });

  it('refetches both account-list entries with one request, as they ask for the same path', async () => {
    const { result, queryClient } = renderWithClient(() => [
      useListAccounts(),
      useListAccounts({}),
    ]);
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // The keys stay distinct even though the URL is the same, so these are two cache entries fed
    // by one request.
    expect(result.current.map((query) => query.queryKey)).toEqual([
      ['/api/accounts'],
      ['/api/accounts', {}],
    ]);

    // The bare key is a prefix of both keys, so both mounted queries refetch together, which is
    // what lets them share a request.
    await act(() => queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey() }));
    const updates = () =>
      result.current.map((query) => queryClient.getQueryState(query.queryKey)?.dataUpdateCount);
    // A count of 2 is the first load plus the refetch, for each entry.
    await waitFor(() => expect(updates()).toEqual([2, 2]));
    // Four cache updates came from two requests, one for the load and one for the refetch.
    expect(server.requests.map((request) => request.url)).toEqual(Array(2).fill('/api/accounts'));
  });
});

describe('query hook', () => {
  it('returns the cache’s state with the key it used', async () => {
    server.answerWith(() => ({ body: { id: 'u1', firstName: 'Aye' } }));
    const { result } = renderWithClient(() => useGetProfile<{ id: string }>());
    await waitFor(() => expect(result.current.data).toEqual({ id: 'u1', firstName: 'Aye' }));
    expect(result.current.queryKey).toEqual(['/api/profile']);
    // The "in" operator goes through the result proxy's has trap, and the spread below goes
    // through ownKeys and the property descriptor, so the added field must be consistent in all of
    // them.
    expect('queryKey' in result.current).toBe(true);
    expect({ ...result.current }.queryKey).toEqual(['/api/profile']);
  });

  // An empty id fills the path to "/api/accounts/" and counts as not present, which turns enabled
  // off.
  it('stays idle without its path parameter unless the caller enables it', async () => {
    const idle = renderWithClient(() => useGetAccount(''));
    expect(idle.result.current.queryKey).toEqual(['/api/accounts/']);
    expect(idle.result.current.fetchStatus).toBe('idle');

    // The caller's query options are spread after the generated enabled flag, so true replaces
    // false.
    const enabled = renderWithClient(() => useGetAccount('', { query: { enabled: true } }));
    await waitFor(() => expect(enabled.result.current.isSuccess).toBe(true));
    // The log holds one entry although two hooks were rendered, so the idle one sent nothing.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/accounts/']);
  });

  it('re-renders only for the fields the component reads', async () => {
    server.answerWith(() => ({ body: { id: 'acc-1' } }));
    let renders = 0;
    const { result, queryClient } = renderWithClient(() => {
      renders += 1;
      const query = useGetAccount('acc-1');
      // Only data is read from the tracked result; queryKey is answered by the proxy without
      // touching it.
      return { data: query.data, queryKey: query.queryKey };
    });
    await waitFor(() => expect(result.current.data).toEqual({ id: 'acc-1' }));
    const settled = renders;

    // Same answer: only isFetching and dataUpdatedAt change, and nothing here reads them.
    await act(() => queryClient.refetchQueries({ queryKey: ['/api/accounts/acc-1'] }));
    // Proves that the refetch really ran; otherwise an unchanged render count would show nothing.
    expect(server.requests).toHaveLength(2);
    expect(renders).toBe(settled);
  });
});

describe('mutation hook', () => {
  it('runs with the variables, under the operation’s key, and keeps the caller’s callbacks', async () => {
    server.answerWith(() => ({ status: 201, body: { id: 'acc-9' } }));
    const onSuccess = jest.fn();
    const { result, queryClient } = renderWithClient(() =>
      useCreateAccount<{ id: string }>({ mutation: { onSuccess } }),
    );
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync({ data: { type: 'fixed_deposit' } });
    });
    // The promise can settle before the component has rendered the new state.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(answer).toEqual({ id: 'acc-9' });
    // The third argument is undefined because no onMutate was given to produce a value.
    expect(onSuccess).toHaveBeenCalledWith(
      { id: 'acc-9' },
      { data: { type: 'fixed_deposit' } },
      undefined,
      expect.anything(),
    );
    const [mutation] = queryClient.getMutationCache().getAll();
    // The caller passed callbacks but no mutationKey, so the operation's name becomes the key.
    expect(mutation.options.mutationKey).toEqual(['createAccount']);
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '{"type":"fixed_deposit"}' });
  });

  it('hands the transport’s ApiError to the caller’s onError and rejects the run', async () => {
    server.answerWith(() => ({ status: 422, body: { message: 'Insufficient balance' } }));
    const onError = jest.fn();
    const { result } = renderWithClient(() => useCreateAccount({ mutation: { onError } }));
    let failure: unknown;
    await act(async () => {
      // Catching inside act turns the rejection into a value, so act itself does not fail.
      failure = await result.current.mutateAsync({ data: {} }).catch((error: unknown) => error);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(failure).toBeInstanceOf(ApiError);
    // Compared by identity: the callback and the rejected promise must carry the same error
    // object.
    expect(onError.mock.calls[0][0]).toBe(failure);
  });

  it('sends every fee quote as its own POST and caches no answer', async () => {
    const { result, queryClient } = renderWithClient(() => useGetFeeQuote());
    const data = { accountId: 'a1', txType: 'p2p_transfer', amount: 5000 };
    await act(async () => {
      await result.current.mutateAsync({ data });
      await result.current.mutateAsync({ data });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['POST', '/api/fee-quote'],
      ['POST', '/api/fee-quote'],
    ]);
    // Two runs with equal data must still carry different idempotency keys.
    const [first, second] = server.requests.map((request) => request.headers['idempotency-key']);
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual(['getFeeQuote']);
  });

  it('gives the hand-written branch-info change the same key rule', async () => {
    const { result, queryClient } = renderWithClient(() => useUpdateRuzBranchInfo());
    await act(async () => {
      // The space in the id must arrive as %20, giving "b%201".
      await result.current.mutateAsync({ id: 'b 1', data: { name: 'Main' } });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual([
      'updateRuzBranchInfo',
    ]);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/api/ruz/branches/b%201',
      body: '{"name":"Main"}',
    });

    // A fresh client is used here, so index 0 of its mutation cache is this run and not the
    // earlier one.
    const own = renderWithClient(() =>
      useUpdateRuzBranchInfo({ mutation: { mutationKey: ['branch', 'b1'] } }),
    );
    await act(async () => {
      await own.result.current.mutateAsync({ id: 'b1', data: {} });
    });
    await waitFor(() => expect(own.result.current.isSuccess).toBe(true));
    expect(own.queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual([
      'branch',
      'b1',
    ]);
  });
});
