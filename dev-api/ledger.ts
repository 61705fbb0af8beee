// The local bank API's money ledger: every flow that moves KVN goes through here, in whole cents,
// and every changing request with an idempotency key is answered once.
import { randomUUID } from 'node:crypto';

import { fail, type Reply } from './http';
import { feature, type Account, type DevState, type Transaction } from './state';

const AMOUNT_TEXT = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** Whole cents of a decimal text with at most two places ("12.5" -> 1250n); null otherwise. */
export function parseCents(text: string): bigint | null {
  const m = AMOUNT_TEXT.exec(text.trim());
  if (!m) return null;
  const cents = BigInt(m[2]) * 100n + BigInt((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -cents : cents;
}

/** The two-place decimal text of whole cents (1250n -> "12.50"). */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/** Whole cents as the JSON number of KVN that the API answers with. */
export function centsNumber(cents: bigint): number {
  return Number(centsText(cents));
}

export function accountCents(account: Account): { balance: bigint; available: bigint } {
  return {
    balance: parseCents(account.balance) ?? 0n,
    available: parseCents(account.availableBalance) ?? 0n,
  };
}

export interface Movement {
  /** Transaction type as the API names it ("loan_repayment", "p2p_transfer", …). */
  type: string;
  amountCents: bigint;
  fromAccountId: string;
  /** Another account, or null when the money leaves the customer's accounts for the bank. */
  toAccountId: string | null;
  description: string;
  feeCents?: bigint;
  isBusiness?: boolean;
}

function usableAccount(state: DevState, id: string, inactiveText: string): Account {
  const account = state.accounts.get(id);
  if (!account) fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
  if (!account.isActive || account.legalHold) fail(400, 'ACCOUNT_INACTIVE', inactiveText);
  return account;
}

function setBalance(account: Account, delta: bigint) {
  const { balance, available } = accountCents(account);
  account.balance = centsText(balance + delta);
  account.availableBalance = centsText(available + delta);
}

function newPublicId(state: DevState): string {
  const taken = new Set(state.transactions.map((t) => t.publicId));
  let id: string;
  do {
    id = `TX${randomUUID().replace(/-/g, '').slice(0, 12).toUpperCase()}`;
  } while (taken.has(id));
  return id;
}

/**
 * Moves an amount (plus any fee, which goes to the bank) out of one account, into another or to
 * the bank, and records the legs. Refuses without changing anything when the paying account
 * cannot cover it.
 */
export function moveMoney(state: DevState, movement: Movement): Transaction[] {
  const fee = movement.feeCents ?? 0n;
  if (movement.amountCents <= 0n || fee < 0n) {
    fail(400, 'INVALID_AMOUNT', 'amount must be greater than zero');
  }
  if (movement.toAccountId !== null && movement.toAccountId === movement.fromAccountId) {
    fail(400, 'SAME_ACCOUNT', 'Cannot transfer to the same account');
  }
  const from = usableAccount(
    state,
    movement.fromAccountId,
    'This account is inactive and cannot be used',
  );
  const to =
    movement.toAccountId === null
      ? null
      : usableAccount(state, movement.toAccountId, 'Destination account is inactive');
  const debit = movement.amountCents + fee;
  if (accountCents(from).available < debit) fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds');

  setBalance(from, -debit);
  if (to) setBalance(to, movement.amountCents);

  const publicId = newPublicId(state);
  const createdAt = new Date().toISOString();
  const leg = (account: Account, amount: bigint, feeAmount: bigint): Transaction => ({
    id: `tx_${randomUUID()}`,
    publicId,
    type: movement.type,
    amount: centsText(amount),
    currency: 'KVN',
    createdAt,
    description: movement.description,
    fromAccountId: from.id,
    toAccountId: to?.id ?? null,
    fromUserId: from.userId,
    toUserId: to?.userId ?? null,
    isBusiness: movement.isBusiness ?? false,
    feeAmount: centsText(feeAmount),
    balanceAfter: account.balance,
    ledgerAccountId: account.id,
  });
  // One leg per account touched, both under the same public reference.
  const legs = [leg(from, movement.amountCents, fee)];
  if (to) legs.push(leg(to, movement.amountCents, 0n));
  state.transactions.push(...legs);
  return legs;
}

interface StoredAnswer {
  fingerprint: string;
  reply: Reply;
}

function idempotencyStore(state: DevState): Map<string, StoredAnswer> {
  return feature(state, 'idempotency', () => new Map<string, StoredAnswer>());
}

// Object keys sorted, so that {a,b} and {b,a} are the same request.
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort())
      : v,
  );
}

export interface IdempotentRequest {
  customerId: string;
  /** The request path; a key is only ever compared with keys sent to the same path. */
  path: string;
  /** The client's key; without one the request simply runs. */
  key: string | null | undefined;
  /** What makes two requests the same order (usually the JSON body). */
  body: unknown;
}

/**
 * Runs a changing request once per key: a repeat with the same body gets the first success
 * answer again and changes nothing; a repeat with another body is refused with 409. Failed
 * attempts are not kept, since they changed nothing and may be retried.
 */
export function once(state: DevState, request: IdempotentRequest, run: () => Reply): Reply {
  const key = typeof request.key === 'string' ? request.key.trim() : '';
  if (key === '') return run();
  const store = idempotencyStore(state);
  const id = `${request.customerId}\u0000${request.path}\u0000${key}`;
  const print = fingerprint(request.body);
  const earlier = store.get(id);
  if (earlier) {
    if (earlier.fingerprint !== print) {
      fail(409, 'IDEMPOTENCY_KEY_REUSED', 'This idempotency key was used for another request');
    }
    return earlier.reply;
  }
  // Synchronous on purpose: no other request can slip in between the look-up and the record.
  const reply = run();
  if (reply.status >= 200 && reply.status < 300) store.set(id, { fingerprint: print, reply });
  return reply;
}

/** The "Idempotency-Key" header of a request, when it has one. */
export function headerKey(headers: Record<string, string | string[] | undefined>): string | null {
  const value = headers['idempotency-key'];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
