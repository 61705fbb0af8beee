// The change-password screen inside the app's providers, against the local bank API.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import ChangePasswordScreen from '@/app/change-password';
import { json, route, type Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { useAuth, type AuthContextValue } from '@/session/auth';
import { setModuleAuthJwt } from '@/session/secure-storage';
import { AppProviders } from '@/test-utils/render';

/**
 * The in-memory map behind the mocked secure store. The real module's types do not declare it,
 * hence the cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let api: RunningDevApi;
let requests: string[];
let alert: jest.SpyInstance;
/**
 * The session value last stored by a mounted `SessionProbe`. The change-password form has no probe
 * of its own, so look here for a new value once a probe screen is showing.
 */
let auth: AuthContextValue;
let refuseWithoutText: boolean;

/**
 * Stands in front of the real change-password route and passes requests on unless a test asks for
 * an empty 400. It looks the real handler up in `allRoutes`, which does not contain this route, so
 * it cannot call itself.
 */
const refusal = route('POST', '/api/auth/user/change-password', (ctx) => {
  if (refuseWithoutText) return json(400, {});
  return allRoutes
    .find((r) => r.method === 'POST' && r.pattern === '/api/auth/user/change-password')!
    .handler(ctx);
});

/**
 * Wraps every route so that its path is recorded before the handler runs; requests that end in a
 * refusal are therefore listed too. `requests` is read at call time, so the new array made for
 * each test is the one that fills.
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

const changeRequests = () => requests.filter((p) => p === '/api/auth/user/change-password');

/**
 * Serves as a plain screen for home, login and passcode set-up, and copies the session out of
 * React so that tests can read it and call its methods.
 */
function SessionProbe({ name }: { name: string }) {
  const value = useAuth();
  // Storing the value in an effect means `auth` changes only after a render has been committed.
  useEffect(() => {
    auth = value;
  }, [value]);
  return <Text testID={`${name}.screen`}>{name}</Text>;
}

/** Signs the customer with the temporary password in, as the login screen would, then opens the form. */
async function openForTemp() {
  renderRouter(
    {
      index: () => <SessionProbe name="home" />,
      login: () => <SessionProbe name="login" />,
      'setup-passcode': () => <SessionProbe name="setup" />,
      'change-password': ChangePasswordScreen,
    },
    {
      initialUrl: '/login',
      wrapper: ({ children }) => <AppProviders auth>{children}</AppProviders>,
    },
  );
  // The local API answers over real sockets; the router's fake clock would hold them back.
  jest.useRealTimers();
  // On the first test `auth` is still undefined until the probe's effect runs. `waitFor` retries
  // through that error as well as through the loading phase.
  await waitFor(() => expect(auth.loading).toBe(false));
  await act(() => auth.loginWithPasscode('temp@example.com', '135790'));
  expect(auth.needsPasswordChange).toBe(true);
  act(() => router.replace('/change-password'));
  await waitFor(() => expect(screen).toHavePathname('/change-password'));
  // Drops the sign-in traffic, leaving only what the form itself sends.
  requests.length = 0;
}

function fill(temporary: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('password.temporary.input'), temporary);
  fireEvent.changeText(screen.getByTestId('password.new.input'), next);
  fireEvent.changeText(screen.getByTestId('password.confirm.input'), confirmation);
}

const save = () => fireEvent.press(screen.getByTestId('password.save'));

beforeEach(async () => {
  requests = [];
  refuseWithoutText = false;
  // `refusal` has to come before `allRoutes`, which holds a route with the same method and path,
  // or its empty answer would not be used.
  api = await startDevApi({ routes: logged([refusal, ...allRoutes]) });
  // The variable holds a host without a scheme, and must be set before the app is rendered and
  // makes its first request.
  process.env.EXPO_PUBLIC_API_HOST = api.url.replace('http://', '');
  // The stored session and the token kept in the module both outlive a test, so each is cleared
  // before the next sign-in.
  secure.clear();
  setModuleAuthJwt(null);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  // A test that stops inside `openForTemp` can leave the router's fake clock on, so real timers
  // return before the server is closed.
  jest.useRealTimers();
  await api.close();
  delete process.env.EXPO_PUBLIC_API_HOST;
});

