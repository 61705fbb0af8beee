/*
 * Runs the consent and update gates against a local API server started afresh for each test. The
 * tests change the server's state directly, set who is signed in through mock auth flags where
 * that matters, and then watch the dialog come or go. Apart from those flags the session module
 * stays real, so the gates' requests are answered from api.state. Where an answer should bring up
 * no dialog, the test first waits for that answer, because an earlier look would pass whatever the
 * gate did.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { androidVersionSetting } from '@/dev-api/routes/profile';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';
import * as appVersion from '@/profile/app-version';
import { getLocalAppVersion } from '@/profile/app-version';
import { ForceUpdateGate } from '@/profile/ForcedUpdateGate';
import { LegalConsentGate } from '@/profile/LegalConsentGate';
import * as consent from '@/session/consent';
import { AppProviders } from '@/test-utils/render';
import { LOCKED, setMockAuth, SIGNED_OUT, UNLOCKED } from '@/tests/helpers/mock-auth';

jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    // The mock flags are spread last, so they override the real hook's values while everything
    // else it returns is kept.
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// The dialogs load on first use, which is slow on a busy machine.
configure({ asyncUtilTimeout: 8000 });

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
  // host carries the port as well, and the port belongs to this test's server, so the variable has
  // to be set before a gate renders.
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
});

afterEach(async () => {
  // The mock auth state lives outside the tests, so a customer left signed in would carry over
  // into the next one.
  setMockAuth(SIGNED_OUT);
  delete process.env.EXPO_PUBLIC_API_HOST;
  jest.restoreAllMocks();
  await api.close();
});

const renderGate = (ui: React.ReactElement) => render(<AppProviders>{ui}</AppProviders>);

/**
 * Waits until the gate's `call`-th check has been answered (or has failed) and the gate has taken
 * the answer in: the gate chained its handler on the check before this wait did, so it ran first.
 */
async function checkAnswered(spy: jest.SpyInstance<Promise<unknown>>, call: number) {
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(call));
  // results counts from zero, so call 2 is read at index 1. Both outcomes map to undefined so that
  // a failed check ends the wait instead of failing the test, and act applies the state updates
  // that follow.
  await act(() =>
    spy.mock.results[call - 1].value.then(
      () => undefined,
      () => undefined,
    ),
  );
}

describe('LegalConsentGate', () => {
  // The token comes from the current server's state, so this works only once beforeEach has
  // started it. extra is spread last and can override any flag.
  const signInAs = (customerId: string, extra = {}) =>
    setMockAuth({ ...UNLOCKED, customerId, jwtToken: sessionFor(api.state, customerId), ...extra });

  it('blocks a customer with older consents until she accepts', async () => {
    signInAs('cust_su');
    renderGate(<LegalConsentGate />);
    expect(await screen.findByTestId('consent.modal')).toBeTruthy();
    expect(screen.getByTestId('consent.body')).toHaveTextContent(
      'To continue using The Korvel Bank, you must accept the latest Terms & Conditions (v1.2) and Privacy Notice (v1.2).',
    );

    fireEvent.press(screen.getByTestId('consent.agree'));
    // The first signed request of a test process is slow under jest.
    await waitFor(() => expect(screen.queryByTestId('consent.modal')).toBeNull(), {
      timeout: 25000,
    });
    // The server's own record is read, which shows that the acceptance was stored and not merely
    // that the dialog closed.
    const consents = api.state.features.get('consents') as Map<string, { terms: string }>;
    expect(consents.get('cust_su')).toEqual({ terms: 'v1.2', privacy: 'v1.2' });
  });

  it('reads a document without the accept button and comes back to the summary', async () => {
    signInAs('cust_su');
    renderGate(<LegalConsentGate />);
    fireEvent.press(await screen.findByTestId('consent.read.privacy'));
    expect(screen.getByTestId('consent.reading.title')).toHaveTextContent('Privacy Notice');
    const webview = await screen.findByTestId('consent.reading.webview');
    expect(webview.props.source.html).toContain('Privacy Notice');
    // Returning false makes the web view refuse the navigation, so a link in the document cannot
    // lead away from it.
    expect(webview.props.onShouldStartLoadWithRequest({ url: 'https://thekorvelbank.com/' })).toBe(
      false,
    );
    expect(screen.queryByTestId('consent.agree')).toBeNull();
    fireEvent.press(screen.getByTestId('consent.reading.back'));
    expect(screen.getByTestId('consent.agree')).toBeTruthy();
  });

  it('closes on lock and asks again on unlock', async () => {
    signInAs('cust_su');
    renderGate(<LegalConsentGate />);
    expect(await screen.findByTestId('consent.modal')).toBeTruthy();
    // The absence is checked straight after act with no waiting, so the dialog must go in the same
    // update that locks the app.
    act(() => setMockAuth({ ...LOCKED, customerId: 'cust_su' }));
    expect(screen.queryByTestId('consent.modal')).toBeNull();
    act(() => signInAs('cust_su'));
    expect(await screen.findByTestId('consent.modal')).toBeTruthy();
  });

  it('asks nobody with a pending passcode set-up, nor a customer who is up to date', async () => {
    const check = jest.spyOn(consent, 'fetchConsentStatus');
    signInAs('cust_su', { needsPasscodeSetup: true });
    const view = renderGate(<LegalConsentGate />);
    act(() => {
      signInAs('cust_aye');
    });
    // A check made for cust_su would have come first and used up the single call expected below,
    // so the token assertion also proves that she was skipped.
    view.rerender(
      <AppProviders>
        <LegalConsentGate />
      </AppProviders>,
    );
    // Only the customer without a pending set-up is asked, and her answer shows no dialog.
    await checkAnswered(check, 1);
    expect(check).toHaveBeenCalledWith(sessionFor(api.state, 'cust_aye'));
    expect(screen.queryByTestId('consent.modal')).toBeNull();
  });

  it('shows the server refusal under the cards and stays', async () => {
    signInAs('cust_su');
    renderGate(<LegalConsentGate />);
    await screen.findByTestId('consent.modal');
    // Dropping the sessions on the server leaves the app believing it is signed in, so the accept
    // request goes out with a token that the server no longer knows.
    api.state.sessions.clear();
    fireEvent.press(screen.getByTestId('consent.agree'));
    expect(await screen.findByTestId('consent.error')).toHaveTextContent('Authentication required');
    expect(screen.getByTestId('consent.modal')).toBeTruthy();
  });
});

