// Every money movement happens at most once, whatever the network does to its answer.
//
// One row per money-moving flow, run against every fault. A row is a `MoneyFlow`
// (test-utils/money-flows.tsx): the request that moves the money (method and route pattern), the
// customer, `seed` (optional state the flow needs), `open` (reach the send button with the first
// order), `submit` (press send and type the passcode; also the retry), `change` (after a
// refusal: another amount, or another source where the flow has no amount), `outcome` (how the
// screen shows the end: done, pending, failed, not confirmed), `oneOff` (the order settles the whole
// debt, so a fresh screen cannot start it again), `doneAs` (the state once the money moved),
// `movements` (this flow's entries on the local API's ledger as texts) and the texts of the first
// and the changed order. A flow whose money moves through a hook is driven through the screen
// that uses it. Add a flow by adding its row to FLOWS.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import { QRScanSheet } from '@/accounts/qr/QRScanSheet';
import { injectScannedText, setQrScanPlatformForTests } from '@/accounts/qr/scan-platform';
import type { Account } from '@/core/records';
import { setAuthTokenGetter, setBaseUrl, useListAccounts } from '@/api';
import BranchTransferScreen from '@/app/branch-transfer';
import CardlessAtmScreen from '@/app/cardless-atm';
import LoanRepayScreen from '@/app/loan-repay/[id]';
import OdLoanScreen from '@/app/od-loan';
import OpenFDScreen from '@/app/open-fd';
import PayBillsScreen from '@/app/pay-bills';
import P2PTransferScreen from '@/app/p2p-transfer';
import PayrollManagementScreen from '@/app/payroll-management';
import SelfTransferScreen from '@/app/self-transfer';
import { armFault, heldAnswerCount, releaseHeldAnswer, type FaultSpec } from '@/dev-api/faults';
import { allRoutes } from '@/dev-api/routes';
import { branchCashState } from '@/dev-api/rules/branch-cash';
import { ATM_TERMINALS, atmQrText, branchTransferState } from '@/dev-api/routes/branch-transfers';
import { loanProductState } from '@/dev-api/rules/loan-products';
import { payrollState } from '@/dev-api/rules/payroll';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  MIN_MERCHANT_ID,
  MIN_PAYROLL_ID,
  MIN_WALLET_ID,
  seededAccountId,
} from '@/dev-api/seed-account-ids';
import { account, type DevState } from '@/dev-api/state';
import { intentTiming, setIntentTiming } from '@/core/send-once/intent-key';
import { FEE_WAIT_MS } from '@/payments/useBranchFeeQuote';
import { showAlert } from '@/session/alert-platform';
import { forgetSessionMemory } from '@/session/session-memory';
import { requestsAnswered } from '@/test-utils/counted-transport';
import { signTransportInAs } from '@/test-utils/dev-api';
import { typingPauseOver } from '@/test-utils/settle';
import {
  ledgerMovements,
  recordingRoutes,
  renderScreen,
  screenRequestsAnswered,
  typePasscode,
  type FlowOutcome,
  type MoneyFlow,
  type SentRequest,
} from '@/test-utils/money-flows';
import { renderWithProviders } from '@/test-utils/render';

// Alerts are recorded instead of shown. alertTitled reads the recorded calls, which is how several
// flows recognise a failed send.
jest.mock('@/session/alert-platform', () => ({ showAlert: jest.fn() }));
// A screen left behind still has its request out: the test waits for its answer too.
jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());

const YESB_ID = seededAccountId('acc_mer_yesb');

/**
 * This bound applies to a single wait, not to a whole flow, which goes through many of them.
 */
const WAIT = { timeout: 15000 };
/** Longer than most answers take, well inside the app's bound. */
const DELAY_MS = 1500;
/** The app's bound on an unanswered money request, shortened for the suite. */
const BOUND_MS = 3000;
/** An answer the local API holds until the test lets it go: the test steps the app's clock. */
const HELD_MS = 600_000;

/**
 * Looks at every alert since the mock was last cleared. A send must therefore clear it first, or
 * the alert of an earlier attempt would count as the end of this one.
 */
const alertTitled = (title: string) =>
  (showAlert as jest.Mock).mock.calls.some(([shown]) => shown === title);
const shownId = (id: string) => screen.queryByTestId(id) !== null;

/**
 * A missing button and a disabled one both answer false. The not-confirmed view thus counts as an
 * end state only once its button can be pressed, not while a request is still being worked on.
 */
const isIdle = (id: string) => {
  const button = screen.queryByTestId(id);
  return button !== null && button.props.accessibilityState?.disabled !== true;
};

/** The not-confirmed view every flow shares, once it waits for the customer. */
function unknownShown(): FlowOutcome | null {
  // The two buttons tell the cases apart: 'checkAgain' belongs to a send of this screen, 'checkIt'
  // to an order sent before this screen was opened.
  if (isIdle('unconfirmed.checkAgain')) return 'unconfirmed';
  if (isIdle('unconfirmed.checkIt')) return 'earlier';
  return null;
}

/** Waits for the first of the screen's end states that shows. */
function settledBy(probe: () => FlowOutcome | null): () => Promise<FlowOutcome> {
  // Returns a function, so nothing is looked up until a flow asks for its outcome.
  return () =>
    waitFor(() => {
      // The flow's own end state is asked for first and wins over the not-confirmed view.
      const state = probe() ?? unknownShown();
      // waitFor tries again as long as its callback throws, so throwing here is what keeps the
      // wait going.
      if (state === null) throw new Error('The send has not ended yet');
      return state;
    }, WAIT);
}

// ---- the flows ----------------------------------------------------------------------------

async function p2pOpen(url: string) {
  // The amount and both accounts come from the URL, so no typing is needed. The recipient's name
  // must be there and the lookup over before the review button is pressed, and the function ends
  // on the confirm step, where p2pSubmit starts.
  renderScreen('p2p-transfer', P2PTransferScreen, url);
  await screen.findByTestId('p2p.step.amount', {}, WAIT);
  await waitFor(() => expect(screen.getByTestId('p2p.card.toName')).toBeTruthy(), WAIT);
  await waitFor(() => expect(screen.queryByTestId('p2p.recipient.lookingUp')).toBeNull(), WAIT);
  fireEvent.press(screen.getByTestId('p2p.amount.review'));
  await screen.findByTestId('p2p.step.confirm', {}, WAIT);
}

