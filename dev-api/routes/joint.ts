// Joint accounts: members and invitations, transfers that wait for the owners' approval and
// co-owners' leave requests. Money moves only when the last needed approval arrives.
import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { centsText, headerKey, isTransactionType, moveMoney, once, parseCents } from '../ledger';
import { account, customer, feature, type Account, type DevState } from '../state';

type Role = 'OWNER' | 'CO_OWNER' | 'VIEWER';
type SeatStatus = 'ACTIVE' | 'PENDING' | 'PENDING_LEAVE';

interface Member {
  id: string;
  accountId: string;
  userId: string;
  role: Role;
  status: SeatStatus;
}

interface PendingTx {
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

interface LeaveRequest {
  id: string;
  accountId: string;
  status: 'PENDING' | 'APPROVED';
  requesterId: string;
  approvedBy: string[];
  requiredApprovals: number;
}

interface JointState {
  members: Member[];
  pending: PendingTx[];
  leaves: LeaveRequest[];
  nextId: number;
}

// The real server's account ids are UUIDs; the account screen opens nothing else.
export const HNIN_JOINT_ACCOUNT_ID = '5d0f3c2e-8a41-4b6e-9c17-2f4a6b8d0e13';
const HNIN_WALLET_ACCOUNT_ID = 'b7e2a915-3c6d-4f08-8e21-9a5c4d7f1b60';

const MAX_MEMBERS = 8;
const CAPS: Record<'CO_OWNER' | 'VIEWER', number> = { CO_OWNER: 2, VIEWER: 5 };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const decides = (seat: Member) => seat.role === 'OWNER' || seat.role === 'CO_OWNER';

function joint(state: DevState): JointState {
  return feature(state, 'joint', () => ({ members: [], pending: [], leaves: [], nextId: 1 }));
}

function sharedAccount(ctx: Ctx, id: string): Account {
  const acc = ctx.state.accounts.get(id);
  if (!acc || (acc.type !== 'current' && acc.type !== 'merchant')) {
    fail(404, 'not_found', 'Joint account not found');
  }
  return acc;
}

/**
 * The customer's joined seat on the account. The owner of an account she has not shared yet holds
 * no stored seat: she is answered as its owner all the same, with no members or requests.
 */
function seatOn(state: DevState, acc: Account, customerId: string): Member | null {
  const seat = joint(state).members.find(
    (m) => m.accountId === acc.id && m.userId === customerId && m.status !== 'PENDING',
  );
  if (seat) return seat;
  if (acc.userId !== customerId) return null;
  return { id: '', accountId: acc.id, userId: customerId, role: 'OWNER', status: 'ACTIVE' };
}

/** The caller's seat on the account; outsiders learn nothing about it. */
function seatOf(ctx: Ctx, accountId: string, customerId: string): Member {
  const seat = seatOn(ctx.state, sharedAccount(ctx, accountId), customerId);
  if (!seat) fail(404, 'not_found', 'Joint account not found');
  return seat;
}

/** The owner takes the first seat of her account when she first shares it. */
function ensureOwnerSeat(state: DevState, acc: Account): void {
  const s = joint(state);
  if (s.members.some((m) => m.accountId === acc.id && m.userId === acc.userId)) return;
  s.members.unshift({
    id: newJointId(state, 'jm'),
    accountId: acc.id,
    userId: acc.userId,
    role: 'OWNER',
    status: 'ACTIVE',
  });
}

/** The customer's seat on a shared account once joined (active or leaving), else null. */
export function jointSeat(
  state: DevState,
  accountId: string,
  customerId: string,
): { role: Role; status: SeatStatus } | null {
  const seat = joint(state).members.find(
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
  return joint(state).members.some((m) => m.accountId === accountId);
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
  const approvers = joint(state).members.filter(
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
  joint(state).pending.push(held);
  return { id: held.id, createdAt: held.createdAt };
}

/** The ids of the accounts that others share with the customer. */
export function jointAccountIdsOf(state: DevState, customerId: string): string[] {
  return joint(state)
    .members.filter(
      (m) =>
        m.userId === customerId &&
        m.status !== 'PENDING' &&
        state.accounts.get(m.accountId)?.userId !== customerId,
    )
    .map((m) => m.accountId);
}

function memberView(state: DevState, m: Member) {
  const c = state.customers.get(m.userId);
  return {
    id: m.id,
    userId: m.userId,
    userName: c?.name ?? null,
    email: c?.email ?? null,
    role: m.role,
    status: m.status,
  };
}

function pendingView(state: DevState, p: PendingTx) {
  const acc = state.accounts.get(p.accountId);
  const to = state.accounts.get(p.toAccountId);
  const toUser = to ? state.customers.get(to.userId) : undefined;
  return {
    id: p.id,
    accountId: p.accountId,
    accountName: acc?.name ?? null,
    status: p.status,
    type: p.type,
    amount: p.amount,
    currency: p.currency,
    initiatedBy: p.initiatedBy,
    initiatedByName: state.customers.get(p.initiatedBy)?.name ?? null,
    toUserName: toUser?.name ?? null,
    toAccountName: to?.name ?? null,
    toAccountNumber: to?.accountNumber ?? null,
    description: p.description,
    approvalCount: p.approvedBy.length,
    requiredApprovals: p.requiredApprovals,
    createdAt: p.createdAt,
  };
}

function leaveView(state: DevState, l: LeaveRequest) {
  return {
    id: l.id,
    accountId: l.accountId,
    status: l.status,
    requesterId: l.requesterId,
    requesterName: state.customers.get(l.requesterId)?.name ?? null,
    accountName: state.accounts.get(l.accountId)?.name ?? null,
    approvalCount: l.approvedBy.length,
    requiredApprovals: l.requiredApprovals,
  };
}

function findPending(ctx: Ctx, id: string, customerId: string): { p: PendingTx; seat: Member } {
  const p = joint(ctx.state).pending.find((x) => x.id === id);
  if (!p) fail(404, 'not_found', 'Pending transaction not found');
  const acc = ctx.state.accounts.get(p.accountId);
  const seat = acc ? seatOn(ctx.state, acc, customerId) : null;
  if (!seat) fail(404, 'not_found', 'Pending transaction not found');
  return { p, seat };
}

function stillPending(p: PendingTx) {
  if (p.status !== 'PENDING') fail(409, 'not_pending', 'This transaction is no longer pending');
}

/** Runs a changing call once per idempotency key. */
function changing(ctx: Ctx, run: (customerId: string) => ReturnType<typeof json>) {
  const customerId = requireCustomer(ctx);
  return once(
    ctx.state,
    { customerId, path: ctx.path, key: headerKey(ctx.headers), body: ctx.body ?? null },
    () => run(customerId),
  );
}

function newJointId(state: DevState, prefix: string): string {
  const s = joint(state);
  return `${prefix}_${String(s.nextId++).padStart(4, '0')}`;
}

export const jointRoutes = [
  route('GET', '/api/joint-accounts/invitations/me', (ctx) => {
    const customerId = requireCustomer(ctx);
    const invitations = joint(ctx.state)
      .members.filter((m) => m.userId === customerId && m.status === 'PENDING')
      .map((m) => ({
        id: m.id,
        accountId: m.accountId,
        accountName: ctx.state.accounts.get(m.accountId)?.name ?? null,
        role: m.role,
      }));
    return json(200, invitations);
  }),

  route('POST', '/api/joint-accounts/invitations/:id/accept', (ctx) =>
    changing(ctx, (customerId) => {
      const invite = joint(ctx.state).members.find(
        (m) => m.id === ctx.params.id && m.userId === customerId && m.status === 'PENDING',
      );
      if (!invite) fail(404, 'not_found', 'Invitation not found');
      invite.status = 'ACTIVE';
      return json(200, { ok: true });
    }),
  ),

  route('POST', '/api/joint-accounts/invitations/:id/reject', (ctx) =>
    changing(ctx, (customerId) => {
      const s = joint(ctx.state);
      const index = s.members.findIndex(
        (m) => m.id === ctx.params.id && m.userId === customerId && m.status === 'PENDING',
      );
      if (index < 0) fail(404, 'not_found', 'Invitation not found');
      s.members.splice(index, 1);
      return json(200, { ok: true });
    }),
  ),

  route('GET', '/api/joint-accounts/transactions/:id', (ctx) => {
    const { p } = findPending(ctx, ctx.params.id, requireCustomer(ctx));
    return json(200, pendingView(ctx.state, p));
  }),

  route('POST', '/api/joint-accounts/transactions/:id/approve', (ctx) =>
    changing(ctx, (customerId) => {
      const { p, seat } = findPending(ctx, ctx.params.id, customerId);
      stillPending(p);
      if (!decides(seat) || seat.status !== 'ACTIVE') {
        fail(403, 'forbidden', 'Only owners and co-owners can approve');
      }
      if (p.initiatedBy === customerId) {
        fail(403, 'forbidden', 'You cannot approve your own transaction');
      }
      if (p.approvedBy.includes(customerId)) {
        fail(409, 'already_approved', 'You have already approved this transaction');
      }
      const approvals = [...p.approvedBy, customerId];
      const executed = approvals.length >= p.requiredApprovals;
      if (executed) {
        // Refuses (insufficient funds, frozen account) before anything is recorded.
        if (!isTransactionType(p.type)) fail(409, 'invalid_type', 'This transaction cannot be run');
        moveMoney(ctx.state, {
          type: p.type,
          amountCents: parseCents(p.amount) ?? 0n,
          fromAccountId: p.accountId,
          toAccountId: p.toAccountId,
          description: p.description,
          feeCents: parseCents(p.fee ?? '0') ?? 0n,
          isBusiness: p.isBusiness ?? false,
        });
        p.status = 'EXECUTED';
      }
      p.approvedBy = approvals;
      return json(200, { executed });
    }),
  ),

  route('POST', '/api/joint-accounts/transactions/:id/reject', (ctx) =>
    changing(ctx, (customerId) => {
      const { p, seat } = findPending(ctx, ctx.params.id, customerId);
      stillPending(p);
      if (!decides(seat) || p.initiatedBy === customerId) {
        fail(403, 'forbidden', 'Only the other owners can reject this transaction');
      }
      p.status = 'REJECTED';
      return json(200, { ok: true });
    }),
  ),

  route('POST', '/api/joint-accounts/pending-transactions/:id/cancel', (ctx) =>
    changing(ctx, (customerId) => {
      const { p } = findPending(ctx, ctx.params.id, customerId);
      stillPending(p);
      if (p.initiatedBy !== customerId) {
        fail(403, 'forbidden', 'Only the member who started it can cancel this transaction');
      }
      p.status = 'CANCELLED';
      return json(200, { ok: true });
    }),
  ),

  route('POST', '/api/joint-accounts/leave/approve', (ctx) =>
    changing(ctx, (customerId) => {
      const body = objectBody(ctx);
      const id = body.leaveRequestId;
      if (typeof id !== 'string' || id === '') {
        fail(400, 'invalid_field', 'leaveRequestId is required');
      }
      const s = joint(ctx.state);
      const leave = s.leaves.find((l) => l.id === id);
      if (!leave) fail(404, 'not_found', 'Leave request not found');
      const seat = seatOf(ctx, leave.accountId, customerId);
      if (leave.status !== 'PENDING') fail(409, 'not_pending', 'This request is already closed');
      if (!decides(seat) || leave.requesterId === customerId) {
        fail(403, 'forbidden', 'Only the other owners can approve this request');
      }
      if (!leave.approvedBy.includes(customerId)) leave.approvedBy.push(customerId);
      if (leave.approvedBy.length >= leave.requiredApprovals) {
        leave.status = 'APPROVED';
        s.members = s.members.filter(
          (m) => !(m.accountId === leave.accountId && m.userId === leave.requesterId),
        );
      }
      return json(200, { ok: true });
    }),
  ),

  route('GET', '/api/joint-accounts/leave/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    const leave = joint(ctx.state).leaves.find((l) => l.id === ctx.params.id);
    if (!leave) fail(404, 'not_found', 'Leave request not found');
    seatOf(ctx, leave.accountId, customerId);
    return json(200, leaveView(ctx.state, leave));
  }),

  route('GET', '/api/joint-accounts/:accountId/members', (ctx) => {
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      joint(ctx.state)
        .members.filter((m) => m.accountId === seat.accountId)
        .map((m) => memberView(ctx.state, m)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/pending-transactions', (ctx) => {
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      joint(ctx.state)
        .pending.filter((p) => p.accountId === seat.accountId && p.status === 'PENDING')
        .map((p) => pendingView(ctx.state, p)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/leave-requests', (ctx) => {
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      joint(ctx.state)
        .leaves.filter((l) => l.accountId === seat.accountId && l.status === 'PENDING')
        .map((l) => leaveView(ctx.state, l)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/leave', (ctx) => {
    const customerId = requireCustomer(ctx);
    const seat = seatOf(ctx, ctx.params.accountId, customerId);
    const leave = joint(ctx.state).leaves.find(
      (l) =>
        l.accountId === seat.accountId && l.requesterId === customerId && l.status === 'PENDING',
    );
    // Having no open request is an answer, not a missing record.
    return json(200, leave ? leaveView(ctx.state, leave) : null);
  }),

  route('POST', '/api/joint-accounts/:accountId/leave', (ctx) =>
    changing(ctx, (customerId) => {
      const seat = seatOf(ctx, ctx.params.accountId, customerId);
      if (seat.role !== 'CO_OWNER' || seat.status !== 'ACTIVE') {
        fail(403, 'forbidden', 'Only an active co-owner can request to leave');
      }
      const leave: LeaveRequest = {
        id: newJointId(ctx.state, 'jlr'),
        accountId: seat.accountId,
        status: 'PENDING',
        requesterId: customerId,
        approvedBy: [],
        requiredApprovals: 1,
      };
      joint(ctx.state).leaves.push(leave);
      seat.status = 'PENDING_LEAVE';
      return json(201, leaveView(ctx.state, leave));
    }),
  ),

  route('POST', '/api/joint-accounts/:accountId/invitations', (ctx) =>
    changing(ctx, (customerId) => {
      const acc = sharedAccount(ctx, ctx.params.accountId);
      if (acc.userId !== customerId) fail(403, 'forbidden', 'Only the owner can invite members');
      const body = objectBody(ctx);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const role = body.role;
      if (!EMAIL.test(email)) fail(400, 'invalid_field', 'email must be an e-mail address');
      if (role !== 'CO_OWNER' && role !== 'VIEWER') {
        fail(400, 'invalid_field', 'role must be CO_OWNER or VIEWER');
      }
      const invitee = [...ctx.state.customers.values()].find((c) => c.email === email);
      if (!invitee) fail(404, 'user_not_found', 'No customer has this e-mail address');
      if (invitee.id === customerId) fail(409, 'already_member', 'You already own this account');
      const s = joint(ctx.state);
      const seats = s.members.filter((m) => m.accountId === acc.id);
      if (seats.some((m) => m.userId === invitee.id)) {
        fail(409, 'already_member', 'This customer is already a member or invited');
      }
      // The owner's own seat counts, also before she holds it.
      const occupied = seats.length + (seats.some((m) => m.userId === acc.userId) ? 0 : 1);
      if (occupied >= MAX_MEMBERS) fail(409, 'seat_limit', 'This account has no free seat');
      if (seats.filter((m) => m.role === role).length >= CAPS[role]) {
        fail(409, 'seat_limit', 'No free seat for this role');
      }
      ensureOwnerSeat(ctx.state, acc);
      s.members.push({
        id: newJointId(ctx.state, 'jinv'),
        accountId: acc.id,
        userId: invitee.id,
        role,
        status: 'PENDING',
      });
      return json(201, { ok: true });
    }),
  ),

  route('DELETE', '/api/joint-accounts/:accountId/members/:userId', (ctx) =>
    changing(ctx, (customerId) => {
      const acc = sharedAccount(ctx, ctx.params.accountId);
      if (acc.userId !== customerId) fail(403, 'forbidden', 'Only the owner can remove members');
      const s = joint(ctx.state);
      const index = s.members.findIndex(
        (m) => m.accountId === acc.id && m.userId === ctx.params.userId,
      );
      if (index < 0) fail(404, 'not_found', 'Member not found');
      if (s.members[index].role === 'OWNER') {
        fail(403, 'forbidden', 'The owner cannot be removed');
      }
      s.members.splice(index, 1);
      return json(200, { ok: true });
    }),
  ),
];

/** Hnin Wai shares her family current account with Zaw Win (co-owner) and Ei Phyu (viewer). */
export function seedJointAccounts(state: DevState): void {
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
      '9a84c735-3d84-52c7-bb17-f2b778ebb4e1',
      'cust_eiphyu',
      'wallet_level_2',
      'Wallet',
      'KVL-5027-01-0001',
      '8000.00',
    ),
  ];
  for (const a of accounts) state.accounts.set(a.id, a);

  const s = joint(state);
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
