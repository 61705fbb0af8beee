/*
 * Sends requests through customFetch to two capture servers, one set as the base URL and one
 * playing a foreign host, to check what the session gate holds back and which generation a rotated
 * token is reported with. What the setters install outlives a single test, so afterEach clears
 * each of them, while beforeEach empties the recorded requests and restores the plain 200 reply.
 */
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';

import {
  customFetch,
  setAuthTokenGetter,
  setBaseUrl,
  setRefreshedTokenHandler,
  setRequestSecurityProvider,
} from './custom-fetch';
import {
  isRequestAllowedBySession,
  SessionRequiredError,
  setSessionGenerationGetter,
  setSessionRequestGate,
} from './transport-session';

let bank: CaptureServer;
let elsewhere: CaptureServer;

beforeAll(async () => {
  bank = await startCaptureServer();
  elsewhere = await startCaptureServer();
});

afterAll(async () => {
  await bank.close();
  await elsewhere.close();
});

beforeEach(() => {
  setBaseUrl(bank.url);
  bank.requests.length = 0;
  elsewhere.requests.length = 0;
  bank.reply({ status: 200, body: { ok: true } });
});

afterEach(() => {
  setSessionRequestGate(null);
  setSessionGenerationGetter(null);
  setRefreshedTokenHandler(null);
  setRequestSecurityProvider(null);
  setAuthTokenGetter(null);
  setBaseUrl(null);
});

// Lets the sign-in family through, as a signed-out session does.
const signedOutGate = (path: string) => path.startsWith('/api/auth/');

describe('the session gate', () => {
  it('keeps a refused request in the app: nothing reaches the server, nothing is signed', async () => {
    setSessionRequestGate(signedOutGate);
    const sign = jest.fn(() => null);
    // The provider is a spy so that the test can show the refusal comes before signing, not just
    // before sending.
    setRequestSecurityProvider(sign);

    // Turns the rejection into a value; had the request gone through, failure would hold the
    // answer and the instance check would fail.
    const failure = await customFetch('/api/accounts?limit=5').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SessionRequiredError);
    expect(failure).toMatchObject({
      name: 'SessionRequiredError',
      message: 'Authentication required',
      method: 'GET',
      url: `${bank.url}/api/accounts?limit=5`,
    });
    expect(bank.requests).toEqual([]);
    expect(sign).not.toHaveBeenCalled();
  });

  // The stage rows work only if the gate sees the path without "/prod": signedOutGate tests the
  // start of the string, so the full path would be refused.
  it.each([
    ['an allowed path', '/api/auth/user/passcode-status', signedOutGate, true],
    ['an allowed path behind a gateway stage', '/prod/api/auth/user/login', signedOutGate, true],
    ['a refused path behind a gateway stage', '/prod/api/profile', signedOutGate, false],
    ['any path once the gate is gone', '/api/accounts', null, true],
    [
      'any path when the gate cannot decide',
      '/api/auth/user/login',
      () => {
        // isRequestAllowedBySession catches this and answers false, so the request is kept.
        throw new Error('no session');
      },
      false,
    ],
  ])('judges %s', async (_label, path, gate, sent) => {
    setSessionRequestGate(gate);
    // Other errors are passed on as they are, so a network fault fails the comparison instead of
    // counting as kept.
    const outcome = await customFetch(path).then(
      () => 'sent',
      (e: unknown) => (e instanceof SessionRequiredError ? 'kept' : e),
    );
    expect(outcome).toBe(sent ? 'sent' : 'kept');
    expect(bank.requests.length).toBe(sent ? 1 : 0);
  });

  it('leaves requests to other hosts alone', async () => {
    // This gate refuses everything, so a request that still arrives was never put to it.
    setSessionRequestGate(() => false);
    await customFetch(`${elsewhere.url}/api/accounts`);
    expect(elsewhere.requests).toHaveLength(1);
  });

  it('answers other callers by the same rule', () => {
    // No gate is installed yet, since afterEach removed the last one, and without a gate every
    // path is allowed.
    expect(isRequestAllowedBySession('/api/accounts', false)).toBe(true);
    setSessionRequestGate(signedOutGate);
    expect(isRequestAllowedBySession('/api/auth/user/login', false)).toBe(true);
    expect(isRequestAllowedBySession('/api/accounts', true)).toBe(false);
  });

  // In the last row the getter gives null, so the true can come only from the caller's own header.
  it.each([
    ['no token', undefined, null, false],
    ['the session token', undefined, 'tok-1', true],
    ['the caller’s own token', { Authorization: 'Bearer tok-2' }, null, true],
  ])('tells the gate whether the request carries %s', async (_label, headers, token, carries) => {
    const gate = jest.fn(() => true);
    setSessionRequestGate(gate);
    setAuthTokenGetter(() => token);
    await customFetch('/api/profile', { headers });
    expect(gate).toHaveBeenCalledWith('/api/profile', carries);
  });
});

describe('the session generation of a rotated token', () => {
  it('is the one the request started in, not the one its answer arrives in', async () => {
    let generation = 7;
    setSessionGenerationGetter(() => generation);
    // Signing runs after the request has started; a sign-out may come meanwhile.
    setRequestSecurityProvider(() => {
      // From here on the getter answers 8, so a 7 at the handler proves the number was read before
      // signing.
      generation = 8;
      return null;
    });
    const handler = jest.fn();
    setRefreshedTokenHandler(handler);
    bank.reply({ status: 200, body: {}, headers: { 'X-Refreshed-Token': 'tok-2' } });

    await customFetch('/api/accounts');

    expect(handler).toHaveBeenCalledWith('tok-2', 7);
  });

  it('is unknown (null) when nobody tells the transport', async () => {
    const handler = jest.fn();
    setRefreshedTokenHandler(handler);
    bank.reply({ status: 200, body: {}, headers: { 'X-Refreshed-Token': 'tok-2' } });
    await customFetch('/api/accounts');
    expect(handler).toHaveBeenCalledWith('tok-2', null);
  });
});
