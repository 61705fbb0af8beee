// Repayable loans: the list, repayment quotes that expire, repayments that move money on the
// ledger (idempotent by the key in the body), and due-date extension requests.
import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { centsNumber, headerKey, moveMoney, once, parseCents } from '../ledger';
import { loanState, type DevLoan, type ExtensionDecision } from '../rules/loans';
import { addDays, addMonths, dayNumber, periodEndOf, yangonDate } from '../rules/yangon-calendar';
import type { DevState } from '../store';

/**
 * Measured on the trimmed reason in UTF-16 code units: 500 passes, 501 is refused.
 */
export const EXTENSION_REASON_MAX = 500;

// ---- figures --------------------------------------------------------------------------------

export function totalDueCents(loan: DevLoan): bigint {
  // These must be the same five parts that allocate pays off. If one were missing there, paying
  // the exact total would leave a rest and the loan would never become repaid. Bigint cents keep
  // the sum exact.
  return (
    loan.penaltyCents +
    loan.feesCents +
    loan.unpaidInterestCents +
    loan.periodInterestCents +
    loan.principalCents
  );
}

/**
 * Counts calendar days in Yangon, not 24-hour spans, and gives 0 up to the end of the due day. A
 * loan due 2024-05-31 is at 0 until 17:30Z that day, then at 1.
 */
function daysOverdue(loan: DevLoan, now: number): number {
  return Math.max(0, dayNumber(yangonDate(now)) - dayNumber(loan.dueDate));
}

/**
 * Counts from the current due date, not from today. One month on 2027-01-31 gives 2027-02-28; a
 * unit other than MONTHS is taken as days. Null means the loan has no usable extension period.
 */
function extendedDueDate(loan: DevLoan): string | null {
  const value = loan.extensionPeriodValue;
  if (value === null || value <= 0) return null;
  return loan.extensionPeriodUnit === 'MONTHS'
    ? addMonths(loan.dueDate, value)
    : addDays(loan.dueDate, value);
}

/**
 * Null means there is no limit, which callers must keep apart from 0, meaning none left.
 */
function extensionsRemaining(loan: DevLoan): number | null {
  return loan.maxExtensions === null ? null : Math.max(0, loan.maxExtensions - loan.extensionsUsed);
}

/** Why no extension can be asked for now, or null when one can. */
function extensionBlock(loan: DevLoan, now: number): string | null {
  // The first matching reason is the one the customer sees, so a waiting request is named before a
  // used-up limit or an overdue date.
  if (loan.pendingExtension) return 'An extension request is already waiting for a decision';
  const remaining = extensionsRemaining(loan);
  if (remaining !== null && remaining <= 0) return 'No extensions left for this loan';
  if (extendedDueDate(loan) === null) return 'This loan cannot be extended';
  if (daysOverdue(loan, now) > 0) return 'Extensions must be requested before the due date';
  return null;
}

/**
 * The caller passes now in, so all rows of one list are judged at the same instant.
 */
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

/**
 * Only builds the answer; the quote route stores the quote and passes the same expiresAt, so the
 * time shown is the time repay enforces.
 */
function quoteOf(state: DevState, loan: DevLoan, now: number, expiresAt: number) {
  const account = state.accounts.get(loan.fundingAccountId);
  // A missing account or an unreadable balance counts as zero, which makes sufficientBalance false
  // whenever something is owed.
  const balance = account ? (parseCents(account.availableBalance) ?? 0n) : 0n;
  const total = totalDueCents(loan);
  const overdueDays = daysOverdue(loan, now);
  const block = extensionBlock(loan, now);
  // Sent even when an extension is blocked, so canRequest decides whether one may be asked for.
  // Fields left undefined drop out of the JSON, while null ones stay.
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
  // Takes the smaller of what is left and what is owed, and lowers left for the next call. Once
  // the money is used up, later parts get 0n.
  const take = (owed: bigint) => {
    const part = left < owed ? left : owed;
    left -= part;
    return part;
  };
  // The order of these calls is the order of payment. With 400005 cents against 203000 penalty,
  // 50000 fees and 120000 interest in all, 27005 cents reach the principal.
  const penalty = take(loan.penaltyCents);
  const fees = take(loan.feesCents);
  const carried = take(loan.unpaidInterestCents);
  const period = take(loan.periodInterestCents);
  const principal = take(loan.principalCents);
  return { penalty, fees, carried, period, principal };
}

// ---- routes ---------------------------------------------------------------------------------

function quoteKey(customerId: string, loanId: string): string {
  // The NUL character keeps the two ids apart; joined directly, 'a' + 'bc' and 'ab' + 'c' would
  // share a key. There is one quote per customer and loan.
  return `${customerId}\u0000${loanId}`;
}

