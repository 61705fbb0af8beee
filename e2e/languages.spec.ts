/*
 * Checks which language the sign-in screen comes up in, and which text tables the browser
 * downloads for it. The device language is set by Playwright's locale option, and a stored choice
 * by writing the local storage key before the app loads. The expected words come from the app's
 * own tables, while a request recorder, attached before the login screen opens, shows what was
 * fetched on the way.
 */
import type { Page } from '@playwright/test';

import en from '../i18n/en';
import my from '../i18n/my';
import zh from '../i18n/zh';
import { expect, test } from './fixtures';
import { openLogin } from './steps';

/** The text tables the page fetched, by language code. */
function recordTableFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = /\/(my|zh)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

test.describe('an English device', () => {
  test.use({ locale: 'en-GB' });

  test('signs in in English and fetches no other text table', async ({ page }) => {
    const fetched = recordTableFetches(page);
    await openLogin(page);
    await expect(page.getByText(en.login.signInTab, { exact: true })).toBeVisible();
    expect(fetched).toEqual([]);
  });

  test('with Myanmar stored, starts in Myanmar on a cold start', async ({ page }) => {
    // An init script runs before the page's own scripts, so the choice is already stored when the
    // app first reads it.
    await page.addInitScript(() => window.localStorage.setItem('kvl_app_locale', 'my'));
    const fetched = recordTableFetches(page);
    await openLogin(page);
    // The splash has ended, and the sign-in screen is in Myanmar from its first showing.
    await expect(page.getByText(my.login.signInTab, { exact: true })).toBeVisible();
    await expect(page.getByText(en.login.signInTab, { exact: true })).toHaveCount(0);
    expect(fetched).toEqual(['my']);
  });
});

test.describe('a Chinese device', () => {
  test.use({ locale: 'zh-CN' });

  test('starts in Chinese with nothing stored', async ({ page }) => {
    const fetched = recordTableFetches(page);
    await openLogin(page);
    await expect(page.getByText(zh.login.signInTab, { exact: true })).toBeVisible();
    expect(fetched).toEqual(['zh']);
  });

  test('the stored English choice wins over the device', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('kvl_app_locale', 'en'));
    await openLogin(page);
    await expect(page.getByText(en.login.signInTab, { exact: true })).toBeVisible();
  });
});
