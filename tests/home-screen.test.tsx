/*
 * Renders the Home tab against a local dev API and checks its balance, quick actions, QR sheet and
 * messages. Two things decide who is signed in: mocked flags open the app's gate, while the
 * session put on the transport decides whose data the server returns. Tests therefore change
 * server state or phone storage first, then sign in, then render. `renderHome` returns the query
 * cache, which tests hand to `answersDrawn` and one uses to force a refetch. Routes that Home can
 * open are stubs showing a name, so arriving there is proved by text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import HomeScreen from '@/app/(tabs)/index';
import { BROADCAST_READ_IDS_KEY } from '@/accounts/broadcast-read-marks';
import { getGetAccountsSummaryQueryKey } from '@/api';
import { HOME_BALANCE_HIDDEN_KEY } from '@/accounts/home-rules';
import { setMgPelloAnswer } from '@/dev-api/routes/home';
import { addBroadcast, broadcastsOf } from '@/dev-api/routes/notifications';
import { notifyCustomer } from '@/dev-api/rules/notifications';
import { addCustomerLike } from '@/dev-api/state';
import { BusinessProvider } from '@/session/business';
import {
  signTransportInAs,
  startDevApiAs,
  startDevApiPerTest,
  stopDevApi,
} from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { setMockAuth, UNLOCKED } from '@/tests/helpers/mock-auth';
import { AYE_CURRENT_ID, AYE_WALLET_ID } from '@/dev-api/seed-account-ids';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and does not touch imported names. Both hooks read the same mocked flags and so cannot disagree
// about whether the app is open.
jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    // The mocked flags are spread last so that they win; the rest of the context stays real.
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// The first render against a real local API is slow on a busy machine.
configure({ asyncUtilTimeout: 8000 });
// One test makes several waits of up to 8 seconds, which would outlast Jest's default limit. The
// QR sheet tests set a longer limit of their own.
jest.setTimeout(30000);

/**
 * Gives back a function, not a server: call it inside a test to reach the server of that test.
 */
const devApi = startDevApiPerTest();
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Answers come over real connections, and a fake clock left running would stall the timers that
  // waits depend on.
  jest.useRealTimers();
  // Tests store the hidden-balance choice and read announcements here; leftovers would change what
  // the next Home draws.
  await AsyncStorage.clear();
  setMockAuth(UNLOCKED);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Picks the customer whose data the server returns. The mocked flags say 'cust-1' whichever
 * customer is chosen here.
 */
function signInAs(customerId: string) {
  signTransportInAs(devApi(), customerId);
}

/**
 * Builds a placeholder screen that draws its own name, so a test can see which route was opened.
 */
function target(name: string) {
  return function Target() {
    return <Text>{name}</Text>;
  };
}

