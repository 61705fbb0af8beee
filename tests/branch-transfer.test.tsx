/*
 * Fills in and submits the branch transfer form against a local API, and checks the screen, the
 * requests sent and the balances kept by the server. A wrapper around the routes notes the
 * transfers and fee queries first, then runs either the override a test has set or the real
 * handler, so failed attempts are counted too. The usual path is fillForm, which also renders,
 * then a wait for the fee choice, then submitWithPasscode. The records, overrides and server are
 * module variables that are made anew before each test.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import { Alert, Text } from 'react-native';

import BranchTransfer from '@/app/branch-transfer';
import { getListAccountsQueryOptions } from '@/api';
import { armFault } from '@/dev-api/faults';
import type { Handler } from '@/dev-api/http';
import type { RunningDevApi } from '@/dev-api/server';
import { addCustomerLike } from '@/dev-api/state';
import { signTransportInAs, startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';
import { requestsDrawn } from '@/test-utils/counted-transport';

// The fee quote is a plain request of the form, outside the query cache.
jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());

const SEND = '/api/branch-ops/user-transfer';
const FEE = '/api/transfer-fee-rate';
/**
 * An override receives the real handler as well, so it can fail some calls and pass the others on.
 */
type Override = (ctx: Parameters<Handler>[0], real: Handler) => ReturnType<Handler>;

let api: RunningDevApi;
/**
 * Keyed by route pattern and looked up on each request, so a test may set an override after the
 * server has started.
 */
let overrides: Record<string, Override | undefined>;
/**
 * One entry for each transfer request that reached the server, in order, whether it then succeeded
 * or not. Equal keys in two entries mean that the app repeated the same order.
 */
let sends: { key: string | undefined; body: Record<string, unknown> }[];
let feeQueries: string[];
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useRealTimers();
  overrides = {};
  sends = [];
  feeQueries = [];
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    if (r.method === ctx.method && r.pattern === SEND) {
      // A header can also be a list or be missing, and both are stored as undefined; tests that
      // compare keys rely on a single string.
      const key = ctx.headers['idempotency-key'];
      sends.push({ key: typeof key === 'string' ? key : undefined, body: ctx.body as never });
    }
    if (r.pattern === FEE) feeQueries.push(ctx.query.toString());
    // The method is compared as well, because one pattern may serve several methods and the
    // override is meant for the one asked for.
    const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
    return override ? override(ctx, r.handler) : r.handler(ctx);
  });
  // Replaces the native dialog with a recorder, so the copy message can be read from its calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await stopDevApi(api);
});

/**
 * Reads the server's own state, not the screen, so it proves what was really booked. An unknown id
 * throws here.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

function renderScreen(queryClient = createTestQueryClient()) {
  renderRouter(
    { 'branch-transfer': BranchTransfer, index: () => <Text>home</Text> },
    {
      initialUrl: '/branch-transfer',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

/**
 * Waits until the form has asked for the fee of the amount as typed (`query`: its query text),
 * and that answer and every other one is drawn.
 */
async function quoteDrawn(queryClient: QueryClient, query = '') {
  // The query is waited for first: before the form has asked, there might be no request to wait
  // for and the second wait could end too early.
  await waitFor(() => expect(feeQueries.at(-1)).toBe(query));
  await requestsDrawn(queryClient);
}

async function fillForm(amount = '10500') {
  renderScreen();
  // The accounts and branches come from the server, so typing starts after both are drawn. Neither
  // is pressed: the test relies on the form choosing the current account and branch 001 by itself.
  await screen.findByTestId(`branchTransfer.account.${AYE_CURRENT_ID}`);
  await screen.findByTestId('branchTransfer.branch.001');
  // The spaces around the name are deliberate; the body sent later must hold it trimmed, as Daw
  // Hla.
  type('branchTransfer.name', ' Daw Hla ');
  type('branchTransfer.phone', '09987654321');
  fireEvent.press(screen.getByTestId('nrc.kind.numeric'));
  type('nrc.numeric.input', '12345678901234567');
  // Dropping what is not a digit leaves 4829139, and the cut to six digits gives 482913, the code
  // expected in the field and in the request.
  type('branchTransfer.code', '48 29-13x9');
  type('branchTransfer.amount', amount);
}

