/*
 * Tests the payroll routes over HTTP and the bank's own payday run by direct calls. Every test
 * starts a new dev API and works on the seeded Golden Rice department, which cust_min manages by
 * default. Manual runs go through `call`, while scheduled runs are started with a chosen time, so
 * no test waits for a clock. Outcomes are read both from the answers and from the server's state:
 * account balances, salary transactions and the department's list of runs. The expected amounts
 * depend on the seeded salaries and balances.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { accountTypeLimits } from '../rules/account-types';
import { payrollState, type DevDepartment } from '../rules/payroll';
import { isPayday, runDuePaydays, runScheduledPayroll } from './payroll';
import {
  AYE_CURRENT_ID,
  MIN_MERCHANT_ID,
  MIN_PAYROLL_ID,
  ZAW_CURRENT_ID,
} from '../seed-account-ids';

let api: RunningDevApi;

// The tests change access, fees, balances and schedules in place, so sharing one server would let
// them disturb each other.
beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const DEPT = '/api/payroll/my-department';

/**
 * Acts as cust_min unless another customer is named. To reach that last parameter a test has to
 * fill in the ones before it, hence the `undefined, {}` in some calls.
 */
async function call(
  path: string,
  method = 'GET',
  body?: unknown,
  headers: Record<string, string> = {},
  customer = 'cust_min',
) {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${sessionFor(api.state, customer)}`,
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty body; such an answer gives a null
  // body.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * A function rather than a constant, since `api` is replaced before every test.
 */
const dept = () => payrollState(api.state).departments.get('dept_golden_rice')!;
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * One salary is booked as two transactions, and both name the payroll account as their source, so
 * three paid employees give a length of 6.
 */
const salaries = () =>
  api.state.transactions.filter(
    (t) => t.type === 'salary_payment' && t.fromAccountId === MIN_PAYROLL_ID,
  );
/**
 * The amounts have to equal what the server works out as each employee's pay now; a run with a
 * different figure answers 409. Together they come to 1,907,499.50.
 */
const ACTIVE_RUN = {
  employees: [
    { id: 'emp_aye', amount: 910000 },
    { id: 'emp_thida', amount: 600000 },
    { id: 'emp_zaw', amount: 397499.5 },
  ],
};

describe('the department', () => {
  it('answers the account the route names, or the customer’s own without one', async () => {
    const named = await call(`${DEPT}?accountId=${MIN_PAYROLL_ID}`);
    expect(named.status).toBe(200);
    expect(named.body.department).toMatchObject({
      name: 'Golden Rice Trading',
      balance: 2435000,
      paydayCycle: 'monthly',
      paydayEomOffset: -2,
    });
    expect(named.body.employees.map((e: { id: string }) => e.id)).toContain('emp_retired');
    expect(named.body.employees[0]).toMatchObject({ netSalary: 910000, finalPayrollAmount: null });
    // Without an account id the route has to find the department through the customer.
    expect((await call(DEPT)).body.department.name).toBe('Golden Rice Trading');
  });

  it('refuses an account without a department and a customer without one', async () => {
    // The account belongs to the caller's side of the seed data but has no department, so it must
    // not fall back to the customer's own one.
    expect((await call(`${DEPT}?accountId=${MIN_MERCHANT_ID}`)).status).toBe(404);
    const none = await call(DEPT, 'GET', undefined, {}, 'cust_aye');
    expect(none).toMatchObject({ status: 404, body: { code: 'DEPARTMENT_NOT_FOUND' } });
  });

  it('shows a viewer the headcount only and refuses their changes', async () => {
    // Access is granted directly in the state, which needs no invitation or request.
    dept().access.set('cust_aye', 'viewerOnly');
    const seen = await call(DEPT, 'GET', undefined, {}, 'cust_aye');
    // The empty list and the summary go together: the counts still show five employees, three of
    // them active.
    expect(seen.body).toMatchObject({
      viewerOnly: true,
      employees: [],
      employeeSummary: { total: 5, active: 3 },
    });
    const change = await call(
      DEPT,
      'PATCH',
      { paydayCycle: 'weekly', paydayDay: 5 },
      {},
      'cust_aye',
    );
    expect(change.status).toBe(403);
    // The status alone would not show whether the change was written before it was refused.
    expect(dept().paydayCycle).toBe('monthly');
  });

  it('hides pay and contacts from a read-only member', async () => {
    dept().access.set('cust_aye', 'readOnly');
    const seen = await call(DEPT, 'GET', undefined, {}, 'cust_aye');
    expect(seen.body.readOnly).toBe(true);
    // toEqual allows no further fields, so a salary, phone or e-mail slipping into the answer
    // fails the test. toMatchObject would let it pass.
    expect(seen.body.employees[0]).toEqual({
      id: 'emp_aye',
      firstName: 'Aye',
      lastName: 'Aye',
      name: 'Aye Aye',
      status: 'active',
    });
  });

  // The rows probe the limits: weekday 7 is accepted and 8 is not, a biweekly start on day 29 is
  // refused, and a month-end offset of 3 passes while 6 fails. An unknown cycle is refused as
  // well.
  it.each([
    [{ paydayCycle: 'monthly', paydayEomOffset: 3 }, 200],
    [{ paydayCycle: 'weekly', paydayDay: 7 }, 200],
    [{ paydayCycle: 'weekly', paydayDay: 8 }, 400],
    [{ paydayCycle: 'biweekly', paydayDay: 29 }, 400],
    [{ paydayCycle: 'monthly', paydayEomOffset: 6 }, 400],
    [{ paydayCycle: 'yearly', paydayDay: 1 }, 400],
  ])('payday change %j answers %i', async (body, status) => {
    const answer = await call(DEPT, 'PATCH', body);
    expect(answer.status).toBe(status);
    // An accepted change must be echoed in full; after a refused one the seeded offset of -2 must
    // still stand.
    if (status === 200) expect(answer.body.department).toMatchObject(body);
    else expect(dept().paydayEomOffset).toBe(-2);
  });
});

describe('employees', () => {
  it('enrols a customer with a Current Account as active, once per key', async () => {
    const headers = { 'Idempotency-Key': 'enrol-1' };
    const body = { email: 'suhlaing@example.com', userId: '1000000124' };
    const first = await call('/api/payroll/employees', 'POST', body, headers);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      firstName: 'Su',
      lastName: 'Su Hlaing',
      status: 'active',
      salary: 0,
      finalPayrollAmount: null,
    });
    const again = await call('/api/payroll/employees', 'POST', body, headers);
    // The second call with the same key must return the employee made by the first, not a 409 for
    // being enrolled already.
    expect(again.body.id).toBe(first.body.id);
    // Counts the rows in the state, since a duplicate would not show in the replayed answer.
    expect(dept().employees.filter((e) => e.email === 'suhlaing@example.com')).toHaveLength(1);
  });

  // Each row fails for a reason of its own: no such user, an e-mail and User ID of different
  // people, someone already enrolled, and a customer without an active Current Account.
  it.each([
    [{ email: 'nobody@example.com' }, 404, 'No KVL user found'],
    [
      { email: 'suhlaing@example.com', userId: '1000000017' },
      400,
      'Email does not match the User ID',
    ],
    [{ email: 'thidaoo@example.com' }, 409, 'already enrolled in your department'],
    [{ email: 'temp@example.com' }, 400, 'does not have an active Current Account'],
  ])('refuses %j', async (body, status, text) => {
    const answer = await call('/api/payroll/employees', 'POST', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toContain(text);
  });

  it('edits pay and personal data; an empty text clears a field', async () => {
    // Zeros and null are sent on purpose: they must be stored as values, not taken as fields left
    // out.
    const answer = await call('/api/payroll/employees/emp_zaw', 'PATCH', {
      salary: 500000,
      fines: 0,
      leaveDeduction: 0,
      ot: 1000.25,
      allowance: 0,
      finalPayrollAmount: null,
      status: 'active',
      phone: '',
      position: 'Head Driver',
    });
    expect(answer.status).toBe(200);
    // 500,000 salary plus 1,000.25 overtime, with no fines, leave deduction or allowance, makes
    // 501,000.25.
    expect(answer.body).toMatchObject({ netSalary: 501000.25, phone: '', position: 'Head Driver' });
    expect((await call('/api/payroll/employees/emp_zaw', 'PATCH', { salary: -1 })).status).toBe(
      400,
    );
    // Three decimals: an amount finer than 0.01 is refused rather than rounded.
    expect((await call('/api/payroll/employees/emp_zaw', 'PATCH', { salary: 1.005 })).status).toBe(
      400,
    );
  });
});

describe('a payroll run', () => {
  it('pays each employee once and lowers the payroll account by the total and the fee', async () => {
    // The fee is a percentage, set here so that the figures below do not depend on the seeded one.
    accountTypeLimits(api.state).find((l) => l.accountType === 'payroll')!.payrollProcessingFee =
      1.5;
    const headers = { 'Idempotency-Key': 'run-1' };
    const first = await call('/api/payroll/run', 'POST', ACTIVE_RUN, headers);
    expect(first.status).toBe(201);
    // 1,907,499.50 paid; 1.5 % of it is 28,612.4925, rounded to 28,612.49.
    expect(first.body).toMatchObject({
      totalAmount: 1907499.5,
      employerFee: 28612.49,
      totalDebit: 1936111.99,
      employeeCount: 3,
      skipped: [],
    });
    // 2,450,000.00 less the total debit of 1,936,111.99 leaves 513,888.01.
    expect(balance(MIN_PAYROLL_ID)).toBe('513888.01');
    // Each employee pays 1.5 % of their gross: 910,000 - 13,650.
    expect(balance(AYE_CURRENT_ID)).toBe('2146350.50');
    // 1.5 % of 397,499.50 is 5,962.4925, rounded to 5,962.49. The remaining 391,537.01 is the
    // whole balance, so this account started at zero.
    expect(balance(ZAW_CURRENT_ID)).toBe('391537.01');

    const replay = await call('/api/payroll/run', 'POST', ACTIVE_RUN, headers);
    // A repeated key gives the stored answer again. The transaction count and balance below show
    // that no money moved a second time.
    expect(replay.body).toEqual(first.body);
    expect(salaries()).toHaveLength(6);
    expect(balance(MIN_PAYROLL_ID)).toBe('513888.01');

    // The same key with a different list of employees is a conflict, neither a replay nor a new
    // run.
    const reused = await call(
      '/api/payroll/run',
      'POST',
      { employees: [ACTIVE_RUN.employees[0]] },
      headers,
    );
    expect(reused.status).toBe(409);
  });

  it('pays nothing when the account cannot cover the fee too', async () => {
    // This is 0.01 less than the debit with a 1.5 % fee, yet more than the 1,907,499.50 in
    // salaries. A check that left out the fee would let the run through.
    api.state.accounts.get(MIN_PAYROLL_ID)!.availableBalance = '1936111.98';
    const answer = await call('/api/payroll/run', 'POST', ACTIVE_RUN);
    expect(answer).toMatchObject({ status: 400, body: { code: 'INSUFFICIENT_FUNDS' } });
    expect(salaries()).toHaveLength(0);
  });

  // A changed pay answers 409 because the request is well formed but out of date; the other rows
  // are faulty in themselves and answer 400.
  it.each([
    ['an employee twice', { employees: [ACTIVE_RUN.employees[0], ACTIVE_RUN.employees[0]] }, 400],
    ['a pay that has changed', { employees: [{ id: 'emp_aye', amount: 900000 }] }, 409],
    ['an unknown employee', { employees: [{ id: 'emp_x', amount: 10 }] }, 400],
    ['no employees', { employees: [] }, 400],
  ])('refuses %s', async (_n, body, status) => {
    expect((await call('/api/payroll/run', 'POST', body)).status).toBe(status);
    // A refused run must pay nobody, not even the employees whose entries were correct.
    expect(salaries()).toHaveLength(0);
  });

  // An inactive employee does not stop the run: emp_thida is paid and emp_nandar is listed in
  // `skipped`.
  it('skips employees who are not active', async () => {
    const answer = await call('/api/payroll/run', 'POST', {
      employees: [ACTIVE_RUN.employees[1], { id: 'emp_nandar', amount: 380000 }],
    });
    expect(answer.body).toMatchObject({ employeeCount: 1, skipped: [{ id: 'emp_nandar' }] });
  });
});

describe('the bank’s own payday run', () => {
  const HOUR = 60 * 60 * 1000;
  // Yangon is 6.5 hours ahead of UTC, so the time is shifted and then read as a UTC date. For
  // example, 18:00 UTC on 31 December gives 1 January.
  const yangonDay = (ms: number) => new Date(ms + 6.5 * HOUR).toISOString().slice(0, 10);
  // 23:00 in Yangon on the Yangon day `ymd`.
  const runTime = (ymd: string) => Date.parse(`${ymd}T16:30:00.000Z`);
  const paidTo = () => salaries().map((t) => t.toAccountId);
  // Today is payday: a weekly schedule on today's weekday.
  const paydayToday = () => {
    const today = yangonDay(Date.now());
    dept().paydayCycle = 'weekly';
    // getUTCDay gives 0 for Sunday while the schedule counts Monday as 1 to Sunday as 7, so 0
    // becomes 7.
    dept().paydayDay = new Date(`${today}T00:00:00.000Z`).getUTCDay() || 7;
    return today;
  };

  it('pays nobody again after a manual run on payday, and is made once', async () => {
    const today = paydayToday();
    expect((await call('/api/payroll/run', 'POST', ACTIVE_RUN)).status).toBe(201);
    const paid = paidTo();
    const left = balance(MIN_PAYROLL_ID);
    // Paydays before `scheduleFrom` are not made up for, so it is moved to an hour before the run
    // time to make today's run due.
    payrollState(api.state).scheduleFrom = runTime(today) - HOUR;
    runDuePaydays(api.state, runTime(today) + 1);
    // The second call, about two hours later on the same payday, must find the work already done.
    runDuePaydays(api.state, runTime(today) + 2 * HOUR);
    expect(paidTo()).toEqual(paid);
    expect(balance(MIN_PAYROLL_ID)).toBe(left);
    // Only the manual run is listed. With everyone paid by hand, the scheduled one adds no empty
    // run.
    expect(dept().runs).toHaveLength(1);
  });

  it('pays on payday the employees no run of that day has paid, once each', async () => {
    const today = paydayToday();
    const before = salaries().length;
    // emp_aye is paid by hand first, so the scheduled run has the other two active employees left.
    await call('/api/payroll/run', 'POST', { employees: [ACTIVE_RUN.employees[0]] });
    const run = runScheduledPayroll(api.state, dept(), today);
    expect(run?.payments.map((p) => p.employeeId)).toEqual(['emp_thida', 'emp_zaw']);
    expect(run?.scheduled).toBe(true);
    // Three salaries in all, each booked as two legs.
    expect(salaries()).toHaveLength(before + 6);
    // Null means that there was nobody left to pay for that day.
    expect(runScheduledPayroll(api.state, dept(), today)).toBeNull();
    expect(salaries()).toHaveLength(before + 6);
  });

  it('makes no run for a payday before the local API started', () => {
    const today = paydayToday();
    const before = salaries().length;
    // One millisecond after the run time, so today's payday counts as past even though the clock
    // below stands an hour beyond it.
    payrollState(api.state).scheduleFrom = runTime(today) + 1;
    runDuePaydays(api.state, runTime(today) + HOUR);
    expect(salaries()).toHaveLength(before);
  });

  // Worked dates: December ends on the 31st, so an offset of -2 falls on the 29th and +3 on 3
  // January. April has 30 days, so a fixed 31st moves to 1 May. A fortnight from 5 January gives
  // the 19th and then 2 February, but not the 12th.
  it.each<[string, Partial<DevDepartment>, string, boolean]>([
    ['two days before the month’s end', { paydayEomOffset: -2 }, '2026-12-29', true],
    ['not the day before it', { paydayEomOffset: -2 }, '2026-12-28', false],
    ['three days after the end, into the next month', { paydayEomOffset: 3 }, '2027-01-03', true],
    [
      'a fixed 31st in April carried to 1 May',
      { paydayDay: 31, paydayEomOffset: null },
      '2026-05-01',
      true,
    ],
    ['a fortnight from the 5th', { paydayCycle: 'biweekly', paydayDay: 5 }, '2027-01-19', true],
    [
      'a fortnight carried into the next month',
      { paydayCycle: 'biweekly', paydayDay: 5 },
      '2027-02-02',
      true,
    ],
    ['not between two fortnights', { paydayCycle: 'biweekly', paydayDay: 5 }, '2027-01-12', false],
    ['every Tuesday', { paydayCycle: 'weekly', paydayDay: 2 }, '2026-12-29', true],
    ['every Sunday', { paydayCycle: 'weekly', paydayDay: 7 }, '2027-01-03', true],
  ])('finds payday %s', (_, schedule, ymd, expected) => {
    const base = { paydayCycle: 'monthly', paydayDay: 25, paydayEomOffset: null };
    // Later spreads win: `base` overrides the seeded schedule, and the row then overrides `base`.
    // A row that sets only an offset therefore still carries day 25, and the offset has to take
    // precedence over it.
    expect(isPayday({ ...dept(), ...base, ...schedule }, ymd)).toBe(expected);
  });
});
