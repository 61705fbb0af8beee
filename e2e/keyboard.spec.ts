// The app by keyboard alone at 360×800: what is drawn ahead or kept behind the screen in front
// takes no Tab stop, every stop is on something the customer can see, and signing in and sending
// money need no pointer.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { openTransferChooser, signInWithPasscode } from './steps';
import { AYE_WALLET_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

test.use({ viewport: { width: 360, height: 800 } });

const TABS = [
  { label: /Accounts/, content: '[data-testid^="accounts.card."]' },
  { label: /Transactions/, content: '[data-testid^="transactions.row."]' },
  { label: /Business/, content: '[data-testid="business.startVerification"]' },
  { label: /Profile/, content: '[data-testid="profile.userId"]' },
];

interface Stop {
  /** What a reader of the trace needs: the element's test id, name or text. */
  what: string;
  /** Why the customer cannot see it, or null. */
  unseen: string | null;
}

/** The element that has the focus, and whether a customer can see it where it is. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;
    const what =
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      (el.textContent ?? '').trim().slice(0, 40);
    const box = el.getBoundingClientRect();
    const seen = () => {
      if (el.closest('[inert], [aria-hidden="true"]')) return 'hidden from assistive technology';
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'hidden';
      if (box.width < 1 || box.height < 1) return 'no size';
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return 'off screen';
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === el || el.contains(top))) {
        const by = top?.closest('[data-testid]')?.getAttribute('data-testid') ?? top?.tagName;
        return `covered by ${by ?? 'nothing'}`;
      }
      return null;
    };
    return { what, unseen: seen() };
  });
}

/** Focus at the very top of the page, as when the page has just been opened. */
async function focusTopOfPage(page: Page) {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    document.body.setAttribute('tabindex', '-1');
    document.body.focus();
  });
}

/** Presses Tab until the focus is on the element with that test id; gives every stop on the way. */
async function tabTo(page: Page, testId: string, most: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop) stops.push(stop);
    if (stop?.what === testId) return stops;
  }
  throw new Error(`${testId} not reached in ${most} presses: ${JSON.stringify(stops)}`);
}

/** Signs Aye Aye in; the tabs drawn ahead hold their content and the page is at rest. */
async function signInWithTabsDrawnAhead(page: Page) {
  const requests = followRequests(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  for (const { content } of TABS) await expect(page.locator(content).first()).toBeAttached();
  await requests.atRest();
}

async function expectTransferWithinReach(page: Page) {
  await expect(page.getByTestId('home.action.transfer').filter({ visible: true })).toBeVisible();
  await focusTopOfPage(page);
  const stops = await tabTo(page, 'home.action.transfer', 15);
  expect(stops.filter((s) => s.unseen)).toEqual([]);
}

test('from the top of Home, Tab reaches Transfer on visible stops, with the tabs drawn ahead', async ({
  page,
}) => {
  await signInWithTabsDrawnAhead(page);
  await expectTransferWithinReach(page);
});

test('after a visit to every tab, Tab from the top of Home still reaches Transfer only on visible stops', async ({
  page,
}) => {
  const olderPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/transactions' && Number(url.searchParams.get('offset')) > 0) {
      olderPages.push(url.search);
    }
  });
  await signInWithTabsDrawnAhead(page);
  for (const { label, content } of TABS) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.locator(content).filter({ visible: true }).first()).toBeInViewport();
  }
  await page.getByTestId('tabs.home.button').click();
  await expect(page).toHaveURL(/\/$/);
  const seenOlder = olderPages.length;
  await expectTransferWithinReach(page);
  // Tabbing on Home does not page the Transactions list left behind it.
  for (let press = 0; press < 40; press++) await page.keyboard.press('Tab');
  expect(olderPages.length).toBe(seenOlder);
});

test('a stack screen over another: Tab never reaches the screens or header bars behind it', async ({
  page,
}) => {
  await signInWithTabsDrawnAhead(page);
  await openTransferChooser(page);
  await page.getByTestId('home.transfer.favorites').click();
  await expect(page.getByTestId('home.transferSheet')).toHaveCount(0);
  // The favourites screen, with its header bar, stays behind the form that adds one.
  const add = page.locator('[data-testid="favorites.add"], [data-testid="favorites.emptyAdd"]');
  await add.filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/add-favorite$/);
  await focusTopOfPage(page);
  const stops: Stop[] = [];
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop) stops.push(stop);
  }
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((s) => s.unseen)).toEqual([]);
  expect(stops.filter((s) => /^(home|tabs|favorites)\./.test(s.what))).toEqual([]);
});

/** Tab to the element and check it is the one in front. */
async function tabOnto(page: Page, testId: string, most = 25) {
  const stops = await tabTo(page, testId, most);
  expect(stops.filter((s) => s.unseen)).toEqual([]);
}

test('sign-in by keyboard alone: e-mail, Continue and the passcode typed on the number keys', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  await focusTopOfPage(page);
  await tabOnto(page, 'login.email.input');
  await page.keyboard.type('aye@example.com');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.passcode.dots').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Delete' }).filter({ visible: true }),
  ).toBeVisible();
  // A slip taken back with Backspace.
  await page.keyboard.type('1239');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('456');
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a P2P transfer by keyboard alone moves the money once', async ({ page, devApi }) => {
  const from = AYE_WALLET_ID;
  const to = MIN_WALLET_ID;
  const balance = (id: string) => devApi.state.accounts.get(id)!.balance;
  const before = { from: balance(from), to: balance(to) };
  await signInWithTabsDrawnAhead(page);

  await focusTopOfPage(page);
  await tabOnto(page, 'home.action.transfer', 15);
  await page.keyboard.press('Enter');
  // Slid in, the sheet holds the focus.
  await expect(page.getByRole('dialog', { name: 'Transfer Money' })).toBeVisible();
  await tabOnto(page, 'home.transfer.p2p', 10);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('p2p.step.from')).toBeVisible();
  await expect(page.getByTestId('home.transferSheet')).toHaveCount(0);
  await tabOnto(page, `p2p.source.${from}`);
  await page.keyboard.press('Enter');
  await tabOnto(page, 'p2p.from.next');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('p2p.step.recipient')).toBeVisible();
  await tabOnto(page, 'p2p.recipient.userId');
  await page.keyboard.type('1000000025');
  await expect(page.getByTestId('p2p.recipient.found')).toBeVisible();
  await tabOnto(page, 'p2p.recipient.next');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('p2p.step.amount')).toBeVisible();
  await tabOnto(page, 'p2p.amount.input');
  await page.keyboard.type('12.50');
  await tabOnto(page, 'p2p.amount.review');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();
  await tabOnto(page, 'p2p.confirm.send');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('passcode.keypad.dots').filter({ visible: true })).toBeVisible();
  await page.keyboard.type('123456');

  await expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!');
  const cents = (text: string) => Math.round(Number(text) * 100);
  expect(cents(balance(from))).toBe(cents(before.from) - 1250);
  expect(cents(balance(to))).toBe(cents(before.to) + 1250);
});
