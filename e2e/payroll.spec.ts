// Running payroll in the web build: from the Business tab to a run that pays each employee once.
import { payrollState } from '../dev-api/rules/payroll';
import { expect, test } from './fixtures';
import { signInWithPasscode, typeOnKeypad } from './steps';
import {
  AYE_CURRENT_ID,
  MIN_PAYROLL_ID,
  THIDAOO_CURRENT_ID,
  ZAW_CURRENT_ID,
} from '../dev-api/seed-account-ids';

// Current Accounts of Aye Aye, Thida Oo and Zaw Lin.
const AYE_CURRENT = AYE_CURRENT_ID;
const THIDAOO_CURRENT = THIDAOO_CURRENT_ID;
const ZAW_CURRENT = ZAW_CURRENT_ID;

const FUNDING = MIN_PAYROLL_ID;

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
      [AYE_CURRENT, THIDAOO_CURRENT, ZAW_CURRENT].map((id) => [
        id,
        state.accounts.get(id)!.balance,
      ]),
    );
  const before = balances();

  await signInWithPasscode(page, 'min@example.com', '246810');
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByRole('button', { name: 'Switch business' }).click();
  await page.getByTestId('bizSwitcher.row.biz_payroll').click();
  await expect(page.getByTestId(`business.account.${MIN_PAYROLL_ID}`)).toBeVisible();
  await page.getByTestId('business.payrollPortal').click();

  await expect(page).toHaveURL(new RegExp(`/payroll-management\\?accountId=${MIN_PAYROLL_ID}$`));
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
  expect([...movements.values()].sort()).toEqual(
    [AYE_CURRENT, THIDAOO_CURRENT, ZAW_CURRENT].sort(),
  );
  expect(balances()).toEqual({
    [AYE_CURRENT]: '2146350.50',
    [THIDAOO_CURRENT]: (Number(before[THIDAOO_CURRENT]) + 591000).toFixed(2),
    [ZAW_CURRENT]: (Number(before[ZAW_CURRENT]) + 391537.01).toFixed(2),
  });
  expect(funding().balance).toBe('513888.01');
  expect(funding().availableBalance).toBe('498888.01');
  const fees = state.transactions.filter((t) => t.type === 'fee' && t.fromAccountId === FUNDING);
  // Each employee's 1.5 % of their gross, then the employer's 1.5 % of the run.
  expect(fees.map((t) => t.amount)).toEqual(['13650.00', '9000.00', '5962.49', '28612.49']);
  expect(payrollState(state).departments.get('dept_golden_rice')!.runs).toHaveLength(1);
});

// The cards below the window wait for the render after the first frame; the ones that show must
// not: the first render that draws any employee card draws every card the window shows.
for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`the first render of the employee list draws every card a ${viewport.width}×${viewport.height} window shows`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signInWithPasscode(page, 'min@example.com', '246810');
    await page.getByRole('tab', { name: /Business/ }).click();
    await page.getByRole('button', { name: 'Switch business' }).click();
    await page.getByTestId('bizSwitcher.row.biz_payroll').click();
    await expect(page.getByTestId(`business.account.${MIN_PAYROLL_ID}`)).toBeVisible();

    // Counted as each render's changes reach the page, before anything else runs.
    await page.evaluate(() => {
      const probe = window as unknown as { __firstCards: number | null };
      probe.__firstCards = null;
      const cards = () =>
        Array.from(document.querySelectorAll('[data-testid^="payroll.employee."]')).filter((el) =>
          /^payroll\.employee\.[^.]+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length;
      const observer = new MutationObserver(() => {
        const drawn = cards();
        if (drawn === 0) return;
        probe.__firstCards = drawn;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('business.payrollPortal').click();

    // The last card of the list: the render after the first frame has drawn them all.
    await expect(page.getByTestId('payroll.employee.emp_nandar')).toBeAttached();
    const shown = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="payroll.employee."]')).filter(
          (el) =>
            /^payroll\.employee\.[^.]+$/.test(el.getAttribute('data-testid') ?? '') &&
            el.getBoundingClientRect().top < window.innerHeight,
        ).length,
    );
    const first = await page.evaluate(
      () => (window as unknown as { __firstCards: number | null }).__firstCards,
    );
    expect(shown).toBeGreaterThan(0);
    expect(first).toBeGreaterThanOrEqual(shown);
  });
}
