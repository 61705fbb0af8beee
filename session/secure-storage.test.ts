/*
 * Runs the secure entries against three stores, from strongest to weakest: the native module's key
 * store, the platform secure store and plain AsyncStorage. The tests seed or inspect each store
 * directly, then go through the public getters and setters to see where a value ends up and which
 * copies are wiped. The later groups cover the in-memory token copy and rotated tokens that arrive
 * while a session is changing. Token copy and listener are module state, so they are reset before
 * each test, and each group chooses whether the native module is present.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setKvlSecurityModuleForTests } from '@/session/native-security';
import {
  SECURE_KEYS,
  SecureStorageUnavailableError,
  beginNewSessionGeneration,
  clearAllSecureAuth,
  clearSecureBiometric,
  getAuthJwt,
  getSecureBiometric,
  getSecureDeviceId,
  getSecureEmail,
  getSecureJwt,
  getSessionGeneration,
  handleRefreshedToken,
  setModuleAuthJwt,
  setRefreshedTokenListener,
  setSecureBiometric,
  setSecureDeviceId,
  setSecureEmail,
  setSecureJwt,
} from '@/session/secure-storage';
import {
  createMemoryKvlSecurity,
  type MemoryKvlSecurity,
} from '@/session/testing/memory-kvl-security';

/**
 * The mock's backing map, reached by a cast because the real module's types have no such member.
 * Seeding it directly skips the code under test, so a leftover copy can be set up without
 * triggering the wipe that a normal write does.
 */
const platform = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const setItemAsync = SecureStore.setItemAsync as jest.Mock;
const getItemAsync = SecureStore.getItemAsync as jest.Mock;

async function plain(name: string) {
  return AsyncStorage.getItem(name);
}

let kvl: MemoryKvlSecurity;

beforeEach(async () => {
  platform.clear();
  await AsyncStorage.clear();
  setModuleAuthJwt(null);
  setRefreshedTokenListener(null);
  // Forgets recorded calls only and keeps the implementation, so a later "not called" check is not
  // upset by writes of earlier tests.
  setItemAsync.mockClear();
});

afterEach(() => setKvlSecurityModuleForTests(undefined));

describe('without the native module', () => {
  beforeEach(() => setKvlSecurityModuleForTests(null));

  it('writes to the platform secure store and removes a plain copy', async () => {
    await AsyncStorage.setItem(SECURE_KEYS.JWT, 'old-plain');
    await setSecureJwt('tok-1');
    expect(platform.get(SECURE_KEYS.JWT)).toBe('tok-1');
    await expect(plain(SECURE_KEYS.JWT)).resolves.toBeNull();
    await expect(getSecureJwt()).resolves.toBe('tok-1');
  });

  it('throws SecureStorageUnavailableError when the platform store refuses, leaving no plain copy', async () => {
    await AsyncStorage.setItem(SECURE_KEYS.EMAIL, 'legacy@kvl.example');
    setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    // The promise is kept and checked twice because the mock refuses only once; a second
    // setSecureEmail call would succeed.
    const write = setSecureEmail('a@kvl.example');
    await expect(write).rejects.toBeInstanceOf(SecureStorageUnavailableError);
    await expect(write).rejects.toThrow('Secure storage unavailable');
    await expect(plain(SECURE_KEYS.EMAIL)).resolves.toBeNull();
  });

  // The platform error is swallowed and the lookup goes on to the plain store, which is empty
  // here, so the result is null.
  it('counts a failing platform read as no value', async () => {
    getItemAsync.mockRejectedValueOnce(new Error('corrupt entry'));
    await expect(getSecureJwt()).resolves.toBeNull();
  });

  it('moves a legacy plain copy into the platform store', async () => {
    await AsyncStorage.setItem(SECURE_KEYS.JWT, 'legacy-tok');
    await expect(getSecureJwt()).resolves.toBe('legacy-tok');
    expect(platform.get(SECURE_KEYS.JWT)).toBe('legacy-tok');
    await expect(plain(SECURE_KEYS.JWT)).resolves.toBeNull();
  });

  // The plain read sits outside the try of getSecureItem, so its error reaches the caller instead
  // of looking like a missing value. Callers that want null must catch it themselves, as
  // getAuthJwt does.
  it('lets a failing plain read during the migration propagate', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O'));
    await expect(getSecureEmail()).rejects.toThrow('disk I/O');
  });

  it('removes the plain copy when the value is found in the secure store', async () => {
    platform.set(SECURE_KEYS.DEVICE_ID, 'dev-1');
    await AsyncStorage.setItem(SECURE_KEYS.DEVICE_ID, 'dev-stale');
    await expect(getSecureDeviceId()).resolves.toBe('dev-1');
    await expect(plain(SECURE_KEYS.DEVICE_ID)).resolves.toBeNull();
  });
});

