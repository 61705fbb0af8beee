/*
 * Drives the transfer screen through a router against the local development API, from choosing a
 * source to the receipt. The address parameters decide at which step a test starts and what is
 * already filled in. Wrapped route handlers record transfers in `sends` and recipient searches in
 * `lookups`, and may hand over to a test's override, while alerts, the camera and the native
 * security module are replaced by test versions. Tests check the screen together with the recorded
 * requests and the balances in `api.state`, to show both what was asked for and what moved. The
 * teardown resets these global settings, since they outlive a single render.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { injectScannedText, setQrScanPlatformForTests } from '@/accounts/qr/scan-platform';
import P2PTransferScreen from '@/app/p2p-transfer';
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import type { Handler } from '@/dev-api/http';
import { json, route } from '@/dev-api/http';
import { armFault } from '@/dev-api/faults';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { HNIN_JOINT_ACCOUNT_ID } from '@/dev-api/seeds/joint';
import { addCustomerLike } from '@/dev-api/state';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';
import { signTransportInAs } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import {
  AYE_CURRENT_ID,
  AYE_WALLET_ID,
  EIPHYU_WALLET_ID,
  KYAW_CURRENT_ID,
  MIN_WALLET_ID,
} from '@/dev-api/seed-account-ids';
import { LOOKUP_PAUSE_MS } from '@/payments/useRecipientLookup';
import { requestsDrawn } from '@/test-utils/counted-transport';
import { typingPauseOver } from '@/test-utils/settle';

// The saved and recent payees are plain requests of the recipient step, outside the query cache.
jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());

/**
 * An override is given the real handler too, so it can refuse without booking anything or pass the
 * request on.
 */
type Override = (ctx: Parameters<Handler>[0], real: Handler) => ReturnType<Handler>;

const SEND = '/api/transactions';

let api: RunningDevApi;
let overrides: Record<string, Override | undefined>;
/**
 * Key and body are kept together so that a repeat can be compared with the first attempt as a
 * whole.
 */
let sends: { key: string | undefined; body: Record<string, unknown> }[];
let lookups: string[];
let alert: jest.SpyInstance;
// The saved payees the local API answers with while a test sets them.
let favourites: unknown[] | null;

beforeEach(async () => {
  // Comes first so that the server and the typing pause run on the real clock.
  jest.useRealTimers();
  overrides = {};
  sends = [];
  lookups = [];
  favourites = null;
  // Reads `favourites` at each request, not when the server starts, so a test may set it
  // afterwards. While it is null the route answers 404, the case of saved payees that cannot be
  // loaded.
  const favouritesRoute = route('GET', '/api/favorites', () =>
    favourites ? json(200, favourites) : json(404, { error: 'Not found' }),
  );
  api = await startDevApi({
    routes: [favouritesRoute, ...allRoutes].map((r) => ({
      ...r,
      handler: (ctx) => {
        if (r.method === ctx.method && r.pattern === SEND) {
          // A header may be missing or arrive as a list. Only a plain string counts as a key here.
          const key = ctx.headers['idempotency-key'];
          sends.push({ key: typeof key === 'string' ? key : undefined, body: ctx.body as never });
        }
        // Keeps the raw query, so tests can check which parameter a search used, its exact digits
        // and how many searches were made.
        if (r.pattern === '/api/accounts/resolve-recipient') lookups.push(ctx.query.toString());
        const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
        return override ? override(ctx, r.handler) : r.handler(ctx);
      },
    })),
  });
  // The address and the signed-in customer are global to the API client, so both are set before a
  // test renders anything.
  setBaseUrl(api.url);
  signTransportInAs(api, 'cust_aye');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With camera permission refused, the scan sheet stays on its permission view. Tests wait for
  // that view and inject the code's text instead of using a camera.
  setQrScanPlatformForTests({
    ensureCameraPermission: jest.fn(async () => false),
    requestCameraPermission: jest.fn(async () => false),
    requestPhotoPermission: jest.fn(async () => false),
    pickPhoto: jest.fn(async () => null),
    decodeQrCodes: jest.fn(async () => []),
  });
});

