// An owner shares her current account: she invites a co-owner, the co-owner accepts and sends from
// it, and the owner approves the transfer that waits for her, checked on the bank's ledger.
import type { Page } from '@playwright/test';

import { sessionFor } from '../dev-api/state';
import { expect, test } from './fixtures';
import { inFront, recordDialogs, signInAt, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID, KYAW_CURRENT_ID } from '../dev-api/seed-account-ids';

const AYE_CURRENT = AYE_CURRENT_ID;
// Kyaw Zin's current account.
const PAYEE = KYAW_CURRENT_ID;
/**
 * The link already holds payer, payee and amount, so the flow starts at the amount step. The payee
 * is given here by account number but by id in PAYEE; both must mean the same account, or the
 * credit check at the end fails.
 */
const ROAD = `/p2p-transfer?fromAccountId=${AYE_CURRENT}&toAccountId=KVL-4000-02-0002&amount=10000&amountLocked=1`;
const PHONE = { width: 360, height: 800 };

test.use({ viewport: PHONE });

/**
 * Needs a screen that shows the tab bar. It returns only once the address ends with the account's
 * id, so callers can go straight on to the account screen.
 */
async function openAccount(page: Page, id: string) {
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await page.getByTestId(`accounts.card.${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/account/${id}$`));
}

