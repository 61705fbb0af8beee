/*
 * Runs the notification banner inside a small router app, against a local API whose state the
 * tests fill directly. The fake clock moves when a test or helper moves it, so a card's time on
 * screen can be counted in milliseconds, while `settle` and `until` give the API real time to
 * answer. A shared mock holds the sign-in flags; the layouts read it and pass the result to the
 * banner. Taps on cards and pushes are then followed to the route and its parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router, Slot, Stack, Tabs } from 'expo-router';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Text, View } from 'react-native';

import { addBroadcast } from '@/dev-api/routes/notifications';
import { notifyCustomer } from '@/dev-api/rules/notifications';
import { NotificationBanner } from '@/profile/NotificationBanner';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { renderRouterOnStillClock, type Clock } from '@/test-utils/still-clock';

import { advanceTime } from './helpers/clock';
import {
  isUnlocked,
  setMockAuth,
  SIGNED_OUT,
  UNLOCKED,
  useMockAuthFlags,
} from './helpers/mock-auth';

// The mock's flags are spread last, so they win over the real hook's values while the rest of the
// module stays real. Jest lifts this call above the imports, so the factory has to load what it
// needs by itself.
jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('./helpers/mock-auth');
  return { ...actual, useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }) };
});

const devApi = startDevApiPerTest();

/**
 * Timers and dates are faked, but these three stay real: promises and Node's network callbacks
 * depend on them, and the API's answers would hang without them.
 */
const STILL_CLOCK: Clock = {
  advanceTimers: false,
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

// Stored marks and recorded badge calls outlive a test. Left in place, an old mark could hide a
// new card and an old badge call could satisfy an expectation.
beforeEach(async () => {
  jest.useFakeTimers(STILL_CLOCK);
  await AsyncStorage.clear();
  jest.mocked(Notifications.setBadgeCountAsync).mockClear();
  signTransportInAs(devApi(), 'cust_aye');
  setMockAuth(UNLOCKED);
});
afterEach(() => {
  setMockAuth(SIGNED_OUT);
  jest.useRealTimers();
});

/**
 * Reading the flags through the hook lets the badge test sign the customer out while the app stays
 * mounted.
 */
function Layout() {
  const unlocked = isUnlocked(useMockAuthFlags());
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <NotificationBanner isLoggedIn={unlocked} />
    </View>
  );
}

function renderApp() {
  renderRouterOnStillClock(
    {
      _layout: Layout,
      index: () => <Text>home</Text>,
      notifications: () => <Text>inbox</Text>,
      invitations: () => <Text>invitations</Text>,
      '(tabs)/transactions': () => <Text>transactions tab</Text>,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
      ),
    },
    STILL_CLOCK,
  );
}

/**
 * Writes into the server's state without a request. `createdAt` comes from the fake clock, so a
 * `setSystemTime` just before the call decides how old the notification is.
 */
const notify = (title: string, fields: { event?: string; relatedTxnId?: string } = {}) =>
  notifyCustomer(devApi().state, 'cust_aye', {
    event: fields.event ?? 'deposit',
    title,
    body: `${title} body`,
    relatedTxnId: fields.relatedTxnId,
    createdAt: new Date(Date.now()).toISOString(),
  })!;

/**
 * Keeps waiting in real time after the global `setTimeout` has been faked.
 */
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/** Lets the local API answer: real time passes while the fake clock moves by a millisecond. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
    jest.advanceTimersByTime(1);
  });
}

/**
 * Settles before each check and gives up on the 302nd failure with that check's own error. A whole
 * search therefore uses at most 302 ms of fake time, well within the 4 s a card stays.
 */
async function until(check: () => void | Promise<void>) {
  for (let attempt = 0; ; attempt++) {
    await settle();
    try {
      await check();
      return;
    } catch (error) {
      if (attempt > 300) throw error;
    }
  }
}

const findCard = (title: string) =>
  until(() => expect(screen.getByTestId('banner.title')).toHaveTextContent(title));

