// The login screen with the real sign-in state against the local bank API.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Alert, Text } from 'react-native';

import LoginScreen from '@/app/login';
import { json } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { authState } from '@/dev-api/rules/auth';
import { biometricState, pairingKey } from '@/dev-api/routes/passcode';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { issueToken } from '@/dev-api/state';
import * as biometrics from '@/session/biometrics';
import * as consent from '@/session/consent';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { SECURE_KEYS } from '@/session/secure-storage';
import { AppProviders } from '@/test-utils/render';

/**
 * The map behind the mocked secure store, which the library's types do not list, hence the double
 * cast. Tests put a stored session or a pairing straight into it and read the saved tokens back
 * from it.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let api: RunningDevApi;
let alert: jest.SpyInstance;
// Canned answers by path, in place of the local API's own.
const answers = new Map<string, { status: number; body: unknown }>();
// The paths the bank was asked, in order.
let asked: string[] = [];

// This override belongs to the module and not to a test, so it is set once for the whole file and
// undone after the last test.
beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => setKvlSecurityModuleForTests(undefined));

// The store is emptied first, since a session left over from the test before would open the screen
// locked. The two code variables are set before the server starts and before anything is rendered.
beforeEach(async () => {
  secure.clear();
  answers.clear();
  asked = [];
  // The bank's code and the app's prefilled one are set apart. A test that deletes the EXPO_PUBLIC
  // one gets an empty code field, while 246135 stays the code the bank accepts.
  process.env.DEV_API_OTP_CODE = '246135';
  process.env.EXPO_PUBLIC_TEST_OTP_CODE = '246135';
  api = await startDevApi({
    routes: allRoutes.map((r) => ({
      ...r,
      // The path is noted before the canned answer is looked up, so a canned refusal counts as
      // asked too. The lookup happens at each request, which lets a test add an answer while the
      // screen is already open.
      handler: (ctx) => {
        asked.push(ctx.path);
        const canned = answers.get(ctx.path);
        return canned ? json(canned.status, canned.body) : r.handler(ctx);
      },
    })),
  });
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  jest.restoreAllMocks();
  // The variables are deleted, not set to undefined, because process.env turns an assigned
  // undefined into the text "undefined", which would read as a real value in the next test.
  delete process.env.EXPO_PUBLIC_API_HOST;
  delete process.env.DEV_API_OTP_CODE;
  delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
  await api.close();
});

function start() {
  const result = renderRouter(
    {
      login: LoginScreen,
      index: () => <Text testID="home">home</Text>,
      'setup-passcode': () => <Text testID="setup">setup</Text>,
      'legal-document': () => <Text testID="legal">legal</Text>,
      'reset-passcode': () => <Text testID="reset">reset</Text>,
    },
    {
      initialUrl: '/login',
      wrapper: ({ children }) => <AppProviders auth>{children}</AppProviders>,
    },
  );
  // The router turns on a fake clock; the real server's answers and the app's waits need the real one.
  jest.useRealTimers();
  return result;
}

/** A stored session of the customer, as a phone keeps it between starts. */
function storeSession(customerId: string, email: string) {
  // The token is issued from the running server's own state, so the bank knows it as this
  // customer's session. An invented string would have no entry there, and the sign-out test counts
  // these entries.
  secure.set(SECURE_KEYS.JWT, issueToken(api.state, customerId));
  secure.set(SECURE_KEYS.EMAIL, email);
}

/**
 * The buttons, the third argument, are left out so that titles and texts compare plainly.
 * Comparing the whole list also proves that no second alert came up.
 */
const alerts = () => alert.mock.calls.map(([title, body]) => [title, body]);

/**
 * Waits for the field, because the screen does not show it at once, then submits and returns
 * without waiting for the outcome. It serves both sign-in and sign-up, which share the e-mail
 * field and the button.
 */
