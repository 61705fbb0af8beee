// What the joint-account card of the account screen shows to the signed-in customer. Pure.
import { pendingOnly, type JointPendingTransaction } from './joint-pending';
import {
  canInvite,
  countRole,
  MAX_JOINT_MEMBERS,
  occupiedMembers,
  type JointLeaveRequest,
  type JointMember,
} from './joint-records';

/**
 * Derives the whole state of the joint card from raw query results in a single pass. The
 * customer's seat is found first, then role and status are read from it, and the approval, leave
 * and visibility flags follow from those. Lists that are not arrays count as empty, so the model
 * can be built while queries are still loading. The two functions at the end decide per transfer
 * and per member, and are called by the lists while they draw.
 */
export type InviteRole = 'CO_OWNER' | 'VIEWER';

export interface JointPanelInput {
  accountType: string | null | undefined;
  ownerUserId: string | null | undefined;
  myId: string | null;
  members: readonly JointMember[] | null | undefined;
  membersLoading: boolean;
  pending: unknown;
  leaveRequests: readonly JointLeaveRequest[] | null | undefined;
  myLeave: JointLeaveRequest | null | undefined;
  inviteRole: InviteRole;
}

export interface JointPanelModel {
  visible: boolean;
  members: JointMember[];
  owner: boolean;
  approver: boolean;
  activeCoOwner: boolean;
  leavePending: boolean;
  occupied: number;
  full: boolean;
  roleOpen: boolean;
  coOwners: number;
  viewers: number;
  waiting: JointPendingTransaction[];
  leaveToApprove: JointLeaveRequest[];
  myLeave: JointLeaveRequest | null;
}

export function isJointCapable(type: unknown): boolean {
  return type === 'current' || type === 'merchant';
}

/**
 * Missing and empty ids both become null, while a numeric 0 becomes "0" and remains a real id.
 */
const idText = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : String(value);

export function jointPanelModel(input: JointPanelInput): JointPanelModel {
  const members = Array.isArray(input.members) ? [...input.members] : [];
  const myId = input.myId;
  const ownerId = idText(input.ownerUserId);
  // The null tests matter: without them, two unknown ids would be equal and make the customer an
  // owner.
  const owner = myId !== null && ownerId !== null && ownerId === myId;
  const myLeave = input.myLeave && typeof input.myLeave === 'object' ? input.myLeave : null;
  const found = myId === null ? undefined : members.find((m) => idText(m.userId) === myId);
  // A customer with no member row but with a leave request is treated as a leaving co-owner, so
  // the card and its progress stay visible. With neither, the seat is null and the role is empty
  // text.
  const seat =
    found ?? (myLeave ? { userId: myId ?? '', role: 'CO_OWNER', status: 'PENDING_LEAVE' } : null);
  const role = String(seat?.role ?? '');
  const status = seat?.status === undefined || seat?.status === null ? 'ACTIVE' : seat.status;
  const approver = role === 'OWNER' || role === 'CO_OWNER';
  const activeCoOwner = role === 'CO_OWNER' && status === 'ACTIVE';
  // Either source is enough: the request itself or the status on the member row.
  const leavePending = myLeave?.status === 'PENDING' || status === 'PENDING_LEAVE';
  const occupied = occupiedMembers(members).length;
  const waiting = pendingOnly(input.pending);
  const leaves = Array.isArray(input.leaveRequests) ? input.leaveRequests : [];
  const leaveToApprove = approver
    ? leaves.filter((l) => l?.status === 'PENDING' && idText(l.requesterId) !== myId)
    : [];
  // Loading counts as a reason to show the card, as the role is not yet known; a stranger's card
  // goes away once the members arrive. An unsuitable account type or an unknown id hides it
  // regardless.
  const visible =
    isJointCapable(input.accountType) &&
    myId !== null &&
    (waiting.length > 0 || owner || approver || leavePending || input.membersLoading);
  return {
    visible,
    members,
    owner,
    approver,
    activeCoOwner,
    leavePending,
    occupied,
    full: occupied >= MAX_JOINT_MEMBERS,
    roleOpen: canInvite(members, input.inviteRole),
    coOwners: countRole(members, 'CO_OWNER'),
    viewers: countRole(members, 'VIEWER'),
    waiting,
    leaveToApprove,
    myLeave,
  };
}

export type TransferDecision = 'approve' | 'reject' | 'cancel';

/** The buttons of a waiting transfer: only "Cancel request" on my own, decisions for approvers. */
export function transferButtons(
  tx: JointPendingTransaction,
  myId: string | null,
  approver: boolean,
): TransferDecision[] {
  // Tested before the role, so an approver is never offered approval of their own transfer.
  if (myId !== null && idText(tx.initiatedBy) === myId) return ['cancel'];
  return approver ? ['approve', 'reject'] : [];
}

/** The owner removes active viewers only. */
export function canRemoveMember(member: JointMember, owner: boolean): boolean {
  // A missing status counts as ACTIVE; PENDING and PENDING_LEAVE both refuse.
  return owner && member.role === 'VIEWER' && (member.status ?? 'ACTIVE') === 'ACTIVE';
}
