/*
 * Drives the cardless withdrawal screen from a pasted ATM code to its outcome, against a local
 * bank API whose requests pass through a wrapper. The wrapper counts status reads in `statusReads`
 * and fails those listed in `failingReads`, so the tests can tell when polling starts, survives
 * errors and stops. `withdrawAt` brings the screen to its waiting state, and the tests then move
 * the fake clock that `renderRouter` installs. The terminals differ in outcome: the first
 * dispenses the cash, the second times out.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import CardlessAtmScreen from '@/app/cardless-atm';
import { ATM_TERMINALS, atmQrText, branchTransferState } from '@/dev-api/routes/branch-transfers';
import type { RunningDevApi } from '@/dev-api/server';
import { startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';
import { AYE_CURRENT_ID, AYE_SAVINGS_ID } from '@/dev-api/seed-account-ids';

let api: RunningDevApi;
let statusReads: number;
/** Status reads the bank answers with a server error. */
let failingReads: Set<number>;
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useRealTimers();
  statusReads = 0;
  failingReads = new Set();
  // The count goes up before the failure check, so `failingReads` is numbered from one and failed
  // reads count too. A failed read never reaches the real handler.
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    if (r.pattern === '/api/cardless/qr/:transactionId') {
      statusReads += 1;
      if (failingReads.has(statusReads)) return { status: 503, body: { error: 'Try later' } };
    }
    return r.handler(ctx);
  });
  // With no delay, the first status read already finds the outcome. This changes the state of one
  // server, so it must be set again after each start.
  branchTransferState(api.state).dispenseMs = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await stopDevApi(api);
});

/**
 * Reads the bank's own state, not the screen. Balances are decimal strings, so the expected values
 * need their two decimals.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;

function renderAt(url: string) {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'cardless-atm': CardlessAtmScreen, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

/**
 * Leaves the screen waiting for the ATM with KVN 50,000 requested. The spaces put around the code
 * check that the screen accepts untidy pasted text, whether it is the full QR text or a bare
 * token.
 */
async function withdrawAt(text: string, url = `/cardless-atm?accountId=${AYE_SAVINGS_ID}`) {
  renderAt(url);
  fireEvent.changeText(await screen.findByTestId('atm.paste'), `  ${text} `);
  fireEvent.press(screen.getByTestId('atm.continue'));
  await screen.findByTestId('atm.confirm');
  // The default link names the savings account, yet the current account must come up selected. The
  // balance checks in the tests rely on the money leaving that one.
  const current = await screen.findByTestId(`atm.account.${AYE_CURRENT_ID}`);
  expect(current.props.accessibilityState.selected).toBe(true);
  fireEvent.changeText(screen.getByTestId('atm.amount'), '50000');
  fireEvent.press(screen.getByTestId('atm.withdraw'));
  await typePasscode('123456');
  await screen.findByTestId('atm.waiting');
}

it('refuses a pasted code without a token', async () => {
  const queryClient = renderAt('/cardless-atm');
  fireEvent.changeText(await screen.findByTestId('atm.paste'), 'KVL:ATM:abc');
  fireEvent.press(screen.getByTestId('atm.continue'));
  // Only the title and message are compared; any further arguments to the alert are left out.
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Invalid QR',
    'Scan the QR code shown on the KVL ATM screen.',
  ]);
  expect(screen.getByTestId('atm.scan')).toBeTruthy();
  await answersDrawn(queryClient);
});

it('waits for the ATM, then shows the cash dispensed and stops asking', async () => {
  await withdrawAt(atmQrText(ATM_TERMINALS[0]));
  expect(screen.getByTestId('atm.waiting')).toHaveTextContent(/50,000 is reserved/);
  // No read has gone out yet: the first one needs the clock to move.
  expect(statusReads).toBe(0);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  const done = await screen.findByTestId('atm.success');
  expect(done).toHaveTextContent(/KVN 50,000 withdrawn at ATM-YGN-01\./);
  // 1,250,000.50 less the 50,000 withdrawn.
  expect(balance(AYE_CURRENT_ID)).toBe('1200000.50');
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  // Ten more seconds bring no second read, so the poll ended with the final answer.
  expect(statusReads).toBe(1);
});

