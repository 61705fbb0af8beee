/*
 * Tests the loan list and the payment screen end to end against a dev API server, with its ledger
 * within reach. A payment runs from a quote through a confirmation and a passcode to one request
 * that carries an idempotency key. Much of the file is about when that key must stay the same, as
 * while an outcome is unknown, and when it must change, as after a refusal or a changed amount.
 * Tests change the server's state or its answers midway, then compare the screen, the bodies sent
 * and the transactions booked. The last group covers asking for a later due date.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LoanRepayScreen from '@/app/loan-repay/[id]';
import LoanRepaymentListScreen from '@/app/loan-repayment';
import type { Handler } from '@/dev-api/http';
import { json } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { loanState } from '@/dev-api/rules/loans';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { REPAYABLE_LOANS_KEY } from '@/loans/repayable-loans';
import { forgetSessionMemory } from '@/session/session-memory';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';
import { requestsDrawn } from '@/test-utils/counted-transport';

// The quote, the payment and the list are requests of the screens' own, some outside the cache.
jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());

/**
 * These are route patterns, compared with the pattern of the matched route, so one entry covers
 * that route for any loan id.
 */
const REPAY = '/api/loans/:id/repay';
// The app replays an unknown outcome itself before it says so.
const WAIT = { timeout: 10000 };
const QUOTE = '/api/loans/:id/repayment-quote';
const LIST = '/api/loans';

/**
 * An override also receives the real handler. It can therefore let the server do the work and
 * still send back a different answer, which is how a lost reply is staged.
 */
type Override = (ctx: Parameters<Handler>[0], real: Handler) => ReturnType<Handler>;

let api: RunningDevApi;
// Stand-ins for the server's answers, by route pattern, while a test sets them.
let overrides: Record<string, Override | undefined>;
/**
 * One entry for each request that reaches the repay route, replays included. Its length shows how
 * often the app asked, while the ledger shows how often money moved.
 */
let repayBodies: { amount: string; idempotencyKey: string; fundingAccountId: string }[];

// The server and its state are new for each test, so balances and loans start from the same seed
// whatever an earlier test paid.
beforeEach(async () => {
  jest.useRealTimers();
  overrides = {};
  repayBodies = [];
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      handler: (ctx) => {
        // Recorded before the override is consulted, so attempts that are refused or lost still
        // count.
        if (r.pattern === REPAY) repayBodies.push(ctx.body as (typeof repayBodies)[number]);
        const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
        return override ? override(ctx, r.handler) : r.handler(ctx);
      },
    })),
  });
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_aye');
});

