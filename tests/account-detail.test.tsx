/*
 * Drives the account screen through the router against a local bank API, checking what is drawn,
 * what is sent and what the bank holds afterwards. A test changes the bank's state or arms a fault
 * first where it needs to, then openAs signs the customer in and renders the route. From there it
 * presses, reads the alerts from a spy, and compares the request log and server state reached
 * through devApi(). Tests end in answersDrawn, so that late answers are drawn inside act and not
 * after the test.
 */
import { act, configure } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { injectScannedText } from '@/accounts/qr/scan-platform';
import { getGetAccountQueryKey, getListAccountsQueryOptions } from '@/api';
import AccountDetailScreen from '@/app/account/[id]';
import { armFault, type FaultSpec } from '@/dev-api/faults';
import { HNIN_JOINT_ACCOUNT_ID as JOINT } from '@/dev-api/seeds/joint';
import { sessionFor } from '@/dev-api/state';
import { sendJson } from '@/dev-api/test-client';
import { THIRI_ACCOUNTS as THIRI } from '@/dev-api/seeds/account-detail';
import { setIntentTiming } from '@/core/send-once/intent-key';
import { BusinessProvider } from '@/session/business';
import { forgetSessionMemory } from '@/session/session-memory';
import { signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';

// The first render against a real local API is slow on a busy machine.
configure({ asyncUtilTimeout: 10000 });
// Leaves room for several waits of up to 10 seconds in one test, so a wait that fails can report
// its own error before jest cuts the test off.
jest.setTimeout(40000);

/**
 * Registers its hooks here, ahead of the beforeEach below, so the API is already up when that one
 * fakes the date. The returned getter throws outside a running test, which is why the helpers
 * below call it lazily.
 */
const devApi = startRecordingDevApiPerTest();
let alert: jest.SpyInstance;

// Only the clock is faked: the requests and the screen's timers run for real.
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

// Two tests rest on this instant falling on different days in the two zones: the fixed deposit
// counts its days by Yangon's 1 January, while the savings estimate counts from the phone's 31
// December.
beforeEach(() => {
  // 1 January 2027, 12:30 in Yangon; still 31 December in Los Angeles, where the suite runs.
  jest.useFakeTimers({
    advanceTimers: false,
    now: new Date('2027-01-01T06:00:00Z'),
    doNotFake: [...REAL_TIMERS],
  });
  // The mock shows no dialog, so nothing presses a button by itself. Tests that need an answer
  // take the buttons from the recorded call and run onPress themselves.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Without the restore, the next spyOn would hand back the same spy with its old calls, and the
// checks that an alert came exactly once would count those of earlier tests.
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

const target = (name: string) =>
  function Target() {
    return <Text>{name}</Text>;
  };

/**
 * Signs in before rendering, because the screen sends its requests as soon as it mounts. The query
 * client is returned for answersDrawn and for looking into the cache; passing one in lets a test
 * fill the cache beforehand or keep hold of it.
 */
function openAs(customerId: string, id: string, queryClient = createTestQueryClient()) {
  signTransportInAs(devApi(), customerId);
  renderRouter(
    {
      'account/[id]': AccountDetailScreen,
      invitations: target('invitations screen'),
      'self-transfer': target('self transfer screen'),
      'p2p-transfer': target('p2p screen'),
      'pay-bills': target('pay bills screen'),
    },
    {
      initialUrl: `/account/${id}`,
      // AppProviders is used without its auth option, so a cache filled before rendering survives,
      // and the passcode sheet accepts any six digits. The codes typed in these tests are
      // therefore not compared with a customer's own.
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient}>
          <BusinessProvider>{children}</BusinessProvider>
        </AppProviders>
      ),
    },
  );
  return queryClient;
}

const balanceShown = (text: string) =>
  waitFor(() => expect(screen.getByTestId('account.balance')).toHaveTextContent(text));
/**
 * Title and message only, as the third argument holds buttons with functions. Before any alert
 * this is undefined, so a waitFor around it simply tries again.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
/**
 * The pattern wants an id after the slash, so requests for the account list, with or without a
 * query, are left out. The anchor at the start leaves out /api/joint-accounts as well.
 */
const accountRequests = () => devApi().log.filter((r) => /^\/api\/accounts\/[^/?]+/.test(r.url));

/**
 * Returns only once the sheet has closed, so what follows a call can look at the screen behind it.
 */
async function enterPasscode(code: string) {
  await typePasscode(code);
}

describe('account detail screen', () => {
  it('shows a current account: balance, status, the full grid and its transactions', async () => {
    const queryClient = openAs('cust_thiri', THIRI.current);
    await balanceShown('KVN 350,000.00');
    expect(screen.getByTestId('account.number')).toHaveTextContent('KVL-0201-02-0001');
    expect(screen.getByTestId('account.status')).toHaveTextContent('Active');
    const grid = screen.getByTestId('account.actions.grid');
    for (const label of ['Deposit', 'Withdraw', 'Transfer', 'Scan & Pay', 'Pay Bills', 'My QR']) {
      expect(within(grid).getByText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId('account.interestPanel')).toBeNull();
    expect(screen.queryByTestId('account.export')).toBeNull();
    expect(await screen.findByText('+KVN 400,000.00')).toBeTruthy();
    expect(screen.getByText('-KVN 50,000.00')).toBeTruthy();
    // The sole owner of a current account is offered the invitation form.
    expect(await screen.findByTestId('joint.invite')).toBeTruthy();
    // The form shows before the joint records answer: read the panel once they are drawn.
    await answersDrawn(queryClient);
    expect(screen.getByTestId('joint.capacity')).toHaveTextContent(
      '0 / 8 members\nCo-owners 0/2 · Viewers 0/5',
    );
    expect(screen.getByText('No members listed yet.')).toBeTruthy();
    // Not shared with anyone yet: the bank answers its joint records, all empty.
    const base = `/api/joint-accounts/${THIRI.current}`;
    // The requests may arrive in any order, hence the sort. Comparing the whole list also fails on
    // a path asked twice or on an extra joint request.
    expect(
      devApi()
        .log.filter((r) => r.url.startsWith('/api/joint-accounts'))
        .map((r) => r.url)
        .sort(),
    ).toEqual([
      `${base}/leave`,
      `${base}/leave-requests`,
      `${base}/members`,
      `${base}/pending-transactions`,
    ]);
    // A failed query stops fetching too, so answersDrawn alone would not tell an empty answer from
    // an error. The status shows that each of the four was really answered.
    for (const key of [
      'joint-members',
      'joint-pending-tx',
      'joint-leave-requests',
      'joint-leave',
    ]) {
      await waitFor(() =>
        expect(queryClient.getQueryState([key, THIRI.current])?.status).toBe('success'),
      );
    }

    fireEvent.press(screen.getByTestId('account.action.transfer'));
    const sheet = await screen.findByTestId('account.transferSheet');
    expect(within(sheet).getByText('P2P Transfer')).toBeTruthy();
    expect(within(sheet).getByText('Cardless ATM')).toBeTruthy();
    // Her savings account is an eligible target.
    fireEvent.press(within(sheet).getByText('Self Transfer'));
    await waitFor(() => expect(screen).toHavePathname('/self-transfer'));
    expect(screen).toHaveSearchParams({ fromAccountId: THIRI.current });
    await answersDrawn(queryClient);
  });

  it('draws the account from the cached list before its own answer comes', async () => {
    signTransportInAs(devApi(), 'cust_thiri');
    const queryClient = createTestQueryClient();
    // Fills the cache through the transport with no screen mounted, which is why this test signs
    // in before openAs does so again. The list now holds the balance of 350,000.00.
    await queryClient.fetchQuery(getListAccountsQueryOptions({}));
    // The bank's copy moves on after the list was fetched.
    devApi().state.accounts.get(THIRI.current)!.balance = '360000.00';
    // The same client must be passed on; with a fresh one the cached list would be lost and the
    // screen would have to start by loading.
    openAs('cust_thiri', THIRI.current, queryClient);
    // Read straight after the render with no wait, so the figure can only come from the cached
    // list. The later wait for 360,000.00 then proves that the account's own answer replaces it.
    expect(screen.getByTestId('account.balance')).toHaveTextContent('KVN 350,000.00');
    expect(screen.queryByTestId('account.hero.loading')).toBeNull();
    await balanceShown('KVN 360,000.00');
    expect(accountRequests().map((r) => r.url)).toEqual([`/api/accounts/${THIRI.current}`]);
    await answersDrawn(queryClient);
  });

  it('shows a fixed deposit’s term in the Yangon calendar, its progress and return', async () => {
    const queryClient = openAs('cust_thiri', THIRI.fixedDeposit);
    await balanceShown('KVN 2,000,000.00');
    const panel = await screen.findByTestId('account.interestPanel');
    // No action or joint panel may come with a later answer either.
    await answersDrawn(queryClient);
    // The term runs from 1 October, not from the opening on the 3rd: 31 + 30 + 31 + 31 + 28 + 31 =
    // 182 days, of which 31 + 28 + 31 = 90 are left. Interest goes by months: 8% of 2,000,000 is
    // 160,000 a year, so 80,000 for six months. Counting 182 of 365 days would give about 79,781
    // instead.
    const rows = [
      ['Annual interest rate', '8% per annum'],
      ['Deposit term', '6 months'],
      ['Opened', 'Oct 3, 2026'],
      ['Interest starts', 'Oct 1, 2026'],
      ['Maturity date', 'Apr 1, 2027'],
      ['Interest period', '182 days'],
      ['Days to maturity', '90 days'],
      ['Principal (locked)', 'KVN 2,000,000.00'],
      ['Total interest earned', 'KVN 80,000.00'],
      ['Total at maturity', 'KVN 2,080,000.00'],
    ];
    for (const [label, value] of rows) {
      expect(within(panel).getByText(label)).toBeTruthy();
      // A value may stand in the panel more than once, where getByText would throw, so one or more
      // matches are accepted.
      expect(within(panel).getAllByText(value).length).toBeGreaterThan(0);
    }
    // 92 of 182 days since 1 October.
    expect(within(panel).getByText('51% complete · 90 days remaining')).toBeTruthy();
    // Looks at the whole screen, not just the panel, so it counts the short form of the rate
    // wherever it is drawn.
    expect(screen.getAllByText('8% p.a.')).toHaveLength(2);
    // No self-transfer target type: no actions at all.
    expect(screen.queryByTestId('account.actions.grid')).toBeNull();
    expect(screen.queryByTestId('account.actions.row')).toBeNull();
    expect(screen.queryByTestId('joint.panel')).toBeNull();
  });

  it('shows a matured deposit as inactive with the matured note', async () => {
    const queryClient = openAs('cust_thiri', THIRI.maturedDeposit);
    await balanceShown('KVN 500,000.00');
    expect(screen.getByTestId('account.status')).toHaveTextContent('Inactive');
    const panel = screen.getByTestId('account.interestPanel');
    expect(within(panel).getByText('✓ Matured — contact branch to renew or withdraw')).toBeTruthy();
    // The countdown row has to go once the term is over; the matured note above takes its place.
    expect(within(panel).queryByText('Days to maturity')).toBeNull();
    await answersDrawn(queryClient);
  });

  it('estimates savings interest and the next credit day in the phone’s calendar', async () => {
    const queryClient = openAs('cust_thiri', THIRI.savings);
    await balanceShown('KVN 1,200,000.00');
    const panel = screen.getByTestId('account.interestPanel');
    // Still 31 December on this phone: the credit day is its coming midnight.
    expect(within(panel).getByTestId('account.interest.nextCredit')).toHaveTextContent(
      'Next interest creditJan 1, 2027 (in 1 days)',
    );
    // The larger figure, 60,000, is 5% of the 1,200,000 balance, and 15,000 is a quarter of it.
    expect(within(panel).getByText('KVN 15,000.00')).toBeTruthy();
    expect(within(panel).getByText('KVN 60,000.00')).toBeTruthy();
    // Savings: one Transfer button towards her current account.
    fireEvent.press(await screen.findByTestId('account.action.self_transfer'));
    await waitFor(() => expect(screen).toHavePathname('/self-transfer'));
    expect(screen).toHaveSearchParams({ fromAccountId: THIRI.savings });
    await answersDrawn(queryClient);
  });

  it('shows a frozen account with its notice and no action', async () => {
    const queryClient = openAs('cust_thiri', THIRI.frozen);
    await balanceShown('KVN 50,000.00');
    expect(screen.getByTestId('account.status')).toHaveTextContent('Frozen');
    expect(screen.getByTestId('account.frozenNotice')).toHaveTextContent(
      /This account is frozen\. Deposits, withdrawals, transfers, and other actions are disabled\./,
    );
    // The grid and the single-button row are two separate layouts, so both must be missing to show
    // that no action is offered.
    expect(screen.queryByTestId('account.actions.grid')).toBeNull();
    expect(screen.queryByTestId('account.actions.row')).toBeNull();
    // The owner's invitation box says why no one can be invited.
    const invite = await screen.findByTestId('joint.invite');
    expect(within(invite).queryByTestId('joint.invite.email')).toBeNull();
    await answersDrawn(queryClient);
  });

  it('lets the owner of a joint account approve a transfer with the passcode', async () => {
    const queryClient = openAs('cust_hnin', JOINT);
    await balanceShown('KVN 2,500,000.00');
    // Pending rows of this account, with the raw amount.
    const row = await screen.findByTestId('account.pending.jpt_0001');
    // The pending row and the card below both print the amount as the bank sends it, without the
    // grouping used for settled rows: -50000.00 here against -KVN 50,000.00 once the transfer has
    // gone through.
    expect(row).toHaveTextContent(/p2p transfer/);
    expect(row).toHaveTextContent(/-50000\.00$/);
    expect(screen.queryByTestId('account.transactions.empty')).toBeNull();

    const card = await screen.findByTestId('joint.pending.jpt_0001');
    expect(card).toHaveTextContent(/50000\.00 KVN · p2p_transfer/);
    expect(card).toHaveTextContent(/To: Min Thu · KVL-2000-01-0001/);
    expect(card).toHaveTextContent(/0\/1 approvals · by Zaw Win/);
    // Her own transfer offers only the cancel.
    const own = screen.getByTestId('joint.pending.jpt_0003');
    expect(within(own).getByText('Cancel request')).toBeTruthy();
    expect(within(own).queryByText('Approve')).toBeNull();
    expect(screen.getByTestId('joint.member.cust_eiphyu')).toHaveTextContent(/Remove/);
    expect(screen.getByTestId('joint.member.cust_hnin')).toHaveTextContent(/Hnin Wai \(you\)/);

    fireEvent.press(screen.getByTestId('joint.pending.jpt_0001.approve'));
    await enterPasscode('112233');
    // The alert marks the bank's answer as received, so the server balance can be read at once on
    // the next line. The screen's own balance comes from a later fetch and needs a wait.
    await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']));
    // The card stood at 0/1 approvals, so this single one executes the transfer: 2,500,000 -
    // 50,000 = 2,450,000.
    expect(devApi().state.accounts.get(JOINT)!.balance).toBe('2450000.00');
    await balanceShown('KVN 2,450,000.00');
    await waitFor(() => expect(screen.queryByTestId('account.pending.jpt_0001')).toBeNull());
    // The executed transfer joins the account's own list.
    expect(await screen.findByText('-KVN 50,000.00')).toBeTruthy();
    // One press must give one request, and it carries a key even when nothing goes wrong. The
    // tests of lost answers below depend on that key being sent again.
    const approvals = devApi().log.filter((r) => r.url.endsWith('/jpt_0001/approve'));
    expect(approvals).toHaveLength(1);
    expect(approvals[0].headers['idempotency-key']).toEqual(expect.any(String));
    await answersDrawn(queryClient);
  });

  it("lets a co-owner reject the owner's waiting transfer with the passcode", async () => {
    const queryClient = openAs('cust_zawwin', JOINT);
    const card = await screen.findByTestId('joint.pending.jpt_0003');
    expect(within(card).getByText('Approve')).toBeTruthy();
    fireEvent.press(within(card).getByText('Reject'));
    await enterPasscode('445566');
    await waitFor(() => expect(lastAlert()).toEqual(['Done', 'Transfer rejected']));
    expect(devApi().log.filter((r) => r.url.endsWith('/jpt_0003/reject'))).toHaveLength(1);
    // A rejection moves no money, so the balance stays at its starting 2,500,000 while the card
    // disappears.
    expect(devApi().state.accounts.get(JOINT)!.balance).toBe('2500000.00');
    await waitFor(() => expect(screen.queryByTestId('joint.pending.jpt_0003')).toBeNull());
    await answersDrawn(queryClient);
  });

  describe('an approval whose answer is lost', () => {
    // Each entry describes only how the answer gets lost. The tests add the method and path, and
    // how many times the fault strikes.
    const faults: Record<string, Omit<FaultSpec, 'method' | 'path'>> = {
      'a dropped connection': { kind: 'drop' },
      'a 502 after the approval counted': { kind: 'status', status: 502 },
      'an answer that is not JSON': { kind: 'notJson' },
    };
    // This is the route's pattern, as armFault takes it, while the log filter below looks for the
    // real URL with jpt_0002 in it.
    const APPROVE = '/api/joint-accounts/transactions/:id/approve';
    const approvals = () => devApi().log.filter((r) => r.url.endsWith('/jpt_0002/approve'));
    // Collects the distinct keys: a size of 1 over several requests means the bank could recognise
    // them all as the same approval.
    const approvalKeys = () => new Set(approvals().map((r) => r.headers['idempotency-key']));
    const jointBalance = () => devApi().state.accounts.get(JOINT)!.balance;
    // Finds the server's own record in its list, not a copy, so a test can change the number of
    // approvals needed as well as read who has approved.
    const pendingRecord = () =>
      (
        devApi().state.features.get('joint') as {
          pending: { id: string; requiredApprovals: number; approvedBy: string[] }[];
        }
      ).pending.find((p) => p.id === 'jpt_0002')!;

    async function approveOnAccount() {
      fireEvent.press(await screen.findByTestId('joint.pending.jpt_0002.approve'));
      await enterPasscode('112233');
    }

    // Two delays mean two automatic replays, so an approval is sent up to three times before the
    // app gives up. Short delays keep the tests from waiting out the usual ones.
    beforeEach(() => setIntentTiming({ replayDelaysMs: [50, 50] }));
    // An approval left unconfirmed is remembered beyond the screen and its query client, as the
    // started-again test shows. It is forgotten here, along with the short delays, so that it
    // cannot turn up in a later test.
    afterEach(() => {
      setIntentTiming(undefined);
      forgetSessionMemory();
    });

    it.each(Object.keys(faults))(
      'after %s, is sent again under its key by the app itself and shown approved',
      async (fault) => {
        // With no count given the fault strikes once: the first send loses its answer and the
        // first replay gets through.
        armFault(devApi().state, { method: 'POST', path: APPROVE, ...faults[fault] });
        const queryClient = openAs('cust_hnin', JOINT);
        await approveOnAccount();
        await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']));
        // The lost answer stays hidden from the customer: two requests went out, but only the
        // final success raised an alert.
        expect(alert).toHaveBeenCalledTimes(1);
        await waitFor(() => expect(screen.queryByTestId('joint.pending.jpt_0002')).toBeNull());
        expect(approvals()).toHaveLength(2);
        expect(approvalKeys().size).toBe(1);
        // One debit of 12,500.50 from 2,500,000 leaves 2,487,499.50. Had the replay counted as a
        // second transfer, 2,474,999.00 would remain.
        expect(jointBalance()).toBe('2487499.50');
        // The balance and rows fetched again after the approval are drawn before the test ends.
        await answersDrawn(queryClient);
      },
    );

    it.each(Object.keys(faults))(
      'after %s on every replay too, says not confirmed, and "Check again" shows it approved',
      async (fault) => {
        // Three faults use up the first send and both replays, so the next request, the one "Check
        // again" starts, is the first to be answered properly.
        armFault(devApi().state, { method: 'POST', path: APPROVE, ...faults[fault], times: 3 });
        const queryClient = openAs('cust_hnin', JOINT);
        await approveOnAccount();
        const view = await screen.findByTestId('unconfirmed.view');
        // The view can be on screen while its button is still disabled. Waiting until the button
        // can be pressed matters, because the count of three requests below is read without a
        // wait.
        await waitFor(() =>
          expect(screen.getByTestId('unconfirmed.checkAgain')).not.toHaveProp(
            'accessibilityState',
            expect.objectContaining({ disabled: true }),
          ),
        );
        expect(view).toHaveTextContent(
          /Approval not confirmedWe could not confirm your approval of this transfer\. It may have been recorded\./,
        );
        expect(screen.getByTestId('unconfirmed.amount')).toHaveTextContent('12500.50 KVN');
        // The customer should read only the plain wording, with none of the technical text a
        // dropped connection or a 502 would bring.
        expect(screen.queryByText(/HTTP|Failed to|Bad gateway|Network/)).toBeNull();
        expect(alert).not.toHaveBeenCalled();
        expect(approvals()).toHaveLength(3);
        // The bank has already executed the transfer although the app cannot tell, which is why
        // the view says it may have been recorded instead of calling it failed.
        expect(jointBalance()).toBe('2487499.50');

        fireEvent.press(screen.getByTestId('unconfirmed.checkAgain'));
        await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']));
        await waitFor(() => expect(screen.queryByTestId('unconfirmed.view')).toBeNull());
        expect(approvals()).toHaveLength(4);
        // The check is a fourth request under the same key, so the bank answers for the approval
        // it already has and the balance does not move again.
        expect(approvalKeys().size).toBe(1);
        expect(jointBalance()).toBe('2487499.50');
        // The balance and rows fetched again after the approval are drawn before the test ends.
        await answersDrawn(queryClient);
      },
    );

    // The last value is the number of distinct keys expected over all four requests. Checking
    // reuses the earlier key, giving 1; approving again makes a new one, giving 2.
    it.each([
      ['Check it', 'unconfirmed.checkIt', 1],
      ['Approve again', 'unconfirmed.payAgain', 2],
    ] as const)(
      'started again while not confirmed, offers the earlier one first; "%s" shows it approved once',
      async (_label, button, keys) => {
        // Two approvals needed: the transfer stays waiting after Hnin Wai's.
        pendingRecord().requiredApprovals = 2;
        // All three sends lose their answers, but the bank still records the approval. With two
        // needed, the row stays on screen and can be pressed again after the screen is reopened.
        armFault(devApi().state, { method: 'POST', path: APPROVE, kind: 'drop', times: 3 });
        openAs('cust_hnin', JOINT);
        await approveOnAccount();
        await screen.findByTestId('unconfirmed.view');
        // Unmounting waits for the last replay to reach the bank, so no send of the first approval
        // is mixed in with what the second screen does.
        await waitFor(() => expect(approvals()).toHaveLength(3));
        screen.unmount();

        // A fresh query client shares no cache with the first screen, so the notice about the
        // earlier approval has to come from memory kept outside both.
        const queryClient = openAs('cust_hnin', JOINT);
        await approveOnAccount();
        expect(await screen.findByTestId('unconfirmed.earlier')).toHaveTextContent(
          /An earlier approval is not confirmed.*could not confirm it\. It may have been recorded\..*Approve again/,
        );
        // Still three: entering the passcode sent nothing, because the customer must first choose
        // what to do about the earlier approval.
        expect(approvals()).toHaveLength(3);
        fireEvent.press(screen.getByTestId(button));
        // A new approval of the same transfer is answered "already approved": it stands.
        await waitFor(() =>
          expect(lastAlert()).toEqual(['Approved', 'Your approval was recorded.']),
        );
        expect(alert).toHaveBeenCalledTimes(1);
        expect(approvals()).toHaveLength(4);
        expect(approvalKeys().size).toBe(keys);
        // Whichever button was pressed, the customer is listed once. One approval of the two
        // needed executes nothing, so the balance is still the full 2,500,000.
        expect(pendingRecord().approvedBy).toEqual(['cust_hnin']);
        expect(jointBalance()).toBe('2500000.00');
        await answersDrawn(queryClient);
      },
    );
  });

  it('shows a viewer the joint account without pending rows and with only a faded Transfer', async () => {
    // One transfer has gone through already: the viewer sees it among the account's rows.
    await sendJson(
      `${devApi().url}/api/joint-accounts/transactions/jpt_0002/approve`,
      'POST',
      undefined,
      sessionFor(devApi().state, 'cust_hnin'),
    );
    // Opened only after the approval above, so the first balance fetched is already 2,500,000 -
    // 12,500.50 = 2,487,499.50.
    const queryClient = openAs('cust_eiphyu', JOINT);
    await balanceShown('KVN 2,487,499.50');
    expect(await screen.findByText('-KVN 12,500.50')).toBeTruthy();
    const transfer = await screen.findByTestId('account.action.self_transfer');
    expect(screen.queryByTestId('account.actions.grid')).toBeNull();
    // The faded button still takes a press and explains itself in an alert; it is not simply dead.
    fireEvent.press(transfer);
    expect(lastAlert()).toEqual([
      'Self Transfer',
      'Only the primary owner can self-transfer from this account',
    ]);
    // The card shows the waiting transfers without any decision.
    const card = await screen.findByTestId('joint.pending.jpt_0001');
    expect(within(card).queryByText('Approve')).toBeNull();
    expect(screen.queryByTestId('joint.pending.jpt_0002')).toBeNull();
    expect(screen.queryByTestId('joint.invite')).toBeNull();
    expect(screen.queryByTestId('account.pending.jpt_0001')).toBeNull();
    await answersDrawn(queryClient);
  });

  // The second id has groups of 8, 4, 4 and 12 digits, one group of 4 short of a UUID. It checks
  // that the whole shape is tested and not just the characters.
  it.each([
    ['a name that is not a UUID', 'acc_aye_wallet'],
    ['a UUID with a missing group', '3f6b9d2a-41c8-4e5f-1c2d3e4f5a61'],
  ])('refuses %s without a request', async (_, id) => {
    const queryClient = openAs('cust_aye', id);
    expect(await screen.findByText('Could not load this account')).toBeTruthy();
    expect(screen.getByText('Go back and open the account again.')).toBeTruthy();
    // Asking again cannot mend a malformed id, so no retry is offered, unlike the well-formed id
    // the bank does not know in the next test.
    expect(screen.queryByTestId('account.retry')).toBeNull();
    expect(screen.queryByText('Transactions')).toBeNull();
    expect(screen.queryByTestId('account.actions.grid')).toBeNull();
    // The profile and the account list are asked for; this account and its rows are not.
    await waitFor(() => expect(devApi().log.some((r) => r.url === '/api/profile')).toBe(true));
    // Read only after the profile request has been seen. Checked any earlier, an empty list could
    // just mean that the screen had not begun to ask.
    expect(accountRequests()).toEqual([]);
    expect(devApi().log.filter((r) => r.url.startsWith('/api/transactions'))).toEqual([]);
    await answersDrawn(queryClient);
  });

  it('accepts capital hexadecimal digits, and offers a retry when the bank does not know the id', async () => {
    const queryClient = openAs('cust_thiri', THIRI.current.toUpperCase());
    expect(await screen.findByText('Could not load this account')).toBeTruthy();
    expect(screen.getByTestId('account.retry')).toBeTruthy();
    // The id goes out in capitals exactly as it was opened. It passes the check of its shape, and
    // it is the bank that finds no account spelt that way.
    expect(accountRequests().map((r) => r.url)).toEqual([
      `/api/accounts/${THIRI.current.toUpperCase()}`,
    ]);
    await answersDrawn(queryClient);
  });

  it('offers a co-owner the grid, the owner-only self transfer faded and the leave request', async () => {
    const queryClient = openAs('cust_zawwin', JOINT);
    await balanceShown('KVN 2,500,000.00');
    fireEvent.press(await screen.findByTestId('account.action.transfer'));
    const sheet = await screen.findByTestId('account.transferSheet');
    expect(
      within(sheet).getByText('Only the primary owner can self-transfer from this account'),
    ).toBeTruthy();
    expect(within(sheet).getByText('P2P Transfer')).toBeTruthy();
    expect(within(sheet).getByText('Pay a Merchant')).toBeTruthy();
    // The sole owner of a current account was offered this entry in the first test; on the joint
    // account the co-owner is not.
    expect(within(sheet).queryByText('Cardless ATM')).toBeNull();
    fireEvent.press(within(sheet).getByText('Self Transfer'));
    expect(lastAlert()).toEqual([
      'Self Transfer',
      'Only the primary owner can self-transfer from this account',
    ]);
    // The refusal leaves the sheet open so another kind of transfer can be picked, which is why
    // the test has to close it itself.
    expect(screen.getByTestId('account.transferSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account.transferSheet.close'));

    // His own transfers wait for others; Hnin Wai's waits for him.
    expect(await screen.findByTestId('joint.pending.jpt_0003.approve')).toBeTruthy();
    expect(screen.getByTestId('joint.pending.jpt_0001.cancel')).toBeTruthy();
    expect(screen.queryByTestId('joint.invite')).toBeNull();
    expect(screen.queryByTestId('joint.remove.cust_eiphyu')).toBeNull();

    fireEvent.press(screen.getByTestId('joint.requestLeave'));
    const [title, body, buttons] = alert.mock.calls.at(-1)!;
    expect([title, body]).toEqual([
      'Leave joint account',
      'Submit a leave request? Other owners must approve.',
    ]);
    // Runs the confirming button's handler, as a tap on the real dialog would. The button is found
    // by its style, so the order and labels of the buttons do not matter. act covers only the
    // start of the request; its answer is awaited below.
    act(() => buttons.find((b: { style?: string }) => b.style === 'destructive').onPress());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Leave requested', 'Waiting for other owners to approve.']),
    );
    expect(await screen.findByTestId('joint.myLeave')).toHaveTextContent(
      /Leave request pending0\/1 approvals/,
    );
    expect(screen.queryByTestId('joint.requestLeave')).toBeNull();
    await answersDrawn(queryClient);
  });

  it('lets the owner invite by a trimmed lower-case address and remove an active viewer', async () => {
    const queryClient = openAs('cust_hnin', JOINT);
    fireEvent.changeText(await screen.findByTestId('joint.invite.email'), '  Thida@Example.COM ');
    fireEvent.press(screen.getByTestId('joint.invite.role.VIEWER'));
    fireEvent.press(screen.getByTestId('joint.invite.send'));
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Invite sent',
        'Invitation sent. They have 72 hours to respond.',
      ]),
    );
    // The log shows what really left the app: the spaces at both ends are gone and the capitals
    // lowered, though the field held them as typed.
    const sent = devApi().log.find((r) => r.url.endsWith(`/${JOINT}/invitations`));
    expect(sent?.body).toEqual({ email: 'thida@example.com', role: 'VIEWER' });
    // The field is emptied after a successful send, so a second press cannot repeat the same
    // address.
    expect(screen.getByTestId('joint.invite.email').props.value).toBe('');
    // The invited viewer has no Remove; the active one has.
    expect(await screen.findByTestId('joint.member.cust_thida')).toBeTruthy();
    expect(screen.queryByTestId('joint.remove.cust_thida')).toBeNull();
    expect(screen.queryByTestId('joint.remove.cust_zawwin')).toBeNull();

    fireEvent.press(screen.getByTestId('joint.remove.cust_eiphyu'));
    const buttons = alert.mock.calls.at(-1)![2];
    act(() => buttons.find((b: { style?: string }) => b.style === 'destructive').onPress());
    // Only the title is compared, with ?. covering the time before any alert. The confirmation was
    // an alert too, so the wait ends only when the newer one has replaced it.
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Viewer removed'));
    await waitFor(() => expect(screen.queryByTestId('joint.member.cust_eiphyu')).toBeNull());
    await answersDrawn(queryClient);
  });

  it('shows a merchant account the Export button and a receive code that carries the amount', async () => {
    // Must have the shape of a UUID, or the screen would refuse it without asking the bank.
    const id = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';
    const template = devApi().state.accounts.get(THIRI.current)!;
    // Written straight into the bank's state before the screen opens. Copying the current account
    // keeps its owner and its balance of 350,000.00, which is the figure awaited below.
    devApi().state.accounts.set(id, {
      ...template,
      id,
      type: 'merchant',
      name: 'Thiri Tailors',
      accountNumber: 'MRD-0201-05-0007',
    });
    const queryClient = openAs('cust_thiri', id);
    await balanceShown('KVN 350,000.00');
    expect(screen.getByTestId('account.export')).toHaveTextContent(/Export/);
    fireEvent.press(screen.getByTestId('account.action.my_qr'));
    fireEvent.changeText(await screen.findByTestId('account.myQr.amount'), '2500');
    // The code is drawn as a picture, so its content is read from the props of the first element
    // that has both a quietZone and a value. If none is there yet, the lookup throws and the
    // surrounding waitFor tries again.
    const qrText = () =>
      String(
        screen.UNSAFE_root.findAll((n) => n.props.quietZone !== undefined && n.props.value)[0].props
          .value,
      );
    await waitFor(() => expect(qrText()).toMatch(/amount=2500/));
    expect(qrText()).toMatch(new RegExp(`^kvl://pay\\?to=${id}&`));
    expect(qrText()).toContain('&merchant=1');
    fireEvent.press(screen.getByTestId('account.myQrSheet.close'));
    // Opened a second time to show that the amount does not linger: 2500 was typed before closing,
    // and the field must start empty.
    fireEvent.press(screen.getByTestId('account.action.my_qr'));
    expect((await screen.findByTestId('account.myQr.amount')).props.value).toBe('');
    await answersDrawn(queryClient);
  });

  it('asks for KYC before bills and stays on the account', async () => {
    // Set before the screen opens, so the first profile it fetches already says pending.
    devApi().state.customers.get('cust_thiri')!.kycStatus = 'pending';
    const queryClient = openAs('cust_thiri', THIRI.current);
    await balanceShown('KVN 350,000.00');
    fireEvent.press(screen.getByTestId('account.action.pay_bills'));
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'KYC Verification Required',
        'Bill payments require identity verification (KYC). Complete your KYC on the Korvel Bank web portal to unlock this feature.',
      ]),
    );
    expect(screen).toHavePathname(`/account/${THIRI.current}`);
    await answersDrawn(queryClient);
  });

  it('turns a scanned merchant code into a fixed-amount payment from this account', async () => {
    const queryClient = openAs('cust_thiri', THIRI.current);
    await balanceShown('KVN 350,000.00');
    fireEvent.press(screen.getByTestId('account.action.scan_pay'));
    await screen.findByTestId('qrscan.title');
    // Feeds the text in as if the camera had read it. The scanner must be mounted by then, hence
    // the wait for its title, and true shows that the text was taken.
    act(() => {
      expect(
        injectScannedText(
          'kvl://pay?to=MRD-2000-05-0005&account=MRD-2000-05-0005&amount=50&merchant=1',
        ),
      ).toBe(true);
    });
    fireEvent.press(await screen.findByTestId('qrscan.pay.continue'));
    await waitFor(() => expect(screen).toHavePathname('/p2p-transfer'));
    // The amount in the code makes it a fixed payment: amount=50 arrives with amountLocked set to
    // 1, and merchant=1 selects the merchant_pay mode. Search parameters are text, so the numbers
    // are compared as strings.
    expect(screen).toHaveSearchParams({
      fromAccountId: THIRI.current,
      mode: 'merchant_pay',
      toAccountId: 'MRD-2000-05-0005',
      toAccountNumber: 'MRD-2000-05-0005',
      merchant: '1',
      amount: '50',
      amountLocked: '1',
    });
    await answersDrawn(queryClient);
  });

  it('keeps the panels and actions of the earlier copy when a refresh of the account fails', async () => {
    const queryClient = openAs('cust_thiri', THIRI.current);
    await balanceShown('KVN 350,000.00');
    // The bank stops answering for the account.
    devApi().state.accounts.delete(THIRI.current);
    // Forces a new fetch of the account while the screen is showing it. The query keeps its last
    // good data when a refetch fails, so the error and the earlier copy exist side by side.
    await act(() =>
      queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(THIRI.current) }),
    );
    expect(await screen.findByText('Could not load this account')).toBeTruthy();
    expect(screen.getByTestId('account.retry')).toBeTruthy();
    // The error is added to the screen without replacing it: the actions and the joint panel must
    // still be drawn from the earlier copy.
    expect(screen.getByTestId('account.actions.grid')).toBeTruthy();
    expect(screen.getByTestId('joint.panel')).toBeTruthy();
    expect(screen.queryByText('This account only')).toBeNull();
    await answersDrawn(queryClient);
  });
});
