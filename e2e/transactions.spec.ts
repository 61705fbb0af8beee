// The Transactions tab and the banking statement in the web build against the local bank API.
import { expect, test } from './fixtures';
import { inFront, signInWithPasscode } from './steps';

test('the Transactions tab lists, filters by type and opens a detail', async ({ page }) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Transactions/ }).click();

  // The part after the prefix may hold no dot: transactions.row.42 matches, while a longer id such
  // as transactions.row.42.amount does not.
  const rows = page.getByTestId(/^transactions\.row\.[^.]+$/);
  await expect(rows.first()).toBeVisible();

  // The wait is set up before the tap, because a request sent at once by the tap would be missed
  // by a wait begun after it.
  const deposits = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/transactions' && r.url().includes('type=deposit'),
  );
  await page.getByTestId('transactions.chip.deposit').click();
  await deposits;
  await expect(rows.first()).toBeVisible();
  // The request going out does not mean its answer is drawn: rows of the unfiltered list may still
  // be there, so this check retries until the first row names a deposit.
  await expect(rows.first()).toContainText('Deposit');

  await rows.first().click();
  await expect(page.getByTestId('txDetail.sheet')).toBeVisible();
  await expect(page.getByTestId('txDetail.sheet').getByText('Transaction Detail')).toBeVisible();
  await page.getByTestId('txDetail.close').click();
  await expect(page.getByTestId('txDetail.sheet')).toHaveCount(0);
});

test('the banking statement shows day sections and the month’s totals', async ({ page }) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Profile/ }).click();
  // The Transactions tab, drawn ahead, names the statement too.
  await inFront(page, 'profile.screen').getByText('Banking Statement', { exact: true }).click();
  await expect(page).toHaveURL(/\/banking-statement$/);

  await expect(page.getByTestId(/^statement\.day\./).first()).toBeVisible();
  await expect(page.getByTestId(/^statement\.row\./).first()).toBeVisible();
  // Accepts amounts such as KVN 10,500.00. The pattern would also accept KVN 0.00, which the next
  // check rules out.
  await expect(page.getByTestId('statement.inflow')).toHaveText(/^KVN [\d,]+\.\d{2}$/);
  await expect(page.getByTestId('statement.inflow')).not.toHaveText('KVN 0.00');
  await expect(page.getByTestId('statement.outflow')).toHaveText(/^KVN [\d,]+\.\d{2}$/);
});
