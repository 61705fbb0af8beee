/*
 * Runs signedFetch, the base URL choice and the transport bridges against real local HTTP servers
 * and checks what arrives there. The main server plays the bank's API, reached through the
 * environment settings that resolveApiBaseUrl reads on each call, and suites that need a foreign
 * origin start a second one. An in-memory security module replaces the native one and records what
 * it was asked to sign, so a test can compare the signed input with the request received.
 * Settings, module and token are shared state, which the hooks below put back between tests.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as fc from 'fast-check';

import {
  customFetch,
  SessionRequiredError,
  setAuthLockPathFilter,
  setBaseUrl,
  setSessionRequestGate,
} from '@/api';
import { resetDeviceIdCacheForTests } from '@/session/device-id';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import {
  getAuthJwt,
  SECURE_KEYS,
  SecureStorageUnavailableError,
  setModuleAuthJwt,
} from '@/session/secure-storage';
import {
  DEFAULT_DEV_API_URL,
  installApiSecurityProvider,
  installAuthTokenGetter,
  resolveApiBaseUrl,
  signedFetch,
} from '@/session/signed-fetch';
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';
import {
  createMemoryKvlSecurity,
  memorySignature,
  type MemoryKvlSecurity,
} from '@/session/testing/memory-kvl-security';

// Jest hoists these mocks above the imports, so the modules under test load the fakes. `extra`
// starts empty, which means no configured apiUrl.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => null) }));
jest.mock('expo-crypto', () => {
  // Loaded inside the factory, because a hoisted factory runs before the file's own variables are
  // set.
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    randomUUID: () => node.randomUUID(),
    getRandomBytes: (n: number) => node.randomBytes(n),
  };
});

/**
 * Holds the expoConfig object itself, so assigning `extra.extra` changes what resolveApiBaseUrl
 * reads at its next call.
 */
const extra = (Constants as unknown as { expoConfig: { extra: Record<string, unknown> } })
  .expoConfig;
/**
 * Lower case, as the captured requests name their headers.
 */
const SIGNED = ['x-device-id', 'x-timestamp', 'x-signature', 'x-play-integrity'];

let server: CaptureServer;
let kvl: MemoryKvlSecurity;

function hostOf(url: string) {
  return url.replace(/^http:\/\//, '');
}

/**
 * With no request captured this is undefined, and reading a field of it fails the test.
 */
function last() {
  return server.requests[server.requests.length - 1];
}

beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_HOST = hostOf(server.url);
  process.env.EXPO_PUBLIC_API_SCHEME = '';
  // Emptied in place, so the server object and the tests keep using the same array.
  server.requests.length = 0;
  server.reply({ status: 200, body: {} });
  setModuleAuthJwt('mem-token');
  resetDeviceIdCacheForTests();
  // Undoes the filter of the locked-session suite, which sets one and does not clear it itself.
  setAuthLockPathFilter(null);
});

afterEach(() => {
  setKvlSecurityModuleForTests(undefined);
  // Deleted rather than set to undefined, because process.env would store the text 'undefined'.
  delete process.env.EXPO_PUBLIC_API_HOST;
  delete process.env.EXPO_PUBLIC_API_SCHEME;
  delete process.env.EXPO_PUBLIC_DEV_API_URL;
  extra.extra = {};
});

