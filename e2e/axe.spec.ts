// axe-core's WCAG 2 A and AA rules on the main screens at 360×800: no critical or serious
// violation. Colour contrast is left out: the palette's green text on the dark background is the
// brand's as given.
import type { Page } from '@playwright/test';

import { notifyCustomer } from '../dev-api/rules/notifications';
import type { RunningDevApi } from '../dev-api/server';
import { expect, test } from './fixtures';
import { followRequests, type RequestLog } from './quiet-page';
import { openLogin, openTransferChooser, signInWithPasscode } from './steps';

test.use({ viewport: { width: 360, height: 800 } });

/**
 * One broken rule, flattened to plain values so that it can cross from the browser to the test,
 * and so that a failed comparison prints the rule and the selectors it hit.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Types only the part of the global axe object that is used here. The injected script puts it on
 * the window, which TypeScript knows nothing about.
 */
type AxeWindow = {
  axe: {
    run: (
      context: Document,
      options: object,
    ) => Promise<{
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: string[] }[];
      }[];
    }>;
  };
};

/** The critical and serious violations on the page as it stands, colour contrast aside. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  // From the project's own dependencies, never from the network.
  await page.addScriptTag({ path: require.resolve('axe-core') });
  // This callback runs inside the browser, so it can use nothing from the test's scope, and its
  // result must be serialisable.
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as AxeWindow;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    // At most five elements are listed for each rule: a rule broken by 12 elements still gives one
    // entry, with five targets. A missing impact becomes null.
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  });
  // Moderate, minor and null impacts are dropped here, so they do not fail a test.
  return violations.filter(
    (v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast',
  );
}

/**
 * The request log is started before signing in so that it sees the sign-in traffic too. It is
 * returned so that a caller can wait on it again after opening a further screen.
 */
async function signedInHome(page: Page): Promise<RequestLog> {
  const requests = followRequests(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  // The tabs drawn ahead are in the page too.
  await expect(page.locator('[data-testid="profile.userId"]')).toBeAttached();
  await requests.atRest();
  return requests;
}

/**
 * The content selector may match several elements, such as one for each account card. Keeping the
 * visible ones and taking the first leaves a single element, as Playwright's strict assertions
 * need.
 */
async function openTab(page: Page, label: RegExp, content: string) {
  await signedInHome(page);
  await page.getByRole('tab', { name: label }).click();
  await expect(page.locator(content).filter({ visible: true }).first()).toBeInViewport();
}

/**
 * Each opener starts from an untouched page and must resolve only once its screen is showing,
 * because the audit runs straight afterwards on whatever the document then holds.
 */
const SCREENS: { name: string; open: (page: Page, devApi: RunningDevApi) => Promise<void> }[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await openLogin(page);
      // The splash has to be out of the document first, or its elements would be audited along
      // with the form.
      await expect(page.getByTestId('splash.screen')).toHaveCount(0);
    },
  },
  {
    name: 'passcode step of the sign-in',
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login.email.input').fill('aye@example.com');
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('login.passcode.dots').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'Home',
    open: async (page) => {
      await signedInHome(page);
      await expect(
        page.getByTestId('home.action.transfer').filter({ visible: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'Home with a notification banner',
    open: async (page, devApi) => {
      // The notice is placed in the server's state before signing in, so it is already waiting
      // when the customer arrives.
      notifyCustomer(devApi.state, 'cust_aye', {
        event: 'p2p_transfer',
        title: 'Transfer received',
        body: 'You received KVN 1,250.50 from Min Thu.',
      });
      await signInWithPasscode(page, 'aye@example.com', '123456');
      await expect(page.getByTestId('banner.close')).toBeVisible();
    },
  },
  {
    name: 'transfer sheet',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('home.action.transfer').filter({ visible: true }).click();
      await expect(page.getByRole('dialog', { name: 'Transfer Money' })).toBeVisible();
    },
  },
  {
    name: 'Accounts',
    open: (page) => openTab(page, /Accounts/, '[data-testid^="accounts.card."]'),
  },
  {
    name: 'Transactions',
    open: (page) => openTab(page, /Transactions/, '[data-testid^="transactions.row."]'),
  },
  {
    name: 'Profile',
    open: (page) => openTab(page, /Profile/, '[data-testid="profile.userId"]'),
  },
  {
    name: 'P2P transfer',
    open: async (page) => {
      await signedInHome(page);
      await openTransferChooser(page);
      await page.getByTestId('home.transfer.p2p').click();
      await expect(page.getByTestId('p2p.step.from')).toBeVisible();
      // The chooser must be gone from the document, not merely covered, so that the audit sees the
      // transfer screen alone.
      await expect(page.getByTestId('home.transferSheet')).toHaveCount(0);
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      const requests = await signedInHome(page);
      await page.getByTestId('home.bell').filter({ visible: true }).click();
      await expect(page.getByTestId('notifications.tab.all')).toBeVisible();
      // Opening the inbox can start requests of its own, after those of the sign-in had settled,
      // hence the second wait.
      await requests.atRest();
    },
  },
];

// Each screen is a test of its own, with its own page and bank state, so the notice added for one
// screen cannot show up on another.
for (const { name, open } of SCREENS) {
  test(`the ${name} screen has no critical or serious accessibility violation`, async ({
    page,
    devApi,
  }) => {
    await open(page, devApi);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
