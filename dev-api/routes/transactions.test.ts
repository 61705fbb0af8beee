/*
 * Drives the transaction list, the period totals, the detail and the statement routes over HTTP,
 * with a server started for each test. Some tests read the seeded history; others book rows with
 * moveMoney or replace the stored transactions, then ask what a customer sees. The tests write to
 * the same state the server answers from, so a change made here shows in the next request.
 * Statement tests open the returned PDF with a password and compare its text with the expected
 * rows.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor, type Transaction } from '../state';
import { moveMoney } from '../ledger';
import { sendJson } from '../test-client';
import { HNIN_JOINT_ACCOUNT_ID } from '../seeds/joint';
import { readPdf } from '../../test-utils/pdf-text';
import { yangonDate } from '../rules/yangon-calendar';
import {
  AYE_CURRENT_ID,
  AYE_SAVINGS_ID,
  AYE_WALLET_ID,
  KYAW_CURRENT_ID,
  MIN_MERCHANT_ID,
  MIN_WALLET_ID,
} from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A function rather than a constant, because api is replaced before each test and a session
 * belongs to one server's state.
 */
const aye = () => sessionFor(api.state, 'cust_aye');
const min = () => sessionFor(api.state, 'cust_min');
const get = (path: string, token: string | null) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, token);
const post = (path: string, body: unknown, token: string | null) =>
  sendJson(`${api.url}${path}`, 'POST', body, token);

/**
 * Asks for the largest page allowed, 200 rows, and checks the status first so that a refusal does
 * not surface later as a confusing array error. The query must begin with &.
 */
async function allLegs(token: string, query = '') {
  const res = await get(`/api/transactions?limit=200${query}`, token);
  expect(res.status).toBe(200);
  return res.body as Record<string, unknown>[];
}

