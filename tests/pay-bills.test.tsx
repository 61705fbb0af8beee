/*
 * Drives the bill payment screen, and later its hook alone, against a dev API that starts afresh
 * for each case. Requests pass through a hook on that server which records payments and biller
 * searches, so a case can compare what was drawn, what was sent and what the accounts hold
 * afterwards. The shared variables are refilled before each case, and rendering stores the query
 * client that the closing waits use. Cases end by letting outstanding answers be drawn, so that
 * none reaches a tree that is already being taken down.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import PayBillsScreen from '@/app/pay-bills';
import type { RunningDevApi } from '@/dev-api/server';
import {
  BILLER_SEARCH_PAUSE_MS,
  useBillPayment,
  type BillPaymentModel,
} from '@/payments/useBillPayment';
import {
  losingAnswers,
  signTransportInAs,
  startDevApiAs,
  stopDevApi,
  type KeyedCall,
} from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn, typingPauseOver } from '@/test-utils/settle';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  YCDC_BILLER_ID,
  YESB_BILLER_ID,
} from '@/dev-api/seed-account-ids';
import { HNIN_JOINT_ACCOUNT_ID } from '@/dev-api/seeds/joint';

const PAY = '/api/bill-payments';

let api: RunningDevApi;
/**
 * Payments as the server received them, in order, with their key and body. A repeated attempt adds
 * a second entry, even if the money moves once.
 */
let sends: KeyedCall[];
/**
 * The query string of each biller list request. The unfiltered list leaves an empty string here,
 * so the first load counts as an entry too.
 */
let searches: string[];
// How many payment answers to lose after the money moved.
const loss = { count: 0 };
let alert: jest.SpyInstance;
let queryClient: QueryClient;

/** Waits until the biller search's pause after mount is over and every answer is drawn. */
async function modelSettled() {
  // The pause has to run out first: a search it sets off is then already under way when the next
  // line waits for answers.
  await typingPauseOver(BILLER_SEARCH_PAUSE_MS);
  await answersDrawn(queryClient);
}

beforeEach(async () => {
  jest.useRealTimers();
  sends = [];
  searches = [];
  // The object is reset, not replaced, because the payment hook holds on to it. A case can
  // therefore raise the count after the server has started.
  loss.count = 0;
  const pay = losingAnswers('POST', PAY, sends, loss);
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    // Biller searches are noted here and then still go on to the payment hook, whose result
    // decides how the request continues.
    if (ctx.method === 'GET' && r.pattern === '/api/merchants') {
      searches.push(ctx.query.toString());
    }
    return pay(ctx, r);
  });
  // Replaced by a function that does nothing, so a case reads title and message from the recorded
  // calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back before the awaited server stop, which could otherwise wait on a clock
  // that nobody moves.
  jest.useRealTimers();
  alert.mockRestore();
  await stopDevApi(api);
});

/**
 * Ten seconds instead of the library's default of one, since the answers come from a running
 * server and a screen may need several in a row.
 */
const WAIT = { timeout: 10000 };
/**
 * Reads the server's own state, not the screen. Amounts are strings with two decimals, and an
 * unknown id throws here instead of giving undefined.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * Title and message of the latest alert, without its buttons. With no alert so far this is
 * undefined, which a case can assert as well.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

/**
 * A new query client for each render keeps answers cached by an earlier customer or case out. The
 * second route gives the screen a place to go back to.
 */
