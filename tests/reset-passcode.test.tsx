// The passcode reset screen inside the app's providers, against the local bank API.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { Alert, DeviceEventEmitter, Text } from 'react-native';

import ResetPasscodeScreen from '@/app/reset-passcode';
import { allRoutes } from '@/dev-api/routes';
import { resetState } from '@/dev-api/routes/passcode-reset';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import type { Route } from '@/dev-api/http';
import { issueToken } from '@/dev-api/state';
import { SECURE_KEYS, setModuleAuthJwt } from '@/session/secure-storage';
import { AppProviders } from '@/test-utils/render';

/**
 * The dev API and the app's own test setting both get this value, so the code that fills itself in
 * is the one the API accepts.
 */
const TEST_CODE = '246135';
/**
 * The cast reaches the Map behind the SecureStore used in tests, so entries can be seeded and
 * checked without awaiting its async calls.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let api: RunningDevApi;
let requests: string[];
let alert: jest.SpyInstance;

/**
 * Wraps each route so that its path is noted before the real handler runs; a request that is then
 * refused is counted too. The handler looks up `requests` on each call, so it writes to the list
 * that `beforeEach` created.
 */
function logged(routes: Route[]): Route[] {
  return routes.map((r) => ({
    ...r,
    handler: (ctx) => {
      requests.push(ctx.path);
      return r.handler(ctx);
    },
  }));
}

const count = (path: string) => requests.filter((p) => p === `/api/auth/user/${path}`).length;

function LoginStub() {
  return <Text testID="login.screen">login</Text>;
}

async function open(url: string) {
  renderRouter(
    { index: LoginStub, login: LoginStub, 'reset-passcode': ResetPasscodeScreen },
    { initialUrl: url, wrapper: ({ children }) => <AppProviders auth>{children}</AppProviders> },
  );
  // The local API answers over real sockets; the router's fake clock would hold them back.
  jest.useRealTimers();
  await waitFor(() => expect(screen).toHavePathname(url.split('?')[0]));
}

/**
 * Unlike `open`, this puts the reset screen on top of a screen that is already there, as a
 * customer coming from the login screen would have it.
 */
