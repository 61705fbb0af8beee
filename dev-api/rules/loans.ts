// Repayable loans and their repayment quotes: the loan routes repay and extend them, and loan
// products mark an application repaid once the loan it became is paid off.
import { seededLoans } from '../seeds/loans';
import { feature, type DevState } from '../store';

export type PenaltyMethod = 'PERCENT_PER_PERIOD' | 'PERCENT_PER_DAY' | 'FLAT_PER_PERIOD' | 'NONE';

export interface ExtensionDecision {
  status: 'approved' | 'rejected';
  dueDateAtRequest: string;
  newDueDate: string;
  decisionNote?: string;
}

export interface DevLoan {
  loanId: string;
  loanRef: string;
  product: string;
  merchantName?: string;
  customerId: string;
  fundingAccountId: string;
  status: 'active' | 'partially_repaid' | 'repaid';
  /** YYYY-MM-DD, the last day (until 23:59 in Yangon) of the current period. */
  dueDate: string;
  principalCents: bigint;
  periodInterestCents: bigint;
  unpaidInterestCents: bigint;
  penaltyCents: bigint;
  feesCents: bigint;
  canPayPartial: boolean;
  penaltyMethod: PenaltyMethod;
  penaltyRate: number | null;
  penaltyFlatCents: bigint | null;
  penaltyGraceDays: number;
  maxExtensions: number | null;
  extensionsUsed: number;
  extensionPeriodValue: number | null;
  extensionPeriodUnit: 'DAYS' | 'MONTHS';
  pendingExtension: { dueDateAtRequest: string; newDueDate: string; reason: string | null } | null;
  lastDecision: ExtensionDecision | null;
}

export interface LoanQuoteRecord {
  loanId: string;
  customerId: string;
  expiresAt: number;
}

export interface LoanState {
  loans: Map<string, DevLoan>;
  /** The newest quote per customer and loan; a repayment needs one that has not expired. */
  quotes: Map<string, LoanQuoteRecord>;
  /** How long a quote is valid; tests and the browser suite shorten it. */
  quoteTtlMs: number;
}

export function loanState(state: DevState): LoanState {
  return feature(state, 'loans', () => ({
    loans: new Map(seededLoans().map((loan) => [loan.loanId, loan])),
    quotes: new Map<string, LoanQuoteRecord>(),
    quoteTtlMs: 5 * 60 * 1000,
  }));
}
