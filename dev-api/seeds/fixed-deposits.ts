// A test customer of the fixed deposit screens.
import { NILAR_CURRENT_ID } from '../seed-account-ids';
import { account, customer, type DevState } from '../store';

/** Nilar Htun's only current account is frozen, so the bank funds no deposit from it. */
export function seedFixedDepositCustomers(state: DevState): void {
  state.customers.set(
    'cust_nilar',
    customer('cust_nilar', {
      name: 'Nilar Htun',
      email: 'nilar@example.com',
      userNumber: '1000000201',
      passcode: '864213',
    }),
  );
  const accounts = [
    account(
      '10987c29-55bd-52ff-b946-6c08b40c2a34',
      'cust_nilar',
      'wallet_level_2',
      'Wallet',
      'KVL-2010-01-0001',
      '340000.00',
    ),
    account(
      '256cecfc-e120-5928-a502-a024b9ac5614',
      'cust_nilar',
      'savings',
      'Savings',
      'KVL-2010-03-0001',
      '1200000.00',
      {
        interestRate: '4.50',
      },
    ),
    account(NILAR_CURRENT_ID, 'cust_nilar', 'current', 'Current', 'KVL-2010-02-0001', '900000.00', {
      legalHold: true,
    }),
  ];
  for (const a of accounts) state.accounts.set(a.id, a);
}
