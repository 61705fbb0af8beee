/*
 * Drives the passcode dialog through a small host screen against a development API server that is
 * started afresh for each test. Keys are pressed one by one, the sixth starts a request, and the
 * tests then compare what the screen shows with what the server recorded. The verify route is
 * wrapped so that a test can hold back the answer, look at the waiting state or leave the dialog,
 * and then let the answer go. Tests that expect no confirmation must first wait until the answer
 * has been taken in, or they would pass merely because it was still on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { allRoutes } from '@/dev-api/routes';
import { authState, MAX_PASSCODE_ATTEMPTS } from '@/dev-api/rules/auth';
import { biometricState } from '@/dev-api/routes/passcode';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { useAuth, type PasscodePurpose } from '@/session/auth';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { PasscodeModal } from '@/session/PasscodeModal';
import { watchPasscodeChecks } from '@/test-utils/passcode';
import { renderWithProviders } from '@/test-utils/render';

/**
 * Matched against the route patterns to find the one handler to wrap; the other routes are served
 * unchanged.
 */
const VERIFY_PATH = '/api/auth/user/verify-passcode';

/**
 * Replaced before each test, so server state such as sessions, failure counts and accepted checks
 * does not carry over.
 */
let api: RunningDevApi;
// Holds the server's answer to the passcode check until the test lets it go.
let holdCheck: Promise<void> | null;
/**
 * Assigned only by holdServerAnswer, so it is still undefined at run time until some test has held
 * an answer. That is why the clean-up calls it with an optional call.
 */
let releaseCheck: () => void;

beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => setKvlSecurityModuleForTests(undefined));

beforeEach(async () => {
  // The cast reaches the __store map, which the module's own types do not declare. Emptying it
  // drops what an earlier test stored, since signedInScreen expects to begin with no customer.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  holdCheck = null;
  api = await startDevApi({
    routes: allRoutes.map((r) =>
      r.pattern === VERIFY_PATH
        ? {
            ...r,
            // The hold is looked up when a request arrives, not when the server starts, so a test
            // can switch it on after signing in. The wait comes before the real handler, so a held
            // check is not recorded as accepted until it is released.
            handler: async (ctx) => {
              if (holdCheck) await holdCheck;
              return r.handler(ctx);
            },
          }
        : r,
    ),
  });
  // The host part of the address includes the port, which the app needs to reach this particular
  // server. It is set before anything renders and removed again after the test.
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Releasing comes before closing the server, so that a test which failed midway does not leave a
  // request hanging in the handler. Resolving a promise a second time does nothing, so a test that
  // already released it is unaffected.
  releaseCheck?.();
  delete process.env.EXPO_PUBLIC_API_HOST;
  await api.close();
});

/**
 * A promise runs its executor at once, so releaseCheck is ready as soon as this returns. Call it
 * before typing the sixth digit, because a request that has already passed the handler's test is
 * not held.
 */
function holdServerAnswer() {
  holdCheck = new Promise((resolve) => {
    releaseCheck = resolve;
  });
}

/** The dialog awaited each check before this wait did, so it has taken every answer in by now. */
function checksTakenIn(started: Promise<void>[]): Promise<void> {
  // allSettled lets a refused check count as finished instead of failing the wait, and act applies
  // the state updates that the answers cause before the test goes on.
  return act(() => Promise.allSettled(started).then(() => undefined));
}

const onSuccess = jest.fn();
const onCancel = jest.fn();

// Clears the calls of the previous test, as both mocks are shared by the whole file and several
// tests count exact calls.
beforeEach(() => {
  onSuccess.mockReset();
  onCancel.mockReset();
});

/**
 * Plays the part of a real parent: it owns the visible flag, hides the dialog on success or
 * cancel, and has buttons to sign in, open and hide. The hide button changes only the flag and
 * does not go through the dialog's own cancel.
 */
