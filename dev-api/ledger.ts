// The local bank API's money ledger: every flow that moves KVN goes through here, in whole cents,
// and every changing request with an idempotency key is answered once.
import { randomUUID } from 'node:crypto';

import { fail, type Reply } from './http';
import { feature, type Account, type DevState, type Transaction } from './store';

/** The types a customer's transaction record may carry, as the API's value set lists them. */
export const TRANSACTION_TYPES = [
  'deposit',
  'withdrawal',
  'transfer',
  'p2p_transfer',
  'self_transfer',
  'salary_payment',
  'bill_payment',
  'merchant_payment',
  'interest_credit',
  'fee',
  'reversal',
] as const;

export type TransactionType = (typeof TRANSACTION_TYPES)[number];

export function isTransactionType(value: unknown): value is TransactionType {
  return typeof value === 'string' && (TRANSACTION_TYPES as readonly string[]).includes(value);
}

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
  type: TransactionType;
  /** The back office's own type where it is finer than the customer's ("loan_repayment"). */
  ledgerType?: string;
  amountCents: bigint;
  fromAccountId: string;
  /** Another account, or null when the money leaves the customer's accounts for the bank. */
  toAccountId: string | null;
  description: string;
  /** Taken from the payer on top of the amount and booked as a fee record of its own. */
  feeCents?: bigint;
  /** The fee record's description; by default it names the movement's reference. */
  feeDescription?: string;
  /** Shown as the fee of the movement on its receipt although it is not taken on top. */
  includedFeeCents?: bigint;
  /** An outside party without an account here that the paying leg names (a branch cash payee). */
  counterpartyName?: string;
  /** Shown as the receiving party on the paying leg instead of the account holder (a biller). */
  payeeName?: string;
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
 * the bank, and records the legs: one per account touched, and a fee record when a fee is taken,
 * so that an account's records add up to its balance change. Refuses without changing anything
 * when the paying account cannot cover it. Returns the legs of the amount (payer's first).
 */
export function moveMoney(state: DevState, movement: Movement): Transaction[] {
  const fee = movement.feeCents ?? 0n;
  if (!isTransactionType(movement.type))
    throw new Error(`Not a transaction type: ${movement.type}`);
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

  const publicId = newPublicId(state);
  const createdAt = new Date().toISOString();
  const leg = (
    account: Account,
    fields: Pick<Transaction, 'type' | 'amount' | 'description' | 'feeAmount'> &
      Partial<Transaction>,
  ): Transaction => ({
    id: `tx_${randomUUID()}`,
    publicId,
    currency: 'KVN',
    createdAt,
    fromAccountId: from.id,
    toAccountId: to?.id ?? null,
    fromUserId: from.userId,
    toUserId: to?.userId ?? null,
    isBusiness: movement.isBusiness ?? false,
    balanceAfter: account.balance,
    ledgerAccountId: account.id,
    ...(movement.ledgerType && fields.type === movement.type
      ? { ledgerType: movement.ledgerType }
      : {}),
    ...fields,
  });
  const shownFee = fee + (movement.includedFeeCents ?? 0n);
  const base = {
    type: movement.type,
    amount: centsText(movement.amountCents),
    description: movement.description,
  };
  // One leg per account touched, all under the same public reference.
  setBalance(from, -movement.amountCents);
  const legs = [
    leg(from, {
      ...base,
      feeAmount: centsText(shownFee),
      ...(movement.counterpartyName ? { counterpartyName: movement.counterpartyName } : {}),
      ...(movement.payeeName ? { payeeName: movement.payeeName } : {}),
    }),
  ];
  if (to) {
    setBalance(to, movement.amountCents);
    legs.push(leg(to, { ...base, feeAmount: '0.00' }));
  }
  state.transactions.push(...legs);
  if (fee > 0n) {
    setBalance(from, -fee);
    state.transactions.push(
      leg(from, {
        type: 'fee',
        amount: centsText(fee),
        description: movement.feeDescription ?? `Service fee for ${publicId}`,
        feeAmount: '0.00',
        toAccountId: null,
        toUserId: null,
      }),
    );
  }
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
