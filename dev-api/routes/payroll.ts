// Payroll departments: the employer's department with its employees and payday schedule,
// enrolment and editing of employees, and manual runs that pay each employee once on the ledger.
import { Big } from 'big.js';

import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { centsNumber, headerKey, moveMoney, once, parseCents } from '../ledger';
import { customerByEmail, newId, type DevState } from '../store';
import { accountTypeLimits } from '../rules/account-types';
import { requestedBusinessId } from '../rules/business';
import {
  payrollState,
  type DeptAccess,
  type DevDepartment,
  type DevEmployee,
  type DevPayrollRun,
} from '../rules/payroll';
import { YANGON_OFFSET_MS } from '../rules/yangon-calendar';

// The bank pays salaries out by itself at 23:00 on payday, Yangon time (UTC+06:30).
const RUN_AT_MS = 23 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads the UTC calendar. For a Yangon day the caller adds YANGON_OFFSET_MS first, as
 * runScheduledPayroll does.
 */
const ymdOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether the Yangon calendar day `ymd` (YYYY-MM-DD) is a payday of the department. */
export function isPayday(dept: DevDepartment, ymd: string): boolean {
  // Pinned to UTC midnight and read back with the UTC getters, so the time zone of the host cannot
  // shift the day.
  const day = new Date(`${ymd}T00:00:00.000Z`);
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth();
  // Each candidate is a UTC midnight in milliseconds. Date.UTC rolls over months and days that are
  // out of range, so in January `month - 1` is December of the year before.
  const candidates: number[] = [];
  // This month's paydays and last month's, which may carry into this month.
  for (const m of [month - 1, month]) {
    if (dept.paydayCycle === 'weekly') break;
    if (dept.paydayCycle === 'monthly' && dept.paydayEomOffset !== null) {
      // Day 0 of month m + 1 is the last day of month m. An offset of 2 on a January that ends on
      // the 31st gives 2 February, which is why last month has to be tried as well.
      candidates.push(Date.UTC(year, m + 1, 0) + dept.paydayEomOffset * DAY_MS);
    } else if (dept.paydayCycle === 'monthly') {
      candidates.push(Date.UTC(year, m, dept.paydayDay));
    } else {
      // Three paydays, 14 days apart, counted afresh from each month's own start. With paydayDay
      // 20 in January they are 20 January, 3 February and 17 February; the last two are found only
      // through the look back at the previous month.
      for (let k = 0; k < 3; k++) candidates.push(Date.UTC(year, m, dept.paydayDay + 14 * k));
    }
  }
  // getUTCDay gives 0 for Sunday, which becomes 7, so paydayDay counts from Monday as 1 to Sunday
  // as 7.
  if (dept.paydayCycle === 'weekly') {
    return (day.getUTCDay() || 7) === dept.paydayDay;
  }
  return candidates.some((c) => ymdOf(c) === ymd);
}

/**
 * The text fields that the employee PATCH route may change. `as const` keeps the names as literal
 * types, so `next[field]` type-checks there.
 */
const PERSONAL = [
  'position',
  'gender',
  'joinDate',
  'phone',
  'address',
  'dateOfBirth',
  'nationalId',
] as const;
const PERSONAL_MAX = 200;
const CYCLES = ['monthly', 'biweekly', 'weekly'];
const EDIT_STATUSES = ['pending', 'active', 'suspended', 'retired'];
/**
 * Decides how enrolment reads a userId: text of this shape is compared with the customer's id,
 * other text with the user number.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Pay worked out from its parts, never below zero. A salary of 50000 cents with fines of 60000
 * gives 0n, and runs skip an employee whose pay is zero.
 */
export function netCents(e: DevEmployee): bigint {
  const net = e.salaryCents + e.otCents + e.allowanceCents - e.finesCents - e.leaveCents;
  return net < 0n ? 0n : net;
}

