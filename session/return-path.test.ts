/*
 * Checks which routes count as worth reopening, and that the saved route lives in two places at
 * once: a variable of the module and the plain store. Saving, hydrating and clearing are run
 * against the AsyncStorage mock, whose contents and injected failures stand for the phone's disk.
 * The module variable outlives a single test, so it is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearSessionReturnPath,
  getSessionReturnPath,
  hydrateSessionReturnPath,
  isProtectedReturnPath,
  saveSessionReturnPath,
} from '@/session/return-path';

const KEY = 'kvl.session.return_path';

beforeEach(async () => {
  await clearSessionReturnPath();
  await AsyncStorage.clear();
});

describe('isProtectedReturnPath', () => {
  // The query is cut at the first "?" before matching, and a route matches only as a whole or when
  // followed by "/". So "/login?email=a%40b.c" is compared as "/login" and refused, while
  // "/loginhelp" passes.
  it.each([
    ['', false],
    ['/', false],
    ['/login', false],
    ['/login?email=a%40b.c', false],
    ['/setup-passcode', false],
    ['/change-password/extra/segments', false],
    ['/reset-passcode?email=x', false],
    ['/loginhelp', true],
    ['/reset-passcodes', true],
    ['/(tabs)', true],
    ['/(tabs)/transactions?txId=tx_1', true],
    ['/account/3f2504e0-4f89-41d3-9a0c-0305e82c3301', true],
    ['/p2p-transfer', true],
  ])('%j → %s', (path, expected) => {
    expect(isProtectedReturnPath(path)).toBe(expected);
  });
});

it('saves a protected path in memory and in the plain store, and ignores a sign-in path', async () => {
  saveSessionReturnPath('/p2p-transfer');
  saveSessionReturnPath('/login');
  expect(getSessionReturnPath()).toBe('/p2p-transfer');
  // saveSessionReturnPath does not wait for its store write, so the test gives pending promises a
  // turn first.
  await new Promise((r) => setImmediate(r));
  await expect(AsyncStorage.getItem(KEY)).resolves.toBe('/p2p-transfer');
});

it.each([
  ['/p2p-transfer', '/p2p-transfer'],
  ['/change-password', null],
  ['/', null],
])('hydrates a stored %j as %j', async (stored, expected) => {
  await AsyncStorage.setItem(KEY, stored);
  await expect(hydrateSessionReturnPath()).resolves.toBe(expected);
  expect(getSessionReturnPath()).toBe(expected);
});

it('does not read the store again once hydrated', async () => {
  await AsyncStorage.setItem(KEY, '/favorites');
  await hydrateSessionReturnPath();
  const read = AsyncStorage.getItem as jest.Mock;
  // Drops the read counted by the first hydration, so only the second is judged.
  read.mockClear();
  await expect(hydrateSessionReturnPath()).resolves.toBe('/favorites');
  expect(read).not.toHaveBeenCalled();
});

it('counts a failing read as no return path', async () => {
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
  await expect(hydrateSessionReturnPath()).resolves.toBeNull();
});

it('clears memory and store, also when the deletion fails', async () => {
  saveSessionReturnPath('/favorites');
  await new Promise((r) => setImmediate(r));
  await clearSessionReturnPath();
  expect(getSessionReturnPath()).toBeNull();
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();

  saveSessionReturnPath('/favorites');
  // Memory is set to null before the deletion is tried, so the getter gives null although
  // removeItem rejects.
  (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
  await expect(clearSessionReturnPath()).resolves.toBeUndefined();
  expect(getSessionReturnPath()).toBeNull();
});
