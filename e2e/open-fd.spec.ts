// Opening a fixed deposit from a current account, and accepting a joint-account invitation, in
// the web build against the local bank API; with pictures of both screens at a small phone's size.
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, recordDialogs, signInAt, signInWithPasscode, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID, NILAR_CURRENT_ID } from '../dev-api/seed-account-ids';

/**
 * Used by the tests that take pictures. The frozen-account test takes none and keeps the default
 * window size.
 */
const PHONE = { width: 360, height: 800 };

/**
 * Gives back a live array: the listener keeps adding to it after the function has returned, so
 * call it before the deposit is submitted and read it afterwards. The path is compared whole, so a
 * query string makes no difference and a POST to a longer path under /api/accounts is not counted.
 */
function openingPosts(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/accounts') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * Fills the form up to the preview and stops short of submitting. It finds the fields by test id,
 * not by label, so the Myanmar test can use it as well. The funding account is fixed to Aye's
 * current account, so sign in as her first.
 */
async function fillDeposit(page: Page) {
  await page.getByTestId('openFd.tenure.6').click();
  await page.getByTestId('openFd.amount.input').fill('200000');
  await page.getByTestId('openFd.name.input').fill('Holiday Fund');
  await page.getByTestId(`openFd.funding.${AYE_CURRENT_ID}`).click();
  // The callers read the preview's lines straight after this, so the wait belongs here.
  await expect(page.getByTestId('openFd.preview')).toBeVisible();
}

/**
 * The picture goes to the running test's own output folder, so equal names in two tests do not
 * overwrite each other. The full-page option takes in what the document scrolls beyond the 800
 * pixels of the window.
 */
const snap = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });

