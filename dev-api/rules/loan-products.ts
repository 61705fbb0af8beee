// Salary advance, consumer loan and overdraft records with the bank's terms for each: the loan
// product routes keep them and the seeds fill them.
import { feature, type DevState } from '../store';

export type ApplicationKind = 'salary' | 'consumer';
export type ApplicationStatus =
  | 'pending_employer'
  | 'rejected_employer'
  | 'pending_ruz'
  | 'rejected_ruz'
  | 'disbursed'
  | 'repaid';

export interface DevApplication {
  id: string;
  kind: ApplicationKind;
  customerId: string;
  employeeId: string;
  departmentId: string;
  currentAccountId: string;
  applicationMonth: string;
  salaryCents: bigint;
  principalCents: bigint;
  interestRate: number;
  interestCents: bigint;
  termMonths: number;
  monthsPaid: number;
  status: ApplicationStatus;
  createdAt: string;
  disbursedAt: string | null;
  repaidAt: string | null;
  employerNote: string | null;
  ruzNote: string | null;
  /** The repayable loan (repayment screen) that this disbursed application became. */
  loanId?: string;
}

export type OdStatus =
  'pending_ruz' | 'rejected_ruz' | 'disbursed' | 'repaid' | 'overdue' | 'frozen';

export interface DevOdLoan {
  id: string;
  customerId: string;
  payrollAccountId: string;
  status: OdStatus;
  odAmountCents: bigint;
  interestCents: bigint;
  dailyRateBps: number;
  currentDueBy: string;
  extensionsUsed: number;
  createdAt: string;
  repaidAt: string | null;
}

export interface LoanProductState {
  salary: { maxLoanPercent: number; annualInterestRate: number };
  consumer: { maxMultiplier: number; annualInterestRate: number; availableTerms: number[] };
  od: {
    defaultDailyRateBps: number;
    defaultTermDays: number;
    extensionDays: number;
    maxExtensions: number;
  };
  applications: Map<string, DevApplication>;
  /** Consecutive salary months on record, by employee. */
  salaryMonths: Map<string, number>;
  /** Totals of past payroll deposits, oldest first, by payroll account. */
  payrollBatches: Map<string, bigint[]>;
  odLoans: Map<string, DevOdLoan>;
  /** The server's clock; tests move it to reach the monthly application window. */
  now: () => number;
  nextId: number;
}

export function loanProductState(state: DevState): LoanProductState {
  return feature(state, 'loanProducts', () => ({
    salary: { maxLoanPercent: 50, annualInterestRate: 12 },
    consumer: { maxMultiplier: 3, annualInterestRate: 12, availableTerms: [3, 6, 12] },
    od: { defaultDailyRateBps: 658, defaultTermDays: 30, extensionDays: 10, maxExtensions: 2 },
    applications: new Map<string, DevApplication>(),
    salaryMonths: new Map<string, number>(),
    payrollBatches: new Map<string, bigint[]>(),
    odLoans: new Map<string, DevOdLoan>(),
    now: () => Date.now(),
    nextId: 1,
  }));
}
