/*
 * Checks the status screen of a branch withdrawal: what it draws for a request and how often it
 * asks the server. The wrapper around the routes counts status reads, and fileRequest makes a
 * request through the API and then backdates it, since its step depends on its age. Polling is
 * tested by moving Jest's timers forward after the screen has drawn its first answer.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import BranchWithdrawStatusScreen from '@/app/branch-withdraw';
import { allRoutes } from '@/dev-api/routes';
import { branchCashState } from '@/dev-api/rules/branch-cash';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';
import { sendJson } from '@/dev-api/test-client';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';

let api: RunningDevApi;
let statusReads: number;

beforeEach(async () => {
  jest.useRealTimers();
  statusReads = 0;
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      handler: (ctx) => {
        // Compared by pattern and not by path, so a read counts whatever the request id is.
        if (r.pattern === '/api/branch-withdraw/status/:id') statusReads += 1;
        return r.handler(ctx);
      },
    })),
  });
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_aye');
});

afterEach(async () => {
  // The transport settings are global to the app's API client, so they are cleared before the
  // server they point to closes.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Returns the id of a new withdrawal of 1500 from the current account that looks ageMs old.
 * Expects the server and sign-in of the setup to be in place.
 */
async function fileRequest(ageMs: number): Promise<string> {
  const reply = await sendJson(
    `${api.url}/api/branch-withdraw/initiate`,
    'POST',
    {
      qrToken: 'tok-br-ygn-001-current',
      userAccountId: AYE_CURRENT_ID,
      amount: 1500,
    },
    sessionFor(api.state, 'cust_aye'),
  );
  const request = branchCashState(api.state).requests.find((r) => r.id === reply.body.id)!;
  // Changes the stored object in place, so later status reads see the earlier time.
  request.createdAt = new Date(Date.now() - ageMs).toISOString();
  return reply.body.id;
}

function renderAt(url: string) {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'branch-withdraw': BranchWithdrawStatusScreen, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

/**
 * Reads the four dots in the order of the steps; a dot is checked when its step is reached, so the
 * trues come first.
 */
const lit = () =>
  ['customer_pending', 'dwo_confirmed', 'cash_handler_counted', 'cashier_completed'].map(
    (s) => screen.getByTestId(`branchWithdraw.dot.${s}`).props.accessibilityState.checked,
  );

it('shows only the error without a request id and asks nothing', async () => {
  renderAt('/branch-withdraw');
  expect(await screen.findByTestId('branchWithdraw.error')).toHaveTextContent(
    'Something went wrong. Please try again.',
  );
  // Without an id there is nothing to ask for, so the screen must not send a read at all.
  expect(statusReads).toBe(0);
});

it('shows the step, ticket and amount and asks again 4000 ms later', async () => {
  const id = await fileRequest(7000);
  renderAt(`/branch-withdraw?requestId=${id}`);
  await waitFor(() =>
    expect(screen.getByTestId('branchWithdraw.step')).toHaveTextContent('Dwo Confirmed'),
  );
  expect(lit()).toEqual([true, true, false, false]);
  expect(screen.getByTestId('branchWithdraw.ticket')).toHaveTextContent(/#001/);
  expect(screen.getByTestId('branchWithdraw.amount')).toHaveTextContent(
    'WITHDRAW AMOUNTKVN 1,500.00',
  );
  expect(statusReads).toBe(1);
  // At 3800 ms the next read is not yet due; 300 more make 4100 ms and pass the 4000 ms mark.
  await act(async () => {
    jest.advanceTimersByTime(3800);
  });
  expect(statusReads).toBe(1);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await waitFor(() => expect(statusReads).toBe(2));
});

it('stops asking once the cashier has paid out', async () => {
  const id = await fileRequest(60_000);
  renderAt(`/branch-withdraw?requestId=${id}`);
  await waitFor(() =>
    expect(screen.getByTestId('branchWithdraw.step')).toHaveTextContent('Cashier Completed'),
  );
  expect(lit()).toEqual([true, true, true, true]);
  // Three polling intervals of 4000 ms go by without another read, because the last step is final.
  await act(async () => {
    jest.advanceTimersByTime(12000);
  });
  expect(statusReads).toBe(1);
});
