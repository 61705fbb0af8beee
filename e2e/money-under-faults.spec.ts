// Money moves once in the web build when the network spoils the answer, and the screen never calls
// an unknown outcome failed: flows × faults, armed through the local bank API's fault switch, with
// the ledger read from its state.
import type { Page, Request } from '@playwright/test';

import { FAULTS_PATH, type FaultSpec } from '../dev-api/faults';
import type { RunningDevApi } from '../dev-api/server';
import { expect, test } from './fixtures';
import { E2E_UNANSWERED_MS } from './settings';
import { fillBranchTransfer, recordDialogs, signInAt, typeOnKeypad } from './steps';

/** Arms a fault over HTTP, as a test outside the API's process would. */
async function arm(page: Page, devApi: RunningDevApi, spec: FaultSpec) {
  const res = await page.request.post(`${devApi.url}${FAULTS_PATH}`, { data: spec });
  expect(res.status()).toBe(201);
}

/** The keys of the POSTs the page sent to a path: the body's own where a flow carries one. */
function keysSentTo(page: Page, path: string): () => (string | undefined)[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      posts.push(request);
  });
  return () =>
    posts.map((p) => {
      const body = p.postDataJSON() as { idempotencyKey?: string } | null;
      return body?.idempotencyKey ?? p.headers()['idempotency-key'];
    });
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

interface BrowserFlow {
  /** The request that moves the money, as the fault switch and the key recorder name it. */
  fault: { method: 'POST'; path: string };
  posted: string;
  path: string;
  /** Fills in the order up to the send button. */
  prepare: (page: Page) => Promise<void>;
  /** Sends and types the passcode. */
  submit: (page: Page) => Promise<void>;
  /** The screen's done state. */
  done: (page: Page) => Promise<void>;
  ledger: { type: string; from: string; moved: string };
}

const AYE_WALLET = '311c18db-2f51-5c81-90f0-1575f6646e92';
const AYE_CURRENT = '29543d5e-8316-5bcb-9b42-62dab8d376aa';
const passcode = (page: Page) => typeOnKeypad(page, 'passcode.keypad', '123456');

const FLOWS: Record<string, BrowserFlow> = {
  'P2P transfer': {
    fault: { method: 'POST', path: '/api/transactions' },
    posted: '/api/transactions',
    path: `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=KVL-2000-01-0001&amount=40`,
    prepare: async (page) => {
      await expect(page.getByTestId('p2p.card.toName')).toHaveText(/Min Thu/);
      await page.getByTestId('p2p.amount.review').click();
      await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();
    },
    submit: async (page) => {
      await page.getByTestId('p2p.confirm.send').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('p2p.success.title')).toHaveText('Money Sent!'),
    ledger: {
      type: 'p2p_transfer',
      from: AYE_WALLET,
      moved: '40.00 > 1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
    },
  },
  'self transfer': {
    fault: { method: 'POST', path: '/api/transactions' },
    posted: '/api/transactions',
    path: '/self-transfer',
    prepare: async (page) => {
      await page.getByTestId(`self.from.${AYE_CURRENT}`).click();
      await page.getByTestId('self.next').click();
      await page.getByTestId('self.to.b8fa8051-9bba-5717-ba64-642f349298b0').click();
      await page.getByTestId('self.next').click();
      await page.getByTestId('self.amount').fill('250');
    },
    submit: async (page) => {
      await page.getByTestId('self.next').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('self.success.title')).toHaveText('Transfer Complete'),
    ledger: {
      type: 'self_transfer',
      from: AYE_CURRENT,
      moved: '250.00 > b8fa8051-9bba-5717-ba64-642f349298b0',
    },
  },
  'loan repayment': {
    fault: { method: 'POST', path: '/api/loans/:id/repay' },
    posted: '/api/loans/loan_aye_consumer/repay',
    path: '/loan-repay/loan_aye_consumer',
    prepare: async (page) => {
      await expect(page.getByTestId('loanRepay.quote')).toBeVisible();
      await page.getByTestId('loanRepay.amount.input').fill('1000');
    },
    submit: async (page) => {
      await expect(page.getByTestId('loanRepay.pay')).toBeEnabled();
      await page.getByTestId('loanRepay.pay').click();
      await page.getByTestId('loanRepay.confirm.ok').click();
      await passcode(page);
    },
    done: (page) =>
      expect(page.getByTestId('loanRepay.result.kind')).toHaveText('Partial payment received'),
    ledger: { type: 'loan_repayment', from: AYE_CURRENT, moved: '1000.00 > bank' },
  },
  'branch cash transfer': {
    fault: { method: 'POST', path: '/api/branch-ops/user-transfer' },
    posted: '/api/branch-ops/user-transfer',
    path: '/branch-transfer',
    prepare: async (page) => {
      await expect(page.getByTestId(`branchTransfer.account.${AYE_CURRENT}`)).toBeVisible();
      await expect(page.getByTestId('branchTransfer.branch.001')).toBeVisible();
      await fillBranchTransfer(page);
      await expect(page.getByTestId('branchTransfer.feeChoice')).toBeVisible();
    },
    submit: async (page) => {
      await page.getByTestId('branchTransfer.submit').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('branchTransfer.success')).toBeVisible(),
    ledger: { type: 'transfer', from: AYE_CURRENT, moved: '10500.00 > bank' },
  },
};

