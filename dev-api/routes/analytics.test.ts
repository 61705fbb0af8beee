/*
 * Tests the spending analysis over HTTP, mostly by checking that its parts agree with each other
 * instead of fixing seeded amounts. The totals must equal the sum of the months, and the
 * categories must add up to what was spent. One test books a movement through the ledger and
 * alters its type in `api.state` before asking, to reach a type without a label.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { moveMoney } from '../ledger';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { AYE_WALLET_ID, KYAW_CURRENT_ID } from '../seed-account-ids';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const get = (path: string, token: string | null) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, token);

interface Analytics {
  period: { from: string; to: string };
  totals: { spent: number; received: number; net: number };
  monthly: { monthKey: string; month: string; spent: number; received: number }[];
  byCategory: { type: string; label: string; count: number; total: number }[];
}

/**
 * Amounts arrive as JSON numbers, and sums of fractions can miss by a tiny part. Rounding each to
 * whole cents first lets the sums be compared exactly.
 */
const toCents = (n: number) => Math.round(n * 100);

describe('GET /api/analytics/spending', () => {
  it('needs a signed-in customer', async () => {
    expect((await get('/api/analytics/spending?months=6', null)).status).toBe(401);
  });

  // `6.0` equals 6 as a number but is refused, because the parameter is compared as text.
  it.each(['0', '5', 'x', '6.0'])('refuses months=%s', async (months) => {
    const res = await get(
      `/api/analytics/spending?months=${months}`,
      sessionFor(api.state, 'cust_aye'),
    );
    expect(res.status).toBe(400);
  });

  it.each([3, 6, 12])('covers the last %i months, totals equal to the months', async (months) => {
    const res = await get(
      `/api/analytics/spending?months=${months}`,
      sessionFor(api.state, 'cust_aye'),
    );
    expect(res.status).toBe(200);
    const body = res.body as Analytics;
    expect(body.monthly).toHaveLength(months);
    // As many different keys as months means that no month is repeated.
    expect(new Set(body.monthly.map((m) => m.monthKey)).size).toBe(months);
    expect(body.period.from).toBe(`${body.monthly[0].monthKey}-01`);
    expect(body.monthly[0].month).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
    const spent = body.monthly.reduce((s, m) => s + toCents(m.spent), 0);
    const received = body.monthly.reduce((s, m) => s + toCents(m.received), 0);
    expect(toCents(body.totals.spent)).toBe(spent);
    expect(toCents(body.totals.received)).toBe(received);
    expect(toCents(body.totals.net)).toBe(received - spent);
    // Categories cover outgoing money only, so they add up to `spent` and not to the net.
    expect(body.byCategory.reduce((s, c) => s + toCents(c.total), 0)).toBe(spent);
    const totals = body.byCategory.map((c) => c.total);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  // Every plain object inherits these names, so a careless label lookup would return a built-in
  // instead of finding nothing.
  it.each(['toString', 'constructor', '__proto__'])(
    'labels a type named like an object built-in (%s) by its own name',
    async (type) => {
      const [sent] = moveMoney(api.state, {
        type: 'p2p_transfer',
        amountCents: 1_234n,
        fromAccountId: AYE_WALLET_ID,
        toAccountId: KYAW_CURRENT_ID,
        description: 'Odd type',
      });
      // `sent` is the sender's record in the state, so the route reads the changed type. Its 1234
      // cents must come back as 12.34.
      sent.type = type;
      const res = await get('/api/analytics/spending?months=3', sessionFor(api.state, 'cust_aye'));
      expect(res.status).toBe(200);
      const row = (res.body as Analytics).byCategory.find((c) => c.type === type);
      expect(row).toEqual({ type, label: type, count: 1, total: 12.34 });
    },
  );

  it('leaves out transfers between own accounts', async () => {
    const body = (await get('/api/analytics/spending?months=12', sessionFor(api.state, 'cust_aye')))
      .body as Analytics;
    expect(body.byCategory.map((c) => c.type)).not.toContain('self_transfer');
    // Keeps the check above from passing merely because the list is empty.
    expect(body.byCategory.length).toBeGreaterThan(0);
  });
});
