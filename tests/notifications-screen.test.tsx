/*
 * Renders the inbox screen against a local API and follows a read mark to the places that keep it.
 * Personal notifications are marked on the server, while broadcasts are remembered in device
 * storage and reported by a separate "seen" request. The tests fill the server's state first, then
 * render, tap, and check the route, the stored marks and the recorded requests. Between tests the
 * storage, session token and API host are reset, as they are shared by the whole process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { BROADCAST_READ_IDS_KEY } from '@/accounts/broadcast-read-marks';
import NotificationsScreen from '@/app/notifications';
import { addBroadcast, broadcastsOf, inboxOf } from '@/dev-api/routes/notifications';
import { notifyCustomer } from '@/dev-api/rules/notifications';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { setModuleAuthJwt } from '@/session/secure-storage';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

const devApi = startDevApiPerTest();

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  const api = devApi();
  // The variable takes a host without its scheme. It has to be set for each test, because the
  // API's address is known only once it is running.
  process.env.EXPO_PUBLIC_API_HOST = api.url.replace('http://', '');
  setKvlSecurityModuleForTests(null);
  // Seen reports go through the signed request, which reads the session token itself.
  setModuleAuthJwt(signTransportInAs(api, 'cust_aye'));
});
afterEach(() => {
  jest.restoreAllMocks();
  setModuleAuthJwt(null);
  setKvlSecurityModuleForTests(undefined);
  // Deleted rather than set to undefined, which `process.env` would turn into the text
  // 'undefined'.
  delete process.env.EXPO_PUBLIC_API_HOST;
});

/**
 * Records the path of each request to a "seen" address and still lets it through to the server.
 * The returned array keeps filling as requests are made, so call this before rendering.
 * `restoreAllMocks` in `afterEach` puts the real `fetch` back.
 */
function seenReports() {
  const calls: string[] = [];
  // Taken before the spy is installed; calling `global.fetch` from inside the spy would call the
  // spy again without end.
  const original = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes('/seen')) calls.push(new URL(url).pathname);
    return original(input, init);
  });
  return calls;
}

function renderInbox() {
  renderRouter(
    {
      index: () => <Text>home</Text>,
      notifications: NotificationsScreen,
      '(tabs)/transactions': () => <Text>transactions tab</Text>,
      '(tabs)/business': () => <Text>business tab</Text>,
    },
    {
      initialUrl: '/notifications',
      wrapper: ({ children }) => (
        <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
      ),
    },
  );
}

/**
 * The space in the id shows whether it survives being written into a URL and read back.
 */
const transferIn = () =>
  notifyCustomer(devApi().state, 'cust_aye', {
    event: 'p2p_transfer',
    title: 'Transfer received',
    body: 'You received KVN 1,250.50 from Min Thu.',
    relatedTxnId: 'tx 77',
  })!;

