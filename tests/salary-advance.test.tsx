/*
 * Runs the salary advance screen against a local bank API, from the eligibility checks and the
 * interest preview to the application and its refusals. The setup wraps the API's routes, so a
 * test can record the applications sent or replace the answer of one route while the others stay
 * real. Before each test the clock is fixed inside the application window, the customer's loans
 * are settled and the transport is signed in as her. A test that needs its own answer must set it
 * before the screen is rendered or the request is sent.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SalaryAdvanceScreen from '@/app/salary-advance';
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

jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));

const APPLY = '/api/loans/salary-advance/apply';
const ELIG = '/api/loans/salary-advance/eligibility';
const MINE = '/api/loans/salary-advance/my-loans';

let api: RunningDevApi;
let applyBodies: unknown[];
/**
 * Keyed by route pattern. The function runs on each request, so it can build its answer at that
 * moment.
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
        // Noted before an override is looked up, so an application that a test then refuses is
        // recorded as well.
        if (r.pattern === APPLY && ctx.method === 'POST') applyBodies.push(ctx.body);
        const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
        return override ? override() : r.handler(ctx);
      },
    })),
  });
  // After the 15th in Yangon, so the window is open.
  loanProductState(api.state).now = () => Date.UTC(2026, 11, 20, 3);
  // Aye Aye's outstanding loans are paid off, so that she may apply again.
  settleLoansAtCounter(api.state, 'cust_aye');
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_aye');
  (showAlert as jest.Mock).mockClear();
});

afterEach(async () => {
  // The token getter and base URL belong to the API module, not to the screen, so they would
  // outlast the test and point at a closed server.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

function renderScreen() {
  // Created outside the wrapper, so that a new render of the wrapper keeps the same cache. Each
  // call starts with an empty one.
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'salary-advance': SalaryAdvanceScreen, index: () => <Text>home</Text> },
    {
      initialUrl: '/salary-advance',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

/**
 * Keeps only the title and message, so the comparisons do not depend on further arguments such as
 * buttons.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls.map((c) => [c[0], c[1]]);
const submit = () => screen.getByTestId('salaryAdvance.submit');

/**
 * The apply button appears only once eligibility has loaded, so it is awaited; the sheet's amount
 * field is there right after the press.
 */
async function openSheet() {
  renderScreen();
  fireEvent.press(await screen.findByTestId('salaryAdvance.apply'));
  return screen.getByTestId('salaryAdvance.amount.input');
}

async function enterPasscode() {
  await typePasscode('123456');
}

