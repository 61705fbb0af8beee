// The customer's profile, accounts, account type limits, balance summary and businesses, and
// opening the first wallet.
import { randomInt, randomUUID } from 'node:crypto';

import { fail, json, objectBody, optionalString, route, signedInCustomer } from '../http';
import { ACCOUNT_TYPES, accountTypeLimits } from '../rules/account-types';
import { requestedBusinessId } from '../rules/business';
import { openFixedDeposit } from '../rules/fixed-deposits';
import { accountAsSeenBy, jointAccountIdsOf } from '../rules/joint';
import { type Account, type Customer, type DevState } from '../store';

/**
 * Copies the fields one by one, so the passcode and any field added to `Customer` later stay out
 * of the answer until they are named here. The default QR amount goes out as a number, and null
 * stays null.
 */
function profileOf(c: Customer) {
  return {
    id: c.id,
    userNumber: c.userNumber,
    name: c.name,
    email: c.email,
    kycStatus: c.kycStatus,
    kybStatus: c.kybStatus,
    profilePhoto: c.profilePhoto,
    qrReceiveAccountType: c.qrReceiveAccountType,
    qrDefaultAmount: c.qrDefaultAmount === null ? null : Number(c.qrDefaultAmount),
    hqDirectBusinessOnly: c.hqDirectBusinessOnly,
  };
}

/**
 * Matches by `userId` alone, so accounts shared by others are not included. The order is that of
 * the state's map.
 */
function accountsOf(state: DevState, customerId: string): Account[] {
  return [...state.accounts.values()].filter((a) => a.userId === customerId);
}

/** The first business the customer belongs to, in the order the business list gives. */
function firstBusinessIdOf(state: DevState, customerId: string): string | null {
  for (const business of state.businesses.values()) {
    if (business.memberIds.includes(customerId)) return business.id;
  }
  return null;
}

/** The customer's own accounts, then those that others share with them. */
function visibleAccountsOf(state: DevState, customerId: string): Account[] {
  // A shared id whose account no longer exists is dropped. Each account left is shown with this
  // customer's own seat, not the owner's.
  const shared = jointAccountIdsOf(state, customerId)
    .map((id) => state.accounts.get(id))
    .filter((a): a is Account => !!a)
    .map((a) => accountAsSeenBy(state, a, customerId));
  const own = accountsOf(state, customerId).map((a) => accountAsSeenBy(state, a, customerId));
  return [...own, ...shared];
}

