/*
 * Runs the consumer loan screen against a local bank API, from the offer through the application
 * sheet and passcode to the loan banner. Every route is wrapped: application bodies are recorded
 * in `applyBodies`, and a test can replace a route's answer through `overrides`. Set-up fixes the
 * bank's clock and settles the customer's loans before the screen is rendered, since an
 * outstanding loan would hide the offer. The API address and token getter are shared module
 * settings, so they are reset after each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ConsumerLoanScreen from '@/app/consumer-loan';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { json } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { loanProductState } from '@/dev-api/rules/loan-products';
import { settleLoansAtCounter } from '@/dev-api/routes/loans';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { showAlert } from '@/session/alert-platform';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';

// Jest lifts this call above the imports, so the screen and this test share the same mock
// function.
jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));

const APPLY = '/api/loans/consumer/apply';
const MINE = '/api/loans/consumer/my';

let api: RunningDevApi;
let applyBodies: unknown[];
/**
 * Replacement answers keyed by route pattern. They are looked up on each request, so a test can
 * add one after the server has started.
 */
let overrides: Record<string, (() => ReturnType<typeof json>) | undefined>;

beforeEach(async () => {
  jest.useRealTimers();
  applyBodies = [];
  overrides = {};
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      handler: (ctx) => {
        // Records the body before the handler runs, so an application the bank refuses would be
        // recorded too.
        if (r.pattern === APPLY && ctx.method === 'POST') applyBodies.push(ctx.body);
        const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
        return override ? override() : r.handler(ctx);
      },
    })),
  });
  // Gives the loan rules a fixed time, so results do not depend on the day the tests run. Months
  // in `Date.UTC` count from zero, so 11 is December.
  loanProductState(api.state).now = () => Date.UTC(2026, 11, 20, 3);
  // Aye Aye's outstanding loans are paid off, so that she may apply again.
  settleLoansAtCounter(api.state, 'cust_aye');
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_aye');
  (showAlert as jest.Mock).mockClear();
});

