/*
 * Starts the API client against a loopback server and an in-memory security module, then checks
 * what one request carries. The single test seeds a stored token, a device id and an integrity
 * token, runs configureApiClient, and looks first at the calls made during start-up and then at
 * the headers the server captured. The module, the emptied caches and the host variable must be in
 * place before start-up runs, and afterAll puts the shared settings back.
 */
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';

import { customFetch, setBaseUrl } from '@/api';
import { resetDeviceIdCacheForTests } from '@/session/device-id';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { SECURE_KEYS, setModuleAuthJwt } from '@/session/secure-storage';
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';
import { createMemoryKvlSecurity, memorySignature } from '@/session/testing/memory-kvl-security';
import { configureApiClient } from '@/shell/start-up';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { kvlSecurity: { pinHost: 'api.korvelbank.example', pins: ['sha256/AAA'] } },
    },
  },
}));

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(async () => {
  await server.close();
  setBaseUrl(null);
  setKvlSecurityModuleForTests(undefined);
  delete process.env.EXPO_PUBLIC_API_HOST;
});

it('wires the real bridges at start-up: base URL, token, signature, pins and an early integrity token', async () => {
  expect(Constants.expoConfig?.extra?.kvlSecurity).toBeDefined();
  const kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-1' });
  setKvlSecurityModuleForTests(kvl);
  resetDeviceIdCacheForTests();
  // With the cached token and the other store emptied, the bearer token asserted below can only
  // come from the module's key store.
  setModuleAuthJwt(null);
  secure.clear();
  kvl.store.set(SECURE_KEYS.JWT, 'stored-token');
  process.env.EXPO_PUBLIC_API_HOST = `${server.url.replace('http://', '')}/stage1`;

  configureApiClient();
  // One turn of the event loop lets the promise work begun by start-up run before its calls are
  // checked.
  await new Promise((r) => setImmediate(r));
  expect(kvl.pinning).toEqual([{ host: 'api.korvelbank.example', pins: ['sha256/AAA'] }]);
  expect(kvl.integrityRequests).toEqual(['']);

  await customFetch('/api/accounts');
  const req = server.requests[0];
  expect(req.url).toBe('/stage1/api/accounts');
  expect(req.headers.authorization).toBe('Bearer stored-token');
  expect(req.headers['x-device-id']).toBe('module-device');
  expect(req.headers['x-play-integrity']).toBe('pi-1');
  // The signed path leaves out the /stage1 prefix that the server sees in the URL.
  expect(req.headers['x-signature']).toBe(
    memorySignature('GET', '/api/accounts', req.headers['x-timestamp'] as string, ''),
  );
  // Still one entry, so the request used the token fetched at start-up.
  expect(kvl.integrityRequests).toEqual(['']);
});
