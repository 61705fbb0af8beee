// A forgotten passcode reset and a temporary password change, in the web build against the local
// bank API.
import type { Page } from '@playwright/test';

import { E2E_OTP_CODE, expect, test } from './fixtures';
import { quietPage } from './quiet-page';
import { continueWith, expectTabs, openLogin, recordDialogs, typeOnKeypad } from './steps';

/**
 * Leaves the page at the passcode step with nothing typed, so a caller can either enter a passcode
 * or take the forgotten-passcode way.
 */
async function openLoginWith(page: Page, email: string) {
  await openLogin(page);
  await continueWith(page, email);
  await expect(page.getByTestId('login.passcode.dots')).toBeVisible();
}

const typeOn = typeOnKeypad;

test('a customer who forgot the passcode resets it with the code and the NRC, then signs in with the new one', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  await openLoginWith(page, 'aye@example.com');
  await page.getByTestId('login.forgotPasscode').click();

  // The e-mail travels in the address, with its @ encoded as %40.
  await expect(page).toHaveURL(/\/reset-passcode\?email=aye%40example\.com$/);
  // The test build prefills the code that the server's message names.
  await expect(page.getByTestId('reset.otp.input')).toHaveValue(E2E_OTP_CODE);
  await page.getByTestId('reset.otp.continue').click();

  await expect(page.getByTestId('reset.subtitle')).toHaveText(
    'Enter the ID number you used for KYC verification.',
  );
  await page.getByTestId('nrc.state.12').click();
  await page.getByTestId('nrc.township.button').click();
  // The search is typed in lower case and must still find the row OuKaMa.
  await page.getByTestId('nrc.picker.search').fill('oukama');
  await page.getByTestId('nrc.picker.row.OuKaMa').click();
  // The picker slides away first; typing under it is lost.
  await expect(page.getByTestId('nrc.picker.search')).toBeHidden();
  await page.getByTestId('nrc.number.input').fill('123456');
  // Confirms that the digits arrived in the field before moving on, since input typed under the
  // closing picker would be lost.
  await expect(page.getByTestId('nrc.number.input')).toHaveValue('123456');
  await page.getByTestId('reset.id.continue').click();

  await typeOn(page, 'reset.newPasscode', '908172');
  // The same six digits go in twice, on two keypads told apart by their test id prefix.
  await typeOn(page, 'reset.confirmPasscode', '908172');
  await expect(page).toHaveURL(/\/login$/);
  // The list is compared without polling, so the message has to be up by the time the address is
  // the login's.
  expect(dialogs).toEqual([
    'Success\n\nYour passcode has been reset. Please sign in with your new passcode.',
  ]);
  // Reads the bank's own record, which shows that the reset was stored there and not merely
  // announced on the screen.
  expect(devApi.state.customers.get('cust_aye')!.passcode).toBe('908172');

  // Signed out: the login screen starts over at the e-mail.
  const email = page.getByTestId('login.email.input').filter({ visible: true });
  // The visible filter matters because Playwright refuses to act on a locator that matches several
  // elements, and a hidden copy of the login field would count as one.
  await expect(email).toBeVisible();
  await email.fill('aye@example.com');
  await page.getByTestId('login.submit').filter({ visible: true }).click();
  await typeOn(page, 'login.passcode', '908172');
  await expectTabs(page);
  // Still the single message from the reset: signing in with the new passcode raised none.
  expect(dialogs).toHaveLength(1);
});

test('a customer with a temporary password is held on "/change-password" until it is changed', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  // The clock goes in before the login page is opened, so the timers the app starts from then on
  // can be moved by the test.
  const quiet = await quietPage(page);
  await openLoginWith(page, 'temp@example.com');
  await typeOn(page, 'login.passcode', '135790');
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.getByText('Set a new password')).toBeVisible();

  // Past the navigator's settle time the customer is still held here, without the tabs.
  await quiet.settle(2000);
  await expect(page).toHaveURL(/\/change-password$/);
  // Checked only after the clock has moved on, because right after sign-in the tabs could be
  // missing simply for not being drawn yet.
  await expect(page.getByTestId('tabs.home.button')).toHaveCount(0);

  await page.getByTestId('password.temporary.input').fill('Temp1234');
  // The temporary password is right and both new entries agree, so the missing digit is what gets
  // this attempt refused.
  await page.getByTestId('password.new.input').fill('abcdefgh');
  await page.getByTestId('password.confirm.input').fill('abcdefgh');
  await page.getByTestId('password.save').click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Invalid password\n\nPassword must include a letter and a digit']);
  await expect(page).toHaveURL(/\/change-password$/);

  // A wrong temporary password is refused by the bank; the form stays filled.
  await page.getByTestId('password.temporary.input').fill('Temp9999');
  // This one has letters and digits, so it passes the rule that stopped the first attempt and the
  // request reaches the bank.
  await page.getByTestId('password.new.input').fill('Kyat2027go');
  await page.getByTestId('password.confirm.input').fill('Kyat2027go');
  await page.getByTestId('password.save').click();
  // Waiting for the second message first makes the index below safe to read.
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('Could not change password\n\nCurrent password is incorrect');
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.getByTestId('password.new.input')).toHaveValue('Kyat2027go');

  // Only the temporary password is typed again; the new one and its confirmation are still there
  // from the refused attempt.
  await page.getByTestId('password.temporary.input').fill('Temp1234');
  await page.getByTestId('password.save').click();
  await expectTabs(page);
  expect(dialogs).toHaveLength(2);
  // Compares just these two fields and ignores the rest of the record. The cleared flag matters as
  // much as the password, as it ends the hold on this customer.
  expect(devApi.state.customers.get('cust_temp')).toMatchObject({
    password: 'Kyat2027go',
    passwordMustChange: false,
  });
});
