// The customer's transactions, one leg per own account touched, with statement pages, a
// period's totals and the statement PDF. Days are Yangon calendar days (UTC+06:30).
import { fail, json, objectBody, route, signedInCustomer, type Ctx, type Reply } from '../http';
import { type Account, type Customer, type DevState } from '../store';
import { centsText, TRANSACTION_TYPES } from '../ledger';
import { statementPdf } from '../statement-pdf';
import { jointSeat } from '../rules/joint';
import { customerLegs, visibleLegs, type LegOf } from '../rules/legs';
import { YANGON_OFFSET_MS } from '../rules/yangon-calendar';

/**
 * Rows returned when the request names no limit; a limit above MAX_LIMIT is refused, not lowered.
 */
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

/** The instant a Yangon calendar day "YYYY-MM-DD" begins, or null. */
export function yangonDayStart(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over, so 2026-02-30 becomes 2 March. Reading the parts back and
  // comparing them catches this.
  const utc = Date.UTC(y, mo - 1, d);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) {
    return null;
  }
  // Yangon is ahead of UTC, so its day begins earlier: 2026-04-01 gives 2026-03-31T17:30Z.
  return utc - YANGON_OFFSET_MS;
}

function dayParam(value: string | null | undefined, name: string): number | null {
  // A missing parameter means no bound on that side; one that is present but malformed is refused.
  if (value === null || value === undefined) return null;
  const start = yangonDayStart(value);
  if (start === null) fail(400, 'invalid_field', `${name} must be a date written YYYY-MM-DD`);
  return start;
}

