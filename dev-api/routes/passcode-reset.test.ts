/*
 * Walks the passcode reset from requested code to token to confirmation with an ID number, and
 * then the replacement of a temporary password. Most steps go over HTTP against a dev API started
 * for each test, with the one-time code read out of the response message. Sessions, ID types and
 * passwords are set or inspected directly in api.state where no request would show them. The
 * helpers build on each other: resetToken needs requestCode, and confirm needs what either of them
 * returns.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sendJson } from '../test-client';
import { issueToken } from '../state';
import { LIMIT_WINDOW_MS } from '../limits';
import {
  MAX_PASSWORD_FAILURES,
  MAX_RESET_ID_ATTEMPTS,
  MAX_RESET_REQUESTS,
  resetState,
} from './passcode-reset';

let api: RunningDevApi;

beforeEach(async () => {
  // Cleared before the start, so a value set in the developer's shell cannot influence the codes.
  delete process.env.DEV_API_OTP_CODE;
  api = await startDevApi();
});
afterEach(() => api.close());

const call = (path: string, body?: unknown, token?: string) =>
  sendJson(`${api.url}${path}`, 'POST', body, token);

/**
 * Takes the first six digits in a row; a message without them makes the test throw here.
 */
const codeIn = (message: string) => /(\d{6})/.exec(message)![1];
const AYE_NRC = { idType: 'myanmar_nrc', idNumber: '12/OuKaMa(N)123456' };

/**
 * Asserts success itself, so a test that calls it in a loop also proves that each of those
 * requests was accepted.
 */
async function requestCode(email = 'aye@example.com') {
  const res = await call('/api/auth/user/request-passcode-reset', { email });
  expect(res.status).toBe(200);
  return codeIn(res.body.message);
}

/**
 * Returns the code along with the token it was exchanged for.
 */
async function resetToken(email = 'aye@example.com') {
  const otp = await requestCode(email);
  const res = await call('/api/auth/user/verify-passcode-reset-otp', { email, otp });
  expect(res.status).toBe(200);
  return { otp, resetToken: res.body.resetToken as string };
}

/**
 * The given body is spread last, so a test can replace the e-mail or passcode. It contains no
 * token, code or ID unless the test adds one.
 */
const confirm = (body: Record<string, unknown>) =>
  call('/api/auth/user/confirm-passcode-reset', {
    email: 'aye@example.com',
    newPasscode: '654321',
    ...body,
  });

const signIn = (passcode: string, email = 'aye@example.com') =>
  call('/api/auth/user/login-with-passcode', { email, passcode });