// Balances are two-place decimal texts; summing them as whole cents keeps every cent.
function sumCents(amounts: string[]): string {
  // Whole cents in a bigint, because adding fractions as floating-point numbers can drift.
  let cents = 0n;
  for (const amount of amounts) {
    const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
    // A text that is not a plain amount with at most two decimals adds nothing to the sum.
    if (!m) continue;
    // The fraction is filled up to two digits first: "12.5" gives 12 * 100 + 50 = 1250 cents,
    // where a bare 5 would make 1205.
    const value = BigInt(m[2]) * 100n + BigInt((m[3] ?? '').padEnd(2, '0') || '0');
    cents += m[1] ? -value : value;
  }
  // The sign is taken off before splitting, since bigint division and remainder both keep it:
  // -150n would give -1n and -50n, and print as "-1.-50".
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * Joins the first four digits of the user number with four random ones, so 1000000017 may get
 * KVL-1000-01-0042. It draws again while the number belongs to any account in the state, not just
 * to this customer's.
 */
function newAccountNumber(state: DevState, customer: Customer): string {
  const taken = new Set([...state.accounts.values()].map((a) => a.accountNumber));
  let number: string;
  do {
    number = `KVL-${customer.userNumber.slice(0, 4)}-01-${String(randomInt(0, 10_000)).padStart(4, '0')}`;
  } while (taken.has(number));
  return number;
}

export const accountRoutes = [
  route('GET', '/api/profile', (ctx) => json(200, profileOf(signedInCustomer(ctx)))),

  route('GET', '/api/accounts', (ctx) => {
    const customer = signedInCustomer(ctx);
    const type = ctx.query.get('type');
    if (type !== null && !(ACCOUNT_TYPES as readonly string[]).includes(type)) {
      fail(400, 'invalid_field', 'type must be an account type');
    }
    // Business accounts are those of one business only, the one the request names, else the
    // customer's first (as payroll does); personal ones always show. A list that names none must
    // not mix two companies' accounts, as after a failed refresh of the business list.
    const businessId =
      requestedBusinessId(ctx, customer.id) ?? firstBusinessIdOf(ctx.state, customer.id);
    // Without a `type` every type passes. The business rule applies beside the type filter, to own
    // and shared accounts alike.
    const accounts = visibleAccountsOf(ctx.state, customer.id).filter(
      (a) => (!type || a.type === type) && (a.businessId === null || a.businessId === businessId),
    );
    return json(200, accounts);
  }),

  route('GET', '/api/accounts/type-limits', (ctx) => {
    signedInCustomer(ctx);
    return json(200, accountTypeLimits(ctx.state));
  }),

  route('GET', '/api/accounts/summary', (ctx) => {
    const customer = signedInCustomer(ctx);
    // Sums only the accounts the customer owns; money in accounts shared by others is left out,
    // although the list shows them.
    const balances = accountsOf(ctx.state, customer.id).map((a) => a.balance);
    return json(200, { totalBalance: sumCents(balances) });
  }),

  route('GET', '/api/users/me/businesses', (ctx) => {
    const customer = signedInCustomer(ctx);
    const businesses = [...ctx.state.businesses.values()]
      .filter((b) => b.memberIds.includes(customer.id))
      .map(({ id, name, role, status }) => ({ id, name, role, status }));
    return json(200, businesses);
  }),

  route('POST', '/api/accounts', (ctx) => {
    const customer = signedInCustomer(ctx);
    const body = objectBody(ctx);
    // A fixed deposit has its own opening rules, so it leaves before the wallet checks below,
    // which would refuse it as unsupported.
    if (body.type === 'fixed_deposit') return openFixedDeposit(ctx);
    const type = optionalString(body, 'type');
    const name = optionalString(body, 'name')?.trim();
    const currency = optionalString(body, 'currency');
    if (!type || !(ACCOUNT_TYPES as readonly string[]).includes(type)) {
      fail(400, 'invalid_field', 'type must be an account type');
    }
    // A missing currency is accepted, as the account is stored in KVN in any case.
    if (currency !== undefined && currency !== 'KVN') {
      fail(400, 'invalid_field', 'currency must be "KVN"');
    }
    // The name is already trimmed, so one made of spaces only is refused here, and the length
    // limit counts the trimmed text.
    if (!name) fail(400, 'missing_field', 'name is required');
    if (name.length > 60) fail(400, 'invalid_field', 'name must be at most 60 characters');
    if (type !== 'wallet_level_1') {
      fail(400, 'unsupported_type', 'Only a Wallet Level 1 or a fixed deposit can be opened here');
    }
    // A type without a limit row is not blocked; only a row that says disabled stops the opening.
    const limit = accountTypeLimits(ctx.state).find((l) => l.accountType === type);
    if (limit && !limit.isEnabled) {
      fail(403, 'ACCOUNT_TYPE_SUSPENDED', 'New wallet accounts are currently suspended');
    }
    const wallets = accountsOf(ctx.state, customer.id).filter(
      (a) => a.type === 'wallet_level_1' || a.type === 'wallet_level_2',
    );
    // This check must come before the next one, which would otherwise answer a Level 1 holder with
    // "not needed". After it, any wallet left is a Level 2.
    if (wallets.some((a) => a.type === 'wallet_level_1')) {
      fail(409, 'WALLET_EXISTS', 'You already have a Wallet Level 1');
    }
    if (wallets.length > 0) fail(409, 'WALLET_NOT_NEEDED', 'A Wallet Level 1 is not needed');
    // Starts empty and personal. The null `businessId` keeps it in the account list whichever
    // business is chosen.
    const account: Account = {
      id: randomUUID(),
      userId: customer.id,
      type,
      name,
      accountNumber: newAccountNumber(ctx.state, customer),
      currency: 'KVN',
      balance: '0.00',
      availableBalance: '0.00',
      heldBalance: '0.00',
      isActive: true,
      legalHold: false,
      membershipRole: null,
      isPrimaryOwner: true,
      depositTerm: null,
      interestRate: null,
      maturityDate: null,
      createdAt: new Date().toISOString(),
      businessId: null,
    };
    // The handler runs without an await, so no second request can come between the wallet check
    // and this write and open another wallet.
    ctx.state.accounts.set(account.id, account);
    return json(201, account);
  }),
];
