// Money moves once in the web build when the network spoils the answer, and the screen never calls
// an unknown outcome failed: flows × faults, armed through the local bank API's fault switch, with
// the ledger read from its state.
import type { Page, Request } from '@playwright/test';

import { FAULTS_PATH, heldAnswerCount, releaseHeldAnswer, type FaultSpec } from '../dev-api/faults';
import { branchCashState } from '../dev-api/rules/branch-cash';
import { ATM_TERMINALS, atmQrText, branchTransferState } from '../dev-api/routes/branch-transfers';
import { HNIN_JOINT_ACCOUNT_ID as JOINT } from '../dev-api/seeds/joint';
import { loanProductState } from '../dev-api/rules/loan-products';
import { payrollState } from '../dev-api/rules/payroll';
import type { RunningDevApi } from '../dev-api/server';
import { account, type DevState } from '../dev-api/state';
import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { E2E_UNANSWERED_MS } from './settings';
import {
  fillBranchTransfer,
  inFront,
  openTransferChooser,
  recordDialogs,
  scanQrCode,
  signInAt,
  typeOnKeypad,
} from './steps';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_PAYROLL_ID,
  MIN_WALLET_ID,
  YESB_BILLER_ID,
} from '../dev-api/seed-account-ids';

/** Arms a fault over HTTP, as a test outside the API's process would. */
async function arm(page: Page, devApi: RunningDevApi, spec: FaultSpec) {
  const res = await page.request.post(`${devApi.url}${FAULTS_PATH}`, { data: spec });
  // A fault that was not armed would leave the flow running undisturbed, so the test stops here
  // and not at a puzzling count later.
  expect(res.status()).toBe(201);
}

/** The keys of the POSTs the page sent to a path: the body's own where a flow carries one. */
function keysSentTo(page: Page, path: string): () => (string | undefined)[] {
  // The list belongs to the listener and keeps growing, while the returned function reads it at
  // the moment of the call. One recorder can therefore be asked several times during a test.
  const posts: Request[] = [];
  page.on('request', (request) => {
    // The path is compared whole and without its query, and GETs to the same address, such as a
    // transaction list being loaded, are left out.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      posts.push(request);
  });
  return () =>
    posts.map((p) => {
      const body = p.postDataJSON() as { idempotencyKey?: string } | null;
      // Playwright gives header names in lower case. A request without any key still adds an
      // entry, undefined, so the length of the list stays the number of requests sent.
      return body?.idempotencyKey ?? p.headers()['idempotency-key'];
    });
}

/**
 * One money-moving order, described so that the same tests can run on all of them. `open` calls
 * `seed`, goes to `path` and calls `prepare`; the test then arms its fault, calls `submit` and
 * waits for `done`. `prepare` must stop short of sending, because the fault is armed between the
 * two.
 */
interface BrowserFlow {
  /** The request that moves the money, as the fault switch and the key recorder name it. */
  fault: { method: 'POST'; path: string };
  /**
   * The real path, compared with the address of each request. It differs from the fault's path
   * where that one is a pattern: /api/loans/:id/repay against /api/loans/loan_aye_consumer/repay.
   */
  posted: string;
  /** The signed-in customer. */
  who: { email: string; passcode: string };
  /** Sets up anything the flow needs in the local API before the screen opens. */
  seed?: (state: DevState) => void;
  /**
   * Where a flow has no `again`, this must be a bare path: `reopen` compares it with the address's
   * pathname, which never contains a query.
   */
  path: string;
  /** Fills in the order up to the send button. */
  prepare: (page: Page) => Promise<void>;
  /** Sends and types the passcode. */
  submit: (page: Page) => Promise<void>;
  /** The screen's end state once the money moved: done, or pending where the flow waits. */
  done: (page: Page, dialogs: string[]) => Promise<void>;
  /**
   * The order settles the whole matter (an overdraft repaid in full, a joint approval): a fresh
   * screen no longer offers it, and this is what that screen shows instead.
   */
  oneOff?: (page: Page) => Promise<void>;
  /**
   * The screen's address carries the order, and an unlock reopens only the path (see `reopen`):
   * the customer leaves by the screen's own back and starts the order again through the app's
   * screens, up to where `prepare` takes over.
   */
  again?: { leave: (page: Page) => Promise<void>; reach: (page: Page) => Promise<void> };
  /** This flow's movements on the ledger, one text each, and the text of the order's. */
  ledger: { moves: (state: DevState) => string[]; moved: string };
  /** What the not-confirmed view says of an order that is no payment, and of an earlier one. */
  notConfirmed?: { body: string; earlier: string };
}

const AYE = { email: 'aye@example.com', passcode: '123456' };
const MIN = { email: 'min@example.com', passcode: '246810' };
const HNIN = { email: 'hnin@example.com', passcode: '112233' };
const AYE_WALLET = AYE_WALLET_ID;
const AYE_CURRENT = AYE_CURRENT_ID;
const PAYROLL_ACCOUNT = MIN_PAYROLL_ID;

