// Paying a biller in the web build against the local bank API: search by business ID, the fee
// review, the passcode, the result, and the money on both sides of the ledger.
import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_WALLET_ID, YESB_BILLER_ID } from '../dev-api/seed-account-ids';

test('a bill paid from the wallet lowers its balance and credits the biller', async ({
  page,
  devApi,
}) => {
  // Listens from before the sign-in, so every payment request of the whole visit is counted.
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/bill-payments') {
      posts.push(request);
    }
  });
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByTestId('home.action.payBills').click();

  // Seen before the search, so its absence afterwards is the work of the filter and not of a list
  // that has yet to load.
  await expect(page.getByTestId('bills.biller.mer_ycdc')).toBeVisible();
  await page.getByTestId('bills.search').fill('12-3456789-0');
  await expect(page.getByTestId('bills.biller.mer_ycdc')).toHaveCount(0);
  await page.getByTestId('bills.biller.mer_yesb').click();

  await expect(page.getByTestId('bills.form.title')).toHaveText('Yangon Electricity Supply');
  await page.getByTestId('bills.reference').fill('MTR-0042');
  await page.getByTestId('bills.amount').fill('15000.50');
  // The starting point for the sums below: 250,000.00 less 15,000.50 leaves 234,999.50.
  await expect(page.getByTestId(`bills.account.${AYE_WALLET_ID}`)).toContainText('KVN 250,000.00');
  await page.getByTestId('bills.review').click();

  await expect(page.getByTestId('bills.confirm.breakdown.fee')).toContainText('Free');
  // The amount typed as 15000.50 is shown with a thousands separator. The dot is escaped so that
  // it matches just a dot.
  await expect(page.getByTestId('bills.pay')).toHaveText(/Pay KVN 15,000\.50/);
  await page.getByTestId('bills.pay').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect(page.getByTestId('bills.result.title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('bills.result.biller')).toContainText('Yangon Electricity Supply');
  await expect(page.getByTestId('bills.result.reference')).toContainText('MTR-0042');
  await expect(page.getByTestId('bills.result.total')).toContainText('KVN 15,000.50');

  expect(posts).toHaveLength(1);
  // The bill names the biller by its merchant id, while the money arrives on the ledger account
  // checked below. The amount is sent as a number, so its last zero is gone.
  expect(posts[0].postDataJSON()).toEqual({
    merchantId: 'mer_yesb',
    payerAccountId: AYE_WALLET_ID,
    billReference: 'MTR-0042',
    amount: 15000.5,
  });
  // Just the presence of a key is checked here, not its form.
  expect(posts[0].headers()['idempotency-key']).toBeTruthy();
  expect(devApi.state.accounts.get(AYE_WALLET_ID)!.balance).toBe('234999.50');
  // The biller had nothing before, and receives the full 15,000.50 without a deduction.
  expect(devApi.state.accounts.get(YESB_BILLER_ID)!.balance).toBe('15000.50');

  await page.getByTestId('bills.done').click();
  await expect(page.getByTestId('bills.step.select')).toBeVisible();
  // This biller was filtered out by the search above, so seeing it again shows that the search was
  // cleared for the next payment.
  await expect(page.getByTestId('bills.biller.mer_ycdc')).toBeVisible();
  await page.getByTestId('bills.select.back').click();
  await page.getByRole('tab', { name: /Accounts/ }).click();
  // The card must show the balance after the payment, not the one read at sign-in.
  await expect(page.getByTestId(`accounts.card.${AYE_WALLET_ID}`)).toContainText('KVN 234,999.50');
});
