// In-memory state of the local bank API, seeded fresh at every start.
import { randomBytes, randomUUID } from 'node:crypto';

import { seedJointAccounts } from './routes/joint';
import { seedBillers } from './routes/bills';
import { seedFixedDepositCustomers } from './routes/fixed-deposits';
import { seedTransferAccounts } from './routes/transfers';
import { seedBusinessBanking } from './seed-business';
import { seedMerchantPortal } from './seed-merchant';
import { seedProfile } from './seed-profile';
import { seedLoanProducts } from './seed-loan-products';
import { seedPayroll } from './seed-payroll';
import { seededTransactionHistory } from './seed-transactions';
import { seedAccountDetail } from './seeds/account-detail';
import { seedIdentityCustomers } from './seeds/identity';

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

export function createState(): DevState {
  const customers = new Map<string, Customer>();
  const add = (c: Customer) => customers.set(c.id, c);
  // Test customers: their passcodes are dev fixtures, known to the browser suite.
  add(
    customer('cust_aye', {
      name: 'Aye Aye',
      email: 'aye@example.com',
      userNumber: '1000000017',
      passcode: '123456',
      nrc: '12/OUKAMA(N)123456',
    }),
  );
  add(
    customer('cust_min', {
      name: 'Min Thu',
      email: 'min@example.com',
      userNumber: '1000000025',
      passcode: '246810',
      kybStatus: 'approved',
    }),
  );
  add(
    customer('cust_temp', {
      name: 'Hla Hla',
      email: 'temp@example.com',
      userNumber: '1000000033',
      passcode: '135790',
      password: 'Temp1234',
      passwordMustChange: true,
    }),
  );

  const accounts = new Map<string, Account>();
  const addAcc = (a: Account) => accounts.set(a.id, a);
  addAcc(
    account(
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      'cust_aye',
      'wallet_level_2',
      'Wallet',
      'KVL-1000-01-0001',
      '250000.00',
    ),
  );
  addAcc(
    account(
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
      'cust_aye',
      'current',
      'Current',
      'KVL-1000-02-0002',
      '1250000.50',
    ),
  );
  addAcc(
    account(
      'b8fa8051-9bba-5717-ba64-642f349298b0',
      'cust_aye',
      'savings',
      'Savings',
      'KVL-1000-03-0003',
      '800000.00',
      {
        interestRate: '4.50',
      },
    ),
  );
  addAcc(
    account(
      '751f9976-10e5-57b5-bf8e-f9de2dcdd048',
      'cust_aye',
      'fixed_deposit',
      'Fixed Deposit',
      'KVL-1000-04-0004',
      '5000000.00',
      {
        depositTerm: 12,
        interestRate: '7.25',
        maturityDate: '2027-01-15',
      },
    ),
  );
  addAcc(
    account(
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      'cust_min',
      'wallet_level_2',
      'Wallet',
      'KVL-2000-01-0001',
      '90000.00',
    ),
  );
  addAcc(
    account(
      '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
      'cust_min',
      'merchant',
      'Min Thu Tea Shop',
      'MRD-2000-05-0005',
      '430000.00',
      {
        businessId: 'biz_teashop',
      },
    ),
  );
  addAcc(
    account(
      'b15f3937-ab4b-5d27-8bbf-1e46fb21b5d2',
      'cust_temp',
      'wallet_level_1',
      'Wallet',
      'KVL-3000-01-0001',
      '1500.00',
    ),
  );

  const businesses = new Map<string, Business>();
  businesses.set('biz_teashop', {
    id: 'biz_teashop',
    name: 'Min Thu Tea Shop',
    role: 'OWNER',
    status: 'active',
    memberIds: ['cust_min'],
  });
  businesses.set('biz_payroll', {
    id: 'biz_payroll',
    name: 'Golden Rice Trading',
    role: 'MANAGER',
    status: 'active',
    memberIds: ['cust_min'],
  });

  const transactions: Transaction[] = [
    tx(
      'tx_1',
      'p2p_transfer',
      '15000.00',
      '2026-12-20T04:15:00.000Z',
      'Lunch',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      'cust_aye',
      'cust_min',
    ),
    tx(
      'tx_2',
      'merchant_payment',
      '3200.00',
      '2026-12-21T09:05:00.000Z',
      'Tea',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
      'cust_aye',
      'cust_min',
    ),
    tx(
      'tx_3',
      'deposit',
      '500000.00',
      '2026-12-01T02:00:00.000Z',
      'Salary',
      null,
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
      null,
      'cust_aye',
    ),
    ...seededTransactionHistory(),
  ];

  const state: DevState = {
    customers,
    accounts,
    transactions,
    businesses,
    sessions: new Map(),
    features: new Map(),
  };
  seedBusinessBanking(state);
  seedIdentityCustomers(state);
  seedMerchantPortal(state);
  seedProfile(state);
  seedTransferAccounts(state);
  seedPayroll(state);
  seedJointAccounts(state);
  seedLoanProducts(state);
  seedBillers(state);
  seedFixedDepositCustomers(state);
  seedAccountDetail(state);
  return state;
}

function tx(
  id: string,
  type: string,
  amount: string,
  createdAt: string,
  description: string,
  fromAccountId: string | null,
  toAccountId: string | null,
  fromUserId: string | null,
  toUserId: string | null,
): Transaction {
  return {
    id,
    publicId: `TX${id.slice(3).padStart(10, '0')}`,
    type,
    amount,
    currency: 'KVN',
    createdAt,
    description,
    fromAccountId,
    toAccountId,
    fromUserId,
    toUserId,
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: null,
  };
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