/** Back from the screen to Home, by the screen's own back button. */
async function leaveToHome(page: Page) {
  // A click fails when its locator matches several elements, so the filter keeps only the back
  // button that is on show.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('home.action.transfer')).toBeVisible();
}

/** The first step of a transfer: Aye Aye's wallet pays. */
async function pickWallet(page: Page) {
  await page.getByTestId(`p2p.source.${AYE_WALLET}`).click();
  await page.getByTestId('p2p.from.next').click();
}

/** One movement per reference, of one type out of one account. */
function ledgerOf(type: string | null, from: string): (state: DevState) => string[] {
  // Returns a reader and not a list, so that each call looks at the ledger as it is then. A null
  // type lets through all movements out of the account.
  return (state) => {
    // Keyed by the public reference, so several rows of one transfer count once, while a second
    // payment has its own reference and shows up as a second text.
    const refs = new Map<string, string>();
    for (const t of state.transactions) {
      if (type !== null && (t.ledgerType ?? t.type) !== type) continue;
      if (t.fromAccountId === from && !refs.has(t.publicId)) {
        // A row of 40.00 to an account reads "40.00 > " and that account's id; a row without a
        // receiving account reads "40.00 > bank".
        refs.set(t.publicId, `${t.amount} > ${t.toAccountId ?? 'bank'}`);
      }
    }
    // A Map keeps the order of insertion, so the texts follow the order of the transactions.
    // `open` relies on this when it cuts off the earlier ones by their number.
    return [...refs.values()];
  };
}

/**
 * Takes the customer first and the page later, so that flows of different customers can each have
 * their own ready-made typing step.
 */
const passcodeOf = (who: { passcode: string }) => (page: Page) =>
  typeOnKeypad(page, 'passcode.keypad', who.passcode);
const passcode = passcodeOf(AYE);

/**
 * Dialogs arrive some time after the click, hence the poll. Only the beginning is compared, so the
 * rest of the wording may vary.
 */
const dialogShown = (page: Page, dialogs: string[], text: string) =>
  expect.poll(() => dialogs.some((d) => d.startsWith(text))).toBe(true);

/** The branch cash sheet of Aye Aye's current account, scanned and filled in for 1,000. */
function branchCash(kind: 'deposit' | 'withdraw'): BrowserFlow {
  // The kind picks the address here and also the button, the letters in the scanned code, the
  // ledger filter and the wording, so the two flows cannot drift apart.
  const path = `/api/branch-${kind}/initiate`;
  return {
    fault: { method: 'POST', path },
    posted: path,
    who: AYE,
    path: `/account/${AYE_CURRENT}`,
    prepare: async (page) => {
      await page
        .getByTestId(`account.action.${kind === 'deposit' ? 'deposit' : 'withdrawal'}`)
        .click();
      const code = kind === 'deposit' ? 'DEP' : 'WDR';
      await scanQrCode(page, `KRVBNK:${code}:BR-YGN-001:current:tok-br-ygn-001-current`);
      await page.getByTestId('qrscan.branch.proceed').click();
      await page.getByTestId('qrscan.branch.amount').fill('1000');
    },
    submit: async (page) => {
      await page.getByTestId('qrscan.branch.submit').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('qrscan.branch.ticket')).toBeVisible(),
    ledger: {
      // The request lodged with the branch is what gets counted here, not a ledger transaction.
      // Its amount is compared as stored, "1000" without decimals.
      moves: (state) =>
        branchCashState(state)
          .requests.filter((r) => r.kind === kind)
          .map((r) => `${r.amount} ${r.accountId}`),
      moved: `1000 ${AYE_CURRENT}`,
    },
    notConfirmed: {
      body: `We could not confirm this ${kind === 'deposit' ? 'deposit' : 'withdrawal'} request. The branch may have received it.`,
      earlier: 'The branch may have received it.',
    },
  };
}

/** Min Thu's overdraft of 1,000,000 with its interest due, repaid from a current account. */
function seedOverdraft(state: DevState) {
  // The 3,000,000.00 in this account covers the whole repayment. Its number, KVL-2000-02-0007, is
  // the one the overdraft flow types in as the paying account.
  state.accounts.set(
    'acc_min_current',
    account('acc_min_current', 'cust_min', 'current', 'Current', 'KVL-2000-02-0007', '3000000.00'),
  );
  // The full amount to repay is 1,000,000.00 plus 6,580.00 interest, that is 1,006,580.00, the
  // figure the flow expects on the ledger. The due date is counted from today, so it stays ten
  // days ahead whenever the test runs.
  loanProductState(state).odLoans.set('od_9', {
    id: 'od_9',
    customerId: 'cust_min',
    payrollAccountId: PAYROLL_ACCOUNT,
    status: 'disbursed',
    odAmountCents: 1_000_000_00n,
    interestCents: 6_580_00n,
    dailyRateBps: 658,
    currentDueBy: new Date(Date.now() + 10 * 86400000).toISOString(),
    appliedAt: new Date().toISOString(),
    disbursedAt: new Date().toISOString(),
    extensionCount: 0,
    rejectionReason: null,
  } as never);
}

