// The billers that bill payments reach, with their merchant accounts.
import { billsState, type Biller } from '../rules/bills';
import { seededAccountId } from '../seed-account-ids';
import { account, customer, type Account, type DevState } from '../store';

/**
 * Each id with acc_ in front must be a key of SEEDED_ACCOUNT_IDS. The order matters as well,
 * because the position gives the account number.
 */
const BILLERS: Omit<Biller, 'accountId'>[] = [
  {
    id: 'mer_yesb',
    name: 'Yangon Electricity Supply',
    category: 'utilities',
    billingModel: 'invoice',
    businessId: '1234567890',
  },
  {
    id: 'mer_ycdc',
    name: 'YCDC Water',
    category: 'utilities',
    billingModel: 'catalog',
    businessId: '1234567801',
  },
  {
    id: 'mer_mytel',
    name: 'Mytel Postpaid',
    category: 'telecom',
    billingModel: 'invoice',
    businessId: '2233445566',
  },
  {
    id: 'mer_ooredoo',
    name: 'Ooredoo Top-up',
    category: 'telecom',
    billingModel: 'dynamic_qr',
    businessId: '2233445577',
  },
  {
    id: 'mer_max',
    name: 'Max Energy',
    category: 'fuel',
    billingModel: 'dynamic_qr',
    businessId: '3344556677',
  },
  {
    id: 'mer_cityMart',
    name: 'City Mart',
    category: 'grocery',
    billingModel: 'catalog',
    businessId: '4455667788',
  },
];

/** One operator customer holds the billers' merchant accounts that bill payments credit. */
export function seedBillers(state: DevState): void {
  // The same customer id is the toUserId that bill in seed-transactions.ts writes, so the seeded
  // bill payments belong to this operator.
  state.customers.set(
    'cust_billers',
    customer('cust_billers', {
      name: 'Korvel Billers',
      email: 'billers@example.com',
      userNumber: '1000000401',
    }),
  );
  const bills = billsState(state);
  BILLERS.forEach((b, index) => {
    // Throws when the biller has no fixed account id, which stops the seeding at that biller.
    const accountId = seededAccountId(`acc_${b.id}`);
    // The first biller becomes MRD-4010-05-0001 and the sixth MRD-4010-05-0006; one inserted in
    // between would shift the later numbers.
    const n = String(index + 1).padStart(4, '0');
    const acc: Account = account(
      accountId,
      'cust_billers',
      'merchant',
      b.name,
      `MRD-4010-05-${n}`,
      '0.00',
      {
        businessId: `biz_${b.id}`,
      },
    );
    state.accounts.set(accountId, acc);
    // The spread makes a new object for each state, so changing a biller there leaves BILLERS as
    // it is.
    bills.billers.push({ ...b, accountId });
  });
}
