// A screen whose first content waits on a read asks for it as soon as what opens it is pressed
// in, before the press ends, and the screen then draws from that one answer.
import type { Page } from '@playwright/test';

import { AYE, MIN, type Customer } from '../bench/screen-walk';
import { expect, test } from './fixtures';
import { followRequests, type RequestLog } from './quiet-page';
import { signInWithPasscode } from './steps';

const TEAM = '/api/payroll/my-department';
// Her wallet holds no account that can be shared: the inbox is the first read the notifications
// screen does not ask again at every visit (a shared account's waiting transfers it does).
const THIDA = { name: 'Thida Win', email: 'thida@example.com', passcode: '112233' };

/** The API reads the page sends, path and query, in order. */
function recordReads(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/api/')) {
      sent.push(url.pathname + url.search);
    }
  });
  return sent;
}

/** Presses in on the element and holds it there: nothing has been released yet. */
async function pressIn(page: Page, testId: string) {
  // Onto its middle once nothing lies over it there (the notification banner's card drops in
  // over the header for a few seconds).
  await page.getByTestId(testId).filter({ visible: true }).first().hover();
  await page.mouse.down();
}

/**
 * Signs in and waits until Home is at rest: the screens' code, which comes once Home is drawn and
 * the page is idle, is here, and the tabs drawn ahead have their answers.
 */
async function onHome(page: Page, who: Customer): Promise<RequestLog> {
  const requests = followRequests(page);
  await signInWithPasscode(page, who.email, who.passcode);
  await expect(page.getByTestId('home.balance').filter({ visible: true })).toBeVisible();
  await requests.atRest();
  return requests;
}

for (const { name, button, read, content, who } of [
  {
    name: 'the notifications',
    who: THIDA,
    button: 'home.bell',
    read: '/api/user-notifications?limit=100',
    content: '[data-testid^="notifications.row."], [data-testid="notifications.empty"]',
  },
  {
    name: 'the bills',
    button: 'home.action.payBills',
    read: '/api/merchants',
    content: '[data-testid^="bills.biller."]',
    who: AYE,
  },
]) {
  test(`pressing in on the button for ${name} asks for its list once, before the press ends`, async ({
    page,
  }) => {
    const requests = await onHome(page, who);
    const sent = recordReads(page);
    await pressIn(page, button);
    await expect.poll(() => sent.includes(read)).toBe(true);
    await page.mouse.up();
    await expect(page.locator(content).first()).toBeVisible();
    // Whatever the drawn screen asks for on its own has gone out and been answered.
    await requests.atRest();
    expect(sent.filter((r) => r === read)).toEqual([read]);
  });
}

test("pressing in on the payroll portal asks for the business's team once, before the press ends", async ({
  page,
}) => {
  const requests = await onHome(page, MIN);
  await page.getByRole('tab', { name: /Business/ }).click();
  const chip = page.getByTestId('bizSwitcher.name').filter({ visible: true });
  await chip.waitFor();
  if ((await chip.textContent())?.trim() !== 'Golden Rice Trading') {
    await page.getByRole('button', { name: 'Switch business' }).click();
    await page.getByTestId('bizSwitcher.row.biz_payroll').filter({ visible: true }).click();
    await expect(chip).toHaveText('Golden Rice Trading');
    // The list leaves with a fade and then hands the focus back to the chip: a press that lands
    // before then loses the focus, and with it the press.
    await expect(page.getByTestId('bizSwitcher.popover')).toHaveCount(0);
    await expect(page.getByTestId('bizSwitcher.chip').filter({ visible: true })).toBeFocused();
  }
  await page.getByTestId('business.payrollPortal').filter({ visible: true }).waitFor();
  // The chosen business's reads are answered and drawn.
  await requests.atRest();
  const sent = recordReads(page);
  await pressIn(page, 'business.payrollPortal');
  await expect.poll(() => sent.some((r) => r.startsWith(TEAM))).toBe(true);
  await page.mouse.up();
  await expect(page.locator('[data-testid^="payroll.employee."]').first()).toBeVisible();
  await requests.atRest();
  expect(sent.filter((r) => r.startsWith(TEAM))).toHaveLength(1);
});