/**
 * Goes back from the confirm step to the amount step and returns to confirm, so that p2pSubmit
 * works the same after a change as after open.
 */
async function p2pChange(amount: string) {
  fireEvent.press(screen.getByTestId('p2p.back'));
  fireEvent.changeText(await screen.findByTestId('p2p.amount.input'), amount);
  fireEvent.press(screen.getByTestId('p2p.amount.review'));
  await screen.findByTestId('p2p.step.confirm', {}, WAIT);
}

async function p2pSubmit() {
  fireEvent.press(screen.getByTestId('p2p.confirm.send'));
  await typePasscode();
}

const p2pOutcome = settledBy(() =>
  shownId('p2p.step.success') ? 'done' : alertTitled('Transfer failed') ? 'failed' : null,
);

const p2p: MoneyFlow = {
  request: { method: 'POST', path: '/api/transactions' },
  customer: 'cust_aye',
  open: () =>
    p2pOpen(
      `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&toAccountId=KVL-2000-01-0001&amount=12.50`,
    ),
  submit: p2pSubmit,
  change: () => p2pChange('13'),
  outcome: p2pOutcome,
  doneAs: 'done',
  // Movements are read as texts such as '12.50 from > to'. Comparing whole texts catches a wrong
  // amount or account as well as a second payment.
  movements: (s) => ledgerMovements(s, 'p2p_transfer', AYE_WALLET_ID),
  first: `12.50 ${AYE_WALLET_ID} > ${MIN_WALLET_ID}`,
  changed: `13.00 ${AYE_WALLET_ID} > ${MIN_WALLET_ID}`,
};

/**
 * Shares the screen, request, submit and outcome of p2p. What differs is the merchant link, the
 * amounts and the ledger type.
 */
const merchant: MoneyFlow = {
  ...p2p,
  open: () =>
    p2pOpen(
      `/p2p-transfer?fromAccountId=${AYE_WALLET_ID}&toAccountId=MRD-2000-05-0005&merchant=1&amount=25`,
    ),
  change: () => p2pChange('26'),
  // Must replace the inherited reader: these payments are booked as merchant_payment and would not
  // be found under p2p_transfer.
  movements: (s) => ledgerMovements(s, 'merchant_payment', AYE_WALLET_ID),
  first: `25.00 ${AYE_WALLET_ID} > ${MIN_MERCHANT_ID}`,
  changed: `26.00 ${AYE_WALLET_ID} > ${MIN_MERCHANT_ID}`,
};

const selfTransfer: MoneyFlow = {
  request: { method: 'POST', path: '/api/transactions' },
  customer: 'cust_aye',
  // Stops on the amount step with the amount typed. The last press of 'self.next' belongs to
  // submit, which is why change only has to retype the amount.
  open: async () => {
    renderScreen('self-transfer', SelfTransferScreen, '/self-transfer');
    fireEvent.press(await screen.findByTestId(`self.from.${AYE_CURRENT_ID}`, {}, WAIT));
    fireEvent.press(screen.getByTestId('self.next'));
    fireEvent.press(screen.getByTestId(`self.to.${AYE_SAVINGS_ID}`));
    fireEvent.press(screen.getByTestId('self.next'));
    fireEvent.changeText(screen.getByTestId('self.amount'), '100');
  },
  submit: async () => {
    fireEvent.press(screen.getByTestId('self.next'));
    await typePasscode();
  },
  change: async () => fireEvent.changeText(screen.getByTestId('self.amount'), '150'),
  outcome: settledBy(() =>
    shownId('self.step.success') ? 'done' : alertTitled('Transfer failed') ? 'failed' : null,
  ),
  doneAs: 'done',
  movements: (s) => ledgerMovements(s, 'self_transfer', AYE_CURRENT_ID),
  first: `100.00 ${AYE_CURRENT_ID} > ${AYE_SAVINGS_ID}`,
  changed: `150.00 ${AYE_CURRENT_ID} > ${AYE_SAVINGS_ID}`,
};

/** The form asks for the fee of the amount as typed once typing pauses, outside the cache. */
async function branchFeeQuoted() {
  // Two waits in this order: the fee request does not go out until typing has paused, and then it
  // has to be answered. The held count is passed along because the form can be opened again while
  // a send from the screen left behind is still held.
  await typingPauseOver(FEE_WAIT_MS);
  await requestsAnswered(WAIT, () => heldAnswerCount(api.state));
}

const branchTransfer: MoneyFlow = {
  request: { method: 'POST', path: '/api/branch-ops/user-transfer' },
  customer: 'cust_aye',
  open: async () => {
    renderScreen('branch-transfer', BranchTransferScreen, '/branch-transfer');
    await screen.findByTestId(`branchTransfer.account.${AYE_CURRENT_ID}`, {}, WAIT);
    await screen.findByTestId('branchTransfer.branch.001', {}, WAIT);
    fireEvent.changeText(screen.getByTestId('branchTransfer.name'), 'Daw Hla');
    fireEvent.changeText(screen.getByTestId('branchTransfer.phone'), '09987654321');
    fireEvent.press(screen.getByTestId('nrc.kind.numeric'));
    fireEvent.changeText(screen.getByTestId('nrc.numeric.input'), '12345678901234567');
    fireEvent.changeText(screen.getByTestId('branchTransfer.code'), '482913');
    fireEvent.changeText(screen.getByTestId('branchTransfer.amount'), '10500');
    // The submit button depends on the quote, so open does not end before the fee choice is on the
    // screen.
    await branchFeeQuoted();
    await screen.findByTestId('branchTransfer.feeChoice', {}, WAIT);
  },
  submit: async () => {
    // A press on a disabled button does nothing, and the test would then wait for a request that
    // was never sent.
    await waitFor(() => expect(screen.getByTestId('branchTransfer.submit')).toBeEnabled(), WAIT);
    fireEvent.press(screen.getByTestId('branchTransfer.submit'));
    await typePasscode();
  },
  change: async () => {
    fireEvent.changeText(screen.getByTestId('branchTransfer.amount'), '10600');
    await branchFeeQuoted();
    // The fee choice of the first amount is already on the screen, so its mere presence proves
    // nothing. Waiting for the new amount in its text makes sure the quote for 10,600 has arrived.
    await waitFor(
      () =>
        expect(screen.getByTestId('branchTransfer.feeChoice')).toHaveTextContent(
          /You send: 10600\.00 KVN/,
        ),
      WAIT,
    );
  },
  outcome: settledBy(() =>
    shownId('branchTransfer.success') ? 'done' : shownId('branchTransfer.error') ? 'failed' : null,
  ),
  doneAs: 'done',
  movements: (s) => ledgerMovements(s, 'transfer', AYE_CURRENT_ID),
  first: `10500.00 ${AYE_CURRENT_ID} > bank`,
  changed: `10600.00 ${AYE_CURRENT_ID} > bank`,
};