describe('passcode reset', () => {
  it('resets the passcode with the code, the token and the NRC, and ends the old sessions', async () => {
    // Opened before the reset, to show afterwards that the reset ended it.
    const oldSession = issueToken(api.state, 'cust_aye');
    // Requested with capitals in the address and confirmed in lower case: both must find the same
    // customer.
    const { resetToken: token } = await resetToken('Aye@Example.com');
    const res = await confirm({ resetToken: token, ...AYE_NRC });
    expect(res).toEqual({ status: 200, body: { success: true } });

    // The old passcode must stop working, not merely be joined by the new one.
    expect((await signIn('123456')).status).toBe(401);
    expect((await signIn('654321')).status).toBe(200);
    expect(api.state.sessions.has(oldSession)).toBe(false);
    // The token was used up.
    expect((await confirm({ resetToken: token, ...AYE_NRC })).body.code).toBe('OTP_INVALID');
  });

  // The same card as AYE_NRC in other spellings; numbers are compared by meaning, not character by
  // character.
  it.each([
    ['the canonical card in capitals', '12/OUKAMA(N)123456'],
    ['the card in Myanmar script', '၁၂/ဥကမ(နိုင်)၁၂၃၄၅၆'],
  ])('accepts %s', async (_case, idNumber) => {
    const { resetToken: token } = await resetToken();
    const res = await confirm({ resetToken: token, idType: 'myanmar_nrc', idNumber });
    expect(res.status).toBe(200);
  });

  it('accepts the code itself in place of a token', async () => {
    const otp = await requestCode();
    expect((await confirm({ otp, ...AYE_NRC })).status).toBe(200);
  });

  // All three cases must give the same reply. If the ID were checked before the code, the answer
  // would reveal whether an ID is right or on file.
  it.each([
    ['the right ID', 'aye@example.com', AYE_NRC],
    ['a wrong ID', 'aye@example.com', { ...AYE_NRC, idNumber: '12/OuKaMa(N)654321' }],
    ['an account without an ID on file', 'min@example.com', AYE_NRC],
  ])('tells nothing of %s without a valid code or token', async (_case, email, id) => {
    const real = await requestCode(email);
    // The codes are random, so the wrong one is chosen after seeing the real one; otherwise the
    // test could now and then send the right code by chance.
    const res = await confirm({ email, otp: real === '000000' ? '111111' : '000000', ...id });
    expect(res).toMatchObject({ status: 400, body: { code: 'OTP_INVALID' } });
    // The old passcode still works, so nothing was changed by the refused attempt.
    expect((await signIn('123456')).status).toBe(200);
  });

  it('uses up a bare code on its one try, even when the ID is wrong', async () => {
    const otp = await requestCode();
    const wrong = await confirm({ otp, ...AYE_NRC, idNumber: '12/OuKaMa(N)654321' });
    // The code itself was right, so the reply names the ID. That try has still spent the code, and
    // the right ID no longer helps below.
    expect(wrong.body.code).toBe('RESET_ID_MISMATCH');
    expect((await confirm({ otp, ...AYE_NRC })).body.code).toBe('OTP_INVALID');
  });

  it.each([
    ['a wrong number', { ...AYE_NRC, idNumber: '12/OuKaMa(N)654321' }, 'RESET_ID_MISMATCH'],
    [
      'the other ID kind',
      { idType: 'taang_id', idNumber: '12345678901234567' },
      'RESET_ID_MISMATCH',
    ],
    ['no ID at all', {}, 'RESET_ID_MISMATCH'],
  ])('refuses %s and keeps the token for a corrected ID', async (_case, id, code) => {
    // Unlike a bare code, a token survives a wrong ID, so the customer can correct a typing
    // mistake without asking for a new code.
    const { resetToken: token } = await resetToken();
    const refused = await confirm({ resetToken: token, ...id });
    expect(refused).toMatchObject({ status: 400, body: { code } });
    expect((await confirm({ resetToken: token, ...AYE_NRC })).status).toBe(200);
  });

  it('withdraws the token after repeated wrong IDs', async () => {
    const { resetToken: token } = await resetToken();
    // Every one of these tries is answered as a mismatch, including the last allowed one; it is
    // the next that finds the token gone.
    for (let i = 0; i < MAX_RESET_ID_ATTEMPTS; i++) {
      const res = await confirm({ resetToken: token, ...AYE_NRC, idNumber: '12/OuKaMa(N)000000' });
      expect(res.body.code).toBe('RESET_ID_MISMATCH');
    }
    // Even the right ID is refused now, and with the same code as an unknown token.
    expect((await confirm({ resetToken: token, ...AYE_NRC })).body.code).toBe('OTP_INVALID');
    expect((await signIn('123456')).status).toBe(200);
  });

  it("checks a Ta'ang ID by its digits", async () => {
    const min = api.state.customers.get('cust_min')!;
    // Min has no ID in the seed, so both the number and its type are put into the state before the
    // reset starts.
    min.nrc = '1234567890123456789';
    resetState(api.state).idTypes.set('cust_min', 'taang_id');
    const { resetToken: token } = await resetToken('min@example.com');
    const body = { email: 'min@example.com', resetToken: token, idType: 'taang_id' };
    // 18 digits against the 19 on file is refused; the next line has all 19, and its hyphens are
    // ignored. The first refusal leaves the token usable.
    expect((await confirm({ ...body, idNumber: '123456789012345678' })).status).toBe(400);
    expect((await confirm({ ...body, idNumber: '1234-5678-9012-3456-789' })).status).toBe(200);
  });

  it('says so when no ID is on file', async () => {
    const { resetToken: token } = await resetToken('min@example.com');
    const res = await confirm({ email: 'min@example.com', resetToken: token, ...AYE_NRC });
    // A 409 and not a mismatch: the token is valid, but there is nothing to compare the ID with.
    expect(res).toMatchObject({ status: 409, body: { code: 'RESET_ID_UNAVAILABLE' } });
  });

  it.each([
    ['a wrong code', '000000'],
    ['a code of another flow', 'login'],
  ])('refuses %s as OTP_INVALID', async (_case, otp) => {
    let code = otp;
    if (otp === 'login') {
      // A genuine code for the same customer, issued for signing in, must not open a reset.
      const sent = await call('/api/auth/user/request-login-otp', { email: 'aye@example.com' });
      code = codeIn(sent.body.message);
    } else {
      const real = await requestCode();
      // Should the real code happen to be 000000, another one is sent so that the case stays
      // wrong.
      if (real === code) code = '111111';
    }
    const res = await call('/api/auth/user/verify-passcode-reset-otp', {
      email: 'aye@example.com',
      otp: code,
    });
    expect(res).toMatchObject({ status: 400, body: { code: 'OTP_INVALID' } });
  });

  it('refuses a token for another e-mail', async () => {
    const { resetToken: token } = await resetToken();
    // The token was issued to Aye, so it must not work together with Min's address.
    const res = await confirm({ email: 'min@example.com', resetToken: token, ...AYE_NRC });
    expect(res.body.code).toBe('OTP_INVALID');
  });

  it('limits code requests per e-mail with 429', async () => {
    // Uses up the whole allowance; requestCode checks that each of these still succeeds.
    for (let i = 0; i < MAX_RESET_REQUESTS; i++) await requestCode();
    const res = await call('/api/auth/user/request-passcode-reset', { email: 'aye@example.com' });
    expect(res).toMatchObject({ status: 429, body: { code: 'TOO_MANY_REQUESTS' } });
    // The limit is counted per address, so Min can still ask for a code.
    expect(
      (await call('/api/auth/user/request-passcode-reset', { email: 'min@example.com' })).status,
    ).toBe(200);
  });

  it.each([
    [
      'an unknown e-mail',
      '/api/auth/user/request-passcode-reset',
      { email: 'no@example.com' },
      404,
    ],
    ['a body without e-mail', '/api/auth/user/request-passcode-reset', {}, 400],
    ['a body that is a list', '/api/auth/user/request-passcode-reset', ['x'], 400],
    [
      'a short passcode',
      '/api/auth/user/confirm-passcode-reset',
      { email: 'aye@example.com', newPasscode: '12345', ...AYE_NRC },
      400,
    ],
    [
      'an unknown ID type',
      '/api/auth/user/confirm-passcode-reset',
      { email: 'aye@example.com', newPasscode: '123456', idType: 'passport', idNumber: 'x' },
      400,
    ],
    [
      'neither token nor code',
      '/api/auth/user/confirm-passcode-reset',
      { email: 'aye@example.com', newPasscode: '123456', ...AYE_NRC },
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    const res = await call(path, body);
    expect(res.status).toBe(status);
    // Whatever the reason, a refusal carries both a readable error and a code.
    expect(res.body).toMatchObject({ error: expect.any(String), code: expect.any(String) });
  });
});

describe('change of a temporary password', () => {
  let token: string;
  // Runs after the outer beforeEach, so the API is already up when the token is issued.
  beforeEach(() => {
    token = issueToken(api.state, 'cust_temp');
  });
  // Reads token when called, so each test uses the session of its own server.
  const change = (body: unknown) => call('/api/auth/user/change-password', body, token);

  it('replaces the password and clears the demand', async () => {
    const res = await change({ currentPassword: 'Temp1234', newPassword: 'Better123' });
    expect(res.status).toBe(200);
    const temp = api.state.customers.get('cust_temp')!;
    expect(temp).toMatchObject({ password: 'Better123', passwordMustChange: false });
  });

  // The first row differs from the real password in the case of one letter, so the comparison must
  // be exact.
  it.each([
    [
      'a wrong temporary password',
      { currentPassword: 'temp1234', newPassword: 'Better123' },
      'INVALID_CURRENT_PASSWORD',
    ],
    [
      'an empty temporary password',
      { currentPassword: '', newPassword: 'Better123' },
      'INVALID_CURRENT_PASSWORD',
    ],
    [
      'a weak new password',
      { currentPassword: 'Temp1234', newPassword: 'abcdefgh' },
      'WEAK_PASSWORD',
    ],
    [
      'the same password again',
      { currentPassword: 'Temp1234', newPassword: 'Temp1234' },
      'PASSWORD_REUSED',
    ],
  ])('refuses %s', async (_case, body, code) => {
    const res = await change(body);
    expect(res).toMatchObject({ status: 400, body: { code } });
    // A refused change must not lift the demand for a new password.
    expect(api.state.customers.get('cust_temp')!.passwordMustChange).toBe(true);
  });

  it('answers 429 after repeated wrong current passwords, the right one too, for a while', async () => {
    let now = Date.now();
    // The mock reads the variable on each call, so the test moves time by changing now, without
    // waiting.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) {
        statuses.push(
          (await change({ currentPassword: `wrong${i}`, newPassword: 'Better123' })).status,
        );
      }
      // All failures up to the limit are ordinary 400s; the limit applies from the next request
      // on.
      expect(statuses).toEqual(Array(MAX_PASSWORD_FAILURES).fill(400));
      const right = { currentPassword: 'Temp1234', newPassword: 'Better123' };
      // The right password is turned away as well, so the reply does not tell a guesser that they
      // have found it.
      expect(await change(right)).toMatchObject({
        status: 429,
        body: { code: 'TOO_MANY_REQUESTS', error: 'Too many requests. Please wait and try again.' },
      });
      expect(api.state.customers.get('cust_temp')!.password).toBe('Temp1234');
      // Moving on by exactly one window is enough for the same request to succeed.
      now += LIMIT_WINDOW_MS;
      expect((await change(right)).status).toBe(200);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      clock.mockRestore();
    }
  });

  it('needs a session', async () => {
    const res = await call('/api/auth/user/change-password', {
      currentPassword: 'Temp1234',
      newPassword: 'Better123',
    });
    expect(res).toMatchObject({ status: 401, body: { error: 'Authentication required' } });
  });
});