async function submitWithPasscode() {
  fireEvent.press(screen.getByTestId('branchTransfer.submit'));
  await typePasscode('123456');
}

it('sends with the fee added on, shows the code and lists the transfer', async () => {
  await fillForm();
  expect(screen.getByTestId('branchTransfer.code').props.value).toBe('482913');
  const choice = await screen.findByTestId('branchTransfer.feeChoice');
  expect(choice).toHaveTextContent(/Service fee: 150\.00 KVN \(1\.00%\) — choose who pays it:/);
  // The texts of the nested elements are joined without a space, hence payoutYou. The tick shows
  // that deducting is chosen from the start: 10500 less the fee of 150 leaves 10350 for the
  // recipient.
  expect(screen.getByTestId('branchTransfer.fee.deduct')).toHaveTextContent(
    '✓ Deduct from payoutYou send: 10500.00 KVNRecipient gets: 10350.00 KVN',
  );
  // With the fee added on, the sender pays 10500 + 150 = 10650 and the recipient gets the full
  // 10500.
  expect(screen.getByTestId('branchTransfer.fee.addon')).toHaveTextContent(
    "I'll pay the feeYou send: 10650.00 KVNRecipient gets: 10500.00 KVN",
  );
  fireEvent.press(screen.getByTestId('branchTransfer.fee.addon'));
  await submitWithPasscode();

  await screen.findByTestId('branchTransfer.success');
  expect(screen.getByTestId('branchTransfer.secretCode')).toHaveTextContent('482913');
  expect(screen.getByTestId('branchTransfer.ref')).toHaveTextContent(/TXN-/);
  expect(screen.getByTestId('branchTransfer.summary')).toHaveTextContent(
    /Fee modeYou paid fee — recipient gets full amount/,
  );
  expect(sends).toHaveLength(1);
  // The amount stays 10500 even though the sender pays 10650, since the fee travels as feeMode and
  // not as part of the amount. The city was not typed either; it goes with the chosen branch.
  expect(sends[0].body).toEqual({
    recipientName: 'Daw Hla',
    recipientPhone: '09987654321',
    recipientNrc: '12345678901234567',
    recipientBranchNo: '001',
    recipientCity: 'Yangon',
    amount: 10500,
    secretCode: '482913',
    accountId: AYE_CURRENT_ID,
    feeMode: 'addon',
  });
  // The account falls by 10650, from 1250000.50 to 1239350.50. The tests that keep the deduct
  // choice end at 1239500.50, because there the fee comes out of the 10500.
  expect(balance(AYE_CURRENT_ID)).toBe('1239350.50');

  fireEvent.press(screen.getByTestId('branchTransfer.toMyTransfers'));
  // The reference is cut out of the description of the newest ledger entry, so this transfer must
  // be the last thing booked.
  const ref = sends[0] && api.state.transactions.at(-1)!.description.match(/TXN-[A-Z0-9]+/)![0];
  const card = await screen.findByTestId(`myTransfers.card.${ref}`);
  expect(card).toHaveTextContent(/Daw Hla.*Pending.*10500\.00 KVN/);
  // The code stays off the card until it is asked for with the show button.
  expect(within(card).queryByText('482913')).toBeNull();
  fireEvent.press(screen.getByTestId(`myTransfers.show.${ref}`));
  expect(screen.getByTestId(`myTransfers.code.${ref}`)).toHaveTextContent('482913');
  fireEvent.press(screen.getByTestId(`myTransfers.copy.${ref}`));
  // The first two arguments are the title and message; whatever else is passed to the dialog does
  // not matter here.
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Copied',
    'Secret code copied to clipboard',
  ]);
});

