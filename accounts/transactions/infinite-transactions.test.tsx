/*
 * Runs the paged transaction list against a dev API whose state the tests can change and whose
 * request log they read. A typical test signs a customer in, renders the hook with its own query
 * client, loads pages one after another and then compares the requested URLs with the rows shown.
 * The page size of 50 is built into many expectations, so changing it in the hook means changing
 * row counts and offsets here. The helpers for removing repeats and for marking lists stale are
 * tested directly, without the server.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { addCustomerLike, type DevState, type Transaction as Movement } from '@/dev-api/state';
import { signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';
import { createTestQueryClient } from '@/test-utils/render';

import {
  dedupeTransactionsById,
  invalidateTransactionsInfinite,
  transactionsInfiniteQueryKey,
  useInfiniteTransactions,
  type TransactionsFilter,
} from './infinite-transactions';
import type { Transaction } from '@/core/transaction-record';
import { AYE_WALLET_ID } from '@/dev-api/seed-account-ids';

/**
 * A function, called at each use instead of being read once into a constant, so helpers see the
 * state and log of the test that is running.
 */
const devApi = startRecordingDevApiPerTest();

beforeEach(() => {
  // Requests and `waitFor` run on the real clock here, whatever timers the setup or an earlier
  // test had installed.
  jest.useRealTimers();
});

/**
 * The list requests in the order they were logged, with their query strings, so a test can check
 * offsets and the number of requests together.
 */
const listUrls = () =>
  devApi()
    .log.filter((r) => r.url.startsWith('/api/transactions'))
    .map((r) => r.url);

/**
 * Not reset between tests, so the ids stay unique in the whole file. Two deposits with the same id
 * would be folded into one row and spoil the counts.
 */
let booked = 0;
/**
 * Only builds the movement; the caller has to push it into the state. The account must already be
 * there, because its owner is read from it.
 */
function deposit(state: DevState, accountId: string, createdAt: string): Movement {
  booked += 1;
  return {
    id: `t_${booked}`,
    publicId: `P${booked}`,
    type: 'deposit',
    amount: '10.00',
    currency: 'KVN',
    createdAt,
    description: '',
    fromAccountId: null,
    toAccountId: accountId,
    fromUserId: null,
    toUserId: state.accounts.get(accountId)!.userId,
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: null,
  };
}

/** A customer with exactly `count` transactions, one a minute, newest first. */
function customerWith(count: number): string {
  const state = devApi().state;
  addCustomerLike(state, 'cust_count', { email: 'count@example.com' });
  // A copy of a seeded account with its own id and owner, so the new customer's list holds nothing
  // but the rows pushed below.
  state.accounts.set('acc_count', {
    ...state.accounts.get(AYE_WALLET_ID)!,
    id: 'acc_count',
    userId: 'cust_count',
  });
  // Minutes past 59 roll over into hours: row 159 gets 02:39 on 1 June 2026. Distinct times give
  // the rows one clear order.
  for (let i = 0; i < count; i++) {
    state.transactions.push(
      deposit(state, 'acc_count', new Date(Date.UTC(2026, 5, 1, 0, i)).toISOString()),
    );
  }
  signTransportInAs(devApi(), 'cust_count');
  return 'acc_count';
}

/**
 * A new client for each call means that no pages from another test are in the cache. It is
 * returned as well, for tests that look into the cache.
 */
function renderList(filter?: TransactionsFilter, options?: { enabled?: boolean }) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useInfiniteTransactions(filter, options), { wrapper });
  return { ...view, client };
}

/**
 * Waits for one more page, not for more rows: a page may repeat rows already loaded, and an empty
 * last page adds none. The count has to be taken before the fetch.
 */
async function loadNext(result: { current: ReturnType<typeof useInfiniteTransactions> }) {
  const before = result.current.data?.pages.length ?? 0;
  await act(async () => {
    await result.current.fetchNextPage();
  });
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(before + 1), {
    timeout: 10_000,
  });
}

