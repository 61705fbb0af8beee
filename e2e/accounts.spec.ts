// A new customer's first passcode and wallet, and a business customer's active business, in the
// web build against the local bank API.
import type { Page } from '@playwright/test';

import { E2E_OTP_CODE, expect, test } from './fixtures';
import { openLogin, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

/** The "X-Business-ID" of every request to the bank's API, in order. */
function recordBusinessIds(page: Page): (string | undefined)[] {
  const ids: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) {
      ids.push(request.headers()['x-business-id']);
    }
  });
  return ids;
}

test('a new customer signs up, sets a passcode and finds the first wallet on the Accounts tab', async ({
  page,
  devApi,
}) => {
  await openLogin(page);
  await page.getByTestId('login.mode.signup').click();
  await page.getByTestId('login.name.input').fill('Su Su');
  await page.getByTestId('login.email.input').fill('susu@example.com');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.otp.input')).toHaveValue(E2E_OTP_CODE);
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.verify').click();

  await expect(page).toHaveURL(/\/setup-passcode$/);
  await expect(page.getByTestId('setupPasscode.title')).toHaveText('Set Your Passcode');
  await typeOnKeypad(page, 'setupPasscode.enter', '358024');
  await expect(page.getByTestId('setupPasscode.title')).toHaveText('Confirm Passcode');
  // The wallet's opening is held until its progress line has been seen.
  let openWallet!: () => void;
  const walletHeld = new Promise<void>((resolve) => (openWallet = resolve));
  await page.route('**/api/accounts', async (route) => {
    if (route.request().method() === 'POST') await walletHeld;
    await route.fallback();
  });
  await typeOnKeypad(page, 'setupPasscode.confirm', '358024');
  await expect(page.getByTestId('setupPasscode.progress')).toHaveText(
    'Opening your Wallet Level 1…',
  );
  const customer = [...devApi.state.customers.values()].find((c) => c.email === 'susu@example.com');
  expect(customer?.passcode).toBe('358024');
  openWallet();

  // The web build has no biometric sensor: straight to the last step, with the wallet open.
  await expect(page.getByTestId('setupPasscode.title')).toHaveText('All Set!');
  await expect(page.getByTestId('setupPasscode.subtitle')).toHaveText(
    'Your passcode and Wallet Level 1 are ready. You can send, receive, and use QR right away.',
  );
  const owned = () => [...devApi.state.accounts.values()].filter((a) => a.userId === customer!.id);
  expect(owned()).toEqual([
    expect.objectContaining({ type: 'wallet_level_1', name: 'My Wallet', currency: 'KVN' }),
  ]);
  const wallet = owned()[0];
  await page.getByTestId('setupPasscode.dashboard').click();
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();

  await page.getByRole('tab', { name: /Accounts/ }).click();
  const card = page.getByTestId(`accounts.card.${wallet.id}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText('Wallet L1');
  await expect(card).toContainText('KVN 0.00');
  await expect(page.getByTestId('accounts.banner.openWallet')).toHaveCount(0);
  await expect(page.getByTestId('accounts.banner.upgrade')).toBeVisible();
  await expect(page.getByTestId('accounts.kycBadge')).toHaveText(/KYC Required/);
  expect(owned()).toHaveLength(1);
});

test('a business customer’s requests carry the active business, which survives a reload', async ({
  page,
}) => {
  const ids = recordBusinessIds(page);
  await signInWithPasscode(page, 'min@example.com', '246810');
  // The first listed business is chosen once the list has loaded; the tab's requests carry it.
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId(`accounts.card.${MIN_WALLET_ID}`)).toBeVisible();
  await expect.poll(() => ids.includes('biz_teashop')).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('kvl_active_business_id')))
    .toBe('biz_teashop');

  // What the business switcher leaves behind when another company is picked.
  await page.evaluate(() => window.localStorage.setItem('kvl_active_business_id', 'biz_payroll'));
  ids.length = 0;
  // Signing in opens "/" afresh, which is the reload: a reload before it would be a start of its
  // own, whose signed-out clean-up could forget the choice before the second start reads it.
  await signInWithPasscode(page, 'min@example.com', '246810');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId(`accounts.card.${MIN_WALLET_ID}`)).toBeVisible();
  await expect.poll(() => ids.includes('biz_payroll')).toBe(true);
  expect(ids).not.toContain('biz_teashop');
});

test('a customer without a business sends no business id', async ({ page }) => {
  const ids = recordBusinessIds(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId(`accounts.card.${AYE_CURRENT_ID}`)).toBeVisible();
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.filter((id) => id !== undefined)).toEqual([]);
});