it('checks the form before the passcode, with each message beside its field', async () => {
  renderScreen();
  await screen.findByTestId('branchTransfer.branch.001');
  // Submitting the untouched form must report the faulty fields together, not one after another,
  // so a customer can correct them in one go.
  fireEvent.press(screen.getByTestId('branchTransfer.submit'));
  expect(await screen.findByTestId('branchTransfer.amount.error')).toHaveTextContent(
    'Enter a valid amount.',
  );
  expect(screen.getByTestId('branchTransfer.name.error')).toHaveTextContent(
    'Please fill in all recipient fields.',
  );
  expect(screen.getByTestId('branchTransfer.phone.error')).toHaveTextContent(
    'Please fill in all recipient fields.',
  );
  expect(screen.getByTestId('branchTransfer.nrc.error')).toHaveTextContent(
    /Enter a valid ID: NRC like/,
  );
  expect(screen.getByTestId('branchTransfer.code.error')).toHaveTextContent(
    'Enter a 6-digit secret code for the recipient to collect cash.',
  );
  expect(screen.queryByTestId('passcode.modal')).toBeNull();
  // The general error line stays away while the messages sit beside their fields.
  expect(screen.queryByTestId('branchTransfer.error')).toBeNull();

  // Each message goes as its field is put right; a full form goes on to the passcode.
  type('branchTransfer.name', ' Daw Hla ');
  expect(screen.queryByTestId('branchTransfer.name.error')).toBeNull();
  type('branchTransfer.phone', '09 420 111 222');
  fireEvent.press(screen.getByTestId('nrc.kind.numeric'));
  type('nrc.numeric.input', '12345678901234567');
  type('branchTransfer.code', '482913');
  type('branchTransfer.amount', '1000');
  await screen.findByTestId('branchTransfer.feeChoice');
  expect(screen.queryByTestId('branchTransfer.amount.error')).toBeNull();
  fireEvent.press(screen.getByTestId('branchTransfer.submit'));
  expect(await screen.findByTestId('passcode.modal')).toBeTruthy();
  // Reaching the passcode is not yet an order; without the digits nothing goes out.
  expect(sends).toHaveLength(0);
});

// Pairs of typed and kept text. Spaces, hyphens and a leading plus stay, letters go, so 09abc420
// becomes 09420, and Myanmar digits turn into Latin ones.
it.each([
  ['09 420 111 222', '09 420 111 222'],
  ['+95 9 420-111-222', '+95 9 420-111-222'],
  ['09abc420', '09420'],
  ['၀၉ ၄၂၀ ၁၁၁ ၂၂၂', '09 420 111 222'],
])('keeps the phone %j as %j', async (typed, kept) => {
  const queryClient = renderScreen();
  await screen.findByTestId('branchTransfer.phone');
  type('branchTransfer.phone', typed);
  expect(screen.getByTestId('branchTransfer.phone').props.value).toBe(kept);
  // The form is drawn before the accounts, the branches and the fee rate are answered.
  await quoteDrawn(queryClient);
});

// The amount goes through 1, 15 and 150 in quick succession. The filter on amount=1 would also
// catch requests for 1 and 15, so the single match proves that the unfinished amounts were not
// asked for.
it('sends one fee request for the last amount typed', async () => {
  await fillForm('1');
  type('branchTransfer.amount', '15');
  type('branchTransfer.amount', '150');
  await waitFor(() => expect(feeQueries.at(-1)).toBe('amount=150'));
  expect(feeQueries.filter((q) => q.startsWith('amount=1'))).toEqual(['amount=150']);
});

it('replays the same key by itself after an unknown outcome, and the money moves once', async () => {
  let failures = 1;
  // The first call finds failures at 1 and throws before the real handler runs, so nothing is
  // booked; the second finds 0 and goes through. Both are in sends, because recording comes before
  // the override.
  overrides[SEND] = (ctx, real) => {
    if (failures-- > 0) throw new Error('socket hang up');
    return real(ctx);
  };
  await fillForm();
  await screen.findByTestId('branchTransfer.feeChoice');
  await submitWithPasscode();
  await screen.findByTestId('branchTransfer.success', {}, { timeout: 5000 });
  expect(screen.queryByTestId('branchTransfer.error')).toBeNull();
  expect(sends).toHaveLength(2);
  // The same idempotency key is what lets a server recognise a repeat. A new key would make the
  // second attempt a new order.
  expect(sends[1].key).toBe(sends[0].key);
  expect(balance(AYE_CURRENT_ID)).toBe('1239500.50');
});