function Screen({
  purpose,
  title,
  description,
  keepOpen = false,
}: {
  purpose?: PasscodePurpose;
  title?: string;
  description?: string;
  /** A screen that is slow to hide the dialog after the acceptance. */
  keepOpen?: boolean;
}) {
  const auth = useAuth();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text testID="customer">{auth.loading ? 'loading' : (auth.customerId ?? 'none')}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => void auth.loginWithPasscode('aye@example.com', '123456')}
      />
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <Pressable testID="hide" onPress={() => setVisible(false)} />
      <PasscodeModal
        visible={visible}
        title={title}
        description={description}
        purpose={purpose}
        onSuccess={() => {
          // The mock is called before the dialog is hidden. With keepOpen the flag stays true, so
          // the dialog remains on screen with its full entry.
          onSuccess();
          if (!keepOpen) setVisible(false);
        }}
        onCancel={() => {
          onCancel();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * The steps wait for one another: the stored session must have been read before signing in, and
 * the customer must be known before the dialog is opened, as the check is made for a signed-in
 * customer.
 */
async function signedInScreen(props: React.ComponentProps<typeof Screen> = {}) {
  renderWithProviders(<Screen {...props} />, { auth: true });
  await waitFor(() => expect(screen.getByTestId('customer')).toHaveTextContent('none'));
  fireEvent.press(screen.getByTestId('sign-in'));
  await waitFor(() => expect(screen.getByTestId('customer')).toHaveTextContent('cust_aye'));
  fireEvent.press(screen.getByTestId('open'));
}

/**
 * Each press is rendered before the next one, so every digit is added to the ones before it. The
 * keypad goes away while a check runs, so a digit typed then would find no key and fail the test.
 */
function type(digits: string) {
  for (const d of digits) fireEvent.press(screen.getByTestId(`passcode.keypad.key.${d}`));
}

/**
 * Read from the server's state, not from the dialog, so a test can tell that the server accepted a
 * check even when the dialog ignored the answer.
 */
const checksAccepted = () => biometricState(api.state).verifiedPurposes;
const dots = () => screen.getByTestId('passcode.keypad.dots');

describe('the check', () => {
  it.each<[PasscodePurpose | undefined, string | null]>([
    [undefined, null],
    ['kyc', 'kyc'],
    ['kyb', 'kyb'],
    ['loan_decision', 'loan_decision'],
  ])('starts at the sixth digit, with purpose %s, and then confirms', async (purpose, sent) => {
    await signedInScreen({ purpose });
    holdServerAnswer();
    type('12345');
    expect(dots()).toHaveAccessibilityValue({ now: 5 });
    // Five digits are one short of the full length, so no check may have started yet.
    expect(screen.queryByTestId('passcode.verifying')).toBeNull();

    type('6');
    expect(screen.getByTestId('passcode.verifying')).toHaveTextContent('Verifying…');
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    await act(async () => releaseCheck());

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The server holds one entry per accepted check. A dialog without a purpose is expected to be
    // recorded as null, so the first case compares with [null].
    expect(checksAccepted()).toEqual([sent]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms once: the full entry ignores further keys until it is shown again', async () => {
    const checks = watchPasscodeChecks();
    await signedInScreen({ keepOpen: true });
    type('123456');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(dots()).toHaveAccessibilityValue({ now: 6 });
    // After the success the keypad is back with six filled dots. The '7' gives null in
    // keypadPress, onChange is not called, and so no second check can begin.
    type('7');
    // A check the key started would be under way by now.
    await checksTakenIn(checks);
    expect(checksAccepted()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('uses the default heading, and an empty one as given', async () => {
    await signedInScreen();
    expect(screen.getByText('Confirm Transaction')).toBeTruthy();
    expect(screen.getByText('Enter your 6-digit passcode to authorise this action.')).toBeTruthy();
    screen.unmount();

    // An empty title must stay empty: only a missing one falls back to the default heading. A
    // fallback that tested for truthiness would bring 'Confirm Transaction' back here.
    await signedInScreen({ title: '', description: 'Send KVN 5,000.00' });
    expect(screen.queryByText('Confirm Transaction')).toBeNull();
    expect(screen.getByText('Send KVN 5,000.00')).toBeTruthy();
  });
});

describe('a refusal', () => {
  it.each([
    ['a wrong passcode', () => undefined, '000000', 'Incorrect passcode. Try again.'],
    [
      'an ended session',
      () => api.state.sessions.clear(),
      '123456',
      'Session expired. Please sign in again.',
    ],
    [
      'a lock-out, in its own words',
      () => authState(api.state).passcodeFailures.set('cust_aye', MAX_PASSCODE_ATTEMPTS),
      '123456',
      'Too many attempts. Reset your passcode to continue.',
    ],
  ])('after %s shows its text and empties the dots', async (_case, arrange, code, text) => {
    await signedInScreen();
    // The server is changed only after the sign-in, since signing in needs a working session and
    // an account that is not locked.
    arrange();
    type(code);

    await waitFor(() => expect(screen.getByTestId('passcode.error')).toHaveTextContent(text));
    // The refused digits have to go, because a full entry ignores further digits and the user
    // would have to delete them by hand.
    expect(dots()).toHaveAccessibilityValue({ now: 0 });
    expect(screen.getByTestId('passcode.modal')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    // The text stays while the next try is typed.
    type('1');
    expect(screen.getByTestId('passcode.error')).toHaveTextContent(text);
  });

  it('lets the next try succeed', async () => {
    await signedInScreen();
    type('000000');
    await screen.findByTestId('passcode.error');
    // This works only if the failed check has cleared both the busy state and its mark as the
    // check under way.
    type('123456');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('is forgotten when the dialog is opened again', async () => {
    await signedInScreen();
    type('000000');
    await screen.findByTestId('passcode.error');
    // Leaves both an error text and two digits behind, so that the reopened dialog has something
    // of each kind to forget.
    type('12');
    fireEvent.press(screen.getByTestId('passcode.close'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('passcode.error')).toBeNull();
    expect(dots()).toHaveAccessibilityValue({ now: 0 });
  });
});

describe('an answer after the user left', () => {
  // The first two ways run the dialog's cancel, the third only turns visible off. A late answer
  // has to be dropped on both paths.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('passcode.close'))],
    ['the dim layer', () => fireEvent.press(screen.getByTestId('passcode.backdrop'))],
    ['the screen hiding the dialog', () => fireEvent.press(screen.getByTestId('hide'))],
  ])('confirms nothing when left by %s', async (_case, leave) => {
    const checks = watchPasscodeChecks();
    await signedInScreen();
    holdServerAnswer();
    type('123456');
    expect(screen.getByTestId('passcode.verifying')).toBeTruthy();
    leave();
    expect(screen.queryByTestId('passcode.modal')).toBeNull();

    // The order matters: release the answer, wait until the server has accepted the check, then
    // let the dialog take it in. Only after that does a success callback that was not called prove
    // anything.
    await act(async () => releaseCheck());
    await waitFor(() => expect(checksAccepted()).toHaveLength(1));
    await checksTakenIn(checks);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('does not confirm the next opening either', async () => {
    const checks = watchPasscodeChecks();
    await signedInScreen();
    holdServerAnswer();
    type('123456');
    fireEvent.press(screen.getByTestId('passcode.close'));
    fireEvent.press(screen.getByTestId('open'));
    expect(dots()).toHaveAccessibilityValue({ now: 0 });

    await act(async () => releaseCheck());
    await waitFor(() => expect(checksAccepted()).toHaveLength(1));
    await checksTakenIn(checks);
    expect(onSuccess).not.toHaveBeenCalled();
    // The keypad must still be there, as the late answer belongs to the first opening and may not
    // change the busy state of the second.
    expect(screen.getByTestId('passcode.keypad.key.1')).toBeTruthy();

    // The next check goes through without a hold, which shows that the abandoned one does not
    // block a new confirmation.
    holdCheck = null;
    type('123456');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });
});