/**
 * The names are more than titles: HELD_ON and two tests at the end look flows up by them, so a
 * renamed flow has to be renamed there as well.
 */
const FLOWS: Record<string, BrowserFlow> = {
  'P2P transfer': {
    fault: { method: 'POST', path: '/api/transactions' },
    posted: '/api/transactions',
    who: AYE,
    path: `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=KVL-2000-01-0001&amount=40`,
    again: {
      leave: leaveToHome,
      // Makes the same order by hand that the address carried: same wallet, same recipient, same
      // 40. It stops with the amount filled in, because `prepare` starts by checking the
      // recipient's name and pressing review.
      reach: async (page) => {
        await openTransferChooser(page);
        await page.getByTestId('home.transfer.p2p').click();
        await pickWallet(page);
        await page.getByTestId('p2p.recipient.userId').fill('1000000025');
        await expect(page.getByTestId('p2p.recipient.found')).toBeVisible();
        await page.getByTestId('p2p.recipient.next').click();
        await page.getByTestId('p2p.amount.input').fill('40');
      },
    },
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
      moves: ledgerOf('p2p_transfer', AYE_WALLET),
      moved: `40.00 > ${MIN_WALLET_ID}`,
    },
  },
  'merchant payment': {
    fault: { method: 'POST', path: '/api/transactions' },
    posted: '/api/transactions',
    who: AYE,
    path: `/p2p-transfer?fromAccountId=${AYE_WALLET}&toAccountId=MRD-2000-05-0005&merchant=1&amount=25`,
    again: {
      leave: leaveToHome,
      // Here the order comes back through a scanned code, which already holds the merchant and the
      // amount, so no recipient step is passed and nothing is typed for the amount.
      reach: async (page) => {
        await page.getByTestId('home.action.scan_pay').click();
        await scanQrCode(
          page,
          `kvl://pay?to=${MIN_MERCHANT_ID}&account=MRD-2000-05-0005&amount=25&merchant=1`,
        );
        await page.getByTestId('qrscan.pay.continue').click();
        await pickWallet(page);
        // The code names the merchant and the amount: the screen goes on to the amount.
        await expect(page.getByTestId('p2p.amount.input')).toHaveValue('25');
      },
    },
    prepare: async (page) => {
      await expect(page.getByTestId('p2p.card.toName')).toBeVisible();
      await page.getByTestId('p2p.amount.review').click();
      await expect(page.getByTestId('p2p.step.confirm')).toBeVisible();
    },
    submit: async (page) => {
      await page.getByTestId('p2p.confirm.send').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('p2p.step.success')).toBeVisible(),
    ledger: {
      moves: ledgerOf('merchant_payment', AYE_WALLET),
      moved: `25.00 > ${MIN_MERCHANT_ID}`,
    },
  },
  'bill payment': {
    fault: { method: 'POST', path: '/api/bill-payments' },
    posted: '/api/bill-payments',
    who: AYE,
    path: '/pay-bills',
    // The wallet is not picked but only waited for, and the expected movement shows that it is the
    // account that pays.
    prepare: async (page) => {
      await page.getByTestId('bills.biller.mer_yesb').click();
      await page.getByTestId('bills.reference').fill('MTR-0042');
      await page.getByTestId('bills.amount').fill('15000');
      await expect(page.getByTestId(`bills.account.${AYE_WALLET}`)).toBeVisible();
      await page.getByTestId('bills.review').click();
      await expect(page.getByTestId('bills.step.confirm')).toBeVisible();
    },
    submit: async (page) => {
      await page.getByTestId('bills.pay').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('bills.result.title')).toHaveText('Payment Successful'),
    ledger: {
      moves: ledgerOf('bill_payment', AYE_WALLET),
      moved: `15000.00 > ${YESB_BILLER_ID}`,
    },
  },
  'self transfer': {
    fault: { method: 'POST', path: '/api/transactions' },
    posted: '/api/transactions',
    who: AYE,
    path: '/self-transfer',
    prepare: async (page) => {
      await page.getByTestId(`self.from.${AYE_CURRENT}`).click();
      await page.getByTestId('self.next').click();
      await page.getByTestId(`self.to.${AYE_SAVINGS_ID}`).click();
      await page.getByTestId('self.next').click();
      await page.getByTestId('self.amount').fill('250');
    },
    // This flow has no review step: the button that led through the earlier steps is also the one
    // that sends.
    submit: async (page) => {
      await page.getByTestId('self.next').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('self.success.title')).toHaveText('Transfer Complete'),
    ledger: {
      moves: ledgerOf('self_transfer', AYE_CURRENT),
      moved: `250.00 > ${AYE_SAVINGS_ID}`,
    },
  },
  'branch cash transfer': {
    fault: { method: 'POST', path: '/api/branch-ops/user-transfer' },
    posted: '/api/branch-ops/user-transfer',
    who: AYE,
    path: '/branch-transfer',
    // Both the accounts and the branches must have been loaded before the form is filled in, since
    // the filling picks from them.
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
    ledger: { moves: ledgerOf('transfer', AYE_CURRENT), moved: '10500.00 > bank' },
  },
  'branch withdraw request': branchCash('withdraw'),
  'branch deposit request': branchCash('deposit'),
  'cardless ATM': {
    fault: { method: 'POST', path: '/api/cardless/qr/withdraw' },
    posted: '/api/cardless/qr/withdraw',
    who: AYE,
    // The ATM does not report within the test: the reservation is the movement to count.
    seed: (state) => {
      // Ten minutes, far longer than the test runs, and set before the screen opens so that it is
      // in force when the withdrawal is made.
      branchTransferState(state).dispenseMs = 600_000;
    },
    path: '/cardless-atm',
    prepare: async (page) => {
      await page.getByTestId('atm.paste').fill(atmQrText(ATM_TERMINALS[0]));
      await page.getByTestId('atm.continue').click();
      await page.getByTestId(`atm.account.${AYE_CURRENT}`).click();
      await page.getByTestId('atm.amount').fill('20000');
    },
    submit: async (page) => {
      await page.getByTestId('atm.withdraw').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('atm.waiting')).toContainText('Waiting for ATM'),
    ledger: {
      // Reads the reservations themselves, so a repeated request that was taken as a new one would
      // show as a second entry.
      moves: (state) =>
        [...branchTransferState(state).withdrawals.values()].map(
          (w) => `${w.amount} ${w.accountId}`,
        ),
      moved: `20000.00 ${AYE_CURRENT}`,
    },
  },
  'opening a fixed deposit': {
    fault: { method: 'POST', path: '/api/accounts' },
    posted: '/api/accounts',
    who: AYE,
    path: '/open-fd',
    prepare: async (page) => {
      await page.getByTestId('openFd.tenure.6').click();
      await page.getByTestId('openFd.amount.input').fill('200000');
      await page.getByTestId(`openFd.funding.${AYE_CURRENT}`).click();
      await expect(page.getByTestId('openFd.preview')).toBeVisible();
    },
    submit: async (page) => {
      // The deposit-window notice is accepted as it comes.
      await page.getByTestId('openFd.submit').click();
      await passcode(page);
    },
    done: (page) => expect(page.getByTestId('openFd.success')).toBeVisible(),
    ledger: {
      // A new deposit's id cannot be known beforehand. The transfers out of the current account
      // are narrowed to those whose receiver is a fixed deposit, and the id is then replaced:
      // "200000.00 > " and any id becomes "200000.00 > new deposit".
      moves: (state) =>
        ledgerOf(
          'self_transfer',
          AYE_CURRENT,
        )(state)
          .filter((m) => state.accounts.get(m.split(' > ')[1])?.type === 'fixed_deposit')
          .map((m) => m.replace(/ > .*/, ' > new deposit')),
      moved: '200000.00 > new deposit',
    },
    notConfirmed: {
      body: 'We could not confirm the opening of this fixed deposit. It may have been opened.',
      earlier: 'It may have been opened.',
    },
  },
  'loan repayment': {
    fault: { method: 'POST', path: '/api/loans/:id/repay' },
    posted: '/api/loans/loan_aye_consumer/repay',
    who: AYE,
    path: '/loan-repay/loan_aye_consumer',
    prepare: async (page) => {
      await expect(page.getByTestId('loanRepay.quote')).toBeVisible();
      await page.getByTestId('loanRepay.amount.input').fill('1000');
    },
    submit: async (page) => {
      // The button is awaited before the click because the amount has only just been typed and
      // payment needs a quote as well.
      await expect(page.getByTestId('loanRepay.pay')).toBeEnabled();
      await page.getByTestId('loanRepay.pay').click();
      await page.getByTestId('loanRepay.confirm.ok').click();
      await passcode(page);
    },
    done: (page) =>
      expect(page.getByTestId('loanRepay.result.kind')).toHaveText('Partial payment received'),
    ledger: { moves: ledgerOf('loan_repayment', AYE_CURRENT), moved: '1000.00 > bank' },
  },
  'overdraft repay': {
    fault: { method: 'POST', path: '/api/loans/od/:id/repay' },
    posted: '/api/loans/od/od_9/repay',
    who: MIN,
    seed: seedOverdraft,
    path: '/od-loan',
    prepare: async (page) => {
      await page.getByTestId('od.tab.active').click();
      await page.getByTestId('od.repay').click();
      await page.getByTestId('od.account.input').fill('KVL-2000-02-0007');
    },
    submit: async (page) => {
      await page.getByTestId('od.repay.confirm').click();
      await passcodeOf(MIN)(page);
    },
    // This flow ends in a dialog and not on a screen of its own, so the recorded dialogs are what
    // is asked.
    done: (page, dialogs) => dialogShown(page, dialogs, 'Repaid'),
    oneOff: async (page) => {
      await page.getByTestId('od.tab.active').click();
      // The empty message is awaited first; only then does the missing repay button mean that
      // nothing is owed, and not that the loan is still loading.
      await expect(inFront(page, 'od.screen').getByText('No active OD loan.')).toBeVisible();
      await expect(page.getByTestId('od.repay')).toHaveCount(0);
    },
    ledger: { moves: ledgerOf('loan_repayment', 'acc_min_current'), moved: '1006580.00 > bank' },
  },
  'payroll run': {
    fault: { method: 'POST', path: '/api/payroll/run' },
    posted: '/api/payroll/run',
    who: MIN,
    path: `/payroll-management?accountId=${PAYROLL_ACCOUNT}`,
    again: {
      // Two layers have to go, the run sheet and then the portal, before the business screen can
      // be reached.
      leave: async (page) => {
        await page.getByTestId('payrollRun.cancel').click();
        await page.getByTestId('payroll.back').click();
        await expect(page.getByRole('button', { name: 'Switch business' })).toBeVisible();
      },
      // Goes back in through the business switcher, because the portal needs an account id in its
      // address and the payroll business has to be the chosen one for that.
      reach: async (page) => {
        await page.getByRole('button', { name: 'Switch business' }).click();
        await page.getByTestId('bizSwitcher.row.biz_payroll').click();
        await expect(page.getByTestId(`business.account.${PAYROLL_ACCOUNT}`)).toBeVisible();
        await page.getByTestId('business.payrollPortal').click();
        await expect(page).toHaveURL(/\/payroll-management\?accountId=/);
      },
    },
    prepare: async (page) => {
      await page.getByTestId('payroll.run').click();
      await expect(page.getByTestId('payrollRun.fee')).toBeVisible();
      // The selection is cleared and one employee ticked, so the run pays exactly that one,
      // whatever was ticked when the sheet opened.
      await page.getByTestId('payrollRun.clear').click();
      await page.getByTestId('payrollRun.employee.emp_thida').click();
    },
    submit: async (page) => {
      await expect(page.getByTestId('payrollRun.pay')).toBeEnabled();
      await page.getByTestId('payrollRun.pay').click();
      await passcodeOf(MIN)(page);
    },
    done: (page) => expect(page.getByTestId('payroll.success.line')).toBeVisible(),
    ledger: {
      // One text per run, with its payments joined, so a second run and a run with an extra
      // employee would both be noticed. Amounts are in cents: 60000000 is 600,000.00.
      moves: (state) =>
        payrollState(state)
          .departments.get('dept_golden_rice')!
          .runs.map((r) => r.payments.map((p) => `${p.employeeId} ${p.amountCents}`).join(', ')),
      moved: 'emp_thida 60000000',
    },
  },
  'joint approval': {
    fault: { method: 'POST', path: '/api/joint-accounts/transactions/:id/approve' },
    posted: '/api/joint-accounts/transactions/jpt_0002/approve',
    who: HNIN,
    path: `/account/${JOINT}`,
    prepare: async (page) => {
      await expect(page.getByTestId('joint.pending.jpt_0002')).toBeVisible();
    },
    submit: async (page) => {
      await page.getByTestId('joint.pending.jpt_0002.approve').click();
      await passcodeOf(HNIN)(page);
    },
    done: (page, dialogs) => dialogShown(page, dialogs, 'Approved'),
    // The one approval it needed executed the transfer: it has left the waiting list.
    oneOff: async (page) => {
      await expect(page.getByTestId('account.balance')).toBeVisible();
      // Another waiting transfer is expected to show before the absence of jpt_0002 is checked,
      // which proves that the list has loaded.
      await expect(page.getByTestId('joint.pending.jpt_0001')).toBeVisible();
      await expect(page.getByTestId('joint.pending.jpt_0002')).toHaveCount(0);
    },
    ledger: {
      moves: ledgerOf(null, JOINT),
      moved: `12500.50 > ${AYE_WALLET}`,
    },
    notConfirmed: {
      body: 'We could not confirm your approval of this transfer. It may have been recorded.',
      earlier: 'It may have been recorded.',
    },
  },
};

