// Waits a screen into its end state, so nothing it still has due lands after the test, outside act.
// Both wait on the clock, so the test's clock must move (the router's clock does, with real time).
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/** A list draws the cells of an update in a batch this much later. */
const LIST_BATCH_MS = 50;

function timerTurn(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Lets the cell batch a list scheduled on its last update land in act. */
export function listBatchDrawn(): Promise<void> {
  return timerTurn(LIST_BATCH_MS);
}

/**
 * Waits until every request the cache started is answered and drawn: a screen often asks more
 * than the test reads, and those answers come after what it asserts. The cache tells its screens
 * on the next timer turn, and their lists draw the new rows a batch later.
 */
export async function answersDrawn(queryClient: QueryClient, options?: { timeout: number }) {
  await waitFor(() => {
    expect(queryClient.isFetching()).toBe(0);
    expect(queryClient.isMutating()).toBe(0);
  }, options);
  await timerTurn(0);
  await listBatchDrawn();
}

/**
 * Steps the clock through a pause the screen keeps after typing (a search or lookup starts once it
 * ends), so the update at its end lands in act instead of after the test. Needs the fake clock
 * `renderRouter` turns on.
 */
export function typingPauseOver(ms: number): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
