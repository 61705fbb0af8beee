// A transaction's detail with its receipt, and the receive-QR poster whose code a phone can read,
// in the web build against the local bank API.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { buildAccountReceiveQr } from '../core/pay-qr';
import { expect, test } from './fixtures';
import { decodeQr, recordDialogs, signInWithPasscode } from './steps';
import { AYE_CURRENT_ID, AYE_WALLET_ID } from '../dev-api/seed-account-ids';

test.describe('the transaction detail', () => {
  // A phone outside Yangon: the date is the phone's own clock.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('an outgoing P2P transfer shows its receipt rows and offers its receipt', async ({
    page,
  }) => {
    // Recording starts before sign-in, so a message raised anywhere in the test ends up in this
    // list, which keeps filling while the steps run.
    const dialogs = recordDialogs(page);
    await signInWithPasscode(page, 'aye@example.com', '123456');
    await page.getByRole('tab', { name: /Transactions/ }).click();
    await page.getByTestId('transactions.row.txh_0001-out').click();

    const sheet = page.getByTestId('txDetail.sheet');
    // The sign is U+2212, the true minus character; an ASCII hyphen here would not match.
    await expect(sheet.getByTestId('txDetail.amount')).toHaveText('\u2212KVN 500.00');
    await expect(sheet.getByText('P2P Transfer', { exact: true })).toBeVisible();
    // Rows are looked up inside the sheet, so a row of the list behind it cannot satisfy a check.
    // The patterns below allow any whitespace, or none, between label and value, and are anchored
    // so that extra text fails.
    const row = (key: string) => sheet.getByTestId(`txDetail.rows.${key}`);
    await expect(row('ref')).toHaveText(/^Reference\s*TXN700037$/);
    await expect(row('from')).toHaveText(/^From\s*Aye Aye · \*\*\*\*0001$/);
    // Only the mask and the presence of four digits are fixed for the other party; its actual last
    // digits are left open.
    await expect(row('to')).toHaveText(/^To\s*Min Thu · \*\*\*\*\d{4}$/);
    await expect(row('description')).toHaveText(/^Description\s*Taxi share$/);
    // Berlin is at UTC+1 in December, so 03:15 here is 02:15 UTC. Yangon, at UTC+6:30, would show
    // the same moment as 08:45, so a date formatted in the bank's zone fails this line.
    await expect(row('date')).toHaveText(/^Date\s*27 Dec 2026, 03:15$/);

    // The browser keeps the receipt: Save downloads it, and Share, where the browser cannot share
    // files, downloads it too; neither sends the customer to the other button.
    for (const button of ['txDetail.receipt.save', 'txDetail.receipt.share']) {
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await sheet.getByTestId(button).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^KVL-.*\.png$/);
      // The path resolves once the download has finished, and decoding the file proves that it is
      // a real PNG and not just a name ending in .png.
      const image = PNG.sync.read(readFileSync(await file.path()));
      expect(image.width).toBe(720);
      // The width is fixed, while the height only has a lower bound, so the receipt may grow or
      // shrink with its rows.
      expect(image.height).toBeGreaterThan(300);
    }
    // Two downloads must leave exactly one message in total. Polling gives it time to appear after
    // the file has arrived.
    await expect.poll(() => dialogs).toEqual(['Receipt saved to your gallery.']);
    expect(dialogs.join(' ')).not.toMatch(/Try (Share|Save) slip/);
  });

  test('a deposit shows its rows and no receipt', async ({ page }) => {
    await signInWithPasscode(page, 'aye@example.com', '123456');
    await page.getByRole('tab', { name: /Transactions/ }).click();
    await page.getByTestId('transactions.row.txh_0003-in').click();

    const sheet = page.getByTestId('txDetail.sheet');
    await expect(sheet.getByTestId('txDetail.amount')).toHaveText('+KVN 16,338.06');
    await expect(sheet.getByTestId('txDetail.rows.ref')).toHaveText(/^Reference\s*TXN700111$/);
    await expect(sheet.getByTestId('txDetail.rows.date')).toHaveText(/^Date\s*25 Dec 2026, 10:05$/);
    // Absence is checked last: before the sheet has drawn its rows, a count of zero would pass
    // without proving anything.
    await expect(sheet.getByTestId('txDetail.receipt.save')).toHaveCount(0);
  });
});

test('the My-QR poster carries a code that reads back as the chosen account’s receive code', async ({
  page,
  devApi,
}) => {
  const customer = devApi.state.customers.get('cust_aye')!;
  // Builds the expected text from the account and user numbers held in the bank's state, so no
  // code is copied into the test. An empty amount stands for a poster without one.
  const receiveCode = (accountId: string, amount: string) =>
    buildAccountReceiveQr({
      to: accountId,
      account: devApi.state.accounts.get(accountId)!.accountNumber,
      userNumber: customer.userNumber,
      merchant: false,
      amount,
    });
  // Reads the code from a screenshot of the card, so what counts is the picture on screen and not
  // a value kept in the page.
  const posterCode = async () => {
    await expect(page.getByTestId('qrPoster.code')).toBeVisible();
    return decodeQr(await page.getByTestId('qrPoster.card').screenshot());
  };

  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByTestId('home.action.myQr').click();
  await page.getByTestId(`home.myQr.chip.${AYE_CURRENT_ID}`).click();
  await page.getByTestId('home.myQr.amount').fill('2500');

  await expect(page.getByTestId('qrPoster.kind')).toHaveText('Current QR');
  await expect(page.getByTestId('qrPoster.name')).toHaveText('Name: AYE AYE');
  await expect(page.getByTestId('qrPoster.account')).toHaveText('Account No.: ****0002');
  await expect(page.getByTestId('qrPoster.ref')).toHaveText('Ref ID: 10-0000001-7');
  // Each poll takes a new screenshot, so a poster still showing the code from before the amount
  // was typed is tried again until the new one is drawn.
  await expect.poll(posterCode).toBe(receiveCode(AYE_CURRENT_ID, '2500'));

  // Another account and no amount: the poster is drawn anew for them.
  await page.getByTestId('home.myQr.clearAmount').click();
  await page.getByTestId(`home.myQr.chip.${AYE_WALLET_ID}`).click();
  await expect(page.getByTestId('qrPoster.account')).toHaveText('Account No.: ****0001');
  await expect.poll(posterCode).toBe(receiveCode(AYE_WALLET_ID, ''));
});
