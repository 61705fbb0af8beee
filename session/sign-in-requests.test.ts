/*
 * Runs the sign-in request functions against a local capture server and checks both directions:
 * the method, path, body and headers that arrive, and the result or error the caller gets for a
 * given answer. A test sets the answer with `server.reply`, makes the call, then looks at
 * `server.requests` or at the caught error. The server, the host variable and the held token are
 * shared, so they are set afresh before each test. One nested block points the host at a server of
 * its own that breaks the connection halfway through an answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { errorMessage, isServerUnreachableError, verifyFailureBody } from '@/session/login-errors';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { setModuleAuthJwt } from '@/session/secure-storage';
import {
  fetchPasscodeStatus,
  postBiometricChallenge,
  postBiometricLogin,
  postChangePassword,
  postConfirmPasscodeReset,
  postLoginWithPasscode,
  postRegisterBiometric,
  postRequestOtp,
  postRequestPasscodeReset,
  postRevokeBiometric,
  postSetPasscode,
  postVerifyOtp,
  postVerifyPasscode,
  postVerifyPasscodeResetOtp,
  type SignInError,
} from '@/session/sign-in-requests';
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';

/**
 * One server serves the whole file, which is why its request list and its answer have to be reset
 * between tests.
 */
let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_HOST = server.url.replace('http://', '');
  // Emptied in place, so that `requests[0]` is the first request of the running test and not one
  // left by an earlier test.
  server.requests.length = 0;
  // The default answer, which the Authorization tests rely on because they set none of their own.
  server.reply({ status: 200, body: {} });
  setKvlSecurityModuleForTests(null);
  // The token expected on the wire when a call is given none, as in 'Bearer held-token' below.
  setModuleAuthJwt('held-token');
});
afterEach(() => {
  setKvlSecurityModuleForTests(undefined);
  delete process.env.EXPO_PUBLIC_API_HOST;
});

/**
 * Has no purpose, so a row must add 'signup' or 'login'. It does carry the legal versions, which
 * lets the sign-in row prove that they are dropped there.
 */
const verifyInput = {
  email: 'a@kvl.example',
  code: '123456',
  deviceId: 'dev-1',
  name: 'Aye Aye',
  legalVersions: { termsVersion: 'v1.2', privacyVersion: 'v1.3' },
};

