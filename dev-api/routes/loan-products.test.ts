/*
 * Exercises the loan product endpoints over real HTTP, with a dev API started before each test and
 * closed after it. Requests go through one helper that signs in as a chosen customer, while the
 * tests reach into the server's in-memory state to set the clock, add accounts, read balances or
 * play the bank's part. Setup pins the clock and settles the default customer's loans, and the
 * salary and consumer tests depend on both. Expected amounts are KVN as JSON numbers, whereas
 * account balances are compared as decimal strings.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { account, sessionFor } from '../state';
import { loanProductState } from '../rules/loan-products';
import { bankDecideOd, interestCents } from './loan-products';
import { settleLoansAtCounter } from './loans';
import { AYE_CURRENT_ID, MIN_PAYROLL_ID, MIN_WALLET_ID } from '../seed-account-ids';

/**
 * Reassigned before each test, so the helpers below must read it when called and not capture its
 * state at load time.
 */
let api: RunningDevApi;

// After the 15th in Yangon, so the salary advance window is open.
const DEC_20 = Date.UTC(2026, 11, 20, 3);

beforeEach(async () => {
  // The server has to be up first, because both lines below change the state it exposes.
  api = await startDevApi();
  // The clock is a function on the state that handlers call per request, so a single test can
  // replace it later without a restart.
  loanProductState(api.state).now = () => DEC_20;
  // Aye Aye's outstanding loans are paid off, so that she may apply again.
  settleLoansAtCounter(api.state, 'cust_aye');
});
afterEach(() => api.close());

/**
 * Sends one JSON request as the given customer and returns the status with the parsed body. Extra
 * headers are spread last, so a test could override even the content type or the session.
 */
