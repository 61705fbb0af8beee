// The navigator redirects only once the saved return path is known and the JS thread is idle.
import { useEffect, useState } from 'react';

import { hydrateSessionReturnPath } from '@/session/return-path';

const SETTLE_TIMEOUT_MS = 1500;

/** Calls back once the JS thread is idle; returns the cancel. */
function whenIdle(callback: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(callback);
    return () => globalThis.cancelIdleCallback(id);
  }
  // Where there is no idle callback (Safari, the test runner), the next macrotask stands in.
  const id = setTimeout(callback, 1);
  return () => clearTimeout(id);
}

export function useNavigatorSettled(): boolean {
  const [returnPathLoaded, setReturnPathLoaded] = useState(false);
  const [idleSettled, setIdleSettled] = useState(false);

  useEffect(() => {
    let active = true;
    let frame: number | null = null;

    hydrateSessionReturnPath()
      .catch(() => null)
      .then(() => {
        if (active) setReturnPathLoaded(true);
      });

    const settle = () => {
      if (active) setIdleSettled(true);
    };
    const cancelIdle = whenIdle(() => {
      frame = requestAnimationFrame(settle);
    });
    // A thread that never idles must not keep the guard from running.
    const timer = setTimeout(settle, SETTLE_TIMEOUT_MS);

    return () => {
      active = false;
      cancelIdle();
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return returnPathLoaded && idleSettled;
}
