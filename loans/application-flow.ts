// The send of a loan application after the passcode: one at a time, guarded synchronously.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/session/alert-platform';

/** The server's own `error` text of a refusal, when the failure carries one. */
function serverErrorText(failure: unknown, fallback: string): string {
  const data = (failure as { data?: unknown } | null)?.data;
  const text = (data as { error?: unknown } | null)?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

export function useApplicationSend() {
  const [sending, setSending] = useState(false);
  // A ref, not state: a second passcode success in the same frame must see the first one.
  const inFlight = useRef(false);

  const send = useCallback(
    async (request: () => Promise<unknown>, onSuccess: () => void | Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      try {
        await request();
      } catch (failure) {
        showAlert('Error', serverErrorText(failure, 'Failed to submit application.'), [
          { text: 'OK' },
        ]);
        return;
      } finally {
        inFlight.current = false;
        setSending(false);
      }
      await onSuccess();
    },
    [],
  );

  return { sending, inFlight, send };
}
