/*
 * Drives the self-transfer screen through a test router against a dev API started anew for each
 * test and signed in as cust_aye. The helpers render a URL, pick source and destination, fill the
 * amount and type the passcode. The tests then compare what the screen shows and the last alert
 * with what reached the server, read from the recorded sends or from the account balances.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import SelfTransferScreen from '@/app/self-transfer';
import type { RunningDevApi } from '@/dev-api/server';
import { losingAnswers, startDevApiAs, stopDevApi, type KeyedCall } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import {
  AYE_CURRENT_ID,
  AYE_FIXED_DEPOSIT_ID,
  AYE_SAVINGS_ID,
  KYAW_CURRENT_ID,
} from '@/dev-api/seed-account-ids';

let api: RunningDevApi;
let sends: KeyedCall[];
/**
 * One object changed in place: the server's hook holds this reference, so a test can set `count`
 * after the server has started and still lose the next answer.
 */
const loss = { count: 0 };
let alert: jest.SpyInstance;

beforeEach(async () => {
  // A new array must be assigned before startDevApiAs runs, because the hook is handed this very
  // array.
  sends = [];
  loss.count = 0;
  // The money moves but the answer of the next `loss.count` sends is lost.
  api = await startDevApiAs('cust_aye', losingAnswers('POST', '/api/transactions', sends, loss));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await stopDevApi(api);
});

/**
 * Reads the server's own state, a decimal string, so the checks do not depend on what the screen
 * shows.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * Title and message only, without any buttons; undefined when no alert was raised.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

function renderAt(url: string) {
  renderRouter(
    { 'self-transfer': SelfTransferScreen, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => (
        <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
      ),
    },
  );
}

async function enterPasscode() {
  await typePasscode('123456');
}

/**
 * Goes from Current to Savings and stops with the amount filled in but not submitted, so the
 * caller decides what follows. An empty note leaves the field untouched.
 */
async function reachAmount(amount: string, note = '') {
  renderAt('/self-transfer');
  fireEvent.press(await screen.findByTestId(`self.from.${AYE_CURRENT_ID}`));
  fireEvent.press(screen.getByTestId('self.next'));
  expect(screen.getByTestId('self.fromBadge')).toHaveTextContent('From: Current');
  // The fixed deposit must not be offered as a destination.
  expect(screen.queryByTestId(`self.to.${AYE_FIXED_DEPOSIT_ID}`)).toBeNull();
  fireEvent.press(screen.getByTestId(`self.to.${AYE_SAVINGS_ID}`));
  fireEvent.press(screen.getByTestId('self.next'));
  fireEvent.changeText(screen.getByTestId('self.amount'), amount);
  if (note) fireEvent.changeText(screen.getByTestId('self.note'), note);
}

describe('self transfer', () => {
  it('moves the money once and shows the receipt rows', async () => {
    await reachAmount('1234.5', 'Rainy day');
    fireEvent.press(screen.getByTestId('self.next'));
    await enterPasscode();
    expect(await screen.findByTestId('self.step.success')).toBeTruthy();
    expect(screen.getByTestId('self.success.title')).toHaveTextContent('Transfer Complete');
    const receipt = screen.getByTestId('self.receipt');
    // Label and value are separate texts that the matcher joins without a space, hence "FromAye".
    expect(receipt).toHaveTextContent(/FromAye Aye · \*\*\*\*0002/);
    expect(receipt).toHaveTextContent(/ToAye Aye · \*\*\*\*0003/);
    expect(receipt).toHaveTextContent(/AmountKVN 1234\.50/);
    expect(receipt).toHaveTextContent(/NoteRainy day/);
    // Comparing the whole list also proves that there was exactly one send.
    expect(sends.map((s) => s.body)).toEqual([
      {
        type: 'self_transfer',
        amount: 1234.5,
        description: 'Rainy day',
        accountId: AYE_CURRENT_ID,
        toAccountId: AYE_SAVINGS_ID,
      },
    ]);
    // 1250000.50 less 1234.50 is 1248766.00, and Savings rises from 800000.00 to 801234.50.
    expect(balance(AYE_CURRENT_ID)).toBe('1248766.00');
    expect(balance(AYE_SAVINGS_ID)).toBe('801234.50');
  });

  it('replays the request under its key after an unknown outcome, so money moves once', async () => {
    loss.count = 1;
    await reachAmount('100');
    fireEvent.press(screen.getByTestId('self.next'));
    await enterPasscode();
    // The longer timeout leaves room for the second send after the lost answer.
    expect(await screen.findByTestId('self.step.success', {}, { timeout: 5000 })).toBeTruthy();
    expect(lastAlert()).toBeUndefined();
    expect(screen.queryByText(/^Note/)).toBeNull();
    expect(sends).toHaveLength(2);
    // Two sends share one key, so the server moves 100 once: Savings ends at 800100.00, where a
    // second transfer would make it 800200.00.
    expect(sends[1].key).toBe(sends[0].key);
    expect(sends[0].body).toMatchObject({ description: 'Self Transfer' });
    expect(balance(AYE_SAVINGS_ID)).toBe('800100.00');
  });

  it('refuses an amount too large to send exactly before the passcode', async () => {
    // In hundredths this is 9007199254740993, or 2^53 + 1, which a JavaScript number cannot hold
    // exactly.
    await reachAmount('90071992547409.93');
    fireEvent.press(screen.getByTestId('self.next'));
    expect(lastAlert()).toEqual([
      'Invalid amount',
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
    ]);
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    expect(await screen.findByTestId('self.step.amount')).toBeTruthy();
    expect(sends).toHaveLength(0);
  });

  it('asks for the passcode, then refuses a zero amount without sending', async () => {
    // Unlike the too-large amount, zero is refused only after the passcode, so the alert has to be
    // waited for.
    await reachAmount('0.00');
    fireEvent.press(screen.getByTestId('self.next'));
    await enterPasscode();
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Invalid amount', 'Please enter a valid amount.']),
    );
    expect(sends).toHaveLength(0);
  });

  it.each([
    [AYE_FIXED_DEPOSIT_ID, 'This transfer is not allowed between these accounts.'],
    [KYAW_CURRENT_ID, null],
  ])('a route source %s that may not send resets to the start', async (id, message) => {
    // Makes Kyaw's account one that cust_aye holds without being its primary owner; the null
    // message in the table selects the fallback text below.
    if (id === KYAW_CURRENT_ID) {
      const joint = api.state.accounts.get(id)!;
      joint.userId = 'cust_aye';
      joint.isPrimaryOwner = false;
    }
    renderAt(`/self-transfer?fromAccountId=${id}`);
    expect(await screen.findByTestId('self.step.from')).toBeTruthy();
    expect(lastAlert()).toEqual([
      'Self Transfer',
      message ?? 'Only the primary owner can self-transfer from this account',
    ]);
  });

  it('blocks a frozen source at the amount step', async () => {
    api.state.accounts.get(AYE_CURRENT_ID)!.legalHold = true;
    renderAt(`/self-transfer?fromAccountId=${AYE_CURRENT_ID}`);
    // The source in the URL skips the first step, so the destination list comes up at once.
    fireEvent.press(await screen.findByTestId(`self.to.${AYE_SAVINGS_ID}`));
    fireEvent.press(screen.getByTestId('self.next'));
    fireEvent.changeText(screen.getByTestId('self.amount'), '5');
    expect(screen.getByTestId('self.frozen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('self.next'));
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
  });
});
