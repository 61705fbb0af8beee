// Salary advances and consumer loans that an employee applies for and the employer approves
// first, and the payroll employer's overdraft with its repayment and extensions.
import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { centsNumber, headerKey, moveMoney, once, parseCents } from '../ledger';
import type { DevState } from '../store';
import { kybRecords } from '../rules/business';
import {
  loanProductState,
  type ApplicationKind,
  type ApplicationStatus,
  type DevApplication,
  type DevOdLoan,
  type LoanProductState,
} from '../rules/loan-products';
import { loanState } from '../rules/loans';
import { yangonDate } from '../rules/yangon-calendar';
import { payrollState, type DevDepartment, type DevEmployee } from '../rules/payroll';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTE_MAX = 500;
/**
 * Inclusive: exactly three months of salary history is enough.
 */
const MIN_SALARY_MONTHS = 3;
/**
 * Serves both as the least number of batches required and as the number averaged for the ceiling,
 * so changing it moves both rules.
 */
const OD_BATCHES = 6;

/**
 * All prefixes draw on one counter, so ids within a prefix may skip numbers, but a number isn't
 * used twice.
 */
function nextId(products: LoanProductState, prefix: string): string {
  return `${prefix}_${products.nextId++}`;
}

// ---- figures in whole cents -------------------------------------------------------------------

/** amount × numerator ÷ denominator, rounded half up to whole cents. */
function share(cents: bigint, numerator: bigint, denominator: bigint): bigint {
  // BigInt division drops the remainder, so half the denominator is added first, with everything
  // doubled to stay whole. For 5 × 1 ÷ 2 that is (10 + 2) ÷ 4 = 3. This rounds half up only for
  // amounts that aren't negative, and the denominator must not be zero.
  return (cents * numerator * 2n + denominator) / (denominator * 2n);
}

/** A rate with at most four decimals as a whole number of ten-thousandths. */
function rateUnits(rate: number): bigint {
  // Rounding removes floating-point noise that would make BigInt throw on a fraction. 12.5 becomes
  // 125000; a fifth decimal would be lost.
  return BigInt(Math.round(rate * 10_000));
}

/**
 * Simple interest on the full principal for the whole term, not on a falling balance. The divisor
 * undoes the percent, the rate units and the months of a year. For 33333 cents at 12 percent for
 * one month: 33333 × 120000 ÷ 12000000 = 333.33, so 333 cents.
 */
export function interestCents(principal: bigint, annualRate: number, months: number): bigint {
  return share(principal, rateUnits(annualRate) * BigInt(months), 100n * 10_000n * 12n);
}

/**
 * Salary advances store a term of 0, meaning one payment of the total; the test also keeps zero
 * out of the division. Rounded instalments needn't add up to the total: 10300000 cents over 3
 * months gives 3433333, which is one cent short in sum.
 */
function monthlyCents(app: DevApplication): bigint {
  const total = app.principalCents + app.interestCents;
  return app.termMonths > 0 ? share(total, 1n, BigInt(app.termMonths)) : total;
}

/**
 * Both the answer sent to the customer and the repayment take the interest from here, so the total
 * shown and the amount withdrawn can't drift apart.
 */
function odInterestCents(loan: DevOdLoan): bigint {
  return loan.interestCents;
}

// ---- who the caller is ------------------------------------------------------------------------

interface Employment {
  dept: DevDepartment;
  employee: DevEmployee;
}

/**
 * Finds the first department, in map order, where both the customer's employee record and the
 * department are active. An inactive department doesn't end the search, so someone who also works
 * elsewhere is still found there.
 */
function employmentOf(state: DevState, customerId: string): Employment | null {
  for (const dept of payrollState(state).departments.values()) {
    const employee = dept.employees.find(
      (e) => e.customerId === customerId && e.status === 'active',
    );
    if (employee && dept.status === 'active') return { dept, employee };
  }
  return null;
}

