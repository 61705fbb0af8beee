/*
 * Drives the Fixed Deposit screen through a router against the local development API, with the
 * clock frozen so that the deposit window is decided by a known date. The setup wraps the API's
 * route handlers: deposit requests are recorded in `opens`, and a test can put its own reply in
 * `overrides`. Helpers fill in the form, answer the mocked native alert by calling its button, and
 * type the passcode, in the order a customer must follow. Tests then compare what is drawn with
 * the requests sent and with the balances held in `api.state`. Each test ends by waiting for the
 * answers of the screen it rendered last.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import OpenFDScreen from '@/app/open-fd';
import { json, type Handler } from '@/dev-api/http';
import type { RunningDevApi } from '@/dev-api/server';
import { account } from '@/dev-api/state';
import { freezeClockAt, signTransportInAs, startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { answersDrawn } from '@/test-utils/settle';
import { AYE_CURRENT_ID, AYE_WALLET_ID, NILAR_CURRENT_ID } from '@/dev-api/seed-account-ids';

// The phone runs in Los Angeles, where 6 December 04:00 UTC is still 5 December: the Yangon day
// must decide.
const AFTER_WINDOW = new Date('2026-12-06T04:00:00.000Z');
/**
 * Yangon is 6 hours 30 minutes ahead of UTC, so this is 3 December, 10:30 there, inside the 1st to
 * 5th. `AFTER_WINDOW` is 6 December, 10:30, the first day past it.
 */
const IN_WINDOW = new Date('2026-12-03T04:00:00.000Z');

/**
 * Receives the route's own handler as `real`, so an override can run the true operation first and
 * then change only what the client hears about it.
 */
type Override = (ctx: Parameters<Handler>[0], real: Handler) => ReturnType<Handler>;

let api: RunningDevApi;
/**
 * Keyed by route pattern alone, so one entry serves both reading and creating on the same path. An
 * override that means only one of them has to check `ctx.method` itself.
 */
let overrides: Record<string, Override | undefined>;
let opens: { key: unknown; body: Record<string, unknown> }[];
let alert: jest.SpyInstance;

beforeEach(async () => {
  freezeClockAt(AFTER_WINDOW);
  overrides = {};
  opens = [];
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    // Recorded before any override runs, so `opens` counts attempts, including those whose answer
    // is later lost or replaced.
    if (r.method === 'POST' && ctx.method === 'POST' && r.pattern === '/api/accounts') {
      opens.push({ key: ctx.headers['idempotency-key'], body: ctx.body as never });
    }
    const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
    return override ? override(ctx, r.handler) : r.handler(ctx);
  });
  // Alerts draw nothing and call nothing in the tests. What the screen passed to the spy is the
  // only trace, which is why `windowAlert` reads its calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  jest.useRealTimers();
  await stopDevApi(api);
});

/**
 * Balances are decimal strings such as '1250000.50', so tests compare them exactly. An unknown id
 * throws here.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;
// Nilar Htun's only current account, frozen.
const NILAR_CURRENT = NILAR_CURRENT_ID;
/**
 * A map yields its values in insertion order, so the seeded deposit comes before one that a test
 * opens.
 */
const deposits = () =>
  [...api.state.accounts.values()].filter(
    (a) => a.userId === 'cust_aye' && a.type === 'fixed_deposit',
  );

/** The cache of the screen last rendered, whose answers a test waits for before it ends. */
let shownCache: QueryClient;

