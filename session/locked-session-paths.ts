// The paths that may still carry the session token while the app is locked, and those a phone
// without any session may ask at all.
import { extractRequestPath } from '@/api/transport';

export function isLockedSessionPathAllowed(path: string): boolean {
  const p = extractRequestPath(path);
  return (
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

/**
 * First-wallet openings under way (`openFirstWallet`): while one runs, the passcode set-up's
 * locked session may carry its token to the account-opening path.
 */
export const firstWalletOpenings = { running: 0 };

export function isFirstWalletOpeningPath(path: string): boolean {
  return firstWalletOpenings.running > 0 && extractRequestPath(path) === '/api/accounts';
}
