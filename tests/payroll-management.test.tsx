/*
 * Drives the payroll screen against a dev API whose handlers are wrapped to record the payroll and
 * statement requests. A case usually adjusts the server's state first, opens the screen, works
 * through a sheet, and then compares the recorded request with the screen and with the stored
 * state. The order matters: changes made before opening are part of the first answer, while
 * changes made later are unknown to the screen until it asks again. Alerts go to a mock, and the
 * global transport settings are undone after each case.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import PayrollManagementScreen from '@/app/payroll-management';
import { setAuthTokenGetter, setBaseUrl, setBusinessIdGetter } from '@/api';
import { statementDefaults } from '@/business/merchant-portal-rules';
import { allRoutes } from '@/dev-api/routes';
import { accountTypeLimits } from '@/dev-api/rules/account-types';
import { payrollState } from '@/dev-api/rules/payroll';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { showAlert } from '@/session/alert-platform';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';
import { MIN_MERCHANT_ID, MIN_PAYROLL_ID } from '@/dev-api/seed-account-ids';

// Jest lifts this call above the imports, so the screen already receives the mock when it loads.
jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));

let api: RunningDevApi;
/**
 * Kept in order of arrival, so the first entry shows how the screen asked for its department.
 */
let bodies: { method: string; path: string; body: unknown }[];

beforeEach(async () => {
  jest.useRealTimers();
  bodies = [];
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      // The request is noted before the real handler runs, so one that the server refuses is
      // recorded as well.
      handler: (ctx) => {
        // Other requests are passed on without a note. Otherwise a session or account request
        // could take the first place that some cases look at.
        if (
          ctx.path.startsWith('/api/payroll') ||
          ctx.path.startsWith('/api/transactions/statement')
        ) {
          // The query becomes part of the path, and the question mark is added when there is one.
          // A request without parameters is thus told apart from one with an empty account id.
          bodies.push({
            method: ctx.method,
            path: `${ctx.path}${ctx.query.size ? `?${ctx.query}` : ''}`,
            body: ctx.body,
          });
        }
        return r.handler(ctx);
      },
    })),
  });
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_min');
  // The mock is made once for the whole module, so its calls would carry over into the next case
  // without this.
  (showAlert as jest.Mock).mockClear();
});

afterEach(async () => {
  // These settings live in the API module and outlast a render. They are reset before the server
  // closes, so nothing keeps pointing at it.
  setBusinessIdGetter(null);
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Looks the department up anew at each call and returns the server's own object. Changing it in
 * place changes what later answers contain.
 */
const dept = () => payrollState(api.state).departments.get('dept_golden_rice')!;
const employee = (id: string) => dept().employees.find((e) => e.id === id)!;
// Sheets stay mounted while hidden: only a shown one counts.
const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: false }) !== null;
/**
 * Matches the path exactly, query included, and gives the bodies in order. An empty list therefore
 * means that no such request arrived.
 */
const sent = (method: string, path: string) =>
  bodies.filter((b) => b.method === method && b.path === path).map((b) => b.body);

/**
 * Uses the payroll account unless a case passes another address, and returns the query client for
 * cases that must wait for late answers.
 */