afterEach(async () => {
  // Module memory lasts for the whole file while the server lasts for one test. Without this, a
  // payment left unconfirmed in one test could be brought up in the next.
  forgetSessionMemory();
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Live server state, so a change made through it shows in the next quote the server gives.
 */
const loans = () => loanState(api.state).loans;
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * Counts booked repayments, which is the proof that replays did not pay twice.
 */
const repayments = () => api.state.transactions.filter((t) => t.ledgerType === 'loan_repayment');

/**
 * Kept for tests that open the screen without holding on to the returned client but need it later
 * to refetch or to wait.
 */
let lastQueryClient: ReturnType<typeof createTestQueryClient> | null = null;

function renderAt(url: string) {
  const queryClient = createTestQueryClient();
  lastQueryClient = queryClient;
  renderRouter(
    {
      'loan-repayment': LoanRepaymentListScreen,
      'loan-repay/[id]': LoanRepayScreen,
      index: () => <Text>home</Text>,
    },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

/**
 * Waits for the quote because the amount field and the Pay button are read straight after this
 * returns.
 */
async function openQuote(loanId: string) {
  const queryClient = renderAt(`/loan-repay/${loanId}`);
  await screen.findByTestId('loanRepay.quote');
  return queryClient;
}

const amountField = () => screen.getByTestId('loanRepay.amount.input');
const payButton = () => screen.getByTestId('loanRepay.pay');

/**
 * Ends once the passcode is typed, not once the payment is answered. Callers must wait for the
 * result, failure or unconfirmed view themselves.
 */
async function payWithPasscode() {
  fireEvent.press(payButton());
  fireEvent.press(await screen.findByTestId('loanRepay.confirm.ok'));
  // Without a sign-in provider the sheet accepts the six digits itself.
  await typePasscode('123456');
}

describe('the list of loans', () => {
  it('shows each loan with its tags, due date, penalty and total, and opens one', async () => {
    renderAt('/loan-repayment');
    const overdue = await screen.findByTestId('loanRepay.loan.loan_aye_overdue');
    expect(overdue).toHaveTextContent(/CL-2026-0093/);
    expect(overdue).toHaveTextContent(/Overdue/);
    expect(overdue).toHaveTextContent(/Due .+, 23:59 · Penalty KVN 2,030\.00/);
    expect(overdue).toHaveTextContent(/KVN 83,730\.00/);
    const partly = screen.getByTestId('loanRepay.loan.loan_aye_consumer');
    expect(partly).toHaveTextContent(/Consumer Loan · Mandalay Electronics/);
    expect(partly).toHaveTextContent(/Partly repaid/);
    // This loan is not overdue, so the word must be absent altogether rather than shown with a
    // zero amount.
    expect(partly).not.toHaveTextContent(/Penalty/);
    expect(screen.getByText('YOUR LOANS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('loanRepay.loan.loan_aye_salary'));
    expect(await screen.findByTestId('loanRepay.quote')).toBeTruthy();
    expect(screen).toHavePathname('/loan-repay/loan_aye_salary');
  });

  it('says when there is nothing to repay', async () => {
    // The customer is switched before the first render, so the list is never requested for the
    // default one.
    signTransportInAs(api, 'cust_temp');
    renderAt('/loan-repayment');
    expect(await screen.findByText('No loans to repay.')).toBeTruthy();
  });

  it('shows a loan without a total or due date plainly', async () => {
    // The entry has a null total and no due date at all. The card must show a dash and drop the
    // due line, and not fail on the missing values.
    overrides[LIST] = () =>
      json(200, [
        {
          loanId: 'x1',
          loanRef: 'L-1',
          product: 'Loan',
          overdue: false,
          status: 'active',
          totalDue: null,
        },
      ]);
    renderAt('/loan-repayment');
    const card = await screen.findByTestId('loanRepay.loan.x1');
    expect(card).toHaveTextContent(/—/);
    // The pattern is case-sensitive, so it looks for the due date label and would not trip over
    // the word "Overdue".
    expect(card).not.toHaveTextContent(/Due/);
  });

  it('shows a failed load with a way to try again', async () => {
    // With no token the list request is turned away, which the screen reports as an expired
    // session. Signing in again before Retry lets the same screen recover.
    setAuthTokenGetter(async () => null);
    renderAt('/loan-repayment');
    expect(await screen.findByTestId('loanRepay.list.error')).toHaveTextContent(/session expired/);
    signTransportInAs(api, 'cust_aye');
    fireEvent.press(screen.getByTestId('loanRepay.list.error.retry'));
    expect(await screen.findByTestId('loanRepay.loan.loan_aye_salary')).toBeTruthy();
  });
});

describe('paying a loan', () => {
  it('pays a loan in full and shows the result', async () => {
    const queryClient = await openQuote('loan_aye_salary');
    expect(screen.getByTestId('loanRepay.title')).toHaveTextContent('SA-2026-0042');
    expect(amountField().props.value).toBe('152,250.00');
    expect(payButton()).toHaveTextContent('Pay in full');
    expect(screen.getByTestId('loanRepay.penaltyRule')).toHaveTextContent(
      /KVN 5,000\.00 for each missed due date/,
    );
    expect(screen.getByTestId('loanRepay.amount.note')).toHaveTextContent(
      'Partial payment is not available for this loan — pay the total due.',
    );
    const listState = () => queryClient.getQueryState(REPAYABLE_LOANS_KEY);
    // Puts an entry for the list in the cache, since this test opens the loan directly and never
    // loads the list. Without an entry there would be no query state to be marked out of date
    // after the payment.
    queryClient.setQueryData(REPAYABLE_LOANS_KEY, []);

    fireEvent.press(payButton());
    expect(await screen.findByTestId('loanRepay.confirm.body')).toHaveTextContent(
      'Pay KVN 152,250.00 and settle loan SA-2026-0042.',
    );
    fireEvent.press(screen.getByTestId('loanRepay.confirm.ok'));
    await typePasscode('123456');

    expect(await screen.findByTestId('loanRepay.result')).toBeTruthy();
    expect(screen.getByTestId('loanRepay.result.kind')).toHaveTextContent('Loan settled');
    expect(screen.getByTestId('loanRepay.result.amount')).toHaveTextContent('KVN 152,250.00');
    // Nothing is left to pay after a full settlement, so the remaining line is left out.
    expect(screen.queryByTestId('loanRepay.result.remaining')).toBeNull();
    expect(screen.getByTestId('loanRepay.result.reference')).toHaveTextContent(
      new RegExp(`Transaction reference${repayments()[0].publicId}$`),
    );
    // The account starts at 1,250,000.50, and taking off 152,250.00 leaves 1,097,750.50.
    expect(balance(AYE_CURRENT_ID)).toBe('1097750.50');
    // The cached list still holds the settled loan's old state, so the payment must mark it for
    // reloading.
    expect(listState()?.isInvalidated).toBe(true);

    fireEvent.press(screen.getByTestId('loanRepay.result.done'));
    await screen.findByTestId('loanRepay.list');
    expect(screen).toHavePathname('/loan-repayment');
    await requestsDrawn(queryClient);
  });

  it('pays part of a loan that allows it, naming what stays due', async () => {
    await openQuote('loan_aye_consumer');
    fireEvent.changeText(amountField(), '1000');
    expect(payButton()).toHaveTextContent('Pay KVN 1,000.00');
    fireEvent.press(payButton());
    // The total due is 427,550.50, so paying 1,000.00 leaves 426,550.50. The due date stays in the
    // text because a partial payment does not close the loan.
    expect(await screen.findByTestId('loanRepay.confirm.body')).toHaveTextContent(
      /the remaining KVN 426,550\.50 is still due \(Due .+, 23:59\)/,
    );
    fireEvent.press(screen.getByTestId('loanRepay.confirm.ok'));
    await typePasscode('123456');
    expect(await screen.findByTestId('loanRepay.result.kind')).toHaveTextContent(
      'Partial payment received',
    );
    // This figure comes with the finished payment and differs from the 426,550.50 named in the
    // confirmation, so the two cannot stand in for each other.
    expect(screen.getByTestId('loanRepay.result.remaining')).toHaveTextContent(/KVN 420,000\.00/);
    // The typed 1000 goes out with two decimals, and the body names the account that pays.
    expect(repayBodies).toEqual([
      {
        amount: '1000.00',
        idempotencyKey: expect.any(String),
        fundingAccountId: AYE_CURRENT_ID,
      },
    ]);
  });

  // An unfinished number such as "12." is refused like zero. The third case is one cent above the
  // 427,550.50 due, which pins the upper limit, and the last shows that a loan without partial
  // payment refuses less than its total.
  it.each([
    ['12.', 'loan_aye_consumer', 'Enter an amount greater than 0'],
    ['0', 'loan_aye_consumer', 'Enter an amount greater than 0'],
    ['427550.51', 'loan_aye_consumer', 'Amount exceeds total due'],
    [
      '100',
      'loan_aye_salary',
      'Partial payment is not available for this loan — pay the total due.',
    ],
  ])('will not pay %s on %s', async (typed, loanId, message) => {
    await openQuote(loanId);
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByTestId('loanRepay.amount.message')).toHaveTextContent(message);
    expect(payButton()).toBeDisabled();
  });

  it('names a funding account that cannot cover the total', async () => {
    // The available balance decides, not the booked one, which is left as it was. It has to be
    // lowered before the quote is opened: 100.00 cannot cover 152,250.00.
    api.state.accounts.get(AYE_CURRENT_ID)!.availableBalance = '100.00';
    await openQuote('loan_aye_salary');
    expect(screen.getByTestId('loanRepay.amount.message')).toHaveTextContent(
      'Not enough balance in the settlement account',
    );
    expect(payButton()).toBeDisabled();
  });

  it('replays the same key while the answer is lost, says not confirmed, and moves the money once', async () => {
    // The server pays, but the answer never reaches the phone.
    overrides[REPAY] = (ctx, real) => {
      // The real payment is booked here and its reply is thrown away. The first attempt therefore
      // moves the money, and the later ones arrive with a key the server has already seen.
      real(ctx);
      return json(502, { error: 'Bad gateway' });
    };
    await openQuote('loan_aye_consumer');
    fireEvent.changeText(amountField(), '1000');
    await payWithPasscode();
    expect(await screen.findByTestId('unconfirmed.view', {}, WAIT)).toHaveTextContent(
      /We could not confirm this payment\. It may have gone through\./,
    );
    expect(screen.getByTestId('unconfirmed.amount')).toHaveTextContent('KVN 1,000.00');
    // A lost answer must not look like a failure, because the user might then pay a second time.
    expect(screen.queryByTestId('loanRepay.failure')).toBeNull();
    // The first request and two replays, sent before the app gives up and reports the outcome as
    // unknown.
    expect(repayBodies).toHaveLength(3);

    overrides[REPAY] = undefined;
    fireEvent.press(screen.getByTestId('unconfirmed.checkAgain'));
    expect(await screen.findByTestId('loanRepay.result')).toBeTruthy();
    expect(repayBodies).toHaveLength(4);
    // Identical bodies collapse to one entry in the set, so a size of 1 means the key, amount and
    // account stayed the same across the four requests.
    expect(new Set(repayBodies.map((b) => JSON.stringify(b))).size).toBe(1);
    expect(repayments()).toHaveLength(1);
    // 1,250,000.50 less a single 1,000.00, although four requests reached the server.
    expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');
  });

  it('after a lost answer, follows a refreshed total due with a new key on a full-only loan', async () => {
    // The answer is lost and meanwhile a cent of interest accrues: the total due moves on.
    overrides[REPAY] = () => {
      // The fee is set, not added to, so the replays leave it at one cent however many arrive. The
      // real handler is not called, so nothing has been paid yet.
      loans().get('loan_aye_salary')!.feesCents = 1n;
      return json(503, { error: 'Try later' });
    };
    await openQuote('loan_aye_salary');
    expect(amountField().props.value).toBe('152,250.00');
    await payWithPasscode();
    await screen.findByTestId('unconfirmed.view', {}, WAIT);
    const held = repayBodies[0].idempotencyKey;
    // While the outcome is unknown the key is held, even though the total due has already moved on
    // the server.
    expect(repayBodies.every((b) => b.idempotencyKey === held)).toBe(true);

    overrides[REPAY] = undefined;
    fireEvent.press(screen.getByTestId('unconfirmed.back'));
    // Going back brings in a new quote. The loan can only be paid in full, so the amount must
    // follow the total to 152,250.01, or it would be refused as a partial payment.
    await waitFor(() => expect(amountField().props.value).toBe('152,250.01'));
    expect(amountField().props.editable).toBe(true);
    expect(screen.queryByTestId('loanRepay.amount.message')).toBeNull();
    await waitFor(() => expect(payButton()).toBeEnabled());
    await payWithPasscode();
    expect(await screen.findByTestId('loanRepay.result')).toBeTruthy();
    expect(repayBodies.at(-1)).toMatchObject({ amount: '152250.01' });
    // The held key belongs to a payment of 152,250.00. A different amount is a different payment
    // and needs a key of its own.
    expect(repayBodies.at(-1)!.idempotencyKey).not.toBe(held);
    expect(repayments()).toHaveLength(1);
  });

  it('makes a new key after the server refused the payment', async () => {
    // A 400 is a clear answer that nothing was paid, unlike the 502 and 503 used above. The app
    // does not replay it, so each press of Pay adds exactly one body.
    overrides[REPAY] = () => json(400, { error: 'Payments are paused' });
    await openQuote('loan_aye_consumer');
    await payWithPasscode();
    expect(await screen.findByTestId('loanRepay.failure')).toHaveTextContent(
      /Payments are paused$/,
    );
    expect(amountField().props.editable).toBe(true);
    await waitFor(() => expect(payButton()).toBeEnabled());
    await payWithPasscode();
    await waitFor(() => expect(repayBodies).toHaveLength(2));
    // The refused attempt is finished, so the next one must not be taken for a replay of it.
    expect(repayBodies[1].idempotencyKey).not.toBe(repayBodies[0].idempotencyKey);
    await requestsDrawn(lastQueryClient!);
  });

  it('refreshes a quote that expired behind the passcode sheet instead of paying', async () => {
    // Set before the screen opens, since the quote's lifetime is fixed when the server issues it.
    // The 500 ms advanced below outlast these 400 ms while the passcode sheet is up.
    loanState(api.state).quoteTtlMs = 400;
    await openQuote('loan_aye_salary');
    fireEvent.press(payButton());
    fireEvent.press(await screen.findByTestId('loanRepay.confirm.ok'));
    // The screen's clock and the server's move together under the test clock.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The longer lifetime must be in place before the passcode is typed. The replacement quote
    // would otherwise run out as quickly as the first.
    loanState(api.state).quoteTtlMs = 60_000;
    await typePasscode('123456');
    expect(await screen.findByTestId('loanRepay.quote.refreshed')).toHaveTextContent(
      /nothing was paid/,
    );
    // Expiry is checked again after the passcode and before sending, so the server never gets a
    // payment on the old quote.
    expect(repayBodies).toHaveLength(0);
    await waitFor(() => expect(payButton()).toBeEnabled());
    await payWithPasscode();
    expect(await screen.findByTestId('loanRepay.result')).toBeTruthy();
    expect(repayments()).toHaveLength(1);
  });

  it('turns Pay off within one tick of the quote expiring, and a refresh brings the total back', async () => {
    // At 1,900 ms the quote still has 100 ms to run. After a further 5,100 ms it is 5,000 ms past
    // its end, which leaves room for the next tick to notice.
    loanState(api.state).quoteTtlMs = 2000;
    await openQuote('loan_aye_consumer');
    fireEvent.changeText(amountField(), '1000');
    // Expiry is judged at the ticks, so it never shows early, and shows within one tick.
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    expect(screen.getByTestId('loanRepay.quote.validity')).toHaveTextContent(/^Quote valid until/);
    expect(payButton()).toBeEnabled();
    await act(async () => {
      jest.advanceTimersByTime(5100);
    });
    expect(screen.getByTestId('loanRepay.quote.validity')).toHaveTextContent('Quote expired');
    expect(payButton()).toBeDisabled();

    loanState(api.state).quoteTtlMs = 60_000;
    // Fees are held in cents, so this adds 1.00 and the total goes from 427,550.50 to 427,551.50.
    loans().get('loan_aye_consumer')!.feesCents = 1_00n;
    fireEvent.press(screen.getByTestId('loanRepay.quote.refresh'));
    // The refresh also replaces the 1000 typed earlier, so the field goes back to the full amount
    // of the new quote.
    await waitFor(() => expect(amountField().props.value).toBe('427,551.50'));
    expect(screen.getByTestId('loanRepay.quote.validity')).toHaveTextContent(/^Quote valid until/);
    expect(payButton()).toBeEnabled();
  });

  it('starts nothing when a newer quote changes the agreed payment behind the passcode sheet', async () => {
    await openQuote('loan_aye_salary');
    fireEvent.press(payButton());
    fireEvent.press(await screen.findByTestId('loanRepay.confirm.ok'));
    // The total grows meanwhile and a refetch brings it in behind the sheet.
    loans().get('loan_aye_salary')!.feesCents = 1_00n;
    await act(async () => {
      // Only this loan's quote is refetched, through the same client the screen uses, so the new
      // total arrives while the passcode sheet is still open.
      await lastQueryClient!.refetchQueries({ queryKey: ['loans', 'quote', 'loan_aye_salary'] });
    });
    // The new total must be on the screen before the passcode is typed. Otherwise the payment
    // could still match the quote the user agreed to.
    await waitFor(() =>
      expect(screen.getByTestId('loanRepay.due.total')).toHaveTextContent('KVN 152,251.00'),
    );
    await typePasscode('123456');
    // Waits until the keypad is gone, which means the passcode has been taken. Checking for
    // requests any earlier would prove nothing, because none could have been sent yet.
    await waitFor(() => expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull());
    expect(repayBodies).toHaveLength(0);
    expect(screen.queryByTestId('loanRepay.failure')).toBeNull();
    // The amount followed the new total: the next confirmation pays that.
    expect(amountField().props.value).toBe('152,251.00');
  });

  it('opened again after an unknown outcome, offers to check it first and pays again with a new key', async () => {
    overrides[REPAY] = () => json(503, { error: 'Try later' });
    // Starts from the list so that Back has a screen to return to and the loan can be opened a
    // second time.
    renderAt('/loan-repayment');
    fireEvent.press(await screen.findByTestId('loanRepay.loan.loan_aye_consumer'));
    await screen.findByTestId('loanRepay.quote');
    await payWithPasscode();
    await screen.findByTestId('unconfirmed.view', {}, WAIT);
    expect(repayBodies).toHaveLength(3);
    fireEvent.press(screen.getByTestId('loanRepay.back'));
    // The second visit mounts the payment screen again, so the unconfirmed payment has to be
    // remembered somewhere other than in that screen's own state.
    fireEvent.press(await screen.findByTestId('loanRepay.loan.loan_aye_consumer'));
    await screen.findByTestId('loanRepay.quote');
    await waitFor(() => expect(payButton()).toBeEnabled());
    await payWithPasscode();
    expect(await screen.findByTestId('unconfirmed.earlier')).toHaveTextContent(
      /An earlier payment is not confirmed/,
    );
    // The confirmation and passcode were completed, yet the count is still 3: the earlier payment
    // has to be dealt with before a new one goes out.
    expect(repayBodies).toHaveLength(3);
    overrides[REPAY] = undefined;
    fireEvent.press(screen.getByTestId('unconfirmed.payAgain'));
    expect(await screen.findByTestId('loanRepay.result')).toBeTruthy();
    expect(repayBodies).toHaveLength(4);
    // Paying again is the user's choice to make a separate payment. With the earlier key the
    // server could treat it as the same one.
    expect(repayBodies[3].idempotencyKey).not.toBe(repayBodies[0].idempotencyKey);
  });

  it('hides the quote while its refetch after a failed payment fails, keeping the typed amount', async () => {
    overrides[REPAY] = () => json(400, { error: 'Try later' });
    await openQuote('loan_aye_consumer');
    fireEvent.changeText(amountField(), '2500');
    // Set only after the first quote has loaded, so it strikes the refetch that follows the
    // refused payment.
    overrides[QUOTE] = () => json(500, { error: 'Quotes are down' });
    await payWithPasscode();
    expect(await screen.findByTestId('loanRepay.error')).toHaveTextContent(/^Quotes are down/);

    overrides[QUOTE] = undefined;
    fireEvent.press(screen.getByTestId('loanRepay.error.retry'));
    await screen.findByTestId('loanRepay.quote');
    // The typed amount survives although the quote was hidden in between. It shows as typed, with
    // grouping added but no decimals filled in.
    expect(amountField().props.value).toBe('2,500');
    // The payment's own failure is still shown once the quote is back, so the user learns that the
    // payment did not go through.
    expect(screen.getByTestId('loanRepay.failure')).toHaveTextContent(/Try later$/);
  });

  it('shows a loan that cannot be found, with a way to try again', async () => {
    // The loan exists but belongs to another customer, and the server answers as if it did not.
    // With no quote there is no reference to show, so the title falls back to the general one.
    renderAt('/loan-repay/loan_min_salary');
    expect(await screen.findByTestId('loanRepay.error')).toHaveTextContent(/^Loan not found/);
    expect(screen.getByTestId('loanRepay.title')).toHaveTextContent('Loan Repayment');
    // Handed over meanwhile: trying again finds it.
    loans().get('loan_min_salary')!.customerId = 'cust_aye';
    fireEvent.press(screen.getByTestId('loanRepay.error.retry'));
    expect(await screen.findByTestId('loanRepay.quote')).toBeTruthy();
    expect(screen.getByTestId('loanRepay.title')).toHaveTextContent('SA-2026-0051');
  });
});

describe('the extension card', () => {
  it('asks for an extension with a reason and then shows it waiting', async () => {
    await openQuote('loan_aye_salary');
    // The limit for this loan is one extension, which the refusal in the next test relies on.
    expect(screen.getByTestId('loanRepay.ext.used')).toHaveTextContent('0 of 1 used');
    expect(screen.getByTestId('loanRepay.ext.explain')).toHaveTextContent(
      /the due date moves by 1 month and/,
    );
    fireEvent.press(screen.getByTestId('loanRepay.ext.request'));
    fireEvent.changeText(screen.getByTestId('loanRepay.extDialog.reason'), '  Salary is late  ');
    fireEvent.press(screen.getByTestId('loanRepay.extDialog.ok'));

    await waitFor(() =>
      expect(screen.getByTestId('loanRepay.ext.state')).toHaveTextContent(/Request sent/),
    );
    // The server holds the reason without its outer spaces. The request is only waiting at this
    // point, so the card says it was sent and offers no second one.
    expect(loans().get('loan_aye_salary')!.pendingExtension?.reason).toBe('Salary is late');
    expect(screen.queryByTestId('loanRepay.ext.request')).toBeNull();
  });

  it('keeps the dialog and the reason when the bank refuses the request', async () => {
    await openQuote('loan_aye_salary');
    fireEvent.press(screen.getByTestId('loanRepay.ext.request'));
    fireEvent.changeText(screen.getByTestId('loanRepay.extDialog.reason'), 'Late salary');
    // The allowance is used up after the dialog opened, so the screen still believes one is left
    // and only the server can refuse.
    loans().get('loan_aye_salary')!.extensionsUsed = 1;
    fireEvent.press(screen.getByTestId('loanRepay.extDialog.ok'));

    expect(await screen.findByTestId('loanRepay.extDialog.error')).toHaveTextContent(
      'No extensions left for this loan',
    );
    // The dialog stays open with the reason in it, so a refusal does not cost the user what was
    // typed.
    expect(screen.getByTestId('loanRepay.extDialog.reason').props.value).toBe('Late salary');
    // The refetched quote shows the new state behind the dialog.
    await waitFor(() =>
      expect(screen.getByTestId('loanRepay.ext.state')).toHaveTextContent(/No extensions left/),
    );
  });

  it('says why an overdue loan cannot be extended and offers no request', async () => {
    await openQuote('loan_aye_overdue');
    expect(screen.getByTestId('loanRepay.ext.state')).toHaveTextContent(
      'An extension must be asked for before the due date. This loan is past due.',
    );
    // The length of an extension depends on the loan: 14 days here, against 1 month for the salary
    // loan above.
    expect(screen.getByTestId('loanRepay.ext.explain')).toHaveTextContent(/by 14 days/);
    expect(screen.queryByTestId('loanRepay.ext.request')).toBeNull();
    // The pattern is anchored at both ends, so the overdue mark, due date, product and day count
    // must appear in this order with nothing around them.
    expect(screen.getByTestId('loanRepay.due.line')).toHaveTextContent(
      /^Overdue · Due .+, 23:59 · Consumer Loan · 6 days overdue$/,
    );
  });

  it('shows the approval that set the current due date', async () => {
    await openQuote('loan_aye_consumer');
    expect(screen.getByTestId('loanRepay.ext.decision')).toHaveTextContent(
      /Extension approved — new due date .+, 23:59\./,
    );
    // The approved extension has used one of two, so the card shows the decision alongside what is
    // left.
    expect(screen.getByTestId('loanRepay.ext.used')).toHaveTextContent('1 of 2 used');
  });
});
