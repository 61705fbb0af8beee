// Seeded salary advances, consumer loans and overdrafts: Golden Rice Trading's staff have
// applications waiting for Min Thu's decision, Aye Aye may apply, and the company may ask for an
// overdraft.
import { loanProductState, type DevApplication, type DevOdLoan } from '../rules/loan-products';
import type { DevState } from '../store';
import { seededAccountId } from '../seed-account-ids';

/**
 * Fills the loan product state with months of salary, past payroll amounts, applications at
 * several stages and one repaid overdraft. A helper completes each application from shared
 * defaults, and the seeding function stores the results by id in the state it is given and returns
 * nothing. Ids tie these records to other seeds: departments and employees to the payroll seed,
 * loan ids to the loans seed. Money is bigint cents, so 620_000_00n is KVN 620,000.00.
 */
function application(
  fields: Partial<DevApplication> &
    Pick<DevApplication, 'id' | 'kind' | 'customerId' | 'employeeId'>,
): DevApplication {
  // The spread comes last, so whatever the caller passes replaces a default, even a key passed as
  // undefined. The account id drops the five characters of cust_, so cust_zaw gives
  // acc_zaw_current, the same key from which the payroll seed opens that account.
  return {
    departmentId: 'dept_golden_rice',
    currentAccountId: seededAccountId(`acc_${fields.customerId.slice(5)}_current`),
    applicationMonth: '2026-12',
    salaryCents: 0n,
    principalCents: 0n,
    interestRate: 12,
    interestCents: 0n,
    termMonths: 0,
    monthsPaid: 0,
    status: 'pending_employer',
    createdAt: '2026-12-20T03:00:00.000Z',
    disbursedAt: null,
    repaidAt: null,
    employerNote: null,
    ruzNote: null,
    ...fields,
  };
}

