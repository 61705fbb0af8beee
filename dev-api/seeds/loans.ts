// The test customers' repayable loans: Aye Aye's salary advance and consumer loans (one partly
// repaid, one overdue) and Min Thu's salary advance.
import type { DevLoan } from '../rules/loans';
import { addDays, addMonths, yangonDate } from '../rules/yangon-calendar';

/**
 * Builds the list of loans that the test customers can repay. Each starts from one set of
 * defaults, an active consumer loan of Aye Aye's without penalty, and overrides what differs.
 * Nothing is stored here: each call returns new objects, so a caller that records repayments has
 * to keep the list it got. The ids of Aye Aye's loans match the loanId of applications in the loan
 * products seed.
 */
function baseLoan(fields: Partial<DevLoan> & Pick<DevLoan, 'loanId' | 'loanRef'>): DevLoan {
  // The fixed due date is only a fallback, as every loan below replaces it with one counted from
  // today.
  return {
    product: 'Consumer Loan',
    customerId: 'cust_aye',
    fundingAccountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
    status: 'active',
    dueDate: '2027-01-31',
    principalCents: 0n,
    periodInterestCents: 0n,
    unpaidInterestCents: 0n,
    penaltyCents: 0n,
    feesCents: 0n,
    canPayPartial: true,
    penaltyMethod: 'NONE',
    penaltyRate: null,
    penaltyFlatCents: null,
    penaltyGraceDays: 0,
    maxExtensions: 2,
    extensionsUsed: 0,
    extensionPeriodValue: 1,
    extensionPeriodUnit: 'MONTHS',
    pendingExtension: null,
    lastDecision: null,
    ...fields,
  };
}

/**
 * The test customers' loans, with due dates placed around today so that they stay current. Made
 * when loans are first read, not with the other seeds, so that today is the day of that read.
 */
export function seededLoans(now = Date.now()): DevLoan[] {
  // The day is worked out once and every due date counts from it, so the loans agree with each
  // other even if midnight passes during the call. Passing now makes the dates repeatable.
  const today = yangonDate(now);
  // Shared by the loan's due date and its approved extension, which must end on the same day. If
  // today is 2027-01-10, the loan is due on 2027-01-22 and was due on 2026-12-22 when the
  // extension was asked for, one default extension period earlier.
  const partlyRepaidDue = addDays(today, 12);
  // Period interest is 1.5 % of the principal in each loan, 420,000.00 giving 6,300.00, so change
  // the two together. The overdue loan keeps the default active status; its lateness shows in the
  // due date six days back and in a penalty that is a fixed sum.
  return [
    baseLoan({
      loanId: 'loan_aye_salary',
      loanRef: 'SA-2026-0042',
      product: 'Salary Advance',
      merchantName: 'Golden Rice Trading',
      dueDate: addDays(today, 20),
      principalCents: 150_000_00n,
      periodInterestCents: 2_250_00n,
      canPayPartial: false,
      maxExtensions: 1,
      penaltyMethod: 'FLAT_PER_PERIOD',
      penaltyFlatCents: 5_000_00n,
    }),
    baseLoan({
      loanId: 'loan_aye_consumer',
      loanRef: 'CL-2026-0107',
      product: 'Consumer Loan',
      merchantName: 'Mandalay Electronics',
      status: 'partially_repaid',
      dueDate: partlyRepaidDue,
      principalCents: 420_000_00n,
      periodInterestCents: 6_300_00n,
      unpaidInterestCents: 1_250_50n,
      penaltyMethod: 'PERCENT_PER_PERIOD',
      penaltyRate: 2.5,
      penaltyGraceDays: 3,
      extensionsUsed: 1,
      lastDecision: {
        status: 'approved',
        dueDateAtRequest: addMonths(partlyRepaidDue, -1),
        newDueDate: partlyRepaidDue,
      },
    }),
    baseLoan({
      loanId: 'loan_aye_overdue',
      loanRef: 'CL-2026-0093',
      product: 'Consumer Loan',
      dueDate: addDays(today, -6),
      principalCents: 80_000_00n,
      periodInterestCents: 1_200_00n,
      penaltyCents: 2_030_00n,
      feesCents: 500_00n,
      penaltyMethod: 'PERCENT_PER_DAY',
      penaltyRate: 0.5,
      penaltyGraceDays: 2,
      extensionPeriodValue: 14,
      extensionPeriodUnit: 'DAYS',
    }),
    baseLoan({
      loanId: 'loan_min_salary',
      loanRef: 'SA-2026-0051',
      product: 'Salary Advance',
      customerId: 'cust_min',
      fundingAccountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      dueDate: addDays(today, 9),
      principalCents: 60_000_00n,
      periodInterestCents: 900_00n,
      canPayPartial: false,
      maxExtensions: null,
      extensionPeriodValue: 7,
      extensionPeriodUnit: 'DAYS',
    }),
  ];
}
