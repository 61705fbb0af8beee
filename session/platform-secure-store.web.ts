// The browser has no secure store: values live in memory for this page load only, so no token or
// key ever reaches localStorage or cookies.
const memory = new Map<string, string>();

export async function platformSecureGet(name: string): Promise<string | null> {
  return memory.get(name) ?? null;
}

export async function platformSecureSet(name: string, value: string): Promise<void> {
  memory.set(name, value);
}

export async function platformSecureDelete(name: string): Promise<void> {
  memory.delete(name);
}
