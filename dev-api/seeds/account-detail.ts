// Thiri Aung holds a wallet, one account of each interest kind, a matured and a frozen one, for
// the account screen; her ids are UUIDs like the real server's.
import { account, customer, type DevState, type Transaction } from '../store';

/**
 * The keys tell apart accounts that share a type: current and frozen are both 'current' accounts,
 * and both deposits are 'fixed_deposit'.
 */
export const THIRI_ACCOUNTS = {
  current: '3f6b9d2a-41c8-4e5f-a7b0-1c2d3e4f5a61',
  savings: '8a2c4e6f-1b3d-4f5a-9c7e-2d4f6a8c0e72',
  fixedDeposit: 'c41e7a93-5b2d-4c6f-8e1a-3b5d7f9a1c83',
  maturedDeposit: 'e5a7c9b1-3d5f-4a7c-9e1b-5d7f9b1d3f94',
  frozen: '1b3d5f7a-9c1e-4a3c-8e5a-7c9e1a3c5e05',
  wallet: '7d9f1b3d-5e7a-4c9e-b1d3-9e1b3d5f7a16',
};

export function seedAccountDetail(state: DevState): void {
  state.customers.set(
    'cust_thiri',
    customer('cust_thiri', {
      name: 'Thiri Aung',
      email: 'thiriaung@example.com',
      userNumber: '1000000202',
      passcode: '202468',
    }),
  );
  const ids = THIRI_ACCOUNTS;
  // Both deposits count six months from the first of the month they were opened in: the matured
  // one, opened on 3 June 2025, ended on 1 December 2025 and is inactive. The frozen account is an
  // ordinary current account with legalHold set.
  const accounts = [
    account(ids.wallet, 'cust_thiri', 'wallet_level_2', 'Wallet', 'KVL-0201-01-0006', '75000.00'),
    account(ids.current, 'cust_thiri', 'current', 'Current', 'KVL-0201-02-0001', '350000.00', {
      createdAt: '2026-02-10T03:00:00.000Z',
    }),
    account(ids.savings, 'cust_thiri', 'savings', 'Savings', 'KVL-0201-03-0002', '1200000.00', {
      interestRate: '5.00',
      createdAt: '2026-03-02T03:00:00.000Z',
    }),
    // Opened on 3 October in Yangon: interest from 1 October, six months to 1 April.
    account(
      ids.fixedDeposit,
      'cust_thiri',
      'fixed_deposit',
      'Fixed Deposit',
      'KVL-0201-04-0003',
      '2000000.00',
      {
        depositTerm: 6,
        interestRate: '8.00',
        createdAt: '2026-10-03T04:00:00.000Z',
        maturityDate: '2027-04-01T12:00:00.000Z',
      },
    ),
    account(
      ids.maturedDeposit,
      'cust_thiri',
      'fixed_deposit',
      'Fixed Deposit',
      'KVL-0201-04-0004',
      '500000.00',
      {
        isActive: false,
        depositTerm: 6,
        interestRate: '6.50',
        createdAt: '2025-06-03T04:00:00.000Z',
        maturityDate: '2025-12-01T12:00:00.000Z',
      },
    ),
    account(ids.frozen, 'cust_thiri', 'current', 'Current', 'KVL-0201-02-0005', '50000.00', {
      legalHold: true,
    }),
  ];
  for (const a of accounts) state.accounts.set(a.id, a);

  // The user ids follow the account ids, so a side with no account has no user either. publicId
  // takes the last three characters of the id, tx_thiri_003 becoming TXTHIRI003, so ids must
  // differ in those characters.
  const booking = (
    id: string,
    type: string,
    amount: string,
    createdAt: string,
    description: string,
    fromAccountId: string | null,
    toAccountId: string | null,
  ): Transaction => ({
    id,
    publicId: `TXTHIRI${id.slice(-3)}`,
    type,
    amount,
    currency: 'KVN',
    createdAt,
    description,
    fromAccountId,
    toAccountId,
    fromUserId: fromAccountId ? 'cust_thiri' : null,
    toUserId: toAccountId ? 'cust_thiri' : null,
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: null,
  });
  // These bookings add up to the balances typed in above: savings holds its one deposit of
  // 1200000.00, and current holds 400000.00 - 50000.00 = 350000.00. Neither is computed from the
  // other, so change both together. The wallet, the two fixed deposits and the frozen account get
  // no bookings here.
  state.transactions.push(
    booking(
      'tx_thiri_003',
      'deposit',
      '1200000.00',
      '2026-03-02T03:30:00.000Z',
      'Opening deposit',
      null,
      ids.savings,
    ),
    booking(
      'tx_thiri_001',
      'deposit',
      '400000.00',
      '2026-12-01T03:00:00.000Z',
      'Salary',
      null,
      ids.current,
    ),
    booking(
      'tx_thiri_002',
      'withdrawal',
      '50000.00',
      '2026-12-15T08:30:00.000Z',
      'Cash',
      ids.current,
      null,
    ),
  );
}