describe('with the native module', () => {
  beforeEach(() => {
    kvl = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(kvl);
  });

  it('writes to the key store and wipes the weaker copies', async () => {
    platform.set(SECURE_KEYS.JWT, 'platform-old');
    await AsyncStorage.setItem(SECURE_KEYS.JWT, 'plain-old');
    await setSecureJwt('tok-2');
    expect(kvl.store.get(SECURE_KEYS.JWT)).toBe('tok-2');
    expect(platform.has(SECURE_KEYS.JWT)).toBe(false);
    await expect(plain(SECURE_KEYS.JWT)).resolves.toBeNull();
  });

  // With the module present its refusal is final: the platform store is not even tried, and the
  // plain copy goes before the error is thrown.
  it('does not fall back to the platform store when the key store refuses', async () => {
    kvl.refuseWrites = true;
    await AsyncStorage.setItem(SECURE_KEYS.JWT, 'plain-old');
    await expect(setSecureJwt('tok-3')).rejects.toBeInstanceOf(SecureStorageUnavailableError);
    expect(setItemAsync).not.toHaveBeenCalled();
    expect(platform.has(SECURE_KEYS.JWT)).toBe(false);
    await expect(plain(SECURE_KEYS.JWT)).resolves.toBeNull();
  });

  it('moves a platform-store token into the key store on first read', async () => {
    platform.set(SECURE_KEYS.JWT, 'platform-tok');
    await expect(getSecureJwt()).resolves.toBe('platform-tok');
    expect(kvl.store.get(SECURE_KEYS.JWT)).toBe('platform-tok');
    expect(platform.has(SECURE_KEYS.JWT)).toBe(false);
  });

  // The failed move returns before the platform copy is deleted, so that copy stays for a later
  // read. The plain e-mail is then found, fails to move as well, and is returned because EMAIL is
  // not on the discard list.
  it('does not use a platform-store value the key store refuses, and goes on to the plain store', async () => {
    kvl.refuseWrites = true;
    platform.set(SECURE_KEYS.EMAIL, 'platform@kvl.example');
    await AsyncStorage.setItem(SECURE_KEYS.EMAIL, 'plain@kvl.example');
    await expect(getSecureEmail()).resolves.toBe('plain@kvl.example');
    expect(platform.get(SECURE_KEYS.EMAIL)).toBe('platform@kvl.example');
  });

  it('reads the key store first', async () => {
    kvl.store.set(SECURE_KEYS.JWT, 'kvl-tok');
    platform.set(SECURE_KEYS.JWT, 'platform-tok');
    await expect(getSecureJwt()).resolves.toBe('kvl-tok');
  });

  it.each([
    [SECURE_KEYS.JWT, getSecureJwt],
    [SECURE_KEYS.BIO_TOKEN, async () => (await getSecureBiometric())?.token ?? null],
  ])('throws away a legacy plain %s that cannot be protected', async (name, read) => {
    kvl.refuseWrites = true;
    // Gives the pairing its device half. That half is discarded too, but getSecureBiometric reads
    // both halves before combining them, so the token entry is still reached and removed.
    await AsyncStorage.setItem(SECURE_KEYS.BIO_DEVICE, 'dev');
    await AsyncStorage.setItem(name, 'legacy');
    await expect(read()).resolves.toBeNull();
    await expect(plain(name)).resolves.toBeNull();
  });

  it.each([
    [SECURE_KEYS.EMAIL, getSecureEmail],
    [SECURE_KEYS.DEVICE_ID, getSecureDeviceId],
  ])('returns a legacy plain %s once when it cannot be protected', async (name, read) => {
    kvl.refuseWrites = true;
    await AsyncStorage.setItem(name, 'legacy-value');
    await expect(read()).resolves.toBe('legacy-value');
    // The second read gives null because the failed write during the first one already removed the
    // plain copy.
    await expect(read()).resolves.toBeNull();
  });
});

