// The Home tab in the web build against the local bank API: the balance, the My-QR poster and a
// branch deposit scanned from Home.
import { expect, test } from './fixtures';
import { recordDialogs, scanQrCode, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_WALLET_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

test('a signed-in customer sees the balance, hides it and shows a QR asking for an amount', async ({
  page,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await expect(page.getByTestId('home.balance')).toHaveText('KVN 7,300,000.50');

  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByTestId('home.balance')).toHaveText('KVN ••••••');
  // The choice is also written to localStorage, which the screen gives no sign of. Polling reads
  // the key again until it holds '1', where a single read could come too early.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('kvl.homeBalanceHidden')))
    .toBe('1');

  await page.getByTestId('home.action.myQr').click();
  await expect(page.getByTestId('home.myQrSheet').getByText('My QR Code')).toBeVisible();
  await page.getByTestId('home.myQr.amount').fill('2500');
  // The typed 2500 comes back as 2500.00: two decimals are added but no thousands separator,
  // unlike the balance on Home.
  await expect(
    page.getByText('Requesting KVN 2500.00 — sender can still edit the amount.'),
  ).toBeVisible();
  await expect(page.getByTestId('qrPoster.card')).toBeVisible();
  await expect(page.getByTestId('qrPoster.name')).toContainText('AYE AYE');
});

test('a customer scans a branch deposit code from Home and gets the teller number', async ({
  page,
  devApi,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await expect(page.getByTestId('home.balance')).toBeVisible();

  await page.getByTestId('home.action.deposit').click();
  await scanQrCode(page, 'KRVBNK:DEP:BR-YGN-001:wallet_level_2:tok-br-ygn-001-wallet_level_2');
  await expect(page.getByTestId('qrscan.branch.account')).toHaveText('KVL-1000-01-0001');
  await page.getByTestId('qrscan.branch.proceed').click();
  await page.getByTestId('qrscan.branch.amount').fill('15000');
  await page.getByTestId('qrscan.branch.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  // The ticket number is not pinned to one value: a # followed by three digits is enough.
  await expect(page.getByTestId('qrscan.branch.ticket')).toHaveText(/#\d{3}/);
  await expect(
    page
      .getByTestId('qrscan.branch.finished')
      .getByText('Proceed to the teller to complete your deposit'),
  ).toBeVisible();
  // Asking for a deposit of 15000 credits nothing by itself. The wallet still holds 250000.00, not
  // 265000.00, while the customer is sent to the teller.
  expect(devApi.state.accounts.get(AYE_WALLET_ID)?.balance).toBe('250000.00');
});

test('a payment code scanned from Home opens the transfer with its amount', async ({ page }) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await expect(page.getByTestId('home.balance')).toBeVisible();

  await page.getByTestId('home.action.scan_pay').click();
  await scanQrCode(page, `kvl://pay?to=${MIN_WALLET_ID}&account=KVL-2000-01-0001&amount=500`);
  await page.getByTestId('qrscan.pay.continue').click();
  // toHaveURL retries until the transfer screen has opened, while page.url() below is a snapshot.
  // Without this wait the parameters could be read from the address of the scan screen.
  await expect(page).toHaveURL(/\/p2p-transfer\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('toAccountNumber')).toBe('KVL-2000-01-0001');
  expect(params.get('amount')).toBe('500');
  expect(params.get('amountLocked')).toBe('1');
});

test('a payment code whose number is another account than its id pays nothing', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  // Reads the bank's own state anew at each call, so it gives the figure after the attempt.
  // Balances are text with two decimals, hence the string comparisons at the end.
  const balance = (id: string) => devApi.state.accounts.get(id)!.balance;
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await expect(page.getByTestId('home.balance')).toBeVisible();

  // Min Thu's wallet id, with the number of Thida Win's wallet.
  await page.getByTestId('home.action.scan_pay').click();
  await scanQrCode(page, `kvl://pay?to=${MIN_WALLET_ID}&account=KVL-6000-01-0001`);
  await expect(page.getByTestId('qrscan.pay.account')).toHaveText('KVL-6000-01-0001');
  await page.getByTestId('qrscan.pay.continue').click();
  // The code names only who is to be paid, so the customer picks a paying account first. The
  // mismatch is reported at the recipient step that follows.
  await page.getByTestId(`p2p.source.${AYE_WALLET_ID}`).click();
  await page.getByTestId('p2p.from.next').click();

  await expect(page.getByTestId('p2p.recipient.qrMismatch')).toHaveText(
    'This QR code does not hold together: the account it shows is not the account it would pay. Nothing has been paid.',
  );
  await expect(page.getByTestId('p2p.recipient.next')).toBeDisabled();
  // The latest dialog must carry the same message as the screen. This check runs once, without
  // retrying, after the on-screen text has been awaited.
  expect(dialogs.at(-1)).toContain('does not hold together');
  await expect(page.getByTestId('p2p.step.amount')).toHaveCount(0);
  // Neither side may move: the paying wallet is not debited, and the wallet behind the id in the
  // code is not credited.
  expect(balance(AYE_WALLET_ID)).toBe('250000.00');
  expect(balance(MIN_WALLET_ID)).toBe('90000.00');
});