/**
 * The amount both kinds of run go by. A set finalCents replaces the computed net, and because of
 * `??` a final amount of 0n counts as set; only null falls back to netCents.
 */
export function payCents(e: DevEmployee): bigint {
  return e.finalCents ?? netCents(e);
}

/**
 * The full view of an employee, pay and personal data included, so departmentAnswer builds it for
 * full access only. The KYC status is looked up in the customer on each call rather than kept on
 * the employee. Amounts pass through centsNumber because JSON cannot carry a bigint.
 */
function employeeRecord(state: DevState, e: DevEmployee) {
  return {
    id: e.id,
    firstName: e.firstName,
    lastName: e.lastName,
    name: e.name,
    email: e.email,
    status: e.status,
    kycStatus: state.customers.get(e.customerId)?.kycStatus ?? 'none',
    position: e.position,
    gender: e.gender,
    joinDate: e.joinDate,
    phone: e.phone,
    address: e.address,
    dateOfBirth: e.dateOfBirth,
    nationalId: e.nationalId,
    salary: centsNumber(e.salaryCents),
    fines: centsNumber(e.finesCents),
    leaveDeduction: centsNumber(e.leaveCents),
    ot: centsNumber(e.otCents),
    allowance: centsNumber(e.allowanceCents),
    netSalary: centsNumber(netCents(e)),
    finalPayrollAmount: e.finalCents === null ? null : centsNumber(e.finalCents),
  };
}

/**
 * A missing account or an unreadable balance counts as 0n, so payOut then refuses the run for lack
 * of funds.
 */
function fundingCents(state: DevState, dept: DevDepartment): bigint {
  const account = state.accounts.get(dept.accountId);
  return account ? (parseCents(account.availableBalance) ?? 0n) : 0n;
}

/**
 * Shapes the answer by access level. The summary counts employees who are not retired at every
 * level, while the employee list differs: full records, names and status only, or nothing.
 */
function departmentAnswer(state: DevState, dept: DevDepartment, access: DeptAccess) {
  const listed = dept.employees.filter((e) => e.status !== 'retired');
  const department = {
    id: dept.id,
    name: dept.name,
    balance: centsNumber(fundingCents(state, dept)),
    status: dept.status,
    kybStatus: dept.kybStatus,
    paydayCycle: dept.paydayCycle,
    paydayDay: dept.paydayDay,
    paydayEomOffset: dept.paydayEomOffset,
  };
  const summary = {
    total: listed.length,
    active: listed.filter((e) => e.status === 'active').length,
  };
  if (access === 'viewerOnly') {
    // Viewers see the headcount only: no names, contacts or pay.
    return {
      department,
      employees: [],
      readOnly: true,
      viewerOnly: true,
      employeeSummary: summary,
    };
  }
  // Full access also gets retired employees, so this list can be longer than summary.total. The
  // read-only rows are built field by field, which keeps a field newly added to employeeRecord
  // from reaching them.
  const employees =
    access === 'readOnly'
      ? listed.map((e) => ({
          id: e.id,
          firstName: e.firstName,
          lastName: e.lastName,
          name: e.name,
          status: e.status,
        }))
      : dept.employees.map((e) => employeeRecord(state, e));
  return {
    department,
    employees,
    readOnly: access === 'readOnly',
    viewerOnly: false,
    employeeSummary: summary,
  };
}

/**
 * The `never` return type lets the compiler treat `dept` as present after the check in
 * findDepartment.
 */
function noDepartment(): never {
  fail(404, 'DEPARTMENT_NOT_FOUND', 'No payroll department is linked to this account');
}

function accessOf(dept: DevDepartment, customerId: string): DeptAccess | undefined {
  return dept.access.get(customerId);
}

/**
 * The department a request means: the one of the account it names, else the one of the
 * business in "X-Business-ID", else the customer's first. Only departments the customer may
 * see are found.
 */
