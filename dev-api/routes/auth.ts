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
  activeCustomer,
  authState,
  checkPasscode,
  consumeOtp,
  emailOf,
  issueOtp,
} from '../rules/auth';
import {
  customerByEmail,
  feature,
  issueToken,
  newId,
  type Customer,
  type DevState,
} from '../store';

/** Sign-in and sign-up code requests allowed per e-mail within the limit window. */
export const MAX_OTP_REQUESTS = 5;

/**
 * Adds the device to the customer's set in the shared auth state, creating the set on first use.
 * Because it is a Set, signing in again from the same phone changes nothing. Without a device id
 * the sign-in still goes through, but nothing is remembered, so a later passcode sign-in has no
 * known device to match.
 */
function rememberDevice(state: DevState, customerId: string, deviceId: string | undefined) {
  if (!deviceId) return;
  const devices = authState(state).knownDevices;
  if (!devices.has(customerId)) devices.set(customerId, new Set());
  devices.get(customerId)!.add(deviceId);
}

/**
 * Collects the numbers already in use, then draws until one is free, so two customers never share
 * a number.
 */
function newUserNumber(state: DevState): string {
  const taken = new Set([...state.customers.values()].map((c) => c.userNumber));
  let n: string;
  // The upper bound of randomInt is exclusive, so the result runs from 1000000000 to 9999999999:
  // always ten digits, never a leading zero.
  do n = String(randomInt(1_000_000_000, 10_000_000_000));
  while (taken.has(n));
  return n;
}

/**
 * The anchors matter: without them a seven-digit string would pass because it contains six digits.
 */
const PASSCODE_RE = /^\d{6}$/;

export const authRoutes = [
  route('GET', '/api/auth/user/passcode-status', (ctx) => {
    const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
    if (!email) fail(400, 'missing_field', 'email is required');
    const customer = customerByEmail(ctx.state, email);
    // An unknown e-mail still gets a 200, with every flag false and a null status. Only booleans
    // describe the credentials; the stored values stay out of the reply.
    return json(200, {
      hasPasscode: !!customer?.passcode,
      hasPassword: !!customer?.password,
      passwordMustChange: !!customer?.passwordMustChange,
      accountStatus: customer ? customer.accountStatus : null,
    });
  }),

  route('POST', '/api/auth/user/request-login-otp', (ctx) => {
    const email = emailOf(objectBody(ctx));
    // The purpose is part of the key, so login and sign-up requests for one e-mail are counted
    // apart. Counting comes before the account lookup, so requests for addresses without an
    // account use up the limit too.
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
    // The account is checked before the code is consumed, so a refusal here leaves the code
    // unspent.
    const customer = activeCustomer(ctx.state, email);
    consumeOtp(ctx.state, 'login', email, otp);
    // Reached only once the code has been accepted. This is how a new phone becomes known to
    // login-with-passcode when the device check is on.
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
    // Checked again although the code request checked it too: an account may have been created for
    // this e-mail in between, and a second customer would then be stored under the same address.
    if (customerByEmail(ctx.state, email)) {
      fail(409, 'ACCOUNT_EXISTS', 'An account already exists for this email. Please log in.');
    }
    consumeOtp(ctx.state, 'signup', email, otp);
    // The new customer starts without passcode or password, which is the state set-passcode needs,
    // since it refuses to replace an existing passcode.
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
    // Consent is recorded only when both versions are sent; with just one of them the sign-up
    // still succeeds and nothing is stored.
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
    // Failures counted before this passcode existed are dropped, so the customer starts with a
    // clean count.
    authState(ctx.state).passcodeFailures.delete(customerId);
    return json(200, { success: true });
  }),

  route('POST', '/api/auth/user/login-with-passcode', (ctx) => {
    const body = objectBody(ctx);
    const email = emailOf(body);
    const passcode = requireString(body, 'passcode');
    const deviceId = optionalString(body, 'deviceId');
    const customer = activeCustomer(ctx.state, email);
    // The passcode is checked before the device, so DEVICE_OTP_REQUIRED is only answered to a
    // caller whose passcode was accepted.
    checkPasscode(ctx.state, customer, passcode);
    const auth = authState(ctx.state);
    const known = auth.knownDevices.get(customer.id);
    // With the check on, an absent device id, a customer with no remembered devices and an
    // unfamiliar id are all refused. With it off, any device passes and is remembered below.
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
    // Ends only the session of the token sent with this request; the customer record and their
    // other sessions remain. The assertion relies on requireCustomer having accepted the token
    // just before.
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
    // One push token can have several owners, as when two customers use the same phone.
    // Registering twice leaves the set unchanged.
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
    // An unknown token, or one registered only to other customers, gives removed: false with a
    // 200, so repeating the call is harmless.
    const removed = owners?.delete(customerId) ?? false;
    // The entry goes once its last owner has left, so the map keeps only tokens that still have
    // someone to notify.
    if (owners && owners.size === 0) devices.delete(token);
    return json(200, { success: true, removed });
  }),
];
