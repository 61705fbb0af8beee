// Rate limits of the local bank API: how many requests or failed attempts a key may have within
// a time window before it is answered 429.
import { fail } from './http';
import { feature, type DevState } from './store';

export const LIMIT_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_REQUESTS = 'Too many requests. Please wait and try again.';

function times(state: DevState): Map<string, number[]> {
  return feature(state, 'limits', () => new Map<string, number[]>());
}

function recent(state: DevState, key: string, now: number): number[] {
  const kept = (times(state).get(key) ?? []).filter((at) => now - at < LIMIT_WINDOW_MS);
  if (kept.length === 0) times(state).delete(key);
  else times(state).set(key, kept);
  return kept;
}

function refuse(): never {
  fail(429, 'TOO_MANY_REQUESTS', TOO_MANY_REQUESTS);
}

/** Counts one request for the key; the one beyond `max` within the window is refused. */
export function takeRequest(state: DevState, key: string, max: number): void {
  const now = Date.now();
  const kept = recent(state, key, now);
  if (kept.length >= max) refuse();
  times(state).set(key, [...kept, now]);
}

/** Refuses the key while it has `max` failed attempts within the window, a right one too. */
export function refuseWhileFailing(state: DevState, key: string, max: number): void {
  if (recent(state, key, Date.now()).length >= max) refuse();
}

export function recordFailure(state: DevState, key: string): void {
  const now = Date.now();
  times(state).set(key, [...recent(state, key, now), now]);
}

export function clearFailures(state: DevState, key: string): void {
  times(state).delete(key);
}
