/*
 * Drives the employer's approval screen against a dev API server started afresh for each test.
 * Requests pass through a wrapper that records those to the approval routes and can swap in
 * another answer, so a test can compare what was drawn, what was sent and what the server's ledger
 * now holds. Decisions go from a row to its sheet, then through the passcode, and only then to the
 * server.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LoanApprovalsScreen from '@/app/loan-approvals';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { json } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { loanProductState } from '@/dev-api/rules/loan-products';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { showAlert } from '@/session/alert-platform';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';

// Alerts are replaced by a mock so that their title and text can be read. The mock is shared by
// the tests in this file, which is why its calls are cleared before each one.
jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));

const SA_LIST = '/api/payroll/loan-approvals';
const CL_LIST = '/api/payroll/consumer-loan-approvals';

let api: RunningDevApi;
/**
 * Requests in the order the server got them, including those answered by an override.
 */
let sent: { method: string; path: string; body: unknown }[];
/**
 * Keyed by method and route pattern, such as "POST /api/payroll/loan-approvals/:id/approve", and
 * not by the concrete path. A key that is not set leaves the real handler in charge.
 */
let overrides: Record<string, (() => ReturnType<typeof json>) | undefined>;

// A fake clock left on by an earlier test is dropped before the server starts. The record and the
// overrides are emptied here too, so no test sees another's traffic.
beforeEach(async () => {
  jest.useRealTimers();
  sent = [];
  overrides = {};
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      handler: (ctx) => {
        // The consumer path also contains this text, so one check records both lists and the
        // decisions under them.
        if (ctx.path.includes('loan-approvals')) {
          sent.push({ method: ctx.method, path: ctx.path, body: ctx.body });
        }
        // Looked up at each request, not when the server starts, so a test may set an override at
        // any point before the request it is meant for.
        const override = overrides[`${ctx.method} ${r.pattern}`];
        return override ? override() : r.handler(ctx);
      },
    })),
  });
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_min');
  (showAlert as jest.Mock).mockClear();
});

