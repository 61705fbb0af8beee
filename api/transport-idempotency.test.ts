/*
 * Checks that idempotency keys are well-formed version 4 UUIDs and that none is made without a
 * random source. The first suite uses the runtime's own crypto. The second hides globalThis.crypto
 * and drives the expo-crypto mock instead, so its hooks must put the global back and reset the
 * mocks.
 */
import { newIdempotencyKey, uuidFromBytes } from './transport-idempotency';

describe('newIdempotencyKey', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a fresh version 4 UUID every time', () => {
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    for (const key of keys) {
      expect(key).toHaveLength(36);
      // Index 14 opens the third group (8 + 1 + 4 + 1) and index 19 the fourth (14 + 4 + 1).
      expect(key[14]).toBe('4');
      expect('89ab').toContain(key[19]);
      expect(key).toMatch(V4);
    }
    expect(new Set(keys).size).toBe(50);
  });

  it('sets the version and variant bits when written from raw bytes', () => {
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f, and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf.
    expect(uuidFromBytes(new Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Array(16).fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('falls back to random bytes where the platform has no UUID source', () => {
    const crypto = globalThis.crypto;
    // Only randomUUID is replaced; getRandomValues stays real, so keyFrom succeeds on its second
    // attempt.
    const spy = jest.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no UUID here');
    });
    try {
      expect(newIdempotencyKey()).toMatch(V4);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the key source where no UUID is given', () => {
  const expoCrypto = jest.requireMock('expo-crypto') as {
    randomUUID: jest.Mock;
    getRandomValues: jest.Mock;
  };
  let cryptoDescriptor: PropertyDescriptor | undefined;

  beforeEach(() => {
    cryptoDescriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It must stay configurable, or afterEach could not define the saved descriptor again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    expoCrypto.randomUUID.mockReturnValue(undefined);
  });

  afterEach(() => {
    if (cryptoDescriptor) Object.defineProperty(globalThis, 'crypto', cryptoDescriptor);
    expoCrypto.randomUUID.mockReset();
    expoCrypto.getRandomValues.mockReset();
  });

  it('writes the key from the secure random bytes', () => {
    // fill returns the array it was called on, which satisfies keyFrom's identity check.
    expoCrypto.getRandomValues.mockImplementation((array: Uint8Array) => array.fill(0x5a));
    expect(newIdempotencyKey()).toBe('5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a');
  });

  it.each([
    ['gives no bytes', () => expoCrypto.getRandomValues.mockReturnValue(undefined)],
    [
      'throws',
      () =>
        expoCrypto.getRandomValues.mockImplementation(() => {
          throw new Error('missing');
        }),
    ],
  ])('refuses to make a guessable key where the byte source %s', (_label, arrange) => {
    arrange();
    expect(() => newIdempotencyKey()).toThrow('no secure random source');
  });
});