afterEach(async () => {
  // Both settings live in the API module and would otherwise point the next user at a closed
  // server.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

function renderScreen() {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'consumer-loan': ConsumerLoanScreen, index: () => <Text>home</Text> },
    {
      initialUrl: '/consumer-loan',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

/**
 * Reduces each alert to its title and message, read afresh on every call so that it can be polled
 * inside `waitFor`.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls.map((c) => [c[0], c[1]]);
const submit = () => screen.getByTestId('consumerLoan.submit');

/**
 * Waits for the offer, since the apply button appears only once the bank has answered. The sheet
 * itself opens within the press and needs no wait.
 */
async function openSheet() {
  renderScreen();
  fireEvent.press(await screen.findByTestId('consumerLoan.apply'));
  return screen.getByTestId('consumerLoan.amount.input');
}

async function enterPasscode() {
  await typePasscode('123456');
}

describe('the consumer loan screen', () => {
  it('shows five checks and the offer with the terms on offer', async () => {
    renderScreen();
    expect(await screen.findByTestId('consumerLoan.apply')).toBeTruthy();
    expect(screen.getAllByTestId('loan.check')).toHaveLength(5);
    expect(screen.getByText('Max loan (3× salary)')).toBeTruthy();
    expect(screen.getByText('12% p.a. flat')).toBeTruthy();
    expect(screen.getByText('3, 6, 12 months')).toBeTruthy();
    // Her paid-off loans stay in the history.
    expect(await screen.findByTestId('consumerLoan.loan.cl_aye_sep')).toHaveTextContent(/Repaid/);
    expect(screen.getByTestId('consumerLoan.loan.cl_aye_oct')).toHaveTextContent(/Repaid/);
  });

  it('previews by term, needs the agreement, and resets on close but keeps the term', async () => {
    const field = await openSheet();
    fireEvent.changeText(field, '100000');
    fireEvent.press(screen.getByTestId('consumerLoan.term.3'));
    // Flat interest is 100,000 × 12% × 3/12 = 3,000, and 103,000 / 3 gives 34,333.33 a month.
    // Labels and values run together because the text of nested elements is joined without spaces.
    expect(screen.getByTestId('consumerLoan.preview')).toHaveTextContent(
      /Interest \(12% × 3\/12\)KVN 3,000\.00Total repaymentKVN 103,000\.00Monthly deductionKVN 34,333\.33\/mo/,
    );
    fireEvent.press(screen.getByTestId('consumerLoan.term.6'));
    // Twice the term doubles the interest to 6,000, and 106,000 / 6 rounds up to 17,666.67.
    expect(screen.getByTestId('consumerLoan.preview')).toHaveTextContent(
      /KVN 6,000\.00.*KVN 106,000\.00.*KVN 17,666\.67\/mo/,
    );
    // Amount and term are already filled in, so the agreement alone is what enables the button.
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('consumerLoan.agree'));
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByTestId('consumerLoan.terms.toggle'));
    expect(screen.getByTestId('consumerLoan.terms')).toHaveTextContent(/5\. I acknowledge/);

    fireEvent.press(screen.getByTestId('consumerLoan.sheet.close'));
    fireEvent.press(screen.getByTestId('consumerLoan.apply'));
    // Closing clears the amount, the opened terms and the agreement, while the six-month term
    // stays selected.
    expect(screen.getByTestId('consumerLoan.amount.input').props.value).toBe('');
    expect(screen.queryByTestId('consumerLoan.terms')).toBeNull();
    expect(screen.getByTestId('consumerLoan.agree').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('consumerLoan.term.6').props.accessibilityState.selected).toBe(true);
  });

  it('applies with the chosen term after the passcode', async () => {
    const field = await openSheet();
    fireEvent.changeText(field, '90000');
    fireEvent.press(screen.getByTestId('consumerLoan.term.12'));
    fireEvent.press(screen.getByTestId('consumerLoan.agree'));
    fireEvent.press(submit());
    await enterPasscode();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    // The typed text must arrive as the number 90000. `toEqual` also fails on any extra field that
    // has a value.
    expect(applyBodies[0]).toEqual({
      principalAmount: 90000,
      termMonths: 12,
      employeeId: 'emp_aye',
      departmentId: 'dept_golden_rice',
      currentAccountId: AYE_CURRENT_ID,
    });
    await waitFor(() =>
      expect(alerts()).toContainEqual([
        'Application Submitted',
        'Your employer will review your request. Once approved, the bank will disburse the funds.',
      ]),
    );
    // The banner appears without the screen being rendered again by the test, so the loan list
    // must refresh after applying.
    expect(await screen.findByTestId('loan.activeBanner')).toHaveTextContent(
      /Awaiting employer approval\./,
    );
  });

  it('shows an active loan’s instalments in the banner and on its card', async () => {
    // The figures agree with each other: 600,000 at 12% for half a year adds 36,000, and 636,000 /
    // 6 is 106,000 a month. Two months paid leave four.
    overrides[MINE] = () =>
      json(200, [
        {
          id: 'c1',
          status: 'disbursed',
          principalAmount: 600000,
          termMonths: 6,
          monthsPaid: 2,
          monthlyInstallment: 106000,
          totalRepayment: 636000,
          interestRate: 12,
          applicationMonth: '2026-10',
        },
      ]);
    renderScreen();
    expect(await screen.findByTestId('loan.activeBanner')).toHaveTextContent(
      /2\/6 installments paid · KVN 106,000\.00\/mo deducted from salary/,
    );
    fireEvent.press(screen.getByTestId('consumerLoan.loan.c1.toggle'));
    expect(screen.getByTestId('consumerLoan.progress')).toHaveTextContent(
      /2 of 6 installments paid4 remaining/,
    );
    expect(screen.getByTestId('consumerLoan.loan.c1')).toHaveTextContent(/AppliedKVN|Applied—/);
    // Lets pending updates finish first, so that the missing apply button is not just one that has
    // yet to be drawn.
    await act(async () => undefined);
    expect(screen.queryByTestId('consumerLoan.apply')).toBeNull();
  });
});
