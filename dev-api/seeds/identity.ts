// Test customers of the identity screens: one who has not verified identity yet, and one verified
// customer whose business has not applied for verification.
import { TEMP_WALLET_ID } from '../seed-account-ids';
import { addCustomerLike, type DevState } from '../store';

export function seedIdentityCustomers(state: DevState): void {
  addCustomerLike(state, 'cust_thida', {
    name: 'Thida Win',
    email: 'thida@example.com',
    userNumber: '1000000066',
    passcode: '112233',
    kycStatus: 'none',
    nrc: null,
  });
  addCustomerLike(state, 'cust_nwe', {
    name: 'Nwe Nwe',
    email: 'nwe@example.com',
    userNumber: '1000000074',
    passcode: '445566',
    kycStatus: 'verified',
    kybStatus: 'none',
    nrc: '12/OUKAMA(N)654321',
  });
  // seedAccounts must have run already. The ! is checked only by the compiler: without the wallet,
  // the spreads below would copy nothing and leave accounts with just the overridden fields.
  const template = state.accounts.get(TEMP_WALLET_ID)!;
  // Both balances are replaced, or the copy would keep the temporary customer's available balance.
  // The type stays wallet_level_1.
  state.accounts.set('96e4dfe1-495b-5864-a1d8-f04097ddda95', {
    ...template,
    id: '96e4dfe1-495b-5864-a1d8-f04097ddda95',
    userId: 'cust_thida',
    accountNumber: 'KVL-6000-01-0001',
    balance: '12000.00',
    availableBalance: '12000.00',
  });
  // The verified customer's copy also overrides the type, raising the wallet to level 2.
  state.accounts.set('990e2fcf-6278-54e0-af06-bf688c3646c6', {
    ...template,
    id: '990e2fcf-6278-54e0-af06-bf688c3646c6',
    userId: 'cust_nwe',
    type: 'wallet_level_2',
    accountNumber: 'KVL-5500-01-0001',
    balance: '64000.00',
    availableBalance: '64000.00',
  });
}