/**
 * A fault without its target. Each test spreads the flow's method and path together with one of
 * these, so any fault can be put on any flow.
 */
type Fault = Omit<FaultSpec, 'method' | 'path'>;

/**
 * In each of these the money has moved but the app gets no answer it can read, so it cannot know
 * the outcome and must neither call it failed nor pay anew.
 */
const UNKNOWN: Record<string, Fault> = {
  'a dropped connection': { kind: 'drop' },
  'a 502 after commit': { kind: 'status', status: 502 },
  'a success that is not JSON': { kind: 'notJson' },
};

/** An answer held past the app's bound costs the bound itself: tried on a few flows only. */
const HELD: Fault = { kind: 'delay', delayMs: E2E_UNANSWERED_MS + 2000 };
/**
 * The names must match the keys of FLOWS exactly; one that matches no flow would just drop its
 * slow test without an error.
 */
const HELD_ON = new Set(['P2P transfer', 'loan repayment', 'joint approval']);

/**
 * Matches what the screen may not say while the outcome is unknown. "Transfer failed" or "HTTP
 * 502" is caught, "We could not confirm this payment" is not.
 */
const FAILED = /failed|Failed to|Bad gateway|Network error|HTTP/;

/** A refusal in words that no table of the app translates, so they show as the bank wrote them. */
const REFUSAL_WORDS = 'This account is under review';
/**
 * The words are given both as error and as message, so the text expected on screen is the same
 * whichever of the two the app shows.
 */