test('a fixed deposit opened from the current account shows on the Accounts tab', async ({
  page,
  devApi,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const dialogs = recordDialogs(page);
  const posts = openingPosts(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');

  await page.getByRole('tab', { name: /Accounts/ }).click();
  await page.getByTestId('accounts.newFd').click();
  await expect(page.getByTestId('openFd.screen')).toBeVisible();
  await fillDeposit(page);
  // 200,000 for 6 months earns 6,000, which is 3 % for the half year. The maturity value in the
  // success text below is the sum of the two, 206,000.00.
  await expect(page.getByTestId('openFd.preview.interest')).toContainText('KVN 6,000.00');
  await snap(page, testInfo, 'open-fd-en');

  await page.getByTestId('openFd.submit').click();
  // Exactly one dialog must have come up by now. Its text is read by index on the next line, so
  // the poll has to finish first.
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Deposit window');
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  await expect(page.getByTestId('openFd.success')).toContainText(
    'Your 6 months FD has been created. Projected maturity value: KVN 206,000.00.',
  );
  await snap(page, testInfo, 'open-fd-success-en');
  // The whole list is compared, so a second POST or an additional field in the body fails here.
  // The amount goes out as a number, although the bank's state below keeps the balance as text
  // with two decimals.
  expect(posts).toEqual([
    {
      name: 'Holiday Fund',
      type: 'fixed_deposit',
      currency: 'KVN',
      initialDeposit: 200000,
      depositTerm: 6,
      fundingAccountId: AYE_CURRENT_ID,
    },
  ]);

  await page.getByTestId('openFd.viewAccounts').click();
  // The bank gives the new account its id, so it is looked up by the name that fillDeposit typed.
  // If no such account exists, the next line fails before the id is used for the card.
  const opened = [...devApi.state.accounts.values()].find((a) => a.name === 'Holiday Fund')!;
  expect(opened).toMatchObject({ type: 'fixed_deposit', balance: '200000.00', depositTerm: 6 });
  const card = page.getByTestId(`accounts.card.${opened.id}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText('KVN 200,000.00');
  // The funding account paid for the deposit: 1,250,000.50 less 200,000.00 leaves 1,050,000.50.
  await expect(page.getByTestId(`accounts.card.${AYE_CURRENT_ID}`)).toContainText(
    'KVN 1,050,000.50',
  );
});

test("a deposit from a frozen account is refused in the bank's words, and nothing is opened", async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  // Kept as a number, because the map itself is live and would already hold any account opened
  // later. The last line of the test compares against it.
  const before = devApi.state.accounts.size;
  await signInAt(page, 'nilar@example.com', '864213', '/open-fd');
  await page.getByTestId('openFd.tenure.6').click();
  await page.getByTestId('openFd.amount.input').fill('200000');
  await page.getByTestId(`openFd.funding.${NILAR_CURRENT_ID}`).click();
  await expect(page.getByTestId('openFd.preview')).toBeVisible();
  await page.getByTestId('openFd.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '864213');

  // The last dialog is the one that counts, since others may come up before it. While there is
  // none the value is undefined and the poll goes on. The title and the message are joined by an
  // empty line.
  await expect.poll(() => dialogs.at(-1)).toBe('Could not open FD\n\nThis account is frozen');
  // Looks through every recorded dialog, not just the last, for a bare status code such as "HTTP
  // 403". The next line does the same for the text of the page.
  expect(dialogs.filter((d) => /HTTP \d/.test(d))).toEqual([]);
  await expect(page.locator('body')).not.toContainText(/HTTP \d/);
  // The customer is still on the form after the refusal and can choose another account.
  await expect(page.getByTestId('openFd.submit')).toBeVisible();
  expect(devApi.state.accounts.size).toBe(before);
});

test('an invitation to view a joint account is accepted', async ({ page, devApi }, testInfo) => {
  await page.setViewportSize(PHONE);
  const dialogs = recordDialogs(page);
  await signInAt(page, 'aye@example.com', '123456', '/invitations');

  const card = page.getByTestId('invitations.card.jinv_0001');
  await expect(card).toContainText(
    'You have been invited to join the Joint Account Family Current as a VIEWER.',
  );
  await snap(page, testInfo, 'invitations-en');
  await page.getByTestId('invitations.card.jinv_0001.accept').click();

  // Compares the whole list, so a second dialog, or an error before the good news, fails the test.
  await expect.poll(() => dialogs).toEqual(['Accepted\n\nYou joined the joint account.']);
  // A count of zero means the card has left the page. A card that was merely hidden would still be
  // counted.
  await expect(card).toHaveCount(0);
  await expect(
    inFront(page, 'invitations.screen').getByText('No pending invitations.'),
  ).toBeVisible();
  // The features map holds values of different shapes, so the part used here is spelled out by a
  // cast. The compiler does not check it against the bank's own type.
  const joint = devApi.state.features.get('joint') as {
    members: { id: string; status: string }[];
  };
  // Accepting changes the member's status and keeps the entry in the list. If the entry were gone,
  // the value would be undefined and the comparison would fail.
  expect(joint.members.find((m) => m.id === 'jinv_0001')?.status).toBe('ACTIVE');
});

test.describe('in Myanmar', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the app finds the
    // language already stored when it starts. It has to be added before the tests sign in, because
    // that is when the page is first opened.
    await page.addInitScript(() => window.localStorage.setItem('kvl_app_locale', 'my'));
  });

  test('the deposit form reads in Myanmar at a small size', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    await signInAt(page, 'aye@example.com', '123456', '/open-fd');
    await fillDeposit(page);
    await expect(page.getByTestId('openFd.back')).toHaveAccessibleName('နောက်သို့');
    await expect(page.getByTestId('openFd.preview.interestStart')).toContainText('အတိုး စတင်သည့်ရက်');
    await expect(page.getByTestId('openFd.preview.days')).toContainText('အတိုး ကာလ');
    // The number itself is left open; the text has to end in digits and the word for days. In a
    // JavaScript pattern \d matches 0 to 9 and no Myanmar digits, so this line also fixes which
    // digits are used here, unlike the ၇၂ in the invitation below.
    await expect(page.getByTestId('openFd.preview.days')).toContainText(/\d+ ရက်$/);
    // The checks above would pass even with an English label next to the Myanmar one. These two
    // rule that out.
    await expect(page.getByTestId('openFd.preview')).not.toContainText('Interest starts');
    await expect(page.getByTestId('openFd.preview')).not.toContainText('Interest period');
    await snap(page, testInfo, 'open-fd-my');
    // A full-page picture does not unroll an area that scrolls inside the page, so the end of the
    // form is brought into view for a second one.
    await page.getByTestId('openFd.submit').scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'open-fd-my-end');
  });

  test('the invitations read in Myanmar at a small size', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    await signInAt(page, 'aye@example.com', '123456', '/invitations');
    const card = page.getByTestId('invitations.card.jinv_0001');
    await expect(card).toContainText(
      'သင့်ကို ပူးတွဲအကောင့် Family Current သို့ VIEWER အဖြစ် ပါဝင်ရန် ဖိတ်ကြားထားသည်။',
    );
    await expect(card).toContainText('တုံ့ပြန်ရန် သင့်တွင် ၇၂ နာရီ ရှိသည်။');
    await expect(page.getByTestId('invitations.card.jinv_0001.accept')).toHaveText('လက်ခံရန်');
    await expect(card).toContainText('ငြင်းပယ်ရန်');
    // The title in the header of the screen in front, not a copy kept hidden behind it.
    await expect(page.getByRole('heading', { name: 'ဖိတ်ကြားချက်များ', exact: true })).toBeVisible();
    await snap(page, testInfo, 'invitations-my');
  });
});
