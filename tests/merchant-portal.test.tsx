/*
 * Renders the merchant portal in a router against a local bank API that is started anew for each
 * test, and checks what is drawn and which paths were asked. Signing in takes a token from the
 * running server's state and gives it to both the API client and the mocked auth flags. A test
 * that needs other answers therefore restarts the server first, then signs in, then renders. The
 * query client from the render is awaited with answersDrawn, so that outstanding answers are on
 * the screen before the server closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import MerchantPortalScreen from '@/app/merchant-portal';
import { json, route, type Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { account, sessionFor } from '@/dev-api/state';
import { statementDefaults } from '@/business/merchant-portal-rules';
import { BusinessProvider } from '@/session/business';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { setMockAuth, UNLOCKED } from '@/tests/helpers/mock-auth';
import { AYE_WALLET_ID, MIN_MERCHANT_ID } from '@/dev-api/seed-account-ids';

// Jest lifts this call above the imports, so the factory loads what it needs by itself with
// requireActual. The rest of the auth module stays real.
jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    // The mock flags are spread last and win over the real state, while whatever they do not name
    // still comes from the real hook. The unlocked check below reads the same flags, so the two
    // cannot disagree.
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// Gives findBy and waitFor five seconds in place of the library's one, as the answers here travel
// over real HTTP and some screens need several in turn.
configure({ asyncUtilTimeout: 5000 });

let api: RunningDevApi;
let paths: string[];

beforeEach(async () => {
  // Comes before anything is awaited, in case the test before left a fake clock running.
  jest.useRealTimers();
  await AsyncStorage.clear();
  paths = [];
  const recorded = (r: Route): Route => ({
    ...r,
    handler: (ctx) => {
      // Path and query are joined with a question mark even when the query is empty, so a request
      // without one is recorded with a bare "?" at its end. Expected paths have to be written the
      // same way.
      paths.push(`${ctx.path}?${ctx.query.toString()}`);
      return r.handler(ctx);
    },
  });
  api = await startDevApi({ routes: allRoutes.map(recorded) });
  setBaseUrl(api.url);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The getter and the base address are global to the API client. They are reset so that a test
  // which forgets to sign in gets no token from the one before.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/** Routes are matched in order, so the overrides answer their paths instead of the real ones. */
async function restartWith(overrides: Route[]) {
  await api.close();
  api = await startDevApi({ routes: [...overrides, ...allRoutes] });
  setBaseUrl(api.url);
}

/**
 * Tells both sides of the app who is signed in: the API client sends the token, and the mocked
 * hooks report the same customer as unlocked. Run it before rendering, so that the first requests
 * already carry the token.
 */
function signInAs(customerId: string) {
  const token = sessionFor(api.state, customerId);
  setAuthTokenGetter(async () => token);
  setMockAuth({ ...UNLOCKED, customerId, jwtToken: token });
}

/** Leaves the tea shop one seeded movement: Aye Aye's tea payment of 3,200. */
function onlyTeaPayment() {
  const touches = (id: string | null) => id === MIN_MERCHANT_ID;
  // Drops each movement with the shop on either side except tx_2 and keeps those between other
  // accounts. A side without an account is null and never matches. With one payment left, the
  // totals on the screen can be stated exactly.
  api.state.transactions = api.state.transactions.filter(
    (tx) => tx.id === 'tx_2' || !(touches(tx.fromAccountId) || touches(tx.toAccountId)),
  );
}

/**
 * Makes a screen that shows just its label, so a test can tell by the text where the router went.
 */
const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The query client is created here and returned because answersDrawn needs the very one the screen
 * uses. A fresh client for each render also keeps cached answers from leaking between tests.
 */
function renderPortal(url = '/merchant-portal') {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      'merchant-portal': MerchantPortalScreen,
      'kyb-apply': Stub('kyb form'),
      'account/[id]': Stub('account detail'),
      '(tabs)/business': Stub('business tab'),
    },
    {
      initialUrl: url,
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient}>
          <BusinessProvider>{children}</BusinessProvider>
        </AppProviders>
      ),
    },
  );
  return queryClient;
}

