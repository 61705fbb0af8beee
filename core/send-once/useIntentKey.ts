// The held attempt of a money-moving flow, in a ref so that a second tap in the same frame sees it,
// and the one way every flow sends money: bounded, replayed under the same key while its outcome
// is unknown, and held for the session until it is known.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { newIdempotencyKey } from '@/api';

import {
  afterTry,
  attemptFor,
  boundedRequest,
  classifyFailure,
  heldAfter,
  intentTiming,
  type HeldIntent,
  type OutcomeRules,
} from './intent-key';
import { isDefiniteRefusal } from '@/core/api-answers';
import {
  currentSession,
  heldInSession,
  holdForSession,
  releaseFromSession,
} from './unconfirmed-intents';

interface IntentKeyRules<T = undefined, R = unknown> extends OutcomeRules {
  /** Where a flow's own rules name another key source or refusal test. */
  newKey?: () => string;
  /** Names the flow for the session's memory of sends whose outcome is unknown. */
  flow?: string;
  /** The request itself, sent with the attempt's key and payload; replays send it again. */
  send?: (attempt: HeldIntent<T>) => Promise<R>;
}

/**
 * How a send ended: `answered` (done or pending; `reply` is null when the server said the
 * intent already stands), `refused`, `unknown` after the automatic replays, or `earlier` when
 * the same order of this session is not confirmed yet and nothing was sent.
 */
export type SendOutcome<R, T = unknown> =
  | { kind: 'answered'; reply: R | null; attempt: HeldIntent<T> }
  | { kind: 'refused'; error: unknown }
  | { kind: 'unknown'; error: unknown }
  | { kind: 'earlier' };

export type IntentStatus = 'idle' | 'sending' | 'unconfirmed' | 'earlier';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** After any money request, in any outcome, the balances and transaction lists may be old. */
export function markMoneyStale(cache: QueryClient): void {
  void cache.invalidateQueries({
    predicate: (query) => {
      const head = query.queryKey[0];
      return (
        typeof head === 'string' &&
        (head.startsWith('/api/accounts') || head.startsWith('/api/transactions'))
      );
    },
  });
}

