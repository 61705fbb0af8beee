/*
 * Renders the notification settings screen against a local API and compares two sides: what the
 * switches show and what the server's record holds. Tests wait for a switch to become enabled
 * before changing it, because that is the sign that the customer's record has loaded. A change is
 * then followed through the save to the stored record and the saved or failed mark.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotificationPrefsScreen from '@/app/notification-prefs';
import { preferencesOf } from '@/dev-api/rules/notifications';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

const devApi = startDevApiPerTest();

beforeEach(() => {
  jest.useRealTimers();
});

/**
 * The client is made once per call, outside the wrapper, so re-renders keep its cache. Passing one
 * in lets two renders share what the first has loaded.
 */
function renderPrefs(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'notification-prefs': NotificationPrefsScreen,
    },
    {
      initialUrl: '/notification-prefs',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

const switchOf = (field: string) => screen.getByTestId(`notifPrefs.switch.${field}`);
/**
 * Looks the record up at each call and hands back the live one: assigning to a field changes what
 * the server answers next.
 */
const stored = () => preferencesOf(devApi().state, 'cust_aye');

describe('Notification preferences', () => {
  it('saves the whole record when a switch changes and shows the saved mark for a while', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    // Set before the screen loads, so that a save built from defaults instead of the loaded record
    // would show up as `salary: true` below.
    stored().salary = false;
    renderPrefs();

    await waitFor(() => expect(switchOf('salary')).not.toBeDisabled());
    expect(switchOf('salary').props.on).toBe(false);
    expect(screen.getByText('Transaction Alerts')).toBeTruthy();

    fireEvent(switchOf('promotional'), 'valueChange', true);
    expect(await screen.findByTestId('notifPrefs.saved')).toBeTruthy();
    expect(stored()).toEqual({
      transactions: true,
      transfers: true,
      billPayments: true,
      merchantPayments: true,
      salary: false,
      interestSavings: true,
      loan: true,
      security: true,
      branchOps: true,
      promotional: true,
      lowBalance: false,
      lowBalanceThreshold: null,
    });
    // The mark leaves by itself after a while; the default wait of one second could end too early.
    await waitFor(() => expect(screen.queryByTestId('notifPrefs.saved')).toBeNull(), {
      timeout: 3000,
    });
  });

  it('shows the saved choice when the screen is opened again soon after', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    const queryClient = createTestQueryClient();
    // New defaults replace the old ones, so the existing query options are spread in first. With a
    // `staleTime` of a minute the second opening is served from the cache, which must therefore
    // already hold the saved choice.
    queryClient.setDefaultOptions({
      queries: { ...queryClient.getDefaultOptions().queries, staleTime: 60_000 },
    });
    renderPrefs(queryClient);
    await waitFor(() => expect(switchOf('promotional')).not.toBeDisabled());
    fireEvent(switchOf('promotional'), 'valueChange', true);
    expect(await screen.findByTestId('notifPrefs.saved')).toBeTruthy();
    screen.unmount();

    renderPrefs(queryClient);
    await waitFor(() => expect(switchOf('promotional')).not.toBeDisabled());
    expect(switchOf('promotional').props.on).toBe(true);
  });

  it('turns security alerts off like any other switch', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    renderPrefs();
    await waitFor(() => expect(switchOf('security')).not.toBeDisabled());
    fireEvent(switchOf('security'), 'valueChange', false);
    await waitFor(() => expect(stored().security).toBe(false));
  });

  it('sends quick changes one after another, ending with both', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    renderPrefs();
    await waitFor(() => expect(switchOf('loan')).not.toBeDisabled());
    // No waiting between the three changes. Each save carries the whole record, so one built from
    // an outdated copy would undo its neighbour. The record is read as soon as the mark appears,
    // so the mark must not come before the last save.
    fireEvent(switchOf('loan'), 'valueChange', false);
    fireEvent(switchOf('transfers'), 'valueChange', false);
    fireEvent(switchOf('branchOps'), 'valueChange', false);
    expect(await screen.findByTestId('notifPrefs.saved')).toBeTruthy();
    expect(stored()).toMatchObject({ loan: false, transfers: false, branchOps: false });
  });

  it('edits the low-balance threshold only while the alert is on', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    renderPrefs();
    await waitFor(() => expect(switchOf('lowBalance')).not.toBeDisabled());
    expect(screen.queryByTestId('notifPrefs.thresholdRow')).toBeNull();

    fireEvent(switchOf('lowBalance'), 'valueChange', true);
    const field = await screen.findByTestId('notifPrefs.threshold');
    // Lets the switch's own save finish before the threshold is edited, so that the next change to
    // the record can come only from the field.
    await waitFor(() => expect(stored().lowBalance).toBe(true));

    // Typing regroups the text as '5,000'; the number 5000 is saved when editing ends.
    fireEvent.changeText(field, '5000');
    expect(screen.getByDisplayValue('5,000')).toBeTruthy();
    fireEvent(field, 'endEditing');
    await waitFor(() => expect(stored().lowBalanceThreshold).toBe(5000));

    // An emptied field is stored as null, not as zero.
    fireEvent.changeText(screen.getByTestId('notifPrefs.threshold'), '');
    fireEvent(screen.getByTestId('notifPrefs.threshold'), 'endEditing');
    await waitFor(() => expect(stored().lowBalanceThreshold).toBeNull());

    // Written on the server alone, while the screen still holds null. Finding null after the next
    // save shows that the threshold was sent along; had it been left out, the 7 could have stayed.
    stored().lowBalanceThreshold = 7;
    fireEvent(switchOf('lowBalance'), 'valueChange', false);
    await waitFor(() => expect(stored().lowBalance).toBe(false));
    expect(screen.queryByTestId('notifPrefs.thresholdRow')).toBeNull();
    // The threshold stays in the record the screen sends.
    expect(stored().lowBalanceThreshold).toBeNull();
  });

  it('keeps the switches off until the customer’s record is here', async () => {
    // No session: the record cannot be loaded.
    renderPrefs();
    expect(await screen.findByTestId('notifPrefs.loadFailed')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    for (const field of ['transactions', 'promotional', 'lowBalance']) {
      expect(switchOf(field)).toBeDisabled();
    }

    // The session starts after the first load has failed, so the retry has to pick up the new
    // token without the screen being opened again.
    signTransportInAs(devApi(), 'cust_aye');
    fireEvent.press(screen.getByTestId('notifPrefs.retry'));
    await waitFor(() => expect(switchOf('promotional')).not.toBeDisabled());
    expect(screen.queryByTestId('notifPrefs.loadFailed')).toBeNull();
  });

  it('shows what the server holds again when a save fails', async () => {
    // The token is also the key of the session in the server's state, which is how the test can
    // end that session below.
    const token = signTransportInAs(devApi(), 'cust_aye');
    renderPrefs();
    await waitFor(() => expect(switchOf('transactions')).not.toBeDisabled());

    // The server stops answering this session: the save and the reload both fail.
    devApi().state.sessions.delete(token);

    fireEvent(switchOf('transactions'), 'valueChange', false);
    expect(await screen.findByTestId('notifPrefs.saveFailed')).toBeTruthy();
    // Since the reload fails too, the switch can only return to the value loaded earlier.
    await waitFor(() => expect(switchOf('transactions').props.on).toBe(true));
    expect(screen.queryByTestId('notifPrefs.saved')).toBeNull();
    expect(stored().transactions).toBe(true);
    // Lets updates that are still pending finish inside `act` before the test ends.
    await act(async () => undefined);
  });
});
