/*
 * Runs the QR scan sheet inside a small signed-in host against a dev API, with camera, photo
 * picker and decoder replaced by mocks. openSheet signs in, waits for the accounts, opens the
 * sheet and returns the query cache, and scan then feeds in text as if a camera had read it. The
 * branch tests follow a code through form and passcode to the request stored in branchCashState.
 * The scanning tests check which codes are refused, looked up or handed to onScanPay. For slow
 * shop-name answers, holdLookup and releaseLookup control the recipient route that beforeEach
 * wraps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import * as scanResult from '@/accounts/qr/scan-result';
import { QRScanSheet, type QRScanSheetType } from '@/accounts/qr/QRScanSheet';
import {
  injectScannedText,
  setQrScanPlatformForTests,
  type QrScanPlatform,
} from '@/accounts/qr/scan-platform';
import type { Account } from '@/core/records';
import { setAuthTokenGetter, setBaseUrl, useListAccounts } from '@/api';
import { allRoutes } from '@/dev-api/routes';
import { branchCashState } from '@/dev-api/rules/branch-cash';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { useAuth } from '@/session/auth';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { configureApiClient } from '@/shell/start-up';
import { renderWithProviders } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_WALLET_ID,
} from '@/dev-api/seed-account-ids';

/**
 * The fields after DEP are the branch id, the account type and the token. The withdrawal tests
 * scan this code too, because the direction comes from the sheet's type.
 */
const CURRENT_CODE = 'KRVBNK:DEP:BR-YGN-001:current:tok-br-ygn-001-current';

let api: RunningDevApi;
let platform: QrScanPlatform;
// Holds the recipient lookup's answer until the test lets it go.
let holdLookup: Promise<void> | null = null;
/**
 * It begins as a function that does nothing, so afterEach can call it whether or not a test held a
 * lookup. Calling it a second time is harmless, since a settled promise ignores further resolves.
 */
let releaseLookup: () => void = () => undefined;
const onClose = jest.fn();
const onScanPay = jest.fn();

beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => {
  setKvlSecurityModuleForTests(undefined);
  setQrScanPlatformForTests(undefined);
});

beforeEach(async () => {
  // The secure store outlives a single test. Clearing it means no session is left over, and
  // openSheet depends on that when it waits for the customer to read 'none'.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  holdLookup = null;
  // The server gets every route unchanged except the recipient lookup, whose handler is wrapped so
  // that a test can delay the answer.
  api = await startDevApi({
    routes: allRoutes.map((r) =>
      r.pattern === '/api/accounts/resolve-recipient'
        ? {
            ...r,
            handler: async (ctx) => {
              // holdLookup is read when a request arrives, not when the server starts, so a test
              // may set it later. While it is pending every lookup that reaches the server waits
              // here; once it resolves, later ones pass straight through.
              if (holdLookup) await holdLookup;
              return r.handler(ctx);
            },
          }
        : r,
    ),
  });
  // Each test's server has its own address, so the host is set before configureApiClient runs and
  // the client is set up anew for each test.
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
  configureApiClient();
  onClose.mockReset();
  onScanPay.mockReset();
  // By default the camera is refused, photos are allowed and a picked picture holds no code. The
  // refused camera keeps the sheet on its permission view, which openSheet waits for and later
  // checks use as the sign that the sheet is still scanning.
  platform = {
    ensureCameraPermission: jest.fn(async () => false),
    requestCameraPermission: jest.fn(async () => false),
    requestPhotoPermission: jest.fn(async () => true),
    pickPhoto: jest.fn(async () => 'file:///cache/picked.jpg'),
    decodeQrCodes: jest.fn(async () => []),
  };
  setQrScanPlatformForTests(platform);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A lookup still held by a test is let go before the server closes, so no request is left
  // waiting in the handler while api.close() runs.
  releaseLookup();
  delete process.env.EXPO_PUBLIC_API_HOST;
  setBaseUrl(null);
  setAuthTokenGetter(async () => null);
  await api.close();
});