const REFUSAL_BODY = JSON.stringify({
  error: REFUSAL_WORDS,
  code: 'ACCOUNT_REVIEW',
  message: REFUSAL_WORDS,
});
/**
 * Wants a digit after the word, so it finds "HTTP 400" but not a plain mention of HTTP.
 */
const STATUS_LINE = /HTTP \d/;

/**
 * What a test reads back about its flow. `dialogs` grows as dialogs appear, and the two functions
 * look again on each call, so one Run serves from the first send to the last check.
 */
interface Run {
  dialogs: string[];
  keys: () => (string | undefined)[];
  /** The flow's movements since the test began. */
  moves: () => string[];
}

/**
 * Brings a flow to the point just before sending. The recorders are attached first so that nothing
 * on the way in is missed.
 */
async function open(page: Page, devApi: RunningDevApi, flow: BrowserFlow): Promise<Run> {
  const dialogs = recordDialogs(page);
  const keys = keysSentTo(page, flow.posted);
  flow.seed?.(devApi.state);
  // Counted after the seed and before the page does anything. With three earlier movements,
  // `before` is 3 and `moves` returns the fourth and later ones, so seeded history never counts as
  // the order's.
  const before = flow.ledger.moves(devApi.state).length;
  await signInAt(page, flow.who.email, flow.who.passcode, flow.path);
  await flow.prepare(page);
  return { dialogs, keys, moves: () => flow.ledger.moves(devApi.state).slice(before) };
}

