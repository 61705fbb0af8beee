// One idempotency key per confirmed money movement: the same key for every retry of an intent
// whose outcome is unknown, a new one only after a plain refusal or when the intent changes.
import { isDefiniteRefusal } from './p2p-rules';

/** An attempt whose outcome is not known yet, with what it sends. */
export interface HeldIntent<T> {
  /** What makes two sends the same order: amount, source and target, nothing cosmetic. */
  print: string;
  key: string;
  /** The request as first sent; a retry sends it again unchanged, so the server sees a repeat. */
  payload: T;
}

export type IntentOutcome = { ok: true } | { ok: false; error: unknown };

/** The attempt to send now: the held one for the same intent, otherwise a new one. */
export function attemptFor<T>(
  held: HeldIntent<T> | null,
  print: string,
  payload: () => T,
  newKey: () => string,
): HeldIntent<T> {
  return held !== null && held.print === print
    ? held
    : { print, key: newKey(), payload: payload() };
}

/**
 * What stays held after an attempt: nothing once it is settled (done, or refused with a 4xx);
 * the attempt itself after a network failure, a 5xx or an unreadable success, which may have
 * moved the money.
 */
export function heldAfter<T>(
  attempt: HeldIntent<T>,
  outcome: IntentOutcome,
  isRefusal: (error: unknown) => boolean = isDefiniteRefusal,
): HeldIntent<T> | null {
  if (outcome.ok || isRefusal(outcome.error)) return null;
  return attempt;
}

/** The fingerprint of an intent from the parts that make it one order. */
export function intentPrint(...parts: readonly (string | number | bigint | null)[]): string {
  return JSON.stringify(parts.map((p) => (typeof p === 'bigint' ? `${p}n` : p)));
}
