// Joint account records, the seat limits and the server calls of joint accounts.
import { customFetch } from '@/api';

import type { JointRole } from '@/core/records';

export type { JointPendingTransaction } from './joint-pending';

export type JointMemberStatus = 'ACTIVE' | 'PENDING' | 'PENDING_LEAVE';

/**
 * role and status also admit plain text, so compare them through norm, as the functions below do,
 * and not directly.
 */
export interface JointMember {
  id?: string;
  userId: string;
  userName?: string | null;
  email?: string | null;
  role: JointRole | string;
  status?: JointMemberStatus | string | null;
}

export interface JointLeaveRequest {
  id: string;
  status: string;
  requesterId: string;
  requesterName?: string | null;
  accountName?: string | null;
  approvalCount?: number;
  requiredApprovals?: number;
}

export interface JointInvitation {
  id: string;
  accountName?: string | null;
  role: JointRole | string;
}

/**
 * Both approval hooks test executed for exactly true; false or a missing reply is shown as a
 * partial approval.
 */
export interface JointApprovalResult {
  executed: boolean;
}

/**
 * The total covers the owner too: 1 owner + 2 co-owners + 5 viewers = 8. Changing one role cap
 * without this total makes one of the limits unreachable.
 */
export const MAX_JOINT_MEMBERS = 8;
export const MAX_CO_OWNERS = 2;
export const MAX_VIEWERS = 5;

/**
 * An invited member and one who has asked to leave still hold their seats, so neither frees room
 * for another invitation.
 */
const SEAT_STATES = new Set(['ACTIVE', 'PENDING', 'PENDING_LEAVE']);

/**
 * Anything that is not text becomes empty text, which matches no seat state.
 */
const norm = (value: unknown) => (typeof value === 'string' ? value.trim().toUpperCase() : '');

export function occupiedMembers(members: readonly JointMember[] | null | undefined): JointMember[] {
  if (!Array.isArray(members)) return [];
  return members.filter((m) => {
    // A missing status is taken as ACTIVE before norm runs. An empty text is not missing: it stays
    // empty and the seat counts as free.
    const status = m?.status === undefined || m?.status === null ? 'ACTIVE' : norm(m.status);
    return SEAT_STATES.has(status);
  });
}

export function countRole(
  members: readonly JointMember[] | null | undefined,
  role: string,
): number {
  // Both sides are normalised, so 'viewer' finds a member stored as 'VIEWER'. Members without a
  // seat are dropped first and never count towards a role.
  const wanted = norm(role);
  return occupiedMembers(members).filter((m) => norm(m.role ?? '') === wanted).length;
}

export function canInvite(
  members: readonly JointMember[] | null | undefined,
  role: 'CO_OWNER' | 'VIEWER',
): boolean {
  // The total is tested before the role, so a full account refuses even a role that still has
  // room.
  if (occupiedMembers(members).length >= MAX_JOINT_MEMBERS) return false;
  // An unexpected role at run time gets a cap of 0, and no count is below 0, so it is refused.
  // With one co-owner seated, 1 < 2 still allows a second.
  const cap = role === 'CO_OWNER' ? MAX_CO_OWNERS : role === 'VIEWER' ? MAX_VIEWERS : 0;
  return countRole(members, role) < cap;
}

/**
 * Trimming only decides whether the text is blank; the value itself is returned with its spaces.
 */
const filled = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : '';

/** The payee text of a pending transfer, or null. */
export function jointRecipientLabel(tx: Record<string, unknown> | null | undefined): string | null {
  if (!tx) return null;
  const label = filled(tx.recipientLabel);
  if (label) return label;
  // The first filled name wins, so a blank toUserName falls through to the next field.
  const name = filled(tx.toUserName) || filled(tx.recipientName) || filled(tx.toAccountName);
  // Empty parts are removed before joining, so an account number alone reads '2001' without a
  // leading separator.
  const parts = [name, filled(tx.toAccountNumber)].filter(Boolean);
  if (parts.length > 0) return parts.join(' · ');
  return filled(tx.description) || null;
}

