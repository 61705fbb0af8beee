// One idempotency key per confirmed money movement: the same key for every retry of an intent
// whose outcome is unknown, a new one only after a plain refusal or when the intent changes.
import { isDefiniteRefusal } from '@/core/api-answers';

/** An attempt whose outcome is not known yet, with what it sends. */
export interface HeldIntent<T> {
  /** What makes two sends the same order: amount, source and target, nothing cosmetic. */
  print: string;
  key: string;
  /** The request as first sent; a retry sends it again unchanged, so the server sees a repeat. */
  payload: T;
}

type IntentOutcome = { ok: true } | { ok: false; error: unknown };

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

export type IntentPart = string | number | bigint | null | undefined;

// Each part with its kind in front, so the text "5n" and the whole number 5n, or NaN, Infinity
// and null, never print alike. String() of a number gives back exactly that number (only 0 and -0
// meet, the same amount), and JSON quoting keeps the parts apart whatever they contain.
function tagged(part: IntentPart): string {
  if (part === null) return 'null';
  if (part === undefined) return 'none';
  if (typeof part === 'bigint') return `bigint:${part}`;
  if (typeof part === 'number') return `number:${part}`;
  return `text:${part}`;
}

/**
 * The fingerprint of an intent from the parts that make it one order: two lists of parts print
 * alike only when every part is the same value of the same kind.
 */
export function intentPrint(...parts: readonly IntentPart[]): string {
  return JSON.stringify(parts.map(tagged));
}

// ---- outcomes ----------------------------------------------------------------------------

/** Thrown when a money request is still unanswered after the app's bound. */
export class UnansweredError extends Error {
  override readonly name = 'UnansweredError';
  constructor(readonly afterMs: number) {
    super(`No answer after ${afterMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * What a send's end tells about the money: `answered` (a readable 2xx: done or pending),
 * `refused` (a plain 4xx: nothing moved), `unknown` (lost, 5xx, unreadable or unanswered: it may
 * have moved).
 */
type OutcomeKind = 'answered' | 'refused' | 'unknown';

export interface OutcomeRules {
  isRefusal?: (error: unknown) => boolean;
  /** An error answer that means the intent already stands (a repeated approval). */
  isAlreadyDone?: (error: unknown) => boolean;
}

export function classifyFailure(
  error: unknown,
  { isRefusal = isDefiniteRefusal, isAlreadyDone }: OutcomeRules = {},
): OutcomeKind {
  if (isAlreadyDone?.(error)) return 'answered';
  if (error instanceof UnansweredError) return 'unknown';
  return isRefusal(error) ? 'refused' : 'unknown';
}

/** How long the app waits for a money answer, and the pauses before its own replays. */
interface IntentTiming {
  unansweredMs: number;
  replayDelaysMs: readonly number[];
}

function configuredBound(): number {
  const text = (process.env.EXPO_PUBLIC_TEST_UNANSWERED_MS ?? '').trim();
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  return ms >= 1000 && ms <= 120_000 ? ms : 30_000;
}

const DEFAULT_INTENT_TIMING: IntentTiming = {
  unansweredMs: configuredBound(),
  replayDelaysMs: [500, 1500],
};

let timing: IntentTiming = DEFAULT_INTENT_TIMING;

export function intentTiming(): IntentTiming {
  return timing;
}

/** Tests shorten the bound and the pauses; `undefined` restores the app's own. */
export function setIntentTiming(next: Partial<IntentTiming> | undefined): void {
  timing = next ? { ...DEFAULT_INTENT_TIMING, ...next } : DEFAULT_INTENT_TIMING;
}

/**
 * The next step after one try of a send: settle it, or replay it under the same key while
 * automatic replays are left, or show it as not confirmed.
 */
type AfterTry = 'done' | 'refused' | 'replay' | 'unconfirmed';

export function afterTry(kind: OutcomeKind, replaysMade: number, replaysAllowed: number): AfterTry {
  if (kind === 'answered') return 'done';
  if (kind === 'refused') return 'refused';
  return replaysMade < replaysAllowed ? 'replay' : 'unconfirmed';
}

/** Rejects with `UnansweredError` if the request has not ended after `ms`. */
export function boundedRequest<R>(request: Promise<R>, ms: number): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(new UnansweredError(ms)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
