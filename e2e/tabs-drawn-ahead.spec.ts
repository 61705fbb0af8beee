// The tabs beside Home are drawn, hidden, while Home is shown, so a tab's first visit shows its
// content at once; each visit still refreshes what the tab refreshes when it comes to the front.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { signInWithPasscode } from './steps';

const TABS = [
  { label: /Accounts/, content: '[data-testid^="accounts.card."]', refreshed: '/api/profile' },
  {
    label: /Transactions/,
    content: '[data-testid^="transactions.row."]',
    refreshed: '/api/transactions',
  },
  {
    label: /Business/,
    content: '[data-testid="business.startVerification"]',
    refreshed: '/api/users/me/businesses',
  },
  { label: /Profile/, content: '[data-testid="profile.userId"]', refreshed: '/api/profile' },
];

/** The paths of the API reads the page sends from now on, in order. */
function recordReads(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/api/')) sent.push(url.pathname);
  });
  return sent;
}

test('before any tab is tapped, every tab beside Home already holds its content', async ({
  page,
}) => {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  for (const { content } of TABS) {
    await expect(page.locator(content).first()).toBeAttached();
  }
  // Its device state too: the first visit does not wait for that check.
  await expect(page.getByTestId('profile.biometrics')).toContainText('Off');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home.balance').filter({ visible: true })).toBeInViewport();
});

test('the tabs beside Home wait until Home has its balance before their code comes', async ({
  page,
}) => {
  // In the order the page saw them: the balance's answer and each tab's script.
  const events: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/accounts/summary') events.push('summary');
  });
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    const tab = /^(accounts|transactions|business|profile)-[0-9a-f]{32}\.js$/.exec(file);
    if (tab) events.push(tab[1]);
  });
  await signInWithPasscode(page, 'aye@example.com', '123456');
  for (const { content } of TABS) await expect(page.locator(content).first()).toBeAttached();
  expect(events[0]).toBe('summary');
  expect(events).toEqual(
    expect.arrayContaining(['accounts', 'transactions', 'business', 'profile']),
  );
});

for (const { label, content, refreshed } of TABS) {
  test(`the first visit of the ${label.source} tab drawn ahead shows it and refreshes it`, async ({
    page,
  }) => {
    const requests = followRequests(page);
    await signInWithPasscode(page, 'aye@example.com', '123456');
    for (const tab of TABS) await expect(page.locator(tab.content).first()).toBeAttached();
    // What drawing ahead sent has been answered.
    await requests.atRest();
    const sent = recordReads(page);
    await page.getByRole('tab', { name: label }).click();
    await expect(page.locator(content).filter({ visible: true }).first()).toBeInViewport();
    await expect.poll(() => sent).toContain(refreshed);
  });
}
