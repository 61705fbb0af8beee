// The employer's view of employees' loan applications: badges, filters and counts.

export interface EmployerLoanApplication {
  id: string | number;
  userId: string | number;
  employeeName?: string | null;
  employeeEmail?: string | null;
  applicationMonth: string;
  /**
   * Money and rate fields may be numbers or text, so convert them before arithmetic: adding '100'
   * and 5 with `+` would give '1005'.
   */
  salaryAmount: number | string;
  principalAmount: number | string;
  interestRate: number | string;
  interestAmount: number | string;
  totalRepayment: number | string;
  createdAt?: string | null;
  /**
   * A plain string and not a union, so a status unknown to this module compiles; `badgeOf`
   * supplies a fallback for it.
   */
  status: string;
  employerNote?: string | null;
  termMonths?: number;
  monthlyInstallment?: number | string;
}

interface Badge {
  label: string;
  color: string;
  background: string;
}

/**
 * Builds the background by appending '18' as a hex alpha, 24 of 255 or about 9%: '#f59e0b' becomes
 * '#f59e0b18'. The colour must therefore be a six-digit hex string, not a name or a short form.
 */
function badge(label: string, color: string): Badge {
  return { label, color, background: `${color}18` };
}

/**
 * Keys are the raw status values. Keep `pending_employer` in the table, as `badgeOf` returns that
 * entry when it finds no match.
 */
export const SA_STATUS_BADGES: Record<string, Badge> = {
  pending_employer: badge('Pending Your Approval', '#f59e0b'),
  rejected_employer: badge('Rejected by You', '#ef4444'),
  pending_ruz: badge('Forwarded to Bank', '#3b82f6'),
  rejected_ruz: badge('Rejected by Bank', '#ef4444'),
  disbursed: badge('Disbursed', '#10b981'),
  repaid: badge('Repaid', '#6b7280'),
};
/**
 * A shallow copy, so entries can be added or replaced here without touching the salary table; the
 * Badge objects themselves are shared.
 */
const CL_STATUS_BADGES: Record<string, Badge> = { ...SA_STATUS_BADGES };

/**
 * Looks at own keys, because a plain index with a status like 'constructor' would return an
 * inherited function in place of a badge. A non-string or unknown status gets the pending badge.
 */
export function badgeOf(table: Record<string, Badge>, status: unknown): Badge {
  return typeof status === 'string' && Object.hasOwn(table, status)
    ? table[status]
    : table.pending_employer;
}

/**
 * Null stands for no filter. `as const` keeps the literal values from which ApprovalFilter is
 * derived, so a new entry here widens that type by itself. Applications with 'rejected_ruz' have
 * no filter of their own and show up under All.
 */
export const APPROVAL_FILTERS = [
  { label: 'All', value: null },
  { label: 'Pending', value: 'pending_employer' },
  { label: 'At Bank', value: 'pending_ruz' },
  { label: 'Rejected', value: 'rejected_employer' },
  { label: 'Disbursed', value: 'disbursed' },
  { label: 'Repaid', value: 'repaid' },
] as const;

export type ApprovalFilter = (typeof APPROVAL_FILTERS)[number]['value'];

export function filterApplications<T extends { status: string }>(
  list: readonly T[],
  filter: ApprovalFilter,
): T[] {
  // Both branches return a new array, so a caller may sort the result without reordering the
  // source list. The applications inside are the same objects.
  return filter === null ? [...list] : list.filter((a) => a.status === filter);
}

/**
 * Accepts undefined and counts it as 0, which suits a list that has not loaded yet.
 */
export function pendingCount(list: readonly { status: string }[] | undefined): number {
  return (list ?? []).filter((a) => a.status === 'pending_employer').length;
}

/**
 * Statuses counted as approved by the employer: waiting at the bank, paid out, or paid back.
 */
const APPROVED = new Set(['pending_ruz', 'disbursed', 'repaid']);

