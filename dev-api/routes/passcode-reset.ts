// Forgotten-passcode reset (a code by e-mail, then the national ID on file with the new passcode)
// and the change of a temporary password.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { nrcDigits, nrcEquals } from '../../nrc/nrc-model';
import {
  HttpError,
  fail,
  json,
  objectBody,
  optionalString,
  requireCustomer,
  requireString,
  route,
} from '../http';
import { clearFailures, recordFailure, refuseWhileFailing } from '../limits';
import { feature, type Customer, type DevState } from '../store';
import { activeCustomer, authState, consumeOtp, emailOf, issueOtp } from '../rules/auth';

/**
 * Ten minutes (600,000 ms), counted from the moment the e-mailed code is accepted, not from when
 * it was sent.
 */
export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;
/** Wrong ID numbers allowed on one reset token before it is withdrawn. */
export const MAX_RESET_ID_ATTEMPTS = 5;
/** Code requests allowed per e-mail within the window. */
export const MAX_RESET_REQUESTS = 5;
/**
 * The window slides: a request stops counting once it is exactly ten minutes old.
 */
export const RESET_REQUEST_WINDOW_MS = 10 * 60 * 1000;
/** Wrong current passwords allowed per customer within the limit window. */
export const MAX_PASSWORD_FAILURES = 5;

/**
 * One list serves twice: the `IdType` union is derived from it, and confirm-passcode-reset checks
 * the request's `idType` against it at run time.
 */
const ID_TYPES = ['myanmar_nrc', 'taang_id'] as const;
type IdType = (typeof ID_TYPES)[number];

/**
 * liveGrant hands out the stored object itself, so raising `idAttempts` on it carries over to the
 * next request with the same token. `expiresAt` is in epoch milliseconds.
 */
interface ResetGrant {
  email: string;
  expiresAt: number;
  idAttempts: number;
}

interface ResetState {
  /** Reset token to what it allows. */
  grants: Map<string, ResetGrant>;
  /** Times of recent code requests, per e-mail. */
  requests: Map<string, number[]>;
  /** The national ID kind on file when it is not an NRC card, per customer id. */
  idTypes: Map<string, IdType>;
}

/**
 * The helpers and routes here reach the three maps through this function, so a grant made by one
 * request is found by the next one on the same DevState.
 */
export function resetState(state: DevState): ResetState {
  return feature(state, 'passcode-reset', () => ({
    grants: new Map<string, ResetGrant>(),
    requests: new Map<string, number[]>(),
    idTypes: new Map<string, IdType>(),
  }));
}

/**
 * Anchored at both ends and without the `m` flag, so "12345", "1234567" and "123456" followed by a
 * line break are all refused.
 */
const PASSCODE_RE = /^\d{6}$/;

const NOT_FOUND = 'No account found for this email';

/**
 * Counts accepted requests per e-mail. With a limit of 5, the fifth request inside the window
 * passes and the sixth gets 429.
 */
function limitRequests(state: DevState, email: string): void {
  const now = Date.now();
  const requests = resetState(state).requests;
  const recent = (requests.get(email) ?? []).filter((at) => now - at < RESET_REQUEST_WINDOW_MS);
  if (recent.length >= MAX_RESET_REQUESTS) {
    // The refused request is not added, so repeated tries do not lengthen the wait; storing
    // `recent` merely drops the times that have aged out.
    requests.set(email, recent);
    fail(429, 'TOO_MANY_REQUESTS', 'Too many requests. Please wait and try again.');
  }
  requests.set(email, [...recent, now]);
}

// The reset flow names every refused code the same way, whatever made it unusable.
function consumeResetOtp(state: DevState, email: string, otp: string): void {
  try {
    consumeOtp(state, 'reset', email, otp);
  } catch (err) {
    // Only a 400 is reworded. Other statuses and unexpected errors go on unchanged, so the caller
    // can still tell them from a bad code.
    if (err instanceof HttpError && err.status === 400) {
      fail(400, 'OTP_INVALID', 'Invalid or expired code');
    }
    throw err;
  }
}

/**
 * Returns the grant only if the token exists, belongs to this e-mail and has not expired. The
 * three refusals share one answer, so the caller does not learn which test failed.
 */
function liveGrant(state: DevState, token: string, email: string): ResetGrant {
  const grants = resetState(state).grants;
  const grant = grants.get(token);
  if (!grant || grant.email !== email || grant.expiresAt < Date.now()) {
    // Only an expired grant is deleted. A token sent with a different e-mail stays usable for the
    // e-mail it was issued to.
    if (grant && grant.expiresAt < Date.now()) grants.delete(token);
    fail(400, 'OTP_INVALID', 'Invalid or expired reset token');
  }
  return grant;
}

/**
 * Gives null when the customer has no ID number stored. A customer without an entry in `idTypes`
 * is taken to hold an NRC card.
 */
function idOnFile(
  state: DevState,
  customer: Customer,
): { idType: IdType; idNumber: string } | null {
  if (!customer.nrc) return null;
  return {
    idType: resetState(state).idTypes.get(customer.id) ?? 'myanmar_nrc',
    idNumber: customer.nrc,
  };
}