/**
 * Picks the account an application is tied to. The salary account wins if it is an active current
 * account without a legal hold; otherwise the first such account of the customer is used, and null
 * means there is none.
 */
function currentAccountOf(state: DevState, customerId: string, preferred: string | null) {
  const own = [...state.accounts.values()].filter(
    (a) => a.userId === customerId && a.type === 'current' && a.isActive && !a.legalHold,
  );
  return own.find((a) => a.id === preferred) ?? own[0] ?? null;
}

/**
 * These statuses block a new application of the same kind. Rejected and repaid ones are left out,
 * so the customer may apply again.
 */
const IN_PROGRESS = new Set<ApplicationStatus>(['pending_employer', 'pending_ruz', 'disbursed']);

// A disbursed application is repaid once the loan it became has been paid off.
function settleRepaid(state: DevState): void {
  // Nothing here is told when a loan is paid off, so the status catches up on reading. The
  // eligibility and both list functions call this before they look at statuses; a new reader that
  // skips it could still see disbursed.
  const loans = loanState(state).loans;
  for (const app of loanProductState(state).applications.values()) {
    // Without a loanId there is no loan to compare with, and the application stays as it is.
    if (app.status !== 'disbursed' || !app.loanId) continue;
    if (loans.get(app.loanId)?.status !== 'repaid') continue;
    app.status = 'repaid';
    // Records when the repayment was noticed here, which may be later than the payment itself.
    app.repaidAt = new Date(loanProductState(state).now()).toISOString();
  }
}

/**
 * Counted per kind, so an open salary advance doesn't block a consumer loan, nor the other way
 * round.
 */
function hasOpenApplication(products: LoanProductState, customerId: string, kind: ApplicationKind) {
  return [...products.applications.values()].some(
    (a) => a.customerId === customerId && a.kind === kind && IN_PROGRESS.has(a.status),
  );
}

/** What both products' eligibility answers hold; each adds its own rate and limits. */
function eligibilityAnswer(state: DevState, customerId: string, kind: ApplicationKind) {
  // A customer without a job still gets a full answer, with null ids and zero amounts, so the
  // client can show which checks failed.
  const e = eligibilityOf(state, customerId, kind);
  return {
    eligible: e.eligible,
    checks: e.checks,
    salaryAmount: centsNumber(e.salaryCents),
    maxLoanAmount: centsNumber(e.maxCents),
    departmentName: e.job?.dept.name ?? null,
    employeeId: e.job?.employee.id ?? null,
    departmentId: e.job?.dept.id ?? null,
    currentAccountId: e.current?.id ?? null,
  };
}

