// The test customers' inboxes, all read, and the bank's broadcasts.
import type {
  BroadcastRecord,
  NotificationState,
  UserNotificationRecord,
} from '../rules/notifications';

const TEST_CUSTOMERS = ['cust_aye', 'cust_min', 'cust_temp'];

/**
 * The test customers' inboxes and the bank's broadcasts. Made when the inbox is first read, not
 * with the other seeds, so that their times are counted back from then.
 */
export function seededNotifications(): NotificationState {
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const personal: UserNotificationRecord[] = [];
  let nextId = 1;
  const add = (n: Omit<UserNotificationRecord, 'id'>) => personal.push({ id: nextId++, ...n });
  // All read, so that signing in shows no banner until something new happens. A transaction
  // they name is the customer's own leg of it, which the transaction detail opens.
  add({
    userId: 'cust_aye',
    event: 'deposit',
    title: 'Deposit received',
    body: 'KVN 500,000.00 was deposited into your Current account.',
    read: true,
    createdAt: ago(60 * 24 * 3),
    relatedTxnId: 'tx_3-in',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'p2p_transfer',
    title: 'Transfer sent',
    body: 'You sent KVN 15,000.00 to Min Thu.',
    read: true,
    createdAt: ago(60 * 26),
    relatedTxnId: 'tx_1-out',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'merchant_payment',
    title: 'Payment',
    body: 'KVN 3,200.00 paid to Min Thu Tea Shop.',
    read: true,
    createdAt: ago(90),
    relatedTxnId: 'tx_2-out',
    referenceId: null,
  });
  add({
    userId: 'cust_aye',
    event: 'kyc_approved',
    title: 'KYC approved',
    body: 'Your identity has been verified.',
    read: true,
    createdAt: ago(60 * 24 * 10),
    relatedTxnId: null,
    referenceId: null,
  });
  add({
    userId: 'cust_min',
    event: 'p2p_transfer',
    title: 'Transfer received',
    body: 'You received KVN 15,000.00 from Aye Aye.',
    read: true,
    createdAt: ago(60 * 26),
    relatedTxnId: 'tx_1-in',
    referenceId: null,
  });
  add({
    userId: 'cust_min',
    event: 'kyb_approved',
    title: 'KYB approved',
    body: 'Your business verification has been approved.',
    read: true,
    createdAt: ago(60 * 24 * 20),
    relatedTxnId: null,
    referenceId: null,
  });
  const seenByTestCustomers = () => new Set(TEST_CUSTOMERS);
  const broadcasts: BroadcastRecord[] = [
    {
      id: 1,
      type: 'announcement',
      title: 'Welcome to Korvel Bank',
      body: 'Send KVN to anyone by User ID. Learn more at https://kvlbank.com/help',
      createdAt: ago(60 * 24 * 12),
      approvedAt: ago(60 * 24 * 12),
      seenBy: seenByTestCustomers(),
    },
    {
      id: 2,
      type: 'maintenance',
      title: 'Scheduled maintenance',
      body: 'Transfers may be slow on Sunday from 01:00 to 03:00.',
      createdAt: ago(60 * 30),
      approvedAt: ago(60 * 29),
      seenBy: seenByTestCustomers(),
    },
  ];
  return { nextId, personal, broadcasts, preferences: new Map() };
}
