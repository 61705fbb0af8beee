// Deep addresses opened without a session in the web build: they end on the login, and the
// screens that mounted on the way ask the bank for nothing.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests, quietPage } from './quiet-page';
import { signInWithPasscode } from './steps';
import { AYE_WALLET_ID } from '../dev-api/seed-account-ids';

// What a phone without a session may ask: sign-in, app configuration and legal documents.
const SIGNED_OUT_API = /^\/api\/(auth|app|legal)\//;

/**
 * Every refused answer and console line naming a 401, and every other request to the API, from
 * the next page loaded on: the signed-in page may still be finishing its own requests as it goes.
 * A page load begins with the document's own request; the app's own address changes before it
 * are no new page.
 */
function watch(page: Page) {
  const refusals: string[] = [];
  const customerRequests: string[] = [];
  let loading = false;
  let loaded = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && loading) loaded = true;
  });
  page.on('response', (response) => {
    if (loaded && response.status() === 401) {
      refusals.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('console', (message) => {
    if (loaded && message.text().includes('401')) refusals.push(message.text());
  });
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loading = true;
    const { pathname } = new URL(request.url());
    if (loaded && pathname.startsWith('/api/') && !SIGNED_OUT_API.test(pathname)) {
      customerRequests.push(`${request.method()} ${pathname}`);
    }
  });
  return { refusals, customerRequests };
}

async function expectLogin(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.email.input')).toBeVisible();
}

test('a reload on the Accounts tab, which forgets the session, lands on the login without a 401', async ({
  page,
}) => {
  const requests = followRequests(page);
  const quiet = await quietPage(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId(`accounts.card.${AYE_WALLET_ID}`)).toBeVisible();
  await expect(page).toHaveURL(/\/accounts$/);
  // The tabs drawn ahead finish their reads first, so whatever comes after the reload is its own.
  await requests.atRest();

  const seen = watch(page);
  await page.reload();
  await expectLogin(page);
  // Longer than the query retries of the tab that mounted under the splash.
  await quiet.step(3500);
  await expectLogin(page);
  expect(seen.refusals).toEqual([]);
  expect(seen.customerRequests).toEqual([]);
});

for (const path of ['/accounts', '/setup-passcode', '/change-password']) {
  test(`opening ${path} while signed out lands on the login`, async ({ page }) => {
    const seen = watch(page);
    await page.goto(path);
    await expectLogin(page);
    await expect(page.getByTestId('setupPasscode.title')).toHaveCount(0);
    expect(seen.refusals).toEqual([]);
    expect(seen.customerRequests).toEqual([]);
  });
}
