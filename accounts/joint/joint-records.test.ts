/*
 * Checks the seat arithmetic, the payee text and the id check of joint accounts with plain values,
 * without any server call. The seat cases build on each other: canInvite depends on countRole,
 * which depends on occupiedMembers, so a change in what counts as occupied shows up in all three.
 */
import {
  canInvite,
  countRole,
  jointRecipientLabel,
  occupiedMembers,
  readJointId,
  type JointMember,
} from './joint-records';

/**
 * Leaving out the status gives undefined, which counts as an active seat.
 */
const m = (role: string, status?: string | null): JointMember => ({
  userId: `${role}-${status}`,
  role,
  status,
});

describe('seat limits', () => {
  it('allows both roles on an empty list', () => {
    expect(occupiedMembers([])).toEqual([]);
    expect(countRole([], 'CO_OWNER')).toBe(0);
    expect(canInvite([], 'CO_OWNER')).toBe(true);
    expect(canInvite([], 'VIEWER')).toBe(true);
  });

  it('counts missing, lower-case and padded seat states, not others', () => {
    // The first three rows hold seats; REMOVED and DECLINED do not. That leaves one viewer, the
    // one whose leave is pending.
    const members = [
      m('OWNER'),
      m('co_owner', ' pending '),
      m('VIEWER', 'pending_leave'),
      m('VIEWER', 'REMOVED'),
      m('VIEWER', 'DECLINED'),
    ];
    expect(occupiedMembers(members)).toHaveLength(3);
    expect(countRole(members, 'CO_OWNER')).toBe(1);
    expect(countRole(members, 'viewer')).toBe(1);
  });

  // One owner, two co-owners and five viewers: 8 seats, so every limit is reached at once.
  const full = [
    m('OWNER'),
    m('CO_OWNER', 'ACTIVE'),
    m('CO_OWNER', 'ACTIVE'),
    m('VIEWER'),
    m('VIEWER'),
    m('VIEWER'),
    m('VIEWER'),
    m('VIEWER', 'PENDING'),
  ];

  // The second and third rows stay below 8 seats, with 3 and 6, so there the role's own cap is
  // what refuses the invitation.
  it.each<[string, JointMember[], boolean, boolean]>([
    ['eight seats', full, false, false],
    ['two co-owners', full.slice(0, 3), false, true],
    ['five viewers', [m('OWNER'), ...full.slice(3)], true, false],
    ['a removed co-owner', [m('OWNER'), m('CO_OWNER'), m('CO_OWNER', 'REMOVED')], true, true],
  ])('with %s: co-owner %p, viewer %p', (_, members, coOwner, viewer) => {
    expect(canInvite(members, 'CO_OWNER')).toBe(coOwner);
    expect(canInvite(members, 'VIEWER')).toBe(viewer);
  });
});

describe('jointRecipientLabel', () => {
  it.each([
    [{ recipientLabel: 'Tea shop', toUserName: 'Min' }, 'Tea shop'],
    [{ recipientLabel: ' ', toUserName: 'Min Thu', toAccountNumber: '2001' }, 'Min Thu · 2001'],
    [{ recipientName: 'Min', toAccountName: 'Wallet' }, 'Min'],
    [{ toAccountNumber: '2001' }, '2001'],
    [{ description: 'Rent' }, 'Rent'],
    [{}, null],
  ])('%p reads %p', (tx, label) => {
    expect(jointRecipientLabel(tx)).toBe(label);
  });
});

describe('readJointId', () => {
  // A list yields its first entry; texts with a slash, a dot or a question mark are refused whole,
  // not cleaned up.
  it.each([
    ['jpt_0001', 'jpt_0001'],
    [['lr_1', 'lr_2'], 'lr_1'],
    ['3f2b8c1e-1d2a-4c3b-9e8f-0a1b2c3d4e5f', '3f2b8c1e-1d2a-4c3b-9e8f-0a1b2c3d4e5f'],
    ['../leave/approve', null],
    ['a/b', null],
    ['a?b', null],
    ['', null],
    [undefined, null],
  ])('%p reads %p', (value, id) => {
    expect(readJointId(value)).toBe(id);
  });
});
