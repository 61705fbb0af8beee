// The billers that bill payments reach and the payments made to them: the bill routes keep them
// and the seeds register the billers.
import { feature, type DevState } from '../store';

export interface Biller {
  id: string;
  name: string;
  category: string;
  billingModel: string;
  /** Ten digits. */
  businessId: string;
  accountId: string;
}

export interface BillPayment {
  id: string;
  customerId: string;
  merchantId: string;
  merchantName: string;
  payerAccountId: string;
  billReference: string;
  amount: number;
  feeAmount: number;
  totalDebit: number;
  status: 'COMPLETED' | 'PENDING';
  createdAt: string;
}

export function billsState(state: DevState) {
  return feature(state, 'bills', () => ({
    billers: [] as Biller[],
    payments: [] as BillPayment[],
  }));
}
