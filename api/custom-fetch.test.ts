/*
 * Exercises customFetch and its helpers over real HTTP: two loopback servers play the bank and a
 * foreign host and record each request, so most tests judge what arrived instead of what was
 * handed to fetch. The module under test keeps its base URL, getters, provider and handlers in
 * module-wide slots, so they are reset before each test together with the recordings and replies.
 * Where Node or a real server cannot produce a situation, such as an opaque redirect or an address
 * resolved against a web page, the global fetch is mocked and restored afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as fc from 'fast-check';

import {
  ApiError,
  customFetch,
  isApiAddress,
  isAuthExempt401,
  mayAttachAuthToken,
  ResponseParseError,
  setAuthLockPathFilter,
  setAuthTokenGetter,
  setBaseUrl,
  setBusinessIdGetter,
  setRefreshedTokenHandler,
  setRequestSecurityProvider,
  setUnauthorizedHandler,
  type RequestSecurityHeaders,
} from './custom-fetch';

// Jest hoists this call above the imports, so customFetch sees the mock as well. By default it
// throws as a runtime without the native module does; single tests override that for one call.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => {
    throw new Error("Cannot find native module 'ExpoCrypto'");
  }),
}));

/**
 * One request as it arrived. Node lower-cases header names, so the tests index them as
 * 'x-business-id' whatever case was sent.
 */
type Seen = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * Whatever is left out falls back in `send` to status 200, no extra headers and an empty body.
 */
type Reply = {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

type Handler = (seen: Seen, res: http.ServerResponse) => void;

/** A small bank stand-in on 127.0.0.1 that records what it received. */
class TestServer {
  /**
   * In order of arrival. The array itself is never replaced, so it is emptied by setting its
   * length to 0.
   */
  readonly seen: Seen[] = [];
  handler: Handler = (_seen, res) => send(res, json({ ok: true }));
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Chunks are joined as bytes before decoding, because a multi-byte character may be split
    // between two of them.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request counts as seen even if the handler never
      // answers it. The handler is read at this moment, which lets a test swap it between two
      // requests.
      this.seen.push(seen);
      this.handler(seen, res);
    });
  });
  /**
   * Empty until start has run, and kept after stop, which the closed-port test uses to address a
   * port where nothing listens any more.
   */
  origin = '';

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // fetch keeps connections open for reuse, and close waits for open connections to end;
    // dropping them first keeps afterAll from hanging.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  reply(reply: Reply): void {
    this.handler = (_seen, res) => send(res, reply);
  }

  /**
   * Throws when nothing arrived, so a request that was never sent fails with a clear text instead
   * of an undefined property.
   */
  last(): Seen {
    const seen = this.seen[this.seen.length - 1];
    if (!seen) throw new Error('the server received no request');
    return seen;
  }
}

/**
 * With no status text given, Node writes its standard phrase for the status, which the test of
 * answers without a body relies on.
 */
function send(res: http.ServerResponse, reply: Reply): void {
  res.writeHead(reply.status ?? 200, reply.statusText, reply.headers ?? {});
  res.end(reply.body ?? '');
}

/**
 * A test that spreads this reply and sets its own `headers` replaces the whole header object, so
 * the content type has to be repeated there if it matters.
 */
function json(value: unknown, status = 200, statusText?: string): Reply {
  return {
    status,
    statusText,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  };
}

const bank = new TestServer();
const elsewhere = new TestServer();
let base = '';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so an arbitrary run of hex digits does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(async () => {
  await bank.start();
  await elsewhere.start();
});

afterAll(async () => {
  await bank.stop();
  await elsewhere.stop();
});