/**
 * A small host for the scan sheet, which needs the customer's accounts and a visible flag from its
 * parent. It shows a loading text until the account list has arrived and serves both withdrawals
 * and deposits.
 */
function WithdrawSheet({ type = 'withdraw' }: { type?: 'withdraw' | 'deposit' }) {
  const accounts = useListAccounts<Account[]>({});
  const [visible, setVisible] = useState(true);
  if (!accounts.data) return <Text>loading</Text>;
  return (
    <QRScanSheet
      visible={visible}
      type={type}
      accountRef="KVL-1000-02-0002"
      accountId={AYE_CURRENT_ID}
      accounts={scanSheetAccounts(accounts.data)}
      onClose={() => setVisible(false)}
      onScanPay={() => undefined}
    />
  );
}

/**
 * Here the movement is the request lodged with the branch, not a ledger entry. It counts as done
 * while it still awaits the teller.
 */
const branchWithdraw: MoneyFlow = {
  request: { method: 'POST', path: '/api/branch-withdraw/initiate' },
  customer: 'cust_aye',
  open: async () => {
    renderWithProviders(<WithdrawSheet />);
    await screen.findByTestId('qrscan.permission', {}, WAIT);
    // Retried until the sheet accepts the text: injectScannedText must answer true, which it may
    // not do on the first try after the permission view appears.
    await waitFor(() =>
      expect(injectScannedText('KRVBNK:WDR:BR-YGN-001:current:tok-br-ygn-001-current')).toBe(true),
    );
    fireEvent.press(await screen.findByTestId('qrscan.branch.proceed', {}, WAIT));
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '1000');
  },
  submit: async () => {
    fireEvent.press(screen.getByTestId('qrscan.branch.submit'));
    await typePasscode();
  },
  change: async () => fireEvent.changeText(screen.getByTestId('qrscan.branch.amount'), '1200'),
  outcome: settledBy(() =>
    screen.queryByText('Request Submitted') !== null
      ? 'done'
      : shownId('qrscan.branch.formError')
        ? 'failed'
        : null,
  ),
  doneAs: 'done',
  // Lists withdrawals and deposits together and starts each text with the kind, so branchDeposit
  // can use the same reader and a request of the wrong kind would still show.
  movements: (s) =>
    branchCashState(s).requests.map((r) => `${r.kind} ${r.amount} ${r.accountId} ${r.status}`),
  first: `withdraw 1000 ${AYE_CURRENT_ID} AWAITING_TELLER`,
  changed: `withdraw 1200 ${AYE_CURRENT_ID} AWAITING_TELLER`,
  notConfirmed: {
    body: /We could not confirm this withdrawal request\. The branch may have received it\./,
    earlier: /could not confirm it\. The branch may have received it\./,
  },
};

/**
 * Takes submit, change, outcome and movements from branchWithdraw. The request path, the sheet's
 * type and the scanned text must all say deposit, so those are replaced here.
 */
const branchDeposit: MoneyFlow = {
  ...branchWithdraw,
  request: { method: 'POST', path: '/api/branch-deposit/initiate' },
  open: async () => {
    renderWithProviders(<WithdrawSheet type="deposit" />);
    await screen.findByTestId('qrscan.permission', {}, WAIT);
    await waitFor(() =>
      expect(injectScannedText('KRVBNK:DEP:BR-YGN-001:current:tok-br-ygn-001-current')).toBe(true),
    );
    fireEvent.press(await screen.findByTestId('qrscan.branch.proceed', {}, WAIT));
    fireEvent.changeText(await screen.findByTestId('qrscan.branch.amount'), '1000');
  },
  first: `deposit 1000 ${AYE_CURRENT_ID} AWAITING_TELLER`,
  changed: `deposit 1200 ${AYE_CURRENT_ID} AWAITING_TELLER`,
  notConfirmed: {
    body: /We could not confirm this deposit request\. The branch may have received it\./,
    earlier: /could not confirm it\. The branch may have received it\./,
  },
};

const cardless: MoneyFlow = {
  request: { method: 'POST', path: '/api/cardless/qr/withdraw' },
  customer: 'cust_aye',
  // The ATM never reports within the test: the reservation is the movement to count.
  seed: (s) => {
    // Ten minutes in milliseconds, far beyond the waits of a test, so the status stays
    // PENDING_DISPENSE and the expected texts below hold.
    branchTransferState(s).dispenseMs = 600_000;
  },
  // The terminal's QR text goes in through the paste field, so this flow needs no camera or scan.
  open: async () => {
    renderScreen('cardless-atm', CardlessAtmScreen, '/cardless-atm');
    fireEvent.changeText(
      await screen.findByTestId('atm.paste', {}, WAIT),
      atmQrText(ATM_TERMINALS[0]),
    );
    fireEvent.press(screen.getByTestId('atm.continue'));
    await screen.findByTestId(`atm.account.${AYE_CURRENT_ID}`, {}, WAIT);
    fireEvent.press(screen.getByTestId(`atm.account.${AYE_CURRENT_ID}`));
    fireEvent.changeText(screen.getByTestId('atm.amount'), '50000');
  },
  submit: async () => {
    fireEvent.press(screen.getByTestId('atm.withdraw'));
    await typePasscode();
  },
  change: async () => fireEvent.changeText(screen.getByTestId('atm.amount'), '60000'),
  outcome: settledBy(() =>
    shownId('atm.waiting') ? 'pending' : alertTitled('Error') ? 'failed' : null,
  ),
  doneAs: 'pending',
  // A Map keeps insertion order, so new withdrawals come after those counted before the send.
  // movedSince depends on that when it cuts off the old ones.
  movements: (s) =>
    [...branchTransferState(s).withdrawals.values()].map(
      (w) => `${w.amount} ${w.accountId} ${w.status}`,
    ),
  first: `50000.00 ${AYE_CURRENT_ID} PENDING_DISPENSE`,
  changed: `60000.00 ${AYE_CURRENT_ID} PENDING_DISPENSE`,
};