/**
 * Hosts the sheet the way a screen would: it owns the visible flag, loads the accounts and passes
 * them in. The two text nodes expose the sign-in and loading state, so openSheet can wait for each
 * step instead of guessing at timing.
 */
function Harness({ type, accountId }: { type: QRScanSheetType; accountId?: string }) {
  const auth = useAuth();
  const signedIn = !auth.loading && auth.customerId !== null;
  // The query stays off until a customer id is known, so the list is not requested without a
  // session.
  const accounts = useListAccounts<Account[]>({}, { query: { enabled: signedIn } });
  const [visible, setVisible] = useState(false);
  // Without an accountId, or with one that is not in the list, nothing is found and the sheet gets
  // a dash as its reference and no account id.
  const opening = accounts.data?.find((a) => a.id === accountId);
  return (
    <>
      <Text testID="customer">{auth.loading ? 'loading' : (auth.customerId ?? 'none')}</Text>
      <Text testID="accounts">{accounts.data ? 'loaded' : 'waiting'}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => void auth.loginWithPasscode('aye@example.com', '123456')}
      />
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <QRScanSheet
        visible={visible}
        type={type}
        accountRef={opening?.accountNumber ?? '—'}
        accountId={opening?.id}
        accounts={scanSheetAccounts(accounts.data)}
        onClose={() => {
          // The mock records the call and the state change really hides the sheet, which lets a
          // test press 'open' again and see a second opening.
          onClose();
          setVisible(false);
        }}
        onScanPay={onScanPay}
      />
    </>
  );
}

/** Opens the sheet signed in; a test waits on the returned cache for its answers drawn. */
async function openSheet(type: QRScanSheetType, accountId?: string) {
  // The order of the waits matters. 'none' shows that the session check is over and nobody is
  // signed in, 'cust_aye' that the login took effect, and 'loaded' that the accounts have arrived.
  // Opening the sheet earlier would let a code be scanned before there is an account to match it
  // with.
  const { queryClient } = renderWithProviders(<Harness type={type} accountId={accountId} />, {
    auth: true,
  });
  await waitFor(() => expect(screen.getByTestId('customer')).toHaveTextContent('none'));
  fireEvent.press(screen.getByTestId('sign-in'));
  await waitFor(() => expect(screen.getByTestId('customer')).toHaveTextContent('cust_aye'));
  await waitFor(() => expect(screen.getByTestId('accounts')).toHaveTextContent('loaded'));
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('qrscan.permission');
  return queryClient;
}

function scan(text: string) {
  // Running inside act applies the state changes before scan returns, so a test can read an error
  // on the very next line. The expected true also makes a test fail here if no open sheet took the
  // text, rather than later at some missing element.
  act(() => {
    expect(injectScannedText(text)).toBe(true);
  });
}

function typePasscode(code: string) {
  for (const digit of code) fireEvent.press(screen.getByTestId(`passcode.keypad.key.${digit}`));
}

/**
 * Returns the server's live record, so assigning to a field changes what the API answers. Tests do
 * this before openSheet, so that the account list the sheet receives already carries the change.
 */
const account = (id: string) => api.state.accounts.get(id)!;

