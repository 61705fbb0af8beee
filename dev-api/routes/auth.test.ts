/*
 * Tests signing in and up over HTTP: passcode status, one-time codes, passcodes with their lock,
 * request limits, sign-out and push devices. Each test runs against its own API, so codes, failure
 * counts and sessions do not carry over to the next one. A code is read out of the answer to the
 * request for it and then sent back to the verify call. Where a session is only a precondition,
 * the test writes a token straight into `api.state.sessions`, and `authState` gives it the stored
 * codes, failures and devices to check.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sendJson } from '../test-client';
import { LIMIT_WINDOW_MS } from '../limits';
import { addCustomerLike } from '../state';
import { authState, MAX_PASSCODE_ATTEMPTS } from '../rules/auth';
import { MAX_OTP_REQUESTS } from './auth';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  sendJson(`${api.url}${path}`, method, body, token);

/**
 * Takes the first six digits in a row from the message. A message without them makes this throw,
 * so a test fails here rather than at a later call.
 */
const codeIn = (message: string) => /(\d{6})/.exec(message)![1];

describe('passcode status', () => {
  // The first address is written in mixed case on purpose and must still find the customer. An
  // unknown address is answered 200 as well, with a null `accountStatus`.
  it.each([
    [
      'a customer with a passcode',
      'Aye@Example.com',
      { hasPasscode: true, accountStatus: 'active' },
    ],
    ['an unknown e-mail', 'nobody@example.com', { hasPasscode: false, accountStatus: null }],
    [
      'a customer who must change the password',
      'temp@example.com',
      { hasPassword: true, passwordMustChange: true },
    ],
  ])('answers %s', async (_case, email, expected) => {
    const res = await call(
      'GET',
      `/api/auth/user/passcode-status?email=${encodeURIComponent(email)}`,
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
  });

  it('refuses a request without an e-mail', async () => {
    const res = await call('GET', '/api/auth/user/passcode-status');
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'missing_field' });
  });
});

describe('one-time codes', () => {
  it('announces the code and signs in with it once', async () => {
    const sent = await call('POST', '/api/auth/user/request-login-otp', {
      email: 'aye@example.com',
    });
    expect(sent.status).toBe(200);
    const code = codeIn(sent.body.message);

    const ok = await call('POST', '/api/auth/user/verify-login-otp', {
      email: 'aye@example.com',
      otp: code,
      deviceId: 'dev-1',
    });
    expect(ok.status).toBe(200);
    expect(ok.body.userId).toBe('cust_aye');
    // The token from the answer must be the key under which the server remembers this customer.
    expect(api.state.sessions.get(ok.body.token)).toBe('cust_aye');

    // The code is used up by the first success, so the same code a second time counts as expired,
    // not as wrong.
    const again = await call('POST', '/api/auth/user/verify-login-otp', {
      email: 'aye@example.com',
      otp: code,
    });
    expect(again.body).toMatchObject({ code: 'OTP_EXPIRED' });
  });

  // Codes are stored under the purpose and the address together. The request for another customer
  // in between must neither replace the first code nor be replaced by it.
  it('keeps one code per e-mail: a new request replaces the old code', async () => {
    const first = codeIn(
      (await call('POST', '/api/auth/user/request-login-otp', { email: 'aye@example.com' })).body
        .message,
    );
    await call('POST', '/api/auth/user/request-login-otp', { email: 'min@example.com' });
    const second = codeIn(
      (await call('POST', '/api/auth/user/request-login-otp', { email: 'aye@example.com' })).body
        .message,
    );
    const state = authState(api.state);
    expect(state.otps.get('login:aye@example.com')!.code).toBe(second);
    expect(state.otps.has('login:min@example.com')).toBe(true);
    // Two draws can give the same six digits, and then the first code would rightly be accepted.
    // The stale try is made only when they differ.
    if (first !== second) {
      const stale = await call('POST', '/api/auth/user/verify-login-otp', {
        email: 'aye@example.com',
        otp: first,
      });
      expect(stale.body.code).toBe('INVALID_OTP');
    }
  });

  it('gives up a code after five wrong tries', async () => {
    const code = codeIn(
      (await call('POST', '/api/auth/user/request-login-otp', { email: 'aye@example.com' })).body
        .message,
    );
    // Picks a code that is sure to be wrong, even if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (
          await call('POST', '/api/auth/user/verify-login-otp', {
            email: 'aye@example.com',
            otp: wrong,
          })
        ).status,
      );
    }
    // The fifth wrong try is itself answered 429, not only the one after it.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // The right code comes too late: it was dropped with the fifth miss, so the answer is the one
    // for a code that does not exist.
    const late = await call('POST', '/api/auth/user/verify-login-otp', {
      email: 'aye@example.com',
      otp: code,
    });
    expect(late.body.code).toBe('OTP_EXPIRED');
  });

  // The exact match means that an error body holds these three fields and nothing more. The last
  // row verifies without having requested a code, which is answered like an expired one.
  it.each([
    ['request-login-otp', { email: 'nobody@example.com' }, 404, 'ACCOUNT_NOT_FOUND'],
    ['request-login-otp', { email: 'not-an-email' }, 400, 'INVALID_EMAIL'],
    ['request-login-otp', {}, 400, 'missing_field'],
    ['request-signup-otp', { email: 'aye@example.com' }, 409, 'ACCOUNT_EXISTS'],
    ['verify-login-otp', { email: 'aye@example.com', otp: '123456' }, 400, 'OTP_EXPIRED'],
  ])('%s with %j answers %i %s', async (op, body, status, code) => {
    const res = await call('POST', `/api/auth/user/${op}`, body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: expect.any(String), code, message: expect.any(String) });
  });

  // The account is suspended in the state first, so the request is refused before a code is sent.
  it('refuses a disabled account', async () => {
    api.state.customers.get('cust_min')!.accountStatus = 'suspended';
    const res = await call('POST', '/api/auth/user/request-login-otp', {
      email: 'min@example.com',
    });
    expect(res.status).toBe(403);
    expect(res.body.code).toBe('ACCOUNT_DISABLED');
  });

  // Signing up only creates an active customer. The passcode is a separate, later step, so the
  // status must still say there is none.
  it('signs up a new customer without a passcode', async () => {
    const email = 'new.customer@example.com';
    const code = codeIn(
      (await call('POST', '/api/auth/user/request-signup-otp', { email })).body.message,
    );
    const res = await call('POST', '/api/auth/user/verify-signup-otp', {
      email,
      otp: code,
      name: 'Thida',
      termsVersion: 'v1.2',
      privacyVersion: 'v1.2',
    });
    expect(res.status).toBe(200);
    const status = await call('GET', `/api/auth/user/passcode-status?email=${email}`);
    expect(status.body).toMatchObject({ hasPasscode: false, accountStatus: 'active' });
  });
});

