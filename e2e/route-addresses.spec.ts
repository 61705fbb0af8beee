// Screens the app reaches only by their address: opened before signing in (a link, or the web
// page's address typed in), the sign-in leads to them, as the README tells the customers to do.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { continueWith, signInWithPasscode, typeOnKeypad } from './steps';

/** The script files the page fetches from now on (`od-loan-<hash>.js`, …). */
function recordScripts(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) files.push(file);
  });
  return files;
}

/** Whether the chunk of the route (`od-loan`) is among the files. */
const hasChunk = (files: string[], route: string) =>
  files.some((file) => new RegExp(`^${route}-[0-9a-f]{32}\\.js$`).test(file));

const SCREENS = [
  { path: '/salary-advance', email: 'aye@example.com', passcode: '123456', shows: 'loan.check' },
  { path: '/consumer-loan', email: 'aye@example.com', passcode: '123456', shows: 'loan.check' },
  {
    path: '/loan-repayment',
    email: 'aye@example.com',
    passcode: '123456',
    shows: 'loanRepay.list',
  },
  { path: '/od-loan', email: 'min@example.com', passcode: '246810', shows: 'od.check' },
];

for (const { path, email, passcode, shows } of SCREENS) {
  test(`${path} opened signed out is where ${email} lands after signing in`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await continueWith(page, email);
    await typeOnKeypad(page, 'login.passcode', passcode);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(shows).first()).toBeVisible();
  });
}

// Home's total balance, which no screen opened by its address reads: asked for on the way there,
// the tabs and Home were drawn under that screen.
const HOME_TOTAL = '/api/accounts/summary';

for (const { path, email, passcode, shows } of [SCREENS[0], SCREENS[3]]) {
  test(`signing in at ${path} draws no Home on the way, and its back leads Home`, async ({
    page,
  }) => {
    const requests = followRequests(page);
    const homeTotals: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === HOME_TOTAL) homeTotals.push(request.url());
    });
    await page.goto(path);
    await continueWith(page, email);
    await typeOnKeypad(page, 'login.passcode', passcode);
    await expect(page.getByTestId(shows).first()).toBeVisible();
    await requests.atRest();
    expect(homeTotals).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId('home.balance').filter({ visible: true })).toBeVisible();
    await expect(page).not.toHaveURL(new RegExp(`${path}$`));
    expect(homeTotals).not.toEqual([]);
  });
}

test('once signed in, the code of the screens no button opens comes without a tap', async ({
  page,
}) => {
  const files = recordScripts(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  // Those a notification or a link opens, besides the address-only ones.
  for (const route of [
    'salary-advance',
    'consumer-loan',
    'od-loan',
    'invitations',
    'branch-withdraw',
  ]) {
    await expect.poll(() => hasChunk(files, route), { timeout: 15_000 }).toBe(true);
  }
  // Each once: the routes fetched ahead are not asked for again.
  expect(new Set(files).size).toBe(files.length);
});

test('an unknown address opened signed out leads Home after signing in', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/login$/);
  await continueWith(page, 'aye@example.com');
  await typeOnKeypad(page, 'login.passcode', '123456');
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  await expect(page).not.toHaveURL(/no-such-screen/);
});
