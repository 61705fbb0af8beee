// The Business tab in the web build: switching the active business, and each verification view.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { signInWithPasscode } from './steps';
import { MIN_MERCHANT_ID, MIN_PAYROLL_ID } from '../dev-api/seed-account-ids';

/**
 * The business is undefined when a request carried no such header.
 */
interface SeenRequest {
  path: string;
  businessId: string | undefined;
}

/** Every request to the bank's API with the business it names, in order. */
function recordRequests(page: Page): SeenRequest[] {
  // The array returned is live: the listener goes on adding to it for as long as the page is open.
  // Callers note its length at some moment and later slice from there.
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Playwright gives header names in lower case, so the lookup must be in lower case too. The
    // path check leaves out the build's own static files, which come from the same server.
    if (path.startsWith('/api/'))
      seen.push({ path, businessId: request.headers()['x-business-id'] });
  });
  return seen;
}

async function openBusinessTab(page: Page) {
  await page.getByRole('tab', { name: /Business/ }).click();
  await expect(page.getByTestId('business.screen')).toBeVisible();
}

test('min switches the active business; later requests carry it, and it survives a reload', async ({
  page,
}) => {
  // Both listeners are attached before the first navigation, so no early request is missed.
  const seen = recordRequests(page);
  const requests = followRequests(page);
  await signInWithPasscode(page, 'min@example.com', '246810');
  await openBusinessTab(page);
  await expect(page.getByTestId('bizSwitcher.name')).toHaveText('Min Thu Tea Shop');
  await expect(page.getByTestId(`business.account.${MIN_MERCHANT_ID}`)).toBeVisible();
  await expect(page.getByTestId('business.merchantPortal')).toContainText('View account');

  await page.getByRole('button', { name: 'Switch business' }).click();
  const popover = page.getByTestId('bizSwitcher.popover');
  await expect(popover).toContainText('Your businesses');
  await expect(popover).toContainText('Manager · Active');
  await expect(page.getByTestId('bizSwitcher.check.biz_teashop')).toBeVisible();
  // The other tabs are drawn while the first one is shown: their reads, sent for the business
  // chosen then, are over before the switch.
  await expect(page.getByTestId('profile.userId')).toBeAttached();
  await requests.atRest();
  // Taken after the page is at rest and before the click, so it divides the two businesses'
  // traffic. With 40 requests seen so far, slicing from 40 leaves just those sent after the
  // switch.
  const mark = seen.length;
  await page.getByTestId('bizSwitcher.row.biz_payroll').click();
  await expect(popover).toHaveCount(0);

  await expect(page.getByTestId('bizSwitcher.name')).toHaveText('Golden Rice Trading');
  await expect(page.getByTestId(`business.account.${MIN_PAYROLL_ID}`)).toBeVisible();
  await expect(page.getByTestId(`business.account.${MIN_MERCHANT_ID}`)).toHaveCount(0);
  await expect(page.getByTestId('business.payrollPortal')).toContainText('KVN 2,450,000.00');
  // A function rather than a value, so that each poll slices again and sees requests that have
  // arrived since.
  const afterSwitch = () => seen.slice(mark);
  // Waiting for this read first matters: the check that every request names the new business would
  // pass on an empty list.
  await expect.poll(() => afterSwitch().some((r) => r.path === '/api/kyb/status')).toBe(true);
  expect(afterSwitch().length).toBeGreaterThan(0);
  expect(afterSwitch().every((r) => r.businessId === 'biz_payroll')).toBe(true);
  // The storage is polled because a single read could come before the page has written the choice.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('kvl_active_business_id')))
    .toBe('biz_payroll');

  // A reload forgets the web session but keeps the choice.
  await page.reload();
  await signInWithPasscode(page, 'min@example.com', '246810');
  await openBusinessTab(page);
  await expect(page.getByTestId('bizSwitcher.name')).toHaveText('Golden Rice Trading');
  // A second mark, set once the restored business is on screen. What was sent while the app was
  // still starting is not judged by the check below.
  const reloaded = seen.length;
  // Leaving and coming back refreshes the list and the accounts with the business chosen.
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId('accounts.screen')).toBeVisible();
  await openBusinessTab(page);
  await expect(page.getByTestId(`business.account.${MIN_PAYROLL_ID}`)).toBeVisible();
  // The list's own request must have been seen before the headers are compared, and it has to
  // carry the restored business like the rest.
  await expect
    .poll(() => seen.slice(reloaded).some((r) => r.path === '/api/users/me/businesses'))
    .toBe(true);
  expect(seen.slice(reloaded).every((r) => r.businessId === 'biz_payroll')).toBe(true);

  await page.getByRole('button', { name: 'Switch business' }).click();
  await expect(page.getByTestId('bizSwitcher.check.biz_payroll')).toBeVisible();
  await expect(page.getByTestId('bizSwitcher.check.biz_teashop')).toHaveCount(0);
});

test.describe('verification views', () => {
  // Each row becomes a separate test, one for each state of a business application.
  for (const { email, passcode, view, text } of [
    {
      email: 'aye@example.com',
      passcode: '123456',
      view: 'business.unlock',
      text: 'Unlock Business Banking',
    },
    {
      email: 'kyaw@example.com',
      passcode: '975310',
      view: 'business.pending',
      text: 'Application Under Review',
    },
    {
      email: 'nandar@example.com',
      passcode: '864200',
      view: 'business.rejected',
      text: 'The business licence photo is unreadable.',
    },
  ]) {
    // The title takes the part after the dot, so "business.pending" reads as the pending view.
    test(`${email} sees the ${view.split('.')[1]} view`, async ({ page }) => {
      await signInWithPasscode(page, email, passcode);
      await openBusinessTab(page);
      await expect(page.getByTestId(view)).toContainText(text);
      // An absence check passes at once on a page that has drawn nothing, so it comes after the
      // expected view has been found.
      await expect(page.getByTestId('business.approved')).toHaveCount(0);
    });
  }

  test('the rejected view leads to a new application', async ({ page }) => {
    await signInWithPasscode(page, 'nandar@example.com', '864200');
    await openBusinessTab(page);
    await expect(page.getByTestId('bizSwitcher.name')).toHaveText('Nandar Tailoring');
    await page.getByTestId('business.reapply').click();
    // The pattern is anchored at the end, so an address with a query or a further segment would
    // not match.
    await expect(page).toHaveURL(/\/kyb-apply$/);
  });
});