// Route arguments and server ids end up in paths: only plain id characters are accepted.
const JOINT_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/** The id when it has the form of a record id, else null. */
export function readJointId(value: unknown): string | null {
  // Of a repeated route argument the first value counts; an empty list gives undefined and then
  // null.
  const raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw !== 'string') return null;
  const id = raw.trim();
  // The trimmed id is returned, so callers must use the result and not their input. The pattern
  // allows 1 to 128 characters, starting with a letter or digit.
  return JOINT_ID.test(id) ? id : null;
}

/**
 * Encoding keeps a slash or question mark inside an id from changing the path it is put into.
 */
const seg = (id: string) => encodeURIComponent(String(id));

/**
 * Ids are turned into text so that 7 and '7' share one cache entry. Each kind starts with its own
 * word, so marking one kind stale leaves the others alone.
 */
export const jointKeys = {
  members: (accountId: string) => ['joint-members', String(accountId)] as const,
  leaveRequests: (accountId: string) => ['joint-leave-requests', String(accountId)] as const,
  myLeave: (accountId: string) => ['joint-leave', String(accountId)] as const,
  invitations: () => ['joint-invitations'] as const,
  pendingDetail: (id: string) => ['joint-pending-detail', String(id)] as const,
  leaveDetail: (id: string) => ['joint-leave-detail', String(id)] as const,
};

/**
 * Without a body, neither the body nor its content type is sent.
 */
const post = <T = unknown>(path: string, body?: unknown) =>
  customFetch<T>(path, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });

/**
 * Each call passes its failure on to the caller, except myLeave, which turns it into null. Ids in
 * paths go through seg; approveLeave sends its id in the body instead.
 */
export const jointApi = {
  members: (accountId: string) =>
    customFetch<JointMember[]>(`/api/joint-accounts/${seg(accountId)}/members`),
  pendingTransactions: (accountId: string) =>
    customFetch<unknown>(`/api/joint-accounts/${seg(accountId)}/pending-transactions`),
  leaveRequests: (accountId: string) =>
    customFetch<JointLeaveRequest[]>(`/api/joint-accounts/${seg(accountId)}/leave-requests`),
  /** My open leave request; a failed call means there is none. */
  myLeave: (accountId: string) =>
    customFetch<JointLeaveRequest>(`/api/joint-accounts/${seg(accountId)}/leave`).catch(() => null),
  // The address is trimmed and lower-cased here, so forms may pass it as typed.
  invite: (accountId: string, email: string, role: 'CO_OWNER' | 'VIEWER') =>
    post(`/api/joint-accounts/${seg(accountId)}/invitations`, {
      email: email.trim().toLowerCase(),
      role,
    }),
  removeMember: (accountId: string, userId: string) =>
    customFetch(`/api/joint-accounts/${seg(accountId)}/members/${seg(userId)}`, {
      method: 'DELETE',
    }),
  requestLeave: (accountId: string) => post(`/api/joint-accounts/${seg(accountId)}/leave`),
  approveLeave: (leaveRequestId: string) =>
    post('/api/joint-accounts/leave/approve', { leaveRequestId }),
  leaveRequest: (leaveRequestId: string) =>
    customFetch<JointLeaveRequest>(`/api/joint-accounts/leave/${seg(leaveRequestId)}`),
  pendingTransaction: (id: string) =>
    customFetch<unknown>(`/api/joint-accounts/transactions/${seg(id)}`),
  approveTransaction: (id: string) =>
    post<JointApprovalResult>(`/api/joint-accounts/transactions/${seg(id)}/approve`),
  rejectTransaction: (id: string) => post(`/api/joint-accounts/transactions/${seg(id)}/reject`),
  // Cancelling lives under pending-transactions, while approving and rejecting live under
  // transactions.
  cancelTransaction: (id: string) =>
    post(`/api/joint-accounts/pending-transactions/${seg(id)}/cancel`),
  myInvitations: () => customFetch<JointInvitation[]>('/api/joint-accounts/invitations/me'),
  acceptInvitation: (id: string) => post(`/api/joint-accounts/invitations/${seg(id)}/accept`),
  declineInvitation: (id: string) => post(`/api/joint-accounts/invitations/${seg(id)}/reject`),
};