/** The caller's applications for one product, newest first. */
function myApplications(ctx: Ctx, kind: ApplicationKind) {
  const customerId = requireCustomer(ctx);
  settleRepaid(ctx.state);
  const rows = [...loanProductState(ctx.state).applications.values()]
    .filter((a) => a.kind === kind && a.customerId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map(employeeAnswer);
  return json(200, rows);
}

/**
 * Shared by the eligibility answer and the application itself, so the rules are judged again on
 * submitting and an outdated answer can't be used to get past them.
 */
function eligibilityOf(state: DevState, customerId: string, kind: ApplicationKind) {
  // Must come before the open-application check, or a loan already paid off would still block the
  // customer.
  settleRepaid(state);
  const products = loanProductState(state);
  const customer = state.customers.get(customerId);
  const job = employmentOf(state, customerId);
  const current = currentAccountOf(state, customerId, job?.employee.accountId ?? null);
  // An employee with no recorded months counts as zero, which fails the history check.
  const months = job ? (products.salaryMonths.get(job.employee.id) ?? 0) : 0;
  const salary = job?.employee.salaryCents ?? 0n;
  // Takes the day from a YYYY-MM-DD date in Yangon time, so '2026-12-15' gives 15. The window
  // opens on the 16th, as the check below wants more than 15.
  const day = Number(yangonDate(products.now()).slice(8, 10));
  // Mixes booleans with one count. The day check is added for salary advances only; a consumer
  // answer lacks the key altogether.
  const checks = {
    kycVerified: customer?.kycStatus === 'verified',
    onPms: job !== null && job.employee.accountId !== null,
    hasCurrentAccount: current !== null,
    hasEnoughSalaryHistory: months >= MIN_SALARY_MONTHS,
    consecutiveSalaryMonths: months,
    noActiveLoan: !hasOpenApplication(products, customerId, kind),
    ...(kind === 'salary' ? { afterFifteenth: day > 15 } : {}),
  };
  // With a salary of 850000 and 50 percent, the advance is capped at 425000; a multiplier of 3
  // allows 2550000 for the consumer loan. Both settings must be whole numbers, because BigInt
  // throws on a fraction.
  const maxCents =
    kind === 'salary'
      ? share(salary, BigInt(products.salary.maxLoanPercent), 100n)
      : salary * BigInt(products.consumer.maxMultiplier);
  return {
    eligible: Object.values(checks).every((v) => v !== false) && salary > 0n,
    checks,
    salaryCents: salary,
    maxCents,
    job,
    current,
  };
}

/**
 * Uses the Yangon calendar, which can be a month ahead of UTC: 18:00 UTC on 31 December already
 * counts as January.
 */
function applicationMonth(now: number): string {
  return yangonDate(now).slice(0, 7);
}

// ---- answers ----------------------------------------------------------------------------------

function employeeAnswer(app: DevApplication) {
  // Amounts must leave as numbers, since JSON.stringify throws on a bigint. The term fields go out
  // for consumer loans only, as a salary advance has no instalments.
  return {
    id: app.id,
    status: app.status,
    principalAmount: centsNumber(app.principalCents),
    interestAmount: centsNumber(app.interestCents),
    totalRepayment: centsNumber(app.principalCents + app.interestCents),
    interestRate: app.interestRate,
    applicationMonth: app.applicationMonth,
    createdAt: app.createdAt,
    disbursedAt: app.disbursedAt,
    employerNote: app.employerNote,
    ruzNote: app.ruzNote,
    ...(app.kind === 'consumer'
      ? {
          termMonths: app.termMonths,
          monthsPaid: app.monthsPaid,
          monthlyInstallment: centsNumber(monthlyCents(app)),
          repaidAt: app.repaidAt,
        }
      : {}),
  };
}

/**
 * Extends the employee's view with who is asking. The salary is the one saved when the application
 * was made, so the employer sees the figure the limit was based on even if pay has changed since.
 */
function employerAnswer(state: DevState, app: DevApplication) {
  const customer = state.customers.get(app.customerId);
  return {
    ...employeeAnswer(app),
    userId: customer?.userNumber ?? app.customerId,
    employeeName: customer?.name ?? null,
    employeeEmail: customer?.email ?? null,
    salaryAmount: centsNumber(app.salaryCents),
  };
}

function odAnswer(loan: DevOdLoan) {
  return {
    id: loan.id,
    status: loan.status,
    odAmount: centsNumber(loan.odAmountCents),
    totalInterestAccrued: centsNumber(odInterestCents(loan)),
    totalDue: centsNumber(loan.odAmountCents + odInterestCents(loan)),
    currentDueBy: loan.currentDueBy,
    dailyRateBps: loan.dailyRateBps,
    extensionsUsed: loan.extensionsUsed,
    createdAt: loan.createdAt,
    repaidAt: loan.repaidAt,
  };
}

// ---- requests ---------------------------------------------------------------------------------

function optionalNote(body: Record<string, unknown>): string | null {
  const raw = body.note;
  // A missing note and an explicit null mean the same; other types than string are refused and not
  // converted.
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') fail(400, 'invalid_field', 'note must be a string');
  // Trimmed before measuring, so surrounding spaces don't use up the limit, and exactly 500
  // characters pass.
  const note = raw.trim();
  if (note.length > NOTE_MAX)
    fail(400, 'invalid_field', `note must be at most ${NOTE_MAX} characters`);
  // A blank note becomes null, which is what makes a rejection with only spaces fail in the
  // decision step.
  return note === '' ? null : note;
}

/** A JSON number of KVN with at most two decimals, in whole cents. */
function amountField(body: Record<string, unknown>, field: string): bigint {
  const raw = body[field];
  // Numeric strings are refused even when they look valid. A number is turned into its decimal
  // text before parsing, so 10.005 is rejected for its third decimal and not rounded to fit.
  const cents = typeof raw === 'number' && Number.isFinite(raw) ? parseCents(String(raw)) : null;
  if (cents === null || cents <= 0n) {
    fail(400, 'INVALID_AMOUNT', `${field} must be a positive amount with at most two decimals`);
  }
  return cents;
}

/**
 * Nothing matches when no id is expected, so a request that omits the field can't pass by meeting
 * a null. The value sent is compared as text.
 */
function sameId(sent: unknown, expected: string | null | undefined): boolean {
  return expected !== null && expected !== undefined && String(sent ?? '') === expected;
}

/**
 * Handles both products. Signing in and the body's shape are checked first; every other check sits
 * inside the idempotent step together with the write.
 */
function applyFor(ctx: Ctx, kind: ApplicationKind) {
  const customerId = requireCustomer(ctx);
  const body = objectBody(ctx);
  // The checks belong inside: a repeated key then gets the stored answer back, where running them
  // again would find the first application open and answer 409.
  return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () => {
    const products = loanProductState(ctx.state);
    const e = eligibilityOf(ctx.state, customerId, kind);
    // Read before eligibility is judged, so a malformed amount gives 400 even to a customer who
    // may not apply.
    const principal = amountField(body, 'principalAmount');
    // Job and account are tested alongside eligible so that the compiler knows they aren't null
    // below.
    if (!e.eligible || !e.job || !e.current) {
      fail(409, 'NOT_ELIGIBLE', 'You are not eligible to apply at this time');
    }
    // The identifiers must be the caller's own, as the eligibility answer gave them.
    if (
      !sameId(body.employeeId, e.job.employee.id) ||
      !sameId(body.departmentId, e.job.dept.id) ||
      !sameId(body.currentAccountId, e.current.id)
    ) {
      fail(400, 'INVALID_ACCOUNT_DETAILS', 'Account details do not match your eligibility');
    }
    // The cap itself is allowed; only an amount above it is refused.
    if (principal > e.maxCents) {
      fail(400, 'AMOUNT_EXCEEDS_LIMIT', `Amount exceeds the maximum of ${centsNumber(e.maxCents)}`);
    }
    // A salary advance is charged one month's interest, so 100000 at 12 percent costs 1000. The
    // record nevertheless stores a term of 0, which marks it as having no instalments.
    let term = 1;
    if (kind === 'consumer') {
      // A missing term becomes NaN, which isn't among the terms on offer, so it ends in the same
      // refusal. The text '3' is accepted as 3.
      term = Number(body.termMonths);
      if (!products.consumer.availableTerms.includes(term)) {
        fail(400, 'INVALID_TERM', 'termMonths must be one of the available terms');
      }
    }
    const rate =
      kind === 'salary' ? products.salary.annualInterestRate : products.consumer.annualInterestRate;
    // Read once, so the application month and the creation time can't fall on different sides of a
    // month's end.
    const now = products.now();
    // Salary, rate and interest are copied into the record. Later changes to pay or product
    // settings therefore leave an existing application's figures alone.
    const app: DevApplication = {
      id: nextId(products, kind === 'salary' ? 'sa' : 'cl'),
      kind,
      customerId,
      employeeId: e.job.employee.id,
      departmentId: e.job.dept.id,
      currentAccountId: e.current.id,
      applicationMonth: applicationMonth(now),
      salaryCents: e.salaryCents,
      principalCents: principal,
      interestRate: rate,
      interestCents: interestCents(principal, rate, term),
      termMonths: kind === 'consumer' ? term : 0,
      monthsPaid: 0,
      status: 'pending_employer',
      createdAt: new Date(now).toISOString(),
      disbursedAt: null,
      repaidAt: null,
      employerNote: null,
      ruzNote: null,
    };
    // Only the record is stored; no balance changes when someone applies.
    products.applications.set(app.id, app);
    return json(201, employeeAnswer(app));
  });
}