describe('what each call sends', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the passcode status',
      () => fetchPasscodeStatus('a+b@kvl.example'),
      'GET',
      '/api/auth/user/passcode-status?email=a%2Bb%40kvl.example',
      '',
    ],
    [
      'a sign-up code',
      () => postRequestOtp(' A@KVL.example\u200B', 'signup'),
      'POST',
      '/api/auth/user/request-signup-otp',
      { email: 'a@kvl.example' },
    ],
    [
      'a sign-in code',
      () => postRequestOtp('a@kvl.example', 'login'),
      'POST',
      '/api/auth/user/request-login-otp',
      { email: 'a@kvl.example' },
    ],
    [
      'a sign-up code check with name and versions',
      () => postVerifyOtp({ ...verifyInput, purpose: 'signup' }),
      'POST',
      '/api/auth/user/verify-signup-otp',
      {
        email: 'a@kvl.example',
        otp: '123456',
        deviceId: 'dev-1',
        name: 'Aye Aye',
        termsVersion: 'v1.2',
        privacyVersion: 'v1.3',
      },
    ],
    [
      'a sign-in code check, which never sends versions',
      () => postVerifyOtp({ ...verifyInput, purpose: 'login' }),
      'POST',
      '/api/auth/user/verify-login-otp',
      { email: 'a@kvl.example', otp: '123456', deviceId: 'dev-1', name: 'Aye Aye' },
    ],
    [
      'a passcode set-up',
      () => postSetPasscode('tok', '246810'),
      'POST',
      '/api/auth/user/set-passcode',
      { passcode: '246810' },
    ],
    [
      'a passcode sign-in',
      () => postLoginWithPasscode('a@kvl.example', '123456', 'dev-1'),
      'POST',
      '/api/auth/user/login-with-passcode',
      { email: 'a@kvl.example', passcode: '123456', deviceId: 'dev-1' },
    ],
    [
      'a password change',
      () => postChangePassword({ 'Content-Type': 'application/json' }, 'Old1234!', 'New1234!'),
      'POST',
      '/api/auth/user/change-password',
      { currentPassword: 'Old1234!', newPassword: 'New1234!' },
    ],
    [
      'a transaction passcode check without purpose',
      () => postVerifyPasscode(null, '123456'),
      'POST',
      '/api/auth/user/verify-passcode',
      { passcode: '123456' },
    ],
    [
      'a transaction passcode check with purpose',
      () => postVerifyPasscode('tok', '123456', 'loan_decision'),
      'POST',
      '/api/auth/user/verify-passcode',
      { passcode: '123456', purpose: 'loan_decision' },
    ],
    [
      'a passcode reset request',
      () => postRequestPasscodeReset('A@kvl.example'),
      'POST',
      '/api/auth/user/request-passcode-reset',
      { email: 'a@kvl.example' },
    ],
    [
      'a reset code check',
      () => postVerifyPasscodeResetOtp('a@kvl.example', '654321').catch(() => undefined),
      'POST',
      '/api/auth/user/verify-passcode-reset-otp',
      { email: 'a@kvl.example', otp: '654321' },
    ],
    [
      'a reset with token, code and ID',
      () =>
        postConfirmPasscodeReset('a@kvl.example', '111222', {
          resetToken: 'rt',
          otp: '654321',
          id: { idType: 'myanmar_nrc', idNumber: '12/OUKAMA(N)123456' },
        }),
      'POST',
      '/api/auth/user/confirm-passcode-reset',
      {
        email: 'a@kvl.example',
        newPasscode: '111222',
        resetToken: 'rt',
        otp: '654321',
        idType: 'myanmar_nrc',
        idNumber: '12/OUKAMA(N)123456',
      },
    ],
    [
      'a reset with an ID that lacks its number',
      () =>
        postConfirmPasscodeReset('a@kvl.example', '111222', {
          resetToken: 'rt',
          id: { idType: 'taang_id' },
        }),
      'POST',
      '/api/auth/user/confirm-passcode-reset',
      { email: 'a@kvl.example', newPasscode: '111222', resetToken: 'rt' },
    ],
    [
      'a biometric registration',
      () => postRegisterBiometric('tok', 'dev-1', 'pub-key', 'android device'),
      'POST',
      '/api/auth/biometric/register',
      { deviceId: 'dev-1', publicKeyOrToken: 'pub-key', deviceName: 'android device' },
    ],
    [
      'a biometric revocation',
      () => postRevokeBiometric('tok', 'dev-1'),
      'POST',
      '/api/auth/biometric/revoke',
      { deviceId: 'dev-1' },
    ],
    [
      'a biometric login',
      () => postBiometricLogin({ deviceId: 'dev-1', challenge: 'c', token: 'bio' }),
      'POST',
      '/api/auth/biometric/login',
      { deviceId: 'dev-1', challenge: 'c', token: 'bio' },
    ],
  ])('%s', async (_case, call, method, url, body) => {
    // One answer for the whole table. It carries the fields without which some calls reject even
    // on status 200: the token for a code check, resetToken for a reset code and challenge for a
    // biometric login.
    server.reply({ status: 200, body: { token: 't', resetToken: 'rt', challenge: 'c' } });
    await call();
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual([method, url]);
    // A GET arrives with an empty body, which JSON.parse would refuse. The others are parsed so
    // that key order does not matter, while an extra key still fails the row. That is how the row
    // with an ID type but no number proves that the type is left out too.
    expect(req.body === '' ? '' : JSON.parse(req.body)).toEqual(body);
    // The status request has no body and so must name no content type.
    expect(req.headers['content-type']).toBe(method === 'GET' ? undefined : 'application/json');
  });

  // Compared as raw text, because an empty body and an empty JSON object are different things on
  // the wire.
  it('asks for a biometric challenge with the body "{}"', async () => {
    server.reply({ status: 200, body: { challenge: 'c-1' } });
    await expect(postBiometricChallenge()).resolves.toBe('c-1');
    expect(server.requests[0].url).toBe('/api/auth/biometric/challenge');
    expect(server.requests[0].body).toBe('{}');
  });

  // The first call brings its own token, which must win over the held one. The second passes null
  // and must fall back to the token set in beforeEach.
  it.each([
    ['an explicit token', () => postSetPasscode('explicit', '246810'), 'Bearer explicit'],
    ['the held token otherwise', () => postVerifyPasscode(null, '123456'), 'Bearer held-token'],
  ])('sends %s', async (_case, call, expected) => {
    await call();
    expect(server.requests[0].headers.authorization).toBe(expected);
  });
});