async function continueWith(email: string) {
  await screen.findByTestId('login.email.input');
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.press(screen.getByTestId('login.submit'));
}

function typePasscode(code: string) {
  // Presses one pad key for each digit. There is no confirming press: the screen acts on the entry
  // once the sixth digit is in, so callers wait for the result right after this.
  for (const d of code) fireEvent.press(screen.getByTestId(`login.passcode.key.${d}`));
}

describe('signing in', () => {
  it('asks a customer with a passcode for it and enters the app', async () => {
    const result = start();
    await continueWith('  Aye@Example.COM\u200B ');
    await screen.findByTestId('login.passcode.dots');
    expect(screen.getByText('aye@example.com')).toBeTruthy();
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('Enter your passcode');
    expect(screen.getByTestId('login.differentAccount')).toBeTruthy();

    typePasscode('123456');
    await screen.findByTestId('home');
    expect(result.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a refused passcode in an alert and empties the entry', async () => {
    start();
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    typePasscode('000000');
    await waitFor(() => expect(alerts()).toEqual([['Incorrect passcode', 'Incorrect passcode']]));
    // The value counts the digits entered. Six were typed, so 0 shows that the refusal emptied the
    // entry and the next attempt starts from its first digit.
    expect(screen.getByTestId('login.passcode.dots')).toHaveAccessibilityValue({ now: 0 });
  });

  it('confirms a new device with a code before signing in', async () => {
    // With this switch on, the server answers a correct passcode with a request to confirm the
    // device, so the same 123456 that leads home in the first test leads to the code step here.
    authState(api.state).deviceCheck = true;
    start();
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    typePasscode('123456');

    await screen.findByTestId('login.otp.input');
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('New device — verify your email');
    // The test code was prefilled, so its message shows in place of the new-device hint.
    expect(screen.getByTestId('login.otp.input').props.value).toBe('246135');
    expect(screen.getByTestId('login.otp.message')).toHaveTextContent('Code sent: 246135');

    // Nothing is typed before this press, as the prefilled code is already complete.
    fireEvent.press(screen.getByTestId('login.verify'));
    await screen.findByTestId('home');
  });

  it('forgets the new-device state when another e-mail is chosen', async () => {
    // This must go before the screen is rendered and a code is requested. The hint for a new
    // device can then be seen, because no prefilled code's message takes its place.
    delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
    authState(api.state).deviceCheck = true;
    start();
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    typePasscode('123456');
    await screen.findByTestId('login.otp.hint');
    // Without the test setting nothing is prefilled and the server's message is not shown.
    expect(screen.getByTestId('login.otp.input').props.value).toBe('');
    expect(screen.queryByTestId('login.otp.message')).toBeNull();

    fireEvent.press(screen.getByTestId('login.otp.back'));
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('Sign in to your account');
    // The address is still in the field, so a second submit without typing is enough. The passcode
    // step must then show its ordinary tagline, although the server would still ask for the device
    // check after the passcode.
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('login.passcode.dots');
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('Enter your passcode');
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'Please check the email and try again.'],
    [
      'a disabled account',
      'aye@example.com',
      'This account is disabled. Contact the bank for help.',
    ],
  ])('refuses %s', async (_case, email, body) => {
    // Both rows suspend Aye's account, but it matters just for the second: the first asks for an
    // address that belongs to no customer and is refused before any account status counts.
    api.state.customers.get('cust_aye')!.accountStatus = 'suspended';
    start();
    await continueWith(email);
    await waitFor(() => expect(alerts()).toEqual([['Error', body]]));
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
  });

  it("shows a refused status check in the server's words and warns on the console", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The alert must carry the error text of this body, while the status 503 goes to the console
    // line alone and the code is shown in neither.
    answers.set('/api/auth/user/passcode-status', {
      status: 503,
      body: { error: 'Service unavailable', code: 'maintenance' },
    });
    start();
    await continueWith('aye@example.com');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Service unavailable']]));
    expect(warn).toHaveBeenCalledWith('[login] checkPasscodeStatus HTTP 503: Service unavailable');
    warn.mockRestore();
  });
});

