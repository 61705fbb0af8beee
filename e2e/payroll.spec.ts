// Running payroll in the web build: from the Business tab to a run that pays each employee once.
import { payrollState } from '../dev-api/routes/payroll';
import { expect, test } from './fixtures';
import { signInWithPasscode, typeOnKeypad } from './steps';

const FUNDING = 'acc_min_payroll';

test('a manual run pays each active employee once and lowers the payroll account by the total and the fee', async ({
  page,
  devApi,
}) => {
  const state = devApi.state;
  const funding = () => state.accounts.get(FUNDING)!;
  const salaryLegs = () =>
    state.transactions.filter((t) => t.type === 'salary_payment' && t.fromAccountId === FUNDING);
  const balances = () =>
    Object.fromEntries(
      ['acc_aye_current', 'acc_thidaoo_current', 'acc_zaw_current'].map((id) => [
        id,
        state.accounts.get(id)!.balance,
      ]),
    );
  const before = balances();

  await signInWithPasscode(page, 'min@example.com', '246810');
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByRole('button', { name: 'Switch business' }).click();
  await page.getByTestId('bizSwitcher.row.biz_payroll').click();
  await expect(page.getByTestId('business.account.acc_min_payroll')).toBeVisible();
  await page.getByTestId('business.payrollPortal').click();

  await expect(page).toHaveURL(/\/payroll-management\?accountId=acc_min_payroll$/);
  await expect(page.getByTestId('payroll.balance')).toHaveText('Cash 2,435,000.00');
  await expect(page.getByTestId('payroll.counts')).toHaveText('3 active · 5 total');

  await page.getByTestId('payroll.run').click();
  // 1,907,499.50 of pay and a 1.5 % employer fee of 28,612.49.
  await expect(page.getByTestId('payrollRun.count')).toHaveText('3 of 3 selected');
  await expect(page.getByTestId('payrollRun.totalDebit')).toHaveText('Cash 1,936,111.99');
  await expect(page.getByTestId('payrollRun.pay')).toHaveText('Pay 3 · Cash 1,936,111.99');
  await page.getByTestId('payrollRun.pay').click();
  await typeOnKeypad(page, 'passcode.keypad', '246810');

  await expect(page.getByTestId('payroll.success.line')).toHaveText(
    /^Cash 1,907,499\.50 paid to 3 employees · Batch #\w+$/,
  );
  await expect(page.getByTestId('payroll.balance')).toHaveText('Cash 498,888.01');

  // Each employee once (a movement is one leg per account, under one reference), into their own
  // Current Account, net of their own 1.5 %.
  const movements = new Map(salaryLegs().map((t) => [t.publicId, t.toAccountId]));
  expect([...movements.values()].sort()).toEqual([
    'acc_aye_current',
    'acc_thidaoo_current',
    'acc_zaw_current',
  ]);
  expect(balances()).toEqual({
    acc_aye_current: '2146350.50',
    acc_thidaoo_current: (Number(before.acc_thidaoo_current) + 591000).toFixed(2),
    acc_zaw_current: (Number(before.acc_zaw_current) + 391537.01).toFixed(2),
  });
  expect(funding().balance).toBe('513888.01');
  expect(funding().availableBalance).toBe('498888.01');
  const fees = state.transactions.filter((t) => t.type === 'fee' && t.fromAccountId === FUNDING);
  expect(fees.map((t) => t.amount)).toEqual(['28612.49']);
  expect(payrollState(state).departments.get('dept_golden_rice')!.runs).toHaveLength(1);
});