function intParam(value: string | null, name: string, fallback: number, max: number, min: number) {
  if (value === null) return fallback;
  // The digit test comes first because Number would also accept forms such as "1e2" or an empty
  // text.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    fail(400, 'invalid_field', `${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

function ownAccount(state: DevState, customer: Customer, id: string): Account {
  const account = state.accounts.get(id);
  // An unknown account and another customer's account get the same answer, so the reply does not
  // reveal which ids exist.
  if (!account || account.userId !== customer.id) fail(404, 'not_found', 'Account not found');
  return account;
}

interface LegQuery {
  accountId?: string | null;
  type?: string | null;
  from?: number | null;
  /** Exclusive. */
  to?: number | null;
}

/** A member of a shared account reads its rows as its holder sees them. */
function legsFor(state: DevState, customer: Customer, accountId: string | null | undefined) {
  const account = accountId ? state.accounts.get(accountId) : undefined;
  // Must come before ownAccount, which would answer 404 to a member who is not the holder.
  if (account && account.userId !== customer.id && jointSeat(state, account.id, customer.id)) {
    // These are all of the holder's legs, not just those of the shared account. The accountId
    // filter in selectLegs cuts them down; without it a member would see the holder's other
    // accounts.
    return customerLegs(state, account.userId);
  }
  if (accountId) {
    ownAccount(state, customer, accountId);
    return customerLegs(state, customer.id);
  }
  return visibleLegs(state, customer.id);
}

function selectLegs(state: DevState, customer: Customer, q: LegQuery): LegOf[] {
  return legsFor(state, customer, q.accountId).filter(({ leg }) => {
    const at = Date.parse(leg.createdAt);
    if (q.accountId && leg.accountId !== q.accountId) return false;
    if (q.type && leg.type !== q.type) return false;
    // The range includes from and excludes to, so back-to-back periods never count a leg twice.
    if (q.from != null && at < q.from) return false;
    if (q.to != null && at >= q.to) return false;
    return true;
  });
}

function listQuery(ctx: Ctx): LegQuery {
  const type = ctx.query.get('type');
  // The cast lets includes take any text; without it TypeScript would accept only the known types
  // as an argument.
  if (type !== null && !(TRANSACTION_TYPES as readonly string[]).includes(type)) {
    fail(400, 'invalid_field', 'type must be a transaction type');
  }
  const accountId = ctx.query.get('accountId');
  // An empty accountId in the query counts as no account chosen.
  return {
    accountId: accountId === '' ? null : accountId,
    type,
    from: dayParam(ctx.query.get('from'), 'from'),
    to: dayParam(ctx.query.get('to'), 'to'),
  };
}

function cents(amount: string): bigint {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!m) return 0n;
  // Works in whole cents to avoid rounding. The fraction is padded on the right: "0.5" gives 50
  // and "5.05" gives 505.
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/** Money in and out of the chosen account, or of the customer as a whole. */
function periodTotals(legs: LegOf[], wholeCustomer: boolean) {
  let inflow = 0n;
  let outflow = 0n;
  for (const { leg, incoming, internal } of legs) {
    // A move between two own accounts is neither in- nor outflow of the customer.
    if (wholeCustomer && internal) continue;
    // Amounts carry no sign, so the leg's incoming flag alone decides the side. For a single
    // account, a move between own accounts counts here too.
    if (incoming) inflow += cents(leg.amount);
    else outflow += cents(leg.amount);
  }
  return { inflow: centsText(inflow), outflow: centsText(outflow) };
}

interface StatementPeriod {
  from: string;
  to: string;
  account: Account | null;
}

function statementRequest(ctx: Ctx, customer: Customer): StatementPeriod {
  const body = objectBody(ctx);
  // Checks the day but returns its text, because the PDF and its file name need the written date
  // and statementLegs works out the instants.
  const text = (field: string) => {
    const value = body[field];
    if (typeof value !== 'string' || yangonDayStart(value.trim()) === null) {
      fail(400, 'invalid_field', `${field} must be a date written YYYY-MM-DD`);
    }
    return value.trim();
  };
  const from = text('from');
  const to = text('to');
  // Comparing the texts is enough, since both are zero-padded with the year first. A period of a
  // single day is allowed.
  if (to < from) fail(400, 'invalid_period', 'The statement period ends before it begins');
  const accountId = body.accountId;
  if (accountId !== undefined && accountId !== null && typeof accountId !== 'string') {
    fail(400, 'invalid_field', 'accountId must be a string');
  }
  const account = accountId ? ownAccount(ctx.state, customer, accountId) : null;
  return { from, to, account };
}

function statementLegs(ctx: Ctx, customer: Customer, period: StatementPeriod): LegOf[] {
  // The last day belongs to the statement, so the exclusive end is one day after it begins: to
  // 2026-12-31 ends at 2026-12-31T17:30Z. The ! holds because statementRequest has already checked
  // the date.
  const end = yangonDayStart(period.to)! + 24 * 60 * 60 * 1000;
  return selectLegs(ctx.state, customer, {
    accountId: period.account?.id ?? null,
    from: yangonDayStart(period.from),
    to: end,
  });
}

async function pdfReply(ctx: Ctx): Promise<Reply> {
  const customer = signedInCustomer(ctx);
  const period = statementRequest(ctx, customer);
  const legs = statementLegs(ctx, customer, period);
  // Totals and rows come from the same legs, so the figures match the lines printed. With no
  // account chosen, moves between own accounts are listed but not totalled.
  const pdf = await statementPdf({
    customer,
    account: period.account,
    from: period.from,
    to: period.to,
    totals: periodTotals(legs, period.account === null),
    rows: legs.map(({ leg, incoming }) => ({ leg, incoming })),
  });
  // Both dates have passed the YYYY-MM-DD check, so they hold only digits and hyphens and need no
  // escaping in the quoted file name.
  return {
    status: 200,
    body: pdf,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="KVL_Statement_${period.from}_${period.to}.pdf"`,
    },
  };
}

export const transactionRoutes = [
  route('GET', '/api/transactions', (ctx) => {
    const customer = signedInCustomer(ctx);
    const query = listQuery(ctx);
    const limit = intParam(ctx.query.get('limit'), 'limit', DEFAULT_LIMIT, MAX_LIMIT, 1);
    const offset = intParam(ctx.query.get('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER, 0);
    const legs = selectLegs(ctx.state, customer, query);
    // Paging comes after filtering, so offset counts matching legs; an offset past the end gives
    // an empty list.
    return json(
      200,
      legs.slice(offset, offset + limit).map(({ leg }) => leg),
    );
  }),

  route('GET', '/api/transactions/period-totals', (ctx) => {
    const customer = signedInCustomer(ctx);
    const query = listQuery(ctx);
    // The shared query parser allows open bounds, but a total needs both ends.
    if (query.from == null || query.to == null) {
      fail(400, 'missing_field', 'from and to are required');
    }
    const legs = selectLegs(ctx.state, customer, query);
    return json(200, periodTotals(legs, !query.accountId));
  }),

  route('POST', '/api/transactions/statement/download', pdfReply),

  route('POST', '/api/transactions/statement/email', (ctx) => {
    const customer = signedInCustomer(ctx);
    statementRequest(ctx, customer);
    return json(200, { email: customer.email, message: `Statement sent to ${customer.email}` });
  }),
];