function ownedDepartments(state: DevState, customerId: string): Set<string> {
  const owned = new Set<string>();
  for (const dept of payrollState(state).departments.values()) {
    // Any access level other than 'full' gives no say over loans. The same set decides who may
    // list and who may decide.
    if (dept.access.get(customerId) === 'full') owned.add(dept.id);
  }
  return owned;
}

function approvalsList(ctx: Ctx, kind: ApplicationKind) {
  const customerId = requireCustomer(ctx);
  const owned = ownedDepartments(ctx.state, customerId);
  // Owning no department is an error, while an owner whose staff haven't applied gets an empty
  // list.
  if (owned.size === 0)
    fail(403, 'NOT_DEPARTMENT_OWNER', 'Only department owners can review loans');
  settleRepaid(ctx.state);
  const rows = [...loanProductState(ctx.state).applications.values()]
    .filter((a) => a.kind === kind && owned.has(a.departmentId))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((a) => employerAnswer(ctx.state, a));
  return json(200, rows);
}

function decide(ctx: Ctx, kind: ApplicationKind, decision: 'approve' | 'reject') {
  const customerId = requireCustomer(ctx);
  const body = objectBody(ctx);
  // The note is checked before the lookup, so a rejection without one gives 400 whatever the id.
  const note = optionalNote(body);
  if (decision === 'reject' && note === null) {
    fail(400, 'NOTE_REQUIRED', 'A note is required to reject an application');
  }
  // Keeps a retried decision from failing: with the same key the first answer is returned, though
  // the status is no longer pending_employer.
  return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () => {
    const app = loanProductState(ctx.state).applications.get(ctx.params.id);
    // Another department's application is answered as missing, so ids cannot be probed.
    if (
      !app ||
      app.kind !== kind ||
      !ownedDepartments(ctx.state, customerId).has(app.departmentId)
    ) {
      fail(404, 'APPLICATION_NOT_FOUND', 'Application not found');
    }
    // Each application gets one employer decision. Without this guard, a late rejection could undo
    // one already forwarded to or settled by the bank.
    if (app.status !== 'pending_employer') {
      fail(409, 'ALREADY_DECIDED', 'This application is no longer waiting for your decision');
    }
    // Approval only passes the application on; pending_ruz waits for the bank's own decision.
    app.status = decision === 'approve' ? 'pending_ruz' : 'rejected_employer';
    app.employerNote = note;
    return json(200, employerAnswer(ctx.state, app));
  });
}

