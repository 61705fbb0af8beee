// Signing in, signing up and confirming a new device in the web build against the local bank API.
import type { Page } from '@playwright/test';

import { authState } from '../dev-api/rules/auth';
import { E2E_OTP_CODE, expect, test } from './fixtures';
import { continueWith, expectTabs, openLogin, recordDialogs, typeOnKeypad } from './steps';

/**
 * Binds the shared keypad helper to the sign-in screen's keypad, which has another test id than
 * the passcode sheet used inside the app.
 */
const typePasscode = (page: Page, code: string) => typeOnKeypad(page, 'login.passcode', code);

test('a returning customer signs in with e-mail and passcode and reaches the tabs', async ({
  page,
}) => {
  const dialogs = recordDialogs(page);
  const warnings: string[] = [];
  // The listener must be in place before the page opens, since a warning raised during start-up
  // would otherwise be missed.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await openLogin(page);
  await continueWith(page, ' Aye@Example.com ');
  await expect(page.getByTestId('login.tagline')).toHaveText('Enter your passcode');
  await typePasscode(page, '123456');
  await expectTabs(page);
  expect(dialogs).toEqual([]);
  // The web has no native animation driver; nothing may ask for it on the way in.
  expect(warnings.filter((w) => w.includes('useNativeDriver'))).toEqual([]);
});

test('a wrong passcode is refused in an alert and the entry starts again', async ({ page }) => {
  const dialogs = recordDialogs(page);
  await openLogin(page);
  await continueWith(page, 'aye@example.com');
  await typePasscode(page, '000000');
  // A recorded dialog is its title and its text with a blank line between. Here both are the same
  // words, and matching the whole list also rules out a second alert.
  await expect.poll(() => dialogs).toEqual(['Incorrect passcode\n\nIncorrect passcode']);
  await expect(page.getByTestId('login.passcode.dots')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The right passcode goes in without the e-mail being given again, which shows that the refusal
  // left the customer at the passcode step.
  await typePasscode(page, '123456');
  await expectTabs(page);
});

test('a new device is confirmed by its e-mailed code', async ({ page, devApi }) => {
  // The check is switched on in the API's state before the page opens, so this sign-in is the one
  // that gets asked for a code.
  authState(devApi.state).deviceCheck = true;
  const dialogs = recordDialogs(page);
  await openLogin(page);
  await continueWith(page, 'aye@example.com');
  await typePasscode(page, '123456');

  await expect(page.getByTestId('login.tagline')).toHaveText('New device — verify your email');
  // The test build prefills the code that the server's message names, and shows the message.
  await expect(page.getByTestId('login.otp.input')).toHaveValue(E2E_OTP_CODE);
  await expect(page.getByTestId('login.otp.message')).toContainText(E2E_OTP_CODE);
  await page.getByTestId('login.verify').click();
  await expectTabs(page);
  expect(dialogs).toEqual([]);
});

test('a new customer signs up accepting the terms', async ({ page, devApi }) => {
  await openLogin(page);
  await page.getByTestId('login.mode.signup').click();
  await expect(page.getByTestId('login.tagline')).toHaveText('Create your account');
  await page.getByTestId('login.name.input').fill('Thiri Aung');
  await continueWith(page, 'thiri@example.com');

  await expect(page.getByTestId('login.otp.input')).toHaveValue(E2E_OTP_CODE);
  const verify = page.getByTestId('login.verify');
  await expect(verify).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('login.terms.checkbox').click();
  // The negated form passes both when the attribute is gone and when it reads "false", so either
  // way of enabling the button will do.
  await expect(verify).not.toHaveAttribute('aria-disabled', 'true');
  await verify.click();

  await expect(page).toHaveURL(/\/setup-passcode$/);
  // The customer is looked up by e-mail because the id is made during sign-up and is not known
  // beforehand.
  const customer = [...devApi.state.customers.values()].find(
    (c) => c.email === 'thiri@example.com',
  );
  expect(customer?.name).toBe('Thiri Aung');
  const consents = devApi.state.features.get('consents') as Map<string, unknown> | undefined;
  // Consents are kept by customer id. The exact match requires both documents with their versions
  // and nothing else, so a change of version in the app has to be made here too.
  expect(consents?.get(customer!.id)).toEqual({ terms: 'v1.2', privacy: 'v1.2' });
});

// The browser keeps the secure store in memory only: a reload forgets the session, so the app
// opens signed out rather than locked.
test('reloading after sign-in opens the app signed out', async ({ page }) => {
  await openLogin(page);
  await continueWith(page, 'aye@example.com');
  await typePasscode(page, '123456');
  await expectTabs(page);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.tagline')).toHaveText('Sign in to your account');
  await expect(page.getByTestId('login.email.input')).toBeVisible();
  // The sign-out button is checked last, once the e-mail field shows that the screen has settled;
  // before that its absence would prove nothing.
  await expect(page.getByTestId('login.signOut')).toHaveCount(0);
});
