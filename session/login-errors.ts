// How the login screen reads the failures of the sign-in calls.
import { warnRedacted } from '@/api/redaction';
import { shownErrorMessage } from '@/ui/api-error-text';

export type LoginErrorKey =
  | 'login.accountDisabled'
  | 'login.noAccountCheckEmail'
  | 'login.accountExists'
  | 'errors.genericRetry';

/** What an alert body shows: a text of the table, or the server's own words. */
export type AlertBody = { key: LoginErrorKey } | { text: string };

interface ErrorLike {
  message?: unknown;
  status?: unknown;
  code?: unknown;
}

function fieldsOf(error: unknown): ErrorLike {
  return error && typeof error === 'object' ? (error as ErrorLike) : {};
}

function rawMessage(error: unknown): string {
  const { message } = fieldsOf(error);
  return typeof message === 'string' ? message : '';
}

/** The error's message as the screen may show it; an empty text when it has none to show. */
export function errorMessage(error: unknown): string {
  return shownErrorMessage(error);
}

function errorText(error: unknown): string {
  const message = rawMessage(error);
  if (message) return message;
  if (error === undefined || error === null) return '';
  return typeof error === 'object' ? '' : String(error);
}

const UNREACHABLE_PHRASES = [
  'network request failed',
  'failed to connect',
  'unable to resolve host',
  'connection refused',
  'connection reset',
  'connection timed out',
  'timeout',
  'ssl',
  'tls',
  'certificate',
  'certificat',
  'pin verification',
  'pinning',
  'handshake',
  'trust anchor',
  'cleartext',
];

/** A failure to reach the bank at all (network, TLS, pinning), as opposed to a refusal. */
export function isServerUnreachableError(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  if (!text) return false;
  return UNREACHABLE_PHRASES.some((phrase) => text.includes(phrase));
}

/** Warns on the console: the message and status, with any secret the message carries masked. */
export function logLoginFlowError(step: string, error: unknown): void {
  const { status } = fieldsOf(error);
  const http = typeof status === 'number' ? ` HTTP ${status}` : '';
  warnRedacted(`[login] ${step}${http}: ${errorText(error) || 'unknown error'}`);
}

/** The server asks this device to be confirmed by an e-mailed code first. */
export function isDeviceOtpRequired(error: unknown): boolean {
  const { code } = fieldsOf(error);
  if (code === 'DEVICE_OTP_REQUIRED') return true;
  const message = errorMessage(error).toLowerCase();
  return message.includes('device_otp_required') || message.includes('new device requires email');
}

/** A sign-up code refused because the e-mail already has an account. */
export function isAccountExistsError(error: unknown): boolean {
  const message = errorMessage(error).toLowerCase();
  return message.includes('already') || message.includes('log in');
}

/** The body of the alert for a refused sign-in code request. */
export function loginOtpFailureBody(error: unknown): AlertBody {
  const message = errorMessage(error);
  const { code, status } = fieldsOf(error);
  const codeText = code === undefined || code === null ? '' : String(code);
  if (codeText === 'ACCOUNT_DISABLED' || /disabled|suspended/i.test(message)) {
    return { key: 'login.accountDisabled' };
  }
  const lowered = message.toLowerCase();
  const notFound =
    status === 404 ||
    codeText === 'ACCOUNT_NOT_FOUND' ||
    lowered.includes('sign up') ||
    lowered.includes('not found');
  if (notFound) return { key: 'login.noAccountCheckEmail' };
  return message ? { text: message } : { key: 'errors.genericRetry' };
}

// The key store, the secure store or its write call, as the platform names them.
const SECURE_STORE_FAILURE =
  /key ?store|secure ?store|setvaluewithkeyasync|setitemasync|secure storage unavailable/i;

/** The body of the alert for a failed code check; null means the screen's own fallback. */
export function verifyFailureBody(error: unknown): AlertBody | null {
  const message = errorMessage(error);
  if (SECURE_STORE_FAILURE.test(message)) return { key: 'errors.genericRetry' };
  return message ? { text: message } : null;
}
