/*
 * Tests the Business tab, its switcher and its refresh against a local API, with stub screens as
 * targets for navigation. Requests pass through a recorder that notes the path and business id and
 * can stall or fail the business list. A test prepares server state, signs in, renders the tab,
 * and reads the requests after a mark taken just before the action. Sign-in has to come before
 * rendering, since the transport and the mocked session must name the same customer. The variables
 * below are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import encoder from 'qrcode';
import { Text } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { buildStaticMerchantPayQr } from '@/core/pay-qr';
import BusinessScreen from '@/app/(tabs)/business';
import { json, route, type Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { kybRecords } from '@/dev-api/rules/business';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { account, addCustomerLike, sessionFor } from '@/dev-api/state';
import { ACTIVE_BUSINESS_STORAGE_KEY, BusinessProvider } from '@/session/business';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { setMockAuth, UNLOCKED } from '@/tests/helpers/mock-auth';
import { MIN_MERCHANT_ID, MIN_PAYROLL_ID } from '@/dev-api/seed-account-ids';

// Keeps the real session module and lays the test's flags over it. Both hooks read the same mock
// flags, so what useAuth reports and whether the app counts as unlocked cannot disagree.
jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// The first render of the tab with a real local API is slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One request as the server received it. The business id is undefined when the header was not
 * sent, which is itself a result that a test checks.
 */
interface Seen {
  path: string;
  businessId: string | undefined;
}

let api: RunningDevApi;
let seen: Seen[];
/**
 * Left undefined, the loan approvals route answers 404, as for a customer without a payroll
 * department; a list set here is answered as it stands.
 */
let approvals: unknown;
/**
 * Left undefined, the route answers an empty list. It insists on the status filter
 * active,partially_repaid and answers 400 to another one, so a wrong filter shows up as missing
 * loans.
 */
let repayable: unknown;

// The loan lists belong to other screens; here they answer what each test sets, ahead of the
// local API's own.
const loanRoutes: Route[] = [
  route('GET', '/api/payroll/loan-approvals', () =>
    approvals === undefined ? json(404, { error: 'No payroll department' }) : json(200, approvals),
  ),
  route('GET', '/api/loans', (ctx) =>
    ctx.query.get('status') === 'active,partially_repaid'
      ? json(200, repayable ?? [])
      : json(400, { error: 'unexpected status filter' }),
  ),
];

/**
 * When set, the business list answers with this promise, and one that does not settle imitates a
 * server that hangs.
 */
let stallBusinessList: (() => Promise<never>) | null;
let failBusinessList: boolean;

/**
 * Wraps a route so that the request is noted before anything else happens; stalled and refused
 * requests are therefore in seen as well. The two switches touch the business list alone and are
 * read on each request, so a test can turn them on midway.
 */
const recorded = (r: Route): Route => ({
  ...r,
  handler: (ctx) => {
    const header = ctx.headers['x-business-id'];
    seen.push({ path: ctx.path, businessId: typeof header === 'string' ? header : undefined });
    if (stallBusinessList && ctx.path === '/api/users/me/businesses') return stallBusinessList();
    if (failBusinessList && ctx.path === '/api/users/me/businesses') {
      return json(503, { error: 'Service unavailable' });
    }
    return r.handler(ctx);
  },
});

beforeEach(async () => {
  jest.useRealTimers();
  // The active business is remembered in this storage and would otherwise carry over from one test
  // to the next.
  await AsyncStorage.clear();
  seen = [];
  approvals = undefined;
  repayable = undefined;
  stallBusinessList = null;
  failBusinessList = false;
  // The loan routes go through the recorder too, and they stand in front so that they are matched
  // first.
  api = await startDevApi({ routes: [...loanRoutes, ...allRoutes].map(recorded) });
  setBaseUrl(api.url);
});
afterEach(async () => {
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/**
 * Gives the transport and the mocked session the same token and customer. The server state must
 * already hold that customer.
 */
function signInAs(customerId: string) {
  const token = sessionFor(api.state, customerId);
  setAuthTokenGetter(async () => token);
  setMockAuth({ ...UNLOCKED, customerId, jwtToken: token });
}

/** A verified customer without a business, holding the given business accounts. */
function customerWithAccounts(id: string, accounts: Parameters<typeof account>[]) {
  addCustomerLike(api.state, id, { email: `${id}@example.com`, kybStatus: 'approved' });
  // The first argument of account is its id, which also serves as the key in the server's map.
  for (const args of accounts) api.state.accounts.set(args[0], account(...args));
  signInAs(id);
}

/**
 * Makes a screen that shows nothing but its label, so that a test can see where navigation led
 * without the real screen and its requests.
 */
const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * Renders the tab at the root with the stubs as its neighbours and returns the query client, for
 * tests that wait until the answers are in.
 */
function renderTab() {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: BusinessScreen,
      'kyb-apply': Stub('kyb form'),
      'merchant-portal': Stub('merchant portal'),
      'payroll-management': Stub('payroll management'),
      'account/[id]': Stub('account detail'),
      'loan-approvals': Stub('loan approvals'),
      'loan-repayment': Stub('loan repayment'),
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient}>
          <BusinessProvider>{children}</BusinessProvider>
        </AppProviders>
      ),
    },
  );
  return queryClient;
}

