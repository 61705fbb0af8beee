// Joint accounts: members and invitations, transfers that wait for the owners' approval and
// co-owners' leave requests. Money moves only when the last needed approval arrives.
import { fail, json, objectBody, requireCustomer, route, type Ctx } from '../http';
import { headerKey, isTransactionType, moveMoney, once, parseCents } from '../ledger';
import {
  decides,
  jointState,
  newJointId,
  type LeaveRequest,
  type Member,
  type PendingTx,
} from '../rules/joint';
import { type Account, type DevState } from '../store';

/**
 * Counts every seat on an account, the owner's included. The role limits add up to the same
 * figure: 1 owner + 2 co-owners + 5 viewers = 8.
 */
const MAX_MEMBERS = 8;
const CAPS: Record<'CO_OWNER' | 'VIEWER', number> = { CO_OWNER: 2, VIEWER: 5 };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Finds an account of a type that can be shared. A missing account and one of another type, such
 * as a wallet, give the same 404.
 */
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
  // An invitation is stored as a member with status PENDING, so it is left out here: being invited
  // gives no access. A member in PENDING_LEAVE still has a seat.
  const seat = jointState(state).members.find(
    (m) => m.accountId === acc.id && m.userId === customerId && m.status !== 'PENDING',
  );
  if (seat) return seat;
  if (acc.userId !== customerId) return null;
  // This seat is built for the answer only and is not in the member list, so changing it would
  // have no effect on the state.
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
  const s = jointState(state);
  // Safe to call on each invitation, since a second call finds the seat and does nothing.
  if (s.members.some((m) => m.accountId === acc.id && m.userId === acc.userId)) return;
  // Put at the front so the owner comes before the members she invites whenever the account's list
  // is read.
  s.members.unshift({
    id: newJointId(state, 'jm'),
    accountId: acc.id,
    userId: acc.userId,
    role: 'OWNER',
    status: 'ACTIVE',
  });
}

/**
 * Combines the seat with the customer's current name and e-mail, which the seat does not hold. An
 * unknown customer gives null for both.
 */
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

/**
 * Looks up the names at the moment of the answer, through the payee account to its owner. A
 * missing account or customer gives null instead of failing the whole list.
 */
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

/**
 * Returns the transfer with the caller's seat, which the callers use for their role checks. An
 * unknown id, a missing account and a caller without a seat share one 404, so an outsider cannot
 * tell them apart. Closed transfers are found too, so callers that change something must also run
 * stillPending.
 */
function findPending(ctx: Ctx, id: string, customerId: string): { p: PendingTx; seat: Member } {
  const p = jointState(ctx.state).pending.find((x) => x.id === id);
  if (!p) fail(404, 'not_found', 'Pending transaction not found');
  const acc = ctx.state.accounts.get(p.accountId);
  const seat = acc ? seatOn(ctx.state, acc, customerId) : null;
  if (!seat) fail(404, 'not_found', 'Pending transaction not found');
  return { p, seat };
}

/**
 * Called after findPending, so only someone with a seat can learn that a transfer is already
 * closed. It keeps a transfer from being executed, rejected or cancelled a second time.
 */
function stillPending(p: PendingTx) {
  if (p.status !== 'PENDING') fail(409, 'not_pending', 'This transaction is no longer pending');
}

/** Runs a changing call once per idempotency key. */
function changing(ctx: Ctx, run: (customerId: string) => ReturnType<typeof json>) {
  // The sign-in check runs outside once, so a caller without a session is refused before any key
  // is looked at.
  const customerId = requireCustomer(ctx);
  // The path goes in with the key, and it holds the account, transfer or invitation id where there
  // is one. A missing body is passed as null.
  return once(
    ctx.state,
    { customerId, path: ctx.path, key: headerKey(ctx.headers), body: ctx.body ?? null },
    () => run(customerId),
  );
}

