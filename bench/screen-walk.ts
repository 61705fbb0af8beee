// The way a customer reaches each main screen in the web build, and what its first real content is
// (not a spinner). The screens bench times these visits; the browser suite walks them and counts
// the requests each one sends.
import type { Locator, Page } from 'playwright-core';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

const TIMEOUT_MS = 30_000;
// A person looks at a screen for a moment before tapping what it offers.
const DWELL_MS = 300;

export interface Customer {
  name: string;
  email: string;
  passcode: string;
}

export const AYE: Customer = { name: 'Aye Aye', email: 'aye@example.com', passcode: '123456' };
export const MIN: Customer = { name: 'Min Thu', email: 'min@example.com', passcode: '246810' };

const AYE_CURRENT = AYE_CURRENT_ID;

export interface WalkedScreen {
  name: string;
  kind: 'tab' | 'stack';
  /** Separate actions first, each its own step (choosing the active business). */
  setUp?: Step[];
  /** Steps before the tap that is timed: from the tab bar to the element that opens the screen. */
  approach: Step;
  /** The timed tap. */
  tap: (page: Page) => Promise<void>;
  /** Every selector must match a shown element; `text` must match the first one's text. */
  content: string[];
  text?: RegExp;
  /**
   * The API reads its first content is drawn from that an earlier screen has already cached, so
   * the visit sends none of them; the floor fetches them all the same.
   */
  reads?: string[];
  /** Back to the screen it was opened from (then `goHome` starts the next visit). */
  leave: Step;
  /** Separate actions after leaving, each its own step. */
  tearDown?: Step[];
}

export type Step = (page: Page) => Promise<void>;

const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function dwell(page: Page) {
  await page.waitForTimeout(DWELL_MS);
}

/** Waits until the test id is shown, then as long as a person would before tapping. */
async function shown(page: Page, id: string) {
  await byTestId(page, id).first().waitFor({ timeout: TIMEOUT_MS });
  await dwell(page);
}

export async function goHome(page: Page) {
  await byTestId(page, 'tabs.home.button').click();
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: TIMEOUT_MS });
  await shown(page, 'home.balance');
}

const tabButton = (page: Page, label: RegExp) => page.getByRole('tab', { name: label });

async function openTab(page: Page, label: RegExp) {
  await tabButton(page, label).click();
}

/**
 * The timed tap: a press and a release at the middle of the element, as a finger gives them. A
 * locator's own click also listens in the page to each of its events, to check that they hit the
 * element, and that check's work would be timed with the app's.
 */
