// One send of a flow at a time: the guard is a ref, not state, so a second press in the same frame
// sees the first; the outcome goes to the flow's own finish.
import { useCallback, useRef, useState } from 'react';

import type { SendOutcome } from './useIntentKey';

export function useGuardedSend<R, T>(finish: (outcome: SendOutcome<R, T>) => void) {
  const [busy, setBusy] = useState(false);
  const guard = useRef(false);
  const sendWith = useCallback(
    async (send: () => Promise<SendOutcome<R, T>> | null) => {
      if (guard.current) return;
      guard.current = true;
      setBusy(true);
      try {
        const outcome = await send();
        if (outcome) finish(outcome);
      } finally {
        guard.current = false;
        setBusy(false);
      }
    },
    [finish],
  );
  const isSending = useCallback(() => guard.current, []);
  return { busy, sendWith, isSending };
}
