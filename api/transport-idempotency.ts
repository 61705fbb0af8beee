// Idempotency keys for changing requests, so that the server can tell a repeat from a new order.
// A key must be unguessable and never repeat: it comes only from a secure random source.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type RandomSource = {
  randomUUID?: () => unknown;
  getRandomValues?: (array: Uint8Array) => unknown;
};

/** A version 4 UUID written from 16 random bytes. */
export function uuidFromBytes(bytes: ArrayLike<number>): string {
  let uuid = '';
  for (let i = 0; i < 16; i++) {
    const byte = i === 6 ? (bytes[i] & 0x0f) | 0x40 : i === 8 ? (bytes[i] & 0x3f) | 0x80 : bytes[i];
    uuid += ((byte & 0xff) | 0x100).toString(16).slice(1) + (i % 2 && i > 2 && i < 10 ? '-' : '');
  }
  return uuid;
}

function keyFrom(source: RandomSource | undefined): string | undefined {
  try {
    const uuid = String(source?.randomUUID?.()).toLowerCase();
    if (UUID_V4.test(uuid)) return uuid;
  } catch {
    // Random bytes instead.
  }
  try {
    const bytes = new Uint8Array(16);
    // Only an array the source says it filled: an unfilled one would give a guessable key.
    if (source?.getRandomValues?.(bytes) === bytes) return uuidFromBytes(bytes);
  } catch {
    // No source here.
  }
}

function expoCrypto(): RandomSource | undefined {
  try {
    // Required lazily: the native module is absent in some runtimes and throws when loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-crypto') as RandomSource;
  } catch {
    return undefined;
  }
}

/** A fresh random UUID; throws, and nothing is sent, where the platform has no secure source. */
export function newIdempotencyKey(): string {
  const key = keyFrom((globalThis as { crypto?: RandomSource }).crypto) ?? keyFrom(expoCrypto());
  if (key) return key;
  throw new Error('no secure random source');
}