describe('change-password screen', () => {
  it('shows the form with hidden fields', async () => {
    await openForTemp();
    expect(screen.getByText('Set a new password')).toBeTruthy();
    expect(
      screen.getByText(
        'Your temporary password from the bank must be replaced before you continue.',
      ),
    ).toBeTruthy();
    for (const [id, placeholder] of [
      ['password.temporary.input', 'Current temporary password'],
      ['password.new.input', 'At least 8 characters, letter and digit'],
      ['password.confirm.input', 'Confirm new password'],
    ]) {
      const field = screen.getByTestId(id);
      expect(field.props).toMatchObject({ secureTextEntry: true, placeholder, autoCorrect: false });
    }
  });

  // Several rows break two rules at once to fix their order. 'abc' against 'xyz' is both too short
  // and unmatched, and the length is reported; 'Temp1234' against 'Temp12345' reuses the old
  // password and is unmatched, and the mismatch is reported. 'пароль12' has eight characters and
  // digits, so it fails only because its letters do not count.
  it.each<[string, [string, string, string], string, string | undefined]>([
    [
      'a new password without a digit',
      ['Temp1234', 'abcdefgh', 'abcdefgh'],
      'Invalid password',
      'Password must include a letter and a digit',
    ],
    [
      'seven characters',
      ['Temp1234', 'abc1234', 'abc1234'],
      'Invalid password',
      'Password must be at least 8 characters',
    ],
    [
      'Cyrillic letters only',
      ['Temp1234', 'пароль12', 'пароль12'],
      'Invalid password',
      'Password must include a letter and a digit',
    ],
    [
      'the rule before the match',
      ['Temp1234', 'abc', 'xyz'],
      'Invalid password',
      'Password must be at least 8 characters',
    ],
    [
      'a different confirmation',
      ['Temp1234', 'Better123', 'Better124'],
      'Passwords do not match',
      undefined,
    ],
    [
      'the match before the temporary password',
      ['Temp1234', 'Temp1234', 'Temp12345'],
      'Passwords do not match',
      undefined,
    ],
    [
      'the temporary password again',
      ['Temp1234', 'Temp1234', 'Temp1234'],
      'New password must be different from the temporary password',
      undefined,
    ],
  ])('refuses %s on the phone', async (_case, [temporary, next, confirmation], title, body) => {
    await openForTemp();
    fill(temporary, next, confirmation);
    save();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, body]);
    // The refusal came from the phone alone: no change request reached the bank.
    expect(changeRequests()).toEqual([]);
  });

  // Each row gives a step that prepares the server, the values typed and the message expected.
  // 'temp1234' differs from the real password only in the case of its first letter, and the empty
  // refusal must fall back to the screen's own text.
  it.each<[string, () => void, [string, string, string], string]>([
    [
      'a wrong temporary password',
      () => undefined,
      ['temp1234', 'Better123', 'Better123'],
      'Current password is incorrect',
    ],
    [
      'an expired session',
      () => api.state.sessions.clear(),
      ['Temp1234', 'Better123', 'Better123'],
      'Your session expired. Please sign in again.',
    ],
    [
      'a refusal without text',
      () => (refuseWithoutText = true),
      ['Temp1234', 'Better123', 'Better123'],
      'Failed to change password',
    ],
  ])('shows %s from the server and keeps the form filled', async (_case, arrange, values, body) => {
    await openForTemp();
    // Runs after the form is open, because signing in needs a working session.
    arrange();
    fill(...values);
    save();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Could not change password', body]);
    expect(screen.getByTestId('password.temporary.input').props.value).toBe(values[0]);
    expect(screen.getByTestId('password.new.input').props.value).toBe(values[1]);
    expect(screen).toHavePathname('/change-password');
    expect(auth.needsPasswordChange).toBe(true);
    // Waits for the button to leave its busy state, so the customer can try again and no update is
    // left to land after the test.
    await waitFor(() =>
      expect(screen.getByTestId('password.save').props.accessibilityState.busy).toBe(false),
    );
  });

  // ' Better 1 ' has ten characters, and trimmed it would still have eight and pass the rules.
  // Only the stored password shows whether the spaces were kept.
  it('replaces the password as typed, spaces included, and enters the app', async () => {
    await openForTemp();
    fill('Temp1234', ' Better 1 ', ' Better 1 ');
    save();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(alert).not.toHaveBeenCalled();
    expect(api.state.customers.get('cust_temp')!.password).toBe(' Better 1 ');
    expect(auth).toMatchObject({
      customerId: 'cust_temp',
      needsPasswordChange: false,
      sessionLocked: false,
    });
  });

  it('sends a customer without a passcode on to the passcode set-up', async () => {
    await openForTemp();
    // Must follow `openForTemp`, which signs in with this passcode.
    api.state.customers.get('cust_temp')!.passcode = null;
    fill('Temp1234', 'Better123', 'Better123');
    save();
    await waitFor(() => expect(screen).toHavePathname('/setup-passcode'));
    expect(auth).toMatchObject({ needsPasscodeSetup: true, needsPasswordChange: false });
  });
});
