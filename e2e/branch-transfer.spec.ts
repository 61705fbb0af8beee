// A branch cash transfer in the web build: the form, the passcode, the code and the pickup slip.
import { expect, test } from './fixtures';
import { fillBranchTransfer, signInAt, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

test('a branch cash transfer shows its secret code and pickup slip', async ({ page, devApi }) => {
  await signInAt(page, 'aye@example.com', '123456', '/branch-transfer');

  // A listed branch shows that the form's branches have arrived before the form is filled in.
  await expect(page.getByTestId('branchTransfer.branch.001')).toBeVisible();
  await fillBranchTransfer(page);
  await expect(page.getByTestId('branchTransfer.feeChoice')).toContainText('150.00 KVN');
  await page.getByTestId('branchTransfer.submit').click();
  // Submitting does not send the money by itself: the customer confirms with the passcode also
  // used to sign in.
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect(page.getByTestId('branchTransfer.success')).toBeVisible();
  await expect(page.getByTestId('branchTransfer.secretCode')).toHaveText('482913');
  await expect(page.getByTestId('branchTransfer.slip.save')).toBeVisible();
  await expect(page.getByTestId('branchTransfer.slip.share')).toBeVisible();
  // Read from the server's state, not the screen: 10,500.00 less than the account's opening
  // 1250000.50.
  expect(devApi.state.accounts.get(AYE_CURRENT_ID)!.balance).toBe('1239500.50');
});
