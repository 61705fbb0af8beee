// The navigator redirects only once the saved return path is known and the first interactions are over.
import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import { hydrateSessionReturnPath } from '@/session/return-path';

export const SETTLE_TIMEOUT_MS = 1500;

export function useNavigatorSettled(): boolean {
  const [returnPathLoaded, setReturnPathLoaded] = useState(false);
  const [interactionsSettled, setInteractionsSettled] = useState(false);

  useEffect(() => {
    let active = true;
    let frame: number | null = null;

    hydrateSessionReturnPath()
      .catch(() => null)
      .then(() => {
        if (active) setReturnPathLoaded(true);
      });

    const settle = () => {
      if (active) setInteractionsSettled(true);
    };
    const task = InteractionManager.runAfterInteractions(() => {
      frame = requestAnimationFrame(settle);
    });
    // Interactions that never end must not keep the guard from running.
    const timer = setTimeout(settle, SETTLE_TIMEOUT_MS);

    return () => {
      active = false;
      task.cancel();
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return returnPathLoaded && interactionsSettled;
}
