// A screen's reads started from the press that opens it, so they are on their way while the
// screen draws. Same keys and options as the screen's own queries: an answer still fresh is not
// asked again, and a read in flight is the one the screen then waits on.
import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

export type ScreenRead = Omit<FetchQueryOptions<any, any, any, QueryKey>, 'retry'> & {
  queryKey: QueryKey;
  enabled?: unknown;
  retry?: unknown;
  refetchOnMount?: unknown;
};

/** Whether the screen's own mount would ask again for an answer fetched just before it. */
function askedAgainOnMount(read: ScreenRead, defaultStale: unknown): boolean {
  const stale = read.staleTime ?? defaultStale;
  return read.refetchOnMount === 'always' || stale === 0 || stale === undefined;
}

/**
 * Starts the reads in the order the screen sends them. A read the screen holds back is skipped;
 * at the first one its mount would send again anyway, the rest are left to the screen, so the
 * order of what goes out stays the screen's.
 */
export function prefetchReads(client: QueryClient, reads: readonly ScreenRead[]): void {
  const defaults = client.getDefaultOptions().queries;
  for (const { enabled, ...read } of reads) {
    if (enabled !== undefined && enabled !== true) continue;
    if (askedAgainOnMount(read, defaults?.staleTime)) return;
    // A prefetch gives up at the first failure unless told otherwise; the screen's query would not.
    void client.prefetchQuery({
      ...read,
      retry: (read.retry ?? defaults?.retry) as FetchQueryOptions['retry'],
    });
  }
}