describe('ForceUpdateGate', () => {
  it('blocks while the server names another version, and lifts on the next foreground check', async () => {
    // The spies below keep the gate's listeners in these variables, so the test can play the part
    // of the system and send a foreground change or a back press itself.
    let onChange: ((state: string) => void) | null = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    let onBack: (() => boolean | null | undefined) | null = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      onBack = handler;
      return { remove: () => undefined };
    });

    // Each version check goes through raceTimeout, so the spy's calls count the checks and its
    // results hold their promises.
    const check = jest.spyOn(appVersion, 'raceTimeout');
    // A leading 9 makes the version differ whatever the local one is: 1.0.0 would become 91.0.0.
    androidVersionSetting(api.state).latest_version = `9${getLocalAppVersion()}`;
    renderGate(<ForceUpdateGate />);
    expect(await screen.findByTestId('update.dialog')).toBeTruthy();
    expect(screen.getByText('New update is available')).toBeTruthy();
    // A handler that returns true tells Android the back press is dealt with, so it cannot dismiss
    // the dialog or leave the app.
    expect(onBack!()).toBe(true);

    // A failing check leaves the dialog up.
    await api.close();
    act(() => onChange!('active'));
    await checkAnswered(check, 2);
    // Confirms that the second check really failed; otherwise the dialog could be staying up
    // because of an ordinary answer.
    await expect(check.mock.results[1].value).rejects.toThrow();
    expect(screen.getByTestId('update.dialog')).toBeTruthy();

    // The new server takes over the old state but may listen on another port, so the host is set
    // again. Assigning api also lets afterEach close this server.
    api = await startDevApi({ state: api.state });
    process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
    // The spaces and the v are deliberate: a value such as " v1.0.0 " must count as equal to a
    // local 1.0.0 for the dialog to lift.
    androidVersionSetting(api.state).latest_version = ` v${getLocalAppVersion()} `;
    act(() => onChange!('active'));
    await waitFor(() => expect(screen.queryByTestId('update.dialog')).toBeNull());
  });

  it('shows nothing when the versions match', async () => {
    const check = jest.spyOn(appVersion, 'raceTimeout');
    androidVersionSetting(api.state).latest_version = getLocalAppVersion();
    renderGate(<ForceUpdateGate />);
    await checkAnswered(check, 1);
    // Shows that the silence comes from a matching answer and not from a check that failed.
    await expect(check.mock.results[0].value).resolves.toMatchObject({
      latest_version: getLocalAppVersion(),
    });
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });
});
