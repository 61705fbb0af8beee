// Joint accounts' seats and held transfers: who shares an account, how each member sees it, and
// the transfers that wait for the other owners. The joint routes and every route that answers
// accounts or moves money from them read these.
import { centsText } from '../ledger';
import { feature, type Account, type DevState } from '../store';

export type Role = 'OWNER' | 'CO_OWNER' | 'VIEWER';

export type SeatStatus = 'ACTIVE' | 'PENDING' | 'PENDING_LEAVE';

export interface Member {
  id: string;
  accountId: string;
  userId: string;
  role: Role;
  status: SeatStatus;
}

export interface PendingTx {
  id: string;
  accountId: string;
  status: 'PENDING' | 'EXECUTED' | 'REJECTED' | 'CANCELLED';
  type: string;
  amount: string;
  /** The fee quoted when the transfer was sent, taken with it once approved. */
  fee?: string;
  isBusiness?: boolean;
  currency: 'KVN';
  toAccountId: string;
  description: string;
  initiatedBy: string;
  approvedBy: string[];
  requiredApprovals: number;
  createdAt: string;
}

export interface LeaveRequest {
  id: string;
  accountId: string;
  status: 'PENDING' | 'APPROVED';
  requesterId: string;
  approvedBy: string[];
  requiredApprovals: number;
}

export interface JointState {
  members: Member[];
  pending: PendingTx[];
  leaves: LeaveRequest[];
  nextId: number;
}

export const decides = (seat: Member) => seat.role === 'OWNER' || seat.role === 'CO_OWNER';

/** The joint seats, held transfers and leave requests, created on first use. */
export function jointState(state: DevState): JointState {
  return feature(state, 'joint', () => ({ members: [], pending: [], leaves: [], nextId: 1 }));
}

/** The customer's seat on a shared account once joined (active or leaving), else null. */
export function jointSeat(
  state: DevState,
  accountId: string,
  customerId: string,
): { role: Role; status: SeatStatus } | null {
  const seat = jointState(state).members.find(
    (m) => m.accountId === accountId && m.userId === customerId && m.status !== 'PENDING',
  );
  return seat ? { role: seat.role, status: seat.status } : null;
}

/**
 * The account as the customer sees it: the owner's own copy carries her seat once she has shared
 * it, a member's copy carries the member's seat; null for an account the customer may not see.
 */
export function accountSeenBy(
  state: DevState,
  account: Account,
  customerId: string,
): Account | null {
  const seat = jointSeat(state, account.id, customerId);
  if (account.userId === customerId) {
    return seat ? { ...account, membershipRole: seat.role } : account;
  }
  return seat ? { ...account, membershipRole: seat.role, isPrimaryOwner: false } : null;
}

/** Whether the account has joint members (the owner's seat included). */
export function isSharedAccount(state: DevState, accountId: string): boolean {
  return jointState(state).members.some((m) => m.accountId === accountId);
}

/**
 * Holds a transfer from a shared account for the other owners' approval. Answers null when the
 * account is not shared or nobody else could approve, so the transfer runs at once.
 */
export function holdJointTransfer(
  state: DevState,
  transfer: {
    customerId: string;
    type: string;
    amountCents: bigint;
    feeCents: bigint;
    isBusiness: boolean;
    accountId: string;
    toAccountId: string;
    description: string;
  },
): { id: string; createdAt: string } | null {
  const approvers = jointState(state).members.filter(
    (m) =>
      m.accountId === transfer.accountId &&
      m.userId !== transfer.customerId &&
      m.status === 'ACTIVE' &&
      decides(m),
  );
  if (approvers.length === 0) return null;
  const held: PendingTx = {
    id: newJointId(state, 'jpt'),
    accountId: transfer.accountId,
    status: 'PENDING',
    type: transfer.type,
    amount: centsText(transfer.amountCents),
    fee: centsText(transfer.feeCents),
    isBusiness: transfer.isBusiness,
    currency: 'KVN',
    toAccountId: transfer.toAccountId,
    description: transfer.description,
    initiatedBy: transfer.customerId,
    approvedBy: [],
    requiredApprovals: 1,
    createdAt: new Date().toISOString(),
  };
  jointState(state).pending.push(held);
  return { id: held.id, createdAt: held.createdAt };
}

/** The ids of the accounts that others share with the customer. */
export function jointAccountIdsOf(state: DevState, customerId: string): string[] {
  return jointState(state)
    .members.filter(
      (m) =>
        m.userId === customerId &&
        m.status !== 'PENDING' &&
        state.accounts.get(m.accountId)?.userId !== customerId,
    )
    .map((m) => m.accountId);
}

export function newJointId(state: DevState, prefix: string): string {
  const s = jointState(state);
  return `${prefix}_${String(s.nextId++).padStart(4, '0')}`;
}

/** An account as the customer sees it: a shared one carries the customer's own seat. */
export function accountAsSeenBy(state: DevState, account: Account, customerId: string): Account {
  return (
    accountSeenBy(state, account, customerId) ?? {
      ...account,
      membershipRole: null,
      isPrimaryOwner: false,
    }
  );
}
