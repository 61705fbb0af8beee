// Sign-in endpoints: one-time codes by e-mail, passcodes with an attempt limit, sign-out, and the
// phone's push registration.
import { randomInt } from 'node:crypto';

import {
  bearerToken,
  fail,
  json,
  objectBody,
  optionalString,
  requireCustomer,
  requireString,
  route,
  type Ctx,
} from '../http';
import { takeRequest } from '../limits';
import {
  customerByEmail,
  feature,
  issueToken,
  newId,
  type Customer,
  type DevState,
} from '../store';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const MAX_OTP_ATTEMPTS = 5;
export const MAX_PASSCODE_ATTEMPTS = 5;
/** Sign-in and sign-up code requests allowed per e-mail within the limit window. */
export const MAX_OTP_REQUESTS = 5;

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

function rememberDevice(state: DevState, customerId: string, deviceId: string | undefined) {
  if (!deviceId) return;
  const devices = authState(state).knownDevices;
  if (!devices.has(customerId)) devices.set(customerId, new Set());
  devices.get(customerId)!.add(deviceId);
}

function newUserNumber(state: DevState): string {
  const taken = new Set([...state.customers.values()].map((c) => c.userNumber));
  let n: string;
  do n = String(randomInt(1_000_000_000, 10_000_000_000));
  while (taken.has(n));
  return n;
}

const PASSCODE_RE = /^\d{6}$/;

export const authRoutes = [
  route('GET', '/api/auth/user/passcode-status', (ctx) => {
    const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
    if (!email) fail(400, 'missing_field', 'email is required');
    const customer = customerByEmail(ctx.state, email);
    return json(200, {
      hasPasscode: !!customer?.passcode,
      hasPassword: !!customer?.password,
      passwordMustChange: !!customer?.passwordMustChange,
      accountStatus: customer ? customer.accountStatus : null,
    });
  }),

  route('POST', '/api/auth/user/request-login-otp', (ctx) => {
    const email = emailOf(objectBody(ctx));
    takeRequest(ctx.state, `otp-request:login:${email}`, MAX_OTP_REQUESTS);
    activeCustomer(ctx.state, email);
    const code = issueOtp(ctx.state, 'login', email);
    return json(200, { message: `Code sent: ${code}` });
  }),

  route('POST', '/api/auth/user/request-signup-otp', (ctx) => {
    const email = emailOf(objectBody(ctx));
    takeRequest(ctx.state, `otp-request:signup:${email}`, MAX_OTP_REQUESTS);
    if (customerByEmail(ctx.state, email)) {
      fail(409, 'ACCOUNT_EXISTS', 'An account already exists for this email. Please log in.');
    }
    const code = issueOtp(ctx.state, 'signup', email);
    return json(200, { message: `Code sent: ${code}` });
  }),

  route('POST', '/api/auth/user/verify-login-otp', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const otp = requireString(body, 'otp');
    const deviceId = optionalString(body, 'deviceId');
    const customer = activeCustomer(ctx.state, email);
    consumeOtp(ctx.state, 'login', email, otp);
    rememberDevice(ctx.state, customer.id, deviceId);
    return json(200, { token: issueToken(ctx.state, customer.id), userId: customer.id });
  }),

  route('POST', '/api/auth/user/verify-signup-otp', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const otp = requireString(body, 'otp');
    const name = requireString(body, 'name');
    const deviceId = optionalString(body, 'deviceId');
    const termsVersion = optionalString(body, 'termsVersion');
    const privacyVersion = optionalString(body, 'privacyVersion');
    if (customerByEmail(ctx.state, email)) {
      fail(409, 'ACCOUNT_EXISTS', 'An account already exists for this email. Please log in.');
    }
    consumeOtp(ctx.state, 'signup', email, otp);
    const customer: Customer = {
      id: newId('cust'),
      userNumber: newUserNumber(ctx.state),
      name,
      email,
      passcode: null,
      password: null,
      passwordMustChange: false,
      accountStatus: 'active',
      kycStatus: 'none',
      kybStatus: 'none',
      nrc: null,
      profilePhoto: null,
      qrReceiveAccountType: null,
      qrDefaultAmount: null,
      hqDirectBusinessOnly: false,
    };
    ctx.state.customers.set(customer.id, customer);
    if (termsVersion && privacyVersion) {
      feature(
        ctx.state,
        'consents',
        () => new Map<string, { terms: string; privacy: string }>(),
      ).set(customer.id, { terms: termsVersion, privacy: privacyVersion });
    }
    rememberDevice(ctx.state, customer.id, deviceId);
    return json(200, { token: issueToken(ctx.state, customer.id), userId: customer.id });
  }),

  route('POST', '/api/auth/user/set-passcode', (ctx) => {
    const customerId = requireCustomer(ctx);
    const passcode = requireString(objectBody(ctx), 'passcode');
    if (!PASSCODE_RE.test(passcode)) {
      fail(400, 'INVALID_PASSCODE_FORMAT', 'Passcode must be 6 digits');
    }
    const customer = ctx.state.customers.get(customerId)!;
    // A session alone never replaces a passcode (nor lifts its lock): that takes the reset.
    if (customer.passcode) {
      fail(409, 'PASSCODE_ALREADY_SET', 'A passcode is already set for this account');
    }
    customer.passcode = passcode;
    authState(ctx.state).passcodeFailures.delete(customerId);
    return json(200, { success: true });
  }),

  route('POST', '/api/auth/user/login-with-passcode', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const passcode = requireString(body, 'passcode');
    const deviceId = optionalString(body, 'deviceId');
    const customer = activeCustomer(ctx.state, email);
    checkPasscode(ctx.state, customer, passcode);
    const auth = authState(ctx.state);
    const known = auth.knownDevices.get(customer.id);
    if (auth.deviceCheck && (!deviceId || !known?.has(deviceId))) {
      fail(403, 'DEVICE_OTP_REQUIRED', 'New device requires email verification');
    }
    rememberDevice(ctx.state, customer.id, deviceId);
    return json(200, {
      token: issueToken(ctx.state, customer.id),
      userId: customer.id,
      passwordMustChange: customer.passwordMustChange,
    });
  }),

  route('DELETE', '/api/auth/customer', (ctx) => {
    requireCustomer(ctx);
    ctx.state.sessions.delete(bearerToken(ctx)!);
    return json(200, { success: true });
  }),

  route('POST', '/api/user-notifications/devices', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const token = requireString(body, 'token');
    const platform = requireString(body, 'platform');
    if (platform !== 'android') fail(400, 'invalid_field', 'platform must be "android"');
    const devices = authState(ctx.state).pushDevices;
    const owners = devices.get(token) ?? new Set<string>();
    owners.add(customerId);
    devices.set(token, owners);
    return json(200, { success: true });
  }),

  route('DELETE', '/api/user-notifications/devices', (ctx: Ctx) => {
    const customerId = requireCustomer(ctx);
    const token = requireString(objectBody(ctx), 'token');
    const devices = authState(ctx.state).pushDevices;
    const owners = devices.get(token);
    const removed = owners?.delete(customerId) ?? false;
    if (owners && owners.size === 0) devices.delete(token);
    return json(200, { success: true, removed });
  }),
];