async function openScreen(url = `/payroll-management?accountId=${MIN_PAYROLL_ID}`) {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      'payroll-management': PayrollManagementScreen,
      index: () => <Text>home</Text>,
    },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('the department', () => {
  it('lists the staff with pay, counts and the payroll total, and filters them', async () => {
    await openScreen();
    expect(await screen.findByTestId('payroll.balance')).toHaveTextContent('Cash 2,435,000.00');
    expect(bodies[0].path).toBe(`/api/payroll/my-department?accountId=${MIN_PAYROLL_ID}`);
    expect(screen.getByTestId('payroll.subtitle')).toHaveTextContent('Golden Rice Trading');
    // The total of five takes in a pending and a suspended employee, but not the retired one, who
    // is missing from the list as well.
    expect(screen.getByTestId('payroll.counts')).toHaveTextContent('3 active · 5 total');
    expect(screen.getByTestId('payroll.totalPill')).toHaveTextContent(/Cash 1,907,499\.50 payroll/);
    expect(screen.getByTestId('payroll.listTitle')).toHaveTextContent('Employees (5)');
    expect(screen.queryByTestId('payroll.employee.emp_retired')).toBeNull();
    expect(screen.getByTestId('payroll.employee.emp_thida.pay')).toHaveTextContent(
      'Cash 600,000.00',
    );
    expect(screen.getByTestId('payroll.employee.emp_kyaw')).toHaveTextContent(/pending/);
    expect(screen.getByTestId('payroll.employee.emp_kyaw.pay')).toHaveTextContent('No salary set');
    // The run counts the three active employees, and its amount equals the payroll total in the
    // pill above.
    expect(screen.getByTestId('payroll.run.sub')).toHaveTextContent(
      '3 employees · Cash 1,907,499.50 · Manual or auto on payday',
    );

    fireEvent.press(screen.getByTestId('payroll.filter.pending'));
    expect(screen.queryByTestId('payroll.employee.emp_aye')).toBeNull();
    expect(screen.getByTestId('payroll.employee.emp_kyaw')).toBeTruthy();
    // The filter is set back first, so the search below is judged against the full list and not
    // against the pending employee alone.
    fireEvent.press(screen.getByTestId('payroll.filter.all'));
    // The "@" makes this a search in e-mail addresses as well as names, and it is typed in
    // capitals to show that case does not matter.
    fireEvent.changeText(screen.getByTestId('payroll.search'), 'ZAW@');
    expect(screen.getByTestId('payroll.employee.emp_zaw')).toBeTruthy();
    expect(screen.queryByTestId('payroll.employee.emp_aye')).toBeNull();
  });

  it('shows a read-only member names and statuses only, with no change controls', async () => {
    // Access is set before signing in and opening, so the first department answer already carries
    // the restricted role.
    dept().access.set('cust_aye', 'readOnly');
    signTransportInAs(api, 'cust_aye');
    const queryClient = await openScreen('/payroll-management?accountId=%20%20');
    await screen.findByTestId('payroll.employee.emp_aye');
    // No control may come with a later answer either.
    await answersDrawn(queryClient);
    // The address held an account id of two blanks. It counts as no id at all, so the request goes
    // out without a parameter.
    expect(bodies[0].path).toBe('/api/payroll/my-department');
    expect(screen.getByTestId('payroll.subtitle')).toHaveTextContent(
      'View-only access as a joint account member.',
    );
    for (const id of ['payroll.addButton', 'payroll.addLink', 'payroll.run', 'payroll.totalPill']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('payroll.employee.emp_aye.pay')).toBeNull();
    expect(screen.queryByTestId('payroll.employee.emp_aye.edit')).toBeNull();
    // The payday row stays visible for this member, but pressing it must not bring up the sheet.
    fireEvent.press(screen.getByTestId('payroll.payday'));
    expect(shown('payday.sheet')).toBe(false);
  });

  it('shows a viewer the headcount and nothing to change, whatever the read-only flag says', async () => {
    dept().access.set('cust_aye', 'viewerOnly');
    signTransportInAs(api, 'cust_aye');
    // The wait further down matters here too: a control that arrives with a later answer would
    // escape a check made at once.
    const queryClient = await openScreen();
    expect(await screen.findByTestId('payroll.viewerCard')).toHaveTextContent(
      /Employee names, contact details, and pay amounts are hidden for viewers\./,
    );
    await answersDrawn(queryClient);
    // A viewer still gets the same counts as the owner. The card above replaces the employees'
    // details, not the size of the staff.
    expect(screen.getByTestId('payroll.counts')).toHaveTextContent('3 active · 5 total');
    expect(screen.queryByTestId('payroll.addButton')).toBeNull();
    fireEvent.press(screen.getByTestId('payroll.payday'));
    expect(shown('payday.sheet')).toBe(false);
  });

  it('explains a missing department in the error view', async () => {
    // This account exists and belongs to the signed-in customer, but no department hangs on it, so
    // the request is answered with a refusal.
    await openScreen(`/payroll-management?accountId=${MIN_MERCHANT_ID}`);
    expect(await screen.findByTestId('payroll.error')).toHaveTextContent(/No Department Linked/);
    expect(screen.getByTestId('payroll.error.message')).toHaveTextContent(
      /No payroll department is linked to this account/,
    );
  });
});

