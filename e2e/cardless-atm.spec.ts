// A cardless ATM withdrawal in the web build, followed through the local API's ATM steps.
import { ATM_TERMINALS, atmQrText } from '../dev-api/routes/branch-transfers';
import { expect, test } from './fixtures';
import { signInAt, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

test('a pasted ATM code is withdrawn through to the cash dispensed', async ({ page, devApi }) => {
  await signInAt(page, 'aye@example.com', '123456', `/cardless-atm?accountId=${AYE_CURRENT_ID}`);
  // The code is built by the local API's own helper from its first terminal, so the two agree on
  // its format.
  await page.getByTestId('atm.paste').fill(atmQrText(ATM_TERMINALS[0]));
  await page.getByTestId('atm.continue').click();
  await expect(page.getByTestId('atm.confirm')).toBeVisible();
  await page.getByTestId('atm.amount').fill('20000');
  await page.getByTestId('atm.withdraw').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('atm.waiting')).toContainText('Waiting for ATM');
  // The ATM's steps take time on the server, so this wait is allowed longer than Playwright's
  // usual five seconds.
  await expect(page.getByTestId('atm.success')).toContainText('withdrawn at ATM-YGN-01.', {
    timeout: 15000,
  });
  // 1250000.50 less the 20,000 withdrawn, with no fee taken.
  expect(devApi.state.accounts.get(AYE_CURRENT_ID)!.balance).toBe('1230000.50');
});