it('sends the first order again when only the notes changed after it was not confirmed', async () => {
  // Three sends are refused with 502, which is more than the form's own repeats get past, so it
  // ends on the unconfirmed view. The fourth send reaches the real handler.
  armFault(api.state, { method: 'POST', path: SEND, kind: 'status', status: 502, times: 3 });
  await fillForm();
  await screen.findByTestId('branchTransfer.feeChoice');
  await submitWithPasscode();
  expect(await screen.findByTestId('unconfirmed.view', {}, { timeout: 5000 })).toHaveTextContent(
    /We could not confirm this payment\. It may have gone through\./,
  );
  expect(screen.queryByTestId('branchTransfer.error')).toBeNull();
  fireEvent.press(screen.getByTestId('unconfirmed.back'));
  type('branchTransfer.notes', 'school fees');
  await submitWithPasscode();
  await screen.findByTestId('branchTransfer.success');
  expect(sends).toHaveLength(4);
  // Key and body are both equal to the first send, so the notes typed in between are not in the
  // repeated order. Sending them under a new key could pay twice.
  expect(sends[3]).toEqual(sends[0]);
  expect(balance(AYE_CURRENT_ID)).toBe('1239500.50');
});

it('draws the accounts kept in the cache at once, choosing the current account', async () => {
  const queryClient = createTestQueryClient();
  // Fills the cache before the first render. The test rests on the screen reading its accounts
  // under the same query key.
  await queryClient.fetchQuery(getListAccountsQueryOptions());
  renderScreen(queryClient);
  // In the first commit: no spinner, no wait for an answer.
  const current = screen.getByTestId(`branchTransfer.account.${AYE_CURRENT_ID}`);
  expect(current.props.accessibilityState).toEqual({ selected: true });
  await screen.findByTestId('branchTransfer.branch.001');
  await quoteDrawn(queryClient);
});

it('sends nothing without a wallet or current account', async () => {
  addCustomerLike(api.state, 'cust_savings_only');
  // Replaces the sign-in of cust_aye made by the setup, and has to come before the screen renders
  // and asks for accounts.
  signTransportInAs(api, 'cust_savings_only');
  renderScreen();
  expect(await screen.findByTestId('branchTransfer.noAccounts')).toHaveTextContent(
    /You\ need\ a\ Wallet\ or\ Current\ Account\ to\ send\ a\ branch\ cash\ transfer\./,
  );
  await screen.findByTestId('branchTransfer.branch.001');
  // The fields are filled in so that the missing account, and not an empty field, is what stops
  // the submit.
  type('branchTransfer.name', 'Daw Hla');
  type('branchTransfer.phone', '0912');
  fireEvent.press(screen.getByTestId('nrc.kind.numeric'));
  type('nrc.numeric.input', '12345678901234567');
  type('branchTransfer.code', '123456');
  type('branchTransfer.amount', '1000');
  await screen.findByTestId('branchTransfer.feeChoice');
  fireEvent.press(screen.getByTestId('branchTransfer.submit'));
  expect(await screen.findByTestId('branchTransfer.error')).toHaveTextContent(
    /You\ need\ a\ Wallet\ or\ Current\ Account\ to\ send\ a\ branch\ cash\ transfer\./,
  );
  expect(screen.queryByTestId('passcode.modal')).toBeNull();
  expect(sends).toHaveLength(0);
});

it('refuses an amount too large to send exactly before the passcode', async () => {
  // In cents this is 9007199254740993, which is 2^53 + 1 and beyond what a JavaScript number can
  // hold exactly; a rounded amount would be sent in its place.
  await fillForm('90071992547409.93');
  // No fee is asked for an amount that is never sent.
  await waitFor(() => expect(feeQueries.at(-1)).toBe(''));
  fireEvent.press(screen.getByTestId('branchTransfer.submit'));
  // The pattern leaves room for one character in front of the message.
  expect(await screen.findByTestId('branchTransfer.error')).toHaveTextContent(
    /^.?This amount is too large to send\. The most you can send at once is KVN 9,999,999,999,999\.99\.$/,
  );
  expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
  expect(sends).toHaveLength(0);
});