export function useIntentKey<T = undefined, R = unknown>({
  newKey = newIdempotencyKey,
  isRefusal = isDefiniteRefusal,
  isAlreadyDone,
  flow,
  send,
}: IntentKeyRules<T, R> = {}) {
  const queryClient = useQueryClient();
  const held = useRef<HeldIntent<T> | null>(null);
  const earlier = useRef<HeldIntent<T> | null>(null);
  const lastOrder = useRef<{ print: string; payload: () => T } | null>(null);
  // The session the held, earlier and last orders belong to: none of them outlives it.
  const heldSession = useRef(currentSession());
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });
  // Mirrors the ref for screens that lock their inputs while an outcome is unknown.
  const [holding, setHolding] = useState(false);
  const [status, setStatus] = useState<IntentStatus>('idle');
  // Whether the screen shows the not-confirmed view: from an unknown outcome until one is known.
  const [showing, setShowing] = useState(false);
  // The attempt that view is about, for what it sent.
  const [shownAttempt, setShownAttempt] = useState<HeldIntent<T> | null>(null);
  // What that attempt's last try failed with; none for an earlier attempt offered again.
  const [shownFailure, setShownFailure] = useState<unknown>(null);

  const hold = useCallback((next: HeldIntent<T> | null) => {
    const was = held.current !== null;
    held.current = next;
    if (was !== (next !== null)) setHolding(next !== null);
  }, []);

  /**
   * After a sign-out the screen may still be mounted; what it held was that customer's order,
   * under that session's key, and must never go out again, least of all under the next session.
   */
  const dropEndedSession = useCallback(() => {
    if (heldSession.current === currentSession()) return;
    heldSession.current = currentSession();
    hold(null);
    earlier.current = null;
    lastOrder.current = null;
    setStatus('idle');
    setShowing(false);
    setShownAttempt(null);
  }, [hold]);

  const ofThisSession = useCallback(
    (attempt: HeldIntent<T> | null) => (heldSession.current === currentSession() ? attempt : null),
    [],
  );

  /** The attempt to send for this intent; it is held until `done` or `failed` says otherwise. */
  const begin = useCallback(
    (print: string, payload: () => T): HeldIntent<T> => {
      dropEndedSession();
      const attempt = attemptFor(held.current, print, payload, newKey);
      hold(attempt);
      return attempt;
    },
    [dropEndedSession, hold, newKey],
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
  const current = useCallback(() => ofThisSession(held.current), [ofThisSession]);

  const settle = useCallback(
    (attempt: HeldIntent<T>) => {
      if (flow) releaseFromSession(flow, attempt as HeldIntent<unknown>);
      if (held.current === attempt) hold(null);
    },
    [flow, hold],
  );

  /** Sends the attempt, replaying it under its key while the outcome stays unknown. */
  const drive = useCallback(
    async (attempt: HeldIntent<T>): Promise<SendOutcome<R, T>> => {
      const request = sendRef.current;
      if (!request) throw new Error('useIntentKey: no send given');
      hold(attempt);
      earlier.current = null;
      if (flow) holdForSession(flow, attempt as HeldIntent<unknown>);
      setStatus('sending');
      const session = currentSession();
      try {
        for (let replays = 0; ; replays += 1) {
          const { unansweredMs, replayDelaysMs } = intentTiming();
          try {
            const reply = await boundedRequest(request(attempt), unansweredMs);
            settle(attempt);
            setStatus('idle');
            setShowing(false);
            setShownAttempt(null);
            setShownFailure(null);
            return { kind: 'answered', reply, attempt };
          } catch (error) {
            const kind = classifyFailure(error, { isRefusal, isAlreadyDone });
            let next = afterTry(kind, replays, replayDelaysMs.length);
            if (next === 'replay') {
              await sleep(replayDelaysMs[replays]);
              // Signed out meanwhile: nothing more goes out, least of all under the next session.
              if (currentSession() === session) continue;
              next = 'unconfirmed';
            }
            if (next === 'unconfirmed') {
              setStatus('unconfirmed');
              setShowing(true);
              setShownAttempt(attempt);
              setShownFailure(error);
              return { kind: 'unknown', error };
            }
            settle(attempt);
            setStatus('idle');
            setShowing(false);
            setShownAttempt(null);
            setShownFailure(null);
            return next === 'done'
              ? { kind: 'answered', reply: null, attempt }
              : { kind: 'refused', error };
          }
        }
      } finally {
        markMoneyStale(queryClient);
      }
    },
    [flow, hold, isAlreadyDone, isRefusal, queryClient, settle],
  );

  /**
   * Sends an order: the held attempt again when it is the same one, else a new attempt; unless
   * the same order of this session is still not confirmed, which is offered first.
   */
  const run = useCallback(
    (print: string, payload: () => T): Promise<SendOutcome<R, T>> => {
      dropEndedSession();
      lastOrder.current = { print, payload };
      if (held.current?.print !== print && flow) {
        const before = heldInSession<T>(flow, print);
        if (before) {
          earlier.current = before;
          setStatus('earlier');
          setShowing(true);
          setShownAttempt(before);
          setShownFailure(null);
          return Promise.resolve({ kind: 'earlier' });
        }
      }
      return drive(attemptFor(held.current, print, payload, newKey));
    },
    [dropEndedSession, drive, flow, newKey],
  );

  /** Replays the attempt not confirmed (this screen's, or the earlier one of the session). */
  const checkAgain = useCallback((): Promise<SendOutcome<R, T>> | null => {
    dropEndedSession();
    const attempt = earlier.current ?? held.current;
    return attempt ? drive(attempt) : null;
  }, [dropEndedSession, drive]);

  /** Leaves the earlier attempt behind and sends the order as a new intent with a new key. */
  const payAgain = useCallback((): Promise<SendOutcome<R, T>> | null => {
    dropEndedSession();
    const order = lastOrder.current;
    if (!order) return null;
    if (earlier.current && flow) releaseFromSession(flow, earlier.current as HeldIntent<unknown>);
    earlier.current = null;
    return drive({ print: order.print, key: newKey(), payload: order.payload() });
  }, [dropEndedSession, drive, flow, newKey]);

  /** Back to the form; the attempt of unknown outcome stays held. */
  const dismiss = useCallback(() => {
    earlier.current = null;
    setStatus('idle');
    setShowing(false);
    setShownAttempt(null);
    setShownFailure(null);
  }, []);

  /** The attempt the not-confirmed view is about. */
  const shown = useCallback(() => ofThisSession(earlier.current ?? held.current), [ofThisSession]);

  return useMemo(
    () => ({
      begin,
      done,
      failed,
      current,
      holding,
      status,
      showing,
      shownAttempt,
      shownFailure,
      run,
      checkAgain,
      payAgain,
      dismiss,
      shown,
    }),
    [
      begin,
      done,
      failed,
      current,
      holding,
      status,
      showing,
      shownAttempt,
      shownFailure,
      run,
      checkAgain,
      payAgain,
      dismiss,
      shown,
    ],
  );
}