describe('entries', () => {
  beforeEach(() => {
    kvl = createMemoryKvlSecurity({ biometricKey: true });
    setKvlSecurityModuleForTests(kvl);
  });

  it('stores the e-mail lower-cased but keeps surrounding blanks', async () => {
    await setSecureEmail(' Ko.Aung@KVL.Example ');
    await expect(getSecureEmail()).resolves.toBe(' ko.aung@kvl.example ');
  });

  it('gives a biometric pairing only when both halves are stored', async () => {
    // DEVICE_ID and BIO_DEVICE are separate entries, so a stored device id must not pass for half
    // of a pairing.
    await setSecureDeviceId('unrelated');
    kvl.store.set(SECURE_KEYS.BIO_DEVICE, 'dev-1');
    await expect(getSecureBiometric()).resolves.toBeNull();
    await setSecureBiometric('dev-1', 'pub-key');
    await expect(getSecureBiometric()).resolves.toEqual({ deviceId: 'dev-1', token: 'pub-key' });
  });

  it('stops a biometric write at the first refusal', async () => {
    kvl.refuseWrites = true;
    await expect(setSecureBiometric('dev-1', 'pub')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
    // The device half is written first and its refusal throws, so the token half is never
    // attempted: one setItem call, not two.
    expect(kvl.calls.filter((c) => c === 'setItem')).toHaveLength(1);
  });

  it('clears the biometric key and pairing', async () => {
    await setSecureBiometric('dev-1', 'pub');
    await clearSecureBiometric();
    expect(kvl.biometricKey).toBe(false);
    await expect(getSecureBiometric()).resolves.toBeNull();
  });

  it('clears token, e-mail and pairing everywhere but keeps the device id', async () => {
    await setSecureJwt('tok');
    await setSecureEmail('a@kvl.example');
    await setSecureBiometric('dev-1', 'pub');
    await setSecureDeviceId('device-1');
    // Left-overs are planted in the two weaker stores because a deletion has to reach all three,
    // even when the key store held the current value.
    platform.set(SECURE_KEYS.JWT, 'platform-left-over');
    await AsyncStorage.setItem(SECURE_KEYS.EMAIL, 'plain-left-over');

    await clearAllSecureAuth();

    expect([...kvl.store.keys()]).toEqual([SECURE_KEYS.DEVICE_ID]);
    expect(platform.size).toBe(0);
    await expect(plain(SECURE_KEYS.EMAIL)).resolves.toBeNull();
    expect(kvl.biometricKey).toBe(false);
  });

  it('never fails a deletion', async () => {
    // deleteSecure awaits nativeDeleteItem without a catch of its own, and Promise.all rejects on
    // the first failure. The test therefore holds only while the native wrapper absorbs a failing
    // module itself.
    kvl.failAll = true;
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(clearAllSecureAuth()).resolves.toBeUndefined();
  });
});

describe('session token copy', () => {
  beforeEach(() => {
    kvl = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(kvl);
  });

  // Blank counts as empty at both levels: a memory copy of three spaces trims to "" and the store
  // is asked, and a stored value of three spaces trims to "" and becomes null.
  it.each([
    ['the memory copy, trimmed', '  mem-tok  ', 'stored-tok', 'mem-tok'],
    ['the store when memory is empty', null, ' stored-tok ', 'stored-tok'],
    ['the store when memory is blank', '   ', 'stored-tok', 'stored-tok'],
    ['null when both are blank', '', '   ', null],
  ])('getAuthJwt gives %s', async (_case, memory, stored, expected) => {
    setModuleAuthJwt(memory);
    kvl.store.set(SECURE_KEYS.JWT, stored);
    await expect(getAuthJwt()).resolves.toBe(expected);
  });

  it('takes up a rotated token in memory, in the session and in the store', async () => {
    const listener = jest.fn();
    setRefreshedTokenListener(listener);
    await handleRefreshedToken('rotated');
    expect(listener).toHaveBeenCalledWith('rotated');
    expect(kvl.store.get(SECURE_KEYS.JWT)).toBe('rotated');
    await expect(getAuthJwt()).resolves.toBe('rotated');
  });

  // Memory and listener are updated before the store write, so a refusal cannot take the new token
  // from the running session. The error still reaches the caller because the generation has not
  // changed.
  it('keeps a rotated token in memory and the session even when the store refuses it', async () => {
    const listener = jest.fn();
    setRefreshedTokenListener(listener);
    kvl.refuseWrites = true;
    await expect(handleRefreshedToken('rotated')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
    expect(listener).toHaveBeenCalledWith('rotated');
    await expect(getAuthJwt()).resolves.toBe('rotated');
  });
});

describe('a rotated token of an earlier session', () => {
  // Without the module, token writes go through setItemAsync, which is where holdRotatedWrite
  // steps in.
  beforeEach(() => setKvlSecurityModuleForTests(null));

  it('is dropped when its request started before the session changed', async () => {
    const listener = jest.fn();
    setRefreshedTokenListener(listener);
    setModuleAuthJwt('tok-new');
    // Taken before the change, as a request would do when it is sent. Sent in generation 0 and
    // answered in generation 1, the token is dropped before memory, listener or store are touched.
    const sentIn = getSessionGeneration();
    beginNewSessionGeneration();

    await handleRefreshedToken('rotated', sentIn);

    expect(listener).not.toHaveBeenCalled();
    expect(platform.has(SECURE_KEYS.JWT)).toBe(false);
    await expect(getAuthJwt()).resolves.toBe('tok-new');
  });

  /** Holds the platform-store write of the rotated token; it fails when `refuse` is set. */
  function holdRotatedWrite(refuse = false) {
    // Kept so that other writes still work and restore can put it back; the mockClear in
    // beforeEach would not undo a replaced implementation.
    const original = setItemAsync.getMockImplementation()!;
    let started!: () => void;
    let release!: () => void;
    const writeStarted = new Promise<void>((r) => (started = r));
    const released = new Promise<void>((r) => (release = r));
    setItemAsync.mockImplementation(async (key: string, value: string) => {
      // Only the rotated value waits. The new sign-in's own token must get through while the
      // rotated one is held, or the test would block on itself.
      if (value === 'rotated') {
        started();
        await released;
        // Thrown after the release, so the refusal arrives when the session has already ended.
        if (refuse) throw new Error('keystore busy');
      }
      return original(key, value);
    });
    return { writeStarted, release, restore: () => setItemAsync.mockImplementation(original) };
  }

  it.each([
    ['a sign-out', null],
    ['a new sign-in', 'tok-new'],
  ])('does not outlive %s that came while it was being written', async (_label, nextToken) => {
    const write = holdRotatedWrite();
    try {
      const handled = handleRefreshedToken('rotated', getSessionGeneration());
      // Waits until the write is really under way; changing the generation earlier could test a
      // different moment.
      await write.writeStarted;
      beginNewSessionGeneration();
      setModuleAuthJwt(nextToken);
      if (nextToken) await setSecureJwt(nextToken);
      else await clearAllSecureAuth();
      // Now the stale write lands last and overwrites the sign-out's deletion or "tok-new".
      // handleRefreshedToken sees the changed generation, finds "rotated" in the store, and either
      // writes the memory token again or deletes the entry.
      write.release();
      await handled;
    } finally {
      write.restore();
    }
    expect(platform.get(SECURE_KEYS.JWT) ?? null).toBe(nextToken);
    await expect(getAuthJwt()).resolves.toBe(nextToken);
  });

  // The same failure is thrown to the caller while the session lasts. Here the generation has
  // moved on, so it is swallowed, and the undo step finds no "rotated" entry to remove.
  it('does not fail the request when the write is refused after the session ended', async () => {
    const write = holdRotatedWrite(true);
    try {
      const handled = handleRefreshedToken('rotated', getSessionGeneration());
      await write.writeStarted;
      beginNewSessionGeneration();
      setModuleAuthJwt(null);
      write.release();
      await expect(handled).resolves.toBeUndefined();
    } finally {
      write.restore();
    }
    expect(platform.has(SECURE_KEYS.JWT)).toBe(false);
  });
});
