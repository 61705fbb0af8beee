// Seeded business banking: a company in every verification state, so each Business tab view has a
// test customer.
import { KYAW_WALLET_ID } from '../seed-account-ids';
import { kybRecords } from '../rules/business';
import { account, customer, type DevState } from '../store';

/** Min Thu's two companies, the tea shop and the trading company that runs payroll. */
export function seedBusinesses(state: DevState): void {
  state.businesses.set('biz_teashop', {
    id: 'biz_teashop',
    name: 'Min Thu Tea Shop',
    role: 'OWNER',
    status: 'active',
    memberIds: ['cust_min'],
  });
  state.businesses.set('biz_payroll', {
    id: 'biz_payroll',
    name: 'Golden Rice Trading',
    role: 'MANAGER',
    status: 'active',
    memberIds: ['cust_min'],
  });
}

export function seedBusinessBanking(state: DevState): void {
  const kyb = kybRecords(state);

  // Min Thu: two approved companies, a tea shop with a merchant account and a trading company
  // whose payroll account has money on hold.
  state.accounts.set(
    'ca56f46c-2e44-5ebc-9abc-9b40fd979162',
    account(
      'ca56f46c-2e44-5ebc-9abc-9b40fd979162',
      'cust_min',
      'payroll',
      'Golden Rice Payroll',
      'KVL-2000-06-0006',
      '2450000.00',
      { availableBalance: '2435000.00', heldBalance: '15000.00', businessId: 'biz_payroll' },
    ),
  );
  const approved = (submittedAt: string) => ({
    kybStatus: 'approved' as const,
    latestApplication: { status: 'coo_approved', submittedAt, rejectionReason: null },
  });
  kyb.set('cust_min', approved('2026-06-02T04:30:00.000Z'));
  kyb.set('biz_teashop', approved('2026-06-02T04:30:00.000Z'));
  kyb.set('biz_payroll', approved('2026-08-11T02:15:00.000Z'));

  // Kyaw Zin: a bakery whose application the branch manager has approved; the COO is next.
  state.customers.set(
    'cust_kyaw',
    customer('cust_kyaw', {
      name: 'Kyaw Zin',
      email: 'kyaw@example.com',
      userNumber: '1000000041',
      passcode: '975310',
      kybStatus: 'pending',
    }),
  );
  state.accounts.set(
    KYAW_WALLET_ID,
    account(
      KYAW_WALLET_ID,
      'cust_kyaw',
      'wallet_level_2',
      'Wallet',
      'KVL-4000-01-0001',
      '64000.00',
    ),
  );
  state.businesses.set('biz_bakery', {
    id: 'biz_bakery',
    name: 'Kyaw Kyaw Bakery',
    role: 'OWNER',
    status: 'pending_kyb',
    memberIds: ['cust_kyaw'],
  });
  const underReview = {
    kybStatus: 'pending' as const,
    latestApplication: {
      status: 'branch_manager_approved',
      submittedAt: '2026-12-18T03:00:00.000Z',
      rejectionReason: null,
    },
  };
  kyb.set('cust_kyaw', underReview);
  kyb.set('biz_bakery', underReview);

  // Nandar Win: a tailoring business still in draft, whose application was refused.
  state.customers.set(
    'cust_nandar',
    customer('cust_nandar', {
      name: 'Nandar Win',
      email: 'nandar@example.com',
      userNumber: '1000000058',
      passcode: '864200',
      kybStatus: 'rejected',
    }),
  );
  state.accounts.set(
    '29285f0c-364c-546c-ae91-b68bf347dd45',
    account(
      '29285f0c-364c-546c-ae91-b68bf347dd45',
      'cust_nandar',
      'wallet_level_2',
      'Wallet',
      'KVL-5000-01-0001',
      '18500.00',
    ),
  );
  state.businesses.set('biz_tailor', {
    id: 'biz_tailor',
    name: 'Nandar Tailoring',
    role: 'OWNER',
    status: 'draft',
    memberIds: ['cust_nandar'],
  });
  const refused = {
    kybStatus: 'rejected' as const,
    latestApplication: {
      status: 'rejected',
      submittedAt: '2026-11-20T05:45:00.000Z',
      rejectionReason: 'The business licence photo is unreadable. Please upload a clear photo.',
    },
  };
  kyb.set('cust_nandar', refused);
  kyb.set('biz_tailor', refused);
}
