/*
 * Drives the branch cash, branch withdraw and cardless ATM routes over HTTP against a dev API that
 * is started before each test and closed after it. The helpers send requests as a signed-in
 * customer, while the tests also reach into the server's state to read balances and change
 * settings. Expected balances are worked out from the seeded accounts, so a change to the seeds or
 * to the fee settings shows up here. Steps that depend on time are reached either with a faked
 * clock or by changing how long the ATM takes to report.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { ATM_TERMINALS, atmQrText, branchTransferState } from './branch-transfers';
import { AYE_CURRENT_ID, AYE_SAVINGS_ID, AYE_WALLET_ID, MIN_WALLET_ID } from '../seed-account-ids';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work inside
 * tests and hooks but not while the describe blocks are being set up.
 */
let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const token = (who = 'cust_aye') => sessionFor(api.state, who);
/**
 * Leaving auth out signs in as the default customer. An anonymous call has to pass null, because
 * undefined would bring the default token back.
 */
const post = (path: string, body: unknown, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'POST', body, auth);
const get = (path: string, auth: string | null = token()) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, auth);
/**
 * Reads the state directly rather than through a route, so looking at the balance does not itself
 * move a pending withdrawal along.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;

/**
 * A request that passes every check; a test overrides just the field it is about. The fee on 10500
 * is 150, because 1 % gives 105 and a remainder of 5 over a multiple of 50 goes up.
 */
const transfer = (fields: Record<string, unknown> = {}) =>
  post('/api/branch-ops/user-transfer', {
    recipientName: 'Daw Hla',
    recipientPhone: '09987654321',
    recipientNrc: '12/BAHANA(N)123456',
    recipientBranchNo: '001',
    recipientCity: 'Yangon',
    amount: 10500,
    secretCode: '482913',
    accountId: AYE_WALLET_ID,
    feeMode: 'deduct',
    ...fields,
  });

describe('branch cash fee', () => {
  // The rows sit around the rounding step: 10500 gives 105 and goes up to 150, 10400 gives 104 and
  // goes down to 100, 300 gives 3 and goes down to 0, and 12345 gives 123.45 and goes up to 150.
  // Without an amount there is a rate but no fee.
  it.each<[string, number | null]>([
    ['', null],
    ['?amount=10500', 150],
    ['?amount=10400', 100],
    ['?amount=300', 0],
    ['?amount=12345', 150],
  ])('%s', async (query, fee) => {
    const reply = await get(`/api/transfer-fee-rate${query}`);
    expect(reply).toEqual({
      status: 200,
      body: { feePercent: 1, isEnabled: true, feeAmount: fee },
    });
  });

  it('rounds a 5 % fee of 21099.90 from 1054.995 up to 1100', async () => {
    // Both roundings matter here. 1054.995 first becomes 1055.00, whose remainder of 5 over 1050
    // goes up to 1100; cutting off the half cent would leave 1054 and end at 1050.
    branchTransferState(api.state).feePercent = '5';
    expect((await get('/api/transfer-fee-rate?amount=21099.9')).body.feeAmount).toBe(1100);
  });

  it('refuses an unreadable amount and an anonymous caller', async () => {
    expect((await get('/api/transfer-fee-rate?amount=abc')).status).toBe(400);
    expect((await get('/api/transfer-fee-rate', null)).status).toBe(401);
  });
});