describe('a branch deposit', () => {
  it('files the request after the passcode and shows the number to quote', async () => {
    const cache = await openSheet('deposit', AYE_CURRENT_ID);
    expect(screen.getByTestId('qrscan.title')).toHaveTextContent('Deposit at Branch');
    // The word in the code does not choose the direction: the sheet does.
    scan('KRVBNK:WDR:BR-YGN-001:current:tok-br-ygn-001-current');

    expect(await screen.findByText('Branch QR Scanned')).toBeTruthy();
    expect(screen.getByTestId('qrscan.branch.name')).toHaveTextContent('Korvel Bank Branch');
    expect(screen.getByText('ID: BR-YGN-001')).toBeTruthy();
    expect(screen.getByText('Current')).toBeTruthy();
    expect(screen.getByTestId('qrscan.branch.account')).toHaveTextContent('KVL-1000-02-0002');
    fireEvent.press(screen.getByTestId('qrscan.branch.proceed'));

    // The first submit is made with an empty amount to bring up the form error. The next submit,
    // with a valid amount, must clear it.
    fireEvent.press(await screen.findByTestId('qrscan.branch.submit'));
    expect(screen.getByTestId('qrscan.branch.formError')).toHaveTextContent(
      'Please enter a valid amount.',
    );
    fireEvent.changeText(screen.getByTestId('qrscan.branch.amount'), '1250.50');
    fireEvent.changeText(screen.getByTestId('qrscan.branch.notes'), '  school fees ');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    expect(screen.queryByTestId('qrscan.branch.formError')).toBeNull();
    // More than one match is required, because the same words are on screen again once the
    // passcode is asked for.
    expect(screen.getAllByText('Submit Deposit Request').length).toBeGreaterThan(1);
    typePasscode('123456');

    expect(await screen.findByText('Request Submitted')).toBeTruthy();
    // The server is new for this test, so its first request gets number 1 in both places, as #001
    // and as 0000001. The eight digits in the middle of the reference are left open by the
    // pattern.
    expect(screen.getByTestId('qrscan.branch.ticket')).toHaveTextContent('#001');
    expect(screen.getByTestId('qrscan.branch.ref')).toHaveTextContent(/^BDP\d{8}-0000001$/);
    expect(screen.getByText('Proceed to the teller to complete your deposit')).toBeTruthy();
    // The stored amount has lost its trailing zero, from '1250.50' to '1250.5', and the notes have
    // lost the spaces typed around them.
    expect(branchCashState(api.state).requests).toEqual([
      expect.objectContaining({
        kind: 'deposit',
        accountId: AYE_CURRENT_ID,
        amount: '1250.5',
        notes: 'school fees',
      }),
    ]);

    fireEvent.press(screen.getByTestId('qrscan.branch.done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await answersDrawn(cache);
  });

  it('keeps the form as it was when the server refuses, and asks for the passcode again', async () => {
    // With 500.00 available, 600 is refused and 500 is accepted, so a withdrawal may use up the
    // whole balance but not exceed it.
    account(AYE_CURRENT_ID).availableBalance = '500.00';
    const cache = await openSheet('withdraw', AYE_CURRENT_ID);
    scan(CURRENT_CODE);
    fireEvent.press(await screen.findByTestId('qrscan.branch.proceed'));
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '600');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    typePasscode('123456');

    expect(await screen.findByTestId('qrscan.branch.formError')).toHaveTextContent(
      'Insufficient funds.',
    );
    // The typed amount has to survive the refusal. The customer corrects it in place, and the
    // second submit asks for the passcode afresh instead of reusing the first entry.
    expect(screen.getByTestId('qrscan.branch.amount').props.value).toBe('600');
    fireEvent.changeText(screen.getByTestId('qrscan.branch.amount'), '500');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    typePasscode('123456');
    expect(await screen.findByText('Request Submitted')).toBeTruthy();
    expect(screen.getByText('Proceed to the teller to complete your withdraw')).toBeTruthy();
    await answersDrawn(cache);
  });

  it('refuses a withdrawal too large to send exactly before the passcode', async () => {
    const cache = await openSheet('withdraw', AYE_CURRENT_ID);
    scan(CURRENT_CODE);
    fireEvent.press(await screen.findByTestId('qrscan.branch.proceed'));
    // Counted in hundredths this is 9007199254740993, or 2^53 + 1, the first whole number that a
    // JavaScript number cannot hold exactly. It is also far above the limit named in the message.
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '90071992547409.93');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    expect(screen.getByTestId('qrscan.branch.formError')).toHaveTextContent(
      'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
    );
    // With no keypad on screen and no stored request, the amount was refused on the form, before
    // the passcode step and before anything was sent.
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    expect(branchCashState(api.state).requests).toEqual([]);
    await answersDrawn(cache);
  });

  it('shows a joint withdrawal as waiting for the co-owners, without a number', async () => {
    // The co-owner role is what turns the withdrawal into one that needs approval: it is stored as
    // PENDING and the customer gets no ticket number.
    account(AYE_CURRENT_ID).membershipRole = 'CO_OWNER';
    const cache = await openSheet('withdraw', AYE_CURRENT_ID);
    // This link form of a branch code carries a name, which is shown decoded as 'Yangon Main'. The
    // colon form has no name, and the deposit test sees 'Korvel Bank Branch' in its place.
    scan('kvl://branch?id=BR-YGN-001&type=current&token=tok-br-ygn-001-current&name=Yangon%20Main');
    expect(await screen.findByTestId('qrscan.branch.name')).toHaveTextContent('Yangon Main');
    fireEvent.press(screen.getByTestId('qrscan.branch.proceed'));
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '1000');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    typePasscode('123456');

    expect(await screen.findByText('Awaiting co-owner approval')).toBeTruthy();
    expect(screen.queryByTestId('qrscan.branch.ticket')).toBeNull();
    expect(branchCashState(api.state).requests[0]).toMatchObject({ status: 'PENDING' });
    await answersDrawn(cache);
  });

  const FROZEN =
    'This account is frozen. Deposits, withdrawals, transfers, and other actions are disabled.';
  const INACTIVE = 'This account is inactive and cannot be used.';
  // Each row gives the state, how to bring it about, the expected text and the account the sheet
  // is opened from: the current account itself, the wallet, or none. In the test title %s takes
  // the state and %# prints the row's index, not the account.
  it.each<[string, (a: ReturnType<typeof account>) => void, string, string | undefined]>([
    ['frozen', (a) => void (a.legalHold = true), FROZEN, AYE_CURRENT_ID],
    ['frozen', (a) => void (a.legalHold = true), FROZEN, AYE_WALLET_ID],
    ['inactive', (a) => void (a.isActive = false), INACTIVE, AYE_CURRENT_ID],
    ['inactive', (a) => void (a.isActive = false), INACTIVE, undefined],
  ])(
    'names the %s current account it refuses for a withdrawal (opened from %#)',
    async (_case, arrange, text, openedFrom) => {
      // The change is made to the current account in every row, wherever the sheet is opened from,
      // because the scanned code asks for that type.
      arrange(account(AYE_CURRENT_ID));
      const cache = await openSheet('withdraw', openedFrom);
      scan(CURRENT_CODE);
      expect(await screen.findByTestId('qrscan.branch.accountError')).toHaveTextContent(text);
      // The refused account itself, not the wallet the sheet was opened from.
      expect(screen.getByTestId('qrscan.branch.account')).toHaveTextContent('KVL-1000-02-0002');
      expect(screen.getByTestId('qrscan.branch.proceed')).toBeDisabled();
      await answersDrawn(cache);
    },
  );

  it('binds a viewer seat for a withdrawal and shows the server’s refusal', async () => {
    account(AYE_CURRENT_ID).membershipRole = 'VIEWER';
    // The sheet is opened from the wallet, but the code says current, so the current account is
    // the one bound to the request.
    const cache = await openSheet('withdraw', AYE_WALLET_ID);
    scan(CURRENT_CODE);
    expect(await screen.findByTestId('qrscan.branch.account')).toHaveTextContent(
      'KVL-1000-02-0002',
    );
    // A viewer seat is not stopped on the scanned-branch view. The refusal comes from the server
    // after the passcode, and the form then keeps its amount while no request is stored.
    expect(screen.queryByTestId('qrscan.branch.accountError')).toBeNull();
    fireEvent.press(screen.getByTestId('qrscan.branch.proceed'));
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '500');
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    typePasscode('123456');
    expect(await screen.findByTestId('qrscan.branch.formError')).toHaveTextContent(
      'This deposit requires a customer login. Sign out and sign back in, then try again.',
    );
    expect(screen.getByTestId('qrscan.branch.amount').props.value).toBe('500');
    expect(branchCashState(api.state).requests).toHaveLength(0);
    await answersDrawn(cache);
  });

  it('names the opening account with the not-found line when no account has the code’s type', async () => {
    const cache = await openSheet('deposit', AYE_SAVINGS_ID);
    // No account matches wallet_level_1, so the sheet falls back to showing the savings account it
    // was opened from, with the error beside it and the way forward disabled.
    scan('KRVBNK:DEP:BR-YGN-001:wallet_level_1:tok-br-ygn-001-wallet_level_1');
    expect(await screen.findByTestId('qrscan.branch.accountError')).toHaveTextContent(
      'Account not found. Please go back and try again.',
    );
    expect(screen.getByTestId('qrscan.branch.account')).toHaveTextContent('KVL-1000-03-0003');
    expect(screen.getByTestId('qrscan.branch.proceed')).toBeDisabled();
    await answersDrawn(cache);
  });
});