test('a shared account: invite, accept, the co-owner sends and the owner approves', async ({
  page,
  devApi,
  browser,
}, testInfo) => {
  // Three customers sign in, one after another.
  test.setTimeout(150_000);
  const ayeDialogs = recordDialogs(page);
  // Asks the bank directly as the given customer, with a session taken from its state and no
  // browser involved. A refused request does not throw; the caller gets its status and body, and
  // casts the body itself.
  const api = async (path: string, who: string) => {
    const res = await fetch(`${devApi.url}${path}`, {
      headers: { authorization: `Bearer ${sessionFor(devApi.state, who)}` },
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const balance = async (id: string, who: string) =>
    ((await api(`/api/accounts/${id}`, who)).body as { balance: string }).balance;
  // Both starting balances are taken before the transfer is made, because the ledger checks at the
  // end compare differences and not fixed figures.
  const before = await balance(AYE_CURRENT, 'cust_aye');
  const payeeBefore = devApi.state.accounts.get(PAYEE)!.balance;

  // Aye Aye's current account, not shared yet.
  await signInAt(page, 'aye@example.com', '123456', `/account/${AYE_CURRENT}`);
  await expect(inFront(page, 'account.screen').getByText('No members listed yet.')).toBeVisible();
  await expect(page.getByTestId('joint.capacity')).toHaveText(
    '0 / 8 members\nCo-owners 0/2 · Viewers 0/5',
  );
  await page.getByTestId('joint.invite.email').fill(' Nwe@Example.com ');
  await page.getByTestId('joint.invite.send').click();
  // Dialogs arrive as events, so the list is polled. On an array toContain wants a whole equal
  // entry: title, blank line and message.
  await expect
    .poll(() => ayeDialogs)
    .toContain('Invite sent\n\nInvitation sent. They have 72 hours to respond.');
  await expect(page.getByTestId('joint.member.cust_aye')).toContainText('OWNER');
  await expect(page.getByTestId('joint.member.cust_nwe')).toContainText('CO_OWNER');
  // The count goes from 0 to 2 at once: the owner is now listed, and the invited co-owner takes a
  // place before she has accepted.
  await expect(page.getByTestId('joint.capacity')).toHaveText(
    '2 / 8 members\nCo-owners 1/2 · Viewers 0/5',
  );

  // Nwe Nwe accepts, then sends from the shared account.
  const nweContext = await browser.newContext({ baseURL: devApi.url, viewport: PHONE });
  const nwe = await nweContext.newPage();
  const nweDialogs = recordDialogs(nwe);
  await signInAt(nwe, 'nwe@example.com', '445566', '/invitations');
  // The pattern allows no further dot after the id, so it matches the card and not its .accept
  // button.
  await expect(nwe.getByTestId(/^invitations\.card\.[^.]+$/)).toContainText(
    'You have been invited to join the Joint Account Current as a CO_OWNER.',
  );
  await nwe.getByTestId(/^invitations\.card\.[^.]+\.accept$/).click();
  // Waiting for this dialog before closing the context makes sure the acceptance has gone through.
  await expect.poll(() => nweDialogs).toContain('Accepted\n\nYou joined the joint account.');
  await nweContext.close();

  const sender = await browser.newContext({ baseURL: devApi.url, viewport: PHONE });
  const nwePay = await sender.newPage();
  await signInAt(nwePay, 'nwe@example.com', '445566', ROAD);
  await nwePay.getByTestId('p2p.amount.review').click();
  // 10,000.00 plus a fee of 10.00 makes 10,010.00.
  await expect(nwePay.getByTestId('p2p.fee.total')).toContainText('KVN 10,010.00');
  await nwePay.getByTestId('p2p.confirm.send').click();
  await typeOnKeypad(nwePay, 'passcode.keypad', '445566');
  // A held transfer ends on the same success screen as a finished one; only the title tells them
  // apart.
  await expect(nwePay.getByTestId('p2p.success.title')).toHaveText('Awaiting co-owner approval');
  await sender.close();
  // Held: nothing has moved yet.
  expect(await balance(AYE_CURRENT, 'cust_aye')).toBe(before);
  const waiting = await api(`/api/joint-accounts/${AYE_CURRENT}/pending-transactions`, 'cust_aye');
  // Comparing the whole array also proves that exactly one transfer is waiting.
  expect(waiting.body).toEqual([
    expect.objectContaining({ initiatedBy: 'cust_nwe', amount: '10000.00', status: 'PENDING' }),
  ]);
  // The id of the held transfer builds the test ids of its card on Home and its row on the account
  // screen.
  const [{ id }] = waiting.body as { id: string }[];

  // Aye Aye, signed in again, sees the member and the waiting transfer, on Home and on her account.
  const owner = await browser.newContext({ baseURL: devApi.url, viewport: PHONE });
  const aye = await owner.newPage();
  const approvals = recordDialogs(aye);
  await signInWithPasscode(aye, 'aye@example.com', '123456');
  const card = aye.getByTestId(`jointBanner.${id}`);
  await expect(card).toContainText('Nwe Nwe sent KVN 10000.00 from a joint account.');
  await aye.screenshot({ path: testInfo.outputPath('owner-home-en.png'), fullPage: true });
  await openAccount(aye, AYE_CURRENT);
  await expect(aye.getByTestId('joint.member.cust_nwe')).toContainText('Nwe Nwe');
  await expect(aye.getByTestId(`joint.pending.${id}`)).toContainText('by Nwe Nwe');
  await aye.screenshot({ path: testInfo.outputPath('owner-account-en.png'), fullPage: true });
  await aye.getByTestId(`joint.pending.${id}.approve`).click();
  await typeOnKeypad(aye, 'passcode.keypad', '123456');
  await expect.poll(() => approvals).toContain('Approved\n\nTransfer executed.');
  // The row must go once the transfer is executed, so it cannot be approved a second time from
  // here.
  await expect(aye.getByTestId(`joint.pending.${id}`)).toHaveCount(0);

  // The ledger: 10,000.00 and its 10.00 fee left the account, 10,000.00 reached the payee.
  const cents = (text: string) => Math.round(Number(text) * 100);
  // In cents, 10,010.00 is 1,001,000. Rounding is needed because a decimal times 100 can miss the
  // whole number: 0.29 * 100 gives 28.999999999999996.
  expect(cents(before) - cents(await balance(AYE_CURRENT, 'cust_aye'))).toBe(1_001_000);
  expect(cents(devApi.state.accounts.get(PAYEE)!.balance) - cents(payeeBefore)).toBe(1_000_000);
  const history = await api(`/api/transactions?accountId=${AYE_CURRENT}&limit=50`, 'cust_aye');
  const legs = (history.body as { publicId: string; type: string; amount: string }[]).map(
    (t) => `${t.type} ${t.amount}`,
  );
  // The transfer and its fee are separate entries. Others may be in the history too, in any order.
  expect(legs).toEqual(expect.arrayContaining(['p2p_transfer 10000.00', 'fee 10.00']));
  // Asks the bank as well, so an empty list on screen is not the only evidence that nothing waits.
  expect(
    (await api(`/api/joint-accounts/${AYE_CURRENT}/pending-transactions`, 'cust_aye')).body,
  ).toEqual([]);
  await owner.close();
});
