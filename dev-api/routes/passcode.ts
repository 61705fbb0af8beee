// Passcode checks before money movements, and biometric sign-in: device pairing, challenges and
// the sign-in that answers one.
import { createPublicKey, randomBytes, timingSafeEqual, verify } from 'node:crypto';

import {
  fail,
  json,
  objectBody,
  optionalString,
  requireCustomer,
  requireString,
  route,
} from '../http';
import { clearFailures, recordFailure, refuseWhileFailing } from '../limits';
import { feature, issueToken, type DevState } from '../store';
import { checkPasscode } from '../rules/auth';

/**
 * Two minutes (120,000 ms) to answer a challenge with a token or a signature.
 */
export const CHALLENGE_TTL_MS = 2 * 60 * 1000;
/**
 * A purpose outside this list is refused with 400, before the passcode is checked.
 */
export const PASSCODE_PURPOSES = ['kyb', 'kyc', 'loan_decision'] as const;
/** Failed biometric sign-ins allowed per device id within the limit window. */
export const MAX_BIOMETRIC_FAILURES = 5;

export interface BiometricDevice {
  customerId: string;
  deviceId: string;
  /** The device token, or the public key of the phone's biometric key. */
  publicKeyOrToken: string;
  deviceName: string;
}

interface BiometricState {
  /** Pairings by customer and device id (`pairingKey`): each is its registrant's alone. */
  devices: Map<string, BiometricDevice>;
  /** Open challenges and when they expire; each is used once. */
  challenges: Map<string, number>;
  /** The purposes of accepted passcode checks, newest last, for tests. */
  verifiedPurposes: (string | null)[];
}

/**
 * Exported so that tests can read `verifiedPurposes`, which no route returns.
 */
export function biometricState(state: DevState): BiometricState {
  return feature(state, 'biometric', () => ({
    devices: new Map<string, BiometricDevice>(),
    challenges: new Map<string, number>(),
    verifiedPurposes: [],
  }));
}

/**
 * Register and revoke must build the key the same way. The line break keeps the parts apart: "ab"
 * with "c" and "a" with "bc" would otherwise give the same key.
 */
export function pairingKey(customerId: string, deviceId: string): string {
  return `${customerId}\n${deviceId}`;
}

/**
 * The byte lengths are compared first because timingSafeEqual throws when they differ.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// A phone with the security module registers a public key and signs the challenge with it.
function signatureMatches(publicKey: string, challenge: string, signature: string): boolean {
  try {
    // A PEM key carries a BEGIN line; anything else is read as base64 of a DER key in SPKI form.
    const key = publicKey.includes('BEGIN')
      ? createPublicKey(publicKey)
      : createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
    return verify('sha256', Buffer.from(challenge), key, Buffer.from(signature, 'base64'));
  } catch {
    // Login tries this on each pairing of the device id until one fits, and a pairing may hold a
    // plain token instead of a key. The error from parsing it must count as no match, or it would
    // stop the search.
    return false;
  }
}

function takeChallenge(state: DevState, challenge: string): void {
  const challenges = biometricState(state).challenges;
  const expiresAt = challenges.get(challenge);
  // Deleted before the expiry test, so a challenge is gone after its first use, whether it was
  // still valid or not.
  challenges.delete(challenge);
  if (expiresAt === undefined || expiresAt < Date.now()) {
    fail(401, 'CHALLENGE_EXPIRED', 'Biometric challenge expired. Try again.');
  }
}

export const passcodeRoutes = [
  route('POST', '/api/auth/user/verify-passcode', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const passcode = requireString(body, 'passcode');
    const purpose = optionalString(body, 'purpose');
    if (purpose !== undefined && !(PASSCODE_PURPOSES as readonly string[]).includes(purpose)) {
      fail(400, 'invalid_field', `purpose must be one of ${PASSCODE_PURPOSES.join(', ')}`);
    }
    // A wrong passcode throws, so the purpose below is recorded for accepted checks only.
    checkPasscode(ctx.state, ctx.state.customers.get(customerId)!, passcode);
    biometricState(ctx.state).verifiedPurposes.push(purpose ?? null);
    return json(200, { success: true });
  }),

  route('POST', '/api/auth/biometric/register', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const deviceId = requireString(body, 'deviceId');
    const publicKeyOrToken = requireString(body, 'publicKeyOrToken');
    const deviceName = optionalString(body, 'deviceName') ?? '';
    // Registering the same device id again replaces this customer's earlier token or key; another
    // customer's pairing has a different key and stays.
    biometricState(ctx.state).devices.set(pairingKey(customerId, deviceId), {
      customerId,
      deviceId,
      publicKeyOrToken,
      deviceName,
    });
    return json(200, { success: true });
  }),

  route('POST', '/api/auth/biometric/revoke', (ctx) => {
    const customerId = requireCustomer(ctx);
    const deviceId = requireString(objectBody(ctx), 'deviceId');
    // `removed` is false when the customer had no such pairing, and the call still succeeds.
    const removed = biometricState(ctx.state).devices.delete(pairingKey(customerId, deviceId));
    return json(200, { success: true, removed });
  }),

  route('POST', '/api/auth/biometric/challenge', (ctx) => {
    const challenge = randomBytes(24).toString('base64url');
    biometricState(ctx.state).challenges.set(challenge, Date.now() + CHALLENGE_TTL_MS);
    return json(200, { challenge });
  }),

  route('POST', '/api/auth/biometric/login', (ctx) => {
    const body = objectBody(ctx);
    const deviceId = requireString(body, 'deviceId');
    const challenge = requireString(body, 'challenge');
    const token = optionalString(body, 'token');
    const signature = optionalString(body, 'signature');
    if (!token && !signature) fail(400, 'missing_field', 'token or signature is required');
    const guesses = `biometric-login:${deviceId}`;
    // Comes before the challenge is taken, so a blocked try does not use one up. An expired
    // challenge is not counted as a failure, since takeChallenge throws before recordFailure is
    // reached.
    refuseWhileFailing(ctx.state, guesses, MAX_BIOMETRIC_FAILURES);
    takeChallenge(ctx.state, challenge);
    // Customers who shared this phone each have their own pairing; the proof picks the one.
    const device = [...biometricState(ctx.state).devices.values()].find(
      (paired) =>
        paired.deviceId === deviceId &&
        (token
          ? sameText(token, paired.publicKeyOrToken)
          : signatureMatches(paired.publicKeyOrToken, challenge, signature!)),
    );
    // Unknown device, wrong token and bad signature all arrive here and get the same answer. If
    // both proofs are sent, the token alone is judged.
    if (!device) {
      recordFailure(ctx.state, guesses);
      fail(401, 'BIOMETRIC_NOT_REGISTERED', 'Biometric login is not set up on this device');
    }
    // The proof was right, so the count is cleared even if the account turns out not to be active.
    clearFailures(ctx.state, guesses);
    const customer = ctx.state.customers.get(device.customerId);
    // The pairing may outlast the account's active status, so the status is read at every sign-in.
    if (!customer || customer.accountStatus.toLowerCase() !== 'active') {
      fail(403, 'ACCOUNT_DISABLED', 'This account is disabled');
    }
    return json(200, { token: issueToken(ctx.state, customer.id), userId: customer.id });
  }),
];