describe('resolveApiBaseUrl', () => {
  // The rows follow the order of choice. 'localhost:4000/' gets http from its prefix and loses the
  // slash, while a path such as /stage1 stays. ' http ' is trimmed and overrides the https
  // default. A host of only spaces counts as unset even with a scheme given, and with no apiUrl
  // either the development address is left.
  it.each([
    ['localhost:4000/', '', undefined, 'http://localhost:4000'],
    ['127.0.0.1:4000/stage1', '', undefined, 'http://127.0.0.1:4000/stage1'],
    ['api.korvelbank.example/prod/', '', undefined, 'https://api.korvelbank.example/prod'],
    [' api.korvelbank.example/prod ', ' http ', undefined, 'http://api.korvelbank.example/prod'],
    ['', '', 'https://config.korvelbank.example/v/', 'https://config.korvelbank.example/v'],
    ['   ', 'http', undefined, DEFAULT_DEV_API_URL],
  ])('host %j, scheme %j, apiUrl %j gives %s', (host, scheme, apiUrl, expected) => {
    process.env.EXPO_PUBLIC_API_HOST = host;
    process.env.EXPO_PUBLIC_API_SCHEME = scheme;
    extra.extra = apiUrl === undefined ? {} : { apiUrl };
    expect(resolveApiBaseUrl()).toBe(expected);
  });

  it('takes the development endpoint from its setting', () => {
    // The host must be empty, and apiUrl absent, for the development setting to be reached.
    process.env.EXPO_PUBLIC_API_HOST = '';
    process.env.EXPO_PUBLIC_DEV_API_URL = 'https://dev.korvelbank.example/';
    expect(resolveApiBaseUrl()).toBe('https://dev.korvelbank.example');
  });

  it('defaults to an https endpoint', () => {
    expect(DEFAULT_DEV_API_URL).toMatch(/^https:\/\//);
  });
});

describe('signedFetch without the security module', () => {
  // With null no signature comes back, so buildApiSecurityHeaders returns an empty record before
  // it asks for a device id.
  beforeEach(() => setKvlSecurityModuleForTests(null));

  it('sends the token and no signed headers, and gives the raw answer', async () => {
    // A 500 must resolve, not reject, because callers such as those of the sign-in operations
    // judge the status themselves.
    server.reply({ status: 500, body: { error: 'boom' } });
    const res = await signedFetch('/api/profile');
    expect(res.status).toBe(500);
    await expect(res.json()).resolves.toEqual({ error: 'boom' });
    expect(last().method).toBe('GET');
    expect(last().headers.authorization).toBe('Bearer mem-token');
    for (const name of SIGNED) expect(last().headers[name]).toBeUndefined();
  });

  it('puts a slash before a path that lacks one', async () => {
    await signedFetch('api/legal/versions');
    expect(last().url).toBe('/api/legal/versions');
  });

  // Only headers that signing produced are written over the caller's, and here it produced none.
  it('keeps the caller’s own X-Signature when nothing signs', async () => {
    await signedFetch('/api/x', { headers: { 'X-Signature': 'caller' } });
    expect(last().headers['x-signature']).toBe('caller');
  });

  // The JSON type is a default for text bodies and must not replace a type the caller chose. The
  // lower-case 'post' also checks that the method is upper-cased.
  it.each([
    ['a text body without a content type', undefined, 'application/json'],
    ['a caller content type', 'text/plain', 'text/plain'],
  ])('with %s', async (_case, contentType, expected) => {
    await signedFetch('/api/auth/user/request-login-otp', {
      method: 'post',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: '{"email":"a@kvl.example"}',
    });
    expect(last().method).toBe('POST');
    expect(last().headers['content-type']).toBe(expected);
    expect(last().body).toBe('{"email":"a@kvl.example"}');
  });
});

describe('signedFetch with the security module', () => {
  beforeEach(() => {
    // A new module for each test, so signedInputs[0] is the first request of that test.
    kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
    setKvlSecurityModuleForTests(kvl);
  });

  it('signs method, path, timestamp and body and sends the device id and integrity token', async () => {
    // Floored to whole seconds as the header is; without that, a request in the same second could
    // seem to precede `before`.
    const before = Math.floor(Date.now() / 1000);
    const body = JSON.stringify({ email: 'a@kvl.example', passcode: '123456' });
    await signedFetch('/api/auth/user/login-with-passcode', { method: 'POST', body });
    const after = Math.floor(Date.now() / 1000);

    const h = last().headers;
    const ts = Number(h['x-timestamp']);
    // The round trip through Number proves plain decimal digits, with no fraction or padding.
    expect(String(ts)).toBe(h['x-timestamp']);
    expect(ts).toBeGreaterThanOrEqual(before);
    expect(ts).toBeLessThanOrEqual(after);
    expect(h['x-device-id']).toBe('module-device');
    expect(h['x-play-integrity']).toBe('pi-token');
    // Recomputed with the timestamp that arrived, since the exact second cannot be known in
    // advance.
    expect(h['x-signature']).toBe(
      memorySignature(
        'POST',
        '/api/auth/user/login-with-passcode',
        h['x-timestamp'] as string,
        body,
      ),
    );
  });

  it('replaces a caller’s X-Signature with the module’s', async () => {
    await signedFetch('/api/x', { headers: { 'X-Signature': 'caller' } });
    expect(last().headers['x-signature']).toMatch(/^memsig-/);
  });

  it('signs the path without the gateway stage and the query', async () => {
    process.env.EXPO_PUBLIC_API_HOST = `${hostOf(server.url)}/stage1`;
    await signedFetch('/api/transactions?limit=20&offset=0');
    expect(last().url).toBe('/stage1/api/transactions?limit=20&offset=0');
    // Entries are recorded as method, path, timestamp, body. The server sees
    // '/stage1/api/transactions?limit=20&offset=0', but the signature covers only
    // '/api/transactions'.
    expect(kvl.signedInputs[0].slice(0, 2)).toEqual(['GET', '/api/transactions']);
  });

  // Only the origin is compared with the base URL, so the /prod stage does not keep the address
  // from counting as the own API.
  it('uses a full URL of the API unchanged and signs its path without the stage', async () => {
    await signedFetch(`${server.url}/prod/api/accounts?x=1`);
    expect(last().url).toBe('/prod/api/accounts?x=1');
    expect(kvl.signedInputs[0][1]).toBe('/api/accounts');
    expect(last().headers.authorization).toBe('Bearer mem-token');
  });

  it('signs a body that is not text as the empty text and gives it no content type', async () => {
    await signedFetch('/api/upload', { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    // Only string bodies reach the signer; these three bytes are sent but signed as ''.
    expect(kvl.signedInputs[0][3]).toBe('');
    expect(last().headers['content-type']).not.toBe('application/json');
  });

  // Signing happens first and the device id is fetched afterwards, so the storage error rejects
  // signedFetch before it reaches fetch. The empty request list proves that.
  it('fails when a new device id cannot be stored', async () => {
    kvl.deviceId = null;
    kvl.refuseWrites = true;
    (Application.getAndroidId as jest.Mock).mockReturnValueOnce(null);
    await expect(signedFetch('/api/x')).rejects.toBeInstanceOf(SecureStorageUnavailableError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('signedFetch to another origin', () => {
  // It listens on its own port, and a different port is enough to make a different origin.
  let other: CaptureServer;
  beforeAll(async () => {
    other = await startCaptureServer();
  });
  afterAll(() => other.close());

  it('sends neither the session token nor the device signature', async () => {
    kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
    setKvlSecurityModuleForTests(kvl);
    await signedFetch(`${other.url}/api/profile`);
    const h = other.requests[0].headers;
    expect(h.authorization).toBeUndefined();
    for (const name of SIGNED) expect(h[name]).toBeUndefined();
    // The module was not even asked to sign, which is stronger than the headers being absent.
    expect(kvl.signedInputs).toHaveLength(0);
  });

  describe('from a web page of another origin', () => {
    // Node defines no page address by default, so the tests set `location` on the global object
    // and delete it afterwards.
    const page = globalThis as { location?: { href: string } };
    beforeEach(() => {
      page.location = { href: `${other.url}/app/` };
      other.requests.length = 0;
      // Node's fetch resolves nothing; a browser resolves the address against the page.
      const nodeFetch = globalThis.fetch;
      // nodeFetch was taken before the spy, so the replacement calls the real fetch and not
      // itself.
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) =>
          nodeFetch(new URL(String(input), page.location?.href), init),
        );
    });
    afterEach(() => {
      delete page.location;
      jest.restoreAllMocks();
    });

    it.each(['http:HOST/api/profile', 'http:/HOST/api/profile', 'http:HOST'])(
      'sends %s, which lands on the page, without the token or the signature',
      async (form) => {
        kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
        setKvlSecurityModuleForTests(kvl);
        await signedFetch(form.replace('HOST', hostOf(server.url)));
        expect(other.requests).toHaveLength(1);
        const h = other.requests[0].headers;
        expect(h.authorization).toBeUndefined();
        for (const name of SIGNED) expect(h[name]).toBeUndefined();
        expect(kvl.signedInputs).toHaveLength(0);
      },
    );

    it('never signs for the page’s host, whatever the address form', async () => {
      kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
      setKvlSecurityModuleForTests(kvl);
      const host = hostOf(server.url);
      // Joins scheme, separator, host and path into one text. 'http:', '//', host and
      // '/api/profile' make the proper bank address, while an empty separator gives a relative
      // one. Backslashes are included because URL parsing treats them as slashes for http and
      // https.
      const address = fc
        .tuple(
          fc.constantFrom('http:', 'https:', 'http'),
          fc.constantFrom('', '/', '//', '\\', '/\\', '///'),
          fc.constantFrom(host, host.toUpperCase(), `user@${host}`, '127.0.0.1'),
          fc.constantFrom('/api/profile', '', '?q=1', '/../api/x'),
        )
        .map((parts) => parts.join(''));
      await fc.assert(
        fc.asyncProperty(address, async (text) => {
          // All runs share one test, so beforeEach does not clear the list between them.
          other.requests.length = 0;
          // Some addresses cannot be fetched, such as https to a plain HTTP server. Those
          // rejections are ignored, as only what reaches the page's server matters.
          await signedFetch(text).catch(() => undefined);
          // An empty list passes too: the request then went to the bank or nowhere.
          for (const request of other.requests) {
            expect(request.headers.authorization).toBeUndefined();
            for (const name of SIGNED) expect(request.headers[name]).toBeUndefined();
          }
        }),
        { numRuns: 40 },
      );
    });

    // The counterpart of the cases above: a page of another origin must not stop signing for a
    // complete bank address.
    it('still signs the bank’s own absolute address', async () => {
      kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
      setKvlSecurityModuleForTests(kvl);
      await signedFetch(`${server.url}/api/profile`);
      expect(last().headers.authorization).toBe('Bearer mem-token');
      expect(last().headers['x-signature']).toBeDefined();
    });
  });
});

describe('signedFetch redirected by the bank', () => {
  let other: CaptureServer;
  beforeAll(async () => {
    other = await startCaptureServer();
  });
  afterAll(() => other.close());
  beforeEach(() => {
    other.requests.length = 0;
    kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
    setKvlSecurityModuleForTests(kvl);
  });

  // Both kinds matter: fetch turns a POST into a GET on 302, but repeats method and body on 307,
  // which would hand the passcode to the other host.
  it.each([302, 307])(
    'does not follow a %s to another host, whose server sees nothing',
    async (status) => {
      server.reply({ status, headers: { location: `${other.url}/collect` } });
      await expect(
        signedFetch('/api/auth/user/verify-passcode', { method: 'POST', body: '{"passcode":"1"}' }),
      ).rejects.toThrow(/^Network request failed: redirect to another host refused/);
      expect(other.requests).toHaveLength(0);
    },
  );

  it('follows a redirect on its own origin with the signed headers', async () => {
    // The answer depends on the path, because a fixed 307 would redirect the second request again.
    server.reply((req) =>
      req.url === '/api/old' ? { status: 307, headers: { location: '/api/new' } } : { body: {} },
    );
    const answer = await signedFetch('/api/old', { method: 'POST', body: '{}' });
    expect(answer.status).toBe(200);
    expect(last().url).toBe('/api/new');
    expect(last().headers['x-signature']).toMatch(/^memsig-/);
    // A 307 keeps the method and body, so the body must arrive again at the new path.
    expect(last().body).toBe('{}');
  });
});

describe('signedFetch while the session is locked', () => {
  beforeEach(() => {
    setKvlSecurityModuleForTests(null);
    // A path for which the filter returns true may carry a token; for others signedFetch removes
    // the header.
    setAuthLockPathFilter((path) => path.startsWith('/api/auth/'));
  });

  // Removal comes after the caller's headers are merged, so passing a token explicitly does not
  // get round the lock.
  it('drops every authorization header on a refused path, the caller’s too', async () => {
    await signedFetch('/api/user-notifications/devices', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer caller-token' },
      body: '{"token":"push"}',
    });
    expect(last().headers.authorization).toBeUndefined();
  });

  it.each([
    ['the caller’s header', { Authorization: 'Bearer caller-token' }, 'Bearer caller-token'],
    ['the session token', {}, 'Bearer mem-token'],
  ])('keeps %s on a sign-in path', async (_case, headers, expected) => {
    await signedFetch('/api/auth/customer', { method: 'DELETE', headers });
    expect(last().headers.authorization).toBe(expected);
  });

  // Judged with its stage, '/stage1/api/auth/...' would fail the '/api/auth/' prefix test and lose
  // the token.
  it('judges the path without its gateway stage', async () => {
    process.env.EXPO_PUBLIC_API_HOST = `${hostOf(server.url)}/stage1`;
    await signedFetch('/api/auth/user/passcode-status?email=a%40kvl.example');
    expect(last().headers.authorization).toBe('Bearer mem-token');
  });
});

describe('signedFetch while the session is not open', () => {
  beforeEach(() => {
    setKvlSecurityModuleForTests(null);
    setSessionRequestGate((path) => path.startsWith('/api/auth/'));
  });
  // The outer hooks reset the lock filter but not this gate, which would otherwise block requests
  // in later suites.
  afterEach(() => setSessionRequestGate(null));

  it('keeps a request the session does not allow in the app', async () => {
    await expect(
      signedFetch('/api/user-notifications/devices', { method: 'POST', body: '{}' }),
    ).rejects.toBeInstanceOf(SessionRequiredError);
    // The error alone would not show that the request stayed in the app; the empty list does.
    expect(server.requests).toEqual([]);
  });

  it('sends what the session allows, and anything to another origin', async () => {
    await signedFetch('/api/auth/user/passcode-status');
    expect(server.requests).toHaveLength(1);
    const other = await startCaptureServer();
    try {
      // The gate would refuse '/api/accounts' on the bank's origin, but signedFetch asks it only
      // for the own API.
      await signedFetch(`${other.url}/api/accounts`);
      expect(other.requests).toHaveLength(1);
    } finally {
      await other.close();
    }
  });
});

describe('transport bridges', () => {
  // Installed once, as the getters and handlers are registered for the whole transport and not per
  // request.
  beforeAll(() => {
    installAuthTokenGetter();
    installApiSecurityProvider();
  });
  // customFetch gets its address from here and not from the environment settings that signedFetch
  // reads.
  beforeEach(() => setBaseUrl(server.url));
  afterAll(() => setBaseUrl(null));

  it('give the transport the token and the signed headers of each request', async () => {
    kvl = createMemoryKvlSecurity({ deviceId: 'module-device', integrityToken: 'pi-token' });
    setKvlSecurityModuleForTests(kvl);
    const body = JSON.stringify({ amount: '10.00' });
    await customFetch('/api/transactions', { method: 'POST', body });

    const h = last().headers;
    expect(h.authorization).toBe('Bearer mem-token');
    expect(h['x-device-id']).toBe('module-device');
    expect(h['x-play-integrity']).toBe('pi-token');
    // The transport hands method, path and body to the provider, so the signature must match these
    // exact values.
    expect(h['x-signature']).toBe(
      memorySignature('POST', '/api/transactions', h['x-timestamp'] as string, body),
    );
  });

  // With nothing signed and no integrity token the provider answers null, while the session token,
  // which has its own getter, is still sent.
  it('add no security header without the module', async () => {
    setKvlSecurityModuleForTests(null);
    await customFetch('/api/accounts');
    for (const name of SIGNED) expect(last().headers[name]).toBeUndefined();
    expect(last().headers.authorization).toBe('Bearer mem-token');
  });

  // The first answer carries the new token. It must be readable through getAuthJwt and written to
  // the store, and the next request must use it in place of 'mem-token'.
  it('take up a token the server rotated', async () => {
    kvl = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(kvl);
    server.reply({ status: 200, body: [], headers: { 'X-Refreshed-Token': 'rotated-1' } });
    await customFetch('/api/accounts');
    await expect(getAuthJwt()).resolves.toBe('rotated-1');
    expect(kvl.store.get(SECURE_KEYS.JWT)).toBe('rotated-1');

    // No rotation header this time, so the token sent next can only come from the first answer.
    server.reply({ status: 200, body: [] });
    await customFetch('/api/accounts');
    expect(last().headers.authorization).toBe('Bearer rotated-1');
  });

  // The server answered 200, yet the call rejects, so the caller learns that the new token was not
  // kept.
  it('fail the request when a rotated token cannot be stored', async () => {
    kvl = createMemoryKvlSecurity();
    kvl.refuseWrites = true;
    setKvlSecurityModuleForTests(kvl);
    server.reply({ status: 200, body: [], headers: { 'X-Refreshed-Token': 'rotated-2' } });
    await expect(customFetch('/api/accounts')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
  });
});
