// Every money flow of the local bank API, read back as the app reads its history: each record's
// type is one the app knows, the payer's rows read as money out and the payee's as money in by
// the app's own credit rule, and each account's new rows add up to its balance change, fees
// included.
import { isTxCredit } from '@/core/transaction-record';
import { TransactionType } from '@/api';
import { parseCents } from '@/dev-api/ledger';
import { branchTransferState } from '@/dev-api/routes/branch-transfers';
import { accountTypeLimits } from '@/dev-api/rules/account-types';
import { bankDecideOd } from '@/dev-api/routes/loan-products';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { account, sessionFor } from '@/dev-api/state';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  KYAW_CURRENT_ID,
  MIN_MERCHANT_ID,
  MIN_PAYROLL_ID,
  MIN_WALLET_ID,
  THIDAOO_CURRENT_ID,
  YESB_BILLER_ID,
  ZAW_CURRENT_ID,
} from '@/dev-api/seed-account-ids';

const AYE_WALLET = AYE_WALLET_ID;
const AYE_CURRENT = AYE_CURRENT_ID;
const AYE_SAVINGS = AYE_SAVINGS_ID;
const MIN_WALLET = MIN_WALLET_ID;
const MIN_SHOP = MIN_MERCHANT_ID;
const KYAW_CURRENT = KYAW_CURRENT_ID;
const PAYROLL = MIN_PAYROLL_ID;
const ZAW_CURRENT = ZAW_CURRENT_ID;
const THIDAOO_CURRENT = THIDAOO_CURRENT_ID;
const YESB = YESB_BILLER_ID;
/**
 * This id is not one of the imported seed ids. minCurrentAccount puts the account into the state,
 * and the overdraft row calls it from its setUp before the test reads a balance.
 */
const MIN_OWN_CURRENT = 'acc_min_current';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
  const transfers = branchTransferState(api.state);
  // The cardless row reads the withdrawal's status once, without polling, and expects SUCCESS. A
  // dispense time above zero could leave it pending at that read.
  transfers.dispenseMs = 0;
  transfers.withdrawStepMs = 1;
});
afterEach(() => api.close());

interface Row {
  id: string;
  type: string;
  amount: string;
  toAccountId: string | null;
  description: string;
  feeAmount: string;
}

/**
 * Sends one request to the local API as the given customer, with a session made straight from the
 * API's state. A status of 300 or more throws with method, path and answer text, so callers use
 * the body without checking the status themselves.
 */
