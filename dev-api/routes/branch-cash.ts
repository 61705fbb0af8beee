// Branch cash deposit and withdraw requests filed by scanning a teller's code, and the recipient
// lookup behind scanned payment codes.
import { randomUUID } from 'node:crypto';

import {
  fail,
  json,
  objectBody,
  optionalString,
  requireAmount,
  requireCustomer,
  requireString,
  route,
  type Ctx,
} from '../http';
import { headerKey, once, parseCents } from '../ledger';
import type { Account } from '../store';
import { accountTypeLimits } from '../rules/account-types';
import { notifyCustomer } from '../rules/notifications';
import { branchCashState, type BranchCashCode, type BranchCashRequest } from '../rules/branch-cash';
import { resolveByAccount, resolveByUserNumber } from '../rules/recipients';

/** The colon form of a teller code, as the branch's screen shows it. */
export function branchCashCodeText(kind: 'DEP' | 'WDR', code: BranchCashCode): string {
  return `KRVBNK:${kind}:${code.branchId}:${code.accountType}:${code.token}`;
}

/**
 * Amount text as whole cents in a bigint, so sums and comparisons are exact. Text that parseCents
 * cannot read counts as 0.
 */
function cents(amount: string): bigint {
  return parseCents(amount) ?? 0n;
}

/**
 * The calendar day in Yangon as eight digits. The en-CA locale writes dates as 2026-12-28, so
 * dropping the dashes leaves 20261228. Yangon is 6:30 ahead of UTC, so 18:00 UTC on the 27th
 * already gives the 28th.
 */
function yangonDay(now: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Yangon',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
  return parts.replace(/-/g, '');
}

/**
 * Deposits and withdrawals of one branch share one counter per Yangon day. A deposit followed by a
 * withdrawal on 28 December 2026 gives BDP20261228-0000001 and then BWD20261228-0000002. Each call
 * uses up a number, so call it when the request is certain to be filed.
 */
function nextReference(ctx: Ctx, kind: 'deposit' | 'withdraw', branchId: string): string {
  const day = yangonDay(new Date());
  const daily = branchCashState(ctx.state).daily;
  const key = `${branchId}:${day}`;
  const seq = (daily.get(key) ?? 0) + 1;
  daily.set(key, seq);
  return `${kind === 'deposit' ? 'BDP' : 'BWD'}${day}-${String(seq).padStart(7, '0')}`;
}

/**
 * An unknown id and another customer's account get the same 404, so the reply does not reveal that
 * the account exists.
 */
function ownAccount(ctx: Ctx, customerId: string, accountId: string): Account {
  const account = ctx.state.accounts.get(accountId);
  if (!account || account.userId !== customerId) {
    fail(404, 'account_not_found', 'Account not found');
  }
  return account;
}

// A member of a joint account withdraws only once the co-owners approve.
function isJointMember(account: Account): boolean {
  return account.membershipRole === 'OWNER' || account.membershipRole === 'CO_OWNER';
}

/**
 * Builds the handler for one kind of request. All of fileRequest runs inside once, so a repeat
 * under the same idempotency key gets the first answer without filing a second request or using
 * another reference number.
 */
function initiate(kind: 'deposit' | 'withdraw') {
  return (ctx: Ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () =>
      fileRequest(ctx, kind, customerId, body),
    );
  };
}

/**
 * Checks the code, then the account, then the amount, and files the request last, so a refusal
 * leaves nothing behind. No money moves or is held here; a withdrawal leaves the account when
 * advanceWithdrawRequest reaches the cashier's step.
 */
function fileRequest(
  ctx: Ctx,
  kind: 'deposit' | 'withdraw',
  customerId: string,
  body: Record<string, unknown>,
) {
  const qrToken = requireString(body, 'qrToken');
  const accountId = requireString(body, 'userAccountId');
  const amount = requireAmount(body, 'amount');
  const notes = optionalString(body, 'notes')?.trim() || null;

  const code = branchCashState(ctx.state).codes.get(qrToken);
  if (!code) fail(404, 'invalid_qr', 'Branch QR code is invalid or has expired');
  const account = ownAccount(ctx, customerId, accountId);
  if (account.type !== code.accountType) {
    fail(400, 'account_type_mismatch', 'This branch QR is for another account type');
  }
  if (account.membershipRole === 'VIEWER') {
    fail(403, 'viewer_read_only', 'Viewers cannot move money on this account');
  }
  if (account.legalHold) fail(400, 'ACCOUNT_FROZEN', 'This account is frozen');
  // An inactive account may still take a deposit; it is refused for withdrawals alone.
  if (kind === 'withdraw' && !account.isActive) {
    fail(400, 'ACCOUNT_INACTIVE', 'This account is inactive and cannot be used');
  }
  if (kind === 'deposit') {
    const limit = accountTypeLimits(ctx.state).find((l) => l.accountType === account.type);
    // Rounding comes before BigInt, which throws on a fraction: 19.99 * 100 is 1998.9999999999998
    // in floating point and must become 1999. A missing limit turns into 0, which the next check
    // reads as no limit.
    const max = BigInt(Math.round((limit?.maxBalance ?? 0) * 100));
    // Landing exactly on the limit is allowed; one cent more is refused.
    if (max > 0n && cents(account.balance) + cents(amount) > max) {
      fail(400, 'HOLDING_LIMIT', 'Deposit would exceed the maximum holding limit of this account');
    }
  } else if (cents(amount) > cents(account.availableBalance)) {
    fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds');
  }

  // A pending request carries no reference and no step, because the teller has nothing to act on
  // until the co-owners agree. Deposits by joint members go straight to the teller.
  const pending = kind === 'withdraw' && isJointMember(account);
  const request: BranchCashRequest = {
    id: randomUUID(),
    kind,
    customerId,
    accountId: account.id,
    branchId: code.branchId,
    amount,
    notes,
    transactionRef: pending ? null : nextReference(ctx, kind, code.branchId),
    status: pending ? 'PENDING' : 'AWAITING_TELLER',
    step: pending ? null : 'AWAITING_TELLER',
    createdAt: new Date().toISOString(),
  };
  branchCashState(ctx.state).requests.push(request);
  const branch = branchCashState(ctx.state).branches.get(code.branchId);
  // A pending withdrawal sends no message, since it has no reference to quote yet.
  if (kind === 'withdraw' && !pending) {
    // The inbox entry is the customer's way to the request's status screen.
    notifyCustomer(ctx.state, customerId, {
      event: 'branch_withdraw_requested',
      title: 'Branch withdrawal requested',
      body: `Quote ${request.transactionRef} at the ${branch?.name ?? code.branchId} counter.`,
      referenceId: request.id,
    });
  }
  // The customer id stays in the stored request but is left out of the reply.
  const { customerId: _owner, ...shown } = request;
  return json(201, { ...shown, branchName: branch?.name ?? null });
}

export const branchCashRoutes = [
  route('POST', '/api/branch-deposit/initiate', initiate('deposit')),
  route('POST', '/api/branch-withdraw/initiate', initiate('withdraw')),

  route('GET', '/api/accounts/resolve-recipient', (ctx) => {
    const customerId = requireCustomer(ctx);
    // The mere presence of userNumber decides, even when it is empty, and accountId is then
    // ignored.
    if (ctx.query.has('userNumber')) return json(200, resolveByUserNumber(ctx, customerId));
    const ref = (ctx.query.get('accountId') ?? '').trim();
    if (!ref) fail(400, 'missing_field', 'accountId is required');
    return json(200, resolveByAccount(ctx.state, ref));
  }),
];
