// A customer's own outstanding loans count against a new application, show in the history and
// leave it once repaid.
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { loanProductState } from '../rules/loan-products';
import { AYE_CURRENT_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
  // After the 15th in Yangon, so the salary advance window is open.
  loanProductState(api.state).now = () => Date.UTC(2026, 11, 20, 3);
});
afterEach(() => api.close());

const call = (path: string, method = 'GET', body?: unknown) =>
  sendJson(`${api.url}${path}`, method, body, sessionFor(api.state, 'cust_aye'));
/**
 * Joins id and status into one string per loan, so a single comparison covers the rows, their
 * status and their order.
 */
const statuses = async (path: string) =>
  (await call(path)).body.map((l: { id: string; status: string }) => `${l.id} ${l.status}`);

const SALARY = '/api/loans/salary-advance';
const CONSUMER = '/api/loans/consumer';

// Aye owes one salary advance and two consumer loans. The repaid advance stays in the history, but
// it is the disbursed ones that make noActiveLoan false.
it.each([
  [`${SALARY}/eligibility`, `${SALARY}/my-loans`, ['sa_aye_dec disbursed', 'sa_aye_sep repaid']],
  [`${CONSUMER}/eligibility`, `${CONSUMER}/my`, ['cl_aye_oct disbursed', 'cl_aye_sep disbursed']],
])('%s counts the loans she still owes and %s lists them', async (eligibility, history, rows) => {
  const answer = await call(eligibility);
  expect(answer.body).toMatchObject({ eligible: false, checks: { noActiveLoan: false } });
  expect(await statuses(history)).toEqual(rows);
});

it.each([
  [`${SALARY}/apply`, { principalAmount: 1000 }],
  [`${CONSUMER}/apply`, { principalAmount: 1000, termMonths: 3 }],
])('%s refuses another loan while one is outstanding', async (path, fields) => {
  // Eligibility gives the employee, department and account ids even when the answer is no. Sending
  // them back makes the application complete, so the outstanding loan is what gets it refused.
  const e = (await call(path.replace('/apply', '/eligibility'))).body;
  const res = await call(path, 'POST', {
    ...fields,
    employeeId: e.employeeId,
    departmentId: e.departmentId,
    currentAccountId: e.currentAccountId,
  });
  expect(res.status).toBe(409);
  expect(res.body.code).toBe('NOT_ELIGIBLE');
});

it('frees the salary advance once SA-2026-0042 is repaid, not the consumer loan', async () => {
  await call('/api/loans/loan_aye_salary/repayment-quote');
  // The amount has to match what the seeded loan owes on the fixed date, so changing the clock or
  // the seed may break this step.
  const paid = await call('/api/loans/loan_aye_salary/repay', 'POST', {
    amount: '152250.00',
    idempotencyKey: 'repay-sa',
    fundingAccountId: AYE_CURRENT_ID,
  });
  expect(paid.status).toBe(200);
  expect((await call(`${SALARY}/eligibility`)).body).toMatchObject({
    eligible: true,
    checks: { noActiveLoan: true },
  });
  // The loan repaid as loan_aye_salary is listed here as sa_aye_dec: one debt under two ids, and
  // both must agree.
  expect(await statuses(`${SALARY}/my-loans`)).toEqual(['sa_aye_dec repaid', 'sa_aye_sep repaid']);
  // The consumer loans are still owed, so repaying the advance must not clear their check.
  expect((await call(`${CONSUMER}/eligibility`)).body.checks.noActiveLoan).toBe(false);
});