/**
 * Requests to exactly this path from the given position on. Tests save seen.length before an
 * action and pass it here, which leaves out what was loaded earlier; 0 looks at everything.
 */
const after = (index: number, path: string) =>
  seen.slice(index).filter((request) => request.path === path);

describe('Business tab views', () => {
  it('invites a customer without a business to verify one', async () => {
    signInAs('cust_aye');
    renderTab();
    expect(await screen.findByTestId('business.unlock')).toBeTruthy();
    expect(screen.getByText('Unlock Business Banking')).toBeTruthy();
    expect(screen.getByText('Branch Manager + COO approval')).toBeTruthy();
    // Once the empty business list is in: no chip at all.
    await waitFor(() => expect(screen.queryByTestId('bizSwitcher.loading')).toBeNull());
    // The missing chip means something only if the list was really asked for, so the request is
    // checked as well.
    expect(after(0, '/api/users/me/businesses').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('bizSwitcher.chip')).toBeNull();

    fireEvent.press(screen.getByTestId('business.startVerification'));
    expect(await screen.findByText('kyb form')).toBeTruthy();
    // The text proves that the stub was drawn, and the path proves which route led there.
    expect(screen).toHavePathname('/kyb-apply');
  });

  it('shows the review steps of an application the branch manager has approved', async () => {
    signInAs('cust_kyaw');
    renderTab();
    expect(await screen.findByTestId('business.pending')).toBeTruthy();
    expect(screen.getByText('Application Under Review')).toBeTruthy();
    // 03:00 UTC on the 18th is still the 17th in the phone's zone (Los Angeles here).
    expect(screen.getByText('Submitted 17 Dec 2026')).toBeTruthy();
    // The state of a step is read from its accessibility value, the same words a screen reader is
    // given.
    const states = [1, 2, 3].map(
      (n) => screen.getByTestId(`business.step.${n}`).props.accessibilityValue.text,
    );
    expect(states).toEqual(['done', 'current', 'waiting']);
    expect(within(screen.getByTestId('business.step.2')).getByText('← In progress')).toBeTruthy();
    // A single step may be marked as in progress.
    expect(screen.getAllByText('← In progress')).toHaveLength(1);
    expect(await screen.findByText('Kyaw Kyaw Bakery')).toBeTruthy();
  });

  it('shows every step waiting for a stage without a row of its own', async () => {
    signInAs('cust_kyaw');
    // The stage has no row among the three steps, so none can be current and none is marked as
    // done.
    kybRecords(api.state).set('biz_bakery', {
      kybStatus: 'pending',
      latestApplication: {
        status: 'pending_c_level_confirm',
        submittedAt: '2026-12-18T03:00:00.000Z',
        rejectionReason: null,
      },
    });
    // The same record is stored for the business and for the customer, so the answer does not
    // depend on which of the two the server looks up.
    kybRecords(api.state).set('cust_kyaw', kybRecords(api.state).get('biz_bakery')!);
    renderTab();
    expect(await screen.findByTestId('business.pending')).toBeTruthy();
    expect(
      [1, 2, 3].map((n) => screen.getByTestId(`business.step.${n}`).props.accessibilityValue.text),
    ).toEqual(['waiting', 'waiting', 'waiting']);
    expect(screen.queryByText('← In progress')).toBeNull();
  });

  it('gives a refused application’s reason and a way to apply again', async () => {
    signInAs('cust_nandar');
    renderTab();
    expect(await screen.findByTestId('business.rejected')).toBeTruthy();
    expect(screen.getByText('Application Rejected')).toBeTruthy();
    expect(
      within(screen.getByTestId('business.rejectionReason')).getByText(
        /licence photo is unreadable/,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('business.reapply'));
    expect(await screen.findByText('kyb form')).toBeTruthy();
  });

  it('leaves out the reason note when the server gives none', async () => {
    signInAs('cust_nandar');
    // Both the customer's and the business's record are replaced, otherwise the seeded reason
    // could still be answered under the other key.
    for (const key of ['cust_nandar', 'biz_tailor']) {
      kybRecords(api.state).set(key, {
        kybStatus: 'rejected',
        latestApplication: {
          status: 'rejected',
          submittedAt: '2026-11-20T05:45:00Z',
          rejectionReason: '',
        },
      });
    }
    renderTab();
    expect(await screen.findByTestId('business.rejected')).toBeTruthy();
    expect(screen.queryByTestId('business.rejectionReason')).toBeNull();
  });

  it('opens an approved company without accounts with both portals disabled', async () => {
    // The company is approved but holds no account, so there is nothing for the portals to open
    // yet.
    customerWithAccounts('cust_new_biz', []);
    renderTab();
    expect(await screen.findByTestId('business.approved')).toBeTruthy();
    for (const id of ['business.merchantPortal', 'business.payrollPortal']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(within(screen.getByTestId(id)).getByText('Setting up…')).toBeTruthy();
    }
    // A customer without a payroll department: the banner invites, with no count.
    expect(
      await within(screen.getByTestId('business.loanApprovals')).findByText(
        'Review employee salary advance requests',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('business.loanApprovals.pill')).toBeNull();
    // No loans were set, so the repayment banner stays away altogether, unlike the approvals
    // banner, which still invites.
    expect(screen.queryByTestId('business.loanRepayment')).toBeNull();
  });
});

describe('Business tab approved view', () => {
  it('opens the one merchant account straight away and payroll with it too', async () => {
    // A viewer's merchant account with 20 held. The role and the held amount each have a line of
    // their own on the card.
    customerWithAccounts('cust_shop', [
      [
        'acc_shop',
        'cust_shop',
        'merchant',
        'Corner Shop',
        'MRD-9000-05-0001',
        '1200.00',
        { membershipRole: 'VIEWER', heldBalance: '20' },
      ],
    ]);
    renderTab();
    const card = await screen.findByTestId('business.account.acc_shop');
    expect(within(card).getByText('Merchant Account · Viewer')).toBeTruthy();
    expect(within(card).getByText('KVN 1,200.00')).toBeTruthy();
    // The held balance is stored as 20 and must be drawn as money, with two decimals.
    expect(within(card).getByText('Held: KVN 20.00')).toBeTruthy();
    expect(screen.getByTestId('business.merchantPortal.line')).toHaveTextContent('View account');
    // Merchant accounts and no payroll account: the payroll card shows no amount but opens.
    expect(screen.queryByTestId('business.payrollPortal.line')).toBeNull();
    expect(screen.getByTestId('business.payrollPortal')).toBeEnabled();

    // With a single account to choose from there is no picker, and the merchant account's id is
    // handed to payroll.
    fireEvent.press(screen.getByTestId('business.payrollPortal'));
    expect(await screen.findByText('payroll management')).toBeTruthy();
    expect(screen).toHavePathname('/payroll-management');
    expect(screen).toHaveSearchParams({ accountId: 'acc_shop' });
  });

  it('encodes the merchant portal’s pay code while it waits for a tap', async () => {
    customerWithAccounts('cust_shop', [
      ['acc_kiosk', 'cust_shop', 'merchant', 'Tea Kiosk', 'MRD-9000-05-0042', '1200.00'],
    ]);
    // The spy watches the QR encoder and still lets it do its work.
    const encode = jest.spyOn(encoder, 'create');
    const queryClient = renderTab();
    expect(await screen.findByTestId('business.merchantPortal')).toBeEnabled();
    // Nothing has been pressed at this point, so the code is prepared ahead of the visit to the
    // portal. The payload and the error correction level must be the ones expected here, or the
    // check fails.
    await waitFor(() =>
      expect(encode).toHaveBeenCalledWith(
        buildStaticMerchantPayQr('acc_kiosk', 'MRD-9000-05-0042'),
        { errorCorrectionLevel: 'H' },
      ),
    );
    await answersDrawn(queryClient);
  });

  it('offers a picker for several merchant accounts, which payroll also falls back to', async () => {
    // Three merchant accounts with one difference each way: m1 is not owned primarily, m2 is plain
    // and m3 is inactive. None is a payroll account.
    customerWithAccounts('cust_chain', [
      [
        'm1',
        'cust_chain',
        'merchant',
        'Shop One',
        'MRD-9000-05-0011',
        '10.00',
        { isPrimaryOwner: false },
      ],
      ['m2', 'cust_chain', 'merchant', 'Shop Two', 'MRD-9000-05-0012', '20.00'],
      [
        'm3',
        'cust_chain',
        'merchant',
        'Shop Three',
        'MRD-9000-05-0013',
        '30.00',
        { isActive: false },
      ],
    ]);
    renderTab();
    expect(await screen.findByTestId('business.account.m3')).toBeTruthy();
    // The inactive account counts too, and its state is shown on its card.
    expect(screen.getByTestId('business.merchantPortal.line')).toHaveTextContent('3 accounts');
    expect(screen.getByTestId('business.account.m3.status').props.accessibilityValue.text).toBe(
      'inactive',
    );

    // Without a payroll account the picker lists the merchant accounts in its place, under the
    // payroll title.
    fireEvent.press(screen.getByTestId('business.payrollPortal'));
    const payrollPicker = await screen.findByTestId('business.payrollPicker');
    expect(within(payrollPicker).getByText('Select payroll business')).toBeTruthy();
    // This row is m1, whose isPrimaryOwner is false; that is what makes it a joint account.
    expect(within(payrollPicker).getByText('Merchant Account · Joint')).toBeTruthy();
    expect(within(payrollPicker).getAllByText(/^Merchant Account/)).toHaveLength(3);
    // The payroll picker is closed and gone before the merchant one opens, so the rows found next
    // belong to the right picker.
    fireEvent.press(screen.getByTestId('business.payrollPicker.cancel'));
    await waitFor(() => expect(screen.queryByTestId('business.payrollPicker')).toBeNull());

    fireEvent.press(screen.getByTestId('business.merchantPortal'));
    expect(await screen.findByTestId('business.merchantPicker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('business.merchantPicker.row.m2'));
    expect(await screen.findByText('merchant portal')).toBeTruthy();
    // The id of the row that was pressed reaches the portal, not that of the first account.
    expect(screen).toHaveSearchParams({ accountId: 'm2' });
  });

  it('sums the payroll balances to the cent and opens an account’s detail', async () => {
    customerWithAccounts('cust_pay', [
      ['p1', 'cust_pay', 'payroll', 'Payroll A', 'KVL-9000-06-0001', '1000.50'],
      ['p2', 'cust_pay', 'payroll', 'Payroll B', 'KVL-9000-06-0002', '0'],
    ]);
    // The server may send a balance as a number.
    (api.state.accounts.get('p2') as { balance: unknown }).balance = 250;
    renderTab();
    expect(await screen.findByTestId('business.account.p2')).toBeTruthy();
    // 1000.50 held as text and 250 held as a number make 1,250.50. Joining them as text or losing
    // the cents would both show here.
    expect(screen.getByTestId('business.payrollPortal.line')).toHaveTextContent('KVN 1,250.50');
    // The fallback works in one direction: payroll can use merchant accounts, but payroll accounts
    // do not open the merchant portal.
    expect(screen.getByTestId('business.merchantPortal')).toBeDisabled();
    fireEvent.press(screen.getByTestId('business.account.p2'));
    expect(await screen.findByText('account detail')).toBeTruthy();
    expect(screen).toHavePathname('/account/p2');
  });

  it('counts staff applications awaiting a decision and loans to repay', async () => {
    // Of these three, 1 and 3 await the employer and 2 is already decided, so the banner must say
    // 2. Counting the length of the list would give 3.
    approvals = [
      { id: 1, status: 'pending_employer' },
      { id: 2, status: 'rejected_employer' },
      { id: 3, status: 'pending_employer' },
    ];
    // Two loans are open and one of them is overdue, the case in which the colour of the pill is
    // checked.
    repayable = [
      { loanId: 'l1', overdue: false },
      { loanId: 'l2', overdue: true },
    ];
    signInAs('cust_min');
    const queryClient = renderTab();
    // The banner can be drawn before its count has arrived, so the text inside it is waited for
    // separately.
    const banner = await screen.findByTestId('business.loanApprovals');
    expect(await within(banner).findByText('2 applications awaiting your review')).toBeTruthy();
    expect(screen.getByTestId('business.loanApprovals.pill')).toHaveTextContent('2');
    const repay = await screen.findByTestId('business.loanRepayment');
    expect(within(repay).getByText('2 loans to repay')).toBeTruthy();
    expect(screen.getByTestId('business.loanRepayment.pill')).toHaveStyle({
      backgroundColor: '#ef4444',
    });
    fireEvent.press(repay);
    expect(await screen.findByText('loan repayment')).toBeTruthy();
    // The banners' reads may still be answering when the stub shows.
    await answersDrawn(queryClient);
  });
});

describe('Business switcher', () => {
  it('switches the active business: the tab fetches again under the new business id', async () => {
    signInAs('cust_min');
    renderTab();
    expect(await screen.findByTestId('bizSwitcher.name')).toHaveTextContent('Min Thu Tea Shop');
    expect(screen.getByTestId('bizSwitcher.chip')).toHaveAccessibleName('Switch business');

    fireEvent.press(screen.getByTestId('bizSwitcher.chip'));
    const popover = await screen.findByTestId('bizSwitcher.popover');
    expect(within(popover).getByText('Your businesses')).toBeTruthy();
    expect(within(popover).getByText('Owner · Active')).toBeTruthy();
    expect(within(popover).getByText('Manager · Active')).toBeTruthy();
    // The tick sits beside the active business and not beside the other one.
    expect(screen.getByTestId('bizSwitcher.check.biz_teashop')).toBeTruthy();
    expect(screen.queryByTestId('bizSwitcher.check.biz_payroll')).toBeNull();

    // Taken just before the press, so requests made for the first business are left out of the
    // checks below.
    const mark = seen.length;
    fireEvent.press(screen.getByTestId('bizSwitcher.row.biz_payroll'));
    await waitFor(() => expect(screen.queryByTestId('bizSwitcher.popover')).toBeNull());
    expect(screen.getByTestId('bizSwitcher.name')).toHaveTextContent('Golden Rice Trading');

    await waitFor(() => expect(after(mark, '/api/accounts').length).toBeGreaterThan(0));
    await waitFor(() => expect(after(mark, '/api/kyb/status').length).toBeGreaterThan(0));
    // The two waits above make sure that both lists hold something; over empty lists this loop
    // would pass without checking anything. No request after the switch may still carry the old
    // business id.
    for (const request of [...after(mark, '/api/accounts'), ...after(mark, '/api/kyb/status')]) {
      expect(request.businessId).toBe('biz_payroll');
    }
    expect(await screen.findByTestId(`business.account.${MIN_PAYROLL_ID}`)).toBeTruthy();
    // The old account has to disappear as well, or the tab would mix the accounts of two
    // businesses.
    await waitFor(() =>
      expect(screen.queryByTestId(`business.account.${MIN_MERCHANT_ID}`)).toBeNull(),
    );
    // The choice is stored, so that the next start can open the same business.
    expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBe('biz_payroll');
  });

  it('fetches again when the business already active is chosen', async () => {
    signInAs('cust_min');
    const queryClient = renderTab();
    expect(await screen.findByTestId('bizSwitcher.name')).toHaveTextContent('Min Thu Tea Shop');
    await screen.findByTestId('business.approved');
    fireEvent.press(screen.getByTestId('bizSwitcher.chip'));
    await screen.findByTestId('bizSwitcher.popover');
    const mark = seen.length;
    fireEvent.press(screen.getByTestId('bizSwitcher.row.biz_teashop'));
    await waitFor(() => expect(screen.queryByTestId('bizSwitcher.popover')).toBeNull());
    // Choosing the business that is already active changes no id, so a new request proves that the
    // press itself causes the fetch.
    await waitFor(() => expect(after(mark, '/api/kyb/status').length).toBeGreaterThan(0));
    expect(after(mark, '/api/kyb/status')[0].businessId).toBe('biz_teashop');
    // The answers fetched again reach the tab, which still shows the same business.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByTestId('business.approved')).toBeTruthy();
  });

  it('closes on the backdrop without changing the business', async () => {
    signInAs('cust_min');
    renderTab();
    await screen.findByTestId('bizSwitcher.chip');
    fireEvent.press(screen.getByTestId('bizSwitcher.chip'));
    await screen.findByTestId('bizSwitcher.popover');
    // A press beside the list closes it, and the name on the chip shows that nothing was chosen.
    fireEvent.press(screen.getByTestId('bizSwitcher.backdrop'));
    await waitFor(() => expect(screen.queryByTestId('bizSwitcher.popover')).toBeNull());
    expect(screen.getByTestId('bizSwitcher.name')).toHaveTextContent('Min Thu Tea Shop');
  });

  it('shows a business row’s role and status as the server sent unknown ones', async () => {
    // Neither this role nor this status has a wording of its own in the app. They are shown as
    // received, whereas known ones are translated, as in Owner · Active.
    api.state.businesses.set('biz_audit', {
      id: 'biz_audit',
      name: 'Audit Co',
      role: 'AUDITOR',
      status: 'archived',
      memberIds: ['cust_min'],
    });
    signInAs('cust_min');
    renderTab();
    await screen.findByTestId('bizSwitcher.chip');
    fireEvent.press(screen.getByTestId('bizSwitcher.chip'));
    const popover = await screen.findByTestId('bizSwitcher.popover');
    expect(within(popover).getByText('AUDITOR · archived')).toBeTruthy();
  });
});

describe('Business tab refresh', () => {
  it('ends the pull-to-refresh once the status and accounts are in, without the business list', async () => {
    signInAs('cust_min');
    renderTab();
    await screen.findByTestId('business.approved');
    await screen.findByTestId('bizSwitcher.chip');
    // From now on the business list never answers.
    const stalled = new Promise<never>(() => {});
    stallBusinessList = () => stalled;

    const mark = seen.length;
    const scroll = screen.getByTestId('business.screen');
    // A pull cannot be made under the test renderer, so the handler of the refresh control is
    // called directly, inside act because it changes state.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    // The spinner stops although the list is still pending, so the refresh cannot be waiting for
    // it.
    await waitFor(() =>
      expect(screen.getByTestId('business.screen').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    // One request each: the business list is asked for again as well, but its answer does not hold
    // up the refresh.
    expect(after(mark, '/api/kyb/status')).toHaveLength(1);
    expect(after(mark, '/api/accounts')).toHaveLength(1);
    expect(after(mark, '/api/users/me/businesses')).toHaveLength(1);
  });

  it('never shows two businesses’ accounts as one while the business list fails', async () => {
    const TEA_SHOP = `business.account.${MIN_MERCHANT_ID}`;
    const GOLDEN_RICE = `business.account.${MIN_PAYROLL_ID}`;
    // Golden Rice was chosen last time; the list cannot be had now, so no business is named.
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_payroll');
    failBusinessList = true;
    signInAs('cust_min');
    renderTab();
    await screen.findByTestId('business.approved');
    // The list is tried three times before the test goes on, which takes longer than the usual
    // wait. Refreshing earlier would mix those tries with the requests of the refresh.
    await waitFor(() => expect(after(0, '/api/users/me/businesses')).toHaveLength(3), {
      timeout: 8000,
    });
    const mark = seen.length;
    await act(async () => {
      screen.getByTestId('business.screen').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(after(mark, '/api/accounts')).toHaveLength(1));
    // The stored choice could not be checked against a list, so it is not sent either; the
    // accounts are asked for without a business id.
    expect(after(mark, '/api/accounts')[0].businessId).toBeUndefined();
    await waitFor(() =>
      expect(screen.getByTestId('business.screen').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    // The tea shop's account is drawn and the one of Golden Rice is not, so the stored business
    // does not slip in beside it.
    expect(await screen.findByTestId(TEA_SHOP)).toBeTruthy();
    expect(screen.queryByTestId(GOLDEN_RICE)).toBeNull();
  });
});
