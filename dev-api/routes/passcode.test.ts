/*
 * Drives a running dev API over HTTP to test the passcode check and biometric sign-in. Each test
 * gets its own server and a session for cust_aye, issued straight into the server's state, so
 * failure counts, pairings and challenges do not leak between tests. The biometric tests follow
 * the order a phone does: register a device with a session, fetch a challenge, then log in with a
 * token or a signature. Some results are read from `api.state`, because the responses do not show
 * them.
 */
import { generateKeyPairSync, sign } from 'node:crypto';

import { startDevApi, type RunningDevApi } from '../server';
import { sendJson } from '../test-client';
import { issueToken } from '../state';
import { MAX_PASSCODE_ATTEMPTS } from '../rules/auth';
import { biometricState, MAX_BIOMETRIC_FAILURES } from './passcode';

let api: RunningDevApi;
let ayeToken: string;

beforeEach(async () => {
  api = await startDevApi();
  ayeToken = issueToken(api.state, 'cust_aye');
});
afterEach(() => api.close());

/**
 * Leaving out `token` sends the request without a session, as the challenge and login calls do.
 */
const call = (path: string, body?: unknown, token?: string) =>
  sendJson(`${api.url}${path}`, 'POST', body, token);

/**
 * The default applies when `token` is undefined, so a test that wants no session has to pass an
 * empty string instead.
 */
const verify = (body: unknown, token: string | undefined = ayeToken) =>
  call('/api/auth/user/verify-passcode', body, token);

describe('passcode check before an action', () => {
  // The two 400 rows carry the right passcode or none at all, so they show that the body is
  // validated before the passcode is judged.
  it.each([
    ['the right passcode', { passcode: '123456' }, 200, undefined],
    ['the right passcode with a purpose', { passcode: '123456', purpose: 'kyc' }, 200, undefined],
    ['a wrong passcode', { passcode: '000000' }, 401, 'INCORRECT_PASSCODE'],
    ['an unknown purpose', { passcode: '123456', purpose: 'p2p' }, 400, 'invalid_field'],
    ['no passcode', {}, 400, 'missing_field'],
  ])('answers %s', async (_case, body, status, code) => {
    const res = await verify(body);
    expect(res.status).toBe(status);
    // Rows that succeed have no code, and for them the status alone is checked.
    if (code) expect(res.body).toMatchObject({ code, error: expect.any(String) });
  });

  it('needs a signed-in customer', async () => {
    const res = await verify({ passcode: '123456' }, '');
    expect(res).toMatchObject({ status: 401, body: { error: 'Authentication required' } });
  });

  it('locks after repeated wrong passcodes, even for the right one', async () => {
    // Starts at 1 and so makes one try fewer than the maximum. These still answer 401; the next
    // wrong one is the try that locks.
    for (let i = 1; i < MAX_PASSCODE_ATTEMPTS; i++) {
      expect((await verify({ passcode: '000000' })).status).toBe(401);
    }
    const last = await verify({ passcode: '000000' });
    expect(last.body.error).toMatch(/^Too many attempts/);
    // The right passcode now gets 423 rather than 200, which shows that the lock is tested before
    // the passcode.
    expect((await verify({ passcode: '123456' })).status).toBe(423);
  });

  it('records the purpose of an accepted check', async () => {
    await verify({ passcode: '123456', purpose: 'loan_decision' });
    await verify({ passcode: '123456' });
    // A check without a purpose is recorded as null, and the order is that of the calls.
    expect(biometricState(api.state).verifiedPurposes).toEqual(['loan_decision', null]);
  });
});