function renderHome() {
  // Created outside the wrapper so that redrawing the wrapper keeps the same cache, and so that
  // the caller can be given it.
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: HomeScreen,
      notifications: target('notifications screen'),
      'pay-bills': target('pay bills screen'),
      'p2p-transfer': target('p2p screen'),
      'self-transfer': target('self transfer screen'),
      'qr-preferences': target('qr preferences screen'),
      invitations: target('invitations screen'),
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

// Pay Bills stands dimmed until a verified profile is drawn.
const verifiedProfileShown = () =>
  waitFor(() => expect(screen.getByTestId('home.action.payBills')).toHaveStyle({ opacity: 1 }));

const alertTitles = () => alert.mock.calls.map((call) => call[0]);

describe('Home balance', () => {
  it('shows the total from the summary, hides it and remembers the choice', async () => {
    signInAs('cust_aye');
    const cache = renderHome();
    expect(await screen.findByText('KVN 7,300,000.50')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide balance'));
    // The mask is expected straight after the press, without waiting; the stored choice is written
    // later and so needs `waitFor`. Storage holds '1' for hidden and '0' for shown.
    expect(screen.getByText('KVN ••••••')).toBeTruthy();
    expect(screen.queryByText('KVN 7,300,000.50')).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(HOME_BALANCE_HIDDEN_KEY)).toBe('1'),
    );

    fireEvent.press(screen.getByLabelText('Show balance'));
    expect(screen.getByText('KVN 7,300,000.50')).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(HOME_BALANCE_HIDDEN_KEY)).toBe('0'),
    );
    await answersDrawn(cache);
  });

  it('shows a spinner over the total while the summary is fetched again, until its answer', async () => {
    // Stays false for the first load, so the total is drawn normally before any request is held.
    let holding = false;
    // Does nothing until a summary request is held; the hook then swaps in a function that lets
    // that request go.
    let release = () => undefined as void;
    // A server for this test alone, needed to hook the summary route. It is stopped in `finally`,
    // so a failed expectation does not leave it running.
    const api = await startDevApiAs('cust_aye', (ctx, r) => {
      if (!holding || ctx.method !== 'GET' || !ctx.path.endsWith('/accounts/summary')) {
        return r.handler(ctx);
      }
      // The real handler runs on release, not on arrival, so until then the request stays open and
      // the refetch stays in progress.
      return new Promise((resolve) => {
        release = () => resolve(r.handler(ctx));
      });
    });
    try {
      const cache = renderHome();
      expect(await screen.findByText('KVN 7,300,000.50')).toBeTruthy();
      await answersDrawn(cache);
      // Checked before the refetch, so that the spinner found later is known to come from it.
      expect(screen.queryByTestId('home.balanceRefreshing')).toBeNull();

      // Fetched again from elsewhere, as the tabs do on their visits.
      holding = true;
      // The promise is deliberately not awaited: it settles when the refetch ends, and that waits
      // for `release()` further down. Awaiting it here would hang the test.
      act(() => {
        void cache.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
      });
      expect(await screen.findByTestId('home.balanceRefreshing')).toBeTruthy();
      // The old total stays readable under the spinner instead of giving way to a blank or a mask.
      expect(screen.getByText('KVN 7,300,000.50')).toBeTruthy();

      release();
      await waitFor(() => expect(screen.queryByTestId('home.balanceRefreshing')).toBeNull());
      expect(screen.getByText('KVN 7,300,000.50')).toBeTruthy();
      await answersDrawn(cache);
    } finally {
      await stopDevApi(api);
    }
  });

  it('opens hidden when the phone stored it so', async () => {
    // Stored before rendering, since the test is about what the screen finds when it opens.
    await AsyncStorage.setItem(HOME_BALANCE_HIDDEN_KEY, '1');
    signInAs('cust_aye');
    const cache = renderHome();
    expect(await screen.findByText('KVN ••••••')).toBeTruthy();
    expect(await screen.findByLabelText('Show balance')).toBeTruthy();
    await answersDrawn(cache);
  });

  it('offers a retry when neither the summary nor the accounts load', async () => {
    signInAs('cust_aye');
    const api = devApi();
    // Dropping the sessions makes the transport's session unknown to the server, so the summary
    // and the accounts fail together. Losing the summary alone would not be the case named in the
    // title.
    api.state.sessions.clear();
    const cache = renderHome();
    // The summary's own retries come first.
    expect(await screen.findByText("Couldn't load balance", {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.getByText('Tap to retry')).toBeTruthy();
    // A new session has to be in place before the retry is pressed, or the retry would meet the
    // same refusal.
    signInAs('cust_aye');
    fireEvent.press(screen.getByLabelText('Retry loading balance'));
    expect(await screen.findByText('KVN 7,300,000.50', {}, { timeout: 20000 })).toBeTruthy();
    await answersDrawn(cache);
  });
});

