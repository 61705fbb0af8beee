// Repaying a loan in the web build against the local bank API, with a quote that runs out
// while the passcode sheet is open.
import type { Page } from '@playwright/test';

import { loanState } from '../dev-api/rules/loans';
import { totalDueCents } from '../dev-api/routes/loans';
import { sessionFor } from '../dev-api/state';
import { sendJson } from '../dev-api/test-client';
import { expect, test } from './fixtures';
import { signInAt, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

const LOAN = 'loan_aye_consumer';
const ACCOUNT = AYE_CURRENT_ID;

async function signInToLoanList(page: Page) {
  await signInAt(page, 'aye@example.com', '123456', '/loan-repayment');
  await expect(page.getByTestId('loanRepay.list')).toBeVisible();
}

test('a payment whose quote ran out is refreshed first, then paid once', async ({
  page,
  devApi,
}) => {
  const loans = loanState(devApi.state);
  const account = () => devApi.state.accounts.get(ACCOUNT)!;
  const repayments = () =>
    devApi.state.transactions.filter((t) => t.ledgerType === 'loan_repayment');
  const restBefore = totalDueCents(loans.loans.get(LOAN)!);
  const balanceBefore = account().balance;
  // Long enough to reach the passcode on a slow run; the test then moves the page's clock past it.
  loans.quoteTtlMs = 30_000;
  // Runs at the real pace until the test moves it.
  await page.clock.install();

  await signInToLoanList(page);
  await page.getByTestId(`loanRepay.loan.${LOAN}`).click();
  await expect(page.getByTestId('loanRepay.title')).toHaveText('CL-2026-0107');
  await page.getByTestId('loanRepay.amount.input').fill('1000');
  await expect(page.getByTestId('loanRepay.pay')).toHaveText('Pay KVN 1,000.00');
  await page.getByTestId('loanRepay.pay').click();
  await expect(page.getByTestId('loanRepay.confirm.body')).toContainText(
    'the remaining KVN 426,550.50 is still due',
  );
  await page.getByTestId('loanRepay.confirm.ok').click();
  await expect(page.getByTestId('passcode.keypad.dots')).toBeVisible();

  // The quote runs out while the customer is still at the passcode: on the page's clock, against
  // the end the quote named, and in the local API's record of it.
  const firstQuote = [...loans.quotes.values()][0];
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, firstQuote.expiresAt - pageNow) + 1);
  firstQuote.expiresAt = Date.now();
  loans.quoteTtlMs = 5 * 60 * 1000;
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect(page.getByTestId('loanRepay.quote.refreshed')).toBeVisible();
  await expect(page.getByTestId('loanRepay.quote.validity')).toHaveText(/^Quote valid until/);
  expect(repayments()).toHaveLength(0);
  expect(account().balance).toBe(balanceBefore);
  // What the customer typed survives the refresh.
  await expect(page.getByTestId('loanRepay.amount.input')).toHaveValue('1,000');

  await page.getByTestId('loanRepay.pay').click();
  await page.getByTestId('loanRepay.confirm.ok').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('loanRepay.result.kind')).toHaveText('Partial payment received');
  await expect(page.getByTestId('loanRepay.result.amount')).toHaveText('KVN 1,000.00');

  expect(repayments()).toHaveLength(1);
  expect(repayments()[0]).toMatchObject({ amount: '1000.00', fromAccountId: ACCOUNT });
  await expect(page.getByTestId('loanRepay.result.reference')).toContainText(
    repayments()[0].publicId,
  );
  expect(account().balance).toBe('1249000.50');
  expect(totalDueCents(loans.loans.get(LOAN)!)).toBe(restBefore - 1000_00n);

  // The bank's own answers agree.
  const token = sessionFor(devApi.state, 'cust_aye');
  const list = await sendJson(
    `${devApi.url}/api/loans?status=active,partially_repaid`,
    'GET',
    undefined,
    token,
  );
  expect(list.body.find((l: { loanId: string }) => l.loanId === LOAN).totalDue).toBe(426550.5);
  const accounts = await sendJson(`${devApi.url}/api/accounts`, 'GET', undefined, token);
  expect(accounts.body.find((a: { id: string }) => a.id === ACCOUNT).balance).toBe('1249000.50');

  await page.getByTestId('loanRepay.result.done').click();
  await expect(page).toHaveURL(/\/loan-repayment$/);
  await expect(page.getByTestId(`loanRepay.loan.${LOAN}`)).toContainText('KVN 426,550.50');
});