export const jointRoutes = [
  route('GET', '/api/joint-accounts/invitations/me', (ctx) => {
    const customerId = requireCustomer(ctx);
    const invitations = jointState(ctx.state)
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
      // Matching on the customer as well as the id means nobody can accept another person's
      // invitation. Someone else's id answers like an unknown one.
      const invite = jointState(ctx.state).members.find(
        (m) => m.id === ctx.params.id && m.userId === customerId && m.status === 'PENDING',
      );
      if (!invite) fail(404, 'not_found', 'Invitation not found');
      // The invitation and the membership are one record, so changing its status is all it takes
      // to let the customer in.
      invite.status = 'ACTIVE';
      return json(200, { ok: true });
    }),
  ),

  route('POST', '/api/joint-accounts/invitations/:id/reject', (ctx) =>
    changing(ctx, (customerId) => {
      const s = jointState(ctx.state);
      const index = s.members.findIndex(
        (m) => m.id === ctx.params.id && m.userId === customerId && m.status === 'PENDING',
      );
      if (index < 0) fail(404, 'not_found', 'Invitation not found');
      // A rejected invitation is removed, not marked. That frees its seat and lets the owner
      // invite the same customer again.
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
      // Being able to decide is not enough: a member whose request to leave is open has status
      // PENDING_LEAVE and can no longer approve.
      if (!decides(seat) || seat.status !== 'ACTIVE') {
        fail(403, 'forbidden', 'Only owners and co-owners can approve');
      }
      if (p.initiatedBy === customerId) {
        fail(403, 'forbidden', 'You cannot approve your own transaction');
      }
      if (p.approvedBy.includes(customerId)) {
        fail(409, 'already_approved', 'You have already approved this transaction');
      }
      // Built as a new array so that p.approvedBy stays as it was until the payment has gone
      // through. If moveMoney throws, the same member can try again without getting
      // already_approved.
      const approvals = [...p.approvedBy, customerId];
      // The count includes the present approval. With one required and none given, 0 + 1 reaches 1
      // and the transfer runs in this call; with two required it would only be recorded.
      const executed = approvals.length >= p.requiredApprovals;
      if (executed) {
        // Refuses (insufficient funds, frozen account) before anything is recorded.
        if (!isTransactionType(p.type)) fail(409, 'invalid_type', 'This transaction cannot be run');
        // The stored amount and fee are text and are turned into cents here. A transfer without a
        // fee counts as '0'. The fee is the one recorded with the transfer, not one worked out at
        // approval.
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
      // The member who started the transfer cannot reject it; cancelling, below, is the way for
      // that member to withdraw it.
      if (!decides(seat) || p.initiatedBy === customerId) {
        fail(403, 'forbidden', 'Only the other owners can reject this transaction');
      }
      // One rejection closes the transfer, whatever approvals it has. No money has to be returned,
      // because none moves before the last approval.
      p.status = 'REJECTED';
      return json(200, { ok: true });
    }),
  ),

  route('POST', '/api/joint-accounts/pending-transactions/:id/cancel', (ctx) =>
    changing(ctx, (customerId) => {
      const { p } = findPending(ctx, ctx.params.id, customerId);
      stillPending(p);
      // Cancelling depends on who started the transfer and not on role, so even the account's
      // owner cannot cancel a co-owner's transfer and has to reject it.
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
      const s = jointState(ctx.state);
      const leave = s.leaves.find((l) => l.id === id);
      if (!leave) fail(404, 'not_found', 'Leave request not found');
      // The seat is checked before the status, so an outsider gets 404 and does not learn whether
      // the request is still open.
      const seat = seatOf(ctx, leave.accountId, customerId);
      if (leave.status !== 'PENDING') fail(409, 'not_pending', 'This request is already closed');
      if (!decides(seat) || leave.requesterId === customerId) {
        fail(403, 'forbidden', 'Only the other owners can approve this request');
      }
      // A member is entered at most once, so repeating the call cannot raise the count.
      if (!leave.approvedBy.includes(customerId)) leave.approvedBy.push(customerId);
      if (leave.approvedBy.length >= leave.requiredApprovals) {
        leave.status = 'APPROVED';
        // The requester's seat goes when the last approval arrives, and from then on the account
        // answers 404 to that customer. The list is replaced by a new array, so code must read it
        // from the joint state and not hold on to an earlier one. The request itself stays, marked
        // APPROVED.
        s.members = s.members.filter(
          (m) => !(m.accountId === leave.accountId && m.userId === leave.requesterId),
        );
      }
      return json(200, { ok: true });
    }),
  ),

  route('GET', '/api/joint-accounts/leave/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    const leave = jointState(ctx.state).leaves.find((l) => l.id === ctx.params.id);
    if (!leave) fail(404, 'not_found', 'Leave request not found');
    // Called only for its refusal: a request is shown to members of its account and to nobody
    // else.
    seatOf(ctx, leave.accountId, customerId);
    return json(200, leaveView(ctx.state, leave));
  }),

  route('GET', '/api/joint-accounts/:accountId/members', (ctx) => {
    // For an owner who has not shared the account, the seat is made up and not stored, so the
    // filter finds nothing and the list is empty. Invited customers are listed too, with status
    // PENDING.
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      jointState(ctx.state)
        .members.filter((m) => m.accountId === seat.accountId)
        .map((m) => memberView(ctx.state, m)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/pending-transactions', (ctx) => {
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      jointState(ctx.state)
        .pending.filter((p) => p.accountId === seat.accountId && p.status === 'PENDING')
        .map((p) => pendingView(ctx.state, p)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/leave-requests', (ctx) => {
    const seat = seatOf(ctx, ctx.params.accountId, requireCustomer(ctx));
    return json(
      200,
      jointState(ctx.state)
        .leaves.filter((l) => l.accountId === seat.accountId && l.status === 'PENDING')
        .map((l) => leaveView(ctx.state, l)),
    );
  }),

  route('GET', '/api/joint-accounts/:accountId/leave', (ctx) => {
    const customerId = requireCustomer(ctx);
    const seat = seatOf(ctx, ctx.params.accountId, customerId);
    // Looks only for the caller's own open request, so an approved one does not appear here.
    const leave = jointState(ctx.state).leaves.find(
      (l) =>
        l.accountId === seat.accountId && l.requesterId === customerId && l.status === 'PENDING',
    );
    // Having no open request is an answer, not a missing record.
    return json(200, leave ? leaveView(ctx.state, leave) : null);
  }),

  route('POST', '/api/joint-accounts/:accountId/leave', (ctx) =>
    changing(ctx, (customerId) => {
      const seat = seatOf(ctx, ctx.params.accountId, customerId);
      // Owners and viewers cannot ask to leave. The status test also stops a second request while
      // the first is open, since the seat is then PENDING_LEAVE.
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
      jointState(ctx.state).leaves.push(leave);
      // The owner's made-up seat was ruled out by the role check, so this is the stored record and
      // the change lasts. The co-owner keeps access to the account but can no longer approve
      // transfers.
      seat.status = 'PENDING_LEAVE';
      return json(201, leaveView(ctx.state, leave));
    }),
  ),

  route('POST', '/api/joint-accounts/:accountId/invitations', (ctx) =>
    changing(ctx, (customerId) => {
      const acc = sharedAccount(ctx, ctx.params.accountId);
      // Compared with the account's owner and not with a seat, because the first invitation comes
      // before the owner has one.
      if (acc.userId !== customerId) fail(403, 'forbidden', 'Only the owner can invite members');
      const body = objectBody(ctx);
      // Anything but text becomes the empty string and fails the pattern below. The lower-casing
      // matters because the lookup compares addresses exactly.
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const role = body.role;
      if (!EMAIL.test(email)) fail(400, 'invalid_field', 'email must be an e-mail address');
      if (role !== 'CO_OWNER' && role !== 'VIEWER') {
        fail(400, 'invalid_field', 'role must be CO_OWNER or VIEWER');
      }
      const invitee = [...ctx.state.customers.values()].find((c) => c.email === email);
      if (!invitee) fail(404, 'user_not_found', 'No customer has this e-mail address');
      if (invitee.id === customerId) fail(409, 'already_member', 'You already own this account');
      const s = jointState(ctx.state);
      // Open invitations are among these records, so they take up seats and count towards the role
      // limits before they are accepted.
      const seats = s.members.filter((m) => m.accountId === acc.id);
      if (seats.some((m) => m.userId === invitee.id)) {
        fail(409, 'already_member', 'This customer is already a member or invited');
      }
      // The owner's own seat counts, also before she holds it.
      const occupied = seats.length + (seats.some((m) => m.userId === acc.userId) ? 0 : 1);
      if (occupied >= MAX_MEMBERS) fail(409, 'seat_limit', 'This account has no free seat');
      // Checked per role after the total. With two co-owner records on the account a third is
      // refused, even when viewer seats are free.
      if (seats.filter((m) => m.role === role).length >= CAPS[role]) {
        fail(409, 'seat_limit', 'No free seat for this role');
      }
      // Runs after the last refusal, so a failed invitation does not turn the account into a
      // shared one.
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
      const s = jointState(ctx.state);
      // The status is not looked at, so the owner can also use this to withdraw an invitation that
      // has not been accepted.
      const index = s.members.findIndex(
        (m) => m.accountId === acc.id && m.userId === ctx.params.userId,
      );
      if (index < 0) fail(404, 'not_found', 'Member not found');
      // Also covers the caller, who is the owner and could otherwise remove her own seat.
      if (s.members[index].role === 'OWNER') {
        fail(403, 'forbidden', 'The owner cannot be removed');
      }
      s.members.splice(index, 1);
      return json(200, { ok: true });
    }),
  ),
];