export function seedLoanProducts(state: DevState): void {
  const products = loanProductState(state);
  // Keyed by employee id, not customer id. The payroll seed's other employees get no entry here.
  products.salaryMonths.set('emp_aye', 8);
  products.salaryMonths.set('emp_thida', 5);
  products.salaryMonths.set('emp_zaw', 4);

  // The key is the company's payroll account: the department's accountId in the payroll seed and
  // the overdraft's payrollAccountId below hold the same id, so the three must change together.
  products.payrollBatches.set('ca56f46c-2e44-5ebc-9abc-9b40fd979162', [
    1_850_000_00n,
    1_900_000_00n,
    1_875_000_00n,
    1_920_000_00n,
    1_905_000_00n,
    1_950_000_00n,
    1_960_000_00n,
  ]);

  // Interest is written by hand as principal × yearly rate × months / 12: 600,000.00 at 12 % over
  // 12 months gives 72,000.00. Salary advances keep a term of 0 yet carry one month, so 150,000.00
  // at 18 % gives 2,250.00. An application that names no status stays pending with the employer.
  // Salaries repeat those of the payroll seed and must be kept equal by hand.
  const apps: DevApplication[] = [
    application({
      id: 'sa_thida_dec',
      kind: 'salary',
      customerId: 'cust_thidaoo',
      employeeId: 'emp_thida',
      salaryCents: 620_000_00n,
      principalCents: 200_000_00n,
      interestCents: 2_000_00n,
      createdAt: '2026-12-18T02:30:00.000Z',
    }),
    application({
      id: 'sa_zaw_dec',
      kind: 'salary',
      customerId: 'cust_zaw',
      employeeId: 'emp_zaw',
      salaryCents: 410_000_00n,
      principalCents: 150_000_00n,
      interestCents: 1_500_00n,
      createdAt: '2026-12-17T08:10:00.000Z',
    }),
    application({
      id: 'sa_aye_sep',
      kind: 'salary',
      customerId: 'cust_aye',
      employeeId: 'emp_aye',
      applicationMonth: '2026-09',
      salaryCents: 850_000_00n,
      principalCents: 300_000_00n,
      interestCents: 3_000_00n,
      status: 'repaid',
      createdAt: '2026-09-18T04:00:00.000Z',
      disbursedAt: '2026-09-19T05:00:00.000Z',
      repaidAt: '2026-09-25T00:00:00.000Z',
      employerNote: 'Approved for school fees',
    }),
    // Aye Aye's outstanding loans (repaid on the loan repayment screen) began as these.
    application({
      id: 'sa_aye_dec',
      kind: 'salary',
      customerId: 'cust_aye',
      employeeId: 'emp_aye',
      salaryCents: 850_000_00n,
      principalCents: 150_000_00n,
      interestRate: 18,
      interestCents: 2_250_00n,
      status: 'disbursed',
      createdAt: '2026-12-16T03:20:00.000Z',
      disbursedAt: '2026-12-17T04:00:00.000Z',
      loanId: 'loan_aye_salary',
    }),
    application({
      id: 'cl_aye_sep',
      kind: 'consumer',
      customerId: 'cust_aye',
      employeeId: 'emp_aye',
      applicationMonth: '2026-09',
      salaryCents: 850_000_00n,
      principalCents: 600_000_00n,
      interestCents: 72_000_00n,
      termMonths: 12,
      monthsPaid: 3,
      status: 'disbursed',
      createdAt: '2026-09-10T03:00:00.000Z',
      disbursedAt: '2026-09-12T04:00:00.000Z',
      loanId: 'loan_aye_consumer',
    }),
    application({
      id: 'cl_aye_oct',
      kind: 'consumer',
      customerId: 'cust_aye',
      employeeId: 'emp_aye',
      applicationMonth: '2026-10',
      salaryCents: 850_000_00n,
      principalCents: 240_000_00n,
      interestCents: 7_200_00n,
      termMonths: 3,
      monthsPaid: 2,
      status: 'disbursed',
      createdAt: '2026-10-20T03:00:00.000Z',
      disbursedAt: '2026-10-22T04:00:00.000Z',
      loanId: 'loan_aye_overdue',
    }),
    application({
      id: 'cl_thida_dec',
      kind: 'consumer',
      customerId: 'cust_thidaoo',
      employeeId: 'emp_thida',
      salaryCents: 620_000_00n,
      principalCents: 600_000_00n,
      interestCents: 36_000_00n,
      termMonths: 6,
      createdAt: '2026-12-19T06:45:00.000Z',
    }),
    application({
      id: 'cl_zaw_nov',
      kind: 'consumer',
      customerId: 'cust_zaw',
      employeeId: 'emp_zaw',
      applicationMonth: '2026-11',
      salaryCents: 410_000_00n,
      principalCents: 900_000_00n,
      interestCents: 27_000_00n,
      termMonths: 3,
      status: 'rejected_employer',
      createdAt: '2026-11-20T03:00:00.000Z',
      employerNote: 'Please wait until your probation ends',
    }),
  ];
  // A repeated id would silently replace the earlier application.
  for (const app of apps) products.applications.set(app.id, app);

  // The interest covers the 30 days from 11 August to the due date, although repayment came two
  // days sooner. The sums fit a rate in millionths a day: 1,000,000.00 × 658 / 1,000,000 is
  // 658.00, and 30 days make 19,740.00. The due time of 17:30 UTC is midnight in Yangon, so 10
  // September counts in full there.
  const repaidOd: DevOdLoan = {
    id: 'od_min_aug',
    customerId: 'cust_min',
    payrollAccountId: 'ca56f46c-2e44-5ebc-9abc-9b40fd979162',
    status: 'repaid',
    odAmountCents: 1_000_000_00n,
    interestCents: 19_740_00n,
    dailyRateBps: 658,
    currentDueBy: '2026-09-10T17:30:00.000Z',
    extensionsUsed: 0,
    createdAt: '2026-08-11T03:00:00.000Z',
    repaidAt: '2026-09-08T04:00:00.000Z',
  };
  products.odLoans.set(repaidOd.id, repaidOd);
}