describe('statement export', () => {
  // Both rows must end at the same account: one names it in the address, the other leaves the
  // screen to find it.
  it.each([
    ['the route account', `/payroll-management?accountId=${MIN_PAYROLL_ID}`],
    ['the first payroll account without a route account', '/payroll-management'],
  ])('mails this month of %s', async (_, url) => {
    // As the app does once Min Thu has switched to Golden Rice Trading.
    setBusinessIdGetter(() => 'biz_payroll');
    await openScreen(url);
    fireEvent.press(await screen.findByTestId('payroll.export'));
    // The expected dates come from the shared rule and not from fixed text, so the case holds in
    // whatever month it runs.
    const { from, toInclusive } = statementDefaults();
    expect(screen.getByTestId('statementExport.from').props.value).toBe(from);
    expect(screen.getByTestId('statementExport.to').props.value).toBe(toInclusive);
    // The account number appears in the hint once the account is known. Mailing before that could
    // go out without the right account.
    await waitFor(() =>
      expect(screen.getByTestId('statementExport.hint')).toHaveTextContent(/\(1000000025\)$/),
    );
    fireEvent.press(screen.getByTestId('statementExport.mail'));
    // The list has one element, so a second mail would fail the case. Of the body, just the
    // account is compared.
    await waitFor(() =>
      expect(sent('POST', '/api/transactions/statement/email')).toEqual([
        expect.objectContaining({ accountId: MIN_PAYROLL_ID }),
      ]),
    );
  });
});