async function pushReset(email: string) {
  act(() => router.push({ pathname: '/reset-passcode', params: { email } }));
  await waitFor(() => expect(screen).toHavePathname('/reset-passcode'));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const subtitle = () => screen.getByTestId('reset.subtitle');
/**
 * A control without an accessibility state counts as enabled, because `!!undefined` is false.
 */
const isDisabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;
const dots = (id: string) => screen.getByTestId(`${id}.dots`).props.accessibilityValue.now;

/**
 * Presses one key per digit without waiting in between. The step changes by itself after the sixth
 * digit, so six digits are a full entry.
 */
function typePasscode(keypad: string, digits: string) {
  for (const digit of digits) press(`${keypad}.key.${digit}`);
}

async function onStep(text: string) {
  await waitFor(() => expect(subtitle()).toHaveTextContent(text));
}

const OTP_STEP = 'Enter the 6-digit code sent to your email.';
const ID_STEP = 'Enter the ID number you used for KYC verification.';
const NEW_STEP = 'Enter your new 6-digit passcode.';
const CONFIRM_STEP = 'Confirm your new passcode.';

/**
 * Enters the NRC that the API accepts for Aye. The state has to come first: until one is chosen,
 * the township field only says to pick a state or region.
 */
async function enterAyeNrc() {
  press('nrc.state.12');
  press('nrc.township.button');
  type('nrc.picker.search', 'oukama');
  press('nrc.picker.row.OuKaMa');
  type('nrc.number.input', '123456');
}

async function throughCodeToId(url = '/reset-passcode?email=aye@example.com') {
  await open(url);
  // The code fills in only after the API has answered. Pressing continue before that would act on
  // an incomplete code.
  await waitFor(() => expect(screen.getByTestId('reset.otp.input').props.value).toBe(TEST_CODE));
  press('reset.otp.continue');
  await onStep(ID_STEP);
}

beforeEach(async () => {
  requests = [];
  process.env.DEV_API_OTP_CODE = TEST_CODE;
  process.env.EXPO_PUBLIC_TEST_OTP_CODE = TEST_CODE;
  api = await startDevApi({ routes: logged(allRoutes) });
  // The server's address is known only once it has started, and the variable takes it without the
  // scheme.
  process.env.EXPO_PUBLIC_API_HOST = api.url.replace('http://', '');
  secure.clear();
  // This token is held in a module variable, so clearing the store alone would leave it in place
  // for the next test.
  setModuleAuthJwt(null);
  // The mock shows nothing and presses no button. A test that needs the button's effect has to
  // call its `onPress` itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  jest.useRealTimers();
  await api.close();
  // Deleted rather than set to undefined, because `process.env` would turn that into the string
  // 'undefined'.
  delete process.env.EXPO_PUBLIC_API_HOST;
  delete process.env.EXPO_PUBLIC_TEST_OTP_CODE;
  delete process.env.DEV_API_OTP_CODE;
});

describe('passcode reset screen', () => {
  it('resets the passcode of a customer who came from the login screen, signs the phone out and returns there', async () => {
    // A stored session from an earlier sign-in: the reset must end it.
    const token = issueToken(api.state, 'cust_aye');
    secure.set(SECURE_KEYS.JWT, token);
    secure.set(SECURE_KEYS.EMAIL, 'aye@example.com');
    secure.set(SECURE_KEYS.BIO_DEVICE, 'device-1');
    secure.set(SECURE_KEYS.BIO_TOKEN, 'bio-1');
    await open('/login');
    // The login stub sends nothing itself, so this request comes from the providers and shows that
    // the stored session is in use before the reset begins.
    await waitFor(() => expect(count('passcode-status')).toBe(1));
    await pushReset(' Aye@Example.COM ');
    // Starts on the code step while the code is requested, once.
    expect(subtitle()).toHaveTextContent(OTP_STEP);
    await waitFor(() => expect(screen.getByTestId('reset.otp.input').props.value).toBe(TEST_CODE));
    expect(count('request-passcode-reset')).toBe(1);

    press('reset.otp.continue');
    await onStep(ID_STEP);
    expect(screen.getByText('e.g. 9/MaHaMa(N)102145')).toBeTruthy();
    expect(isDisabled('reset.id.continue')).toBe(true);
    await enterAyeNrc();
    expect(isDisabled('reset.id.continue')).toBe(false);
    press('reset.id.continue');
    await onStep(NEW_STEP);

    typePasscode('reset.newPasscode', '654321');
    await onStep(CONFIRM_STEP);
    // Only the last digit differs from 654321. The mismatch is found on the phone as soon as the
    // sixth digit is in, so the checks below need no wait, and the confirmation is emptied for
    // another try.
    typePasscode('reset.confirmPasscode', '654320');
    expect(screen.getByTestId('reset.error')).toHaveTextContent("Passcodes don't match.");
    expect(dots('reset.confirmPasscode')).toBe(0);

    // Going back to choose another passcode drops both the error and the first entry, so the next
    // six digits start from zero dots.
    press('reset.changePasscode');
    await onStep(NEW_STEP);
    expect(screen.queryByTestId('reset.error')).toBeNull();
    expect(dots('reset.newPasscode')).toBe(0);
    typePasscode('reset.newPasscode', '777777');
    // There is no wait between the two entries, so the confirm keypad must be there as soon as the
    // sixth new digit is pressed.
    typePasscode('reset.confirmPasscode', '777777');

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, body, buttons] = alert.mock.calls[0];
    expect(title).toBe('Success');
    expect(body).toBe('Your passcode has been reset. Please sign in with your new passcode.');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    expect(api.state.customers.get('cust_aye')!.passcode).toBe('777777');
    // Still one request after the whole flow: moving between the steps must not send another code.
    expect(count('request-passcode-reset')).toBe(1);
    // Signing out is asynchronous, so this waits for the token to go. The next two checks do not
    // wait, so the e-mail and the biometric token must be gone by then.
    await waitFor(() => expect(secure.has(SECURE_KEYS.JWT)).toBe(false));
    expect(secure.has(SECURE_KEYS.EMAIL)).toBe(false);
    expect(secure.has(SECURE_KEYS.BIO_TOKEN)).toBe(false);
    // The session must end on the server as well, or the old token would go on working there.
    expect(api.state.sessions.has(token)).toBe(false);

    // Leaving the screen hangs on the OK button, which the mocked alert never presses.
    act(() => buttons[0].onPress());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByTestId('reset-passcode.screen')).toBeNull();
  });

  it('starts on the e-mail step without a parameter and sends the code only for an e-mail', async () => {
    await open('/reset-passcode');
    expect(subtitle()).toHaveTextContent('Enter your email to receive a verification code.');
    expect(isDisabled('reset.sendOtp')).toBe(true);
    // Spaces alone do not count as an e-mail, so the button stays disabled.
    type('reset.email.input', '   ');
    expect(isDisabled('reset.sendOtp')).toBe(true);
    type('reset.email.input', ' MIN@example.com ');
    press('reset.sendOtp');
    await onStep(OTP_STEP);
    // Compares the whole log, so opening the screen without an e-mail must not have sent anything
    // either.
    expect(requests).toEqual(['/api/auth/user/request-passcode-reset']);
  });

  // The last value tells whether the test types the e-mail and presses the button itself, or
  // leaves the sending to the screen as it opens.
  it.each([
    ['opened with an e-mail', '/reset-passcode?email=aye@example.com', false],
    ['after "Send OTP"', '/reset-passcode', true],
  ])('shows a rate limit on the e-mail step when %s', async (_case, url, typeIt) => {
    // Five requests dated now already stand against this address, so the one the screen sends is
    // refused.
    resetState(api.state).requests.set(
      'aye@example.com',
      Array.from({ length: 5 }, () => Date.now()),
    );
    await open(url);
    if (typeIt) {
      type('reset.email.input', 'aye@example.com');
      press('reset.sendOtp');
    }
    await waitFor(() =>
      expect(screen.getByTestId('reset.error')).toHaveTextContent(
        'Too many requests. Please wait and try again.',
      ),
    );
    // A refused request must not leave the customer waiting on the code step. The address is kept
    // so that it can be sent again.
    expect(subtitle()).toHaveTextContent('Enter your email to receive a verification code.');
    expect(screen.getByTestId('reset.email.input').props.value).toBe('aye@example.com');
  });

  it('keeps only digits in the code field and checks it only with six', async () => {
    process.env.EXPO_PUBLIC_TEST_OTP_CODE = '';
    await open('/reset-passcode?email=aye@example.com');
    await waitFor(() => expect(count('request-passcode-reset')).toBe(1));
    // Once the button is no longer busy the answer has arrived, so an empty field below means that
    // nothing was filled in, not that the check came too early.
    await waitFor(() =>
      expect(screen.getByTestId('reset.otp.continue').props.accessibilityState.busy).toBe(false),
    );
    expect(screen.getByTestId('reset.otp.input').props.value).toBe('');
    // Dropping the letter and the hyphen leaves 24613, five digits and so one short, which keeps
    // the button disabled.
    type('reset.otp.input', '24a6-13');
    expect(screen.getByTestId('reset.otp.input').props.value).toBe('24613');
    expect(isDisabled('reset.otp.continue')).toBe(true);
    // Six digits are enough to send the code, but the API expects 246135, so this refusal comes
    // from the server.
    type('reset.otp.input', '999999');
    press('reset.otp.continue');
    await waitFor(() =>
      expect(screen.getByTestId('reset.error')).toHaveTextContent(
        'That code is invalid or expired. Request a new one if needed.',
      ),
    );
    expect(subtitle()).toHaveTextContent(OTP_STEP);
  });

  it("switches the ID type, clearing the number, and takes a Ta'ang ID of 17 to 19 digits", async () => {
    await throughCodeToId();
    await enterAyeNrc();
    press('reset.idType.taang_id');
    expect(screen.getByTestId('reset.taangId.input').props.value).toBe('');
    expect(screen.getByTestId('reset.idType.taang_id').props.accessibilityState.selected).toBe(
      true,
    );
    // Without the spaces and the hyphen this is 16 digits, one below the minimum.
    type('reset.taangId.input', '1234 5678-9012 3456');
    expect(screen.getByTestId('reset.taangId.input').props.value).toBe('1234567890123456');
    expect(isDisabled('reset.id.continue')).toBe(true);
    // Seventeen Burmese digits, which the field turns into 0 to 9. They reach the minimum, so the
    // button is enabled.
    type('reset.taangId.input', '၁၂၃၄၅၆၇၈၉၀၁၂၃၄၅၆၇');
    expect(screen.getByTestId('reset.taangId.input').props.value).toBe('12345678901234567');
    expect(isDisabled('reset.id.continue')).toBe(false);
    // Twenty digits are cut to the first 19, so an ID that is too long cannot be entered.
    type('reset.taangId.input', '12345678901234567890');
    expect(screen.getByTestId('reset.taangId.input').props.value).toBe('1234567890123456789');

    // Switching back does not restore the NRC entered earlier: the state is gone too, so the
    // township asks for it again.
    press('reset.idType.myanmar_nrc');
    expect(screen.getByTestId('nrc.township.value')).toHaveTextContent('Pick a state/region first');
    expect(isDisabled('reset.id.continue')).toBe(true);
  });

  it('goes back from the ID step to the code, which is then checked again', async () => {
    await throughCodeToId();
    // Emitting this event stands for the device's back button. It changes the screen's state,
    // hence the `act`.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await onStep(OTP_STEP);
    expect(screen.getByTestId('reset.otp.input').props.value).toBe(TEST_CODE);
    press('reset.otp.continue');
    // The code was used up by the first check: a second check is really sent, and refused.
    await waitFor(() => expect(count('verify-passcode-reset-otp')).toBe(2));
    await waitFor(() =>
      expect(screen.getByTestId('reset.error')).toHaveTextContent(
        'That code is invalid or expired. Request a new one if needed.',
      ),
    );
  });

  it('shows an ID refusal under the keypad with the entry kept, and takes the corrected ID', async () => {
    await throughCodeToId();
    press('nrc.state.12');
    press('nrc.township.button');
    type('nrc.picker.search', 'oukama');
    press('nrc.picker.row.OuKaMa');
    // The state and township are right and only the number is wrong. The ID step still lets it
    // through, because the ID is checked with the new passcode at the end.
    type('nrc.number.input', '654321');
    press('reset.id.continue');
    typePasscode('reset.newPasscode', '135791');
    typePasscode('reset.confirmPasscode', '135791');
    await waitFor(() =>
      expect(screen.getByTestId('reset.error')).toHaveTextContent(
        'The ID number does not match our records.',
      ),
    );
    expect(subtitle()).toHaveTextContent(CONFIRM_STEP);
    // The six dots stay, unlike after a mismatch, which empties them: here the ID was refused, not
    // the passcode.
    expect(dots('reset.confirmPasscode')).toBe(6);
    expect(alert).not.toHaveBeenCalled();

    // Goes back from confirming to the new passcode and then to the ID. Each step is awaited,
    // since the next back press acts on the step then shown.
    for (const step of [NEW_STEP, ID_STEP]) {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await onStep(step);
    }
    // Only the number is typed again, so the state and township must have survived the way there
    // and back.
    type('nrc.number.input', '123456');
    press('reset.id.continue');
    typePasscode('reset.newPasscode', '135791');
    typePasscode('reset.confirmPasscode', '135791');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(api.state.customers.get('cust_aye')!.passcode).toBe('135791');
  });

  it('leaves for "/login" from the e-mail step, by the link and by the back button', async () => {
    await open('/reset-passcode');
    // The app was opened on this screen with no login screen beneath it, so the link has to lead
    // to '/login' by itself.
    press('reset.backToLogin');
    await waitFor(() => expect(screen).toHavePathname('/login'));

    await pushReset('min@example.com');
    await waitFor(() => expect(count('request-passcode-reset')).toBe(1));
    // After this the back button must leave for the login screen, not return to the code step that
    // was just given up.
    press('reset.useDifferentEmail');
    expect(subtitle()).toHaveTextContent('Enter your email to receive a verification code.');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