async function call(
  path: string,
  method = 'GET',
  body?: unknown,
  customer = 'cust_aye',
  headers: Record<string, string> = {},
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
  // Read as text first, since parsing an empty response as JSON would throw; an empty body comes
  // back as null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Returns the stored decimal string, such as '2000000.00', and throws if the account id is
 * unknown.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;

describe('salary advance', () => {
  it('answers the eligibility of an employee paid through payroll', async () => {
    const { status, body } = await call('/api/loans/salary-advance/eligibility');
    expect(status).toBe(200);
    // The cap follows from the salary: 50 percent of 850000 is 425000. All four checks matter, as
    // one false value would turn eligible to false.
    expect(body).toMatchObject({
      eligible: true,
      salaryAmount: 850000,
      maxLoanPercent: 50,
      maxLoanAmount: 425000,
      annualInterestRate: 12,
      departmentName: 'Golden Rice Trading',
      employeeId: 'emp_aye',
      departmentId: 'dept_golden_rice',
      currentAccountId: AYE_CURRENT_ID,
      checks: { onPms: true, consecutiveSalaryMonths: 8, afterFifteenth: true, noActiveLoan: true },
    });
  });

  // Yangon is six and a half hours ahead of UTC. 03:00 UTC is 09:30 on the 15th, still closed,
  // while 18:00 UTC is already 00:30 on the 16th, which opens the window although the UTC date is
  // unchanged.
  it.each([
    [Date.UTC(2026, 11, 15, 3), false],
    [Date.UTC(2026, 11, 15, 18), true],
  ])('at %p the application window is open: %p', async (now, open) => {
    loanProductState(api.state).now = () => now;
    const { body } = await call('/api/loans/salary-advance/eligibility');
    expect(body.checks.afterFifteenth).toBe(open);
    expect(body.eligible).toBe(open);
  });

  it('says a customer outside payroll is not eligible', async () => {
    const { body } = await call(
      '/api/loans/salary-advance/eligibility',
      'GET',
      undefined,
      'cust_temp',
    );
    expect(body).toMatchObject({ eligible: false, employeeId: null, checks: { onPms: false } });
  });

  // Builds a valid application and spreads the test's fields over it, so each case changes just
  // the field it is about.
  const apply = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    call(
      '/api/loans/salary-advance/apply',
      'POST',
      {
        principalAmount: 100000,
        employeeId: 'emp_aye',
        departmentId: 'dept_golden_rice',
        currentAccountId: AYE_CURRENT_ID,
        ...body,
      },
      'cust_aye',
      headers,
    );

  it('records an application for the employer, once per idempotency key, moving no money', async () => {
    const before = balance(AYE_CURRENT_ID);
    const first = await apply({}, { 'idempotency-key': 'k1' });
    // The same key and body must replay the first answer. Handled afresh, this request would meet
    // the open application and get 409.
    const again = await apply({}, { 'idempotency-key': 'k1' });
    expect(first.status).toBe(201);
    expect(again.body).toEqual(first.body);
    // One month's interest at 12 percent a year: 100000 × 12 ÷ 100 ÷ 12 = 1000.
    expect(first.body).toMatchObject({
      status: 'pending_employer',
      principalAmount: 100000,
      interestAmount: 1000,
      totalRepayment: 101000,
      applicationMonth: '2026-12',
    });
    expect(balance(AYE_CURRENT_ID)).toBe(before);
    const mine = await call('/api/loans/salary-advance/my-loans');
    // Newest first, so the new application precedes the two earlier ones, which read as repaid
    // after the setup has settled the loans.
    expect(mine.body.map((l: { status: string }) => l.status)).toEqual([
      'pending_employer',
      'repaid',
      'repaid',
    ]);
    const elig = await call('/api/loans/salary-advance/eligibility');
    expect(elig.body).toMatchObject({ eligible: false, checks: { noActiveLoan: false } });
    // Sent without a key, so it is judged as a new application and refused because one is still
    // open.
    expect((await apply({})).status).toBe(409);
  });

  // Each row breaks one rule for a customer who is otherwise eligible: one cent over the cap,
  // zero, a string in place of a number, a third decimal, and an account and an employee id that
  // differ from the eligibility answer.
  it.each([
    [{ principalAmount: 425000.01 }, 400, 'AMOUNT_EXCEEDS_LIMIT'],
    [{ principalAmount: 0 }, 400, 'INVALID_AMOUNT'],
    [{ principalAmount: '100' }, 400, 'INVALID_AMOUNT'],
    [{ principalAmount: 10.005 }, 400, 'INVALID_AMOUNT'],
    [{ currentAccountId: 'acc_min_current' }, 400, 'INVALID_ACCOUNT_DETAILS'],
    [{ employeeId: 'emp_thida' }, 400, 'INVALID_ACCOUNT_DETAILS'],
  ])('refuses %p with %p %p', async (body, status, code) => {
    const res = await apply(body);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.error).toBe('string');
  });

  it('allows the cap itself', async () => {
    // The limit is inclusive: 425000 passes, and one cent more is refused in the table above.
    expect((await apply({ principalAmount: 425000 })).status).toBe(201);
  });
});

describe('consumer loan', () => {
  it('answers the eligibility with the terms on offer and applies with a term', async () => {
    const elig = await call('/api/loans/consumer/eligibility');
    // Three times the monthly salary of 850000 gives 2550000.
    expect(elig.body).toMatchObject({
      eligible: true,
      maxMultiplier: 3,
      maxLoanAmount: 2550000,
      availableTerms: [3, 6, 12],
    });
    // The day-of-month rule belongs to the salary advance alone, so the key is left out here and
    // not merely set to true.
    expect(elig.body.checks).not.toHaveProperty('afterFifteenth');
    const res = await call('/api/loans/consumer/apply', 'POST', {
      principalAmount: 100000,
      termMonths: 3,
      employeeId: 'emp_aye',
      departmentId: 'dept_golden_rice',
      currentAccountId: AYE_CURRENT_ID,
    });
    expect(res.status).toBe(201);
    // Three months at 12 percent a year cost 3000. The instalment is 103000 ÷ 3 rounded to the
    // cent, so three of them make 102999.99, one cent under the total.
    expect(res.body).toMatchObject({
      termMonths: 3,
      monthsPaid: 0,
      interestAmount: 3000,
      totalRepayment: 103000,
      monthlyInstallment: 34333.33,
    });
    const bad = await call('/api/loans/consumer/apply', 'POST', {
      principalAmount: 100000,
      termMonths: 5,
      employeeId: 'emp_aye',
      departmentId: 'dept_golden_rice',
      currentAccountId: AYE_CURRENT_ID,
    });
    // The 409 comes from the application opened just above: eligibility is judged before the term
    // is looked at.
    expect(bad.status).toBe(409);
  });

  // The separators set off the cents. 333.33 at one percent is 3.3333 and rounds to 3.33; 100.00
  // at 12.5 percent a year is 1.0416… for one month and rounds to 1.04, which also covers a
  // fractional rate.
  it.each([
    [100000_00n, 12, 6, 6000_00n],
    [333_33n, 12, 1, 3_33n],
    [100_00n, 12.5, 1, 1_04n],
  ])('interest on %p cents at %p %% for %p months is %p cents', (p, rate, months, cents) => {
    expect(interestCents(p, rate, months)).toBe(cents);
  });
});