const loanRepayment: MoneyFlow = {
  request: { method: 'POST', path: '/api/loans/:id/repay' },
  customer: 'cust_aye',
  open: async () => {
    renderScreen('loan-repay/[id]', LoanRepayScreen, '/loan-repay/loan_aye_consumer');
    await screen.findByTestId('loanRepay.quote', {}, WAIT);
    fireEvent.changeText(screen.getByTestId('loanRepay.amount.input'), '1000');
  },
  submit: async () => {
    await waitFor(() => expect(screen.getByTestId('loanRepay.pay')).toBeEnabled(), WAIT);
    fireEvent.press(screen.getByTestId('loanRepay.pay'));
    // Payment takes two steps here: the pay button opens a confirmation, and the passcode is asked
    // for only after that is accepted.
    fireEvent.press(await screen.findByTestId('loanRepay.confirm.ok'));
    await typePasscode();
  },
  change: async () => {
    // The amount field is not editable at every moment after a send. Typing before it opens again
    // would not give the changed order.
    await waitFor(
      () => expect(screen.getByTestId('loanRepay.amount.input').props.editable).toBe(true),
      WAIT,
    );
    fireEvent.changeText(screen.getByTestId('loanRepay.amount.input'), '2000');
  },
  outcome: settledBy(() =>
    shownId('loanRepay.result') ? 'done' : shownId('loanRepay.failure') ? 'failed' : null,
  ),
  doneAs: 'done',
  movements: (s) => ledgerMovements(s, 'loan_repayment', AYE_CURRENT_ID),
  first: `1000.00 ${AYE_CURRENT_ID} > bank`,
  changed: `2000.00 ${AYE_CURRENT_ID} > bank`,
};

/**
 * Creates the state the overdraft screen needs: two current accounts, so that change can pay from
 * the other one, and one disbursed overdraft that is due in ten days.
 */
