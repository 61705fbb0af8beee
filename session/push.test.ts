/*
 * Drives push registration, withdrawal and the launcher badge against a local HTTP server that
 * records requests, with expo-notifications mocked. Every test starts with empty storage, a
 * signed-in token, no native security module and a server that answers 200. The stored FCM token
 * is the state under test: it should be written or removed only after the server has confirmed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { setKvlSecurityModuleForTests } from '@/session/native-security';
import {
  badgeCount,
  FCM_TOKEN_KEY,
  registerAndroidFcmDevice,
  syncLauncherBadge,
  unregisterAndroidFcmDevice,
} from '@/session/push';
import { setModuleAuthJwt } from '@/session/secure-storage';
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';

// Each call goes to the native or the web adapter, as the test chooses.
const mockPlatform = { web: false };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock".
jest.mock('@/session/push-platform', () => {
  const native = jest.requireActual('@/session/push-platform');
  const web = jest.requireActual('@/session/push-platform.web');
  const pick = () => (mockPlatform.web ? web : native);
  const names = [
    'presentForegroundNotifications',
    'ensurePushChannel',
    'getPushPermission',
    'requestPushPermission',
    'getDevicePushToken',
    'setLauncherBadge',
  ];
  // The wrappers pick the adapter at call time, so a test can switch mockPlatform.web after the
  // session code has been imported.
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => pick()[name](...args)]),
  );
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;
let server: CaptureServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_HOST = server.url.replace('http://', '');
  // Emptying the array in place keeps the server's own list in use.
  server.requests.length = 0;
  server.reply({ status: 200, body: { success: true } });
  await AsyncStorage.clear();
  // Null means "module absent", so no test depends on a native lookup.
  setKvlSecurityModuleForTests(null);
  setModuleAuthJwt('tok');
  // Clears the recorded calls but keeps the mock implementations, so mock.calls[0] below belongs
  // to the current test.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Undefined forgets the handle, unlike null, so the next use looks the module up again.
  setKvlSecurityModuleForTests(undefined);
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete.
  delete process.env.EXPO_PUBLIC_API_HOST;
});

describe('registerAndroidFcmDevice', () => {
  it('sets up the channel, posts the device token and stores it after a 2xx', async () => {
    // The blanks around the token check the trimming: both the posted body and the stored value
    // must be 'fcm-1'.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: ' fcm-1 ' });
    await registerAndroidFcmDevice();

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Account alerts',
      importance: Notifications.AndroidImportance.HIGH,
    });
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual(['POST', '/api/user-notifications/devices']);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(req.body)).toEqual({ token: 'fcm-1', platform: 'android' });
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBe('fcm-1');
  });

  it('asks for the permission and stops quietly when it is refused', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    await registerAndroidFcmDevice();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    // A refused permission is a normal outcome, so it must not produce the warning kept for failed
    // steps.
    expect(warn).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBeNull();
  });

  it.each([
    ['an empty token', ''],
    ['a token that is not text', 42],
  ])('sends nothing for %s', async (_case, data) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data } as never);
    await registerAndroidFcmDevice();
    expect(server.requests).toHaveLength(0);
  });

  it('stores nothing when the server refuses, and posts again next time', async () => {
    server.reply({ status: 500, body: { error: 'down' } });
    await registerAndroidFcmDevice();
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBeNull();
    server.reply({ status: 200, body: {} });
    await registerAndroidFcmDevice();
    expect(server.requests).toHaveLength(2);
    // No token is queued in this test, so the value comes from the notification mock's default.
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBe('test-device-push-token');
  });

  it('warns "FCM register skipped" when a step fails', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE for Bearer tok.123');
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(failure);
    await expect(registerAndroidFcmDevice()).resolves.toBeUndefined();
    // The failure text is logged with the bearer value replaced, so a session token inside an
    // error message does not reach the console.
    expect(warn).toHaveBeenCalledWith(
      'FCM register skipped',
      'SERVICE_NOT_AVAILABLE for Bearer [redacted]',
    );
  });
});

describe('on the web build', () => {
  // Resetting here rather than at the end of the test restores the native adapter even when an
  // assertion fails.
  afterEach(() => {
    mockPlatform.web = false;
  });

  it('stops at the token step with the warning and sends nothing', async () => {
    mockPlatform.web = true;
    await expect(registerAndroidFcmDevice()).resolves.toBeUndefined();
    // The web adapter reports the permission as granted but throws when asked for a token, so
    // registration gets that far before it warns.
    expect(warn).toHaveBeenCalledWith('FCM register skipped', expect.any(String));
    expect(server.requests).toHaveLength(0);
  });
});

describe('unregisterAndroidFcmDevice', () => {
  it('sends nothing without a stored token', async () => {
    await unregisterAndroidFcmDevice();
    expect(server.requests).toHaveLength(0);
  });

  it('withdraws the stored token and forgets it once the server confirmed', async () => {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'fcm-1');
    await unregisterAndroidFcmDevice();
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual(['DELETE', '/api/user-notifications/devices']);
    expect(JSON.parse(req.body)).toEqual({ token: 'fcm-1' });
    // The token is removed only after the 200 answer; the next test shows that a 401 leaves it in
    // place.
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the stored token when the server did not confirm, and never fails', async () => {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'fcm-1');
    server.reply({ status: 401, body: { error: 'Authentication required' } });
    await expect(unregisterAndroidFcmDevice()).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(FCM_TOKEN_KEY)).resolves.toBe('fcm-1');
  });
});

describe('launcher badge', () => {
  it.each([
    [150, 99],
    [99, 99],
    [3.7, 3],
    [1, 1],
    [0.5, 0],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
    [undefined, 0],
  ])('%p shows %p', (value, expected) => {
    // Fractions are cut, not rounded, so 0.5 shows 0. Infinity gives 0 instead of the cap of 99,
    // and the text '7' is not converted.
    expect(badgeCount(value)).toBe(expected);
  });

  it('sets the clamped count and ignores a failure', async () => {
    await syncLauncherBadge(150);
    expect(mocked.setBadgeCountAsync).toHaveBeenLastCalledWith(99);
    mocked.setBadgeCountAsync.mockRejectedValueOnce(new Error('no launcher'));
    // A launcher that rejects the count must not fail the caller, so the promise still resolves.
    await expect(syncLauncherBadge(0)).resolves.toBeUndefined();
  });
});
