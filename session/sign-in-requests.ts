// The server calls of the sign-in operations: what each sends, how its answer is read and which
// error it throws. The session state decides what a success means.
import i18n from '@/i18n';
import { normalizeEmail } from '@/session/email';
import { signedFetch } from '@/session/signed-fetch';

/**
 * Chooses the endpoint in both OTP calls: 'signup' takes the signup address, and 'login' takes the
 * login one.
 */
export type OtpPurpose = 'login' | 'signup';
export type PasscodePurpose = 'kyb' | 'kyc' | 'loan_decision';

/**
 * Flags missing from the answer read as false, and a missing or blank accountStatus reads as null.
 */
export interface PasscodeStatus {
  hasPasscode: boolean;
  hasPassword: boolean;
  passwordMustChange: boolean;
  accountStatus: string | null;
}

/**
 * postVerifyOtp sends the two versions and leaves the URLs out of the request.
 */
export interface SignupLegalVersions {
  termsVersion: string;
  privacyVersion: string;
  termsUrl?: string;
  privacyUrl?: string;
}

/**
 * postConfirmPasscodeReset copies only the parts that are filled in, and the id only as a complete
 * pair.
 */
export interface PasscodeResetProof {
  resetToken?: string;
  otp?: string;
  id?: { idType: 'myanmar_nrc' | 'taang_id'; idNumber?: string };
}

/** A sign-in failure: the server's `error` text or a fallback, with the status and code. */
export interface SignInError extends Error {
  status?: number;
  code?: string;
}

type Answer = Record<string, unknown>;

/**
 * `code` is unknown because it comes straight from a parsed body; anything but a string is
 * dropped. Fields that are not given stay unset on the error, while a status of 0 would be kept.
 */
export function signInError(
  message: string,
  fields: { status?: number; code?: unknown } = {},
): SignInError {
  const error: SignInError = new Error(message);
  if (fields.status !== undefined) error.status = fields.status;
  if (typeof fields.code === 'string') error.code = fields.code;
  return error;
}

/** Anything but a plain object reads as an empty record. */
export function asRecord(value: unknown): Answer {
  // Arrays need their own test because typeof reports them as 'object'. The record returned is the
  // same object, not a copy.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Answer) : {};
}

// A connection that drops while the body arrives is a network failure, as the transport says it.
async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (cause) {
    // Anything can be thrown, null included. A thrown text 'reset' has no message, so it ends as
    // "Network request failed: reset".
    const reason = (cause as { message?: unknown } | null)?.message;
    throw new Error(
      `Network request failed: ${typeof reason === 'string' ? reason : String(cause)}`,
    );
  }
}

/** A body that is not JSON reads as an empty record. */
async function lenient(res: Response): Promise<Answer> {
  // Read outside the try, so that a dropped connection still rejects and only a parse error turns
  // into the empty record.
  const text = await bodyText(res);
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return {};
  }
}

/** The parser's own error ends the operation, whatever the status. */
async function strict(res: Response): Promise<Answer> {
  // An HTML error page therefore surfaces as a SyntaxError without status or code, because callers
  // parse before they look at the status. Valid JSON such as [] or null still passes as an empty
  // record.
  return asRecord(JSON.parse(await bodyText(res)));
}

/**
 * Blank text counts as absent, so that `??` moves on to the fallback. Text that passes is returned
 * untrimmed.
 */
function serverText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

function ok(res: Response): boolean {
  return res.status >= 200 && res.status < 300;
}

/**
 * `fields` sets how much the caller learns beyond the text. With 'status+code', a 429 whose body
 * is { error: ' ', code: 'WAIT' } gives the translated fallback, status 429 and code 'WAIT'.
 */
function failure(
  data: Answer,
  fallbackKey: string,
  res: Response,
  fields: 'none' | 'status' | 'status+code',
): SignInError {
  const message = serverText(data.error) ?? i18n.t(fallbackKey);
  if (fields === 'none') return signInError(message);
  if (fields === 'status') return signInError(message, { status: res.status });
  return signInError(message, { status: res.status, code: data.code });
}

/**
 * A string body goes out untouched and a record is serialised here, so signedFetch receives text,
 * which it can sign. Caller headers are spread last and win over the content type.
 */
