// A transfer from another customer reaching the signed-in customer: the banner, its tap and the
// inbox, in the web build against the local bank API.
import { addBroadcast, inboxOf } from '../dev-api/routes/notifications';
import { notifyCustomer } from '../dev-api/rules/notifications';
import type { DevState } from '../dev-api/state';
import { expect, test } from './fixtures';
import { signInWithPasscode } from './steps';
import { AYE_WALLET_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

/** Min Thu sends Aye Aye KVN 1,250.50: both legs of the money and Aye Aye's notification. */
function receiveTransferFromMin(state: DevState): string {
  const id = 'tx_e2e_in';
  const from = state.accounts.get(MIN_WALLET_ID)!;
  const to = state.accounts.get(AYE_WALLET_ID)!;
  from.balance = from.availableBalance = '88749.50';
  to.balance = to.availableBalance = '251250.50';
  state.transactions.push({
    id,
    publicId: 'TX00000E2EIN',
    type: 'p2p_transfer',
    amount: '1250.50',
    currency: 'KVN',
    createdAt: new Date().toISOString(),
    description: 'Dinner',
    fromAccountId: from.id,
    toAccountId: to.id,
    fromUserId: 'cust_min',
    toUserId: 'cust_aye',
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: '251250.50',
  });
  notifyCustomer(state, 'cust_aye', {
    event: 'p2p_transfer',
    title: 'Transfer received',
    body: 'You received KVN 1,250.50 from Min Thu.',
    // The notice names the recipient's own side of the movement.
    relatedTxnId: `${id}-in`,
  });
  return `${id}-in`;
}

test('a received transfer shows as a banner, opens its transaction and reads as read in the inbox', async ({
  page,
  devApi,
}) => {
  // The lists are polled on the page's clock, which the test jumps ahead: the timers due fire
  // once, after the jump, so a card that comes is not also timed out within it.
  await page.clock.install();
  await signInWithPasscode(page, 'aye@example.com', '123456');
  // Everything seeded is read: signing in shows no card. The banner keeps the newest notice it
  // has gone through; once that is kept, and a frame drawn, any card would be on the page.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kvl_user_notif_last_seen_at')))
    .not.toBeNull();
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  await expect(page.getByTestId('banner.card')).toHaveCount(0);

  const txId = receiveTransferFromMin(devApi.state);

  // The personal list is polled every 30 s.
  const card = page.getByTestId('banner.card');
  await page.clock.fastForward(30_000);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('banner.title')).toHaveText('Transfer received');
  await card.click();
  await expect(card).toHaveCount(0);
  // The tab opens the transaction's detail sheet and takes the id off its address; the sheet is
  // closed before the next card comes.
  await expect(page.getByTestId('txDetail.sheet')).toBeVisible();
  await expect(page.getByTestId('txDetail.amount')).toContainText('1,250.50');
  await expect(page).toHaveURL(/\/transactions$/);
  await page.getByTestId('txDetail.close').click();
  await expect(page.getByTestId('txDetail.sheet')).toHaveCount(0);

  // A bank announcement's card is the way into the inbox here; broadcasts are polled every 60 s.
  addBroadcast(devApi.state, {
    type: 'message',
    title: 'Holiday hours',
    body: 'Branches close at noon.',
  });
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('banner.title')).toHaveText('Holiday hours');
  await card.click();
  await expect(page).toHaveURL(/\/notifications$/);
  const row = page.getByTestId(/^notifications\.row\.user-/).filter({ hasText: 'KVN 1,250.50' });
  await expect(row).toContainText('Transfer received — KVN 1,250.50');
  await expect(page.getByTestId('notifications.tab.unread')).toHaveText('Unread (2)');
  await row.click();
  // The tab is alive since the banner's tap: the row opens the same transaction's detail again.
  await expect(page.getByTestId('txDetail.sheet')).toBeVisible();
  await expect(page.getByTestId('txDetail.amount')).toContainText('1,250.50');
  await expect(page).toHaveURL(/\/transactions$/);
  await expect
    .poll(() => inboxOf(devApi.state, 'cust_aye').find((n) => n.relatedTxnId === txId)?.read)
    .toBe(true);

  await page.getByTestId('txDetail.close').click();
  await expect(page.getByTestId('txDetail.sheet')).toHaveCount(0);
  // The inbox closed as its tab opened: back leads to the tab before it, Home.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('home.bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('notifications.tab.unread')).toHaveText('Unread (1)');
  await expect(row).toHaveCount(0);
  await page.getByTestId('notifications.tab.all').click();
  const readRow = page
    .getByTestId(/^notifications\.row\.user-/)
    .filter({ hasText: 'KVN 1,250.50' });
  await expect(readRow).toBeVisible();
  await expect(readRow.getByTestId(/\.unread$/)).toHaveCount(0);
});

test('a banner tap opens its transaction on a Transactions tab already visited, and again on the same id', async ({
  page,
  devApi,
}) => {
  await page.clock.install();
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Transactions/ }).click();
  await expect(page.getByTestId('transactions.list')).toBeVisible();
  await page.getByTestId('tabs.home.button').click();
  await expect(page).not.toHaveURL(/\/transactions/);

  const txId = receiveTransferFromMin(devApi.state);
  const card = page.getByTestId('banner.card');
  const sheet = page.getByTestId('txDetail.sheet');
  for (const round of [1, 2]) {
    if (round === 2) {
      // The same movement announced once more: a second card for the very same transaction.
      notifyCustomer(devApi.state, 'cust_aye', {
        event: 'p2p_transfer',
        title: 'Transfer received',
        body: 'You received KVN 1,250.50 from Min Thu.',
        relatedTxnId: txId,
      });
    }
    // The personal list is polled every 30 s.
    await page.clock.fastForward(30_000);
    await expect(card).toBeVisible();
    await card.click();
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('txDetail.amount')).toContainText('1,250.50');
    await expect(page.getByTestId('txDetail.rows.ref')).toContainText('TX00000E2EIN');
    await page.getByTestId('txDetail.close').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('transactions.list')).toBeVisible();
  }
});

test('a notification that names a tab switches to that tab, with one tab navigator in the page', async ({
  page,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByTestId('home.bell').click();
  await page.getByTestId('notifications.tab.all').click();
  // Aye Aye's seeded notice of her approved identity check.
  const row = page
    .getByTestId(/^notifications\.row\.user-/)
    .filter({ hasText: 'Identity verified' });
  await row.click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile.userId')).toBeVisible();
  // The tab was switched to, not pushed: a second tab navigator would draw a second Profile.
  await expect(page.getByTestId('profile.screen')).toHaveCount(1);
  await expect(page.getByTestId('notifications.tab.all')).toHaveCount(0);

  // As after a tap on the tab bar: back leads to the tab the inbox was opened from.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home.bell')).toBeVisible();
  await expect(page.getByTestId('profile.screen')).toHaveCount(1);
});
