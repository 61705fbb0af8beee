// The merchant portal in the web build: a dynamic pay code that a phone can read, and a payment to
// it showing up on the next poll.
import { receiveMerchantPayment } from '../dev-api/routes/merchant-portal';
import { expect, test } from './fixtures';
import { decodeQr, signInWithPasscode } from './steps';
import { AYE_WALLET_ID, MIN_MERCHANT_ID } from '../dev-api/seed-account-ids';

test('a payment to the merchant’s dynamic code appears in the portal on the next poll', async ({
  page,
  devApi,
}) => {
  await signInWithPasscode(page, 'min@example.com', '246810');
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByTestId('business.merchantPortal').click();
  // The address goes into a regular expression, so the question mark is escaped, and doubly
  // because it stands in a template string.
  await expect(page).toHaveURL(new RegExp(`/merchant-portal\\?accountId=${MIN_MERCHANT_ID}$`));
  await expect(page.getByTestId('merchant.reference')).toHaveText('MRD-2000-05-0005');
  await expect(page.getByTestId('merchant.recentList')).toBeVisible();
  // Read after the recent list is showing and before the payment, as the figure to compare with at
  // the end.
  const receivedBefore = await page.getByTestId('merchant.received').innerText();

  await page.getByTestId('merchant.acceptPayment').click();
  await page.getByTestId('accept.tab.set-amount').click();
  await page.getByTestId('accept.amount').fill('1500.5');
  await page.getByTestId('accept.generate').click();
  await expect(page.getByTestId('accept.amountText')).toHaveText('KVN\u00A01,500.50');
  const ref = await page.getByTestId('accept.dynamicQr.ref').innerText();
  // The line on screen reads "Ref ID: " and then the reference; only the reference is part of the
  // code's payload and of the payment's description.
  const txn = ref.replace(/^Ref ID:\s*/, '');
  // The eight characters leave out I, L, O, 0 and 1, which are easily confused when read aloud or
  // typed.
  expect(txn).toMatch(/^KVL-TXN-[A-HJKMNP-Z2-9]{8}$/);

  const code = page.getByTestId('accept.dynamicQr.code');
  await expect(code).toBeVisible();
  // Decoding a screenshot checks the picture a phone would see. The amount typed as 1500.5 must
  // come out as 1500.50 in the payload.
  const payload = decodeQr(await code.screenshot());
  expect(payload).toBe(
    `kvl://pay?to=${MIN_MERCHANT_ID}&account=MRD-2000-05-0005&amount=1500.50&txn=${txn}&merchant=1`,
  );
  await page.getByTestId('accept.close').click();
  await expect(page.getByTestId('accept.sheet')).toHaveCount(0);

  // Aye Aye scans it and pays; the portal learns of it only through its poll.
  const polls: string[] = [];
  // Attached before the payment is made, so the poll that brings it in is among the recorded ones.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/transactions') polls.push(url.search);
  });
  // The payment is written straight into the API's state. The page sends nothing for it, so a new
  // row can only come from the page asking again.
  const payment = receiveMerchantPayment(devApi.state, {
    fromAccountId: AYE_WALLET_ID,
    merchantAccountId: MIN_MERCHANT_ID,
    amount: '1500.50',
    description: `Tea order ${txn}`,
  });
  const row = page.getByTestId(`transactions.row.${payment.id}-in`);
  // The longer timeout leaves room for the wait until the next poll.
  await expect(row).toBeVisible({ timeout: 12_000 });
  await expect(row).toContainText('KVN 1,500.50');
  expect(polls).toContain(`?accountId=${MIN_MERCHANT_ID}&limit=20`);
  await expect(page.getByTestId('merchant.received')).not.toHaveText(receivedBefore);
});

test('the merchant’s payroll history opens a scheduled batch with its funding state', async ({
  page,
}) => {
  await signInWithPasscode(page, 'min@example.com', '246810');
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByTestId('business.merchantPortal').click();
  await page.getByTestId('payrollHistory.row.pr_teashop_2027_01').click();
  await expect(page.getByTestId('funding.title')).toContainText('Insufficient funds');
  // The total keeps its 50 pyas: 670,000.50 must not be rounded to whole units.
  await expect(page.getByTestId('payrollDetail.total')).toHaveText('Cash\u00A0670,000.50');
  await page.getByTestId('payrollDetail.close').click();
  await page.getByTestId('merchant.back').click();
  await expect(page.getByTestId('business.screen')).toBeVisible();
});
