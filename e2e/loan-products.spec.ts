// Employee loans in the web build against the local bank API: a salary advance applied for with
// the passcode, and the employer approving a waiting request with theirs.
import { loanProductState } from '../dev-api/rules/loan-products';
import { settleLoansAtCounter } from '../dev-api/routes/loans';
import { expect, test } from './fixtures';
import { recordDialogs, signInAt, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

test('a customer applies for a salary advance and sees it waiting for the employer', async ({
  page,
  devApi,
}) => {
  // The clock and the loans are changed on this shared state before sign-in, so the page's first
  // look at eligibility already meets them. Month 11 is December in Date.UTC, so the time set
  // below is 20 December, 03:00 UTC, which is 09:30 in Yangon.
  const products = loanProductState(devApi.state);
  // After the 15th in Yangon, when applications are taken.
  products.now = () => Date.UTC(2026, 11, 20, 3);
  // Her outstanding advance and consumer loans are paid off first.
  settleLoansAtCounter(devApi.state, 'cust_aye');
  const dialogs = recordDialogs(page);

  await signInAt(page, 'aye@example.com', '123456', '/salary-advance');
  await expect(page.getByTestId('loan.eligible')).toBeVisible();
  await page.getByTestId('salaryAdvance.apply').click();
  await page.getByTestId('salaryAdvance.amount.input').fill('100000');
  // For 100,000 the preview must show 1,000.00, one per cent of the amount, and the sum of the
  // two, 101,000.00.
  await expect(page.getByTestId('salaryAdvance.preview')).toContainText('KVN 1,000.00');
  await expect(page.getByTestId('salaryAdvance.preview')).toContainText('KVN 101,000.00');
  await page.getByTestId('salaryAdvance.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect
    .poll(() => dialogs)
    .toContain('Application Submitted\n\nYour employer will review your request shortly.');
  // The dialog above has been waited for, so the application is in the API's state by now and can
  // be read without polling.
  const mine = [...products.applications.values()].filter(
    (a) => a.customerId === 'cust_aye' && a.status === 'pending_employer',
  );
  // Comparing the whole list also proves that one submission made one application. The principal
  // is a bigint in cents, so 100_000_00n is 100,000.00.
  expect(mine.map((a) => [a.kind, a.principalCents, a.currentAccountId])).toEqual([
    ['salary', 100_000_00n, AYE_CURRENT_ID],
  ]);
  await expect(page.getByTestId('loan.activeBanner')).toContainText('Active Loan — KVN 100,000.00');
  await expect(page.getByTestId('loan.activeBanner')).toContainText('Awaiting employer approval.');
  const card = page.getByTestId(`salaryAdvance.loan.${mine[0].id}`);
  await expect(card).toContainText('KVN 100,000.00');
  await expect(card).toContainText('Pending Employer');
  // The banner and the card are already on show, so the missing button is a result of the waiting
  // loan and not of a page still loading.
  await expect(page.getByTestId('salaryAdvance.apply')).toHaveCount(0);
});

test('the employer approves a waiting salary advance with the passcode', async ({
  page,
  devApi,
}) => {
  const products = loanProductState(devApi.state);
  const purposes: unknown[] = [];
  // Listening starts before sign-in, so a passcode check sent at any point of the test would be
  // recorded, with the purpose its body names.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/user/verify-passcode') {
      purposes.push((request.postDataJSON() as { purpose?: unknown }).purpose);
    }
  });

  await signInAt(page, 'min@example.com', '246810', '/loan-approvals');
  await expect(page.getByTestId('approvals.pending.salary')).toHaveText('2');
  await page.getByTestId('approvals.filter.Pending').click();
  const row = page.getByTestId('approvals.row.sa_thida_dec');
  await expect(row).toContainText('Pending Your Approval');
  await row.click();

  const sheet = page.getByTestId('approvals.saSheet');
  await expect(sheet.getByTestId('approvals.saSheet.details')).toContainText('Thida Oo');
  await sheet.getByTestId('approvals.saSheet.note').fill('Good record');
  await sheet.getByTestId('approvals.saSheet.tick').click();
  await sheet.getByTestId('approvals.saSheet.approve').click();
  await expect(page.getByTestId('passcode.modal').getByText('Confirm Approval')).toBeVisible();
  await typeOnKeypad(page, 'passcode.keypad', '246810');

  await expect(sheet).toHaveCount(0);
  // One entry means the passcode was checked once, and for this decision; a second check or
  // another purpose would change the list.
  expect(purposes).toEqual(['loan_decision']);
  // The sheet can close before the state is read, so the status is polled. The note needs no poll
  // of its own once the status has changed.
  await expect.poll(() => products.applications.get('sa_thida_dec')?.status).toBe('pending_ruz');
  expect(products.applications.get('sa_thida_dec')?.employerNote).toBe('Good record');
  // It leaves the waiting list and shows under the bank's review.
  await expect(row).toHaveCount(0);
  // Two requests were waiting at the start and one was approved, so 2 - 1 = 1 is left.
  await expect(page.getByTestId('approvals.pending.salary')).toHaveText('1');
  // The row locator is evaluated afresh on each use, so the same variable finds the request under
  // this filter after matching nothing under the last one.
  await page.getByTestId('approvals.filter.At Bank').click();
  await expect(row).toContainText('Forwarded to Bank');
});
