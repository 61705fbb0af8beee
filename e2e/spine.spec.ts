/*
 * Checks that a signed-out browser ends on /login, both from the root and from a path the app does
 * not have.
 */
import { expect, test } from './fixtures';

test('a cold start at "/" shows the splash and ends on the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  // Registered before goto, so errors thrown while the app first loads are collected too.
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an unknown path of a signed-out user also ends on the sign-in screen', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/login$/);
});