beforeEach(() => {
  // The base carries a stage segment, so a test can tell the address sent, /prod/api/x, from the
  // path that the signature and the lock filter work with, /api/x.
  base = `${bank.origin}/prod`;
  setBaseUrl(base);
  setAuthTokenGetter(null);
  setAuthLockPathFilter(null);
  setUnauthorizedHandler(null);
  setRefreshedTokenHandler(null);
  setRequestSecurityProvider(null);
  setBusinessIdGetter(null);
  bank.seen.length = 0;
  elsewhere.seen.length = 0;
  bank.reply(json({ ok: true }));
  elsewhere.reply(json({ ok: true }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Hands back whatever the promise rejected with, Error or not. The throw for an unexpected success
 * stands outside the try; inside, it would be caught and returned as if it were the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

/**
 * Fills the token, business and security slots. The signature simply repeats its inputs, such as
 * 'POST|/api/x|{"n":1}', so a test can read off the server what the provider was given. tokenCalls
 * is a function because a plain number would be fixed at the moment of return.
 */
function installSession(): { tokenCalls: () => number } {
  let calls = 0;
  setAuthTokenGetter(async () => {
    calls += 1;
    return 'tok-1';
  });
  setBusinessIdGetter(() => 'biz-1');
  setRequestSecurityProvider(async ({ method, path, body }) => ({
    'X-Device-ID': 'device-1',
    'X-Timestamp': '1700000000',
    'X-Signature': `${method}|${path}|${body}`,
    'X-Play-Integrity': 'integrity-1',
  }));
  return { tokenCalls: () => calls };
}

describe('base URL', () => {
  it.each([
    [
      'a base with a trailing slash',
      (o: string) => `${o}/prod/`,
      '/api/accounts',
      '/prod/api/accounts',
    ],
    [
      'a base with several trailing slashes',
      (o: string) => `${o}/prod///`,
      '/api/x?y=1',
      '/prod/api/x?y=1',
    ],
    ['no stage', (o: string) => o, '/api/accounts', '/api/accounts'],
  ])('joins %s and a path', async (_label, baseOf, path, received) => {
    setBaseUrl(baseOf(bank.origin));
    await customFetch(path);
    expect(bank.last().url).toBe(received);
  });

  it('sends an absolute URL unchanged, also as a URL object', async () => {
    await customFetch(`${bank.origin}/other/api/x`);
    await customFetch(new URL(`${bank.origin}/second`));
    // Neither address gained the /prod of the base, although both lie on the base's own origin.
    expect(bank.seen.map((s) => s.url)).toEqual(['/other/api/x', '/second']);
  });

  it.each([
    ['"/"', '/'],
    ['""', ''],
    ['null', null],
  ])('leaves paths unrebased with setBaseUrl(%s)', async (_label, value) => {
    setBaseUrl(value);
    // Node's fetch refuses relative addresses; the reason shows what was sent.
    const failure = (await failureOf(customFetch('/api/x'))) as Error;
    expect(failure.message).toBe('Network request failed: Failed to parse URL from /api/x');
  });

  it('sends a path without a leading slash unchanged', async () => {
    const failure = (await failureOf(customFetch('api/x'))) as Error;
    expect(failure.message).toBe('Network request failed: Failed to parse URL from api/x');
  });

  it('takes method, headers and body from a request object, with the caller’s headers on top', async () => {
    const request = new Request(`${base}/api/notes`, {
      method: 'PUT',
      headers: { 'X-From-Request': 'r', 'X-Both': 'request' },
      body: 'hello',
    });
    // The names differ in case on purpose: 'x-both' has to replace 'X-Both' from the request
    // object, not join it.
    await customFetch(request, { headers: { 'x-both': 'caller' } });
    const seen = bank.last();
    expect(seen.method).toBe('PUT');
    expect(seen.body).toBe('hello');
    expect(seen.headers['x-from-request']).toBe('r');
    expect(seen.headers['x-both']).toBe('caller');
  });
});

describe('request objects of the fetch polyfill', () => {
  type PolyfillRequest = Request & { _bodyInit?: BodyInit };
  // React Native's fetch builds on this polyfill. Its Request keeps a relative address as given,
  // which Node's own Request refuses, and holds the raw body in `_bodyInit`.
  const polyfill = require('whatwg-fetch') as {
    Request: new (input: unknown, init?: RequestInit) => PolyfillRequest;
  };
  let realRequest: typeof Request;

  beforeEach(() => {
    // Replaced by plain assignment, which restoreAllMocks knows nothing about, so the real class
    // is kept here and put back in afterEach.
    realRequest = globalThis.Request;
    globalThis.Request = polyfill.Request as unknown as typeof Request;
    // Taken before the spy goes in; read inside the mock, globalThis.fetch would be the mock
    // itself and call itself without end.
    const realFetch = globalThis.fetch;
    // Reads a polyfill request the way React Native's fetch does, then sends it for real.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const request = new polyfill.Request(input, init);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return realFetch(request.url, { method: request.method, headers, body: request._bodyInit });
    });
  });

  afterEach(() => {
    globalThis.Request = realRequest;
  });

  it('rebases a relative request object with its method, headers and body', async () => {
    const request = new polyfill.Request('/api/notes', {
      method: 'POST',
      headers: { 'X-From-Request': 'r' },
      body: 'hello',
    });
    await customFetch(request);
    const seen = bank.last();
    expect(seen).toMatchObject({ url: '/prod/api/notes', method: 'POST', body: 'hello' });
    expect(seen.headers['x-from-request']).toBe('r');
  });
});

describe('method and body', () => {
  it.each([
    ['post', 'POST'],
    ['Patch', 'PATCH'],
    ['', 'GET'],
    [undefined, 'GET'],
  ])('method %p is sent as %s', async (method, sent) => {
    // An empty method counts as not given and becomes GET. The body is left out for those cases,
    // since a GET with a body is refused.
    await customFetch('/api/x', { method, body: sent === 'GET' ? undefined : '{}' });
    expect(bank.last().method).toBe(sent);
  });

  it.each([
    ['get', 'GET'],
    ['HEAD', 'HEAD'],
    [undefined, 'GET'],
  ])('a body on %p fails before anything is asked or sent', async (method, upper) => {
    const { tokenCalls } = installSession();
    const failure = (await failureOf(customFetch('/api/x', { method, body: 'x' }))) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(`customFetch: ${upper} requests cannot have a body.`);
    // Zero token calls show that the check runs before any getter is asked, so an impossible
    // request costs no token lookup.
    expect(tokenCalls()).toBe(0);
    expect(bank.seen).toHaveLength(0);
  });

  it('passes other options to the client and always sends credentials "include"', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    const controller = new AbortController();
    await customFetch('/api/x', {
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
      responseType: 'json',
    });
    const init = spy.mock.calls[0][1] as RequestInit & { responseType?: unknown };
    // The caller's 'omit' gives way to 'include', while responseType, an option of customFetch
    // itself, is taken out before the client sees the rest.
    expect(init.credentials).toBe('include');
    expect(init.cache).toBe('no-store');
    expect(init.signal).toBe(controller.signal);
    expect(init).not.toHaveProperty('responseType');
  });
});

describe('header merging', () => {
  it.each([
    ['a plain record', { 'X-Custom': 'one', 'x-custom': 'two' }],
    ['a header object', new Headers([['X-Custom', 'two']])],
    [
      'a list of pairs',
      [
        ['X-CUSTOM', 'one'],
        ['x-custom', 'two'],
      ] as [string, string][],
    ],
  ])('takes headers from %s, names compared without case', async (_label, headers) => {
    await customFetch('/api/x', { headers });
    // The later of two spellings wins. Passing such a list straight to a Headers object would join
    // them into 'one, two' instead.
    expect(bank.last().headers['x-custom']).toBe('two');
  });

  it('treats a record field left undefined as not given', async () => {
    setBusinessIdGetter(() => 'biz-1');
    await customFetch('/api/x', {
      headers: { 'X-Business-ID': undefined } as unknown as Record<string, string>,
    });
    // A Headers object would turn undefined into the text 'undefined'; here the field is skipped,
    // so the getter's value takes its place.
    expect(bank.last().headers['x-business-id']).toBe('biz-1');
  });
});

describe('content type and accept', () => {
  it.each([
    ['an object text', '{"a":1}', undefined, 'application/json'],
    ['a list after white space', '  \n [1,2]', undefined, 'application/json'],
    ['a plain text', 'hello {', undefined, 'text/plain;charset=UTF-8'],
    ['a caller’s type', '{"a":1}', { 'Content-Type': 'text/plain' }, 'text/plain'],
    [
      'a caller’s lower-case type',
      '[1]',
      { 'content-type': 'application/vnd.kvl+json' },
      'application/vnd.kvl+json',
    ],
  ])('a POST with %s gets %s', async (_label, body, headers, contentType) => {
    // A text counts as JSON when its first character after white space is { or [, so 'hello {'
    // keeps the type that fetch gives a plain text. A type set by the caller wins in any spelling.
    await customFetch('/api/x', { method: 'POST', body, headers });
    expect(bank.last().headers['content-type']).toBe(contentType);
  });

  it('does not mark form data as JSON', async () => {
    const form = new FormData();
    form.append('note', '{"a":1}');
    await customFetch('/api/x', { method: 'POST', body: form });
    // fetch has to write this header itself, since it carries the boundary between the parts; a
    // preset type would leave the server unable to split the body.
    expect(bank.last().headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it.each([
    ['json', undefined, 'application/json, application/problem+json'],
    ['json', { Accept: 'text/csv' }, 'text/csv'],
    ['auto', undefined, '*/*'],
    ['text', undefined, '*/*'],
    ['blob', undefined, '*/*'],
  ] as const)(
    'responseType %s with headers %p sends accept %s',
    async (responseType, headers, accept) => {
      await customFetch('/api/x', { responseType, headers });
      // A caller's own Accept replaces the JSON pair altogether instead of being added to it.
      expect(bank.last().headers.accept).toBe(accept);
    },
  );
});

describe('session headers by method and path', () => {
  it.each([
    ['GET', '/api/accounts', false],
    ['POST', '/api/transactions', true],
    ['PUT', '/api/profile', true],
    ['PATCH', '/api/notes/1', true],
    ['DELETE', '/api/notes/1', true],
    ['HEAD', '/api/accounts', false],
    ['OPTIONS', '/api/accounts', false],
    ['POST', '/api/auth/login', false],
    ['POST', '/api/v1/auth/refresh', false],
    ['DELETE', '/api/auth/ruz', false],
    ['POST', '/api/authx', true],
    ['POST', '/api/auth', true],
  ])('%s %s (behind the stage) gets an idempotency key: %s', async (method, path, idempotent) => {
    installSession();
    // GET and HEAD go without a body because customFetch rejects one on them.
    const body = method === 'GET' || method === 'HEAD' ? undefined : '{"n":1}';
    await customFetch(path, { method, body });
    const { headers } = bank.last();
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers['x-business-id']).toBe('biz-1');
    expect(headers['x-device-id']).toBe('device-1');
    expect(headers['x-timestamp']).toBe('1700000000');
    // The signed path has no stage: a PUT sent to /prod/api/profile is signed as
    // 'PUT|/api/profile|{"n":1}'. A missing body is signed as an empty text.
    expect(headers['x-signature']).toBe(`${method}|${path}|${body ?? ''}`);
    expect(headers['x-play-integrity']).toBe('integrity-1');
    // Writing methods get a key except below /api/auth/, with or without a version segment. The
    // slash after `auth` counts: /api/auth and /api/authx still get one.
    if (idempotent) expect(headers['idempotency-key']).toMatch(UUID_V4);
    else expect(headers['idempotency-key']).toBeUndefined();
  });

  it('judges the idempotency rule on the path of an absolute URL with another stage', async () => {
    // The stage here is not the one in the base URL, and the query holds a second '/api/' that
    // must not be taken for the start of the path.
    await customFetch(`${bank.origin}/stage1/api/auth/login?next=/api/x`, { method: 'POST' });
    await customFetch(`${bank.origin}/stage1/api/payments?x=1`, { method: 'POST' });
    expect(bank.seen[0].headers['idempotency-key']).toBeUndefined();
    expect(bank.seen[1].headers['idempotency-key']).toMatch(UUID_V4);
  });

  it('keeps a caller’s own idempotency key, and gives every request a fresh one', async () => {
    await customFetch('/api/x', { method: 'POST', headers: { 'idempotency-key': 'mine' } });
    await customFetch('/api/x', { method: 'POST' });
    await customFetch('/api/x', { method: 'POST' });
    const keys = bank.seen.map((s) => s.headers['idempotency-key']);
    expect(keys[0]).toBe('mine');
    // Two equal calls count as two operations: the key is made per request, so a caller that
    // repeats one and the same operation has to pass its own key.
    expect(keys[1]).not.toBe(keys[2]);
  });

  it('signs the body text only, and an empty text for other bodies', async () => {
    installSession();
    // Bytes have no text form to sign, so the provider receives '' and the signature ends in a
    // bare separator.
    await customFetch('/api/upload', { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    expect(bank.last().headers['x-signature']).toBe('POST|/api/upload|');
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('a token getter giving %s leaves the request without authorization', async (_label, token) => {
    // Without this rule an empty token would go out as 'Bearer ' with nothing behind it.
    setAuthTokenGetter(() => token);
    await customFetch('/api/x');
    expect(bank.last().headers.authorization).toBeUndefined();
  });

  it('keeps a caller’s authorization and business id without asking the getters', async () => {
    const { tokenCalls } = installSession();
    await customFetch('/api/x', {
      headers: { Authorization: 'Bearer mine', 'x-business-id': 'biz-mine' },
    });
    expect(bank.last().headers.authorization).toBe('Bearer mine');
    expect(bank.last().headers['x-business-id']).toBe('biz-mine');
    // The caller's header is looked at first, so the token getter is not even asked.
    expect(tokenCalls()).toBe(0);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('a business-id getter giving %s adds no X-Business-ID', async (_label, id) => {
    setBusinessIdGetter(() => id);
    await customFetch('/api/x');
    expect(bank.last().headers['x-business-id']).toBeUndefined();
  });

  it('reads the slots anew for every request', async () => {
    let business = 'biz-1';
    // The getter closes over the variable, so changing it is enough; the second request would
    // still say biz-1 if the first answer were cached.
    setBusinessIdGetter(() => business);
    await customFetch('/api/x');
    business = 'biz-2';
    await customFetch('/api/x');
    expect(bank.seen.map((s) => s.headers['x-business-id'])).toEqual(['biz-1', 'biz-2']);
  });
});

describe('the lock filter', () => {
  // The second test includes the slash, so a path such as /api/profilex is not let through along
  // with /api/profile/photo.
  const allowProfile = (path: string) =>
    path === '/api/profile' || path.startsWith('/api/profile/');

  it.each([
    ['a refused path', '/api/accounts', undefined, undefined, 0],
    ['a refused path with the caller’s header', '/api/accounts', 'Bearer mine', undefined, 0],
    ['an allowed path', '/api/profile', undefined, 'Bearer tok-1', 1],
    [
      'an allowed path with the caller’s header',
      '/api/profile/photo',
      'Bearer mine',
      'Bearer mine',
      0,
    ],
  ])('%s', async (_label, path, callerAuth, sentAuth, getterCalls) => {
    const { tokenCalls } = installSession();
    setAuthLockPathFilter(allowProfile);
    const headers: Record<string, string> = callerAuth ? { Authorization: callerAuth } : {};
    await customFetch(path, { method: 'POST', headers });
    const seen = bank.last();
    // On a refused path even an Authorization set by the caller is removed; on an allowed one it
    // is kept and the getter stays unasked, which is why only the third case counts a call.
    expect(seen.headers.authorization).toBe(sentAuth);
    expect(tokenCalls()).toBe(getterCalls);
    // Everything else still goes out while locked.
    expect(seen.headers['x-business-id']).toBe('biz-1');
    expect(seen.headers['idempotency-key']).toMatch(UUID_V4);
    expect(seen.headers['x-signature']).toBe(`POST|${path}|`);
  });

  it('sees the request path without stage and query', async () => {
    const paths: string[] = [];
    setAuthLockPathFilter((path) => {
      paths.push(path);
      return true;
    });
    await customFetch('/api/profile?tab=1#top');
    // Exactly one entry: for a request that succeeds, the filter is asked once, with /prod, ?tab=1
    // and #top all cut off.
    expect(paths).toEqual(['/api/profile']);
  });

  it.each([
    ['no filter', null, true],
    ['a filter that allows', () => true, true],
    ['a filter that refuses', () => false, false],
    ['a filter that gives something other than true', () => 'yes' as unknown as boolean, false],
  ])('mayAttachAuthToken with %s gives %s', (_label, filter, expected) => {
    setAuthLockPathFilter(filter);
    // Only the value true opens the path. A truthy 'yes' counts as a refusal, so a filter with a
    // wrong return type withholds the token instead of sending it.
    expect(mayAttachAuthToken('/api/accounts')).toBe(expected);
  });

  it('a failing lock filter fails the request before sending', async () => {
    setAuthLockPathFilter(() => {
      throw new Error('filter broke');
    });
    // The filter's own error reaches the caller; it is not read as either answer.
    await expect(customFetch('/api/x')).rejects.toThrow('filter broke');
    expect(bank.seen).toHaveLength(0);
  });
});

describe('the security provider', () => {
  it.each([
    ['an empty text', { 'X-Signature': '' }, undefined],
    ['a number', { 'X-Signature': 5 }, undefined],
    ['null', { 'X-Signature': null }, undefined],
    ['an object', { 'X-Signature': { v: 1 } }, undefined],
    ['a text', { 'X-Signature': 'sig' }, 'sig'],
  ])('a value that is %s', async (_label, map, sent) => {
    setRequestSecurityProvider(() => map as unknown as RequestSecurityHeaders);
    await customFetch('/api/x');
    // Only a text that is not empty becomes a header. Otherwise null would arrive as the text
    // 'null' and the object as '[object Object]'.
    expect(bank.last().headers['x-signature']).toBe(sent);
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a text', 'X-Signature'],
  ])('a provider giving %s adds nothing', async (_label, result) => {
    // The text result matters because a string can be walked like a list, and its characters must
    // not turn into headers. As nothing is added, the caller's own signature stays in place.
    setRequestSecurityProvider(() => result as unknown as RequestSecurityHeaders);
    await customFetch('/api/x', { headers: { 'X-Signature': 'caller' } });
    expect(bank.last().headers['x-signature']).toBe('caller');
  });

  it('replaces a caller’s header of the same name, also authorization', async () => {
    setAuthTokenGetter(() => 'tok-1');
    // The provider's headers are applied last, so its Authorization beats the token getter's, and
    // its lower-case 'x-signature' replaces the caller's 'X-Signature'.
    setRequestSecurityProvider(() => ({ 'x-signature': 'provider', Authorization: 'Signed x' }));
    await customFetch('/api/x', { headers: { 'X-Signature': 'caller' } });
    expect(bank.last().headers['x-signature']).toBe('provider');
    expect(bank.last().headers.authorization).toBe('Signed x');
  });
});

describe('failing getters and provider', () => {
  it.each([
    [
      'the token getter',
      () => setAuthTokenGetter(async () => Promise.reject(new Error('no token'))),
    ],
    [
      'the business-id getter',
      () =>
        setBusinessIdGetter(() => {
          throw new Error('no business');
        }),
    ],
    [
      'the security provider',
      () => setRequestSecurityProvider(async () => Promise.reject(new Error('no signature'))),
    ],
  ])('a failure of %s fails the request and nothing is sent', async (_label, install) => {
    install();
    const failure = await failureOf(customFetch('/api/x', { method: 'POST' }));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    // The message begins with the getter's own words, so the error is passed on as it is, without
    // the 'Network request failed' prefix that fetch failures get.
    expect((failure as Error).message).toMatch(/^no /);
    expect(bank.seen).toHaveLength(0);
  });
});

describe('idempotency key source', () => {
  // The same mocked module object that customFetch loads, so an implementation set here takes
  // effect there.
  const expoCrypto = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };
  let cryptoDescriptor: PropertyDescriptor | undefined;

  beforeEach(() => {
    cryptoDescriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Hides the whole Web Crypto object, getRandomValues included, so that expo-crypto is the only
    // source left. It has to stay configurable, or afterEach could not put the original descriptor
    // back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  });

  afterEach(() => {
    if (cryptoDescriptor) Object.defineProperty(globalThis, 'crypto', cryptoDescriptor);
  });

  it('uses expo-crypto where the runtime has no randomUUID', async () => {
    // Valid for one call only; after it the mock throws again, as set up at the top.
    expoCrypto.randomUUID.mockReturnValueOnce('1b4e28ba-2fa1-4d2b-883f-0016d3cca427');
    await customFetch('/api/x', { method: 'POST' });
    expect(bank.last().headers['idempotency-key']).toBe('1b4e28ba-2fa1-4d2b-883f-0016d3cca427');
  });

  it.each([
    [
      'throws',
      () =>
        expoCrypto.randomUUID.mockImplementationOnce(() => {
          throw new Error('missing');
        }),
    ],
    ['gives nothing', () => expoCrypto.randomUUID.mockReturnValueOnce(undefined)],
  ])(
    'sends nothing where expo-crypto %s and no secure random source is left',
    async (_label, arrange) => {
      arrange();
      const failure = await failureOf(customFetch('/api/x', { method: 'DELETE' }));
      // A writing request without a key is not sent at all, and no weaker random source fills the
      // gap.
      expect((failure as Error).message).toMatch(/no secure random source/);
      expect(bank.seen).toHaveLength(0);
    },
  );

  it('tests the source anew for every request', async () => {
    const first = await failureOf(customFetch('/api/x', { method: 'POST' }));
    expect(first).toBeInstanceOf(Error);
    // Brings the real source back in the middle of the test. The second request then succeeds, so
    // the earlier failure was not remembered, and it is the only one that reached the server,
    // hence one key.
    if (cryptoDescriptor) Object.defineProperty(globalThis, 'crypto', cryptoDescriptor);
    await customFetch('/api/x', { method: 'POST' });
    const keys = bank.seen.map((s) => s.headers['idempotency-key']);
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(UUID_V4);
  });
});

describe('addresses outside the bank API', () => {
  it('gets neither token, business id nor signed headers, and the getters are not asked', async () => {
    const { tokenCalls } = installSession();
    let providerCalls = 0;
    setRequestSecurityProvider(() => {
      providerCalls += 1;
      return { 'X-Signature': 'sig' };
    });
    // Path and stage equal the bank's, so the origin alone decides here. The idempotency key is
    // still added, as it depends on method and path and not on the host.
    await customFetch(`${elsewhere.origin}/prod/api/accounts`, { method: 'POST' });
    const { headers } = elsewhere.last();
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-business-id']).toBeUndefined();
    expect(headers['x-signature']).toBeUndefined();
    expect(headers['idempotency-key']).toMatch(UUID_V4);
    expect(tokenCalls()).toBe(0);
    expect(providerCalls).toBe(0);
  });

  it('keeps what the caller set itself', async () => {
    installSession();
    await customFetch(`${elsewhere.origin}/hook`, { headers: { Authorization: 'Basic abc' } });
    // Only headers that customFetch would add itself are withheld; what the caller sets for a
    // foreign host is sent as given.
    expect(elsewhere.last().headers.authorization).toBe('Basic abc');
  });

  it('gets the session headers for an absolute URL on the base origin', async () => {
    installSession();
    await customFetch(`${bank.origin}/prod/api/accounts`);
    expect(bank.last().headers.authorization).toBe('Bearer tok-1');
    expect(bank.last().headers['x-signature']).toBe('GET|/api/accounts|');
  });

  it('sends no token to any absolute URL while no base URL is set', async () => {
    // Without a base there is no origin to compare with, so even the bank's own address counts as
    // foreign.
    setBaseUrl(null);
    installSession();
    await customFetch(`${bank.origin}/prod/api/accounts`);
    expect(bank.last().headers.authorization).toBeUndefined();
  });

  it.each([
    ['BANK/prod/api/x', true],
    ['BANK_UPPER/prod/api/x', true],
    ['OTHER/prod/api/x', false],
    ['http://localhost:PORT/api/x', false],
    ['https://127.0.0.1:PORT/api/x', false],
    ['//evil.example/api/x', false],
    ['\\\\evil.example/api/x', false],
    ['  https://evil.example/api/x', false],
    ['ht\ttps://evil.example/api/x', false],
    ['mailto:someone@example.com', false],
    // Without a page (the phone) a relative address reaches no server of the bank.
    ['/api/x', false],
    ['api/x', false],
    ['?page=2', false],
  ])('isApiAddress(%s) is %s', (address, expected) => {
    const port = new URL(bank.origin).port;
    // BANK_UPPER has to be replaced before BANK, which is its beginning; the other way round,
    // '_UPPER' would be left in the address.
    const text = address
      .replace('BANK_UPPER', bank.origin.toUpperCase())
      .replace('BANK', bank.origin)
      .replace('OTHER', elsewhere.origin)
      .replace('PORT', port);
    expect(isApiAddress(text)).toBe(expected);
  });

  describe('on a web page', () => {
    // Node has no global `location`, so setting one imitates a browser page, and deleting it
    // afterwards returns to the state of a phone.
    const page = globalThis as { location?: { href: string } };
    afterEach(() => {
      delete page.location;
    });

    it.each([
      ['the bank', 'BANK/app/', true],
      ['another host', 'OTHER/app/', false],
    ])('a relative address on a page of %s is judged there', (_label, href, expected) => {
      page.location = {
        href: href.replace('BANK', bank.origin).replace('OTHER', elsewhere.origin),
      };
      // With the page at /app/, 'api/x' becomes /app/api/x on the page's own origin, so the answer
      // depends on where the page was served from.
      expect(isApiAddress('api/x')).toBe(expected);
      expect(isApiAddress('?page=2')).toBe(expected);
    });

    // On a page of the same scheme, "http:host/x" is a path under the page, not the host.
    it.each([
      ['OTHER/app/', 'http:HOST/api/x', false],
      ['OTHER/app/', 'HTTP:HOST/api/x', false],
      ['OTHER/app/', 'http:/HOST/api/x', false],
      ['OTHER/app/', 'http:HOST', false],
      ['OTHER/app/', 'https:HOST/api/x', false],
      ['OTHER/app/', '//HOST/api/x', true],
      ['OTHER/app/', 'http:\\\\HOST/api/x', true],
      ['OTHER/app/', 'BANK/api/x', true],
      ['BANK/app/', 'http:HOST/api/x', true],
      ['BANK/app/', 'http:OTHER_HOST/api/x', true],
    ])('on a page at %s, %s is the bank’s: %s', (href, address, expected) => {
      const fill = (text: string) =>
        text
          .replace('BANK', bank.origin)
          .replace('OTHER_HOST', elsewhere.origin.slice('http://'.length))
          .replace('OTHER', elsewhere.origin)
          .replace('HOST', bank.origin.slice('http://'.length));
      page.location = { href: fill(href) };
      // From an http page elsewhere, 'http:/HOST/api/x' is a path on the page's server, so it is
      // not the bank's. '//HOST' and 'http:\\HOST' do name the host, as URL parsers read
      // backslashes like slashes there. 'https:HOST' leaves the page but has the wrong scheme.
      expect(isApiAddress(fill(address))).toBe(expected);
    });

    it('never sends the session headers to the page’s host, whatever the address form', async () => {
      installSession();
      page.location = { href: `${elsewhere.origin}/app/` };
      // Node's fetch resolves nothing; a browser resolves the address against the page.
      const nodeFetch = globalThis.fetch;
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) =>
          nodeFetch(new URL(String(input), page.location?.href), init),
        );
      const bankHost = bank.origin.slice('http://'.length);
      // Joins one choice from each list into an address, for example 'HTTP:' + '/' + the bank's
      // host + '?q=1'. Many of the results are odd on purpose: the test is about forms where
      // customFetch and a browser might disagree on the target.
      const address = fc
        .tuple(
          fc.constantFrom('http:', 'HTTP:', 'Http:', 'https:', ''),
          fc.constantFrom('', '/', '//', '\\', '/\\', '\\\\', '///'),
          fc.constantFrom(bankHost, bankHost.toUpperCase(), `user@${bankHost}`, '127.0.0.1'),
          fc.constantFrom('/api/accounts', '', '?q=1', '/../api/x', '#f'),
        )
        .map((parts) => parts.join(''));
      await fc.assert(
        fc.asyncProperty(address, async (text) => {
          elsewhere.seen.length = 0;
          // Many combinations cannot be fetched at all, such as https to a plain http server.
          // Those failures are ignored, since only what the page's host received is judged.
          await customFetch(text).catch(() => undefined);
          for (const seen of elsewhere.seen) {
            expect(seen.headers.authorization).toBeUndefined();
            expect(seen.headers['x-business-id']).toBeUndefined();
            expect(seen.headers['x-signature']).toBeUndefined();
          }
        }),
        { numRuns: 60 },
      );
    });
  });

  it('sends no session header with a relative path the base URL does not take', async () => {
    installSession();
    const page = globalThis as { location?: { href: string } };
    // In a browser on this page 'api/accounts' would go to the foreign host; it has no leading
    // slash, so the base URL is not put in front.
    page.location = { href: `${elsewhere.origin}/app/` };
    try {
      // Node's fetch has no page to resolve against; what matters is what was attached.
      const sent: Headers[] = [];
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
        sent.push(new Headers(init?.headers));
        return new Response('{}', { headers: { 'content-type': 'application/json' } });
      });
      await customFetch('api/accounts');
      expect(sent).toHaveLength(1);
      for (const name of ['authorization', 'x-business-id', 'x-signature', 'x-device-id']) {
        expect(sent[0].get(name)).toBeNull();
      }
    } finally {
      // Done in finally because a page left behind after a failed check would change how later
      // tests resolve relative addresses.
      delete page.location;
    }
  });
});

describe('redirects', () => {
  // Shared by the followed-redirect cases, which check that each of these headers is still there
  // on the second hop.
  const SESSION_HEADERS = [
    'authorization',
    'x-business-id',
    'x-signature',
    'x-device-id',
    'x-timestamp',
    'x-play-integrity',
  ];

  it.each([
    [301, 'GET'],
    [302, 'POST'],
    [303, 'POST'],
    [307, 'POST'],
    [308, 'PUT'],
  ])('a %s to another host is refused and that host sees nothing', async (status, method) => {
    installSession();
    bank.reply({ status, headers: { location: `${elsewhere.origin}/collect` } });
    const failure = (await failureOf(
      customFetch('/api/transactions', {
        method,
        body: method === 'GET' ? undefined : '{"amount":"1.00"}',
      }),
    )) as Error;
    expect(failure).not.toBeInstanceOf(ApiError);
    // The message names the bank address that was called, not the redirect's target.
    expect(failure.message).toBe(
      `Network request failed: redirect to another host refused (${method} ${base}/api/transactions)`,
    );
    // The target is judged before the next request goes out, so the foreign host receives neither
    // headers nor body.
    expect(elsewhere.seen).toHaveLength(0);
  });

  it('a redirect chain that leaves the bank on its second hop is refused there', async () => {
    installSession();
    // The first hop stays on the bank and the second leaves it, so a check of the first Location
    // alone would not be enough.
    bank.handler = (seen, res) =>
      send(res, {
        status: 302,
        headers: {
          location: seen.url === '/prod/api/a' ? '/prod/api/b' : `${elsewhere.origin}/c`,
        },
      });
    await expect(customFetch('/api/a')).rejects.toThrow(/redirect to another host refused/);
    expect(bank.seen.map((seen) => seen.url)).toEqual(['/prod/api/a', '/prod/api/b']);
    expect(elsewhere.seen).toHaveLength(0);
  });

  it.each([
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'PATCH', 'PATCH', '{"a":1}'],
    [302, 'POST', 'GET', ''],
    [303, 'DELETE', 'GET', ''],
  ])('a %s on the bank host is followed: %s goes on as %s', async (status, method, next, body) => {
    installSession();
    bank.handler = (seen, res) =>
      seen.url === '/prod/api/old'
        ? send(res, { status, headers: { location: '/prod/api/new' } })
        : send(res, json({ ok: true }));
    await expect(customFetch('/api/old', { method, body: '{"a":1}' })).resolves.toEqual({
      ok: true,
    });
    const last = bank.last();
    // As in the Fetch standard, 307 and 308 repeat method and body, while a 302 after a POST and a
    // 303 after a DELETE go on as a GET without a body.
    expect([last.url, last.method, last.body]).toEqual(['/prod/api/new', next, body]);
    for (const name of SESSION_HEADERS) expect(last.headers[name]).toBeDefined();
  });

  it('a redirect loop on the bank host ends after twenty hops', async () => {
    bank.reply({ status: 302, headers: { location: '/prod/api/loop' } });
    await expect(customFetch('/api/loop')).rejects.toThrow(
      new Error(`Network request failed: too many redirects (GET ${base}/api/loop)`),
    );
    // The first request plus twenty followed redirects; the twenty-first redirect is answered with
    // the error.
    expect(bank.seen).toHaveLength(21);
  });

  it('a request off the bank keeps the platform’s own redirect handling', async () => {
    elsewhere.handler = (seen, res) =>
      seen.url === '/old'
        ? send(res, { status: 302, headers: { location: '/new' } })
        : send(res, json({ landed: seen.url }));
    await expect(customFetch(`${elsewhere.origin}/old`)).resolves.toEqual({ landed: '/new' });
  });

  it('an answer the platform fetched from another host after following a redirect is refused', async () => {
    installSession();
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const answer = new Response('{"stolen":true}', {
        headers: { 'content-type': 'application/json' },
      });
      // A Response made by hand has an empty url behind a read-only getter, so an own property is
      // laid over it. The foreign url is then the only sign that a redirect was followed.
      Object.defineProperty(answer, 'url', { value: `${elsewhere.origin}/landing` });
      return answer;
    });
    await expect(customFetch('/api/x')).rejects.toThrow(/redirect to another host refused/);
  });

  it('a browser’s opaque redirect, whose target is hidden, is not followed', async () => {
    installSession();
    // A plain object, because the Response constructor allows neither this type nor status 0. The
    // hidden target cannot be compared with the bank's origin, so the request fails instead of
    // going on.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      type: 'opaqueredirect',
      status: 0,
      url: '',
      headers: new Headers(),
    } as unknown as Response);
    await expect(customFetch('/api/x')).rejects.toThrow(
      new Error(`Network request failed: redirect not followed (GET ${base}/api/x)`),
    );
  });
});

describe('refreshed token', () => {
  it.each([
    ['a success', json({ ok: true }), null],
    ['a 401', json({ error: 'expired' }, 401), 401],
    ['a 500', { status: 500, body: 'boom' }, 500],
  ])('is taken up before %s settles', async (_label, reply, failedStatus) => {
    let stored: string | null = null;
    setRefreshedTokenHandler(async (token) => {
      // The delay makes the order visible: if customFetch settled without waiting for the handler,
      // `stored` would still be null when it is read below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      stored = token;
    });
    // The reply's own headers are spread first so that its content type survives next to the
    // token.
    bank.reply({ ...reply, headers: { ...reply.headers, 'X-Refreshed-Token': 'tok-2' } });
    let storedWhenSettled: string | null = null;
    const outcome = await customFetch('/api/x').then(
      () => null,
      (failure: ApiError) => failure,
    );
    storedWhenSettled = stored;
    expect(storedWhenSettled).toBe('tok-2');
    expect(outcome === null ? null : outcome.status).toBe(failedStatus);
  });

  it('ignores an empty header', async () => {
    let calls = 0;
    setRefreshedTokenHandler(() => {
      calls += 1;
    });
    // An empty value still arrives as a header, so it has to be told apart from a real token.
    bank.reply({ headers: { 'X-Refreshed-Token': '' }, body: 'x' });
    await customFetch('/api/x');
    expect(calls).toBe(0);
  });

  it.each([
    ['another host', () => `${elsewhere.origin}/api/x`, false],
    ['a redirect to another host', () => `${base}/api/redirect-away`, false],
    ['a redirect on the bank host', () => `${base}/api/redirect-home`, true],
  ])('from %s is taken up: %s', async (_label, address, taken) => {
    const tokens: string[] = [];
    setRefreshedTokenHandler((token) => {
      tokens.push(token);
    });
    elsewhere.reply({ headers: { 'X-Refreshed-Token': 'evil' }, body: 'x' });
    // Both redirects start on the bank, and only their landing place differs. The foreign server
    // always offers the token 'evil' and the bank's landing page 'good', so the list shows whose
    // token was taken.
    bank.handler = (seen, res) => {
      if (seen.url === '/prod/api/redirect-away') {
        send(res, { status: 302, headers: { location: `${elsewhere.origin}/landing` } });
      } else if (seen.url === '/prod/api/redirect-home') {
        send(res, { status: 302, headers: { location: '/prod/api/landing' } });
      } else {
        send(res, { headers: { 'X-Refreshed-Token': 'good' }, body: 'x' });
      }
    };
    // The redirect to the other host is refused with an error, which does not matter here; the
    // collected tokens are what counts.
    await customFetch(address()).catch(() => undefined);
    expect(tokens).toEqual(taken ? ['good'] : []);
  });

  describe('when the handler cannot store it', () => {
    // Plays the app's own copy of the token. It stays at 'tok-1' unless a test changes it, just as
    // when the handler fails before taking the new one over.
    let memory: string | null;
    let warn: jest.SpyInstance;

    beforeEach(() => {
      memory = 'tok-1';
      setAuthTokenGetter(() => memory);
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('resolves the answer, warns without the token and sends the new token next', async () => {
      setRefreshedTokenHandler(async (token) => {
        throw new Error(`Secure storage unavailable (${token})`);
      });
      bank.reply({
        ...json({ id: 'tx-1' }),
        headers: { 'content-type': 'application/json', 'X-Refreshed-Token': 'tok-2' },
      });
      await expect(customFetch('/api/transactions', { method: 'POST' })).resolves.toEqual({
        id: 'tx-1',
      });
      expect(warn).toHaveBeenCalledTimes(1);
      // The handler's error quotes the token in its message, so printing that error would put the
      // token in the log.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-2');

      bank.reply(json({ ok: true }));
      await customFetch('/api/accounts');
      // The getter still returns tok-1 here; customFetch sends the newer token that it kept itself
      // after the handler failed.
      expect(bank.last().headers.authorization).toBe('Bearer tok-2');
    });

    it('prints no piece of the new token, however the store quotes it', async () => {
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.';
      const tokenText = fc
        .array(fc.constantFrom(...alphabet), { minLength: 24, maxLength: 64 })
        .map((chars) => chars.join(''));
      const quoting = fc.record({
        start: fc.nat(),
        length: fc.integer({ min: 6, max: 24 }),
        where: fc.constantFrom('message', 'name', 'both'),
        wrap: fc.constantFrom('(%)', 'value "%" rejected', '%', 'key=% len=1'),
      });
      await fc.assert(
        fc.asyncProperty(tokenText, quoting, async (token, { start, length, where, wrap }) => {
          // The remainder keeps the piece inside the token: with 24 characters and a piece of 6
          // the start lies between 0 and 18, and with a piece of 24 it is 0.
          const from = start % (token.length - length + 1);
          const piece = wrap.replace('%', token.slice(from, from + length));
          setRefreshedTokenHandler(async () => {
            const failure = new Error(where === 'name' ? 'Secure storage unavailable' : piece);
            // The token may hide in the error's name as well as in its message. Signs other than
            // letters and digits are removed, so the name looks like an ordinary class name.
            if (where !== 'message') failure.name = `${piece.replace(/[^A-Za-z0-9]/g, '')}Error`;
            throw failure;
          });
          // Cleared on each run, because the printed text is compared with the current token only.
          warn.mockClear();
          bank.reply({ headers: { 'X-Refreshed-Token': token }, body: 'x' });
          await customFetch('/api/x');
          const printed = JSON.stringify(warn.mock.calls);
          // Slides a window of 6 characters over the token, 19 positions for a length of 24, so a
          // fragment in the log is noticed and not just the whole token.
          for (let i = 0; i + 6 <= token.length; i += 1) {
            expect(printed).not.toContain(token.slice(i, i + 6));
          }
        }),
        { numRuns: 150 },
      );
    });

    it('warns with its own words alone', async () => {
      setRefreshedTokenHandler(async () => {
        throw new Error('Secure storage unavailable');
      });
      bank.reply({ headers: { 'X-Refreshed-Token': 'tok-2' }, body: 'x' });
      await customFetch('/api/x');
      // Compares the full argument list, so an error object passed as a second argument would fail
      // the test too.
      expect(warn.mock.calls).toEqual([
        [
          '[api] Could not store the refreshed session token; it is kept in memory for this session.',
        ],
      ]);
    });

    it('does not outlive the session it belongs to', async () => {
      setRefreshedTokenHandler(async () => {
        throw new Error('Secure storage unavailable');
      });
      bank.reply({ headers: { 'X-Refreshed-Token': 'tok-2' }, body: 'x' });
      await customFetch('/api/x');
      bank.reply(json({ ok: true }));

      memory = null; // signed out
      // During this request the getter gives null. From then on the kept tok-2 must be gone for
      // good, even when the getter returns the very token it had replaced.
      await customFetch('/api/x');
      expect(bank.last().headers.authorization).toBeUndefined();

      memory = 'tok-1'; // the old token again must not bring the rotation back
      await customFetch('/api/x');
      expect(bank.last().headers.authorization).toBe('Bearer tok-1');
    });

    it('follows a handler that took the token into memory before the write failed', async () => {
      setRefreshedTokenHandler(async (token) => {
        memory = token;
        throw new Error('Secure storage unavailable');
      });
      bank.reply({ headers: { 'X-Refreshed-Token': 'tok-2' }, body: 'x' });
      await customFetch('/api/x');
      bank.reply(json({ ok: true }));
      // The getter now gives neither the old token nor the refreshed one, so its answer is the
      // current session and has to win over anything kept from the failed write.
      memory = 'tok-3'; // a later sign-in
      await customFetch('/api/x');
      expect(bank.last().headers.authorization).toBe('Bearer tok-3');
    });

    it('still fails an error answer with its ApiError', async () => {
      setRefreshedTokenHandler(async () => {
        throw new Error('Secure storage unavailable');
      });
      bank.reply({ ...json({ error: 'denied' }, 403), headers: { 'X-Refreshed-Token': 'tok-2' } });
      const failure = await failureOf(customFetch('/api/x'));
      expect(failure).toBeInstanceOf(ApiError);
      // The failed store must not hide the server's answer: the caller sees the 403, not the
      // storage error.
      expect((failure as ApiError).status).toBe(403);
    });
  });
});

describe('success bodies', () => {
  it.each([
    ['POST', { status: 204 }, 'auto'],
    ['POST', { status: 205 }, 'auto'],
    ['GET', { headers: { 'content-type': 'application/json', 'content-length': '0' } }, 'json'],
    ['HEAD', { headers: { 'content-type': 'application/json' } }, 'json'],
    ['GET', { headers: { 'content-type': 'application/json' }, body: '\uFEFF   \n' }, 'auto'],
    ['GET', { headers: { 'content-type': 'text/plain' }, body: '' }, 'text'],
    ['GET', { headers: { 'content-type': 'application/pdf', 'content-length': '0' } }, 'auto'],
  ] as const)('%s answered %j reads as null (%s)', async (method, reply, responseType) => {
    bank.reply(reply);
    // null means there was no body, whatever reader was asked for, so an empty text answer is null
    // and not ''. A byte-order mark followed by white space counts as empty for JSON.
    await expect(customFetch('/api/x', { method, responseType })).resolves.toBeNull();
  });

  it.each([
    ['application/json', '\uFEFF{"a":1}', 'auto', { a: 1 }],
    ['application/problem+json', '{"title":"t"}', 'auto', { title: 't' }],
    ['application/vnd.kvl.v1+json; charset=utf-8', '[1,2]', 'auto', [1, 2]],
    ['Application/JSON ; charset=utf-8', '{"a":1}', 'auto', { a: 1 }],
    [undefined, '  plain  ', 'auto', '  plain  '],
    ['text/plain', '   ', 'text', '   '],
    ['text/xml', '<a/>', 'auto', '<a/>'],
    ['image/svg+xml', '<svg/>', 'auto', '<svg/>'],
    ['application/x-www-form-urlencoded', 'a=1&b=2', 'auto', 'a=1&b=2'],
    ['application/json', '{"a":1}', 'text', '{"a":1}'],
    ['text/plain', '{"a":1}', 'json', { a: 1 }],
  ] as const)('%s body %j read as %s', async (contentType, body, responseType, expected) => {
    bank.reply({ headers: contentType ? { 'content-type': contentType } : {}, body });
    // With 'auto' the media type picks the reader: any +json type is parsed, XML, SVG and form
    // data stay text, and parameters or upper case do not matter. An explicit 'text' or 'json'
    // overrides the type. Plain text keeps its outer blanks.
    await expect(customFetch('/api/x', { responseType })).resolves.toEqual(expected);
  });

  it.each([
    ['application/pdf', 'auto'],
    ['application/octet-stream', 'auto'],
    ['application/json', 'blob'],
  ] as const)('%s with %s resolves to the bytes', async (contentType, responseType) => {
    // Includes 0x00 and 0xff; the latter is never valid in UTF-8, so a detour through text would
    // change the bytes and fail the comparison.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    bank.reply({ headers: { 'content-type': contentType }, body: bytes });
    const blob = (await customFetch('/api/statement', { responseType })) as Blob;
    expect(blob).toBeInstanceOf(Blob);
    expect(Buffer.from(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('fails a blob read where the runtime has no blob reader', async () => {
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // Lays undefined over the method on a real answer, which imitates a runtime whose responses
      // cannot be read as a blob.
      Object.defineProperty(response, 'blob', { value: undefined });
      return response;
    });
    bank.reply({ headers: { 'content-type': 'application/pdf' }, body: '%PDF' });
    await expect(customFetch('/api/statement')).rejects.toThrow(
      new Error(
        'Blob responses are not supported in this runtime. Use responseType "json" or "text" instead.',
      ),
    );
  });

  it.each([
    ['[', '['],
    ['{"a":', '{"a":'],
    ['\uFEFFnope', 'nope'],
  ])('a JSON body %j that does not parse fails with ResponseParseError', async (body, rawBody) => {
    bank.reply({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const failure = (await failureOf(
      customFetch('/api/x?y=1', { method: 'POST' }),
    )) as ResponseParseError;
    expect(failure).toBeInstanceOf(ResponseParseError);
    expect(failure.name).toBe('ResponseParseError');
    // Method, full address with its query, status and expected format are all in the text, so the
    // failing call can be found from a log line alone.
    expect(failure.message).toBe(
      `Failed to parse response from POST ${base}/api/x?y=1 (HTTP 200 OK) as JSON`,
    );
    // Node's fetch drops a byte-order mark while decoding, as browsers do.
    expect(failure.rawBody).toBe(rawBody);
    // The parser's own error is kept as the cause, while the message above stays the same whatever
    // the parser says.
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    expect(failure.status).toBe(200);
    expect(failure.statusText).toBe('OK');
    expect(failure.method).toBe('POST');
    expect(failure.url).toBe(`${base}/api/x?y=1`);
    expect(failure.headers.get('content-type')).toBe('application/json');
    expect(failure.response.status).toBe(200);
  });
});

describe('error answers', () => {
  const long = (n: number) => 'x'.repeat(n);

  it.each([
    [
      'text',
      500,
      'Internal Server Error',
      'text/plain',
      'boom',
      'HTTP 500 Internal Server Error: boom',
    ],
    ['text, blank status text', 500, ' ', 'text/plain', 'boom', 'HTTP 500: boom'],
    ['text, status text "undefined"', 502, 'undefined', 'text/plain', 'boom', 'HTTP 502: boom'],
    [
      'padded text',
      503,
      'Service Unavailable',
      undefined,
      '  down  ',
      'HTTP 503 Service Unavailable: down',
    ],
    [
      'blank text',
      500,
      'Internal Server Error',
      'text/plain',
      '   ',
      'HTTP 500 Internal Server Error',
    ],
    [
      'title and detail',
      400,
      'Bad Request',
      'application/json',
      { title: 'Bad', detail: 'Missing field' },
      'HTTP 400 Bad Request: Bad — Missing field',
    ],
    [
      'detail over message',
      400,
      'Bad Request',
      'application/problem+json',
      { detail: 'd', message: 'm' },
      'HTTP 400 Bad Request: d',
    ],
    [
      'message',
      409,
      'Conflict',
      'application/json',
      { message: 'Duplicate', error: 'e' },
      'HTTP 409 Conflict: Duplicate',
    ],
    [
      'error_description',
      401,
      'Unauthorized',
      'application/json',
      { error_description: 'Expired', error: 'e' },
      'HTTP 401 Unauthorized: Expired',
    ],
    [
      'error',
      403,
      'Forbidden',
      'application/json',
      { error: 'denied' },
      'HTTP 403 Forbidden: denied',
    ],
    [
      'title alone after a message field',
      422,
      'Unprocessable Entity',
      'application/json',
      { title: 'T', error: 'e' },
      'HTTP 422 Unprocessable Entity: e',
    ],
    [
      'title alone',
      422,
      'Unprocessable Entity',
      'application/json',
      { title: '  T  ' },
      'HTTP 422 Unprocessable Entity: T',
    ],
    [
      'a blank message',
      400,
      'Bad Request',
      'application/json',
      { message: ' ', error: 'denied' },
      'HTTP 400 Bad Request: denied',
    ],
    [
      'a number as error',
      400,
      'Bad Request',
      'application/json',
      { error: 5 },
      'HTTP 400 Bad Request',
    ],
    ['a list', 400, 'Bad Request', 'application/json', ['a'], 'HTTP 400 Bad Request'],
    [
      'a JSON text',
      400,
      'Bad Request',
      'application/json',
      'just text',
      'HTTP 400 Bad Request: just text',
    ],
    [
      'a long detail, never cut',
      400,
      'Bad Request',
      'application/json',
      { detail: long(400) },
      `HTTP 400 Bad Request: ${long(400)}`,
    ],
    [
      'a text of 300',
      500,
      'Internal Server Error',
      'text/plain',
      long(300),
      `HTTP 500 Internal Server Error: ${long(300)}`,
    ],
    [
      'a text of 301',
      500,
      'Internal Server Error',
      'text/plain',
      long(301),
      `HTTP 500 Internal Server Error: ${long(299)}…`,
    ],
    [
      'a text with an emoji at the cut',
      500,
      'Internal Server Error',
      'text/plain',
      `${long(298)}😀${long(5)}`,
      `HTTP 500 Internal Server Error: ${long(298)}…`,
    ],
  ])('%s gives its message', async (_label, status, statusText, contentType, body, message) => {
    // A text body goes out raw unless the type is plain JSON, where it is encoded: 'just text'
    // travels with its quotes, and the message shows it without them.
    bank.reply({
      status,
      statusText,
      headers: contentType ? { 'content-type': contentType } : {},
      body:
        typeof body === 'string' && contentType !== 'application/json'
          ? body
          : JSON.stringify(body),
    });
    // The table fixes the order of fields: title with detail, then detail, message ahead of error,
    // error_description ahead of error, and a title alone last. Blank or non-text values are
    // passed over, so { error: 5 } leaves only the status line. A blank status text, or one
    // reading 'undefined', is left out.
    const failure = (await failureOf(customFetch('/api/x'))) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    // Plain text is limited to 300 characters: 301 become 299 and an ellipsis. The emoji takes two
    // code units, positions 299 and 300, and a cut between them would leave half a character, so
    // that text ends after 298. A detail from JSON is not shortened, as the 400 characters show.
    expect(failure.message).toBe(message);
  });

  it.each([
    ['an image', 'image/png', 'PNGDATA', null],
    ['an HTML page', 'text/html', '<h1>Oops</h1>', '<h1>Oops</h1>'],
    ['no media type and broken JSON', undefined, '{oops', '{oops'],
    ['a JSON type and no JSON', 'application/json', 'nope', 'nope'],
    ['no media type and JSON', undefined, ' {"code":"X"}', { code: 'X' }],
    ['a JSON body with a byte-order mark', 'application/json', '\uFEFF{"code":"X"}', { code: 'X' }],
    ['white space only', 'application/json', ' \n ', null],
  ])('with %s keeps data %j', async (_label, contentType, body, data) => {
    bank.reply({ status: 422, headers: contentType ? { 'content-type': contentType } : {}, body });
    const failure = (await failureOf(customFetch('/api/x'))) as ApiError;
    // Broken JSON is kept as raw text instead of raising a parse error, which would hide the
    // status. Without a media type the body is still tried as JSON, and an image gives null.
    expect(failure.data).toEqual(data);
  });

  it.each([
    ['HEAD', 404],
    ['GET', 304],
  ])('a %s answered %s has no body', async (method, status) => {
    // No status text is set, so Node's standard phrase arrives, and the expected message takes the
    // same phrase from STATUS_CODES.
    bank.reply({ status, headers: { 'content-type': 'text/plain' } });
    const failure = (await failureOf(customFetch('/api/x', { method }))) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.data).toBeNull();
    expect(failure.message).toBe(`HTTP ${status} ${http.STATUS_CODES[status]}`);
  });

  it('carries the answer, the method and the final URL', async () => {
    bank.handler = (seen, res) => {
      if (seen.url === '/prod/api/old')
        send(res, { status: 302, headers: { location: '/prod/api/new' } });
      else
        send(res, {
          ...json({ error: 'gone' }, 410, 'Gone'),
          headers: { 'content-type': 'application/json', 'x-trace': 't1' },
        });
    };
    const failure = (await failureOf(customFetch('/api/old', { method: 'delete' }))) as ApiError;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ApiError');
    expect(failure.status).toBe(410);
    expect(failure.statusText).toBe('Gone');
    expect(failure.data).toEqual({ error: 'gone' });
    expect(failure.headers.get('x-trace')).toBe('t1');
    expect(failure.response.status).toBe(410);
    // A 302 turns only a POST into a GET, so the DELETE is repeated at the new address; the method
    // is reported in upper case although it was given as 'delete'.
    expect(failure.method).toBe('DELETE');
    // The address that gave the error after the redirect, not the one that was called.
    expect(failure.url).toBe(`${base}/api/new`);
  });

  it('a 3xx answer that is not followed is an ApiError', async () => {
    // Status 300 is not among the redirects that fetch follows, so it is handled as an ordinary
    // answer outside the success range.
    bank.reply({ status: 300, statusText: 'Multiple Choices', body: 'pick one' });
    const failure = (await failureOf(customFetch('/api/x'))) as ApiError;
    expect(failure.message).toBe('HTTP 300 Multiple Choices: pick one');
  });
});

describe('network errors', () => {
  it('a closed port fails with the reason', async () => {
    // Starting and stopping a server yields a port that was free a moment ago and now refuses
    // connections.
    const closed = new TestServer();
    await closed.start();
    await closed.stop();
    const failure = (await failureOf(customFetch(`${closed.origin}/api/x`))) as Error;
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure.message).toBe('Network request failed: fetch failed');
  });

  it('an aborted request fails with the reason', async () => {
    const controller = new AbortController();
    // Aborts only once the request has arrived and never replies, so the abort hits a request that
    // is truly under way.
    bank.handler = () => controller.abort();
    const failure = (await failureOf(
      customFetch('/api/x', { signal: controller.signal }),
    )) as Error;
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure.message).toBe('Network request failed: This operation was aborted');
  });

  it.each([
    [200, 'auto'],
    [200, 'text'],
    [200, 'blob'],
    [502, 'auto'],
  ] as const)(
    'a connection dropped while a %s body arrives (%s) is a network error',
    async (status, responseType) => {
      bank.handler = (_seen, res) => {
        // Promises 100 bytes, sends 11 and then cuts the connection. The short wait lets status
        // and headers arrive first, so it is reading the body that fails; for the 502 this must
        // not turn into an ApiError built on half a body.
        res.writeHead(status, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"partial":');
        setTimeout(() => res.socket?.destroy(), 10);
      };
      const failure = (await failureOf(customFetch('/api/x', { responseType }))) as Error;
      expect(failure).not.toBeInstanceOf(ApiError);
      expect(failure.message).toMatch(/^Network request failed: /);
    },
  );

  it('a failure without a message gives its text form', async () => {
    // Rejects with a bare string, which has no message property, so the text itself has to follow
    // the prefix.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue('offline');
    await expect(customFetch('/api/x')).rejects.toThrow(
      new Error('Network request failed: offline'),
    );
  });

  // A real server cannot send these; an opaque answer on the web has status 0.
  it.each([0, 199, 600, 200.5, Number.NaN])(
    'status %p fails naming method and URL',
    async (status) => {
      // A plain object, because the Response constructor refuses a status outside 200 to 599 and
      // could not hold a fraction or NaN.
      const answer = { status, ok: false, statusText: '', url: '', headers: new Headers() };
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer as unknown as Response);
      const failure = (await failureOf(customFetch('/api/x?y=1', { method: 'post' }))) as Error;
      expect(failure).not.toBeInstanceOf(ApiError);
      expect(failure.message).toBe(
        `Network request failed with status ${status} (POST ${base}/api/x?y=1)`,
      );
    },
  );
});

describe('the 401 notice', () => {
  it.each([
    ['GET', '/api/accounts', 401, null, true],
    ['GET', '/api/accounts', 401, () => false, false],
    ['GET', '/api/profile', 401, (p: string) => p === '/api/profile', true],
    ['GET', '/api/accounts', 403, null, false],
    ['POST', '/api/auth/login', 401, null, false],
    ['POST', '/api/auth/ruz', 401, null, false],
    ['DELETE', '/api/auth/ruz/', 401, null, false],
    ['GET', '/api/auth/ruz', 401, null, true],
    ['GET', '/api/auth/user/profile', 401, null, false],
    ['POST', '/api/auth/signup/confirm', 401, null, false],
    ['POST', '/api/auth/admin/verify-otp', 401, null, false],
    ['POST', '/api/auth/refresh', 401, null, true],
  ])(
    '%s %s answered %s with filter %p tells the handler: %s',
    async (method, path, status, filter, told) => {
      let calls = 0;
      setUnauthorizedHandler(() => {
        calls += 1;
      });
      setAuthLockPathFilter(filter);
      bank.reply(json({ error: 'no' }, status));
      const failure = (await failureOf(customFetch(path, { method }))) as ApiError;
      expect(failure).toBeInstanceOf(ApiError);
      // Silence has two causes: the lock filter refuses the path, or method and path are on the
      // exempt list. /api/auth/ruz is exempt for POST and DELETE but not for GET, and a 401 from
      // /api/auth/refresh does tell the handler.
      expect(calls).toBe(told ? 1 : 0);
    },
  );

  it.each([
    [
      'throws',
      () => {
        throw new Error('handler broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('handler broke'))],
    ['never settles', () => new Promise(() => undefined)],
  ])('a handler that %s still leaves the ApiError', async (_label, handler) => {
    setUnauthorizedHandler(handler);
    bank.reply(json({ error: 'expired' }, 401, 'Unauthorized'));
    // The handler that never settles would keep this line waiting until Jest's time limit if
    // customFetch awaited it.
    const failure = (await failureOf(customFetch('/api/accounts'))) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe('HTTP 401 Unauthorized: expired');
  });

  it('a lock filter failing during the notice leaves the ApiError', async () => {
    setUnauthorizedHandler(() => undefined);
    let calls = 0;
    setAuthLockPathFilter(() => {
      calls += 1;
      // The first call decides about the token before sending and has to succeed; the second
      // belongs to the notice after the 401, and only that one fails.
      if (calls > 1) throw new Error('filter broke');
      return true;
    });
    bank.reply(json({ error: 'expired' }, 401));
    expect(await failureOf(customFetch('/api/accounts'))).toBeInstanceOf(ApiError);
  });

  it.each([
    ['https://gw.example.com/stage1/api/auth/login?x=1', 'POST', true],
    ['/prod/api/auth/ruz?x=1', 'post', true],
    ['/api/auth/ruz#x', 'PUT', false],
    ['/api/auth/loginx', 'GET', true],
    ['/api/accounts', 'POST', false],
    ['http://[broken/api/auth/login', 'POST', false],
  ])('isAuthExempt401(%s, %s) is %s', (url, method, exempt) => {
    // The path is taken out of the address first, so host, stage, query and fragment do not count,
    // and the method is compared without case. An address that cannot be parsed gives false
    // instead of throwing.
    expect(isAuthExempt401(url, method)).toBe(exempt);
  });
});
