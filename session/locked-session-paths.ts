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

// The passcode set-up opens the first wallet before the app unlocks: for as long as that one
// opening runs, the account-opening path may carry the token of the session being set up.
const ACCOUNTS_PATH = '/api/accounts';
let firstWalletOpenings = 0;

export async function whileOpeningFirstWallet<T>(open: () => Promise<T>): Promise<T> {
  firstWalletOpenings += 1;
  try {
    return await open();
  } finally {
    firstWalletOpenings -= 1;
  }
}

export function isFirstWalletOpeningPath(path: string): boolean {
  return firstWalletOpenings > 0 && extractRequestPath(path) === ACCOUNTS_PATH;
}