async function call(
  path: string,
  customer: string,
  method = 'GET',
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The random idempotency key makes each call an order of its own, so two equal transfers are not
  // taken for one. The caller's headers are spread last and therefore win over these defaults.
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${sessionFor(api.state, customer)}`,
      'idempotency-key': `key-${Math.random()}`,
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because an empty answer would make JSON.parse throw. The same
  // text then goes into the error message below.
  const text = await res.text();
  const answer = { status: res.status, body: text ? JSON.parse(text) : null };
  if (res.status >= 300) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return answer;
}

const ownerOf = (accountId: string) => api.state.accounts.get(accountId)!.userId;
/**
 * Balances come from the API's state and not from a request, as bigint cents: '2000000.00' becomes
 * 200000000n. An unknown account id throws here.
 */
const balanceCents = (accountId: string) => parseCents(api.state.accounts.get(accountId)!.balance)!;

/** The account's rows as its holder reads them, newest first. */
async function rowsOf(accountId: string): Promise<Row[]> {
  // The holder's own session is used for each account, so payer and payee histories are each read
  // by their owner. New rows beyond 200 would be missing from the sums in the test.
  const q = `/api/transactions?accountId=${encodeURIComponent(accountId)}&limit=200`;
  return (await call(q, ownerOf(accountId))).body;
}

/**
 * Sets both balances directly and books no transaction. It must therefore run before the starting
 * balance is noted, or the new rows could not add up to the balance change.
 */
function fund(accountId: string, balance: string) {
  const held = api.state.accounts.get(accountId)!;
  held.balance = balance;
  held.availableBalance = balance;
}

function minCurrentAccount() {
  api.state.accounts.set(
    MIN_OWN_CURRENT,
    account(MIN_OWN_CURRENT, 'cust_min', 'current', 'Current', 'KVL-2000-02-0007', '3000000.00'),
  );
}

/**
 * One row of the table below. An account belongs in either payers or payees, because the test
 * expects all its new rows to point the same way. An empty fees list is a check too: no fee row
 * may appear.
 */
interface Flow {
  /** Accounts that pay (every new row reads as money out). */
  payers: string[];
  /** Accounts that receive (their new rows read as money in). */
  payees: string[];
  /** Fee records expected on the payer: account, amount. */
  fees: [string, string][];
  /**
   * Runs before balances and row ids are noted, so whatever it books or changes is not counted as
   * part of the flow. Its result reaches run as `prepared`.
   */
  setUp?: () => Promise<unknown> | unknown;
  /** Runs the flow; may answer a new account that it opened. */
  run: (context: { prepared: unknown }) => Promise<string | void>;
}

/**
 * Returns a function because FLOWS is built while the module loads, when `api` is not set yet;
 * ownerOf may only run inside a test. The answer is dropped at the end because the test takes a
 * returned value for the id of an opened account.
 */
const transfer =
  (from: string, to: string, amount: number, type = 'p2p_transfer') =>
  () =>
    call('/api/transactions', ownerOf(from), 'POST', {
      type,
      amount,
      description: 'Flow check',
      accountId: from,
      toAccountId: to,
    }).then(() => undefined);

/**
 * Fees are written out as literal amounts, so a changed tariff shows up here. For example, 100,000
 * from a current account costs 100.00 (0.1 %), and 10,000 from a merchant account costs 50.00 (0.5
 * %).
 */
const FLOWS: [string, Flow][] = [
  [
    'P2P from a wallet over its free limit',
    {
      payers: [AYE_WALLET],
      payees: [MIN_WALLET],
      // 1 % of what is over KVN 1,000,000.00.
      fees: [[AYE_WALLET, '1000.00']],
      // The payment takes 1,100,000 plus a fee of 1,000.00, which is 1 % of the 100,000 above the
      // free limit. The balance set here covers the 1,101,000 in total.
      setUp: () => fund(AYE_WALLET, '2000000.00'),
      run: transfer(AYE_WALLET, MIN_WALLET, 1_100_000),
    },
  ],
  [
    'P2P from a current account',
    {
      payers: [AYE_CURRENT],
      payees: [KYAW_CURRENT],
      fees: [[AYE_CURRENT, '100.00']],
      run: transfer(AYE_CURRENT, KYAW_CURRENT, 100_000),
    },
  ],
  [
    'a merchant account paying out',
    {
      payers: [MIN_SHOP],
      payees: [AYE_WALLET],
      fees: [[MIN_SHOP, '50.00']],
      run: transfer(MIN_SHOP, AYE_WALLET, 10_000),
    },
  ],
  [
    'a merchant payment',
    {
      payers: [AYE_WALLET],
      payees: [MIN_SHOP],
      fees: [],
      run: transfer(AYE_WALLET, MIN_SHOP, 3_200, 'merchant_payment'),
    },
  ],
  [
    'a self transfer',
    {
      payers: [AYE_CURRENT],
      payees: [AYE_SAVINGS],
      fees: [],
      run: transfer(AYE_CURRENT, AYE_SAVINGS, 50_000, 'self_transfer'),
    },
  ],
  [
    'a bill payment over the wallet free limit',
    {
      payers: [AYE_WALLET],
      payees: [YESB],
      fees: [[AYE_WALLET, '500.00']],
      // The bill of 1,050,000 is 50,000 over the free limit, so 1 % of that, 500.00, is expected
      // as the fee. Wallet and fee together need 1,050,500.
      setUp: () => fund(AYE_WALLET, '2000000.00'),
      run: () =>
        call('/api/bill-payments', 'cust_aye', 'POST', {
          merchantId: 'mer_yesb',
          payerAccountId: AYE_WALLET,
          billReference: 'METER-001',
          amount: 1_050_000,
        }).then(() => undefined),
    },
  ],
  [
    'a branch cash transfer with the fee added on',
    {
      payers: [AYE_CURRENT],
      payees: [],
      fees: [[AYE_CURRENT, '1000.00']],
      // No watched account receives this money, so payees stays empty and only the payer's side is
      // checked. The fee is 1 % of 100,000, expected as a row of its own.
      run: () =>
        call('/api/branch-ops/user-transfer', 'cust_aye', 'POST', {
          recipientName: 'Daw Hla',
          recipientPhone: '09420111222',
          recipientNrc: '12/BAHANA(N)123456',
          recipientBranchNo: '002',
          amount: 100_000,
          secretCode: '111111',
          accountId: AYE_CURRENT,
          feeMode: 'addon',
        }).then(() => undefined),
    },
  ],
  [
    'a branch withdrawal',
    {
      payers: [AYE_CURRENT],
      payees: [],
      fees: [],
      run: async () => {
        // The answer's id is needed to follow the withdrawal. Initiating alone does not finish the
        // flow, so the history must not be read yet.
        const { body } = await call('/api/branch-withdraw/initiate', 'cust_aye', 'POST', {
          qrToken: 'tok-br-ygn-001-current',
          userAccountId: AYE_CURRENT,
          amount: 1_000,
        });
        // The counter steps every millisecond here; the cashier pays out at the last step.
        let step = '';
        // Asks every 5 ms until the last step is reported. There is no other way out of the loop:
        // if that step never comes, Jest's own test timeout ends it.
        while (step !== 'cashier_completed') {
          await new Promise((resolve) => setTimeout(resolve, 5));
          step = (await call(`/api/branch-withdraw/status/${body.id}`, 'cust_aye')).body.step;
        }
      },
    },
  ],
  [
    'a cardless ATM withdrawal',
    {
      payers: [AYE_CURRENT],
      payees: [],
      fees: [],
      run: async () => {
        const { body } = await call('/api/cardless/qr/withdraw', 'cust_aye', 'POST', {
          token: '5b0c1f7e-2d3a-4c59-8e61-0a9b7c6d5e41',
          accountId: AYE_CURRENT,
          amount: 50_000,
        });
        // Reads the status before the history is compared. The check after it makes sure the
        // withdrawal has ended, so a payer without new rows cannot be blamed on timing.
        const done = await call(
          `/api/cardless/qr/${encodeURIComponent(body.transactionId)}`,
          'cust_aye',
        );
        expect(done.body.status).toBe('SUCCESS');
      },
    },
  ],
  [
    'opening a fixed deposit',
    {
      payers: [AYE_CURRENT],
      payees: [],
      fees: [],
      run: async () => {
        // The half unit in the deposit, 250,000.5 or 25000050 cents, checks that cents survive on
        // both the paying and the receiving account.
        const { body } = await call('/api/accounts', 'cust_aye', 'POST', {
          name: 'Holiday Fund',
          type: 'fixed_deposit',
          currency: 'KVN',
          initialDeposit: 250_000.5,
          depositTerm: 6,
          fundingAccountId: AYE_CURRENT,
        });
        // Returning the id makes the test add the new deposit to the payees, so its rows must read
        // as money in and explain its whole balance.
        return body.id as string;
      },
    },
  ],
  [
    'a loan repayment',
    {
      payers: [AYE_CURRENT],
      payees: [],
      fees: [],
      run: async () => {
        const loan = '/api/loans/loan_aye_salary';
        await call(`${loan}/repayment-quote`, 'cust_aye');
        await call(`${loan}/repay`, 'cust_aye', 'POST', {
          amount: '152250.00',
          idempotencyKey: 'repay-1',
          fundingAccountId: AYE_CURRENT,
        });
      },
    },
  ],
  [
    'an overdraft repayment',
    {
      payers: [MIN_OWN_CURRENT],
      payees: [],
      fees: [],
      // The order matters: the current account is made, the overdraft is applied for, then
      // approved, and only then can it be repaid. The loan id is returned so that run can build
      // its path.
      setUp: async () => {
        minCurrentAccount();
        const { body } = await call('/api/loans/od/apply', 'cust_min', 'POST', {
          odAmount: 1_000_000,
          payrollAccountId: PAYROLL,
        });
        // The bank's side of the decision is taken directly on the API's state, since the
        // customer's session only applies.
        bankDecideOd(api.state, body.id, 'approve');
        return body.id;
      },
      run: ({ prepared }) =>
        call(`/api/loans/od/${String(prepared)}/repay`, 'cust_min', 'POST', {
          currentAccountId: MIN_OWN_CURRENT,
        }).then(() => undefined),
    },
  ],
  [
    'a payroll run',
    {
      payers: [PAYROLL],
      payees: [AYE_CURRENT, THIDAOO_CURRENT, ZAW_CURRENT],
      // The employer's 1.5 % of the whole run, and each employee's 1.5 % of their gross.
      fees: [
        [PAYROLL, '28612.49'],
        [PAYROLL, '13650.00'],
        [PAYROLL, '9000.00'],
        [PAYROLL, '5962.49'],
      ],
      // Fixes the rate at 1.5 before the run. The gross total is 910,000 + 600,000 + 397,499.50 =
      // 1,907,499.50, and 1.5 % of it is 28,612.4925, booked as 28,612.49. Zaw's share,
      // 5,962.4925, becomes 5,962.49 in the same way.
      setUp: () => {
        accountTypeLimits(api.state).find(
          (l) => l.accountType === 'payroll',
        )!.payrollProcessingFee = 1.5;
      },
      run: () =>
        call(
          '/api/payroll/run',
          'cust_min',
          'POST',
          {
            employees: [
              { id: 'emp_aye', amount: 910000 },
              { id: 'emp_thida', amount: 600000 },
              { id: 'emp_zaw', amount: 397499.5 },
            ],
          },
          { 'X-Business-ID': 'biz_payroll' },
        ).then(() => undefined),
    },
  ],
];

const KNOWN_TYPES: readonly string[] = Object.values(TransactionType);

/**
 * Gives a row's amount the sign the app would show: '1000.00' is 100000n when isTxCredit says
 * credit and -100000n otherwise. Both the direction check and the sum rest on it.
 */
const signedCents = (row: Row) => {
  const cents = parseCents(String(row.amount))!;
  return isTxCredit(row.type, row.toAccountId, row.description) ? cents : -cents;
};

describe('the history of every money flow', () => {
  // For each flow: set up, note balances and row ids, run, then compare what is new on every
  // account involved. Comparing by id leaves the seeded rows out, whatever their number.
  it.each(FLOWS)('%s', async (_name, flow) => {
    // Must come before the snapshot, because setUp may change balances without booking rows.
    const prepared = await flow.setUp?.();
    const watched = [...flow.payers, ...flow.payees];
    const before = new Map<string, { cents: bigint; ids: Set<string> }>();
    for (const id of watched) {
      before.set(id, {
        cents: balanceCents(id),
        ids: new Set((await rowsOf(id)).map((r) => r.id)),
      });
    }

    const opened = await flow.run({ prepared });
    // An account the flow opens (a fixed deposit) receives and started from nothing.
    const payees = opened ? [...flow.payees, opened] : flow.payees;
    // A starting balance of zero and no known ids mean that all rows of the opened account count
    // as new.
    if (opened) before.set(opened, { cents: 0n, ids: new Set() });

    for (const id of [...flow.payers, ...payees]) {
      const start = before.get(id)!;
      const fresh = (await rowsOf(id)).filter((r) => !start.ids.has(r.id));
      // Without this check a flow that booked nothing and moved nothing would pass, since an empty
      // sum of 0n equals an unchanged balance.
      expect(fresh.length).toBeGreaterThan(0);
      for (const row of fresh) expect(KNOWN_TYPES).toContain(row.type);
      const incoming = payees.includes(id);
      // The type is kept on both sides of the comparison only so that a failure names the row that
      // points the wrong way.
      expect(fresh.map((r) => [r.type, signedCents(r) > 0n])).toEqual(
        fresh.map((r) => [r.type, incoming]),
      );
      const sum = fresh.reduce((total, r) => total + signedCents(r), 0n);
      // Holds the books to the cent. For the first flow the wallet's rows give -1,100,000.00 and
      // -1,000.00, so its balance must have changed by exactly -110100000n.
      expect(sum).toBe(balanceCents(id) - start.cents);
      // Picks the fees of this account; a payee has none and must show none. Both lists are sorted
      // as text, so the order in which fees were booked does not matter.
      const fees = flow.fees.filter(([account]) => account === id).map(([, fee]) => fee);
      expect(
        fresh
          .filter((r) => r.type === 'fee')
          .map((r) => r.amount)
          .sort(),
      ).toEqual([...fees].sort());
    }
  });
});

describe('the seeded history', () => {
  it('carries only types of the value set', () => {
    const unknown = api.state.transactions.filter((t) => !KNOWN_TYPES.includes(t.type));
    expect(unknown.map((t) => `${t.id} ${t.type}`)).toEqual([]);
  });

  it('books every fee beside the movement it was taken for', () => {
    const moves = api.state.transactions;
    const fees = moves.filter((t) => t.type === 'fee');
    expect(fees.length).toBeGreaterThan(0);
    for (const fee of fees) {
      // A fee and its movement share a publicId. The comparison below expects a list of one, so it
      // fails when the movement is absent as well as when two carry the same id.
      const paid = moves.filter((t) => t.publicId === fee.publicId && t.type !== 'fee');
      expect(paid.map((t) => [t.fromAccountId, t.createdAt, t.feeAmount])).toEqual([
        [fee.fromAccountId, fee.createdAt, fee.amount],
      ]);
    }
    // A fee shown on a movement was taken with it, except the branch cash fee kept out of the cash.
    const shown = moves.filter(
      (t) => t.type !== 'fee' && t.type !== 'transfer' && parseCents(t.feeAmount)! > 0n,
    );
    // The reverse of the loop above: each movement that shows a fee must have a fee row with its
    // publicId. Leftover movements are listed by the failure.
    expect(shown.filter((t) => !fees.some((f) => f.publicId === t.publicId))).toEqual([]);
  });

  // feeOf works in cents, and the added 500n rounds half up before the integer division. At 0.1 %,
  // 12,500 cents give 13,000 / 1,000 = 13, while 12,345 cents give 12.
  it.each([
    // Wallets are free up to their limit, current accounts pay 0.1%, merchant accounts 0.5%.
    ['a wallet transfer', AYE_WALLET, 'p2p_transfer', () => 0n],
    ['a current account transfer', AYE_CURRENT, 'p2p_transfer', (c: bigint) => (c + 500n) / 1000n],
    ['a merchant payout', MIN_SHOP, 'p2p_transfer', (c: bigint) => (c * 5n + 500n) / 1000n],
    ['a bill paid from the current account', AYE_CURRENT, 'bill_payment', () => 0n],
  ])('charges %s by the tariff', (_, from, type, feeOf) => {
    const moves = api.state.transactions.filter(
      (t) => t.fromAccountId === from && t.type === type && t.id.startsWith('txh_'),
    );
    expect(moves.length).toBeGreaterThan(0);
    for (const t of moves) expect(parseCents(t.feeAmount)).toBe(feeOf(parseCents(t.amount)!));
  });

  it('keeps the branch cash fee of 1% in multiples of KVN 50 out of the cash', () => {
    const sent = api.state.transactions.filter(
      (t) => t.type === 'transfer' && t.id.startsWith('txh_'),
    );
    expect(sent.length).toBeGreaterThan(0);
    for (const t of sent) {
      const fee = parseCents(t.feeAmount)!;
      // 50_00n is KVN 50.00 in cents.
      expect(fee % 50_00n).toBe(0n);
      // The fee may exceed 1 % by less than one step of 50. For 10,500.00, 1 % is 105.00 and the
      // next multiple is 150.00, a difference of 45.00.
      expect(fee - parseCents(t.amount)! / 100n).toBeLessThan(50_00n);
    }
  });

  it('reads bill payments and branch cash as money out, titled by their payee', async () => {
    const rows: (Row & { toUserName: string | null; toAccountName: string | null })[] = (
      await call('/api/transactions?limit=200', 'cust_aye')
    ).body;
    const sent = rows.filter(
      (r) => r.type === 'bill_payment' || r.description.startsWith('Branch cash'),
    );
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((r) => signedCents(r) > 0n)).toEqual([]);
    // Comparing sets ignores how often a payee occurs but requires all three names and no other.
    // The account name stands in where a row has no user name.
    expect(new Set(sent.map((r) => r.toUserName ?? r.toAccountName))).toEqual(
      new Set(['Yangon Electricity Supply', 'Ooredoo Top-up', 'Daw Hla']),
    );
  });

  it('names the biller on a new bill payment', async () => {
    await call('/api/bill-payments', 'cust_aye', 'POST', {
      merchantId: 'mer_yesb',
      payerAccountId: AYE_CURRENT,
      billReference: 'METER-002',
      amount: 12_500,
    });
    // The history is newest first, so a limit of one returns the payment just made.
    const [row] = (await call(`/api/transactions?accountId=${AYE_CURRENT}&limit=1`, 'cust_aye'))
      .body;
    expect(row).toMatchObject({ type: 'bill_payment', toUserName: 'Yangon Electricity Supply' });
  });
});