function findDepartment(ctx: Ctx, customerId: string, accountId: string | null) {
  // Paydays that have come due are run before anything is read. The routes here all pass through
  // this function, so balances are current, and an edit to the schedule or to pay cannot alter a
  // payday whose time has already passed.
  runDuePaydays(ctx.state);
  const mine = [...payrollState(ctx.state).departments.values()].filter(
    (d) => accessOf(d, customerId) !== undefined,
  );
  let dept: DevDepartment | undefined;
  if (accountId !== null) {
    const account = ctx.state.accounts.get(accountId);
    const businessId = account?.businessId ?? null;
    // Matches the payroll account itself or another account of the same business. The truthiness
    // test matters: without it, an account with no business would match a department whose
    // businessId is also null. An account that matches nothing ends in a 404, with no fallback to
    // the first department.
    dept = mine.find(
      (d) => d.accountId === accountId || (businessId && d.businessId === businessId),
    );
  } else {
    const businessId = requestedBusinessId(ctx, customerId);
    dept = businessId ? mine.find((d) => d.businessId === businessId) : mine[0];
    // An active business without payroll: the customer's own department is still theirs.
    dept ??= mine[0];
  }
  if (!dept) noDepartment();
  // The `!` holds because `mine` keeps only departments where accessOf found an entry.
  return { dept, access: accessOf(dept, customerId)! };
}

/** The department a change is made in; only full access may change anything. */
function managedDepartment(ctx: Ctx, customerId: string): DevDepartment {
  // Passing null means that changes go by the business header or the customer's first department,
  // never by an accountId in the query.
  const { dept, access } = findDepartment(ctx, customerId, null);
  if (access !== 'full') {
    fail(403, 'PAYROLL_READ_ONLY', 'You have view-only access to this payroll department');
  }
  return dept;
}

/**
 * Turns a request amount, number or text, into cents. The pattern runs on the text form, so it
 * refuses a sign, an exponent and a third decimal: 12.5 and "12.50" pass, while -1, 1e21 and 0.1 +
 * 0.2 (0.30000000000000004) fail with a 400. A missing value or null fails as well, so callers
 * with an optional field test for undefined first.
 */
function amountCents(value: unknown, field: string): bigint {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  const cents =
    typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text) ? parseCents(text) : null;
  if (cents === null) {
    fail(
      400,
      'invalid_amount',
      `${field} must be an amount of at least 0 with at most two decimals`,
    );
  }
  return cents;
}

/**
 * The first word is the first name and the rest the last name: "Ann Mary Lee" gives "Ann" and
 * "Mary Lee". A single word leaves the last name empty.
 */
function splitName(name: string): { firstName: string; lastName: string } {
  const parts = name.trim().split(/\s+/);
  return { firstName: parts[0] ?? '', lastName: parts.slice(1).join(' ') };
}

