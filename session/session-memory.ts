// What a feature keeps in memory for one signed-in session only: it registers how to forget it,
// and the sign-in state forgets it all when the customer signs out or another one signs in.
const forgetters = new Set<() => void>();
let session = 0;

export function forgetOnSignOut(forget: () => void): void {
  forgetters.add(forget);
}

export function forgetSessionMemory(): void {
  session += 1;
  for (const forget of forgetters) forget();
}

/** Which session this is: work begun in one (a replay waiting out its pause) ends with it. */
export function currentSession(): number {
  return session;
}