// ---- overdraft --------------------------------------------------------------------------------

function payrollAccountOf(state: DevState, customerId: string) {
  // Takes the first payroll account even if it is inactive. The eligibility check tests that
  // separately, so an inactive account is reported as a failed check.
  return (
    [...state.accounts.values()].find((a) => a.userId === customerId && a.type === 'payroll') ??
    null
  );
}

/**
 * An overdue loan still counts as open and blocks another overdraft; repaid and rejected ones
 * don't.
 */
function odOpen(loan: DevOdLoan): boolean {
  return loan.status === 'pending_ruz' || loan.status === 'disbursed' || loan.status === 'overdue';
}

/**
 * Lateness is worked out on reading, not by a timer. A loan due exactly now is already overdue,
 * and pending or repaid loans are never touched.
 */
function refreshOverdue(products: LoanProductState, loan: DevOdLoan) {
  if (loan.status === 'disbursed' && new Date(loan.currentDueBy).getTime() <= products.now()) {
    loan.status = 'overdue';
  }
}

function odLoansOf(state: DevState, customerId: string): DevOdLoan[] {
  const products = loanProductState(state);
  const loans = [...products.odLoans.values()].filter((l) => l.customerId === customerId);
  // Statuses are refreshed before anyone sees the loans, so lists and eligibility agree on what is
  // overdue.
  loans.forEach((l) => refreshOverdue(products, l));
  return loans.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Used by the eligibility answer and by the application, so the ceiling shown and the ceiling
 * enforced come from one calculation.
 */
function odEligibility(state: DevState, customerId: string) {
  const products = loanProductState(state);
  const payroll = payrollAccountOf(state, customerId);
  const batches = payroll ? (products.payrollBatches.get(payroll.id) ?? []) : [];
  // Takes the last six entries, which are the latest ones as long as batches are appended in order
  // of time.
  const last = batches.slice(-OD_BATCHES);
  // The average of those six, with fractions of a cent dropped in favour of the lower limit: a sum
  // of 11510000.00 gives 1918333.33. With fewer than six batches the ceiling is 0.
  const ceiling =
    last.length >= OD_BATCHES ? last.reduce((s, b) => s + b, 0n) / BigInt(last.length) : 0n;
  const active = odLoansOf(state, customerId).find(odOpen) ?? null;
  // Approval is looked up through the business of the payroll account, so an account without a
  // business counts as not approved.
  const kyb = payroll?.businessId ? kybRecords(state).get(payroll.businessId) : undefined;
  const checks = {
    kybApproved: kyb?.kybStatus === 'approved',
    hasPayrollAccount: payroll !== null && payroll.isActive,
    hasSixBatches: batches.length >= OD_BATCHES,
    noActiveOdLoan: active === null,
    payrollBatchCount: batches.length,
  };
  // The conditions are named one by one here, so a check added above has no effect until it is
  // also listed.
  return {
    eligible:
      checks.kybApproved &&
      checks.hasPayrollAccount &&
      checks.hasSixBatches &&
      checks.noActiveOdLoan,
    checks,
    ceiling,
    payroll,
    active,
  };
}

/**
 * Gives the caller's own loan with its status up to date. A stranger's loan and an unknown id get
 * the same 404, and callers can rely on an overdue status without checking the date themselves.
 */
function ownOdLoan(ctx: Ctx, customerId: string): DevOdLoan {
  const loan = loanProductState(ctx.state).odLoans.get(ctx.params.id);
  if (!loan || loan.customerId !== customerId) fail(404, 'LOAN_NOT_FOUND', 'OD loan not found');
  refreshOverdue(loanProductState(ctx.state), loan);
  return loan;
}

/**
 * The salary and consumer routes lead to the same functions and differ only in the kind passed,
 * which also filters what is listed or decided. An id used under the wrong product's path is
 * therefore answered as missing.
 */
export const loanProductRoutes = [
  route('GET', '/api/loans/salary-advance/eligibility', (ctx) => {
    const customerId = requireCustomer(ctx);
    const products = loanProductState(ctx.state);
    return json(200, {
      ...eligibilityAnswer(ctx.state, customerId, 'salary'),
      maxLoanPercent: products.salary.maxLoanPercent,
      annualInterestRate: products.salary.annualInterestRate,
    });
  }),
  route('GET', '/api/loans/salary-advance/my-loans', (ctx) => myApplications(ctx, 'salary')),
  route('POST', '/api/loans/salary-advance/apply', (ctx) => applyFor(ctx, 'salary')),

  route('GET', '/api/loans/consumer/eligibility', (ctx) => {
    const customerId = requireCustomer(ctx);
    const products = loanProductState(ctx.state);
    return json(200, {
      ...eligibilityAnswer(ctx.state, customerId, 'consumer'),
      maxMultiplier: products.consumer.maxMultiplier,
      annualInterestRate: products.consumer.annualInterestRate,
      availableTerms: [...products.consumer.availableTerms],
    });
  }),
  route('GET', '/api/loans/consumer/my', (ctx) => myApplications(ctx, 'consumer')),
  route('POST', '/api/loans/consumer/apply', (ctx) => applyFor(ctx, 'consumer')),

  route('GET', '/api/payroll/loan-approvals', (ctx) => approvalsList(ctx, 'salary')),
  route('POST', '/api/payroll/loan-approvals/:id/approve', (ctx) =>
    decide(ctx, 'salary', 'approve'),
  ),
  route('POST', '/api/payroll/loan-approvals/:id/reject', (ctx) => decide(ctx, 'salary', 'reject')),
  route('GET', '/api/payroll/consumer-loan-approvals', (ctx) => approvalsList(ctx, 'consumer')),
  route('POST', '/api/payroll/consumer-loan-approvals/:id/approve', (ctx) =>
    decide(ctx, 'consumer', 'approve'),
  ),
  route('POST', '/api/payroll/consumer-loan-approvals/:id/reject', (ctx) =>
    decide(ctx, 'consumer', 'reject'),
  ),

  route('GET', '/api/loans/od/eligibility', (ctx) => {
    const customerId = requireCustomer(ctx);
    const products = loanProductState(ctx.state);
    const e = odEligibility(ctx.state, customerId);
    // The settings are copied into the answer, the balance falls back to 0 if it can't be parsed,
    // and the open loan is added only when there is one.
    return json(200, {
      eligible: e.eligible,
      checks: e.checks,
      odCeiling: centsNumber(e.ceiling),
      settings: { ...products.od },
      payrollAccountId: e.payroll?.id ?? null,
      payrollAccountBalance: e.payroll
        ? centsNumber(parseCents(e.payroll.availableBalance) ?? 0n)
        : 0,
      ...(e.active ? { activeOdLoan: odAnswer(e.active) } : {}),
    });
  }),
  route('GET', '/api/loans/od/my', (ctx) => {
    const customerId = requireCustomer(ctx);
    return json(200, odLoansOf(ctx.state, customerId).map(odAnswer));
  }),
  route('POST', '/api/loans/od/apply', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body },
      () => {
        const products = loanProductState(ctx.state);
        const amount = amountField(body, 'odAmount');
        const e = odEligibility(ctx.state, customerId);
        // Checked before eligibility, so a caller without a payroll account gets 400 for the
        // account and not the general 409.
        if (!e.payroll || !sameId(body.payrollAccountId, e.payroll.id)) {
          fail(400, 'INVALID_ACCOUNT', 'payrollAccountId must be your payroll account');
        }
        if (!e.eligible) fail(409, 'NOT_ELIGIBLE', 'You are not eligible for an OD loan');
        if (amount > e.ceiling)
          fail(400, 'AMOUNT_EXCEEDS_CEILING', 'Amount exceeds the OD ceiling');
        const now = products.now();
        // The due date counts from the application, and the bank's approval leaves it unchanged.
        // With a term of 30 days, applying on 20 December makes the loan due on 19 January.
        const loan: DevOdLoan = {
          id: nextId(products, 'od'),
          customerId,
          payrollAccountId: e.payroll.id,
          status: 'pending_ruz',
          odAmountCents: amount,
          interestCents: 0n,
          dailyRateBps: products.od.defaultDailyRateBps,
          currentDueBy: new Date(now + products.od.defaultTermDays * DAY_MS).toISOString(),
          extensionsUsed: 0,
          createdAt: new Date(now).toISOString(),
          repaidAt: null,
        };
        products.odLoans.set(loan.id, loan);
        return json(201, odAnswer(loan));
      },
    );
  }),
  route('POST', '/api/loans/od/:id/repay', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body },
      () => {
        const loan = ownOdLoan(ctx, customerId);
        // Narrower than the test for an open loan: a pending one has nothing to pay back yet,
        // while an overdue one must remain payable.
        if (loan.status !== 'disbursed' && loan.status !== 'overdue') {
          fail(409, 'LOAN_NOT_REPAYABLE', 'This OD loan cannot be repaid now');
        }
        const account = ctx.state.accounts.get(String(body.currentAccountId ?? ''));
        // The account must be the caller's own and a current account, so neither a wallet nor the
        // payroll account can pay.
        if (!account || account.userId !== customerId || account.type !== 'current') {
          fail(400, 'INVALID_ACCOUNT', 'Choose one of your own Current Accounts');
        }
        // Comes before the status change on purpose: if the transfer throws, the loan isn't marked
        // repaid. Principal and interest go in one withdrawal; there are no part payments.
        moveMoney(ctx.state, {
          type: 'withdrawal',
          ledgerType: 'loan_repayment',
          amountCents: loan.odAmountCents + odInterestCents(loan),
          fromAccountId: account.id,
          toAccountId: null,
          counterpartyName: `OD loan ${loan.id}`,
          description: `OD loan repayment ${loan.id}`,
          isBusiness: true,
        });
        loan.status = 'repaid';
        loan.repaidAt = new Date(loanProductState(ctx.state).now()).toISOString();
        return json(200, odAnswer(loan));
      },
    );
  }),
  route('POST', '/api/loans/od/:id/extend', (ctx) => {
    const customerId = requireCustomer(ctx);
    // The request body isn't read, so a plain POST will do. Repeating a key returns the first
    // extension's answer instead of using up another one.
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body: null },
      () => {
        const products = loanProductState(ctx.state);
        const loan = ownOdLoan(ctx, customerId);
        // The lookup above has just refreshed the status, so a loan that reached its due date a
        // moment ago is already refused here.
        if (loan.status !== 'disbursed') {
          fail(
            409,
            'EXTENSION_NOT_ALLOWED',
            'Only an active OD loan that is not overdue can be extended',
          );
        }
        if (loan.extensionsUsed >= products.od.maxExtensions) {
          fail(409, 'EXTENSION_NOT_ALLOWED', 'No extensions left for this OD loan');
        }
        // Counts from the current due date and not from today, so extending early loses no days:
        // two extensions of 10 days move it by 20.
        const due = new Date(loan.currentDueBy).getTime();
        loan.currentDueBy = new Date(due + products.od.extensionDays * DAY_MS).toISOString();
        loan.extensionsUsed += 1;
        return json(200, odAnswer(loan));
      },
    );
  }),
];