/**
 * Leaves the screen and comes back to it afresh in the same session, the page not reloaded: a
 * link to another screen starts the app over, locked, and the unlock reopens the screen the
 * customer was on (by its path: an address's query does not come back).
 */
async function reopen(page: Page, flow: BrowserFlow) {
  // Calling pushState alone does not raise popstate, so the event is sent by hand for the app to
  // notice the new address. A real navigation would reload the page and lose the session kept in
  // memory.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/notifications');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/login$/);
  // The unlock uses the keypad of the sign-in screen, not the passcode sheet that `submit` types
  // on.
  await typeOnKeypad(page, 'login.passcode', flow.who.passcode);
  await expect.poll(() => new URL(page.url()).pathname).toBe(flow.path);
}

/** Leaves the screen and starts the same order again in the same session, up to `prepare`. */
async function comeBack(page: Page, flow: BrowserFlow) {
  // A flow whose address carries its order cannot use `reopen`, as it would come back to an empty
  // form. Either way the customer stays signed in and the app keeps what it remembers of the
  // unconfirmed order.
  if (flow.again) {
    await flow.again.leave(page);
    await flow.again.reach(page);
  } else {
    await reopen(page, flow);
  }
}

/**
 * Call it once an end state is showing: a check that text is absent passes at once on a screen
 * that has not changed yet. Dialogs are looked at separately, as they are not part of the page's
 * body.
 */
const notFailed = async (page: Page, run: Run) => {
  await expect(page.locator('body')).not.toContainText(FAILED);
  expect(run.dialogs.filter((d) => FAILED.test(d))).toEqual([]);
};