describe('refusals on the way in', () => {
  it('asks for an e-mail that is blank once normalised, without asking the bank', async () => {
    start();
    // A plain trim would leave the zero-width space and take the entry for filled in, so this
    // input proves that the emptiness check runs on the normalised address.
    await continueWith(' \u200B ');
    // Checked without a wait: the refusal is decided on the phone, before any request, and so the
    // alert is there as soon as the press returns.
    expect(alerts()).toEqual([['Email required', 'Please enter your email.']]);
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    // The next e-mail goes out alone: the blank one never did.
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    expect(asked.filter((path) => path === '/api/auth/user/passcode-status')).toHaveLength(1);
  });

  // A 404 and the ACCOUNT_DISABLED code are turned into the app's own sentences, so "No account
  // here" and "Refused" must not appear. The 500 has no such sentence and its server text goes
  // through unchanged.
  it.each([
    ['as not found', 404, { error: 'No account here' }, 'Please check the email and try again.'],
    [
      'as disabled',
      403,
      { error: 'Refused', code: 'ACCOUNT_DISABLED' },
      'This account is disabled. Contact the bank for help.',
    ],
    ['otherwise', 500, { error: 'Mail server down' }, 'Mail server down'],
  ])('tells a sign-in code refused %s', async (_case, status, body, shown) => {
    // A customer without a passcode is sent a sign-in code straight from the e-mail step, which
    // makes that step the one that meets the canned refusal.
    api.state.customers.get('cust_aye')!.passcode = null;
    answers.set('/api/auth/user/request-login-otp', { status, body });
    start();
    await continueWith('aye@example.com');
    await waitFor(() => expect(alerts()).toEqual([['Error', shown]]));
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
  });

  it('tells a failed new-device code request and empties the entry', async () => {
    authState(api.state).deviceCheck = true;
    start();
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    answers.set('/api/auth/user/request-login-otp', {
      status: 500,
      body: { error: 'Mail server down' },
    });
    // The passcode is right, so the sign-in gets as far as asking for the new-device code, and
    // that request meets the canned 500. The customer has to stay on the passcode with an empty
    // entry and not land on a code step without a code.
    typePasscode('123456');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Mail server down']]));
    expect(screen.getByTestId('login.passcode.dots')).toHaveAccessibilityValue({ now: 0 });
    expect(screen.queryByTestId('login.otp.input')).toBeNull();
  });

  // The first row types 111111 where the bank expects 246135. The second types the right code but
  // lets the saving of the session fail, and an error from the phone itself is shown as a general
  // sentence, not as "Keystore locked".
  it.each([
    ['a wrong code in the bank’s words', () => undefined, '111111', 'Invalid OTP'],
    [
      'a secure store that cannot keep the session',
      () => (SecureStore.setItemAsync as jest.Mock).mockRejectedValue(new Error('Keystore locked')),
      '246135',
      'Something went wrong. Please try again.',
    ],
  ])('tells %s when the code is checked', async (_case, arrange, code, shown) => {
    api.state.customers.get('cust_aye')!.passcode = null;
    delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
    const setItem = SecureStore.setItemAsync as jest.Mock;
    // The rejection replaces the behaviour of a mock shared by the whole file. The original is
    // kept here and put back in the finally block, so a failed expectation cannot leave later
    // tests with a store that refuses writes.
    const realSet = setItem.getMockImplementation()!;
    start();
    await continueWith('aye@example.com');
    fireEvent.changeText(await screen.findByTestId('login.otp.input'), code);
    // Applied only once the code step is open, so that the store fails while the checked session
    // is being saved and not on an earlier write.
    arrange();
    try {
      fireEvent.press(screen.getByTestId('login.verify'));
      await waitFor(() => expect(alerts()).toEqual([['Verification failed', shown]]));
    } finally {
      setItem.mockImplementation(realSet);
    }
    expect(screen.getByTestId('login.otp.input')).toBeTruthy();
    expect(screen.getByTestId('login.verify')).toBeEnabled();
  });
});