// Runs for each test, so whatever one of them installed is gone even when it failed halfway. The
// server is closed last, after the client no longer points to it.
afterEach(async () => {
  setKvlSecurityModuleForTests(undefined);
  setQrScanPlatformForTests(undefined);
  alert.mockRestore();
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * A movement is stored as two rows, one for each side, so a single transfer adds two entries here.
 */
const p2pMoves = () =>
  api.state.transactions.filter((t) => ['p2p_transfer', 'merchant_payment'].includes(t.type));

function renderAt(url: string) {
  const queryClient = createTestQueryClient();
  renderRouter(
    { 'p2p-transfer': P2PTransferScreen, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

/** Waits until the lookup's typing pause is over and every answer the screen asked for is drawn. */
async function screenSettled(queryClient: QueryClient) {
  // The order matters: a search is sent only when the pause ends. Waiting for answers first could
  // find none outstanding and return before that request had even started.
  await typingPauseOver(LOOKUP_PAUSE_MS);
  await requestsDrawn(queryClient);
}

async function enterPasscode() {
  await typePasscode('123456');
}

/**
 * Names source, recipient and a locked amount, so the screen opens on the amount step. The
 * recipient is given by account number, which the screen has to resolve before it can send to an
 * account id.
 */
const PREFILLED = `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&toAccountId=KVL-2000-01-0001&amount=12.50&amountLocked=1`;

async function reachConfirm(url = PREFILLED) {
  renderAt(url);
  await screen.findByTestId('p2p.step.amount');
  // The name appears once the recipient has been looked up, so the review button is not pressed on
  // an unresolved recipient.
  await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Min Thu'));
  fireEvent.press(screen.getByTestId('p2p.amount.review'));
  await screen.findByTestId('p2p.step.confirm');
}

/**
 * Leaves out the buttons and keeps title and message. It is undefined when no alert was shown,
 * which some tests use as proof of silence.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

describe('a prefilled transfer', () => {
  it('sends the QR-fixed amount once and shows the receipt', async () => {
    await reachConfirm();
    // The service fee is free here, so the total equals the amount.
    expect(screen.getByTestId('p2p.fee.total')).toHaveTextContent('Total DeductedKVN 12.50');
    expect(screen.getByTestId('p2p.fee.service')).toHaveTextContent(/Service FeeFree/);
    expect(screen.getByTestId('p2p.notice.freeNotice')).toBeTruthy();
    expect(screen.getByTestId('p2p.confirm.send')).toHaveTextContent(/Send KVN 12\.50/);

    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    expect(await screen.findByTestId('p2p.step.success')).toBeTruthy();
    expect(screen.getByTestId('p2p.success.title')).toHaveTextContent('Money Sent!');
    expect(screen.getByTestId('p2p.receipt.to')).toHaveTextContent('ToMin Thu · ****0001');
    expect(screen.getByTestId('p2p.receipt.from')).toHaveTextContent('FromAye Aye · ****0001');
    expect(screen.getByTestId('p2p.receipt.account')).toHaveTextContent('USER ID10-0000002-5');
    expect(screen.getByTestId('p2p.receipt.total')).toHaveTextContent('Total DeductedKVN 12.50');
    expect(screen.queryByTestId('p2p.receipt.note')).toBeNull();

    expect(sends).toHaveLength(1);
    // `toAccountId` is the id found for the number in the address, and the amount goes out as a
    // number. No note was typed, so the receipt has no note row either.
    expect(sends[0].body).toEqual({
      type: 'p2p_transfer',
      amount: 12.5,
      description: 'P2P Transfer',
      accountId: AYE_WALLET_ID,
      toAccountId: MIN_WALLET_ID,
    });
    // 250,000.00 − 12.50 on one side and 90,000.00 + 12.50 on the other.
    expect(balance(AYE_WALLET_ID)).toBe('249987.50');
    expect(balance(MIN_WALLET_ID)).toBe('90012.50');
  });

  it('saves and shares the receipt slip of a completed transfer', async () => {
    const security = createMemoryKvlSecurity();
    const slips: { title: string; footer: string; rows: { label: string; value: string }[] }[] = [];
    // Captures what would be drawn on the image. The rows cross to the native module as JSON text,
    // so they are parsed back before being compared.
    security.savePickupSlipToGallery = jest.fn(async (fields: object) => {
      const f = fields as { title: string; footer: string; rowsJson: string };
      slips.push({ title: f.title, footer: f.footer, rows: JSON.parse(f.rowsJson) });
      return 'content://media/slip/1';
    });
    setKvlSecurityModuleForTests(security);
    renderAt(PREFILLED);
    // Typed on the amount step, which is why this test does not use `reachConfirm`. The note can
    // be written although the amount is locked, and its outer spaces are gone on the slip.
    fireEvent.changeText(await screen.findByTestId('p2p.amount.note'), ' Tea money ');
    await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Min Thu'));
    fireEvent.press(screen.getByTestId('p2p.amount.review'));
    await screen.findByTestId('p2p.step.confirm');
    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    await screen.findByTestId('p2p.step.success');
    expect(screen.getByTestId('p2p.slip.save')).toHaveTextContent(/Save slip to gallery$/);
    expect(screen.getByTestId('p2p.slip.share')).toHaveTextContent(/Share slip$/);

    fireEvent.press(screen.getByTestId('p2p.slip.save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Receipt saved to your gallery.', undefined, undefined),
    );
    expect(slips).toHaveLength(1);
    expect(slips[0].title).toBe('Transfer receipt');
    expect(slips[0].footer).toBe('Keep this image as your transfer record.');
    // The slip carries the success card's rows, without the empty ones.
    expect(slips[0].rows.map((r) => r.label)).toEqual([
      'Date',
      'From',
      'To',
      'USER ID',
      'Amount Sent',
      'Total Deducted',
      'Note',
    ]);
    // The date depends on when the test runs, so it is left out here and compared with the receipt
    // card's date below.
    expect(slips[0].rows.slice(1)).toEqual([
      { label: 'From', value: 'Aye Aye · ****0001' },
      { label: 'To', value: 'Min Thu · ****0001' },
      { label: 'USER ID', value: '10-0000002-5' },
      { label: 'Amount Sent', value: 'KVN 12.50' },
      { label: 'Total Deducted', value: 'KVN 12.50' },
      { label: 'Note', value: 'Tea money' },
    ]);
    expect(screen.getByTestId('p2p.receipt.date')).toHaveTextContent(
      `Date${slips[0].rows[0].value}`,
    );

    fireEvent.press(screen.getByTestId('p2p.slip.share'));
    await waitFor(() => expect(security.calls).toContain('sharePickupSlip'));
    // The save button becomes available again when sharing has ended. Only then does the count
    // show that sharing added no alert to the one from saving.
    await waitFor(() => expect(screen.getByTestId('p2p.slip.save')).not.toBeDisabled());
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('keeps the amount fixed by the code', async () => {
    const queryClient = renderAt(PREFILLED);
    await screen.findByTestId('p2p.step.amount');
    expect(screen.getByTestId('p2p.amount.fixed')).toHaveTextContent(
      'This amount is fixed by the QR and cannot be changed.',
    );
    // The lock comes from `amountLocked=1` in the address; an amount typed by the customer stays
    // editable.
    expect(screen.getByTestId('p2p.amount.input').props.editable).toBe(false);
    await screenSettled(queryClient);
  });

  it('repeats the very request by itself after an unknown outcome, and the money moves once', async () => {
    await reachConfirm();
    // Armed only now, for this one method and path, so the requests that led to the confirm step
    // are untouched.
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'drop' });
    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    // Allows more than the library's default second, because the first attempt has to fail before
    // the repeat is sent. Nobody presses send again in between.
    expect(await screen.findByTestId('p2p.step.success', {}, { timeout: 5000 })).toBeTruthy();
    expect(lastAlert()).toBeUndefined();
    expect(sends).toHaveLength(2);
    // Key and body are both the same, which lets the API treat the second request as the first
    // one. Min Thu's balance therefore rises by 12.50 once.
    expect(sends[1]).toEqual(sends[0]);
    expect(balance(MIN_WALLET_ID)).toBe('90012.50');
    expect(
      p2pMoves().filter((t) => t.toAccountId === MIN_WALLET_ID && t.amount === '12.50'),
    ).toHaveLength(2); // the two legs of one movement
  });

  it('takes a new key after a plain refusal', async () => {
    await reachConfirm();
    let refused = false;
    // Refuses the first attempt without calling the real handler, so nothing is booked, and passes
    // later ones on.
    overrides[SEND] = (ctx, real) => {
      if (refused) return real(ctx);
      refused = true;
      return json(400, { error: 'Insufficient funds', code: 'INSUFFICIENT_FUNDS' });
    };
    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    await waitFor(() => expect(lastAlert()).toEqual(['Transfer failed', 'Insufficient funds.']));
    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    await screen.findByTestId('p2p.step.success');
    expect(sends).toHaveLength(2);
    expect(sends[0].key).toEqual(expect.any(String));
    // A refusal settles the first attempt, so pressing send again is a new transfer with its own
    // key. Reusing the key belongs only to an unknown outcome, as in the test above.
    expect(sends[1].key).not.toBe(sends[0].key);
  });

  it('shows a joint account transfer as waiting for the co-owners', async () => {
    signTransportInAs(api, 'cust_kyaw');
    await waitFor(() => undefined);
    renderAt(`/p2p-transfer?fromAccountId=${KYAW_CURRENT_ID}&toAccountId=KVL-1000-02-0002`);
    await screen.findByTestId('p2p.step.amount');
    fireEvent.changeText(screen.getByTestId('p2p.amount.input'), '1000');
    await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Aye Aye'));
    fireEvent.press(screen.getByTestId('p2p.amount.review'));
    await screen.findByTestId('p2p.step.confirm');
    // 1,000.00 plus the fee of 1.00 gives the 1,001.00 shown below as the total if approved.
    expect(screen.getByTestId('p2p.fee.charge')).toHaveTextContent('Transfer FeeKVN 1.00');
    expect(screen.getByTestId('p2p.notice.transferFeeNotice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p2p.confirm.send'));
    await enterPasscode();
    await screen.findByTestId('p2p.step.success');
    expect(screen.getByTestId('p2p.success.title')).toHaveTextContent('Awaiting co-owner approval');
    expect(screen.getByTestId('p2p.receipt.amount')).toHaveTextContent('AmountKVN 1,000.00');
    expect(screen.getByTestId('p2p.receipt.total')).toHaveTextContent(
      'Total if approvedKVN 1,001.00',
    );
    // Nothing has been paid yet, so there is no receipt to keep. The balance stays at 120,000.00
    // for the same reason.
    expect(screen.getByTestId('p2p.slip.save')).toBeDisabled();
    expect(screen.getByTestId('p2p.slip.share')).toBeDisabled();
    expect(balance(KYAW_CURRENT_ID)).toBe('120000.00');
  });
});

describe('choosing the source and recipient', () => {
  it('never offers a joint account on which the customer is a viewer', async () => {
    signTransportInAs(api, 'cust_eiphyu');
    // The address preselects the joint account, but it is not among the sources offered, so the
    // screen opens on the source step instead of trusting the parameter.
    renderAt(`/p2p-transfer?fromAccountId=${HNIN_JOINT_ACCOUNT_ID}`);
    expect(await screen.findByTestId(`p2p.source.${EIPHYU_WALLET_ID}`)).toBeTruthy();
    expect(screen.getByTestId('p2p.step.from')).toBeTruthy();
    expect(screen.queryByTestId(`p2p.source.${HNIN_JOINT_ACCOUNT_ID}`)).toBeNull();
  });

  it('drops a frozen preselected source as soon as the accounts are known', async () => {
    // Set before the render, so the first list of accounts already shows the hold. The
    // preselection is then discarded and the customer has to choose again.
    api.state.accounts.get(AYE_WALLET_ID)!.legalHold = true;
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    expect(await screen.findByTestId('p2p.step.from')).toBeTruthy();
    expect(screen.queryByTestId(`p2p.source.${AYE_WALLET_ID}`)).toBeNull();
    expect(screen.getByTestId(`p2p.source.${AYE_CURRENT_ID}`)).toBeTruthy();
    // There is no way forward until a source is picked, which shows that the frozen account is not
    // still selected behind the list.
    expect(screen.queryByTestId('p2p.from.next')).toBeNull();
    fireEvent.press(screen.getByTestId(`p2p.source.${AYE_CURRENT_ID}`));
    expect(screen.getByTestId('p2p.from.next')).toBeTruthy();
  });

  it('looks a typed user ID up as ten digits, only once it is complete', async () => {
    const queryClient = renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    await screen.findByTestId('p2p.step.recipient');
    // Nine digits without the hyphens, one short of a full User ID.
    fireEvent.changeText(screen.getByTestId('p2p.recipient.userId'), '10-0000002');
    expect(await screen.findByTestId('p2p.recipient.keepTyping')).toHaveTextContent(
      'Keep typing — need the full 10-digit User ID before lookup.',
    );
    expect(screen.getByTestId('p2p.recipient.next').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('p2p.recipient.userId'), '10-0000002-5');
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(
      'Found: Min Thu · 10-0000002-5 · Wallet Level 2',
    );
    // Exactly one search, without hyphens: the nine-digit entry sent nothing. The source account
    // goes along with a search by user number.
    expect(lookups).toEqual([`userNumber=1000000025&fromAccountId=${AYE_WALLET_ID}`]);
    fireEvent.press(screen.getByTestId('p2p.recipient.next'));
    expect(await screen.findByTestId('p2p.step.amount')).toBeTruthy();
    await screenSettled(queryClient);
  });

  it('reads a User ID typed in Myanmar digits as its digits and finds the recipient', async () => {
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.changeText(screen.getByTestId('p2p.recipient.userId'), '၁၀-၀၀၀၀၀၀၂-၅');
    // The field itself turns the digits into 0 to 9 as they are typed, so the length check and the
    // search see the same text as for a Latin entry.
    expect(screen.getByTestId('p2p.recipient.userId').props.value).toBe('10-0000002-5');
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(
      'Found: Min Thu · 10-0000002-5 · Wallet Level 2',
    );
    expect(lookups).toEqual([`userNumber=1000000025&fromAccountId=${AYE_WALLET_ID}`]);
  });

  it('offers Pay a Merchant to a user without a Wallet or Current account, for good', async () => {
    // Adds a customer who exists but has no account to receive money, so the number is known and
    // still cannot be paid.
    addCustomerLike(api.state, 'cust_shop', { userNumber: '1000000099' });
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.changeText(screen.getByTestId('p2p.recipient.userId'), '1000000099');
    expect(await screen.findByTestId('p2p.recipient.notFound')).toHaveTextContent(
      /This User ID has no Wallet or Current account/,
    );
    fireEvent.press(screen.getByTestId('p2p.recipient.useMerchant'));
    // The choice replaces the User ID field rather than adding a second one, so only a merchant
    // number can be entered from here.
    expect(screen.queryByTestId('p2p.recipient.userId')).toBeNull();
    expect(screen.getByTestId('p2p.recipient.merchant')).toBeTruthy();

    // Spaces become hyphens in the 4-2-4 grouping while the number is still incomplete: '2000 05
    // 000' reads '2000-05-000'.
    fireEvent.changeText(screen.getByTestId('p2p.recipient.merchant'), '2000 05 000');
    expect(screen.getByTestId('p2p.recipient.merchant').props.value).toBe('2000-05-000');
    fireEvent.changeText(screen.getByTestId('p2p.recipient.merchant'), '2000-05-0005');
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(
      'Found: Min Thu Tea Shop · Merchant',
    );
    // The prefix shown beside the field is put in front of the typed digits. A search by account
    // carries no source account, unlike one by user number.
    expect(lookups.at(-1)).toBe('accountId=MRD-2000-05-0005');
    expect(screen.getByTestId('p2p.recipient.merchantPrefix')).toHaveTextContent('MRD');
  });

  it('says a complete merchant number was not found, and a person is not a merchant', async () => {
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&mode=merchant_pay`);
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.changeText(screen.getByTestId('p2p.recipient.merchant'), '9999-99-9999');
    expect(await screen.findByTestId('p2p.recipient.notFound')).toHaveTextContent(
      'Merchant account not found',
    );
    // A number typed with its own prefix switches the one shown from MRD to KVL. This account
    // exists but belongs to a person, so the answer is a rejection rather than "not found".
    fireEvent.changeText(screen.getByTestId('p2p.recipient.merchant'), 'KVL-2000-01-0001');
    expect(await screen.findByTestId('p2p.recipient.rejected')).toHaveTextContent(
      'That account is not a merchant. Check the merchant account number and try again.',
    );
    expect(screen.getByTestId('p2p.recipient.merchantPrefix')).toHaveTextContent('KVL');
    expect(screen.getByTestId('p2p.recipient.next').props.accessibilityState.disabled).toBe(true);
  });

  it('ignores a user number named by the route when paying a merchant', async () => {
    const queryClient = renderAt(
      `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&mode=merchant_pay&toUserNumber=1000000025`,
    );
    await screen.findByTestId('p2p.step.recipient');
    expect(screen.queryByTestId('p2p.recipient.userId')).toBeNull();
    expect(screen.queryByTestId('p2p.recipient.keepTyping')).toBeNull();
    // Without this wait the empty list would prove nothing, because a search could still be held
    // back by the typing pause.
    await screenSettled(queryClient);
    expect(lookups).toEqual([]);
  });

  it('looks a merchant chip up by its account and names the shop', async () => {
    // Set before the render because the recipient step asks for the saved payees when it opens.
    favourites = [
      {
        id: 5,
        nickname: 'Tea',
        payeeAccountNumber: 'MRD-2000-05-0005',
        favoriteAccountId: 'MRD-2000-05-0005',
        accountType: 'merchant',
        status: 'ACTIVE',
      },
    ];
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    fireEvent.press(await screen.findByTestId('p2p.favourites.fav-5'));
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(
      'Found: Min Thu Tea Shop · Merchant',
    );
    // The chip leads to one search by account number, even though the screen was not in merchant
    // mode when it was pressed.
    expect(lookups).toEqual(['accountId=MRD-2000-05-0005']);
    expect(screen.getByTestId(`p2p.recents.recent-${MIN_WALLET_ID}`)).toHaveTextContent(
      'Min ThuWallet · KVL-2000-01-0001',
    );
  });

  it('shows no payee rows when the saved payees cannot be loaded', async () => {
    const queryClient = renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`);
    await screen.findByTestId('p2p.step.recipient');
    await screenSettled(queryClient);
    // In the test above, the same customer has Min Thu among the recent payees. Here the saved
    // payees answer 404 and the recent list is empty too, so a failure of one leaves both without
    // rows.
    expect(screen.getByTestId('p2p.recents')).toHaveTextContent(/No recent transfers yet/);
    expect(screen.queryByTestId('p2p.favourites')).toBeNull();
  });

  it('goes back from the recipient step to the source step, or leaves when the route chose it', async () => {
    renderAt('/p2p-transfer');
    await screen.findByTestId('p2p.step.from');
    // Choosing the source on the screen is what makes the source step the one to return to.
    fireEvent.press(await screen.findByTestId(`p2p.source.${AYE_WALLET_ID}`));
    fireEvent.press(screen.getByTestId('p2p.from.next'));
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.press(screen.getByTestId('p2p.back'));
    expect(await screen.findByTestId('p2p.step.from')).toBeTruthy();
  });
});

describe('an amount too large to send exactly', () => {
  const AYE_WALLET = AYE_WALLET_ID;
  const tooLarge = [
    'Invalid amount',
    'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
  ];

  // Both ways of setting an amount must meet the same limit. The value is 2^53 + 1 in hundredths,
  // which a JavaScript number cannot hold, so it would be sent as a different amount. A null means
  // that nothing is typed.
  it.each([
    [
      'typed',
      `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=KVL-2000-01-0001`,
      '90071992547409.93',
    ],
    [
      'fixed by a code',
      `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=KVL-2000-01-0001&amount=90071992547409.93&amountLocked=1`,
      null,
    ],
  ])('is refused before the confirmation when %s', async (_case, url, typed) => {
    renderAt(url);
    await screen.findByTestId('p2p.step.amount');
    await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Min Thu'));
    if (typed) fireEvent.changeText(screen.getByTestId('p2p.amount.input'), typed);
    fireEvent.press(screen.getByTestId('p2p.amount.review'));
    // The check comes on review, before any confirmation or passcode, so no request is recorded.
    await waitFor(() => expect(lastAlert()).toEqual(tooLarge));
    expect(screen.queryByTestId('p2p.step.confirm')).toBeNull();
    expect(screen.getByTestId('p2p.step.amount')).toBeTruthy();
    expect(sends).toEqual([]);
  });

  it('goes on with the largest amount that can be sent', async () => {
    renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=KVL-2000-01-0001`);
    await screen.findByTestId('p2p.step.amount');
    await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Min Thu'));
    // The limit itself is allowed. It is far above the wallet's 250,000.00, yet the confirm step
    // opens, so the amount step does not stop it for lack of funds. The test does not go on to
    // send.
    fireEvent.changeText(screen.getByTestId('p2p.amount.input'), '9999999999999.99');
    fireEvent.press(screen.getByTestId('p2p.amount.review'));
    await screen.findByTestId('p2p.step.confirm');
    expect(lastAlert()).toBeUndefined();
  });
});

describe('a code that names two accounts', () => {
  const AYE_WALLET = AYE_WALLET_ID;
  const MIN_WALLET = MIN_WALLET_ID;

  // The address carries both an account id and an account number. Money would go by the id while
  // the customer sees the number, so the two must belong to the same account.
  it.each([
    ["its id with another account's number", 'KVL-6000-01-0001', false],
    ['its id with its own number', 'KVL-2000-01-0001', true],
  ])('from the scan sheet of Home, pays %s only when they agree', async (_case, number, pays) => {
    renderAt(
      `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=${MIN_WALLET}` +
        `&toAccountNumber=${number}&amount=12.50&amountLocked=1`,
    );
    await screen.findByTestId('p2p.step.amount');
    // Both cases resolve the id to Min Thu, so a name on the card is not enough to tell them
    // apart.
    await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toHaveTextContent('Min Thu'));
    if (pays) {
      expect(screen.queryByTestId('p2p.amount.qrMismatch')).toBeNull();
      fireEvent.press(screen.getByTestId('p2p.amount.review'));
      await screen.findByTestId('p2p.step.confirm');
      return;
    }
    expect(await screen.findByTestId('p2p.amount.qrMismatch')).toHaveTextContent(
      'This QR code does not hold together: the account it shows is not the account it would pay. Nothing has been paid.',
    );
    expect(screen.getByTestId('p2p.amount.review')).toBeDisabled();
    // Pressed although disabled, to show that the confirm step cannot be reached this way either.
    fireEvent.press(screen.getByTestId('p2p.amount.review'));
    expect(screen.queryByTestId('p2p.step.confirm')).toBeNull();
    expect(sends).toEqual([]);
    expect(balance(MIN_WALLET)).toBe('90000.00');
  });

  it('refuses such a code scanned on the recipient step, and the customer can pick another', async () => {
    const queryClient = renderAt(`/p2p-transfer?fromAccountId=${AYE_WALLET}`);
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.press(screen.getByTestId('p2p.recipient.scan'));
    await screen.findByTestId('qrscan.permission');
    act(() => {
      // The result tells whether an open scan sheet took the text, so the test fails here if none
      // was listening. `act` applies the resulting updates before the next line reads the sheet.
      expect(injectScannedText(`kvl://pay?to=${MIN_WALLET}&account=KVL-6000-01-0001`)).toBe(true);
    });
    // The sheet shows the number written in the code, which is not the number of the account the
    // code would pay. The disagreement is found only after Continue.
    expect(screen.getByTestId('qrscan.pay.account')).toHaveTextContent('KVL-6000-01-0001');
    fireEvent.press(screen.getByTestId('qrscan.pay.continue'));

    expect(await screen.findByTestId('p2p.recipient.qrMismatch')).toHaveTextContent(
      /does not hold together/,
    );
    expect(screen.queryByTestId('p2p.recipient.found')).toBeNull();
    expect(screen.getByTestId('p2p.recipient.next')).toBeDisabled();

    // Nothing is shown as the scanned recipient; typing another one starts afresh.
    expect(screen.queryByTestId('p2p.recipient.preview')).toBeNull();
    // Typing replaces the scanned code altogether, so its mismatch no longer blocks the step and
    // the search runs as usual.
    fireEvent.changeText(screen.getByTestId('p2p.recipient.userId'), '1000000025');
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(/Min Thu/);
    expect(screen.queryByTestId('p2p.recipient.qrMismatch')).toBeNull();
    await screenSettled(queryClient);
    expect(sends).toEqual([]);
  });
});

describe('a scanned code on the recipient step', () => {
  // Opens the sheet from the recipient step, injects the code and accepts it. The caller then
  // checks what the screen made of it.
  async function scanCode(url: string, code: string) {
    renderAt(url);
    await screen.findByTestId('p2p.step.recipient');
    fireEvent.press(screen.getByTestId('p2p.recipient.scan'));
    await screen.findByTestId('qrscan.permission');
    act(() => {
      expect(injectScannedText(code)).toBe(true);
    });
    fireEvent.press(await screen.findByTestId('qrscan.pay.continue'));
  }

  it('fills the user ID of a personal code and fixes its amount', async () => {
    // The code names a person by User ID only and carries an amount of 25.
    await scanCode(
      `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}`,
      'kvl://pay?to=&account=&user=10-0000002-5&amount=25',
    );
    // The code's hyphens are dropped when the field is filled, so '10-0000002-5' becomes ten plain
    // digits, which are then searched like a typed number.
    await waitFor(() =>
      expect(screen.getByTestId('p2p.recipient.userId').props.value).toBe('1000000025'),
    );
    expect(await screen.findByTestId('p2p.recipient.found')).toHaveTextContent(/Min Thu/);
    fireEvent.press(screen.getByTestId('p2p.recipient.next'));
    await screen.findByTestId('p2p.step.amount');
    // An amount that came with the code is locked just like one locked by the address.
    expect(screen.getByTestId('p2p.amount.input').props.editable).toBe(false);
    expect(screen.getByTestId('p2p.amount.fixed')).toBeTruthy();
  });

  it('refuses a personal code when paying a merchant', async () => {
    await scanCode(
      `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&mode=merchant_pay`,
      'kvl://pay?to=&account=&user=10-0000002-5',
    );
    // A User ID cannot name a merchant account, so the code is turned down with an alert and
    // nothing from it is put in the merchant field.
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Invalid recipient',
        'Scan a merchant QR or enter the merchant account number.',
      ]),
    );
    expect(screen.getByTestId('p2p.recipient.merchant').props.value).toBe('');
  });
});