function idMatches(
  onFile: { idType: IdType; idNumber: string },
  idType: string | undefined,
  idNumber: string | undefined,
): boolean {
  // A missing kind or number counts as a mismatch, and so does the right number sent under the
  // wrong kind.
  if (!idType || !idNumber || idType !== onFile.idType) return false;
  if (idType === 'taang_id') {
    const digits = nrcDigits(idNumber);
    // Without the length test, two numbers that both yield no digits would compare as equal.
    return digits.length > 0 && digits === nrcDigits(onFile.idNumber);
  }
  return nrcEquals(idNumber, onFile.idNumber);
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different size, so the lengths are compared first, in
  // bytes rather than characters.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Ends every session of the customer: a new passcode signs out every phone. */
function endSessions(state: DevState, customerId: string): void {
  // A customer may hold several sessions, so the loop runs to the end. Deleting the current entry
  // while iterating a Map is allowed and skips nothing.
  for (const [token, id] of state.sessions) if (id === customerId) state.sessions.delete(token);
}

export const passcodeResetRoutes = [
  route('POST', '/api/auth/user/request-passcode-reset', (ctx) => {
    const email = emailOf(objectBody(ctx));
    activeCustomer(ctx.state, email, NOT_FOUND);
    limitRequests(ctx.state, email);
    const code = issueOtp(ctx.state, 'reset', email);
    return json(200, { message: `Reset code sent: ${code}` });
  }),

  route('POST', '/api/auth/user/verify-passcode-reset-otp', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const otp = requireString(body, 'otp');
    activeCustomer(ctx.state, email, NOT_FOUND);
    // The code is used up before the token is made, so one code cannot be exchanged for two
    // tokens.
    consumeResetOtp(ctx.state, email, otp);
    const resetToken = `reset.${randomBytes(24).toString('base64url')}`;
    resetState(ctx.state).grants.set(resetToken, {
      email,
      expiresAt: Date.now() + RESET_TOKEN_TTL_MS,
      idAttempts: 0,
    });
    return json(200, { resetToken });
  }),

  route('POST', '/api/auth/user/confirm-passcode-reset', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const newPasscode = requireString(body, 'newPasscode');
    const resetToken = optionalString(body, 'resetToken')?.trim();
    const otp = optionalString(body, 'otp')?.trim();
    const idType = optionalString(body, 'idType')?.trim();
    const idNumber = optionalString(body, 'idNumber');
    // Both format checks come before the code or token is looked at, so a mistyped passcode costs
    // neither the single-use code nor one of the ID attempts.
    if (!PASSCODE_RE.test(newPasscode)) {
      fail(400, 'INVALID_PASSCODE_FORMAT', 'Passcode must be 6 digits');
    }
    if (idType !== undefined && !(ID_TYPES as readonly string[]).includes(idType)) {
      fail(400, 'invalid_field', 'idType must be "myanmar_nrc" or "taang_id"');
    }
    const customer = activeCustomer(ctx.state, email, NOT_FOUND);
    const grants = resetState(ctx.state).grants;
    // A token takes precedence: if one is sent and is not live, the request fails here even when a
    // code came with it. A blank token trims to an empty string and counts as absent.
    const grant = resetToken ? liveGrant(ctx.state, resetToken, email) : null;
    if (!grant && !otp) fail(400, 'OTP_INVALID', 'A reset token or code is required');
    // The e-mail is proven before anything about the ID on file is told; a bare code is used up
    // by this one try.
    if (!grant) consumeResetOtp(ctx.state, email, otp!);

    const onFile = idOnFile(ctx.state, customer);
    if (!onFile) {
      fail(409, 'RESET_ID_UNAVAILABLE', 'Passcode reset needs identity on file');
    }
    if (!idMatches(onFile, idType, idNumber)) {
      if (grant) {
        grant.idAttempts += 1;
        // The fifth wrong number still answers RESET_ID_MISMATCH but removes the grant, so a sixth
        // try gets OTP_INVALID and the customer must verify a new code.
        if (grant.idAttempts >= MAX_RESET_ID_ATTEMPTS) grants.delete(resetToken!);
      }
      fail(400, 'RESET_ID_MISMATCH', 'The ID number does not match our records');
    }
    // Withdrawn before the passcode is changed, so the same token cannot set a second one.
    if (grant) grants.delete(resetToken!);

    customer.passcode = newPasscode;
    // Wrong tries against the old passcode must not count against the new one.
    authState(ctx.state).passcodeFailures.delete(customer.id);
    endSessions(ctx.state, customer.id);
    return json(200, { success: true });
  }),

  route('POST', '/api/auth/user/change-password', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const current = optionalString(body, 'currentPassword') ?? '';
    const next = optionalString(body, 'newPassword') ?? '';
    const customer = ctx.state.customers.get(customerId)!;
    // The prefix keeps this counter apart from others for the same id, such as the
    // `biometric-login:` ones.
    const guesses = `current-password:${customerId}`;
    refuseWhileFailing(ctx.state, guesses, MAX_PASSWORD_FAILURES);
    // A customer without a stored password ends here too, and the try is counted like a wrong
    // guess.
    if (!customer.password || !sameText(current, customer.password)) {
      recordFailure(ctx.state, guesses);
      fail(400, 'INVALID_CURRENT_PASSWORD', 'Current password is incorrect');
    }
    // The current password was right, so the count is cleared even if the new password is then
    // refused as weak or reused.
    clearFailures(ctx.state, guesses);
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next)) {
      fail(
        400,
        'WEAK_PASSWORD',
        'Password must be at least 8 characters with a letter and a digit',
      );
    }
    // `current` has already been matched with the stored password, so comparing with the typed
    // text is enough.
    if (next === current) {
      fail(400, 'PASSWORD_REUSED', 'New password must be different from the current password');
    }
    customer.password = next;
    customer.passwordMustChange = false;
    return json(200, { success: true });
  }),
];