describe('transaction endpoints', () => {
  it.each([
    ['GET', '/api/transactions'],
    ['GET', '/api/transactions/period-totals?from=2026-12-01&to=2027-01-01'],
    ['POST', '/api/transactions/statement/download'],
    ['POST', '/api/transactions/statement/email'],
  ])('%s %s needs a signed-in customer', async (method, path) => {
    // The null token sends the request without a session. The POST routes get an empty object,
    // which would be a 400 for a signed-in customer, so the 401 also shows that the session is
    // checked before the body.
    const res = await sendJson(
      `${api.url}${path}`,
      method,
      method === 'POST' ? {} : undefined,
      null,
    );
    expect(res.status).toBe(401);
  });

  it('lists one leg per own account, newest first, in pages', async () => {
    const token = aye();
    const legs = await allLegs(token);
    expect(legs.length).toBeGreaterThan(150);
    const times = legs.map((l) => Date.parse(String(l.createdAt)));
    // The times are copied before sorting because sort works in place; sorting the original would
    // compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Leg ids must be unique even though the two legs of one movement share a publicId.
    expect(new Set(legs.map((l) => l.id)).size).toBe(legs.length);
    const ayes = new Set(
      [...api.state.accounts.values()].filter((a) => a.userId === 'cust_aye').map((a) => a.id),
    );
    expect(legs.every((l) => ayes.has(String(l.accountId)))).toBe(true);

    const first = await get('/api/transactions?limit=50&offset=0', token);
    const second = await get('/api/transactions?limit=50&offset=50', token);
    // The two pages must equal rows 0 to 49 and 50 to 99 of the long list, so nothing is repeated
    // or skipped at the page boundary.
    expect(first.body.map((l: { id: string }) => l.id)).toEqual(legs.slice(0, 50).map((l) => l.id));
    expect(second.body.map((l: { id: string }) => l.id)).toEqual(
      legs.slice(50, 100).map((l) => l.id),
    );
  });

  it('gives both legs of a self transfer and names the destination only on the outgoing one', async () => {
    const legs = await allLegs(aye(), '&type=self_transfer');
    // The first two rows are the legs of the newest self transfer, outgoing first.
    const [out, into] = legs.slice(0, 2);
    expect(out.publicId).toBe(into.publicId);
    expect(out).toMatchObject({
      accountId: AYE_CURRENT_ID,
      toAccountId: AYE_SAVINGS_ID,
      toAccountName: 'Savings',
    });
    // On the incoming leg accountId is the account that received the money, and toAccountName
    // names the other side, here the source. toAccountId stays null, which is how the two legs can
    // be told apart.
    expect(into).toMatchObject({
      accountId: AYE_SAVINGS_ID,
      toAccountId: null,
      toAccountName: 'Current',
    });
  });

  it.each([
    ['a transfer to another customer', AYE_WALLET_ID, MIN_WALLET_ID, ['cust_aye', 'cust_min']],
    ['a move between own accounts', AYE_CURRENT_ID, AYE_SAVINGS_ID, ['cust_aye']],
  ])(
    'lists %s once per account touched, each leg openable by its id',
    async (_, fromId, toId, people) => {
      // moveMoney returns the sender's leg and then the recipient's. 12_345n cents is the 123.45
      // expected from the detail route below.
      const [sent, received] = moveMoney(api.state, {
        type: 'p2p_transfer',
        amountCents: 12_345n,
        fromAccountId: fromId,
        toAccountId: toId,
        description: 'Ledger legs',
        feeCents: 0n,
      });
      // Gathers the id and account of every matching leg over all the people involved. For a
      // transfer to another customer each person adds one; for a move between own accounts one
      // person adds both.
      const seen = [];
      for (const person of people) {
        const token = sessionFor(api.state, person);
        const legs = (await allLegs(token)).filter((l) => l.description === 'Ledger legs');
        for (const leg of legs) {
          const detail = await get(`/api/transactions/${String(leg.id)}`, token);
          expect(detail.status).toBe(200);
          expect(detail.body).toMatchObject({ id: leg.id, amount: '123.45' });
        }
        seen.push(...legs.map((l) => [l.id, l.accountId]));
      }
      // The order is left open because it depends on whose list was read first and how that list
      // is sorted.
      expect(seen).toEqual(
        expect.arrayContaining([
          [sent.id, fromId],
          [received.id, toId],
        ]),
      );
      // arrayContaining would accept extra rows, so the length check is what rules out a leg
      // listed twice.
      expect(seen).toHaveLength(2);
    },
  );

  it('shows a payment to the merchant as incoming business money on the merchant’s side', async () => {
    const legs = await allLegs(min(), `&accountId=${MIN_MERCHANT_ID}&type=merchant_payment`);
    expect(legs.length).toBeGreaterThan(3);
    // The names are given from the viewer's side: fromUserName is the merchant's owner and
    // toUserName the other party, although the money came in from Aye.
    expect(legs[0]).toMatchObject({
      accountType: 'merchant',
      isBusiness: true,
      toAccountId: null,
      toUserName: 'Aye Aye',
      fromUserName: 'Min Thu',
    });
  });

  it('lists the bookings of a shared account for its co-owner and viewer, who can open them', async () => {
    // Only the sending leg is needed, since that is the one booked on the shared account.
    // 25_000_00n cents is 25000.00.
    const [sent] = moveMoney(api.state, {
      type: 'p2p_transfer',
      amountCents: 25_000_00n,
      fromAccountId: HNIN_JOINT_ACCOUNT_ID,
      toAccountId: KYAW_CURRENT_ID,
      description: 'School fees',
    });
    for (const member of ['cust_hnin', 'cust_zawwin', 'cust_eiphyu']) {
      const token = sessionFor(api.state, member);
      const rows = await allLegs(token);
      // An exact list of one id: the shared account shows no seeded rows, and the new one appears
      // once for the holder and for each member.
      expect(rows.filter((r) => r.accountId === HNIN_JOINT_ACCOUNT_ID).map((r) => r.id)).toEqual([
        sent.id,
      ]);
      const detail = await get(`/api/transactions/${sent.id}`, token);
      expect(detail.body).toMatchObject({ amount: '25000.00', accountName: 'Family Current' });
    }
    // An invitation not yet accepted shows nothing.
    expect((await allLegs(aye())).some((r) => r.accountId === HNIN_JOINT_ACCOUNT_ID)).toBe(false);
    // Knowing the leg's id is not enough; the detail route answers 404 to someone whose list does
    // not show the leg.
    expect((await get(`/api/transactions/${sent.id}`, aye())).status).toBe(404);
  });

  it('cuts days at Yangon midnight', async () => {
    const token = aye();
    // 2026-11-30T17:45Z is 1 December 00:15 in Yangon; 17:15Z is still 30 November.
    const dec1 = await allLegs(token, '&from=2026-12-01&to=2026-12-02');
    // 1 December begins in Yangon at 17:30Z on 30 November. The same instant is the exclusive end
    // of this range and the inclusive start of the one above, so a row falls in exactly one of the
    // two days.
    const nov30 = await allLegs(token, '&from=2026-11-30&to=2026-12-01');
    expect(dec1.map((l) => l.createdAt)).toContain('2026-11-30T17:45:00.000Z');
    expect(nov30.map((l) => l.createdAt)).toContain('2026-11-30T17:15:00.000Z');
    expect(nov30.map((l) => l.createdAt)).not.toContain('2026-11-30T17:45:00.000Z');
  });

  // The refusals cover different checks: 2026-02-30 has the right shape but is no real day,
  // 2026-1-1 lacks the padding, a limit of 0 is below the minimum and -1 is not all digits.
  // Another customer's account gives 404, the same as an account that does not exist.
  it.each([
    ['/api/transactions?type=cashback', 400],
    ['/api/transactions?from=2026-02-30', 400],
    ['/api/transactions?to=2026-1-1', 400],
    ['/api/transactions?limit=0', 400],
    ['/api/transactions?offset=-1', 400],
    [`/api/transactions?accountId=${MIN_WALLET_ID}`, 404],
    ['/api/transactions/period-totals?from=2026-12-01', 400],
  ])('refuses %s with %i', async (path, status) => {
    const res = await get(path, aye());
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  it('totals a period in cents and leaves moves between own accounts out of the whole', async () => {
    const state = api.state;
    // Emptying the array in place keeps the array object that the state already holds, so the
    // totals below come only from the five rows pushed here.
    state.transactions.length = 0;
    // 17:30Z on 31 March is exactly midnight on 1 April in Yangon, so rows with this time test
    // that the start of the period is inclusive.
    const base: Omit<Transaction, 'id' | 'type' | 'amount' | 'fromAccountId' | 'toAccountId'> = {
      publicId: 'P',
      currency: 'KVN',
      createdAt: '2026-03-31T17:30:00.000Z',
      description: '',
      fromUserId: null,
      toUserId: null,
      isBusiness: false,
      feeAmount: '0.00',
      balanceAfter: null,
    };
    state.transactions.push(
      {
        ...base,
        id: 'a',
        type: 'deposit',
        amount: '0.10',
        fromAccountId: null,
        toAccountId: AYE_WALLET_ID,
      },
      {
        ...base,
        id: 'b',
        type: 'deposit',
        amount: '0.20',
        fromAccountId: null,
        toAccountId: AYE_WALLET_ID,
      },
      {
        ...base,
        id: 'c',
        type: 'self_transfer',
        amount: '100.00',
        fromAccountId: AYE_WALLET_ID,
        toAccountId: AYE_SAVINGS_ID,
      },
      {
        ...base,
        id: 'd',
        type: 'p2p_transfer',
        amount: '5.05',
        fromAccountId: AYE_WALLET_ID,
        toAccountId: MIN_WALLET_ID,
      },
      // 31 March 23:59 in Yangon: outside April.
      {
        ...base,
        id: 'e',
        type: 'deposit',
        amount: '9.00',
        createdAt: '2026-03-31T17:29:00.000Z',
        fromAccountId: null,
        toAccountId: AYE_WALLET_ID,
      },
    );
    const token = aye();
    const whole = await get('/api/transactions/period-totals?from=2026-04-01&to=2026-05-01', token);
    // Inflow is 0.10 + 0.20, which floating-point addition would turn into 0.30000000000000004.
    // Row c is left out because both of its accounts are Aye's, and row e because it is one minute
    // too early.
    expect(whole.body).toEqual({ inflow: '0.30', outflow: '5.05' });
    const wallet = await get(
      `/api/transactions/period-totals?from=2026-04-01&to=2026-05-01&accountId=${AYE_WALLET_ID}`,
      token,
    );
    // Seen from the wallet alone, the move to savings is money out: 100.00 + 5.05 = 105.05.
    expect(wallet.body).toEqual({ inflow: '0.30', outflow: '105.05' });
  });

  // Calls fetch directly because the reply is read as raw bytes and its headers are checked too.
  const statement = async (body: Record<string, unknown>) => {
    const res = await fetch(`${api.url}/api/transactions/statement/download`, {
      method: 'POST',
      headers: { authorization: `Bearer ${aye()}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { res, pdf: Buffer.from(await res.arrayBuffer()) };
  };

  it('answers the statement as a PDF named for its period, opened by the User ID only', async () => {
    const { res, pdf } = await statement({
      from: '2026-12-01',
      to: '2026-12-31',
      accountId: AYE_WALLET_ID,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toContain(
      'KVL_Statement_2026-12-01_2026-12-31.pdf',
    );
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The PDF must stay closed without a password and with another customer's User ID, and open
    // only with the number of the customer who asked for it.
    expect(readPdf(pdf).opened).toBe(false);
    expect(readPdf(pdf, '1000000025').opened).toBe(false);
    const read = readPdf(pdf, '1000000017');
    expect(read.opened).toBe(true);
    expect(read.encrypted).toBe(true);
    expect(read.text).toContain('Wallet KVL-1000-01-0001');
    // 2026-12-20T04:15Z, in Yangon time.
    expect(read.text).toMatch(/2026-12-20 10:45 +P2P Transfer .* -KVN 15,000\.00/);
  });

  // Plain objects inherit these names from their prototype, so looking up a label by type can find
  // a built-in where no label exists. The printed row must show the type as it is written.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'prints a row whose type is named like an object built-in (%s) under that name',
    async (type) => {
      const [sent] = moveMoney(api.state, {
        type: 'p2p_transfer',
        amountCents: 4_321n,
        fromAccountId: AYE_WALLET_ID,
        toAccountId: KYAW_CURRENT_ID,
        description: 'Odd type',
      });
      // The booking is made with a valid type and changed afterwards. This reaches the statement
      // only because moveMoney hands back the stored row itself.
      sent.type = type;
      // The statement cuts days at Yangon midnight, hours before UTC's.
      const day = yangonDate(Date.parse(sent.createdAt));
      const { res, pdf } = await statement({ from: day, to: day });
      expect(res.status).toBe(200);
      const line = readPdf(pdf, '1000000017')
        .text.split('\n')
        .find((l) => l.includes('Odd type'));
      // The type names hold no special pattern characters, so they can go into the expression as
      // they are. 4_321n cents must close the line as -KVN 43.21.
      expect(line).toMatch(new RegExp(` ${type} .*Odd type.* -KVN 43\\.21\\s*$`));
    },
  );

  it('lists every row of a long period, over as many pages as it takes', async () => {
    const from = '2026-08-01';
    const to = '2026-12-31';
    // The list's to is exclusive and the statement's is inclusive, so 2027-01-01 here and
    // 2026-12-31 there describe the same period. The comparison needs the period to fit in the
    // list's 200 rows.
    const rows = await allLegs(aye(), `&from=${from}&to=2027-01-01`);
    expect(rows.length).toBeGreaterThan(100);
    const read = readPdf((await statement({ from, to })).pdf, '1000000017');
    expect(read.pages).toBeGreaterThan(2);
    // Keeps only the lines that end in a signed amount and drops the thousands commas: "-KVN
    // 15,000.00" becomes "-15000.00".
    const amounts = read.text
      .split('\n')
      .map((line) => /([+-])KVN ([\d,]+\.\d{2})\s*$/.exec(line))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => `${m[1]}${m[2].replace(/,/g, '')}`);
    const money = (row: Record<string, unknown>) => Number(row.amount).toFixed(2);
    // List amounts carry no sign, so the sign is cut off before comparing. Both sides are sorted
    // as text, which checks that each amount is present the same number of times but not the order
    // of the rows.
    expect(amounts.map((a) => a.slice(1)).sort()).toEqual(rows.map(money).sort());
    expect(read.text).toContain(`Transactions: ${rows.length}`);
    // No line may say that further rows were left out.
    expect(read.text).not.toContain('more');
  });

  it.each([
    [{ from: '2026-3-1', to: '2026-03-31' }, 400],
    [{ from: '2026-03-31', to: '2026-03-01' }, 400],
    [{ from: '2026-03-01', to: '2026-03-31', accountId: MIN_WALLET_ID }, 404],
    ['[]', 400],
  ])('refuses the statement request %p with %i in JSON', async (body, status) => {
    // Both routes run the same request check, so each bad body must be refused alike, and as JSON
    // even where success would be a PDF.
    for (const path of [
      '/api/transactions/statement/download',
      '/api/transactions/statement/email',
    ]) {
      const res = await post(path, body, aye());
      expect(res.status).toBe(status);
      expect(res.body).toMatchObject({ error: expect.any(String), message: expect.any(String) });
    }
  });

  it('mails the statement to the customer’s address', async () => {
    const res = await post(
      '/api/transactions/statement/email',
      { from: '2026-12-01', to: '2026-12-31' },
      aye(),
    );
    expect(res.status).toBe(200);
    expect(res.body.email).toBe('aye@example.com');
  });
});