describe('what each failure says', () => {
  // Stands for an answer that is not JSON. Some calls turn it into their fallback message, as in
  // this table; others let the parser's error through, as in the table after it.
  const HTML = '<html><body>Bad gateway</body></html>';

  // Columns: name, call, answered status, answered body and the expected parts of the error. The
  // server's own text comes before the fallback: a 404 with 'No account found' keeps that message,
  // while a 400 with {} on a code check gives 'Invalid OTP'. A row that names `status: undefined`
  // demands that the error has no status; a row that leaves the key out does not check it. The
  // rows answered with 200 cover successes that lack a usable token, reset token or challenge and
  // must still reject.
  it.each<[string, () => Promise<unknown>, number, unknown, Partial<SignInError>]>([
    [
      'status: the server message',
      () => fetchPasscodeStatus('a@kvl.example'),
      503,
      { message: 'Server busy' },
      { message: 'Server busy', status: 503, code: undefined },
    ],
    [
      'status: the fallback',
      () => fetchPasscodeStatus('a@kvl.example'),
      500,
      {},
      { message: 'Failed', status: 500 },
    ],
    [
      'sign-in code: the server error and code',
      () => postRequestOtp('a@kvl.example'),
      404,
      { error: 'No account found', code: 'ACCOUNT_NOT_FOUND' },
      { message: 'No account found', status: 404, code: 'ACCOUNT_NOT_FOUND' },
    ],
    [
      'sign-in code: an HTML answer gives the fallback',
      () => postRequestOtp('a@kvl.example'),
      502,
      HTML,
      { message: 'Failed to send OTP', status: 502, code: undefined },
    ],
    [
      'sign-in code: a code that is not text is left out',
      () => postRequestOtp('a@kvl.example'),
      400,
      { error: 'Nope', code: 17 },
      { message: 'Nope', status: 400, code: undefined },
    ],
    [
      'code check: the fallback, without status',
      () => postVerifyOtp({ ...verifyInput, purpose: 'login' }),
      400,
      {},
      { message: 'Invalid OTP', status: undefined },
    ],
    [
      'code check: a blank token',
      () => postVerifyOtp({ ...verifyInput, purpose: 'login' }),
      200,
      { token: '   ', userId: 'cust_1' },
      { message: 'Your session expired. Please sign in again.' },
    ],
    [
      'passcode set-up: an HTML answer gives the fallback',
      () => postSetPasscode('tok', '246810'),
      500,
      HTML,
      { message: 'Failed to set passcode', status: undefined },
    ],
    [
      'passcode sign-in: the server error, status and code',
      () => postLoginWithPasscode('a@kvl.example', '000000', 'dev-1'),
      403,
      { error: 'New device requires email verification', code: 'DEVICE_OTP_REQUIRED' },
      {
        message: 'New device requires email verification',
        status: 403,
        code: 'DEVICE_OTP_REQUIRED',
      },
    ],
    [
      'password change: the fixed English fallback',
      () => postChangePassword({}, 'a', 'b'),
      400,
      {},
      { message: 'Failed to change password' },
    ],
    [
      'transaction passcode: the fallback, without status',
      () => postVerifyPasscode('tok', '000000'),
      401,
      {},
      { message: 'Incorrect passcode', status: undefined },
    ],
    [
      'reset request: status and code',
      () => postRequestPasscodeReset('a@kvl.example'),
      429,
      { error: 'Too many requests', code: 'TOO_MANY_REQUESTS' },
      { message: 'Too many requests', status: 429, code: 'TOO_MANY_REQUESTS' },
    ],
    [
      'reset code: a success without a reset token',
      () => postVerifyPasscodeResetOtp('a@kvl.example', '654321'),
      200,
      { resetToken: '' },
      { message: 'Invalid OTP', status: undefined, code: undefined },
    ],
    [
      'reset code: the fallback with status and code',
      () => postVerifyPasscodeResetOtp('a@kvl.example', '654321'),
      400,
      { code: 'OTP_EXPIRED' },
      { message: 'Invalid OTP', status: 400, code: 'OTP_EXPIRED' },
    ],
    [
      'reset: status and code',
      () => postConfirmPasscodeReset('a@kvl.example', '111222'),
      400,
      { error: 'ID does not match', code: 'reset_id_mismatch' },
      { message: 'ID does not match', status: 400, code: 'reset_id_mismatch' },
    ],
    [
      'biometric registration: an HTML answer gives the fallback',
      () => postRegisterBiometric('tok', 'd', 'k', 'android device'),
      500,
      HTML,
      { message: 'Failed to register biometric' },
    ],
    [
      'biometric revocation: the fallback',
      () => postRevokeBiometric('tok', 'd'),
      500,
      {},
      { message: 'Could not update biometric login. Try again.' },
    ],
    [
      'biometric challenge: no challenge',
      () => postBiometricChallenge(),
      200,
      { challenge: '' },
      { message: 'Biometric login failed', status: undefined },
    ],
    [
      'biometric login: status and code',
      () => postBiometricLogin({ deviceId: 'd', challenge: 'c', token: 't' }),
      401,
      { error: 'Biometric pairing revoked', code: 'BIOMETRIC_REVOKED' },
      { message: 'Biometric pairing revoked', status: 401, code: 'BIOMETRIC_REVOKED' },
    ],
  ])('%s', async (_case, call, status, body, expected) => {
    server.reply({ status, body });
    // A call that resolves gives null, which fails the instance check below instead of passing
    // unnoticed.
    const error = await call().then(
      () => null,
      (e: SignInError) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // Copied into a plain object so that the three keys exist even when their value is undefined,
    // which the rows expecting undefined need.
    expect({ message: error!.message, status: error!.status, code: error!.code }).toMatchObject(
      expected,
    );
  });

  // These calls parse the body before the status can shape the error, so a 502 with HTML surfaces
  // as a SyntaxError without a fallback message. Moving a call to the lenient reading means moving
  // its row to the table above.
  it.each<[string, () => Promise<unknown>]>([
    ['code check', () => postVerifyOtp({ ...verifyInput, purpose: 'login' })],
    ['passcode sign-in', () => postLoginWithPasscode('a@kvl.example', '000000', 'dev-1')],
    ['password change', () => postChangePassword({}, 'a', 'b')],
    ['transaction passcode', () => postVerifyPasscode('tok', '000000')],
    ['biometric challenge', () => postBiometricChallenge()],
    ['biometric login', () => postBiometricLogin({ deviceId: 'd' })],
  ])('%s ends with the parser error on an HTML answer', async (_case, call) => {
    server.reply({ status: 502, body: HTML });
    // Node's fetch parses in its own realm, so the class is compared by name.
    await expect(call()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  // The answer starts as a valid 200 and breaks while its body is being read, so the failure
  // arises after the headers have arrived and not on connecting.
  describe('with a connection dropped while the body arrives', () => {
    let dropping: http.Server;
    beforeAll(async () => {
      dropping = http.createServer((_req, res) => {
        // Promises 100 bytes, of which the next line sends 15, so the client is still waiting for
        // the rest when the socket goes.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"hasPasscode":');
        // The short delay lets the headers and the first bytes leave before the connection is cut.
        setTimeout(() => res.socket?.destroy(), 10);
      });
      // Port 0 has the system pick a free port. The number is known once the server listens, so
      // this is awaited before beforeEach reads the address.
      await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    });
    afterAll(async () => {
      // `close` waits for open connections to end, so they are dropped first to keep the teardown
      // from hanging.
      dropping.closeAllConnections();
      await new Promise((resolve) => dropping.close(resolve));
    });
    // Runs after the outer beforeEach and so replaces the host set there. The outer afterEach
    // removes the variable again.
    beforeEach(() => {
      process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${(dropping.address() as AddressInfo).port}`;
    });

    // Both ways of reading a body are covered: a lenient call must not take the broken answer for
    // a non-JSON one and give its fallback message.
    it.each<[string, () => Promise<unknown>]>([
      ['the status check (lenient)', () => fetchPasscodeStatus('a@kvl.example')],
      ['a code request (lenient)', () => postRequestOtp('a@kvl.example')],
      ['a passcode sign-in (strict)', () => postLoginWithPasscode('a@kvl.example', '1', 'dev-1')],
    ])('%s fails as an unreachable server', async (_case, call) => {
      const failure = await call().then(
        () => null,
        (error: unknown) => error,
      );
      // The prefix is checked as well as the classifier, so a change in the wording shows up here.
      // Had the call resolved, failure would be null and reading its message would fail the test.
      expect((failure as Error).message).toMatch(/^Network request failed: /);
      expect(isServerUnreachableError(failure)).toBe(true);
    });
  });

  // Imitates a network's sign-in page that answers in the bank's place: status 200 and a JSON
  // content type, but HTML inside. The call has to reject even though status and headers look like
  // a success.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a code check',
      () => postVerifyOtp({ email: 'a@kvl.example', code: '1', deviceId: 'd', purpose: 'login' }),
    ],
    ['a passcode sign-in', () => postLoginWithPasscode('a@kvl.example', '1', 'dev-1')],
  ])('leaves nothing of an unreadable answer to %s for the screen', async (_case, call) => {
    server.reply({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
    });
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(SyntaxError);
    // The parser's message would mean nothing to a customer, so the screen's helper must give an
    // empty text, and no failure body may be read out of the error either.
    expect(errorMessage(failure)).toBe('');
    expect(verifyFailureBody(failure)).toBeNull();
  });

  // The fields are converted, not passed on: 1 becomes true, 0 becomes false, the absent
  // passwordMustChange becomes false and an empty accountStatus becomes null.
  it('reads the passcode status fields as booleans and a non-empty account status', async () => {
    server.reply({ status: 200, body: { hasPasscode: 1, hasPassword: 0, accountStatus: '' } });
    await expect(fetchPasscodeStatus('a@kvl.example')).resolves.toEqual({
      hasPasscode: true,
      hasPassword: false,
      passwordMustChange: false,
      accountStatus: null,
    });
  });

  // The server's message is handed back only if it is text. The number 42 and a missing message
  // both give undefined, and the request still counts as a success.
  it.each([
    [{ message: 'Code sent: 123456' }, 'Code sent: 123456'],
    [{ message: 42 }, undefined],
    [{}, undefined],
  ])('a code request answering %j gives %j', async (body, expected) => {
    server.reply({ status: 200, body });
    await expect(postRequestOtp('a@kvl.example')).resolves.toBe(expected);
  });
});
