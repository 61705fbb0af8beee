// Fixed deposits: the bank's rate table, which the rates route answers, and opening a deposit
// funded from one's own current account (asked of the accounts route), the amount moving on the
// ledger.
import { randomInt, randomUUID } from 'node:crypto';

import { fdMaturityDate } from '../../accounts/fixed-deposit/fd-calendar';
import { fail, json, objectBody, optionalString, signedInCustomer, type Ctx } from '../http';
import { headerKey, moveMoney, once, parseCents } from '../ledger';
import { feature, type Account, type Customer, type DevState } from '../store';
import { accountTypeLimits } from './account-types';

/**
 * Opens fixed deposits priced from a table of tenures. A request passes its checks first, then the
 * new account is stored with zero balances and the ledger moves the money into it from the
 * customer's current account. The tenure sent picks one rate row, whose rate is copied onto the
 * account, so a later change to the table leaves opened deposits as they were.
 */
export interface FixedDepositRateRow {
  tenureMonths: number;
  /** Percent a year, as a decimal text. */
  annualRate: string;
}

/**
 * Counted in cents, with the last group as the decimals: 100,000.00 KVN. The refusal text in
 * `createDeposit` spells the amount out, so the two change together.
 */
export const FD_MINIMUM_CENTS = 100_000_00n;

const MAX_NAME = 40;

/** Tests change the table here. */
export function fixedDepositRates(state: DevState): FixedDepositRateRow[] {
  return feature(state, 'fixedDepositRates', () => [
    { tenureMonths: 3, annualRate: '5.50' },
    { tenureMonths: 6, annualRate: '6.00' },
    { tenureMonths: 12, annualRate: '7.25' },
    { tenureMonths: 18, annualRate: '7.50' },
    { tenureMonths: 24, annualRate: '7.75' },
    { tenureMonths: 30, annualRate: '8.00' },
    { tenureMonths: 36, annualRate: '8.25' },
  ]);
}

/** Whole cents of a positive amount sent as a JSON number or text with at most two decimals. */
function depositCents(body: Record<string, unknown>): bigint {
  const raw = body.initialDeposit;
  // Numbers become text so both forms meet one pattern: 150000.5 passes as "150000.5", while 1e21
  // turns into "1e+21" and is refused.
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  const cents =
    typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text.trim()) ? parseCents(text) : null;
  // Zero fits the pattern ("0.00"), so it has to be refused here along with the unreadable values.
  if (cents === null || cents <= 0n) {
    fail(
      400,
      'INVALID_AMOUNT',
      'initialDeposit must be a positive amount with at most two decimals',
    );
  }
  return cents;
}

function newAccountNumber(state: DevState, owner: Customer): string {
  // Numbers are compared across all customers, since two user numbers can share their first four
  // digits.
  const taken = new Set([...state.accounts.values()].map((a) => a.accountNumber));
  let number: string;
  do {
    // User number 1234567890 with a draw of 42 gives KVL-1234-04-0042.
    number = `KVL-${owner.userNumber.slice(0, 4)}-04-${String(randomInt(0, 10_000)).padStart(4, '0')}`;
  } while (taken.has(number));
  return number;
}

/** POST /api/accounts with the type "fixed_deposit". */
export function openFixedDeposit(ctx: Ctx): ReturnType<typeof json> {
  const owner = signedInCustomer(ctx);
  const body = objectBody(ctx);
  // The checks and the money movement all run inside the callback, so `once` decides whether a
  // request carrying this key opens anything.
  return once(
    ctx.state,
    { customerId: owner.id, path: ctx.path, key: headerKey(ctx.headers), body },
    () => createDeposit(ctx.state, owner, body),
  );
}

