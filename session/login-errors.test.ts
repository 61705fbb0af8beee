import {
  isAccountExistsError,
  isDeviceOtpRequired,
  isServerUnreachableError,
  logLoginFlowError,
  loginOtpFailureBody,
  verifyFailureBody,
} from './login-errors';

function signInError(message: string, fields: { status?: number; code?: string } = {}) {
  return Object.assign(new Error(message), fields);
}

/** What JSON.parse throws for a portal's page in place of the bank's answer. */
function unreadable(): Error {
  try {
    JSON.parse('<html><body>Sign in</body></html>');
  } catch (error) {
    return error as Error;
  }
  throw new Error('the page parsed');
}

describe('an unreachable server', () => {
  it.each<[unknown, boolean]>([
    [new TypeError('Network request failed'), true],
    [new Error('java.net.SocketTimeoutException: timeout'), true],
    [new Error('Unable to resolve host "api.kvl.example"'), true],
    [new Error('Connection refused'), true],
    [
      new Error(
        'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found',
      ),
      true,
    ],
    [new Error('Certificate pinning failure!'), true],
    [new Error('Pin verification failed'), true],
    [new Error('CLEARTEXT communication not permitted'), true],
    ['failed to connect to /10.0.2.2', true],
    [new Error('Incorrect passcode'), false],
    [new Error('HTTP 500 Internal Server Error'), false],
    [new Error(''), false],
    [null, false],
    [undefined, false],
  ])('%p: %s', (error, expected) => {
    expect(isServerUnreachableError(error)).toBe(expected);
  });
});

describe('the console warning of a failed step', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[unknown, string]>([
    [
      signInError('Service down', { status: 503 }),
      '[login] checkPasscodeStatus HTTP 503: Service down',
    ],
    [
      new TypeError('Network request failed'),
      '[login] checkPasscodeStatus: Network request failed',
    ],
    ['plain text', '[login] checkPasscodeStatus: plain text'],
    [undefined, '[login] checkPasscodeStatus: unknown error'],
    // What the message carries of a secret is masked.
    [
      signInError('Incorrect passcode 864200', { status: 401 }),
      '[login] checkPasscodeStatus HTTP 401: Incorrect passcode [redacted]',
    ],
    [
      signInError('{"email":"a@b.c","otp":"246135"} refused'),
      '[login] checkPasscodeStatus: {"email":"a@b.c","otp":"[redacted]"} refused',
    ],
    [
      signInError('No customer with NRC 12/OUKAMA(N)123456'),
      '[login] checkPasscodeStatus: No customer with NRC [nrc]',
    ],
    ['password: Temp1234 expired', '[login] checkPasscodeStatus: password: [redacted] expired'],
    [
      new Error('authorization: Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig refused'),
      '[login] checkPasscodeStatus: authorization: Bearer [redacted] refused',
    ],
  ])('for %p', (error, line) => {
    logLoginFlowError('checkPasscodeStatus', error);
    expect(warn).toHaveBeenCalledWith(line);
  });
});

describe('a new device', () => {
  it.each<[unknown, boolean]>([
    [signInError('Please verify', { code: 'DEVICE_OTP_REQUIRED' }), true],
    [signInError('error: device_otp_required'), true],
    [signInError('New device requires email verification'), true],
    [signInError('Incorrect passcode', { code: 'INCORRECT_PASSCODE' }), false],
    ['DEVICE_OTP_REQUIRED', false],
  ])('%p: %s', (error, expected) => {
    expect(isDeviceOtpRequired(error)).toBe(expected);
  });
});

describe('a sign-up code refused', () => {
  it.each([
    ['An account already exists for this email. Please log in.', true],
    ['Please LOG IN instead', true],
    ['Enter a valid email', false],
  ])('%j means the account exists: %s', (message, expected) => {
    expect(isAccountExistsError(signInError(message))).toBe(expected);
  });
});

describe('a sign-in code refused', () => {
  it.each<[string, ReturnType<typeof signInError>, ReturnType<typeof loginOtpFailureBody>]>([
    [
      'by code',
      signInError('Nope', { status: 403, code: 'ACCOUNT_DISABLED' }),
      { key: 'login.accountDisabled' },
    ],
    ['as disabled', signInError('This account is Disabled'), { key: 'login.accountDisabled' }],
    [
      'as suspended',
      signInError('Account SUSPENDED', { status: 404 }),
      { key: 'login.accountDisabled' },
    ],
    ['with 404', signInError('Whatever', { status: 404 }), { key: 'login.noAccountCheckEmail' }],
    [
      'by not-found code',
      signInError('x', { status: 400, code: 'ACCOUNT_NOT_FOUND' }),
      { key: 'login.noAccountCheckEmail' },
    ],
    [
      'asking to sign up',
      signInError('No account. Please Sign up.', { status: 400 }),
      { key: 'login.noAccountCheckEmail' },
    ],
    [
      'as not found',
      signInError('User not found', { status: 400 }),
      { key: 'login.noAccountCheckEmail' },
    ],
    ['otherwise', signInError('Too many requests', { status: 429 }), { text: 'Too many requests' }],
    ['as an unreadable answer', unreadable(), { key: 'errors.genericRetry' }],
  ])('%s', (_case, error, expected) => {
    expect(loginOtpFailureBody(error)).toEqual(expected);
  });
});

describe('a code check that failed', () => {
  it.each<[unknown, ReturnType<typeof verifyFailureBody>]>([
    [new Error('Secure storage unavailable'), { key: 'errors.genericRetry' }],
    [
      new Error('android.security.KeyStoreException: Unknown error'),
      { key: 'errors.genericRetry' },
    ],
    [
      new Error("Calling the 'setValueWithKeyAsync' function has failed"),
      { key: 'errors.genericRetry' },
    ],
    [new Error('ExpoSecureStore is not available'), { key: 'errors.genericRetry' }],
    [new Error('Invalid OTP'), { text: 'Invalid OTP' }],
    [new Error(''), null],
    [undefined, null],
  ])('%p', (error, expected) => {
    expect(verifyFailureBody(error)).toEqual(expected);
  });
});