function renderAt(url = '/open-fd') {
  // A fresh client for each render keeps answers cached by one test out of the next.
  const queryClient = createTestQueryClient();
  shownCache = queryClient;
  // The two stub routes give navigation somewhere to land, so a test can recognise the Accounts
  // tab by its text without rendering the real one.
  renderRouter(
    {
      'open-fd': OpenFDScreen,
      '(tabs)/accounts': () => <Text>accounts tab</Text>,
      index: () => <Text>home</Text>,
    },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

const WAIT = { timeout: 10000 };
const submit = () => screen.getByTestId('openFd.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

/**
 * Tenure and funding rows are awaited separately because each appears only once its data is there.
 * The defaults make a form that is ready to submit: exactly the minimum amount, for 3 months.
 */
async function fillForm(amount = '100000', term = 3) {
  renderAt();
  fireEvent.press(await screen.findByTestId(`openFd.tenure.${term}`, {}, WAIT));
  fireEvent.changeText(screen.getByTestId('openFd.amount.input'), amount);
  fireEvent.press(await screen.findByTestId(`openFd.funding.${AYE_CURRENT_ID}`, {}, WAIT));
}

/**
 * Takes the latest deposit-window alert and skips those with other titles. It throws when there is
 * none, so a test fails here rather than on an undefined button.
 */
function windowAlert(): { message: string; buttons: AlertButton[] } {
  const call = alert.mock.calls.filter((c) => c[0] === 'Deposit window').at(-1);
  if (!call) throw new Error('no deposit-window alert');
  return { message: call[1], buttons: call[2] };
}

/**
 * The passcode is asked for only after "I Understand", so the button's callback has to run first.
 * The async `act` lets the updates it causes finish before typing starts. Another customer needs
 * another passcode.
 */
async function confirmWithPasscode(passcode = '123456') {
  fireEvent.press(submit());
  const understand = windowAlert().buttons.find((b) => b.text === 'I Understand');
  await act(async () => understand?.onPress?.());
  await typePasscode(passcode);
}

describe('the form', () => {
  it('lists the tenures and offers every active current account, whatever the seat', async () => {
    // The three extra accounts go in before the render, so the screen's first answer already holds
    // them. Only `isActive: false` removes a row; a legal hold or a viewer seat does not.
    api.state.accounts.set(
      'acc_aye_closed',
      account('acc_aye_closed', 'cust_aye', 'current', 'Closed', 'KVL-1000-02-0093', '5.00', {
        isActive: false,
      }),
    );
    api.state.accounts.set(
      'acc_aye_frozen',
      account('acc_aye_frozen', 'cust_aye', 'current', 'Frozen', 'KVL-1000-02-0091', '5.00', {
        legalHold: true,
      }),
    );
    api.state.accounts.set(
      'acc_aye_viewer',
      account('acc_aye_viewer', 'cust_aye', 'current', 'Seen', 'KVL-1000-02-0092', '5.00', {
        membershipRole: 'VIEWER',
      }),
    );
    renderAt();
    const row = await screen.findByTestId(`openFd.funding.${AYE_CURRENT_ID}`, {}, WAIT);
    // Nested texts are joined without a space, hence "CurrentKVN" here and "12M1 year7.25% p.a."
    // below.
    expect(row).toHaveTextContent(/CurrentKVN 1,250,000\.50 available/);
    expect(screen.getByTestId('openFd.funding.acc_aye_frozen')).toHaveTextContent(
      /FrozenKVN 5\.00 available/,
    );
    expect(screen.getByTestId('openFd.funding.acc_aye_viewer')).toHaveTextContent(
      /SeenKVN 5\.00 available/,
    );
    expect(screen.queryByTestId('openFd.funding.acc_aye_closed')).toBeNull();
    expect(screen.queryByTestId(`openFd.funding.${AYE_WALLET_ID}`)).toBeNull();
    expect(await screen.findByTestId('openFd.tenure.12')).toHaveTextContent('12M1 year7.25% p.a.');
    expect(screen.getByTestId('openFd.tenure.18')).toHaveTextContent('18M18 months7.5% p.a.');
    expect(screen.getByTestId('openFd.tenure.36')).toHaveTextContent('36M3 years8.25% p.a.');
    expect(screen.getByTestId('openFd.windowBanner')).toHaveTextContent(
      /Confirmation applies only within the 1st to 5th of the month\./,
    );
    expect(screen.getByTestId('openFd.name.input').props).toMatchObject({
      value: 'My Fixed Deposit',
      maxLength: 40,
    });
    expect(isDisabled()).toBe(true);
    await answersDrawn(shownCache);
  });

  it('previews a deposit opened after the window from the 1st of next month', async () => {
    await fillForm('100000', 3);
    expect(await screen.findByTestId('openFd.preview')).toBeTruthy();
    expect(screen.getByTestId('openFd.preview.interestStart')).toHaveTextContent(
      'Interest startsJan 1, 2027',
    );
    expect(screen.getByTestId('openFd.preview.maturity')).toHaveTextContent(
      'Matures onApr 1, 2027',
    );
    // January, February and March 2027 have 31 + 28 + 31 = 90 days. The maturity date, 1 April, is
    // not counted.
    expect(screen.getByTestId('openFd.preview.days')).toHaveTextContent('Interest period90 days');
    expect(screen.getByTestId('openFd.preview.nextMonth')).toBeTruthy();
    // 1,375.00 is 5.5% a year on 100,000 for three of twelve months: 5,500 × 3 / 12.
    expect(screen.getByTestId('openFd.preview.interest')).toHaveTextContent(
      'Projected interestKVN 1,375.00',
    );
    expect(screen.getByTestId('openFd.preview.atMaturity')).toHaveTextContent(
      'At maturityKVN 101,375.00',
    );
    expect(isDisabled()).toBe(false);

    fireEvent.press(submit());
    const { message } = windowAlert();
    expect(message).toContain('This FD will start earning interest on Jan 1, 2027.');
    expect(message).toContain(
      'For a 3-month term, interest months are Jan 2027, Feb 2027, Mar 2027.',
    );
    expect(message).toContain('You can withdraw from Apr 1, 2027.');
    await answersDrawn(shownCache);
  });

  it('previews a deposit opened within the window from this month, with the short alert', async () => {
    // Moves the frozen clock before the form is rendered, so that its first calculation already
    // uses the day inside the window.
    jest.setSystemTime(IN_WINDOW);
    await fillForm('100000', 6);
    expect(await screen.findByTestId('openFd.preview.interestStart')).toHaveTextContent(
      'Interest startsDec 1, 2026',
    );
    expect(screen.getByTestId('openFd.preview.maturity')).toHaveTextContent(
      'Matures onJun 1, 2027',
    );
    // 100,000 at 6% a year for six of twelve months gives 3,000.00. The 182 days from 1 December
    // to 1 June play no part in that figure.
    expect(screen.getByTestId('openFd.preview.interest')).toHaveTextContent(
      'Projected interestKVN 3,000.00',
    );
    expect(screen.queryByTestId('openFd.preview.nextMonth')).toBeNull();
    fireEvent.press(submit());
    expect(windowAlert().message).toBe(
      'Confirmation applies only within the 1st to 5th of the month.\n\nIf you open outside this window, the interest calculation will start from the next month.',
    );
    await answersDrawn(shownCache);
  });

  // The minimum is inclusive: 99,999.99, one hundredth below it, shows the line, while 100,000 is
  // ready. An empty amount is not ready either, but brings no complaint.
  it.each([
    ['99999.99', true, false],
    ['', false, false],
    ['100000', false, true],
  ])('an amount of %p: minimum line %s, ready %s', async (amount, line, ready) => {
    await fillForm(amount, 12);
    expect(!!screen.queryByTestId('openFd.amount.minimum')).toBe(line);
    if (line) {
      expect(screen.getByText('Minimum deposit is KVN 100,000')).toBeTruthy();
    }
    expect(!!screen.queryByTestId('openFd.preview')).toBe(ready);
    expect(isDisabled()).toBe(!ready);
    await answersDrawn(shownCache);
  });

  it('tells a customer without an active current account how to fund one', async () => {
    // Left with a Wallet Level 2, savings and an inactive current account.
    api.state.accounts.get(NILAR_CURRENT)!.isActive = false;
    // Must come before the render, otherwise the screen's first requests would go out as the
    // previous customer.
    signTransportInAs(api, 'cust_nilar');
    renderAt();
    expect(await screen.findByTestId('openFd.noFunding', {}, WAIT)).toHaveTextContent(
      /You need a Wallet Level 2 or Current Account to fund a Fixed Deposit\./,
    );
    await answersDrawn(shownCache);
  });

  it('shows an HQ Direct business only the blocked view', async () => {
    api.state.customers.get('cust_aye')!.hqDirectBusinessOnly = true;
    renderAt();
    expect(await screen.findByText('Business accounts only', {}, WAIT)).toBeTruthy();
    expect(
      screen.getByText(
        'HQ Direct businesses use Merchant and Payroll accounts. Personal Wallet Level 2 and Fixed Deposit are not available.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('openFd.submit')).toBeNull();
    fireEvent.press(screen.getByTestId('openFd.blocked.back'));
    expect(await screen.findByText('accounts tab')).toBeTruthy();
    await answersDrawn(shownCache);
  });
});

describe('opening', () => {
  it('opens the deposit after the passcode and leads to the Accounts tab', async () => {
    await fillForm('250000.50', 12);
    // The surrounding spaces are trimmed before sending, so the request below carries 'Holiday
    // Fund'.
    fireEvent.changeText(screen.getByTestId('openFd.name.input'), '  Holiday Fund  ');
    await confirmWithPasscode();
    // One year at 7.25% on 250,000.50 is 18,125.03625, rounded to 18,125.04, which makes
    // 268,125.54 at maturity.
    expect(await screen.findByTestId('openFd.success', {}, WAIT)).toHaveTextContent(
      /Your 1 year FD has been created\. Projected maturity value: KVN 268,125\.54\./,
    );
    expect(opens).toHaveLength(1);
    expect(opens[0].body).toEqual({
      name: 'Holiday Fund',
      type: 'fixed_deposit',
      currency: 'KVN',
      initialDeposit: 250000.5,
      depositTerm: 12,
      fundingAccountId: AYE_CURRENT_ID,
    });
    expect(opens[0].key).toEqual(expect.any(String));
    // The principal leaves the funding account at once: 1,250,000.50 − 250,000.50 = 1,000,000.00.
    expect(balance(AYE_CURRENT_ID)).toBe('1000000.00');
    expect(deposits().map((a) => a.balance)).toEqual(['5000000.00', '250000.50']);

    fireEvent.press(screen.getByTestId('openFd.viewAccounts'));
    expect(await screen.findByText('accounts tab')).toBeTruthy();
    await answersDrawn(shownCache);
  });

  it('offers a frozen current account and shows the bank’s refusal of it', async () => {
    signTransportInAs(api, 'cust_nilar');
    renderAt();
    fireEvent.press(await screen.findByTestId('openFd.tenure.6', {}, WAIT));
    fireEvent.changeText(screen.getByTestId('openFd.amount.input'), '100000');
    const row = await screen.findByTestId(`openFd.funding.${NILAR_CURRENT}`, {}, WAIT);
    expect(row).toHaveTextContent(/CurrentKVN 900,000\.00 available/);
    // A frozen account still counts as a way to fund, so the hint about lacking one stays away and
    // the decision is left to the API.
    expect(screen.queryByTestId('openFd.noFunding')).toBeNull();
    fireEvent.press(row);
    await confirmWithPasscode('864213');
    await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Could not open FD'), WAIT);
    expect(alert.mock.calls.at(-1)?.[1]).toMatch(/This account is frozen/);
    // A refusal is a definite answer, so it is not repeated by itself, unlike the 502 in the last
    // test.
    expect(opens).toHaveLength(1);
    expect(opens[0].body.fundingAccountId).toBe(NILAR_CURRENT);
    expect(balance(NILAR_CURRENT)).toBe('900000.00');
    expect(isDisabled()).toBe(false);
    await answersDrawn(shownCache);
  });

  it('shows a refusal and keeps the form for another try', async () => {
    // One hundredth more than the 1,250,000.50 in the account. The form lets it through and the
    // API refuses it.
    await fillForm('1250000.51', 3);
    await confirmWithPasscode();
    await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Could not open FD'), WAIT);
    expect(alert.mock.calls.at(-1)?.[1]).toMatch(/Insufficient funds/);
    expect(screen.getByTestId('openFd.amount.input').props.value).toBe('1,250,000.51');
    expect(isDisabled()).toBe(false);
    expect(deposits()).toHaveLength(1);
    expect(balance(AYE_CURRENT_ID)).toBe('1250000.50');
    await answersDrawn(shownCache);
  });

  it('refuses an amount too large to send exactly before anything is confirmed', async () => {
    // In hundredths this is 9,007,199,254,740,993, or 2^53 + 1, the first whole number a
    // JavaScript number cannot hold. The stated limit has 15 digits, which still survive the
    // conversion.
    await fillForm('90071992547409.93', 3);
    // A press on a disabled button does nothing, so the button must be ready before the missing
    // window alert can prove that the size check stopped it.
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submit());
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Fixed Deposit',
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
    ]);
    expect(alert.mock.calls.some((c) => c[0] === 'Deposit window')).toBe(false);
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    expect(opens).toHaveLength(0);
    await answersDrawn(shownCache);
  });

  it('asks for nothing when the passcode is cancelled', async () => {
    await fillForm('100000', 3);
    fireEvent.press(submit());
    await act(async () =>
      windowAlert()
        .buttons.find((b) => b.text === 'I Understand')
        ?.onPress?.(),
    );
    fireEvent.press(await screen.findByTestId('passcode.close'));
    expect(opens).toHaveLength(0);
    await answersDrawn(shownCache);
  });

  it('replays an unknown outcome by itself under the same key and opens one deposit', async () => {
    let lose = true;
    overrides['/api/accounts'] = (ctx, real) => {
      // The real handler runs first, so the deposit exists and the money has moved by the time the
      // client is told 502. Only the first POST is lost; reads and the repeat get their true
      // reply.
      const reply = real(ctx);
      if (!lose || ctx.method !== 'POST') return reply;
      lose = false;
      return json(502, { error: 'Bad gateway' });
    };
    await fillForm('100000', 6);
    await confirmWithPasscode();
    expect(await screen.findByTestId('openFd.success', {}, WAIT)).toBeTruthy();
    expect(alert.mock.calls.some(([title]) => title === 'Could not open FD')).toBe(false);
    expect(opens).toHaveLength(2);
    // The same key lets the API recognise the repeat. With a new one, a second 100,000 would be
    // taken; instead 1,250,000.50 falls once, to 1,150,000.50, and one deposit joins the seeded
    // one.
    expect(opens[1].key).toBe(opens[0].key);
    expect(deposits()).toHaveLength(2);
    expect(balance(AYE_CURRENT_ID)).toBe('1150000.50');
    await answersDrawn(shownCache);
  });
});