function seedOverdraft(state: DevState) {
  for (const [id, number] of [
    ['acc_min_current', 'KVL-2000-02-0007'],
    ['acc_min_current_2', 'KVL-2000-02-0008'],
  ]) {
    state.accounts.set(id, account(id, 'cust_min', 'current', 'Current', number, '3000000.00'));
  }
  // The debt is 1,000,000.00 plus 6,580.00 interest, which gives the 1006580.00 in both expected
  // texts. The cast to never turns off type checking for this record, so a change to its fields
  // will not be reported here.
  loanProductState(state).odLoans.set('od_9', {
    id: 'od_9',
    customerId: 'cust_min',
    payrollAccountId: MIN_PAYROLL_ID,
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

const overdraftRepay: MoneyFlow = {
  request: { method: 'POST', path: '/api/loans/od/:id/repay' },
  customer: 'cust_min',
  seed: seedOverdraft,
  open: async () => {
    renderScreen('od-loan', OdLoanScreen, '/od-loan');
    fireEvent.press(await screen.findByTestId('od.tab.active', {}, WAIT));
    fireEvent.press(await screen.findByTestId('od.repay', {}, WAIT));
    fireEvent.changeText(screen.getByTestId('od.account.input'), 'KVL-2000-02-0007');
  },
  submit: async () => {
    // The form may be closed when a send is tried again, so it is opened if needed. On the first
    // try, and after change, the account field is already showing and is left as it is.
    if (!shownId('od.account.input')) fireEvent.press(await screen.findByTestId('od.repay'));
    fireEvent.press(screen.getByTestId('od.repay.confirm'));
    await typePasscode();
  },
  // The whole debt is repaid at once and there is no amount to alter, so the changed order pays
  // from the second account.
  change: async () => {
    fireEvent.press(await screen.findByTestId('od.repay'));
    fireEvent.changeText(screen.getByTestId('od.account.input'), 'KVL-2000-02-0008');
  },
  outcome: settledBy(() =>
    alertTitled('Repaid') ? 'done' : alertTitled('Error') ? 'failed' : null,
  ),
  oneOff: true,
  doneAs: 'done',
  // Both accounts are read whichever one the order named, so a repayment taken from the wrong
  // account, or from both, would appear in the list.
  movements: (s) => [
    ...ledgerMovements(s, 'loan_repayment', 'acc_min_current'),
    ...ledgerMovements(s, 'loan_repayment', 'acc_min_current_2'),
  ],
  first: '1006580.00 acc_min_current > bank',
  changed: '1006580.00 acc_min_current_2 > bank',
};

const payrollRun: MoneyFlow = {
  request: { method: 'POST', path: '/api/payroll/run' },
  customer: 'cust_min',
  open: async () => {
    renderScreen(
      'payroll-management',
      PayrollManagementScreen,
      `/payroll-management?accountId=${MIN_PAYROLL_ID}`,
    );
    fireEvent.press(await screen.findByTestId('payroll.run', {}, WAIT));
    await screen.findByTestId('payrollRun.fee', {}, WAIT);
    // The form can open with employees already selected. Clearing first makes the run exactly one
    // person, whose gross is the expected text.
    fireEvent.press(screen.getByTestId('payrollRun.clear'));
    fireEvent.press(screen.getByTestId('payrollRun.employee.emp_thida'));
  },
  submit: async () => {
    await waitFor(() => expect(screen.getByTestId('payrollRun.pay')).toBeEnabled(), WAIT);
    fireEvent.press(screen.getByTestId('payrollRun.pay'));
    // This flow passes a passcode of its own instead of relying on the helper's default.
    await typePasscode('246810');
  },
  // Pressing an employee toggles the selection: the first press takes emp_thida out, the second
  // puts emp_zaw in.
  change: async () => {
    fireEvent.press(screen.getByTestId('payrollRun.employee.emp_thida'));
    fireEvent.press(screen.getByTestId('payrollRun.employee.emp_zaw'));
  },
  outcome: settledBy(() =>
    shownId('payroll.success.line') ? 'done' : alertTitled('Payroll failed') ? 'failed' : null,
  ),
  doneAs: 'done',
  // One text per run, with its payments joined by commas, so both a second run and a second
  // payment inside a run would show. Amounts are in cents: 60000000 is 600,000.00.
  movements: (s) =>
    payrollState(s)
      .departments.get('dept_golden_rice')!
      .runs.map((r) => r.payments.map((p) => `${p.employeeId} ${p.amountCents}`).join(', ')),
  first: 'emp_thida 60000000',
  changed: 'emp_zaw 39749950',
};

const billPayment: MoneyFlow = {
  request: { method: 'POST', path: '/api/bill-payments' },
  customer: 'cust_aye',
  open: async () => {
    renderScreen('pay-bills', PayBillsScreen, '/pay-bills');
    fireEvent.press(await screen.findByTestId('bills.biller.mer_yesb', {}, WAIT));
    fireEvent.changeText(screen.getByTestId('bills.reference'), 'MTR-0042');
    fireEvent.changeText(screen.getByTestId('bills.amount'), '15000');
    await screen.findByTestId(`bills.account.${AYE_WALLET_ID}`, {}, WAIT);
    fireEvent.press(screen.getByTestId('bills.review'));
    await screen.findByTestId('bills.step.confirm', {}, WAIT);
  },
  submit: async () => {
    fireEvent.press(screen.getByTestId('bills.pay'));
    await typePasscode();
  },
  // The amount cannot be changed on the confirm step. The flow returns to the form and reviews
  // again, ending on the step where submit expects to start.
  change: async () => {
    fireEvent.press(screen.getByTestId('bills.confirm.edit'));
    fireEvent.changeText(await screen.findByTestId('bills.amount'), '16000');
    fireEvent.press(screen.getByTestId('bills.review'));
    await screen.findByTestId('bills.step.confirm', {}, WAIT);
  },
  outcome: settledBy(() =>
    shownId('bills.step.success') ? 'done' : alertTitled('Payment failed') ? 'failed' : null,
  ),
  doneAs: 'done',
  movements: (s) => ledgerMovements(s, 'bill_payment', AYE_WALLET_ID),
  first: `15000.00 ${AYE_WALLET_ID} > ${YESB_ID}`,
  changed: `16000.00 ${AYE_WALLET_ID} > ${YESB_ID}`,
};

/** Goes past the deposit-window notice, which asks before the passcode. */
async function acceptDepositWindow() {
  // Takes the latest alert with this title and finds its buttons in the third argument. As alerts
  // are mocked, nobody can press them, so the handler is called directly. Without such an alert
  // nothing happens.
  const calls = (showAlert as jest.Mock).mock.calls.filter(([title]) => title === 'Deposit window');
  const buttons = (calls.at(-1)?.[2] ?? []) as { text?: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === 'I Understand')?.onPress?.());
}

const openFixedDeposit: MoneyFlow = {
  request: { method: 'POST', path: '/api/accounts' },
  customer: 'cust_aye',
  open: async () => {
    renderScreen('open-fd', OpenFDScreen, '/open-fd');
    fireEvent.press(await screen.findByTestId('openFd.tenure.3', {}, WAIT));
    fireEvent.changeText(screen.getByTestId('openFd.amount.input'), '100000');
    fireEvent.press(await screen.findByTestId(`openFd.funding.${AYE_CURRENT_ID}`, {}, WAIT));
  },
  submit: async () => {
    // The button's state is read from its accessibility props. Pressing too early would raise no
    // notice, and acceptDepositWindow would have nothing to accept.
    await waitFor(
      () =>
        expect(screen.getByTestId('openFd.submit')).not.toHaveProp('accessibilityState', {
          disabled: true,
        }),
      WAIT,
    );
    fireEvent.press(screen.getByTestId('openFd.submit'));
    await acceptDepositWindow();
    await typePasscode();
  },
  change: async () => fireEvent.changeText(screen.getByTestId('openFd.amount.input'), '120000'),
  outcome: settledBy(() =>
    shownId('openFd.success') ? 'done' : alertTitled('Could not open FD') ? 'failed' : null,
  ),
  doneAs: 'done',
  // Opening a deposit is booked as a self transfer from the funding account, so entries are kept
  // only if their target is a fixed deposit. Ordinary self transfers from the same account stay
  // out.
  movements: (s) =>
    ledgerMovements(s, 'self_transfer', AYE_CURRENT_ID)
      .filter((m) => {
        // The target id is the part after ' > '. It is new in every run and cannot be written into
        // the expected text, so the map below replaces it with 'new deposit' once it has served
        // the lookup.
        const to = s.accounts.get(m.split(' > ')[1]);
        return to?.type === 'fixed_deposit';
      })
      .map((m) => m.replace(/ > .*/, ' > new deposit')),
  first: `100000.00 ${AYE_CURRENT_ID} > new deposit`,
  changed: `120000.00 ${AYE_CURRENT_ID} > new deposit`,
  notConfirmed: {
    body: /We could not confirm the opening of this fixed deposit\. It may have been opened\./,
    earlier: /could not confirm it\. It may have been opened\./,
  },
};

/**
 * The keys are the names of the test groups and the handles by which start finds a flow. Each row
 * added here goes through the whole suite below.
 */
const FLOWS: Record<string, MoneyFlow> = {
  'P2P transfer': p2p,
  'merchant (QR) payment': merchant,
  'self transfer': selfTransfer,
  'branch cash transfer': branchTransfer,
  'branch withdraw': branchWithdraw,
  'branch deposit': branchDeposit,
  'cardless ATM withdrawal': cardless,
  'loan repayment': loanRepayment,
  'overdraft repay': overdraftRepay,
  'payroll run': payrollRun,
  'bill payment': billPayment,
  'opening a fixed deposit': openFixedDeposit,
};

// ---- the faults ---------------------------------------------------------------------------

type Fault = Omit<FaultSpec, 'method' | 'path'>;

/** Faults whose outcome the phone cannot know: the money moved, the answer did not arrive. */
const UNKNOWN: Record<string, Fault> = {
  'a dropped connection': { kind: 'drop' },
  'a 500 after commit': { kind: 'status', status: 500 },
  'a 502 after commit': { kind: 'status', status: 502 },
  'a success that is not JSON': { kind: 'notJson' },
};

/** The same, and an answer held back past the app's bound. */
const UNKNOWN_OR_UNANSWERED: Record<string, Fault> = {
  ...UNKNOWN,
  'an answer held past the bound': { kind: 'delay', delayMs: HELD_MS },
};

/** A first try and both automatic replays faulted. */
const REPLAYS = 3;

/**
 * Reads the table and not `flow`, because it is also called while the tests are being collected,
 * before start has chosen a flow.
 */
const flow_oneOff = (name: string) => FLOWS[name].oneOff === true;

// ---- the suite ----------------------------------------------------------------------------

let api: RunningDevApi;
/**
 * The API is started before a test names its flow, so the recording routes get a function that
 * reads this variable at each request.
 */
let flow: MoneyFlow;
/**
 * The same array is handed to the recording routes, which add to it. Tests should read it but not
 * replace it after the API has started.
 */
let sent: SentRequest[];
/**
 * An object and not a bare number, so that a test can raise the count after the routes were built
 * and they still see it.
 */
let refusals: { count: number };
/** Sends of the flow still to come whose answer the local API holds past the app's bound. */
let heldSends: number;

// The camera and photo permissions are refused and no picture is decoded, so a scan can only come
// from injectScannedText.
beforeAll(() =>
  setQrScanPlatformForTests({
    ensureCameraPermission: jest.fn(async () => false),
    requestCameraPermission: jest.fn(async () => false),
    requestPhotoPermission: jest.fn(async () => false),
    pickPhoto: jest.fn(async () => null),
    decodeQrCodes: jest.fn(async () => []),
  }),
);
afterAll(() => setQrScanPlatformForTests(undefined));

/**
 * The order matters: the state is seeded and the customer signed in before open, because the
 * screen loads its data as soon as it is rendered.
 */
async function start(name: string) {
  // The app's clock, stepped past its bound while an answer is held (the router's moves with
  // real time too, so everything else on the screen runs as usual).
  jest.useFakeTimers();
  flow = FLOWS[name];
  flow.seed?.(api.state);
  signTransportInAs(api, flow.customer);
  await flow.open();
}

beforeEach(async () => {
  // start leaves fake timers on. The next API is started on real ones.
  jest.useRealTimers();
  // Two replay delays mean at most three sends for one press, the number REPLAYS stands for. The
  // short pauses keep the suite quick.
  setIntentTiming({ unansweredMs: BOUND_MS, replayDelaysMs: [50, 50] });
  // Must be renewed before startDevApi, which receives these very objects. A later assignment
  // would leave the routes writing to the old ones.
  sent = [];
  refusals = { count: 0 };
  heldSends = 0;
  api = await startDevApi({ routes: recordingRoutes(allRoutes, () => flow, sent, refusals) });
  setBaseUrl(api.url);
  (showAlert as jest.Mock).mockClear();
});

// These settings live in modules and outlast a test. An order not confirmed also outlives its
// screen, so without forgetting the session memory the next test could be offered an order it
// never sent.
afterEach(async () => {
  setIntentTiming(undefined);
  forgetSessionMemory();
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

/** The movements made since the flow opened. */
function movedSince(before: number): string[] {
  // Relies on movements being appended: with two entries before and three now, the result is the
  // last one. An empty list means that no money moved.
  return flow.movements(api.state).slice(before);
}

/** Arms the fault on the flow's request for its next `times` sends. */
function arm(fault: Fault, times = 1) {
  armFault(api.state, { ...flow.request, ...fault, times });
  // Only a delay longer than the app's bound needs the clock stepped: 600,000 ms against 3,000 ms
  // sets heldSends to `times`. Any other fault sets it to zero, and boundPassed then does nothing.
  heldSends = fault.kind === 'delay' && fault.delayMs! > intentTiming().unansweredMs ? times : 0;
}

/**
 * Steps the app's clock through its bound on each held send once the API holds its answer. A
 * held answer goes out once the app sent the next try, so it lands after the app gave up on it.
 */
async function boundPassed(from: number, count: number) {
  // Three held sends from 0 run as follows: one answer is held and the clock steps; the replay
  // makes two, the older goes out and the clock steps; the same happens for the third. With one
  // held send the loop stops after the first round, and the replay is answered normally.
  for (let reached = from + 1; heldSends > 0 && reached <= count; reached++) {
    // From the second round on, the answer given up on is still held beside the new one, so two
    // are expected until one is released.
    const held = reached === from + 1 ? 1 : 2;
    await waitFor(() => expect(heldAnswerCount(api.state)).toBe(held), WAIT);
    if (held === 2) releaseHeldAnswer(api.state);
    heldSends -= 1;
    // Advancing the timers makes the app give up and update its screen, so it has to happen inside
    // act.
    await act(async () => {
      jest.advanceTimersByTime(intentTiming().unansweredMs);
    });
  }
}

/** Waits until the flow's requests from `from` on reach `count` at the API, then for the
 * screen's end state and the answers it asks for on the way there. */
async function settleAfter(from: number, count: number): Promise<FlowOutcome> {
  // Noted now because boundPassed counts heldSends down, and it would read zero afterwards.
  const pastBound = heldSends > 0;
  await boundPassed(from, count);
  // The count has to match exactly, and this must come before the outcome is read; otherwise the
  // screen could still show the state of the attempt before.
  await waitFor(() => expect(sent.length).toBe(count), WAIT);
  const outcome = await flow.outcome();
  // The last answer held comes late too, after the screen showed how the send ended.
  if (pastBound) while (releaseHeldAnswer(api.state));
  await screenRequestsAnswered(WAIT);
  return outcome;
}

/** Sends (or resends) and waits for the request to reach the API before reading the screen, so
 * that the error of the attempt before is not taken for this one's. */
async function submitAndSettle(requests = 1): Promise<FlowOutcome> {
  // `requests` is the number of sends one press should cause: 1 without a fault or after a
  // refusal, 2 when one send is faulted, REPLAYS when all of them are.
  (showAlert as jest.Mock).mockClear();
  const count = sent.length;
  await flow.submit();
  return settleAfter(count, count + requests);
}

/**
 * The counterpart of submitAndSettle for the buttons of the not-confirmed view, which send without
 * asking for the passcode.
 */
async function press(id: string, requests: number): Promise<FlowOutcome> {
  (showAlert as jest.Mock).mockClear();
  const count = sent.length;
  fireEvent.press(screen.getByTestId(id));
  return settleAfter(count, count + requests);
}

/** What a request asks for, without the key a flow carries in its body. */
function orderOf(body: unknown): unknown {
  // Lets two sends be compared as orders when their keys must differ. A body that is not an object
  // has no key to remove and is returned unchanged.
  if (body === null || typeof body !== 'object') return body;
  const { idempotencyKey: _key, ...rest } = body as Record<string, unknown>;
  return rest;
}

/** Leaves the screen with the send not confirmed and opens the same order afresh. */
async function startAgain(fault: Fault): Promise<number> {
  // Counted before the first send, so callers see that send's movement in movedSince together with
  // whatever follows.
  const before = flow.movements(api.state).length;
  arm(fault, REPLAYS);
  expect(await submitAndSettle(REPLAYS)).toBe('unconfirmed');
  screen.unmount();
  await flow.open();
  (showAlert as jest.Mock).mockClear();
  // submitAndSettle would not do here: the app recognises the open order and offers it instead of
  // sending, so no new request arrives to wait for.
  await flow.submit();
  expect(await flow.outcome()).toBe('earlier');
  expect(screen.getByTestId('unconfirmed.earlier')).toHaveTextContent(
    flow.notConfirmed?.earlier ?? /could not confirm it\. It may have gone through\./,
  );
  return before;
}

describe.each(Object.keys(FLOWS))('%s', (name) => {
  it.each(Object.keys(UNKNOWN_OR_UNANSWERED))(
    'after %s, the app replays the same request itself and ends in the true state',
    async (fault) => {
      await start(name);
      const before = flow.movements(api.state).length;
      arm(UNKNOWN_OR_UNANSWERED[fault]);

      // Two requests are expected: the faulted one, which already moved the money, and one replay.
      // The screen must end as if nothing had gone wrong.
      expect(await submitAndSettle(2)).toBe(flow.doneAs);
      expect(movedSince(before)).toEqual([flow.first]);
      expect(sent).toHaveLength(2);
      expect(sent[0].key).toEqual(expect.any(String));
      // Key and body must both be equal. With another key the API would take the replay for a
      // second order.
      expect(sent[1]).toEqual(sent[0]);
    },
  );

  it.each(Object.keys(UNKNOWN_OR_UNANSWERED))(
    'after %s on every replay too, it says not confirmed, and "Check again" ends in the true state',
    async (fault) => {
      await start(name);
      const before = flow.movements(api.state).length;
      arm(UNKNOWN_OR_UNANSWERED[fault], REPLAYS);

      expect(await submitAndSettle(REPLAYS)).toBe('unconfirmed');
      expect(screen.getByTestId('unconfirmed.view')).toHaveTextContent(
        flow.notConfirmed?.body ?? /We could not confirm this payment\. It may have gone through\./,
      );
      // The customer should see the app's own wording, not the technical text of an error.
      expect(screen.queryByText(/HTTP|Failed to|Bad gateway|Network/)).toBeNull();
      expect(screen.getByTestId('unconfirmed.transactions')).toBeTruthy();
      expect(movedSince(before)).toEqual([flow.first]);

      // The fault was armed for three sends and is used up, so this fourth one gets its real
      // answer.
      expect(await press('unconfirmed.checkAgain', 1)).toBe(flow.doneAs);
      expect(movedSince(before)).toEqual([flow.first]);
      // A single key across the three tries and the check is what keeps the money from moving
      // again.
      expect(new Set(sent.map((r) => r.key)).size).toBe(1);
      // Compares the bodies as JSON text, so even a different order of fields would count as a
      // changed request.
      expect(sent.every((r) => JSON.stringify(r.body) === JSON.stringify(sent[0].body))).toBe(true);
    },
  );

  it('after 5xx answers that say why, shows the bank’s own words under the view', async () => {
    await start(name);
    const before = flow.movements(api.state).length;
    const message = 'Core banking is under maintenance until 02:00';
    // The message travels with the 503 itself, and the status number must not reach the screen
    // along with it.
    arm({ kind: 'status', status: 503, message }, REPLAYS);

    expect(await submitAndSettle(REPLAYS)).toBe('unconfirmed');
    expect(screen.getByTestId('unconfirmed.serverText')).toHaveTextContent(message);
    expect(screen.queryByText(/HTTP|503/)).toBeNull();
    expect(movedSince(before)).toEqual([flow.first]);

    // Known at last: the bank's words of the lost answer go with the view.
    expect(await press('unconfirmed.checkAgain', 1)).toBe(flow.doneAs);
    expect(screen.queryByTestId('unconfirmed.serverText')).toBeNull();
  });

  // Decided while the tests are collected. A one-off flow cannot be opened with the same order
  // again, so it gets the test further down instead.
  const startsAgain = !flow_oneOff(name);
  if (startsAgain)
    describe('started again', () => {
      it('started again while not confirmed, "Check it" shows the true state and moves no money', async () => {
        await start(name);
        const before = await startAgain(UNKNOWN['a 502 after commit']);
        // Still three sends after the order was submitted a second time: offering the earlier
        // order sends nothing.
        expect(sent).toHaveLength(REPLAYS);

        expect(await press('unconfirmed.checkIt', 1)).toBe(flow.doneAs);
        expect(movedSince(before)).toEqual([flow.first]);
        expect(new Set(sent.map((r) => r.key)).size).toBe(1);
      });

      it('started again while not confirmed, "Pay again" is a new intent that moves money again', async () => {
        await start(name);
        const before = await startAgain(UNKNOWN['a dropped connection']);

        expect(await press('unconfirmed.payAgain', 1)).toBe(flow.doneAs);
        // Two equal movements are right here, because the customer chose to pay a second time. The
        // first one is included since `before` was counted ahead of it.
        expect(movedSince(before)).toEqual([flow.first, flow.first]);
        // The new intent needs a new key, or the API would answer with the first payment. Apart
        // from the key the order stays the same.
        expect(sent.at(-1)!.key).not.toBe(sent[0].key);
        expect(orderOf(sent.at(-1)!.body)).toEqual(orderOf(sent[0].body));
      });
    });

  if (!startsAgain) {
    it('not confirmed and opened afresh, the overdraft shows repaid and nothing more moves', async () => {
      await start(name);
      const before = flow.movements(api.state).length;
      arm(UNKNOWN['a 502 after commit'], REPLAYS);
      expect(await submitAndSettle(REPLAYS)).toBe('unconfirmed');
      // The overdraft was settled although its answer was lost. A fresh screen reads that from the
      // API and leaves no repay button to press twice.
      screen.unmount();
      renderScreen('od-loan', OdLoanScreen, '/od-loan');
      fireEvent.press(await screen.findByTestId('od.tab.active', {}, WAIT));
      expect(await screen.findByText('No active OD loan.', {}, WAIT)).toBeTruthy();
      expect(screen.queryByTestId('od.repay')).toBeNull();
      expect(movedSince(before)).toEqual([flow.first]);
      await screenRequestsAnswered(WAIT);
    });
  }

  it('left during a slow answer and started again, offers the one in flight and moves the money once', async () => {
    // A bound well past the test: the screen left behind sends nothing more of its own.
    setIntentTiming({ unansweredMs: HELD_MS, replayDelaysMs: [50, 50] });
    await start(name);
    const before = flow.movements(api.state).length;
    // Armed directly and not through arm, so heldSends stays at zero and the clock is not stepped.
    // The test lets the answer go itself.
    armFault(api.state, { ...flow.request, kind: 'delay', delayMs: HELD_MS });
    await flow.submit();
    await waitFor(() => expect(heldAnswerCount(api.state)).toBe(1), WAIT);
    expect(sent).toHaveLength(1);
    screen.unmount();

    if (flow_oneOff(name)) {
      // The debt is settled as the request runs: a fresh screen has nothing left to repay.
      renderScreen('od-loan', OdLoanScreen, '/od-loan');
      fireEvent.press(await screen.findByTestId('od.tab.active', {}, WAIT));
      expect(await screen.findByText('No active OD loan.', {}, WAIT)).toBeTruthy();
      expect(screen.queryByTestId('od.repay')).toBeNull();
    } else {
      await flow.open();
      (showAlert as jest.Mock).mockClear();
      await flow.submit();
      expect(await flow.outcome()).toBe('earlier');
      // Offered while the first answer is still on its way.
      expect(heldAnswerCount(api.state)).toBe(1);
      expect(sent).toHaveLength(1);
      expect(await press('unconfirmed.checkIt', 1)).toBe(flow.doneAs);
    }
    // The first answer lands on the screen left behind: nothing more is sent or moved.
    expect(releaseHeldAnswer(api.state)).toBe(true);
    // Covers requests of the screen left behind as well, so a late resend would be seen by the
    // counts below.
    await requestsAnswered(WAIT);
    await screenRequestsAnswered(WAIT);
    expect(movedSince(before)).toEqual([flow.first]);
    // One send for the one-off flow, which has nothing to check, and two for the others: the first
    // and the one from 'Check it'.
    expect(sent.length).toBeLessThanOrEqual(2);
    expect(new Set(sent.map((r) => r.key)).size).toBe(1);
  });

  it('a refused send says failed, and starting the order again is not held back', async () => {
    await start(name);
    const before = flow.movements(api.state).length;
    // Refuses the next send before any money moves. The app must not replay it: submitAndSettle
    // expects exactly one request.
    refusals.count = 1;
    expect(await submitAndSettle()).toBe('failed');
    expect(movedSince(before)).toEqual([]);
    expect(sent).toHaveLength(1);

    screen.unmount();
    await flow.open();
    expect(await submitAndSettle()).toBe(flow.doneAs);
    expect(movedSince(before)).toEqual([flow.first]);
    // The refused order is closed, so starting over uses a new key and is not offered as an
    // earlier order.
    expect(sent[1].key).not.toBe(sent[0].key);
  });

  it('waits out an answer held back past the usual time, and moves the money once', async () => {
    await start(name);
    const before = flow.movements(api.state).length;
    // Uses armFault directly for the same reason as above: the step of the clock here stays within
    // the bound and is done by hand.
    armFault(api.state, { ...flow.request, kind: 'delay', delayMs: HELD_MS });
    (showAlert as jest.Mock).mockClear();
    await flow.submit();
    await waitFor(() => expect(heldAnswerCount(api.state)).toBe(1), WAIT);
    // Moves the clock 1,500 ms on, half of the 3,000 ms after which the app would give up.
    await act(async () => {
      jest.advanceTimersByTime(DELAY_MS);
    });
    // Still inside its bound, the app neither gives up nor sends again.
    expect(screen.queryByTestId('unconfirmed.view')).toBeNull();
    expect(sent).toHaveLength(1);

    expect(releaseHeldAnswer(api.state)).toBe(true);
    // The request is already out, so the count starts from 0 and must end at 1. A replay would
    // make it 2 and fail.
    expect(await settleAfter(0, 1)).toBe(flow.doneAs);
    expect(movedSince(before)).toEqual([flow.first]);
    expect(sent).toHaveLength(1);
  });

  it('after a plain refusal, a changed order is a new intent with a new key', async () => {
    await start(name);
    const before = flow.movements(api.state).length;
    refusals.count = 1;
    expect(await submitAndSettle()).toBe('failed');
    expect(movedSince(before)).toEqual([]);

    // Called on the same screen after the refusal, without opening it again, unlike the refusal
    // test above.
    await flow.change();
    expect(await submitAndSettle()).toBe(flow.doneAs);
    // Only the changed order may be on the books; the refused first one must have left no trace.
    expect(movedSince(before)).toEqual([flow.changed]);
    expect(sent).toHaveLength(2);
    expect(sent[1].key).toEqual(expect.any(String));
    expect(sent[1].key).not.toBe(sent[0].key);
  });
});