export const payrollRoutes = [
  route('GET', '/api/payroll/my-department', (ctx) => {
    const customerId = requireCustomer(ctx);
    // A missing or blank accountId becomes null, which selects by business header or first
    // department instead.
    const accountId = ctx.query.get('accountId')?.trim() || null;
    const { dept, access } = findDepartment(ctx, customerId, accountId);
    return json(200, departmentAnswer(ctx.state, dept, access));
  }),

  route('PATCH', '/api/payroll/my-department', (ctx) => {
    const customerId = requireCustomer(ctx);
    const dept = managedDepartment(ctx, customerId);
    const body = objectBody(ctx);
    // A cycle left out of the body is taken from the department, so day and offset are checked
    // against the cycle that will be in force after the change.
    const cycle = body.paydayCycle ?? dept.paydayCycle;
    if (typeof cycle !== 'string' || !CYCLES.includes(cycle)) {
      fail(400, 'invalid_field', 'paydayCycle must be monthly, biweekly or weekly');
    }
    const day = body.paydayDay;
    if (day !== undefined) {
      // For the other two cycles the limit is 28, a day that exists in every month, February
      // included.
      const max = cycle === 'weekly' ? 7 : 28;
      if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > max) {
        fail(400, 'invalid_field', `paydayDay must be a whole number from 1 to ${max}`);
      }
    }
    const offset = body.paydayEomOffset;
    // Null is let through on purpose: it clears the offset, and a monthly department then pays on
    // paydayDay again.
    if (offset !== undefined && offset !== null) {
      if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < -5 || offset > 5) {
        fail(400, 'invalid_field', 'paydayEomOffset must be a whole number from -5 to 5');
      }
      if (cycle !== 'monthly') {
        fail(400, 'invalid_field', 'paydayEomOffset applies to a monthly payday only');
      }
    }
    // Nothing is written until every check has passed, so a refused request leaves the schedule as
    // it was. An offset still stored from a monthly schedule has no effect under another cycle,
    // since isPayday reads it for monthly only.
    dept.paydayCycle = cycle;
    if (day !== undefined) dept.paydayDay = day as number;
    if (offset !== undefined) dept.paydayEomOffset = offset as number | null;
    return json(200, departmentAnswer(ctx.state, dept, 'full'));
  }),

  route('POST', '/api/payroll/employees', (ctx) => {
    const customerId = requireCustomer(ctx);
    const dept = managedDepartment(ctx, customerId);
    const body = objectBody(ctx);
    // The department and the access to it are checked outside `once`, so that happens on repeated
    // requests too.
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body },
      () => {
        const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
        if (!email.includes('@')) fail(400, 'missing_field', 'email is required');
        const person = customerByEmail(ctx.state, email);
        if (!person) fail(404, 'USER_NOT_FOUND', 'No KVL user found with this email');
        const userId = typeof body.userId === 'string' ? body.userId.trim() : '';
        if (userId !== '') {
          const matches = UUID.test(userId) ? person.id === userId : person.userNumber === userId;
          if (!matches) fail(400, 'EMAIL_USER_MISMATCH', 'Email does not match the User ID');
        }
        // Retired employees stay in the list, so someone who comes back is found here and their
        // old record is used again.
        const here = dept.employees.find((e) => e.customerId === person.id);
        if (here && here.status !== 'retired') {
          fail(409, 'ALREADY_ENROLLED', 'This person is already enrolled in your department');
        }
        // A person may be enrolled in one department at a time. A retired record elsewhere does
        // not stand in the way.
        for (const other of payrollState(ctx.state).departments.values()) {
          if (other === dept) continue;
          if (other.employees.some((e) => e.customerId === person.id && e.status !== 'retired')) {
            fail(
              409,
              'ENROLLED_ELSEWHERE',
              'This email is already enrolled as an employee in another department',
            );
          }
        }
        // Salaries are paid into this account. It is checked again at every run, because it may be
        // closed or put on hold after enrolment.
        const current = [...ctx.state.accounts.values()].find(
          (a) => a.userId === person.id && a.type === 'current' && a.isActive,
        );
        if (!current) {
          fail(400, 'NO_CURRENT_ACCOUNT', 'This user does not have an active Current Account');
        }
        const rawName = typeof body.name === 'string' ? body.name.trim() : '';
        const name = rawName !== '' ? rawName.slice(0, PERSONAL_MAX) : person.name;
        // A new record starts with no pay at all, so runs pass this employee over until an amount
        // is set by an edit.
        const record: DevEmployee = here ?? {
          id: newId('emp'),
          customerId: person.id,
          firstName: '',
          lastName: '',
          name: '',
          email: person.email,
          status: 'active',
          accountId: current.id,
          position: '',
          gender: '',
          joinDate: '',
          phone: '',
          address: '',
          dateOfBirth: '',
          nationalId: '',
          salaryCents: 0n,
          finesCents: 0n,
          leaveCents: 0n,
          otCents: 0n,
          allowanceCents: 0n,
          finalCents: null,
        };
        // Runs for new and returning employees alike. A returning one becomes active again with a
        // fresh name and account, but keeps the id, personal fields and pay amounts from before.
        Object.assign(record, splitName(name), { name, status: 'active', accountId: current.id });
        if (!here) dept.employees.push(record);
        return json(201, employeeRecord(ctx.state, record));
      },
    );
  }),

  route('PATCH', '/api/payroll/employees/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    const dept = managedDepartment(ctx, customerId);
    const record = dept.employees.find((e) => e.id === ctx.params.id);
    if (!record) fail(404, 'EMPLOYEE_NOT_FOUND', 'Employee not found');
    const body = objectBody(ctx);
    // Edits gather in a copy. `fail` can stop the request at any field below, and the stored
    // record is then still untouched.
    const next = { ...record };
    const amounts = [
      ['salary', 'salaryCents'],
      ['fines', 'finesCents'],
      ['leaveDeduction', 'leaveCents'],
      ['ot', 'otCents'],
      ['allowance', 'allowanceCents'],
    ] as const;
    for (const [field, key] of amounts) {
      if (body[field] !== undefined) next[key] = amountCents(body[field], field);
    }
    // Null removes the fixed amount so that pay is computed again, whereas 0 fixes the pay at
    // zero.
    if (body.finalPayrollAmount !== undefined) {
      next.finalCents =
        body.finalPayrollAmount === null
          ? null
          : amountCents(body.finalPayrollAmount, 'finalPayrollAmount');
    }
    if (body.status !== undefined) {
      if (typeof body.status !== 'string' || !EDIT_STATUSES.includes(body.status)) {
        fail(400, 'invalid_field', 'status must be pending, active, suspended or retired');
      }
      next.status = body.status;
    }
    for (const field of PERSONAL) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.length > PERSONAL_MAX) {
        fail(400, 'invalid_field', `${field} must be a text of at most ${PERSONAL_MAX} characters`);
      }
      // An empty text clears the field.
      next[field] = value;
    }
    // Copies into the existing object instead of replacing it, so the entry in dept.employees is
    // the one that changes.
    Object.assign(record, next);
    return json(200, employeeRecord(ctx.state, record));
  }),

  route('POST', '/api/payroll/run', (ctx) => {
    const customerId = requireCustomer(ctx);
    const dept = managedDepartment(ctx, customerId);
    const body = objectBody(ctx);
    return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () =>
      runPayroll(ctx.state, dept, body.employees),
    );
  }),
];