// Builds the tests when the file is loaded: each flow gets the fault tests below, and then either
// the settled-order test or the two started-again tests, depending on `oneOff`.
for (const [name, flow] of Object.entries(FLOWS)) {
  test.describe(name, () => {
    const faults = HELD_ON.has(name)
      ? { ...UNKNOWN, 'an answer held past the bound': HELD }
      : UNKNOWN;
    for (const [faultName, fault] of Object.entries(faults)) {
      test(`after ${faultName}, replays the same request by itself and ends done, moving once`, async ({
        page,
        devApi,
      }) => {
        // Triples the time limit, but only for the held answer, which has to outlast the app's own
        // bound.
        test.slow(fault.kind === 'delay');
        const run = await open(page, devApi, flow);
        // Armed only now that the form is ready, so that no earlier request can use the fault up.
        // Without a count it is expected to spoil one answer, and the app's replay then gets
        // through.
        await arm(page, devApi, { ...flow.fault, ...fault });
        await flow.submit(page);
        await flow.done(page, run.dialogs);
        await notFailed(page, run);
        expect(run.moves()).toEqual([flow.ledger.moved]);
        // Two requests, the spoiled one and the app's own replay, under one key. That shared key
        // is how the bank can tell a replay from a new order, which is why a single movement is
        // expected.
        expect(run.keys()).toHaveLength(2);
        expect(new Set(run.keys()).size).toBe(1);
      });
    }

    test('with every replay faulted too, says not confirmed; "Check again" ends done, moving once', async ({
      page,
      devApi,
    }) => {
      const run = await open(page, devApi, flow);
      // Three faults cover the first request and two replays, after which the app stops trying by
      // itself and asks the customer.
      await arm(page, devApi, { ...flow.fault, kind: 'status', status: 502, times: 3 });
      await flow.submit(page);
      await expect(page.getByTestId('unconfirmed.body')).toHaveText(
        flow.notConfirmed?.body ?? 'We could not confirm this payment. It may have gone through.',
      );
      await expect(page.getByTestId('unconfirmed.checkAgain')).toBeEnabled();
      await notFailed(page, run);
      // The money has moved already although no answer came through, which is why the view says
      // "may have" and not that the payment failed.
      expect(run.moves()).toEqual([flow.ledger.moved]);

      await page.getByTestId('unconfirmed.checkAgain').click();
      await flow.done(page, run.dialogs);
      await notFailed(page, run);
      expect(run.moves()).toEqual([flow.ledger.moved]);
      // Three spoiled requests and the one sent by "Check again" make four, all with the key of
      // the first.
      expect(run.keys()).toHaveLength(4);
      expect(new Set(run.keys()).size).toBe(1);
    });

    if (flow.oneOff) {
      // Kept in a constant of its own because TypeScript forgets, inside the callback below, that
      // the optional property was checked.
      const fresh = flow.oneOff;
      test('not confirmed and opened afresh, shows it settled and nothing more moves', async ({
        page,
        devApi,
      }) => {
        const run = await open(page, devApi, flow);
        await arm(page, devApi, { ...flow.fault, kind: 'drop', times: 3 });
        await flow.submit(page);
        await expect(page.getByTestId('unconfirmed.checkAgain')).toBeEnabled();
        await reopen(page, flow);
        await fresh(page);
        expect(run.moves()).toEqual([flow.ledger.moved]);
        // Still the three requests of the first attempt: opening the screen again only reads, and
        // sends no further order.
        expect(run.keys()).toHaveLength(3);
      });
    } else {
      // The last value does double duty: it is the number of movements expected and also the
      // number of different keys, since a second payment needs a key of its own.
      for (const [choice, button, moved] of [
        ['"Check it" moves nothing more', 'unconfirmed.checkIt', 1],
        ['"Pay again" moves once more', 'unconfirmed.payAgain', 2],
      ] as const) {
        test(`started again while not confirmed, shows the earlier payment; ${choice}`, async ({
          page,
          devApi,
        }) => {
          const run = await open(page, devApi, flow);
          await arm(page, devApi, { ...flow.fault, kind: 'drop', times: 3 });
          await flow.submit(page);
          await expect(page.getByTestId('unconfirmed.checkAgain')).toBeEnabled();

          await comeBack(page, flow);
          await flow.prepare(page);
          // Sends the same order a second time as far as the customer can tell, but the app must
          // stop and show the earlier one first. The count below is therefore still three.
          await flow.submit(page);
          await expect(page.getByTestId('unconfirmed.earlier')).toContainText(
            flow.notConfirmed?.earlier ?? 'It may have gone through.',
          );
          expect(run.keys()).toHaveLength(3);
          await page.getByTestId(button).click();
          await flow.done(page, run.dialogs);
          // For "Pay again" this is the order's text twice, as both payments are alike; for "Check
          // it" it is there once.
          expect(run.moves()).toEqual(Array(moved).fill(flow.ledger.moved));
          expect(run.keys()).toHaveLength(4);
          // Both choices send a fourth request. "Check it" repeats the old key, so one key is seen
          // in all; "Pay again" brings a new one, so there are two.
          expect(new Set(run.keys()).size).toBe(moved);
        });
      }
    }

    test("refused by the bank, shows the bank's words without a status line and moves nothing", async ({
      page,
      devApi,
    }) => {
      const run = await open(page, devApi, flow);
      // Unlike the faults above, this one is a clear answer: the order is turned down before
      // anything moves, so no movement may be found at the end.
      await arm(page, devApi, { ...flow.fault, kind: 'refuse', status: 400, body: REFUSAL_BODY });
      await flow.submit(page);
      // Some flows show a refusal in a dialog and others on the screen, so both places are
      // searched on each try.
      await expect
        .poll(async () =>
          [...run.dialogs, await page.locator('body').innerText()].some((text) =>
            text.includes(REFUSAL_WORDS),
          ),
        )
        .toBe(true);
      await expect(page.locator('body')).not.toContainText(STATUS_LINE);
      expect(run.dialogs.filter((d) => STATUS_LINE.test(d))).toEqual([]);
      expect(run.moves()).toEqual([]);
    });

    test('left during a slow answer and started again, pays once', async ({ page, devApi }) => {
      const run = await open(page, devApi, flow);
      // Must be following before the order is sent, or the held request could not be waited for at
      // the end.
      const requests = followRequests(page);
      // The first answer is held until the test lets it go, so the flow is surely started again
      // while that answer is still out, however long the steps take on a busy machine.
      await arm(page, devApi, { ...flow.fault, kind: 'delay', delayMs: 120_000 });
      await flow.submit(page);
      await expect.poll(() => run.keys().length).toBe(1);
      // The page having sent the request is not enough: the API must be holding its answer before
      // the customer leaves, or the answer might still arrive in time.
      await expect.poll(() => heldAnswerCount(devApi.state)).toBe(1);

      if (flow.oneOff) {
        await reopen(page, flow);
        await flow.oneOff(page);
        // One answer is still held, so the fresh screen shows the matter settled without having
        // had the reply to the first request.
        expect(heldAnswerCount(devApi.state)).toBe(1);
        releaseHeldAnswer(devApi.state);
      } else {
        await comeBack(page, flow);
        await flow.prepare(page);
        await flow.submit(page);
        await expect(page.getByTestId('unconfirmed.earlier')).toBeVisible();
        // The first answer is still out at this point, so the notice of an earlier payment comes
        // from what the app remembers of its own request and not from a late reply.
        expect(heldAnswerCount(devApi.state)).toBe(1);
        // Let go before "Check it" is pressed, so the late first answer and the answer to the
        // check may arrive close together. The flow must still end done.
        releaseHeldAnswer(devApi.state);
        await page.getByTestId('unconfirmed.checkIt').click();
        await flow.done(page, run.dialogs);
      }
      // Past the first answer too (or its end, had the page given it up): nothing more is sent
      // or moved.
      await requests.ended(
        (request) => request.method() === 'POST' && new URL(request.url()).pathname === flow.posted,
      );
      // Waits for the page to fall quiet before counting, since a replay sent late would otherwise
      // slip past the checks below.
      await requests.atRest();
      expect(run.moves()).toEqual([flow.ledger.moved]);
      // The number of requests is left open here, as it depends on the flow and on timing. What
      // has to hold is that they all share one key.
      expect(new Set(run.keys()).size).toBe(1);
    });
  });
}