describe('passcodes', () => {
  const login = (passcode: string, deviceId = 'dev-1') =>
    call('POST', '/api/auth/user/login-with-passcode', {
      email: 'aye@example.com',
      passcode,
      deviceId,
    });

  it('signs in with the right passcode', async () => {
    const res = await login('123456');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ userId: 'cust_aye', passwordMustChange: false });
  });

  // The attempt that reaches the limit already answers 423: four times 401, then the lock. After
  // that the right passcode is refused as well, so a lucky guess does not help.
  it('locks the passcode after the attempt limit, even for the right one', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < MAX_PASSCODE_ATTEMPTS; i++) statuses.push((await login('000000')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 423]);
    const right = await login('123456');
    expect(right.status).toBe(423);
    expect(right.body.code).toBe('PASSCODE_LOCKED');
  });

  // Two misses stay below the limit, so the right passcode still works, and it removes the
  // customer's entry instead of just lowering the count.
  it('forgives earlier mistakes after a success', async () => {
    await login('000000');
    await login('000000');
    await login('123456');
    expect(authState(api.state).passcodeFailures.has('cust_aye')).toBe(false);
  });

  // The passcode is correct here, so the 403 comes from the unknown device alone.
  it('asks an unconfirmed device for a code when the device check is on', async () => {
    authState(api.state).deviceCheck = true;
    const res = await login('123456', 'dev-unknown');
    expect(res.status).toBe(403);
    expect(res.body.code).toBe('DEVICE_OTP_REQUIRED');
  });

  it('tells a temporary password to change', async () => {
    const res = await call('POST', '/api/auth/user/login-with-passcode', {
      email: 'temp@example.com',
      passcode: '135790',
    });
    expect(res.body.passwordMustChange).toBe(true);
  });

  // A passcode must be six digits: the first row is too short, the second has the right length but
  // holds letters.
  it.each([
    ['12345', 400],
    ['abcdef', 400],
    ['654321', 200],
  ])('sets the first passcode %j with %i', async (passcode, status) => {
    // The passcode must be null, because a customer who has one gets 409 from this endpoint
    // whatever is sent.
    addCustomerLike(api.state, 'cust_new', { email: 'new@example.com', passcode: null });
    const token = 'dev.set-passcode';
    // The session map leads from token to customer id, so any text works as a token once it is
    // entered here.
    api.state.sessions.set(token, 'cust_new');
    const res = await call('POST', '/api/auth/user/set-passcode', { passcode }, token);
    expect(res.status).toBe(status);
  });

  // A session alone must not be enough to take over the passcode. The account is locked first, to
  // show that the refused call does not clear the failures either.
  it('never replaces a passcode with only a session, nor lifts its lock', async () => {
    for (let i = 0; i < MAX_PASSCODE_ATTEMPTS; i++) await login('000000');
    api.state.sessions.set('dev.stolen', 'cust_aye');
    const res = await call(
      'POST',
      '/api/auth/user/set-passcode',
      { passcode: '654321' },
      'dev.stolen',
    );
    expect(res).toMatchObject({ status: 409, body: { code: 'PASSCODE_ALREADY_SET' } });
    expect(api.state.customers.get('cust_aye')!.passcode).toBe('123456');
    // The right passcode is still locked out, so the failure count outlived the call.
    expect((await login('123456')).body.code).toBe('PASSCODE_LOCKED');
  });

  it('refuses to set a passcode without a session', async () => {
    const res = await call('POST', '/api/auth/user/set-passcode', { passcode: '654321' });
    expect(res.status).toBe(401);
  });
});

