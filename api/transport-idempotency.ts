// Idempotency keys for changing requests, so that the server can tell a repeat from a new order.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function asUuid(value: unknown): string | null {
  return typeof value === 'string' && UUID_V4.test(value) ? value : null;
}

function runtimeUuid(): string | null {
  try {
    const source = (globalThis as { crypto?: { randomUUID?: () => unknown } }).crypto;
    return typeof source?.randomUUID === 'function' ? asUuid(source.randomUUID()) : null;
  } catch {
    return null;
  }
}

function expoCryptoUuid(): string | null {
  try {
    // Required lazily: the native module is absent in some runtimes and throws when loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expoCrypto = require('expo-crypto') as typeof import('expo-crypto');
    return asUuid(expoCrypto.randomUUID());
  } catch {
    return null;
  }
}

/** A random UUID from the platform, or null where the platform has no UUID source. */
function platformUuid(): string | null {
  return runtimeUuid() ?? expoCryptoUuid();
}

export function newIdempotencyKey(): string {
  const uuid = platformUuid();
  if (uuid !== null) return uuid;
  const random = Math.random().toString(36).split('.')[1] ?? '';
  return `idem-${Date.now()}-${random.slice(0, 8)}`;
}
