import { whileOpeningFirstWallet } from '@/session/first-wallet';
import { isLockedSessionPathAllowed, isSignedOutPathAllowed } from '@/session/locked-session-paths';

describe('isLockedSessionPathAllowed', () => {
  it.each([
    ['/api/auth/user/verify-passcode', true],
    ['/api/v1/auth/login', true],
    ['/prod/api/auth/customer', true],
    ['/api/profile', true],
    ['/api/profile/photo', true],
    ['/stage1/api/profile', true],
    ['/api/profiles', false],
    ['/api/profilex/1', false],
    ['/api/app/android-version', true],
    ['/api/legal/versions', true],
    ['/api/users/consents', true],
    ['/api/users/consents/latest', true],
    ['/api/users/consentsHistory', true],
    ['/api/v1/users/consents', true],
    ['/api/users/me/businesses', false],
    ['/api/accounts', false],
    ['/prod/api/accounts', false],
    ['/a/b/api/auth/x', false],
    ['/api/user-notifications/devices', false],
    ['/api/authx', false],
    ['/api/auth', false],
    ['/api/legal', false],
  ])('%s → %s', (path, allowed) => {
    expect(isLockedSessionPathAllowed(path)).toBe(allowed);
  });
});

describe('isSignedOutPathAllowed', () => {
  it.each([
    ['/api/auth/user/request-login-otp', true],
    ['/api/v1/auth/login', true],
    ['/prod/api/auth/user/passcode-status', true],
    ['/api/app/android-version', true],
    ['/api/legal/versions', true],
    // The customer's own records go only with the token of a locked session.
    ['/api/profile', false],
    ['/api/profile/photo', false],
    ['/api/users/consents', false],
    ['/api/accounts', false],
    ['/api/auth', false],
  ])('%s → %s', (path, allowed) => {
    expect(isSignedOutPathAllowed(path)).toBe(allowed);
  });
});

describe('the first wallet opening let through the lock', () => {
  const paths = [
    '/api/accounts',
    '/prod/api/accounts',
    '/api/accounts/summary',
    '/api/transactions',
  ];

  it('lets only the account-opening path through, and only while the opening runs', async () => {
    expect(paths.map(isLockedSessionPathAllowed)).toEqual([false, false, false, false]);
    let during: boolean[] = [];
    await whileOpeningFirstWallet(async () => {
      during = paths.map(isLockedSessionPathAllowed);
    });
    expect(during).toEqual([true, true, false, false]);
    expect(paths.map(isLockedSessionPathAllowed)).toEqual([false, false, false, false]);
  });

  it('closes again when the opening fails', async () => {
    const refusal = new Error('You already have a Wallet Level 1');
    await expect(whileOpeningFirstWallet(() => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(isLockedSessionPathAllowed('/api/accounts')).toBe(false);
  });
});