/** Steps the poll's clock until the bank has been asked `reads` times in all. */
async function pollUntil(reads: number) {
  // Gives up once the bank has not been asked for a while: the poll has stopped.
  for (let idle = 0, last = statusReads; statusReads < reads && idle < 50; idle++) {
    // A new read resets the idle count, so the limit of 50 steps applies to a silent stretch and
    // not to the whole wait. Without the reset, a run to 360 reads would end far too early.
    if (statusReads !== last) [idle, last] = [0, statusReads];
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
  expect(statusReads).toBe(reads);
}

it('keeps asking through a long wait and failed reads until the ATM reports', async () => {
  const config = branchTransferState(api.state);
  // An infinite delay keeps the ATM from reporting until the test sets it back to zero.
  config.dispenseMs = Number.POSITIVE_INFINITY;
  // Two failures in a row come early and three in a row late, so neither a short run of errors nor
  // a long wait before them may end the poll.
  failingReads = new Set([3, 4, 299, 300, 301]);
  await withdrawAt(ATM_TERMINALS[1].token);

  // Twelve minutes at the machine, with the bank slow to report and some reads failing.
  await pollUntil(360);
  expect(screen.getByTestId('atm.waiting')).toHaveTextContent(/50,000 is reserved/);

  config.dispenseMs = 0;
  await pollUntil(361);
  expect(await screen.findByTestId('atm.failed')).toHaveTextContent(/ATM timed out/);
  // The reserved 50,000 is back in the account after the timeout.
  expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
  await act(async () => {
    jest.advanceTimersByTime(20000);
  });
  expect(statusReads).toBe(361);
});

it('shows a timed-out ATM and starts again with the camera and the same account', async () => {
  await withdrawAt(ATM_TERMINALS[1].token);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(await screen.findByTestId('atm.failed')).toHaveTextContent(/ATM timed out/);
  expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
  fireEvent.press(screen.getByTestId('atm.tryAgain'));
  await waitFor(() => expect(screen.getByTestId('atm.cameraSheet')).toBeTruthy());
});

// A balance kept from before the withdrawal would still read 1,250,000.50 here, so the second
// visit must show fresh data.
it('shows the balance after the cash is dispensed when the customer withdraws again', async () => {
  await withdrawAt(atmQrText(ATM_TERMINALS[0]));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await screen.findByTestId('atm.success');
  fireEvent.press(screen.getByTestId('atm.again'));
  fireEvent.changeText(await screen.findByTestId('atm.paste'), atmQrText(ATM_TERMINALS[0]));
  fireEvent.press(screen.getByTestId('atm.continue'));
  expect(await screen.findByTestId(`atm.account.${AYE_CURRENT_ID}`)).toHaveTextContent(
    /KVN 1,200,000\.50/,
  );
});

it('refuses an amount too large to send exactly before the passcode, and sends nothing', async () => {
  renderAt(`/cardless-atm?accountId=${AYE_CURRENT_ID}`);
  fireEvent.changeText(await screen.findByTestId('atm.paste'), atmQrText(ATM_TERMINALS[0]));
  fireEvent.press(screen.getByTestId('atm.continue'));
  await screen.findByTestId('atm.confirm');
  await screen.findByTestId(`atm.account.${AYE_CURRENT_ID}`);
  // In hundredths this is 9007199254740993, which is 2^53 + 1, the first whole number a JavaScript
  // number cannot hold exactly.
  fireEvent.changeText(screen.getByTestId('atm.amount'), '90071992547409.93');
  fireEvent.press(screen.getByTestId('atm.withdraw'));
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Invalid amount',
    'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
  ]);
  // Neither the keypad nor the waiting view appears, and the balance is unchanged.
  expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
  expect(screen.queryByTestId('atm.waiting')).toBeNull();
  expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
});
