/*
 * Runs the overdraft screen against a local API whose handlers are wrapped to record POST requests
 * to the overdraft paths. A test can so compare what the customer is told through the mocked
 * alert, what was sent, and what the server's state holds afterwards. Each test signs in a
 * customer who is given an extra current account, the one repayments are drawn from. Loans are
 * seeded before rendering so that the screen's first load finds them.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import OdLoanScreen from '@/app/od-loan';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { allRoutes } from '@/dev-api/routes';
import { loanProductState } from '@/dev-api/rules/loan-products';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { account } from '@/dev-api/state';
import { showAlert } from '@/session/alert-platform';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';
import { MIN_PAYROLL_ID } from '@/dev-api/seed-account-ids';

jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));

let api: RunningDevApi;
let posts: { path: string; body: unknown; key: unknown }[];

beforeEach(async () => {
  jest.useRealTimers();
  posts = [];
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      // Records the request before the real handler runs, so a refused one is listed too, and
      // passes the handler's answer on unchanged.
      handler: (ctx) => {
        if (ctx.method === 'POST' && ctx.path.startsWith('/api/loans/od')) {
          posts.push({ path: ctx.path, body: ctx.body, key: ctx.headers['idempotency-key'] });
        }
        return r.handler(ctx);
      },
    })),
  });
  api.state.accounts.set(
    'acc_min_current',
    account('acc_min_current', 'cust_min', 'current', 'Current', 'KVL-2000-02-0007', '3000000.00'),
  );
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_min');
  (showAlert as jest.Mock).mockClear();
});

afterEach(async () => {
  // The token getter and base address belong to the shared API client, so they are cleared before
  // the server they point to is closed.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Hands back the query client for the test that must wait for refetches after its last check.
 */
function renderScreen() {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'od-loan': OdLoanScreen, index: () => <Text>home</Text> },
    {
      initialUrl: '/od-loan',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

async function enterPasscode() {
  await typePasscode('123456');
}

/**
 * Puts a running loan into the server's state. Amounts are in cents: 1,000,000.00 borrowed and
 * 6,580.00 interest, which is ten days at 658.00, or 0.0658% a day.
 */
function seedActive(status: 'disbursed' | 'overdue' = 'disbursed') {
  const products = loanProductState(api.state);
  products.odLoans.set('od_9', {
    id: 'od_9',
    customerId: 'cust_min',
    payrollAccountId: MIN_PAYROLL_ID,
    status,
    odAmountCents: 1_000_000_00n,
    interestCents: 6_580_00n,
    dailyRateBps: 658,
    currentDueBy: new Date(Date.now() + 10 * 86400000).toISOString(),
    extensionsUsed: 0,
    createdAt: new Date().toISOString(),
    repaidAt: null,
  });
}

describe('the overdraft screen', () => {
  it('refuses an amount too large to send exactly before the passcode', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('od.toApply', {}, { timeout: 5000 }));
    // In cents this is 9007199254740993, one more than 2^53, which a JavaScript number cannot hold
    // exactly; it would be rounded on the way.
    fireEvent.changeText(screen.getByTestId('od.amount.input'), '90071992547409.93');
    fireEvent.press(screen.getByTestId('od.submit'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Invalid amount',
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
    );
    // No keypad and no request: the amount is refused before the customer is asked for the
    // passcode.
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    expect(posts).toEqual([]);
  });

  it('shows the facility and applies with the estimate', async () => {
    renderScreen();
    expect(await screen.findByTestId('od.facility', {}, { timeout: 5000 })).toHaveTextContent(
      /0\.0658%/,
    );
    expect(screen.getAllByTestId('od.check')).toHaveLength(4);
    expect(screen.getByText('≥ 6 payroll deposits (7 found)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('od.toApply'));
    fireEvent.changeText(screen.getByTestId('od.amount.input'), '1000000');
    // 1,000,000 at 0.0658% a day is 658 a day; 30 days make 19,740, and the total due 1,019,740.
    expect(screen.getByTestId('od.estimate')).toHaveTextContent(
      /Est\. cost \(30 days\)PrincipalKVN 1,000,000\.00Est\. interestKVN 19,740\.00Est\. total dueKVN 1,019,740\.00/,
    );
    fireEvent.press(screen.getByTestId('od.submit'));
    await enterPasscode();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Application Submitted',
        'Your OD Loan application is pending bank review.',
      ),
    );
    expect(posts[0].body).toEqual({
      odAmount: 1000000,
      payrollAccountId: MIN_PAYROLL_ID,
    });
    expect(await screen.findByTestId('od.banner.review')).toHaveTextContent(
      /Your OD application for KVN 1,000,000\.00 is pending RUZ approval\./,
    );
  });

  // The number is accepted with or without its prefix and dashes; either way the request names the
  // account by id.
  it.each(['KVL-2000-02-0007', '2000020007'])(
    'repays from the current account typed as %p, sending its id',
    async (typed) => {
      seedActive();
      const queryClient = renderScreen();
      fireEvent.press(screen.getByTestId('od.tab.active'));
      fireEvent.press(await screen.findByTestId('od.repay'));
      fireEvent.changeText(screen.getByTestId('od.account.input'), typed);
      fireEvent.press(screen.getByTestId('od.repay.confirm'));
      await enterPasscode();
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Repaid', 'Your OD Loan has been fully repaid.'),
      );
      // Compares the whole list, so a repayment sent twice would fail here.
      expect(posts).toEqual([
        {
          path: '/api/loans/od/od_9/repay',
          body: { currentAccountId: 'acc_min_current' },
          key: expect.any(String),
        },
      ]);
      // 3,000,000.00 less the 1,000,000.00 borrowed and 6,580.00 interest leaves 1,993,420.00.
      expect(api.state.accounts.get('acc_min_current')!.balance).toBe('1993420.00');
      // With the alert the loans and the eligibility are asked again: their answers come after it.
      await answersDrawn(queryClient);
    },
  );

  // The first text shares the digits 2000 with the customer's account number, so a loose match on
  // digits would be wrong. The second has the form of an account number but is not one of their
  // current accounts.
  it.each(['2000 Main Street', 'KVL-2000-01-0001'])(
    'sends nothing for %p, which is none of the customer’s current accounts',
    async (typed) => {
      seedActive();
      renderScreen();
      fireEvent.press(screen.getByTestId('od.tab.active'));
      fireEvent.press(await screen.findByTestId('od.repay'));
      fireEvent.changeText(screen.getByTestId('od.account.input'), typed);
      fireEvent.press(screen.getByTestId('od.repay.confirm'));
      // The passcode is still asked for here; the account is refused after it, without a request.
      await enterPasscode();
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(
          'Error',
          'Error: Choose one of your Current Accounts to repay from',
        ),
      );
      expect(posts).toHaveLength(0);
      // The text stays in the field, so the customer can correct it.
      expect(screen.getByTestId('od.account.input').props.value).toBe(typed);
    },
  );

  it('lists only repaid and rejected overdrafts in the history', async () => {
    seedActive();
    renderScreen();
    fireEvent.press(screen.getByTestId('od.tab.history'));
    // Waiting for the repaid loan first shows that the history has loaded; only then does the
    // absence of the running od_9 mean anything.
    expect(await screen.findByTestId('od.history.od_min_aug')).toHaveTextContent(
      /OD Loan #od_min_aug.*KVN 1,000,000\.00.*KVN 19,740\.00Repaid Sep/,
    );
    expect(screen.queryByTestId('od.history.od_9')).toBeNull();
  });
});