describe('branch cash transfers', () => {
  // Deducting takes 10500 from the account and the recipient collects 10350. Adding on takes 10650
  // and the recipient collects the full 10500.
  it.each<[string, string, string]>([
    ['deduct', '250000.00', '239500.00'],
    ['addon', '250000.00', '239350.00'],
  ])('%s: takes the amount (and an added fee) from the account', async (feeMode, before, after) => {
    expect(balance(AYE_WALLET_ID)).toBe(before);
    const reply = await transfer({ feeMode });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      transactionRef: expect.stringMatching(/^TXN-/),
      secretCode: '482913',
      status: 'pending',
      fee: 150,
      payout: feeMode === 'deduct' ? 10350 : 10500,
    });
    expect(balance(AYE_WALLET_ID)).toBe(after);

    const list = await get('/api/branch-ops/my-transfers');
    expect(list.body[0]).toMatchObject({
      id: reply.body.transactionRef,
      recipientName: 'Daw Hla',
      recipientBranchNo: '001',
      amount: 10500,
      currency: 'KVN',
      secretCode: '482913',
      status: 'pending',
    });
    // The sender's customer id is kept in the stored record for filtering and must not show in
    // replies.
    expect(list.body[0]).not.toHaveProperty('senderId');
    const one = await get(`/api/branch-ops/my-transfer/${reply.body.transactionRef}`);
    expect(one.body).toMatchObject({ secretCode: '482913' });
  });

  it('moves the money once per idempotency key', async () => {
    const body = {
      recipientName: 'Daw Hla',
      recipientPhone: '0912',
      recipientNrc: '12/BAHANA(N)123456',
      recipientBranchNo: '002',
      amount: 1000,
      secretCode: '111111',
      accountId: AYE_CURRENT_ID,
      feeMode: 'deduct',
    };
    // Uses fetch directly because the post helper has no way to set the idempotency-key header.
    const send = () =>
      fetch(`${api.url}/api/branch-ops/user-transfer`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token()}`,
          'idempotency-key': 'k-1',
        },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    const first = await send();
    const again = await send();
    expect(again.transactionRef).toBe(first.transactionRef);
    // One transfer of 1000 from 1250000.50; a second one would have left 1248000.50. The fee is
    // inside the 1000, so it does not change this balance.
    expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');
  });

  // Each row spoils one field of an otherwise valid transfer, so the expected code belongs to that
  // field's check. The row with 300000 passes every check in userTransfer and is refused when the
  // money is to be moved.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no account', { accountId: undefined }, 400, 'account_required'],
    ["another customer's account", { accountId: MIN_WALLET_ID }, 404, 'account_not_found'],
    ['a savings account', { accountId: AYE_SAVINGS_ID }, 400, 'invalid_account_type'],
    ['a five-digit code', { secretCode: '12345' }, 400, 'invalid_secret_code'],
    ['an unknown branch', { recipientBranchNo: '999' }, 400, 'invalid_branch'],
    ['more than the balance', { amount: 300000 }, 400, 'INSUFFICIENT_FUNDS'],
    ['an unknown fee mode', { feeMode: 'split' }, 400, 'invalid_fee_mode'],
  ])('refuses %s and moves nothing', async (_name, fields, status, code) => {
    const reply = await transfer(fields);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code, error: expect.any(String) });
    expect(balance(AYE_WALLET_ID)).toBe('250000.00');
  });

  it("lists only the caller's transfers", async () => {
    await transfer();
    const other = await get('/api/branch-ops/my-transfers', token('cust_min'));
    expect(other.status).toBe(200);
    expect(other.body).toHaveLength(0);
  });
});

describe('branch withdraw status', () => {
  // The scanned code is for current accounts and has to be paired with one, or the request is
  // refused for its account type.
  const file = () =>
    post('/api/branch-withdraw/initiate', {
      qrToken: 'tok-br-ygn-001-current',
      userAccountId: AYE_CURRENT_ID,
      amount: 1000,
    });

  it('steps through the counter and pays out once at the cashier', async () => {
    // The clock moves only where a test sets it. The three functions left real are ones that
    // Node's network code and promises lean on, so requests to the server can still complete while
    // the clock stands still.
    jest.useFakeTimers({
      advanceTimers: false,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      jest.setSystemTime(new Date('2026-12-28T03:00:00Z'));
      const { body } = await file();
      const seen: string[] = [];
      // The status is read at 0, 6, 12, 18 and 24 seconds. The fourth read pays out, and the fifth
      // shows that the last step stays and nothing is paid again.
      for (let i = 0; i < 5; i += 1) {
        const reply = await get(`/api/branch-withdraw/status/${body.id}`);
        seen.push(reply.body.step);
        // Must match the default withdrawStepMs of 6000, or the steps seen no longer line up with
        // the reads.
        jest.setSystemTime(Date.now() + 6000);
      }
      expect(seen).toEqual([
        'customer_pending',
        'dwo_confirmed',
        'cash_handler_counted',
        'cashier_completed',
        'cashier_completed',
      ]);
      expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');
    } finally {
      // Runs even when an expectation fails, so the server is closed and the next test starts with
      // real timers.
      jest.useRealTimers();
    }
  });

  it('pays out on time though nobody asks for the status, and says so in the inbox', async () => {
    jest.useFakeTimers({
      advanceTimers: false,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      jest.setSystemTime(new Date('2026-12-28T03:00:00Z'));
      const { body } = await file();
      // Jumps over three steps at once with no status read in between, so the payout has to come
      // from some other request.
      jest.setSystemTime(Date.now() + 3 * 6000);
      // Any request of the customer finds the cashier's step done.
      const accounts = await get('/api/accounts');
      expect(accounts.status).toBe(200);
      expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');
      const inbox = (await get('/api/user-notifications')).body as {
        event: string;
        referenceId: string | null;
        relatedTxnId: string | null;
      }[];
      // Keeps the entries that point at this request, so other messages in the inbox do not count.
      // Sorting the names makes the comparison independent of the inbox order.
      const events = inbox.filter((n) => n.referenceId === body.id);
      expect(events.map((n) => n.event).sort()).toEqual([
        'branch_withdraw_completed',
        'branch_withdraw_requested',
      ]);
      expect(events.find((n) => n.event === 'branch_withdraw_completed')?.relatedTxnId).toMatch(
        /^tx_/,
      );
      // Asking afterwards neither pays twice nor changes the step.
      expect((await get(`/api/branch-withdraw/status/${body.id}`)).body.step).toBe(
        'cashier_completed',
      );
      expect(balance(AYE_CURRENT_ID)).toBe('1249000.50');
    } finally {
      jest.useRealTimers();
    }
  });

  // The same answer as for an id that does not exist.
  it("answers 404 for another customer's request", async () => {
    const { body } = await file();
    expect((await get(`/api/branch-withdraw/status/${body.id}`, token('cust_min'))).status).toBe(
      404,
    );
  });
});

describe('cardless ATM', () => {
  // Taken by position, so the order of ATM_TERMINALS matters: success, then reversed, then failed.
  const [ok, timedOut, jammed] = ATM_TERMINALS;
  const withdraw = (fields: Record<string, unknown> = {}) =>
    post('/api/cardless/qr/withdraw', {
      token: ok.token,
      accountId: AYE_CURRENT_ID,
      amount: 50000,
      ...fields,
    });

  beforeEach(() => {
    // With no waiting time, the first status read already settles the withdrawal. The outer hook
    // runs earlier, so the server exists by now.
    branchTransferState(api.state).dispenseMs = 0;
  });

  it('gives its code in the ATM form', () => {
    expect(atmQrText(ok)).toBe(`KVL:ATM:ATM-YGN-01:${ok.token}`);
  });

  // Only the successful machine lowers the balance, from 1250000.50 by 50000. Creating the
  // withdrawal answers PENDING_DISPENSE even with no waiting time, because it is the status read
  // that settles it.
  it.each<[string, string, string]>([
    ['SUCCESS', ok.token, '1200000.50'],
    ['REVERSED', timedOut.token, '1250000.50'],
    ['FAILED', jammed.token, '1250000.50'],
  ])('ends in %s and takes money only on dispense', async (status, atm, after) => {
    const reply = await withdraw({ token: atm });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ status: 'PENDING_DISPENSE', amount: '50000.00' });
    const id = encodeURIComponent(reply.body.transactionId);
    const first = await get(`/api/cardless/qr/${id}`);
    // A second read has to repeat the final status without taking the money again.
    const again = await get(`/api/cardless/qr/${id}`);
    expect([first.body.status, again.body.status]).toEqual([status, status]);
    expect(balance(AYE_CURRENT_ID)).toBe(after);
  });

  it('stays pending until the ATM reports', async () => {
    branchTransferState(api.state).dispenseMs = 60_000;
    const reply = await withdraw();
    const id = encodeURIComponent(reply.body.transactionId);
    expect((await get(`/api/cardless/qr/${id}`)).body.status).toBe('PENDING_DISPENSE');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown token', { token: 'nope' }, 404],
    ["another customer's account", { accountId: MIN_WALLET_ID }, 404],
    ['a savings account', { accountId: AYE_SAVINGS_ID }, 400],
    ['more than the balance', { amount: 2000000 }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    expect((await withdraw(fields)).status).toBe(status);
  });

  it('answers a repeat of a withdrawal that holds most of the balance with that withdrawal', async () => {
    // A minute's wait keeps the first withdrawal pending, so its 1000000 stays reserved and leaves
    // 250000.50. The repeat would be refused for lack of funds if the check ran before the
    // idempotency lookup.
    branchTransferState(api.state).dispenseMs = 60_000;
    const send = () =>
      fetch(`${api.url}/api/cardless/qr/withdraw`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token()}`,
          'idempotency-key': 'atm-1',
        },
        body: JSON.stringify({
          token: ok.token,
          accountId: AYE_CURRENT_ID,
          amount: 1000000,
        }),
      });
    const first = await (await send()).json();
    const again = await send();
    expect(again.status).toBe(201);
    expect((await again.json()).transactionId).toBe(first.transactionId);
    // One stored withdrawal shows that the repeat was answered and not made again.
    expect(branchTransferState(api.state).withdrawals.size).toBe(1);
  });

  it("hides another customer's withdrawal", async () => {
    const reply = await withdraw();
    const id = encodeURIComponent(reply.body.transactionId);
    expect((await get(`/api/cardless/qr/${id}`, token('cust_min'))).status).toBe(404);
  });
});