type Fault = Omit<FaultSpec, 'method' | 'path'>;

const UNKNOWN: Record<string, Fault> = {
  'a dropped connection': { kind: 'drop' },
  'a 502 after commit': { kind: 'status', status: 502 },
  'a success that is not JSON': { kind: 'notJson' },
  'an answer held past the bound': { kind: 'delay', delayMs: E2E_UNANSWERED_MS + 2000 },
};

const FAILED = /failed|Failed to|Bad gateway|Network error/;

async function open(page: Page, flow: BrowserFlow) {
  await signInAt(page, 'aye@example.com', '123456', flow.path);
  await flow.prepare(page);
}

for (const [name, flow] of Object.entries(FLOWS)) {
  test.describe(name, () => {
    for (const [faultName, fault] of Object.entries(UNKNOWN)) {
      test(`after ${faultName}, replays the same request by itself and ends done, moving once`, async ({
        page,
        devApi,
      }) => {
        test.slow(fault.kind === 'delay');
        const dialogs = recordDialogs(page);
        const keys = keysSentTo(page, flow.posted);
        const before = movements(devApi, flow.ledger.type, flow.ledger.from).length;
        await open(page, flow);
        await arm(page, devApi, { ...flow.fault, ...fault });
        await flow.submit(page);
        await flow.done(page);
        expect(dialogs.filter((d) => FAILED.test(d))).toEqual([]);
        expect(movements(devApi, flow.ledger.type, flow.ledger.from).slice(before)).toEqual([
          flow.ledger.moved,
        ]);
        expect(keys()).toHaveLength(2);
        expect(new Set(keys()).size).toBe(1);
      });
    }

    test('with every replay faulted too, says not confirmed; "Check again" ends done, moving once', async ({
      page,
      devApi,
    }) => {
      const dialogs = recordDialogs(page);
      const keys = keysSentTo(page, flow.posted);
      const before = movements(devApi, flow.ledger.type, flow.ledger.from).length;
      await open(page, flow);
      await arm(page, devApi, { ...flow.fault, kind: 'status', status: 502, times: 3 });
      await flow.submit(page);
      await expect(page.getByTestId('unconfirmed.body')).toHaveText(
        'We could not confirm this payment. It may have gone through.',
      );
      await expect(page.getByTestId('unconfirmed.view')).not.toContainText(FAILED);
      expect(dialogs.filter((d) => FAILED.test(d))).toEqual([]);
      expect(movements(devApi, flow.ledger.type, flow.ledger.from).slice(before)).toEqual([
        flow.ledger.moved,
      ]);

      await page.getByTestId('unconfirmed.checkAgain').click();
      await flow.done(page);
      expect(movements(devApi, flow.ledger.type, flow.ledger.from).slice(before)).toEqual([
        flow.ledger.moved,
      ]);
      expect(keys()).toHaveLength(4);
      expect(new Set(keys()).size).toBe(1);
    });
  });
}

test('a not-confirmed P2P transfer leads to the account and its transactions show the movement', async ({
  page,
  devApi,
}) => {
  const flow = FLOWS['P2P transfer'];
  await open(page, flow);
  await arm(page, devApi, { ...flow.fault, kind: 'drop', times: 3 });
  await flow.submit(page);
  await expect(page.getByTestId('unconfirmed.view')).toBeVisible();
  await page.getByTestId('unconfirmed.transactions').click();
  await expect(page.getByText('-KVN 40.00').first()).toBeVisible();
});