describe('Notifications screen', () => {
  it('opens a personal notification’s transaction and marks it read on the server', async () => {
    const item = transferIn();
    notifyCustomer(devApi().state, 'cust_aye', {
      event: 'kyb_approved',
      title: 'x',
      body: 'y',
    });
    renderInbox();

    // The row's heading joins the title with the amount found in the body. The second row was
    // stored with the title 'x', so its wording comes from the event.
    expect(await screen.findByText('Transfer received — KVN 1,250.50')).toBeTruthy();
    expect(screen.getByText('Business verification approved')).toBeTruthy();
    expect(screen.getByText('Unread (2)')).toBeTruthy();
    // Only personal rows: one section without a header.
    expect(screen.queryByText('ACTIVITY')).toBeNull();

    fireEvent.press(screen.getByTestId(`notifications.row.user-${item.id}`));
    expect(await screen.findByText('transactions tab')).toBeTruthy();
    expect(screen).toHavePathname('/transactions');
    expect(screen).toHaveSearchParams({ txId: 'tx 77' });
    // The tap navigates at once, while the read mark reaches the server by its own request, so it
    // has to be waited for.
    await waitFor(() =>
      expect(inboxOf(devApi().state, 'cust_aye').find((n) => n.id === item.id)?.read).toBe(true),
    );
  });

  // Each row gives the event, the transaction id, and the text, path and parameters expected after
  // the tap.
  it.each([
    ['kyc_approved', undefined, 'profile tab', '/profile', {}],
    ['withdrawal', 'tx 9', 'transactions tab', '/transactions', { txId: 'tx 9' }],
  ])(
    'switches to the tab that a %s row names, back under the one tab navigator',
    async (event, relatedTxnId, text, pathname, params) => {
      const item = notifyCustomer(devApi().state, 'cust_aye', {
        event,
        title: 'x',
        body: 'y',
        relatedTxnId,
      })!;
      const app = renderRouter(
        {
          _layout: () => <Stack />,
          '(tabs)/_layout': () => <Tabs />,
          '(tabs)/index': () => <Text>home tab</Text>,
          '(tabs)/transactions': () => <Text>transactions tab</Text>,
          '(tabs)/profile': () => <Text>profile tab</Text>,
          notifications: NotificationsScreen,
        },
        {
          initialUrl: '/',
          wrapper: ({ children }) => (
            <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
          ),
        },
      );
      // Starting at '/' and pushing the inbox puts it over an existing tab navigator. Opened
      // directly, there would be nothing underneath to go back to.
      await act(async () => router.push('/notifications'));
      fireEvent.press(await screen.findByTestId(`notifications.row.user-${item.id}`));

      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen).toHavePathname(pathname);
      expect(screen).toHaveSearchParams(params);
      // The inbox is closed and the first tab navigator shows the tab: no second one is stacked.
      const stack = app.getRouterState()!.routes[0].state!;
      expect(stack.routes.map((route: { name: string }) => route.name)).toEqual(['(tabs)']);
      expect(screen.queryByTestId('notifications.tab.all')).toBeNull();
      await waitFor(() =>
        expect(inboxOf(devApi().state, 'cust_aye').find((n) => n.id === item.id)?.read).toBe(true),
      );
    },
  );

  it('offers all notifications when nothing is unread, and says so when there are none', async () => {
    renderInbox();
    // The seeded notifications count as read, so the unread tab starts empty: no number in its
    // label and nothing to mark.
    expect(await screen.findByText('All caught up — no unread notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications.markAll')).toBeNull();
    expect(screen.getByText('Unread')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notifications.viewAll'));
    expect(await screen.findByText('Identity verified')).toBeTruthy();
    // Seeded broadcasts and personal items: both sections with their headers.
    expect(screen.getByText('ANNOUNCEMENTS')).toBeTruthy();
    expect(screen.getByText('ACTIVITY')).toBeTruthy();
  });

  it('shows no link under "all" when the inbox is empty', async () => {
    setModuleAuthJwt(signTransportInAs(devApi(), 'cust_temp'));
    // Emptied in place, because the server's state holds this same array; a new array in a local
    // variable would not reach it.
    broadcastsOf(devApi().state).length = 0;
    renderInbox();
    expect(await screen.findByText('All caught up — no unread notifications')).toBeTruthy();
    // With nothing under "all" either, a link there would lead to another empty list.
    expect(screen.queryByTestId('notifications.viewAll')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications.tab.all'));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByTestId('notifications.viewAll')).toBeNull();
  });

  it('reports an unread broadcast seen on opening and on closing, and keeps it read', async () => {
    const seen = seenReports();
    const news = addBroadcast(devApi().state, {
      type: 'promotion',
      title: 'Cashback week',
      body: 'Details at https://kvlbank.com/offers',
    });
    renderInbox();

    fireEvent.press(await screen.findByText('Cashback week'));
    expect(await screen.findByTestId('notifications.sheet')).toBeTruthy();
    expect(screen.getByText('PROMO')).toBeTruthy();
    // Opening the sheet sends exactly one report; the second comes from closing it. The id is
    // stored as text, which is why the number is converted for the comparison.
    await waitFor(() => expect(seen).toEqual([`/api/notifications/${news.id}/seen`]));
    expect(JSON.parse((await AsyncStorage.getItem(BROADCAST_READ_IDS_KEY))!)).toContain(
      String(news.id),
    );

    fireEvent.press(screen.getByTestId('notifications.sheet.done'));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(await screen.findByText('All caught up — no unread notifications')).toBeTruthy();
  });

  it('marks everything read and remembers the highest personal id', async () => {
    const seen = seenReports();
    transferIn();
    // The later of the two has the higher id, the one expected in storage afterwards.
    const last = transferIn();
    const news = addBroadcast(devApi().state, { title: 'Hello', body: 'World' });
    renderInbox();

    // Two transfers and one broadcast make three.
    expect(await screen.findByText('Unread (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications.markAll'));

    expect(await screen.findByText('All caught up — no unread notifications')).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('kvl_user_notif_last_seen_id')).toBe(String(last.id)),
    );
    expect(inboxOf(devApi().state, 'cust_aye').every((n) => n.read)).toBe(true);
    await waitFor(() => expect(seen).toContain(`/api/notifications/${news.id}/seen`));
    const stored = JSON.parse((await AsyncStorage.getItem(BROADCAST_READ_IDS_KEY))!);
    // Broadcasts '1' and '2' are stored as well, although the unread count of three leaves them
    // out: marking everything covers the broadcasts already read too.
    expect(stored).toEqual(expect.arrayContaining(['1', '2', String(news.id)]));
    // Lets remaining updates finish inside `act` before the cleanup removes the token and the
    // host.
    await act(async () => undefined);
  });
});
