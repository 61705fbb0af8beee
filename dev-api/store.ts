// The local bank API's in-memory records and the helpers that make them. Routes and seeds build
// on this; the seeded state itself is made in state.ts.
import { randomBytes, randomUUID } from 'node:crypto';

export interface Customer {
  id: string;
  userNumber: string;
  name: string;
  email: string;
  /** Six digits; null until the customer sets one. */
  passcode: string | null;
  password: string | null;
  passwordMustChange: boolean;
  accountStatus: string;
  kycStatus: string;
  kybStatus: string;
  nrc: string | null;
  profilePhoto: string | null;
  qrReceiveAccountType: string | null;
  qrDefaultAmount: string | null;
  hqDirectBusinessOnly: boolean;
}

export interface Account {
  id: string;
  userId: string;
  type: string;
  name: string;
  accountNumber: string;
  currency: 'KVN';
  /** Decimal text with two places. */
  balance: string;
  availableBalance: string;
  heldBalance: string;
  isActive: boolean;
  legalHold: boolean;
  membershipRole: string | null;
  isPrimaryOwner: boolean;
  depositTerm: number | null;
  interestRate: string | null;
  maturityDate: string | null;
  createdAt: string;
  businessId: string | null;
}

export interface Transaction {
  id: string;
  publicId: string;
  type: string;
  amount: string;
  currency: 'KVN';
  createdAt: string;
  description: string;
  fromAccountId: string | null;
  toAccountId: string | null;
  fromUserId: string | null;
  toUserId: string | null;
  isBusiness: boolean;
  feeAmount: string;
  balanceAfter: string | null;
  /**
   * Set on the ledger's records, one per account touched: the account this record is the leg of.
   * A record without it is one movement seen from both ends.
   */
  ledgerAccountId?: string;
  /** An outside party without an account here (a biller, an employer, a branch cash payee). */
  counterpartyName?: string | null;
  /** Named as the receiving party on the paying leg instead of the account's holder (a biller). */
  payeeName?: string | null;
  /** The back office's type where it is finer than the customer's `type` ("loan_repayment"). */
  ledgerType?: string;
  /** The employer's breakdown of a salary payment, decimal texts. */
  salaryPayslip?: Record<string, string> | null;
}

export interface Business {
  id: string;
  name: string;
  role: string;
  status: string;
  memberIds: string[];
}

export interface DevState {
  customers: Map<string, Customer>;
  accounts: Map<string, Account>;
  transactions: Transaction[];
  businesses: Map<string, Business>;
  /** Session token to customer id. */
  sessions: Map<string, string>;
  /** Per-feature state kept by route modules, created on first use. */
  features: Map<string, unknown>;
}

export function feature<T>(state: DevState, name: string, init: () => T): T {
  if (!state.features.has(name)) state.features.set(name, init());
  return state.features.get(name) as T;
}

export function issueToken(state: DevState, customerId: string): string {
  const token = `dev.${randomBytes(24).toString('base64url')}`;
  state.sessions.set(token, customerId);
  return token;
}

export function newId(prefix: string): string {
  return `${prefix}_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
}

export function customerByEmail(state: DevState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  for (const c of state.customers.values()) if (c.email === wanted) return c;
  return undefined;
}

export function account(
  id: string,
  userId: string,
  type: string,
  name: string,
  accountNumber: string,
  balance: string,
  extra: Partial<Account> = {},
): Account {
  return {
    id,
    userId,
    type,
    name,
    accountNumber,
    currency: 'KVN',
    balance,
    availableBalance: balance,
    heldBalance: '0.00',
    isActive: true,
    legalHold: false,
    membershipRole: null,
    isPrimaryOwner: true,
    depositTerm: null,
    interestRate: null,
    maturityDate: null,
    createdAt: '2026-01-15T03:30:00.000Z',
    businessId: null,
    ...extra,
  };
}

export function customer(
  id: string,
  fields: Partial<Customer> & Pick<Customer, 'name' | 'email' | 'userNumber'>,
): Customer {
  return {
    id,
    passcode: null,
    password: null,
    passwordMustChange: false,
    accountStatus: 'active',
    kycStatus: 'verified',
    kybStatus: 'none',
    nrc: null,
    profilePhoto: null,
    qrReceiveAccountType: null,
    qrDefaultAmount: null,
    hqDirectBusinessOnly: false,
    ...fields,
  };
}

/**
 * Refuses a state in which two accounts share a number: a payment by that number would reach
 * whichever the lookup finds first. Numbers are compared as the lookups compare them.
 */
export function assertUniqueAccountNumbers(state: DevState): void {
  const seen = new Map<string, string>();
  for (const record of state.accounts.values()) {
    const number = record.accountNumber.trim().toUpperCase();
    const first = seen.get(number);
    if (first !== undefined) {
      throw new Error(
        `Accounts ${first} and ${record.id} share the account number ${record.accountNumber}`,
      );
    }
    seen.set(number, record.id);
  }
}

/** For tests: a new customer copied from a seeded one, with the given fields. */
export function addCustomerLike(
  state: DevState,
  id: string,
  fields: Partial<Customer> = {},
  like = 'cust_aye',
): Customer {
  const customer: Customer = { ...state.customers.get(like)!, id, ...fields };
  state.customers.set(id, customer);
  return customer;
}

/** For tests: a session token for a customer, without the sign-in steps. */
export function sessionFor(state: DevState, customerId: string): string {
  const token = `dev.test-${customerId}`;
  state.sessions.set(token, customerId);
  return token;
}