function post(path: string, body: Answer | string, headers: Record<string, string> = {}) {
  return signedFetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Without a token no header is set, and signedFetch may then add the stored session token itself.
 * A token given here takes precedence over the stored one.
 */
function bearer(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function optionalMessage(data: Answer): string | undefined {
  return typeof data.message === 'string' ? data.message : undefined;
}

/**
 * Encoding keeps characters such as '+' and '&' in the address from changing the query.
 */
export async function fetchPasscodeStatus(email: string): Promise<PasscodeStatus> {
  const res = await signedFetch(
    `/api/auth/user/passcode-status?email=${encodeURIComponent(email)}`,
  );
  const data = await lenient(res);
  if (!ok(res)) {
    // Tries `message` as a second source of text, which failure() does not do.
    const message =
      serverText(data.error) ?? serverText(data.message) ?? i18n.t('login.failedGeneric');
    throw signInError(message, { status: res.status });
  }
  // A success whose body is not JSON arrives here as {}, giving three false flags and a null
  // status.
  return {
    hasPasscode: !!data.hasPasscode,
    hasPassword: !!data.hasPassword,
    passwordMustChange: !!data.passwordMustChange,
    accountStatus: serverText(data.accountStatus),
  };
}

export async function postRequestOtp(
  email: string,
  purpose: OtpPurpose = 'login',
): Promise<string | undefined> {
  const path =
    purpose === 'signup' ? '/api/auth/user/request-signup-otp' : '/api/auth/user/request-login-otp';
  const res = await post(path, { email: normalizeEmail(email) });
  // Read leniently, so that an error page without JSON still ends in the translated text with its
  // status.
  const data = await lenient(res);
  if (!ok(res)) throw failure(data, 'errors.failedSendOtp', res, 'status+code');
  return optionalMessage(data);
}

/**
 * `code` travels as `otp`. An empty name is left out, and legalVersions count only for a signup.
 */
interface VerifyOtpInput {
  email: string;
  code: string;
  purpose: OtpPurpose;
  deviceId: string;
  name?: string;
  legalVersions?: SignupLegalVersions;
}

/** Gives the trimmed session token and the customer id of a verified code. */
export async function postVerifyOtp(
  input: VerifyOtpInput,
): Promise<{ token: string; userId: string | null }> {
  const signup = input.purpose === 'signup';
  const body: Answer = { email: input.email, otp: input.code, deviceId: input.deviceId };
  if (input.name) body.name = input.name;
  if (signup && input.legalVersions) {
    body.termsVersion = input.legalVersions.termsVersion;
    body.privacyVersion = input.legalVersions.privacyVersion;
  }
  const res = await post(
    signup ? '/api/auth/user/verify-signup-otp' : '/api/auth/user/verify-login-otp',
    body,
  );
  const data = await strict(res);
  if (!ok(res)) throw failure(data, 'errors.invalidOtp', res, 'none');
  const token = typeof data.token === 'string' ? data.token.trim() : '';
  // A success status is not enough: a missing, non-text or blank token ends here, with neither
  // status nor code on the error.
  if (!token) throw signInError(i18n.t('errors.sessionExpired'));
  return { token, userId: userIdOf(data) };
}

/**
 * Only null and undefined mean no id. A numeric 42 becomes '42', and 0 becomes '0' rather than
 * null.
 */
export function userIdOf(data: Answer): string | null {
  return data.userId === undefined || data.userId === null ? null : String(data.userId);
}

export async function postSetPasscode(token: string, passcode: string): Promise<void> {
  const res = await post('/api/auth/user/set-passcode', { passcode }, bearer(token));
  // The body is read only on a refusal, so a success may have an empty or non-JSON body.
  if (!ok(res)) throw failure(await lenient(res), 'errors.failedSetPasscode', res, 'none');
}

/**
 * Hands back the whole record, unchecked beyond being an object; the caller must test the fields
 * it needs.
 */
export async function postLoginWithPasscode(
  email: string,
  passcode: string,
  deviceId: string,
): Promise<Answer> {
  const res = await post('/api/auth/user/login-with-passcode', { email, passcode, deviceId });
  const data = await strict(res);
  if (!ok(res)) throw failure(data, 'errors.incorrectPasscode', res, 'status+code');
  return data;
}

export async function postChangePassword(
  headers: Record<string, string>,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  // The caller's headers are passed as they are. signedFetch adds a JSON content type if they have
  // none, since the body is text.
  const res = await signedFetch('/api/auth/user/change-password', {
    method: 'POST',
    headers,
    body: JSON.stringify({ currentPassword, newPassword }),
  });
  const data = await strict(res);
  // A fixed English text: this one does not go through the lookup.
  if (!ok(res)) throw signInError(serverText(data.error) ?? 'Failed to change password');
}

export async function postVerifyPasscode(
  token: string | null,
  passcode: string,
  purpose?: PasscodePurpose,
): Promise<void> {
  const body: Answer = { passcode };
  if (purpose) body.purpose = purpose;
  const res = await post('/api/auth/user/verify-passcode', body, bearer(token));
  // Parsed before the status check although nothing is returned, so even a success must carry
  // JSON; an empty body rejects.
  const data = await strict(res);
  if (!ok(res)) throw failure(data, 'errors.incorrectPasscode', res, 'none');
}

/**
 * The three reset calls normalise the address alike, so that they name the same account.
 */
export async function postRequestPasscodeReset(email: string): Promise<string | undefined> {
  const res = await post('/api/auth/user/request-passcode-reset', { email: normalizeEmail(email) });
  const data = await lenient(res);
  if (!ok(res)) throw failure(data, 'errors.failedSendOtp', res, 'status+code');
  return optionalMessage(data);
}

/**
 * Gives the token that postConfirmPasscodeReset takes as proof.resetToken.
 */
export async function postVerifyPasscodeResetOtp(email: string, code: string): Promise<string> {
  const res = await post('/api/auth/user/verify-passcode-reset-otp', {
    email: normalizeEmail(email),
    otp: code,
  });
  const data = await lenient(res);
  if (!ok(res)) throw failure(data, 'errors.invalidOtp', res, 'status+code');
  // A success without a reset token is reported like a wrong code, but without status or code.
  if (!data.resetToken) throw signInError(i18n.t('errors.invalidOtp'));
  return String(data.resetToken);
}

export async function postConfirmPasscodeReset(
  email: string,
  newPasscode: string,
  proof: PasscodeResetProof = {},
): Promise<void> {
  const body: Answer = { email: normalizeEmail(email), newPasscode };
  if (proof.resetToken) body.resetToken = proof.resetToken;
  if (proof.otp) body.otp = proof.otp;
  // Type and number go together or not at all: { idType: 'myanmar_nrc' } alone adds nothing to the
  // body.
  if (proof.id?.idType && proof.id.idNumber) {
    body.idType = proof.id.idType;
    body.idNumber = proof.id.idNumber;
  }
  const res = await post('/api/auth/user/confirm-passcode-reset', body);
  if (!ok(res)) {
    throw failure(await lenient(res), 'errors.failedResetPasscode', res, 'status+code');
  }
}

/**
 * A null token sends no explicit header, as described at bearer.
 */
export async function postRegisterBiometric(
  token: string | null,
  deviceId: string,
  publicKeyOrToken: string,
  deviceName: string,
): Promise<void> {
  const res = await post(
    '/api/auth/biometric/register',
    { deviceId, publicKeyOrToken, deviceName },
    bearer(token),
  );
  if (!ok(res)) throw failure(await lenient(res), 'errors.failedRegisterBiometric', res, 'none');
}

export async function postRevokeBiometric(token: string | null, deviceId: string): Promise<void> {
  const res = await post('/api/auth/biometric/revoke', { deviceId }, bearer(token));
  if (!ok(res)) throw failure(await lenient(res), 'profile.biometricFailed', res, 'none');
}

export async function postBiometricChallenge(): Promise<string> {
  // Already text, so post does not serialise it a second time.
  const res = await post('/api/auth/biometric/challenge', '{}');
  const data = await strict(res);
  if (!ok(res)) throw failure(data, 'errors.biometricLoginFailed', res, 'none');
  if (!data.challenge) throw signInError(i18n.t('errors.biometricLoginFailed'));
  return String(data.challenge);
}

/**
 * The caller builds the body and reads the returned record; nothing is added or checked here but
 * the status.
 */
export async function postBiometricLogin(body: Answer): Promise<Answer> {
  const res = await post('/api/auth/biometric/login', body);
  const data = await strict(res);
  if (!ok(res)) throw failure(data, 'errors.biometricLoginFailed', res, 'status+code');
  return data;
}