describe('biometric sign-in', () => {
  async function challenge(): Promise<string> {
    const res = await call('/api/auth/biometric/challenge', {});
    expect(res.status).toBe(200);
    return res.body.challenge;
  }

  it('signs in a paired device with its token, and each challenge only once', async () => {
    const reg = await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'a'.repeat(64), deviceName: 'android device' },
      ayeToken,
    );
    expect(reg.status).toBe(200);

    const c = await challenge();
    const ok = await call('/api/auth/biometric/login', {
      deviceId: 'dev-1',
      challenge: c,
      token: 'a'.repeat(64),
    });
    expect(ok.status).toBe(200);
    expect(ok.body.userId).toBe('cust_aye');
    // The new token must be a real session in the server's state, not just a string in the answer.
    expect(api.state.sessions.get(ok.body.token)).toBe('cust_aye');

    // Everything is the same as in the accepted call, so only the spent challenge can cause the
    // refusal.
    const replay = await call('/api/auth/biometric/login', {
      deviceId: 'dev-1',
      challenge: c,
      token: 'a'.repeat(64),
    });
    expect(replay.body.code).toBe('CHALLENGE_EXPIRED');
  });

  it('accepts a challenge signed by the registered public key and nothing else', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The route reads a key without a PEM header as base64 of DER in SPKI form, so the key is
    // exported that way.
    const spki = publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-key', publicKeyOrToken: spki, deviceName: 'android device' },
      ayeToken,
    );
    const c = await challenge();
    const good = sign('sha256', Buffer.from(c), privateKey).toString('base64');
    // Signed with the right key but over other text, so a server that checked the key and ignored
    // the challenge would be caught.
    const forged = sign('sha256', Buffer.from('other'), privateKey).toString('base64');

    // The refused login needs a challenge of its own, because a login spends its challenge even
    // when the proof is wrong. Sending `c` here would make the good signature fail afterwards.
    const c2 = await challenge();
    const refused = await call('/api/auth/biometric/login', {
      deviceId: 'dev-key',
      challenge: c2,
      signature: forged,
    });
    expect(refused.status).toBe(401);
    const ok = await call('/api/auth/biometric/login', {
      deviceId: 'dev-key',
      challenge: c,
      signature: good,
    });
    expect(ok.status).toBe(200);
  });

  // dev-1 is paired in both rows. An unknown device and a wrong token must look alike to the
  // caller.
  it.each([
    ['an unpaired device', 'dev-unknown', 'a'.repeat(64)],
    ['a wrong token', 'dev-1', 'b'.repeat(64)],
  ])('refuses %s', async (_case, deviceId, token) => {
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'a'.repeat(64) },
      ayeToken,
    );
    const res = await call('/api/auth/biometric/login', {
      deviceId,
      challenge: await challenge(),
      token,
    });
    expect(res).toMatchObject({ status: 401, body: { code: 'BIOMETRIC_NOT_REGISTERED' } });
  });

  it('forgets a revoked device', async () => {
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'tok' },
      ayeToken,
    );
    // `removed: true` proves that a pairing was there to delete, so the 401 below is not just a
    // device that was never registered.
    expect(
      (await call('/api/auth/biometric/revoke', { deviceId: 'dev-1' }, ayeToken)).body,
    ).toMatchObject({ removed: true });
    const res = await call('/api/auth/biometric/login', {
      deviceId: 'dev-1',
      challenge: await challenge(),
      token: 'tok',
    });
    expect(res.status).toBe(401);
  });

  it('keeps a pairing its registrant’s when another customer registers the same device id', async () => {
    const minToken = issueToken(api.state, 'cust_min');
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'a'.repeat(64) },
      ayeToken,
    );
    const taken = await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'm'.repeat(64) },
      minToken,
    );
    expect(taken.status).toBe(200);
    // This revoke must take away cust_min's pairing and leave cust_aye's under the same device id,
    // which the logins below confirm.
    expect(
      (await call('/api/auth/biometric/revoke', { deviceId: 'dev-1' }, minToken)).body.removed,
    ).toBe(true);
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'm'.repeat(64) },
      minToken,
    );

    const login = async (token: string) =>
      call('/api/auth/biometric/login', { deviceId: 'dev-1', challenge: await challenge(), token });
    // Both logins name dev-1; the token alone decides whose account opens.
    expect((await login('a'.repeat(64))).body.userId).toBe('cust_aye');
    expect((await login('m'.repeat(64))).body.userId).toBe('cust_min');
  });

  it('answers 429 after repeated wrong tokens for a device, a right one too', async () => {
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'a'.repeat(64) },
      ayeToken,
    );
    // Fetches a new challenge per try, so no try fails for a spent challenge instead of its token.
    const login = async (token: string, deviceId = 'dev-1') =>
      call('/api/auth/biometric/login', { deviceId, challenge: await challenge(), token });
    const statuses: number[] = [];
    for (let i = 0; i < MAX_BIOMETRIC_FAILURES; i++)
      statuses.push((await login(`guess-${i}`)).status);
    // The try that reaches the maximum still answers 401; the refusal with 429 starts with the one
    // after it.
    expect(statuses).toEqual(Array(MAX_BIOMETRIC_FAILURES).fill(401));
    expect(await login('a'.repeat(64))).toMatchObject({
      status: 429,
      body: { code: 'TOO_MANY_REQUESTS' },
    });
    // Failures are counted per device id, so another device gets the ordinary 401 while dev-1 is
    // blocked.
    expect((await login('x', 'dev-other')).status).toBe(401);
  });

  it('forgives wrong tokens after a sign-in', async () => {
    await call(
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'a'.repeat(64) },
      ayeToken,
    );
    const login = async (token: string) =>
      call('/api/auth/biometric/login', { deviceId: 'dev-1', challenge: await challenge(), token });
    // With a maximum of 5 this makes 4 failures, a sign-in, then 4 more. Had the sign-in not
    // cleared the count, it would reach 5 in the second loop and the last login would get 429.
    for (let i = 0; i < MAX_BIOMETRIC_FAILURES - 1; i++) await login('guess');
    expect((await login('a'.repeat(64))).status).toBe(200);
    for (let i = 0; i < MAX_BIOMETRIC_FAILURES - 1; i++) await login('guess');
    expect((await login('a'.repeat(64))).status).toBe(200);
  });

  it('pairs only for a signed-in customer', async () => {
    const res = await call('/api/auth/biometric/register', {
      deviceId: 'dev-1',
      publicKeyOrToken: 'tok',
    });
    expect(res.status).toBe(401);
  });
});
