// Sign-in checks that more than one route makes: one-time codes by e-mail, the passcode with its
// attempt limit, and the customer an e-mail names.
import { randomInt } from 'node:crypto';

import { fail, requireString } from '../http';
import { customerByEmail, feature, type Customer, type DevState } from '../store';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const MAX_OTP_ATTEMPTS = 5;
export const MAX_PASSCODE_ATTEMPTS = 5;

export type OtpPurpose = 'login' | 'signup' | 'reset';

interface PendingOtp {
  code: string;
  expiresAt: number;
  attempts: number;
}

interface AuthState {
  otps: Map<string, PendingOtp>;
  /** Wrong passcodes in a row, per customer id. */
  passcodeFailures: Map<string, number>;
  /** Devices confirmed by a code, per customer id. */
  knownDevices: Map<string, Set<string>>;
  /** When on, a passcode sign-in from an unconfirmed device asks for a code first. */
  deviceCheck: boolean;
  /** Push token to the customers who registered it; nobody can take over another's. */
  pushDevices: Map<string, Set<string>>;
}

export function authState(state: DevState): AuthState {
  return feature(state, 'auth', () => ({
    otps: new Map<string, PendingOtp>(),
    passcodeFailures: new Map<string, number>(),
    knownDevices: new Map<string, Set<string>>(),
    deviceCheck: process.env.DEV_API_DEVICE_CHECK === '1',
    pushDevices: new Map<string, Set<string>>(),
  }));
}

function otpKey(purpose: OtpPurpose, email: string) {
  return `${purpose}:${email}`;
}

// A fixed code lets a test build prefill it; otherwise every request gets a fresh one.
function nextCode(): string {
  const fixed = (
    process.env.DEV_API_OTP_CODE ??
    process.env.EXPO_PUBLIC_TEST_OTP_CODE ??
    ''
  ).trim();
  if (/^\d{6}$/.test(fixed)) return fixed;
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Issues a new code for the e-mail; the answer's message announces it. */
export function issueOtp(state: DevState, purpose: OtpPurpose, email: string): string {
  const code = nextCode();
  authState(state).otps.set(otpKey(purpose, email), {
    code,
    expiresAt: Date.now() + OTP_TTL_MS,
    attempts: 0,
  });
  return code;
}

/** Checks a code and uses it up; otherwise answers why it was refused. */
export function consumeOtp(state: DevState, purpose: OtpPurpose, email: string, otp: string): void {
  const otps = authState(state).otps;
  const key = otpKey(purpose, email);
  const pending = otps.get(key);
  if (!pending || pending.expiresAt < Date.now()) {
    otps.delete(key);
    fail(400, 'OTP_EXPIRED', 'OTP expired. Request a new code.');
  }
  if (pending.code !== otp.trim()) {
    pending.attempts += 1;
    if (pending.attempts >= MAX_OTP_ATTEMPTS) {
      otps.delete(key);
      fail(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts. Request a new code.');
    }
    fail(400, 'INVALID_OTP', 'Invalid OTP');
  }
  otps.delete(key);
}

/** Checks a customer's passcode, counting wrong ones; shared by every passcode check. */
export function checkPasscode(state: DevState, customer: Customer, passcode: string): void {
  const failures = authState(state).passcodeFailures;
  if (!customer.passcode) fail(400, 'PASSCODE_NOT_SET', 'No passcode is set for this account');
  if ((failures.get(customer.id) ?? 0) >= MAX_PASSCODE_ATTEMPTS) {
    fail(423, 'PASSCODE_LOCKED', 'Too many attempts. Reset your passcode to continue.');
  }
  if (customer.passcode !== passcode) {
    const count = (failures.get(customer.id) ?? 0) + 1;
    failures.set(customer.id, count);
    if (count >= MAX_PASSCODE_ATTEMPTS) {
      fail(423, 'PASSCODE_LOCKED', 'Too many attempts. Reset your passcode to continue.');
    }
    fail(401, 'INCORRECT_PASSCODE', 'Incorrect passcode');
  }
  failures.delete(customer.id);
}

export function emailOf(body: Record<string, unknown>): string {
  const email = requireString(body, 'email').toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) fail(400, 'INVALID_EMAIL', 'Enter a valid email');
  return email;
}

export function activeCustomer(
  state: DevState,
  email: string,
  notFound = 'No account found for this email. Please sign up.',
): Customer {
  const customer = customerByEmail(state, email);
  if (!customer) fail(404, 'ACCOUNT_NOT_FOUND', notFound);
  if (customer.accountStatus.toLowerCase() !== 'active') {
    fail(403, 'ACCOUNT_DISABLED', 'This account is disabled');
  }
  return customer;
}
