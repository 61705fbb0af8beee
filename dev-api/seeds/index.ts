// Every seed of the local bank API, in the order they run. Later seeds build on earlier ones
// (business banking on the first customers, identity on the temporary customer's wallet), and
// tests and the browser suite read the ids, balances and orders this makes: add a seed at the end.
// Three are made on first use instead, by their stores in rules/, because they follow the clock
// or the history at that moment: the loans, the inbox and the branch transfers.
import type { DevState } from '../store';
import { seedAccountDetail } from './account-detail';
import { seedAccounts } from './accounts';
import { seedBillers } from './bills';
import { seedBusinessBanking, seedBusinesses } from './business';
import { seedCustomers } from './customers';
import { seedFixedDepositCustomers } from './fixed-deposits';
import { seedIdentityCustomers } from './identity';
import { seedJointAccounts } from './joint';
import { seedLoanProducts } from './loan-products';
import { seedMerchantPortal } from './merchant';
import { seedPayroll } from './payroll';
import { seedProfile } from './profile';
import { seedTransactions } from './transactions';
import { seedTransferAccounts } from './transfers';

const SEEDS: readonly ((state: DevState) => void)[] = [
  seedCustomers,
  seedAccounts,
  seedBusinesses,
  seedTransactions,
  seedBusinessBanking,
  seedIdentityCustomers,
  seedMerchantPortal,
  seedProfile,
  seedTransferAccounts,
  seedPayroll,
  seedJointAccounts,
  seedLoanProducts,
  seedBillers,
  seedFixedDepositCustomers,
  seedAccountDetail,
];

export function seedState(state: DevState): void {
  for (const seed of SEEDS) seed(state);
}