/** The bank's decision on an application the employer forwarded (back office; used by tests). */
export function bankDecideApplication(
  state: DevState,
  id: string,
  decision: 'approve' | 'reject',
  note?: string,
): void {
  const app = loanProductState(state).applications.get(id);
  // Throws a plain error and not an HTTP failure, because no route leads here. Only an application
  // the employer has approved qualifies, so the bank can't decide first or twice.
  if (!app || app.status !== 'pending_ruz') throw new Error(`No forwarded application ${id}`);
  app.status = decision === 'approve' ? 'disbursed' : 'rejected_ruz';
  app.ruzNote = note ?? null;
  // A rejection leaves disbursedAt null.
  if (decision === 'approve')
    app.disbursedAt = new Date(loanProductState(state).now()).toISOString();
}

/** The bank's decision on an OD application (back office; used by tests). */
export function bankDecideOd(state: DevState, id: string, decision: 'approve' | 'reject'): void {
  const loan = loanProductState(state).odLoans.get(id);
  // Works once per loan, and only while it is pending.
  if (!loan || loan.status !== 'pending_ruz') throw new Error(`No OD application ${id}`);
  // Changes the status and nothing else: no money is paid out here. Approval is what lets the loan
  // be repaid or extended, and a rejection frees the customer to apply again.
  loan.status = decision === 'approve' ? 'disbursed' : 'rejected_ruz';
}