describe('creating an account', () => {
  it('needs the terms accepted and six digits, then goes to the passcode set-up', async () => {
    const result = start();
    await screen.findByTestId('login.mode.signup');
    // The spy lets the real call through and is there to hand over its promise, which the test
    // awaits before verifying. It has to be in place before the sign-up mode is chosen, or the
    // call could be missed.
    const legalVersions = jest.spyOn(consent, 'fetchLegalVersions');
    fireEvent.press(screen.getByTestId('login.mode.signup'));
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('Create your account');
    fireEvent.changeText(screen.getByTestId('login.email.input'), 'new@example.com');

    fireEvent.press(screen.getByTestId('login.submit'));
    expect(alerts()).toEqual([['Email required', 'Please enter your full name.']]);

    fireEvent.changeText(screen.getByTestId('login.name.input'), '  Thiri Aung ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('login.otp.input');
    expect(screen.getByText('· New account')).toBeTruthy();
    expect(screen.getByTestId('login.verify')).toBeDisabled();

    // Four digits and a letter fall short of six however the letter is treated. The terms are
    // ticked next, so the button can be disabled for the code alone.
    fireEvent.changeText(screen.getByTestId('login.otp.input'), '24a61');
    fireEvent.press(screen.getByTestId('login.terms.checkbox'));
    expect(screen.getByTestId('login.verify')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.otp.input'), '246135');
    expect(screen.getByTestId('login.verify')).toBeEnabled();
    // Let the legal versions arrive: a check sent before them carries none.
    await waitFor(() => expect(legalVersions).toHaveBeenCalled());
    // Awaiting the same promise the screen waits for, inside act, lets the versions reach its
    // state before the press. The consent check at the end needs both of them at v1.2.
    await act(() => legalVersions.mock.results[0].value);

    fireEvent.press(screen.getByTestId('login.verify'));
    await screen.findByTestId('setup');
    expect(result.getPathname()).toBe('/setup-passcode');
    const created = [...api.state.customers.values()].find((c) => c.email === 'new@example.com');
    // The name was typed with blanks on both sides and must be stored without them.
    expect(created?.name).toBe('Thiri Aung');
    const consents = api.state.features.get('consents') as Map<string, unknown>;
    expect(consents.get(created!.id)).toEqual({ terms: 'v1.2', privacy: 'v1.2' });
  });

  it('sends an existing customer back to sign in', async () => {
    start();
    await screen.findByTestId('login.mode.signup');
    fireEvent.press(screen.getByTestId('login.mode.signup'));
    fireEvent.changeText(screen.getByTestId('login.name.input'), 'Aye Aye');
    await continueWith('aye@example.com');
    await waitFor(() =>
      expect(alerts()).toEqual([['Error', 'Account already exists. Please sign in instead.']]),
    );
    // The alert alone is not enough: the screen also has to leave the sign-up mode, so that the
    // advice in the alert can be followed with the next press.
    expect(screen.getByTestId('login.tagline')).toHaveTextContent('Sign in to your account');
  });

  it('opens the terms from the sentence', async () => {
    const result = start();
    await screen.findByTestId('login.mode.signup');
    fireEvent.press(screen.getByTestId('login.mode.signup'));
    fireEvent.changeText(screen.getByTestId('login.name.input'), 'Thiri');
    // The sentence with the links stands on the code step, so the test has to get past the name
    // and the e-mail first.
    await continueWith('new@example.com');
    fireEvent.press(await screen.findByTestId('login.terms.link.terms'));
    await screen.findByTestId('legal');
    expect(result.getSearchParams()).toEqual({ title: 'Terms & Conditions', doc: 'terms' });
  });
});

describe('a locked session', () => {
  it('opens on the passcode with the unlock e-mail and unlocks with it', async () => {
    storeSession('cust_aye', 'aye@example.com');
    start();
    await waitFor(() =>
      expect(screen.getByTestId('login.tagline')).toHaveTextContent(
        'Enter your passcode to unlock',
      ),
    );
    expect(screen.getByText('aye@example.com')).toBeTruthy();
    // The session belongs to one customer, so neither signing up nor switching to another account
    // is offered here. The passcode step of an ordinary sign-in does offer a different account.
    expect(screen.queryByTestId('login.mode.signup')).toBeNull();
    expect(screen.queryByTestId('login.differentAccount')).toBeNull();

    typePasscode('123456');
    await screen.findByTestId('home');
  });

  it('stays busy on "Sign out" until the sign-out is over', async () => {
    storeSession('cust_aye', 'aye@example.com');
    start();
    await waitFor(() =>
      expect(screen.getByTestId('login.tagline')).toHaveTextContent(
        'Enter your passcode to unlock',
      ),
    );
    // Sign-out is past the server and the unlock state, but the stored token is not gone yet.
    let finishDelete: () => void = () => undefined;
    const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
    const realDelete = deleteItem.getMockImplementation()!;
    // Holds back the delete of the session token alone and lets other keys go through. The real
    // delete runs when finishDelete is called, so until then the old token is still in the store.
    deleteItem.mockImplementation((key: string) =>
      key === SECURE_KEYS.JWT
        ? new Promise<void>((resolve) => {
            finishDelete = () => resolve(realDelete(key));
          })
        : realDelete(key),
    );
    try {
      fireEvent.press(screen.getByTestId('login.signOut'));
      const submit = await screen.findByTestId('login.submit');
      // An empty session list shows that the bank's part of the sign-out is over and only the held
      // delete is left. A sign-in allowed now could save a new token that the late delete would
      // then remove, which is why the button must stay disabled.
      await waitFor(() => expect(api.state.sessions.size).toBe(0));
      expect(submit).toBeDisabled();
      fireEvent.changeText(screen.getByTestId('login.email.input'), 'aye@example.com');
      fireEvent.press(submit);
      expect(screen.queryByTestId('login.passcode.dots')).toBeNull();

      // The real delete goes back first, so that no later delete is held, and only then is the
      // waiting one released.
      deleteItem.mockImplementation(realDelete);
      finishDelete();
      await waitFor(() => expect(screen.getByTestId('login.submit')).toBeEnabled());
    } finally {
      deleteItem.mockImplementation(realDelete);
      // After a successful run this deletes the key a second time, so the block has to end before
      // the next sign-in saves its token.
      finishDelete();
    }
    expect(secure.has(SECURE_KEYS.JWT)).toBe(false);

    // The next sign-in keeps its token.
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('login.passcode.dots');
    typePasscode('123456');
    await screen.findByTestId('home');
    // Looking up the stored token in the bank's sessions checks both sides at once: the phone kept
    // a token, and it is the one the bank issued to Aye.
    await waitFor(() =>
      expect(api.state.sessions.get(secure.get(SECURE_KEYS.JWT)!)).toBe('cust_aye'),
    );
  });
});

describe('biometric sign-in', () => {
  const platform = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
  let prompt: jest.SpyInstance;

  // Runs after the outer set-up, so the server is already there. The phone gets a fingerprint
  // reader with a finger enrolled and a prompt that succeeds; a test wanting another outcome
  // changes the prompt.
  beforeEach(() => {
    jest.spyOn(platform, 'hasHardwareAsync').mockResolvedValue(true);
    jest.spyOn(platform, 'isEnrolledAsync').mockResolvedValue(true);
    jest
      .spyOn(platform, 'supportedAuthenticationTypesAsync')
      .mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
    prompt = jest.spyOn(platform, 'authenticateAsync').mockResolvedValue({ success: true });
  });
  afterEach(() => jest.restoreAllMocks());

  /** A phone paired earlier: its token stored here and known to the bank. */
  function pairPhone(token = 'a'.repeat(64)) {
    biometricState(api.state).devices.set(pairingKey('cust_aye', 'phone-1'), {
      customerId: 'cust_aye',
      deviceId: 'phone-1',
      publicKeyOrToken: token,
      deviceName: 'android device',
    });
    secure.set(SECURE_KEYS.BIO_DEVICE, 'phone-1');
    secure.set(SECURE_KEYS.BIO_TOKEN, token);
  }

  async function lockedOnPasscode() {
    storeSession('cust_aye', 'aye@example.com');
    start();
    await waitFor(() =>
      expect(screen.getByTestId('login.tagline')).toHaveTextContent(
        'Enter your passcode to unlock',
      ),
    );
  }

  it.each([
    ['Turn on', 1],
    ['Not now', 0],
  ])('offers it after a passcode sign-in; "%s" leaves %i phones paired', async (button, paired) => {
    start();
    await continueWith('aye@example.com');
    await screen.findByTestId('login.passcode.dots');
    typePasscode('123456');

    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The third argument holds the buttons. The mocked alert presses none of them, so the test
    // picks one by its text and calls its onPress; until then the app must not move on to home.
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([
      'Turn on biometric login?',
      'Fingerprint login is not on for this app yet. Turn it on now?',
    ]);
    expect(screen.queryByTestId('home')).toBeNull();
    act(() => buttons.find((b: { text: string }) => b.text === button).onPress());

    await screen.findByTestId('home');
    const devices = [...biometricState(api.state).devices.values()];
    // The second column is both the expected number of devices and the switch for the checks
    // below, which would have no device to look at after "Not now".
    expect(devices).toHaveLength(paired);
    if (paired) {
      expect(devices[0]).toMatchObject({ customerId: 'cust_aye', deviceName: 'android device' });
      expect(secure.get(SECURE_KEYS.BIO_TOKEN)).toBe(devices[0].publicKeyOrToken);
    }
  });

  it('does not ask again once it is on, and unlocks with it', async () => {
    pairPhone();
    await lockedOnPasscode();
    fireEvent.press(await screen.findByTestId('login.biometric'));
    await screen.findByTestId('home');
    expect(prompt).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Log in to The Korvel Bank',
        cancelLabel: 'Cancel',
      }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('enters straight after a passcode sign-in when it is already on', async () => {
    pairPhone();
    await lockedOnPasscode();
    typePasscode('123456');
    await screen.findByTestId('home');
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing when the prompt is cancelled', async () => {
    pairPhone();
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    const presence = jest.spyOn(biometrics, 'confirmBiometricPresence');
    await lockedOnPasscode();
    fireEvent.press(await screen.findByTestId('login.biometric'));
    await waitFor(() => expect(presence).toHaveBeenCalled());
    // The screen awaited the prompt's answer before this wait did, so it has acted on it by now.
    await act(() => presence.mock.results[0].value);
    expect(prompt).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.passcode.dots')).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    // A cancelled prompt has to end on the phone: no biometric path may reach the bank.
    expect(asked.filter((path) => path.includes('biometric'))).toEqual([]);
  });

  it('tells a refused biometric sign-in', async () => {
    pairPhone();
    // Clearing the bank's side after pairing leaves the phone with its id and token. The button is
    // therefore still offered and the prompt succeeds, and the refusal comes from the bank.
    biometricState(api.state).devices.clear();
    await lockedOnPasscode();
    fireEvent.press(await screen.findByTestId('login.biometric'));
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Biometric failed', 'Biometric login is not set up on this device'],
      ]),
    );
    expect(screen.getByTestId('login.passcode.dots')).toBeTruthy();
  });
});
