// The first test customers' accounts: Aye Aye's four, Min Thu's wallet and tea shop, and the
// temporary customer's wallet.
import { AYE_FIXED_DEPOSIT_ID, TEMP_WALLET_ID } from '../seed-account-ids';
import { account, type Account, type DevState } from '../store';

/**
 * Runs before the business and identity seeds, which rely on these customers and accounts. The
 * balances are typed in, not summed from the seeded history.
 */
export function seedAccounts(state: DevState): void {
  const addAcc = (a: Account) => state.accounts.set(a.id, a);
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
  // This maturity date is a bare date, while the deposits in account-detail.ts carry a full
  // timestamp, so code that reads maturityDate meets both forms.
  addAcc(
    account(
      AYE_FIXED_DEPOSIT_ID,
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
  // The businessId points at the company that seedBusinesses adds afterwards, so the two ids must
  // match.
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
  // seedIdentityCustomers copies this wallet for two more customers, so a field changed here
  // reaches them too unless that seed overrides it.
  addAcc(
    account(TEMP_WALLET_ID, 'cust_temp', 'wallet_level_1', 'Wallet', 'KVL-3000-01-0001', '1500.00'),
  );
}
