/*
 * Checks the joint panel's rules as plain functions, without rendering anything. Most cases start
 * from one base input, an owner looking at a current account with an empty member list, and
 * override just the fields that matter. They cover who sees the card, how seats and roles fill up,
 * what a leave request changes, and which buttons and removals are offered. Tables of cases keep
 * the rule and its exceptions side by side.
 */
import type { JointPendingTransaction } from './joint-pending';
import {
  canRemoveMember,
  jointPanelModel,
  transferButtons,
  type JointPanelInput,
} from './joint-panel-model';
import type { JointMember } from './joint-records';

/**
 * The status key is left out when none is given, so a case can test that a member without a status
 * counts as active.
 */
const member = (userId: string, role: string, status?: string): JointMember => ({
  id: `m_${userId}`,
  userId,
  role,
  ...(status ? { status } : {}),
});

/**
 * The member list is empty although the customer is the owner: ownership comes from ownerUserId,
 * not from a member row.
 */
const base: JointPanelInput = {
  accountType: 'current',
  ownerUserId: 'owner',
  myId: 'owner',
  members: [],
  membersLoading: false,
  pending: [],
  leaveRequests: [],
  myLeave: null,
  inviteRole: 'CO_OWNER',
};

/**
 * The overrides are spread last and win over the base; the merge is shallow, so a list given here
 * replaces the base list whole.
 */
const model = (fields: Partial<JointPanelInput>) => jointPanelModel({ ...base, ...fields });

describe('who sees the joint card', () => {
  // The stranger appears twice on purpose: hidden once the members are known, but shown while they
  // load, when the role cannot be told yet. The viewer likewise is hidden until a transfer waits.
  it.each([
    ['the sole owner of a current account', {}, true],
    ['the owner of a merchant account', { accountType: 'merchant' }, true],
    ['a savings account', { accountType: 'savings' }, false],
    ['a fixed deposit', { accountType: 'fixed_deposit' }, false],
    ['before my id is known', { myId: null }, false],
    ['a stranger to the account', { myId: 'other' }, false],
    ['a stranger while the members load', { myId: 'other', membersLoading: true }, true],
    ['a viewer', { myId: 'v', members: [member('v', 'VIEWER', 'ACTIVE')] }, false],
    [
      'a viewer with a waiting transfer',
      {
        myId: 'v',
        members: [member('v', 'VIEWER', 'ACTIVE')],
        pending: [{ id: 'p', status: 'PENDING', amount: '5', currency: 'KVN' }],
      },
      true,
    ],
    ['a co-owner', { myId: 'c', members: [member('c', 'CO_OWNER', 'ACTIVE')] }, true],
  ])('%s: %p', (_, fields, visible) => {
    expect(model(fields as Partial<JointPanelInput>).visible).toBe(visible);
  });

  it('the owner is the account holder, compared as text', () => {
    // The cast lets a numeric id past the types, to prove that 42 and "42" are the same customer.
    expect(model({ ownerUserId: 42 as unknown as string, myId: '42' }).owner).toBe(true);
  });
});

describe('seats and the invitation form', () => {
  // One owner, two co-owners and five viewers make eight. The last viewer is only invited, which
  // proves that an invitation already takes a seat.
  const full = [
    member('owner', 'OWNER', 'ACTIVE'),
    member('c1', 'CO_OWNER', 'ACTIVE'),
    member('c2', 'CO_OWNER', 'ACTIVE'),
    ...['v1', 'v2', 'v3', 'v4'].map((v) => member(v, 'VIEWER', 'ACTIVE')),
    member('v5', 'VIEWER', 'PENDING'),
  ];

  it('an empty list: 0 of 8, both roles open', () => {
    expect(model({})).toMatchObject({
      occupied: 0,
      coOwners: 0,
      viewers: 0,
      full: false,
      roleOpen: true,
    });
  });

  it('two co-owners: the co-owner role is full, the viewer role open', () => {
    // The first three entries are the owner and both co-owners, so just the co-owner role is used
    // up: 3 of 8 seats are taken.
    const members = full.slice(0, 3);
    expect(model({ members, inviteRole: 'CO_OWNER' }).roleOpen).toBe(false);
    expect(model({ members, inviteRole: 'VIEWER' }).roleOpen).toBe(true);
  });

  it('eight occupied seats, one of them invited: full', () => {
    expect(model({ members: full })).toMatchObject({ occupied: 8, full: true, roleOpen: false });
  });
});

