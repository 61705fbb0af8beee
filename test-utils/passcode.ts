// Types on the passcode sheet the way a customer does, for the screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as auth from '@/session/auth';

/**
 * Types `code` on the passcode sheet, each digit inside act: the check that the last digit starts
 * may answer at once, and its updates then land inside act too. Unless told otherwise, waits for
 * the sheet to close, as it does once the passcode is taken. Without a sign-in provider the sheet
 * takes any six digits.
 */
export async function typePasscode(
  code = '123456',
  { untilClosed = true }: { untilClosed?: boolean } = {},
): Promise<void> {
  for (const digit of code) {
    // A screen may hold more than one sheet; only the one shown renders its keys.
    const [key] = await screen.findAllByTestId(`passcode.keypad.key.${digit}`);
    await act(async () => {
      fireEvent.press(key);
    });
  }
  if (untilClosed) {
    await waitFor(() => expect(screen.queryAllByTestId('passcode.modal')).toHaveLength(0));
  }
}

/** Every passcode check a sheet starts from now on, so a test can wait until their answers are in. */
export function watchPasscodeChecks(): Promise<void>[] {
  const started: Promise<void>[] = [];
  const realUseAuth = auth.useAuth;
  jest.spyOn(auth, 'useAuth').mockImplementation(() => {
    const value = realUseAuth();
    return {
      ...value,
      verifyPasscodeForTx: (...args) => {
        const check = value.verifyPasscodeForTx(...args);
        started.push(check);
        return check;
      },
    };
  });
  return started;
}
