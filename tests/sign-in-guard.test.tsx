// Cold starts without a stored session, through the real root layout and sign-in state.
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { advanceTime as advance } from './helpers/clock';

// The screens that need no step in progress; the sign-up form opens the legal documents.
const SIGN_IN_PATHS = ['/login', '/reset-passcode', '/legal-document'];

const OTHER_PATHS = [
  // Their step is not pending: open, they would end in a session error with no way on.
  '/setup-passcode',
  '/change-password',
  '/',
  '/(tabs)',
  '/accounts',
  '/(tabs)/transactions',
  '/business',
  '/profile',
  '/account/17',
  '/loan-repay/3',
  '/add-favorite',
  '/banking-statement',
  '/branch-transfer',
  '/branch-withdraw?requestId=9',
  '/cardless-atm',
  '/consumer-loan',
  '/dev-icons',
  '/favorites',
  '/help-faq',
  '/invitations?pendingTxId=5',
  '/kyb-apply',
  '/kyc-apply',
  '/loan-approvals',
  '/loan-repayment',
  '/merchant-portal',
  '/notification-prefs',
  '/notifications',
  '/od-loan',
  '/open-fd',
  '/p2p-transfer',
  '/pay-bills',
  '/payroll-management',
  '/qr-preferences',
  '/salary-advance',
  '/self-transfer',
  '/no-such-screen',
  '/login-help',
];

describe('signed out', () => {
  it.each(OTHER_PATHS)('a start at %s ends on "/login"', async (path) => {
    renderRouter('./app', { initialUrl: path });
    await advance(4000);
    expect(screen).toHavePathname('/login');
  });

  it.each(SIGN_IN_PATHS)('a start at %s stays there', async (path) => {
    renderRouter('./app', { initialUrl: path });
    await advance(4000);
    expect(screen).toHavePathname(path);
  });

  it('shows the splash over the app, then replaces the Home tab with "/login"', async () => {
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(screen).toHavePathname('/');

    await advance(4000);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen).toHavePathname('/login');
    // Replaced, not pushed: nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
