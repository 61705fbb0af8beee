// Idempotency keys for changing requests, so that the server can tell a repeat from a new order.
// A key must be unguessable and never repeat: it comes only from a secure random source.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type RandomSource = {
  randomUUID?: () => unknown;
  getRandomValues?: (array: Uint8Array) => unknown;
};

function expoCrypto(): RandomSource | undefined {
  try {
    // Required lazily: the native module is absent in some runtimes and throws when loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-crypto') as RandomSource;
  } catch {
    return undefined;
  }
}

/** A version 4 UUID written from 16 random bytes. */
export function uuidFromBytes(bytes: ArrayLike<number>): string {
  const b = Array.from({ length: 16 }, (_, i) => bytes[i] & 0xff);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function uuidOf(source: RandomSource | undefined, fromBytes: boolean): string | null {
  try {
    if (!fromBytes) {
      const uuid = source?.randomUUID?.();
      return typeof uuid === 'string' && UUID_V4.test(uuid.toLowerCase())
        ? uuid.toLowerCase()
        : null;
    }
    const bytes = new Uint8Array(16);
    // Only an array the source says it filled: an unfilled one would give a guessable key.
    return source?.getRandomValues?.(bytes) === bytes ? uuidFromBytes(bytes) : null;
  } catch {
    return null;
  }
}

/** A fresh random UUID; throws, and nothing is sent, where the platform has no secure source. */
export function newIdempotencyKey(): string {
  const runtime = (globalThis as { crypto?: RandomSource }).crypto;
  for (const fromBytes of [false, true]) {
    const uuid = uuidOf(runtime, fromBytes) ?? uuidOf(expoCrypto(), fromBytes);
    if (uuid !== null) return uuid;
  }
  throw new Error('no secure random source for the idempotency key');
}