describe('employees', () => {
  it('enrols by e-mail and goes straight to the edit sheet of the new employee', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.addButton'));
    // Blanks and capitals are put in on purpose: the request must hold the trimmed address in
    // lower case. The user id likewise loses its hyphens, from 10-0000012-4 to 1000000124.
    fireEvent.changeText(screen.getByTestId('payroll.add.email'), '  SuHlaing@Example.com ');
    fireEvent.changeText(screen.getByTestId('payroll.add.userId'), '10-0000012-4');
    fireEvent.press(screen.getByTestId('payroll.add.submit'));
    expect(await screen.findByTestId('payroll.edit.sheet')).toHaveTextContent(/Su Su Hlaing/);
    expect(sent('POST', '/api/payroll/employees')).toEqual([
      { email: 'suhlaing@example.com', userId: '1000000124' },
    ]);
    // A new employee has no salary yet, so the field is empty and does not show a zero.
    expect(screen.getByTestId('payroll.edit.salary')).toHaveProp('value', '');
    // The count goes from five to six once the list has been read again, behind the open edit
    // sheet.
    await waitFor(() =>
      expect(screen.getByTestId('payroll.listTitle')).toHaveTextContent('Employees (6)'),
    );
  });

  it('refuses an e-mail without "@" before asking the server', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.addButton'));
    fireEvent.changeText(screen.getByTestId('payroll.add.email'), 'susu.example.com');
    fireEvent.press(screen.getByTestId('payroll.add.submit'));
    // Checked straight after the press, with no wait, because the refusal is made in the app. The
    // empty request list below confirms it.
    expect(showAlert).toHaveBeenCalledWith(
      'Required',
      "Enter the employee's KVL account email (Gmail).",
    );
    expect(sent('POST', '/api/payroll/employees')).toEqual([]);
  });

  it('shows the translated server refusal of an enrolment', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.addButton'));
    fireEvent.changeText(screen.getByTestId('payroll.add.email'), 'temp@example.com');
    fireEvent.press(screen.getByTestId('payroll.add.submit'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'This user does not have an active Current Account. A Current Account is required to receive salary.',
      ),
    );
    // The typed address survives the refusal, so it can be corrected without starting over.
    expect(screen.getByTestId('payroll.add.email')).toHaveProp('value', 'temp@example.com');
  });

  it('edits pay with a live net pay, and a cleared phone keeps the stored number', async () => {
    await openScreen();
    // Read before the edit, since the lookup returns live state and would show a changed number
    // afterwards.
    const storedPhone = employee('emp_aye').phone;
    fireEvent.press(await screen.findByTestId('payroll.employee.emp_aye.edit'));
    const sheet = screen.getByTestId('payroll.edit.sheet');
    expect(screen.getByTestId('payroll.edit.phone')).toHaveProp('value', storedPhone);
    expect(within(sheet).getByTestId('payroll.edit.netPay')).toHaveTextContent('Cash 910,000.00');
    expect(sheet).toHaveTextContent(/OVERRIDE AMOUNT \(COMPUTED: CASH 910,000\.00\)/);
    fireEvent.changeText(screen.getByTestId('payroll.edit.fines'), '');
    fireEvent.changeText(screen.getByTestId('payroll.edit.phone'), '');
    fireEvent.changeText(screen.getByTestId('payroll.edit.finalPayrollAmount'), '0');
    // Clearing the fines raises the net pay from 910,000 to 915,000, so 5,000 had been deducted.
    // The override of 0 does not touch this computed figure.
    expect(screen.getByTestId('payroll.edit.netPay')).toHaveTextContent('Cash 915,000.00');
    fireEvent.press(screen.getByTestId('payroll.edit.submit'));
    // The sheet hides after the server has accepted the change, so the recorded request can be
    // read from here on.
    await waitFor(() => expect(shown('payroll.edit.sheet')).toBe(false));

    const [body] = sent('PATCH', '/api/payroll/employees/emp_aye') as Record<string, unknown>[];
    // Cleared fines are sent as the number 0. The override is sent as 0 too and not left out,
    // which is why the list later shows no salary.
    expect(body).toMatchObject({ fines: 0, finalPayrollAmount: 0, status: 'active' });
    // The key itself must be absent. An empty string in the body would ask the server to overwrite
    // the stored number.
    expect('phone' in body).toBe(false);
    expect(employee('emp_aye').phone).toBe(storedPhone);
    // Guards the comparison above: had the stored phone been empty from the start, equality would
    // prove nothing.
    expect(employee('emp_aye').phone).not.toBe('');
    await waitFor(() =>
      expect(screen.getByTestId('payroll.employee.emp_aye.pay')).toHaveTextContent('No salary set'),
    );
  });

  it('retires an employee, who then leaves the list', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.employee.emp_nandar.edit'));
    fireEvent.press(screen.getByTestId('payroll.edit.status'));
    // Pending is not among the choices. The pattern allows non-word characters between the names,
    // so a mark beside the current status does not break it.
    expect(screen.getByTestId('payroll.edit.statusChoice.backdrop')).toHaveTextContent(
      /^Select StatusSuspended\W*Active\W*Retired$/,
    );
    fireEvent.press(screen.getByTestId('payroll.edit.statusChoice.retired'));
    fireEvent.press(screen.getByTestId('payroll.edit.submit'));
    await waitFor(() => expect(screen.queryByTestId('payroll.employee.emp_nandar')).toBeNull());
    // Retiring hides the employee from the list but does not delete the record, which the server
    // still holds with its new status.
    expect(employee('emp_nandar').status).toBe('retired');
  });
});

