// A transfer with a fee, read back where the customer reads it: the Transactions tab, the account
// screen and the statement PDF of the period, which opens only with the User ID.
import { readFileSync } from 'node:fs';

import { sessionFor } from '../dev-api/state';
import { readPdf } from '../test-utils/pdf-text';
import { expect, test } from './fixtures';
import { inFront, recordDialogs, signInAt, typeOnKeypad } from './steps';
import { AYE_CURRENT_ID } from '../dev-api/seed-account-ids';

const CURRENT = AYE_CURRENT_ID;
const ROAD = `/p2p-transfer?fromAccountId=${CURRENT}&toAccountId=KVL-4000-02-0002&amount=100000&amountLocked=1`;

test('a current account transfer shows as money out with its fee in every list and the PDF', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  const before = devApi.state.accounts.get(CURRENT)!.balance;
  await signInAt(page, 'aye@example.com', '123456', ROAD);
  await page.getByTestId('p2p.amount.review').click();
  await expect(page.getByTestId('p2p.fee.total')).toContainText('KVN 100,100.00');
  await page.getByTestId('p2p.confirm.send').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!');
  expect(Number(before) - Number(devApi.state.accounts.get(CURRENT)!.balance)).toBe(100_100);

  // The Transactions tab: the transfer and its fee, both as money out.
  await page.getByTestId('p2p.success.done').click();
  await page.getByRole('tab', { name: /Transactions/ }).click();
  const rows = page.getByTestId(/^transactions\.row\.[^.]+$/);
  const sent = rows.filter({ hasText: 'Kyaw Zin' }).first();
  await expect(sent).toContainText('-KVN 100,000.00');
  const fee = rows.filter({ hasText: 'Fee' }).first();
  await expect(fee).toContainText('-KVN 100.00');
  await sent.click();
  // The detail sheet reads it as money out (U+2212 on the sheet), to Kyaw Zin.
  await expect(page.getByTestId('txDetail.sheet')).toContainText('\u2212KVN 100,000.00');
  await expect(page.getByTestId('txDetail.sheet')).toContainText('ToKyaw Zin');
  await page.getByTestId('txDetail.close').click();

  // The account screen of the paying account.
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await page.getByTestId(`accounts.card.${CURRENT}`).click();
  const list = page.getByTestId('account.list');
  await expect(list.getByRole('button').filter({ hasText: 'Kyaw Zin' }).first()).toContainText(
    '-KVN 100,000.00',
  );
  await expect(list.getByRole('button').filter({ hasText: 'Fee' }).first()).toContainText(
    '-KVN 100.00',
  );

  // The statement of the month, downloaded into the app (the browser's download on the web).
  await page.goBack();
  await page.getByRole('tab', { name: /Profile/ }).click();
  // The Transactions tab, drawn ahead, names the statement too.
  await inFront(page, 'profile.screen').getByText('Banking Statement', { exact: true }).click();
  await page.getByTestId('statement.download').click();
  const from = await page.getByTestId('statementExport.from').inputValue();
  const to = await page.getByTestId('statementExport.to').inputValue();
  const download = page.waitForEvent('download');
  await page.getByTestId('statementExport.app').click();
  const pdf = readFileSync(await (await download).path());
  expect(dialogs.some((d) => d.includes('password'))).toBe(true);

  expect(readPdf(pdf).opened).toBe(false);
  expect(readPdf(pdf, '0000000000').opened).toBe(false);
  const read = readPdf(pdf, '1000000017');
  expect(read.opened).toBe(true);
  const end = new Date(Date.parse(`${to}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  const res = await fetch(`${devApi.url}/api/transactions?from=${from}&to=${end}&limit=200`, {
    headers: { authorization: `Bearer ${sessionFor(devApi.state, 'cust_aye')}` },
  });
  const legs = (await res.json()) as { amount: string }[];
  const amountLines = read.text
    .split('\n')
    .filter((line) => /[+-]KVN [\d,]+\.\d{2}\s*$/.test(line));
  expect(amountLines).toHaveLength(legs.length);
  expect(read.text).toContain(`Transactions: ${legs.length}`);
  expect(amountLines.some((l) => /Kyaw Zin.*-KVN 100,000\.00\s*$/.test(l))).toBe(true);
  expect(amountLines.some((l) => /Fee .*-KVN 100\.00\s*$/.test(l))).toBe(true);
});
