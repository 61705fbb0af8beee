// The Profile tab's language, theme and sign-out, the consent gate, the update gate, and the legal
// documents read from the sign-up form.
import type { Page } from '@playwright/test';

import { androidVersionSetting } from '../dev-api/routes/profile';
import { E2E_OTP_CODE, expect, test } from './fixtures';
import {
  continueWith,
  expectTabs,
  inFront,
  openLogin,
  recordDialogs,
  signInWithPasscode,
} from './steps';

/**
 * Written the way getComputedStyle gives a colour, with a space after each comma, because it is
 * compared as text.
 */
const LIGHT_BACKGROUND = 'rgb(244, 246, 249)';

/**
 * The tab is found by its label, which changes with the language. A test that has switched to
 * Myanmar passes its own pattern.
 */
async function openProfile(page: Page, tabName: RegExp = /Profile/) {
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
}

/**
 * Reads the colour once and does not wait. The callers wrap it in a poll, since the new theme may
 * take a moment to be drawn.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('Myanmar and the light theme chosen on Profile reach every screen and survive a reload', async ({
  page,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await openProfile(page);

  await page.getByTestId('profile.language.my').click();
  await expect(page.getByTestId('profile.signOut')).toContainText('ထွက်ရန်');
  await expect(page.getByTestId('profile.language.my')).toHaveAttribute('aria-checked', 'true');
  // Either of the two tab names will do. Both may match, and the visibility check needs a single
  // element, so the first is taken.
  await expect(page.getByRole('tab', { name: /ပင်မ|အကောင့်များ/ }).first()).toBeVisible();

  await page.getByTestId('profile.theme.light').click();
  await expect(page.getByTestId('profile.theme.light')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => background(page, 'profile.screen')).toBe(LIGHT_BACKGROUND);

  // The session is forgotten on reload; the choices are not.
  await page.reload();
  // The reload ends at the sign-in screen, so the Myanmar tagline and the light background below
  // come from stored choices, before any customer is known.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.tagline')).toHaveText('သင့်အကောင့်သို့ ဝင်ပါ');
  await expect.poll(() => background(page, 'login.screen')).toBe(LIGHT_BACKGROUND);

  await continueWith(page, 'aye@example.com');
  // Enters the passcode on the sign-in screen's own keypad, one key per digit. A click needs
  // exactly one match, so keys that are not visible are left out.
  for (const digit of '123456') {
    await page.getByTestId(`login.passcode.key.${digit}`).filter({ visible: true }).click();
  }
  await expectTabs(page);
  // The language is still Myanmar, so the default English pattern would not find the tab.
  await openProfile(page, /ပရိုဖိုင်/);
  await expect(page.getByTestId('profile.language.my')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile.theme.light')).toHaveAttribute('aria-checked', 'true');
});

test('signing out from Profile after the confirmation leads to the sign-in screen', async ({
  page,
}) => {
  // Has to listen before the button is pressed, or the confirmation would be missed.
  const dialogs = recordDialogs(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await openProfile(page);
  await page.getByTestId('profile.signOut').click();
  await expect(page).toHaveURL(/\/login$/);
  // The full list is compared, so the customer is asked exactly once.
  expect(dialogs).toEqual(['Sign Out\n\nAre you sure you want to sign out?']);
  await expect(page.getByTestId('login.email.input')).toBeVisible();
});

test('the consent gate blocks a customer until she accepts the updated documents', async ({
  page,
  devApi,
}) => {
  await signInWithPasscode(page, 'su@example.com', '778899');
  const modal = page.getByTestId('consent.modal');
  await expect(modal).toBeVisible();
  await expect(page.getByTestId('consent.body')).toContainText('Terms & Conditions (v1.2)');

  await page.getByTestId('consent.read.terms').click();
  await expect(page.getByTestId('consent.reading.title')).toHaveText('Terms & Conditions');
  const frame = page.locator('iframe[sandbox=""]');
  await expect(frame).toHaveCount(1);
  // A link inside the built-in document opens nothing: the page stays.
  const link = page.frameLocator('iframe[sandbox=""]').locator('a[href^="https:"]').first();
  // The document sits in a frame, which the page's own locators do not reach into, hence the frame
  // locator. Two things could go wrong after the click: the frame could leave the document, which
  // the heading below rules out, or a new tab could open, which the count of pages rules out.
  await link.click();
  await expect(
    page.frameLocator('iframe[sandbox=""]').getByRole('heading', { level: 1 }),
  ).toContainText('General Terms and Conditions');
  expect(page.context().pages()).toHaveLength(1);
  // Goes back from the document to the gate, where the button to agree is.
  await page.getByTestId('consent.reading.back').click();

  await page.getByTestId('consent.agree').click();
  await expect(modal).toHaveCount(0);
  const consents = devApi.state.features.get('consents') as Map<string, unknown>;
  // One press on the button records both documents, although just the terms were opened. The
  // versions are kept per customer.
  expect(consents.get('cust_su')).toEqual({ terms: 'v1.2', privacy: 'v1.2' });
  // The tabs can be used again, so nothing is left covering the app.
  await openProfile(page);
});

test('the update dialog covers the app while the server names another version', async ({
  page,
  devApi,
}) => {
  // The setting is changed in the bank's live state and must be in place before the page loads, so
  // that the first start already meets it.
  androidVersionSetting(devApi.state).latest_version = '9.9.9';
  await page.goto('/');
  await expect(page.getByTestId('update.dialog')).toBeVisible();
  await expect(page.getByTestId('update.button')).toHaveText('Update now');
  // The dialog cannot be dismissed from the keyboard.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update.dialog')).toBeVisible();

  androidVersionSetting(devApi.state).latest_version = '1.0.0';
  await page.reload();
  // Waits for the sign-in form before looking for the dialog. On a page that has drawn nothing
  // yet, a count of zero would pass without proving anything.
  await expect(page.getByTestId('login.email.input')).toBeVisible();
  await expect(page.getByTestId('update.dialog')).toHaveCount(0);
});

test('the terms read from the sign-up form lead back to the form as it was left', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login.mode.signup').click();
  await page.getByTestId('login.name.input').fill('Su Su');
  await continueWith(page, 'susu@example.com');
  await expect(page.getByTestId('login.otp.input')).toHaveValue(E2E_OTP_CODE);
  // The code is already filled in, so the missing tick is what keeps the button disabled. The
  // state is read from aria-disabled.
  await expect(page.getByTestId('login.verify')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('login.terms.checkbox').click();

  await page.getByTestId('login.terms.link.terms').click();
  await expect(page).toHaveURL(/\/legal-document\?/);
  await expect(page.locator('iframe[sandbox=""]')).toBeVisible();
  await expect(
    page.getByText('Terms & Conditions', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByTestId('header.back').filter({ visible: true }).click();

  await expect(page).toHaveURL(/\/login$/);
  // The address typed before leaving is still there, so the form was kept and not started afresh.
  await expect(inFront(page, 'login.screen').getByText('susu@example.com')).toBeVisible();
  // The tick is kept: the verify button it unlocks is still enabled.
  const verify = page.getByTestId('login.verify');
  await expect(verify).not.toHaveAttribute('aria-disabled', 'true');
  await verify.click();
  // The code and the tick are both accepted as they were left, and the new customer goes on to
  // choose a passcode.
  await expect(page).toHaveURL(/\/setup-passcode$/);
});
