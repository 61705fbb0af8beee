// A screen's first frame needs only what shows at once. What lies below the fold waits for the
// render React does straight after that one, at low priority, so it never holds the frame up.
import { useDeferredValue } from 'react';

/** False on a mount's first render, true from the deferred render that follows it. */
export function useBelowFold(): boolean {
  return useDeferredValue(true, false);
}
