// Waits a screen into its end state, so nothing it still has due lands after the test, outside act.
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/** The cache tells its screens of an answer on the next timer turn; this waits that turn in act. */
function nextTimerTurn(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Waits until every request the cache started is answered and its screens have drawn the answer:
 * a screen often asks more than the test reads, and those answers come after what it asserts.
 */
export async function answersDrawn(queryClient: QueryClient, options?: { timeout: number }) {
  await waitFor(() => {
    expect(queryClient.isFetching()).toBe(0);
    expect(queryClient.isMutating()).toBe(0);
  }, options);
  await nextTimerTurn();
}

/** A list draws the cells of an update in a batch 50 ms later; this lets that batch land in act. */
export function listBatchDrawn(): Promise<void> {
  return nextTimerTurn(50);
}