/**
 * Checks ownership but not status, so routes that need an open loan test REPAYABLE themselves.
 * fail has to end the request here, since the return relies on loan being found.
 */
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
    // A missing or empty status lists all of the customer's loans. A value of commas alone gives
    // an empty set, which matches none.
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
    // A new quote replaces the earlier one and restarts its time. No amounts are stored: repay
    // works out the total again from the loan.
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
    // Checked before once, which needs a key to recognise a repeat. Trimming only tests for
    // emptiness; the key is used as sent.
    if (typeof key !== 'string' || key.trim() === '') {
      fail(400, 'missing_field', 'idempotencyKey is required');
    }
    // A repeat with the same key and body gets the stored answer without running this callback.
    // The checks on status and quote therefore belong inside: after a successful payment the quote
    // is gone, and outside they would refuse an honest retry.
    return once(ctx.state, { customerId, path: ctx.path, key, body }, () => {
      const amountText = typeof body.amount === 'string' ? body.amount : '';
      // Accepts plain digits with exactly two decimals, so '100', '-1.00' and '1,000.00' all
      // become null. A number in the JSON fails too, because the amount must be text.
      const amount = /^\d+\.\d{2}$/.test(amountText) ? parseCents(amountText) : null;
      if (amount === null || amount <= 0n) {
        fail(400, 'INVALID_AMOUNT', 'amount must be greater than zero, with two decimals');
      }
      if (!REPAYABLE.has(loan.status)) fail(409, 'LOAN_CLOSED', 'This loan is already repaid');
      if (body.fundingAccountId !== loan.fundingAccountId) {
        fail(400, 'INVALID_FUNDING_ACCOUNT', 'Pay from the account named in the quote');
      }
      const quote = loanState(ctx.state).quotes.get(quoteKey(customerId, loan.loanId));
      // The quote is already void at the exact millisecond of expiresAt, so a lifetime of zero
      // never yields a usable one.
      if (!quote || quote.expiresAt <= Date.now()) {
        fail(409, 'QUOTE_EXPIRED', 'The repayment quote has expired. Refresh it and try again.');
      }
      const total = totalDueCents(loan);
      if (amount > total) fail(400, 'AMOUNT_EXCEEDS_DUE', 'Amount exceeds total due');
      if (amount < total && !loan.canPayPartial) {
        fail(400, 'PARTIAL_NOT_ALLOWED', 'Partial payment is not available for this loan');
      }

      // Runs after all the checks and before the loan is changed. If the account lacks the funds,
      // moveMoney ends the request here and the debt stays as it was. With no receiving account,
      // the first leg is the customer's withdrawal, whose id becomes transactionRef.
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
      // Worked out in one go from the untouched figures; the subtractions below then cannot take a
      // part under zero.
      const paid = allocate(loan, amount);
      loan.penaltyCents -= paid.penalty;
      loan.feesCents -= paid.fees;
      loan.unpaidInterestCents -= paid.carried;
      loan.periodInterestCents -= paid.period;
      loan.principalCents -= paid.principal;
      // Must come after the subtractions. As amount is at most the total, zero here means that the
      // payment matched the debt to the cent.
      const full = totalDueCents(loan) === 0n;
      loan.status = full ? 'repaid' : 'partially_repaid';
      // The quote was spent; the next payment needs a new one.
      loanState(ctx.state).quotes.delete(quoteKey(customerId, loan.loanId));

      // outstandingAfter is principal alone, so a small payment that covers only penalty or fees
      // leaves it unchanged. A partial payment does not move the due date; newDueDate repeats the
      // current one.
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
    // A missing, null or blank reason is stored as null; other text is trimmed before its length
    // is measured.
    const reason = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
    if (reason !== null && reason.length > EXTENSION_REASON_MAX) {
      fail(400, 'invalid_field', `reason must be at most ${EXTENSION_REASON_MAX} characters`);
    }
    // Here the key comes from the request headers, whereas repay takes it from the body.
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body },
      () => {
        if (!REPAYABLE.has(loan.status)) fail(409, 'LOAN_CLOSED', 'This loan is already repaid');
        const block = extensionBlock(loan, Date.now());
        const newDueDate = extendedDueDate(loan);
        // extensionBlock already reports a loan without an extension period; testing newDueDate
        // again lets the compiler treat it as a string below.
        if (block !== null || newDueDate === null) {
          fail(409, 'EXTENSION_NOT_ALLOWED', block ?? 'This loan cannot be extended');
        }
        // Fixes the new date at the time of asking. The loan's dueDate and extensionsUsed stay as
        // they are until decideExtension approves, so interim quotes still show the old date.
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
  // A decision needs a waiting request; deciding twice throws, because the first call clears it.
  if (!loan || !pending) throw new Error(`No waiting extension request for ${loanId}`);
  loan.lastDecision = {
    status,
    dueDateAtRequest: pending.dueDateAtRequest,
    newDueDate: pending.newDueDate,
    ...(decisionNote ? { decisionNote } : {}),
  };
  // Cleared on approval and refusal alike, as a request left here would block the next one. The
  // local pending still holds the dates used below.
  loan.pendingExtension = null;
  // A refusal leaves the due date alone and does not use up an extension. An approval applies the
  // date promised at the request instead of calculating a new one.
  if (status === 'approved') {
    loan.dueDate = pending.newDueDate;
    loan.extensionsUsed += 1;
  }
}

/** Pays off every loan of a customer at the bank's counter (back office; used by tests). */
export function settleLoansAtCounter(state: DevState, customerId: string): void {
  // Changes only the loans: no account is charged and no transaction is booked, unlike a repayment
  // through the route.
  for (const loan of loanState(state).loans.values()) {
    if (loan.customerId !== customerId) continue;
    loan.principalCents = 0n;
    loan.periodInterestCents = 0n;
    loan.unpaidInterestCents = 0n;
    loan.penaltyCents = 0n;
    loan.feesCents = 0n;
    // Set together with the zeroed amounts, so the loan ends as after a full repayment: nothing
    // due, and closed to quotes, payments and extension requests.
    loan.status = 'repaid';
  }
}
