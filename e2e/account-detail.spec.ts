// Opening an account from the Accounts tab, and deciding a joint transfer on its joint card.
import type { Page } from '@playwright/test';

import en from '../i18n/en';
import my from '../i18n/my';
import { HNIN_JOINT_ACCOUNT_ID as JOINT } from '../dev-api/seeds/joint';
import { THIRI_ACCOUNTS as THIRI } from '../dev-api/seeds/account-detail';
import { expect, test } from './fixtures';
import { decodeQr, recordDialogs, signInWithPasscode, typeOnKeypad } from './steps';
import { MIN_WALLET_ID } from '../dev-api/seed-account-ids';

// Applies to every test in this file, so all of them run at the width of a phone.
test.use({ viewport: { width: 360, height: 800 } });

/**
 * The tab is matched by its English or Myanmar label, so the helper works in both languages. It
 * returns only once the address ends in the account's id.
 */
async function openFromAccountsTab(page: Page, id: string) {
  await page.getByRole('tab', { name: /Accounts|အကောင့်/ }).click();
  await page.getByTestId(`accounts.card.${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/account/${id}$`));
}

test('the account’s own receive code asks for the typed amount', async ({ page, devApi }) => {
  await signInWithPasscode(page, 'thiriaung@example.com', '202468');
  await openFromAccountsTab(page, THIRI.current);
  await page.getByTestId('account.action.my_qr').click();
  await page.getByTestId('account.myQr.amount').fill('1500');
  // The code must be on screen before it is photographed. The poll below takes a new screenshot on
  // each try, so a code drawn before the amount settled does not fail the test.
  await expect(page.getByTestId('qrPoster.code')).toBeVisible();
  const account = devApi.state.accounts.get(THIRI.current)!;
  // The number and User ID are pinned because the expected link spells them out: a changed seed
  // then fails here, with a clearer message than a wrong link.
  expect(account.accountNumber).toBe('KVL-0201-02-0001');
  expect(devApi.state.customers.get(account.userId)!.userNumber).toBe('1000000202');
  // The account's id and number, Thiri's User ID and the typed amount.
  await expect
    .poll(async () => decodeQr(await page.getByTestId('qrPoster.card').screenshot()))
    .toBe(`kvl://pay?to=${THIRI.current}&account=KVL-0201-02-0001&user=1000000202&amount=1500`);
});