describe('employer approvals', () => {
  it('lists the department’s applications to its owner and refuses everyone else', async () => {
    const sa = await call('/api/payroll/loan-approvals', 'GET', undefined, 'cust_min');
    expect(sa.status).toBe(200);
    // The order is part of the check: applications come newest first, whichever employee made
    // them.
    expect(sa.body.map((a: { id: string }) => a.id)).toEqual([
      'sa_thida_dec',
      'sa_zaw_dec',
      'sa_aye_dec',
      'sa_aye_sep',
    ]);
    expect(sa.body[0]).toMatchObject({
      userId: '1000000108',
      employeeName: 'Thida Oo',
      employeeEmail: 'thidaoo@example.com',
      salaryAmount: 620000,
      principalAmount: 200000,
      status: 'pending_employer',
    });
    const cl = await call('/api/payroll/consumer-loan-approvals', 'GET', undefined, 'cust_min');
    expect(cl.body[0]).toMatchObject({
      id: 'cl_thida_dec',
      termMonths: 6,
      monthlyInstallment: 106000,
    });
    // The default customer has full access to no department, so the list is refused outright
    // instead of coming back empty.
    expect((await call('/api/payroll/loan-approvals')).status).toBe(403);
  });

  it('approves with an optional note and forwards to the bank, once', async () => {
    const path = '/api/payroll/loan-approvals/sa_thida_dec/approve';
    // An empty body is enough to approve, and the missing note is answered as null.
    const res = await call(path, 'POST', {}, 'cust_min');
    expect(res.body).toMatchObject({ status: 'pending_ruz', employerNote: null });
    // No key is sent, so this is a second decision and not a replay; the status has already moved
    // on.
    expect((await call(path, 'POST', {}, 'cust_min')).status).toBe(409);
  });

  it('rejects only with a note', async () => {
    const path = '/api/payroll/consumer-loan-approvals/cl_thida_dec/reject';
    // A note of spaces is trimmed to nothing and counts as missing.
    expect((await call(path, 'POST', { note: '  ' }, 'cust_min')).status).toBe(400);
    const res = await call(path, 'POST', { note: ' Too soon ' }, 'cust_min');
    expect(res.body).toMatchObject({ status: 'rejected_employer', employerNote: 'Too soon' });
  });

  // Three ways to miss: a caller without access to the department, a consumer application id on
  // the salary route, and an unknown id. They share one answer, so a caller can't tell them apart.
  it.each([
    ['/api/payroll/loan-approvals/sa_thida_dec/approve', 'cust_aye'],
    ['/api/payroll/loan-approvals/cl_thida_dec/approve', 'cust_min'],
    ['/api/payroll/consumer-loan-approvals/nope/approve', 'cust_min'],
  ])('answers %p by %p as missing', async (path, who) => {
    expect((await call(path, 'POST', {}, who)).status).toBe(404);
  });
});

