/*
 * Opens the root page with an error listener already attached, then requires drawn content and no
 * uncaught exceptions.
 */
import { expect, test } from './fixtures';

test('the app renders at "/"', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  expect(errors).toEqual([]);
});
