// A branch cash withdrawal in the web build: the teller's code scanned from Home, the branch
// staff taking it through their steps without the app asking, and the inbox notice that opens
// the request's status.
import { branchCashState } from '../dev-api/rules/branch-cash';
import { expect, test } from './fixtures';
import { scanQrCode, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

const CURRENT = AYE_CURRENT_ID;

test('a withdraw request is paid out by the cashier and followed from its notice', async ({
  page,
  devApi,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByTestId('home.action.withdraw').click();
  await scanQrCode(page, 'KRVBNK:WDR:BR-YGN-001:current:tok-br-ygn-001-current');
  await page.getByTestId('qrscan.branch.proceed').click();
  await page.getByTestId('qrscan.branch.amount').fill('20000');
  await page.getByTestId('qrscan.branch.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('qrscan.branch.ticket')).toHaveText(/#\d{3}/);
  expect(devApi.state.accounts.get(CURRENT)!.balance).toBe('1250000.50');
  await page.getByTestId('qrscan.branch.done').click();

  // Three steps of 6 s later, without the app having asked about the request:
  const request = branchCashState(devApi.state).requests.at(-1)!;
  request.createdAt = new Date(Date.parse(request.createdAt) - 18_000).toISOString();
  await page.getByTestId('home.bell').click();
  const notice = page
    .getByTestId(/^notifications\.row\.user-/)
    .filter({ hasText: 'Branch withdrawal requested' });
  await expect(page.getByTestId(/^notifications\.row\.user-/).first()).toBeVisible();
  expect(devApi.state.accounts.get(CURRENT)!.balance).toBe('1230000.50');
  await notice.click();
  await expect(page).toHaveURL(/\/branch-withdraw\?requestId=/);
  await expect(page.getByTestId('branchWithdraw.step')).toHaveText('Cashier Completed');
  await expect(page.getByTestId('branchWithdraw.amount')).toContainText('KVN 20,000.00');
});
