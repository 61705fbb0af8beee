// Seeded profile data: Aye Aye's reviewed KYC submission, and a customer who accepted older
// terms and must accept the current ones.
import { kycSubmissions } from '../rules/identity';
import { account, customer, feature, type DevState } from '../store';

export function seedProfile(state: DevState): void {
  kycSubmissions(state).set('cust_aye', {
    submittedAt: '2026-01-10T04:00:00.000Z',
    reviewedAt: '2026-01-12T06:30:00.000Z',
    reviewedBy: 'Branch Officer Hnin',
    branchNo: '101',
    rejectionReason: null,
  });
  state.customers.set(
    'cust_su',
    customer('cust_su', {
      name: 'Su Myat',
      email: 'su@example.com',
      userNumber: '1000000090',
      passcode: '778899',
    }),
  );
  state.accounts.set(
    'ac346591-5d00-54d1-880d-9599bbfce68e',
    account(
      'ac346591-5d00-54d1-880d-9599bbfce68e',
      'cust_su',
      'wallet_level_2',
      'Wallet',
      'KVL-7000-01-0001',
      '42000.00',
    ),
  );
  feature(state, 'consents', () => new Map<string, { terms: string; privacy: string }>()).set(
    'cust_su',
    { terms: 'v1.1', privacy: 'v1.1' },
  );
}
