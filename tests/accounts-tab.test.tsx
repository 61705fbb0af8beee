/*
 * Renders the Accounts tab in an in-memory router against a development API started per test, and
 * checks what a customer sees and where a press leads. A test first shapes the server's state and
 * the sign-in, then calls renderTab, so the screen's first reads already meet that state. Two
 * tests change the server only after the wallet banner shows, so that the press meets something
 * the first reads did not. Positive texts are awaited before absences are checked, because a
 * screen that is still loading lacks nearly everything.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setAuthTokenGetter } from '@/api';
import AccountsScreen from '@/app/(tabs)/accounts';
import { armFault } from '@/dev-api/faults';
import { accountTypeLimits } from '@/dev-api/rules/account-types';
import { addCustomerLike } from '@/dev-api/state';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import {
  AYE_CURRENT_ID,
  AYE_FIXED_DEPOSIT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_WALLET_ID,
  TEMP_WALLET_ID,
} from '@/dev-api/seed-account-ids';

// Drops a fake clock that an earlier test may have left. It is registered ahead of
// startDevApiPerTest, so a beforeEach hook added there runs on the real clock.
beforeEach(() => {
  jest.useRealTimers();
});
const devApi = startDevApiPerTest();

/**
 * Sets the identity on the transport without passing through a sign-in screen. Call it before
 * renderTab, or the first reads go out as someone else.
 */
function signInAs(customerId: string) {
  signTransportInAs(devApi(), customerId);
}

/**
 * The given fields are spread last and win over the defaults. The user number is the same for
 * every id, so two such customers in one test would share it. The new customer is also signed in.
 */
function addNewCustomer(id: string, fields: { kycStatus?: string } = {}) {
  addCustomerLike(devApi().state, id, {
    email: `${id}@example.com`,
    userNumber: '1000000999',
    kycStatus: 'none',
    ...fields,
  });
  signInAs(id);
}