describe('the salary advance screen', () => {
  it('shows the checks, the offer and the history', async () => {
    renderScreen();
    expect(await screen.findByTestId('salaryAdvance.apply')).toBeTruthy();
    expect(screen.getByTestId('loan.eligible')).toHaveTextContent(/Eligible/);
    expect(screen.getAllByTestId('loan.check')).toHaveLength(6);
    expect(screen.getByText('8 consecutive month(s) on record')).toBeTruthy();
    expect(screen.getByText('Max loan (50%)')).toBeTruthy();
    expect(screen.getByText('KVN 425,000.00')).toBeTruthy();
    expect(screen.getByText('12% p.a. (1-month)')).toBeTruthy();
    expect(screen.getByText('Golden Rice Trading')).toBeTruthy();
    const card = await screen.findByTestId('salaryAdvance.loan.sa_aye_sep');
    expect(card).toHaveTextContent(/KVN 300,000\.00/);
    expect(card).toHaveTextContent(/Repaid/);
    // The date and the approval note are checked once the card is opened. The bank's note must not
    // show even then.
    fireEvent.press(screen.getByTestId('salaryAdvance.loan.sa_aye_sep.toggle'));
    expect(card).toHaveTextContent(/Sep 18, 2026/);
    expect(card).toHaveTextContent(/Approved for school fees/);
    expect(card).not.toHaveTextContent(/Bank note/);
  });

  it('previews the interest, allows the cap and refuses a cent more', async () => {
    const field = await openSheet();
    fireEvent.changeText(field, '100000');
    // One month of 12% a year is 1%: 100,000 gives 1,000 interest and 101,000 to repay.
    expect(screen.getByTestId('salaryAdvance.preview')).toHaveTextContent(
      /Interest \(12% × 1 month\)KVN 1,000\.00Total repaymentKVN 101,000\.00/,
    );
    fireEvent.changeText(field, '425000');
    expect(submit()).toBeEnabled();
    // One cent over the cap of 425,000 disables the button, but the preview stays, since the
    // amount itself is still a valid number.
    fireEvent.changeText(field, '425000.01');
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('salaryAdvance.preview')).toBeTruthy();
    // A half-typed amount worth zero has nothing to preview and cannot be sent.
    fireEvent.changeText(field, '0.');
    expect(screen.queryByTestId('salaryAdvance.preview')).toBeNull();
    expect(submit()).toBeDisabled();
  });

  it('applies after the passcode and shows the application as the active loan', async () => {
    const field = await openSheet();
    fireEvent.changeText(field, '100000');
    fireEvent.press(submit());
    await enterPasscode();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    // The amount goes out as a plain number without the field's separators, together with the
    // employer and account details that the API needs.
    expect(applyBodies[0]).toEqual({
      principalAmount: 100000,
      employeeId: 'emp_aye',
      departmentId: 'dept_golden_rice',
      currentAccountId: AYE_CURRENT_ID,
    });
    await waitFor(() =>
      expect(alerts()).toContainEqual([
        'Application Submitted',
        'Your employer will review your request shortly.',
      ]),
    );
    // The test reloads nothing, so the screen has to pick up the new loan by itself after the
    // application.
    expect(await screen.findByTestId('loan.activeBanner')).toHaveTextContent(
      /Active Loan — KVN 100,000\.00Awaiting employer approval\./,
    );
    // With a loan active, both the offer and the eligibility result make way for the banner.
    expect(screen.queryByTestId('salaryAdvance.apply')).toBeNull();
    expect(screen.queryByTestId('loan.eligible')).toBeNull();
  });

  it('keeps the sheet and amount after a refusal, showing the server text', async () => {
    // The server's own text must reach the alert rather than a general message.
    overrides[APPLY] = () => json(409, { error: 'Payroll is closed this month', code: 'X' });
    const field = await openSheet();
    fireEvent.changeText(field, '5000');
    fireEvent.press(submit());
    await enterPasscode();
    await waitFor(() => expect(alerts()).toContainEqual(['Error', 'Payroll is closed this month']));
    // The field groups the digits, so the typed 5000 reads back as '5,000'. Keeping it lets the
    // customer try again without typing.
    expect(screen.getByTestId('salaryAdvance.amount.input').props.value).toBe('5,000');
    expect(submit()).toBeEnabled();
  });

  it('asks for the passcode, then refuses without account details and sends nothing', async () => {
    // Taken from the unwrapped routes, so the override below does not end up calling itself.
    const real = allRoutes.find((r) => r.pattern === ELIG)!;
    overrides[ELIG] = () => {
      const answer = real.handler({ ...ctxFor() }) as ReturnType<typeof json>;
      // Everything else in the real answer stays, so the customer is still eligible and only the
      // account is missing.
      return json(200, { ...(answer.body as object), currentAccountId: null });
    };
    const field = await openSheet();
    fireEvent.changeText(field, '5000');
    fireEvent.press(submit());
    await enterPasscode();
    await waitFor(() =>
      expect(alerts()).toContainEqual(['Error', 'Missing account details. Check eligibility.']),
    );
    // Applications are recorded as they reach the server, so an empty list shows that the screen
    // stopped before sending.
    expect(applyBodies).toHaveLength(0);
  });

  it('says when eligibility cannot be checked and shows a failed history as empty', async () => {
    overrides[ELIG] = () => json(500, { error: 'down' });
    // The two failures are shown differently: eligibility gets a message of its own, while the
    // history looks the same as one without loans.
    overrides[MINE] = () => json(500, { error: 'down' });
    renderScreen();
    expect(await screen.findByText('Unable to check eligibility. Please log in.')).toBeTruthy();
    expect(await screen.findByText('No loan applications yet.')).toBeTruthy();
  });

  it('shows a forwarded application as waiting for the bank, hiding the offer', async () => {
    // Only the loan list is replaced. Eligibility still comes from the real handler, so it is this
    // loan that has to hide the offer.
    overrides[MINE] = () =>
      json(200, [
        {
          id: 'x',
          status: 'pending_ruz',
          principalAmount: 2000,
          interestAmount: 20,
          totalRepayment: 2020,
          interestRate: 12,
          applicationMonth: '2026-12',
        },
      ]);
    renderScreen();
    expect(await screen.findByTestId('loan.activeBanner')).toHaveTextContent(
      /Awaiting bank review\./,
    );
    // Lets pending updates settle first, so that the button is not found missing merely because it
    // has yet to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('salaryAdvance.apply')).toBeNull();
  });
});

// A context for calling the real eligibility handler as Aye Aye.
function ctxFor() {
  // Signs in once more to get a token for the header. The app's transport moves to the new sign-in
  // too, but for the same customer.
  const token = signTransportInAs(api, 'cust_aye');
  return {
    method: 'GET' as const,
    path: ELIG,
    params: {},
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${token}` },
    body: null,
    state: api.state,
  } as unknown as Parameters<(typeof allRoutes)[number]['handler']>[0];
}
