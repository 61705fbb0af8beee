// The held attempt of a money-moving flow, in a ref so that a second tap in the same frame sees it.
import { useCallback, useMemo, useRef, useState } from 'react';

import { newIdempotencyKey } from '@/api';

import { attemptFor, heldAfter, type HeldIntent } from './intent-key';
import { isDefiniteRefusal } from './p2p-rules';

export interface IntentKeyRules {
  /** Where a flow's own rules name another key source or refusal test. */
  newKey?: () => string;
  isRefusal?: (error: unknown) => boolean;
}

export function useIntentKey<T = undefined>({
  newKey = newIdempotencyKey,
  isRefusal = isDefiniteRefusal,
}: IntentKeyRules = {}) {
  const held = useRef<HeldIntent<T> | null>(null);
  // Mirrors the ref for screens that lock their inputs while an outcome is unknown.
  const [holding, setHolding] = useState(false);

  const hold = useCallback((next: HeldIntent<T> | null) => {
    const was = held.current !== null;
    held.current = next;
    if (was !== (next !== null)) setHolding(next !== null);
  }, []);

  /** The attempt to send for this intent; it is held until `done` or `failed` says otherwise. */
  const begin = useCallback(
    (print: string, payload: () => T): HeldIntent<T> => {
      const attempt = attemptFor(held.current, print, payload, newKey);
      hold(attempt);
      return attempt;
    },
    [hold, newKey],
  );

  /** The answer came: the intent is settled. */
  const done = useCallback(
    (attempt: HeldIntent<T>) => {
      if (held.current === attempt) hold(null);
    },
    [hold],
  );

  /** The send failed: the attempt stays held unless the server plainly refused it. */
  const failed = useCallback(
    (attempt: HeldIntent<T>, error: unknown) => {
      if (held.current === attempt) hold(heldAfter(attempt, { ok: false, error }, isRefusal));
    },
    [hold, isRefusal],
  );

  /** The attempt of unknown outcome, if any. */
  const current = useCallback(() => held.current, []);

  return useMemo(
    () => ({ begin, done, failed, current, holding }),
    [begin, done, failed, current, holding],
  );
}