// The token getter and base URL are module-wide settings. They are reset before the server closes
// so that nothing later points at a server that is gone.
afterEach(async () => {
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Each render gets its own query client, so no cached list carries over. The client is returned
 * for tests that have to wait on its requests at the end.
 */
function renderScreen() {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'loan-approvals': LoanApprovalsScreen, index: () => <Text>home</Text> },
    {
      initialUrl: '/loan-approvals',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

/**
 * Reads the server's own record rather than the screen. The exclamation mark only quiets the
 * compiler: an unknown id still gives undefined.
 */
const app = (id: string) => loanProductState(api.state).applications.get(id)!;
const posts = () => sent.filter((s) => s.method === 'POST');
/**
 * The path must match exactly, so this counts loads of one list and leaves out requests for a
 * single application.
 */
const gets = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;

async function enterPasscode() {
  await typePasscode('123456');
}

describe('the employer loan approvals', () => {
  it('counts what waits in both lists and shows the salary advances', async () => {
    renderScreen();
    await screen.findByTestId('approvals.row.sa_thida_dec');
    // The row above proves only that the salary list has arrived. The total also needs the
    // consumer list, so it is waited for: 2 salary and 1 consumer make 3.
    await waitFor(() => expect(screen.getByTestId('approvals.pending.all')).toHaveTextContent('3'));
    expect(screen.getByTestId('approvals.pending.salary')).toHaveTextContent('2');
    expect(screen.getByTestId('approvals.pending.consumer')).toHaveTextContent('1');
    expect(screen.getByTestId('approvals.count.Pending')).toHaveTextContent(/2/);
    // Aye Aye's advance, disbursed and outstanding, and her repaid one.
    expect(screen.getByTestId('approvals.count.Approved')).toHaveTextContent(/2/);
    // Text from neighbouring elements is joined without spaces, which is why the name runs
    // straight into the amount in this pattern.
    expect(screen.getByTestId('approvals.row.sa_thida_dec')).toHaveTextContent(
      /Thida OoKVN 200,000\.00Pending Your Approval2026-12/,
    );
  });

  it('keeps each list’s filter when switching lists', async () => {
    const queryClient = renderScreen();
    await screen.findByTestId('approvals.row.sa_thida_dec');
    fireEvent.press(screen.getByTestId('approvals.filter.Repaid'));
    expect(screen.queryByTestId('approvals.row.sa_thida_dec')).toBeNull();
    expect(screen.getByTestId('approvals.row.sa_aye_sep')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approvals.tab.consumer'));
    expect(await screen.findByTestId('approvals.row.cl_thida_dec')).toHaveTextContent(
      /2026-12 · 6mo/,
    );
    // Each list gets a filter of its own here. A single shared one would show up below, when the
    // salary list comes back still on Repaid.
    fireEvent.press(screen.getByTestId('approvals.filter.Disbursed'));
    expect(screen.getByTestId('approvals.row.cl_aye_oct')).toBeTruthy();
    expect(screen.queryByTestId('approvals.row.cl_thida_dec')).toBeNull();
    fireEvent.press(screen.getByTestId('approvals.tab.salary'));
    expect(screen.getByTestId('approvals.row.sa_aye_sep')).toBeTruthy();
    expect(screen.queryByTestId('approvals.row.sa_thida_dec')).toBeNull();
    await answersDrawn(queryClient);
  });

  it('approves with the passcode, sending the trimmed note, and refreshes only that list', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('approvals.row.sa_thida_dec'));
    const sheet = screen.getByTestId('approvals.saSheet');
    // The figures agree with one month's interest: 200,000 at 12% a year is 24,000, a twelfth of
    // that is 2,000, and the total is 202,000.
    expect(within(sheet).getByTestId('approvals.saSheet.details')).toHaveTextContent(
      /EmployeeThida OoEmailthidaoo@example\.comMonth2026-12Monthly SalaryKVN 620,000\.00Loan AmountKVN 200,000\.00Interest \(12% p\.a\.\)KVN 2,000\.00Total RepaymentKVN 202,000\.00/,
    );
    const approve = screen.getByTestId('approvals.saSheet.approve');
    expect(approve).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('approvals.saSheet.note'), '  Good record  ');
    fireEvent.press(screen.getByTestId('approvals.saSheet.tick'));
    expect(approve).toBeEnabled();
    // Both counts are taken just before the decision, so loads made while the screen opened do not
    // blur the comparison.
    const clGets = gets(CL_LIST);
    const saGets = gets(SA_LIST);
    fireEvent.press(approve);
    expect(await screen.findByText('Confirm Approval')).toBeTruthy();
    await enterPasscode();
    // The ledger is checked first, since approval moves the application on to a further pending
    // status and does not finish it.
    await waitFor(() => expect(app('sa_thida_dec').status).toBe('pending_ruz'));
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/api/payroll/loan-approvals/sa_thida_dec/approve',
        body: { note: 'Good record' },
      },
    ]);
    await waitFor(() => expect(screen.queryByTestId('approvals.saSheet')).toBeNull());
    await waitFor(() => expect(gets(SA_LIST)).toBe(saGets + 1));
    // This comes after the wait for the salary reload. Checked earlier, it would pass merely
    // because no refresh had begun.
    expect(gets(CL_LIST)).toBe(clGets);
    await waitFor(() =>
      expect(screen.getByTestId('approvals.pending.salary')).toHaveTextContent('1'),
    );
  });

  it('asks for a note before a rejection and sends nothing after a cancelled passcode', async () => {
    const queryClient = renderScreen();
    fireEvent.press(screen.getByTestId('approvals.tab.consumer'));
    fireEvent.press(await screen.findByTestId('approvals.row.cl_thida_dec'));
    // Flat interest of 36,000 over 6 months at 12% a year means a loan of 600,000. With interest
    // that is 636,000, and a sixth of it is the 106,000 deducted each month.
    expect(screen.getByTestId('approvals.clSheet.details')).toHaveTextContent(
      /Interest \(12% p\.a\., flat\)KVN 36,000\.00Term6 months.*Monthly deductionKVN 106,000\.00\/mo/,
    );
    // Spaces alone count as no note. The alert has to come before the passcode sheet, so the user
    // is not asked to confirm a decision that cannot be sent.
    fireEvent.changeText(screen.getByTestId('approvals.clSheet.note'), '   ');
    fireEvent.press(screen.getByTestId('approvals.clSheet.reject'));
    expect(showAlert).toHaveBeenCalledWith(
      'Note required',
      'Please provide a reason for rejection.',
    );
    expect(screen.queryByText('Confirm Rejection')).toBeNull();

    fireEvent.changeText(screen.getByTestId('approvals.clSheet.note'), 'Probation');
    fireEvent.press(screen.getByTestId('approvals.clSheet.reject'));
    expect(await screen.findByText('Confirm Rejection')).toBeTruthy();
    // Closing the passcode drops the decision but not the sheet, and the typed reason is still
    // there for the second attempt below.
    fireEvent.press(screen.getByTestId('passcode.close'));
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('approvals.clSheet.note').props.value).toBe('Probation');

    fireEvent.press(screen.getByTestId('approvals.clSheet.reject'));
    await enterPasscode();
    await waitFor(() => expect(app('cl_thida_dec').status).toBe('rejected_employer'));
    expect(posts()[0].body).toEqual({ note: 'Probation' });
    // The ledger changes before the refreshed list reaches the screen.
    await answersDrawn(queryClient);
  });

  // The cases cover both ways of closing the sheet, and reopening on another application as well
  // as on the same one. The same row matters because a reset tied only to a change of id would
  // miss it.
  it.each([
    {
      tab: 'salary',
      sheet: 'approvals.saSheet',
      first: 'sa_thida_dec',
      closeBy: 'close',
      second: 'sa_zaw_dec',
    },
    {
      tab: 'salary',
      sheet: 'approvals.saSheet',
      first: 'sa_thida_dec',
      closeBy: 'backdrop',
      second: 'sa_thida_dec',
    },
    {
      tab: 'consumer',
      sheet: 'approvals.clSheet',
      first: 'cl_thida_dec',
      closeBy: 'close',
      second: 'cl_thida_dec',
    },
  ])(
    'opens the $tab sheet afresh: $first, closed by $closeBy, then $second',
    async ({ tab, sheet, first, closeBy, second }) => {
      const queryClient = renderScreen();
      if (tab === 'consumer') fireEvent.press(screen.getByTestId('approvals.tab.consumer'));
      fireEvent.press(await screen.findByTestId(`approvals.row.${first}`));
      fireEvent.changeText(screen.getByTestId(`${sheet}.note`), 'Meant for the first one');
      fireEvent.press(screen.getByTestId(`${sheet}.tick`));
      expect(screen.getByTestId(`${sheet}.approve`)).toBeEnabled();
      fireEvent.press(screen.getByTestId(`${sheet}.${closeBy}`));
      await waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());

      fireEvent.press(screen.getByTestId(`approvals.row.${second}`));
      expect(screen.getByTestId(`${sheet}.note`).props.value).toBe('');
      expect(screen.getByTestId(`${sheet}.tick`)).not.toBeChecked();
      expect(screen.getByTestId(`${sheet}.approve`)).toBeDisabled();
      expect(screen.getByText('Tick the box above to enable the Approve button.')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`${sheet}.tick`));
      fireEvent.press(screen.getByTestId(`${sheet}.approve`));
      await enterPasscode();
      await waitFor(() => expect(app(second).status).toBe('pending_ruz'));
      // An empty note is left out of the body instead of being sent as blank text. A note left
      // over from the first opening would therefore show up here.
      expect(posts()).toEqual([
        {
          method: 'POST',
          path: `/api/payroll/${tab === 'salary' ? 'loan-approvals' : 'consumer-loan-approvals'}/${second}/approve`,
          body: {},
        },
      ]);
      await answersDrawn(queryClient);
    },
  );

  it('keeps the sheet with its note and tick after a failed decision', async () => {
    // The override answers without calling the real handler, so the application stays undecided on
    // the server.
    overrides['POST /api/payroll/loan-approvals/:id/approve'] = () => json(500, { error: 'boom' });
    renderScreen();
    fireEvent.press(await screen.findByTestId('approvals.row.sa_zaw_dec'));
    fireEvent.press(screen.getByTestId('approvals.saSheet.tick'));
    fireEvent.press(screen.getByTestId('approvals.saSheet.approve'));
    await enterPasscode();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'Failed to approve application. Please try again.',
      ),
    );
    expect(posts()[0].body).toEqual({});
    // Approve needs the tick, so an enabled button shows that the tick outlived the failure and
    // that the sheet is ready for another try.
    expect(screen.getByTestId('approvals.saSheet.approve')).toBeEnabled();
  });

  it('shows a decided application closed, with the employer note', async () => {
    const queryClient = renderScreen();
    fireEvent.press(screen.getByTestId('approvals.tab.consumer'));
    fireEvent.press(await screen.findByTestId('approvals.row.cl_zaw_nov'));
    const sheet = screen.getByTestId('approvals.clSheet');
    expect(within(sheet).getAllByText('Rejected by You')).toHaveLength(2);
    expect(within(sheet).getByText('Note: Please wait until your probation ends')).toBeTruthy();
    expect(screen.queryByTestId('approvals.clSheet.approve')).toBeNull();
    await answersDrawn(queryClient);
  });

  it('tells someone who owns no department that they cannot review', async () => {
    // Replaces the sign-in made before each test, and has to happen before the screen loads its
    // lists.
    signTransportInAs(api, 'cust_aye');
    renderScreen();
    expect(await screen.findByText('Not a Department Owner')).toBeTruthy();
    expect(screen.queryByTestId('approvals.filter.All')).toBeNull();
  });

  it('shows an empty list with its filters but no counts', async () => {
    // A successful but empty answer, which the screen must tell apart from having no department:
    // the filters stay, while the counts are left out rather than shown as zero.
    overrides[`GET ${SA_LIST}`] = () => json(200, []);
    renderScreen();
    expect(await screen.findByText('No loan applications from your employees yet.')).toBeTruthy();
    expect(screen.getByTestId('approvals.filter.All')).toBeTruthy();
    expect(screen.queryByTestId('approvals.count.Pending')).toBeNull();
  });
});
