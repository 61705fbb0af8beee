// The app's transport with its requests in flight counted. Some hooks read outside the query
// cache (a plain request in an effect), so `answersDrawn` cannot see them; a test file that
// mounts such a screen swaps the transport in with
//   jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());
// and ends on `requestsDrawn`.
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import type * as Transport from '@/api/custom-fetch';

import { answersDrawn } from './settle';

let inFlight = 0;

export function countedTransport(): typeof Transport {
  const actual = jest.requireActual<typeof Transport>('@/api/custom-fetch');
  const settled = () => {
    inFlight -= 1;
  };
  const customFetch = <T = unknown>(
    input: Transport.CustomFetchInput,
    options?: Transport.CustomFetchOptions,
  ): Promise<T> => {
    inFlight += 1;
    const reply = actual.customFetch<T>(input, options);
    reply.then(settled, settled);
    return reply;
  };
  return { ...actual, customFetch };
}

/**
 * Waits until every request the app sent is answered, by a screen still shown or not, but for
 * the ones a test's server holds back on purpose (`heldBack` tells how many).
 */
export function requestsAnswered(
  options?: { timeout: number },
  heldBack: () => number = () => 0,
): Promise<void> {
  return waitFor(() => expect(inFlight).toBe(heldBack()), options);
}

/**
 * Waits until every request the app sent is answered, inside the cache or not, and the screen
 * has drawn the answers.
 */
export async function requestsDrawn(queryClient: QueryClient, options?: { timeout: number }) {
  await requestsAnswered(options);
  await answersDrawn(queryClient, options);
}
