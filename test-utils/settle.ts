// Waits a screen into its end state, so nothing it still has due lands after the test, outside act.
// Both wait on the clock, so the test's clock must move (the router's clock does, with real time).
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

/** A list draws the cells of an update in a batch this much later, unless it says otherwise. */
const LIST_BATCH_MS = 50;
/** Where a list keeps the timer of the batch it has due. */
const BATCH_TIMER = '_updateCellsToRenderTimeoutID';

function timerTurn(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The batching period of each shown list that has a batch due. */
function listBatchesDue(): number[] {
  if (screen.isDetached) return [];
  return screen.UNSAFE_queryAllByType(VirtualizedList).flatMap((list) => {
    const instance = list.instance as {
      props: { updateCellsBatchingPeriod?: number };
      [BATCH_TIMER]?: unknown;
    } | null;
    if (!instance || !(BATCH_TIMER in instance)) {
      throw new Error(`A list no longer keeps its batch timer in ${BATCH_TIMER}`);
    }
    return instance[BATCH_TIMER] == null
      ? []
      : [instance.props.updateCellsBatchingPeriod ?? LIST_BATCH_MS];
  });
}

/**
 * Lets every cell batch a shown list has due land in act. A timer of the batch's period set after
 * the list's fires after it; a batch that draws more cells has the next one due, so this goes on
 * until none is.
 */
export async function listBatchDrawn(): Promise<void> {
  for (let due = listBatchesDue(); due.length > 0; due = listBatchesDue()) {
    await timerTurn(Math.max(...due));
  }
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