/**
 * Sorts the listed employees into paid and skipped, then hands the paid ones to payOut. Malformed,
 * repeated or unknown entries and outdated amounts stop the whole run; an employee who cannot be
 * paid now is only skipped and reported. No money moves before the loop has ended.
 */
function runPayroll(state: DevState, dept: DevDepartment, entries: unknown) {
  if (!Array.isArray(entries) || entries.length === 0) {
    fail(400, 'missing_field', 'employees must list at least one employee');
  }
  const seen = new Set<string>();
  const paid: { employee: DevEmployee; cents: bigint }[] = [];
  const skipped: { id: string; reason: string }[] = [];
  for (const entry of entries) {
    const id = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') {
      fail(400, 'invalid_field', 'Every entry needs an employee id');
    }
    // Ids are compared as text, so 7 and "7" count as the same employee.
    const key = String(id);
    // Each employee is paid at most once per run.
    if (seen.has(key)) fail(400, 'DUPLICATE_EMPLOYEE', 'An employee is listed twice');
    seen.add(key);
    const employee = dept.employees.find((e) => e.id === key);
    if (!employee)
      fail(400, 'EMPLOYEE_NOT_FOUND', 'An employee of this run is not in your department');
    const cents = amountCents((entry as { amount?: unknown }).amount, 'amount');
    const account = employee.accountId ? state.accounts.get(employee.accountId) : undefined;
    // The order of these tests matters. The comparison with current pay comes last, so an outdated
    // amount for a suspended employee skips that entry and does not stop the run.
    if (employee.status !== 'active') {
      skipped.push({ id: key, reason: `Employee is ${employee.status}` });
    } else if (!account || !account.isActive || account.legalHold) {
      skipped.push({ id: key, reason: 'No active Current Account' });
    } else if (cents <= 0n) {
      skipped.push({ id: key, reason: 'No salary set' });
    } else if (cents !== payCents(employee)) {
      fail(409, 'PAY_CHANGED', "An employee's pay has changed. Refresh and try again.");
    } else {
      paid.push({ employee, cents });
    }
  }
  if (paid.length === 0) fail(400, 'NOTHING_TO_PAY', 'No employee of this run can be paid');

  // The amounts in `paid` equal payCents at this moment, because the loop has just compared them.
  const run = payOut(state, dept, paid, false);
  const totalCents = paid.reduce((sum, p) => sum + p.cents, 0n);
  return json(201, {
    batchId: run.batchId,
    totalAmount: centsNumber(totalCents),
    employerFee: centsNumber(run.employerFeeCents),
    totalDebit: centsNumber(totalCents + run.employerFeeCents),
    employeeCount: paid.length,
    skipped,
  });
}

