/*
 * Drives the dev API's loan routes over HTTP and then checks both the JSON answers and the
 * server's in-memory state. Requests go through call, which signs in as cust_aye unless told
 * otherwise, while balances, loans and transactions are read straight from api.state. A repayment
 * is accepted only after a quote for the same loan, so the repayment tests ask for one first. The
 * expected sums depend on the seeded loans and on an opening balance of 1250000.50 in the current
 * account.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { loanState } from '../rules/loans';
import { addMonths, periodEndOf, yangonDate } from '../rules/yangon-calendar';
import { decideExtension } from './loans';
import { AYE_CURRENT_ID, AYE_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

// Tests spend balances and edit loans in place, so they count on starting from the seeded figures
// again each time.
beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A function rather than a constant, because api is assigned in beforeEach and a session belongs
 * to that test's state.
 */
const aye = () => sessionFor(api.state, 'cust_aye');
/**
 * The default token applies only when the argument is undefined; passing null is how a test sends
 * a request without a session.
 */
const call = (path: string, method = 'GET', body?: unknown, token: string | null = aye()) =>
  sendJson(`${api.url}${path}`, method, body, token);
/**
 * Encoding keeps an id with slashes, such as 'loan/../x', inside one path segment instead of
 * changing the route.
 */
const quote = (loanId: string, token = aye()) =>
  call(`/api/loans/${encodeURIComponent(loanId)}/repayment-quote`, 'GET', undefined, token);
const repay = (loanId: string, body: unknown, token = aye()) =>
  call(`/api/loans/${encodeURIComponent(loanId)}/repay`, 'POST', body, token);
const balance = (accountId: string) => api.state.accounts.get(accountId)!.balance;
const loan = (loanId: string) => loanState(api.state).loans.get(loanId)!;
/**
 * Filtering by ledger type leaves out other seeded transactions, so an empty list means that no
 * repayment was booked.
 */
const repayments = () => api.state.transactions.filter((t) => t.ledgerType === 'loan_repayment');

describe('Yangon calendar', () => {
  // Yangon is 6 hours 30 minutes ahead of UTC, so its midnight is 17:30Z; the two instants lie one
  // millisecond apart on either side of it.
  it.each([
    ['2024-05-31T17:29:59.999Z', '2024-05-31'],
    ['2024-05-31T17:30:00.000Z', '2024-06-01'],
  ])('%s falls on %s', (instant, date) => {
    expect(yangonDate(Date.parse(instant))).toBe(date);
  });

  it('ends a due day at midnight in Yangon', () => {
    expect(periodEndOf('2024-05-31')).toBe('2024-05-31T17:30:00.000Z');
  });

  // A day the target month lacks becomes that month's last day: 31 January gives 28 February, or
  // 29 in the leap year 2028. The other rows cross a year end and go backwards.
  it.each([
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-12-15', 2, '2027-02-15'],
    ['2027-03-31', -1, '2027-02-28'],
  ])('%s plus %i months is %s', (date, months, expected) => {
    expect(addMonths(date, months)).toBe(expected);
  });
});

describe('the repayable loans', () => {
  it('needs a signed-in customer', async () => {
    expect((await call('/api/loans', 'GET', undefined, null)).status).toBe(401);
  });

  it('lists the customer’s own loans of the asked statuses', async () => {
    // Changing the stored status shows that the filter reads the loan as it is now; the salary
    // loan must then drop out.
    loan('loan_aye_salary').status = 'repaid';
    const res = await call('/api/loans?status=active,partially_repaid');
    expect(res.status).toBe(200);
    expect(res.body.map((l: { loanId: string }) => l.loanId)).toEqual([
      'loan_aye_consumer',
      'loan_aye_overdue',
    ]);
    // The total is 2030 penalty + 500 fees + 1200 interest + 80000 principal = 83730.
    expect(res.body[1]).toMatchObject({
      loanRef: 'CL-2026-0093',
      overdue: true,
      status: 'active',
      penaltyDue: 2030,
      totalDue: 83730,
    });
    const min = await call(
      '/api/loans?status=active',
      'GET',
      undefined,
      sessionFor(api.state, 'cust_min'),
    );
    expect(min.body.map((l: { loanId: string }) => l.loanId)).toEqual(['loan_min_salary']);
  });

  it('quotes a loan with its funding account and extension part', async () => {
    const res = await quote('loan_aye_consumer');
    expect(res.status).toBe(200);
    // Here 420000 principal + 6300 period interest + 1250.50 carried interest already make
    // 427550.50, so penalty and fees are zero.
    expect(res.body).toMatchObject({
      loanRef: 'CL-2026-0107',
      overdue: false,
      totalDue: 427550.5,
      outstandingPrincipal: 420000,
      periodInterestDue: 6300,
      unpaidInterest: 1250.5,
      penaltyMethod: 'PERCENT_PER_PERIOD',
      penaltyRate: 2.5,
      fundingAccountId: AYE_CURRENT_ID,
      fundingAccountNumber: 'KVL-1000-02-0002',
      fundingBalance: 1250000.5,
      sufficientBalance: true,
      canPayPartial: true,
      extensionPeriod: '1 MONTHS',
      extension: {
        canRequest: true,
        extensionsUsed: 1,
        maxExtensions: 2,
        extensionsRemaining: 1,
        pending: null,
        lastDecision: expect.objectContaining({ status: 'approved' }),
      },
    });
    // The server read its clock before this line does, so the time left cannot exceed five
    // minutes; the lower bound allows a minute for a slow run.
    const expires = Date.parse(res.body.quoteExpiresAt) - Date.now();
    expect(expires).toBeGreaterThan(4 * 60 * 1000);
    expect(expires).toBeLessThanOrEqual(5 * 60 * 1000);
  });

  it('says why an overdue loan cannot be extended', async () => {
    const res = await quote('loan_aye_overdue');
    // The count runs from the due date to today's date in Yangon, so the seeded due date has to
    // lie six days back.
    expect(res.body).toMatchObject({ overdue: true, daysOverdue: 6 });
    expect(res.body.extension).toMatchObject({ canRequest: false });
    expect(res.body.extension.blockedReason).toMatch(/before the due date/);
  });

  it.each([
    ['another customer’s loan', 'loan_min_salary'],
    ['an unknown loan', 'loan/../x'],
  ])('answers %s as missing', async (_case, loanId) => {
    expect((await quote(loanId)).status).toBe(404);
    // No quote or funding account is needed here, since the loan is looked up before the payment
    // is examined.
    expect((await repay(loanId, { amount: '1.00', idempotencyKey: 'k' })).status).toBe(404);
  });
});

