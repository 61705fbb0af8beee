// Money moves once in the web build when the network spoils the answer: one flow per fault,
// armed through the local bank API's fault switch, with the ledger read from its state.
import type { Page, Request } from '@playwright/test';

import { FAULTS_PATH, type FaultSpec } from '../dev-api/faults';
import type { RunningDevApi } from '../dev-api/server';
import { expect, test } from './fixtures';
import { fillBranchTransfer, recordDialogs, signInAt, typeOnKeypad } from './steps';

/** Arms a fault over HTTP, as a test outside the API's process would. */
async function arm(page: Page, devApi: RunningDevApi, spec: FaultSpec) {
  const res = await page.request.post(`${devApi.url}${FAULTS_PATH}`, { data: spec });
  expect(res.status()).toBe(201);
}

/** The idempotency keys of the POSTs the page sent to a path. */
function keysSentTo(page: Page, path: string): () => (string | undefined)[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      posts.push(request);
  });
  return () => posts.map((p) => p.headers()['idempotency-key']);
}

/** One movement per reference, of one type out of one account. */
function movements(devApi: RunningDevApi, type: string, from: string): string[] {
  const refs = new Map<string, string>();
  for (const t of devApi.state.transactions) {
    if ((t.ledgerType ?? t.type) === type && t.fromAccountId === from && !refs.has(t.publicId)) {
      refs.set(t.publicId, `${t.amount} > ${t.toAccountId ?? 'bank'}`);
    }
  }
  return [...refs.values()];
}

test('a P2P transfer whose connection dropped after the money moved is retried once', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  const keys = keysSentTo(page, '/api/transactions');
  const before = movements(devApi, 'p2p_transfer', '311c18db-2f51-5c81-90f0-1575f6646e92').length;
  await signInAt(
    page,
    'aye@example.com',
    '123456',
    '/p2p-transfer?fromAccountId=311c18db-2f51-5c81-90f0-1575f6646e92&toAccountId=KVL-2000-01-0001&amount=40',
  );
  await expect(page.getByTestId('p2p.card.toName')).toHaveText(/Min Thu/);
  await page.getByTestId('p2p.amount.review').click();
  await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();

  await arm(page, devApi, { method: 'POST', path: '/api/transactions', kind: 'drop' });
  await page.getByTestId('p2p.confirm.send').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect.poll(() => dialogs.length).toBeGreaterThan(0);
  expect(dialogs[0]).toMatch(/^Transfer failed/);
  await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();
  expect(
    movements(devApi, 'p2p_transfer', '311c18db-2f51-5c81-90f0-1575f6646e92').slice(before),
  ).toEqual(['40.00 > 1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38']);

  await page.getByTestId('p2p.confirm.send').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!');
  expect(
    movements(devApi, 'p2p_transfer', '311c18db-2f51-5c81-90f0-1575f6646e92').slice(before),
  ).toEqual(['40.00 > 1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38']);
  expect(new Set(keys()).size).toBe(1);
});

test('a self transfer answered 502 after the money moved is retried once', async ({
  page,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  const keys = keysSentTo(page, '/api/transactions');
  const before = movements(devApi, 'self_transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').length;
  await signInAt(page, 'aye@example.com', '123456', '/self-transfer');
  await page.getByTestId('self.from.29543d5e-8316-5bcb-9b42-62dab8d376aa').click();
  await page.getByTestId('self.next').click();
  await page.getByTestId('self.to.b8fa8051-9bba-5717-ba64-642f349298b0').click();
  await page.getByTestId('self.next').click();
  await page.getByTestId('self.amount').fill('250');

  await arm(page, devApi, {
    method: 'POST',
    path: '/api/transactions',
    kind: 'status',
    status: 502,
  });
  await page.getByTestId('self.next').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect.poll(() => dialogs.length).toBeGreaterThan(0);
  expect(dialogs[0]).toMatch(/^Transfer failed/);
  expect(
    movements(devApi, 'self_transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before),
  ).toEqual(['250.00 > b8fa8051-9bba-5717-ba64-642f349298b0']);

  await page.getByTestId('self.next').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('self.success.title')).toHaveText('Transfer Complete');
  expect(
    movements(devApi, 'self_transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before),
  ).toEqual(['250.00 > b8fa8051-9bba-5717-ba64-642f349298b0']);
  expect(devApi.state.accounts.get('b8fa8051-9bba-5717-ba64-642f349298b0')!.balance).toBe(
    '800250.00',
  );
  expect(new Set(keys()).size).toBe(1);
});

test('a loan repayment whose success was not readable is retried once', async ({
  page,
  devApi,
}) => {
  const before = movements(devApi, 'loan_repayment', '29543d5e-8316-5bcb-9b42-62dab8d376aa').length;
  await signInAt(page, 'aye@example.com', '123456', '/loan-repay/loan_aye_consumer');
  await expect(page.getByTestId('loanRepay.quote')).toBeVisible();
  await page.getByTestId('loanRepay.amount.input').fill('1000');

  await arm(page, devApi, { method: 'POST', path: '/api/loans/:id/repay', kind: 'notJson' });
  const pay = async () => {
    await page.getByTestId('loanRepay.pay').click();
    await page.getByTestId('loanRepay.confirm.ok').click();
    await typeOnKeypad(page, 'passcode.keypad', '123456');
  };
  await pay();
  await expect(page.getByTestId('loanRepay.failure')).toBeVisible();
  await expect(page.getByTestId('loanRepay.result')).toHaveCount(0);
  expect(
    movements(devApi, 'loan_repayment', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before),
  ).toEqual(['1000.00 > bank']);

  await expect(page.getByTestId('loanRepay.pay')).toBeEnabled();
  await pay();
  await expect(page.getByTestId('loanRepay.result.kind')).toHaveText('Partial payment received');
  expect(
    movements(devApi, 'loan_repayment', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before),
  ).toEqual(['1000.00 > bank']);
  expect(devApi.state.accounts.get('29543d5e-8316-5bcb-9b42-62dab8d376aa')!.balance).toBe(
    '1249000.50',
  );
});

test('a branch cash transfer answered late waits, cannot be sent twice, and moves once', async ({
  page,
  devApi,
}) => {
  const keys = keysSentTo(page, '/api/branch-ops/user-transfer');
  const before = movements(devApi, 'transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').length;
  await signInAt(page, 'aye@example.com', '123456', '/branch-transfer');
  await expect(
    page.getByTestId('branchTransfer.account.29543d5e-8316-5bcb-9b42-62dab8d376aa'),
  ).toBeVisible();
  await expect(page.getByTestId('branchTransfer.branch.001')).toBeVisible();
  await fillBranchTransfer(page);
  await expect(page.getByTestId('branchTransfer.feeChoice')).toBeVisible();

  await arm(page, devApi, {
    method: 'POST',
    path: '/api/branch-ops/user-transfer',
    kind: 'delay',
    delayMs: 4000,
  });
  await page.getByTestId('branchTransfer.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  // While the answer is held back, the money has moved and the send stays locked.
  await expect
    .poll(() => movements(devApi, 'transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before))
    .toEqual(['10500.00 > bank']);
  await page.getByTestId('branchTransfer.submit').click({ force: true });
  await expect(page.getByTestId('branchTransfer.success')).toHaveCount(0);
  await expect(page.getByTestId('branchTransfer.success')).toBeVisible({ timeout: 15_000 });
  expect(
    movements(devApi, 'transfer', '29543d5e-8316-5bcb-9b42-62dab8d376aa').slice(before),
  ).toEqual(['10500.00 > bank']);
  expect(keys()).toHaveLength(1);
});