/** Pays a run on the ledger, whole or not at all, and records it. */
function payOut(
  state: DevState,
  dept: DevDepartment,
  paid: { employee: DevEmployee; cents: bigint }[],
  scheduled: boolean,
): DevPayrollRun {
  // Without a limit entry for payroll, or with a fee of zero, percent is null and neither side
  // pays a fee.
  const limit = accountTypeLimits(state).find((l) => l.accountType === 'payroll');
  const percent =
    limit && limit.payrollProcessingFee > 0 ? new Big(limit.payrollProcessingFee) : null;
  // A percentage of an amount in whole cents, half a cent rounded up: 1.5% of 100 is 1.5 and
  // becomes 2n. Big avoids floating-point error, and toFixed(0) writes plain digits, which BigInt
  // needs, where toString could use an exponent.
  const feeOf = (cents: bigint) =>
    percent
      ? BigInt(
          new Big(cents.toString()).times(percent).div(100).round(0, Big.roundHalfUp).toFixed(0),
        )
      : 0n;
  const totalCents = paid.reduce((sum, p) => sum + p.cents, 0n);
  // Taken once from the total, so it can differ from the sum of the employees' fees. At 1.5%,
  // three salaries of 100 cents give 4.5, rounded to 5, while the three own fees of 2 make 6.
  const employerFee = feeOf(totalCents);
  // Checked before the first payment, so a run is paid whole or not at all.
  if (fundingCents(state, dept) < totalCents + employerFee) {
    fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds in the payroll account');
  }

  const batchId = newId('batch').slice('batch_'.length).toUpperCase();
  const run: DevPayrollRun = {
    batchId,
    createdAt: new Date().toISOString(),
    ...(scheduled ? { scheduled } : {}),
    payments: [],
    employerFeeCents: employerFee,
  };
  for (const { employee, cents } of paid) {
    // The employee's own fee comes out of their gross; the payroll account pays the gross.
    const own = feeOf(cents);
    // Net and fee add up to the gross. At 1.5%, a gross of 100000 cents moves 98500 to the
    // employee and 1500 as the fee.
    const [leg] = moveMoney(state, {
      type: 'salary_payment',
      amountCents: cents - own,
      feeCents: own,
      fromAccountId: dept.accountId,
      toAccountId: employee.accountId,
      description: `Salary from ${dept.name}`,
      feeDescription: `Payroll fee of the employee's salary, batch ${batchId}`,
      isBusiness: true,
    });
    // amountCents is the gross here, unlike the net amount handed to moveMoney above.
    run.payments.push({
      employeeId: employee.id,
      amountCents: cents,
      feeCents: own,
      publicId: leg.publicId,
    });
  }
  if (employerFee > 0n) {
    moveMoney(state, {
      type: 'fee',
      amountCents: employerFee,
      fromAccountId: dept.accountId,
      toAccountId: null,
      description: `Payroll processing fee, batch ${batchId}`,
      isBusiness: true,
    });
  }
  // runScheduledPayroll reads these runs to tell who has been paid on a given day.
  dept.runs.push(run);
  return run;
}

