// Screens the app reaches only by their address: opened before signing in (a link, or the web
// page's address typed in), the sign-in leads to them, as the README tells the customers to do.
import { expect, test } from './fixtures';
import { continueWith, typeOnKeypad } from './steps';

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

test('an unknown address opened signed out leads Home after signing in', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/login$/);
  await continueWith(page, 'aye@example.com');
  await typeOnKeypad(page, 'login.passcode', '123456');
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  await expect(page).not.toHaveURL(/no-such-screen/);
});