test('a customer opens an account from the Accounts tab and sees its balance, interest and transactions', async ({
  page,
}, testInfo) => {
  await signInWithPasscode(page, 'thiriaung@example.com', '202468');
  await openFromAccountsTab(page, THIRI.savings);
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 1,200,000.00');
  const panel = page.getByTestId('account.interestPanel');
  await expect(panel).toContainText(en.account.interestDetails);
  await expect(panel).toContainText('KVN 15,000.00');
  await expect(panel).toContainText('KVN 60,000.00');
  // Only visible matches count, so the same text in a hidden part of the page neither passes the
  // check nor makes the locator ambiguous.
  await expect(page.getByText('+KVN 1,200,000.00').filter({ visible: true })).toBeVisible();
  // Kept with the test's output for people to look at; it is not compared with anything.
  await page.screenshot({ path: testInfo.outputPath('savings-en.png'), fullPage: true });

  await page.goBack();
  await openFromAccountsTab(page, THIRI.fixedDeposit);
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 2,000,000.00');
  await expect(page.getByTestId('account.interestPanel')).toContainText('Oct 1, 2026');
  await expect(page.getByTestId('account.interestPanel')).toContainText('KVN 80,000.00');
  await expect(page.getByTestId('account.transactions.empty')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fd-en.png'), fullPage: true });
});

test('a second visit draws the account’s rows at once, with no spinner or empty list before them', async ({
  page,
}) => {
  await signInWithPasscode(page, 'thiriaung@example.com', '202468');
  await openFromAccountsTab(page, THIRI.current);
  // Locators search anew at each use, so the same two serve both visits.
  const rows = [
    page.getByText('+KVN 400,000.00').filter({ visible: true }),
    page.getByText('-KVN 50,000.00').filter({ visible: true }),
  ];
  // The first visit must have loaded its rows before it is left, or the second would have none to
  // draw at once.
  for (const row of rows) await expect(row).toBeVisible();
  await page.goBack();
  // Waits until the first screen is gone, so the next click mounts a new one and the observer sees
  // nothing of the old.
  await expect(page.getByTestId('account.screen')).toHaveCount(0);
  // Whatever the list draws in place of rows, even for one frame, is seen here.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Stored on the window so that the later evaluate can read it; a page reload in between would
    // lose it.
    (window as unknown as { placeholdersSeen: string[] }).placeholdersSeen = seen;
    // The observer runs after each batch of DOM changes and before the browser paints, so it
    // catches a placeholder that a retrying assertion would miss. It watches elements being added
    // or removed, not attributes.
    new MutationObserver(() => {
      for (const id of ['account.transactions.empty', 'account.transactions.loading']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId(`accounts.card.${THIRI.current}`).click();
  for (const row of rows) await expect(row).toBeVisible();
  // Read only after the rows are visible, so the whole opening has been observed.
  expect(
    await page.evaluate(
      () => (window as unknown as { placeholdersSeen: string[] }).placeholdersSeen,
    ),
  ).toEqual([]);
});

test('in Myanmar, the account screen speaks Myanmar', async ({ page }, testInfo) => {
  // Must come before sign-in: the script runs ahead of the page's own code on each load, so the
  // app finds the locale at its start.
  await page.addInitScript(() => window.localStorage.setItem('kvl_app_locale', 'my'));
  await signInWithPasscode(page, 'thiriaung@example.com', '202468');
  await openFromAccountsTab(page, THIRI.current);
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 350,000.00');
  const screen = page.getByTestId('account.screen');
  // The search stays within the account screen and wants the whole text, since getByText otherwise
  // accepts a part of a longer one.
  await expect(screen.getByText(my.account.transactions, { exact: true })).toBeVisible();
  await expect(screen.getByText(my.account.deposit, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('current-my.png'), fullPage: true });
  await openFromAccountsTabBack(page, THIRI.fixedDeposit);
  await expect(
    page
      .getByTestId('account.interestPanel')
      .getByText(my.account.fixedDepositTitle, { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fd-my.png'), fullPage: true });
});

/**
 * Works only from an account opened out of the list: it goes back to that list and picks the next
 * card without touching the tab.
 */
async function openFromAccountsTabBack(page: Page, id: string) {
  await page.goBack();
  await page.getByTestId(`accounts.card.${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/account/${id}$`));
}

test('the owner approves and rejects joint transfers with the passcode and sees the ledger change', async ({
  page,
  devApi,
}, testInfo) => {
  // Set up before the first action, so no dialog is missed. The list fills as dialogs appear,
  // which is why it is polled below.
  const dialogs = recordDialogs(page);
  await signInWithPasscode(page, 'hnin@example.com', '112233');
  await openFromAccountsTab(page, JOINT);
  // The full balance still shows while the 50,000.00 transfer waits: a pending row takes nothing
  // off it.
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 2,500,000.00');
  await expect(page.getByTestId('account.pending.jpt_0001')).toContainText('-50000.00');
  const card = page.getByTestId('joint.pending.jpt_0001');
  await expect(card).toContainText('To: Min Thu · KVL-2000-01-0001');
  await page.screenshot({ path: testInfo.outputPath('joint-en.png'), fullPage: true });

  await page.getByTestId('joint.pending.jpt_0001.approve').click();
  await typeOnKeypad(page, 'passcode.keypad', '112233');
  await expect.poll(() => dialogs).toContain('Approved\n\nTransfer executed.');
  // 2,500,000.00 less the approved 50,000.00.
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 2,450,000.00');
  await expect(page.getByText('-KVN 50,000.00').filter({ visible: true })).toBeVisible();
  // The executed transfer must leave the pending rows, or it would show twice.
  await expect(page.getByTestId('account.pending.jpt_0001')).toHaveCount(0);

  await page.getByTestId('joint.pending.jpt_0002.reject').click();
  await typeOnKeypad(page, 'passcode.keypad', '112233');
  await expect.poll(() => dialogs).toContain('Done\n\nTransfer rejected');
  await expect(page.getByTestId('joint.pending.jpt_0002')).toHaveCount(0);
  // Rejecting moves no money, so the balance stays where the approval left it. The two steps
  // depend on this order.
  await expect(page.getByTestId('account.balance')).toHaveText('KVN 2,450,000.00');
  // Both ends are checked in the server's own records, which hold plain decimal text. A single
  // read is enough, as the screen has already shown both outcomes.
  expect(devApi.state.accounts.get(JOINT)!.balance).toBe('2450000.00');
  expect(devApi.state.accounts.get(MIN_WALLET_ID)!.balance).toBe('140000.00');
});
