/*
 * Checks that the hook reports fetching for exactly one query key. Fetches are started directly on
 * the client and held open until the test releases them, so both the busy and the idle state can
 * be observed without racing a timer. Each test gets its own client, shared between the hook's
 * provider and the held fetches.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient } from '@/test-utils/render';

import { useQueryFetching } from './useQueryFetching';

const WATCHED = ['/api/accounts/summary'] as const;

/** A fetch under the key that answers only when told to. */
function heldFetch(client: QueryClient, queryKey: readonly unknown[]) {
  // Does nothing until the query function runs and puts the real resolver here.
  let answer = () => undefined as void;
  const done = client.fetchQuery({
    queryKey,
    queryFn: () =>
      new Promise<string>((resolve) => {
        answer = () => resolve('answer');
      }),
  });
  // Wrapped in an arrow so that the current value of answer is called; returning answer itself
  // would hand out the initial no-op.
  return { answer: () => answer(), done };
}

async function answerHeld(held: ReturnType<typeof heldFetch>) {
  await act(async () => {
    held.answer();
    await held.done;
  });
}

function watch(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useQueryFetching(WATCHED), { wrapper });
}

let client: QueryClient;
beforeEach(() => {
  client = createTestQueryClient();
});
afterEach(() => client.clear());

describe('useQueryFetching', () => {
  it('is on from the fetch of its own key until the answer', async () => {
    const view = watch(client);
    expect(view.result.current).toBe(false);

    let held!: ReturnType<typeof heldFetch>;
    act(() => {
      held = heldFetch(client, [...WATCHED]);
    });
    await waitFor(() => expect(view.result.current).toBe(true));

    await answerHeld(held);
    await waitFor(() => expect(view.result.current).toBe(false));
  });

  // The hook compares whole key hashes, whereas a query filter without exact would also match the
  // longer key by its prefix.
  it.each([
    ['another key', ['/api/accounts']],
    ['a key under its own', ['/api/accounts/summary', { page: 2 }]],
    ['a key it lies under', ['/api']],
  ])('stays off while %s is fetched', async (_, otherKey) => {
    const view = watch(client);
    let held!: ReturnType<typeof heldFetch>;
    act(() => {
      held = heldFetch(client, otherKey);
    });
    // Without this wait the check for false could pass merely because the fetch had not begun.
    await waitFor(() => expect(client.isFetching({ queryKey: otherKey, exact: true })).toBe(1));
    // Drawn again meanwhile, as Home is at each of its other reads.
    view.rerender({});
    expect(view.result.current).toBe(false);
    await answerHeld(held);
  });

  it('follows the query that a cleared cache holds next under the same key', async () => {
    const view = watch(client);
    await answerHeld(heldFetch(client, [...WATCHED]));
    // Drops the answered query, so the next fetch builds a new query object under the same hash.
    act(() => client.clear());

    let held!: ReturnType<typeof heldFetch>;
    act(() => {
      held = heldFetch(client, [...WATCHED]);
    });
    await waitFor(() => expect(view.result.current).toBe(true));
    await answerHeld(held);
    await waitFor(() => expect(view.result.current).toBe(false));
  });
});