/** The employees the bank's own run would pay now: active, with an account and a salary. */
function payable(state: DevState, dept: DevDepartment) {
  // The same conditions under which runPayroll skips an employee, except that the amount comes
  // from the record and not from a request.
  return dept.employees
    .filter((employee) => {
      const account = employee.accountId ? state.accounts.get(employee.accountId) : undefined;
      return (
        employee.status === 'active' &&
        !!account &&
        account.isActive &&
        !account.legalHold &&
        payCents(employee) > 0n
      );
    })
    .map((employee) => ({ employee, cents: payCents(employee) }));
}

/**
 * The bank's own payday run of one department for the Yangon day `ymd`: it pays the employees
 * that no run of that day has paid yet, so a manual run earlier on payday is not paid twice.
 * Answers the run, or null when there was nobody left to pay or not enough money.
 */
export function runScheduledPayroll(
  state: DevState,
  dept: DevDepartment,
  ymd: string,
): DevPayrollRun | null {
  // Set before any payment is tried. A day with nobody to pay or too little money is therefore
  // marked as done, and runDuePaydays does not try it again.
  dept.scheduledRunDay = ymd;
  // createdAt is in UTC, so the offset is added before the day is taken: 18:00 UTC on the 24th is
  // 00:30 on the 25th in Yangon and counts for the 25th.
  const paidThatDay = new Set(
    dept.runs
      .filter((r) => ymdOf(Date.parse(r.createdAt) + YANGON_OFFSET_MS) === ymd)
      .flatMap((r) => r.payments.map((p) => p.employeeId)),
  );
  // Someone skipped in a manual run has no entry in its payments and so is still due here.
  const due = payable(state, dept).filter((p) => !paidThatDay.has(p.employee.id));
  if (due.length === 0) return null;
  try {
    return payOut(state, dept, due, true);
  } catch {
    // Not enough in the payroll account: the employer pays by hand.
    return null;
  }
}

/** Makes the bank's payday runs whose time has come since the last look, up to `now`. */
export function runDuePaydays(state: DevState, now = Date.now()): void {
  const payroll = payrollState(state);
  const from = payroll.scheduleFrom;
  if (now <= from) return;
  // Moved forward before the runs start, so the next look begins where this one ended and no
  // stretch of time is covered twice.
  payroll.scheduleFrom = now;
  for (const dept of payroll.departments.values()) {
    // Each Yangon day whose run time lies in (from, now].
    const firstDay = Math.floor((from + YANGON_OFFSET_MS - RUN_AT_MS) / DAY_MS) + 1;
    // Subtracting the run time makes a day number change at 23:00 Yangon time. With `from` at
    // 22:00 on day 100, firstDay is 100; with `now` at exactly 23:00 that day, lastDay is 100 and
    // the day runs. The next look starts from 23:00, so its firstDay is 101.
    const lastDay = Math.floor((now + YANGON_OFFSET_MS - RUN_AT_MS) / DAY_MS);
    for (let d = firstDay; d <= lastDay; d++) {
      // d counts whole days since the epoch and already means a Yangon day, so no offset is added
      // here.
      const ymd = ymdOf(d * DAY_MS);
      if (dept.scheduledRunDay !== ymd && isPayday(dept, ymd))
        runScheduledPayroll(state, dept, ymd);
    }
  }
}