describe('a repayment', () => {
  // The key defaults to the same value, so two calls with equal amounts in one test count as a
  // repeat of one request.
  const body = (amount: string, key = 'key-1') => ({
    amount,
    idempotencyKey: key,
    fundingAccountId: AYE_CURRENT_ID,
  });

  it('settles the loan in full and takes the money from the funding account', async () => {
    await quote('loan_aye_salary');
    const res = await repay('loan_aye_salary', body('152250.00'));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      kind: 'FULL',
      amount: 152250,
      paidPrincipal: 150000,
      paidInterest: 2250,
      outstandingAfter: 0,
      transactionRef: expect.stringMatching(/^TX/),
    });
    // 1250000.50 less 152250.00 leaves 1097750.50.
    expect(balance(AYE_CURRENT_ID)).toBe('1097750.50');
    expect(loan('loan_aye_salary').status).toBe('repaid');
    expect(repayments()).toEqual([
      expect.objectContaining({
        publicId: res.body.transactionRef,
        amount: '152250.00',
        fromAccountId: AYE_CURRENT_ID,
        toAccountId: null,
      }),
    ]);
    // The customer's record names the loan by its reference alone, which reads in any language.
    const listed = await call('/api/transactions?limit=5');
    expect(
      listed.body.find((leg: { publicId: string }) => leg.publicId === res.body.transactionRef),
    ).toMatchObject({ type: 'withdrawal', toAccountName: 'SA-2026-0042', toUserName: null });
  });

  // 4000.05 pays 2030 penalty, 500 fees and 1200 interest, which leaves 270.05 for principal:
  // 80000 becomes 79729.95. The odd five cents would show up any rounding.
  it('applies a partial payment to the penalty first, then interest, then principal', async () => {
    await quote('loan_aye_overdue');
    const res = await repay('loan_aye_overdue', body('4000.05'));
    expect(res.body).toMatchObject({
      kind: 'PARTIAL',
      amount: 4000.05,
      // The fees are answered apart from the penalty.
      paidPenalty: 2030,
      paidFees: 500,
      paidInterest: 1200,
      paidPrincipal: 270.05,
      outstandingAfter: 79729.95,
      newDueDate: loan('loan_aye_overdue').dueDate,
    });
    expect(loan('loan_aye_overdue').status).toBe('partially_repaid');
    expect(balance(AYE_CURRENT_ID)).toBe('1246000.45');
  });

  it('answers a repeated key with the first answer and moves the money once', async () => {
    await quote('loan_aye_consumer');
    const first = await repay('loan_aye_consumer', body('1000.00'));
    // The first payment spent the quote; the repeat is still answered.
    const again = await repay('loan_aye_consumer', body('1000.00'));
    expect(again).toEqual(first);
    expect(repayments()).toHaveLength(1);
    expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');

    // The same key with another amount is a conflict, neither a replay nor a second payment.
    const changed = await repay('loan_aye_consumer', body('2000.00'));
    expect(changed.status).toBe(409);
    expect(changed.body.code).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(repayments()).toHaveLength(1);
  });

  it('refuses a payment without a valid quote and moves nothing', async () => {
    expect((await repay('loan_aye_consumer', body('1000.00'))).body.code).toBe('QUOTE_EXPIRED');
    // With a lifetime of zero the quote expires in the millisecond it is made, so the test needs
    // no waiting or fake clock.
    loanState(api.state).quoteTtlMs = 0;
    await quote('loan_aye_consumer');
    const res = await repay('loan_aye_consumer', body('1000.00'));
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({
      code: 'QUOTE_EXPIRED',
      error: expect.stringMatching(/expired/),
    });
    expect(repayments()).toHaveLength(0);

    // The same key works once a fresh quote is held.
    loanState(api.state).quoteTtlMs = 60_000;
    await quote('loan_aye_consumer');
    expect((await repay('loan_aye_consumer', body('1000.00'))).status).toBe(200);
  });

  // 427550.51 is one cent above the total due. '100' fails the two-decimal pattern, while '0.00'
  // matches it and is refused for not being positive.
  it.each<[string, string, unknown, string]>([
    ['more than the total due', 'loan_aye_consumer', body('427550.51'), 'AMOUNT_EXCEEDS_DUE'],
    [
      'part of a loan that must be paid in full',
      'loan_aye_salary',
      body('100.00'),
      'PARTIAL_NOT_ALLOWED',
    ],
    ['an amount without two decimals', 'loan_aye_consumer', body('100'), 'INVALID_AMOUNT'],
    ['nothing', 'loan_aye_consumer', body('0.00'), 'INVALID_AMOUNT'],
    [
      'another account',
      'loan_aye_consumer',
      { ...body('1.00'), fundingAccountId: AYE_WALLET_ID },
      'INVALID_FUNDING_ACCOUNT',
    ],
    ['no key', 'loan_aye_consumer', { ...body('1.00'), idempotencyKey: '' }, 'missing_field'],
  ])('refuses %s', async (_case, loanId, payment, code) => {
    // A valid quote is held in each case, so the refusal must come from the payment itself and not
    // from QUOTE_EXPIRED.
    await quote(loanId);
    const res = await repay(loanId, payment);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    expect(repayments()).toHaveLength(0);
    expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
  });

  it('refuses more than the funding account holds', async () => {
    // Lowering availableBalance alone is enough, as the funds check goes by that figure; 100.01 is
    // one cent too much.
    api.state.accounts.get(AYE_CURRENT_ID)!.availableBalance = '100.00';
    await quote('loan_aye_consumer');
    const res = await repay('loan_aye_consumer', body('100.01'));
    expect(res.body).toMatchObject({ code: 'INSUFFICIENT_FUNDS', error: 'Insufficient funds' });
    expect(repayments()).toHaveLength(0);
  });
});