describe('code request limits', () => {
  // Puts the real `Date.now` back, so the held clock below does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['request-login-otp', 'aye@example.com'],
    ['request-signup-otp', 'someone@example.com'],
  ])('%s answers 429 beyond the limit per e-mail, for a while', async (path, email) => {
    // The server runs in this process and reads the same `Date.now`. The clock stands still until
    // `now` is changed, so all the requests fall into one window however long they take.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const request = (address: string) => call('POST', `/api/auth/user/${path}`, { email: address });
    const statuses: number[] = [];
    // Runs one time more than the limit, so the last request is the first to be refused.
    for (let i = 0; i <= MAX_OTP_REQUESTS; i++) statuses.push((await request(email)).status);
    expect(statuses).toEqual([...Array(MAX_OTP_REQUESTS).fill(200), 429]);
    // The address in capitals shares the count of the small one; otherwise changing the case would
    // give a fresh allowance.
    expect((await request(email.toUpperCase())).body).toEqual({
      error: 'Too many requests. Please wait and try again.',
      code: 'TOO_MANY_REQUESTS',
      message: 'Too many requests. Please wait and try again.',
    });
    // Another address has its own count. Only 429 is ruled out, because the sign-up request may
    // refuse an existing customer for a different reason.
    expect((await request('min@example.com')).status).not.toBe(429);
    // Moves the clock by exactly one window. A request counts while its age is less than the
    // window, so at 600000 ms the earlier ones have just dropped out.
    now += LIMIT_WINDOW_MS;
    expect((await request(email)).status).toBe(200);
  });

  // The 404 answers use up the allowance too, so the request must be counted before the customer
  // is looked up. Otherwise addresses could be tried without end.
  it('counts requests for an unknown e-mail too', async () => {
    const statuses: number[] = [];
    for (let i = 0; i <= MAX_OTP_REQUESTS; i++) {
      statuses.push(
        (await call('POST', '/api/auth/user/request-login-otp', { email: 'nobody@example.com' }))
          .status,
      );
    }
    expect(statuses).toEqual([...Array(MAX_OTP_REQUESTS).fill(404), 429]);
  });
});

describe('sign-out and push devices', () => {
  it('ends the session', async () => {
    api.state.sessions.set('dev.bye', 'cust_aye');
    expect((await call('DELETE', '/api/auth/customer', undefined, 'dev.bye')).status).toBe(200);
    expect(api.state.sessions.has('dev.bye')).toBe(false);
    // The token no longer belongs to anyone, so signing out again is answered like a request
    // without a session.
    expect((await call('DELETE', '/api/auth/customer', undefined, 'dev.bye')).status).toBe(401);
  });

  // The calls build on each other: `push-1` is registered once, the `ios` request is refused, and
  // removal fails without a session and has no effect for another customer. Only the customer who
  // registered it gets `removed` true.
  it('registers and withdraws a push token for the signed-in customer only', async () => {
    api.state.sessions.set('dev.a', 'cust_aye');
    api.state.sessions.set('dev.m', 'cust_min');
    const devices = '/api/user-notifications/devices';
    expect(
      (await call('POST', devices, { token: 'push-1', platform: 'android' }, 'dev.a')).status,
    ).toBe(200);
    expect(
      (await call('POST', devices, { token: 'push-1', platform: 'ios' }, 'dev.a')).status,
    ).toBe(400);
    expect((await call('DELETE', devices, { token: 'push-1' })).status).toBe(401);
    expect((await call('DELETE', devices, { token: 'push-1' }, 'dev.m')).body.removed).toBe(false);
    expect((await call('DELETE', devices, { token: 'push-1' }, 'dev.a')).body.removed).toBe(true);
    // An emptied token must leave the map altogether and not stay behind with no customers.
    expect(authState(api.state).pushDevices.size).toBe(0);
  });

  // One phone can be used by two customers in turn. The second registration adds to the token's
  // customers instead of replacing the first, and a withdrawal takes away only the customer who
  // asks.
  it('keeps a push token bound to its customer when another registers it too', async () => {
    api.state.sessions.set('dev.a', 'cust_aye');
    api.state.sessions.set('dev.m', 'cust_min');
    const devices = '/api/user-notifications/devices';
    await call('POST', devices, { token: 'push-1', platform: 'android' }, 'dev.a');
    await call('POST', devices, { token: 'push-1', platform: 'android' }, 'dev.m');
    expect([...authState(api.state).pushDevices.get('push-1')!]).toEqual(['cust_aye', 'cust_min']);
    expect((await call('DELETE', devices, { token: 'push-1' }, 'dev.m')).body.removed).toBe(true);
    expect([...authState(api.state).pushDevices.get('push-1')!]).toEqual(['cust_aye']);
  });
});