/**
 * The three counts need not add up to the list length, since 'rejected_ruz' falls in none of them.
 * One application each of pending_employer, pending_ruz, repaid, rejected_employer and
 * rejected_ruz gives pending 1, approved 2, rejected 1.
 */
export function approvalCounts(list: readonly { status: string }[]) {
  return {
    pending: pendingCount(list),
    approved: list.filter((a) => APPROVED.has(a.status)).length,
    rejected: list.filter((a) => a.status === 'rejected_employer').length,
  };
}

/** The name to show, or "User #<id>" when the name is absent. */
export function employeeLabel(app: Pick<EmployerLoanApplication, 'employeeName' | 'userId'>) {
  // Null and undefined trigger the fallback; an empty string counts as a name and is returned
  // unchanged.
  return app.employeeName ?? `User #${app.userId}`;
}

export type ApprovalKind = 'salary' | 'consumer';
export type LoanDecision = 'approve' | 'reject';

/** The decision body: a rejection always carries its trimmed note, an approval only a non-empty one. */
export function decisionBody(decision: LoanDecision, note: string): { note?: string } {
  // Rejecting with ' low pay ' gives { note: 'low pay' }, and approving with blanks gives {}. A
  // blank rejection would give { note: '' }, the case `decisionHold` answers with 'noteRequired'.
  const trimmed = note.trim();
  return decision === 'reject' || trimmed !== '' ? { note: trimmed } : {};
}

const SA_EMPLOYER_TERMS = [
  'The employee named is actively employed at my organisation and in good standing.',
  "The loan amount will be automatically deducted from the employee's next salary payment.",
  'My approval constitutes a binding employer endorsement, and I accept responsibility for ensuring payroll funds are sufficient.',
  'This advance does not violate any employment contract, company policy, or applicable labour law.',
  'My approval will be recorded and may be audited by the bank or relevant regulatory authorities.',
];

/**
 * Differs from the salary list by a statement on three months of salary history and by speaking of
 * monthly installments instead of one deduction.
 */
const CL_EMPLOYER_TERMS = [
  'The employee named is actively employed at my organisation and in good standing.',
  'I confirm that this employee has at least 3 consecutive months of salary history.',
  "Monthly loan installments will be automatically deducted from the employee's salary until fully repaid.",
  'My approval constitutes a binding employer endorsement, and I accept responsibility for ensuring payroll deductions are made.',
  'This loan does not violate any employment contract, company policy, or applicable labour law.',
  'My approval will be recorded and may be audited by the bank or relevant regulatory authorities.',
];

/**
 * What keeps a decision from the passcode: a rejection needs a reason, an approval the ticked
 * terms. Null when it may go ahead.
 */
export function decisionHold(
  decision: LoanDecision,
  note: string,
  ticked: boolean,
): 'noteRequired' | 'notTicked' | null {
  // Trims just as `decisionBody` does, so a reason made of spaces is held back here and not sent
  // as an empty note. The ticked terms play no part in a rejection, nor the note in an approval.
  if (decision === 'reject' && note.trim() === '') return 'noteRequired';
  if (decision === 'approve' && !ticked) return 'notTicked';
  return null;
}

/** How the two kinds of application differ on the employer's sheet. */
export const APPROVAL_SHEETS = {
  salary: {
    testID: 'approvals.saSheet',
    title: 'Salary Advance Application',
    badges: SA_STATUS_BADGES,
    terms: SA_EMPLOYER_TERMS,
    interestNote: '% p.a.',
    repaidNote: ' · Repaid automatically on next payday',
    monthly: false,
  },
  consumer: {
    testID: 'approvals.clSheet',
    title: 'Consumer Loan Application',
    badges: CL_STATUS_BADGES,
    terms: CL_EMPLOYER_TERMS,
    interestNote: '% p.a., flat',
    repaidNote: ' · Repaid via monthly salary deductions',
    monthly: true,
  },
} as const;