describe('payday and the run', () => {
  it('saves a weekly payday and refuses a day that is not a weekday', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.payday'));
    fireEvent.press(screen.getByTestId('payday.cycle.weekly'));
    fireEvent.press(screen.getByTestId('payday.cycle.biweekly'));
    // The biweekly cycle takes a day from 1 to 28. With 29 the preview disappears, and saving
    // gives an alert.
    fireEvent.changeText(screen.getByTestId('payday.day.input'), '29');
    expect(screen.queryByTestId('payday.preview')).toBeNull();
    fireEvent.press(screen.getByTestId('payday.submit'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Enter a day between 1 and 28.');
    fireEvent.press(screen.getByTestId('payday.cycle.weekly'));
    // Weekdays are numbered, and 5 is Friday, as both the preview and the saved label show.
    fireEvent.press(screen.getByTestId('payday.weekday.5'));
    expect(screen.getByTestId('payday.preview')).toHaveTextContent(/Every Friday/);
    fireEvent.press(screen.getByTestId('payday.submit'));
    await waitFor(() => expect(shown('payday.sheet')).toBe(false));
    // A single request is expected, which also proves that the refused 29 was never sent.
    expect(sent('PATCH', '/api/payroll/my-department')).toEqual([
      { paydayCycle: 'weekly', paydayDay: 5 },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('payroll.payday.label')).toHaveTextContent('Every Friday'),
    );
  });

  it('turns a fixed-day monthly payday into the month-end rule when saved unchanged', async () => {
    // Without a month-end offset the department falls back to its fixed day, the 25th. It is
    // cleared before opening so that the screen reads it that way.
    dept().paydayEomOffset = null;
    await openScreen();
    expect(await screen.findByTestId('payroll.payday.label')).toHaveTextContent(
      '25th of every month',
    );
    fireEvent.press(screen.getByTestId('payroll.payday'));
    const sheet = screen.getByTestId('payday.sheet');
    expect(sheet).toHaveTextContent(/Saving replaces the fixed day-of-month\./);
    // The sheet opens with the month-end rule already selected, although the stored payday is a
    // fixed day. Saving untouched therefore changes the rule.
    expect(screen.getByTestId('payday.rule.eom')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('payday.submit'));
    await waitFor(() => expect(shown('payday.sheet')).toBe(false));
    // The offset of 0 has to be sent as a value of its own. No fixed day goes along with it.
    expect(sent('PATCH', '/api/payroll/my-department')).toEqual([
      { paydayCycle: 'monthly', paydayEomOffset: 0 },
    ]);
  });

  it('selects everyone payable again each time the run sheet opens', async () => {
    const queryClient = await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.run'));
    fireEvent.press(await screen.findByTestId('payrollRun.employee.emp_aye'));
    // Pressing a selected employee takes that person out, leaving two of the three who can be
    // paid.
    expect(screen.getByTestId('payrollRun.count')).toHaveTextContent('2 of 3 selected');
    fireEvent.press(screen.getByTestId('payrollRun.cancel'));
    fireEvent.press(screen.getByTestId('payroll.run'));
    // The sheet stays mounted while hidden, so its selection would survive the cancel unless
    // opening it chose everyone again.
    expect(screen.getByTestId('payrollRun.count')).toHaveTextContent('3 of 3 selected');
    await answersDrawn(queryClient);
  });

  it('runs payroll after the passcode and shows the banner', async () => {
    // The fee rate is set on the server before the screen opens, so that the run sheet can show a
    // figure other than zero.
    accountTypeLimits(api.state).find((l) => l.accountType === 'payroll')!.payrollProcessingFee =
      1.5;
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.run'));
    // 1.5% of 1,907,499.50 is 28,612.4925, shown as 28,612.49. Added to the payroll, that gives
    // the total debit of 1,936,111.99.
    expect(await screen.findByTestId('payrollRun.fee')).toHaveTextContent(
      /PMS fee 1\.5%Employer: Cash 28,612\.49\. Each employee also pays 1\.5% of their gross\./,
    );
    expect(screen.getByTestId('payrollRun.totalDebit')).toHaveTextContent('Cash 1,936,111.99');
    // Employees who cannot be paid are still listed, each with the status that keeps them out.
    expect(screen.getByTestId('payrollRun.skipped.emp_kyaw')).toHaveTextContent(/Pending/);
    expect(screen.getByTestId('payrollRun.skipped.emp_nandar')).toHaveTextContent(/Suspended/);

    fireEvent.press(screen.getByTestId('payrollRun.clear'));
    expect(screen.getByTestId('payrollRun.pay')).toHaveTextContent('Select employees');
    fireEvent.press(screen.getByTestId('payrollRun.employee.emp_thida'));
    // One salary of 600,000 plus its 1.5% fee of 9,000 makes 609,000, so the fee follows the
    // selection and not the whole staff.
    expect(screen.getByTestId('payrollRun.pay')).toHaveTextContent('Pay 1 · Cash 609,000.00');
    fireEvent.press(screen.getByTestId('payrollRun.pay'));
    await typePasscode('246810');

    // The banner names the pay of 600,000 without the employer's fee, and uses the singular for
    // one employee.
    expect(await screen.findByTestId('payroll.success.line')).toHaveTextContent(
      /^Cash 600,000\.00 paid to 1 employee · Batch #\w+$/,
    );
    // The amount is sent without the fee. The server works that out itself, as the balance below
    // shows.
    expect(sent('POST', '/api/payroll/run')).toEqual([
      { employees: [{ id: 'emp_thida', amount: 600000 }] },
    ]);
    // 2,435,000 less 609,000 leaves 1,826,000. The screen must then show the same figure, after
    // reading the department again.
    expect(api.state.accounts.get(MIN_PAYROLL_ID)!.availableBalance).toBe('1826000.00');
    await waitFor(() =>
      expect(screen.getByTestId('payroll.balance')).toHaveTextContent('Cash 1,826,000.00'),
    );
  });

  it('keeps the sheet and its selection when the server refuses the run', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.run'));
    // Waiting for the fee makes sure that the sheet is filled from the old balance before that
    // balance is lowered.
    await screen.findByTestId('payrollRun.fee');
    // The money went elsewhere after the department was read.
    api.state.accounts.get(MIN_PAYROLL_ID)!.availableBalance = '100.00';
    // The screen still believes the money is there, so the button works and the refusal has to
    // come from the server.
    fireEvent.press(screen.getByTestId('payrollRun.pay'));
    await typePasscode('246810');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Payroll failed', 'Insufficient funds.'),
    );
    expect(shown('payrollRun.sheet')).toBe(true);
    // The selection is kept so that the run can be tried again as it was. The empty transaction
    // list below shows that nobody was paid in part.
    expect(screen.getByTestId('payrollRun.count')).toHaveTextContent('3 of 3 selected');
    expect(screen.queryByTestId('payroll.success')).toBeNull();
    expect(api.state.transactions.filter((t) => t.fromAccountId === MIN_PAYROLL_ID)).toEqual([]);
  });

  it('cannot run when the balance is a cent short of the total debit', async () => {
    // With no fee, the total debit is exactly the payroll of 1,907,499.50. The balance of
    // 1,907,499.49 then falls short by 0.01.
    accountTypeLimits(api.state).find((l) => l.accountType === 'payroll')!.payrollProcessingFee = 0;
    api.state.accounts.get(MIN_PAYROLL_ID)!.availableBalance = '1907499.49';
    const queryClient = await openScreen();
    fireEvent.press(await screen.findByTestId('payroll.run'));
    expect(await screen.findByTestId('payrollRun.shortfall')).toHaveTextContent(
      /Shortfall: Cash 0\.01\./,
    );
    // The balance was lowered before opening, so the screen itself can see the gap and block the
    // run before asking for a passcode.
    expect(screen.getByTestId('payrollRun.pay')).toHaveTextContent('Cannot run payroll');
    await answersDrawn(queryClient);
    // A rate of zero shows no fee row. This is checked after the last answer, so a row that came
    // late would be noticed.
    expect(screen.queryByTestId('payrollRun.fee')).toBeNull();
  });
});
