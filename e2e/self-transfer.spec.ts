// Moving money between two of a customer's own accounts in the web build against the local bank
// API: the receipt, then both balances on the Accounts tab.
import { expect, test } from './fixtures';
import { openTransferChooser, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID, AYE_SAVINGS_ID } from '../dev-api/seed-account-ids';

test('a self transfer from current to savings shows its receipt and both new balances', async ({
  page,
  devApi,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await openTransferChooser(page);
  await page.getByTestId('home.transfer.self').click();

  await page.getByTestId(`self.from.${AYE_CURRENT_ID}`).click();
  // One button moves every step on, so the order is fixed: source, target, then amount and note,
  // and last the passcode.
  await page.getByTestId('self.next').click();
  await page.getByTestId(`self.to.${AYE_SAVINGS_ID}`).click();
  await page.getByTestId('self.next').click();
  await page.getByTestId('self.amount').fill('2500.75');
  await page.getByTestId('self.note').fill('Rainy day');
  await page.getByTestId('self.next').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect(page.getByTestId('self.success.title')).toHaveText('Transfer Complete');
  await expect(page.getByTestId('self.receipt.from')).toContainText('Aye Aye · ****0002');
  await expect(page.getByTestId('self.receipt.to')).toContainText('Aye Aye · ****0003');
  // The receipt prints the amount without a thousands separator, unlike the account cards further
  // down.
  await expect(page.getByTestId('self.receipt.amount')).toContainText('KVN 2500.75');
  await expect(page.getByTestId('self.receipt.note')).toContainText('Rainy day');
  // Balances are decimal strings, so the comparison is exact to the last digit. With 2500.75 moved
  // and no fee, they correspond to 1250000.50 and 800000.00 beforehand; the sum of both accounts
  // stays 2050000.50.
  expect(devApi.state.accounts.get(AYE_CURRENT_ID)!.balance).toBe('1247499.75');
  expect(devApi.state.accounts.get(AYE_SAVINGS_ID)!.balance).toBe('802500.75');

  await page.getByTestId('self.done').click();
  await page.getByRole('tab', { name: /Accounts/ }).click();
  // The same two balances again, now as the app shows them, grouped by thousands: this fails if
  // the tab still shows figures from before the transfer.
  await expect(page.getByTestId(`accounts.card.${AYE_CURRENT_ID}`)).toContainText(
    'KVN 1,247,499.75',
  );
  await expect(page.getByTestId(`accounts.card.${AYE_SAVINGS_ID}`)).toContainText('KVN 802,500.75');
});
