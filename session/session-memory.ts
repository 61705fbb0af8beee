// What a feature keeps in memory for one signed-in session only: it registers how to forget it,
// and the sign-in state forgets it all when the customer signs out or another one signs in.
const forgetters = new Set<() => void>();

export function forgetOnSignOut(forget: () => void): void {
  forgetters.add(forget);
}

export function forgetSessionMemory(): void {
  for (const forget of forgetters) forget();
}