describe('Notification banner', () => {
  it('catches up on several new notifications with one card, then shows each new one', async () => {
    // Three notifications a minute apart, with the app opened at 6:05: the newest gets the card
    // and the other two become "+2 more". The stored mark is the newest one's own time, 6:02, not
    // the time of viewing.
    jest.setSystemTime(Date.UTC(2026, 11, 28, 6, 0));
    notify('First');
    jest.setSystemTime(Date.UTC(2026, 11, 28, 6, 1));
    notify('Second');
    jest.setSystemTime(Date.UTC(2026, 11, 28, 6, 2));
    notify('Third');
    jest.setSystemTime(Date.UTC(2026, 11, 28, 6, 5));
    renderApp();
    await findCard('Third');
    expect(screen.getByTestId('banner.more')).toHaveTextContent('+2 more');
    await until(async () =>
      expect(await AsyncStorage.getItem('kvl_user_notif_last_seen_at')).toBe(
        String(Date.UTC(2026, 11, 28, 6, 2)),
      ),
    );

    // Shown for 4 s, then 320 ms to leave.
    await advanceTime(3600);
    // 3600 ms plus the few spent settling is still short of 4000; the next 1000 ms passes the 4320
    // at which the card is gone.
    expect(screen.getByTestId('banner.card')).toBeTruthy();
    await advanceTime(1000);
    expect(screen.queryByTestId('banner.card')).toBeNull();

    const single = notify('Fourth', { relatedTxnId: 'tx_9' });
    // The next poll of the list, within 30 s.
    for (let waited = 0; waited < 31_000 && !screen.queryByTestId('banner.card'); waited += 500) {
      // Half-second steps catch the card early in its 4 s. A poll started by a step needs real
      // time for its answer, hence the extra settles before the loop looks again.
      await advanceTime(500);
      for (let i = 0; i < 3; i++) await settle();
    }
    await findCard('Fourth');
    // The first three are not newer than the stored mark, so the fourth stands alone.
    expect(screen.queryByTestId('banner.more')).toBeNull();
    fireEvent.press(screen.getByTestId('banner.card'));
    await until(() => expect(screen.getByText('transactions tab')).toBeTruthy());
    expect(screen).toHaveSearchParams({ txId: 'tx_9' });
    expect(single.read).toBe(false);
  });

  it('queues cards and shows the next one after the close button', async () => {
    notify('Personal');
    addBroadcast(devApi().state, { type: 'alert', title: 'Outage', body: 'Soon back' });
    renderApp();

    await findCard('Personal');
    fireEvent.press(screen.getByTestId('banner.close'));
    // Slightly longer than the 320 ms the closed card takes to leave; the queued one follows it.
    await advanceTime(350);
    await findCard('Outage');
    expect(screen).toHavePathname('/');

    fireEvent.press(screen.getByTestId('banner.card'));
    await until(() => expect(screen.getByText('inbox')).toBeTruthy());
  });

  it('shows no card for notifications no newer than the stored mark', async () => {
    // The mark lies a minute ahead of the clock, so the notification created now is older than it.
    await AsyncStorage.setItem('kvl_user_notif_last_seen_at', String(Date.now() + 60_000));
    notify('Old news');
    renderApp();
    // An absence cannot be waited for: 30 settles give the list at least 300 ms of real time to
    // arrive before the check.
    for (let i = 0; i < 30; i++) await settle();
    expect(screen.queryByTestId('banner.card')).toBeNull();
  });

  it('shows nothing while the marks cannot be read', async () => {
    // Only the first read fails. Without the marks, new and old notifications cannot be told
    // apart, so no card may appear.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    notify('Hidden');
    renderApp();
    for (let i = 0; i < 30; i++) await settle();
    expect(screen.queryByTestId('banner.card')).toBeNull();
  });

  it('keeps the launcher badge on the unread count, capped at 99, and clears it when signed out', async () => {
    for (let i = 0; i < 250; i++) notify(`n${i}`);
    renderApp();
    await until(() => expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(99));

    act(() => setMockAuth(SIGNED_OUT));
    await until(() => expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0));
    expect(screen.queryByTestId('banner.card')).toBeNull();
  });

  // The payload's type or event picks the screen, not its `url`: '/login' is not followed. The
  // number 12 arrives as the text '12', and 'tx 5' keeps its space.
  it.each([
    [{ type: 'joint_pending_tx', referenceId: 12 }, 'invitations', { pendingTxId: '12' }],
    [
      { event: 'deposit', relatedTxnId: 'tx 5', url: '/login' },
      'transactions tab',
      { txId: 'tx 5' },
    ],
  ])('opens the screen of a tapped push %j', async (data, text, params) => {
    renderApp();
    await settle();
    // Earlier renders may have registered listeners on the same mock; the last call belongs to
    // this one.
    const listener = jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mock.calls.at(-1)![0];
    act(() => listener({ notification: { request: { content: { data } } } } as never));
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen).toHaveSearchParams(params);
  });

  it.each([
    ['the Home tab', null],
    ['a screen over the tabs', '/invitations'],
  ])('switches to the Profile tab for a kyc card tapped on %s', async (_where, above) => {
    notify('KYC approved', { event: 'kyc_approved' });
    // Uses a real stack and tabs instead of a slot, so that the router state can show whether a
    // second tab navigator was pushed.
    function StackLayout() {
      const unlocked = isUnlocked(useMockAuthFlags());
      return (
        <View style={{ flex: 1 }}>
          <Stack />
          <NotificationBanner isLoggedIn={unlocked} />
        </View>
      );
    }
    const app = renderRouterOnStillClock(
      {
        _layout: StackLayout,
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>home</Text>,
        '(tabs)/profile': () => <Text>profile tab</Text>,
        invitations: () => <Text>invitations</Text>,
      },
      {
        initialUrl: '/',
        wrapper: ({ children }) => (
          <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
        ),
      },
      STILL_CLOCK,
    );
    if (above !== null) {
      act(() => router.push(above));
      await until(() => expect(screen.getByText('invitations')).toBeTruthy());
    }
    await findCard('KYC approved');
    fireEvent.press(screen.getByTestId('banner.card'));
    await until(() => expect(screen.getByText('profile tab')).toBeTruthy());
    expect(screen).toHavePathname('/profile');
    // One tab navigator, showing Profile: nothing stacked over it, and no second one pushed.
    const stack = app.getRouterState()!.routes[0].state!;
    expect(stack.routes.map((route: { name: string }) => route.name)).toEqual(['(tabs)']);
  });

  it('opens nothing, and throws nothing, for a tapped push whose id has no route form', async () => {
    renderApp();
    await settle();
    const listener = jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mock.calls.at(-1)![0];
    // A lone surrogate: `encodeURIComponent` throws on it, so no URL can carry this id.
    const data = { type: 'joint_pending_tx', referenceId: '\ud800' };
    expect(() =>
      act(() => listener({ notification: { request: { content: { data } } } } as never)),
    ).not.toThrow();
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows a card for a notification whose id has no route form, and a tap only hides it', async () => {
    notify('Odd id', { relatedTxnId: 'tx\udfff' });
    renderApp();
    await findCard('Odd id');
    fireEvent.press(screen.getByTestId('banner.card'));
    // Ample for the 320 ms leave; the path is checked afterwards because the tap must not
    // navigate.
    await advanceTime(1000);
    expect(screen.queryByTestId('banner.card')).toBeNull();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});
