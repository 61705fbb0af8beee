/*
 * Checks where the device id comes from and how often it is resolved. The sources are tried in
 * order: the stored id, the native module, the Android ID, then a generated id; the last two are
 * written to storage. The resolved id and a running resolution live in module variables that
 * outlast a test, so they are reset along with both stores before each one. The last group covers
 * the UUID maker that the generated id relies on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { getOrCreateDeviceId, randomUuidV4, resetDeviceIdCacheForTests } from '@/session/device-id';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { SECURE_KEYS, SecureStorageUnavailableError } from '@/session/secure-storage';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';

// Jest hoists these mocks above the imports, so the modules imported at the top already see them.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));
jest.mock('expo-crypto', () => {
  // Required inside the factory because a hoisted factory cannot use the file's imports. Node's
  // real generator gives different, well-formed values on each call.
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    randomUUID: jest.fn(() => node.randomUUID()),
    getRandomBytes: jest.fn((n: number) => new Uint8Array(node.randomBytes(n))),
  };
});

/**
 * The map behind the mocked SecureStore, used to inspect a stored id or change it without going
 * through the code.
 */
const platform = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const androidId = Application.getAndroidId as jest.Mock;
/**
 * Lower case is required, as are the version digit 4 and a variant digit from 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  platform.clear();
  await AsyncStorage.clear();
  resetDeviceIdCacheForTests();
  // mockReset also drops the return value set by the previous test. The mockClear calls below
  // forget the recorded calls but keep the implementations.
  androidId.mockReset();
  (Crypto.randomUUID as jest.Mock).mockClear();
  (SecureStore.setItemAsync as jest.Mock).mockClear();
  setKvlSecurityModuleForTests(null);
});

afterEach(() => setKvlSecurityModuleForTests(undefined));

// Each of the three sources holds a different id, so the result shows which one won.
it('gives the stored id first, over the module and the Android ID, and does not write it again', async () => {
  const kvl = createMemoryKvlSecurity({ deviceId: 'module-id' });
  kvl.store.set(SECURE_KEYS.DEVICE_ID, 'stored-id');
  setKvlSecurityModuleForTests(kvl);
  androidId.mockReturnValue('a1b2c3d4e5f60718');

  await expect(getOrCreateDeviceId()).resolves.toBe('stored-id');
  expect(kvl.calls).not.toContain('setItem');
  expect(kvl.calls).not.toContain('getOrCreateDeviceId');
});

// The blanks around the id are gone from the result, and neither store receives a copy.
it("gives the module's id without storing it", async () => {
  const kvl = createMemoryKvlSecurity({ deviceId: ' module-id ' });
  setKvlSecurityModuleForTests(kvl);
  androidId.mockReturnValue('a1b2c3d4e5f60718');

  await expect(getOrCreateDeviceId()).resolves.toBe('module-id');
  expect(kvl.store.has(SECURE_KEYS.DEVICE_ID)).toBe(false);
  expect(platform.has(SECURE_KEYS.DEVICE_ID)).toBe(false);
});

// Lower-casing serves just the comparison with the excluded id; the id itself keeps its capitals.
it('takes the Android ID trimmed and stores it', async () => {
  androidId.mockReturnValue('  A1B2c3d4e5f60718 ');
  await expect(getOrCreateDeviceId()).resolves.toBe('A1B2c3d4e5f60718');
  expect(platform.get(SECURE_KEYS.DEVICE_ID)).toBe('A1B2c3d4e5f60718');
});

// Answers are functions so that one case can throw. All five make readAndroidId return null, which
// leads to a generated id.
it.each([
  ['the excluded id', () => '9774d56d682e549c'],
  ['the excluded id in capitals with blanks', () => ' 9774D56D682E549C\n'],
  ['a blank id', () => '   '],
  ['no id', () => null],
  [
    'a failing read',
    () => {
      throw new Error('not on this platform');
    },
  ],
])('generates and stores an id for %s', async (_case, answer) => {
  androidId.mockImplementation(answer);
  const id = await getOrCreateDeviceId();
  expect(id).toMatch(/^kvl_android_/);
  expect(id.slice('kvl_android_'.length)).toMatch(UUID_V4);
  expect(platform.get(SECURE_KEYS.DEVICE_ID)).toBe(id);
});

it('answers from memory once resolved', async () => {
  androidId.mockReturnValue('a1b2c3d4e5f60718');
  await getOrCreateDeviceId();
  // Storage now disagrees with memory, so the old id in the next answer proves that storage was
  // not read again.
  platform.set(SECURE_KEYS.DEVICE_ID, 'changed-behind-our-back');
  await expect(getOrCreateDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
});

// The first call sets the shared promise before the second one looks for it, hence one UUID and
// one write for both.
it('shares one resolution between concurrent callers', async () => {
  androidId.mockReturnValue(null);
  const [a, b] = await Promise.all([getOrCreateDeviceId(), getOrCreateDeviceId()]);
  expect(a).toBe(b);
  expect(Crypto.randomUUID).toHaveBeenCalledTimes(1);
  expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
});

// Both callers hold the same promise and so fail together. The failure clears that promise and
// caches nothing, which lets the later call start over; the rejection applies to one write, so it
// succeeds.
it('rejects every waiting caller when the id cannot be stored, and tries again on the next call', async () => {
  androidId.mockReturnValue('a1b2c3d4e5f60718');
  (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  const results = await Promise.allSettled([getOrCreateDeviceId(), getOrCreateDeviceId()]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect((results[0] as PromiseRejectedResult).reason).toBeInstanceOf(
    SecureStorageUnavailableError,
  );

  await expect(getOrCreateDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
});

describe('randomUuidV4', () => {
  it('lower-cases the platform UUID', () => {
    (Crypto.randomUUID as jest.Mock).mockReturnValueOnce('3F2504E0-4F89-41D3-9A0C-0305E82C3301');
    expect(randomUuidV4()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
  });

  it('builds a version 4 UUID from random bytes without a UUID generator', () => {
    (Crypto.randomUUID as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    // With every byte 0xff the forced bits stand out: byte 6 becomes 0x4f and byte 8 becomes 0xbf,
    // giving the groups 4fff and bfff.
    (Crypto.getRandomBytes as jest.Mock).mockReturnValueOnce(new Uint8Array(16).fill(0xff));
    expect(randomUuidV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('fails rather than guess when no cryptographic source exists', () => {
    (Crypto.randomUUID as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    (Crypto.getRandomBytes as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    // The spy still calls through; it is there to show that Math.random is not used as a last
    // resort.
    const random = jest.spyOn(Math, 'random');
    expect(() => randomUuidV4()).toThrow();
    expect(random).not.toHaveBeenCalled();
  });
});
