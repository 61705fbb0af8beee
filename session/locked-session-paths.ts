// The paths that may still carry the session token while the app is locked, and those a phone
// without any session may ask at all.
import { extractRequestPath } from '@/api/transport';

export function isLockedSessionPathAllowed(path: string): boolean {
  const p = extractRequestPath(path);
  return (
    letThrough.includes(p) ||
    isSignedOutPath(p) ||
    p === '/api/profile' ||
    p.startsWith('/api/profile/') ||
    p.startsWith('/api/users/consents') ||
    p.startsWith('/api/v1/users/consents')
  );
}

/** Sign-in, app configuration and legal documents: nothing that belongs to a customer. */
export function isSignedOutPathAllowed(path: string): boolean {
  return isSignedOutPath(extractRequestPath(path));
}

function isSignedOutPath(p: string): boolean {
  return (
    p.startsWith('/api/auth/') ||
    p.startsWith('/api/v1/auth/') ||
    p.startsWith('/api/app/') ||
    p.startsWith('/api/legal/')
  );
}

/** Paths let through the lock while a request of the app's own to them runs, once per request. */
const letThrough: string[] = [];

/**
 * Runs `send` with `path` let through the lock meanwhile: a push withdrawal at sign-out, or the
 * server would keep sending this customer's alerts to the phone, and the first wallet's opening
 * while the passcode set-up's session is still locked.
 */
export function whileLetThrough<T>(path: string, send: () => Promise<T>): Promise<T> {
  letThrough.push(path);
  return send().finally(() => letThrough.splice(letThrough.indexOf(path), 1));
}