describe('my place in the account', () => {
  it('a co-owner missing from the list but holding a leave request counts as a leaving co-owner', () => {
    // No member row exists for "c", so the place is derived from the leave request alone: still an
    // approver, but no longer active.
    const m = model({
      myId: 'c',
      myLeave: {
        id: 'l',
        status: 'PENDING',
        requesterId: 'c',
        approvalCount: 0,
        requiredApprovals: 1,
      },
    });
    expect(m).toMatchObject({
      visible: true,
      approver: true,
      leavePending: true,
      activeCoOwner: false,
    });
  });

  it('an active co-owner may ask to leave; the owner never', () => {
    // No status is given here, so this also relies on the default of ACTIVE.
    expect(model({ myId: 'c', members: [member('c', 'CO_OWNER')] }).activeCoOwner).toBe(true);
    expect(model({ members: [member('owner', 'OWNER', 'ACTIVE')] }).activeCoOwner).toBe(false);
  });

  it('leave requests to approve leave out my own and closed ones, and none for viewers', () => {
    // For the owner, l2 drops out as their own and l3 as already approved, which leaves l1.
    const leaveRequests = [
      { id: 'l1', status: 'PENDING', requesterId: 'c' },
      { id: 'l2', status: 'PENDING', requesterId: 'owner' },
      { id: 'l3', status: 'APPROVED', requesterId: 'c2' },
    ];
    expect(
      model({ members: [member('owner', 'OWNER', 'ACTIVE')], leaveRequests }).leaveToApprove.map(
        (l) => l.id,
      ),
    ).toEqual(['l1']);
    // The same requests give a viewer nothing, since the role is tested before the list is
    // filtered.
    expect(
      model({ myId: 'v', members: [member('v', 'VIEWER', 'ACTIVE')], leaveRequests })
        .leaveToApprove,
    ).toEqual([]);
  });

  it('only transfers still pending wait', () => {
    const pending = [
      { id: 'a', status: 'PENDING', amount: '1', currency: 'KVN' },
      { id: 'b', status: 'EXECUTED', amount: '1', currency: 'KVN' },
    ];
    expect(model({ pending }).waiting.map((p) => p.id)).toEqual(['a']);
  });
});

describe('buttons', () => {
  const tx = (initiatedBy: string) =>
    ({
      id: 'p',
      status: 'PENDING',
      amount: '1',
      currency: 'KVN',
      initiatedBy,
    }) as JointPendingTransaction;

  // The first case passes approver as true and still expects only cancel: being the initiator
  // outweighs the role.
  it.each([
    ['my own transfer, also as an owner', 'me', true, ['cancel']],
    ['another member’s, as an approver', 'other', true, ['approve', 'reject']],
    ['another member’s, as a viewer', 'other', false, []],
  ])('%s', (_, by, approver, expected) => {
    expect(transferButtons(tx(by), 'me', approver)).toEqual(expected);
  });

  it.each([
    ['an active viewer', member('v', 'VIEWER', 'ACTIVE'), true],
    ['a viewer without a status', member('v', 'VIEWER'), true],
    ['an invited viewer', member('v', 'VIEWER', 'PENDING'), false],
    ['a leaving member', member('v', 'VIEWER', 'PENDING_LEAVE'), false],
    ['a co-owner', member('c', 'CO_OWNER', 'ACTIVE'), false],
  ])('the owner may remove %s: %p', (_, m, expected) => {
    expect(canRemoveMember(m, true)).toBe(expected);
    // Each member is tried again without ownership, so no role or status alone allows removal.
    expect(canRemoveMember(m, false)).toBe(false);
  });
});
