// The spending analysis over the last 3, 6 or 12 Yangon calendar months, up to now.
import { fail, json, requireCustomer, route } from '../http';
import { centsText, parseCents } from '../ledger';
import { customerLegs } from '../rules/legs';

/**
 * Yangon is 6 hours 30 minutes ahead of UTC: 390 minutes.
 */
const YANGON_OFFSET_MS = 390 * 60 * 1000;
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
/**
 * Kept as texts, so forms such as "6.0" or "06" are refused before `Number` could make them 6.
 */
const ALLOWED_MONTHS = new Set(['3', '6', '12']);

/**
 * A ledger type that is not listed here is shown under its own name.
 */
const CATEGORY_LABELS: Record<string, string> = {
  withdrawal: 'Withdrawals',
  transfer: 'Branch transfers',
  p2p_transfer: 'P2P transfers',
  bill_payment: 'Bill payments',
  merchant_payment: 'Merchant payments',
  salary_payment: 'Salary payments',
  fee: 'Fees',
  loan_repayment: 'Loan repayments',
};

// A signed or unreadable amount counts as nothing here.
function cents(amount: string): bigint {
  const value = parseCents(amount);
  return value !== null && value > 0n ? value : 0n;
}

/** KVN as a JSON number, from exact cents. */
const kvn = (value: bigint) =>
  Number(centsText(value < 0n ? -value : value)) * (value < 0n ? -1 : 1);

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * `start` is the UTC instant of local midnight on the 1st. The sums stay in exact cents until the
 * answer is built.
 */
interface Month {
  monthKey: string;
  month: string;
  start: number;
  spent: bigint;
  received: bigint;
}

export const analyticsRoutes = [
  route('GET', '/api/analytics/spending', (ctx) => {
    const customerId = requireCustomer(ctx);
    const param = ctx.query.get('months') ?? '6';
    if (!ALLOWED_MONTHS.has(param)) fail(400, 'invalid_field', 'months must be 3, 6 or 12');
    const count = Number(param);

    // The clock is moved ahead by the offset, so the UTC getters read the Yangon date. 18:00 UTC
    // on 30 September becomes 00:30 on 1 October and counts as October.
    const local = new Date(Date.now() + YANGON_OFFSET_MS);
    const months: Month[] = [];
    // Goes from the oldest month to the current one, an order the month search below relies on.
    // `Date.UTC` carries a negative month into the year before: in February with six months, 1 - 5
    // = -4 becomes September.
    for (let back = count - 1; back >= 0; back--) {
      const first = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1));
      const y = first.getUTCFullYear();
      const m = first.getUTCMonth();
      months.push({
        monthKey: `${y}-${pad2(m + 1)}`,
        month: `${MONTH_NAMES[m]} ${y}`,
        start: first.getTime() - YANGON_OFFSET_MS,
        spent: 0n,
        received: 0n,
      });
    }
    const from = months[0].start;
    const todayText = `${local.getUTCFullYear()}-${pad2(local.getUTCMonth() + 1)}-${pad2(local.getUTCDate())}`;

    const categories = new Map<string, { count: number; total: bigint }>();
    let spent = 0n;
    let received = 0n;
    for (const { leg, incoming, internal, ledgerType } of customerLegs(ctx.state, customerId)) {
      // Moving money between own accounts is neither spending nor income.
      if (internal) continue;
      const at = Date.parse(leg.createdAt);
      // Written as a negated comparison so that an unreadable date, which parses to NaN, is
      // skipped too. Movements dated in the future are left out.
      if (!(at >= from) || at > Date.now()) continue;
      // Starts ascend, so the last month that began at or before the movement wins. The first
      // month is a valid default because `at` is not before `from`.
      let month = months[0];
      for (const m of months) if (at >= m.start) month = m;
      const amount = cents(leg.amount);
      // Income goes into the month and the total but not into a category.
      if (incoming) {
        month.received += amount;
        received += amount;
        continue;
      }
      month.spent += amount;
      spent += amount;
      const entry = categories.get(ledgerType) ?? { count: 0, total: 0n };
      entry.count += 1;
      entry.total += amount;
      categories.set(ledgerType, entry);
    }

    // Largest total first. The totals are bigints, whose difference is not a number that `sort`
    // could use, so they are compared instead.
    const byCategory = [...categories.entries()]
      .sort((a, b) => (a[1].total === b[1].total ? 0 : a[1].total > b[1].total ? -1 : 1))
      .map(([type, entry]) => ({
        type,
        label: Object.hasOwn(CATEGORY_LABELS, type) ? CATEGORY_LABELS[type] : type,
        count: entry.count,
        total: kvn(entry.total),
      }));

    // The net is subtracted in exact cents and only then turned into a number; it is negative when
    // more was spent than received.
    return json(200, {
      period: {
        from: `${months[0].monthKey}-01`,
        to: todayText,
      },
      totals: { spent: kvn(spent), received: kvn(received), net: kvn(received - spent) },
      monthly: months.map((m) => ({
        monthKey: m.monthKey,
        month: m.month,
        spent: kvn(m.spent),
        received: kvn(m.received),
      })),
      byCategory,
    });
  }),
];