describe('useInfiniteTransactions', () => {
  it('pages through the seeded history 50 rows at a time without repeats', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    const { result } = renderList();
    await waitFor(() => expect(result.current.transactions).toHaveLength(50), { timeout: 10_000 });
    expect(result.current.hasNextPage).toBe(true);
    await loadNext(result);
    await loadNext(result);
    expect(listUrls()).toEqual([
      '/api/transactions?limit=50&offset=0',
      '/api/transactions?limit=50&offset=50',
      '/api/transactions?limit=50&offset=100',
    ]);
    const ids = result.current.transactions.map((tx) => tx.id);
    expect(ids).toHaveLength(150);
    expect(new Set(ids).size).toBe(150);
  });

  // The component reads just two fields, and React Query redraws only for fields that were read.
  // An equal answer also keeps its old data object, so the memoised rows don't change either.
  it('draws again only for the fields the screen reads: not for a refetch with the same answer', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        const list = useInfiniteTransactions();
        return { transactions: list.transactions, hasNextPage: list.hasNextPage };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.transactions).toHaveLength(50), { timeout: 10_000 });
    // Taken once the first page is shown, since the renders up to then are expected.
    const settled = renders;

    // As the tab's focus refresh does: only the fetch status and the answer's time change.
    await act(() => client.refetchQueries({ queryKey: transactionsInfiniteQueryKey({}) }));
    // Shows that the refetch really went out; without it an unchanged render count would prove
    // nothing.
    expect(listUrls()).toHaveLength(2);
    expect(renders).toBe(settled);
  });

  it('sends the filter before the page and keeps each filter apart', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    const filter = { type: 'deposit', from: '2026-10-01', to: '2026-12-01' };
    const { result, client } = renderList(filter);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(listUrls()).toEqual([
      '/api/transactions?type=deposit&from=2026-10-01&to=2026-12-01&limit=50&offset=0',
    ]);
    expect(result.current.transactions.every((tx) => tx.type === 'deposit')).toBe(true);
    expect(client.getQueryData(transactionsInfiniteQueryKey(filter))).toBeDefined();
    // The unfiltered list has a key of its own, so loading a filtered one must leave it empty.
    expect(client.getQueryData(transactionsInfiniteQueryKey())).toBeUndefined();
  });

  // 49 rows are fewer than a page, so the end is known without a second request.
  it('stops after a short first page', async () => {
    customerWith(49);
    const { result } = renderList();
    await waitFor(() => expect(result.current.transactions).toHaveLength(49));
    expect(result.current.hasNextPage).toBe(false);
    expect(listUrls()).toHaveLength(1);
  });

  // A full page can't tell whether more rows follow. The second request, at offset 50, returns an
  // empty page, and that ends the list.
  it('asks once more after exactly one full page and then ends', async () => {
    customerWith(50);
    const { result } = renderList();
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await loadNext(result);
    expect(listUrls()).toEqual([
      '/api/transactions?limit=50&offset=0',
      '/api/transactions?limit=50&offset=50',
    ]);
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.transactions).toHaveLength(50);
  });

  // The new booking is the newest row and pushes the others down by one, so the page at offset 50
  // begins with the row that closed the first page. 50 + 50 rows with one repeat show 99. The next
  // offset is still 100: asking at 99 would fetch one more row twice.
  it('shows a row once when a new booking shifts the pages, and counts offsets with repeats', async () => {
    // 160 rows keep the pages at offsets 0, 50 and 100 full, so the list doesn't end during the
    // test.
    const accountId = customerWith(160);
    const { result } = renderList();
    await waitFor(() => expect(result.current.transactions).toHaveLength(50), { timeout: 10_000 });
    const lastOfFirst = result.current.transactions[49].id;
    // Booked while the user scrolls: the server's offsets move by one.
    const state = devApi().state;
    state.transactions.push(deposit(state, accountId, '2026-12-31T00:00:00.000Z'));
    await loadNext(result);
    expect(result.current.data!.pages[1][0].id).toBe(lastOfFirst);
    expect(result.current.transactions).toHaveLength(99);
    await loadNext(result);
    expect(listUrls()[2]).toBe('/api/transactions?limit=50&offset=100');
    const ids = result.current.transactions.map((tx) => tx.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('waits while disabled', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    const { result, client } = renderList({ accountId: AYE_WALLET_ID }, { enabled: false });
    // The mount has run: a list that asked would be fetching now, and logged once answered.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(listUrls()).toEqual([]);
    expect(result.current.transactions).toEqual([]);
  });
});

describe('dedupeTransactionsById', () => {
  // Only a missing, null or empty id counts as absent, so the row with id 0 stays. Ids 7 and "7"
  // are the same row, and the first copy keeps its own form, the number.
  it.each<[string, Transaction[][], unknown[]]>([
    [
      'keeps the first copy across pages',
      [
        [{ id: 1 }, { id: 2 }],
        [{ id: 2 }, { id: 3 }],
      ],
      [1, 2, 3],
    ],
    ['compares ids as text', [[{ id: 7 }], [{ id: '7' }]], [7]],
    ['drops rows without an id', [[{ id: null }, {}, { id: '' }, { id: 0 }]], [0]],
    ['gives nothing for no pages', [], []],
  ])('%s', (_name, pages, ids) => {
    expect(dedupeTransactionsById(pages).map((tx) => tx.id)).toEqual(ids);
  });
});

describe('invalidateTransactionsInfinite', () => {
  it('marks every paged list stale and leaves the plain list alone', async () => {
    // No component watches these queries. With an infinite `gcTime` they aren't collected and no
    // timer is left running after the test.
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const keys = [
      transactionsInfiniteQueryKey(),
      transactionsInfiniteQueryKey({ type: 'deposit' }),
      ['/api/transactions'],
      ['/api/transactions', { accountId: 'a' }],
    ];
    // Only queries already in the cache can be marked stale, so each key needs an entry first. The
    // stored value itself doesn't matter.
    for (const key of keys) cache.setQueryData(key, { pages: [], pageParams: [] });
    await invalidateTransactionsInfinite(cache);
    expect(keys.map((key) => cache.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    cache.clear();
  });
});
