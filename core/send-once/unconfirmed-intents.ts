// Money sends whose outcome is not known, kept for the session so that starting the same payment
// again from another screen first offers to check the earlier one. Memory only, gone on sign-out.
import { forgetOnSignOut } from '@/session/session-memory';

import type { HeldIntent } from './intent-key';

const held = new Map<string, HeldIntent<unknown>>();
let session = 0;

forgetOnSignOut(() => {
  held.clear();
  session += 1;
});

/** Which session this is: a replay waiting out its pause ends with the session it began in. */
export function currentSession(): number {
  return session;
}

// Both in JSON quotes: a flow's name and a fingerprint can hold any text, so joined by a blank
// ("a b" and "c", "a" and "b c") two slots could read alike.
const slot = (flow: string, print: string) => JSON.stringify([flow, print]);

export function holdForSession(flow: string, attempt: HeldIntent<unknown>): void {
  held.set(slot(flow, attempt.print), attempt);
}

/** Forgets the attempt once settled; a newer attempt of the same order stays. */
export function releaseFromSession(flow: string, attempt: HeldIntent<unknown>): void {
  const key = slot(flow, attempt.print);
  if (held.get(key)?.key === attempt.key) held.delete(key);
}

export function heldInSession<T>(flow: string, print: string): HeldIntent<T> | null {
  return (held.get(slot(flow, print)) as HeldIntent<T> | undefined) ?? null;
}
