// Branch cash transfers a customer sent to people without an account: branch transfers record
// them and the transaction detail looks them up by the reference in the transfer's description.
import { seededBranchTransfers } from '../seeds/branch-transfers';
import { feature, type DevState } from '../store';

export interface BranchTransferRecord {
  transactionRef: string;
  /** The movement that paid for it. */
  transactionId: string;
  senderId: string;
  recipientName: string;
  recipientNrc: string;
  recipientPhone: string | null;
  recipientBranchNo: string | null;
  recipientCity: string | null;
  status: 'pending' | 'claimed';
  secretCode: string;
  amount: string;
  createdAt: string;
}

/** Branch cash transfers by reference; the ones of the seeded history are made on first use. */
export function branchTransfers(state: DevState): Map<string, BranchTransferRecord> {
  return feature(state, 'branch-transfers', () => seededBranchTransfers(state));
}