function renderAt(url: string) {
  queryClient = createTestQueryClient();
  renderRouter(
    { 'pay-bills': PayBillsScreen, '(tabs)/index': () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
}

/**
 * The default code fits cust_aye, who is signed in at the start. Cases that sign in someone else
 * pass that customer's code.
 */
async function enterPasscode(code = '123456') {
  await typePasscode(code);
}

async function fillForm(url: string, biller: string, reference: string, amount: string) {
  renderAt(url);
  // Waiting is needed just for the biller list. The press opens the form at once, so the two
  // fields can be read without a further wait.
  fireEvent.press(await screen.findByTestId(`bills.biller.${biller}`, {}, WAIT));
  fireEvent.changeText(screen.getByTestId('bills.reference'), reference);
  fireEvent.changeText(screen.getByTestId('bills.amount'), amount);
}

async function reachConfirm(url: string, biller: string, reference: string, amount: string) {
  await fillForm(url, biller, reference, amount);
  // The accounts arrive separately from the billers. Pressing review before they are drawn would
  // leave the form without an account to pay from.
  await screen.findAllByTestId(/^bills\.account\./, {}, WAIT);
  fireEvent.press(screen.getByTestId('bills.review'));
  return screen.findByTestId('bills.step.confirm', {}, WAIT);
}

describe('bill payment', () => {
  it('groups the billers and pays one from the wallet, free of charge', async () => {
    renderAt('/pay-bills');
    expect(await screen.findByTestId('bills.group.utilities', {}, WAIT)).toHaveTextContent(
      /Utilities.*Yangon Electricity Supply.*Invoice-based · ID 12-3456789-0.*YCDC Water/,
    );
    // Text of neighbouring elements is joined without a space, which is why words run together in
    // this and later patterns.
    expect(screen.getByTestId('bills.biller.mer_max')).toHaveTextContent(
      /MMax EnergyQR code · ID 33-4455667-7/,
    );
    fireEvent.press(screen.getByTestId('bills.biller.mer_yesb'));
    expect(screen.getByTestId('bills.form.title')).toHaveTextContent('Yangon Electricity Supply');
    // The blanks around the reference are part of the case: the confirmation, the result and the
    // request body must all show it trimmed.
    fireEvent.changeText(screen.getByTestId('bills.reference'), '  MTR-0042  ');
    fireEvent.changeText(screen.getByTestId('bills.amount'), '15000.5');
    const wallet = await screen.findByTestId(`bills.account.${AYE_WALLET_ID}`, {}, WAIT);
    expect(wallet).toHaveTextContent(/^WalletWallet Level 2 · ···· 0001KVN 250,000\.00/);
    expect(wallet.props.accessibilityState).toEqual({ selected: true });
    // The savings account belongs to the same customer but must not be offered as a payer. The
    // wait for the wallet above makes its absence meaningful.
    expect(screen.queryByTestId(`bills.account.${AYE_SAVINGS_ID}`)).toBeNull();
    fireEvent.press(screen.getByTestId('bills.review'));

    await screen.findByTestId('bills.step.confirm', {}, WAIT);
    expect(screen.getByTestId('bills.confirm.details')).toHaveTextContent(
      /^BillerYangon Electricity SupplyReference\s*MTR-0042\s*Pay FromWallet$/,
    );
    expect(screen.getByTestId('bills.confirm.breakdown.fee')).toHaveTextContent('Service FeeFree');
    expect(screen.getByTestId('bills.confirm.notice')).toHaveTextContent(
      /This payment is free — no service fee applies\.$/,
    );
    fireEvent.press(screen.getByTestId('bills.pay'));
    expect(screen.getByText('Enter your passcode to confirm this bill payment.')).toBeTruthy();
    await enterPasscode();

    expect(await screen.findByTestId('bills.step.success', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('bills.result.title')).toHaveTextContent('Payment Successful');
    expect(screen.getByTestId('bills.result')).toHaveTextContent(
      'BillerYangon Electricity SupplyReferenceMTR-0042Bill AmountKVN 15,000.50Total PaidKVN 15,000.50',
    );
    expect(screen.queryByTestId('bills.result.fee')).toBeNull();
    // Comparing the whole list proves two things: one payment was sent, and the amount left as the
    // number 15000.5 with no fee beside it.
    expect(sends.map((s) => s.body)).toEqual([
      {
        merchantId: 'mer_yesb',
        payerAccountId: AYE_WALLET_ID,
        billReference: 'MTR-0042',
        amount: 15000.5,
      },
    ]);
    // 250,000.00 less 15,000.50 leaves 234,999.50, and the biller receives the full amount because
    // nothing is kept as a fee.
    expect(balance(AYE_WALLET_ID)).toBe('234999.50');
    expect(balance(YESB_BILLER_ID)).toBe('15000.50');

    fireEvent.press(screen.getByTestId('bills.done'));
    expect(await screen.findByTestId('bills.step.select')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('shows the named fee of a merchant account and the fee row of the result', async () => {
    // Must come before rendering, so that the first requests for accounts and billers are already
    // made as this customer.
    signTransportInAs(api, 'cust_min');
    await reachConfirm('/pay-bills', 'mer_mytel', 'PH-1', '30000');
    expect(screen.getByTestId('bills.confirm.details')).toHaveTextContent(
      /Pay FromMin Thu Tea Shop$/,
    );
    // 0.5% of 30,000 is 150, which makes the total 30,150. The button must carry that total and
    // not the bill amount.
    expect(screen.getByTestId('bills.confirm.breakdown.fee')).toHaveTextContent(
      'Service Fee (Merchant payout 0.5%)KVN 150.00',
    );
    expect(screen.getByTestId('bills.confirm.breakdown.total')).toHaveTextContent(
      'Total DeductedKVN 30,150.00',
    );
    expect(screen.getByTestId('bills.confirm.notice')).toHaveTextContent(
      /A service fee of KVN 150\.00 applies to this payment\.$/,
    );
    expect(screen.getByTestId('bills.pay')).toHaveTextContent(/^Pay KVN 30,150\.00/);
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode('246810');
    expect(await screen.findByTestId('bills.result.fee', {}, WAIT)).toHaveTextContent(
      'Service FeeKVN 150.00',
    );
    // The payer had 430,000.00; bill and fee together take 30,150.00, leaving 399,850.00.
    expect(balance(MIN_MERCHANT_ID)).toBe('399850.00');
    await answersDrawn(queryClient);
  });

  it('shows the over-limit charge of a wallet beside the total it makes up', async () => {
    // Both figures are raised before the screen loads, because the usual 250,000 would not cover
    // the 1,050,500 that this payment takes.
    const wallet = api.state.accounts.get(AYE_WALLET_ID)!;
    wallet.balance = '2000000.00';
    wallet.availableBalance = '2000000.00';
    await reachConfirm('/pay-bills', 'mer_yesb', 'MTR-9', '1050000');
    expect(screen.getByTestId('bills.confirm.breakdown')).toHaveTextContent(
      /Bill AmountKVN 1,050,000\.00Service FeeFreeOver-limit ChargeKVN 500\.00Total DeductedKVN 1,050,500\.00$/,
    );
    // A free service fee does not mean that nothing is added, so the notice must not use the plain
    // "free" wording of the first case.
    expect(screen.getByTestId('bills.confirm.notice')).toHaveTextContent(
      /Service fee is free, but an over-limit charge still applies to the total deducted\.$/,
    );
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode();
    expect(await screen.findByTestId('bills.result.charge', {}, WAIT)).toHaveTextContent(
      'Over-limit ChargeKVN 500.00',
    );
    expect(screen.getByTestId('bills.result')).toHaveTextContent(/Total PaidKVN 1,050,500\.00/);
    // 2,000,000 less 1,050,000 and the charge of 500 leaves 949,500.
    expect(balance(AYE_WALLET_ID)).toBe('949500.00');
    await answersDrawn(queryClient);
  });

  it('replays the same key by itself after an unknown outcome, so the bill is paid once', async () => {
    // The first answer is dropped after the server has booked the payment, so the app cannot know
    // whether it went through.
    loss.count = 1;
    await reachConfirm('/pay-bills', 'mer_ycdc', 'W-7', '100');
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode();
    await screen.findByTestId('bills.step.success', {}, WAIT);
    // The retry happens without the customer's help, hence no alert. A prompt here would invite a
    // second payment by hand.
    expect(lastAlert()).toBeUndefined();
    expect(sends).toHaveLength(2);
    // The equal key is what lets the server recognise the repeat. 250,000 less 100 gives 249,900;
    // a second booking would have left 249,800.
    expect(sends[1].key).toBe(sends[0].key);
    expect(balance(AYE_WALLET_ID)).toBe('249900.00');
    expect(balance(YCDC_BILLER_ID)).toBe('100.00');
    await answersDrawn(queryClient);
  });

  it('shows a refusal as the server words it and takes a new key for the changed amount', async () => {
    // 300,000 is more than the wallet's 250,000, yet the confirmation is still reached. The
    // refusal comes when the payment itself is sent.
    await reachConfirm('/pay-bills', 'mer_ycdc', 'W-7', '300000');
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode();
    await waitFor(
      () => expect(lastAlert()).toEqual(['Payment failed', 'Insufficient funds']),
      WAIT,
    );
    // A refused payment stays on the confirmation, so the amount can be edited without choosing
    // the biller and typing the reference again.
    expect(screen.getByTestId('bills.step.confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bills.confirm.edit'));
    fireEvent.changeText(screen.getByTestId('bills.amount'), '200');
    fireEvent.press(screen.getByTestId('bills.review'));
    await screen.findByTestId('bills.step.confirm', {}, WAIT);
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode();
    await screen.findByTestId('bills.step.success', {}, WAIT);
    expect(sends).toHaveLength(2);
    // A changed amount is a new payment, so the refused key must not be used again. The balance
    // drops by 200 alone, since the refused attempt took nothing.
    expect(sends[1].key).not.toBe(sends[0].key);
    expect(balance(AYE_WALLET_ID)).toBe('249800.00');
    await answersDrawn(queryClient);
  });

  it('shows a joint account payment as waiting for the co-owner, with nothing deducted', async () => {
    signTransportInAs(api, 'cust_hnin');
    // The account in the address decides the payer here; the details below confirm that the joint
    // account was taken up.
    await reachConfirm(
      `/pay-bills?fromAccountId=${HNIN_JOINT_ACCOUNT_ID}`,
      'mer_max',
      'CAR-9',
      '5000',
    );
    expect(screen.getByTestId('bills.confirm.details')).toHaveTextContent(
      /Pay FromFamily Current$/,
    );
    fireEvent.press(screen.getByTestId('bills.pay'));
    await enterPasscode('112233');
    // The server accepts the payment without booking it. The result must therefore leave out the
    // total paid, and the balance must stay at 2,500,000.00.
    expect(await screen.findByTestId('bills.step.pending', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('bills.result.title')).toHaveTextContent(
      'Awaiting co-owner approval',
    );
    expect(screen.getByTestId('bills.result')).toHaveTextContent(
      'BillerMax EnergyReferenceCAR-9Bill AmountKVN 5,000.00',
    );
    expect(screen.queryByTestId('bills.result.total')).toBeNull();
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2500000.00');
    await answersDrawn(queryClient);
  });

  // Each row gives amount, reference and the expected alert. An empty amount is treated like zero,
  // a very large one is stopped by the stated maximum, and a reference of blanks counts as
  // missing.
  it.each([
    ['0.00', 'W-1', ['Invalid amount', 'Enter a valid amount.']],
    ['', 'W-1', ['Invalid amount', 'Enter a valid amount.']],
    [
      '90071992547409.93',
      'W-1',
      [
        'Invalid amount',
        'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
      ],
    ],
    ['10', '   ', ['Required', 'Enter your account / meter / reference number.']],
  ])('amount %j with reference %j is refused before any request', async (amount, ref, shown) => {
    await fillForm('/pay-bills', 'mer_ycdc', ref, amount);
    // With the account already drawn, the alert can be put down to the typed values and not to a
    // missing payer.
    await screen.findByTestId(`bills.account.${AYE_WALLET_ID}`, {}, WAIT);
    fireEvent.press(screen.getByTestId('bills.review'));
    // Read straight after the press, without waiting, so the refusal has to come from the app and
    // not from an answer.
    expect(lastAlert()).toEqual(shown);
    expect(screen.getByTestId('bills.step.form')).toBeTruthy();
    await modelSettled();
  });

  it('locks the screen for a customer whose identity is not verified', async () => {
    signTransportInAs(api, 'cust_thida');
    renderAt('/pay-bills');
    expect(await screen.findByTestId('bills.locked', {}, WAIT)).toHaveTextContent(
      /Unlock Bill Payments.*Verify your identity to pay bills/,
    );
    // The biller list must not be drawn behind or beside the lock, so its absence is checked along
    // with the lock's text.
    expect(screen.queryByTestId('bills.step.select')).toBeNull();
    fireEvent.press(screen.getByTestId('bills.locked.back'));
    expect(await screen.findByText('home')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('searches 250 ms after the last keystroke, and lists all billers again when cleared', async () => {
    renderAt('/pay-bills');
    await screen.findByTestId('bills.biller.mer_ycdc', {}, WAIT);
    // The clock is frozen after the list has loaded, since loading needs real time. It then moves
    // by explicit steps, while the listed Node callbacks stay real so that promises and I/O still
    // run.
    jest.useFakeTimers({
      advanceTimers: false,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    fireEvent.changeText(screen.getByTestId('bills.search'), ' 12-3456789');
    act(() => jest.advanceTimersByTime(200));
    // Typing again at 200 ms restarts the pause. Without the restart, the first text would be
    // searched at 250 ms, during the next step.
    fireEvent.changeText(screen.getByTestId('bills.search'), ' 12-3456789-0 ');
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByTestId('bills.biller.mer_ycdc')).toBeTruthy();
    // This is 250 ms after the second keystroke and 450 ms after the first. One millisecond
    // earlier the full list still had to be there.
    act(() => jest.advanceTimersByTime(1));
    // The request has been set off by now, and its answer needs a running clock to arrive.
    jest.useRealTimers();
    expect(await screen.findByTestId('bills.biller.mer_yesb', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('bills.biller.mer_ycdc')).toBeNull();
    // One unfiltered load and one search, trimmed. The half-typed text never became a request.
    expect(searches).toEqual(['', 'search=12-3456789-0']);

    fireEvent.changeText(screen.getByTestId('bills.search'), 'no such biller');
    await waitFor(
      () =>
        expect(screen.getByTestId('bills.empty')).toHaveTextContent(/No matching billers found\.$/),
      WAIT,
    );
    fireEvent.press(screen.getByTestId('bills.search.clear'));
    expect(await screen.findByTestId('bills.biller.mer_ycdc', {}, WAIT)).toBeTruthy();
    await answersDrawn(queryClient);
  });
});

describe('bill payment checks before the passcode', () => {
  it('says a reference over 40 characters is too long beside the field and asks no quote', async () => {
    // The 41 digits count and the blanks around them do not, so this is one over the limit however
    // the field is padded.
    await fillForm('/pay-bills', 'mer_yesb', `  ${'7'.repeat(41)}  `, '1000');
    await screen.findAllByTestId(/^bills\.account\./, {}, WAIT);
    expect(screen.getByTestId('bills.reference.error')).toHaveTextContent(
      'A reference has at most 40 characters.',
    );
    // Review is pressed with an account present, so the length of the reference is what keeps the
    // form open.
    fireEvent.press(screen.getByTestId('bills.review'));
    expect(screen.getByTestId('bills.step.form')).toBeTruthy();
    expect(screen.queryByTestId('passcode.modal')).toBeNull();

    // Forty characters, blanks around them aside, are taken.
    fireEvent.changeText(screen.getByTestId('bills.reference'), ` ${'7'.repeat(40)} `);
    expect(screen.queryByTestId('bills.reference.error')).toBeNull();
    fireEvent.press(screen.getByTestId('bills.review'));
    expect(await screen.findByTestId('bills.step.confirm', {}, WAIT)).toBeTruthy();
    // Reaching the confirmation takes a quote but no payment, so nothing may have been recorded
    // yet.
    expect(sends).toHaveLength(0);
    await answersDrawn(queryClient);
  });

  it('finds a biller by a business ID typed in Myanmar digits', async () => {
    renderAt('/pay-bills');
    await screen.findByTestId('bills.biller.mer_ycdc', {}, WAIT);
    fireEvent.changeText(screen.getByTestId('bills.search'), '၁၂-၃၄၅၆၇၈၉-၀');
    await waitFor(() => expect(searches.at(-1)).toBe('search=12-3456789-0'), WAIT);
    // The wanted biller is in the unfiltered list too. Waiting for another one to vanish shows
    // that the filtered answer has been drawn.
    await waitFor(() => expect(screen.queryByTestId('bills.biller.mer_ycdc')).toBeNull(), WAIT);
    expect(await screen.findByTestId('bills.biller.mer_yesb', {}, WAIT)).toBeTruthy();
    await answersDrawn(queryClient);
  });
});

describe('useBillPayment', () => {
  // Renders the hook without the screen, so a case can call its functions at moments that are hard
  // to hit by pressing buttons.
  function renderModel(fromAccountId?: string) {
    // The clock a screen gets from the router, so the search pause can be stepped.
    jest.useFakeTimers();
    queryClient = createTestQueryClient();
    return renderHook(() => useBillPayment(fromAccountId), {
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    });
  }

  // Takes a fresh model to the confirmation. The optional callback runs after the review has
  // started and before its quote is drawn.
  async function toConfirm(result: { current: BillPaymentModel }, during?: () => void) {
    await waitFor(() => expect(result.current.chosenAccountId).toBe(AYE_CURRENT_ID), WAIT);
    await waitFor(() => expect(result.current.billers.length).toBeGreaterThan(0), WAIT);
    act(() => result.current.openBiller('mer_ycdc'));
    // These values are drawn before review is read from the result, so the function called next
    // belongs to a render that knows them.
    act(() => {
      result.current.setReference('W-7');
      result.current.setAmountText('100');
    });
    // The promise is kept outside the act call, which ends without waiting for it. That opens the
    // gap in which the callback runs.
    let quoted: Promise<void> | undefined;
    act(() => {
      quoted = result.current.review();
    });
    during?.();
    await act(() => quoted!);
    expect(result.current.step).toBe('confirm');
  }

  // The flag chooses when the account is switched: inside the gap before the quote arrives, or
  // after the confirmation is shown.
  it.each([
    ['while the quote is on its way', true],
    ['on the confirmation', false],
  ])('pays from the quoted account when the choice changes %s', async (_when, early) => {
    const { result } = renderModel(AYE_CURRENT_ID);
    const switchAccount = () => act(() => result.current.chooseAccount(AYE_WALLET_ID));
    await toConfirm(result, early ? switchAccount : undefined);
    if (!early) switchAccount();
    // Choice and quote now differ on purpose. The payment must follow the quote, because its fee
    // and total are what the customer saw.
    expect(result.current.chosenAccountId).toBe(AYE_WALLET_ID);
    expect(result.current.quotedAccount?.id).toBe(AYE_CURRENT_ID);
    await act(() => result.current.pay());
    expect(result.current.step).toBe('success');
    expect(sends.map((s) => (s.body as { payerAccountId: string }).payerAccountId)).toEqual([
      AYE_CURRENT_ID,
    ]);
    expect(balance(AYE_WALLET_ID)).toBe('250000.00');
    // 1,250,000.50 less 100 gives 1,249,900.50, while the newly chosen wallet keeps its full
    // 250,000.00.
    expect(balance(AYE_CURRENT_ID)).toBe('1249900.50');
    await modelSettled();
  });

  it('sends one payment when pay is started twice in the same frame', async () => {
    const { result } = renderModel(AYE_CURRENT_ID);
    await toConfirm(result);
    // Both calls come from the same render, so no state drawn in between can tell the second that
    // the first is running. It has to be stopped all the same.
    await act(() => Promise.all([result.current.pay(), result.current.pay()]));
    expect(sends).toHaveLength(1);
    expect(balance(AYE_CURRENT_ID)).toBe('1249900.50');
    await modelSettled();
  });

  it('steps back from the passcode dialog to the confirmation, the form and the biller list', async () => {
    const { result } = renderModel(AYE_CURRENT_ID);
    await toConfirm(result);
    act(() => result.current.openPasscode());
    expect(result.current.passcodeOpen).toBe(true);
    const trail: string[] = [];
    // Each step back gets its own act, so the next one starts from the state just drawn.
    for (let i = 0; i < 3; i += 1) {
      act(() => result.current.back());
      trail.push(`${result.current.step}${result.current.passcodeOpen ? '+passcode' : ''}`);
    }
    // The first step closes the dialog and stays on the confirmation, hence no "+passcode" in the
    // first entry. The next two walk back through the form to the list.
    expect(trail).toEqual(['confirm', 'form', 'select']);
    expect(sends).toHaveLength(0);
    await modelSettled();
  });
});