describe('an extension request', () => {
  const ask = (loanId: string, reason: unknown) =>
    sendJson(`${api.url}/api/loans/${loanId}/extension-request`, 'POST', { reason }, aye());

  it('waits for the bank, shows as pending and cannot be sent twice', async () => {
    const res = await ask('loan_aye_salary', '  Salary comes late this month  ');
    expect(res.status).toBe(201);
    // Kept before the approval, which overwrites the loan's dueDate; the later checks compare
    // against this old date.
    const due = loan('loan_aye_salary').dueDate;
    expect(loan('loan_aye_salary').pendingExtension).toEqual({
      dueDateAtRequest: due,
      newDueDate: addMonths(due, 1),
      reason: 'Salary comes late this month',
    });
    const q = await quote('loan_aye_salary');
    expect(q.body.extension).toMatchObject({
      canRequest: false,
      pending: { dueDateAtRequest: due, newDueDate: addMonths(due, 1) },
    });
    expect((await ask('loan_aye_salary', null)).status).toBe(409);

    // The decision is made directly on the state because the customer routes offer none. It uses
    // up the loan's single extension, so canRequest stays false although nothing is pending any
    // more.
    decideExtension(api.state, 'loan_aye_salary', 'approved');
    const after = await quote('loan_aye_salary');
    expect(after.body).toMatchObject({ dueDate: addMonths(due, 1) });
    expect(after.body.extension).toMatchObject({
      extensionsUsed: 1,
      extensionsRemaining: 0,
      canRequest: false,
      lastDecision: { status: 'approved', newDueDate: addMonths(due, 1) },
    });
  });

  // 501 characters is one over the limit. Bad input answers 400, while a well-formed request that
  // the loan's condition forbids answers 409.
  it.each<[string, string, unknown, number]>([
    ['for an overdue loan', 'loan_aye_overdue', null, 409],
    ['with a reason that is too long', 'loan_aye_salary', 'x'.repeat(501), 400],
    ['with a reason that is not text', 'loan_aye_salary', 5, 400],
  ])('is refused %s', async (_case, loanId, reason, status) => {
    expect((await ask(loanId, reason)).status).toBe(status);
    expect(loan(loanId).pendingExtension).toBeNull();
  });
});
