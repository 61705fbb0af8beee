// Repayable loans: the list, repayment quotes that expire, repayments that move money on the
// ledger (idempotent by the key in the body), and due-date extension requests.
import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { centsNumber, headerKey, moveMoney, once, parseCents } from '../ledger';
import { feature, type DevState } from '../store';

const YANGON_OFFSET_MS = 6.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
export const EXTENSION_REASON_MAX = 500;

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

// ---- Yangon calendar ------------------------------------------------------------------------

export function yangonDate(instant: number): string {
  return new Date(instant + YANGON_OFFSET_MS).toISOString().slice(0, 10);
}

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date) + days);
}

/** The same day in a later month, or that month's last day when it is shorter. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return first.toISOString().slice(0, 10);
}

/** The instant the due day ends in Yangon: the exclusive end of the period. */
export function periodEndOf(dueDate: string): string {
  return new Date((dayNumber(dueDate) + 1) * DAY_MS - YANGON_OFFSET_MS).toISOString();
}

// ---- seeded loans ---------------------------------------------------------------------------

function baseLoan(fields: Partial<DevLoan> & Pick<DevLoan, 'loanId' | 'loanRef'>): DevLoan {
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

/** The test customers' loans, with due dates placed around today so that they stay current. */
export function seededLoans(now = Date.now()): DevLoan[] {
  const today = yangonDate(now);
  const partlyRepaidDue = addDays(today, 12);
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

export function loanState(state: DevState): LoanState {
  return feature(state, 'loans', () => ({
    loans: new Map(seededLoans().map((loan) => [loan.loanId, loan])),
    quotes: new Map<string, LoanQuoteRecord>(),
    quoteTtlMs: 5 * 60 * 1000,
  }));
}

// ---- figures --------------------------------------------------------------------------------

export function totalDueCents(loan: DevLoan): bigint {
  return (
    loan.penaltyCents +
    loan.feesCents +
    loan.unpaidInterestCents +
    loan.periodInterestCents +
    loan.principalCents
  );
}

function daysOverdue(loan: DevLoan, now: number): number {
  return Math.max(0, dayNumber(yangonDate(now)) - dayNumber(loan.dueDate));
}

function extendedDueDate(loan: DevLoan): string | null {
  const value = loan.extensionPeriodValue;
  if (value === null || value <= 0) return null;
  return loan.extensionPeriodUnit === 'MONTHS'
    ? addMonths(loan.dueDate, value)
    : addDays(loan.dueDate, value);
}

function extensionsRemaining(loan: DevLoan): number | null {
  return loan.maxExtensions === null ? null : Math.max(0, loan.maxExtensions - loan.extensionsUsed);
}

/** Why no extension can be asked for now, or null when one can. */
function extensionBlock(loan: DevLoan, now: number): string | null {
  if (loan.pendingExtension) return 'An extension request is already waiting for a decision';
  const remaining = extensionsRemaining(loan);
  if (remaining !== null && remaining <= 0) return 'No extensions left for this loan';
  if (extendedDueDate(loan) === null) return 'This loan cannot be extended';
  if (daysOverdue(loan, now) > 0) return 'Extensions must be requested before the due date';
  return null;
}

function listRow(loan: DevLoan, now: number) {
  return {
    loanId: loan.loanId,
    loanRef: loan.loanRef,
    product: loan.product,
    ...(loan.merchantName ? { merchantName: loan.merchantName } : {}),
    overdue: daysOverdue(loan, now) > 0,
    status: loan.status,
    dueDate: loan.dueDate,
    periodEnd: periodEndOf(loan.dueDate),
    penaltyDue: centsNumber(loan.penaltyCents),
    totalDue: centsNumber(totalDueCents(loan)),
  };
}

function quoteOf(state: DevState, loan: DevLoan, now: number, expiresAt: number) {
  const account = state.accounts.get(loan.fundingAccountId);
  const balance = account ? (parseCents(account.availableBalance) ?? 0n) : 0n;
  const total = totalDueCents(loan);
  const overdueDays = daysOverdue(loan, now);
  const block = extensionBlock(loan, now);
  const newDue = extendedDueDate(loan);
  return {
    loanRef: loan.loanRef,
    product: loan.product,
    overdue: overdueDays > 0,
    daysOverdue: overdueDays,
    dueDate: loan.dueDate,
    periodEnd: periodEndOf(loan.dueDate),
    totalDue: centsNumber(total),
    outstandingPrincipal: centsNumber(loan.principalCents),
    periodInterestDue: centsNumber(loan.periodInterestCents),
    unpaidInterest: centsNumber(loan.unpaidInterestCents),
    penaltyDue: centsNumber(loan.penaltyCents),
    fees: centsNumber(loan.feesCents),
    penaltyMethod: loan.penaltyMethod,
    penaltyRate: loan.penaltyRate,
    penaltyFlatAmount: loan.penaltyFlatCents === null ? null : centsNumber(loan.penaltyFlatCents),
    penaltyGraceDays: loan.penaltyGraceDays,
    fundingAccountId: loan.fundingAccountId,
    fundingAccountName: account?.name ?? '',
    fundingAccountNumber: account?.accountNumber ?? '',
    fundingBalance: centsNumber(balance),
    sufficientBalance: balance >= total,
    canPayPartial: loan.canPayPartial,
    quoteExpiresAt: new Date(expiresAt).toISOString(),
    extensionPeriod:
      loan.extensionPeriodValue === null
        ? undefined
        : `${loan.extensionPeriodValue} ${loan.extensionPeriodUnit}`,
    extension: {
      pending: loan.pendingExtension
        ? {
            dueDateAtRequest: loan.pendingExtension.dueDateAtRequest,
            newDueDate: loan.pendingExtension.newDueDate,
          }
        : null,
      canRequest: block === null,
      requestBefore: loan.dueDate,
      newDueDateIfApproved: newDue ?? undefined,
      extensionsRemaining: extensionsRemaining(loan),
      extensionsUsed: loan.extensionsUsed,
      maxExtensions: loan.maxExtensions,
      extensionPeriodValue: loan.extensionPeriodValue,
      extensionPeriodUnit: loan.extensionPeriodUnit,
      blockedReason: block ?? undefined,
      lastDecision: loan.lastDecision,
    },
  };
}

/** Splits a payment: penalty first, then fees, carried interest, this period's interest, principal. */
function allocate(loan: DevLoan, amount: bigint) {
  let left = amount;
  const take = (owed: bigint) => {
    const part = left < owed ? left : owed;
    left -= part;
    return part;
  };
  const penalty = take(loan.penaltyCents);
  const fees = take(loan.feesCents);
  const carried = take(loan.unpaidInterestCents);
  const period = take(loan.periodInterestCents);
  const principal = take(loan.principalCents);
  return { penalty, fees, carried, period, principal };
}

// ---- routes ---------------------------------------------------------------------------------

function quoteKey(customerId: string, loanId: string): string {
  return `${customerId}\u0000${loanId}`;
}

function ownLoan(ctx: Ctx, customerId: string): DevLoan {
  const loan = loanState(ctx.state).loans.get(ctx.params.id);
  // Another customer's loan is answered as missing, so ids cannot be probed.
  if (!loan || loan.customerId !== customerId) fail(404, 'LOAN_NOT_FOUND', 'Loan not found');
  return loan;
}

const REPAYABLE = new Set(['active', 'partially_repaid']);

export const loanRoutes = [
  route('GET', '/api/loans', (ctx) => {
    const customerId = requireCustomer(ctx);
    const wanted = ctx.query.get('status');
    const statuses = wanted
      ? new Set(
          wanted
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean),
        )
      : null;
    const now = Date.now();
    const rows = [...loanState(ctx.state).loans.values()]
      .filter((loan) => loan.customerId === customerId)
      .filter((loan) => (statuses ? statuses.has(loan.status) : true))
      .map((loan) => listRow(loan, now));
    return json(200, rows);
  }),

  route('GET', '/api/loans/:id/repayment-quote', (ctx) => {
    const customerId = requireCustomer(ctx);
    const loan = ownLoan(ctx, customerId);
    if (!REPAYABLE.has(loan.status)) fail(409, 'LOAN_CLOSED', 'This loan is already repaid');
    const loans = loanState(ctx.state);
    const now = Date.now();
    const expiresAt = now + loans.quoteTtlMs;
    loans.quotes.set(quoteKey(customerId, loan.loanId), {
      loanId: loan.loanId,
      customerId,
      expiresAt,
    });
    return json(200, quoteOf(ctx.state, loan, now, expiresAt));
  }),

  route('POST', '/api/loans/:id/repay', (ctx) => {
    const customerId = requireCustomer(ctx);
    const loan = ownLoan(ctx, customerId);
    const body = objectBody(ctx);
    const key = body.idempotencyKey;
    if (typeof key !== 'string' || key.trim() === '') {
      fail(400, 'missing_field', 'idempotencyKey is required');
    }
    return once(ctx.state, { customerId, path: ctx.path, key, body }, () => {
      const amountText = typeof body.amount === 'string' ? body.amount : '';
      const amount = /^\d+\.\d{2}$/.test(amountText) ? parseCents(amountText) : null;
      if (amount === null || amount <= 0n) {
        fail(400, 'INVALID_AMOUNT', 'amount must be greater than zero, with two decimals');
      }
      if (!REPAYABLE.has(loan.status)) fail(409, 'LOAN_CLOSED', 'This loan is already repaid');
      if (body.fundingAccountId !== loan.fundingAccountId) {
        fail(400, 'INVALID_FUNDING_ACCOUNT', 'Pay from the account named in the quote');
      }
      const quote = loanState(ctx.state).quotes.get(quoteKey(customerId, loan.loanId));
      if (!quote || quote.expiresAt <= Date.now()) {
        fail(409, 'QUOTE_EXPIRED', 'The repayment quote has expired. Refresh it and try again.');
      }
      const total = totalDueCents(loan);
      if (amount > total) fail(400, 'AMOUNT_EXCEEDS_DUE', 'Amount exceeds total due');
      if (amount < total && !loan.canPayPartial) {
        fail(400, 'PARTIAL_NOT_ALLOWED', 'Partial payment is not available for this loan');
      }

      const [leg] = moveMoney(ctx.state, {
        type: 'withdrawal',
        ledgerType: 'loan_repayment',
        amountCents: amount,
        fromAccountId: loan.fundingAccountId,
        toAccountId: null,
        // The reference alone: the app shows this name as it comes, in every language.
        counterpartyName: loan.loanRef,
        description: `Loan repayment ${loan.loanRef}`,
      });
      const paid = allocate(loan, amount);
      loan.penaltyCents -= paid.penalty;
      loan.feesCents -= paid.fees;
      loan.unpaidInterestCents -= paid.carried;
      loan.periodInterestCents -= paid.period;
      loan.principalCents -= paid.principal;
      const full = totalDueCents(loan) === 0n;
      loan.status = full ? 'repaid' : 'partially_repaid';
      // The quote was spent; the next payment needs a new one.
      loanState(ctx.state).quotes.delete(quoteKey(customerId, loan.loanId));

      return json(200, {
        kind: full ? 'FULL' : 'PARTIAL',
        amount: centsNumber(amount),
        paidPenalty: centsNumber(paid.penalty),
        // Fees are a part of their own; no result row of the app reads them as the penalty.
        paidFees: centsNumber(paid.fees),
        paidPrincipal: centsNumber(paid.principal),
        paidInterest: centsNumber(paid.carried + paid.period),
        paidUnpaidInterest: centsNumber(paid.carried),
        outstandingAfter: centsNumber(loan.principalCents),
        unpaidInterestAfter: centsNumber(loan.unpaidInterestCents + loan.periodInterestCents),
        ...(full ? {} : { newDueDate: loan.dueDate, newPeriodEnd: periodEndOf(loan.dueDate) }),
        transactionRef: leg.publicId,
      });
    });
  }),

  route('POST', '/api/loans/:id/extension-request', (ctx) => {
    const customerId = requireCustomer(ctx);
    const loan = ownLoan(ctx, customerId);
    const body = objectBody(ctx);
    const raw = body.reason;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      fail(400, 'invalid_field', 'reason must be a string');
    }
    const reason = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
    if (reason !== null && reason.length > EXTENSION_REASON_MAX) {
      fail(400, 'invalid_field', `reason must be at most ${EXTENSION_REASON_MAX} characters`);
    }
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body },
      () => {
        if (!REPAYABLE.has(loan.status)) fail(409, 'LOAN_CLOSED', 'This loan is already repaid');
        const block = extensionBlock(loan, Date.now());
        const newDueDate = extendedDueDate(loan);
        if (block !== null || newDueDate === null) {
          fail(409, 'EXTENSION_NOT_ALLOWED', block ?? 'This loan cannot be extended');
        }
        loan.pendingExtension = { dueDateAtRequest: loan.dueDate, newDueDate, reason };
        return json(201, {
          loanId: loan.loanId,
          status: 'pending',
          dueDateAtRequest: loan.dueDate,
          newDueDate,
        });
      },
    );
  }),
];

/** The bank's decision on a waiting extension request (back office; used by tests). */
export function decideExtension(
  state: DevState,
  loanId: string,
  status: ExtensionDecision['status'],
  decisionNote?: string,
): void {
  const loan = loanState(state).loans.get(loanId);
  const pending = loan?.pendingExtension;
  if (!loan || !pending) throw new Error(`No waiting extension request for ${loanId}`);
  loan.lastDecision = {
    status,
    dueDateAtRequest: pending.dueDateAtRequest,
    newDueDate: pending.newDueDate,
    ...(decisionNote ? { decisionNote } : {}),
  };
  loan.pendingExtension = null;
  if (status === 'approved') {
    loan.dueDate = pending.newDueDate;
    loan.extensionsUsed += 1;
  }
}

/** Pays off every loan of a customer at the bank's counter (back office; used by tests). */
export function settleLoansAtCounter(state: DevState, customerId: string): void {
  for (const loan of loanState(state).loans.values()) {
    if (loan.customerId !== customerId) continue;
    loan.principalCents = 0n;
    loan.periodInterestCents = 0n;
    loan.unpaidInterestCents = 0n;
    loan.penaltyCents = 0n;
    loan.feesCents = 0n;
    loan.status = 'repaid';
  }
}
