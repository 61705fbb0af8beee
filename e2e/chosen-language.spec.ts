// Screens shown in Myanmar and Chinese: texts, dates and numbers in the chosen language, and the
// texts that stay English in every language left as they are.
import type { Page } from '@playwright/test';

import en from '../i18n/en';
import my from '../i18n/my';
import zh from '../i18n/zh';
import { AYE_FIXED_DEPOSIT_ID } from '../dev-api/seed-account-ids';
import { expect, test } from './fixtures';
import { inFront, signInWithPasscode } from './steps';

/**
 * Matches a short English month followed by a day, such as "Jan 15", but not "January 15", since a
 * space must follow the three letters.
 */
const ENGLISH_DATE = /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}\b/;
const FIXED_DEPOSIT = `accounts.card.${AYE_FIXED_DEPOSIT_ID}`;

/**
 * The script runs before the page's own code on every load, so the app finds the language at its
 * first start. It must be added before signing in. The code is passed as an argument because the
 * function runs in the browser.
 */
function startIn(page: Page, language: string) {
  return page.addInitScript(
    (code) => window.localStorage.setItem('kvl_app_locale', code),
    language,
  );
}

/**
 * Found by test id, since the visible label changes with the language.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab').filter({ has: page.getByTestId(`tabs.label.${name}`) });

test('in Myanmar, the accounts, transactions and profile show Myanmar texts and dates', async ({
  page,
}) => {
  await startIn(page, 'my');
  await signInWithPasscode(page, 'aye@example.com', '123456');

  await tab(page, 'accounts').click();
  const deposit = page.getByTestId(FIXED_DEPOSIT);
  // The deposit matures on 15 January 2027: written in the Myanmar form.
  await expect(deposit).toContainText('၂၀၂၇ ဇန် ၁၅');
  await expect(deposit).not.toContainText(/Jan 15, 2027/);

  await tab(page, 'transactions').click();
  const second = page.getByTestId(/^transactions\.row\.[^.]+\.second$/);
  // Listing all matches does not wait, so without this line the loop could run over no rows and
  // pass.
  await expect(second.first()).toBeVisible();
  for (const line of await second.all()) expect(await line.textContent()).not.toMatch(ENGLISH_DATE);

  await tab(page, 'profile').click();
  const profile = inFront(page, 'profile.screen');
  await expect(profile.getByText(my.profile.terms, { exact: true })).toBeVisible();
  // Searches the whole page, so English text left in a tab drawn out of sight would fail as well.
  await expect(page.getByText(en.profile.terms, { exact: true })).toHaveCount(0);
  // The legal section's title is English in every language.
  await expect(profile.getByText('LEGAL', { exact: true })).toBeVisible();
});

test('in Chinese, the payroll screen keys its texts and keeps its English ones', async ({
  page,
}) => {
  await startIn(page, 'zh');
  await signInWithPasscode(page, 'min@example.com', '246810');
  await tab(page, 'business').click();
  await page.getByTestId('bizSwitcher.chip').click();
  await page.getByTestId('bizSwitcher.row.biz_payroll').click();
  await page.getByTestId('business.payrollPortal').click();
  await expect(page.getByTestId('payroll.balance')).toHaveText('Cash 2,435,000.00');
  const payroll = inFront(page, 'payroll.screen');
  // The label may appear more than once, and a strict assertion accepts only one element.
  await expect(payroll.getByText(zh.biz.netPay, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(en.biz.netPay, { exact: true })).toHaveCount(0);
  await expect(payroll.getByText('Manual Payroll', { exact: true })).toBeVisible();
});
