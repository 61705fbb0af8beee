// The loan repayment records as the bank's server sends and receives them.

export type LoanId = string | number;

/**
 * The optional fields may be absent or null, so readers must handle both.
 */
export interface RepayableLoan {
  loanId: LoanId;
  loanRef: string;
  product: string;
  merchantName?: string | null;
  overdue: boolean;
  /**
   * The union with `string` is plain `string` to the compiler: the named values are hints, and a
   * switch over them is not checked for completeness.
   */
  status: 'active' | 'partially_repaid' | string;
  dueDate?: string | null;
  periodEnd?: string | null;
  penaltyDue?: number | null;
  totalDue: number | null;
}

export interface ExtensionDecision {
  status: 'approved' | 'rejected' | string;
  dueDateAtRequest?: string | null;
  newDueDate?: string | null;
  decisionNote?: string | null;
}

/**
 * A `pending` request takes precedence over `canRequest` when the state is worked out, so both may
 * be set at once.
 */
export interface LoanExtensionInfo {
  pending?: { dueDateAtRequest?: string | null; newDueDate?: string | null } | null;
  canRequest?: boolean | null;
  requestBefore?: string | null;
  newDueDateIfApproved?: string | null;
  extensionsRemaining?: number | null;
  extensionsUsed?: number | null;
  maxExtensions?: number | null;
  extensionPeriodValue?: number | null;
  extensionPeriodUnit?: string | null;
  blockedReason?: string | null;
  lastDecision?: ExtensionDecision | null;
}

export type PenaltyMethod = 'PERCENT_PER_PERIOD' | 'PERCENT_PER_DAY' | 'FLAT_PER_PERIOD' | 'NONE';

export interface RepaymentQuote {
  loanRef: string;
  product: string;
  overdue: boolean;
  daysOverdue?: number | null;
  dueDate?: string | null;
  periodEnd?: string | null;
  totalDue: number;
  outstandingPrincipal: number;
  periodInterestDue: number;
  unpaidInterest: number;
  penaltyDue?: number | null;
  penalty?: number | null;
  fees?: number | null;
  penaltyMethod?: PenaltyMethod | string | null;
  penaltyRate?: number | string | null;
  penaltyFlatAmount?: number | string | null;
  penaltyGraceDays?: number | string | null;
  fundingAccountId: string | number;
  fundingAccountName: string;
  fundingAccountNumber: string;
  /**
   * When it is missing, the amount check skips the balance comparison instead of refusing the
   * payment.
   */
  fundingBalance?: number | null;
  sufficientBalance: boolean;
  canPayPartial: boolean;
  quoteExpiresAt: string;
  /**
   * Text such as "2 MONTHS", used only when `extension` carries no period value of its own.
   */
  extensionPeriod?: string | null;
  extension?: LoanExtensionInfo | null;
}

export interface RepaymentRequest {
  /**
   * Decimal text with two places and no separators, such as "400.05".
   */
  amount: string;
  /**
   * Supplied by the caller; `repayLoan` sends it unchanged and never creates one.
   */
  idempotencyKey: string;
  fundingAccountId: string | number;
}

export interface RepaymentResult {
  kind: 'FULL' | string;
  amount: number;
  paidPenalty?: number | null;
  paidPrincipal: number;
  paidInterest: number;
  paidUnpaidInterest?: number | null;
  outstandingAfter: number;
  unpaidInterestAfter: number;
  newDueDate?: string | null;
  newPeriodEnd?: string | null;
  transactionRef: string;
}

/**
 * Only a passed check carries an amount, so code must narrow on `kind` before it can read the sum
 * to pay.
 */
export type AmountCheck =
  | { kind: 'invalid' | 'exceeds' | 'insufficient' | 'mustPayFull' }
  | { kind: 'full' | 'partial'; amount: number };

/**
 * The dates exist only where there is something to extend; a blocked state gives a reason code
 * instead of the server's own text.
 */
export type ExtensionState =
  | { kind: 'pending' | 'canRequest'; from: string | null; to: string | null }
  | { kind: 'blocked'; reason: 'noneLeft' | 'pastDue' | 'notAllowed' };

export interface ExtensionPeriod {
  value: number;
  unit: string;
}

/**
 * `key` picks the wording and decides whether a rate or a flat amount goes with it. The method
 * NONE has no variant here: it yields null.
 */
export type PenaltyRuleParts =
  | { key: 'penaltyRulePerPeriod' | 'penaltyRulePerDay'; rate: string; grace: number }
  | { key: 'penaltyRuleFlat'; amount: string; grace: number };