describe('overdraft', () => {
  const min = (path: string, method = 'GET', body?: unknown, key?: string) =>
    call(path, method, body, 'cust_min', key ? { 'idempotency-key': key } : {});

  it('answers the eligibility of the payroll employer with the ceiling of the last six batches', async () => {
    const { body } = await min('/api/loans/od/eligibility');
    expect(body).toMatchObject({
      eligible: true,
      checks: {
        kybApproved: true,
        hasPayrollAccount: true,
        hasSixBatches: true,
        payrollBatchCount: 7,
      },
      odCeiling: 1918333.33,
      settings: {
        defaultDailyRateBps: 658,
        defaultTermDays: 30,
        extensionDays: 10,
        maxExtensions: 2,
      },
      payrollAccountId: MIN_PAYROLL_ID,
      payrollAccountBalance: 2435000,
    });
    // Without an open overdraft the key is absent, not null.
    expect(body).not.toHaveProperty('activeOdLoan');
  });

  // Gives the employer a current account holding 3000000, applies for 1000000 and approves it as
  // the bank would. Without that approval the loan stays pending, and both repaying and extending
  // would be refused.
  async function activeOd() {
    api.state.accounts.set(
      'acc_min_current',
      account(
        'acc_min_current',
        'cust_min',
        'current',
        'Current',
        'KVL-2000-02-0007',
        '3000000.00',
      ),
    );
    const res = await min('/api/loans/od/apply', 'POST', {
      odAmount: 1000000,
      payrollAccountId: MIN_PAYROLL_ID,
    });
    expect(res.status).toBe(201);
    bankDecideOd(api.state, res.body.id, 'approve');
    return res.body.id as string;
  }

  it('applies, then repays the total from the employer’s own current account once', async () => {
    const id = await activeOd();
    const elig = await min('/api/loans/od/eligibility');
    expect(elig.body).toMatchObject({ eligible: false, activeOdLoan: { id, status: 'disbursed' } });
    const paths = `/api/loans/od/${id}/repay`;
    // Refused in turn: another customer's account, the caller's own wallet, and a number that
    // matches no account id. None of them may change the loan, since the repayment below still has
    // to succeed.
    expect((await min(paths, 'POST', { currentAccountId: AYE_CURRENT_ID })).status).toBe(400);
    expect((await min(paths, 'POST', { currentAccountId: MIN_WALLET_ID })).status).toBe(400);
    expect((await min(paths, 'POST', { currentAccountId: 2000 })).status).toBe(400);
    const paid = await min(paths, 'POST', { currentAccountId: 'acc_min_current' }, 'r1');
    const again = await min(paths, 'POST', { currentAccountId: 'acc_min_current' }, 'r1');
    expect(paid.body).toMatchObject({ status: 'repaid' });
    expect(again.body).toEqual(paid.body);
    // 3000000 less one repayment of 1000000; a second withdrawal under the repeated key would show
    // here.
    expect(balance('acc_min_current')).toBe('2000000.00');
  });

  it('extends an active overdraft up to the limit', async () => {
    const id = await activeOd();
    const before = (await min('/api/loans/od/my')).body[0].currentDueBy;
    expect((await min(`/api/loans/od/${id}/extend`, 'POST')).body.extensionsUsed).toBe(1);
    expect((await min(`/api/loans/od/${id}/extend`, 'POST')).status).toBe(200);
    expect((await min(`/api/loans/od/${id}/extend`, 'POST')).status).toBe(409);
    const after = (await min('/api/loans/od/my')).body[0].currentDueBy;
    // Two extensions of 10 days each add up to 20, counted from the old due date. The refused
    // third one must not move it.
    expect(new Date(after).getTime() - new Date(before).getTime()).toBe(20 * 86400000);
  });

  // One cent above the ceiling, an account that isn't the caller's payroll account, and a zero
  // amount.
  it.each([
    [{ odAmount: 1918333.34, payrollAccountId: MIN_PAYROLL_ID }, 400],
    [{ odAmount: 100, payrollAccountId: AYE_CURRENT_ID }, 400],
    [{ odAmount: 0, payrollAccountId: MIN_PAYROLL_ID }, 400],
  ])('refuses the application %p', async (body, status) => {
    expect((await min('/api/loans/od/apply', 'POST', body)).status).toBe(status);
  });

  it('keeps another customer away from the overdraft', async () => {
    const id = await activeOd();
    // Answered as missing and not as forbidden, so the reply doesn't reveal that the id exists.
    expect((await call(`/api/loans/od/${id}/extend`, 'POST')).status).toBe(404);
  });
});