describe('merchant portal', () => {
  it('shows the tea shop: balance, received payments, reference, pay code and recent rows', async () => {
    signInAs('cust_min');
    onlyTeaPayment();
    const queryClient = renderPortal(`/merchant-portal?accountId=${MIN_MERCHANT_ID}`);
    expect(await screen.findByTestId('merchant.portal')).toBeTruthy();
    expect(screen.getByTestId('merchant.balance')).toHaveTextContent('KVN 430,000.00');
    expect(screen.getByTestId('merchant.reference')).toHaveTextContent('MRD-2000-05-0005');
    expect(within(screen.getByTestId('merchant.status')).getByText('ACTIVE')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('merchant.recentList')).toBeTruthy());
    // Twenty movements are requested although the screen lists at most eight, as the next test
    // shows.
    expect(paths).toContain(`/api/transactions?accountId=${MIN_MERCHANT_ID}&limit=20`);
    expect(screen.getByTestId('merchant.received')).toHaveTextContent('KVN 3,200.00');
    expect(screen.getByTestId('merchant.paymentCount')).toHaveTextContent('1 payments');
    expect(screen.getByTestId('merchant.payQr')).toBeTruthy();
    expect(await screen.findByText('Name: Min Thu Tea Shop')).toBeTruthy();
    // The bank's own merchant poster: full number, frame and badge, and a save button.
    expect(screen.getByTestId('merchant.payQr.account')).toHaveTextContent(
      'Account No.: MRD-2000-05-0005',
    );
    expect(screen.getByTestId('merchant.payQr.merchantBadge')).toHaveTextContent('Merchant');
    expect(screen.getByTestId('merchant.payQr.save')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('shows at most eight of the latest transactions, of every type', async () => {
    signInAs('cust_min');
    onlyTeaPayment();
    // Eleven copies of the tea payment, a minute apart. The odd ones, 1, 3, 5, 7 and 9, stay
    // merchant payments from Aye's wallet; the six even ones become deposits without a sender.
    // With the seeded payment that makes twelve movements.
    for (let i = 0; i < 11; i++) {
      api.state.transactions.push({
        ...api.state.transactions.find((tx) => tx.id === 'tx_2')!,
        id: `tx_extra_${i}`,
        type: i % 2 ? 'merchant_payment' : 'deposit',
        createdAt: new Date(Date.UTC(2026, 11, 27, 0, i)).toISOString(),
        fromAccountId: i % 2 ? AYE_WALLET_ID : null,
      });
    }
    const queryClient = renderPortal();
    const list = await screen.findByTestId('merchant.recentList');
    // The pattern allows no further dot after the id, so it counts the rows themselves and not the
    // parts inside them.
    expect(within(list).getAllByTestId(/^transactions\.row\.[^.]+$/)).toHaveLength(8);
    // Five more merchant payments of 3,200 besides the seeded one.
    expect(screen.getByTestId('merchant.received')).toHaveTextContent('KVN 19,200.00');
    await answersDrawn(queryClient);
  });

  it('picks the account the parameter names, and the first by id otherwise', async () => {
    signInAs('cust_min');
    api.state.accounts.set(
      'acc_min_merchant2',
      account(
        'acc_min_merchant2',
        'cust_min',
        'merchant',
        'Second Stall',
        'MRD-2000-07-0007',
        '5.00',
      ),
    );
    // The id is wrapped in encoded blanks, %20, so it matches only if the decoded parameter is
    // trimmed. The reference ending in 0007 then proves that the named account was chosen over the
    // shop's first one.
    const queryClient = renderPortal('/merchant-portal?accountId=%20acc_min_merchant2%20');
    expect(await screen.findByTestId('merchant.portal')).toBeTruthy();
    expect(screen.getByTestId('merchant.reference')).toHaveTextContent('MRD-2000-07-0007');
    expect(within(screen.getByTestId('merchant.status')).getByText('ACTIVE')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('falls back to the first merchant account for a parameter that names none', async () => {
    signInAs('cust_min');
    // An inactive account makes the fallback stricter to pass: it must still be chosen, and the
    // status must say INACTIVE instead of the portal claiming there is no account.
    api.state.accounts.get(MIN_MERCHANT_ID)!.isActive = false;
    // Decodes to "../acc_min_wallet", which is no account's id. It has to be compared as a whole
    // and fall back to the first merchant account.
    const queryClient = renderPortal('/merchant-portal?accountId=..%2Facc_min_wallet');
    expect(await screen.findByTestId('merchant.portal')).toBeTruthy();
    expect(screen.getByTestId('merchant.reference')).toHaveTextContent('MRD-2000-05-0005');
    expect(within(screen.getByTestId('merchant.status')).getByText('INACTIVE')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('invites a customer without a merchant account to apply', async () => {
    signInAs('cust_aye');
    const queryClient = renderPortal();
    expect(await screen.findByTestId('merchant.none')).toBeTruthy();
    expect(screen.getByText('Dedicated merchant settlement account')).toBeTruthy();
    expect(screen.queryByTestId('merchant.status')).toBeNull();
    // Without a merchant account there is no id to ask movements for, so no such request may go
    // out. The accounts answer is already in by now, as the invitation is on the screen.
    expect(paths.some((p) => p.startsWith('/api/transactions'))).toBe(false);
    fireEvent.press(screen.getByTestId('merchant.apply'));
    expect(await screen.findByText('kyb form')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('reads a failed accounts request as no merchant account', async () => {
    // The override answers before the real accounts route. The screen is expected to show the same
    // invitation as for a customer who has no merchant account, with no error of its own.
    await restartWith([route('GET', '/api/accounts', () => json(500, { error: 'down' }))]);
    signInAs('cust_min');
    const queryClient = renderPortal();
    expect(await screen.findByTestId('merchant.none')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('goes back to the Business tab when there is no history', async () => {
    signInAs('cust_min');
    const queryClient = renderPortal();
    // The portal is the first screen the router opened, so there is nothing to go back to and the
    // button has to name the Business tab as its target.
    fireEvent.press(await screen.findByTestId('merchant.back'));
    expect(await screen.findByText('business tab')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('says so when the transactions fail and there is nothing to show', async () => {
    await restartWith([route('GET', '/api/transactions', () => json(500, { error: 'down' }))]);
    signInAs('cust_min');
    const queryClient = renderPortal();
    expect(await screen.findByTestId('merchant.emptyTx')).toBeTruthy();
    // The failed request must leave totals of zero beside the empty list, not blanks or an endless
    // wait.
    expect(screen.getByTestId('merchant.received')).toHaveTextContent('KVN 0.00');
    expect(screen.getByTestId('merchant.paymentCount')).toHaveTextContent('0 payments');
    await answersDrawn(queryClient);
  });
});

describe('statement export', () => {
  it('offers this Yangon month of the merchant account and mails it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    signInAs('cust_min');
    const queryClient = renderPortal();
    fireEvent.press(await screen.findByTestId('merchant.export'));
    // The dates are computed, not written out, since the current month depends on the day the test
    // runs.
    const { from, toInclusive } = statementDefaults();
    expect(screen.getByTestId('statementExport.from').props.value).toBe(from);
    expect(screen.getByTestId('statementExport.to').props.value).toBe(toInclusive);
    await waitFor(() =>
      expect(screen.getByTestId('statementExport.hint')).toHaveTextContent(
        /Your User ID is 10-0000002-5\. \(1000000025\)$/,
      ),
    );
    // The async act also lets the work that the press starts settle, so its state changes are
    // applied before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('statementExport.mail'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Email', 'Statement sent to min@example.com']);
    expect(screen.queryByTestId('statementExport.sheet')).toBeNull();
    // The bare question mark is the recorder's: the mail request carries no query.
    expect(paths).toContain('/api/transactions/statement/email?');
    await answersDrawn(queryClient);
    alert.mockRestore();
  });

  it('sends nothing for a date that is not YYYY-MM-DD', async () => {
    signInAs('cust_min');
    const queryClient = renderPortal();
    fireEvent.press(await screen.findByTestId('merchant.export'));
    // Month and day lack their leading zeros, so the date has the right order but not the fixed
    // width.
    fireEvent.changeText(screen.getByTestId('statementExport.from'), '2025-3-1');
    // Marks how many requests the portal had already made, so that the check below looks only at
    // those after the press.
    const before = paths.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('statementExport.app'));
    });
    expect(screen.getByTestId('statementExport.error')).toHaveTextContent(
      'Could not download the statement.',
    );
    expect(paths.slice(before).some((p) => p.includes('/statement/'))).toBe(false);
    await answersDrawn(queryClient);
  });
});

describe('accept payment sheet', () => {
  async function openSheet() {
    signInAs('cust_min');
    const queryClient = renderPortal();
    // The portal has loaded once the payroll history shows; the sheet's tests then end on a
    // screen with nothing left to answer.
    await screen.findByTestId('payrollHistory.row.pr_teashop_2027_01');
    await answersDrawn(queryClient);
    fireEvent.press(screen.getByTestId('merchant.acceptPayment'));
    return screen.findByTestId('accept.sheet');
  }

  it('opens on the permanent code and makes an amount code with a fresh id', async () => {
    await openSheet();
    expect(screen.getByTestId('accept.tab.quick-receive').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('accept.staticQr')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accept.tab.set-amount'));
    const firstId = screen.getByTestId('accept.txnId').props.children as string;
    // Eight characters from an alphabet without I, L, O, 0 and 1, which are easily mistaken for
    // one another when an id is read out or copied.
    expect(firstId).toMatch(/^KVL-TXN-[A-HJKMNP-Z2-9]{8}$/);
    // A zero with an open decimal point is still being typed and is worth nothing, so no code may
    // be made from it. The next amount, 1500.5, is padded to two decimals and grouped: 1,500.50.
    fireEvent.changeText(screen.getByTestId('accept.amount'), '0.');
    expect(screen.getByTestId('accept.generate')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('accept.amount'), '1500.5');
    fireEvent.press(screen.getByTestId('accept.generate'));
    expect(screen.getByTestId('accept.amountText')).toHaveTextContent('KVN\u00A01,500.50');
    expect(
      within(screen.getByTestId('accept.dynamicQr')).getByText(`Ref ID: ${firstId}`),
    ).toBeTruthy();

    // Another tab and back: the same amount and id.
    fireEvent.press(screen.getByTestId('accept.tab.create-invoice'));
    fireEvent.press(screen.getByTestId('accept.tab.set-amount'));
    expect(screen.getByTestId('accept.txnId')).toHaveTextContent(firstId);
    // Coming back to the tab shows the form again, so the code has to be made once more to reach
    // the "new request" button. That button is what draws a new id and empties the amount.
    fireEvent.press(screen.getByTestId('accept.generate'));
    fireEvent.press(screen.getByTestId('accept.newRequest'));
    expect(screen.getByTestId('accept.txnId')).not.toHaveTextContent(firstId);
    expect(screen.getByTestId('accept.generate')).toBeDisabled();
  });

  it('starts afresh after a close', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('accept.tab.set-amount'));
    const id = screen.getByTestId('accept.txnId').props.children as string;
    fireEvent.changeText(screen.getByTestId('accept.amount'), '25');
    fireEvent.press(screen.getByTestId('accept.close'));
    fireEvent.press(screen.getByTestId('merchant.acceptPayment'));
    expect(screen.getByTestId('accept.tab.quick-receive').props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('accept.tab.set-amount'));
    // Closing throws away all three things at once: the chosen tab, the id and the amount of 25.
    // An id kept over a close could end up on two different payments.
    expect(screen.getByTestId('accept.txnId')).not.toHaveTextContent(id);
    expect(screen.getByTestId('accept.generate')).toBeDisabled();
  });

  it('makes no code for more than any payer may send, and says why', async () => {
    const tooLarge =
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.';
    await openSheet();
    fireEvent.press(screen.getByTestId('accept.tab.set-amount'));
    // KVN 10,000,000,000,000 typed on a Myanmar keyboard.
    fireEvent.changeText(screen.getByTestId('accept.amount'), '၁၀၀၀၀၀၀၀၀၀၀၀၀၀');
    expect(screen.getByTestId('accept.generate')).toBeDisabled();
    expect(screen.getByTestId('accept.amountTooLarge')).toHaveTextContent(tooLarge);
    // Exactly the limit, which is still allowed: the warning goes away and the code is made
    // without rounding the .99 off.
    fireEvent.changeText(screen.getByTestId('accept.amount'), '9999999999999.99');
    expect(screen.queryByTestId('accept.amountTooLarge')).toBeNull();
    fireEvent.press(screen.getByTestId('accept.generate'));
    expect(screen.getByTestId('accept.amountText')).toHaveTextContent(
      'KVN\u00A09,999,999,999,999.99',
    );

    fireEvent.press(screen.getByTestId('accept.tab.create-invoice'));
    // The other invoice fields are filled in first, so that the amount alone can be the reason for
    // the disabled button. It is enabled as soon as the amount drops to the limit.
    fireEvent.changeText(screen.getByTestId('accept.recipient'), '3817');
    fireEvent.changeText(screen.getByTestId('accept.client'), 'Acme');
    fireEvent.changeText(screen.getByTestId('accept.service'), 'Tea');
    fireEvent.changeText(screen.getByTestId('accept.invoiceAmount'), '10000000000000');
    expect(screen.getByTestId('accept.invoiceSubmit')).toBeDisabled();
    expect(screen.getByTestId('accept.invoiceAmountTooLarge')).toHaveTextContent(tooLarge);
    fireEvent.changeText(screen.getByTestId('accept.invoiceAmount'), '9999999999999.99');
    expect(screen.queryByTestId('accept.invoiceAmountTooLarge')).toBeNull();
    expect(screen.getByTestId('accept.invoiceSubmit')).toBeEnabled();
  });

  it('never claims an invoice was sent, and hands over the code instead', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('accept.tab.create-invoice'));
    fireEvent.changeText(screen.getByTestId('accept.client'), 'A & B');
    fireEvent.changeText(screen.getByTestId('accept.service'), 'Tea for the office');
    // An amount with a trailing point counts as 1500. The button is disabled here because the
    // recipient is still missing, and the submit goes through once 3817 is entered.
    fireEvent.changeText(screen.getByTestId('accept.invoiceAmount'), '1500.');
    expect(screen.getByTestId('accept.invoiceSubmit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('accept.recipient'), '3817');
    fireEvent.press(screen.getByTestId('accept.type.repeated'));
    fireEvent.press(screen.getByTestId('accept.period.bi-annually'));
    fireEvent.press(screen.getByTestId('accept.invoiceSubmit'));

    expect(screen.getByTestId('accept.doneTitle')).toHaveTextContent('Invoice Created');
    expect(screen.queryByText('Invoice Sent')).toBeNull();
    expect(screen.getByTestId('accept.notSent')).toHaveTextContent(/User #3817/);
    expect(screen.getByTestId('accept.recurringBadge')).toHaveTextContent(
      'Recurring · bi-annually',
    );
    // The client's name goes into the code as its reference, and the ampersand has to come through
    // as typed.
    expect(within(screen.getByTestId('accept.invoiceQr')).getByText('Ref ID: A & B')).toBeTruthy();

    // "New Invoice" resets the form but keeps the period.
    fireEvent.press(screen.getByTestId('accept.newInvoice'));
    expect(screen.getByTestId('accept.client').props.value).toBe('');
    // The period buttons belong to the repeated type, which the reset has switched off, so it is
    // chosen again to see which period is selected.
    fireEvent.press(screen.getByTestId('accept.type.repeated'));
    expect(screen.getByTestId('accept.period.bi-annually').props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('merchant payroll history', () => {
  it('lists the batches and shows a scheduled batch short of funds', async () => {
    signInAs('cust_min');
    const queryClient = renderPortal();
    const row = await screen.findByTestId('payrollHistory.row.pr_teashop_2027_01');
    expect(within(row).getByText('Cash\u00A0670,000.50')).toBeTruthy();
    expect(within(row).getByText('SCHEDULED')).toBeTruthy();
    expect(within(row).getByText('Dec 25, 2026 · 2 employees')).toBeTruthy();
    // The batch needs 670,000.50 and the shop holds 430,000.00, so the card must ask for the
    // difference, 240,000.50.
    fireEvent.press(row);
    const card = await screen.findByTestId('funding.card');
    expect(within(card).getByTestId('funding.title')).toHaveTextContent(
      'Insufficient funds. Please top up your account before Jan 4, 2027.',
    );
    expect(within(card).getByText('Cash\u00A0240,000.50')).toBeTruthy();
    expect(screen.getByText('Su Su')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payrollDetail.close'));
    fireEvent.press(screen.getByTestId('payrollHistory.row.pr_teashop_2026_12'));
    expect(await screen.findByTestId('payrollDetail.dates')).toHaveTextContent(
      'Created Dec 3, 2026 · Scheduled Dec 4, 2026 · Processed Dec 4, 2026',
    );
    // A batch that was already processed needs no money any more, so the funding card must be gone
    // along with the first batch's detail.
    expect(screen.queryByTestId('funding.card')).toBeNull();
    await answersDrawn(queryClient);
  });

  // The first row has an empty list that is hidden from viewers; the second has no list at all.
  // Both must show a sentence in place of the lines, and a missing list must not break the detail.
  it.each([
    [
      { viewerOnly: true, employees: [] },
      'Employee names, contact details, and pay amounts are hidden for viewers.',
    ],
    [{ viewerOnly: false }, 'No employee lines'],
  ])('explains a detail without lines (%p)', async (detail, text) => {
    await restartWith([
      route('GET', '/api/merchants/:id/payrolls', () =>
        json(200, [{ id: 9, totalAmount: 'n/a', status: 'Processed' }]),
      ),
      route('GET', '/api/merchants/:id/payrolls/:payrollId', (ctx) =>
        ctx.params.payrollId === '9' ? json(200, { status: 'processed', ...detail }) : json(404),
      ),
    ]);
    signInAs('cust_min');
    const queryClient = renderPortal();
    const row = await screen.findByTestId('payrollHistory.row.9');
    expect(within(row).getByText('Payroll batch')).toBeTruthy();
    expect(within(row).getByText('Cash\u00A00.00')).toBeTruthy();
    expect(within(row).getByText('— · 0 employees')).toBeTruthy();
    fireEvent.press(row);
    expect(await screen.findByTestId('payrollDetail.noLines')).toHaveTextContent(text);
    await answersDrawn(queryClient);
  });

  // The server refuses both the first load and the refresh. The list's place shows the reason each
  // time, but the alert may interrupt the merchant only once.
  it('shows a refusal in place of the list, with one alert however often it is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await restartWith([
      route('GET', '/api/merchants/:id/payrolls', () =>
        json(403, { error: 'forbidden', code: 'forbidden', message: 'no' }),
      ),
    ]);
    signInAs('cust_min');
    const queryClient = renderPortal();
    expect(await screen.findByTestId('payrollHistory.error')).toHaveTextContent(
      "You do not have permission to view this merchant's payroll",
    );
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('payrollHistory.refresh'));
    });
    // The refresh button is enabled again when its request is over. Only after that does a count
    // of one prove that the second refusal raised no alert.
    await waitFor(() => expect(screen.getByTestId('payrollHistory.refresh')).toBeEnabled());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '',
      "You do not have permission to view this merchant's payroll",
    ]);
    await answersDrawn(queryClient);
    alert.mockRestore();
  });
});