async function tapAtMiddle(page: Page, target: Locator) {
  const element = target.first();
  await element.waitFor({ timeout: TIMEOUT_MS });
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${target} has no box to tap`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hits = await element.evaluate(
    (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
    { x, y },
  );
  if (!hits) throw new Error(`${target} is covered where it would be tapped`);
  await page.mouse.click(x, y);
}

const tapTestId = (page: Page, id: string) => tapAtMiddle(page, byTestId(page, id));

async function back(page: Page) {
  await page.goBack();
}

async function activeBusiness(page: Page, name: string, row: string): Promise<void> {
  const chip = byTestId(page, 'bizSwitcher.name');
  await chip.waitFor({ timeout: TIMEOUT_MS });
  if ((await chip.textContent())?.trim() === name) return;
  await page.getByRole('button', { name: 'Switch business' }).click();
  await byTestId(page, `bizSwitcher.row.${row}`).click();
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="bizSwitcher.name"]')?.textContent?.trim() === want,
    name,
    { timeout: TIMEOUT_MS },
  );
}

const tab = (name: string, label: RegExp, content: string[], text?: RegExp): WalkedScreen => ({
  name,
  kind: 'tab',
  approach: async () => undefined,
  tap: (page) => tapAtMiddle(page, tabButton(page, label)),
  content,
  text,
  leave: async () => undefined,
});

const fromHome = (
  name: string,
  tap: (page: Page) => Promise<void>,
  content: string[],
  approach: (page: Page) => Promise<void> = async () => undefined,
  reads?: string[],
): WalkedScreen => ({ name, kind: 'stack', approach, tap, content, reads, leave: back });

async function transferSheet(page: Page) {
  await byTestId(page, 'home.action.transfer').click();
  await shown(page, 'home.transferSheet');
}

const TABS = {
  accounts: tab('Accounts tab', /Accounts/, ['[data-testid^="accounts.card."]']),
  transactions: tab('Transactions tab', /Transactions/, ['[data-testid^="transactions.row."]']),
  profile: tab('Profile tab', /Profile/, ['[data-testid="profile.userId"]'], /\d{4}/),
};

/** The account screen of one account, opened from its card on the Accounts tab. */
export function accountDetail(
  id: string,
  name: string,
  content = ['[data-testid="account.balance"]'],
): WalkedScreen {
  return {
    name,
    kind: 'stack',
    approach: async (page) => {
      await openTab(page, /Accounts/);
      await shown(page, `accounts.card.${id}`);
    },
    tap: (page) => tapTestId(page, `accounts.card.${id}`),
    content,
    leave: back,
  };
}

/** The ids of the account cards on the Accounts tab. */
export async function listedAccountIds(page: Page): Promise<string[]> {
  await openTab(page, /Accounts/);
  const cards = page.locator('[data-testid^="accounts.card."]');
  await cards.first().waitFor({ timeout: TIMEOUT_MS });
  const ids = await cards.evaluateAll((found) =>
    found.map((card) => (card.getAttribute('data-testid') ?? '').replace('accounts.card.', '')),
  );
  await goHome(page);
  return ids;
}

export const AYE_SCREENS: WalkedScreen[] = [
  TABS.accounts,
  TABS.transactions,
  tab('Business tab', /Business/, ['[data-testid="business.startVerification"]']),
  TABS.profile,
  accountDetail(AYE_CURRENT, 'Account detail', [
    '[data-testid="account.balance"]',
    '[data-testid="account.actions.grid"]',
  ]),
  fromHome(
    'P2P transfer',
    (page) => tapTestId(page, 'home.transfer.p2p'),
    ['[data-testid^="p2p.source."]'],
    transferSheet,
    ['/api/accounts'],
  ),
  fromHome(
    'Self transfer',
    (page) => tapTestId(page, 'home.transfer.self'),
    ['[data-testid^="self.from."]'],
    transferSheet,
    ['/api/accounts'],
  ),
  fromHome(
    'Branch transfer',
    (page) => tapTestId(page, 'home.transfer.branch'),
    ['[data-testid^="branchTransfer.account."]'],
    transferSheet,
  ),
  fromHome('Pay bills', (page) => tapTestId(page, 'home.action.payBills'), [
    '[data-testid^="bills.biller."]',
  ]),
  fromHome('Notifications', (page) => tapTestId(page, 'home.bell'), [
    '[data-testid^="notifications.row."], [data-testid="notifications.empty"]',
  ]),
  {
    // The notice of an approved identity check opens the Profile tab.
    name: "Notification's target",
    kind: 'stack',
    approach: async (page) => {
      await byTestId(page, 'home.bell').click();
      await shown(page, 'notifications.tab.all');
      await byTestId(page, 'notifications.tab.all').click();
      await shown(page, 'notifications.row.user-4');
    },
    tap: (page) => tapTestId(page, 'notifications.row.user-4'),
    content: ['[data-testid="profile.userId"]'],
    text: /\d{4}/,
    leave: async () => undefined,
  },
  {
    name: 'Cardless ATM',
    kind: 'stack',
    approach: async (page) => {
      await openTab(page, /Accounts/);
      await shown(page, `accounts.card.${AYE_CURRENT}`);
      await byTestId(page, `accounts.card.${AYE_CURRENT}`).click();
      await shown(page, 'account.action.transfer');
      await byTestId(page, 'account.action.transfer').click();
      await shown(page, 'account.transfer.cardlessAtm');
    },
    tap: (page) => tapTestId(page, 'account.transfer.cardlessAtm'),
    content: ['[data-testid="atm.scan"]'],
    leave: async (page) => {
      await page.goBack();
      await page.goBack();
    },
  },
];

const businessTab: Step = (page) => openTab(page, /Business/);
const teaShop: Step = (page) => activeBusiness(page, 'Min Thu Tea Shop', 'biz_teashop');

export const MIN_SCREENS: WalkedScreen[] = [
  TABS.accounts,
  TABS.transactions,
  {
    ...tab('Business tab', /Business/, ['[data-testid="business.merchantPortal"]']),
    // The tea shop is the business whose portal the tab shows first.
    tearDown: [teaShop],
  },
  TABS.profile,
  {
    name: 'Merchant portal',
    kind: 'stack',
    setUp: [businessTab, teaShop],
    approach: (page) => shown(page, 'business.merchantPortal'),
    tap: (page) => tapTestId(page, 'business.merchantPortal'),
    content: ['[data-testid="merchant.balance"]', '[data-testid="merchant.payQr"] svg'],
    leave: back,
  },
  {
    name: 'Payroll',
    kind: 'stack',
    setUp: [businessTab, (page) => activeBusiness(page, 'Golden Rice Trading', 'biz_payroll')],
    approach: (page) => shown(page, 'business.payrollPortal'),
    tap: (page) => tapTestId(page, 'business.payrollPortal'),
    content: ['[data-testid^="payroll.employee."]'],
    leave: back,
    tearDown: [teaShop],
  },
  {
    name: 'Loan repayment',
    kind: 'stack',
    setUp: [businessTab, teaShop],
    approach: (page) => shown(page, 'business.loanRepayment'),
    tap: (page) => tapTestId(page, 'business.loanRepayment'),
    content: ['[data-testid^="loanRepay.loan."]'],
    reads: ['/api/loans?status=active,partially_repaid'],
    leave: back,
  },
];

/**
 * Records each tap's time (the press, as the page saw it) for `visit`, and how long until the
 * browser could draw the next frame after it: a long task right after a press delays that frame.
 */
export async function watchTaps(page: Page) {
  await page.addInitScript(() => {
    const probe = window as unknown as { __benchTapAt: number; __benchFrameAfterTap: number };
    document.addEventListener(
      'pointerdown',
      (event) => {
        const at = event.timeStamp;
        probe.__benchTapAt = at;
        requestAnimationFrame((frame) => {
          probe.__benchFrameAfterTap = frame - at;
        });
      },
      true,
    );
  });
}

/**
 * A screen reached through the sign-in: Home, or a screen no button opens, whose address typed in
 * opens the page signed out, and signing in leads there.
 */
export interface AddressScreen {
  name: string;
  /** The address after the app's own ('/' for Home). */
  path: string;
  content: string[];
}

export const FIRST_HOME: AddressScreen = {
  name: 'First Home after the passcode',
  path: '/',
  content: ['[data-testid="home.balance"]'],
};

export const AYE_ADDRESSES: AddressScreen[] = [
  {
    name: 'Salary advance by address',
    path: '/salary-advance',
    content: ['[data-testid="salaryAdvance.eligibility"]', '[data-testid^="salaryAdvance.loan."]'],
  },
  {
    name: 'Consumer loan by address',
    path: '/consumer-loan',
    content: ['[data-testid="consumerLoan.eligibility"]', '[data-testid^="consumerLoan.loan."]'],
  },
  {
    name: 'Loan repayment by address',
    path: '/loan-repayment',
    content: ['[data-testid^="loanRepay.loan."]'],
  },
  {
    name: 'A loan to repay by address',
    path: '/loan-repay/loan_aye_salary',
    content: ['[data-testid="loanRepay.due.total"]'],
  },
  {
    name: 'Invitations by address',
    path: '/invitations',
    content: ['[data-testid^="invitations.card."]'],
  },
];

export const MIN_ADDRESSES: AddressScreen[] = [
  { name: 'Overdraft by address', path: '/od-loan', content: ['[data-testid="od.eligibility"]'] },
];

/**
 * Opens the address (a fresh page, signed out) and signs in there; gives the milliseconds from
 * the passcode's last press to the first frame that shows the screen's content, timed like
 * `visit`. `beforeLastPress` runs just before that press.
 */
export async function signInAt(
  page: Page,
  url: string,
  who: Customer,
  screen: AddressScreen,
  beforeLastPress: () => void = () => undefined,
): Promise<number> {
  await page.goto(`${url}${screen.path}`);
  await page.getByTestId('login.email.input').fill(who.email);
  await page.getByTestId('login.submit').click();
  const digits = [...who.passcode];
  const last = digits.pop()!;
  for (const digit of digits) await byTestId(page, `login.passcode.key.${digit}`).click();
  await byTestId(page, `login.passcode.key.${last}`).first().waitFor({ timeout: TIMEOUT_MS });
  await dwell(page);
  await page.evaluate(
    `${ARM_CONTENT_WATCH}(${JSON.stringify({ selectors: screen.content, pattern: null })})`,
  );
  beforeLastPress();
  await tapTestId(page, `login.passcode.key.${last}`);
  return drawnSinceTap(page, screen.name, screen.content);
}

/** The milliseconds from the passcode's last press to the next frame, after `signInAt`. */
export function frameAfterLastPress(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __benchFrameAfterTap: number }).__benchFrameAfterTap,
  );
}

/** Signs in; gives the milliseconds from the passcode's last press to the next frame. */
export async function signIn(page: Page, url: string, who: Customer): Promise<number> {
  await page.goto(`${url}/`);
  await page.getByTestId('login.email.input').fill(who.email);
  await page.getByTestId('login.submit').click();
  for (const digit of who.passcode) {
    await byTestId(page, `login.passcode.key.${digit}`).click();
  }
  await shown(page, 'home.balance');
  return page.evaluate(
    () => (window as unknown as { __benchFrameAfterTap: number }).__benchFrameAfterTap,
  );
}

// Armed before the tap and run by the page itself from the press on, so the browser's own clock
// times the visit and no round trip to the test runner lands in it. Each frame it asks whether
// every selector matches an element that is on screen: inside the window, not hidden and not under
// another screen (a tab or a screen left behind stays in the page, drawn beneath the one in front).
// A plain text, so the script runner's helpers for named functions never reach the page.
const ARM_CONTENT_WATCH = `(({ selectors, pattern }) => {
  const probe = window;
  probe.__benchDrawnAt = null;
  function onScreen(el) {
    const box = el.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const top = Math.max(box.top, 0);
    const right = Math.min(box.right, innerWidth);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  }
  function drawn() {
    let first = null;
    for (const selector of selectors) {
      const found = Array.from(document.querySelectorAll(selector)).find(onScreen);
      if (!found) return false;
      if (first === null) first = found;
    }
    return !pattern || new RegExp(pattern).test(first.textContent || '');
  }
  function watch() {
    if (probe.__benchDrawnAt !== null) return;
    if (drawn()) probe.__benchDrawnAt = performance.now();
    else requestAnimationFrame(watch);
  }
  document.addEventListener('pointerdown', () => requestAnimationFrame(watch), {
    capture: true,
    once: true,
  });
})`;

/**
 * Milliseconds from the timed tap's press until the first frame that shows the screen's content:
 * drawn, on screen and in front, as a person would see it.
 */
export async function visit(page: Page, screen: WalkedScreen): Promise<number> {
  for (const step of screen.setUp ?? []) await step(page);
  await screen.approach(page);
  await page.evaluate(
    `${ARM_CONTENT_WATCH}(${JSON.stringify({
      selectors: screen.content,
      pattern: screen.text?.source ?? null,
    })})`,
  );
  await screen.tap(page);
  return drawnSinceTap(page, screen.name, screen.content);
}

async function drawnSinceTap(page: Page, name: string, content: string[]): Promise<number> {
  await page
    .waitForFunction(
      () => (window as unknown as { __benchDrawnAt: number | null }).__benchDrawnAt !== null,
      null,
      { timeout: TIMEOUT_MS },
    )
    .catch((error: unknown) => {
      throw new Error(`${name}: no ${content.join(' and ')} at ${page.url()}`, {
        cause: error,
      });
    });
  return page.evaluate(() => {
    const probe = window as unknown as { __benchDrawnAt: number; __benchTapAt: number };
    return probe.__benchDrawnAt - probe.__benchTapAt;
  });
}

/** The drawn screen: the content's nearest ancestor that fills the window, with the page's CSS. */
export async function screenMarkup(page: Page, screen: Pick<WalkedScreen, 'content'>) {
  return page.evaluate((selector) => {
    let el: Element | null = document.querySelector(selector);
    while (el && el.parentElement) {
      const box = el.getBoundingClientRect();
      if (box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.8) break;
      el = el.parentElement;
    }
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent ?? '')
      .join('\n');
    return { html: el?.outerHTML ?? '', css };
  }, screen.content[0]);
}
