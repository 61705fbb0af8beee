/*
 * Runs the transactions screen in an in-memory router against a recording local API, and checks
 * both what is drawn and what was requested. A test signs a customer in, mounts the screen, acts
 * on it and then reads the request log. Where a test needs real ids, it asks the API for them
 * before rendering, with a page size that keeps these look-ups apart from the screen's own
 * requests. The query client of the render goes to answersDrawn as the last step of each test.
 */
import { router, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TransactionsScreen from '@/app/(tabs)/transactions';
import { sessionFor } from '@/dev-api/state';
import { sendJson } from '@/dev-api/test-client';
import { signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';

beforeEach(() => {
  jest.useRealTimers();
});
const devApi = startRecordingDevApiPerTest();

interface Leg {
  id: string;
  publicId: string;
  type: string;
}

/**
 * The query is appended as it stands, so it must begin with an ampersand: '&type=deposit' gives
 * '/api/transactions?limit=200&type=deposit'. The session is Aye's whoever is signed in on the
 * screen.
 */
async function ayeLegs(query = ''): Promise<Leg[]> {
  const api = devApi();
  const res = await sendJson(
    `${api.url}/api/transactions?limit=200${query}`,
    'GET',
    undefined,
    sessionFor(api.state, 'cust_aye'),
  );
  return res.body as Leg[];
}

/**
 * Gives the list requests in the order they were sent, so index 0 is the first load and at(-1) the
 * latest. The question mark in the prefix keeps out requests for a single transaction, whose path
 * goes on with a slash.
 */
function listRequests(): URLSearchParams[] {
  return (
    devApi()
      .log.filter((r) => r.method === 'GET' && r.url.startsWith('/api/transactions?'))
      .map((r) => new URLSearchParams(r.url.split('?')[1]))
      // The test's own look-ups ask for 200 rows; the tab asks for pages of 50.
      .filter((q) => q.get('limit') === '50')
  );
}

/**
 * Signs in before mounting, because the screen asks for its list as soon as it is drawn. The
 * screen sits at the index route, so a start address such as '/?txId=...' hands it the parameter
 * directly.
 */
function renderTab(initialUrl = '/', customerId = 'cust_aye') {
  signTransportInAs(devApi(), customerId);
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: TransactionsScreen,
      // Gives a pressed pending transfer a route to land on; its text and search parameters are
      // what the last test checks.
      invitations: () => <Text>invitations screen</Text>,
    },
    {
      initialUrl,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('Transactions tab', () => {
  it('lists the first page over all accounts and asks for a type when a chip is chosen', async () => {
    // Asked before the screen renders, so no answer of the screen lands while the test waits.
    const [first] = await ayeLegs();
    const [deposit] = await ayeLegs('&type=deposit');
    const cache = renderTab();
    expect(await screen.findByTestId(`transactions.row.${first.id}`)).toBeTruthy();
    // The whole query is compared, so an extra key fails the test: without a chosen chip no type
    // is sent at all.
    expect(Object.fromEntries(listRequests()[0])).toEqual({ limit: '50', offset: '0' });

    fireEvent.press(screen.getByText('Deposits'));
    expect(await screen.findByTestId(`transactions.row.${deposit.id}`)).toBeTruthy();
    // A new filter starts again at offset 0 instead of carrying on from the pages already loaded.
    expect(Object.fromEntries(listRequests().at(-1)!)).toEqual({
      type: 'deposit',
      limit: '50',
      offset: '0',
    });
    await answersDrawn(cache);
  });

  it('sends the day after the chosen last day, and neither bound without dates', async () => {
    const cache = renderTab();
    await screen.findByTestId('transactions.list');
    fireEvent.press(screen.getByTestId('transactions.date.to'));
    const picker = await screen.findByTestId('transactions.date.picker');
    // Months count from zero, so this is 31 March 2025. Noon keeps the local date clear of
    // midnight, and the last day of a month makes the following day cross into April:
    // '2025-04-01'.
    const day = new Date(2025, 2, 31, 12);
    await act(async () => {
      // Calls the handler with the two arguments the native picker passes, the event and the date,
      // since no real dialog opens here.
      picker.props.onChange({ type: 'set', nativeEvent: { timestamp: day.getTime() } }, day);
    });
    await waitFor(() => expect(listRequests().at(-1)!.get('to')).toBe('2025-04-01'));
    expect(listRequests().at(-1)!.has('from')).toBe(false);
    // The first request went out before a date was picked, so it must carry no upper bound.
    expect(listRequests()[0].has('to')).toBe(false);
    // Aye Aye's history begins in 2026.
    expect(await screen.findByText('No transactions')).toBeTruthy();
    await answersDrawn(cache);
  });

  it('shows both legs of a self transfer as one row, also under the Self chip', async () => {
    const legs = await ayeLegs('&type=self_transfer');
    // The two legs of one transfer share a publicId and differ in id. If the second were missing,
    // the count of one further down would prove nothing, hence the check that b is defined.
    const [a, b] = legs.filter((l) => l.publicId === legs[0].publicId);
    expect(b).toBeDefined();
    const cache = renderTab();
    fireEvent.press(await screen.findByText('Self'));
    // Either leg may stand for the pair, but exactly one must: none means the row was lost, two
    // means it was not folded. The wait covers the reload after the chip.
    await waitFor(() => {
      const shown = [a, b].filter((l) => screen.queryByTestId(`transactions.row.${l.id}`));
      expect(shown).toHaveLength(1);
    });
    await answersDrawn(cache);
  });

  it('requests the next page when the end of the list is reached', async () => {
    const cache = renderTab();
    const list = await screen.findByTestId('transactions.list');
    // Nothing is laid out or scrolled in the test, so the end of the list is reported by hand. The
    // second page then starts at offset 50, right after the first 50 rows.
    await act(async () => {
      list.props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(listRequests().map((q) => q.get('offset'))).toContain('50'));
    await answersDrawn(cache);
  });

  it('opens the detail of the txId parameter over the list and closes it again', async () => {
    const [first] = await ayeLegs();
    const cache = renderTab(`/?txId=${encodeURIComponent(first.id)}`);
    expect(await screen.findByTestId('txDetail.sheet')).toBeTruthy();
    expect(screen.getByText('Transaction Detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('txDetail.close'));
    await waitFor(() => expect(screen.queryByTestId('txDetail.sheet')).toBeNull());
    expect(await screen.findByTestId('transactions.list')).toBeTruthy();
    await answersDrawn(cache);
  });

  it('opens the detail of every notification tap while the tab stays alive, the same id again', async () => {
    const legs = await ayeLegs();
    const [first] = legs;
    // The next leg has to belong to another transaction, because the sheet is recognised by its
    // publicId, which two legs of one transfer share.
    const second = legs.find((l) => l.publicId !== first.publicId)!;
    signTransportInAs(devApi(), 'cust_aye');
    const queryClient = createTestQueryClient();
    // Needs a real tab navigator, unlike renderTab: the transactions screen has to stay mounted
    // while Home is in front, so that later taps reach a living screen with new parameters.
    renderRouter(
      {
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': () => <Text>home screen</Text>,
        '(tabs)/transactions': TransactionsScreen,
      },
      {
        initialUrl: '/transactions',
        wrapper: ({ children }) => (
          <AppProviders queryClient={queryClient}>{children}</AppProviders>
        ),
      },
    );
    await screen.findByTestId('transactions.list');
    // Waiting until the sheet is gone is part of the tap. Without it, a second tap on the same id
    // could be satisfied by the sheet that is still open from the first.
    const tap = async (leg: Leg) => {
      act(() => router.push(`/(tabs)/transactions?txId=${encodeURIComponent(leg.id)}`));
      await waitFor(() =>
        expect(screen.getByTestId('txDetail.rows.ref')).toHaveTextContent(
          `Reference${leg.publicId}`,
        ),
      );
      fireEvent.press(screen.getByTestId('txDetail.close'));
      await waitFor(() => expect(screen.queryByTestId('txDetail.sheet')).toBeNull());
    };
    await tap(first);
    // The txId is the same as before, so a screen that reacted only to a changed value would stay
    // closed here.
    await tap(first);
    // From another tab, as a banner over Home would.
    act(() => router.navigate('/(tabs)'));
    await screen.findByText('home screen');
    await tap(second);
    await answersDrawn(queryClient);
  });

  it.each(['..%2Faccounts', 'txh_0001-out%2F..%2F..', '%3Cscript%3E'])(
    'ignores a txId parameter %s that is no transaction id',
    async (param) => {
      const cache = renderTab(`/?txId=${param}`);
      await screen.findByTestId('transactions.list');
      expect(screen.queryByTestId('txDetail.sheet')).toBeNull();
      // Matches a path with something after the slash, such as '/api/transactions/x', but not the
      // list request '/api/transactions?limit=50'. The rejected id must therefore cause no detail
      // request.
      expect(devApi().log.some((r) => /^\/api\/transactions\/[^?]/.test(r.url))).toBe(false);
      await answersDrawn(cache);
    },
  );

  it('opens the detail of a tapped row by its own leg id', async () => {
    const [first] = await ayeLegs();
    const cache = renderTab();
    fireEvent.press(await screen.findByTestId(`transactions.row.${first.id}`));
    expect(await screen.findByTestId('txDetail.sheet')).toBeTruthy();
    await waitFor(() =>
      expect(devApi().log.map((r) => r.url)).toContain(
        `/api/transactions/${encodeURIComponent(first.id)}`,
      ),
    );
    await answersDrawn(cache);
  });

  it('shows the analysis with compact totals and starts at 6 months each time', async () => {
    const cache = renderTab();
    await screen.findByTestId('transactions.list');
    fireEvent.press(screen.getByTestId('transactions.view.analytics'));
    const spent = await screen.findByTestId('transactions.spent.value');
    // Accepts short forms such as '950', '12.5k' or '3M' and rejects a grouped number like
    // '12,500'.
    expect(spent.props.children).toMatch(/^\d+(\.\d)?[kM]?$/);
    expect(screen.getByText('MONTHLY OVERVIEW')).toBeTruthy();
    expect(screen.getByText('SPENDING BREAKDOWN')).toBeTruthy();
    expect(devApi().log.map((r) => r.url)).toContain('/api/analytics/spending?months=6');

    fireEvent.press(screen.getByTestId('transactions.period.12'));
    await waitFor(() =>
      expect(devApi().log.map((r) => r.url)).toContain('/api/analytics/spending?months=12'),
    );
    // The period was 12 when the analysis was left, so finding 6 selected on return shows that the
    // choice is not kept between visits.
    fireEvent.press(screen.getByTestId('transactions.view.list'));
    fireEvent.press(screen.getByTestId('transactions.view.analytics'));
    expect(screen.getByTestId('transactions.period.6').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await answersDrawn(cache);
  });

  it('heads the list with the joint transfers waiting for approval and opens one', async () => {
    const cache = renderTab('/', 'cust_hnin');
    const strip = await screen.findByTestId('transactions.pendingStrip');
    expect(strip).toBeTruthy();
    for (const id of ['jpt_0001', 'jpt_0002', 'jpt_0003']) {
      expect(screen.getByTestId(`transactions.pending.${id}`)).toBeTruthy();
    }
    // Three matches for three transfers: each row has its own type and status text.
    expect(screen.getAllByText('p2p transfer')).toHaveLength(3);
    expect(screen.getAllByText('Pending approval')).toHaveLength(3);
    expect(screen.getByText('-12500.50 KVN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transactions.pending.jpt_0002'));
    expect(await screen.findByText('invitations screen')).toBeTruthy();
    // The second of the three is pressed, so always passing on the first id would fail.
    expect(screen).toHaveSearchParams({ pendingTxId: 'jpt_0002' });
    await answersDrawn(cache);
  });
});