describe('Home quick actions', () => {
  it('asks a customer without a wallet to open one first, once however often pressed', async () => {
    // The customer must exist on the server before the transport can sign in as them.
    addCustomerLike(devApi().state, 'cust_new', {
      email: 'new@example.com',
      userNumber: '1000000999',
      kycStatus: 'none',
    });
    signInAs('cust_new');
    const cache = renderHome();
    expect(await screen.findByText('Activate your wallet')).toBeTruthy();

    // These six presses should give six alerts with one title, and none should leave Home: the
    // activation button is still found afterwards.
    for (const action of ['deposit', 'withdraw', 'transfer', 'scan_pay', 'payBills', 'myQr']) {
      fireEvent.press(screen.getByTestId(`home.action.${action}`));
    }
    expect(alertTitles()).toEqual(Array(6).fill('Wallet Required'));

    const button = screen.getByTestId('home.activateWallet');
    // Pressed twice with no wait between, so the second press lands while the first may still be
    // under way. The server must end up with one wallet, not two.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByText('Activate your wallet')).toBeNull());
    // Read from server state, because the screen would look the same if two wallets had been
    // opened.
    const wallets = [...devApi().state.accounts.values()].filter((a) => a.userId === 'cust_new');
    expect(wallets.map((a) => a.type)).toEqual(['wallet_level_1']);
    await answersDrawn(cache);
  });

  it('keeps Pay Bills behind identity verification and opens the others', async () => {
    signInAs('cust_thida');
    const cache = renderHome();
    await waitFor(() => expect(screen.queryByText('Activate your wallet')).toBeNull());
    await screen.findByTestId('home.balance');

    fireEvent.press(screen.getByTestId('home.action.payBills'));
    // The list must equal this one title, so a second alert from the same press would fail the
    // test.
    await waitFor(() => expect(alertTitles()).toEqual(['KYC Verification Required']));
    expect(alert.mock.calls[0][1]).toMatch(/^Bill payments require identity verification/);

    fireEvent.press(screen.getByTestId('home.action.transfer'));
    expect(await screen.findByText('Transfer Money')).toBeTruthy();
    // Choosing the merchant entry opens the ordinary transfer route; the `mode` parameter is what
    // marks it as a merchant payment.
    fireEvent.press(screen.getByText('Pay a Merchant'));
    expect(await screen.findByText('p2p screen')).toBeTruthy();
    expect(screen).toHavePathname('/p2p-transfer');
    expect(screen).toHaveSearchParams({ mode: 'merchant_pay' });
    await answersDrawn(cache);
  });

  it('opens Pay Bills for a verified customer', async () => {
    signInAs('cust_aye');
    const cache = renderHome();
    // Pressing before the profile is drawn could meet the identity check, and the expectation of
    // no alert would then fail for a verified customer.
    await verifiedProfileShown();
    fireEvent.press(screen.getByTestId('home.action.payBills'));
    expect(await screen.findByText('pay bills screen')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    await answersDrawn(cache);
  });
});

describe('My-QR sheet', () => {
  // The sheet and its poster load on first opening, which is slow under jest's transform.
  it('opens on the preferred account with the default amount, and clears it', async () => {
    // The preferences are set on the server's own customer record before sign-in, so the screen
    // receives them with its first answers. The stored '5000' is later shown as 5000.00.
    const aye = devApi().state.customers.get('cust_aye')!;
    aye.qrReceiveAccountType = 'current';
    aye.qrDefaultAmount = '5000';
    signInAs('cust_aye');
    const cache = renderHome();
    await verifiedProfileShown();

    fireEvent.press(screen.getByTestId('home.action.myQr'));
    expect(await screen.findByText('My QR Code', {}, { timeout: 15000 })).toBeTruthy();
    // The current account is expected to be selected because of the stored preference, not because
    // a chip was pressed.
    expect(screen.getByTestId(`home.myQr.chip.${AYE_CURRENT_ID}`)).toHaveProp(
      'accessibilityState',
      {
        selected: true,
      },
    );
    expect(screen.getByTestId(`home.myQr.chip.${AYE_WALLET_ID}`)).toBeTruthy();
    expect(
      screen.getByText('Requesting KVN 5000.00 — sender can still edit the amount.'),
    ).toBeTruthy();
    expect(await screen.findByTestId('qrPoster.card', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(/\*\*\*\*0002/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.myQr.clearAmount'));
    expect(screen.queryByTestId('home.myQr.hint')).toBeNull();

    // This choice holds for the open sheet only. After closing and opening again, the current
    // account is selected once more, as the stored preference says.
    fireEvent.press(screen.getByTestId(`home.myQr.chip.${AYE_WALLET_ID}`));
    expect(screen.getByTestId(`home.myQr.chip.${AYE_WALLET_ID}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('home.myQrSheet.close'));
    fireEvent.press(screen.getByTestId('home.action.myQr'));
    expect(await screen.findByTestId(`home.myQr.chip.${AYE_CURRENT_ID}`)).toHaveProp(
      'accessibilityState',
      { selected: true },
    );
    await answersDrawn(cache);
  }, 90000);
});

describe('My-QR sheet with a default amount beyond what a payer may send', () => {
  it('asks for no amount in the code and says why', async () => {
    const aye = devApi().state.customers.get('cust_aye')!;
    // Ten million million is 0.01 more than the largest amount that can be sent,
    // 9,999,999,999,999.99, so this is the smallest whole-cent amount that must be refused.
    aye.qrDefaultAmount = '10000000000000';
    signInAs('cust_aye');
    const cache = renderHome();
    await verifiedProfileShown();

    fireEvent.press(screen.getByTestId('home.action.myQr'));
    expect(await screen.findByTestId('qrPoster.card', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('home.myQr.amountTooLarge')).toHaveTextContent(
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
    );
    expect(screen.queryByTestId('home.myQr.hint')).toBeNull();
    // Reads the code's value afresh at each call, so it can be compared before and after the edit.
    // Several tree nodes may carry the same test id; the first is used.
    const code = () =>
      String(screen.UNSAFE_getAllByProps({ testID: 'qrPoster.code' })[0].props.value);
    expect(code()).toMatch(/^kvl:\/\/pay\?/);
    // The code itself is still drawn and payable; it is the amount alone that is left out.
    expect(code()).not.toContain('amount=');

    // Exactly the limit is accepted: the message goes and the amount appears in the code
    // unrounded.
    fireEvent.changeText(screen.getByTestId('home.myQr.amount'), '9999999999999.99');
    expect(screen.queryByTestId('home.myQr.amountTooLarge')).toBeNull();
    expect(code()).toContain('&amount=9999999999999.99');
    await answersDrawn(cache);
  }, 90000);
});

describe('Home messages', () => {
  it('shows the newest unread announcement, the unread badge and the assistant’s tip', async () => {
    const state = devApi().state;
    // Withdraws approval from the seeded announcements, leaving the two added below as the
    // candidates.
    for (const b of broadcastsOf(state)) b.approvedAt = null;
    addBroadcast(state, { title: 'Older news', body: 'a', createdAt: '2025-03-05T10:00:00Z' });
    // Two hours newer than "Older news", so it would be shown if the phone did not count it as
    // read.
    const stored = addBroadcast(state, {
      title: 'Read on this phone',
      body: 'b',
      createdAt: '2025-03-05T12:00:00Z',
    });
    // Read marks are a JSON array of ids as strings, hence `String()`. They must be stored before
    // Home renders, or the newer announcement could appear.
    await AsyncStorage.setItem(BROADCAST_READ_IDS_KEY, JSON.stringify([String(stored.id)]));
    notifyCustomer(state, 'cust_aye', { event: 'p2p_transfer', title: 'In', body: 'x' });
    setMgPelloAnswer(state, { body: 'Keep saving' });
    signInAs('cust_aye');
    const cache = renderHome();

    expect(await screen.findByText('Older news')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Read on this phone')).toBeNull();
    expect(await screen.findByText('Mg Pello: Keep saving')).toBeTruthy();
    expect(await screen.findByTestId('home.bellBadge')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('home.announcement'));
    expect(await screen.findByText('notifications screen')).toBeTruthy();
    await answersDrawn(cache);
  });

  it('shows the joint transfers waiting for this customer’s approval and opens one', async () => {
    // This customer has a seeded joint transfer waiting. Its id goes along as `pendingTxId`, which
    // tells the invitations screen what to open.
    signInAs('cust_hnin');
    const cache = renderHome();
    fireEvent.press(await screen.findByTestId('jointBanner.jpt_0001'));
    expect(await screen.findByText('invitations screen')).toBeTruthy();
    expect(screen).toHaveSearchParams({ pendingTxId: 'jpt_0001' });
    await answersDrawn(cache);
  });
});