// Records each shop-name lookup. The first waits at the bank until releaseLookup(); later ones,
// given a gate, wait for it before they are sent.
function holdFirstLookup(later?: Promise<void>): Promise<unknown>[] {
  const lookups: Promise<unknown>[] = [];
  // The real function is taken before the spy replaces it. Reading it from scanResult inside the
  // mock would find the mock itself and call it without end.
  const resolveMerchant = scanResult.resolveMerchant;
  jest.spyOn(scanResult, 'resolveMerchant').mockImplementation((key) => {
    // The count is read before the push below. The first call sees 0 and is sent at once; the
    // second sees 1 and waits for the gate if one was given.
    const lookup =
      later && lookups.length > 0 ? later.then(() => resolveMerchant(key)) : resolveMerchant(key);
    // The recorded promise is the same one the sheet receives, so a test that awaits it knows when
    // the sheet's own lookup has settled.
    lookups.push(lookup);
    return lookup;
  });
  // A promise runs its setup function at once, so releaseLookup already points at this hold when
  // holdFirstLookup returns.
  holdLookup = new Promise((resolve) => {
    releaseLookup = resolve;
  });
  return lookups;
}

describe('scanning', () => {
  // Each code is readable or plausible but belongs elsewhere: a payment link in a deposit, a web
  // address in a withdrawal and a branch code in a payment sheet.
  it.each<[QRScanSheetType, string]>([
    ['deposit', 'kvl://pay?to=KVL-2000-01-0001'],
    ['withdraw', 'https://kvlbank.com'],
    ['scan_pay', CURRENT_CODE],
  ])('refuses in a %s sheet the code %s and goes on scanning', async (type, code) => {
    const cache = await openSheet(type);
    scan(code);
    expect(screen.getByTestId('qrscan.error')).toHaveTextContent(
      'Unrecognized QR code. Please scan a valid KVL QR.',
    );
    expect(screen.getByTestId('qrscan.permission')).toBeTruthy();
    await answersDrawn(cache);
  });

  it.each([
    ['two account numbers', 'kvl://pay?to=KVL-2000-01-0001&account=KVL-6000-01-0001'],
    ['two account ids', `kvl://pay?to=${MIN_WALLET_ID}&account=${AYE_WALLET_ID}`],
    [
      'a merchant code and another number',
      'kvl://pay?to=MRD-2000-05-0005&account=MRD-2000-05-0006&merchant=1',
    ],
    [
      'an invoice and another number',
      'kvl://invoice?merchant=MRD-2000-05-0005&account=KVL-2000-01-0001&amount=5',
    ],
  ])('refuses a code naming %s, from the camera and from a picture', async (_case, code) => {
    const refusal =
      'This QR code does not hold together: it names two different accounts. Nothing has been paid.';
    // The decoder is given the same code the camera reads, so both ways into the sheet must reach
    // the same refusal.
    jest.mocked(platform.decodeQrCodes).mockResolvedValue([code]);
    const cache = await openSheet('scan_pay');
    scan(code);
    expect(screen.getByTestId('qrscan.error')).toHaveTextContent(refusal);
    expect(screen.getByTestId('qrscan.permission')).toBeTruthy();

    fireEvent.press(screen.getByTestId('qrscan.gallery'));
    // The gallery button being enabled again is the sign that the pick and its decoding are over.
    // Only then does the error text describe the picture.
    await waitFor(() => expect(screen.getByTestId('qrscan.gallery')).toBeEnabled());
    expect(screen.getByTestId('qrscan.error')).toHaveTextContent(refusal);
    expect(screen.queryByTestId('qrscan.pay.continue')).toBeNull();
    expect(onScanPay).not.toHaveBeenCalled();
    await answersDrawn(cache);
  });

  // The two numbers are compared without regard to case: the shop's own number written with a
  // small 'mrd' is accepted, while one ending in 0006 is not.
  it.each([
    ['another merchant number', 'MRD-2000-05-0006', false],
    ['its own merchant number', 'mrd-2000-05-0005', true],
  ])('holds a merchant code’s shop id against %s', async (_case, number, holds) => {
    const cache = await openSheet('scan_pay');
    scan(`kvl://pay?to=${MIN_MERCHANT_ID}&account=${number}&merchant=1`);
    // The number from the code is shown straight after the scan. Whether it belongs to the shop id
    // is known only later, so the outcome below is awaited, and a mismatch must take the customer
    // back to scanning.
    expect(screen.getByTestId('qrscan.pay.account')).toHaveTextContent(number);
    if (holds) {
      expect(await screen.findByTestId('qrscan.pay.shopName')).toHaveTextContent(
        'Min Thu Tea Shop',
      );
      await answersDrawn(cache);
      return;
    }
    expect(await screen.findByTestId('qrscan.error')).toHaveTextContent(
      'This QR code does not hold together: it names two different accounts. Nothing has been paid.',
    );
    expect(screen.queryByTestId('qrscan.pay.continue')).toBeNull();
    expect(screen.getByTestId('qrscan.permission')).toBeTruthy();
    expect(onScanPay).not.toHaveBeenCalled();
    await answersDrawn(cache);
  });

  it('shows a merchant code’s shop name and amount, then hands it on', async () => {
    const cache = await openSheet('scan_pay');
    // An id that is no UUID gives way to the merchant number.
    scan('kvl://pay?to=acc_min_merchant&account=MRD-2000-05-0005&amount=50&merchant=1');
    expect(screen.getByTestId('qrscan.pay.title')).toHaveTextContent('Merchant Found');
    expect(screen.getByTestId('qrscan.pay.lookingUp')).toBeTruthy();
    expect(await screen.findByTestId('qrscan.pay.shopName')).toHaveTextContent('Min Thu Tea Shop');
    expect(screen.getByText('Shop name')).toBeTruthy();
    expect(screen.getByTestId('qrscan.pay.amount')).toHaveTextContent('KVN 50.00');

    fireEvent.press(screen.getByTestId('qrscan.pay.continue'));
    // The merchant number stands in for the unusable id in both of the first two arguments. The
    // amount goes on as the text '50', not in the 'KVN 50.00' form shown on screen, then come the
    // merchant flag and the absent user number.
    expect(onScanPay).toHaveBeenCalledWith(
      'MRD-2000-05-0005',
      'MRD-2000-05-0005',
      '50',
      true,
      undefined,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    await answersDrawn(cache);
  });

  it('keeps the plain texts when the shop name cannot be found', async () => {
    const cache = await openSheet('scan_pay');
    scan('kvl://pay?to=MRD-9999-05-0001&merchant=1');
    // A failing lookup is given up to eight seconds to end, where the default wait is one second.
    // The missing name must not block the code: its number stays on screen with the general
    // wording.
    await waitFor(() => expect(screen.queryByTestId('qrscan.pay.lookingUp')).toBeNull(), {
      timeout: 8000,
    });
    expect(screen.getByText('QR code scanned successfully')).toBeTruthy();
    expect(screen.getByText('Merchant account')).toBeTruthy();
    expect(screen.getByTestId('qrscan.pay.account')).toHaveTextContent('MRD-9999-05-0001');
    expect(screen.queryByTestId('qrscan.pay.shopName')).toBeNull();
    await answersDrawn(cache);
  });

  it('drops a shop name that arrives after the customer scanned again', async () => {
    const lookups = holdFirstLookup();
    const cache = await openSheet('scan_pay');
    // The first code belongs to a known shop and the second to an unknown one, so the tea shop's
    // name could appear only if the old answer were applied to the new code.
    scan('kvl://pay?account=MRD-2000-05-0005&merchant=1');
    expect(screen.getByTestId('qrscan.pay.lookingUp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qrscan.scanAgain'));
    scan('kvl://pay?account=MRD-9999-05-0001&merchant=1');
    // One release lets both lookups go, as both are waiting at the server. allSettled is used
    // because a lookup that fails would otherwise make this wait throw.
    await act(async () => {
      releaseLookup();
      // The sheet awaited each lookup before this wait did, so it has taken both answers in by now.
      await Promise.allSettled(lookups);
    });
    expect(screen.getByTestId('qrscan.pay.account')).toHaveTextContent('MRD-9999-05-0001');
    expect(screen.queryByText('Min Thu Tea Shop')).toBeNull();
    await answersDrawn(cache);
  });

  it('keeps the spinner on for a new code while the last code’s lookup answers', async () => {
    // The first lookup waits at the bank, the second before it is sent.
    let sendSecond: () => void = () => undefined;
    const secondGate = new Promise<void>((resolve) => {
      sendSecond = resolve;
    });
    const lookups = holdFirstLookup(secondGate);
    const cache = await openSheet('scan_pay');
    scan('kvl://pay?account=MRD-9999-05-0001&merchant=1');
    fireEvent.press(screen.getByTestId('qrscan.scanAgain'));
    scan('kvl://pay?account=MRD-2000-05-0005&merchant=1');
    await act(async () => {
      // Only the first lookup may be awaited here. The second cannot settle until sendSecond is
      // called, so waiting for both would hang the test.
      releaseLookup();
      // The sheet awaited the first lookup before this wait did: its answer is taken in by now.
      await Promise.allSettled(lookups.slice(0, 1));
    });
    // The first lookup has ended, yet the spinner belongs to the second code and has to stay until
    // that one is answered.
    expect(screen.getByTestId('qrscan.pay.lookingUp')).toBeTruthy();
    sendSecond();
    expect(await screen.findByTestId('qrscan.pay.shopName')).toHaveTextContent('Min Thu Tea Shop');
    expect(screen.queryByTestId('qrscan.pay.lookingUp')).toBeNull();
    await answersDrawn(cache);
  });

  it('passes on the user number of a code that names only a customer', async () => {
    const cache = await openSheet('scan_pay');
    // The text starts with a byte order mark and has empty 'to' and 'account' values, none of
    // which may spoil the reading. The user number is handed on as digits only: 10-0000001-7
    // becomes 1000000017.
    scan('\ufeffkvl://pay?to=&account=&user=10-0000001-7');
    expect(screen.getByTestId('qrscan.pay.title')).toHaveTextContent('Recipient Found');
    expect(screen.getByTestId('qrscan.pay.account')).toHaveTextContent('');
    expect(screen.queryByTestId('qrscan.pay.amountCard')).toBeNull();
    fireEvent.press(screen.getByTestId('qrscan.pay.continue'));
    expect(onScanPay).toHaveBeenCalledWith('', '', undefined, false, '1000000017');
    await answersDrawn(cache);
  });

  it('reads the first code with text from a picked picture', async () => {
    jest
      .mocked(platform.decodeQrCodes)
      .mockResolvedValue(['', CURRENT_CODE, 'KRVBNK:DEP:X:current:t2']);
    const cache = await openSheet('deposit', AYE_CURRENT_ID);
    fireEvent.press(screen.getByTestId('qrscan.gallery'));
    expect(await screen.findByText('Branch QR Scanned')).toBeTruthy();
    expect(screen.getByText('ID: BR-YGN-001')).toBeTruthy();
    expect(platform.decodeQrCodes).toHaveBeenCalledWith('file:///cache/picked.jpg');
    await answersDrawn(cache);
  });

  // The last column is the expected error, or null where none may appear. The picture without a
  // code needs no preparation, since the default decoder already returns an empty list; a decoder
  // that throws is worded the same way.
  it.each<[string, (p: QrScanPlatform) => void, string | null]>([
    [
      'photo access refused',
      (p) => jest.mocked(p.requestPhotoPermission).mockResolvedValue(false),
      'Photo access is needed to pick a saved QR.',
    ],
    ['a picture without a code', () => undefined, 'No QR code found in that photo.'],
    [
      'a picture that cannot be read',
      (p) => jest.mocked(p.decodeQrCodes).mockRejectedValue(new Error('bad image')),
      'No QR code found in that photo.',
    ],
    ['a cancelled pick', (p) => jest.mocked(p.pickPhoto).mockResolvedValue(null), null],
  ])('words %s', async (_case, arrange, text) => {
    arrange(platform);
    const cache = await openSheet('scan_pay');
    fireEvent.press(screen.getByTestId('qrscan.gallery'));
    await waitFor(() => expect(screen.getByTestId('qrscan.gallery')).toBeEnabled());
    if (text) expect(screen.getByTestId('qrscan.error')).toHaveTextContent(text);
    else expect(screen.queryByTestId('qrscan.error')).toBeNull();
    await answersDrawn(cache);
  });

  it('starts again from scanning, without an error, when opened again', async () => {
    const cache = await openSheet('deposit', AYE_CURRENT_ID);
    // The error is raised first and then followed by a good scan, so closing leaves a sheet that
    // has been through both states. Neither may show when it is opened again.
    scan('nonsense');
    expect(screen.getByTestId('qrscan.error')).toBeTruthy();
    scan(CURRENT_CODE);
    expect(await screen.findByText('Branch QR Scanned')).toBeTruthy();

    fireEvent.press(screen.getByTestId('qrscan.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('qrscan.permission')).toBeTruthy();
    expect(screen.queryByTestId('qrscan.error')).toBeNull();
    await answersDrawn(cache);
  });

  it('scans with the camera once it is allowed', async () => {
    // Only the answer to the request is changed. The first permission check still says no, so the
    // sheet opens on its permission view and the button has to be pressed.
    jest.mocked(platform.requestCameraPermission).mockResolvedValue(true);
    const cache = await openSheet('scan_pay');
    fireEvent.press(screen.getByTestId('qrscan.allowCamera'));
    const camera = await screen.findByTestId('qrscan.camera', {}, { timeout: 10000 });
    // The event has the nested form a native camera view sends. The bare account number, without a
    // link around it, is enough to find a recipient, and the camera is then taken off the screen.
    fireEvent(camera, 'barcodeScanned', { nativeEvent: { data: 'KVL-2000-01-0001', type: 'qr' } });
    expect(await screen.findByText('Recipient Found')).toBeTruthy();
    expect(screen.queryByTestId('qrscan.camera')).toBeNull();
    await answersDrawn(cache);
  });
});
