// A family current account shared by three customers, with transfers waiting for approval.
import { EIPHYU_WALLET_ID } from '../seed-account-ids';
import { jointState, type PendingTx } from '../rules/joint';
import { account, customer, type DevState } from '../store';

// The real server's account ids are UUIDs; the account screen opens nothing else.
export const HNIN_JOINT_ACCOUNT_ID = '5d0f3c2e-8a41-4b6e-9c17-2f4a6b8d0e13';
const HNIN_WALLET_ACCOUNT_ID = 'b7e2a915-3c6d-4f08-8e21-9a5c4d7f1b60';

/** Hnin Wai shares her family current account with Zaw Win (co-owner) and Ei Phyu (viewer). */
export function seedJointAccounts(state: DevState): void {
  // Each customer must match a userId in the joint members below, since roles are tied to people
  // by that id alone.
  const people = [
    customer('cust_hnin', {
      name: 'Hnin Wai',
      email: 'hnin@example.com',
      userNumber: '1000000501',
      passcode: '112233',
    }),
    customer('cust_zawwin', {
      name: 'Zaw Win',
      email: 'zawwin@example.com',
      userNumber: '1000000519',
      passcode: '445566',
    }),
    customer('cust_eiphyu', {
      name: 'Ei Phyu',
      email: 'eiphyu@example.com',
      userNumber: '1000000527',
      passcode: '778899',
    }),
  ];
  for (const c of people) state.customers.set(c.id, c);
  // The family account is stored once, under Hnin Wai as its owner. Zaw Win and Ei Phyu have only
  // wallets of their own here, and their link to the family account is the membership records.
  const accounts = [
    account(
      HNIN_WALLET_ACCOUNT_ID,
      'cust_hnin',
      'wallet_level_2',
      'Wallet',
      'KVL-5010-01-0001',
      '120000.00',
    ),
    account(
      HNIN_JOINT_ACCOUNT_ID,
      'cust_hnin',
      'current',
      'Family Current',
      'KVL-5010-02-0001',
      '2500000.00',
      {
        membershipRole: 'OWNER',
      },
    ),
    account(
      'c8345490-497b-59e9-a833-44161a5851f9',
      'cust_zawwin',
      'wallet_level_2',
      'Wallet',
      'KVL-5019-01-0001',
      '45000.00',
    ),
    account(
      EIPHYU_WALLET_ID,
      'cust_eiphyu',
      'wallet_level_2',
      'Wallet',
      'KVL-5027-01-0001',
      '8000.00',
    ),
  ];
  for (const a of accounts) state.accounts.set(a.id, a);

  const s = jointState(state);
  // Members and invitations share one list, and status tells them apart: the three ACTIVE rows
  // belong to the account, while the PENDING one is an invitation with its own id prefix.
  s.members.push(
    {
      id: 'jm_0001',
      accountId: HNIN_JOINT_ACCOUNT_ID,
      userId: 'cust_hnin',
      role: 'OWNER',
      status: 'ACTIVE',
    },
    {
      id: 'jm_0002',
      accountId: HNIN_JOINT_ACCOUNT_ID,
      userId: 'cust_zawwin',
      role: 'CO_OWNER',
      status: 'ACTIVE',
    },
    {
      id: 'jm_0003',
      accountId: HNIN_JOINT_ACCOUNT_ID,
      userId: 'cust_eiphyu',
      role: 'VIEWER',
      status: 'ACTIVE',
    },
    // Aye Aye is invited to view the account and has not answered yet.
    {
      id: 'jinv_0001',
      accountId: HNIN_JOINT_ACCOUNT_ID,
      userId: 'cust_aye',
      role: 'VIEWER',
      status: 'PENDING',
    },
  );
  // New records are numbered after the seeded ones.
  s.nextId = 4;
  // Builds a transfer out of the family account that nobody has approved and that needs one
  // approval. Each call makes a new approvedBy array, so an approval added to one transfer does
  // not show up on another.
  const pending = (
    id: string,
    amount: string,
    toAccountId: string,
    initiatedBy: string,
    description: string,
    createdAt: string,
  ): PendingTx => ({
    id,
    accountId: HNIN_JOINT_ACCOUNT_ID,
    status: 'PENDING',
    type: 'p2p_transfer',
    amount,
    currency: 'KVN',
    toAccountId,
    description,
    initiatedBy,
    approvedBy: [],
    requiredApprovals: 1,
    createdAt,
  });
  // Two transfers were started by the co-owner and one by the owner, so either of them has
  // something the other began. They go to Min Thu's, Aye Aye's and Zaw Win's wallets. Together
  // they come to 69500.50, well within the account's 2500000.00, and that balance is seeded
  // without taking them off.
  s.pending.push(
    pending(
      'jpt_0001',
      '50000.00',
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      'cust_zawwin',
      'School fees',
      '2026-12-26T04:10:00.000Z',
    ),
    pending(
      'jpt_0002',
      '12500.50',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      'cust_zawwin',
      'Dinner',
      '2026-12-27T11:00:00.000Z',
    ),
    pending(
      'jpt_0003',
      '7000.00',
      'c8345490-497b-59e9-a833-44161a5851f9',
      'cust_hnin',
      'Groceries',
      '2026-12-27T12:30:00.000Z',
    ),
  );
}