function renderTab() {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: AccountsScreen,
      'account/[id]': () => <Text>account detail</Text>,
      'kyc-apply': () => <Text>kyc form</Text>,
      'open-fd': () => <Text>open fd form</Text>,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('Accounts tab', () => {
  it('lists a verified Level 2 customer’s accounts by section', async () => {
    signInAs('cust_aye');
    renderTab();
    // Checked before the first await, while no answer can have reached the screen.
    expect(screen.getByTestId('accounts.loading')).toBeTruthy();

    expect(await screen.findByText('KYC Verified')).toBeTruthy();
    expect(screen.getByText('Level 2 — Full access')).toBeTruthy();
    expect(screen.getByText('Fixed Deposits (1)')).toBeTruthy();
    expect(screen.getByTestId('accounts.newFd')).toBeTruthy();
    for (const id of [AYE_WALLET_ID, AYE_CURRENT_ID, AYE_SAVINGS_ID, AYE_FIXED_DEPOSIT_ID]) {
      expect(screen.getByTestId(`accounts.card.${id}`)).toBeTruthy();
    }
    expect(screen.queryByText('Requires Wallet Level 2')).toBeNull();
    expect(screen.queryByText('No Fixed Deposits Yet')).toBeNull();

    fireEvent.press(screen.getByTestId(`accounts.card.${AYE_CURRENT_ID}`));
    expect(await screen.findByText('account detail')).toBeTruthy();
    expect(screen).toHavePathname(`/account/${AYE_CURRENT_ID}`);
  });

  it('leaves merchant accounts to the business screens', async () => {
    signInAs('cust_min');
    renderTab();
    // The wallet card proves the list has loaded; only then does the missing merchant card mean
    // anything.
    expect(await screen.findByTestId(`accounts.card.${MIN_WALLET_ID}`)).toBeTruthy();
    expect(screen.queryByTestId(`accounts.card.${MIN_MERCHANT_ID}`)).toBeNull();
  });

  it('opens the first wallet from the banner and shows its card instead', async () => {
    addNewCustomer('cust_new');
    renderTab();
    expect(await screen.findByText('Open Your Wallet')).toBeTruthy();
    expect(await screen.findByText('KYC Required')).toBeTruthy();
    expect(screen.getByText('Requires Wallet Level 2')).toBeTruthy();

    fireEvent.press(screen.getByText('Open Wallet Level 1'));
    // Read straight after the press, with no wait: the progress text must replace the action at
    // once, which leaves nothing to press twice.
    expect(screen.getByText('Opening Wallet…')).toBeTruthy();
    expect(screen.queryByText('Open Wallet Level 1')).toBeNull();

    // Waits on the server's state first, because the card's test id contains the account id that
    // the server assigns.
    await waitFor(() =>
      expect([...devApi().state.accounts.values()].some((a) => a.userId === 'cust_new')).toBe(true),
    );
    const wallet = [...devApi().state.accounts.values()].find((a) => a.userId === 'cust_new')!;
    expect(wallet).toMatchObject({ type: 'wallet_level_1', name: 'My Wallet', currency: 'KVN' });
    expect(await screen.findByTestId(`accounts.card.${wallet.id}`)).toBeTruthy();
    expect(screen.queryByTestId('accounts.banner.openWallet')).toBeNull();
    expect(screen.queryByText('Opening Wallet…')).toBeNull();
    // The customer has Level 1 without KYC now: the upgrade banner leads to the KYC form.
    fireEvent.press(screen.getByText('Start KYC'));
    expect(await screen.findByText('kyc form')).toBeTruthy();
  });

  it('shows the server’s refusal under the banner and keeps its action', async () => {
    addNewCustomer('cust_twice');
    renderTab();
    // The banner must be up before the account is added; a first read that already listed a wallet
    // would not lead to the offer.
    expect(await screen.findByText('Open Your Wallet')).toBeTruthy();
    // Opened meanwhile on another phone: the server refuses a second one.
    devApi().state.accounts.set('acc_elsewhere', {
      ...devApi().state.accounts.get(TEMP_WALLET_ID)!,
      id: 'acc_elsewhere',
      userId: 'cust_twice',
    });

    fireEvent.press(screen.getByText('Open Wallet Level 1'));
    const error = await screen.findByTestId('accounts.walletError');
    expect(error).toHaveTextContent(/You already have a Wallet Level 1/);
    expect(screen.getByText('Open Wallet Level 1')).toBeTruthy();
  });

  it('shows its own text, not the transport’s, when the answer is not JSON', async () => {
    addNewCustomer('cust_portal');
    renderTab();
    expect(await screen.findByText('Open Your Wallet')).toBeTruthy();
    // Names only the POST, and is armed once the first view is up, so the failure falls on the
    // press.
    armFault(devApi().state, { method: 'POST', path: '/api/accounts', kind: 'notJson' });

    fireEvent.press(screen.getByText('Open Wallet Level 1'));
    const error = await screen.findByTestId('accounts.walletError');
    expect(error).toHaveTextContent('Failed to open wallet. Please try again.');
    expect(screen.queryByText(/Failed to parse/)).toBeNull();
  });

  it('names a suspended account type the Level 2 customer does not hold', async () => {
    signInAs('cust_min');
    // Edits the entry in place, before the render that reads it. Savings stays enabled, so its
    // notice must be absent below.
    accountTypeLimits(devApi().state).find((l) => l.accountType === 'current')!.isEnabled = false;
    renderTab();
    expect(await screen.findByText('Current Account — Temporarily Unavailable')).toBeTruthy();
    expect(screen.queryByText('Savings Account — Temporarily Unavailable')).toBeNull();
    expect(screen.getByText('No Fixed Deposits Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Fixed Deposit'));
    expect(await screen.findByText('open fd form')).toBeTruthy();
  });

  it('offers no wallet while new wallets are suspended', async () => {
    addNewCustomer('cust_late');
    accountTypeLimits(devApi().state).find((l) => l.accountType === 'wallet_level_1')!.isEnabled =
      false;
    renderTab();
    expect(await screen.findByText('Wallet Accounts Unavailable')).toBeTruthy();
    expect(screen.queryByText('Open Your Wallet')).toBeNull();
    expect(screen.queryByText('Open Wallet Level 1')).toBeNull();
  });

  it('shows a customer without a reachable account list what a new customer sees', async () => {
    // Replaces the token source directly instead of signing in as a customer.
    setAuthTokenGetter(async () => 'dev.unknown');
    renderTab();
    expect(await screen.findByText('Open Your Wallet')).toBeTruthy();
    expect(screen.getByText('Requires Wallet Level 2')).toBeTruthy();
    expect(screen.queryByTestId('accounts.kycBadge')).toBeNull();
  });

  it('marks the balances stale each time the tab gains focus', async () => {
    signInAs('cust_aye');
    const queryClient = renderTab();
    await screen.findByText('KYC Verified');
    // Seeds the entry so that it has a state to inspect. Fresh data starts as not invalidated, and
    // leaving the tab must keep it so; only the return may flip the flag.
    queryClient.setQueryData(['/api/accounts/summary'], { totalBalance: '1' });
    fireEvent.press(screen.getByTestId(`accounts.card.${AYE_SAVINGS_ID}`));
    await screen.findByText('account detail');
    expect(queryClient.getQueryState(['/api/accounts/summary'])?.isInvalidated).toBe(false);

    act(() => router.back());
    await screen.findByText('KYC Verified');
    expect(queryClient.getQueryState(['/api/accounts/summary'])?.isInvalidated).toBe(true);
  });
});