function createDeposit(state: DevState, owner: Customer, body: Record<string, unknown>) {
  const currency = optionalString(body, 'currency');
  if (currency !== undefined && currency !== 'KVN') {
    fail(400, 'invalid_field', 'currency must be "KVN"');
  }
  // A blank name trims to empty text and takes the default too, which `??` alone would not do.
  const name = optionalString(body, 'name')?.trim() || 'My Fixed Deposit';
  if (name.length > MAX_NAME) {
    fail(400, 'invalid_field', `name must be at most ${MAX_NAME} characters`);
  }
  const term = body.depositTerm;
  // The comparison is strict: the number 12 finds the 7.25 row, but the text "12" or a missing
  // term finds none.
  const rate = fixedDepositRates(state).find((r) => r.tenureMonths === term);
  if (!rate) fail(400, 'INVALID_TERM', 'depositTerm must be one of the offered tenures');
  const amount = depositCents(body);
  if (amount < FD_MINIMUM_CENTS) {
    fail(400, 'BELOW_MINIMUM_DEPOSIT', 'Minimum deposit is KVN 100,000');
  }
  if (owner.hqDirectBusinessOnly) {
    fail(403, 'FD_NOT_AVAILABLE', 'Fixed Deposit is not available for HQ Direct businesses');
  }
  // A type without a limits row counts as open; only a row that is switched off stops the opening.
  const limit = accountTypeLimits(state).find((l) => l.accountType === 'fixed_deposit');
  if (limit && !limit.isEnabled) {
    fail(403, 'ACCOUNT_TYPE_SUSPENDED', 'New fixed deposit accounts are currently suspended');
  }

  const fundingId = body.fundingAccountId;
  if (typeof fundingId !== 'string' || fundingId.trim() === '') {
    fail(400, 'missing_field', 'fundingAccountId is required');
  }
  // Ownership is judged by the account's holder, not by joint seats, so a co-owner cannot fund a
  // deposit from an account shared with them.
  const funding = state.accounts.get(fundingId.trim());
  // Another customer's account is answered as if it did not exist.
  if (!funding || funding.userId !== owner.id) fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
  if (funding.type !== 'current') {
    fail(400, 'INVALID_FUNDING_ACCOUNT', 'A fixed deposit is funded from a current account');
  }
  if (funding.membershipRole === 'VIEWER') {
    fail(403, 'VIEWER_READ_ONLY', 'Viewers cannot move money on this account');
  }
  if (funding.legalHold) fail(400, 'ACCOUNT_FROZEN', 'This account is frozen');
  if (!funding.isActive) {
    fail(400, 'ACCOUNT_INACTIVE', 'This account is inactive and cannot be used');
  }

  // One instant serves both the creation time and the maturity date, so they cannot disagree
  // around midnight.
  const openedAt = new Date();
  const deposit: Account = {
    id: randomUUID(),
    userId: owner.id,
    type: 'fixed_deposit',
    name,
    accountNumber: newAccountNumber(state, owner),
    currency: 'KVN',
    balance: '0.00',
    availableBalance: '0.00',
    heldBalance: '0.00',
    isActive: true,
    legalHold: false,
    membershipRole: null,
    isPrimaryOwner: true,
    depositTerm: rate.tenureMonths,
    interestRate: rate.annualRate,
    maturityDate: fdMaturityDate(rate.tenureMonths, openedAt).toISOString().slice(0, 10),
    createdAt: openedAt.toISOString(),
    businessId: null,
  };
  // The account must be in the store before the transfer, which names it only by id.
  state.accounts.set(deposit.id, deposit);
  try {
    // Refuses (insufficient funds) before anything moves; the new account goes with it.
    moveMoney(state, {
      type: 'self_transfer',
      amountCents: amount,
      fromAccountId: funding.id,
      toAccountId: deposit.id,
      description: 'Fixed deposit opening',
    });
  } catch (error) {
    // Without this, a refused transfer would leave an empty deposit in the customer's accounts.
    state.accounts.delete(deposit.id);
    throw error;
  }
  return json(201, deposit);
}