test('a not-confirmed P2P transfer leads to the account and its transactions show the movement', async ({
  page,
  devApi,
}) => {
  const flow = FLOWS['P2P transfer'];
  await open(page, devApi, flow);
  // The first request and both replays are dropped, which is what brings up the not-confirmed
  // view; the movement itself is on the ledger by then.
  await arm(page, devApi, { ...flow.fault, kind: 'drop', times: 3 });
  await flow.submit(page);
  await expect(page.getByTestId('unconfirmed.view')).toBeVisible();
  await page.getByTestId('unconfirmed.transactions').click();
  // Home and the Transactions tab, behind it, can list the same movement.
  await expect(inFront(page, 'account.screen').getByText('-KVN 40.00').first()).toBeVisible();
});

test('a fixed deposit not confirmed after 5xx answers that say why names itself and shows the bank’s words', async ({
  page,
  devApi,
}) => {
  const flow = FLOWS['opening a fixed deposit'];
  // Sent along with the fault, so the 503 answers carry a reason. The view must pass these words
  // on unchanged, but without the status code.
  const message = 'Core banking is under maintenance until 02:00';
  const run = await open(page, devApi, flow);
  await arm(page, devApi, { ...flow.fault, kind: 'status', status: 503, message, times: 3 });
  await flow.submit(page);
  await expect(page.getByTestId('unconfirmed.title')).toHaveText('Fixed deposit not confirmed');
  await expect(page.getByTestId('unconfirmed.serverText')).toHaveText(message);
  await expect(page.getByTestId('unconfirmed.view')).not.toContainText(/HTTP|503/);
  // The bank says it is under maintenance, yet the deposit has been opened, so the view may not
  // present the reason as a refusal.
  expect(run.moves()).toEqual([flow.ledger.moved]);

  // The three faults are used up, so this fourth request gets a true answer and the flow ends done
  // without a second deposit.
  await page.getByTestId('unconfirmed.checkAgain').click();
  await flow.done(page, run.dialogs);
  expect(run.moves()).toEqual([flow.ledger.moved]);
});
