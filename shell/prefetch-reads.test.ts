/*
 * Runs prefetchReads against a real query client with the app's own defaults and checks which
 * reads go out, in what order and how often. The query functions write their names to a log shared
 * within a test, so a read sent twice shows up as a second entry. Where the screen's part matters,
 * mount plays it with observers on the same client after the prefetch.
 */
import { QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createAppQueryClient } from './start-up';
import { prefetchReads, type ScreenRead } from './prefetch-reads';

// Each read records when it is asked; `fail` answers its first ask with an error.
function reader(log: string[], name: string, fail = false) {
  // Counted per reader, so with fail set only the first ask throws and a retry gets the answer.
  let asked = 0;
  return async () => {
    log.push(name);
    asked++;
    if (fail && asked === 1) throw new Error(`${name} failed`);
    return `${name} answer`;
  };
}

function read(log: string[], name: string, extra: Partial<ScreenRead> = {}): ScreenRead {
  return { queryKey: [name], queryFn: reader(log, name), ...extra };
}

/** The screen's mount: an observer of each read with the same options, as its queries would be. */
async function mount(client: QueryClient, reads: ScreenRead[]) {
  // The reads' own option types are looser than an observer's.
  const observers = reads.map((r) => new QueryObserver(client, r as QueryObserverOptions));
  const unsubscribe = observers.map((o) => o.subscribe(() => undefined));
  // An idle observer has nothing to wait for. For the others, cancelRefetch: false makes refetch
  // join the request in flight, which gives a promise to await without adding to the log.
  await Promise.all(
    observers.map((o) =>
      o.getCurrentResult().fetchStatus === 'idle' ? undefined : o.refetch({ cancelRefetch: false }),
    ),
  );
  unsubscribe.forEach((u) => u());
  return observers.map((o) => o.getCurrentResult());
}

let client: QueryClient;
beforeEach(() => {
  // A new client for each test, so no cached answer from one makes a read look fresh in the next.
  client = createAppQueryClient();
});
afterEach(() => client.clear());

describe('prefetchReads', () => {
  it.each([
    ['in flight when the screen mounts', false],
    ['answered before the screen mounts', true],
  ])('sends each read once, %s', async (_name, settleFirst) => {
    const log: string[] = [];
    const reads = [read(log, 'profile'), read(log, 'billers')];
    prefetchReads(client, reads);
    if (settleFirst) await waitFor(() => expect(client.isFetching()).toBe(0));
    const results = await mount(client, reads);
    expect(log).toEqual(['profile', 'billers']);
    expect(results.map((r) => r.data)).toEqual(['profile answer', 'billers answer']);
  });

  it('asks nothing again while an answer is fresh', async () => {
    const log: string[] = [];
    // Counts as fetched just now, so it is fresh under the client's default stale time. With a
    // default of 0, prefetchReads would stop at this read and the mount would ask for it.
    client.setQueryData(['profile'], 'cached');
    prefetchReads(client, [read(log, 'profile'), read(log, 'billers')]);
    await mount(client, [read(log, 'profile'), read(log, 'billers')]);
    expect(log).toEqual(['billers']);
  });

  it('skips a read the screen holds back and keeps the rest', async () => {
    const log: string[] = [];
    prefetchReads(client, [read(log, 'held', { enabled: false }), read(log, 'billers')]);
    // Read without waiting: the query function has already been called when prefetchReads returns.
    expect(log).toEqual(['billers']);
  });

  it.each([
    ['is stale at once', { staleTime: 0 }],
    ['is asked again on every mount', { refetchOnMount: 'always' }],
  ])('leaves to the screen, in its order, everything from a read that %s', async (_, extra) => {
    const log: string[] = [];
    prefetchReads(client, [
      read(log, 'accounts'),
      read(log, 'pending', extra),
      read(log, 'notifications'),
    ]);
    // 'notifications' could be prefetched by itself, but the loop ends at 'pending'; 'accounts'
    // was already sent.
    expect(log).toEqual(['accounts']);
  });

  it("tries a failed read again as the screen's query would", async () => {
    // The retry delay runs on the fake clock, while the listed functions stay real so that pending
    // async work can still go on. Advancing 50 ms is well past the 1 ms delay.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const log: string[] = [];
      const reads: ScreenRead[] = [
        { queryKey: ['profile'], queryFn: reader(log, 'profile', true), retryDelay: 1 },
      ];
      prefetchReads(client, reads);
      await jest.advanceTimersByTimeAsync(50);
      expect(log).toEqual(['profile', 'profile']);
      expect(client.getQueryData(['profile'])).toBe('profile answer');
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
