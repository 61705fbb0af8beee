// Sending money to another customer in the web build against the local bank API: the road from
// a payment code, and an answer lost after the money moved.
import type { Page, Request } from '@playwright/test';

import { armFault } from '../dev-api/faults';
import { expect, test } from './fixtures';
import { recordDialogs, signInAt, typeOnKeypad } from './steps';
import { AYE_WALLET_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

const FROM = AYE_WALLET_ID;
const TO = MIN_WALLET_ID;
/**
 * The payer is given by account id but the receiver by account number. The app has to find the id
 * for that number itself, and the POST checked below must carry it as toAccountId.
 */
const ROAD = `/p2p-transfer?fromAccountId=${FROM}&toAccountId=KVL-2000-01-0001&amount=12.50&amountLocked=1`;

/** Signs in and reopens the road the way the app returns to the last screen after an unlock. */
async function openRoad(page: Page) {
  await signInAt(page, 'aye@example.com', '123456', ROAD);
  // The step is drawn before either test goes on, so both start from the same point with the
  // amount already filled in.
  await expect(page.getByTestId('p2p.step.amount')).toBeVisible();
}

/**
 * Collects the requests themselves and not just their bodies, because the replay test needs the
 * headers too. The array goes on filling after the return, so call this before anything is sent.
 */
function transferPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/transactions') {
      posts.push(request);
    }
  });
  return posts;
}

async function sendWithPasscode(page: Page) {
  await page.getByTestId('p2p.confirm.send').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
}

test('a payment code with a fixed amount is sent once after the passcode', async ({
  page,
  devApi,
}) => {
  // Looks the account up at each call, so it gives the balance of that moment.
  const balance = (id: string) => devApi.state.accounts.get(id)!.balance;
  const posts = transferPosts(page);
  await openRoad(page);

  await expect(page.getByTestId('p2p.card.toName')).toHaveText('Min Thu');
  await expect(page.getByTestId('p2p.amount.input')).toHaveValue('12.50');
  await expect(page.getByTestId('p2p.amount.fixed')).toBeVisible();
  await page.getByTestId('p2p.amount.review').click();
  // The total equals the amount, 12.50, so no fee has been added.
  await expect(page.getByTestId('p2p.fee.total')).toContainText('KVN 12.50');
  await expect(page.getByTestId('p2p.notice.freeNotice')).toBeVisible();

  await sendWithPasscode(page);
  await expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!');
  await expect(page.getByTestId('p2p.receipt.total')).toContainText('KVN 12.50');

  expect(posts).toHaveLength(1);
  // The amount came in the address as the text 12.50 and leaves as the number 12.5.
  expect(posts[0].postDataJSON()).toEqual({
    type: 'p2p_transfer',
    amount: 12.5,
    description: 'P2P Transfer',
    accountId: FROM,
    toAccountId: TO,
  });
  // 250,000.00 less 12.50 is 249,987.50, and the receiver goes from 90,000.00 to 90,012.50.
  expect(balance(FROM)).toBe('249987.50');
  expect(balance(TO)).toBe('90012.50');
});

test('an answer lost after the money moved is replayed with the same key and moves it once', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  const posts = transferPosts(page);
  // A function, so the list is filtered after the transfer and not before it. It does not look at
  // the account, so the legs on both sides count.
  const legsToMin = () =>
    devApi.state.transactions.filter((t) => t.type === 'p2p_transfer' && t.amount === '12.50');
  await openRoad(page);
  await page.getByTestId('p2p.amount.review').click();
  await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();

  // Armed just before the sending, so that the transfer is the request that meets the fault.
  armFault(devApi.state, { method: 'POST', path: '/api/transactions', kind: 'drop' });
  await sendWithPasscode(page);
  // The app replays the request itself and learns that the money moved.
  await expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!');
  expect(dialogs).toEqual([]);

  // At least two, because the test does not fix how often the app tries again. The first is the
  // one whose answer was lost.
  expect(posts.length).toBeGreaterThanOrEqual(2);
  // Equal keys fall together in a set, so a size of one means that all the attempts shared a key.
  // Requests without the header would also give one entry, undefined, which the pattern below
  // refuses. Its 36 characters are the length of a UUID with its hyphens.
  const keys = new Set(posts.map((p) => p.headers()['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
  // One movement: its outgoing and incoming legs.
  expect(legsToMin()).toHaveLength(2);
  // The same balances as after a plain transfer: the replay took nothing more from the payer.
  expect(devApi.state.accounts.get(FROM)!.balance).toBe('249987.50');
  expect(devApi.state.accounts.get(TO)!.balance).toBe('90012.50');
});
