/*
 * Runs cached account reads against a loopback server and checks how many requests reach it. Two
 * sets of query options give two cache entries for one address, so the recorded requests show
 * whether their reads were shared. The server lives for the whole suite, while its record, its
 * answer and the cache are renewed before each test. Whether two reads share depends on when they
 * start, so where a test awaits is part of what it checks.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  getGetAccountsSummaryQueryOptions,
  getListAccountsQueryKey,
  getListAccountsQueryOptions,
  setBaseUrl,
  setBusinessIdGetter,
} from '@/api';
import { startRecordingServer, type RecordingServer } from '@/api/recording-server';

let server: RecordingServer;
let cache: QueryClient;

beforeAll(async () => {
  server = await startRecordingServer();
  setBaseUrl(server.baseUrl);
});

afterAll(async () => {
  setBaseUrl(null);
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.requests.length = 0;
  server.answerWith(() => ({ body: [{ id: 'a1', type: 'current' }] }));
  // Without retries a failed read rejects at once and adds no request to the count; an infinite
  // gcTime sets no collection timer.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});

afterEach(() => {
  setBusinessIdGetter(null);
  cache.clear();
});

const listRequests = () => server.requests.filter((r) => r.url === '/api/accounts');
const bothLists = () => [getListAccountsQueryOptions(), getListAccountsQueryOptions({})];

describe('reads of one answer under two keys', () => {
  it('go out once when they start together, and each key holds the answer', async () => {
    // Both fetches start before anything is awaited, so the second finds the first still joinable.
    await Promise.all(bothLists().map((options) => cache.fetchQuery(options)));
    expect(listRequests()).toHaveLength(1);
    for (const key of [getListAccountsQueryKey(), getListAccountsQueryKey({})]) {
      expect(cache.getQueryData(key)).toEqual([{ id: 'a1', type: 'current' }]);
    }
  });

  it('never take an answer from a read that started earlier', async () => {
    // Awaiting the first read lets it settle, which ends sharing, so the second read must fetch
    // the new answer.
    await cache.fetchQuery(getListAccountsQueryOptions());
    server.answerWith(() => ({ body: [{ id: 'a2', type: 'savings' }] }));
    await cache.fetchQuery(getListAccountsQueryOptions({}));
    expect(listRequests()).toHaveLength(2);
    expect(cache.getQueryData(getListAccountsQueryKey({}))).toEqual([
      { id: 'a2', type: 'savings' },
    ]);
  });

  it('go out once when both are marked stale, though the cache cancels and starts them again', async () => {
    const observers = bothLists().map((options) => new QueryObserver(cache, options));
    const unsubscribe = observers.map((o) => o.subscribe(() => undefined));
    await Promise.all(observers.map((o) => o.refetch()));
    // Drops the requests made by subscribing and refetching, so the count below covers the
    // invalidations alone.
    server.requests.length = 0;

    // Mounting a second screen's list while the first refetch runs, then invalidating both.
    void cache.invalidateQueries({ queryKey: getListAccountsQueryKey() });
    // The first call is not awaited, so this one runs while its refetch is under way. A cancelled
    // reader that comes back in the same task still finds the request open.
    await cache.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });

    expect(listRequests()).toHaveLength(1);
    expect(observers.map((o) => o.getCurrentResult().status)).toEqual(['success', 'success']);
    unsubscribe.forEach((stop) => stop());
  });

  it('keep the answer for a reader when another one is cancelled', async () => {
    const [first, second] = bothLists();
    const kept = cache.fetchQuery(first);
    // Handling both outcomes here keeps the coming cancellation from being an unhandled rejection.
    const dropped = cache.fetchQuery(second).then(
      () => 'answered',
      () => 'cancelled',
    );
    // Cancelling takes the readers from 2 to 1, so the shared request is not aborted. Without
    // exact, keys would match by prefix.
    await cache.cancelQueries({ queryKey: second.queryKey, exact: true });
    await expect(kept).resolves.toEqual([{ id: 'a1', type: 'current' }]);
    await expect(dropped).resolves.toBe('cancelled');
    expect(listRequests()).toHaveLength(1);
  });

  it('stay apart for different addresses and for another active business', async () => {
    const summary = cache.fetchQuery(getGetAccountsSummaryQueryOptions());
    const list = cache.fetchQuery(getListAccountsQueryOptions());
    // The business changes between two starts in the same task, so timing alone would let them
    // share.
    setBusinessIdGetter(() => 'biz_payroll');
    const businessList = cache.fetchQuery(getListAccountsQueryOptions({}));
    await Promise.all([summary, list, businessList]);
    // Sorted because parallel requests may arrive in any order.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/accounts',
      '/api/accounts',
      '/api/accounts/summary',
    ]);
  });
});
